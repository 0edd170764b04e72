// The member's uploaded bills by review state.
import type { BillingPointControler } from '../../../controllers/billing_point_controler';
import {
  ItemListReferralRequestsV2,
  ListItemUploadedBillsCusV2,
} from '../../../widgets/bills_pages/list_item_uploaded_bills_cus_v2';
import { StateListPage } from '../../../widgets/bills_pages/state_list_page';

/**
 * Not an observer: it only passes the controller.bills reference on, so following changes within
 * that list is left to StateListPage. onRefresh hands back refreshMethod's result instead of
 * dropping it, so the page can wait on it.
 */
export function BillsUploadedListScrnV2({ controller }: { controller: BillingPointControler }) {
  return (
    <StateListPage
      titleKey="475"
      testId="bills-list"
      list={controller.bills}
      onRefresh={() => controller.refreshMethod()}
      rows={ListItemUploadedBillsCusV2}
      row={(item) => <ItemListReferralRequestsV2 item={item} />}
    />
  );
}
