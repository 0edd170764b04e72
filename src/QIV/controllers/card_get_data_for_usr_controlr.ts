// The card data of the phone a card was sold to: a one-time code by WhatsApp, its check, then the
// card's number, name and expiry; for a signed-in member they fill the activation form.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '../../core/container';
import { Controller } from '../../core/controller';
import { tr } from '../../core/i18n';
import { nav } from '../../core/navigator';
import { getPreferences, type PreferenceStore } from '../../platform/preferences';
import { PrefKeys } from '../../platform/prefKeys';
import { ErrorApiText } from '../../res/error_api_text';
import type { RemoteServices } from '../Services/RemoteServices';
import { FocusNode, TextController } from '../../core/textController';
import { AccountController } from './AccountController';
import { cardApi } from '../Services/card_api';

export type CardDataServices = Pick<
  RemoteServices,
  'sendOtpToUserServer' | 'sendOtpToDatabaseServer' | 'getCardDataOfUserServer'
>;

/**
 * The ways out to storage, account and navigation, gathered so that the flow can run without real
 * pages.
 */
export interface CardDataDeps {
  card(): Promise<CardDataServices>;
  preferences(): Promise<PreferenceStore>;
  account(): Pick<AccountController, 'setCardDataFields' | 'moveTabControler'>;
  /** The code page: whether it is on top, opening it, and going back one page. */
  codePageShown(): boolean;
  openCodePage(): void;
  back(): void;
}

/**
 * Used both to open the page and to tell whether it is on top; the two must agree, or a resend
 * would open a second one.
 */
const CODE_PAGE = '/otpGetCardDataScrnV2';

const defaultDeps: CardDataDeps = {
  card: cardApi,
  preferences: getPreferences,
  account: () => container.find(AccountController),
  codePageShown: () => nav.currentRoute === CODE_PAGE,
  openCodePage: () => void nav.toNamed(CODE_PAGE),
  back: () => nav.back(),
};

/**
 * Pads to two digits and cuts nothing: 5 gives "05", 100 stays "100".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** Seconds left as "mm:ss". */
export const countdownText = (seconds: number): string => `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;

/**
 * Works in three steps, each started by the one before: send a code to the phone, check the code,
 * fetch the card. They share errorCardData for messages and isLoadingCardData as the busy flag,
 * and the last two rely on phoneNumbrSaved from the first.
 */
export class CardGetDataForUsrControlr extends Controller {
  readonly accountController: Pick<AccountController, 'setCardDataFields' | 'moveTabControler'>;
  controllerPhoneNumbr = new TextController();
  otpEditingController = new TextController();
  otpFocusNode = new FocusNode();
  secondsResendOtp = 60;
  /**
   * The stored card status; 1 makes onSend refuse to ask for a code.
   */
  statusCard = 0;
  isLoadingCardData = false;
  isCardDataFound = false;
  showDialogGoActiveCard = false;
  numberCardData = '';
  nameEnCardData = '';
  dateExpireCardData = '';
  errorCardData = '';
  /**
   * The number the code was sent to. The check and the card fetch use it rather than the entry,
   * which may have been edited since.
   */
  phoneNumbrSaved = '';
  timerText = '';
  /**
   * Empty stands for a guest: the card is shown, but no form is filled and no dialog opens.
   */
  registerdUserId = '';

  private timerResendOtp: ReturnType<typeof setInterval> | null = null;
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly deps: CardDataDeps;

  constructor(deps: CardDataDeps = defaultDeps) {
    super();
    this.deps = deps;
    this.accountController = deps.account();
    makeObservable(this, {
      otpEditingController: observableRef,
      otpFocusNode: observableRef,
      secondsResendOtp: observable,
      isLoadingCardData: observable,
      isCardDataFound: observable,
      showDialogGoActiveCard: observable,
      numberCardData: observable,
      nameEnCardData: observable,
      dateExpireCardData: observable,
      errorCardData: observable,
      phoneNumbrSaved: observable,
      timerText: observable,
      registerdUserId: observable,
    });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    const p = await this.deps.preferences();
    const id = p.getString(PrefKeys.idRegisterdUser);
    const status = p.getInt(PrefKeys.statusCardIntger);
    // An absent key leaves its field as it was, which at the first start means an empty id and
    // status 0.
    runInAction(() => {
      if (id !== null) this.registerdUserId = id;
      if (status !== null) this.statusCard = status;
    });
  }

  /** The card's keys changed after the start: the status read again. */
  readCardKeysAgain(): Promise<void> {
    return this.onInit();
  }

  override onClose(): void {
    // The interval and the pending timeouts are stopped before the entries are disposed, so no
    // late tick or focus request reaches them.
    if (this.timerResendOtp) clearInterval(this.timerResendOtp);
    for (const t of this.timeouts) clearTimeout(t);
    this.controllerPhoneNumbr.dispose();
    this.otpEditingController.dispose();
    this.otpFocusNode.dispose();
  }

  private later(ms: number, run: () => void): void {
    // A timeout removes itself from the set when it fires, so the set holds just those still
    // pending. The isClosed test also stops a callback set up by a request that ended after
    // closing.
    const t = setTimeout(() => {
      this.timeouts.delete(t);
      if (!this.isClosed) run();
    }, ms);
    this.timeouts.add(t);
  }

  private say(text: string): void {
    runInAction(() => (this.errorCardData = text));
  }

  /** The tab's Send: a member whose card is active has nothing to ask for. */
  onSend(): void {
    // A second tap while a request is under way does nothing, so it sends no second code.
    if (this.isLoadingCardData) return;
    if (this.statusCard === 1) this.showErrorMsgCardActive();
    else void this.reSendOtpToUserMethod();
  }

  async reSendOtpToUserMethod(): Promise<void> {
    const phone = this.controllerPhoneNumbr.text.trim();
    // Counted after trimming: 9 characters give the message and no request, 10 go through.
    if (phone.length < 10) return this.say(tr('226'));
    runInAction(() => {
      this.errorCardData = '';
      this.isLoadingCardData = true;
    });
    // Null stands for a request that threw, told as 'unknownError'; a reply that is not ok brings
    // its own error.
    const result = await (await this.deps.card()).sendOtpToUserServer(phone).catch(() => null);
    if (!result?.ok) {
      runInAction(() => {
        this.isLoadingCardData = false;
        this.errorCardData = ErrorApiText.handleErrorFailure(result ? result.error : 'unknownError');
      });
      return;
    }
    runInAction(() => {
      this.errorCardData = '';
      this.isLoadingCardData = false;
      this.phoneNumbrSaved = phone;
      // Each code sent gets a new entry and focus node, so digits typed for the former code are
      // gone.
      this.otpEditingController = new TextController();
      this.otpFocusNode = new FocusNode();
    });
    // A resend comes from the code page itself, which then stays as it is.
    if (!this.deps.codePageShown()) this.deps.openCodePage();
    // The node is read when the timeout fires, so after a quick resend the focus goes to the
    // newest one.
    this.later(500, () => this.otpFocusNode.requestFocus());
    this.startTimer();
  }

  startTimer(): void {
    // Without this a resend would leave two intervals running, and the seconds would fall twice as
    // fast.
    if (this.timerResendOtp) clearInterval(this.timerResendOtp);
    runInAction(() => (this.secondsResendOtp = 60));
    // The first tick gives 59 and "00:59", the sixtieth 0 and "00:00"; the sixty-first finds 0 and
    // stops the interval.
    this.timerResendOtp = setInterval(() => {
      if (this.secondsResendOtp > 0) {
        runInAction(() => {
          this.secondsResendOtp -= 1;
          this.timerText = countdownText(this.secondsResendOtp);
        });
      } else if (this.timerResendOtp) {
        clearInterval(this.timerResendOtp);
        this.timerResendOtp = null;
      }
    }, 1000);
  }

  async sendOtpToDatabaseMethod(): Promise<void> {
    runInAction(() => {
      this.errorCardData = '';
      this.isLoadingCardData = true;
    });
    const result = await (await this.deps.card())
      .sendOtpToDatabaseServer(this.otpEditingController.text.trim(), this.phoneNumbrSaved)
      .catch(() => null);
    if (!result?.ok) {
      runInAction(() => {
        this.isLoadingCardData = false;
        this.errorCardData = ErrorApiText.handleErrorFailure(result ? result.error : 'unknownError');
      });
      return;
    }
    this.say('');
    // Not awaited, so this method ends once the code is accepted; the loading flag stays on until
    // the fetch turns it off.
    void this.getDataCardOfUserMethod();
  }

  async getDataCardOfUserMethod(): Promise<void> {
    runInAction(() => (this.isLoadingCardData = true));
    try {
      const cards = await (await this.deps.card()).getCardDataOfUserServer(this.phoneNumbrSaved);
      // Only the first card is used. No answer and an empty list are treated alike: the old card
      // is wiped and the message set.
      const first = cards?.[0];
      if (!first) {
        runInAction(() => {
          this.numberCardData = '';
          this.nameEnCardData = '';
          this.dateExpireCardData = '';
          this.errorCardData = tr('377');
        });
        return;
      }
      runInAction(() => {
        this.numberCardData = String(first.cardNumber);
        this.nameEnCardData = first.name_en;
        this.dateExpireCardData = first.expire_date;
      });
      // Reached only with a card in hand, so with none the code page stays open and shows the
      // message.
      this.deps.back();
      runInAction(() => (this.isCardDataFound = true));
      if (this.registerdUserId === '') {
        runInAction(() => (this.showDialogGoActiveCard = false));
        return;
      }
      // The form is filled before the dialog is scheduled, so its fields are ready when the member
      // moves to the activation tab.
      this.accountController.setCardDataFields(this.numberCardData, this.dateExpireCardData);
      // Goes through later, so closing the controller within that second cancels the dialog.
      this.later(1000, () => runInAction(() => (this.showDialogGoActiveCard = true)));
    } catch {
      this.say(tr('377'));
    } finally {
      // Also runs after the early returns above, so the flag is lowered on every path.
      runInAction(() => (this.isLoadingCardData = false));
    }
  }

  showErrorMsgCardActive(): void {
    this.say(tr('659'));
  }

  makeValueZero(): void {
    runInAction(() => {
      this.isLoadingCardData = false;
      this.errorCardData = '';
    });
  }

  /** The dialog is about to open: the flag is cleared so that it opens once. */
  showDialogGoActiveCardSet(): void {
    runInAction(() => (this.showDialogGoActiveCard = false));
  }

  moveTabController(): void {
    // The tab is switched first, so going back lands on the activation tab.
    this.accountController.moveTabControler();
    this.deps.back();
  }
}
