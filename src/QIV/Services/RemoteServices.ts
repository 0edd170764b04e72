// The card API client: one operation per endpoint. Every argument is percent-encoded for its
// place in the address; every failure becomes the value of the operation's result kind.
import { isObject, whole, writeJson, type Json, type JsonObject } from '../../lib/json';
import { encodePathSegment as seg, encodeQueryValue as qv } from '../../lib/uri';
import { accountRegisterDecodeFromJson, type AccountRegisterdModel } from '../models/account_registerd_model';
import { accountMedelFromJsonNoList, type AccountModel } from '../models/Account';
import { banksFromJsonDecode, type BanksModel } from '../models/banks_model';
import { billsItemsJsonDecode, type BillItemsModel } from '../models/BillTemsModel';
import { callCenterModelFromJson, type CallCenterModel } from '../models/CallCenter';
import { cardAboutFromJson, type CardAbout } from '../models/CardAbout';
import { cardDataUserModelFromJson, type CardDataOfUsrModel } from '../models/card_data_of_usr_model';
import { cardPriceFromJson, type CardPriceModel } from '../models/CardPriceModel';
import { cardSaleFromJson, type CardSale } from '../models/CardSales';
import { categoryFromJson, type Category, type CategoryAll } from '../models/Category';
import { categoryAllFromJson } from '../models/AllStore';
import { categoryMapModelFromJsonDecode, type CategoryMapModel } from '../models/CategoryMapModel';
import { cityFromJson, type City } from '../models/City';
import { compFromJson, type Comp } from '../models/Comp';
import { discountFromJsonDecode, type Discount } from '../models/Discount';
import { asArray, asObject, decode, listOf, optWhole, RecordError, reqText, reqWhole } from '../../lib/records';
import { LangStoresModelFromJsonDecode, type LangStoresModel } from '../models/LangStoresModel';
import { menuStoreDetailsFromJsonDecode, type MenuStoreDetails } from '../models/MenuStoreDetails';
import { messageFromJson, type Message } from '../models/Message';
import { moneyWaletJsonDecode, type MoneyWalletModel } from '../models/MoneyWallet';
import { offerModelFromJson, type OffersModel } from '../models/OffersModel';
import { qrModelFromJson, type QrModel } from '../models/Qr';
import { recentlDiscountFromJsonDecode, type RecentlyDiscount } from '../models/RecentlyDiscount';
import { referalItemsJsonDecode, type ReferalItemsModel } from '../models/ReferalItemsModel';
import { rewardExplainFromJson, type RewardExplainModel } from '../models/RewardExplainModel';
import { shoppingDetailsModelFromJson, type ShopingDetailsPageModel } from '../models/ShopigDetailsPageModel';
import { shoppingWithDivisionModelFromJson, type ShopingWithDivisionModel } from '../models/ShopingWithDivisionModel';
import { shoppingModelFromJson, type ShoppingModel } from '../models/ShoppingModel';
import { sliderFromJson, type SliderBar } from '../models/Slider';
import { SpecialOffersResponse } from '../models/special_offers_model';
import { storeFromJson, storesByFillterSubCityFromJsonDecode, type Store, type Story } from '../models/Store';
import { storeModelFromJson, type StoreModel } from '../models/StoreModel';
import {
  subCategoryGovernorateFromJson,
  type SubCategoryGovernorateModel,
} from '../models/sub_category_governorate_model';
import { subCityFromJson, type SubCity } from '../models/subCity';
import { versionNumberUpdateFromJson, type VersionNumberUpdateModel } from '../models/version_number_update_model';
import { apiError, apiValue, type ApiResult } from './ApiResult';
import {
  acknowledged,
  apiResult,
  CardClient,
  debugLines,
  failureKey,
  failureText,
  flag,
  jsonBody,
  nullable,
  raw,
  type CardClientOptions,
  type CardReply,
} from './cardClient';
import type { LocalFile } from './LocalFile';

/** The value of `key` in a decoded object reply; missing or null fails the reply. */
function member(body: string | Json, key: string): Json {
  const o = asObject(typeof body === 'string' ? decode(body) : body, 'reply');
  if (!Object.hasOwn(o, key) || o[key] === null) throw new RecordError(`"${key}" is missing`);
  return o[key];
}

/** "externalId" in its ordinary text form: a whole number's digits or the text itself. */
function externalIdText(body: string): string {
  const id = member(body, 'externalId');
  if (typeof id === 'bigint' || typeof id === 'string') return id.toString();
  throw new RecordError('"externalId" is neither a whole number nor a text');
}

/** A 64-bit whole number in the form the QR log-in accepts (blanks, sign, decimal or 0x hex). */
export function readsAsWholeNumber(text: string): boolean {
  const m = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/.exec(text);
  if (!m) return false;
  const magnitude = m[2] !== undefined ? BigInt('0x' + m[2]) : BigInt(m[3]);
  const value = m[1] === '-' ? -magnitude : magnitude;
  return value >= -(2n ** 63n) && value < 2n ** 63n;
}

/** The combined sign-up and log-in: the external id and whether the account was opened or made. */
export interface SignInResult {
  idUser: string;
  type: 'LogIn' | 'SignUp';
}

/** Builds the request inside the promise: a number that cannot be written as a whole (NaN)
 * then fails like a send instead of throwing at the caller. */
const deferred = (start: () => Promise<CardReply>): Promise<CardReply> => Promise.resolve().then(start);

/** The error of a refused profile photo change; the profile shows its own text for it. */
export const PHOTO_CHANGE_REFUSED = 'photoChangeRefused';

const imagesOf = (json: Json): string[] => listOf(json, (o) => reqText(o, 'image'), 'pictures');

export class RemoteServices {
  private static shared: CardClient | null = null;

  /** The long-lived client of every request (fetch keeps no connection of its own to close). */
  static get client(): CardClient {
    RemoteServices.shared ??= new CardClient();
    return RemoteServices.shared;
  }

  private readonly own: CardClient | null;

  /** Options point the client at another server or time-out (tests, tools). */
  constructor(opts?: CardClientOptions) {
    this.own = opts ? new CardClient(opts) : null;
  }

  private get http(): CardClient {
    return this.own ?? RemoteServices.client;
  }

  private get(path: string): Promise<CardReply> {
    return this.http.get(path);
  }

  // --- accounts ---------------------------------------------------------------------------

  fetchAccountRegisterdUserServer(externalId: string): Promise<AccountRegisterdModel | null> {
    const path = `fetchExternalAccount/${seg(externalId)}`;
    debugLines(() => [`url: ${this.http.base}${path}`]);
    return nullable(this.get(path), (body) => accountRegisterDecodeFromJson(decode(body)));
  }

  singUpLogInUserServer(
    deviceId: string,
    fullName: string,
    password: string,
    phoneNumber: string,
  ): Promise<ApiResult<SignInResult>> {
    const body = jsonBody(
      ['fullName', fullName],
      ['password', password],
      ['phoneNumber', phoneNumber],
      ['deviceId', deviceId],
    );
    return apiResult<SignInResult>(
      this.http.postJson('loginV4', body),
      {
        200: (b) => ({ idUser: externalIdText(b), type: 'LogIn' }),
        201: (b) => ({ idUser: externalIdText(b), type: 'SignUp' }),
      },
      {
        401: 'wrongPassword',
        409: 'accountOpenInAnotherDevice',
        430: 'cardUsedInAnotherAccount',
        505: 'phoneNumbrUsedWithAnotherAcount',
      },
    );
  }

  logInUserServer(deviceId: string, password: string, phoneNumber: string): Promise<ApiResult<string>> {
    const body = jsonBody(['password', password], ['phoneNumber', phoneNumber], ['deviceId', deviceId]);
    return apiResult(
      this.http.postJson('loginNew', body),
      { 200: externalIdText },
      {
        401: 'wrongPassword',
        404: 'accountDoesNotExist',
        409: 'accountOpenInAnotherDevice',
      },
    );
  }

  signUpCreatAccount(
    cardNumber: string,
    deviceId: string,
    fullName: string,
    gender: string,
    password: string,
    phoneNumber: string,
  ): Promise<ApiResult<string>> {
    const body = jsonBody(
      ['fullName', fullName],
      ['password', password],
      ['phoneNumber', phoneNumber],
      ['gender', gender],
    );
    if (cardNumber !== '') body.set('cardNumber', cardNumber);
    body.set('deviceId', deviceId);
    body.set('bank', '0');
    return apiResult(
      this.http.postJson('createExternalAccount', body),
      { 200: externalIdText },
      {
        401: 'cardUsedInAnotherAccount',
        505: 'phoneNumbrUsedWithAnotherAcount',
      },
    );
  }

  async loginWithQrServer(deviceId: string, scanned: string): Promise<ApiResult<string>> {
    const isNumber = readsAsWholeNumber(scanned);
    const body = isNumber ? jsonBody(['deviceId', deviceId]) : jsonBody(['cardInfo', scanned], ['deviceId', deviceId]);
    const path = isNumber ? `fetchExternalAccountByQr/${seg(scanned)}` : 'fetchExternalAccountByQr/0';
    const sent = writeJson(body);
    const what = isNumber ? 'Card Number' : 'Card Info';
    const known: Record<number, string> = {
      400: 'unknownError',
      404: 'accountDoesNotExist',
      409: 'accountOpenInAnotherDevice',
      410: 'cardExpired',
    };
    try {
      const reply = await this.http.postJson(path, body);
      if (reply.status === 200) return apiValue(externalIdText(reply.text()));
      if (known[reply.status]) return apiError(known[reply.status]);
      return apiError(
        `Status Code ${what} ${reply.status}\n  Body ${reply.text()}  \n \n  Sended Body : ${sent} \n \n And ${what} ${scanned}`,
      );
    } catch (e) {
      const key = failureKey(e);
      if (key !== 'unknownError') return apiError(key);
      const head = isNumber
        ? `Unexpected error Card Number : ${failureText(e)}  `
        : `Unexpected error Card Info: ${failureText(e)}   `;
      return apiError(`${head}\n \n  Sended Body : ${sent} \n \n And ${what} ${scanned}`);
    }
  }

  async checkPhineNumberRegisterd(phoneNumber: string): Promise<string | null> {
    const r = await this.checkPhoneNumberUsed(phoneNumber);
    return r.ok && r.value ? 'Phone number is Used' : null;
  }

  /** The phone check with its failures kept apart from a free number: true when the number
   * belongs to an account, false when it is free. */
  async checkPhoneNumberUsed(phoneNumber: string): Promise<ApiResult<boolean>> {
    try {
      const reply = await this.get(`checkPhoneNumberIfUsed/${seg(phoneNumber)}`);
      if (reply.status === 200) return apiValue(false);
      if (reply.status === 505) return apiValue(true);
      return reply.text() === 'this phoneNumber has been used' ? apiValue(true) : apiError('unknownErrorServer');
    } catch (e) {
      return apiError(failureKey(e));
    }
  }

  sendOtpToUserServer(phoneNumber: string): Promise<ApiResult<string>> {
    return apiResult(
      this.http.postJson('sendOtp', jsonBody(['phoneNumber', phoneNumber])),
      { 200: (b) => b },
      { 404: 'oTpIncorectOrExpired' },
    );
  }

  sendOtpToDatabaseServer(code: string, phoneNumber: string): Promise<ApiResult<string>> {
    const body = jsonBody(['phoneNumber', phoneNumber], ['otp', code]);
    return apiResult(this.http.postJson('checkOtp', body), { 200: () => '' }, { 404: 'oTpIncorectOrExpired' });
  }

  changePasswordAcountUserServer(newPassword: string, phoneNumber: string): Promise<ApiResult<string>> {
    const body = jsonBody(['newPassword', newPassword], ['phoneNumber', phoneNumber]);
    return apiResult(this.http.postJson('changePassword', body), { 200: () => '' }, { 505: 'unknownError' });
  }

  signOutRegisterdUserServer(externalId: string): Promise<string | null> {
    return acknowledged(this.http.postEmpty(`logOut/${seg(externalId)}`), 'Success');
  }

  deleteRegisterUserAcount(externalId: string): Promise<string | null> {
    return acknowledged(this.http.delete(`deleteAccount/${seg(externalId)}`), 'Success');
  }

  /**
   * Whether a new profile photo is allowed now. A refusal (a 4xx status) is kept apart from a
   * failure of the request or the server, so that "you already changed it" shows only for it.
   */
  async checkIfUserCanChangeImageProfile(externalId: string): Promise<ApiResult<'Success'>> {
    try {
      const reply = await this.http.postJson('checkChnageImageAbility', jsonBody(['externalAccountId', externalId]));
      if (reply.status === 200) return apiValue('Success');
      return apiError(reply.status >= 400 && reply.status < 500 ? PHOTO_CHANGE_REFUSED : 'unknownErrorServer');
    } catch (e) {
      return apiError(failureKey(e));
    }
  }

  /** The photo goes along only when one is given and can still be read. */
  async updateProfileDataOfRegisterdUser(
    fullName: string,
    gender: string,
    bankId: string,
    externalId: string,
    photo: LocalFile | null,
    phoneNumber: string,
  ): Promise<string | null> {
    const fields = [
      ['externalAccountId', externalId],
      ['phoneNumber', phoneNumber],
      ['gender', gender],
      ['bank', bankId],
      ['fullName', fullName],
    ] as const;
    let bytes: Uint8Array | null = null;
    if (photo && photo.path !== '') bytes = await photo.read().catch(() => null);
    try {
      const reply = await this.http.postMultipart(
        'updateExternalAccount',
        fields,
        photo && bytes ? { part: 'imageOfUser', source: photo, bytes } : undefined,
      );
      return reply.status === 200 ? 'Success' : reply.text();
    } catch {
      return null;
    }
  }

  // --- card ---------------------------------------------------------------------------------

  fetchCardSales(): Promise<CardSale | null> {
    return nullable(this.get('getCardSales'), cardSaleFromJson);
  }

  fetchCardPriceData(): Promise<CardPriceModel[] | null> {
    return nullable(this.get('getCardTypes'), (b) => cardPriceFromJson(decode(b)));
  }

  fetchCardAbout(): Promise<CardAbout | null> {
    return nullable(this.get('getCardAbout'), cardAboutFromJson);
  }

  fetchImagesQIvCardServer(): Promise<string[] | null> {
    return nullable(this.get('getTwoImageOfCard'), (b) => imagesOf(decode(b)));
  }

  fetchComps(): Promise<Comp[] | null> {
    return nullable(this.get('getAllComps'), compFromJson);
  }

  checkReferaCodeValid(code: string): Promise<string | null> {
    return nullable(this.get(`checkRefferalCode/${seg(code)}`), (b) => (b === 'true' ? 'true' : 'not found'));
  }

  addOrderBuy(
    address: string,
    area: string,
    governorate: string,
    institutionId: number,
    fullName: string,
    englishName: string,
    phoneNumber: string,
    price: string,
    referralCode: string,
    cardKindId: number,
  ): Promise<string> {
    return raw(
      deferred(() => {
        const body = jsonBody(
          ['FullName', fullName],
          ['name_en', englishName],
          ['phoneNumber', phoneNumber],
          ['price', price],
          ['referralCode', referralCode],
          ['gov', governorate],
          ['address', address],
          ['area', area],
          ['institution', whole(institutionId)],
          ['card_id', whole(cardKindId)],
        );
        return this.http.postJson('AddCardRequest', body);
      }),
    );
  }

  fetchAccountCardV2(cardNumber: string, expiry: string, phoneNumber: string): Promise<ApiResult<AccountModel>> {
    const request = this.get(
      `checkAccountNew?number=${qv(cardNumber)}&date=${qv(expiry)}&phoneNumber=${qv(phoneNumber)}`,
    ).then((reply) => {
      debugLines(() => ['', `Server Check Card Exist Status Code : ${reply.status} && Body : ${safeText(reply)}`, '']);
      return reply;
    });
    return apiResult(
      request,
      { 200: (b) => accountMedelFromJsonNoList(decode(b)) },
      {
        400: 'cardHasNoPhoneNumber',
        403: 'cardExpired',
        404: 'cardNotFound',
        409: 'cardUsedInAnotherAccount',
        422: 'phoneNumberNotMatchCardInfo',
      },
    );
  }

  async updateCardDataWithImageServer(
    cardNumber: string,
    fullName: string,
    gender: string,
    bankId: string,
    externalId: string,
    photo: LocalFile,
    phoneNumber: string,
  ): Promise<string | null> {
    const fields = [
      ['externalAccountId', externalId],
      ['phoneNumber', phoneNumber],
      ['gender', gender],
      ['cardNumber', cardNumber],
      ['bank', bankId],
      ['fullName', fullName],
    ] as const;
    try {
      const bytes = await photo.read();
      const reply = await this.http.postMultipart('updateCardNumberExternalAccount', fields, {
        part: 'imageOfUser',
        source: photo,
        bytes,
      });
      return reply.status === 200 ? 'Success' : reply.text();
    } catch {
      return null;
    }
  }

  getCardDataOfUserServer(phoneNumber: string): Promise<CardDataOfUsrModel[] | null> {
    return nullable(this.get(`checkCardByPhoneNumber/${seg(phoneNumber)}`), cardDataUserModelFromJson);
  }

  fetchAllBanks(): Promise<BanksModel[] | null> {
    return nullable(this.get('getAllBanks'), (b) => banksFromJsonDecode(decode(b)));
  }

  // --- rewards ------------------------------------------------------------------------------

  fetchRewardReferalExplain(): Promise<ApiResult<RewardExplainModel[]>> {
    return apiResult(this.get('getRewardRefferal'), { 200: (b) => rewardExplainFromJson(decode(b)) }, {});
  }

  fetchRewardBillsExplain(): Promise<RewardExplainModel[] | null> {
    return nullable(this.get('getRewardReciept'), (b) => rewardExplainFromJson(decode(b)));
  }

  fetchReferalItems(page: string, state: string, accountId: string): Promise<ReferalItemsModel[] | null> {
    const path = `referrals?account_id=${qv(accountId)}&status=${qv(state)}&itemsPerPage=20&page=${qv(page)}&orderBy=desc&sortBy=id`;
    return nullable(this.get(path), (b) => {
      const o = asObject(decode(b), 'reply');
      const total = optWhole(o, 'totalItems');
      return referalItemsJsonDecode(member(o, 'referrals'), total);
    });
  }

  fetchBillItems(page: string, state: string, accountId: string): Promise<BillItemsModel[] | null> {
    const path = `receipts?account_id=${qv(accountId)}&status=${qv(state)}&itemsPerPage=20&page=${qv(page)}&orderBy=desc&sortBy=id`;
    return nullable(this.get(path), (b) => {
      const o = asObject(decode(b), 'reply');
      const total = optWhole(o, 'totalItems');
      return billsItemsJsonDecode(member(o, 'receipt'), total);
    });
  }

  fetchMoneyWaletDetails(accountId: string): Promise<MoneyWalletModel | null> {
    const path = `GetRecieptReferral/${seg(accountId)}`;
    debugLines(() => ['', `Url Money Wallet: ${this.http.base}${path}`, '']);
    return nullable(this.get(path), (b) => moneyWaletJsonDecode(decode(b)));
  }

  showWaletServer(): Promise<number> {
    return flag(this.get('showWallet'), (b) => {
      const list = asArray(decode(b), 'reply');
      if (list.length === 0) throw new RecordError('no wallet flag');
      return reqWhole(asObject(list[0], 'flag'), 'status');
    });
  }

  async uploadImage(
    accountId: string,
    amount: string,
    billNumber: string,
    date: string,
    photo: LocalFile,
    storeId: string,
  ): Promise<string> {
    const fields = [
      ['account_id', accountId],
      ['amount', amount.replaceAll(',', '')],
      ['receipt_id', billNumber],
      ['date', date],
      ['storeId', storeId],
    ] as const;
    try {
      const bytes = await photo.read();
      const reply = await this.http.postMultipart('uploadFatora', fields, { part: 'image', source: photo, bytes });
      return reply.status === 200
        ? `Upload successful! Response: ${reply.text()}`
        : `Failed to upload image: ${reply.text()}`;
    } catch (e) {
      return `Error occurred while uploading: ${failureText(e)}`;
    }
  }

  moneyWithdrawalUser(accountId: string): Promise<string> {
    return raw(this.http.postJson('withdrawalRequest', jsonBody(['accountId', accountId])));
  }

  updatePhoneNumberUser(phoneNumber: string, accountId: string): Promise<string> {
    return raw(this.http.postJson('updateNumber', jsonBody(['account_id', accountId], ['number', phoneNumber])));
  }

  // --- the app itself ---------------------------------------------------------------------

  fetchVersionNumberAppServer(): Promise<VersionNumberUpdateModel[] | null> {
    return nullable(this.get('getConfs'), versionNumberUpdateFromJson);
  }

  addRealVisitOfUser(
    categoryId: string,
    cityId: string,
    deviceKind: string,
    offer: number,
    sectionName: string,
    storeId: string,
    subCityId: string,
    userId: string,
  ): Promise<string | null> {
    return acknowledged(
      deferred(() => {
        const body = jsonBody(
          ['user_id', userId],
          ['section_name', sectionName],
          ['store_id', storeId],
          ['device_info', deviceKind],
          ['category_id', categoryId],
          ['bank_id', ''],
          ['city_id', cityId],
          ['subCity_id', subCityId],
          ['offer', whole(offer)],
        );
        return this.http.postJson('addRealVisit', body);
      }),
      '',
    );
  }

  showShopAppServer(): Promise<number> {
    return flag(this.get('showStore'), (b) => reqWhole(asObject(decode(b), 'reply'), 'viewStore'));
  }

  // --- places and categories --------------------------------------------------------------

  fetchCities(): Promise<City[] | null> {
    return nullable(this.get('getAllCities'), (b) => cityFromJson(member(b, 'DataOfTable')));
  }

  fetchSubCity(governorateId: string): Promise<SubCity[] | null> {
    return nullable(this.get(`getSubCity/${seg(governorateId)}`), subCityFromJson);
  }

  fetchSubCitiesOfCityAcordingHasStores(governorateId: string): Promise<SubCity[] | null> {
    return nullable(this.get(`getSubCites/${seg(governorateId)}`), subCityFromJson);
  }

  /** The address carries the scope before the area. */
  fetchCategories(governorateId: string, areaId: string, scope: string): Promise<Category[] | null> {
    return nullable(
      this.get(`getSubCityCategory/${seg(governorateId)}/${seg(scope)}/${seg(areaId)}`),
      categoryFromJson,
    );
  }

  /** Read whatever the status. */
  fetchFilterCategories(): Promise<CategoryAll[] | null> {
    return nullable(this.get('getFilterCategories/2/1'), categoryAllFromJson, null);
  }

  fetchCategoryForLatLongData(page: string): Promise<CategoryMapModel[] | null> {
    return nullable(this.get(`getCategories?itemsPerPage=1000&page=${qv(page)}&orderby=asc`), (b) =>
      categoryMapModelFromJsonDecode(member(b, 'DataOfTable')),
    );
  }

  fetchSubCategoryOfGovernorate(categoryId: string): Promise<SubCategoryGovernorateModel[] | null> {
    return nullable(this.get(`GetSubCategory/${seg(categoryId)}`), subCategoryGovernorateFromJson);
  }

  fetchImagesSlidersOfDivisionByCity(governorateId: string): Promise<string[] | null> {
    return nullable(this.get(`citiesSlider/${seg(governorateId)}`), (b) => imagesOf(decode(b)));
  }

  // --- store lists and discounts ----------------------------------------------------------

  /** The address carries category, area, sort, governorate. */
  fetchStories(categoryId: string, governorateId: string, sort: number, areaId: string): Promise<Store | null> {
    return nullable(
      this.get(`GetByFilterNewV4/${seg(categoryId)}/${seg(areaId)}/${seg(String(sort))}/${seg(governorateId)}`),
      storeFromJson,
    );
  }

  fetchStoresByGovernorateInsideGovernorate(categoryId: number, subCategoryId: number): Promise<Store | null> {
    const sub = subCategoryId === -1 ? 'all' : String(subCategoryId);
    return nullable(this.get(`getSubStoriesBy/${seg(String(categoryId))}/1/${seg(sub)}`), storeFromJson);
  }

  fetchStoriesBySubCity(areaId: string): Promise<Story[] | null> {
    return nullable(this.get(`getStoresBySubCity/${seg(areaId)}`), (b) =>
      storesByFillterSubCityFromJsonDecode(member(b, 'DataOfTable')),
    );
  }

  /** The decoded answer as it came; an empty list on any failure. */
  async filterStories(search: string): Promise<Json> {
    return (await nullable(this.get(`filterStories/${seg(search)}`), decode)) ?? [];
  }

  fetchDiscountHighestPercent(page: string): Promise<Discount[] | null> {
    return nullable(this.get(`getDiscountHighest?itemsPerPage=20&page=${qv(page)}`), (b) =>
      discountFromJsonDecode(member(b, 'DataOfTable')),
    );
  }

  fetchDiscountHighestDinar(page: string): Promise<Discount[] | null> {
    return nullable(this.get(`getDiscountHighest?itemsPerPage=20&page=${qv(page)}&discountWithoutPercent=true`), (b) =>
      discountFromJsonDecode(member(b, 'DataOfTable')),
    );
  }

  fetchDiscountRecently(page: string): Promise<RecentlyDiscount[] | null> {
    return nullable(this.get(`getDiscountrecently?itemsPerPage=20&page=${qv(page)}`), (b) =>
      recentlDiscountFromJsonDecode(member(b, 'DataOfTable')),
    );
  }

  fetchLatLangStoresData(latitude: string, longitude: string, category: string): Promise<LangStoresModel[] | null> {
    const path = `getBranches?itemsPerPage=10000&page=1&sortBy=id&orderBy=desc&lat=${qv(latitude)}&lng=${qv(longitude)}&categorySearch=${qv(category)}`;
    return nullable(this.get(path), (b) => LangStoresModelFromJsonDecode(member(b, 'DataOfTable')));
  }

  // --- store page ---------------------------------------------------------------------------

  fetchStore(storeId: number): Promise<StoreModel | null> {
    return nullable(this.get(`getStore/${seg(String(storeId))}`), storeModelFromJson);
  }

  fetchMenuOfStoreServer(headingId: string): Promise<ApiResult<MenuStoreDetails[]>> {
    return apiResult(
      this.get(`menuListOfStore/${seg(headingId)}`),
      { 200: (b) => menuStoreDetailsFromJsonDecode(decode(b)) },
      {},
    );
  }

  ratingStoreByNumberStarsServer(externalId: string, rate: string, storeId: string): Promise<string | null> {
    const body = jsonBody(['externalAccountId', externalId], ['rate', rate], ['storeId', storeId]);
    return acknowledged(this.http.postJson('RateStore', body), 'Success');
  }

  sendNoteOrReportAboutStore(externalId: string, storeId: string, content: string): Promise<string | null> {
    const body = jsonBody(['externalAccountId', externalId], ['content', content], ['storeId', storeId]);
    return acknowledged(this.http.postJson('sendReport', body), '');
  }

  /** The address carries the user's position first. */
  async markUserAtBranch(
    branchLat: string,
    userLat: string,
    branchLng: string,
    userLng: string,
    storeId: string,
    accountId: string,
  ): Promise<'success' | 'not_near' | 'already_submitted' | 'try_after_hour' | null> {
    const path = `meInTheStore/${seg(userLat)}/${seg(userLng)}/${seg(branchLat)}/${seg(branchLng)}`;
    try {
      const reply = await this.http.postJson(path, jsonBody(['account_Id', accountId], ['storeId', storeId]));
      debugLines(() => [
        '\n\n',
        `Iam at Store Response status: ${reply.status}`,
        `Iam at Store Response body: ${safeText(reply)}`,
      ]);
      const outcomes: Record<number, 'success' | 'not_near' | 'already_submitted' | 'try_after_hour'> = {
        200: 'success',
        401: 'not_near',
        402: 'already_submitted',
        429: 'try_after_hour',
      };
      return outcomes[reply.status] ?? null;
    } catch {
      return null;
    }
  }

  // --- offers, sliders, messages and help -------------------------------------------------

  fetchOffersSection(page: string, order: string): Promise<OffersModel[] | null> {
    return nullable(
      this.get(`getOffers?itemsPerPage=20&page=${qv(page)}&sortBy=discount&orderBy=${qv(order)}&pinStatus=`),
      (b) => {
        const o = asObject(decode(b), 'reply');
        const list = offerModelFromJson(member(o, 'DataOfTable'));
        if (Object.hasOwn(o, 'totalItems') && o.totalItems !== null) reqWhole(o, 'totalItems');
        return list;
      },
    );
  }

  /** None when the server reports no offers. */
  fetchSpecialOffers(): Promise<SpecialOffersResponse | null> {
    return nullable(this.get('getOffersNew'), (b) => {
      const o = asObject(decode(b), 'reply');
      const total = Object.hasOwn(o, 'totalItems') ? o.totalItems : null;
      if (total !== null && typeof total !== 'bigint' && typeof total !== 'number')
        throw new RecordError('"totalItems" is not a number');
      if (total === null || !(Number(total) > 0)) return null;
      const names = Object.hasOwn(o, 'offerName') ? o.offerName : null;
      if (!isObject(names)) return null;
      const title = Object.hasOwn(names, '1') ? names['1'] : null;
      if (typeof title !== 'string') return null;
      return SpecialOffersResponse.fromJson(o, title);
    });
  }

  fetchSliders(): Promise<SliderBar[] | null> {
    return nullable(this.get('getSliders'), sliderFromJson);
  }

  fetchMessages(): Promise<Message[] | null> {
    return nullable(this.get('getMessages'), messageFromJson);
  }

  fetchQr(): Promise<QrModel[] | null> {
    return nullable(this.get('getQr'), qrModelFromJson);
  }

  fetchCallCenter(): Promise<CallCenterModel[] | null> {
    return nullable(this.get('getCallCenter'), callCenterModelFromJson);
  }

  // --- shopping divisions -----------------------------------------------------------------

  fetchShopingPageWithDivision(cardNumber: string): Promise<ShopingWithDivisionModel[] | null> {
    const path = `Dash/getCategoriesOfShopping?sortByShoppingId=&sortByHeightestDiscount=&cardNumber=${qv(cardNumber)}`;
    return nullable(this.get(path), (b) => shoppingWithDivisionModelFromJson(decode(b)));
  }

  fetchShopingStoreByDivision(division: string, page: string, cardNumber: string): Promise<ShoppingModel[] | null> {
    const path = `Dash/getShoppingByCategory?category=${qv(division)}&itemsPerPage=20&page=${qv(page)}&cardNumber=${qv(cardNumber)}`;
    return nullable(this.get(path), (b) => {
      const o = asObject(decode(b), 'reply');
      return shoppingModelFromJson(member(o, 'DataOfTable'), optWhole(o, 'totalItems'));
    });
  }

  fetchDetailsShopingPage(storeId: string): Promise<ShopingDetailsPageModel | null> {
    return nullable(this.get(`GetShoppingById/${seg(storeId)}`), (b) => {
      const o: JsonObject = asObject(decode(b), 'reply');
      const shops = asArray(member(o, 'shopping'), '"shopping"');
      if (shops.length === 0) throw new RecordError('"shopping" is empty');
      const deliveries = Object.hasOwn(o, 'arrayOfDeliveries') ? o.arrayOfDeliveries : null;
      return shoppingDetailsModelFromJson(
        shops[0],
        member(o, 'shopping_images'),
        deliveries,
        member(o, 'DiscountsResults'),
      );
    });
  }
}

/** The body for a debug line; an undecodable one is named, not thrown. */
function safeText(reply: CardReply): string {
  try {
    return reply.text();
  } catch {
    return '<undecodable body>';
  }
}
