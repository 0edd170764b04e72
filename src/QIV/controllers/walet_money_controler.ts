// The wallet: the member's reward totals, the withdrawal request with the payout-phone dialog,
// and the referral requests list that the wallet's reloads fill.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { tr } from '../../core/i18n';
import { type SnackbarOptions, showSnackbar } from '../../core/overlays';
import { isObject, parseJson } from '../../lib/json';
import { getPreferences, type PreferenceStore } from '../../platform/preferences';
import { PrefKeys } from '../../platform/prefKeys';
import { MoneyWalletModel } from '../models/MoneyWallet';
import type { ReferalItemsModel } from '../models/ReferalItemsModel';
import type { RemoteServices } from '../Services/RemoteServices';
import { TextController } from '../../core/textController';
import { StatePagedList } from './rewards/state_paged_list';
import { cardApi } from '../Services/card_api';

export type WalletServices = Pick<
  RemoteServices,
  'fetchMoneyWaletDetails' | 'moneyWithdrawalUser' | 'updatePhoneNumberUser' | 'fetchReferalItems'
>;

export interface WalletDeps {
  card(): Promise<WalletServices>;
  preferences(): Promise<PreferenceStore>;
  snackbar(opts: SnackbarOptions): void;
}

const defaultDeps: WalletDeps = {
  card: cardApi,
  preferences: getPreferences,
  snackbar: showSnackbar,
};

/** A balance of at least this much may be withdrawn. */
export const WITHDRAWAL_THRESHOLD = 50000;

export const canWithdraw = (wallet: MoneyWalletModel) => wallet.totalWallet >= WITHDRAWAL_THRESHOLD;

const PHONE_CHANGED = 'تم  تعديل رقم الهاتف';

/**
 * A withdrawal counts as sent only when the reply (a 200 body; the client turns anything else
 * into a fixed error text) carries the success marker: "done" as the reply's message, or as the
 * whole reply. A text that merely mentions "done" is no success.
 */
export function withdrawalAccepted(reply: string): boolean {
  const text = reply.trim();
  if (text === 'done') return true;
  try {
    const json = parseJson(text);
    return isObject(json) && json.message === 'done';
  } catch {
    return false;
  }
}

const NO_TOTALS = new MoneyWalletModel(0, 0, 0, 0, 0, 0, 0, 0);

export abstract class AbstractWaletMoneyControler extends Controller {}

export class WaletMoneyControler extends AbstractWaletMoneyControler {
  phonNumbrContrler = new TextController();
  accountIdUser = '';
  moneyWaletModel: MoneyWalletModel = NO_TOTALS;
  isLoadingMoneyWalet = true;
  isErrorMoneyWalet = false;
  isAccountNotActive = false;
  isPhoneNumbrValid = false;
  isLoadingWithdrawlRequest = false;
  textWithdrawlRequest = '';
  isLoadingUpdatePhone = false;
  isSuccessUpdatePhone = false;
  textErrorPhoneDialog = '';
  readonly referrals: StatePagedList<ReferalItemsModel>;

  _sharedPreferences: PreferenceStore | null = null;
  /** The totals a withdrawal was accepted on, until fresh totals replace them. */
  private withdrawnFrom: MoneyWalletModel | null = null;

  constructor(private readonly deps: WalletDeps = defaultDeps) {
    super();
    this.referrals = new StatePagedList(
      async (page, state) => (await this.deps.card()).fetchReferalItems(page, state, this.accountIdUser),
      () => this.accountIdUser,
    );
    makeObservable<WaletMoneyControler, 'withdrawnFrom'>(this, {
      withdrawnFrom: observableRef,
      phonNumbrContrler: observableRef,
      accountIdUser: observable,
      moneyWaletModel: observableRef,
      isLoadingMoneyWalet: observable,
      isErrorMoneyWalet: observable,
      isAccountNotActive: observable,
      isPhoneNumbrValid: observable,
      isLoadingWithdrawlRequest: observable,
      textWithdrawlRequest: observable,
      isLoadingUpdatePhone: observable,
      isSuccessUpdatePhone: observable,
      textErrorPhoneDialog: observable,
    });
  }

  /** Also run again after a card activation, to load with the new account id. */
  override async onInit(): Promise<void> {
    await super.onInit();
    runInAction(() => (this.phonNumbrContrler = new TextController()));
    const p = await this.deps.preferences();
    this._sharedPreferences = p;
    this.initVariable();
    this.referrals.attachScroll();
    const phone = p.getString(PrefKeys.phoneNumbrUser);
    const account = p.getString(PrefKeys.accountId);
    runInAction(() => {
      this.isPhoneNumbrValid = phone !== null && phone.length > 9;
      this.textErrorPhoneDialog = '';
    });
    if (account === null) {
      runInAction(() => (this.isAccountNotActive = true));
      return;
    }
    this.referrals.clear();
    runInAction(() => (this.isAccountNotActive = false));
    void this.calledMethodBackend();
  }

  /** The card's keys changed after the start: everything here follows the account id. */
  readCardKeysAgain(): Promise<void> {
    return this.onInit();
  }

  initVariable(): void {
    const account = this._sharedPreferences?.getString(PrefKeys.accountId) ?? null;
    if (account !== null) runInAction(() => (this.accountIdUser = account));
  }

  /** The totals and the first referral page, together; the chips back to "All". */
  async calledMethodBackend(): Promise<void> {
    if (this.accountIdUser === '') return;
    this.referrals.clear();
    this.referrals.resetFilter();
    await Promise.all([this.getMoneyWaletDetailsMethod(), this.getReferalItemsMethod()]);
  }

  getReferalItemsMethod(): Promise<void> {
    return this.referrals.loadPage();
  }

  changeSelctedFilter(value: string, id: number): void {
    this.referrals.changeSelctedFilter(value, id);
  }

  async getMoneyWaletDetailsMethod(): Promise<void> {
    runInAction(() => {
      this.isErrorMoneyWalet = false;
      this.isLoadingMoneyWalet = true;
    });
    try {
      if (this.accountIdUser !== '') {
        const totals = await (await this.deps.card()).fetchMoneyWaletDetails(this.accountIdUser);
        runInAction(() => {
          if (totals) this.moneyWaletModel = totals;
          else this.isErrorMoneyWalet = true;
        });
      }
    } catch {
      // nothing changes
    } finally {
      runInAction(() => (this.isLoadingMoneyWalet = false));
    }
  }

  /** The balance may be withdrawn, and was not asked for already on the totals shown. */
  get canRequestWithdrawal(): boolean {
    return canWithdraw(this.moneyWaletModel) && this.withdrawnFrom !== this.moneyWaletModel;
  }

  makeTextErrorEmpty(): void {
    this.phonNumbrContrler.clear();
    runInAction(() => (this.textErrorPhoneDialog = ''));
  }

  /**
   * The request goes on the account id alone: the server decides the amount. After a success the
   * totals reload, and the balance already asked for is not asked for again until they come.
   */
  async sendRequstWithdrawlMoenyMethod(): Promise<void> {
    if (this.isLoadingWithdrawlRequest || this.withdrawnFrom === this.moneyWaletModel) return;
    runInAction(() => {
      this.textWithdrawlRequest = tr('285');
      this.isLoadingWithdrawlRequest = true;
    });
    let accepted = false;
    try {
      accepted = withdrawalAccepted(await (await this.deps.card()).moneyWithdrawalUser(this.accountIdUser));
    } catch {
      accepted = false;
    }
    runInAction(() => {
      this.textWithdrawlRequest = accepted ? tr('287') : tr('288');
      this.isLoadingWithdrawlRequest = false;
    });
    if (accepted) {
      runInAction(() => (this.withdrawnFrom = this.moneyWaletModel));
      void this.getMoneyWaletDetailsMethod();
    }
  }

  /** The phone dialog's button; true when the number was taken (the dialog then closes). */
  async chekcPhonNumbrFieldFill(): Promise<boolean> {
    if (this.isLoadingUpdatePhone) return false;
    runInAction(() => (this.isSuccessUpdatePhone = false));
    const entry = this.phonNumbrContrler.text.trim();
    const refused = entry.length < 10;
    const account = this._sharedPreferences?.getString(PrefKeys.accountId) ?? null;
    if (refused) {
      runInAction(() => (this.textErrorPhoneDialog = tr('313')));
      return false;
    }
    if (account === null) {
      runInAction(() => (this.textErrorPhoneDialog = tr('309')));
      return false;
    }
    runInAction(() => (this.textErrorPhoneDialog = ''));
    return this.updatePhoneNumbrUserMethod();
  }

  async updatePhoneNumbrUserMethod(): Promise<boolean> {
    runInAction(() => {
      this.isLoadingUpdatePhone = true;
      this.isSuccessUpdatePhone = false;
    });
    try {
      const reply = await (await this.deps.card()).updatePhoneNumberUser(
        this.phonNumbrContrler.text.trim(),
        this.accountIdUser,
      );
      if (reply.includes(PHONE_CHANGED)) {
        runInAction(() => {
          this.isPhoneNumbrValid = true;
          this.textErrorPhoneDialog = tr('316');
          this.isSuccessUpdatePhone = true;
        });
        this.deps.snackbar({
          title: tr('297'),
          message: tr('316'),
          color: '#264440',
          background: '#ffffff',
          durationMs: 5000,
        });
        return true;
      }
      runInAction(() => {
        this.textErrorPhoneDialog = tr('317');
        this.isSuccessUpdatePhone = false;
      });
      return false;
    } catch {
      runInAction(() => (this.isSuccessUpdatePhone = false));
      return false;
    } finally {
      runInAction(() => (this.isLoadingUpdatePhone = false));
    }
  }

  override onClose(): void {
    this.referrals.scrollController.dispose();
    super.onClose();
  }
}
