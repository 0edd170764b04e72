// The review-state lists of the rewards pages (uploaded bills, referral requests): four chips,
// pages of 20 appended in order until the total of the envelope, the next page asked near the
// end of the scroll.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../core/i18n';
import { PagedList } from '../../../core/pagedList';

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

/** The paged list with its state chips: a chip tap starts its list from page 1. */
export class StatePagedList<T extends PagedRecord> extends PagedList<T> {
  listStateFilter: readonly StateFilterReferalBills[] = stateFilterChips();
  selectedFilterId = 1;
  stateFilter = 'all';

  constructor(
    fetchPage: PageFetch<T>,
    /** Empty: no account, no request. */
    accountId: () => string,
  ) {
    super({
      fetchPage: async (page) => {
        const answer = await fetchPage(page, this.stateFilter);
        return answer && { items: answer, total: answer[0]?.totalItems };
      },
      end: 'total',
      countsEmptyPages: true,
      canAsk: () => accountId() !== '',
    });
    makeObservable(this, {
      listStateFilter: observableRef,
      selectedFilterId: observable,
      changeSelctedFilter: action,
      resetFilter: action,
    });
  }

  resetFilter(): void {
    this.selectedFilterId = 1;
    this.stateFilter = 'all';
  }

  /** The failure block's retry: the current chip's list from page 1. */
  retry(): Promise<void> {
    return this.refresh();
  }

  /** A chip tap, also on the chip already chosen: its list from page 1. */
  changeSelctedFilter(value: string, id: number): void {
    this.selectedFilterId = id;
    this.stateFilter = value;
    void this.refresh();
  }
}
