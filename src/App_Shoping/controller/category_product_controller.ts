// The categories tab: every shop category, page by page, and a search over them.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { nav } from '../../core/navigator';
import { FocusNode, TextController } from '../../core/textController';
import { ScrollController } from '../../core/scrollController';
import type { Category } from '../model/categories_model';
import { RemoteServicesShop } from '../services/RemoteServicesShop';

export abstract class AbstractCategoryProductController extends Controller {}

/** Opens the products of a category. */
export function openCategory(category: Category): void {
  void nav.toNamed('/productsAccordingSubCategory', { categoryId: category.id, sections: category.sections });
}

export class CategoryProductController extends AbstractCategoryProductController {
  readonly searchController = new TextController();
  readonly focusNodeSearch = new FocusNode();
  readonly scrollController = new ScrollController();
  categories: readonly Category[] = [];
  isLoading = false;
  isLoadingMore = false;
  selectedIndex = -1;
  page = 1;
  total = 1;

  constructor() {
    super();
    makeObservable(this, {
      categories: observableRef,
      isLoading: observable,
      isLoadingMore: observable,
      selectedIndex: observable,
      onTapCell: action,
    });
  }

  override onInit(): void {
    this.listenScrolControler();
    void this.getCategoryProducts();
  }

  override onClose(): void {
    this.searchController.dispose();
    this.focusNodeSearch.dispose();
    this.scrollController.dispose();
  }

  async getCategoryProducts(): Promise<void> {
    if (this.categories.length === 0) runInAction(() => (this.isLoading = true));
    const answer = await new RemoteServicesShop().fetchCategories(String(this.page), '');
    runInAction(() => {
      if (answer) {
        this.categories = [...this.categories, ...answer.categories];
        this.total = answer.pagination.total;
        // only a page that brought categories moves on, so an empty one is asked for again
        if (answer.categories.length > 0) this.page++;
      }
      this.isLoading = false;
    });
  }

  listenScrolControler(): void {
    const sc = this.scrollController;
    sc.addListener(() => void this.onScrolled(sc.position.pixels, sc.position.maxScrollExtent));
  }

  /** The load-more rule of the grid. */
  async onScrolled(pixels: number, maxScrollExtent: number): Promise<void> {
    if (this.categories.length > 0 && this.categories.length >= this.total) return;
    if (pixels < 0.8 * maxScrollExtent || this.isLoadingMore) return;
    runInAction(() => (this.isLoadingMore = true));
    try {
      await this.getCategoryProducts();
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  async getCategorySearched(text: string): Promise<Category[]> {
    if (text.trim() === '') return [];
    const answer = await new RemoteServicesShop().fetchCategories('1', text);
    return answer ? [...answer.categories] : [];
  }

  onSelcetedItemSearch(category: Category): void {
    if (category.id === -1) return;
    openCategory(category);
    this.focusNodeSearch.unfocus();
    this.searchController.clear();
  }

  onTapCell(index: number): void {
    this.selectedIndex = index;
    const category = this.categories[index];
    if (category) openCategory(category);
  }
}
