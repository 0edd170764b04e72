import { tr } from '../../../core/i18n';
import { showDialog } from '../../../core/overlays';
import '../puplic_widgets/colors.css';
import shared from '../puplic_widgets/shared_styles.module.css';
import s from './dialog_widget_check_update_v2.module.css';

/** The update button: brand blue, flat, at least a fifth of the screen wide. */
export function buildWidgetBtn(text: string, onPressed: () => void) {
  return (
    <button type="button" onClick={onPressed} className={s.button}>
      {text}
    </button>
  );
}

/** Content of the update dialog: greeting, the update notice and the button. */
export function DialogWidgetCheckUpdateCusV2({ onPressed }: { onPressed: () => void }) {
  return (
    <div className={s.dialog}>
      <p className={s.greeting}>{tr('228')}</p>
      <p className={`${shared.clamp} ${s.notice}`}>{tr('227')}</p>
      {buildWidgetBtn(tr('229'), onPressed)}
    </div>
  );
}

/**
 * Opens the update dialog without waiting for it to close. It stays until its button is
 * pressed: no tap outside and no back closes it. The button runs `onUpdate`, then closes it.
 */
export function showUpdateDialog(onUpdate: () => Promise<void>): void {
  // Asked for before the root view is up, it waits in the navigator and shows with the first page.
  void showDialog<void>(
    (close) => <DialogWidgetCheckUpdateCusV2 onPressed={() => void onUpdate().finally(() => close())} />,
    { barrierDismissible: false, staysOnBack: true },
  );
}
