// A grid of nine store cells to come.
import { ThreeColumnGrid } from '../three_column_grid';
import s from './shimer_stores_grid_view_cus_public_v2.module.css';
import { StoreDiscountShimerCusV2 } from './store_discount_shimer_cus_v2';

/**
 * Fills a three-column grid with nine store placeholders, three full rows. The list is fixed, so
 * the index is a stable key.
 */
export function ShimerStoresGridViewCusPublicV2() {
  return (
    <ThreeColumnGrid side={20} gap={9} perHeight={175} className={s.grid}>
      {Array.from({ length: 9 }, (_, i) => (
        <StoreDiscountShimerCusV2 key={i} />
      ))}
    </ThreeColumnGrid>
  );
}
