// The categories tab: every shop category, page by page, and a search over them.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/controller';
import { nav } from '../../core/navigator';
import { FocusNode, TextController } from '../../core/textController';
import { PagedList } from '../../core/pagedList';
import type { ScrollController } from '../../core/scrollController';
import type { Category } from '../model/categories_model';
import { type ShopDeps, shopDeps } from '../services/shop_api';

export abstract class AbstractCategoryProductController extends Controller {}

/** Opens the products of a category. */
export function openCategory(category: Category): void {
  void nav.toNamed('/productsAccordingSubCategory', { categoryId: category.id, sections: category.sections });
}

/**
 * Two paths share this controller. The grid pages through the full list and keeps its state in
 * PagedList, which the accessors below pass through; a search returns its rows to the caller and
 * leaves the grid alone.
 */
export class CategoryProductController extends AbstractCategoryProductController {
  readonly searchController = new TextController();
  readonly focusNodeSearch = new FocusNode();
  /** Pages of categories until the total the answers give; an empty page is asked for again. */
  readonly grid = new PagedList<Category>({
    // The arrow reads deps when a page is fetched, not while the field is being built, so it does
    // not depend on the constructor having assigned it yet.
    fetchPage: async (page) => {
      const answer = await this.deps.shop().fetchCategories(page, '');
      // A null answer is passed on as it is, before its pagination is read.
      return answer && { items: answer.categories, total: answer.pagination.total };
    },
    end: 'total',
    loadingAtStart: false,
  });
  /**
   * -1 frames no cell until the first tap.
   */
  selectedIndex = -1;

  constructor(private readonly deps: ShopDeps = shopDeps) {
    super();
    // With a total of 1 and no items held, the list does not count as complete before the first
    // answer brings the real total.
    this.grid.total = 1;
    makeObservable(this, {
      selectedIndex: observable,
      onTapCell: action,
    });
  }

  get scrollController(): ScrollController {
    return this.grid.scrollController;
  }
  get categories(): readonly Category[] {
    return this.grid.items;
  }
  set categories(categories: readonly Category[]) {
    this.grid.items = categories;
  }
  get isLoading(): boolean {
    return this.grid.isLoading;
  }
  get isLoadingMore(): boolean {
    return this.grid.isLoadingMore;
  }
  get page(): number {
    return this.grid.page;
  }
  get total(): number {
    return this.grid.total ?? 0;
  }
  set total(total: number) {
    this.grid.total = total;
  }

  override onInit(): void {
    this.listenScrolControler();
    void this.getCategoryProducts();
  }

  override onClose(): void {
    this.searchController.dispose();
    this.focusNodeSearch.dispose();
    // The grid owns this scroll controller, but its disposal happens here.
    this.scrollController.dispose();
  }

  getCategoryProducts(): Promise<void> {
    return this.grid.loadPage();
  }

  listenScrolControler(): void {
    this.grid.listenToScroll();
  }

  /** The load-more rule of the grid: past 80 %, one at a time, never once all are held. */
  onScrolled(pixels: number, maxScrollExtent: number): Promise<void> {
    return this.grid.loadMoreAt(pixels, maxScrollExtent);
  }

  /**
   * Returns an empty list both for blank text and for a null answer, so a caller cannot tell them
   * apart. The rows are copied into a new array.
   */
  async getCategorySearched(text: string): Promise<Category[]> {
    if (text.trim() === '') return [];
    // Only the first page of matches is fetched.
    const answer = await this.deps.shop().fetchCategories('1', text);
    return answer ? [...answer.categories] : [];
  }

  onSelcetedItemSearch(category: Category): void {
    // An id of -1 marks a row that is no category: nothing opens, and the typed text and focus
    // stay.
    if (category.id === -1) return;
    openCategory(category);
    this.focusNodeSearch.unfocus();
    this.searchController.clear();
  }

  /**
   * The index is stored before the lookup, so one outside the list still moves the frame but opens
   * nothing.
   */
  onTapCell(index: number): void {
    this.selectedIndex = index;
    const category = this.categories[index];
    if (category) openCategory(category);
  }
}
