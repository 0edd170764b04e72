// The message line under a form.
import type { CSSProperties } from 'react';
import { h, sp } from '../../../core/scale';
import { colors } from '../puplic_widgets/colors';
import { CrossFade } from '../puplic_widgets/cross_fade';
import { clampLines } from '../puplic_widgets/shared_styles';

export interface ErrorCheckTextCustomV2Props {
  hideError: boolean;
  text: string;
  /** Space above, in design units of height. */
  topGap: number;
  /** Space below, in design units of height. */
  bottomGap: number;
  fontSize?: number;
  color?: string;
  textAlign?: CSSProperties['textAlign'];
  fontWeight?: number;
}

export function ErrorCheckTextCustomV2({
  hideError,
  text,
  topGap,
  bottomGap,
  fontSize = 16,
  color = colors.redAccent,
  textAlign = 'center',
  fontWeight = 800,
}: ErrorCheckTextCustomV2Props) {
  return (
    <CrossFade show={!hideError} durationMs={400}>
      <div style={{ width: '100%', paddingTop: h(topGap), paddingBottom: h(bottomGap) }}>
        <div
          role={hideError ? undefined : 'alert'}
          className="qiv-clamp"
          // A text's line breaks show, as the two-line error messages need.
          style={{ ...clampLines(10), whiteSpace: 'pre-line', textAlign, fontSize: sp(fontSize), fontWeight, color }}
        >
          {text}
        </div>
      </div>
    </CrossFade>
  );
}
