// The card half's main button, with hidden and loading states.
import type { CSSProperties } from 'react';
import { h, r, sp } from '../../../core/scale';
import { ProgressCircularWidgetCustomV2 } from '../loading_widget/progres_circular_cus_v_2';
import { colors, withOpacity } from './colors';
import { CrossFade } from './cross_fade';
import './shared_styles';

export interface BtnWidgetMaterialCusPuplicV2Props {
  text: string;
  onPressed: () => void;
  hideBtn?: boolean;
  isLoading?: boolean;
  textColor?: string;
  color?: string;
  highlightColor?: string;
  /** Least width, used as given (CSS pixels or an already scaled length such as `w(250)`);
   * by default the button takes the full width offered. */
  minWidth?: number | string;
  /** Height, used as given (CSS pixels or a scaled length); by default 50 design units. */
  height?: number | string;
}

export function BtnWidgetMaterialCusPuplicV2({
  text,
  onPressed,
  hideBtn = false,
  isLoading = false,
  textColor = colors.white,
  color = colors.brandBlue,
  highlightColor = withOpacity(colors.blue, 0.8),
  minWidth,
  height,
}: BtnWidgetMaterialCusPuplicV2Props) {
  const fills = minWidth === undefined || minWidth === Infinity;
  const style = {
    '--qiv-hl': highlightColor,
    background: color,
    color: textColor,
    // An unbounded least width (Infinity) fills the width offered, as no width does.
    width: fills ? '100%' : undefined,
    minWidth: fills ? undefined : minWidth,
    height: height ?? h(50),
    borderRadius: r(10),
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    marginInline: 'auto',
  } as CSSProperties;
  return (
    <CrossFade show={!hideBtn} durationMs={300}>
      <button
        type="button"
        className="qiv-btn"
        style={style}
        aria-busy={isLoading || undefined}
        // While loading the button keeps its look, and a tap does nothing.
        onClick={isLoading ? undefined : onPressed}
      >
        {isLoading ? (
          <span style={{ width: 20, height: 20, display: 'block' }}>
            <ProgressCircularWidgetCustomV2 color={colors.white} strokeWidth={5} size={20} />
          </span>
        ) : (
          // A flex item keeps its text's width unless allowed to shrink, and the ellipsis never shows.
          <span className="qiv-ellipsis" style={{ minWidth: 0, maxWidth: '100%', fontSize: sp(16), fontWeight: 700 }}>
            {text}
          </span>
        )}
      </button>
    </CrossFade>
  );
}
