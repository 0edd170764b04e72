import { nav } from '../core/navigator';
import '../QIV/widgets/puplic_widgets/colors.css';
import shared from '../QIV/widgets/puplic_widgets/shared_styles.module.css';
import s from './alert_widget.module.css';

export interface AlertWidgetCustomProps {
  message: string;
  /** Closes the dialog; the navigator's back by default. */
  onOk?: () => void;
}

/** Content of the one-button alert: the message over a full-width "OK" button. */
export function AlertWidgetCustom({ message, onOk }: AlertWidgetCustomProps) {
  return (
    <div className={s.column}>
      <div className={s.gap} />
      <p data-testid="alert-message" className={`${shared.clamp} ${s.message}`}>
        {message}
      </p>
      <button type="button" onClick={() => (onOk ? onOk() : nav.back())} className={s.ok}>
        OK
      </button>
    </div>
  );
}
