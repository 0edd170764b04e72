// The shop's empty-or-error block with retry; the same block as the card half's.
import { ErrorRefreshWidgetCusV2 } from '../../../QIV/widgets/error_v2/error_refresh_widgt_cus_v_2';

export function ErrorNoDataOnRefreshShopCustom({ onRefresh, text }: { onRefresh: () => void; text?: string }) {
  return <ErrorRefreshWidgetCusV2 onRetry={onRefresh} message={text} />;
}
