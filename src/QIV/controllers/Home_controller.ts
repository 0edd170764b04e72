// The card half's hub: the shell's tab, the home tab's lists, the member's account and shop
// token, the unread mark, the user's position and the map of branches.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { RemoteServicesShop } from '../../App_Shoping/services/RemoteServicesShop';
import { config } from '../../config';
import { Controller } from '../../core/controller';
import { LatestRequest } from '../../lib/latest';
import { tr } from '../../core/i18n';
import { getGeolocation, type Geolocation } from '../../platform/geolocation';
import { getPreferences, type PreferenceStore } from '../../platform/preferences';
import { PrefKeys } from '../../platform/prefKeys';
import { readShopToken } from '../../App_Shoping/services/shop_token';
import { getUrlLauncher, type UrlLauncher } from '../../platform/urlLauncher';
import type { RemoteServices } from '../Services/RemoteServices';
import type { AccountRegisterdModel } from '../models/account_registerd_model';
import type { CategoryMapModel } from '../models/CategoryMapModel';
import type { City } from '../models/City';
import type { Discount } from '../models/Discount';
import type { LangStoresModel } from '../models/LangStoresModel';
import type { RecentlyDiscount } from '../models/RecentlyDiscount';
import type { SliderBar } from '../models/Slider';
import type { StoriesModel } from '../models/StoriesModel';
import type { SubCity } from '../models/subCity';
import type { TestItem } from '../models/TestItem';
import { fixedTexts } from '../fixed_texts';
import { BranchMap, DEFAULT_MAP_CATEGORY, DEFAULT_MAP_CHIP, type MapMarker, userMarker } from './branch_map';
import { PagedList } from '../../core/pagedList';
import type { ScrollController } from '../../core/scrollController';
import { FocusNode, TextController } from '../../core/textController';
import { ignoreFailure } from '../../lib/debug';
import { cardApi } from '../Services/card_api';

export type CardServices = Pick<
  RemoteServices,
  | 'showShopAppServer'
  | 'fetchAccountRegisterdUserServer'
  | 'fetchCities'
  | 'fetchSubCity'
  | 'fetchDiscountRecently'
  | 'fetchDiscountHighestPercent'
  | 'fetchDiscountHighestDinar'
  | 'fetchSliders'
  | 'filterStories'
  | 'fetchCategoryForLatLongData'
  | 'fetchLatLangStoresData'
>;

export interface HomeDeps {
  card(): Promise<CardServices>;
  shop(): Promise<Pick<RemoteServicesShop, 'fetchExternalUser'>>;
  preferences(): Promise<PreferenceStore>;
  geolocation(): Geolocation;
  urlLauncher(): UrlLauncher;
  /** The account fetch changed the card's keys: the tabs that read them start again. */
  cardKeysChanged?(): void;
}

// The clients load with the shell's first request, so that they stay out of the first page's code.
const defaultDeps: HomeDeps = {
  card: cardApi,
  shop: async () => (await import('../../App_Shoping/services/shop_api')).shopApi(),
  preferences: getPreferences,
  geolocation: getGeolocation,
  urlLauncher: getUrlLauncher,
  cardKeysChanged: () => void import('./card_readers').then((m) => m.restartCardReaders('accountFetched')),
};

export { DEFAULT_MAP_CATEGORY, DEFAULT_MAP_CHIP, type MapMarker, NO_CATEGORY_FOUND } from './branch_map';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** The suggestion that says nothing was found; choosing it does nothing. */
export const NO_STORE_FOUND = 10000000;
export const PAGE_SIZE = 20;
const MAP_LEAVE_DELAY_MS = 100;

/** One of the home tab's discount lists, as its full page reads it. */
export class DiscountList<T> extends PagedList<T> {
  constructor(
    fetchPage: (page: string) => Promise<readonly T[] | null>,
    keyOf: (item: T) => number,
    private readonly home: HomeController,
  ) {
    super({ fetchPage, keyOf, end: { shortPage: PAGE_SIZE } });
  }

  get entries(): readonly T[] {
    return this.items;
  }

  /** No member id: at most 33 cells and the log-in panel. */
  get isGuest(): boolean {
    return this.home.idRegisterdUser === '';
  }

  /** Page 1 again; the home's listeners hear of it. */
  override async refresh(): Promise<void> {
    try {
      await super.refresh();
    } finally {
      this.home.update();
    }
  }
}

export class HomeController extends Controller {
  /** The extra entry of the governorate list: all governorates on one map. Records are plain
   * data, built here as a literal so that the record readers load with the card client, not
   * with the first page. */
  readonly governoratesItem: City = {
    id: -1,
    title: fixedTexts.governorates,
    image: config.governoratesPicture,
    active: 1,
  };

  readonly myController = new TextController();
  readonly focusNodeSearch = new FocusNode();

  viewStore = 0;
  tabIndex = 2;
  /** The stories page's list: no answer fills it. */
  readonly storiesList: readonly StoriesModel[] = [];
  indexStory = 0;
  indexSlider = 0;
  countUnreadMessages = 0;
  latitudeUser = 0.0;
  longitudeUser = 0.0;
  isUnreadMessages = false;
  isLoadingSubCity = false;
  isLoadingSliders = true;
  isLoadingAccount = true;
  isLoadingCities = true;
  latLngUser: LatLng = { latitude: 33.3045585, longitude: 44.3421706 };
  sliders: readonly SliderBar[] = [];
  sliderImages: readonly string[] = [];
  cities: readonly City[] = [];
  subCities: readonly SubCity[] = [];
  selectedCity = '';
  selectedSubCity = '';
  tokenUser = '';
  idRegisterdUser = '';
  subCityId = '';
  idCity = '';
  subCityName = '';
  accountRegisterdUser: AccountRegisterdModel | null = null;

  /** The map of branches; its fields and methods show below under their own names. */
  readonly branchMap: BranchMap = new BranchMap(() => this.deps.card(), this);
  readonly recently: DiscountList<RecentlyDiscount>;
  readonly highest: DiscountList<Discount>;
  readonly highestDinnar: DiscountList<Discount>;
  private prefs: PreferenceStore | null = null;
  private tokenExchange: Promise<void> | null = null;
  private readonly subCityRequest = new LatestRequest();
  private readonly deps: HomeDeps;

  constructor(deps: HomeDeps = defaultDeps) {
    super();
    this.deps = deps;
    const card = () => this.deps.card();
    this.recently = new DiscountList(
      async (p) => (await card()).fetchDiscountRecently(p),
      (d) => d.id,
      this,
    );
    this.highest = new DiscountList(
      async (p) => (await card()).fetchDiscountHighestPercent(p),
      (d) => d.storeId,
      this,
    );
    this.highestDinnar = new DiscountList(
      async (p) => (await card()).fetchDiscountHighestDinar(p),
      (d) => d.storeId,
      this,
    );
    makeObservable<HomeController, 'setPosition'>(this, {
      viewStore: observable,
      // Tab pages that wait for their first sight follow it, not only the shell.
      tabIndex: observable,
      countUnreadMessages: observable,
      isUnreadMessages: observable,
      isLoadingSubCity: observable,
      isLoadingSliders: observable,
      isLoadingAccount: observable,
      isLoadingCities: observable,
      latLngUser: observableRef,
      // The store page's branch rows follow them.
      latitudeUser: observable,
      longitudeUser: observable,
      sliders: observableRef,
      sliderImages: observableRef,
      cities: observableRef,
      subCities: observableRef,
      selectedCity: observable,
      selectedSubCity: observable,
      tokenUser: observable,
      idRegisterdUser: observable,
      accountRegisterdUser: observableRef,
      setValueZero: action,
      onItemTapped: action,
      setPosition: action,
    });
  }

  // --- the three discount lists -------------------------------------------------------------

  get recentlyDiscounts(): readonly RecentlyDiscount[] {
    return this.recently.items;
  }
  get heighestDiscounts(): readonly Discount[] {
    return this.highest.items;
  }
  get heighestDinnarDiscounts(): readonly Discount[] {
    return this.highestDinnar.items;
  }
  get pageRecently(): number {
    return this.recently.page;
  }
  get pageHeighestDicont(): number {
    return this.highest.page;
  }
  get pageHeighestDicontDinnar(): number {
    return this.highestDinnar.page;
  }
  get isLoadingRecently(): boolean {
    return this.recently.isLoading;
  }
  get isLoadingHeighest(): boolean {
    return this.highest.isLoading;
  }
  get isLoadingDinnar(): boolean {
    return this.highestDinnar.isLoading;
  }
  get isLoadingMoreRecently(): boolean {
    return this.recently.isLoadingMore;
  }
  get isLoadingMoreHeighest(): boolean {
    return this.highest.isLoadingMore;
  }
  get isLoadingMoreDinnar(): boolean {
    return this.highestDinnar.isLoadingMore;
  }
  get scrollControllerRecentlyDicont(): ScrollController {
    return this.recently.scrollController;
  }
  get scrollControllerHeighestDicont(): ScrollController {
    return this.highest.scrollController;
  }
  get scrollControllerHeighestDicontDinnar(): ScrollController {
    return this.highestDinnar.scrollController;
  }

  fetchRecentlyMethod(): Promise<void> {
    return this.paged(this.recently);
  }
  fetchHighestMethod(): Promise<void> {
    return this.paged(this.highest);
  }
  fetchHighestDinnar(): Promise<void> {
    return this.paged(this.highestDinnar);
  }

  onRefreshFetchRecent(): Promise<void> {
    return this.recently.refresh();
  }
  onRefreshFetchHighestDiscount(): Promise<void> {
    return this.highest.refresh();
  }
  onRefreshFetchHighestDiscountDinnar(): Promise<void> {
    return this.highestDinnar.refresh();
  }

  listnerScrollControllerRecentlyDiscontMethod(): void {
    this.recently.listenToScroll();
  }
  listnerScrollControllerHighestDiscontMethod(): void {
    this.highest.listenToScroll();
  }
  listnerScrollControllerHighestDiscontDinnarMethod(): void {
    this.highestDinnar.listenToScroll();
  }

  private async paged<T>(list: PagedList<T>): Promise<void> {
    try {
      await list.loadPage();
    } finally {
      this.update();
    }
  }

  // --- start ----------------------------------------------------------------------------------

  override async onInit(): Promise<void> {
    const prefs = await this.deps.preferences();
    this.prefs = prefs;
    // The reads below see what the store holds now; the reload catches up for later reads.
    prefs.reload().catch(ignoreFailure);
    // Only the branch map needs the position: an unanswered location prompt holds nothing else.
    const position = this.getUserLoaction();
    this.listnerScrollControllerHighestDiscontDinnarMethod();
    this.listnerScrollControllerRecentlyDiscontMethod();
    this.listnerScrollControllerHighestDiscontMethod();
    const id = prefs.getString(PrefKeys.idRegisterdUser);
    runInAction(() => {
      if (id !== null) this.idRegisterdUser = id;
      this.tokenUser = readShopToken(prefs);
    });
    if (this.tokenUser === '') void this.getTokenRegisteredUserForShoping();
    this.fetchCountMessages();
    await Promise.allSettled([
      this.getTokenRegisteredUserForShoping(),
      this.fetchAccountRegisterdUserMethod(),
      this.fetchSlidersMethod(),
      this.fetchRecentlyMethod(),
      this.fetchCategoryLatLangMethod(),
      position.then(() => this.fetchLangStoresMethod()),
      this.fetchHighestMethod(),
      this.fetchCitiesMethod(),
      this.showShopAppMethod(),
    ]);
  }

  override onClose(): void {
    this.recently.scrollController.dispose();
    this.highest.scrollController.dispose();
    this.highestDinnar.scrollController.dispose();
    this.branchMap.dispose();
    this.focusNodeSearch.dispose();
    this.myController.dispose();
  }

  /** The home tab's pull-to-refresh: the unread mark, then its lists together. The account, the
   * shop token and flag, the map and the position stay as they are. */
  async refreshHomeTab(offers: { refreshOffers(): Promise<void> }): Promise<void> {
    this.fetchCountMessages();
    await Promise.allSettled([
      this.onRefreshFetchRecent(),
      this.onRefreshFetchHighestDiscount(),
      this.onRefreshFetchHighestDiscountDinnar(),
      this.fetchCitiesMethod(),
      this.fetchSlidersMethod(),
      offers.refreshOffers(),
    ]);
  }

  onPageCubeChangedStoreOfStories(index: number): void {
    this.indexStory = index;
  }

  onItemTapped(index: number): void {
    this.tabIndex = index;
    this.update();
  }

  changeindex(index: number): void {
    this.indexSlider = index;
    this.update();
  }

  unFocusSearchField(): void {
    this.focusNodeSearch.unfocus();
    this.focusNodeSearchMap.unfocus();
  }

  async showShopAppMethod(): Promise<void> {
    const flag = await (await this.deps.card()).showShopAppServer().catch(() => 0);
    runInAction(() => (this.viewStore = flag));
  }

  async fetchCitiesMethod(): Promise<void> {
    runInAction(() => (this.isLoadingCities = true));
    try {
      const list = await (await this.deps.card()).fetchCities();
      if (list) {
        // With fewer than five governorates the extra entry would be among the four tiles of
        // the home strip, whose tap opens the categories of no city: it is left out then.
        const cities = [...list];
        if (cities.length >= 5) cities.splice(5, 0, this.governoratesItem);
        runInAction(() => (this.cities = cities));
      }
    } finally {
      runInAction(() => (this.isLoadingCities = false));
      this.update();
    }
  }

  async fetchSlidersMethod(): Promise<void> {
    runInAction(() => (this.isLoadingSliders = true));
    try {
      const list = await (await this.deps.card()).fetchSliders();
      if (list) {
        runInAction(() => {
          this.sliders = list;
          this.sliderImages = list.map((s) => s.image);
        });
      }
    } finally {
      runInAction(() => (this.isLoadingSliders = false));
      this.update();
    }
  }

  async fetchAccountRegisterdUserMethod(): Promise<void> {
    try {
      if (this.idRegisterdUser === '') return;
      runInAction(() => (this.isLoadingAccount = true));
      const account = await (await this.deps.card()).fetchAccountRegisterdUserServer(this.idRegisterdUser.trim());
      if (!account) return;
      runInAction(() => (this.accountRegisterdUser = account));
      const prefs = await this.preferences();
      await prefs.setString(PrefKeys.phoneNumbrUser, account.phoneNumber);
      const { referralCode, statusInt, account_id } = account;
      if (referralCode !== undefined && statusInt !== undefined && account_id !== undefined) {
        const changed =
          prefs.getString(PrefKeys.referalCode) !== referralCode ||
          prefs.getInt(PrefKeys.statusCardIntger) !== statusInt ||
          prefs.getString(PrefKeys.accountId) !== account_id;
        await Promise.all([
          prefs.setString(PrefKeys.referalCode, referralCode),
          prefs.setInt(PrefKeys.statusCardIntger, statusInt),
          prefs.setString(PrefKeys.accountId, account_id),
        ]);
        if (changed) this.deps.cardKeysChanged?.();
      }
    } finally {
      runInAction(() => (this.isLoadingAccount = false));
    }
  }

  /** The unread mark, from the count the push handlers keep. */
  fetchCountMessages(): void {
    const prefs = this.prefs;
    prefs?.reload().catch(ignoreFailure);
    const count = prefs?.getInt(PrefKeys.unreadNotificationsCount) ?? 0;
    runInAction(() => {
      this.countUnreadMessages = count;
      this.isUnreadMessages = count >= 1;
    });
    this.update();
  }

  /**
   * Exchanges the member's id for the shop token. A guest has no id to exchange (an empty one
   * would give every guest the same shop identity), and an exchange already running is joined.
   */
  getTokenRegisteredUserForShoping(): Promise<void> {
    if (this.idRegisterdUser === '') return Promise.resolve();
    this.tokenExchange ??= this.exchangeToken().finally(() => {
      this.tokenExchange = null;
    });
    return this.tokenExchange;
  }

  private async exchangeToken(): Promise<void> {
    const token = await (await this.deps.shop()).fetchExternalUser(this.idRegisterdUser);
    if (token === null) return;
    runInAction(() => (this.tokenUser = token));
    await (await this.preferences()).setString(PrefKeys.tokenUser, token);
  }

  /** The user's position, when location is on and allowed; each fix replaces the user pin. */
  async getUserLoaction(): Promise<void> {
    try {
      const geo = this.deps.geolocation();
      if (!(await geo.isLocationServiceEnabled())) return;
      let permission = await geo.checkPermission();
      if (permission === 'denied') {
        permission = await geo.requestPermission();
        if (permission === 'denied') return;
      }
      if (permission === 'deniedForever') return;
      const p = await geo.getCurrentPosition();
      if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) return;
      this.setPosition(p.latitude, p.longitude);
    } catch {
      // No position: the defaults stay.
    }
  }

  private setPosition(latitude: number, longitude: number): void {
    this.latLngUser = { latitude, longitude };
    this.latitudeUser = latitude;
    this.longitudeUser = longitude;
    this.branchMap.placeUser(latitude, longitude);
  }

  markerWidget(latitude: number, longitude: number): MapMarker {
    return userMarker(latitude, longitude);
  }

  // --- store search and the area filter -------------------------------------------------------

  /** Store suggestions; a query of blanks only asks nothing. */
  async fetchData(query: string): Promise<TestItem[]> {
    const text = query.trim();
    if (text === '') return [];
    const [answer, { testItemsFromSearchAnswer }] = await Promise.all([
      (await this.deps.card()).filterStories(text),
      import('../models/TestItem'),
    ]);
    return testItemsFromSearchAnswer(answer);
  }

  /** What the home search field lists for a typed text. */
  async storeSuggestions(typed: string): Promise<TestItem[]> {
    if (typed === '') return [];
    const found = await this.fetchData(typed.trim());
    return found.length > 0 ? found : [{ label: tr('224'), value: NO_STORE_FOUND }];
  }

  chooseGovernorate(city: City): void {
    this.idCity = String(city.id);
    runInAction(() => (this.selectedCity = city.title));
    void this.fetchSubCityMethod(String(city.id));
  }

  chooseSubCity(area: SubCity): void {
    runInAction(() => (this.selectedSubCity = area.title));
    this.subCityId = String(area.id);
    this.subCityName = area.title;
  }

  async fetchSubCityMethod(governorateId: string): Promise<void> {
    const isNewest = this.subCityRequest.begin();
    runInAction(() => {
      this.selectedSubCity = '';
      this.isLoadingSubCity = true;
      this.subCities = [];
    });
    let list: readonly SubCity[] = [];
    try {
      list = (await (await this.deps.card()).fetchSubCity(governorateId)) ?? [];
    } catch {
      list = [];
    } finally {
      // The areas of a governorate chosen meanwhile count, not these.
      if (isNewest()) {
        runInAction(() => {
          this.subCities = list;
          this.isLoadingSubCity = false;
        });
      }
    }
  }

  setValueZero(): void {
    this.selectedSubCity = '';
    this.selectedCity = '';
    this.subCities = [];
  }

  /** The arguments of the stores-of-an-area page, or null while no area is chosen. */
  areaSearchArgs(): { subCityId: string; subCityName: string; city: string; idCity: string } | null {
    if (this.selectedSubCity === '') return null;
    return { subCityId: this.subCityId, subCityName: this.subCityName, city: this.selectedCity, idCity: this.idCity };
  }

  // --- map of branches (held by `branchMap`) -----------------------------------------------

  get scrollControllerCategoryLang(): ScrollController {
    return this.branchMap.scrollControllerCategoryLang;
  }
  get myControllerMap(): TextController {
    return this.branchMap.myControllerMap;
  }
  get focusNodeSearchMap(): FocusNode {
    return this.branchMap.focusNodeSearchMap;
  }
  get pageCategoryLang(): number {
    return this.branchMap.pageCategoryLang;
  }
  get indexCategoryLang(): number {
    return this.branchMap.indexCategoryLang;
  }
  get isLoadingCategoryLang(): boolean {
    return this.branchMap.isLoadingCategoryLang;
  }
  get isLoadingLangStores(): boolean {
    return this.branchMap.isLoadingLangStores;
  }
  get markers(): readonly MapMarker[] {
    return this.branchMap.markers;
  }
  get langStores(): readonly LangStoresModel[] {
    return this.branchMap.langStores;
  }
  get categoriesLang(): readonly CategoryMapModel[] {
    return this.branchMap.categoriesLang;
  }
  get categoryLangId(): string {
    return this.branchMap.categoryLangId;
  }

  fetchCategoryLatLangMethod(): Promise<void> {
    return this.branchMap.fetchCategoryLatLangMethod();
  }
  fetchLangStoresMethod(): Promise<void> {
    return this.branchMap.fetchLangStoresMethod();
  }
  addLangMarkers(): void {
    this.branchMap.addLangMarkers();
  }
  _addMaarkerWidgetBackend(branch: LangStoresModel): MapMarker {
    return this.branchMap._addMaarkerWidgetBackend(branch);
  }
  chosecategoryLang(id: string, position: number): void {
    this.branchMap.chosecategoryLang(id, position);
  }
  searchCategoryMapstores(query: string): Promise<TestItem[]> {
    return this.branchMap.searchCategoryMapstores(query);
  }
  categorySuggestions(typed: string): Promise<TestItem[]> {
    return this.branchMap.categorySuggestions(typed);
  }
  goToItemMapCategory(item: TestItem): boolean {
    return this.branchMap.goToItemMapCategory(item);
  }
  /** The map page was left, by whichever back: the next visit, and the home tab's preview,
   * start again from the default category. */
  leaveMapLater(): void {
    setTimeout(() => {
      if (!this.isClosed) this.chosecategoryLang(DEFAULT_MAP_CATEGORY, DEFAULT_MAP_CHIP);
    }, MAP_LEAVE_DELAY_MS);
  }

  openurl(address: string): void {
    this.deps
      .urlLauncher()
      .launch(address)
      .catch(() => false);
  }

  private async preferences(): Promise<PreferenceStore> {
    this.prefs ??= await this.deps.preferences();
    return this.prefs;
  }
}
