// The invoices tab and the uploaded-bills list: the bill-points explanation with its stored
// fold choice, and the member's bills by review state.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { getPreferences, type PreferenceStore } from '../../platform/preferences';
import { PrefKeys } from '../../platform/prefKeys';
import type { BillItemsModel } from '../models/BillTemsModel';
import type { RemoteServices } from '../Services/RemoteServices';
import { StatePagedList } from './rewards/state_paged_list';
import { cardApi } from '../Services/card_api';

export type BillingServices = Pick<RemoteServices, 'fetchBillItems' | 'fetchRewardBillsExplain'>;

export interface BillingDeps {
  card(): Promise<BillingServices>;
  preferences(): Promise<PreferenceStore>;
}

const defaultDeps: BillingDeps = {
  card: cardApi,
  preferences: getPreferences,
};

export abstract class AbstractBillingPointControler extends Controller {}

export class BillingPointControler extends AbstractBillingPointControler {
  explainTxtList: readonly string[] = [];
  accountIdUser = '';
  isLoadingExplain = true;
  hideExplain = false;
  readonly bills: StatePagedList<BillItemsModel>;

  /**
   * Null until onInit has opened the store; a fold toggled before then changes the field but is
   * not stored.
   */
  private prefs: PreferenceStore | null = null;

  constructor(private readonly deps: BillingDeps = defaultDeps) {
    super();
    // Both callbacks read accountIdUser when they are called, so an id set after construction
    // reaches later requests without building the list again.
    this.bills = new StatePagedList(
      async (page, state) => (await this.deps.card()).fetchBillItems(page, state, this.accountIdUser),
      () => this.accountIdUser,
    );
    // explainTxtList is tracked by reference: assign a new array to notify observers, as pushing
    // into the old one would not. An action covers a method only up to its first await, which is
    // enough for the toggle in onChangeCheckBox; the loading methods wrap their later writes in
    // runInAction.
    makeObservable(this, {
      explainTxtList: observableRef,
      accountIdUser: observable,
      isLoadingExplain: observable,
      hideExplain: observable,
      onChangeCheckBox: action,
    });
  }

  get billItems(): readonly BillItemsModel[] {
    return this.bills.items;
  }

  /**
   * The preferences are read before the first bills request because that request carries the
   * account id. The explanation is asked for last, after the bills load has settled.
   */
  override async onInit(): Promise<void> {
    await super.onInit();
    this.bills.attachScroll();
    const p = await this.deps.preferences();
    this.prefs = p;
    const hide = p.getBool(PrefKeys.hideShowListExplainFeatureBillsV2);
    const account = p.getString(PrefKeys.accountId);
    runInAction(() => {
      // Null means nothing is stored, so the field keeps its default: unfolded, and an empty
      // account id. A stored false is not null and is applied.
      if (hide !== null) this.hideExplain = hide;
      if (account !== null) this.accountIdUser = account;
    });
    this.bills.clear();
    await this.getBillItemsMethod();
    await this.getRewardExplainTxtMethod();
  }

  /** The card's keys changed after the start: the bills of the account id now stored. */
  async readCardKeysAgain(): Promise<void> {
    // Null covers both a store not opened yet and a missing id. Either way, or when the id is
    // unchanged, the bills on show stay and no request goes out.
    const account = this.prefs?.getString(PrefKeys.accountId) ?? null;
    if (account === null || account === this.accountIdUser) return;
    // The new id has to be in place before the reload, since the page request reads it from this
    // field.
    runInAction(() => (this.accountIdUser = account));
    this.bills.clear();
    await this.getBillItemsMethod();
  }

  getBillItemsMethod(): Promise<void> {
    return this.bills.loadPage();
  }

  /**
   * The old lines go first, so a failed load or a null answer ends with an empty list and the
   * loading flag off, and the caller sees no rejection.
   */
  async getRewardExplainTxtMethod(): Promise<void> {
    runInAction(() => {
      this.explainTxtList = [];
      this.isLoadingExplain = true;
    });
    try {
      const list = await (await this.deps.card()).fetchRewardBillsExplain();
      if (list) runInAction(() => (this.explainTxtList = list.map((r) => r.details)));
    } catch {
      // no lines: the explanation stays away
    } finally {
      runInAction(() => (this.isLoadingExplain = false));
    }
  }

  /**
   * The field flips first and that same value is then stored, so the view changes without waiting
   * for the write.
   */
  async onChangeCheckBox(): Promise<void> {
    this.hideExplain = !this.hideExplain;
    await this.prefs?.setBool(PrefKeys.hideShowListExplainFeatureBillsV2, this.hideExplain);
  }

  changeSelctedFilter(value: string, id: number): void {
    this.bills.changeSelctedFilter(value, id);
  }

  /** After an upload: chip "All", page 1, then the explanation again. */
  async refreshMethod(): Promise<void> {
    // The filter is reset before the load so that the bills are requested with the state of chip
    // "All" and not the one chosen before.
    this.bills.resetFilter();
    this.bills.clear();
    await this.getBillItemsMethod();
    await this.getRewardExplainTxtMethod();
  }

  override onClose(): void {
    this.bills.scrollController.dispose();
    super.onClose();
  }
}
