// The favourites kept on the device, in the box "favoriteProducts" that start-up opened.
import { boxStore, type Box } from '../../platform/boxes';
import { ProductHiveModel, type ProductHiveFields } from '../model/product_hive_model';
import { ignoreFailure } from '../../lib/debug';

export const FAVORITES_BOX = 'favoriteProducts';

export function favoritesBox(): Box<ProductHiveModel> {
  return boxStore.box<ProductHiveModel>(FAVORITES_BOX);
}

/**
 * The heart of a product card: a full heart takes every record of the product out, an empty
 * one adds a record. The box changes at once; its file is written afterwards.
 */
export function toggleFavorite(box: Box<ProductHiveModel>, product: ProductHiveFields, isLiked: boolean): void {
  if (isLiked) {
    const keys = box.keys.filter((k) => box.get(k)?.id === product.id);
    for (const key of keys) void box.delete(key).catch(ignoreFailure);
  } else {
    void box.add(ProductHiveModel.ofProduct(product)).catch(ignoreFailure);
  }
}

/** Keeps the first record of each product id and deletes the repeats, the last first. */
export function removeDuplicateProducts(box: Box<ProductHiveModel>): void {
  const seen = new Set<number>();
  const repeats: number[] = [];
  box.values.forEach((p, i) => {
    if (seen.has(p.id)) repeats.push(i);
    else seen.add(p.id);
  });
  for (const i of repeats.reverse()) void box.delete(box.keyAt(i)).catch(ignoreFailure);
}
