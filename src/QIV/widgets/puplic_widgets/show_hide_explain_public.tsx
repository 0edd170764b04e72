// A header line with an arrow that folds an explanation.
import { cssVars } from '../../../core/cssVars';
import { RoundArrowIcon } from './icons';
import s from './show_hide_explain_public.module.css';
import { Tappable } from './tappable';
import { TextWidgetRefCustom } from './text_widget_ref_custom';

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
        <span className={s.text}>
          <TextWidgetRefCustom text={text} fontSize={16} fontWeight={700} maxLines={5} />
        </span>
      </Tappable>
    </div>
  );
}
