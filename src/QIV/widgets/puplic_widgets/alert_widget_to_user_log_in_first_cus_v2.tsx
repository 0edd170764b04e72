// The "log in first" panel shown to a guest where a feature needs an account.
import { observer } from 'mobx-react-lite';
import { h, sp, w } from '../../../core/scale';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { BtnWidgetMaterialCusPuplicV2 } from './btn_widget_material_cus_puplic_v2';
import { colors } from './colors';
import { WarningIcon } from './icons';

export const AlertWidgetToUserLogInFirstCusV2 = observer(function AlertWidgetToUserLogInFirstCusV2({
  hideTxtRemainingStores,
}: {
  hideTxtRemainingStores: boolean;
}) {
  const line = { fontSize: sp(16), fontWeight: 600, textAlign: 'center' as const, margin: 0 };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(10) }}>
      <div style={{ background: colors.red, borderRadius: '50%', padding: 8, display: 'flex' }}>
        <WarningIcon color={colors.white} size={30} />
      </div>
      {!hideTxtRemainingStores && <p style={line}>{tr('538')}</p>}
      <p style={line}>{tr('518')}</p>
      <div style={{ paddingTop: h(5), width: w(250) }}>
        {/* The guest logs in from on-boarding, with nothing left to go back to. */}
        <BtnWidgetMaterialCusPuplicV2 text={tr('341')} onPressed={() => void nav.offAllNamed('/onBoardScrn')} />
      </div>
    </div>
  );
});
