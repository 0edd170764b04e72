import { showDialog } from '../../../core/overlays';
import { tr, type TranslationKey } from '../../../core/i18n';
import '../puplic_widgets/colors.css';
import shared from '../puplic_widgets/shared_styles.module.css';
import s from './alert_dialog_method.module.css';

export interface DialogOkayProps {
  messageKey: TranslationKey;
  onPressed: () => void;
}

/** The message dialog's content: the translated message and an "Okay" button. */
export function DialogOkayContent({ messageKey, onPressed }: DialogOkayProps) {
  return (
    <div className={s.dialog}>
      <p className={`${shared.clamp} ${s.message}`}>{tr(messageKey)}</p>
      <button type="button" onClick={onPressed} className={s.button}>
        {tr('402')}
      </button>
    </div>
  );
}

/** A message dialog that a tap outside does not close; without `onPressed` its button closes it. */
export function showDialogOkayMethod(messageKey: TranslationKey, opts: { onPressed?: () => void } = {}): Promise<void> {
  return showDialog<void>(
    (close) => <DialogOkayContent messageKey={messageKey} onPressed={opts.onPressed ?? (() => close())} />,
    { barrierDismissible: false },
  ).then(() => undefined);
}
