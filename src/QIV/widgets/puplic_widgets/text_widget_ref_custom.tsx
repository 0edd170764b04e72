// A styled text of a few lines, cut with an ellipsis, that folds away by cross-fading to an
// empty box.
import type { CSSProperties } from 'react';
import { cssVars } from '../../../core/cssVars';
import { CrossFade } from './cross_fade';
import shared from './shared_styles.module.css';
import s from './text_widget_ref_custom.module.css';

export interface TextWidgetRefCustomProps {
  text: string;
  /** In design units. */
  fontSize: number;
  /** Space below, in design units of height. */
  bottomGap?: number;
  fontWeight?: number;
  /** None: the default text colour. */
  color?: string;
  maxLines: number;
  textAlign?: CSSProperties['textAlign'];
  isHidden?: boolean;
  className?: string;
}

export function TextWidgetRefCustom({
  text,
  fontSize,
  bottomGap = 0,
  fontWeight,
  color,
  maxLines,
  textAlign,
  isHidden = false,
  className,
}: TextWidgetRefCustomProps) {
  return (
    <CrossFade show={!isHidden} durationMs={450}>
      <p
        className={`${shared.clamp} ${s.text} ${className ?? ''}`}
        style={cssVars({
          '--clamp-lines': String(maxLines),
          '--ref-size': String(fontSize),
          '--ref-gap': String(bottomGap),
          '--ref-weight': fontWeight === undefined ? undefined : String(fontWeight),
          '--ref-color': color,
          '--ref-align': textAlign,
        })}
      >
        {text}
      </p>
    </CrossFade>
  );
}
