// The switch line that folds or opens an explanation.
import { observer } from 'mobx-react-lite';
import { sp, w } from '../../../core/scale';
import { tr } from '../../../core/i18n';
import { RoundArrowIcon } from './icons';
import { Tappable } from './tappable';

export const TextArrowHideShowExplainPublicCusV2 = observer(function TextArrowHideShowExplainPublicCusV2({
  isHidden,
  onTap,
}: {
  isHidden: boolean;
  onTap: () => void;
}) {
  return (
    <Tappable onTap={onTap} style={{ display: 'flex', alignItems: 'center' }}>
      <RoundArrowIcon down={isHidden} />
      <span style={{ width: w(5) }} />
      <span style={{ fontSize: sp(16), fontWeight: 700 }}>{tr(isHidden ? '384' : '383')}</span>
    </Tappable>
  );
});
