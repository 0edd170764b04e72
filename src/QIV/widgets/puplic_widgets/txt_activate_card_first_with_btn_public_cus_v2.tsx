// The "activate the card first" notice of the wallet.
import { observer } from 'mobx-react-lite';
import { h, sp, w } from '../../../core/scale';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { BtnWidgetMaterialCusPuplicV2 } from './btn_widget_material_cus_puplic_v2';
import { colors } from './colors';

export const TxtActivateCardFirstWithBtnPublicCusV2 = observer(function TxtActivateCardFirstWithBtnPublicCusV2() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(20) }}>
      <div style={{ height: h(100) }} />
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          color: colors.redAccent,
          fontSize: sp(16),
          fontWeight: 800,
          whiteSpace: 'pre-wrap',
        }}
      >
        {tr('527')}
      </p>
      <div style={{ paddingInline: w(35) }}>
        <BtnWidgetMaterialCusPuplicV2 text={tr('441')} onPressed={() => void nav.toNamed('/myAcountScrnV2', '')} />
      </div>
    </div>
  );
});
