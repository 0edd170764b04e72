// The shop's spinner; given a share (0 to 1), a ring standing at that share.
import { ProgressCircularWidgetCustomV2 } from '../../../QIV/widgets/loading_widget/progres_circular_cus_v_2';
import { colors } from '../../../QIV/widgets/puplic_widgets/colors';

export function ProgressCircularShopCustom({
  color = colors.shopRed,
  size,
  value,
}: {
  color?: string;
  size?: number | string;
  value?: number | null;
}) {
  return <ProgressCircularWidgetCustomV2 color={color} strokeWidth={5} size={size} value={value} />;
}
