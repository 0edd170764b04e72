// An expired card or none: what to do, and "Activate the card".
import { observer } from 'mobx-react-lite';
import { tr, type TranslationKey } from '../../../core/i18n';
import { cssVars } from '../../../core/cssVars';
import { BtnWidgetMaterialCusPuplicV2 } from '../puplic_widgets/btn_widget_material_cus_puplic_v2';
import { colors } from '../puplic_widgets/colors';
import s from './virtual_card_page.module.css';

/**
 * Picks the message from a single flag and puts the same activation button under it. The helper's
 * second argument hides a line instead of showing it, so the conditions read inverted.
 */
function buildTxtWidget(key: TranslationKey, hidden: boolean, colorTxt: string = colors.red) {
  if (hidden) return null;
  return (
    <p className={s.line} style={cssVars({ '--line-color': colorTxt })}>
      {tr(key)}
    </p>
  );
}

export const SectionAcountNotActiveVirtualCardCusV2 = observer(function SectionAcountNotActiveVirtualCardCusV2({
  expired,
  onActivate,
}: {
  expired: boolean;
  onActivate: () => void;
}) {
  // With expired true, only text 517 remains, in red. With expired false, 515 appears in red and
  // 516 in black. The test id follows the same flag.
  return (
    <div className={s.none} data-testid={expired ? 'virtual-card-expired' : 'virtual-card-none'}>
      {buildTxtWidget('517', !expired)}
      {buildTxtWidget('515', expired)}
      {buildTxtWidget('516', expired, colors.black)}
      <BtnWidgetMaterialCusPuplicV2 text={tr('441')} onPressed={onActivate} />
    </div>
  );
});
