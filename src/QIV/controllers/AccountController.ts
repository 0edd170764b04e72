// The signed-in member's account and card: read from the preference store, refreshed from the
// card API and mirrored back into the store, where the wallet, invoices, referral and virtual
// card read it. Also holds the fields of the card activation form.
import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { Controller } from '../../core/controller';
import { nav } from '../../core/navigator';
import { getPreferences, type PreferenceStore } from '../../platform/preferences';
import { type PrefKey, PrefKeys } from '../../platform/prefKeys';
import type { RemoteServices } from '../Services/RemoteServices';
import { FocusNode, TextController } from '../widgets/puplic_widgets/text_controller';

export interface AccountDeps {
  card(): Promise<Pick<RemoteServices, 'fetchAccountRegisterdUserServer'>>;
  preferences(): Promise<PreferenceStore>;
  /** The argument of the page the controller starts with. */
  routeArgument(): unknown;
}

const defaultDeps: AccountDeps = {
  card: async () => new (await import('../Services/RemoteServices')).RemoteServices(),
  preferences: getPreferences,
  routeArgument: () => nav.arguments,
};

/** The account tabs: card data by code, the member's card, activation. */
export const ACCOUNT_TABS = 3;
export const ACTIVATE_TAB = 2;

/**
 * The keys that belong to the member's card. An inactive card takes these away and nothing
 * else: the language, the shop's token and address and the member id stay.
 */
export const CARD_PREF_KEYS: readonly PrefKey[] = [
  PrefKeys.numberAccount,
  PrefKeys.statusCardIntger,
  PrefKeys.accountId,
  PrefKeys.referalCode,
  PrefKeys.nameOnCardEn,
  PrefKeys.nameOnCardAr,
  PrefKeys.dateCardExpire,
  PrefKeys.imageCardOfUser,
  PrefKeys.imageBank,
  PrefKeys.totalUserDiscountsIQD,
];

/** The file name a cropped photo is written under: the local time, with ":" and "." as "-". */
export function photoFileName(now = new Date()): string {
  const local = new Date(now.getTime() - now.getTimezoneOffset() * 60_000).toISOString().replace(/Z$/, '');
  return `${local.replace(/[:.]/g, '-')}.jpg`;
}

/** A one-digit month, when the field is left, gains its leading zero. */
export function padMonthOnBlur(text: string): string {
  const t = text.trim();
  return t.length === 1 && /^\d$/.test(t) ? `0${t}` : text;
}

/** The tab switch: which tab shows, moved to at once (the strip animates in its view). */
export class AccountTabs {
  index = 0;
  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }
  animateTo(i: number): void {
    if (i >= 0 && i < this.length) this.index = i;
  }
}

export class AccountController extends Controller {
  tabController = new AccountTabs(ACCOUNT_TABS);
  readonly phoneNumbrActiveateCard = new TextController();
  readonly cardNumbrControler = new TextController();
  readonly monthCardDateField = new TextController();
  readonly yearCardDateField = new TextController();
  readonly focusMonthCardField = new FocusNode();
  imageBytes: Uint8Array | null = null;
  isLoadingAccount = false;
  isLoadingActivate = false;
  isCardDataFilled = false;
  imagePathNew = '';
  errorActivateCard = '';
  nameEnCard = 'No Name';
  dateExpireCard = '2029/01';
  imageUserUrl = '';
  imageFileName = photoFileName();
  registerdUserId: string | null = null;
  genderUser: string | null = null;
  fullNameUser: string | null = null;
  showCropImage = false;
  totalDiscounts = 0;
  numberCard = 0;
  statusCard = 0;
  idBank = 0;

  private readonly deps: AccountDeps;
  private stopMonthPad: IReactionDisposer | null = null;

  constructor(deps: AccountDeps = defaultDeps) {
    super();
    this.deps = deps;
    makeObservable(this, {
      isLoadingActivate: observable,
      imagePathNew: observable,
      errorActivateCard: observable,
      nameEnCard: observable,
      dateExpireCard: observable,
      imageUserUrl: observable,
      showCropImage: observable,
      totalDiscounts: observable,
      numberCard: observable,
      statusCard: observable,
    });
  }

  override async onInit(): Promise<void> {
    this.tabController = new AccountTabs(ACCOUNT_TABS);
    if (this.deps.routeArgument() === '2') this.tabController.animateTo(ACTIVATE_TAB);
    this.stopMonthPad = reaction(
      () => this.focusMonthCardField.hasFocus,
      (focused) => {
        if (!focused) this.monthCardDateField.setText(padMonthOnBlur(this.monthCardDateField.text));
      },
    );
    await this.getSherdPrefsValue();
    await this.fetchAccountRegisterdUserMethod();
    this.update();
    await super.onInit();
  }

  override onClose(): void {
    this.stopMonthPad?.();
    this.focusMonthCardField.dispose();
  }

  moveTabControler(): void {
    this.tabController.animateTo(ACTIVATE_TAB);
  }

  async getSherdPrefsValue(): Promise<void> {
    const p = await this.deps.preferences();
    const number = p.getInt(PrefKeys.numberAccount);
    const id = p.getString(PrefKeys.idRegisterdUser);
    const status = p.getInt(PrefKeys.statusCardIntger);
    const gender = p.getString(PrefKeys.genderRegisterdUser);
    const bank = p.getInt(PrefKeys.idBankRegisterdUser);
    const image = p.getString(PrefKeys.imageCardOfUser);
    const phone = p.getString(PrefKeys.phoneNumbrUser);
    const name = p.getString(PrefKeys.nameOnCardEn);
    runInAction(() => {
      if (number !== null) this.numberCard = number;
      this.registerdUserId = id;
      if (status !== null) this.statusCard = status;
      if (gender !== null) this.genderUser = gender;
      if (bank !== null) this.idBank = bank;
      if (image !== null) this.imageUserUrl = image;
      if (phone !== null) this.phoneNumbrActiveateCard.setText(phone);
      if (name !== null) this.nameEnCard = name;
    });
  }

  async fetchAccountRegisterdUserMethod(): Promise<void> {
    this.isLoadingAccount = true;
    this.update();
    try {
      if (this.registerdUserId === null) return;
      const account = await (await this.deps.card()).fetchAccountRegisterdUserServer(this.registerdUserId);
      if (!account) return;
      const p = await this.deps.preferences();
      this.phoneNumbrActiveateCard.setText(account.phoneNumber);
      this.genderUser = account.gender;
      this.fullNameUser = account.fullName;
      this.update();
      await Promise.all([
        p.setString(PrefKeys.genderRegisterdUser, account.gender),
        p.setString(PrefKeys.phoneNumbrUser, account.phoneNumber),
      ]);
      if (account.bank !== undefined) this.idBank = account.bank;

      const { cardNumber, statusInt, name_en, expire_date } = account;
      if (!cardNumber || statusInt === undefined || name_en === undefined || expire_date === undefined) return;
      const [year = '', month = ''] = expire_date.split('/');
      this.cardNumbrControler.setText(String(cardNumber));
      this.yearCardDateField.setText(year);
      this.monthCardDateField.setText(month);
      runInAction(() => {
        this.totalDiscounts = account.TotalDiscounts;
        this.dateExpireCard = expire_date;
        this.nameEnCard = name_en;
        this.numberCard = cardNumber;
        this.statusCard = statusInt;
      });
      this.isCardDataFilled = true;
      this.update();
      // Only what the account holds is written: an absent code or id leaves no empty key behind.
      await Promise.all([
        p.setDouble(PrefKeys.totalUserDiscountsIQD, this.totalDiscounts),
        p.setInt(PrefKeys.numberAccount, this.numberCard),
        p.setInt(PrefKeys.statusCardIntger, this.statusCard),
        p.setString(PrefKeys.nameOnCardEn, this.nameEnCard),
        p.setString(PrefKeys.dateCardExpire, this.dateExpireCard),
        p.setInt(PrefKeys.idBankRegisterdUser, this.idBank),
        ...(account.referralCode !== undefined ? [p.setString(PrefKeys.referalCode, account.referralCode)] : []),
        ...(account.account_id !== undefined ? [p.setString(PrefKeys.accountId, account.account_id)] : []),
      ]);
      if (account.imageUrl !== undefined && account.imageUrl !== '') {
        runInAction(() => (this.imageUserUrl = account.imageUrl ?? ''));
        await p.setString(PrefKeys.imageCardOfUser, this.imageUserUrl);
      }
      if (statusInt === 0) {
        // An inactive card takes its own keys away; the member stays signed in with the
        // language, the shop token and the delivery address as they were.
        await Promise.all(CARD_PREF_KEYS.map((k) => p.remove(k)));
      }
      await p.reload();
    } finally {
      this.isLoadingAccount = false;
      this.update();
    }
  }
}
