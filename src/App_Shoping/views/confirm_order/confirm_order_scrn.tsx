// The order confirmation: where the order goes, its lines and bill, and the confirm button;
// after a placement the same route shows the order-placed page.
import { observer } from 'mobx-react-lite';
import { tr, type TranslationKey } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import '../../../QIV/widgets/puplic_widgets/colors.css';
import shared from '../../../QIV/widgets/puplic_widgets/shared_styles.module.css';
import type { CartControler } from '../../controller/cart_controler';
import { addressConfirmLine } from '../../controller/delivery_addresses';
import type { AddressUserHiveModel } from '../../model/address_user_hive_model';
import { AppBarCusPublic } from '../../widgets/public/app_bar_cus_puplic';
import { BriefBillDataCusPublic } from '../../widgets/public/brief_bill_data_cus_public';
import { ListItemProductOrderdCusPublic } from '../../widgets/public/list_item_product_orderd_cus_public';
import { MaterialBtnPublicCustom } from '../../widgets/public/material_btn_public_cus';
import s from './confirm_order_scrn.module.css';
import { shownName } from '../../../lib/shownText';

/**
 * Both address boxes, the empty one and the filled one, draw this same pin, so changing the path
 * changes the two together.
 */
const LOCATION = '/assets/images/shop/location_red_empty.svg';
/**
 * Shared by the button of the empty address box and by the change button beside the heading, so
 * both lead to one address list. The `void` drops the navigation result: the page takes the new
 * address from the cart's observable state, not from what the route returns.
 */
const choose = () => void nav.toNamed('/choseAddressDelvery');

/**
 * Stands in for the address box until one is chosen. It takes no props and reads no cart state;
 * `AddressBlock` decides when it appears.
 */
export function AddAdressBtnCus() {
  return (
    <div className={`${s.box} ${s.addBox}`} data-testid="add-address">
      <img className={s.location} src={LOCATION} alt="" />
      <p className={s.addText}>{tr('672')}</p>
      <div className={s.stretch}>
        <MaterialBtnPublicCustom text={{ key: '673' }} width={Infinity} onPressed={choose} />
      </div>
    </div>
  );
}

/**
 * Reads a real address only. `AddressBlock` keeps the '-1' record away from here, so the name and
 * the line below it come from a chosen record.
 */
export function AddressContainer({ address }: { address: AddressUserHiveModel }) {
  return (
    <div className={`${s.box} ${s.address}`} data-testid="chosen-address">
      <img className={s.location} src={LOCATION} alt="" />
      <div className={s.addressText}>
        <span className={s.addressName}>{shownName(address.name)}</span>
        <span className={s.addressLine}>{addressConfirmLine(address)}</span>
      </div>
    </div>
  );
}

/**
 * An observer of its own, so choosing another address redraws this block without redrawing the
 * order lines around it.
 */
const AddressBlock = observer(function AddressBlock({ cart }: { cart: CartControler }) {
  const a = cart.addressUser;
  // The id '-1' marks the placeholder record the cart holds while no address is chosen. The
  // comparison is with a string, so a numeric -1 would not match and would be drawn as an address.
  return a.id === '-1' ? <AddAdressBtnCus /> : <AddressContainer address={a} />;
});

const BriefOrder = observer(function BriefOrder({ cart }: { cart: CartControler }) {
  // The address choice signals a general update: the shipping row follows it.
  void cart.updateTick;
  // Read inside the observer, so the bill also follows changes of the cart's product total.
  const products = cart.cartModel.totalPrice;
  // A shipping cost that is not known yet counts as 0, which keeps the sum below a number. With
  // products at 25,500 and no cost the total is 25,500; once the cost is 5,000 it becomes 30,500.
  const shipping = cart.shippingCost ?? 0;
  return (
    <div className={`${s.box} ${s.bill}`} data-testid="bill">
      <div className={s.billTitle}>{tr('50')}</div>
      <BriefBillDataCusPublic
        showHeader={false}
        showProductsTotal
        productsTotal={products}
        shippingCost={shipping}
        totalAmount={products + shipping}
      />
    </div>
  );
});

/**
 * Kept apart so that `isLoadingAddOrder` is read here alone in this page: starting or ending a
 * placement redraws the button and leaves the rest as it was.
 */
const ConfirmButton = observer(function ConfirmButton({ cart }: { cart: CartControler }) {
  // The page does not check for a chosen address before the press. The call goes straight to
  // `onConfirmOrder`, and whatever must hold before an order is placed is decided there.
  return (
    <MaterialBtnPublicCustom
      text={{ key: '671' }}
      width={Infinity}
      height={48}
      isLoading={cart.isLoadingAddOrder}
      onPressed={() => cart.onConfirmOrder()}
    />
  );
});

/**
 * Not an observer: it hands the whole cart down and reads none of its fields, and the blocks below
 * subscribe to what they show. A cart field read directly here would not refresh the page when it
 * changes.
 */
export function ConfirmOrderMainScren({ cart }: { cart: CartControler }) {
  return (
    <div className={s.page} data-testid="confirm-order">
      <AppBarCusPublic title={tr('628')} />
      <div className={s.body}>
        <div className={s.row}>
          <h2 className={s.heading}>{tr('667')}</h2>
          <button type="button" className={`${shared.btn} ${s.change}`} onClick={choose}>
            {tr('668')}
          </button>
        </div>
        <AddressBlock cart={cart} />
        <h2 className={s.heading}>{tr('669')}</h2>
        <ListItemProductOrderdCusPublic cartControler={cart} />
        <BriefOrder cart={cart} />
        <ConfirmButton cart={cart} />
      </div>
    </div>
  );
}

/**
 * Each row is a plain record with a `label`, which is a translation key, and a `value` shown as it
 * is. The label also serves as the React key, so two rows with the same label would clash. A
 * missing or empty label or a missing value gives an empty cell instead of the text "undefined".
 */
export function SuccessOrderClass({ rows }: { rows: readonly Readonly<Record<string, string>>[] }) {
  return (
    <div className={s.placed} data-testid="order-placed">
      <span className={s.check} aria-hidden="true">
        <svg
          viewBox="0 0 24 24"
          fill="none"
          stroke="currentColor"
          strokeWidth="3"
          strokeLinecap="round"
          aria-hidden="true"
        >
          <path d="M5 12.5l4.5 4.5L19 7.5" />
        </svg>
      </span>
      <h2 className={s.placedTitle}>تم الطلب بنجاح</h2>
      <p className={s.placedText}>سيتم التواصل معك قريباً</p>
      <div className={`${s.box} ${s.rows}`}>
        {rows.map((row) => (
          <div key={row.label} className={s.placedRow}>
            <span className={s.placedLabel}>{row.label ? tr(row.label as TranslationKey) : ''}</span>
            <span className={s.placedValue}>{row.value ?? ''}</span>
          </div>
        ))}
      </div>
      <div className={s.stretch}>
        <MaterialBtnPublicCustom
          text={{ key: '657' }}
          width={Infinity}
          height={48}
          onPressed={() => void nav.offAllNamed('/navBotm', '')}
        />
      </div>
    </div>
  );
}

/**
 * The switch between the two pages is the cart's `isOrderAdded` flag and no navigation takes
 * place, so the confirm page unmounts as soon as the flag turns true. Leaving the placed page goes
 * through `offAllNamed`, which clears the route stack, so going back does not return to a finished
 * order.
 */
export const ConfirmOrderScreen = observer(function ConfirmOrderScreen({ cart }: { cart: CartControler }) {
  return cart.isOrderAdded ? <SuccessOrderClass rows={cart.detailsOrderRows} /> : <ConfirmOrderMainScren cart={cart} />;
});
