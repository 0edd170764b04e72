// A governorate's categories, three to a row: picture and title.
import { observer } from 'mobx-react-lite';
import type { Category } from '../../models/Category';
import { CachedNetworkImageCustomv2 } from '../images_widget/cached_network_imge_cus_v2';
import s from './grid_view_item_list_categories_cus.module.css';
import { shownName } from '../../../lib/shownText';

/**
 * A plain component, not an observer: it reads picture and title in its own render, so a change
 * made inside a category shows when the grid next renders.
 */
export function ItemGridViewCatgoriesOfStore({ category, onTap }: { category: Category; onTap: () => void }) {
  return (
    <button type="button" className={s.tile} onClick={onTap} data-testid="category-tile">
      <span className={s.picture}>
        <CachedNetworkImageCustomv2 imageUrl={category.image} fit="cover" />
      </span>
      <span className={s.title} dir="auto">
        {shownName(category.title)}
      </span>
    </button>
  );
}

/**
 * Tiles are keyed by `id`, so ids must be unique within the list; a reordered list then keeps each
 * tile with its category.
 */
export const GridViewItemListCategoriesCus = observer(function GridViewItemListCategoriesCus({
  categories,
  onTap,
}: {
  categories: readonly Category[];
  /**
   * `position` is the zero-based index in `categories` as passed, not a row or column.
   */
  onTap: (category: Category, position: number) => void;
}) {
  return (
    <div className={s.grid}>
      {categories.map((c, i) => (
        <ItemGridViewCatgoriesOfStore key={c.id} category={c} onTap={() => onTap(c, i)} />
      ))}
    </div>
  );
});
