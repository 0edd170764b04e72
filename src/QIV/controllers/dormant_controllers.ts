// Controllers that the card binding registers but that no page looks up, so that none is ever
// made in a run of the app. Each does what its start would do if one were.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { PrefKeys } from '../../platform/prefKeys';
import { getPreferences, type PreferenceStore } from '../../platform/preferences';
import type { CategoryAll } from '../models/Category';
import type { City } from '../models/City';
import type { OffersModel } from '../models/OffersModel';
import type { ShopingDetailsPageModel } from '../models/ShopigDetailsPageModel';
import type { ShopingWithDivisionModel } from '../models/ShopingWithDivisionModel';
import type { ShoppingModel } from '../models/ShoppingModel';
import type { RemoteServices } from '../Services/RemoteServices';
import { PagedList } from '../../core/pagedList';
import { ScrollController } from '../../core/scrollController';
import type { ShopingDetailsPage } from '../../res/route_args';
import { askOrNull } from './ask';
import { cardApi } from '../Services/card_api';

/**
 * Narrowed to the calls made here, so that a plain object with these functions can take the place
 * of a whole client.
 */
type Services = Pick<
  RemoteServices,
  | 'fetchCities'
  | 'fetchFilterCategories'
  | 'fetchOffersSection'
  | 'fetchShopingPageWithDivision'
  | 'fetchShopingStoreByDivision'
  | 'fetchDetailsShopingPage'
>;

/**
 * Both members are functions that return promises, so nothing is loaded or opened until a
 * controller needs it. card() is called again for each request, not kept from the first.
 */
export interface DormantDeps {
  card(): Promise<Services>;
  preferences(): Promise<PreferenceStore>;
}

const defaultDeps: DormantDeps = {
  card: cardApi,
  preferences: getPreferences,
};

/**
 * Being exactly at the extent counts as the end: with an extent of 800, the positions 800 and 810
 * pass and 799 does not. A scroll controller without clients is not at its end.
 */
const atEnd = (s: ScrollController) => {
  const { pixels, maxScrollExtent } = s.position;
  return s.hasClients && pixels >= maxScrollExtent;
};

/** Every governorate and every category of the network. */
export class AllCategoriesController extends Controller {
  isLoading = true;
  firstCityTitle = '';
  cities: readonly City[] = [];
  isLoadingCategories = false;
  categories: readonly CategoryAll[] = [];

  constructor(private readonly deps: DormantDeps = defaultDeps) {
    super();
    // The two lists are replaced whole and not changed in place, which is what tracking them by
    // reference relies on. An item pushed into the present array would go unnoticed.
    makeObservable(this, {
      isLoading: observable,
      firstCityTitle: observable,
      cities: observableRef,
      isLoadingCategories: observable,
      categories: observableRef,
    });
  }

  /**
   * The two loads run side by side and neither is awaited, so this returns before any answer is
   * in.
   */
  override onInit(): void {
    void this.fetchStories();
    void this.fetchCities();
  }

  async fetchCities(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const list = await askOrNull(
      () => this.deps.card(),
      (s) => s.fetchCities(),
    );
    runInAction(() => {
      // No answer keeps the governorates already held. An empty list does replace them, but
      // firstCityTitle stays as it was, since there is no element 0 to read a title from.
      if (list) {
        this.cities = list;
        if (list.length > 0) this.firstCityTitle = list[0].title;
      }
      this.isLoading = false;
    });
  }

  async fetchStories(): Promise<void> {
    // The categories are emptied before the request goes out, so a reload without an answer ends
    // with an empty list, unlike the governorates, which survive one. One action groups the three
    // changes, so observers do not see a half-made state.
    runInAction(() => {
      this.isLoading = true;
      this.isLoadingCategories = true;
      this.categories = [];
    });
    const list = await askOrNull(
      () => this.deps.card(),
      (s) => s.fetchFilterCategories(),
    );
    runInAction(() => {
      if (list) this.categories = list;
      this.isLoading = false;
      this.isLoadingCategories = false;
    });
    this.update();
  }
}

/** A paged list of offers, highest discount first; its scroll asks for nothing more. */
export class OffersController extends Controller {
  /**
   * Read when a page is requested, not when the list is built: a new value applies from the next
   * request on and does not by itself reload the offers already held.
   */
  order = 'desc';
  readonly list: PagedList<OffersModel>;

  constructor(private readonly deps: DormantDeps = defaultDeps) {
    super();
    this.list = new PagedList({
      fetchPage: (page) =>
        askOrNull(
          () => this.deps.card(),
          (s) => s.fetchOffersSection(page, this.order),
        ),
      end: 'never',
      countsEmptyPages: true,
    });
    makeObservable(this, { order: observable });
  }

  /**
   * This getter and the ones below keep no copies. The paged list owns the items, the page number
   * and the loading flags, so the controller cannot fall out of step with it.
   */
  get scrollController(): ScrollController {
    return this.list.scrollController;
  }
  get page(): number {
    return this.list.page;
  }
  get isLoading(): boolean {
    return this.list.isLoading;
  }
  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }
  get offers(): readonly OffersModel[] {
    return this.list.items;
  }

  override async onInit(): Promise<void> {
    await this.fetchAllOffers();
  }

  override onClose(): void {
    this.list.scrollController.dispose();
  }

  async fetchAllOffers(): Promise<void> {
    await this.list.loadPage();
    this.update();
  }
}

/** The card half's shopping divisions and the stores of one division. */
export class Shopingcontroller extends Controller {
  /**
   * Null until onInit has run. The one for the stores is then set to the store list's own scroll
   * controller, not to a second one.
   */
  scrollController: ScrollController | null = null;
  scrollControllerStoresByDivsion: ScrollController | null = null;
  preferences: PreferenceStore | null = null;
  /**
   * Stays empty when no number is stored or the store cannot be read, and is sent to the services
   * in that form.
   */
  cardNumber = '';
  /**
   * A plain field used as a lock by the scroll handler, which sets it before its request starts.
   * isLoadingMoreDivisions is the observable side of the same state, for the page to show.
   */
  divisionsBusy = false;
  divisionsPage = 1;
  isLoading = true;
  isLoadingMoreDivisions = false;
  divisions: readonly ShopingWithDivisionModel[] = [];
  /** The stores of the division, asked at the end of their scroll until the total. */
  readonly storeList: PagedList<ShoppingModel>;

  constructor(private readonly deps: DormantDeps = defaultDeps) {
    super();
    this.storeList = new PagedList({
      // The total comes from the first store of the page: two stores whose first has totalItems 30
      // give two items and a total of 30. An empty page gives an undefined total, and a null
      // answer is passed on as null, so the list can tell no answer from an empty page.
      fetchPage: async (page) => {
        const list = await askOrNull(
          () => this.deps.card(),
          (s) => s.fetchShopingStoreByDivision('1', page, this.cardNumber),
        );
        return list && { items: list, total: list[0]?.totalItems };
      },
      end: 'total',
      countsEmptyPages: true,
      loadMoreAt: 1,
    });
    makeObservable(this, {
      isLoading: observable,
      isLoadingMoreDivisions: observable,
      divisions: observableRef,
    });
  }

  get stores(): readonly ShoppingModel[] {
    return this.storeList.items;
  }
  get storesPage(): number {
    return this.storeList.page;
  }
  get isLoadingMoreStores(): boolean {
    return this.storeList.isLoadingMore;
  }

  override async onInit(): Promise<void> {
    this.scrollController = new ScrollController();
    this.scrollControllerStoresByDivsion = this.storeList.scrollController;
    try {
      this.preferences = await this.deps.preferences();
      const number = this.preferences.getInt(PrefKeys.numberAccount);
      if (number !== null) this.cardNumber = String(number);
    } catch {
      // No card number: the lists are asked for without one.
    }
    // Both scroll listeners are attached after the attempt to read the card number, so a scroll
    // during that wait cannot send a request before the number is in place.
    this.scrollController.addListener(this.onDivisionsScroll);
    this.storeList.listenToScroll();
    await this.getShopingStoreWithDivision();
  }

  /**
   * A controller closed before its start has run still has null in both fields, so the optional
   * calls then do nothing.
   */
  override onClose(): void {
    this.scrollController?.dispose();
    this.scrollControllerStoresByDivsion?.dispose();
  }

  async getShopingStoreWithDivision(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const list = await askOrNull(
      () => this.deps.card(),
      (s) => s.fetchShopingPageWithDivision(this.cardNumber),
    );
    runInAction(() => {
      // An answer is added behind the divisions already held. The page counter moves only if some
      // were held before: it stays at 1 for the first filled answer and goes to 2 with the next.
      if (list) {
        if (this.divisions.length > 0) this.divisionsPage++;
        this.divisions = [...this.divisions, ...list];
        this.isLoadingMoreDivisions = false;
      }
      this.isLoading = false;
    });
    this.update();
  }

  async getShopingStorByDivisionMethod(): Promise<void> {
    this.update();
    await this.storeList.loadPage();
    this.update();
  }

  /**
   * An arrow function in a field, so that `this` still means the controller when the scroll
   * controller calls it, and so that one and the same function is registered.
   */
  private readonly onDivisionsScroll = (): void => {
    const s = this.scrollController;
    // Once any division is held, the scroll asks for nothing. It requests again only while the
    // list is still empty, for instance after a start that got no answer.
    if (this.divisionsBusy || this.divisions.length > 0 || !s || !atEnd(s)) return;
    this.divisionsBusy = true;
    runInAction(() => (this.isLoadingMoreDivisions = true));
    // The load itself clears the loading-more flag only when a list came. Clearing it here as well
    // covers the case of no answer, and releasing the lock in the same place lets a later scroll
    // try again.
    void this.getShopingStoreWithDivision().finally(() => {
      this.divisionsBusy = false;
      runInAction(() => (this.isLoadingMoreDivisions = false));
    });
  };
}

/** One shopping store's page, by the `idShop` of its route's map. */
export class ShopingDetailsPageControler extends Controller {
  idShop = '';
  page: ShopingDetailsPageModel = {};
  isLoading = false;

  constructor(private readonly deps: DormantDeps = defaultDeps) {
    super();
    makeObservable(this, { page: observableRef, isLoading: observable });
  }

  /** Its page's arguments, handed by the page builder before the controller starts. */
  open(page: ShopingDetailsPage): void {
    // A route without a usable id leaves idShop empty, and the load below then does nothing.
    if (page.idShop !== null) this.idShop = page.idShop;
  }

  override async onInit(): Promise<void> {
    await this.fetchDetailsPageShopingMethod();
  }

  async fetchDetailsPageShopingMethod(): Promise<void> {
    // Without an id no request is made: isLoading stays false and the page stays the empty object
    // it began as.
    if (this.idShop === '') return;
    runInAction(() => (this.isLoading = true));
    const page = await askOrNull(
      () => this.deps.card(),
      (s) => s.fetchDetailsShopingPage(this.idShop),
    );
    runInAction(() => {
      // No answer keeps the previous page, so `page` is never null for its readers, though its
      // fields may be unset.
      if (page) this.page = page;
      this.isLoading = false;
    });
  }
}
