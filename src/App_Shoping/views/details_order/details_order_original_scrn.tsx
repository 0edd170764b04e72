// One order's page: number, date and status, its lines, the delivery address, the tracker, the
// bill, and while it is being prepared the way to cancel it.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { cssVars } from '../../../core/cssVars';
import { tr, type TranslationKey } from '../../../core/i18n';
import { showDialog, showSnackbar } from '../../../core/overlays';
import { MethodsClassUTls } from '../../../res/method_utls';
import '../../../QIV/widgets/puplic_widgets/colors.css';
import shared from '../../../QIV/widgets/puplic_widgets/shared_styles.module.css';
import { PhoneNumberText } from '../../../QIV/widgets/puplic_widgets/phone_number_text';
import { canCancelOrder, type OrderControler } from '../../controller/order_controler';
import type { OrderDetailsModel, OrderItemModel } from '../../model/order_details_model';
import { ErrorNoDataOnRefreshShopCustom } from '../../widgets/error/error_no_data_on_refresh_shop_cus';
import { CachedNetWorkImgeShopCustom } from '../../widgets/images/cached_net_work_imge_shop_cus';
import { ProgressCircularShopCustom } from '../../widgets/loading/progress_circular_shop_cus';
import { AppBarCusPublic } from '../../widgets/public/app_bar_cus_puplic';
import { BriefBillDataCusPublic } from '../../widgets/public/brief_bill_data_cus_public';
import { MaterialBtnPublicCustom } from '../../widgets/public/material_btn_public_cus';
import { dinars } from '../../widgets/public/price_with_discount_line_price_cus';
import { dateOf, doneSteps, statusLine } from '../my_orders/order_texts';
import s from './details_order_original_scrn.module.css';

/**
 * Fixed Arabic texts that do not go through `tr`, so they stay the same in whichever language the
 * page is shown.
 */
export const CANCEL_TEXTS = {
  done: 'تم الغاء طلبك بنجاح',
  failed: 'لم تمم العملية بنجاح',
} as const;

/** One step of the tracker: its label. */
export interface StepData {
  readonly title: TranslationKey;
}

/**
 * Three steps, matching a done count of 0 to 3: in the page's tests a delivering order has 2 done
 * and a cancelled one has 0.
 */
const STEPS: readonly StepData[] = [{ title: '693' }, { title: '694' }, { title: '695' }];

function Check() {
  return (
    <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" aria-hidden="true">
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </svg>
  );
}

/**
 * `currentStep` is a count of finished steps, not the index of an active one: 0 marks none and a
 * value equal to `steps.length` marks them all. The title doubles as the React key, so titles must
 * differ within one tracker.
 */
export function CustomVerticalStepper({ steps, currentStep }: { steps: readonly StepData[]; currentStep: number }) {
  return (
    <ol className={s.stepper} data-testid="stepper">
      {steps.map(({ title: label }, i) => {
        // With `currentStep` 2 the indexes 0 and 1 are done and index 2 is not, so the first two
        // circles get a check and the third a dot.
        const done = i < currentStep;
        // The connector leads from one circle to the next, so the last step has none. A list of
        // one step therefore draws no connector.
        const last = i === steps.length - 1;
        return (
          <li key={label} className={s.step} data-done={done}>
            <span className={s.track}>
              <span className={s.circle}>{done ? <Check /> : <span className={s.dot} />}</span>
              {!last && <span className={s.connector} />}
            </span>
            <span className={s.stepLabel} data-last={last}>
              {tr(label)}
            </span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * The badge is green for 'DELIVERED' alone; every other status, an unknown or empty one included,
 * gets the red. The comparison is with the raw status code, while the badge's text is looked up
 * separately, so translating the text cannot change the colour.
 */
export function OrderNumberDateStatusCustomer({ order }: { order: OrderDetailsModel }) {
  // Gives nothing for a status without a line of its own, such as 'PROCESSING', and the span is
  // then left out. The test is on the object and not on its texts, so a result with empty prefix
  // and value still draws ': '. The date it uses is the last update, not the creation.
  const line = statusLine(order.status, order.updatedAt);
  return (
    <div className={s.head}>
      <div className={s.headTexts}>
        <span className={s.number}>{`#${order.id}`}</span>
        <span className={s.grey14}>{`${tr('629')}: ${dateOf(order.createdAt)}`}</span>
        {line && (
          <span data-testid="status-line">
            <span className={s.grey14}>{`${line.prefix}: `}</span>
            <span className={s.dark14}>{line.value}</span>
          </span>
        )}
      </div>
      <span
        className={s.badge}
        data-testid="status-badge"
        style={cssVars({ '--badge': order.status === 'DELIVERED' ? '#32B828' : '#E21B24' })}
      >
        {MethodsClassUTls.textOforderStatus(order.status)}
      </span>
    </div>
  );
}

/** The order's products, one line each. */
export const ListItemProductDetailsOrderCus = observer(function ListItemProductDetailsOrderCus({
  order,
}: {
  order: OrderDetailsModel;
}) {
  // Returns the array without a wrapper, so the lines become direct children of the surrounding
  // section, and an order without items adds nothing under the heading. The keys are the ids of
  // the order lines, which must be distinct within the order.
  return order.items.map((l) => <ItemListProductOfOrder key={l.id} line={l} />);
});

/**
 * Shows the price of one piece and puts the quantity over the picture; the two are not multiplied,
 * so 2 pieces at 12,500 read 12,500. The colour text appears only when the name is not empty,
 * while the bar before it is drawn either way.
 */
export function ItemListProductOfOrder({ line }: { line: OrderItemModel }) {
  return (
    <div className={s.line} data-testid="order-line">
      <div className={s.picture}>
        <CachedNetWorkImgeShopCustom imageUrl={line.mainImageUrl} />
        <span className={s.quantity} data-texts-from-data="">
          {line.quantity}
        </span>
      </div>
      <div className={s.lineTexts}>
        <span className={s.productName}>{line.productName}</span>
        <span className={s.options}>
          <span className={s.bar} />
          {line.colorName !== '' && <span>{`${tr('593')}${line.colorName}`}</span>}
        </span>
        <span className={`${shared.ellipsis} ${s.price}`}>{dinars(line.price)}</span>
      </div>
    </div>
  );
}

/**
 * The phone number is drawn by its own component, so the label and the digits are separate pieces
 * of text and a search for the whole line has to match on the parent span. Both values are those
 * stored with the order, not the address now chosen in the cart.
 */
export function DetailsAddressUserCus({ order }: { order: OrderDetailsModel }) {
  return (
    <div className={s.address}>
      <img className={s.location} src="/assets/images/shop/location_red_empty.svg" alt="" />
      <div className={s.addressTexts}>
        <span className={s.clamp}>
          {`${tr('342')}: `}
          <PhoneNumberText phone={order.phoneNumber} />
        </span>
        <span className={`${s.clamp} ${s.small}`}>{order.shippingAddress}</span>
      </div>
    </div>
  );
}

/**
 * Reports the answer only through `close`: true from the main button, false from the way back. It
 * cancels nothing itself, so `cancelOrder` stays the one place where the request begins.
 */
function CancelDialog({ close }: { close: (confirmed?: boolean) => void }) {
  return (
    <div className={s.dialog} role="alertdialog">
      <span className={s.cross} aria-hidden="true">
        ✕
      </span>
      <p className={s.dialogTitle}>{tr('696')}</p>
      <p className={s.dialogText}>{tr('697')}</p>
      <div className={s.stretch}>
        <MaterialBtnPublicCustom text={{ key: '698' }} width={Infinity} height={40} onPressed={() => close(true)} />
      </div>
      <button type="button" className={`${shared.btn} ${s.goBack}`} onClick={() => close(false)}>
        {tr('699')}
      </button>
    </div>
  );
}

/**
 * Runs in a fixed order: ask, send, report, then reload. Nothing is sent before the answer, and
 * the message waits for the result because its text and colour depend on it.
 */
async function cancelOrder(orders: OrderControler): Promise<void> {
  // The promise settles when the dialog closes, so the function pauses here for as long as the
  // dialog is open.
  const confirmed = await showDialog<boolean>((close) => <CancelDialog close={close} />);
  // False and undefined are treated alike, so a close without a value counts as a refusal and
  // leaves the order untouched.
  if (!confirmed) return;
  // No id is passed: the controller works out the order from its own state. The page's order and
  // the controller's selection therefore have to agree, which `shownDetails` sees to before the
  // cancel button can be drawn.
  const ok = await orders.cancelReOrderTheOrderMethod();
  // One call serves both outcomes, and `ok` picks the title, text and colour together so they
  // cannot contradict each other.
  showSnackbar({
    title: ok ? 'Success' : 'Error',
    message: ok ? CANCEL_TEXTS.done : CANCEL_TEXTS.failed,
    color: ok ? '#69F0AE' : '#FF5252',
    background: '#FFFFFF',
    durationMs: 3000,
    position: 'top',
  });
  // Only a success changes the order, so only then are the page and the orders list read again;
  // without this the old status and the cancel button would stay. The two reloads start side by
  // side and neither is waited for.
  if (ok) {
    void orders.getOrderDetails();
    void orders.getAllOrderMethod();
  }
}

/**
 * Gives each block of the page the same heading and spacing. The title is a translation key, so a
 * plain text would not pass the type check.
 */
function Section({ title, children }: { title: TranslationKey; children: ReactNode }) {
  return (
    <section className={s.section}>
      <h2 className={s.heading}>{tr(title)}</h2>
      {children}
    </section>
  );
}

/**
 * Picks one of three bodies: spinner, retry block or the order. The bill is told not to show a
 * products total, so the 0 handed over for it is only there to fill the prop. The cancel button
 * depends on `canCancelOrder`, which in the page's tests holds for 'PROCESSING' and for none of
 * the other statuses tried.
 */
export const MainDetailsOrderScreen = observer(function MainDetailsOrderScreen({ orders }: { orders: OrderControler }) {
  // The state has no setter taken, so the tracker receives the same array at each render of the
  // page.
  const [steps] = useState(STEPS);
  // Goes through `shownDetails` and not `orderDetails`, because the loaded order may belong to an
  // earlier tap. When order 31 is loaded and 32 is selected it gives nothing, and the page offers
  // a retry in place of the wrong order.
  const order = orders.shownDetails;
  let body: ReactNode;
  // Loading is tested first, so during a reload the spinner replaces an order that is still held,
  // and the retry block cannot flash up before the first answer.
  if (orders.isLoadingOrderDetails)
    body = (
      <div className={s.center}>
        <ProgressCircularShopCustom />
      </div>
    );
  else if (!order)
    body = (
      <div className={s.center}>
        <ErrorNoDataOnRefreshShopCustom onRefresh={() => void orders.getOrderDetails()} />
      </div>
    );
  else
    body = (
      <div className={s.body}>
        <OrderNumberDateStatusCustomer order={order} />
        <Section title="631">
          <ListItemProductDetailsOrderCus order={order} />
        </Section>
        <Section title="632">
          <DetailsAddressUserCus order={order} />
        </Section>
        <Section title="692">
          <CustomVerticalStepper steps={steps} currentStep={doneSteps(order.status)} />
        </Section>
        <BriefBillDataCusPublic
          showHeader
          showProductsTotal={false}
          productsTotal={0}
          shippingCost={order.shippingCost}
          totalAmount={order.totalAmount}
        />
        {canCancelOrder(order.status) && (
          <button type="button" className={`${shared.btn} ${s.cancel}`} onClick={() => void cancelOrder(orders)}>
            {tr('643')}
          </button>
        )}
      </div>
    );
  // The app bar sits outside `body`, so the header stays in place while the order loads or is
  // missing.
  return (
    <div className={s.page} data-testid="order-details">
      <AppBarCusPublic title={tr('628')} />
      {body}
    </div>
  );
});

export function DetailsOrderOriginalScreen({ orders }: { orders: OrderControler }) {
  return <MainDetailsOrderScreen orders={orders} />;
}
