// The store grids of the directory's lists: three tiles to a row, each opening its store.
import { observer } from 'mobx-react-lite';
import { StoreWidgetPublicV2 } from '../puplic_widgets/store_widget_public_v2';
import { StoresItemsGridViewPublicCusV2 } from '../puplic_widgets/stores_items_grid_view_public_cus_v2';
import { amountDiscount, tileDiscount } from './tile_discount';

export interface StoreTile {
  readonly id: number;
  readonly logo: string;
  readonly name: string;
  readonly discount: string;
}

/** A list's tile, told whether its discount is an amount; on the dinar list every one is. */
export function ListStoreTile({
  logo,
  name,
  discount,
  amounts = false,
  onTap,
}: {
  logo: string;
  name: string;
  discount: string;
  amounts?: boolean;
  onTap: () => void;
}) {
  const shown = amounts ? amountDiscount(discount) : tileDiscount(discount);
  return (
    <StoreWidgetPublicV2
      isAmount={shown.isAmount}
      logoUrl={logo}
      storeName={name}
      discountValue={shown.value}
      onTap={onTap}
    />
  );
}

/** Every store of the list, for guests and members alike. */
export const StoreTilesGrid = observer(function StoreTilesGrid({
  tiles,
  onTap,
}: {
  tiles: readonly StoreTile[];
  onTap: (tile: StoreTile) => void;
}) {
  return (
    <StoresItemsGridViewPublicCusV2
      itemCount={tiles.length}
      showLogIn={false}
      itemBuilder={(i) => <ListStoreTile {...tiles[i]} onTap={() => onTap(tiles[i])} />}
    />
  );
});

export function tileOfStory(s: { id: number; logo: string; name: string; final_discount_new: string }): StoreTile {
  return { id: s.id, logo: s.logo, name: s.name, discount: s.final_discount_new };
}
