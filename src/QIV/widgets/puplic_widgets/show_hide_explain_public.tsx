// A header line with an arrow that folds an explanation.
import { cssVars } from '../../../core/cssVars';
import { RoundArrowIcon } from './icons';
import shared from './shared_styles.module.css';
import s from './show_hide_explain_public.module.css';
import { Tappable } from './tappable';

export interface ShowHideExplainPublicProps {
  text: string;
  /** Space below the line, as a CSS length (used as given). */
  bottomGap: string | number;
  isHidden: boolean;
  onTap: () => void;
}

export function ShowHideExplainPublic({ text, bottomGap, isHidden, onTap }: ShowHideExplainPublicProps) {
  return (
    <div
      className={s.wrap}
      style={cssVars({ '--bottom-gap': typeof bottomGap === 'number' ? `${bottomGap}px` : bottomGap })}
    >
      <Tappable onTap={onTap} className={s.line}>
        <span className={s.arrow}>
          <RoundArrowIcon down={isHidden} />
        </span>
        <span className={`${shared.clamp} ${s.text}`}>{text}</span>
      </Tappable>
    </div>
  );
}
