// The error block: a message above a refresh icon; a tap anywhere on it retries.
import { observer } from 'mobx-react-lite';
import { sh, sp, sw } from '../../../core/scale';
import { tr } from '../../../core/i18n';
import { RefreshIcon } from '../puplic_widgets/icons';
import { Tappable } from '../puplic_widgets/tappable';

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
    <Tappable
      onTap={onRetry}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      {text !== '' && <span style={{ textAlign: 'center', fontSize: sp(16), fontWeight: 700 }}>{text}</span>}
      <span style={{ height: sh(0.01) }} />
      <RefreshIcon size={sw(0.08)} />
    </Tappable>
  );
});
