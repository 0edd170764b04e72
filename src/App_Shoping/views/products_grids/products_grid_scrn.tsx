// The best-selling and for-you products as full grids: the lists the shop home already holds,
// loading more at the grid's end through the home controller's scroll listeners.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { type TranslationKey, tr } from '../../../core/i18n';
import { NearScreenList, recordsOf } from '../../../core/nearScreen';
import type { HomeControlerShop } from '../../controller/home_controler_shop';
import { ErrorNoDataOnRefreshShopCustom } from '../../widgets/error/error_no_data_on_refresh_shop_cus';
import { ProgressCircularShopCustom } from '../../widgets/loading/progress_circular_shop_cus';
import { AppBarCusPublic } from '../../widgets/public/app_bar_cus_puplic';
import { ItemProductPublicCustom } from '../../widgets/public/item_product_public_cus';
import grid from '../../widgets/public/product_grid.module.css';
import s from './products_grid_scrn.module.css';

/**
 * Shows one of two product lists of the home controller as a full grid, with the same component
 * for both. The choice is turned into a common shape of title, products, flags, scroll controller
 * and retry, and the grid works from that shape alone. Nothing is requested when the page opens; a
 * request starts here only from the retry of the empty block.
 */
type Which = 'mostSelled' | 'youMightLike';

/**
 * Called while the grid renders, so the products and the loading flag read here are tracked for
 * it. Both branches must return the same fields.
 */
function listOf(ctrl: HomeControlerShop, which: Which) {
  return which === 'mostSelled'
    ? {
        title: '721' as TranslationKey,
        products: ctrl.allProductsMostSelled,
        loading: ctrl.isLoadingMostSelled,
        // A function and not a value, so the flag is first read inside the spinner component. A
        // flip of it then redraws the spinner alone and leaves the grid untouched.
        loadingMore: () => ctrl.isLoadingMoreMostSelled,
        scroll: ctrl.scrollControllerMostSelled,
        retry: () => ctrl.getProductsMostSelled(),
      }
    : {
        title: '722' as TranslationKey,
        products: ctrl.allProductsYouMightLike,
        loading: ctrl.isLoadingYouMightLike,
        loadingMore: () => ctrl.isLoadingMoreYouMightLike,
        scroll: ctrl.scrollControllerYouMightLike,
        retry: () => ctrl.getProductsYouMightLike(),
      };
}

/** The spinner under the grid while its next page loads; the grid itself stays as it is. */
const More = observer(function More({ loadingMore }: { loadingMore: () => boolean }) {
  return <div className={s.more}>{loadingMore() && <ProgressCircularShopCustom />}</div>;
});

const ProductsGrid = observer(function ProductsGrid({ ctrl, which }: { ctrl: HomeControlerShop; which: Which }) {
  const list = listOf(ctrl, which);
  let body: ReactNode;
  // The first load wins over products already held: while it runs, the spinner takes the place of
  // the grid. Loading a further page uses the other flag and keeps the grid.
  if (list.loading) body = <ProgressCircularShopCustom />;
  else if (list.products.length > 0) {
    // The inline ref is a new function on each render, so attach is called again whenever the grid
    // is redrawn and has to cope with repeated calls. The spinner comes after the products inside
    // the same element, so it appears at the end of the content.
    body = (
      <div className={`${grid.grid} ${s.grid}`} ref={(el) => list.scroll.attach(el)} data-testid="products-grid">
        <NearScreenList
          {...recordsOf(list.products)}
          build={(i) => (
            <ItemProductPublicCustom
              product={list.products[i]}
              isLiked={ctrl.likedProductIds.includes(list.products[i].id)}
              onPressedChangeLike={(id) => ctrl.toggleLiked(id)}
            />
          )}
        />
        <More loadingMore={list.loadingMore} />
      </div>
    );
  } else body = <ErrorNoDataOnRefreshShopCustom onRefresh={() => void list.retry()} />;
  return (
    <div className={s.page} data-testid={`grid-${which}`}>
      <AppBarCusPublic title={tr(list.title)} />
      <div className={s.body}>{body}</div>
    </div>
  );
});

export function ProductsMostSelledScreen({ ctrl }: { ctrl: HomeControlerShop }) {
  return <ProductsGrid ctrl={ctrl} which="mostSelled" />;
}

export function ProductsYouMightLikeSceern({ ctrl }: { ctrl: HomeControlerShop }) {
  return <ProductsGrid ctrl={ctrl} which="youMightLike" />;
}
