// The card QR scanner: reads the code on the member's card and logs in with it. Its texts are
// fixed Arabic texts in every language.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { nav } from '../../../core/navigator';
import { showDialog } from '../../../core/overlays';
import { getQrScanner, type QrScanner, type QrScannerController } from '../../../platform/qrScanner';
import { SIGN_UP_ROUTE, type RegisterControler } from '../../controllers/register/register_controler';
import { ProgressCircularWidgetCustomV2 } from '../../widgets/loading_widget/progres_circular_cus_v_2';
import { colors } from '../../widgets/puplic_widgets/colors';
import { BackArrowIcon, ErrorIcon } from '../../widgets/puplic_widgets/icons';
import s from './qiv_card_qr_scanner_scrn.module.css';
import { ignoreFailure } from '../../../lib/debug';
import { nameOf } from '../../../locale/controlNames';

/**
 * Milliseconds between closing the dialog on retry and resuming the camera.
 */
export const RETRY_RESUME_MS = 300;

/** The screen's own state: the last code, the torch as shown, and the create-account offer. */
export class QrScannerScreenState {
  /**
   * Undefined until the camera first reports, then the last code; null after a retry or a report
   * without text.
   */
  result: string | null | undefined = undefined;
  isFlashOn = false;
  showCreateAccountBtn = false;
  /**
   * Null until the camera has opened and again after dispose, so the optional calls below do
   * nothing outside that span.
   */
  qrViewController: QrScannerController | null = null;
  /**
   * Closes the open log-in dialog; null while none is open.
   */
  private dialog: (() => void) | null = null;

  constructor(
    readonly registerController: RegisterControler,
    private readonly delay: (ms: number) => Promise<void>,
  ) {
    // The type argument names 'set' because the method is private and makeObservable would not
    // accept its key otherwise.
    makeObservable<QrScannerScreenState, 'set'>(this, {
      result: observable,
      isFlashOn: observable,
      showCreateAccountBtn: observable,
      set: action,
    });
  }

  /**
   * The observable fields are changed through this one action, so writes that follow an await are
   * still made inside an action.
   */
  private set(values: Partial<Pick<QrScannerScreenState, 'result' | 'isFlashOn' | 'showCreateAccountBtn'>>): void {
    Object.assign(this, values);
  }

  /**
   * Keeps the camera and subscribes to its codes. The returned function ends the subscription and
   * must be called when the page goes away.
   */
  _onQRViewCreated(controller: QrScannerController): () => void {
    this.qrViewController = controller;
    return controller.onScan(({ code }) => {
      // A camera may report again before its pause takes effect. Dropping codes during a log-in
      // keeps a second request from starting.
      if (this.registerController.isLoadingLogIn) return;
      this.set({ result: code });
      if (code) void this._handleQivCardData(code);
    });
  }

  /**
   * Pauses the camera, shows the dialog and then logs in. The pause is not awaited, so a slow or
   * refusing camera does not hold up the log-in. On failure the dialog stays open and redraws
   * itself from the controller's error.
   */
  async _handleQivCardData(code: string): Promise<void> {
    this.qrViewController?.pauseCamera().catch(ignoreFailure);
    this.openDialog();
    const signIn = await this.registerController.loginUserWithQrMethod(code);
    // Set after the log-in has settled and on either outcome, so an offer left from an earlier
    // scan does not linger.
    this.set({ showCreateAccountBtn: this.registerController.isAccountNotFound });
    if (signIn) {
      await signIn.done;
      // Signed in: the shell has been asked for; no empty dialog stays over the camera.
      this.closeDialog();
    }
  }

  /**
   * A tap beside the dialog does not close it. When it closes in another way, such as by going
   * back, the promise settles and the stored close function is dropped.
   */
  private openDialog(): void {
    void showDialog<void>(
      (close) => {
        this.dialog = close;
        return <QrLogInDialog state={this} />;
      },
      { barrierDismissible: false },
    ).then(() => {
      this.dialog = null;
    });
  }

  private closeDialog(): void {
    this.dialog?.();
    this.dialog = null;
  }

  /**
   * Closes the dialog, clears the message and resumes the camera after a pause. The camera field
   * is read when the delay ends, so leaving the page in the meantime finds null and nothing is
   * resumed.
   */
  retry(): void {
    this.closeDialog();
    this.registerController.changeErrorLogIn();
    this.set({ result: null });
    void this.delay(RETRY_RESUME_MS).then(() => this.qrViewController?.resumeCamera().catch(ignoreFailure));
  }

  /**
   * Unlike retry, this leaves the camera paused; reading starts again with the scan button.
   */
  cancel(): void {
    this.registerController.changeErrorLogIn();
    this.qrViewController?.pauseCamera().catch(ignoreFailure);
    this.closeDialog();
  }

  /**
   * The dialog is left open beneath the new page, so coming back shows the failure and its buttons
   * again.
   */
  createAccount(): void {
    void nav.toNamed(SIGN_UP_ROUTE);
  }

  /**
   * The shown state flips first and is not rolled back when the camera refuses.
   */
  _toggleFlash(): void {
    this.set({ isFlashOn: !this.isFlashOn });
    this.qrViewController?.toggleFlash().catch(ignoreFailure);
  }

  scan(): void {
    this.qrViewController?.resumeCamera().catch(ignoreFailure);
  }

  flip(): void {
    this.qrViewController?.flipCamera().catch(ignoreFailure);
  }

  /**
   * Clears the field first, so a second call returns early and a delayed resume finds no camera. A
   * failed pause is swallowed before the next step, so the camera is disposed either way.
   */
  dispose(): void {
    const camera = this.qrViewController;
    this.qrViewController = null;
    if (!camera) return;
    void camera
      .pauseCamera()
      .catch(ignoreFailure)
      .then(() => camera.dispose())
      .catch(ignoreFailure);
  }
}

/**
 * Observes the controller by itself, because it is drawn by the overlay and not inside the screen.
 * One open dialog thus moves from the spinner to the error without being reopened.
 */
const QrLogInDialog = observer(function QrLogInDialog({ state }: { state: QrScannerScreenState }) {
  const c = state.registerController;
  if (c.isLoadingLogIn) {
    return (
      <div className={s.dialog} dir="rtl">
        <ProgressCircularWidgetCustomV2 color={colors.brandBlue} />
        <p className={s.loading}>جاري تسجيل الدخول...</p>
      </div>
    );
  }
  // No log-in is running and there is no message, as after a success or once cancel has cleared
  // the error, so nothing is drawn until the dialog closes.
  if (c.errorLogIn === '') return null;
  return (
    <div className={s.dialog} dir="rtl">
      <span className={s.errorMark}>
        <ErrorIcon size={30} />
      </span>
      <p className={s.errorTitle}>خطأ في تسجيل الدخول</p>
      <p className={s.errorText}>{c.errorLogIn}</p>
      {state.showCreateAccountBtn && (
        <button type="button" className={s.create} onClick={() => state.createAccount()}>
          انشاء حساب جديد
        </button>
      )}
      <div className={s.actions}>
        <button type="button" className={s.filled} onClick={() => state.retry()}>
          إعادة المحاولة
        </button>
        <button type="button" className={s.outlined} onClick={() => state.cancel()}>
          إلغاء
        </button>
      </div>
    </div>
  );
});

/** One placeholder field of the drawn card: its label over a rounded line. */
function _buildCardLine({ label, width }: { label: string; width: 'w150' | 'w200' | 'w120' }) {
  return (
    <div>
      <div>{label}</div>
      <div className={`${s.line} ${s[width]}`} />
    </div>
  );
}

/**
 * The default delay, a plain timer; a caller can pass its own to control when the camera resumes.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface QivCardQrScannerScreenProps {
  controller: RegisterControler;
  scanner?: QrScanner;
  delay?: (ms: number) => Promise<void>;
}

export const QivCardQrScannerScreen = observer(function QivCardQrScannerScreen({
  controller,
  scanner = getQrScanner(),
  delay = wait,
}: QivCardQrScannerScreenProps) {
  // Created once per mount, so later renders keep the same camera, torch state and dialog.
  const [state] = useState(() => new QrScannerScreenState(controller, delay));
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let stopListening: (() => void) | null = null;
    // Opening is asynchronous, so the page may be gone before the camera arrives. The flag makes
    // such a late camera get disposed at once in place of being attached.
    let left = false;
    const el = video.current;
    if (el) {
      scanner.open(el).then(
        (camera) => {
          if (left) {
            void camera.dispose().catch(ignoreFailure);
            return;
          }
          stopListening = state._onQRViewCreated(camera);
        },
        () => undefined, // no camera: the area stays dark
      );
    }
    // Listening stops before the camera is disposed, so no code can start a log-in while the page
    // is being torn down.
    return () => {
      left = true;
      stopListening?.();
      state.dispose();
      // Any way of leaving the page leaves no message behind for the log-in page.
      controller.changeErrorLogIn();
    };
  }, [scanner, state, controller]);

  return (
    <div className={s.page}>
      <header className={s.bar}>
        <button
          type="button"
          className={s.back}
          aria-label={nameOf('back')}
          onClick={() => {
            controller.changeErrorLogIn();
            nav.back();
          }}
        >
          <BackArrowIcon color={colors.white} flipInRtl />
        </button>
        <h1 className={s.title} dir="rtl">
          مسح QR بطاقة qiv
        </h1>
        <div />
      </header>
      <p className={s.instruction} dir="rtl">
        ضع بطاقة qiv في الإطار أدناه مع توجيه رمز QR إلى المربع الأيسر العلوي
      </p>
      <div className={s.rest}>
        <div className={s.camera}>
          <video ref={video} className={s.video} muted playsInline autoPlay data-testid="qr-camera" />
          <div className={s.aim} aria-hidden="true">
            <div className={s.card}>
              <div className={s.target}>
                <QrIcon />
                QR
                <span className={`${s.corner} ${s.tl}`} />
                <span className={`${s.corner} ${s.tr}`} />
                <span className={`${s.corner} ${s.bl}`} />
                <span className={`${s.corner} ${s.br}`} />
              </div>
              <span className={s.badge}>qiv</span>
              <div className={s.fields}>
                {_buildCardLine({ label: 'اسم حامل البطاقة', width: 'w150' })}
                {_buildCardLine({ label: 'رقم البطاقة', width: 'w200' })}
                {_buildCardLine({ label: 'تاريخ الانتهاء', width: 'w120' })}
              </div>
            </div>
          </div>
        </div>
        <div className={s.buttons}>
          <button
            type="button"
            className={`${s.round} ${state.isFlashOn ? s.on : ''}`}
            aria-label={nameOf('torch')}
            aria-pressed={state.isFlashOn}
            onClick={() => state._toggleFlash()}
          >
            <TorchIcon on={state.isFlashOn} />
          </button>
          <button
            type="button"
            className={`${s.round} ${s.on}`}
            aria-label={nameOf('scan')}
            onClick={() => state.scan()}
          >
            <QrIcon />
          </button>
          <button type="button" className={s.round} aria-label={nameOf('flipCamera')} onClick={() => state.flip()}>
            <FlipIcon />
          </button>
        </div>
      </div>
      <p className={s.hint} dir="rtl">
        ضع بطاقة qiv في الإطار وتأكد من أن رمز QR في المربع الأيسر العلوي
      </p>
    </div>
  );
});

/**
 * Shared frame for the icons below. Strokes take the surrounding text colour, and the drawing is
 * hidden from assistive technology because the round buttons carry their own labels.
 */
function Icon({ children }: { children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="26"
      height="26"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

function QrIcon() {
  return (
    <Icon>
      <path d="M3 7V3h4M17 3h4v4M21 17v4h-4M7 21H3v-4" />
      <rect x="7" y="7" width="4" height="4" />
      <rect x="13" y="13" width="4" height="4" />
      <path d="M13 7h4v3M7 13v4h3" />
    </Icon>
  );
}

/**
 * Draws rays above the lamp when on and a diagonal stroke across it when off, so the state does
 * not depend on colour alone.
 */
function TorchIcon({ on }: { on: boolean }) {
  return (
    <Icon>
      <path d="M8 2h8l-1 6H9z" />
      <path d="M9 8h6v4l-2 10h-2L9 12z" />
      {on ? <path d="M4 5l2 1M20 5l-2 1M12 0v1" /> : <path d="M3 3l18 18" />}
    </Icon>
  );
}

/**
 * A camera outline with two curved arrows inside it.
 */
function FlipIcon() {
  return (
    <Icon>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <path d="M9 13a3 3 0 0 1 5-2M15 14a3 3 0 0 1-5 2" />
      <path d="M14 9v2h-2M10 18v-2h2" />
    </Icon>
  );
}
