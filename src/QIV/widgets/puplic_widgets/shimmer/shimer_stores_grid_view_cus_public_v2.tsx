// A grid of nine store cells to come.
import { w } from '../../../../core/scale';
import { ThreeColumnGrid } from '../three_column_grid';
import { StoreDiscountShimerCusV2 } from './store_discount_shimer_cus_v2';

export function ShimerStoresGridViewCusPublicV2() {
  return (
    <ThreeColumnGrid side={20} gap={9} perHeight={175} style={{ paddingInline: w(20), overflow: 'hidden' }}>
      {Array.from({ length: 9 }, (_, i) => (
        <StoreDiscountShimerCusV2 key={i} />
      ))}
    </ThreeColumnGrid>
  );
}
