// The favourites kept on the device, as product cards; repeats are removed when the page opens.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useBoxChanges } from '../../../platform/boxes/useBoxChanges';
import { tr } from '../../../core/i18n';
import { favoritesBox, removeDuplicateProducts } from '../../controller/favorites';
import type { ProductHiveModel } from '../../model/product_hive_model';
import { Products } from '../../model/products_model';
import { AppBarCusPublic } from '../../widgets/public/app_bar_cus_puplic';
import { EmptyStateShop } from '../../widgets/public/empty_state_shop';
import { ItemProductPublicCustom } from '../../widgets/public/item_product_public_cus';
import s from './favorite_products_scrn.module.css';
import { ignoreFailure } from '../../../lib/debug';
import { NearScreenList } from '../../../core/nearScreen';

/** The listed product a favourite record stands for: no stock, no colours. */
export function productOfFavorite(f: ProductHiveModel): Products {
  // The product card expects a full `Products`, while a favourite record has neither stock nor
  // colours. The 0 and the empty list only fill those fields and say nothing about whether the
  // product can be bought.
  return new Products({
    id: f.id,
    name: f.name,
    averageRating: f.averageRating,
    price: f.price,
    originalPrice: f.originalPrice,
    displayPrice: f.displayPrice,
    mainImageUrl: f.mainImageUrl,
    stock: 0,
    colors: [],
  });
}

export const FavoriteProductsScreen = observer(function FavoriteProductsScreen() {
  // The initialiser runs at mount, before the box is read for drawing, so the first picture
  // already has no repeats. Keeping the box in state also stops the removal from running again at
  // later renders.
  const [box] = useState(() => {
    const b = favoritesBox();
    removeDuplicateProducts(b);
    return b;
  });
  // Rebuilt at each change of the box, made here or anywhere else.
  useBoxChanges(box);
  // Read again at each render, because positions change when a record goes. The record, its key
  // and the delete button all use the same index `i`, so `values`, `keyAt` and `deleteAt` must
  // count in the same order.
  const records = box.values;
  // A card is drawn from the box alone: the heart does not remove it from the list, it deletes the
  // record, and the box's change then redraws the page. If the delete fails the record is still
  // there, and so is its card. The React key is the box key and not the product id, so it belongs
  // to the stored record.
  return (
    <div className={s.page} data-testid="favorites">
      <AppBarCusPublic title={tr('60')} />
      <div className={s.body}>
        {records.length === 0 ? (
          <EmptyStateShop picture="/assets/images/shop/empty_favorite.svg" pictureSize={90} title="717" text="718" />
        ) : (
          <div className={s.grid}>
            <NearScreenList
              count={records.length}
              itemOf={(i) => records[i]}
              keyOf={(i) => box.keyAt(i)}
              build={(i) => (
                <ItemProductPublicCustom
                  product={productOfFavorite(records[i])}
                  isLiked
                  showDelteMothd
                  onPressedDelete={() => void box.deleteAt(i).catch(ignoreFailure)}
                />
              )}
            />
          </div>
        )}
      </div>
    </div>
  );
});
