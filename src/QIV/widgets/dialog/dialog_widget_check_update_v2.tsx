import { tr } from '../../../core/i18n';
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
    <div role="dialog" aria-modal="true" className={s.dialog}>
      <p className={s.greeting}>{tr('228')}</p>
      <p className={`${shared.clamp} ${s.notice}`}>{tr('227')}</p>
      {buildWidgetBtn(tr('229'), onPressed)}
    </div>
  );
}
