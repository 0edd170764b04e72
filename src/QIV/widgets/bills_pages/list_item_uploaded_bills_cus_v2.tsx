// One uploaded bill: its picture, the store with the review state, the date and the details.
import type { BillItemsModel } from '../../models/BillTemsModel';
import { CachedNetworkImageCustomv2 } from '../images_widget/cached_network_imge_cus_v2';
import s from './list_item_uploaded_bills_cus_v2.module.css';
import { datePart, SectionRow, shownDetails, StateChip, StateListRows, type StateRowsProps } from './state_list_page';

/** The uploaded bills, one row each, in the list's scroll that pages on. */
export function ListItemUploadedBillsCusV2(props: StateRowsProps) {
  return <StateListRows {...props} />;
}

export function ItemListReferralRequestsV2({ item }: { item: BillItemsModel }) {
  const details = shownDetails(item.details);
  return (
    <div className={s.row} data-testid="bill-row">
      <div className={s.picture}>
        <CachedNetworkImageCustomv2 imageUrl={item.image} fit="cover" />
      </div>
      <div className={s.texts}>
        <SectionRow labelKey="477" value={item.storeName} lines={2} end={<StateChip approval={item.approval} />} />
        <SectionRow labelKey="468" value={datePart(item.created_at)} lines={2} />
        {details !== null && <SectionRow labelKey="519" value={details} lines={2} />}
      </div>
    </div>
  );
}
