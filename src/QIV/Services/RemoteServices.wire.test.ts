// What arrives at the server for every operation: method, path and query, headers and body bytes.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RemoteServices } from './RemoteServices';
import { localFileFromDisk } from './diskFile';
import { startTestServer, type ArrivedRequest, type TestServer } from './testServer.testkit';

let server: TestServer;
let rs: RemoteServices;
let photoPath: string;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

beforeAll(async () => {
  server = await startTestServer();
  const dir = await mkdtemp(join(tmpdir(), 'card-wire-'));
  photoPath = join(dir, 'صورة bill.jpg');
  await writeFile(photoPath, JPEG);
});
afterAll(() => server.close());
beforeEach(() => {
  rs = new RemoteServices({ base: server.base, timeoutMs: 2000 });
  server.reply({ status: 500, body: '' });
});

type Form = 'GET' | 'JSON' | 'EMPTY' | 'DELETE';
type Case = [name: string, call: (r: RemoteServices) => Promise<unknown>, form: Form, url: string, body?: string];

const cases: Case[] = [
  // accounts
  [
    'fetchAccountRegisterdUserServer',
    (r) => r.fetchAccountRegisterdUserServer('ab/c d'),
    'GET',
    'fetchExternalAccount/ab%2Fc%20d',
  ],
  [
    'singUpLogInUserServer',
    (r) => r.singUpLogInUserServer('dev-1', 'علي', 'p"w', '0770'),
    'JSON',
    'loginV4',
    '{"fullName":"علي","password":"p\\"w","phoneNumber":"0770","deviceId":"dev-1"}',
  ],
  [
    'logInUserServer',
    (r) => r.logInUserServer('dev', 'pw', '0770'),
    'JSON',
    'loginNew',
    '{"password":"pw","phoneNumber":"0770","deviceId":"dev"}',
  ],
  [
    'signUpCreatAccount with a card',
    (r) => r.signUpCreatAccount('123', 'dev', 'n', '1', 'pw', '07'),
    'JSON',
    'createExternalAccount',
    '{"fullName":"n","password":"pw","phoneNumber":"07","gender":"1","cardNumber":"123","deviceId":"dev","bank":"0"}',
  ],
  [
    'signUpCreatAccount without a card',
    (r) => r.signUpCreatAccount('', 'dev', 'n', '2', 'pw', '07'),
    'JSON',
    'createExternalAccount',
    '{"fullName":"n","password":"pw","phoneNumber":"07","gender":"2","deviceId":"dev","bank":"0"}',
  ],
  [
    'loginWithQrServer with a number',
    (r) => r.loginWithQrServer('dev', '12345'),
    'JSON',
    'fetchExternalAccountByQr/12345',
    '{"deviceId":"dev"}',
  ],
  [
    'loginWithQrServer with a hex number',
    (r) => r.loginWithQrServer('dev', '0x1F'),
    'JSON',
    'fetchExternalAccountByQr/0x1F',
    '{"deviceId":"dev"}',
  ],
  [
    'loginWithQrServer with text',
    (r) => r.loginWithQrServer('dev', 'QIV:12 ab'),
    'JSON',
    'fetchExternalAccountByQr/0',
    '{"cardInfo":"QIV:12 ab","deviceId":"dev"}',
  ],
  [
    'loginWithQrServer beyond 64 bits',
    (r) => r.loginWithQrServer('dev', '9223372036854775808'),
    'JSON',
    'fetchExternalAccountByQr/0',
    '{"cardInfo":"9223372036854775808","deviceId":"dev"}',
  ],
  [
    'checkPhineNumberRegisterd',
    (r) => r.checkPhineNumberRegisterd('+964 770'),
    'GET',
    'checkPhoneNumberIfUsed/%2B964%20770',
  ],
  ['sendOtpToUserServer', (r) => r.sendOtpToUserServer('0770'), 'JSON', 'sendOtp', '{"phoneNumber":"0770"}'],
  [
    'sendOtpToDatabaseServer',
    (r) => r.sendOtpToDatabaseServer('4321', '0770'),
    'JSON',
    'checkOtp',
    '{"phoneNumber":"0770","otp":"4321"}',
  ],
  [
    'changePasswordAcountUserServer',
    (r) => r.changePasswordAcountUserServer('new', '0770'),
    'JSON',
    'changePassword',
    '{"newPassword":"new","phoneNumber":"0770"}',
  ],
  ['signOutRegisterdUserServer', (r) => r.signOutRegisterdUserServer('77'), 'EMPTY', 'logOut/77'],
  ['deleteRegisterUserAcount', (r) => r.deleteRegisterUserAcount('77'), 'DELETE', 'deleteAccount/77'],
  [
    'checkIfUserCanChangeImageProfile',
    (r) => r.checkIfUserCanChangeImageProfile('77'),
    'JSON',
    'checkChnageImageAbility',
    '{"externalAccountId":"77"}',
  ],
  // card
  ['fetchCardSales', (r) => r.fetchCardSales(), 'GET', 'getCardSales'],
  ['fetchCardPriceData', (r) => r.fetchCardPriceData(), 'GET', 'getCardTypes'],
  ['fetchCardAbout', (r) => r.fetchCardAbout(), 'GET', 'getCardAbout'],
  ['fetchImagesQIvCardServer', (r) => r.fetchImagesQIvCardServer(), 'GET', 'getTwoImageOfCard'],
  ['fetchComps', (r) => r.fetchComps(), 'GET', 'getAllComps'],
  ['checkReferaCodeValid', (r) => r.checkReferaCodeValid('A?B#'), 'GET', 'checkRefferalCode/A%3FB%23'],
  [
    'addOrderBuy',
    (r) => r.addOrderBuy('street 1', 'الكرادة', 'بغداد', 3, 'Ali', 'ALI', '0770', '25', 'REF', 2),
    'JSON',
    'AddCardRequest',
    '{"FullName":"Ali","name_en":"ALI","phoneNumber":"0770","price":"25","referralCode":"REF","gov":"بغداد","address":"street 1","area":"الكرادة","institution":3,"card_id":2}',
  ],
  [
    'fetchAccountCardV2',
    (r) => r.fetchAccountCardV2('1&2', '2025/04', '0770 1'),
    'GET',
    'checkAccountNew?number=1%262&date=2025/04&phoneNumber=0770%201',
  ],
  ['getCardDataOfUserServer', (r) => r.getCardDataOfUserServer('0770'), 'GET', 'checkCardByPhoneNumber/0770'],
  ['fetchAllBanks', (r) => r.fetchAllBanks(), 'GET', 'getAllBanks'],
  // rewards
  ['fetchRewardReferalExplain', (r) => r.fetchRewardReferalExplain(), 'GET', 'getRewardRefferal'],
  ['fetchRewardBillsExplain', (r) => r.fetchRewardBillsExplain(), 'GET', 'getRewardReciept'],
  [
    'fetchReferalItems',
    (r) => r.fetchReferalItems('2', 'checking', '5=6'),
    'GET',
    'referrals?account_id=5%3D6&status=checking&itemsPerPage=20&page=2&orderBy=desc&sortBy=id',
  ],
  [
    'fetchBillItems',
    (r) => r.fetchBillItems('1', 'all', '9'),
    'GET',
    'receipts?account_id=9&status=all&itemsPerPage=20&page=1&orderBy=desc&sortBy=id',
  ],
  ['fetchMoneyWaletDetails', (r) => r.fetchMoneyWaletDetails('9'), 'GET', 'GetRecieptReferral/9'],
  ['showWaletServer', (r) => r.showWaletServer(), 'GET', 'showWallet'],
  ['moneyWithdrawalUser', (r) => r.moneyWithdrawalUser('9'), 'JSON', 'withdrawalRequest', '{"accountId":"9"}'],
  [
    'updatePhoneNumberUser',
    (r) => r.updatePhoneNumberUser('0771', '9'),
    'JSON',
    'updateNumber',
    '{"account_id":"9","number":"0771"}',
  ],
  // the app
  ['fetchVersionNumberAppServer', (r) => r.fetchVersionNumberAppServer(), 'GET', 'getConfs'],
  [
    'addRealVisitOfUser',
    (r) => r.addRealVisitOfUser('4', '1', 'android', 1, 'map_page', '57', '', 'u1'),
    'JSON',
    'addRealVisit',
    '{"user_id":"u1","section_name":"map_page","store_id":"57","device_info":"android","category_id":"4","bank_id":"","city_id":"1","subCity_id":"","offer":1}',
  ],
  [
    'addRealVisitOfUser with empty values',
    (r) => r.addRealVisitOfUser('', '', '', 0, '', '', '', ''),
    'JSON',
    'addRealVisit',
    '{"user_id":"","section_name":"","store_id":"","device_info":"","category_id":"","bank_id":"","city_id":"","subCity_id":"","offer":0}',
  ],
  ['showShopAppServer', (r) => r.showShopAppServer(), 'GET', 'showStore'],
  // places
  ['fetchCities', (r) => r.fetchCities(), 'GET', 'getAllCities'],
  ['fetchSubCity', (r) => r.fetchSubCity('5'), 'GET', 'getSubCity/5'],
  [
    'fetchSubCitiesOfCityAcordingHasStores',
    (r) => r.fetchSubCitiesOfCityAcordingHasStores('5'),
    'GET',
    'getSubCites/5',
  ],
  ['fetchCategories', (r) => r.fetchCategories('5', '12', '0'), 'GET', 'getSubCityCategory/5/0/12'],
  [
    'fetchCategories for a whole governorate',
    (r) => r.fetchCategories('5', '-1', 'all'),
    'GET',
    'getSubCityCategory/5/all/-1',
  ],
  ['fetchFilterCategories', (r) => r.fetchFilterCategories(), 'GET', 'getFilterCategories/2/1'],
  [
    'fetchCategoryForLatLongData',
    (r) => r.fetchCategoryForLatLongData('3'),
    'GET',
    'getCategories?itemsPerPage=1000&page=3&orderby=asc',
  ],
  ['fetchSubCategoryOfGovernorate', (r) => r.fetchSubCategoryOfGovernorate('8'), 'GET', 'GetSubCategory/8'],
  ['fetchImagesSlidersOfDivisionByCity', (r) => r.fetchImagesSlidersOfDivisionByCity('8'), 'GET', 'citiesSlider/8'],
  // store lists
  ['fetchStories', (r) => r.fetchStories('4', '9', 2, '15'), 'GET', 'GetByFilterNewV4/4/15/2/9'],
  [
    'fetchStoresByGovernorateInsideGovernorate, all',
    (r) => r.fetchStoresByGovernorateInsideGovernorate(12, -1),
    'GET',
    'getSubStoriesBy/12/1/all',
  ],
  [
    'fetchStoresByGovernorateInsideGovernorate, one',
    (r) => r.fetchStoresByGovernorateInsideGovernorate(12, 7),
    'GET',
    'getSubStoriesBy/12/1/7',
  ],
  ['fetchStoriesBySubCity', (r) => r.fetchStoriesBySubCity('15'), 'GET', 'getStoresBySubCity/15'],
  [
    'filterStories',
    (r) => r.filterStories("مطعم a/b (1)!*'"),
    'GET',
    'filterStories/%D9%85%D8%B7%D8%B9%D9%85%20a%2Fb%20%281%29%21%2A%27',
  ],
  [
    'fetchDiscountHighestPercent',
    (r) => r.fetchDiscountHighestPercent('1'),
    'GET',
    'getDiscountHighest?itemsPerPage=20&page=1',
  ],
  [
    'fetchDiscountHighestDinar',
    (r) => r.fetchDiscountHighestDinar('2'),
    'GET',
    'getDiscountHighest?itemsPerPage=20&page=2&discountWithoutPercent=true',
  ],
  ['fetchDiscountRecently', (r) => r.fetchDiscountRecently('3'), 'GET', 'getDiscountrecently?itemsPerPage=20&page=3'],
  [
    'fetchLatLangStoresData',
    (r) => r.fetchLatLangStoresData('33.3128', '-44.0', '30'),
    'GET',
    'getBranches?itemsPerPage=10000&page=1&sortBy=id&orderBy=desc&lat=33.3128&lng=-44.0&categorySearch=30',
  ],
  // store page
  ['fetchStore', (r) => r.fetchStore(57), 'GET', 'getStore/57'],
  ['fetchMenuOfStoreServer', (r) => r.fetchMenuOfStoreServer('3'), 'GET', 'menuListOfStore/3'],
  [
    'ratingStoreByNumberStarsServer',
    (r) => r.ratingStoreByNumberStarsServer('77', '4', '57'),
    'JSON',
    'RateStore',
    '{"externalAccountId":"77","rate":"4","storeId":"57"}',
  ],
  [
    'sendNoteOrReportAboutStore',
    (r) => r.sendNoteOrReportAboutStore('77', '57', 'سيء جداً'),
    'JSON',
    'sendReport',
    '{"externalAccountId":"77","content":"سيء جداً","storeId":"57"}',
  ],
  [
    'markUserAtBranch',
    (r) => r.markUserAtBranch('33.31', '33.3', '44.41', '44.4', '57', 'acc-1'),
    'JSON',
    'meInTheStore/33.3/44.4/33.31/44.41',
    '{"account_Id":"acc-1","storeId":"57"}',
  ],
  // offers and help
  [
    'fetchOffersSection',
    (r) => r.fetchOffersSection('1', 'desc'),
    'GET',
    'getOffers?itemsPerPage=20&page=1&sortBy=discount&orderBy=desc&pinStatus=',
  ],
  ['fetchSpecialOffers', (r) => r.fetchSpecialOffers(), 'GET', 'getOffersNew'],
  ['fetchSliders', (r) => r.fetchSliders(), 'GET', 'getSliders'],
  ['fetchMessages', (r) => r.fetchMessages(), 'GET', 'getMessages'],
  ['fetchQr', (r) => r.fetchQr(), 'GET', 'getQr'],
  ['fetchCallCenter', (r) => r.fetchCallCenter(), 'GET', 'getCallCenter'],
  // shopping divisions
  [
    'fetchShopingPageWithDivision without a card',
    (r) => r.fetchShopingPageWithDivision(''),
    'GET',
    'Dash/getCategoriesOfShopping?sortByShoppingId=&sortByHeightestDiscount=&cardNumber=',
  ],
  [
    'fetchShopingStoreByDivision',
    (r) => r.fetchShopingStoreByDivision('1', '2', '1000200'),
    'GET',
    'Dash/getShoppingByCategory?category=1&itemsPerPage=20&page=2&cardNumber=1000200',
  ],
  ['fetchDetailsShopingPage', (r) => r.fetchDetailsShopingPage('6'), 'GET', 'GetShoppingById/6'],
];

describe('request wire forms', () => {
  test.each(cases)('%s', async (_name, call, form, url, body) => {
    await call(rs);
    const req = server.last();
    expect(req.url).toBe(url);
    expect(req.method).toBe(form === 'GET' ? 'GET' : form === 'DELETE' ? 'DELETE' : 'POST');
    expect(req.headers.authorization).toBeUndefined();
    if (form === 'JSON') {
      expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(req.body.toString('utf8')).toBe(body);
    } else if (form === 'EMPTY') {
      expect(req.headers['content-type']).toBe('application/json');
      expect(req.body.length).toBe(0);
    } else {
      expect(req.headers['content-type']).toBeUndefined();
      expect(req.body.length).toBe(0);
    }
  });
});

interface Part {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts, in order. */
function parts(req: ArrivedRequest): Part[] {
  const m = /^multipart\/form-data; boundary=(.+)$/.exec(req.headers['content-type'] ?? '');
  expect(m).not.toBeNull();
  const sep = Buffer.from('--' + m![1]);
  const out: Part[] = [];
  let at = req.body.indexOf(sep) + sep.length;
  for (;;) {
    if (req.body.subarray(at, at + 2).toString() === '--') break;
    const next = req.body.indexOf(sep, at);
    const chunk = req.body.subarray(at + 2, next - 2); // drop CRLF after the boundary and before the next
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head)!;
    out.push({
      name: disposition[1],
      filename: disposition[2],
      type: /content-type: (.+)/i.exec(head)?.[1],
      data: chunk.subarray(split + 4),
    });
    at = next + sep.length;
  }
  return out;
}

const texts = (ps: Part[]) => ps.filter((p) => p.filename === undefined).map((p) => [p.name, p.data.toString('utf8')]);

describe('multipart uploads', () => {
  test('bill upload: fields in order, commas dropped from the amount, then the JPEG', async () => {
    server.reply({ status: 200, body: 'added successfully' });
    const result = await rs.uploadImage('9', '25,000', 'R-1', '2025-04-07', localFileFromDisk(photoPath), '57');
    expect(result).toBe('Upload successful! Response: added successfully');
    const req = server.last();
    expect([req.method, req.url]).toEqual(['POST', 'uploadFatora']);
    const ps = parts(req);
    expect(texts(ps)).toEqual([
      ['account_id', '9'],
      ['amount', '25000'],
      ['receipt_id', 'R-1'],
      ['date', '2025-04-07'],
      ['storeId', '57'],
    ]);
    expect(ps).toHaveLength(6);
    expect(ps[5]).toMatchObject({ name: 'image', type: 'image/jpeg' });
    expect(ps[5].filename).toContain('bill.jpg');
    expect(new Uint8Array(ps[5].data)).toEqual(JPEG);
  });

  test('card data update: six fields then "imageOfUser"', async () => {
    server.reply({ status: 200, body: '' });
    const result = await rs.updateCardDataWithImageServer(
      '1000200',
      'علي حسن',
      'ذكر',
      '3',
      '77',
      localFileFromDisk(photoPath),
      '0770',
    );
    expect(result).toBe('Success');
    const ps = parts(server.last());
    expect(server.last().url).toBe('updateCardNumberExternalAccount');
    expect(texts(ps)).toEqual([
      ['externalAccountId', '77'],
      ['phoneNumber', '0770'],
      ['gender', 'ذكر'],
      ['cardNumber', '1000200'],
      ['bank', '3'],
      ['fullName', 'علي حسن'],
    ]);
    expect(ps[6]).toMatchObject({ name: 'imageOfUser', type: 'image/jpeg' });
  });

  test.each([
    ['with a photo', () => localFileFromDisk(photoPath), 6],
    ['with an empty path', () => localFileFromDisk(''), 5],
    ['with no file at the path', () => localFileFromDisk('/nonexistent/x.jpg'), 5],
    ['without a photo', () => null, 5],
  ])('profile update %s', async (_name, photo, count) => {
    server.reply({ status: 200, body: '' });
    expect(await rs.updateProfileDataOfRegisterdUser('n', '1', '3', '77', photo(), '0770')).toBe('Success');
    const ps = parts(server.last());
    expect(server.last().url).toBe('updateExternalAccount');
    expect(texts(ps)).toEqual([
      ['externalAccountId', '77'],
      ['phoneNumber', '0770'],
      ['gender', '1'],
      ['bank', '3'],
      ['fullName', 'n'],
    ]);
    expect(ps).toHaveLength(count);
  });

  test('a refused upload gives the server text, read as UTF-8 whatever the charset says', async () => {
    server.reply({
      status: 422,
      body: 'Only .jpg and .jpeg files are allowed — صورة',
      contentType: 'text/plain; charset=iso-8859-1',
    });
    expect(await rs.updateProfileDataOfRegisterdUser('n', '1', '3', '77', null, '0770')).toBe(
      'Only .jpg and .jpeg files are allowed — صورة',
    );
    expect(await rs.updateCardDataWithImageServer('1', 'n', '1', '3', '77', localFileFromDisk(photoPath), '0770')).toBe(
      'Only .jpg and .jpeg files are allowed — صورة',
    );
    expect(await rs.uploadImage('9', '1', 'R', 'd', localFileFromDisk(photoPath), '5')).toBe(
      'Failed to upload image: Only .jpg and .jpeg files are allowed — صورة',
    );
  });

  test('a missing photo sends nothing and fails each in its own way', async () => {
    const before = server.requests.length;
    expect(
      await rs.updateCardDataWithImageServer('1', 'n', '1', '3', '77', localFileFromDisk('/nonexistent/a.jpg'), '0770'),
    ).toBeNull();
    expect(await rs.uploadImage('9', '1', 'R', 'd', localFileFromDisk('/nonexistent/a.jpg'), '5')).toMatch(
      /^Error occurred while uploading: ./,
    );
    expect(server.requests.length).toBe(before);
  });
});
