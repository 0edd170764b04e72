// One store cell to come.
import { h, r, w } from '../../../../core/scale';
import { ShimmerContainerCustomWidgetV2 } from './shimmer_container_custom_widget_v2';

export function StoreDiscountShimerCusV2() {
  return (
    <div
      data-testid="store-shimmer"
      style={{
        width: w(110),
        maxWidth: '100%',
        boxSizing: 'border-box',
        border: '1px solid #F2F1F1',
        borderRadius: r(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: h(8),
        overflow: 'hidden',
      }}
    >
      <ShimmerContainerCustomWidgetV2
        marginLeft={0}
        marginRight={0}
        height={84}
        width={110}
        borderRadius={{ topLeft: r(10), topRight: r(10) }}
      />
      <ShimmerContainerCustomWidgetV2 marginLeft={0} marginRight={0} height={15} width={70} />
      <ShimmerContainerCustomWidgetV2 marginLeft={0} marginRight={0} height={15} width={30} />
      <div style={{ height: h(5) }} />
    </div>
  );
}
