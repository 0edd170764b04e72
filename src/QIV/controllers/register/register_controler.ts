// The accounts controller of the on-boarding road: the combined sign-up and log-in, the
// forgotten and changed password, the dormant log-in page and code-verified sign-up, and the
// log-in by card QR code. One instance is shared by those pages and the card QR scanner.
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { debugLine } from '../../../lib/debug';
import { tr, type TranslationKey } from '../../../core/i18n';
import { nav as defaultNav, type Navigator } from '../../../core/navigator';
import { isBlankName, nameToSend } from '../../../lib/names';
import { showSnackbar, type SnackbarOptions } from '../../../core/overlays';
import { getDeviceId } from '../../../platform/deviceId';
import { getPreferences, type PreferenceStore } from '../../../platform/preferences';
import { PrefKeys } from '../../../platform/prefKeys';
import { ErrorApiText } from '../../../res/error_api_text';
import type { RemoteServices } from '../../Services/RemoteServices';
import { FormKey } from '../../../core/formKey';
import { FocusNode, TextController } from '../../../core/textController';
import type { OtpPageArgs } from '../../../res/routes';
import { AbstractRegisterControler } from './abstract_register_controler';
import { cardApi } from '../../Services/card_api';
import {
  CHANGE_PASWORD_ROUTE,
  FORGOT_PASWORD_ROUTE,
  LOG_IN_ROUTE,
  OTP_ROUTE,
  SHELL_ROUTE,
  SIGN_UP_ROUTE,
} from './register_routes';

// The routes are the controller's to name; they live apart so that the first page needs no controller.
export { CHANGE_PASWORD_ROUTE, FORGOT_PASWORD_ROUTE, LOG_IN_ROUTE, OTP_ROUTE, SHELL_ROUTE, SIGN_UP_ROUTE };

/** The member id before any log-in; never stored as a member. */
export const NO_USER_ID = 'None';

/** The flags that open a page's dialog. */
export type DialogFlag =
  'showDialogCardVerified' | 'showDialogPhoneUsed' | 'showDialogPhoneNotRegisterd' | 'isPaswordChanged';

/** Which road opened the code page. */
export type OtpFlow = 'logIn' | 'signUp' | 'forgotPassword';

/** The code page's route argument for each road. */
export const OTP_FLOW_ARGUMENT: Readonly<Record<OtpFlow, OtpPageArgs>> = {
  logIn: 'Log In',
  signUp: 'Sign Up',
  forgotPassword: 'Forgot Password',
};

/** The road named by the code page's route argument; null for anything else. */
export function otpFlowOf(argument: unknown): OtpFlow | null {
  for (const [flow, text] of Object.entries(OTP_FLOW_ARGUMENT)) if (argument === text) return flow as OtpFlow;
  return null;
}

export const NAME_MIN_LENGTH = 6;
export const PASWORD_MIN_LENGTH = 8;
export const PHONE_MIN_LENGTH = 10;
export const RESEND_SECONDS = 60;

/**
 * A field's check, on the text as it will be sent (trimmed): the key of its message, or null.
 * The one rule of every password field is `validateSentText(text, PASWORD_MIN_LENGTH)`.
 */
export function validateSentText(text: string, minLength: number): TranslationKey | null {
  const sent = text.trim();
  if (sent === '') return '404';
  if (Array.from(sent).length < minLength) return '405';
  return null;
}

/** The full name's check: a name that shows nothing is no name; then the rule of every field. */
export function validateName(text: string): TranslationKey | null {
  if (isBlankName(text)) return '404';
  return validateSentText(nameToSend(text), NAME_MIN_LENGTH);
}

/** "mm:ss" of a number of seconds. */
export function countdownText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

export type RegisterServices = Pick<
  RemoteServices,
  | 'singUpLogInUserServer'
  | 'logInUserServer'
  | 'checkPhoneNumberUsed'
  | 'signUpCreatAccount'
  | 'loginWithQrServer'
  | 'sendOtpToUserServer'
  | 'sendOtpToDatabaseServer'
  | 'changePasswordAcountUserServer'
  | 'fetchAccountRegisterdUserServer'
>;

export interface RegisterDeps {
  openPreferences(): Promise<PreferenceStore>;
  readDeviceId(): Promise<string | null>;
  card(): Promise<RegisterServices>;
  navigator: Navigator;
  showSnackbar(opts: SnackbarOptions): void;
  /** Development diagnostics; never ids, card data or passwords. */
  debug(line: string): void;
}

// The card client loads with the first request, so that it stays out of the first page's code.
const defaultDeps = (): RegisterDeps => ({
  openPreferences: getPreferences,
  readDeviceId: getDeviceId,
  card: cardApi,
  navigator: defaultNav,
  showSnackbar,
  debug: debugLine,
});

/** A QR log-in whose answer was a member id: `done` settles when the shell has been asked for. */
export interface QrSignIn {
  readonly done: Promise<void>;
}

const PASWORD_PAGES: readonly string[] = [FORGOT_PASWORD_ROUTE, OTP_ROUTE, CHANGE_PASWORD_ROUTE];

export class RegisterControler extends AbstractRegisterControler {
  _sharedPreferences: PreferenceStore | null = null;

  readonly formKeySignUp = new FormKey();
  readonly formKeyLogIn = new FormKey();
  readonly formKeyChangePasword = new FormKey();

  // Made once, with the controller, so that the fields exist before the first build.
  readonly fullNameFocusNode = new FocusNode();
  readonly phoneNumbeSignUpFocusNode = new FocusNode();
  readonly passWordSignUpFocusNode = new FocusNode();
  readonly phoneNumberLogInFocusNode = new FocusNode();
  readonly passWordLogInFocusNode = new FocusNode();
  readonly phoneNumbeForgotPaswordFocusNode = new FocusNode();
  readonly passwordChangePaswordFocusNode = new FocusNode();
  readonly confirmPasswordChangePaswordFocusNode = new FocusNode();
  readonly cardNumberFocusNode = new FocusNode();
  readonly monthCardFocusNode = new FocusNode();
  readonly yearCardFocusNode = new FocusNode();
  readonly confirmPassWordFocusNode = new FocusNode();

  readonly fullNameController = new TextController();
  readonly phoneNumbrSignUpController = new TextController();
  readonly passWordSignUpController = new TextController();
  readonly phoneNumbrLogInController = new TextController();
  readonly passWordLogInController = new TextController();
  readonly phoneNumbrForgotPaswordController = new TextController();
  readonly passwordChangePaswordController = new TextController();
  readonly confirmPasswordChangePaswordController = new TextController();
  readonly cardNumbreController = new TextController();
  readonly monthCardController = new TextController();
  readonly yearCardController = new TextController();
  readonly confirmPassWordController = new TextController();

  readonly otpController = new TextController();
  readonly otpFocusNode = new FocusNode();

  timerResendOtp: ReturnType<typeof setInterval> | null = null;

  showDialogCardVerified = false;
  isPaswordChanged = false;
  hidePaswordSignUp = true;
  hidePaswordLogIn = true;
  hidePaswordChangePasword = true;
  hideConfirmPaswordChangePasword = true;
  isLoadingLogIn = false;
  isAccountNotFound = false;
  isLoadingSignUp = false;
  isLoadingChangePasword = false;
  isCheckingPhone = false;
  isPhoneRegisterd = false;
  isPhoneFound = false;
  showDialogPhoneNotRegisterd = false;
  showDialogPhoneUsed = false;
  deviceId = '';
  registerdUserId = NO_USER_ID;
  genderSignUp = '367';
  phoneNumbrSaved = '';
  errorSignUp = '';
  errorLogIn = '';
  errorOtp = '';
  errorChangePasword = '';
  timerText = '';
  secondsResendOtp = RESEND_SECONDS;

  private readonly deps: RegisterDeps;
  private markStarted!: () => void;
  /** Settles when the preference store and the device id have been read (or failed to be). */
  readonly started = new Promise<void>((resolve) => (this.markStarted = resolve));
  private stopMonthListener: (() => void) | null = null;

  constructor(deps: Partial<RegisterDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<RegisterControler, 'tick'>(this, {
      showDialogCardVerified: observable,
      isPaswordChanged: observable,
      hidePaswordSignUp: observable,
      hidePaswordLogIn: observable,
      hidePaswordChangePasword: observable,
      hideConfirmPaswordChangePasword: observable,
      isLoadingLogIn: observable,
      isAccountNotFound: observable,
      isLoadingSignUp: observable,
      isLoadingChangePasword: observable,
      isCheckingPhone: observable,
      isPhoneRegisterd: observable,
      isPhoneFound: observable,
      showDialogPhoneNotRegisterd: observable,
      showDialogPhoneUsed: observable,
      genderSignUp: observable,
      phoneNumbrSaved: observable,
      errorSignUp: observable,
      errorLogIn: observable,
      errorOtp: observable,
      errorChangePasword: observable,
      timerText: observable,
      secondsResendOtp: observable,
      changeShowPaswordSignUp: action,
      changeShowPaswordLogIn: action,
      changeShowPaswordChangePasWordPage: action,
      changeShowConfirmPaswordChangePasWordPage: action,
      makeValueOtpZero: action,
      lowerDialogFlag: action,
      changeErrorLogIn: action,
      tick: action,
    });
  }

  override async onInit(): Promise<void> {
    try {
      await super.onInit();
      this.inintTextEditingController();
      try {
        this._sharedPreferences = await this.deps.openPreferences();
      } catch (e) {
        this.deps.debug(`preferences unavailable: ${String(e)}`);
      }
      const id = await this.deps.readDeviceId().catch(() => null);
      if (id !== null) this.deviceId = id;
    } finally {
      this.markStarted();
    }
  }

  /** The month of a card's expiry gets its leading zero when its field loses focus. */
  inintTextEditingController(): void {
    if (this.stopMonthListener) return;
    this.stopMonthListener = reaction(
      () => this.monthCardFocusNode.hasFocus,
      (focused) => {
        const month = this.monthCardController.text.trim();
        if (!focused && /^\d$/.test(month)) this.monthCardController.setText(`0${month}`);
      },
    );
  }

  override onClose(): void {
    this.stopMonthListener?.();
    this.stopMonthListener = null;
    for (const f of this.textFields()) f.dispose();
    for (const n of this.focusNodes()) n.dispose();
    this.otpController.dispose();
    this.otpFocusNode.dispose();
    if (this.timerResendOtp !== null) clearInterval(this.timerResendOtp);
    this.timerResendOtp = null;
    super.onClose();
  }

  private textFields(): TextController[] {
    return [
      this.fullNameController,
      this.phoneNumbrSignUpController,
      this.passWordSignUpController,
      this.phoneNumbrLogInController,
      this.passWordLogInController,
      this.phoneNumbrForgotPaswordController,
      this.passwordChangePaswordController,
      this.confirmPasswordChangePaswordController,
      this.cardNumbreController,
      this.monthCardController,
      this.yearCardController,
      this.confirmPassWordController,
    ];
  }

  private focusNodes(): FocusNode[] {
    return [
      this.fullNameFocusNode,
      this.phoneNumbeSignUpFocusNode,
      this.passWordSignUpFocusNode,
      this.phoneNumberLogInFocusNode,
      this.passWordLogInFocusNode,
      this.phoneNumbeForgotPaswordFocusNode,
      this.passwordChangePaswordFocusNode,
      this.confirmPasswordChangePaswordFocusNode,
      this.cardNumberFocusNode,
      this.monthCardFocusNode,
      this.yearCardFocusNode,
      this.confirmPassWordFocusNode,
    ];
  }

  private get nav(): Navigator {
    return this.deps.navigator;
  }

  private set<K extends keyof this>(values: Pick<this, K>): void {
    runInAction(() => Object.assign(this, values));
  }

  /** Requests wait for the device id: none goes out with an id that is still being read. */
  private async card(): Promise<RegisterServices> {
    await this.started;
    return this.deps.card();
  }

  /** Stores the member id and reloads the store, both together and both awaited. */
  private async storeMember(id: string, reload: boolean): Promise<void> {
    const prefs = this._sharedPreferences;
    if (!prefs) throw new Error('no preference store');
    await Promise.all([prefs.setString(PrefKeys.idRegisterdUser, id), reload ? prefs.reload() : undefined]);
  }

  // --- the combined page -------------------------------------------------------------------

  changeShowPaswordSignUp(): void {
    this.hidePaswordSignUp = !this.hidePaswordSignUp;
  }

  /** A page that watches one of these flags sets it back to false as it opens its dialog. */
  lowerDialogFlag(flag: DialogFlag): void {
    this[flag] = false;
  }

  makeValueOtpZero(): void {
    this.isLoadingSignUp = false;
    this.errorOtp = '';
  }

  unFocusAllFieldSignUp(): void {
    for (const n of this.focusNodes()) n.unfocus();
  }

  async checkFieldsSignUpLogInMethod(): Promise<void> {
    if (this.isLoadingSignUp) return;
    this.set({ errorSignUp: '' });
    if (!this.formKeySignUp.validate()) return;
    if (this.phoneNumbrSignUpController.text.trim().length < PHONE_MIN_LENGTH) {
      this.set({ errorSignUp: tr('226') });
      return;
    }
    await this.signUpLogInUserMethod();
  }

  async signUpLogInUserMethod(): Promise<void> {
    this.set({ errorSignUp: '', isLoadingSignUp: true });
    const phone = this.phoneNumbrSignUpController.text.trim();
    const r = await (await this.card()).singUpLogInUserServer(
      this.deviceId,
      nameToSend(this.fullNameController.text),
      this.passWordSignUpController.text.trim(),
      phone,
    );
    if (!r.ok) {
      this.set({ isLoadingSignUp: false, errorSignUp: ErrorApiText.handleErrorFailure(r.error) });
      return;
    }
    this.set({ errorSignUp: '', isLoadingSignUp: false, phoneNumbrSaved: phone });
    this.registerdUserId = r.value.idUser;
    this.deps.showSnackbar(
      r.value.type === 'LogIn'
        ? { title: 'تم تسجيل الدخول بنجاح', message: 'مرحبًا بك مرة أخرى!' }
        : { title: 'تم إنشاء الحساب بنجاح', message: 'مرحبًا بك في تطبيقنا!' },
    );
    await this.storeMember(this.registerdUserId, true);
    void this.nav.offAllNamed(SHELL_ROUTE);
  }

  // --- forgotten and changed password ------------------------------------------------------

  async checkFieldForgotPaswordPage(): Promise<void> {
    if (this.isLoadingSignUp) return;
    const phone = this.phoneNumbrForgotPaswordController.text.trim();
    if (phone.length < PHONE_MIN_LENGTH) {
      this.set({ errorOtp: tr('226') });
      return;
    }
    this.set({ errorOtp: '', phoneNumbrSaved: phone });
    this.unFocusAllFieldSignUp();
    if (await this.reSendOtpToUserMethod()) void this.nav.toNamed(OTP_ROUTE, OTP_FLOW_ARGUMENT.forgotPassword);
  }

  async reSendOtpToUserMethod(): Promise<boolean> {
    this.set({ errorOtp: '', isLoadingSignUp: true });
    const r = await (await this.card()).sendOtpToUserServer(this.phoneNumbrSaved);
    if (!r.ok) {
      this.set({ isLoadingSignUp: false, errorOtp: ErrorApiText.handleErrorFailure(r.error) });
      return false;
    }
    this.set({ errorOtp: '', isLoadingSignUp: false });
    this.startTimer();
    return true;
  }

  startTimer(): void {
    if (this.timerResendOtp !== null) clearInterval(this.timerResendOtp);
    this.set({ secondsResendOtp: RESEND_SECONDS });
    this.timerResendOtp = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.secondsResendOtp > 0) {
      this.secondsResendOtp -= 1;
      this.timerText = countdownText(this.secondsResendOtp);
    } else if (this.timerResendOtp !== null) {
      clearInterval(this.timerResendOtp);
      this.timerResendOtp = null;
    }
  }

  /** The code page's completion. The road is always named by the page that opened it. */
  async sendOtpToDatabaseMethod(flow: OtpFlow): Promise<void> {
    if (this.isLoadingSignUp) return;
    this.set({ errorOtp: '', isLoadingSignUp: true });
    const r = await (await this.card()).sendOtpToDatabaseServer(this.otpController.text.trim(), this.phoneNumbrSaved);
    if (!r.ok) {
      this.set({ isLoadingSignUp: false, errorOtp: ErrorApiText.handleErrorFailure(r.error) });
      return;
    }
    this.set({ errorOtp: '', isLoadingSignUp: false });
    if (flow === 'forgotPassword') void this.nav.offNamed(CHANGE_PASWORD_ROUTE);
    else if (flow === 'logIn') await this.loginUserMethod();
    else await this.signUpUserMethod();
  }

  changeShowPaswordChangePasWordPage(): void {
    this.hidePaswordChangePasword = !this.hidePaswordChangePasword;
  }

  changeShowConfirmPaswordChangePasWordPage(): void {
    this.hideConfirmPaswordChangePasword = !this.hideConfirmPaswordChangePasword;
  }

  async checkFieldsChangePaswordAreFilled(): Promise<void> {
    if (this.isLoadingChangePasword) return;
    if (!this.formKeyChangePasword.validate()) return;
    if (this.passwordChangePaswordController.text.trim() !== this.confirmPasswordChangePaswordController.text.trim()) {
      this.set({ errorChangePasword: tr('407') });
      return;
    }
    this.set({ errorChangePasword: '' });
    this.unFocusAllFieldSignUp();
    await this.changePaswordAcountUserMethod();
  }

  async changePaswordAcountUserMethod(): Promise<void> {
    this.set({ errorChangePasword: '', isLoadingChangePasword: true });
    const r = await (await this.card()).changePasswordAcountUserServer(
      this.passwordChangePaswordController.text.trim(),
      this.phoneNumbrSaved,
    );
    if (!r.ok) {
      this.set({ isLoadingChangePasword: false, errorChangePasword: ErrorApiText.handleErrorFailure(r.error) });
      return;
    }
    this.set({ errorChangePasword: '', isLoadingChangePasword: false, isPaswordChanged: true });
  }

  /** After the success dialog: back past the password pages to the page that opened them. */
  backFromPaswordPages(): void {
    while (PASWORD_PAGES.includes(this.nav.topPage?.name ?? '') && this.nav.back()) {
      // each step removes one password page (or a dialog above it)
    }
  }

  // --- the log-in page and the code-verified sign-up ---------------------------------------

  changeShowPaswordLogIn(): void {
    this.hidePaswordLogIn = !this.hidePaswordLogIn;
  }

  async checkPhoneNumberRegisterdMethod(): Promise<void> {
    if (this.isCheckingPhone) return;
    const phone = this.phoneNumbrLogInController.text.trim();
    // An empty or short number is not asked about: it cannot be an account's.
    if (phone.length < PHONE_MIN_LENGTH) {
      this.set({ errorLogIn: tr('226') });
      return;
    }
    this.set({ errorLogIn: '', isCheckingPhone: true });
    try {
      const r = await (await this.card()).checkPhoneNumberUsed(phone);
      if (!r.ok) {
        // A failed check says nothing about the number: its failure shows, not "not registered".
        this.set({ errorLogIn: ErrorApiText.handleErrorFailure(r.error) });
      } else if (r.value) {
        this.set({ isPhoneRegisterd: true, isPhoneFound: true, showDialogPhoneNotRegisterd: false });
      } else {
        this.set({ isPhoneRegisterd: false, isPhoneFound: false, showDialogPhoneNotRegisterd: true });
      }
    } finally {
      this.set({ isCheckingPhone: false });
    }
  }

  /** The log-in button: false when the form is not valid; otherwise the log-in starts. */
  checkFieldsLogin(): boolean {
    if (!this.formKeyLogIn.validate()) return false;
    this.unFocusAllFieldSignUp();
    void this.loginUserMethod();
    return true;
  }

  async loginUserMethod(): Promise<void> {
    if (this.isLoadingLogIn) return;
    this.set({ errorLogIn: '', isLoadingLogIn: true });
    const phone = this.phoneNumbrLogInController.text.trim();
    const r = await (await this.card()).logInUserServer(this.deviceId, this.passWordLogInController.text.trim(), phone);
    if (!r.ok) {
      this.set({ isLoadingLogIn: false, errorLogIn: ErrorApiText.handleErrorFailure(r.error) });
      return;
    }
    this.set({ errorLogIn: '', isLoadingLogIn: false, phoneNumbrSaved: phone });
    this.registerdUserId = r.value;
    await this.storeMember(this.registerdUserId, false);
    void this.fetchAccountRegisterdUserMethod(this.registerdUserId);
  }

  async signUpUserMethod(): Promise<void> {
    this.set({ errorOtp: '', isLoadingSignUp: true });
    const gender = this.genderSignUp === '368' ? '1' : '2';
    const phone = this.phoneNumbrSignUpController.text.trim();
    const r = await (await this.card()).signUpCreatAccount(
      this.cardNumbreController.text.trim(),
      this.deviceId,
      nameToSend(this.fullNameController.text),
      gender,
      this.passWordSignUpController.text.trim(),
      phone,
    );
    if (!r.ok) {
      this.set({ isLoadingSignUp: false, errorOtp: ErrorApiText.handleErrorFailure(r.error) });
      return;
    }
    this.set({ errorOtp: '', isLoadingSignUp: false, phoneNumbrSaved: phone });
    this.registerdUserId = r.value;
    await this.storeMember(this.registerdUserId, true);
    void this.nav.offAllNamed(SHELL_ROUTE);
  }

  // --- log-in by card QR code --------------------------------------------------------------

  changeErrorLogIn(): void {
    this.errorLogIn = '';
  }

  /**
   * Logs in with a scanned card code. Completes once the answer has been examined; on a member
   * id the storing, the account fetch and the shell follow, and the returned `done` tells when.
   */
  async loginUserWithQrMethod(code: string): Promise<QrSignIn | null> {
    this.set({ errorLogIn: '', isAccountNotFound: false });
    this.update();
    this.set({ isLoadingLogIn: true });
    const r = await (await this.card()).loginWithQrServer(this.deviceId, code);
    if (!r.ok) {
      this.set({ isLoadingLogIn: false, errorLogIn: this.qrFailureText(r.error) });
      if (r.error === 'accountDoesNotExist') {
        this.set({ isAccountNotFound: true });
        this.update();
      }
      return null;
    }
    return { done: this.qrSignedIn(r.value) };
  }

  /** The message of a refused QR log-in. A diagnostic text (status, reply, what was sent) is
   * never shown: the member sees the generic failure and the status goes to debug output. */
  private qrFailureText(error: string): string {
    const text = ErrorApiText.handleErrorFailure(error);
    if (text !== error) return text;
    // Cut before the part that quotes the sent body, the device id and the card's data.
    this.deps.debug(`QR log-in failed: ${error.split('\n \n')[0]}`);
    return tr(error.startsWith('Status Code') ? '373' : '372');
  }

  private async qrSignedIn(id: string): Promise<void> {
    this.registerdUserId = id;
    try {
      await this.storeMember(id, false);
      this.set({ errorLogIn: '', isLoadingLogIn: false });
    } catch (e) {
      this.set({ isLoadingLogIn: false, errorLogIn: `${String(e)} خطأ في معالجة بيانات الحساب` });
      return;
    }
    await this.fetchAccountRegisterdUserMethod(id, { replaceStack: true });
  }

  /**
   * Fetches the account, stores its card data and opens the shell: above the current page, or
   * in place of the whole stack after a QR log-in. A failed fetch still opens the shell.
   */
  async fetchAccountRegisterdUserMethod(userId: string, { replaceStack = false } = {}): Promise<void> {
    try {
      this.set({ errorLogIn: '', isLoadingLogIn: true });
      const prefs = this._sharedPreferences;
      if (!prefs) throw new Error('no preference store');
      const account = await (await this.card()).fetchAccountRegisterdUserServer(userId);
      if (account) {
        await prefs.setString(PrefKeys.phoneNumbrUser, account.phoneNumber);
        const { referralCode, statusInt, account_id } = account;
        if (referralCode !== undefined && statusInt !== undefined && account_id !== undefined) {
          await Promise.all([
            prefs.setString(PrefKeys.referalCode, referralCode),
            prefs.setString(PrefKeys.accountId, account_id),
            prefs.setInt(PrefKeys.statusCardIntger, statusInt),
          ]);
        }
        this.set({ errorLogIn: '' });
      }
      await prefs.reload();
      this.set({ isLoadingLogIn: false });
      void (replaceStack ? this.nav.offAllNamed(SHELL_ROUTE) : this.nav.toNamed(SHELL_ROUTE));
    } catch (e) {
      this.deps.debug(`account fetch failed: ${String(e)}`);
      this.set({ isLoadingLogIn: false });
    }
  }
}
