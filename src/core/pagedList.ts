// A list that grows a page at a time: pages counted from 1 and appended in order, the next page
// asked past a share of the scroll, back to page 1 on a reset. Only the answer to the newest
// request is applied: a reset drops the page still in flight, so a late page never lands in the
// list that replaced it.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ignoreFailure } from '../lib/debug';
import { LatestRequest } from '../lib/latest';
import { ScrollController } from './scrollController';

/** A page's records, with the number of records of the whole list when the answer gives it. */
export type PageAnswer<T> = readonly T[] | { readonly items: readonly T[]; readonly total?: number };

/** When no further page is asked. */
export type PagedListEnd =
  /** after a page shorter than this many records */
  | { readonly shortPage: number }
  /** once the list holds the total of the last answer that gave one (none given counts 0) */
  | 'total'
  | 'never';

export interface PagedListSettings<T> {
  /** One page (its number in decimal); null or a failure leaves the list as it is. */
  fetchPage(page: string): Promise<PageAnswer<T> | null>;
  end: PagedListEnd;
  /** A record whose key the list holds already is not added again. */
  keyOf?(item: T): unknown;
  /** An empty page still moves the counter on once the list holds records; otherwise only a
   * page that brought records does, so an empty one is asked for again. */
  countsEmptyPages?: boolean;
  /** The share of the scroll past which the next page is asked (0.8: past 80 %). */
  loadMoreAt?: number;
  /** What `isLoading` says before the first load. */
  loadingAtStart?: boolean;
  /** False while there is nothing to ask for (no account): a load empties the list, asks nothing. */
  canAsk?(): boolean;
}

export class PagedList<T> {
  items: readonly T[] = [];
  /** The next page to ask for, counted from 1. */
  page = 1;
  /** The records of the whole list, as the last answer that said so gave it. */
  total: number | null = null;
  /** The first load of an empty list. */
  isLoading: boolean;
  /** A next page asked by the scroll is loading. */
  isLoadingMore = false;
  /** The newest request failed: with nothing listed, a page shows the failure, not "empty". */
  loadFailed = false;
  scrollController = new ScrollController();

  private ended = false;
  private readonly latest = new LatestRequest();
  private isCurrent = this.latest.begin();
  private running: Promise<void> | null = null;

  constructor(private readonly settings: PagedListSettings<T>) {
    this.isLoading = settings.loadingAtStart ?? true;
    makeObservable<PagedList<T>, 'apply'>(this, {
      items: observableRef,
      isLoading: observable,
      isLoadingMore: observable,
      loadFailed: observable,
      apply: action,
      clear: action,
    });
  }

  /** True once no further page is asked. */
  get isComplete(): boolean {
    const { end } = this.settings;
    if (end === 'never') return false;
    if (end === 'total') return this.items.length > 0 && this.items.length >= (this.total ?? 0);
    return this.ended;
  }

  /** Back to an empty list on page 1; a page in flight is dropped. */
  clear(): void {
    this.isCurrent = this.latest.begin();
    this.running = null;
    this.items = [];
    this.page = 1;
    this.total = null;
    this.ended = false;
    this.isLoadingMore = false;
    this.loadFailed = false;
  }

  /** Page 1 again. */
  refresh(): Promise<void> {
    this.clear();
    return this.loadPage();
  }

  /** Appends the next page; a load already running for this list is joined, not repeated. */
  loadPage(): Promise<void> {
    if (this.settings.canAsk && !this.settings.canAsk()) {
      this.isCurrent = this.latest.begin();
      this.running = null;
      runInAction(() => {
        this.isLoading = false;
        this.items = [];
        this.loadFailed = false;
      });
      return Promise.resolve();
    }
    if (this.ended) return Promise.resolve();
    if (!this.running) {
      const run: Promise<void> = this.fetchNext().finally(() => {
        if (this.running === run) this.running = null;
      });
      this.running = run;
    }
    return this.running;
  }

  private async fetchNext(): Promise<void> {
    const isCurrent = this.isCurrent;
    if (this.items.length === 0) runInAction(() => (this.isLoading = true));
    let answer: PageAnswer<T> | null = null;
    try {
      answer = await this.settings.fetchPage(String(this.page));
    } catch (e) {
      ignoreFailure(e);
    }
    if (isCurrent()) this.apply(answer);
  }

  private apply(answer: PageAnswer<T> | null): void {
    if (answer) {
      const page = 'items' in answer ? answer.items : answer;
      if ('items' in answer && answer.total !== undefined) this.total = answer.total;
      const { keyOf, end, countsEmptyPages } = this.settings;
      let fresh = page;
      if (keyOf) {
        const seen = new Set(this.items.map(keyOf));
        fresh = page.filter((x) => !seen.has(keyOf(x)));
      }
      if (fresh.length > 0) this.items = [...this.items, ...fresh];
      if (page.length > 0 || (countsEmptyPages && this.items.length > 0)) this.page++;
      if (typeof end === 'object' && page.length < end.shortPage) this.ended = true;
    }
    this.loadFailed = answer === null;
    this.isLoading = false;
  }

  /** The load-more rule: the next page once the list is scrolled past its share, one at a time. */
  async loadMoreAt(pixels: number, maxScrollExtent: number): Promise<void> {
    if (this.isComplete) return;
    if (pixels < (this.settings.loadMoreAt ?? 0.8) * maxScrollExtent || this.isLoadingMore) return;
    const isCurrent = this.isCurrent;
    runInAction(() => (this.isLoadingMore = true));
    try {
      await this.loadPage();
    } finally {
      if (isCurrent()) runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** The scroll listener of `scrollController`. */
  readonly onScroll = (): Promise<void> => {
    const { pixels, maxScrollExtent } = this.scrollController.position;
    return this.loadMoreAt(pixels, maxScrollExtent);
  };

  /** Follows the scroll of `scrollController`. */
  listenToScroll(): void {
    this.scrollController.addListener(() => void this.onScroll());
  }

  /** A fresh scroll tracker with the paging listener, as each start of a page that owns one makes. */
  attachScroll(): void {
    this.scrollController.dispose();
    this.scrollController = new ScrollController();
    this.listenToScroll();
  }
}
