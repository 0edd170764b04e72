// The card's pictures and description, and the card purchase: kinds and fees, institution,
// governorate and area, a referral code from a purchase link, and the order.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '../../core/container';
import { Controller } from '../../core/controller';
import { ignoreFailure } from '../../lib/debug';
import { tr } from '../../core/i18n';
import { type SnackbarOptions, showSnackbar } from '../../core/overlays';
import { parseJson } from '../../lib/json';
import { isBlankName, NAME_MAX_LENGTH, nameToSend } from '../../lib/names';
import { cardPurchaseOf, type CardPurchasePage } from '../../res/route_args';
import type { RemoteServices } from '../Services/RemoteServices';
import type { CardAbout } from '../models/CardAbout';
import type { CardPriceModel } from '../models/CardPriceModel';
import type { City } from '../models/City';
import { Comp } from '../models/Comp';
import type { SubCity } from '../models/subCity';
import { FocusNode, lengthLimit, TextController, type TextInputFormatter } from '../../core/textController';
import { WaletMoneyControler } from './walet_money_controler';
import { cardApi } from '../Services/card_api';

/**
 * Only these eight calls are reached, so a replacement for the card service needs no more than
 * them.
 */
export type CardShopServices = Pick<
  RemoteServices,
  | 'fetchImagesQIvCardServer'
  | 'fetchCardAbout'
  | 'fetchCardPriceData'
  | 'fetchCities'
  | 'fetchComps'
  | 'fetchSubCity'
  | 'checkReferaCodeValid'
  | 'addOrderBuy'
>;

/**
 * What the controller reaches outside itself. The service is asked for anew before each request,
 * while the wallet is taken once, in the constructor.
 */
export interface CardDeps {
  card(): Promise<CardShopServices>;
  snackbar(opts: SnackbarOptions): void;
  /** The wallet, whose referral requests an order may add to; made when none lives yet. */
  wallet(): Pick<WaletMoneyControler, 'getReferalItemsMethod'>;
}

const defaultDeps: CardDeps = {
  card: cardApi,
  snackbar: showSnackbar,
  // The lookup sits in a function, so the wallet is sought when a controller is built and not when
  // this module loads.
  wallet: () => container.find(WaletMoneyControler),
};

/**
 * Both a label and a marker: it is the title of the list's first entry, and offeredKinds compares
 * the chosen name with it. An institution with the very same title would be treated as none.
 */
export const NO_INSTITUTION = 'بدون مؤسسة';
/**
 * The leading blank belongs to the text, since feeText joins fee and unit with nothing between:
 * "25" becomes "25" followed by a blank and the unit.
 */
export const FEE_UNIT = ' ألف دينار عراقي';
const DARK_TEAL = '#00695C';

/**
 * The English name: Latin letters, blanks and ASCII punctuation but the apostrophe. An edit that
 * brings in anything else is refused and the name stays as it was.
 */
export const englishNameFilter: TextInputFormatter = (old, next) =>
  /^[A-Za-z !"#$%&()*+,\-./:;<=>?@[\\\]^_`{|}~]*$/.test(next) ? next : old;

/** The two names of an order: the English one filtered as above, each at most 60 characters. */
export const ENGLISH_NAME_FORMATTERS: readonly TextInputFormatter[] = [englishNameFilter, lengthLimit(NAME_MAX_LENGTH)];

/** The order succeeded: the reply (a 200, or the client gives its fixed failure text) says "done". */
export function orderSucceeded(reply: string): boolean {
  // The match is exact: {"message":"done"} passes, while {"message":"Done"} and ["done"] do not. A
  // reply the parser throws on counts as a failed order, so the caller gets a boolean either way.
  try {
    const body = parseJson(reply);
    return (
      typeof body === 'object' &&
      body !== null &&
      !Array.isArray(body) &&
      (body as Record<string, unknown>).message === 'done'
    );
  } catch {
    return false;
  }
}

/**
 * Holds the page's state from the first load to the sent order. open must come before onInit,
 * which reads the page arguments; onInit then fills the lists the choices are made from. Choices
 * are kept as a shown name plus an id to send, so both must change together.
 */
export class CardController extends Controller {
  readonly walletControler: Pick<WaletMoneyControler, 'getReferalItemsMethod'>;
  /** The unseen two-tab selector: 1 after a purchase link. */
  cardTabIndex = 0;
  isLoadingImages = true;
  listCardImages: readonly string[] = [];
  indexCardImages = 0;
  isLoadingAbout = true;
  /**
   * Null until a description has arrived, and null again after a load that brings none.
   */
  cardAboutData: CardAbout | null = null;
  isLoadingCardTypes = true;
  listCardTypes: readonly CardPriceModel[] = [];
  isLoadingComps = false;
  listComps: readonly Comp[] = [];
  isLoadingCities = false;
  listCities: readonly City[] = [];
  isLoadingSubCities = false;
  listSubCities: readonly SubCity[] = [];
  selectedCompName = '';
  /**
   * 0 is the id of the "no institution" entry that fetchCompsMethod puts first.
   */
  selectedCompId = 0;
  /**
   * A place in the whole listCardTypes, not among the offered kinds; -1 means nothing is chosen
   * and makes formProblem refuse the order.
   */
  selectedCardTypeIndex = -1;
  selectedCardTypeId = 100;
  selectedCityName = '';
  selectedCityId = '';
  selectedSubCityName = '';
  selectedSubCityId = '';
  readonly nameArBuyCardControler = new TextController();
  readonly nameEnBuyCardControler = new TextController();
  readonly phoneBuyCardControler = new TextController();
  readonly addressBuyCardControler = new TextController();
  codeReferal = new TextController();
  focusName = new FocusNode();
  focusNameEnglish = new FocusNode();
  focusPhone = new FocusNode();
  focusAddress = new FocusNode();
  /**
   * Empty until a code is verified. Once filled it does two jobs: feeOf switches to the discounted
   * fee, and the code goes out with the order. Resetting the form leaves it in place.
   */
  validReferalCode = '';
  hideReferalCodeField = true;
  isCheckingReferalCode = false;
  isSendingOrder = false;
  isOrderSent = false;

  private readonly deps: CardDeps;

  /**
   * A default page, so onInit can run even when open was not called.
   */
  private page: CardPurchasePage = cardPurchaseOf(undefined);

  constructor(deps: CardDeps = defaultDeps) {
    super();
    this.deps = deps;
    this.walletControler = deps.wallet();
    // Only the fields named here notify observers. The ids and cardTabIndex are plain, so a view
    // should follow the matching names instead. Lists are swapped for new arrays, never edited in
    // place.
    makeObservable(this, {
      isLoadingImages: observable,
      listCardImages: observableRef,
      indexCardImages: observable,
      isLoadingAbout: observable,
      cardAboutData: observableRef,
      isLoadingCardTypes: observable,
      listCardTypes: observableRef,
      isLoadingComps: observable,
      listComps: observableRef,
      isLoadingCities: observable,
      listCities: observableRef,
      isLoadingSubCities: observable,
      listSubCities: observableRef,
      selectedCompName: observable,
      selectedCardTypeIndex: observable,
      selectedCardTypeId: observable,
      selectedCityName: observable,
      selectedSubCityName: observable,
      validReferalCode: observable,
      hideReferalCodeField: observable,
      isCheckingReferalCode: observable,
      isSendingOrder: observable,
      isOrderSent: observable,
      changeInedxImagesQiv: action,
      selctSubCity: action,
      selctComp: action,
      selctTypePriceCard: action,
      setValueBuyCardToDefault: action,
    });
  }

  /** Its page's arguments, handed by the page builder before the controller starts. */
  open(page: CardPurchasePage): void {
    this.page = page;
  }

  override async onInit(): Promise<void> {
    this.codeReferal = new TextController();
    if (this.page.opensBuyTab) this.cardTabIndex = 1;
    // The order needs a non-empty institution name, so "no institution" is set as a real choice
    // from the start.
    runInAction(() => (this.selectedCompName = NO_INSTITUTION));
    this.focusName = new FocusNode();
    this.focusNameEnglish = new FocusNode();
    this.focusPhone = new FocusNode();
    this.focusAddress = new FocusNode();
    // The five loads run side by side. A failed request is caught inside load, so one missing list
    // neither stops the others nor keeps the code check below from running.
    await Promise.all([
      this.fetchCardQivImagesMethod(),
      this.fetchCompsMethod(),
      this.fetchCityMethod(),
      this.fetchCardAboutMethod(),
      this.getCardPriceMethod(),
    ]);
    const code = this.page.linkReferralCode;
    if (code !== null) {
      // The busy flag is raised here, not in the check itself, which only lowers it at its end.
      runInAction(() => (this.isCheckingReferalCode = true));
      // Not awaited, so the start completes without waiting for the answer about the code.
      void this.checkReferalCodeValidMethod(code);
    }
    await super.onInit();
  }

  /** A load: its flag on, the answer kept when there is one, its flag off; a failure keeps the old. */
  private async load<T>(
    flag: 'isLoadingImages' | 'isLoadingAbout' | 'isLoadingCardTypes' | 'isLoadingComps' | 'isLoadingCities',
    ask: (c: CardShopServices) => Promise<T | null>,
    keep: (value: T | null) => void,
  ): Promise<void> {
    runInAction(() => (this[flag] = true));
    let value: T | null = null;
    try {
      // Getting the service and asking it are both inside the try, so a failure of either becomes
      // null and keep decides what null means.
      value = await ask(await this.deps.card());
    } catch {
      value = null;
    }
    // Value and flag change in one action, so an observer never sees loading finished with the new
    // value still absent.
    runInAction(() => {
      keep(value);
      this[flag] = false;
    });
    this.update();
  }

  fetchCardQivImagesMethod(): Promise<void> {
    return this.load(
      'isLoadingImages',
      (c) => c.fetchImagesQIvCardServer(),
      (v) => {
        // Null leaves the earlier pictures in place, but an empty array is truthy and does replace
        // them.
        if (v) this.listCardImages = v;
      },
    );
  }

  fetchCardAboutMethod(): Promise<void> {
    return this.load(
      'isLoadingAbout',
      (c) => c.fetchCardAbout(),
      (v) => {
        // Null is stored too, unlike in the list loads, so a load that fails leaves no
        // description.
        this.cardAboutData = v;
      },
    );
  }

  getCardPriceMethod(): Promise<void> {
    return this.load(
      'isLoadingCardTypes',
      (c) => c.fetchCardPriceData(),
      (v) => {
        if (v) this.listCardTypes = v;
      },
    );
  }

  fetchCityMethod(): Promise<void> {
    return this.load(
      'isLoadingCities',
      (c) => c.fetchCities(),
      (v) => {
        if (v) this.listCities = v;
      },
    );
  }

  fetchCompsMethod(): Promise<void> {
    return this.load(
      'isLoadingComps',
      (c) => c.fetchComps(),
      (v) => {
        // The extra entry is added only to an answer that arrived; until then the list stays
        // empty, though the "no institution" choice already holds.
        if (v) this.listComps = [new Comp(0, NO_INSTITUTION), ...v];
      },
    );
  }

  /** The governorate choice, then its areas. */
  async selectCity(title: string | null): Promise<void> {
    runInAction(() => (this.selectedCityName = title ?? ''));
    await this.fetchRecently();
  }

  async fetchRecently(): Promise<void> {
    // The old areas and the chosen one go before the request, so areas of the former governorate
    // are not offered while the new ones load.
    runInAction(() => {
      this.isLoadingSubCities = true;
      this.selectedSubCityName = '';
      this.listSubCities = [];
    });
    // Titles are matched, not ids. Of two governorates with one title the first wins; a title not
    // in the list gives an empty id.
    const city = this.listCities.find((c) => c.title === this.selectedCityName);
    this.selectedCityId = city ? String(city.id) : '';
    try {
      const areas = await (await this.deps.card()).fetchSubCity(this.selectedCityId);
      if (areas) runInAction(() => (this.listSubCities = areas));
    } catch {
      // No areas to offer until another governorate is chosen.
    } finally {
      runInAction(() => (this.isLoadingSubCities = false));
      this.update();
    }
  }

  selctSubCity(title: string | null): void {
    this.selectedSubCityName = title ?? '';
    // Looks from the end, so of two areas with the same title the last one's id is taken.
    const area = this.listSubCities.findLast((a) => a.title === this.selectedSubCityName);
    if (area) this.selectedSubCityId = String(area.id);
  }

  selctComp(title: string | null): void {
    this.selectedCompName = title ?? '';
    // The kinds on offer depend on the institution, so the chosen kind is dropped; a kept index
    // could point at a kind no longer shown.
    this.selectedCardTypeIndex = -1;
    const comp = this.listComps.findLast((c) => c.title === this.selectedCompName);
    if (comp) this.selectedCompId = comp.id;
  }

  /** The kinds offered for the chosen institution (or none), with their places in the whole list. */
  get offeredKinds(): { kind: CardPriceModel; index: number }[] {
    // Indexes are attached before filtering, so they stay places in the whole list. With kinds
    // marked yes, no, yes and no institution chosen, the one row offered carries index 1, and
    // selectedCardPrice later reads listCardTypes[1].
    const wanted = this.selectedCompName === NO_INSTITUTION ? 'no' : 'yes';
    return this.listCardTypes.map((kind, index) => ({ kind, index })).filter((k) => k.kind.isOrgniaztion === wanted);
  }

  /** The fee of a kind as it applies now: the discounted one once a code is verified. */
  feeOf(kind: CardPriceModel): string {
    return this.validReferalCode !== '' ? kind.discountPrice : kind.price;
  }

  feeText(kind: CardPriceModel): string {
    return `${this.feeOf(kind)}${FEE_UNIT}`;
  }

  selctTypePriceCard(kind: CardPriceModel, index: number): void {
    // The index must be the one offeredKinds gave, not the row's position on screen.
    this.selectedCardTypeIndex = index;
    this.selectedCardTypeId = kind.id;
  }

  /** The fee sent: the chosen kind's, as the rows show it when the order goes. */
  get selectedCardPrice(): string {
    // At -1 the lookup gives undefined, and the fee is then an empty text.
    const kind = this.listCardTypes[this.selectedCardTypeIndex];
    return kind ? this.feeOf(kind) : '';
  }

  changeInedxImagesQiv(index: number): void {
    this.indexCardImages = index;
  }

  async checkReferalCodeValidMethod(code: string): Promise<void> {
    // The field stays hidden unless the code proves valid, so a refused code is not put on show.
    runInAction(() => (this.hideReferalCodeField = true));
    try {
      // Three outcomes are told apart: null when the request failed or brought nothing, the text
      // 'true' for a valid code, and anything else for a refused one.
      const answer = await (await this.deps.card()).checkReferaCodeValid(code).catch(() => null);
      if (answer === null) {
        this.tell('67', '294', '#FF5252');
      } else if (answer === 'true') {
        this.codeReferal.setText(code);
        // Setting the code changes the fee of a kind that is already chosen as well, because fees
        // are worked out on reading.
        runInAction(() => {
          this.hideReferalCodeField = false;
          this.validReferalCode = code;
        });
        this.tell('29', '293', DARK_TEAL);
      } else {
        this.tell('67', '307', '#FF5252');
      }
    } finally {
      runInAction(() => (this.isCheckingReferalCode = false));
    }
  }

  private tell(title: '67' | '29' | '55', message: Parameters<typeof tr>[0], color: string, durationMs = 3000) {
    this.deps.snackbar({ title: tr(title), message: tr(message), color, background: '#FFFFFF', durationMs });
  }

  /** The send button's checks: the first failing one's message key, or null when all pass. */
  formProblem(): '230' | '66' | '226' | null {
    // The order decides which message appears: a missing kind comes before blank fields, and those
    // before the phone's length.
    if (this.selectedCardTypeIndex === -1) return '230';
    const blank =
      isBlankName(this.nameArBuyCardControler.text) ||
      isBlankName(this.nameEnBuyCardControler.text) ||
      [
        this.phoneBuyCardControler.text,
        this.selectedCityName,
        this.selectedSubCityName,
        this.addressBuyCardControler.text,
      ].some((t) => t.trim() === '');
    // The governorate is checked with the area: an order names both.
    if (blank) return '66';
    const phone = this.phoneBuyCardControler.text.trim();
    // Only the length is looked at, after trimming: " 0770123456 " counts 10 and passes, while 9
    // or 12 characters give '226'.
    if (phone.length < 10 || phone.length > 11) return '226';
    return null;
  }

  /** The send button: the checks, then the order, each outcome told by a snackbar. */
  async sendRequest(showBusy: () => () => void): Promise<void> {
    const problem = this.formProblem();
    const grey = { color: DARK_TEAL, background: '#EEEEEE' };
    if (problem) {
      this.deps.snackbar({ title: tr('67'), message: tr(problem), durationMs: 3000, ...grey });
      return;
    }
    // showBusy opens the busy sign and returns the function that closes it.
    const close = showBusy();
    this.closeKeyBoard();
    let ok = false;
    try {
      ok = await this.addOrderCardMethod();
    } finally {
      // Runs even if the order throws, so the busy sign cannot stay up; otherwise it is gone
      // before the result is told.
      close();
    }
    if (ok) {
      // The form is emptied only after success. On failure everything typed stays, ready for
      // another try.
      this.setValueBuyCardToDefault();
      this.deps.snackbar({ title: tr('55'), message: tr('190'), durationMs: 2500, ...grey });
    } else {
      this.deps.snackbar({ title: tr('67'), message: tr('25'), durationMs: 2500, ...grey });
    }
  }

  async addOrderCardMethod(): Promise<boolean> {
    runInAction(() => {
      this.isSendingOrder = true;
      this.isOrderSent = false;
    });
    const nameAr = nameToSend(this.nameArBuyCardControler.text);
    const nameEn = nameToSend(this.nameEnBuyCardControler.text);
    // A second check for callers that skip formProblem: with any of these texts empty no request
    // is sent and the result is false.
    const filled = [
      this.nameArBuyCardControler.text,
      nameEn,
      this.phoneBuyCardControler.text,
      this.selectedSubCityName,
      this.selectedCityName,
      this.addressBuyCardControler.text,
      this.selectedCompName,
    ].every((t) => t !== '');
    let ok = false;
    if (filled) {
      // A rejected request becomes an empty reply, which orderSucceeded reads as not done, so the
      // flags below are still settled.
      const reply = await (await this.deps.card())
        .addOrderBuy(
          this.addressBuyCardControler.text.trim(),
          this.selectedSubCityId,
          this.selectedCityId,
          this.selectedCompId,
          nameAr,
          nameEn,
          this.phoneBuyCardControler.text.trim(),
          this.selectedCardPrice,
          this.validReferalCode,
          this.selectedCardTypeId,
        )
        .catch(() => '');
      ok = orderSucceeded(reply);
    }
    runInAction(() => {
      this.isOrderSent = ok;
      this.isSendingOrder = false;
    });
    this.update();
    // Started but not awaited: the order's result does not wait for the wallet, and a failed
    // refresh does not turn a sent order into a failure.
    if (ok) void this.walletControler.getReferalItemsMethod().catch(ignoreFailure);
    return ok;
  }

  setValueBuyCardToDefault(): void {
    // Back to the values the page has after onInit, so the institution becomes the "no
    // institution" entry with its id 0, not an empty name.
    this.selectedCompId = 0;
    this.selectedCardTypeIndex = -1;
    this.selectedCompName = NO_INSTITUTION;
    this.selectedCardTypeId = 100;
    this.selectedSubCityId = '';
    for (const f of [
      this.nameEnBuyCardControler,
      this.nameArBuyCardControler,
      this.phoneBuyCardControler,
      this.addressBuyCardControler,
    ])
      f.clear();
    this.selectedSubCityName = '';
    this.selectedCityName = '';
    this.update();
  }

  closeKeyBoard(): void {
    // The keyboard is closed by taking focus from all four fields, whichever one holds it.
    for (const f of [this.focusName, this.focusNameEnglish, this.focusPhone, this.focusAddress]) f.unfocus();
  }
}
