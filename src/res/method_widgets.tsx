import { showDialog, showLoading, type LoadingHandle } from '../core/overlays';
import { sw } from '../core/scale';
import { AlertWidgetCustom } from './alert_widget';

export type { LoadingHandle };

/** Shared dialogs. */
export class MethodsWidgetClass {
  /**
   * Blocks the screen with a spinner while a request runs. The caller closes it through the
   * returned handle, which closes this dialog only and only while it is open: a blind "back"
   * would close the user's page once the dialog is gone. For the same reason the dialog is
   * never dismissed by a tap outside it, whatever `barrierDismissible` says.
   */
  static loadingMethod(opts: { barrierDismissible?: boolean } = {}): LoadingHandle {
    void opts;
    return showLoading();
  }

  /** An alert with a red title, the message and one "OK" button; a tap outside closes it. */
  static dialogAlertmethod(message: string, title: string): Promise<void> {
    return showDialog<void>(
      (close) => (
        <div
          role="alertdialog"
          style={{ background: '#fff', borderRadius: 28, padding: '0 24px 24px', width: 'min(312px, 85vw)' }}
        >
          <h2 style={{ margin: 0, paddingTop: 15, color: '#EA1E26', fontWeight: 700, fontSize: sw(0.05) }}>{title}</h2>
          <AlertWidgetCustom message={message} onOk={() => close()} />
        </div>
      ),
      { barrierDismissible: true },
    ).then(() => undefined);
  }
}
