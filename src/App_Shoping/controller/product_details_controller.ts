// One product's page: its details, reviews and similar products, the colour, size and quantity
// chosen for the cart, and the heart. Each product page owns its own controller, so a page opened
// above another one (a similar product, a product link) never changes the page beneath.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { config } from '../../config';
import { Controller } from '../../core/controller';
import { getPreferences, type PreferenceStore } from '../../platform/preferences';
import type { ShareSheet } from '../../platform/share';
import { nav } from '../../core/navigator';
import type { ProductPage } from '../../res/route_args';
import type { ProductDetailsModel, SizesOfColorProduct } from '../model/product_details_model';
import type { Products } from '../model/products_model';
import type { ReviewProductModel } from '../model/review_product_model';
import { type ShopDeps, shopDeps } from '../services/shop_api';
import { readShopToken } from '../services/shop_token';
import type { CartControler } from './cart_controler';
import { favoritesBox, toggleFavorite } from './favorites';

/** The link of a product's web page: the page, "?" and the id appended once details arrive. */
export function productShareBase(): string {
  return `${config.productWebPage}?`;
}

export abstract class ProductPageController extends Controller {
  /** Where the share icon sends the link; the browser's sheet (loaded on first use) unless a test
   * puts another. */
  shareSheet: () => Promise<ShareSheet> = () => import('../../platform/share').then((m) => m.getShareSheet());

  _sharedPreferences: PreferenceStore | null = null;
  token = '';
  productId = '';
  shareLink = productShareBase();
  showSimilar = true;
  isLoadingDetails = true;
  isLoadingSimilar = true;
  isLoadingReviews = true;
  isLiked = false;
  backToHome = false;
  selectedColorIndex = -1;
  selectedSizeIndex = -1;
  quantity = 1;
  selectedColorId: number | null = null;
  selectedSizeId: number | null = null;
  reviews: readonly ReviewProductModel[] = [];
  sizesOfColor: readonly SizesOfColorProduct[] = [];
  productDetails: ProductDetailsModel | null = null;
  similarProducts: readonly Products[] = [];
  /** An add-to-cart request is running: further taps are ignored. */
  isAdding = false;
  /** The added-to-cart sheet is shown at the bottom of the page. */
  addedSheetOpen = false;

  constructor(private readonly deps: ShopDeps = shopDeps) {
    super();
    makeObservable(this, {
      showSimilar: observable,
      isLoadingDetails: observable,
      isLoadingSimilar: observable,
      isLoadingReviews: observable,
      isLiked: observable,
      backToHome: observable,
      selectedColorIndex: observable,
      selectedSizeIndex: observable,
      quantity: observable,
      reviews: observableRef,
      sizesOfColor: observableRef,
      productDetails: observableRef,
      similarProducts: observableRef,
      isAdding: observable,
      addedSheetOpen: observable,
      onTapColor: action,
      onTapSize: action,
      setQuantity: action,
      closeAddedSheet: action,
    });
  }

  /** Its page's arguments, handed by the page builder before the controller starts. */
  open(page: ProductPage): void {
    runInAction(() => {
      if (page.productId !== null) this.productId = page.productId;
      this.backToHome = page.backToHome;
      this.isLiked = page.isLiked;
      if (page.showSimilar !== null) this.showSimilar = page.showSimilar;
    });
  }

  override async onInit(): Promise<void> {
    this._sharedPreferences = await getPreferences();
    if (this.isClosed) return;
    this.token = readShopToken(this._sharedPreferences);
    void this.getDetailsProduct();
    void this.getReviewOnProduct();
    void this.getProductsSimilar();
  }

  async getDetailsProduct(): Promise<void> {
    runInAction(() => (this.isLoadingDetails = true));
    try {
      const details = await this.deps.shop().fetchProductDetails(this.productId, this.token);
      runInAction(() => {
        this.productDetails = details;
        if (!details) return;
        if (details.stock < 1) this.quantity = 0;
        // a retry after a failure appends the id to the bare page address, once
        this.shareLink = productShareBase() + String(details.id);
      });
    } finally {
      runInAction(() => (this.isLoadingDetails = false));
    }
  }

  async getReviewOnProduct(): Promise<void> {
    runInAction(() => (this.isLoadingReviews = true));
    try {
      const reviews = await this.deps.shop().fetchReviewsOnProduct(this.productId);
      if (reviews) runInAction(() => (this.reviews = reviews));
    } finally {
      runInAction(() => (this.isLoadingReviews = false));
    }
  }

  async getProductsSimilar(): Promise<void> {
    runInAction(() => (this.isLoadingSimilar = true));
    try {
      const similar = await this.deps.shop().fetchSimilarProducts(this.productId, this.token);
      if (similar) {
        const { similarAsProduct } = await import('./product_page_steps.lazy');
        const more = similar.map(similarAsProduct);
        runInAction(() => (this.similarProducts = [...this.similarProducts, ...more]));
      }
    } finally {
      runInAction(() => (this.isLoadingSimilar = false));
    }
  }

  /** The heart of the app bar. */
  onTapHeart(): void {
    const wasLiked = this.isLiked;
    runInAction(() => (this.isLiked = !wasLiked));
    if (this.productDetails) this.saveProductToFavorite(wasLiked);
  }

  /** Adds the shown product to the favourites box, or takes every record of it out. */
  saveProductToFavorite(wasLiked = false): void {
    const d = this.productDetails;
    if (!d) return;
    toggleFavorite(favoritesBox(), d, wasLiked);
  }

  /** Opens the share sheet with the product's link; nothing before the details arrive. */
  async share(): Promise<void> {
    if (!this.productDetails) return;
    await (await this.shareSheet()).shareText(this.shareLink);
  }

  onBack(): void {
    if (this.backToHome) void nav.offAllNamed('/navBotm');
    else nav.back();
  }

  openReviews(): void {
    void nav.toNamed('/ratingCommentsOnProducts');
  }

  filterSizedOfColorsProduct(index: number): void {
    const colors = this.productDetails?.colors;
    if (!colors || colors.length === 0) return;
    runInAction(() => (this.sizesOfColor = colors[index]?.sizes ?? []));
  }

  onTapColor(index: number): void {
    const color = this.productDetails?.colors[index];
    if (!color || color.stock === 0) return;
    this.selectedColorIndex = index;
    this.selectedColorId = color.id;
    // a size of the colour chosen before is no size of this one
    this.selectedSizeIndex = -1;
    this.selectedSizeId = null;
    this.filterSizedOfColorsProduct(index);
  }

  onTapSize(index: number): void {
    const size = this.sizesOfColor[index];
    if (!size || size.stock === 0) return;
    this.selectedSizeIndex = index;
    this.selectedSizeId = size.id;
  }

  /** The numbers the quantity dialog offers: 1 to the stock; none without details or stock. */
  get quantityChoices(): number[] {
    const stock = this.productDetails?.stock ?? 0;
    return Array.from({ length: Math.max(0, stock) }, (_, i) => i + 1);
  }

  setQuantity(n: number): void {
    this.quantity = n;
  }

  /** The add-to-cart button: checks the choices, sends the line, and on success opens the sheet.
   * Its code loads with the first tap, off the app's first page. */
  async methodShowDialog(cart: CartControler): Promise<void> {
    return (await import('./product_page_steps.lazy')).methodShowDialog(this, cart);
  }

  closeAddedSheet(): void {
    this.addedSheetOpen = false;
  }

  /** "View Cart": the shop shell alone, on its cart tab. */
  viewCart(): void {
    this.closeAddedSheet();
    void nav.offAllNamed('/navBotm', 'GoToCart');
  }
}

export class ProductDetailsController extends ProductPageController {}
