// The activation tab for a guest: log in first.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/i18n';
import { nav } from '../../../../core/navigator';
import { w } from '../../../../core/scale';
import { BtnWidgetMaterialCusPuplicV2 } from '../../puplic_widgets/btn_widget_material_cus_puplic_v2';
import { colors } from '../../puplic_widgets/colors';
import { WarningIcon } from '../../puplic_widgets/icons';
import s from './activate_card_sections.module.css';

/**
 * Shows a guest a warning icon, one bold line and a single button whose tap calls
 * `nav.offAllNamed` with the on-boarding route. It takes no props and holds no state; as an
 * observer it draws again when an observable read during its render changes.
 */
export const SectionLogInFirstCusV2 = observer(function SectionLogInFirstCusV2() {
  return (
    <div className={s.centred} data-testid="log-in-first">
      <span className={s.warningCircle}>
        <WarningIcon color={colors.white} size={70} />
      </span>
      <p className={s.bold}>{tr('518')}</p>
      <BtnWidgetMaterialCusPuplicV2
        text={tr('341')}
        minWidth={w(250)}
        onPressed={() => void nav.offAllNamed('/onBoardScrn')}
      />
    </div>
  );
});
