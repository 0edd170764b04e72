// The signed-in member's account and card: read from the preference store, refreshed from the
// card API and mirrored back into the store, where the wallet, invoices, referral and virtual
// card read it. Also holds the fields of the card activation form.
import { type AccountPage, accountPageOf } from '../../res/route_args';
import { action, makeObservable, observable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { Controller } from '../../core/controller';
import { showSnackbar } from '../../core/overlays';
import { tr } from '../../core/i18n';
import { ErrorApiText } from '../../res/error_api_text';
import { getFilePicker, type FilePicker } from '../../platform/filePicker';
import { getPreferences, type PreferenceStore } from '../../platform/preferences';
import { type PrefKey, PrefKeys } from '../../platform/prefKeys';
import type { RemoteServices } from '../Services/RemoteServices';
import type { CardVirtualController } from './card_virtual_controller';
import { pickPicture } from './picked_picture';
import { localFileFromBlob, type LocalFile } from '../Services/LocalFile';
import { DetermineLowestNumberOfFieldPublicV2 } from '../widgets/puplic_widgets/determine_lowest_number_of_field_public_v2';
import { CropController, type CropResult } from '../../core/cropController';
import { digitsOnly, FocusNode, lengthLimit, TextController, type TextInputFormatter } from '../../core/textController';
import { ignoreFailure } from '../../lib/debug';
import { cardApi } from '../Services/card_api';

export type AccountServices = Pick<
  RemoteServices,
  'fetchAccountRegisterdUserServer' | 'fetchAccountCardV2' | 'updateCardDataWithImageServer'
>;

/** What the account asks of the my-card tab's controller. */
export type VirtualCardReloads = Pick<CardVirtualController, 'fetchAccountRegisterdUserMethod' | 'onInit'>;

export interface AccountDeps {
  card(): Promise<AccountServices>;
  preferences(): Promise<PreferenceStore>;
  files(): FilePicker;
  /** What else reloads after an activation: the card home's account. */
  afterActivation(): Promise<void>;
  /** The my-card tab's controller: reloaded after an activation, restarted by an inactive card. */
  virtualCard(): Promise<VirtualCardReloads>;
  /** Waits between the reloads and the wallet's and referrals' restarts. */
  wait(ms: number): Promise<void>;
  /** Starts again, not awaited, the controllers that read the card: the wallet, the referral and
   * invoices tabs after an activation; the invoices tab after an inactive card. */
  restart(which: 'activated' | 'inactive'): void;
}

const defaultDeps: AccountDeps = {
  card: cardApi,
  preferences: getPreferences,
  files: getFilePicker,
  afterActivation: async () => {
    const { container } = await import('../../core/container');
    const { HomeController } = await import('./Home_controller');
    await container.find(HomeController).fetchAccountRegisterdUserMethod();
  },
  virtualCard: async () => {
    const { container } = await import('../../core/container');
    const { CardVirtualController } = await import('./card_virtual_controller');
    return container.find(CardVirtualController);
  },
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  restart: (which) => void import('./card_readers').then((m) => m.restartCardReaders(which)),
};

export const CARD_NUMBER_FORMATTERS: readonly TextInputFormatter[] = [digitsOnly];
export const MONTH_FORMATTERS: readonly TextInputFormatter[] = [digitsOnly, lengthLimit(2)];
export const YEAR_FORMATTERS: readonly TextInputFormatter[] = [
  digitsOnly,
  lengthLimit(4),
  DetermineLowestNumberOfFieldPublicV2(2022),
];

/**
 * The name a picked photo is uploaded under: its own name, stripped of anything but letters,
 * digits, "-" and "_", always ending in ".jpg" since the upload is a JPEG; a name with nothing
 * left takes the time-stamped one.
 */
export function safePhotoName(picked: string, fallback = photoFileName()): string {
  const last = picked.split(/[/\\]/).pop() ?? '';
  const stem = last
    .replace(/\.[^.]*$/, '')
    .replace(/[^A-Za-z0-9_-]/g, '')
    .slice(0, 64);
  return stem === '' ? fallback : `${stem}.jpg`;
}

const JPEG_ONLY = 'Only .jpg and .jpeg files are allowed';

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
  cropController = new CropController();
  /** The cropped photo as the JPEG that is sent. */
  croppedPhoto: LocalFile | null = null;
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
  /** The card number the account itself carries (0: none), as the last fetch gave it. */
  accountCardNumber = 0;

  private readonly deps: AccountDeps;
  private stopMonthPad: IReactionDisposer | null = null;

  private page: AccountPage = accountPageOf(undefined);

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
      croppedPhoto: observableRef,
      totalDiscounts: observable,
      numberCard: observable,
      statusCard: observable,
    });
  }

  /** Its page's arguments, handed by the page builder before the controller starts. */
  open(page: AccountPage): void {
    this.page = page;
  }

  override async onInit(): Promise<void> {
    this.tabController = new AccountTabs(ACCOUNT_TABS);
    this.cropController = new CropController();
    if (this.page.opensActivation) this.tabController.animateTo(ACTIVATE_TAB);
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
      this.accountCardNumber = cardNumber;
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
        // The my-card tab starts again from the emptied keys, so it stops showing the card.
        void this.deps
          .virtualCard()
          .then((v) => v.onInit())
          .catch(ignoreFailure);
        this.deps.restart('inactive');
      }
      await p.reload();
    } finally {
      this.isLoadingAccount = false;
      this.update();
    }
  }

  /** True when the card fields hold, read-only, the card the account already carries. */
  get holdsOwnCard(): boolean {
    return (
      this.isCardDataFilled &&
      this.accountCardNumber !== 0 &&
      this.cardNumbrControler.text.trim() === String(this.accountCardNumber)
    );
  }

  checkFieldsActivateCard(): void {
    if (this.isLoadingActivate) return;
    runInAction(() => (this.errorActivateCard = ''));
    const complete =
      [this.cardNumbrControler, this.monthCardDateField, this.yearCardDateField, this.phoneNumbrActiveateCard].every(
        (f) => f.text.trim() !== '',
      ) &&
      this.genderUser !== null &&
      this.fullNameUser !== null &&
      this.imagePathNew !== '';
    if (!complete) {
      runInAction(() => (this.errorActivateCard = tr('401')));
      this.update();
      return;
    }
    // Only the account's own card, shown read-only, is known to the server already.
    void (this.holdsOwnCard ? this.updateCardUserDataMethod() : this.checkCardExistMethod());
  }

  async checkCardExistMethod(): Promise<void> {
    runInAction(() => {
      this.isLoadingActivate = true;
      this.errorActivateCard = '';
    });
    let result: Awaited<ReturnType<AccountServices['fetchAccountCardV2']>>;
    try {
      result = await (await this.deps.card()).fetchAccountCardV2(
        this.cardNumbrControler.text.trim(),
        `${this.yearCardDateField.text.trim()}/${this.monthCardDateField.text.trim()}`,
        this.phoneNumbrActiveateCard.text.trim(),
      );
    } catch {
      result = { ok: false, error: 'unknownError' };
    }
    if (!result.ok) {
      const error = result.error;
      runInAction(() => {
        this.errorActivateCard = ErrorApiText.handleErrorFailure(error);
        this.isLoadingActivate = false;
      });
      return;
    }
    await this.updateCardUserDataMethod();
  }

  async updateCardUserDataMethod(): Promise<void> {
    runInAction(() => (this.isLoadingActivate = true));
    try {
      const photo = this.croppedPhoto;
      const card = await this.deps.card();
      const answer = photo
        ? await card.updateCardDataWithImageServer(
            this.cardNumbrControler.text.trim(),
            this.fullNameUser ?? '',
            this.genderUser ?? '',
            String(this.idBank),
            this.registerdUserId ?? '',
            photo,
            this.phoneNumbrActiveateCard.text.trim(),
          )
        : null;
      if (answer === 'Success') {
        const virtual = await this.deps.virtualCard();
        const seen = await virtual.fetchAccountRegisterdUserMethod();
        await Promise.all([this.fetchAccountRegisterdUserMethod(), this.deps.afterActivation()]);
        if (!seen) await virtual.fetchAccountRegisterdUserMethod();
        await (await this.deps.preferences()).reload();
        await this.deps.wait(200);
        this.deps.restart('activated');
      } else if (answer?.includes(JPEG_ONLY)) {
        runInAction(() => (this.errorActivateCard = tr('569')));
      } else {
        // No answer, or a refusal of another kind: the member learns that it failed.
        runInAction(() => (this.errorActivateCard = tr('68')));
      }
    } catch {
      runInAction(() => (this.errorActivateCard = tr('68')));
    } finally {
      runInAction(() => (this.isLoadingActivate = false));
    }
  }

  async pickImageMethod(): Promise<void> {
    runInAction(() => (this.showCropImage = true));
    const picked = await pickPicture(this.deps.files(), showSnackbar);
    if (!picked) {
      runInAction(() => (this.showCropImage = false));
      return;
    }
    this.imageFileName = safePhotoName(picked.name);
    this.imageBytes = picked.bytes;
    this.update();
  }

  async methodOnCropedImge(result: CropResult): Promise<void> {
    if (result.kind === 'failure') {
      showSnackbar({ title: 'Error', message: `Failed to crop image: ${String(result.cause)}` });
      return;
    }
    try {
      this.imageBytes = result.bytes;
      const file = await this.uint8ListToXFile(result.bytes, this.imageFileName);
      runInAction(() => {
        this.croppedPhoto = file;
        this.imagePathNew = file.path;
        this.showCropImage = false;
      });
      this.update();
    } catch (e) {
      showSnackbar({ title: 'Error', message: `Failed to crop image: ${String(e)}` });
    }
  }

  /** The cropped picture as the JPEG file that is uploaded, under `fileName`. */
  async uint8ListToXFile(bytes: Uint8Array, fileName: string): Promise<LocalFile> {
    const jpeg = await this.deps.files().toJpeg(bytes);
    return localFileFromBlob(new Blob([jpeg as BlobPart], { type: 'image/jpeg' }), fileName);
  }

  setCardDataFields(cardNumber: string, expireDate: string): void {
    const [year = '', month = ''] = expireDate.split('/');
    this.cardNumbrControler.setText(cardNumber);
    this.yearCardDateField.setText(year);
    this.monthCardDateField.setText(month);
    this.isCardDataFilled = true;
    this.update();
  }
}
