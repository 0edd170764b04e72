// The "activate the card first" notice of the wallet.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { BtnWidgetMaterialCusPuplicV2 } from './btn_widget_material_cus_puplic_v2';
import './colors.css';
import s from './txt_activate_card_first_with_btn_public_cus_v2.module.css';

/**
 * Shows a translated message above a button that opens the account page through the navigator. It
 * takes no props and keeps no state. The navigation result is dropped with `void`, so nothing here
 * waits for the page.
 */
export const TxtActivateCardFirstWithBtnPublicCusV2 = observer(function TxtActivateCardFirstWithBtnPublicCusV2() {
  return (
    <div className={s.notice}>
      <div className={s.top} />
      <p className={s.text}>{tr('527')}</p>
      <div className={s.button}>
        <BtnWidgetMaterialCusPuplicV2 text={tr('441')} onPressed={() => void nav.toNamed('/myAcountScrnV2', '')} />
      </div>
    </div>
  );
});
