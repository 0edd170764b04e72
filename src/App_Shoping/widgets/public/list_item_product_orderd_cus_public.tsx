// The cart's lines as the order review lists them.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import type { CartControler } from '../../controller/cart_controler';
import type { CartItem } from '../../model/cart_model';
import { CachedNetWorkImgeShopCustom } from '../images/cached_net_work_imge_shop_cus';
import s from './list_item_product_orderd_cus_public.module.css';
import { dinars } from './price_with_discount_line_price_cus';
import { shownName, shownTitle } from '../../../lib/shownText';

/**
 * Renders the cart's items as read-only lines with picture, name, options, count and unit price.
 * The list component reads the items from the controller it is given and hands each one to
 * `ItemListProductOfOrder`, which does nothing but display it. The count label is a fixed Arabic
 * text, while the size and colour labels go through `tr`.
 */
export const QUANTITY_LABEL = 'عدد المنتج : ';

/**
 * An empty size or colour name drops that option together with its label. The price is that of one
 * piece: two pieces at 12500 show 12,500, not the line's 25,000.
 */
export function ItemListProductOfOrder({ cartItem }: { cartItem: CartItem }) {
  return (
    <div className={s.line} data-line={cartItem.id}>
      <div className={s.picture}>
        <CachedNetWorkImgeShopCustom imageUrl={cartItem.imageUrl} />
        <span className={s.quantityBox} data-texts-from-data="">
          {cartItem.quantity}
        </span>
      </div>
      <div className={s.details}>
        <span className={s.name}>{shownName(cartItem.productName)}</span>
        <div className={s.options} data-testid="options">
          {cartItem.sizeName !== '' && (
            <>
              <span>
                {tr('592')}
                {shownTitle(cartItem.sizeName)}
              </span>
              <span className={s.gap16} />
              <span className={s.bar} />
            </>
          )}
          <span className={s.gap16} />
          {cartItem.colorName !== '' && (
            <span>
              {tr('593')}
              {shownName(cartItem.colorName)}
            </span>
          )}
        </div>
        <span className={s.count}>
          {QUANTITY_LABEL}
          <span className={s.countValue} data-texts-from-data="">
            {cartItem.quantity}
          </span>
        </span>
        <span className={s.price}>{dinars(cartItem.price)}</span>
      </div>
    </div>
  );
}

/**
 * As an observer it tracks what it reads itself, `cartModel` and its items; reads inside the plain
 * line component fall outside that tracking. Item ids serve as React keys, so they must be unique
 * within the cart.
 */
export const ListItemProductOrderdCusPublic = observer(function ListItemProductOrderdCusPublic({
  cartControler,
}: {
  cartControler: CartControler;
}) {
  return (
    <div className={s.list}>
      {cartControler.cartModel.items.map((item) => (
        <ItemListProductOfOrder key={item.id} cartItem={item} />
      ))}
    </div>
  );
});
