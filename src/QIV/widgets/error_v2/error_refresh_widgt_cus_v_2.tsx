// The error block: a message above a refresh icon; a tap anywhere on it retries.
import { observer } from 'mobx-react-lite';
import { sw } from '../../../core/scale';
import { tr } from '../../../core/i18n';
import { RefreshIcon } from '../puplic_widgets/icons';
import { Tappable } from '../puplic_widgets/tappable';
import s from './error_refresh_widgt_cus_v_2.module.css';

export interface ErrorRefreshWidgetCusV2Props {
  onRetry: () => void;
  /** Already translated; key "377" when not given. An empty text leaves only the icon. */
  message?: string;
}

export const ErrorRefreshWidgetCusV2 = observer(function ErrorRefreshWidgetCusV2({
  onRetry,
  message,
}: ErrorRefreshWidgetCusV2Props) {
  const text = message ?? tr('377');
  return (
    // Read as what happened and what a tap does.
    <Tappable onTap={onRetry} className={s.block} label={text !== '' ? `${text}, ${tr('26')}` : tr('26')}>
      {text !== '' && <span className={s.text}>{text}</span>}
      <span className={s.gap} />
      <RefreshIcon size={sw(0.08)} />
    </Tappable>
  );
});
