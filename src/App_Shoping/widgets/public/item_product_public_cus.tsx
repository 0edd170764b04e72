// The shop's product card: picture with the favourite heart, name, rating, price row and the
// add-to-cart footer. Which products are liked is the caller's business.
import { observer } from 'mobx-react-lite';
import { container } from '../../../core/container';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { CartControler } from '../../controller/cart_controler';
import { favoritesBox, toggleFavorite } from '../../controller/favorites';
import type { Products } from '../../model/products_model';
import { CachedNetWorkImgeShopCustom } from '../images/cached_net_work_imge_shop_cus';
import s from './item_product_public_cus.module.css';
import { PriceWithDiscountLinePriceCustom } from './price_with_discount_line_price_cus';
import { shownName } from '../../../lib/shownText';

/**
 * Draws one product and turns taps into three separate actions: opening the details, changing the
 * favourite and adding to the cart. The card holds no liked state: `isLiked` picks the heart
 * picture, decides whether a tap adds or removes, and travels along to the details route. After a
 * tap the favourites box is changed first and the caller told second, and the heart changes once
 * the caller passes a new `isLiked`. The cart goes through the shared `CartControler`.
 */
export interface ItemProductPublicCustomProps {
  product: Products;
  isLiked?: boolean;
  /**
   * Chooses which of the two detail routes a tap opens, and is passed on to that route.
   */
  showSimilar?: boolean;
  /**
   * Turns the heart into a delete button: the favourites box is then left untouched and
   * `onPressedChangeLike` is not called.
   */
  showDelteMothd?: boolean;
  onPressedChangeLike?: (id: number) => void;
  /**
   * Used in delete mode alone; without it the heart is disabled there.
   */
  onPressedDelete?: () => void;
}

export const LIKED_HEART = '/assets/images/shop/like_icon_full.svg';
export const UNLIKED_HEART = '/assets/images/shop/like_icon_red.svg';

export const ItemProductPublicCustom = observer(function ItemProductPublicCustom({
  product,
  isLiked = false,
  showSimilar = true,
  showDelteMothd = false,
  onPressedChangeLike,
  onPressedDelete,
}: ItemProductPublicCustomProps) {
  const cart = container.find(CartControler);

  // The id travels as a string, so product 42 opens with `id: '42'`. The returned promise is
  // dropped, as nothing here waits for the page.
  const openDetails = () =>
    void nav.toNamed(showSimilar ? '/detailsProduct' : '/productDetailsSimilarScrn', {
      id: String(product.id),
      backToHome: 'No',
      isLiked,
      showSimilar,
    });

  const onHeart = () => {
    if (showDelteMothd) {
      onPressedDelete?.();
      return;
    }
    // The direction comes from the `isLiked` prop, not from a look into the box, so a second tap
    // before the caller updates the prop repeats the same action.
    toggleFavorite(favoritesBox(), product, isLiked);
    onPressedChangeLike?.(product.id);
  };

  // The card offers no choice of colour: it sends the id of the first one, or null when
  // `product.colors` is empty.
  const addToCart = async () => {
    // The operation shows its own loading dialog and closes it before it returns.
    const added = await cart.addProductToCartMethod(product.colors[0]?.id ?? null, product.id, 1, null);
    // A failed add leaves the cart as it was, so neither reload is started.
    if (!added) return;
    // The navigation bar's controller and the cart's each load the cart for themselves, so both
    // are refreshed; neither call is awaited.
    void cart.navBotmShopControler.getCartUserMethod();
    void cart.getCartUserMethod();
  };

  return (
    <article className={s.card} data-product={product.id}>
      {/* biome-ignore lint/a11y/useSemanticElements: the body holds the heart button, so it cannot be a button */}
      <div
        className={s.body}
        role="link"
        tabIndex={0}
        onClick={openDetails}
        onKeyDown={(e) => {
          if (e.key === 'Enter') openDetails();
        }}
      >
        <div className={s.image}>
          <CachedNetWorkImgeShopCustom imageUrl={product.mainImageUrl} />
          <button
            type="button"
            className={s.heart}
            aria-pressed={isLiked}
            aria-label={tr('60')}
            disabled={showDelteMothd && !onPressedDelete}
            onClick={(e) => {
              // The heart lies inside the clickable body, so without this the click would bubble
              // up and open the details as well.
              e.stopPropagation();
              onHeart();
            }}
          >
            <img src={isLiked ? LIKED_HEART : UNLIKED_HEART} alt="" />
          </button>
        </div>
        <div className={s.name}>{shownName(product.name)}</div>
        <div className={s.rating}>
          <span>{String(product.averageRating)}</span>
          <svg className={s.star} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3L2.9 9.5l6.3-.9z" />
          </svg>
        </div>
        <PriceWithDiscountLinePriceCustom
          displayPrice={product.displayPrice}
          price={product.price}
          originalPrice={product.originalPrice}
        />
      </div>
      <button type="button" className={s.footer} data-testid="add-to-cart" onClick={() => void addToCart()}>
        <svg
          className={s.plus}
          viewBox="0 0 24 24"
          aria-hidden="true"
          fill="none"
          strokeWidth="2.4"
          strokeLinecap="round"
        >
          <path d="M12 5v14M5 12h14" />
        </svg>
        <span>{tr('588')}</span>
      </button>
    </article>
  );
});
