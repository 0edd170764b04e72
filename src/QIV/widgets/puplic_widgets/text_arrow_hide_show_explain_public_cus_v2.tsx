// The switch line that folds or opens an explanation.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { RoundArrowIcon } from './icons';
import { Tappable } from './tappable';
import s from './text_arrow_hide_show_explain_public_cus_v2.module.css';

/**
 * Draws an arrow and a text that both follow isHidden: text 384 with the arrow down when hidden,
 * text 383 otherwise. The caller holds the state and must flip it in onTap.
 */
export const TextArrowHideShowExplainPublicCusV2 = observer(function TextArrowHideShowExplainPublicCusV2({
  isHidden,
  onTap,
}: {
  isHidden: boolean;
  onTap: () => void;
}) {
  return (
    <Tappable onTap={onTap} className={s.line}>
      <RoundArrowIcon down={isHidden} />
      <span className={s.gap} />
      <span className={s.text}>{tr(isHidden ? '384' : '383')}</span>
    </Tappable>
  );
});
