// The products of one category: its section chips, the sort and price sheet, the grid or list
// layout, and a search of the category. Loads are numbered: only the newest answer fills the list,
// and the spinner ends with it.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { tr } from '../../core/i18n';
import { nav } from '../../core/navigator';
import { showSnackbar } from '../../core/overlays';
import { LatestRequest } from '../../lib/latest';
import { getPreferences } from '../../platform/preferences';
import { type CategoryProductsPage, categoryProductsOf } from '../../res/route_args';
import { TestItem } from '../../QIV/models/TestItem';
import { FocusNode, TextController } from '../../core/textController';
import { SectionMainModel } from '../model/categories_model';
import type { Products } from '../model/products_model';
import { type ShopDeps, shopDeps } from '../services/shop_api';
import { readShopToken } from '../services/shop_token';
import type { CartControler } from './cart_controler';

/**
 * The price texts and the range begin at these two limits, so a Save before any change sends 0 and
 * 5000000.
 */
export const PRICE_MIN = 0;
export const PRICE_MAX = 5_000_000;
export const OUT_OF_STOCK = 'لقد نفذت الكمية';

export interface PriceRange {
  readonly start: number;
  readonly end: number;
}

export abstract class AbstractProductsAccordingCatgoryControler extends Controller {}

export class ProductsAccordingCatgoryControler extends AbstractProductsAccordingCatgoryControler {
  readonly searchTextController = new TextController();
  readonly searchFocusNode = new FocusNode();
  productsList: readonly Products[] = [];
  sectionsList: readonly SectionMainModel[];
  categoryId = '';
  sectionId = '';
  token = '';
  sortBy = 'desc';
  sortLabel = tr('77');
  startPrice = String(PRICE_MIN);
  endPrice = String(PRICE_MAX);
  /**
   * No chip is marked at first, yet the empty sectionId asks for the same products as the "All"
   * chip.
   */
  selectedSectionIndex = -1;
  likedIndex = -1;
  likedIds: readonly number[] = [];
  isGridView = true;
  isLoading = true;
  priceRange: PriceRange = { start: PRICE_MIN, end: PRICE_MAX };
  private readonly loads = new LatestRequest();

  /**
   * Holds the defaults until open replaces it; onInit reads it once, so a later open would not
   * change the chips or the category.
   */
  private page: CategoryProductsPage = categoryProductsOf(undefined);

  constructor(private readonly deps: ShopDeps = shopDeps) {
    super();
    const at = new Date();
    // The "All" chip is put in here, before any arguments are known, and so keeps position 0. Its
    // id of -1 becomes an empty section filter.
    this.sectionsList = [
      new SectionMainModel({
        id: -1,
        name: tr('218'),
        description: '',
        image: '',
        categoryId: -1,
        createdAt: at,
        updatedAt: at,
        productsCount: 0,
      }),
    ];
    // Lists and the price range are watched by reference, so they must be replaced and not changed
    // in place. The category, section and token are left out because they only feed requests.
    makeObservable(this, {
      productsList: observableRef,
      sectionsList: observableRef,
      sortBy: observable,
      sortLabel: observable,
      startPrice: observable,
      endPrice: observable,
      selectedSectionIndex: observable,
      likedIndex: observable,
      likedIds: observableRef,
      isGridView: observable,
      isLoading: observable,
      priceRange: observableRef,
      changeSelctedSection: action,
      changeSortBy: action,
      changePriceRange: action,
      toggleLayout: action,
      onLikeGridCard: action,
      onLikeListRow: action,
    });
  }

  /** Its page's arguments, handed by the page builder before the controller starts. */
  open(page: CategoryProductsPage): void {
    this.page = page;
  }

  override async onInit(): Promise<void> {
    const prefs = await getPreferences();
    // The page may close while the preferences are being read; nothing is then filled in and no
    // load starts.
    if (this.isClosed) return;
    runInAction(() => {
      this.sectionsList = [...this.sectionsList, ...this.page.sections];
      this.categoryId = this.page.categoryId;
      this.token = readShopToken(prefs);
    });
    // Comes after the assignments, because the request takes its category and token from these
    // fields at the moment it is built.
    void this.getProductsAcordingCategory();
  }

  override onClose(): void {
    this.searchTextController.dispose();
    this.searchFocusNode.dispose();
  }

  /**
   * Shared by list loads and search so that both narrow to the same category, section and sort. A
   * sectionId of '-1' goes out as an empty text, meaning no section.
   */
  private filters(search: string, minPrice: string, maxPrice: string) {
    return {
      categoryId: this.categoryId,
      sectionId: this.sectionId === '-1' ? '' : this.sectionId,
      sortBy: this.sortBy,
      minPrice,
      maxPrice,
      search,
      token: this.token,
    };
  }

  /**
   * Called without prices, it sends both as empty texts; only saveFilterValue hands them over.
   */
  async getProductsAcordingCategory({ startPrice = '', endPrice = '' } = {}): Promise<void> {
    // Taken before the request goes out, so the order of starting decides, not the order of
    // answering. If section 3 is chosen and then section 4, a late answer for 3 is dropped.
    const isNewest = this.loads.begin();
    runInAction(() => (this.isLoading = true));
    const answer = await this.deps.shop().fetchAllProductsByFilters(this.filters('', startPrice, endPrice));
    // An outdated load leaves the spinner on, since the newer load is the one that turns it off.
    if (!isNewest() || this.isClosed) return;
    runInAction(() => {
      // A null answer keeps the products already shown, but the spinner still ends.
      if (answer) this.productsList = answer.products;
      this.isLoading = false;
    });
  }

  changeSelctedSection(position: number, sectionId: number): void {
    this.selectedSectionIndex = position;
    this.sectionId = String(sectionId);
    void this.getProductsAcordingCategory();
  }

  /**
   * Takes no load number and leaves isLoading alone, so typing neither cancels a list load nor
   * shows the spinner. It sends the current price texts, unlike a load started by a chip.
   */
  async getProductSearched(text: string): Promise<TestItem[]> {
    if (text === '') return [];
    const answer = await this.deps.shop().fetchAllProductsByFilters(this.filters(text, this.startPrice, this.endPrice));
    const items = (answer?.products ?? []).map((p) => new TestItem(p.name, p.id));
    // An empty result and a null answer both end in this single row; its -1 is what
    // onSelcetedItemSearch ignores.
    return items.length > 0 ? items : [new TestItem(tr('224'), -1)];
  }

  async onSelcetedItemSearch(item: TestItem): Promise<void> {
    if (item.value === -1) return;
    void nav.toNamed('/detailsProduct', { id: String(item.value), backToHome: 'No', isLiked: false });
    // Navigation is not awaited, so the field loses focus and is emptied right away.
    this.searchFocusNode.unfocus();
    this.searchTextController.clear();
  }

  /** A sort row's label: only the two date rows change the sort. */
  chooseSortLabel(label: string): void {
    if (label === tr('77')) this.changeSortBy('desc', label);
    else if (label === tr('78')) this.changeSortBy('asc', label);
  }

  /**
   * Starts no load: the new sort goes out with the next request, be it a Save, a chip or a search.
   */
  changeSortBy(sortBy: string, label: string): void {
    this.sortBy = sortBy;
    this.sortLabel = label;
    this.update();
  }

  /**
   * Keeps the range as given but the texts as whole numbers: 250000.4 stays in priceRange and
   * becomes '250000' in startPrice. Nothing is loaded until saveFilterValue.
   */
  changePriceRange(range: PriceRange): void {
    this.priceRange = range;
    this.startPrice = Math.round(range.start).toFixed(0);
    this.endPrice = Math.round(range.end).toFixed(0);
  }

  saveFilterValue(): void {
    void this.getProductsAcordingCategory({ startPrice: this.startPrice, endPrice: this.endPrice });
  }

  toggleLayout(): void {
    this.isGridView = !this.isGridView;
  }

  /**
   * Holds one position, so marking another card moves the mark and marking the same card again
   * gives -1.
   */
  onLikeGridCard(position: number): void {
    this.likedIndex = this.likedIndex === position ? -1 : position;
  }

  /**
   * Builds a new array each time, because the list is watched by reference and a push would go
   * unnoticed.
   */
  onLikeListRow(id: number): void {
    this.likedIds = this.likedIds.includes(id) ? this.likedIds.filter((x) => x !== id) : [...this.likedIds, id];
  }

  /** The add bar of a list row: first colour, one piece, no size; nothing when out of stock. */
  async addFromList(cart: CartControler, product: Products): Promise<void> {
    // Checked before the cart is touched, so a product without stock causes no request.
    if (product.stock < 1) {
      showSnackbar({
        title: 'Failed',
        message: OUT_OF_STOCK,
        background: '#FF5252',
        color: '#FFFFFF',
        durationMs: 3000,
        position: 'top',
      });
      return;
    }
    // the cart operation opens and closes its own loading dialog
    const added = await cart.addProductToCartMethod(product.colors[0]?.id ?? null, product.id, 1, null);
    if (!added) return;
    // The shell's controller and the cart each load the cart again. Neither call is awaited, so
    // this method may finish before they do.
    void cart.navBotmShopControler.getCartUserMethod();
    void cart.getCartUserMethod();
  }
}
