// The account tab for a member whose card is active: the picture, "Active Card" and the details.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { TextWidgetGetCardInformationCusV2 } from './text_widget_get_card_information_cus_v2';
import { WidgetShowCardinfromationCusV2 } from './widget_show_card_infromation_cus_v2';
import s from './account_states.module.css';

/**
 * Passes the card's four strings straight on to the shared details box, under a picture and a
 * heading. It formats and checks nothing itself, and fixes the box's two switches: the total is
 * shown and the log-in warning is not.
 */
export const ActiveAcountWidgetStateCusV2 = observer(function ActiveAcountWidgetStateCusV2({
  numberCard,
  total,
  name,
  expiry,
}: {
  numberCard: string;
  /**
   * Goes in without a currency, because the box adds the "IQD" itself.
   */
  total: string;
  name: string;
  expiry: string;
}) {
  return (
    <div className={s.column} data-testid="account-active">
      <img className={s.picture} src="assets/images/images_new/3d_hand_active_acount.png" alt="" />
      <TextWidgetGetCardInformationCusV2 text={tr('452')} textAlign="center" />
      <WidgetShowCardinfromationCusV2
        showTotal
        showLogInWarning={false}
        total={total}
        name={name}
        cardNumber={numberCard}
        expiry={expiry}
      />
    </div>
  );
});
