// The "log in first" panel shown to a guest where a feature needs an account.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { BtnWidgetMaterialCusPuplicV2 } from './btn_widget_material_cus_puplic_v2';
import s from './alert_widget_to_user_log_in_first_cus_v2.module.css';
import { colors } from './colors';
import { WarningIcon } from './icons';

export const AlertWidgetToUserLogInFirstCusV2 = observer(function AlertWidgetToUserLogInFirstCusV2({
  hideTxtRemainingStores,
}: {
  hideTxtRemainingStores: boolean;
}) {
  return (
    <div className={s.panel}>
      <div className={s.icon}>
        <WarningIcon color={colors.white} size={30} />
      </div>
      {!hideTxtRemainingStores && <p className={s.line}>{tr('538')}</p>}
      <p className={s.line}>{tr('518')}</p>
      <div className={s.button}>
        {/* The guest logs in from on-boarding, with nothing left to go back to. */}
        <BtnWidgetMaterialCusPuplicV2 text={tr('341')} onPressed={() => void nav.offAllNamed('/onBoardScrn')} />
      </div>
    </div>
  );
});
