// The message line under a form.
import type { CSSProperties } from 'react';
import { cssVars } from '../../../core/cssVars';
import { h, sp } from '../../../core/scale';
import '../puplic_widgets/colors.css';
import { CrossFade } from '../puplic_widgets/cross_fade';
import shared from '../puplic_widgets/shared_styles.module.css';
import s from './error_check_text_cus_v2.module.css';

export interface ErrorCheckTextCustomV2Props {
  hideError: boolean;
  text: string;
  /** Space above, in design units of height. */
  topGap: number;
  /** Space below, in design units of height. */
  bottomGap: number;
  fontSize?: number;
  /** By default red accent. */
  color?: string;
  /** By default centred. */
  textAlign?: CSSProperties['textAlign'];
  /** By default 800. */
  fontWeight?: number;
}

export function ErrorCheckTextCustomV2({
  hideError,
  text,
  topGap,
  bottomGap,
  fontSize = 16,
  color,
  textAlign,
  fontWeight,
}: ErrorCheckTextCustomV2Props) {
  return (
    <CrossFade show={!hideError} durationMs={400}>
      <div className={s.line} style={cssVars({ '--err-gap-top': h(topGap), '--err-gap-bottom': h(bottomGap) })}>
        <div
          role={hideError ? undefined : 'alert'}
          className={`${shared.clamp} ${s.text}`}
          style={cssVars({
            '--err-size': sp(fontSize),
            '--err-color': color,
            '--err-align': textAlign,
            '--err-weight': fontWeight,
          })}
        >
          {text}
        </div>
      </div>
    </CrossFade>
  );
}
