// The card orders made with the member's referral code, by review state. The wallet's reloads
// fill the list; the page itself starts no load.
import type { WaletMoneyControler } from '../../../controllers/walet_money_controler';
import { StateListPage } from '../../../widgets/bills_pages/state_list_page';
import {
  ItemListReferralRequestsV2,
  ListItemReferralRequestsCusV2,
  ShimerListReferalRequest,
} from '../../../widgets/referral_request_page/list_item_referral_requests_cus_v2';

export function ReferralRequestsScreenV2({ controller }: { controller: WaletMoneyControler }) {
  return (
    <StateListPage
      titleKey="465"
      testId="referral-requests"
      list={controller.referrals}
      placeholder={<ShimerListReferalRequest />}
      rows={ListItemReferralRequestsCusV2}
      row={(item) => <ItemListReferralRequestsV2 item={item} />}
    />
  );
}
