// The review-state lists of the rewards pages (uploaded bills, referral requests): four chips,
// pages of 20 appended in order, the next page asked near the end of the scroll.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../core/i18n';
import { LatestRequest } from '../../../lib/latest';
import { ScrollController } from '../../../core/scrollController';

/** One filter chip: its id (1 to 4), its label (translated when the list was made) and state key. */
export interface StateFilterReferalBills {
  readonly id: number;
  readonly label: string;
  readonly value: string;
}

export function stateFilterChips(): StateFilterReferalBills[] {
  return [
    { id: 1, label: tr('218'), value: 'all' },
    { id: 2, label: tr('296'), value: 'checking' },
    { id: 3, label: tr('297'), value: 'checked' },
    { id: 4, label: tr('298'), value: 'rejected' },
  ];
}

/** What a page of either list carries: the envelope's total, copied into every record. */
export interface PagedRecord {
  readonly totalItems?: number;
}

/** Asks one page (counted from 1) of a state; null when the request failed. */
export type PageFetch<T> = (page: string, state: string) => Promise<readonly T[] | null>;

/**
 * The list state. Only the answer to the newest request is applied: a chip change or a reload
 * drops a page still in flight, so a late page of another chip never lands in the list and the
 * page counter follows only the list shown.
 */
export class StatePagedList<T extends PagedRecord> {
  items: readonly T[] = [];
  listStateFilter: readonly StateFilterReferalBills[] = stateFilterChips();
  selectedFilterId = 1;
  stateFilter = 'all';
  /** The next page to ask for, counted from 1. */
  page = 1;
  isLoading = true;
  isLoadingMore = false;
  /** The newest request failed: with nothing listed, the page shows the failure, not "empty". */
  loadFailed = false;
  scrollController = new ScrollController();

  private readonly latest = new LatestRequest();

  constructor(
    private readonly fetchPage: PageFetch<T>,
    /** Empty: no account, no request. */
    private readonly accountId: () => string,
  ) {
    makeObservable(this, {
      items: observableRef,
      listStateFilter: observableRef,
      selectedFilterId: observable,
      isLoading: observable,
      isLoadingMore: observable,
      loadFailed: observable,
      clear: action,
      changeSelctedFilter: action,
      resetFilter: action,
    });
  }

  /** Back to an empty list on page 1; a page in flight is dropped. */
  clear(): void {
    this.latest.begin();
    this.items = [];
    this.page = 1;
    this.loadFailed = false;
  }

  resetFilter(): void {
    this.selectedFilterId = 1;
    this.stateFilter = 'all';
  }

  /** Appends the page `page` of the current chip. */
  async loadPage(): Promise<void> {
    const isNewest = this.latest.begin();
    if (this.accountId() === '') {
      runInAction(() => {
        this.isLoading = false;
        this.items = [];
        this.loadFailed = false;
      });
      return;
    }
    if (this.items.length === 0) runInAction(() => (this.isLoading = true));
    let answer: readonly T[] | null = null;
    try {
      answer = await this.fetchPage(String(this.page), this.stateFilter);
    } catch {
      answer = null;
    }
    if (!isNewest()) return;
    runInAction(() => {
      if (answer) {
        this.items = [...this.items, ...answer];
        if (this.items.length > 0) this.page++;
      }
      this.loadFailed = answer === null;
      this.isLoading = false;
    });
  }

  /** A chip tap, also on the chip already chosen: its list from page 1. */
  changeSelctedFilter(value: string, id: number): void {
    this.selectedFilterId = id;
    this.stateFilter = value;
    this.clear();
    void this.loadPage();
  }

  /** The failure block's retry: the current chip's list from page 1. */
  retry(): Promise<void> {
    this.clear();
    return this.loadPage();
  }

  /** True once the list holds every record that matches (a page without a total counts 0). */
  get isComplete(): boolean {
    return this.items.length > 0 && this.items.length >= (this.items[0].totalItems ?? 0);
  }

  /** The scroll listener: the next page once the list is past 80 %, one load at a time. */
  readonly onScroll = async (): Promise<void> => {
    if (this.isComplete) return;
    const { pixels, maxScrollExtent } = this.scrollController.position;
    if (pixels < 0.8 * maxScrollExtent || this.isLoadingMore) return;
    runInAction(() => (this.isLoadingMore = true));
    try {
      await this.loadPage();
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  };

  /** A fresh scroll tracker with the paging listener, as each start makes. */
  attachScroll(): void {
    this.scrollController.dispose();
    this.scrollController = new ScrollController();
    this.scrollController.addListener(() => void this.onScroll());
  }
}
