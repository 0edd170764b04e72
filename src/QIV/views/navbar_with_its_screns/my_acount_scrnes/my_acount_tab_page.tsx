// The "My Account" tab: the active card's details, or the call to activate one.
import { observer } from 'mobx-react-lite';
import { MethodsClassUTls } from '../../../../res/method_utls';
import type { AccountController } from '../../../controllers/AccountController';
import { ActiveAcountWidgetStateCusV2 } from '../../../widgets/my_account_pages_widget/active_acount_widget_state_cus_v2';
import { UnActiveWidgetStateCusV2 } from '../../../widgets/my_account_pages_widget/un_active_widget_state_cus_v2';
import s from './my_acount_tab_page.module.css';

/** The active view needs a card, its photo and a status other than 0. */
export function showsActiveCard(c: Pick<AccountController, 'numberCard' | 'imageUserUrl' | 'statusCard'>): boolean {
  return c.numberCard !== 0 && c.imageUserUrl.trim() !== '' && c.statusCard !== 0;
}

export const MyAcountTabPage = observer(function MyAcountTabPage({ controller }: { controller: AccountController }) {
  void controller.updateTick;
  return (
    <div className={s.list}>
      {showsActiveCard(controller) ? (
        <ActiveAcountWidgetStateCusV2
          numberCard={String(controller.numberCard)}
          total={MethodsClassUTls.formatNumber(controller.totalDiscounts)}
          name={controller.nameEnCard}
          expiry={controller.dateExpireCard}
        />
      ) : (
        <UnActiveWidgetStateCusV2 />
      )}
    </div>
  );
});
