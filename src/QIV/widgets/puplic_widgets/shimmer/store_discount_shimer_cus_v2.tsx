// One store cell to come.
import { r } from '../../../../core/scale';
import { ShimmerContainerCustomWidgetV2 } from './shimmer_container_custom_widget_v2';
import '../colors.css';
import s from './store_discount_shimer_cus_v2.module.css';

/**
 * Stands in for one store tile: an 84 by 110 block over two bars, 70 and 30 wide. The block's top
 * corners use a scaled radius, while the bars keep the default 10px.
 */
export function StoreDiscountShimerCusV2() {
  return (
    <div data-testid="store-shimmer" className={s.cell}>
      <ShimmerContainerCustomWidgetV2
        marginLeft={0}
        marginRight={0}
        height={84}
        width={110}
        borderRadius={{ topLeft: r(10), topRight: r(10) }}
      />
      <ShimmerContainerCustomWidgetV2 marginLeft={0} marginRight={0} height={15} width={70} />
      <ShimmerContainerCustomWidgetV2 marginLeft={0} marginRight={0} height={15} width={30} />
      <div className={s.bottom} />
    </div>
  );
}
