// Controllers that the card binding registers but that no page looks up, so that none is ever
// made in a run of the app. Each does what its start would do if one were.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { nav } from '../../core/navigator';
import { PrefKeys } from '../../platform/prefKeys';
import { getPreferences, type PreferenceStore } from '../../platform/preferences';
import type { CategoryAll } from '../models/Category';
import type { City } from '../models/City';
import type { OffersModel } from '../models/OffersModel';
import type { ShopingDetailsPageModel } from '../models/ShopigDetailsPageModel';
import type { ShopingWithDivisionModel } from '../models/ShopingWithDivisionModel';
import type { ShoppingModel } from '../models/ShoppingModel';
import type { RemoteServices } from '../Services/RemoteServices';
import { ScrollController } from '../../core/scrollController';
import { askOrNull } from './ask';

type Services = Pick<
  RemoteServices,
  | 'fetchCities'
  | 'fetchFilterCategories'
  | 'fetchOffersSection'
  | 'fetchShopingPageWithDivision'
  | 'fetchShopingStoreByDivision'
  | 'fetchDetailsShopingPage'
>;

export interface DormantDeps {
  services(): Promise<Services>;
  preferences(): Promise<PreferenceStore>;
  routeArguments(): unknown;
}

const defaultDeps: DormantDeps = {
  services: async () => new (await import('../Services/RemoteServices')).RemoteServices(),
  preferences: getPreferences,
  routeArguments: () => nav.arguments,
};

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
    makeObservable(this, {
      isLoading: observable,
      firstCityTitle: observable,
      cities: observableRef,
      isLoadingCategories: observable,
      categories: observableRef,
    });
  }

  override onInit(): void {
    void this.fetchStories();
    void this.fetchCities();
  }

  async fetchCities(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const list = await askOrNull(
      () => this.deps.services(),
      (s) => s.fetchCities(),
    );
    runInAction(() => {
      if (list) {
        this.cities = list;
        if (list.length > 0) this.firstCityTitle = list[0].title;
      }
      this.isLoading = false;
    });
  }

  async fetchStories(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.isLoadingCategories = true;
      this.categories = [];
    });
    const list = await askOrNull(
      () => this.deps.services(),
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

/** A paged list of offers, highest discount first. */
export class OffersController extends Controller {
  scrollController: ScrollController | null = null;
  page = 1;
  isLoading = true;
  isLoadingMore = false;
  order = 'desc';
  offers: readonly OffersModel[] = [];

  constructor(private readonly deps: DormantDeps = defaultDeps) {
    super();
    makeObservable(this, {
      isLoading: observable,
      isLoadingMore: observable,
      order: observable,
      offers: observableRef,
    });
  }

  override async onInit(): Promise<void> {
    this.scrollController = new ScrollController();
    this.scrollController.addListener(() => {});
    await this.fetchAllOffers();
  }

  override onClose(): void {
    this.scrollController?.dispose();
  }

  async fetchAllOffers(): Promise<void> {
    if (this.offers.length === 0) runInAction(() => (this.isLoading = true));
    const list = await askOrNull(
      () => this.deps.services(),
      (s) => s.fetchOffersSection(String(this.page), this.order),
    );
    runInAction(() => {
      if (list) {
        this.offers = [...this.offers, ...list];
        if (this.offers.length > 0) this.page++;
        this.isLoadingMore = false;
      }
      this.isLoading = false;
    });
    this.update();
  }
}

/** The card half's shopping divisions and the stores of one division. */
export class Shopingcontroller extends Controller {
  scrollController: ScrollController | null = null;
  scrollControllerStoresByDivsion: ScrollController | null = null;
  preferences: PreferenceStore | null = null;
  cardNumber = '';
  divisionsBusy = false;
  storesBusy = false;
  divisionsPage = 1;
  storesPage = 1;
  isLoading = true;
  isLoadingMoreDivisions = false;
  isLoadingMoreStores = false;
  divisions: readonly ShopingWithDivisionModel[] = [];
  stores: readonly ShoppingModel[] = [];

  constructor(private readonly deps: DormantDeps = defaultDeps) {
    super();
    makeObservable(this, {
      isLoading: observable,
      isLoadingMoreDivisions: observable,
      isLoadingMoreStores: observable,
      divisions: observableRef,
      stores: observableRef,
    });
  }

  override async onInit(): Promise<void> {
    this.scrollController = new ScrollController();
    this.scrollControllerStoresByDivsion = new ScrollController();
    try {
      this.preferences = await this.deps.preferences();
      const number = this.preferences.getInt(PrefKeys.numberAccount);
      if (number !== null) this.cardNumber = String(number);
    } catch {
      // No card number: the lists are asked for without one.
    }
    this.scrollController.addListener(this.onDivisionsScroll);
    this.scrollControllerStoresByDivsion.addListener(this.onStoresScroll);
    await this.getShopingStoreWithDivision();
  }

  override onClose(): void {
    this.scrollController?.dispose();
    this.scrollControllerStoresByDivsion?.dispose();
  }

  async getShopingStoreWithDivision(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const list = await askOrNull(
      () => this.deps.services(),
      (s) => s.fetchShopingPageWithDivision(this.cardNumber),
    );
    runInAction(() => {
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
    const list = await askOrNull(
      () => this.deps.services(),
      (s) => s.fetchShopingStoreByDivision('1', String(this.storesPage), this.cardNumber),
    );
    runInAction(() => {
      if (list) {
        this.stores = [...this.stores, ...list];
        if (this.stores.length > 0) this.storesPage++;
      }
    });
    this.update();
  }

  private readonly onDivisionsScroll = (): void => {
    const s = this.scrollController;
    if (this.divisionsBusy || this.divisions.length > 0 || !s || !atEnd(s)) return;
    this.divisionsBusy = true;
    runInAction(() => (this.isLoadingMoreDivisions = true));
    void this.getShopingStoreWithDivision().finally(() => {
      this.divisionsBusy = false;
      runInAction(() => (this.isLoadingMoreDivisions = false));
    });
  };

  private readonly onStoresScroll = (): void => {
    const s = this.scrollControllerStoresByDivsion;
    if (this.storesBusy || !s) return;
    const total = this.stores[0]?.totalItems ?? 0;
    if (this.stores.length > 0 && this.stores.length >= total) return;
    if (!atEnd(s)) return;
    this.storesBusy = true;
    runInAction(() => (this.isLoadingMoreStores = true));
    void this.getShopingStorByDivisionMethod().finally(() => {
      this.storesBusy = false;
      runInAction(() => (this.isLoadingMoreStores = false));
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

  override async onInit(): Promise<void> {
    const args = this.deps.routeArguments();
    if (typeof args === 'object' && args !== null && !Array.isArray(args)) {
      const id = (args as Record<string, unknown>).idShop;
      if (typeof id === 'string') this.idShop = id;
    }
    await this.fetchDetailsPageShopingMethod();
  }

  async fetchDetailsPageShopingMethod(): Promise<void> {
    if (this.idShop === '') return;
    runInAction(() => (this.isLoading = true));
    const page = await askOrNull(
      () => this.deps.services(),
      (s) => s.fetchDetailsShopingPage(this.idShop),
    );
    runInAction(() => {
      if (page) this.page = page;
      this.isLoading = false;
    });
  }
}
