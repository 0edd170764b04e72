// A grid of nine store cells to come.
import { h, w } from '../../../../core/scale';
import { gridRowHeight } from '../grid_metrics';
import { StoreDiscountShimerCusV2 } from './store_discount_shimer_cus_v2';


export function ShimerStoresGridViewCusPublicV2() {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gridAutoRows: h(gridRowHeight(20, 9, 175)),
        rowGap: h(22),
        columnGap: w(9),
        paddingInline: w(20),
        overflow: 'hidden',
      }}
    >
      {Array.from({ length: 9 }, (_, i) => (
        <StoreDiscountShimerCusV2 key={i} />
      ))}
    </div>
  );
}
