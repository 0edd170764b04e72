// One referral request: the customer, the review state, the date and the details; and the
// placeholder of the list while its first page loads.
import type { ReferalItemsModel } from '../../models/ReferalItemsModel';
import {
  datePart,
  SectionRow,
  shownDetails,
  StateChip,
  StateListRows,
  type StateRowsProps,
} from '../bills_pages/state_list_page';
import { ShimmerContainerCustomWidgetV2 } from '../puplic_widgets/shimmer/shimmer_container_custom_widget_v2';
import s from './list_item_referral_requests_cus_v2.module.css';

/** The referral requests, one row each. */
export function ListItemReferralRequestsCusV2(props: StateRowsProps) {
  return <StateListRows {...props} />;
}

/**
 * Builds one row from up to three labelled sections: the user with the review state at the end,
 * the date part of the creation time, and the details.
 */
export function ItemListReferralRequestsV2({ item }: { item: ReferalItemsModel }) {
  // Worked out once, because null decides whether the third section is drawn at all; its label
  // never stands alone without a value.
  const details = shownDetails(item.details);
  return (
    <div className={s.row} data-testid="referral-row">
      <SectionRow labelKey="467" value={item.usedBy} lines={5} end={<StateChip approval={item.approval} />} />
      <SectionRow labelKey="468" value={datePart(item.created_at)} lines={5} />
      {details !== null && <SectionRow labelKey="469" value={details} lines={5} />}
    </div>
  );
}

export function ShimerListReferalRequest() {
  return (
    <div className={s.shimmer}>
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} className={s.card}>
          {[0, 1, 2].map((line) => (
            <div key={line} className={s.line}>
              <ShimmerContainerCustomWidgetV2 marginLeft={0} marginRight={0} height={14} width={50} />
              <ShimmerContainerCustomWidgetV2 marginLeft={0} marginRight={0} height={14} width={100} />
              {line === 0 ? (
                <ShimmerContainerCustomWidgetV2 marginLeft={0} marginRight={0} height={14} width={50} />
              ) : (
                <span />
              )}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
