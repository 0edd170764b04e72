import type { CSSProperties } from 'react';
import { nav } from '../core/navigator';
import { sw } from '../core/scale';

const BRAND_BLUE = '#204391';

export const clampLines = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
});

export interface AlertWidgetCustomProps {
  message: string;
  /** Closes the dialog; the routing facility's back by default. */
  onOk?: () => void;
}

/** Content of the one-button alert: the message over a full-width "OK" button. */
export function AlertWidgetCustom({ message, onOk }: AlertWidgetCustomProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 10 }} />
      <p data-testid="alert-message" style={{ margin: 0, color: '#0D0D12', fontSize: 18, ...clampLines(5) }}>
        {message}
      </p>
      <button
        type="button"
        onClick={() => (onOk ? onOk() : nav.back())}
        style={{
          width: '100%',
          height: 50,
          marginTop: 10,
          border: 'none',
          borderRadius: 8,
          background: BRAND_BLUE,
          color: '#fff',
          // A button does not take the page's font by itself.
          fontFamily: 'inherit',
          fontWeight: 700,
          fontSize: sw(0.05),
          cursor: 'pointer',
        }}
      >
        OK
      </button>
    </div>
  );
}
