// The card-data tab: the phone form, then the card found; opens the go-to-activation dialog.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../../core/i18n';
import { showDialog } from '../../../../core/overlays';
import type { CardGetDataForUsrControlr } from '../../../controllers/card_get_data_for_usr_controlr';
import { GetCardInfromationWidgetsCusV2 } from '../../../widgets/my_account_pages_widget/get_card_infromation_widgets_cus_v2';
import { WidgetShowCardinfromationCusV2 } from '../../../widgets/my_account_pages_widget/widget_show_card_infromation_cus_v2';
import { BtnWidgetMaterialCusPuplicV2 } from '../../../widgets/puplic_widgets/btn_widget_material_cus_puplic_v2';
import shared from '../../../widgets/puplic_widgets/shared_styles.module.css';
import s from './get_card_infromation_scrn.module.css';

const TEAL = '#009688';

/**
 * Holds only the text and the button. What the button does comes from the caller, so the dialog
 * needs no access to the controller.
 */
function GoActivateDialog({ onGo }: { onGo: () => void }) {
  return (
    <div className={s.dialog} data-testid="go-activate-dialog">
      <p className={`${shared.clamp} ${s.dialogText}`}>{tr('565')}</p>
      <BtnWidgetMaterialCusPuplicV2 text={tr('567')} color={TEAL} onPressed={onGo} />
    </div>
  );
}

/**
 * Shows one of two views by isCardDataFound: the phone form, which also carries the error text and
 * the loading state, or the card that was found. An empty registerdUserId adds the log-in warning
 * to the card. The dialog is opened beside these views and does not depend on which one is
 * showing.
 */
export const GetCardInfromationScreen = observer(function GetCardInfromationScreen({
  controller: c,
}: {
  controller: CardGetDataForUsrControlr;
}) {
  // Read during the render on purpose: an observer tracks only what its render reads, so a read
  // inside the effect alone would not bring the component back when the flag changes.
  const open = c.showDialogGoActiveCard;
  // Opening a dialog and changing the store are side effects, so they wait for the effect and stay
  // out of the render. It runs again only when the flag or the controller changes, so other
  // redraws open no second dialog.
  useEffect(() => {
    if (!open) return;
    // The controller is told first, before the dialog goes up, and the dialog's promise is not
    // awaited.
    c.showDialogGoActiveCardSet();
    void showDialog(() => <GoActivateDialog onGo={() => c.moveTabController()} />);
  }, [open, c]);
  return (
    <div className={s.list}>
      {c.isCardDataFound ? (
        <WidgetShowCardinfromationCusV2
          showTotal={false}
          showLogInWarning={c.registerdUserId === ''}
          total=""
          name={c.nameEnCardData}
          cardNumber={c.numberCardData}
          expiry={c.dateExpireCardData}
        />
      ) : (
        <GetCardInfromationWidgetsCusV2
          phone={c.controllerPhoneNumbr}
          onSend={() => c.onSend()}
          message={c.errorCardData}
          isLoading={c.isLoadingCardData}
        />
      )}
    </div>
  );
});
