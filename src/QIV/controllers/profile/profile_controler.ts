// The member's own page: the account as the card API has it, its edit form with a new photo
// cropped in a circle, account deletion, and the profile's password change with its code page.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { tr } from '../../../core/i18n';
import { nav as defaultNav, type Navigator } from '../../../core/navigator';
import { isBlankName, nameToSend } from '../../../lib/names';
import { showSnackbar, type SnackbarOptions } from '../../../core/overlays';
import { getFilePicker, type FilePicker } from '../../../platform/filePicker';
import { getPreferences, type PreferenceStore } from '../../../platform/preferences';
import { PrefKeys } from '../../../platform/prefKeys';
import { ErrorApiText } from '../../../res/error_api_text';
import { fixedTexts } from '../../fixed_texts';
import { localFileFromBlob, type LocalFile } from '../../Services/LocalFile';
import { PHOTO_CHANGE_REFUSED, type RemoteServices } from '../../Services/RemoteServices';
import { CropController, type CropResult } from '../../../core/cropController';
import { FormKey } from '../../../core/formKey';
import { FocusNode, TextController } from '../../../core/textController';
import { safePhotoName } from '../AccountController';
import { CardVirtualController } from '../card_virtual_controller';
import { HomeController } from '../Home_controller';
import { pickPicture } from '../picked_picture';
import { countdownText, PHONE_MIN_LENGTH, RESEND_SECONDS } from '../register/register_controler';
import { ignoreFailure } from '../../../lib/debug';
import { cardApi } from '../../Services/card_api';

/**
 * The guards in this class compare these paths with the navigator's current route, so a changed
 * path must change here and where the routes are registered.
 */
export const PROFILE_ROUTE = '/profileUserScrnV2';
export const CROP_PROFILE_ROUTE = '/cropImgeProfileScrn';
export const PROFILE_PASWORD_ROUTE = '/profileChangePaswordScrnV2';
export const PROFILE_OTP_ROUTE = '/profileOtpScrnV2';

/** The Arabic word for male, as the card API writes the account's gender. */
export const MALE_WORD = 'ذكر';
export const FEMALE_WORD = 'أنثى';

/**
 * Searched for inside the server's reply to an update, so text around it does not matter. A reply
 * worded differently ends in the unknown-error text instead.
 */
const JPEG_ONLY = 'Only .jpg and .jpeg files are allowed';

/**
 * The gender a profile update sends back: "1" and "2" for the two words the API writes, any
 * other text as the server gave it, so that a save never changes the member's gender.
 */
export function sentGender(accountGender: string): string {
  // The match is exact: the male word becomes "1", while a text that is already "1", or a word
  // with an extra space, falls through to the last line and goes back as it came.
  if (accountGender === MALE_WORD) return '1';
  if (accountGender === FEMALE_WORD) return '2';
  return accountGender;
}

/** The bank a profile update sends back: the account's own, or nothing when it has none. */
export function sentBank(accountBank: number | undefined): string {
  // Only undefined counts as no bank. A bank of 0 goes out as "0", which a plain truthiness test
  // would have turned into an empty text.
  return accountBank === undefined ? '' : String(accountBank);
}

export type ProfileServices = Pick<
  RemoteServices,
  | 'fetchAccountRegisterdUserServer'
  | 'showWaletServer'
  | 'checkIfUserCanChangeImageProfile'
  | 'updateProfileDataOfRegisterdUser'
  | 'deleteRegisterUserAcount'
  | 'changePasswordAcountUserServer'
  | 'sendOtpToUserServer'
  | 'sendOtpToDatabaseServer'
>;

/** A controller elsewhere whose copy of the account a saved profile refreshes. */
export interface AccountReloader {
  fetchAccountRegisterdUserMethod(): Promise<unknown>;
}

/**
 * Everything the controller takes from outside. The constructor merges a partial set over the
 * defaults, so a caller can replace a single member and keep the others.
 */
export interface ProfileDeps {
  card(): Promise<ProfileServices>;
  preferences(): Promise<PreferenceStore>;
  files(): FilePicker;
  navigator: Navigator;
  showSnackbar(o: SnackbarOptions): void;
  /** The card home's and the virtual card's controllers, looked up with this one. */
  reloaders(): readonly AccountReloader[];
  /**
   * Takes milliseconds. It gives the pause before a deleted account's page is left and the one
   * before the code field takes focus.
   */
  wait(ms: number): Promise<void>;
}

const defaultDeps = (): ProfileDeps => ({
  card: cardApi,
  preferences: getPreferences,
  files: getFilePicker,
  navigator: defaultNav,
  showSnackbar,
  // The two lookups run when the constructor calls this, so a caller that passes its own reloaders
  // needs neither controller in the container.
  reloaders: () => [container.find(HomeController), container.find(CardVirtualController)],
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
});

const WHITE = '#FFFFFF';
const RED_ACCENT = '#FF5252';
const GREY_300 = '#E0E0E0';

/**
 * A function and not a constant, so that tr runs each time the message is shown and not once when
 * the module loads.
 */
const failedSnack = (): SnackbarOptions => ({
  title: tr('536'),
  message: tr('537'),
  durationMs: 2500,
  color: WHITE,
  background: RED_ACCENT,
});

const successSnack = (): SnackbarOptions => ({
  title: tr('247'),
  message: tr('55'),
  durationMs: 2500,
  color: '#264440',
  background: GREY_300,
});

/** The base of the profile controller; it adds nothing of its own. */
export abstract class AbstractProfileControler extends Controller {}

/**
 * Loaded account values live in the fields ending in Profile, and edits live in the text
 * controllers and the fields ending in Edit. Saving goes from saveProfile through the photo
 * permission, if a new picture was cropped, to the field check, the upload and a reload of the
 * account. The password half takes its phone number from the loaded account, so it depends on that
 * load having succeeded.
 */
export class ProfileControler extends AbstractProfileControler {
  _sharedPreferences: PreferenceStore | null = null;

  readonly fullNameControler = new TextController();
  readonly phoneNumbrControler = new TextController();
  readonly pasWordControler = new TextController();
  readonly confirmPasWordControler = new TextController();
  /**
   * Not readonly: each code sent replaces it with an empty one. It is observed by reference, so
   * the page can bind to the new controller.
   */
  otpProfileControler = new TextController();
  readonly fullNameFocusNode = new FocusNode();
  readonly phoneNumbrFocusNode = new FocusNode();
  readonly pasWordFocusNode = new FocusNode();
  readonly confirmPasWordFocusNode = new FocusNode();
  /**
   * Replaced only when onClose has disposed the present one. It is not observable, so a swap by
   * itself notifies nobody.
   */
  otpFocusNode = new FocusNode();
  readonly cropController = new CropController();
  readonly formKeyChangePasword = new FormKey();
  /**
   * Null means that no countdown is running. Only startTimer and stopTimer write it.
   */
  timerResendOtp: ReturnType<typeof setInterval> | null = null;

  /**
   * Empty means a guest: the account request is then not made at all.
   */
  registerdUserId = '';
  isLoadingAccount = true;
  isEditProfile = false;
  isLoadingUpdateProfile = false;
  isLoadingDeleteAccount = false;
  fullNameProfile = '';
  /**
   * The number last loaded from the server, not the one being typed in the edit form. Password and
   * code requests identify the member by it.
   */
  phoneNumbrProfile = '';
  imageUrlProfile = '';
  totalDiscountsProfile = 0;
  genderProfile = '';
  genderEdit = '367';
  idBankProfile = 0;
  idBankEdit = 0;
  imagePathNew = '';
  errorUpdateProfile = '';
  showWaletFlag = 0;

  hidePasword = true;
  hideConfirmPasword = true;
  /**
   * Shared by the password change, the sending of a code and the check of a code. The page's entry
   * points return while it is true, so these requests do not overlap.
   */
  isLoadingChangePasword = false;
  isPaswordChanged = false;
  errorChangePasword = '';
  errorOtp = '';
  timerText = '';
  secondsResendOtp = RESEND_SECONDS;

  nameEnProfile: string | undefined;
  cardNumberProfile: string | undefined;
  expireDateProfile: string | undefined;
  imageBytes: Uint8Array | null = null;
  imageFileName = '';
  /** The cropped picture as it is uploaded; its path is `imagePathNew`. */
  croppedPhoto: LocalFile | null = null;
  /** The account's gender and bank as the server gave them: a save sends them back unchanged. */
  accountGender = '';
  /**
   * Kept apart from idBankProfile, which starts at 0 and so cannot tell a missing bank from a
   * loaded one.
   */
  accountBank: number | undefined;

  private readonly deps: ProfileDeps;
  private readonly reloaders: readonly AccountReloader[];
  /**
   * Remembers which focus nodes onClose has disposed, without keeping those nodes in memory.
   */
  private readonly disposedNodes = new WeakSet<FocusNode>();

  constructor(deps: Partial<ProfileDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    // Called once, after the merge above, so the same controller instances are refreshed for as
    // long as this one lives.
    this.reloaders = this.deps.reloaders();
    makeObservable(this, {
      registerdUserId: observable,
      isLoadingAccount: observable,
      isEditProfile: observable,
      isLoadingUpdateProfile: observable,
      isLoadingDeleteAccount: observable,
      fullNameProfile: observable,
      phoneNumbrProfile: observable,
      imageUrlProfile: observable,
      totalDiscountsProfile: observable,
      genderProfile: observable,
      genderEdit: observable,
      idBankProfile: observable,
      idBankEdit: observable,
      imagePathNew: observable,
      errorUpdateProfile: observable,
      showWaletFlag: observable,
      hidePasword: observable,
      hideConfirmPasword: observable,
      isLoadingChangePasword: observable,
      isPaswordChanged: observable,
      errorChangePasword: observable,
      errorOtp: observable,
      timerText: observable,
      secondsResendOtp: observable,
      otpProfileControler: observableRef,
      changeEditProfile: action,
      changeHidePasword: action,
      changeHideConfirmPasword: action,
      lowerPaswordChanged: action,
    });
  }

  override async onInit(): Promise<void> {
    try {
      this._sharedPreferences = await this.deps.preferences();
      const id = this._sharedPreferences.getString(PrefKeys.idRegisterdUser);
      // The id has to be in place before the requests below, because the account request returns
      // early on an empty one. A missing key leaves the guest's empty id.
      if (id !== null) this.set({ registerdUserId: id });
    } catch {
      // No store: the page shows the guest's invitation.
    }
    // The two run side by side. Each catches its own failures, so one failing neither rejects
    // onInit nor stops the other.
    await Promise.all([this.fetchAccountRegisterdUserMethod(), this.showWaletMethod()]);
  }

  override onClose(): void {
    for (const f of [
      this.fullNameControler,
      this.phoneNumbrControler,
      this.pasWordControler,
      this.confirmPasWordControler,
      this.otpProfileControler,
    ])
      f.dispose();
    for (const n of [
      this.fullNameFocusNode,
      this.phoneNumbrFocusNode,
      this.pasWordFocusNode,
      this.confirmPasWordFocusNode,
      this.otpFocusNode,
    ]) {
      n.dispose();
      // Recorded so that reSendOtpToUserMethod can tell that the code field's node needs
      // replacing.
      this.disposedNodes.add(n);
    }
    // Without this the interval would go on ticking and writing to the fields after the page is
    // gone.
    this.stopTimer();
    super.onClose();
  }

  /**
   * Assigns all given fields in one MobX action, so observers see them change together. Code after
   * an await is no longer inside the action that started it, which is why the async methods write
   * through here.
   */
  private set<K extends keyof this>(values: Pick<this, K>): void {
    runInAction(() => Object.assign(this, values));
  }

  private get nav(): Navigator {
    return this.deps.navigator;
  }

  // --- the account ---------------------------------------------------------------------------

  async fetchAccountRegisterdUserMethod(): Promise<void> {
    this.set({ isLoadingAccount: true });
    try {
      // Returning inside the try still passes through finally, so the loading flag drops for a
      // guest too.
      if (this.registerdUserId === '') return;
      const a = await (await this.deps.card()).fetchAccountRegisterdUserServer(this.registerdUserId);
      if (!a) return;
      // Any text other than the male word shows as '369'. The raw text is kept in accountGender,
      // which is what a save sends back.
      const gender = a.gender === MALE_WORD ? '368' : '369';
      // These plain fields are filled before the observable ones below, so a reaction to the name
      // or phone already finds them up to date.
      this.nameEnProfile = a.name_en;
      this.cardNumberProfile = a.cardNumber === undefined ? undefined : String(a.cardNumber);
      this.expireDateProfile = a.expire_date;
      this.accountGender = a.gender;
      this.accountBank = a.bank;
      this.set({
        fullNameProfile: a.fullName,
        phoneNumbrProfile: a.phoneNumber,
        totalDiscountsProfile: a.TotalDiscounts,
        genderProfile: gender,
        genderEdit: gender,
      });
      // A missing or empty address leaves the picture already shown in place.
      if (a.imageUrl !== undefined && a.imageUrl !== '') this.set({ imageUrlProfile: a.imageUrl });
      if (a.bank !== undefined) this.set({ idBankProfile: a.bank, idBankEdit: a.bank });
    } catch {
      // A failed request keeps what was shown; no phone number shows the retry block.
    } finally {
      this.set({ isLoadingAccount: false });
    }
  }

  async showWaletMethod(): Promise<void> {
    try {
      // The flag rises only on a reply of exactly 1 and is never lowered again by this class.
      if ((await (await this.deps.card()).showWaletServer()) === 1) this.set({ showWaletFlag: 1 });
    } catch {
      // No flag: the wallet button stays hidden.
    }
  }

  // --- the photo -----------------------------------------------------------------------------

  /**
   * Picks a picture and opens the crop page with it. A cancelled choice opens nothing: opening
   * the page only to close it again would risk going back from the profile itself.
   */
  async pickImageMethod(): Promise<void> {
    const picked = await pickPicture(this.deps.files(), this.deps.showSnackbar);
    if (!picked) return;
    this.imageFileName = safePhotoName(picked.name);
    // imageBytes is a plain field that MobX does not watch, so the explicit update() below covers
    // its change. Both happen before the crop page opens, which needs the picture ready.
    this.imageBytes = picked.bytes;
    this.update();
    // With the crop page already open only the picture is exchanged; a second page on top would
    // need two steps back.
    if (this.nav.currentRoute !== CROP_PROFILE_ROUTE) void this.nav.toNamed(CROP_PROFILE_ROUTE);
  }

  async methodOnCropedImge(result: CropResult): Promise<void> {
    const cropFailed = (cause: unknown) =>
      this.deps.showSnackbar({ title: fixedTexts.cropErrorTitle, message: `${fixedTexts.cropFailed}${String(cause)}` });
    // A failed crop leaves the previous photo and path as they were and stays on the crop page.
    if (result.kind === 'failure') return cropFailed(result.cause);
    try {
      this.imageBytes = result.bytes;
      // Uploaded as a JPEG: the server takes no other format.
      const jpeg = await this.deps.files().toJpeg(result.bytes);
      this.croppedPhoto = localFileFromBlob(new Blob([jpeg as BlobPart], { type: 'image/jpeg' }), this.imageFileName);
      // A non-empty path is what sends saveProfile through the photo check and makes the update
      // carry croppedPhoto, so the two must be set and reset together.
      this.set({ imagePathNew: this.croppedPhoto.path });
      this.update();
      // The JPEG conversion takes time and the member may have left meanwhile; going back without
      // this test could close a different page.
      if (this.nav.currentRoute === CROP_PROFILE_ROUTE) this.nav.back();
    } catch (e) {
      cropFailed(e);
    }
  }

  // --- editing -------------------------------------------------------------------------------

  changeEditProfile(): void {
    // Runs both on entering and on leaving the form. Entering fills it from the loaded account,
    // and leaving drops whatever was typed or cropped but not saved.
    this.isEditProfile = !this.isEditProfile;
    this.fullNameControler.setText(this.fullNameProfile);
    this.phoneNumbrControler.setText(this.phoneNumbrProfile);
    this.imagePathNew = '';
    this.croppedPhoto = null;
    this.genderEdit = this.genderProfile;
    this.idBankEdit = this.idBankProfile;
  }

  /** The Save button: a new picture must be allowed first. Taps while saving are ignored. */
  async saveProfile(): Promise<void> {
    if (this.isLoadingUpdateProfile) return;
    // With a new picture the permission check comes first and calls the field check itself.
    // Without one the field check runs directly, so both ways end in the same update.
    if (this.imagePathNew !== '') await this.checkIfUserCanChangeImageProfileMethod();
    else await this.checkFieldUpdateProfile();
  }

  async checkIfUserCanChangeImageProfileMethod(): Promise<void> {
    // Raised before the request so that a second tap returns in saveProfile. When the photo is
    // allowed it stays up, and the field check below has to lower it on a refusal.
    this.set({ errorUpdateProfile: '', isLoadingUpdateProfile: true });
    const r = await (await this.deps.card()).checkIfUserCanChangeImageProfile(this.registerdUserId);
    if (!r.ok) {
      // Only the server's refusal means that the photo was changed before.
      const text = r.error === PHOTO_CHANGE_REFUSED ? tr('568') : ErrorApiText.handleErrorFailure(r.error);
      this.set({ errorUpdateProfile: text, isLoadingUpdateProfile: false });
      return;
    }
    await this.checkFieldUpdateProfile();
  }

  async checkFieldUpdateProfile(): Promise<void> {
    const phone = this.phoneNumbrControler.text.trim();
    // Both refusals in this method lower the loading flag, because the photo check may have left
    // it raised; otherwise the Save button would stay blocked.
    if (isBlankName(this.fullNameControler.text)) {
      this.set({ errorUpdateProfile: tr('547'), isLoadingUpdateProfile: false });
      return;
    }
    // Counted after trimming, so spaces around a short number do not make it long enough. The same
    // trimmed text is sent.
    if (phone.length < PHONE_MIN_LENGTH) {
      this.set({ errorUpdateProfile: tr('226'), isLoadingUpdateProfile: false });
      return;
    }
    this.set({ errorUpdateProfile: '' });
    await this.updateProfileRegisterUserMethod();
  }

  async updateProfileRegisterUserMethod(): Promise<void> {
    // A save without a new picture arrives with the flag still down, so it is raised here for both
    // ways in.
    this.set({ isLoadingUpdateProfile: true });
    try {
      // The name and phone come from the form, but gender and bank come from the account as
      // loaded, not from genderEdit and idBankEdit.
      const reply = await (await this.deps.card()).updateProfileDataOfRegisterdUser(
        nameToSend(this.fullNameControler.text),
        sentGender(this.accountGender),
        sentBank(this.accountBank),
        this.registerdUserId,
        this.imagePathNew === '' ? null : this.croppedPhoto,
        this.phoneNumbrControler.text.trim(),
      );
      // Three kinds of reply: null shows the failure message, exactly 'Success' finishes the save,
      // and any other text is treated as the server's refusal and keeps the form open with its
      // entries.
      if (reply === null) {
        this.deps.showSnackbar(failedSnack());
      } else if (reply === 'Success') {
        this.set({ errorUpdateProfile: '' });
        this.deps.showSnackbar(successSnack());
        this.fullNameControler.clear();
        this.phoneNumbrControler.clear();
        this.croppedPhoto = null;
        this.set({ imagePathNew: '', genderEdit: '', idBankEdit: 0 });
        // The new account is awaited before edit mode ends, so the page does not fall back to the
        // old values first. Failures of the other controllers are swallowed one by one, since a
        // single rejection would make the whole wait reject.
        await Promise.all([
          this.fetchAccountRegisterdUserMethod(),
          ...this.reloaders.map((r) => r.fetchAccountRegisterdUserMethod().catch(ignoreFailure)),
        ]);
        this.set({ isEditProfile: false });
      } else if (reply.includes(JPEG_ONLY)) {
        this.set({ errorUpdateProfile: tr('569') });
      } else {
        this.set({ errorUpdateProfile: fixedTexts.unknownError });
      }
    } finally {
      this.set({ isLoadingUpdateProfile: false });
    }
  }

  // --- deletion ------------------------------------------------------------------------------

  async deleterRegisterdUserAcountMethod(): Promise<void> {
    if (this.isLoadingDeleteAccount) return;
    this.set({ isLoadingDeleteAccount: true });
    try {
      const reply = await (await this.deps.card()).deleteRegisterUserAcount(this.registerdUserId);
      // A null reply ends here with the stored data untouched and the member still on the page;
      // finally lowers the flag all the same.
      if (reply === null) {
        this.deps.showSnackbar(failedSnack());
        return;
      }
      // Everything goes, the language included; the device id lives apart and stays.
      const prefs = this._sharedPreferences;
      if (prefs) {
        await prefs.clear();
        await prefs.reload();
      }
      await this.deps.wait(300);
      // Not awaited, so the loading flag drops without waiting for the navigation to finish.
      void this.nav.offAllNamed('/onBoardScrn');
    } finally {
      this.set({ isLoadingDeleteAccount: false });
    }
  }

  // --- password change and its code page ----------------------------------------------------

  changeHidePasword(): void {
    this.hidePasword = !this.hidePasword;
  }

  changeHideConfirmPasword(): void {
    this.hideConfirmPasword = !this.hideConfirmPasword;
  }

  /** The code page's watcher lowers the flag as it opens its dialog. */
  lowerPaswordChanged(): void {
    this.isPaswordChanged = false;
  }

  /**
   * Takes focus from the two password fields only; the name, phone and code fields are left alone.
   */
  unFocusAllFieldTextController(): void {
    this.pasWordFocusNode.unfocus();
    this.confirmPasWordFocusNode.unfocus();
  }

  async checkFieldsChangePaswordAreFilled(): Promise<void> {
    if (this.isLoadingChangePasword) return;
    if (!this.formKeyChangePasword.validate()) return;
    // Compared trimmed because the password is sent trimmed: "abc1 " and "abc1" count as equal,
    // and "abc1" is what goes out.
    if (this.pasWordControler.text.trim() !== this.confirmPasWordControler.text.trim()) {
      this.set({ errorChangePasword: tr('407') });
      return;
    }
    this.set({ errorChangePasword: '' });
    this.unFocusAllFieldTextController();
    await this.changePaswordAcountUserMethod();
  }

  /**
   * Reached from the password form and after an accepted code. It does not test the loading flag
   * itself; both callers do so before they get here.
   */
  async changePaswordAcountUserMethod(): Promise<void> {
    this.set({ errorChangePasword: '', isLoadingChangePasword: true });
    const r = await (await this.deps.card()).changePasswordAcountUserServer(
      this.pasWordControler.text.trim(),
      this.phoneNumbrProfile,
    );
    if (!r.ok) {
      // The fields keep their text on a failure, so the member can try again without retyping.
      this.set({ isLoadingChangePasword: false, errorChangePasword: ErrorApiText.handleErrorFailure(r.error) });
      return;
    }
    // The new password does not stay on screen once it has been taken.
    this.pasWordControler.clear();
    this.confirmPasWordControler.clear();
    this.set({ errorChangePasword: '', hidePasword: true, hideConfirmPasword: true });
    // Goes back only from the password or code page, so a member who has already moved on is not
    // pulled off another page.
    if ([PROFILE_PASWORD_ROUTE, PROFILE_OTP_ROUTE].includes(this.nav.currentRoute)) this.nav.back();
    this.deps.showSnackbar(successSnack());
    // The success flag rises last, once the page has gone back and the message is up, so whatever
    // watches it reacts to a finished change.
    this.set({ isLoadingChangePasword: false, isPaswordChanged: true });
  }

  isFocusNodeDisposed(node: FocusNode): boolean {
    return this.disposedNodes.has(node);
  }

  async reSendOtpToUserMethod(): Promise<void> {
    if (this.isLoadingChangePasword) return;
    this.set({ errorOtp: '', isLoadingChangePasword: true });
    const r = await (await this.deps.card()).sendOtpToUserServer(this.phoneNumbrProfile);
    if (!r.ok) {
      // No countdown starts and no page opens when the code could not be sent.
      this.set({ isLoadingChangePasword: false, errorOtp: ErrorApiText.handleErrorFailure(r.error) });
      return;
    }
    // A fresh controller empties the code field, so digits of an earlier code cannot be sent with
    // the new one.
    this.set({ errorOtp: '', isLoadingChangePasword: false, otpProfileControler: new TextController() });
    if (this.isFocusNodeDisposed(this.otpFocusNode)) this.otpFocusNode = new FocusNode();
    // A repeated request from the code page itself stays there and only restarts the countdown.
    if (this.nav.currentRoute !== PROFILE_OTP_ROUTE) void this.nav.offNamed(PROFILE_OTP_ROUTE);
    this.startTimer();
    // The half second gives the code page time to appear. The node is read when the wait ends, so
    // a node replaced above is the one that gets focus.
    void this.deps.wait(500).then(() => this.otpFocusNode.requestFocus());
  }

  startTimer(): void {
    // A countdown still running is ended first; two intervals would take two seconds off for each
    // one that passes.
    this.stopTimer();
    this.set({ secondsResendOtp: RESEND_SECONDS });
    this.timerResendOtp = setInterval(() => {
      // With 2 seconds left, the next ticks write 1 and then 0, and the tick after that only stops
      // the interval, leaving the text for 0 on screen.
      if (this.secondsResendOtp > 0) {
        const left = this.secondsResendOtp - 1;
        this.set({ secondsResendOtp: left, timerText: countdownText(left) });
      } else {
        this.stopTimer();
      }
    }, 1000);
  }

  private stopTimer(): void {
    // Does nothing when no timer runs, so it can be called from onClose, startTimer and the last
    // tick alike.
    if (this.timerResendOtp !== null) clearInterval(this.timerResendOtp);
    this.timerResendOtp = null;
  }

  async sendOtpToDatabaseMethod(): Promise<void> {
    if (this.isLoadingChangePasword) return;
    this.set({ errorOtp: '', isLoadingChangePasword: true });
    const r = await (await this.deps.card()).sendOtpToDatabaseServer(
      this.otpProfileControler.text.trim(),
      this.phoneNumbrProfile,
    );
    if (!r.ok) {
      this.set({ isLoadingChangePasword: false, errorOtp: ErrorApiText.handleErrorFailure(r.error) });
      return;
    }
    this.set({ errorOtp: '', isLoadingChangePasword: false });
    // An accepted code leads straight to the change, using the password still held in the form's
    // fields. A failure there appears in errorChangePasword, not in errorOtp.
    await this.changePaswordAcountUserMethod();
  }
}
