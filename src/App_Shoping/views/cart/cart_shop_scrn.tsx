// The cart tab: the lines of the member's cart with their quantity controls, the order summary,
// products for you and the way to checkout.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { AlertWidgetToUserLogInFirstCusV2 } from '../../../QIV/widgets/puplic_widgets/alert_widget_to_user_log_in_first_cus_v2';
import type { CartControler } from '../../controller/cart_controler';
import type { HomeControlerShop } from '../../controller/home_controler_shop';
import type { NavBotmShopControler } from '../../controller/nav_botm_shop_controler';
import type { CartItem } from '../../model/cart_model';
import { ErrorNoDataOnRefreshShopCustom } from '../../widgets/error/error_no_data_on_refresh_shop_cus';
import { CachedNetWorkImgeShopCustom } from '../../widgets/images/cached_net_work_imge_shop_cus';
import { ProgressCircularShopCustom } from '../../widgets/loading/progress_circular_shop_cus';
import { EmptyStateShop } from '../../widgets/public/empty_state_shop';
import { MaterialBtnPublicCustom } from '../../widgets/public/material_btn_public_cus';
import { dinars } from '../../widgets/public/price_with_discount_line_price_cus';
import { MightLikedListProductsCustom } from '../home_shop/home_shop_widgets';
import { useBackToHomeTab } from '../nav_botm/tab_back';
import s from './cart_shop_scrn.module.css';
import { nameOf } from '../../../locale/controlNames';
import { ReaderOnlyTitle } from '../../../core/views';
import { NearScreenList, recordsOf } from '../../../core/nearScreen';
import { shownName } from '../../../lib/shownText';

/**
 * The amount is formatted by dinars, as in the summary: 1234567.5 reads "1,234,567.5 د.ع" between
 * the brackets.
 */
export const CHECKOUT_TEXT = (total: number) => `متابعة الدفع (${dinars(total)})`;

/**
 * Counts lines, not pieces: a cart with 2 of one product and 3 of another shows 2 here, while
 * SummeryOfOrderCus shows the model's totalItems.
 */
export const TextCartPurchasesCus = observer(function TextCartPurchasesCus({ cart }: { cart: CartControler }) {
  return (
    <h2 className={s.heading}>
      {tr('591')}
      <span className={s.headingCount}>{` ( ${cart.cartModel.items.length} ) `}</span>
    </h2>
  );
});

/**
 * A faded button is not disabled: faded only sets data-faded for the styles, and a tap still calls
 * onTap. The caller's handler has to refuse the tap. The drawing is hidden from screen readers, so
 * label is the only name the button has.
 */
function StepButton({ label, path, faded, onTap }: { label: string; path: string; faded: boolean; onTap: () => void }) {
  return (
    <button type="button" className={s.step} aria-label={label} data-faded={faded} onClick={onTap}>
      <svg
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        aria-hidden="true"
      >
        <path d={path} />
      </svg>
    </button>
  );
}

/**
 * Draws one line and decides nothing about the cart. It is not an observer and is not given the
 * cart, so a flag it should show, such as isLoadingDelete, has to be read by the parent and passed
 * in.
 */
export function ItemListItemsCartsCustom({
  item,
  onDelete,
  onPlus,
  onMinus,
  isLoadingDelete,
}: {
  item: CartItem;
  onDelete: () => void;
  onPlus: () => void;
  onMinus: () => void;
  isLoadingDelete: boolean;
}) {
  // Faded at 1, since 1 is the lowest quantity a line can be brought to here. It must agree with
  // the test in onMinus of ListItemsCartsCustom: at 2 the button is plain and sends 1, at 1 it is
  // faded and sends nothing.
  const faded = item.quantity < 2;
  // A size or colour made only of spaces counts as none, so ' ' leaves out its label as well. The
  // bar between the two is drawn in every case.
  return (
    <div className={s.line} data-line={item.id}>
      <div className={s.linePicture}>
        <CachedNetWorkImgeShopCustom imageUrl={item.imageUrl} />
      </div>
      <div className={s.lineDetails}>
        <span className={s.lineName}>{shownName(item.productName)}</span>
        <div className={s.options}>
          {item.sizeName.trim() !== '' && (
            <span>
              {tr('592')}
              {item.sizeName}
            </span>
          )}
          <span className={s.bar} />
          {item.colorName.trim() !== '' && (
            <span>
              {tr('593')}
              {item.colorName}
            </span>
          )}
        </div>
        <span className={s.price}>{dinars(item.price)}</span>
        <div className={s.controls}>
          <StepButton label={nameOf('increase')} path="M12 5v14M5 12h14" faded={false} onTap={onPlus} />
          <span className={s.quantity} data-testid="quantity">
            {item.quantity}
          </span>
          <StepButton label={nameOf('decrease')} path="M5 12h14" faded={faded} onTap={onMinus} />
          <button type="button" className={s.delete} aria-label={tr('594')} onClick={onDelete}>
            {isLoadingDelete ? (
              <ProgressCircularShopCustom size={18} />
            ) : (
              <img src="/assets/images/shop/remove_trash.svg" alt="" />
            )}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Turns the taps on a line into cart operations. No quantity is edited in this component: plus on
 * a line of 2 asks for 3, and when that resolves to true the cart is loaded again and the lines
 * are drawn from the new cart.cartModel. After false nothing is loaded and the line is left as it
 * was.
 */
export const ListItemsCartsCustom = observer(function ListItemsCartsCustom({ cart }: { cart: CartControler }) {
  // Each change reloads the cart when the server took it; the dialog closes in every case.
  const change = async (run: () => Promise<boolean>) => {
    // The reload is started but not awaited, so this function ends while the cart may still be
    // loading.
    if (await run()) void cart.getCartUserMethod();
  };
  // Read during the render of an observer, so a replaced model draws the list again. The index
  // given to build points into this same array.
  const items = cart.cartModel.items;
  return (
    <div className={s.lines}>
      <NearScreenList
        {...recordsOf(items)}
        build={(i) => {
          const item = items[i];
          // Read by the line itself, so that a change of the flags renders each line again.
          const { isLoadingUpdate, isLoadingDelete } = cart;
          return (
            <ItemListItemsCartsCustom
              item={item}
              isLoadingDelete={isLoadingDelete}
              onPlus={() => {
                // The new quantity is worked out from the item as last drawn, so two quick taps on
                // 2 would both ask for 3; while isLoadingUpdate is set the tap is dropped instead.
                // The flag belongs to the whole cart, so an update on one line also holds the
                // steps of the others.
                if (!isLoadingUpdate) void change(() => cart.updateQuantityItemCartMethod(item.id, item.quantity + 1));
              }}
              onMinus={() => {
                // A quantity of 1 is never lowered to 0. Taking the line out goes through the
                // delete button alone.
                if (!isLoadingUpdate && item.quantity > 1)
                  void change(() => cart.updateQuantityItemCartMethod(item.id, item.quantity - 1));
              }}
              onDelete={() => {
                // The delete has its own flag, so a running quantity update doesn't block it. Its
                // id is passed as a string, unlike the number of the update.
                if (!isLoadingDelete) void change(() => cart.deleteItemCartMethod(String(item.id)));
              }}
            />
          );
        }}
      />
    </div>
  );
});

/**
 * Both rows show the model's totalPrice, and nothing is added up from the lines. No shipping is
 * included: that belongs to the confirmation page.
 */
export const SummeryOfOrderCus = observer(function SummeryOfOrderCus({ cart }: { cart: CartControler }) {
  const { totalItems, totalPrice } = cart.cartModel;
  return (
    <div className={s.summary}>
      <h3 className={s.summaryTitle}>{tr('597')}</h3>
      <div className={s.summaryRow}>
        <span className={s.summaryLabel}>{`${tr('598')}( ${totalItems} ) :`}</span>
        <span className={s.summaryValue}>{dinars(totalPrice)}</span>
      </div>
      <div className={s.summaryRow}>
        <span className={s.summaryLabel}>{`${tr('600')} :`}</span>
        <span className={s.summaryTotal}>{dinars(totalPrice)}</span>
      </div>
    </div>
  );
});

/**
 * Shows the same totalPrice as the summary. The confirmation is opened by its route name without
 * arguments, so it gets nothing about the cart from here.
 */
export const BtnCartShoping = observer(function BtnCartShoping({ cart }: { cart: CartControler }) {
  return (
    <div className={s.checkout}>
      <MaterialBtnPublicCustom
        text={{ text: CHECKOUT_TEXT(cart.cartModel.totalPrice) }}
        width={357}
        height={48}
        onPressed={() => void nav.toNamed('/confirmOrder')}
      />
    </div>
  );
});

/** The heading of the strip under the order: "You might also like". */
const TextMightLikeCustom = observer(function TextMightLikeCustom() {
  return <h3 className={s.mightLike}>{tr('587')}</h3>;
});

/**
 * The cart alone decides which state is shown. The shell serves only the way back to the home tab,
 * and home feeds the strip of products.
 */
interface CartTabProps {
  cart: CartControler;
  shell: NavBotmShopControler;
  home: HomeControlerShop;
}

/** The cart tab, in every state under the title a reader hears. */
export function CartShopScreen(props: CartTabProps) {
  return (
    <>
      <ReaderOnlyTitle>{tr('579')}</ReaderOnlyTitle>
      <CartTabBody {...props} />
    </>
  );
}

/**
 * Picks the one state to show, and the order of the checks matters: token read, logged in,
 * loading, failed, empty, and only then the lines. Being an observer, it moves from one to the
 * next as the cart's fields change.
 */
const CartTabBody = observer(function CartTabBody({ cart, shell, home }: CartTabProps) {
  // Stands before the early returns, because React needs the same hooks to run at every render.
  useBackToHomeTab(shell, 2);
  // Until the token has been read, a missing one says nothing about the member. Without this check
  // a member could be shown the log-in notice for a moment.
  if (!cart.tokenRead)
    return (
      <div className={s.center} data-testid="shop-cart">
        <ProgressCircularShopCustom />
      </div>
    );
  if (!cart.hasToken)
    return (
      <div className={s.center} data-testid="shop-cart">
        <AlertWidgetToUserLogInFirstCusV2 hideTxtRemainingStores />
      </div>
    );
  // Asked before the lines are counted, so the spinner also covers lines already held, and a cart
  // still on its way isn't shown as empty.
  if (cart.isLoadingCart)
    return (
      <div className={s.center} data-testid="shop-cart">
        <ProgressCircularShopCustom />
      </div>
    );
  // Both conditions are needed. A failed load with lines still in the model goes on showing those
  // lines, and a failed load without them must not pass for an empty cart, so this comes before
  // the next check.
  if (cart.cartModel.items.length === 0 && cart.cartLoadFailed)
    return (
      <div className={s.center} data-testid="shop-cart">
        <ErrorNoDataOnRefreshShopCustom onRefresh={() => void cart.getCartUserMethod()} />
      </div>
    );
  // The load went through and the cart really has no lines. It can still be loaded again from
  // here.
  if (cart.cartModel.items.length === 0)
    return (
      <div className={s.fill} data-testid="shop-cart">
        <EmptyStateShop picture="/assets/images/shop/empty-cart.svg" pictureSize={120} title="713" text="714">
          <div className={s.retry}>
            <ErrorNoDataOnRefreshShopCustom text="" onRefresh={() => void cart.getCartUserMethod()} />
          </div>
        </EmptyStateShop>
      </div>
    );
  // Reached only with at least one line, so the way to checkout is not offered for an empty cart.
  return (
    <div className={s.page} data-testid="shop-cart">
      <TextCartPurchasesCus cart={cart} />
      <ListItemsCartsCustom cart={cart} />
      <SummeryOfOrderCus cart={cart} />
      <TextMightLikeCustom />
      <MightLikedListProductsCustom ctrl={home} />
      <div className={s.gap35} />
      <BtnCartShoping cart={cart} />
    </div>
  );
});
