// A header line with an arrow that folds an explanation.
import { sp } from '../../../core/scale';
import { RoundArrowIcon } from './icons';
import { clampLines } from './shared_styles';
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
    <Tappable onTap={onTap} style={{ display: 'flex', alignItems: 'flex-start', marginBottom: bottomGap }}>
      <span style={{ paddingInline: 10, flex: 'none' }}>
        <RoundArrowIcon down={isHidden} />
      </span>
      <span
        className="qiv-clamp"
        style={{ ...clampLines(5), paddingTop: 5, flex: 1, minWidth: 0, fontSize: sp(16), fontWeight: 700 }}
      >
        {text}
      </span>
    </Tappable>
  );
}
