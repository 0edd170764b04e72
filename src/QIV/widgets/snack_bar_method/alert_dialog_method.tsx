import { showDialog } from '../../../core/overlays';
import { tr, type TranslationKey } from '../../../core/i18n';
import { h, r, sp, w } from '../../../core/scale';
import { clampLines } from '../../../res/alert_widget';

export interface DialogOkayProps {
  messageKey: TranslationKey;
  onPressed: () => void;
}

/** The message dialog's content: the translated message and an "Okay" button. */
export function DialogOkayContent({ messageKey, onPressed }: DialogOkayProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(10),
        background: '#fff',
        borderRadius: r(16),
        padding: w(24),
        width: 'min(312px, 85vw)',
      }}
    >
      <p style={{ margin: 0, fontWeight: 700, fontSize: sp(16), textAlign: 'center', ...clampLines(4) }}>
        {tr(messageKey)}
      </p>
      <button
        type="button"
        onClick={onPressed}
        style={{
          background: '#2196F3',
          color: '#fff',
          // A button does not take the page's font by itself.
          fontFamily: 'inherit',
          fontWeight: 700,
          fontSize: sp(16),
          border: 'none',
          borderRadius: r(20),
          padding: `${h(8)} ${h(20)}`,
          boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
          cursor: 'pointer',
        }}
      >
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
