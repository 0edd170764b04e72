/*
 * Loads and holds the stores of one category page. onInit copies the page's arguments and picks
 * the mode from the city: either a sorted list for a city or area, or a governorate-wide list with
 * a separate load of sub-category chips. Store loads of both modes go through loadStores, which
 * lets only the newest request write its answer. open has to be called before onInit, since the
 * requests are built from the copied fields.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { tr, type TranslationKey } from '../../core/i18n';
import { LatestRequest } from '../../lib/latest';
import type { Store } from '../models/Store';
import type { SubCategoryGovernorateModel } from '../models/sub_category_governorate_model';
import type { RemoteServices } from '../Services/RemoteServices';
import { GOVERNORATES_MODE_CITY } from './categories_controller';
import { askOrNull } from './ask';
import { categoryStoresOf, type CategoryStoresPage } from '../../res/route_args';
import { cardApi } from '../Services/card_api';

export type StoreServices = Pick<
  RemoteServices,
  'fetchStories' | 'fetchStoresByGovernorateInsideGovernorate' | 'fetchSubCategoryOfGovernorate'
>;

export interface StoreDeps {
  card(): Promise<StoreServices>;
}

const defaultDeps: StoreDeps = {
  card: cardApi,
};

/** One sort option of a store list. */
export class FilterStoreState {
  /**
   * label is the translated text to show; value is fixed and is what selectedFilterValue stores
   * and the lookups compare.
   */
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

/**
 * The order matters: a sort is sent to the server as its place here plus one, so the second entry
 * goes out as 2. Moving an entry changes what is requested for it.
 */
const SORTS: readonly [TranslationKey, string][] = [
  ['415', 'الاحدث'],
  ['416', 'الاقدم'],
  ['417', 'الاعلى خصم'],
  ['418', 'الادنى خصم'],
];

/** The stores of one category: in a city or area with a sort, or governorate-wide with
 * sub-category chips. */
export class StoreController extends Controller {
  categoryIdStores = 0;
  cityId = 0;
  subCityId = 0;
  categoryNameStores: string | null = null;
  cityNameStores: string | null = null;
  isLoadingStores = true;
  /**
   * Holds one answer or none; stores and ads read the first entry.
   */
  storesList: readonly Store[] = [];
  readonly filterOptions: readonly FilterStoreState[];
  selectedFilterValue: string | null = null;
  isLoadingSubCategories = true;
  subCategoriesList: readonly SubCategoryGovernorateModel[] = [];
  selectedSubCategoryIndex = 0;

  // Sort choices, chips, refreshes and retries all fill the one store list.
  private readonly storesRequest = new LatestRequest();
  /**
   * Kept apart from storesRequest because onInit starts both loads together in governorate mode;
   * with a shared one, the later start would make the chips answer look outdated.
   */
  private readonly chipsRequest = new LatestRequest();

  /**
   * Default arguments until open replaces them; onInit reads this once, so a later open does not
   * change the fields.
   */
  private page: CategoryStoresPage = categoryStoresOf(undefined);

  constructor(private readonly deps: StoreDeps = defaultDeps) {
    super();
    // Labels are translated here once, when the controller is built.
    this.filterOptions = SORTS.map(([key, value]) => new FilterStoreState(tr(key), value));
    makeObservable(this, {
      isLoadingStores: observable,
      storesList: observableRef,
      selectedFilterValue: observable,
      isLoadingSubCategories: observable,
      subCategoriesList: observableRef,
      selectedSubCategoryIndex: observable,
      changeFilter: action,
      changeSelctedFilter: action,
    });
  }

  /** Its page's arguments, handed by the page builder before the controller starts. */
  open(page: CategoryStoresPage): void {
    this.page = page;
  }

  override onInit(): void {
    // Must be set before the mode check below, which reads cityId.
    this.cityId = this.page.cityId;
    this.subCityId = this.page.subCityId;
    this.categoryIdStores = this.page.categoryId;
    this.categoryNameStores = this.page.categoryName;
    this.cityNameStores = this.page.cityName;
    // The chips and the stores load side by side, neither waiting for the other; -1 stands for
    // every sub-category.
    if (this.isGovernorateMode) {
      void this.getSubCategoryOfGovernorateMethod();
      void this.fetchStoriesByFilterGovernorate(-1);
    } else {
      void this.fetchStories();
    }
  }

  get isGovernorateMode(): boolean {
    return this.cityId === GOVERNORATES_MODE_CITY;
  }

  /** The two handed-on names; an absent one shows as empty. */
  get title(): string {
    return `${this.cityNameStores ?? ''} - ${this.categoryNameStores ?? ''}`;
  }

  /** The stores of the last answer, none before one. */
  get stores(): Store['stories'] {
    return this.storesList[0]?.stories ?? [];
  }

  get ads(): Store['Ads'] {
    return this.storesList[0]?.Ads ?? [];
  }

  /** The position (1 to 4) of the chosen sort; 1 ("Newest") before any choice. */
  get sortPosition(): number {
    const i = this.filterOptions.findIndex((o) => o.value === this.selectedFilterValue);
    return i < 0 ? 1 : i + 1;
  }

  /** The first load, the pull-to-refresh and the retry: with the sort the dialog shows. */
  fetchStories(): Promise<void> {
    // Passing false keeps the current stores on screen while loading and after a failure. The sort
    // is taken from sortPosition, so a refresh repeats the user's choice.
    return this.loadStores(false, (s) =>
      s.fetchStories(String(this.categoryIdStores), String(this.cityId), this.sortPosition, String(this.subCityId)),
    );
  }

  /**
   * Empties the list first, since the stores shown are in the previous order.
   */
  filterItems(position: number): Promise<void> {
    return this.loadStores(true, (s) =>
      s.fetchStories(String(this.categoryIdStores), String(this.cityId), position, String(this.subCityId)),
    );
  }

  changeFilter(option: FilterStoreState): void {
    // Storing the choice is what makes later calls of fetchStories use the same sort.
    this.selectedFilterValue = option.value;
    const position = this.filterOptions.findIndex((o) => o.value === option.value) + 1;
    void this.filterItems(position);
    this.update();
  }

  fetchStoriesByFilterGovernorate(subCategoryId: number): Promise<void> {
    return this.loadStores(false, (s) =>
      s.fetchStoresByGovernorateInsideGovernorate(this.categoryIdStores, subCategoryId),
    );
  }

  /**
   * The position marks the chosen chip and the id selects the stores. Neither is derived from the
   * other, so the caller has to pass a matching pair.
   */
  changeSelctedFilter(position: number, subCategoryId: number): void {
    this.selectedSubCategoryIndex = position;
    void this.loadStores(true, (s) =>
      s.fetchStoresByGovernorateInsideGovernorate(this.categoryIdStores, subCategoryId),
    );
  }

  async getSubCategoryOfGovernorateMethod(): Promise<void> {
    const isNewest = this.chipsRequest.begin();
    runInAction(() => {
      this.subCategoriesList = [];
      this.isLoadingSubCategories = true;
    });
    const list = await askOrNull(
      () => this.deps.card(),
      (s) => s.fetchSubCategoryOfGovernorate(String(this.categoryIdStores)),
    );
    // A newer chips request has begun; it owns the list and the loading flag, so both are left
    // alone.
    if (!isNewest()) return;
    runInAction(() => {
      // A plain record: the model's reader stays out of the first page's code.
      const all: SubCategoryGovernorateModel = { id: -1, title: tr('218') };
      // An empty answer still gives the "All" chip, because an empty array is truthy; null gives
      // no chips.
      this.subCategoriesList = list ? [all, ...list] : [];
      this.isLoadingSubCategories = false;
    });
  }

  /**
   * The one path by which stores are loaded. emptyFirst decides what a failure leaves behind: the
   * earlier stores when false, an empty list when true.
   */
  private async loadStores(emptyFirst: boolean, ask: (s: StoreServices) => Promise<Store | null>): Promise<void> {
    const isNewest = this.storesRequest.begin();
    runInAction(() => {
      if (emptyFirst) this.storesList = [];
      this.isLoadingStores = true;
    });
    const store = await askOrNull(() => this.deps.card(), ask);
    // An outdated answer stops here without clearing the flag, so the spinner runs until the
    // newest request ends.
    if (!isNewest()) return;
    runInAction(() => {
      // Null means there was no usable answer, and the list stays as it was when the request was
      // sent.
      if (store) this.storesList = [store];
      this.isLoadingStores = false;
    });
    this.update();
  }
}
