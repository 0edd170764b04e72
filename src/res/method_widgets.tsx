import { showDialog, showLoading, type LoadingHandle } from '../core/overlays';
import '../QIV/widgets/puplic_widgets/colors.css';
import { AlertWidgetCustom } from './alert_widget';
import s from './method_widgets.module.css';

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
        <div role="alertdialog" className={s.alert}>
          <h2 className={s.title}>{title}</h2>
          <AlertWidgetCustom message={message} onOk={() => close()} />
        </div>
      ),
      { barrierDismissible: true },
    ).then(() => undefined);
  }
}
