// The shop home: offer banners, the first categories page, best sellers and products for you.
// The same instance serves the best-selling and for-you grids and the cart tab's strip.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { tr } from '../../core/i18n';
import { nav } from '../../core/navigator';
import { getPreferences, type PreferenceStore } from '../../platform/preferences';
import { TestItem } from '../../QIV/models/TestItem';
import { FocusNode, TextController } from '../../core/textController';
import { ScrollController } from '../../core/scrollController';
import { CategoriesResponse } from '../model/categories_model';
import type { Products } from '../model/products_model';
import { readShopToken } from '../services/shop_token';
import type { RemoteServicesShop } from '../services/RemoteServicesShop';
import { type ShopDeps, shopDeps } from '../services/shop_api';

/** A list that holds this many products asks for no more. */
export const LOAD_MORE_LIMIT = 30;

/** `held` followed by the products of `answer` that it does not hold yet. */
export function appendNew(held: readonly Products[], answer: readonly Products[]): Products[] {
  // The set is extended while the answer is walked, so repeats within one answer are dropped as
  // well. Held [1, 2] with answer [2, 3, 3, 4] gives [1, 2, 3, 4]; the held order stays in front,
  // and neither input is changed.
  const ids = new Set(held.map((p) => p.id));
  const out = [...held];
  for (const p of answer) {
    if (ids.has(p.id)) continue;
    ids.add(p.id);
    out.push(p);
  }
  return out;
}

/** The fields and the request of one of the two product lists. */
interface ProductList {
  /**
   * The other members name fields of the controller, which lets getProducts and loadMore serve
   * both lists by indexing this with them.
   */
  readonly fetch: (client: RemoteServicesShop, token: string) => Promise<Products[] | null>;
  readonly all: 'allProductsMostSelled' | 'allProductsYouMightLike';
  readonly last: 'lastProductsMostSelled' | 'lastProductsYouMightLike';
  readonly loading: 'isLoadingMostSelled' | 'isLoadingYouMightLike';
  readonly loadingMore: 'isLoadingMoreMostSelled' | 'isLoadingMoreYouMightLike';
}

const MOST_SELLED: ProductList = {
  fetch: (client, token) => client.fetchProductsMostSelled(token),
  all: 'allProductsMostSelled',
  last: 'lastProductsMostSelled',
  loading: 'isLoadingMostSelled',
  loadingMore: 'isLoadingMoreMostSelled',
};

const YOU_MIGHT_LIKE: ProductList = {
  fetch: (client, token) => client.fetchProductsYouMightLiked(token),
  all: 'allProductsYouMightLike',
  last: 'lastProductsYouMightLike',
  loading: 'isLoadingYouMightLike',
  loadingMore: 'isLoadingMoreYouMightLike',
};

export abstract class AbstractHomeControlerShop extends Controller {}

/**
 * Opening reads the token, attaches the scroll listeners and starts four independent loads. Both
 * product lists share one path: getProducts fetches and merges, and loadMore wraps it with the
 * limit and the lock. For each list, "last" holds the newest answer and "all" everything gathered
 * so far.
 */
export class HomeControlerShop extends AbstractHomeControlerShop {
  private preferences: PreferenceStore | null = null;
  readonly searchController = new TextController();
  readonly scrollControllerMostSelled = new ScrollController();
  readonly scrollControllerYouMightLike = new ScrollController();
  readonly focusNodeSearch = new FocusNode();
  categoriesResponse = new CategoriesResponse();
  imagesOffers: readonly string[] = [];
  lastProductsMostSelled: readonly Products[] = [];
  lastProductsYouMightLike: readonly Products[] = [];
  allProductsMostSelled: readonly Products[] = [];
  allProductsYouMightLike: readonly Products[] = [];
  isLoadingCategories = false;
  isLoadingMostSelled = false;
  isLoadingMoreMostSelled = false;
  isLoadingMoreYouMightLike = false;
  isLoadingOffers = false;
  isLoadingYouMightLike = false;
  /**
   * One lock for both lists, not observable; views follow the flag of each list instead.
   */
  isLoadMoreRunning = false;
  likedProductIds: readonly number[] = [];
  currentIndexSlider = 0;
  token = '';

  constructor(private readonly deps: ShopDeps = shopDeps) {
    super();
    makeObservable(this, {
      categoriesResponse: observableRef,
      imagesOffers: observableRef,
      lastProductsMostSelled: observableRef,
      lastProductsYouMightLike: observableRef,
      allProductsMostSelled: observableRef,
      allProductsYouMightLike: observableRef,
      isLoadingCategories: observable,
      isLoadingMostSelled: observable,
      isLoadingMoreMostSelled: observable,
      isLoadingMoreYouMightLike: observable,
      isLoadingOffers: observable,
      isLoadingYouMightLike: observable,
      likedProductIds: observableRef,
      toggleLiked: action,
    });
  }

  override async onInit(): Promise<void> {
    this.preferences = await getPreferences();
    // The controller may have been closed during the await; going on would attach listeners to
    // disposed scroll controllers.
    if (this.isClosed) return;
    // Must come before the product loads below, which return at once while the token is empty.
    this.token = readShopToken(this.preferences);
    this.listnerMethodProductsMostSales();
    this.listnerMethodProductsYouMightLike();
    // The four loads are not awaited, so a slow one does not hold back the others.
    void this.getImagesOffers();
    void this.getCatgoriesMethod();
    void this.getProductsMostSelled();
    void this.getProductsYouMightLike();
  }

  override onClose(): void {
    this.searchController.dispose();
    this.focusNodeSearch.dispose();
    this.scrollControllerMostSelled.dispose();
    this.scrollControllerYouMightLike.dispose();
  }

  /** The product lists need the member's token; a guest sees what needs none. */
  get hasToken(): boolean {
    return this.token !== '';
  }

  async getImagesOffers(): Promise<void> {
    runInAction(() => (this.isLoadingOffers = true));
    const images = await this.deps.shop().fetchImagesOffers();
    runInAction(() => {
      // A null or empty answer keeps the banners already shown; the loading flag falls either way.
      if (images && images.length > 0) this.imagesOffers = images;
      this.isLoadingOffers = false;
    });
  }

  async getCatgoriesMethod(): Promise<void> {
    runInAction(() => (this.isLoadingCategories = true));
    const answer = await this.deps.shop().fetchCategories('1', '');
    runInAction(() => {
      // Unlike the banners, an answer with no categories does replace the held one; only a null
      // answer is ignored.
      if (answer) this.categoriesResponse = answer;
      this.isLoadingCategories = false;
    });
  }

  getProductsMostSelled(): Promise<void> {
    return this.getProducts(MOST_SELLED);
  }

  getProductsYouMightLike(): Promise<void> {
    return this.getProducts(YOU_MIGHT_LIKE);
  }

  /** A load-more of the best sellers, unless one of either list runs or the list is full. */
  loadMoreMostSelled(): Promise<void> {
    return this.loadMore(MOST_SELLED);
  }

  loadMoreYouMightLike(): Promise<void> {
    return this.loadMore(YOU_MIGHT_LIKE);
  }

  /**
   * First load, retry and load-more all come through here, so calling it again is harmless to the
   * gathered list: held ids are skipped.
   */
  private async getProducts(list: ProductList): Promise<void> {
    if (!this.hasToken) return;
    // The first-load flag rises only while the list is empty. Later calls leave it down, and
    // loadMore shows its own flag.
    if (this[list.all].length === 0) runInAction(() => (this[list.loading] = true));
    const answer = await list.fetch(this.deps.shop(), this.token);
    // Both lists and the flag change in one action, so observers do not see the new strip with the
    // old full list.
    runInAction(() => {
      if (answer) {
        this[list.last] = answer;
        // These requests take no page: a load-more may bring products already held.
        this[list.all] = appendNew(this[list.all], answer);
      }
      this[list.loading] = false;
    });
  }

  private async loadMore(list: ProductList): Promise<void> {
    // The limit is compared with what is held before the request: 24 products still allow a load
    // that may end at 36, and from 30 on nothing is sent.
    if (this.isLoadMoreRunning || this[list.all].length >= LOAD_MORE_LIMIT) return;
    // Set before the first await, so a second call in the same tick already finds the lock taken.
    this.isLoadMoreRunning = true;
    runInAction(() => (this[list.loadingMore] = true));
    // The finally block frees the lock even when the request throws; otherwise neither list could
    // load more again.
    try {
      await this.getProducts(list);
    } finally {
      this.isLoadMoreRunning = false;
      runInAction(() => (this[list.loadingMore] = false));
    }
  }

  listnerMethodProductsMostSales(): void {
    this.loadMoreAtEnd(this.scrollControllerMostSelled, () => this.loadMoreMostSelled());
  }

  listnerMethodProductsYouMightLike(): void {
    this.loadMoreAtEnd(this.scrollControllerYouMightLike, () => this.loadMoreYouMightLike());
  }

  /**
   * Scroll events at the end can repeat; the lock in loadMore drops those that arrive during a
   * load.
   */
  private loadMoreAtEnd(sc: ScrollController, loadMore: () => Promise<void>): void {
    sc.addListener(() => {
      if (sc.position.pixels >= sc.position.maxScrollExtent) void loadMore();
    });
  }

  changeindex(index: number): void {
    this.currentIndexSlider = index;
    // currentIndexSlider is not among the observables, so the change is announced through
    // update().
    this.update();
  }

  /** The heart of the home's cards and grids: the id in or out of the liked marks. */
  toggleLiked(id: number): void {
    // Builds a new array each time, because the field is observed by reference and a change inside
    // the old array would go unnoticed. With [7, 9], toggling 7 gives [9].
    this.likedProductIds = this.likedProductIds.includes(id)
      ? this.likedProductIds.filter((x) => x !== id)
      : [...this.likedProductIds, id];
  }

  /**
   * Only an exactly empty text is stopped here; a text of blanks is sent to the search.
   */
  async searchProductMethod(text: string): Promise<TestItem[]> {
    if (text === '') return [];
    // A guest's search would go out with an empty token: it finds nothing.
    const answer = this.hasToken ? await this.deps.shop().fetchProductsBySearch(text, this.token) : null;
    if (answer && answer.products.length > 0) return answer.products.map((p) => new TestItem(p.name, p.id));
    // A guest, a null answer and an answer without products all end in this one row, whose -1
    // makes onSelcetedItemSearch ignore it.
    return [new TestItem(tr('224'), -1)];
  }

  onSelcetedItemSearch(item: TestItem): void {
    if (item.value === -1) return;
    // The product id travels as text in the route arguments.
    void nav.toNamed('/detailsProduct', { id: String(item.value), backToHome: 'No', isLiked: false });
    this.focusNodeSearch.unfocus();
    this.searchController.clear();
  }
}
