// The shop's spinner.
import { ProgressCircularWidgetCustomV2 } from '../../../QIV/widgets/loading_widget/progres_circular_cus_v_2';
import { colors } from '../../../QIV/widgets/puplic_widgets/colors';

export function ProgressCircularShopCustom({
  color = colors.shopRed,
  size,
}: {
  color?: string;
  size?: number | string;
}) {
  return <ProgressCircularWidgetCustomV2 color={color} strokeWidth={5} size={size} />;
}
