// The activation tab: the log-in prompt, a spinner, the active card, the form or a retry.
import { observer } from 'mobx-react-lite';
import type { AccountController } from '../../../controllers/AccountController';
import { ErrorRefreshWidgetCusV2 } from '../../../widgets/error_v2/error_refresh_widgt_cus_v_2';
import { ProgressCircularWidgetCustomV2 } from '../../../widgets/loading_widget/progres_circular_cus_v_2';
import { SectionCardFullyActivatedCusV2 } from '../../../widgets/my_account_pages_widget/activate_card/section_card_fully_activated_cus_v2';
import { SectionFieldsToActivateCardCusV2 } from '../../../widgets/my_account_pages_widget/activate_card/section_fields_to_activate_card_cus_v2';
import { SectionLogInFirstCusV2 } from '../../../widgets/my_account_pages_widget/activate_card/section_log_in_first_cus_v2';
import { showsActiveCard } from './my_acount_tab_page';
import s from './activate_card_user_tab_scrn.module.css';
import { ignoreFailure } from '../../../../lib/debug';

/**
 * The order of the checks matters. A guest gets the log-in prompt even while something loads, and
 * the spinner comes before the field check, so that fields not yet filled are not taken for a
 * failed load.
 */
function body(c: AccountController) {
  if (c.registerdUserId === null) return <SectionLogInFirstCusV2 />;
  if (c.isLoadingAccount) return <ProgressCircularWidgetCustomV2 strokeWidth={5} />;
  // A phone of blanks only, such as two spaces, trims to nothing and leads to the retry.
  if (c.fullNameUser !== null && c.genderUser !== null && c.phoneNumbrActiveateCard.text.trim() !== '') {
    return showsActiveCard(c) ? (
      <SectionCardFullyActivatedCusV2 />
    ) : (
      <SectionFieldsToActivateCardCusV2 controller={c} />
    );
  }
  // The rejection is caught here because nothing awaits the call; a failed retry would otherwise
  // surface as an unhandled rejection.
  return <ErrorRefreshWidgetCusV2 onRetry={() => void c.fetchAccountRegisterdUserMethod().catch(ignoreFailure)} />;
}

export const ActivateCardUserTabScren = observer(function ActivateCardUserTabScren({
  controller,
}: {
  controller: AccountController;
}) {
  // Reading the tick makes the observer render again when it changes. The section is built by a
  // plain call inside this render, so the fields read there are tracked too.
  void controller.updateTick;
  return <div className={s.list}>{body(controller)}</div>;
});
