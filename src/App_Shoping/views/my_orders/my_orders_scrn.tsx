// The orders tab: the member's orders as cards with their status and its note; a pull from the
// top reloads them, a tap opens the order's page.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { MethodsClassUTls } from '../../../res/method_utls';
import { RefreshProgresWidgetCusV2 } from '../../../QIV/widgets/handel_states/refresh_progres_widget_cus_v2';
import '../../../QIV/widgets/puplic_widgets/colors.css';
import shared from '../../../QIV/widgets/puplic_widgets/shared_styles.module.css';
import type { NavBotmShopControler } from '../../controller/nav_botm_shop_controler';
import type { OrderControler } from '../../controller/order_controler';
import type { OrdersModel } from '../../model/orders_model';
import { ErrorNoDataOnRefreshShopCustom } from '../../widgets/error/error_no_data_on_refresh_shop_cus';
import { ProgressCircularShopCustom } from '../../widgets/loading/progress_circular_shop_cus';
import { EmptyStateShop } from '../../widgets/public/empty_state_shop';
import { useBackToHomeTab } from '../nav_botm/tab_back';
import s from './my_orders_scrn.module.css';
import { orderNote } from './order_texts';
import { shownName } from '../../../lib/shownText';
import { NearScreenList, recordsOf } from '../../../core/nearScreen';

export function TextOrder() {
  return <h1 className={s.title}>{tr('580')}</h1>;
}

/**
 * One order as a single button, so the whole card is the tap target. The texts come from the order
 * alone; what a tap does is left to the list.
 */
export function ItemListOrderCustom({ order, onTap }: { order: OrdersModel; onTap: () => void }) {
  // For an order without items this is undefined, and the product line is then left out instead of
  // being drawn empty.
  const first = order.items[0];
  return (
    <button type="button" className={`${shared.btn} ${s.card}`} data-testid="order-card" onClick={onTap}>
      <span className={`${s.clamp} ${s.number}`}>{`${tr('602')}: #${order.id}`}</span>
      {first && <span className={`${s.clamp} ${s.product}`}>{shownName(first.productName)}</span>}
      <span className={`${s.clamp} ${s.status}`}>{MethodsClassUTls.textOforderStatus(order.status)}</span>
      <span className={`${s.clamp} ${s.note}`}>{orderNote(order.status, order.updatedAt)}</span>
    </button>
  );
}

/**
 * The builder receives a position and looks the order up in ordersList, so the card and its tap
 * both depend on the list as it stands when they run.
 */
export const ListItemsOrdersCustom = observer(function ListItemsOrdersCustom({ orders }: { orders: OrderControler }) {
  return (
    <div className={s.list}>
      <NearScreenList
        {...recordsOf(orders.ordersList)}
        build={(i) => (
          <ItemListOrderCustom
            order={orders.ordersList[i]}
            onTap={() => {
              // the order now at this position
              const now = orders.ordersList[i];
              // A reload can shorten the list between drawing and tapping: position 3 of a list
              // that now has two orders gives undefined, and the tap then does nothing.
              if (!now) return;
              // The selection is started before the order page is opened, but not awaited, so the
              // page may appear while selectOrder is still running.
              void orders.selectOrder(now.id);
              void nav.toNamed('/detailsOrderOriginal');
            }}
          />
        )}
      />
      <div className={s.end} />
    </div>
  );
});

/**
 * Shows one of three states, tested in this order: loading, no orders, the list. Loading comes
 * first so that a list still empty during a load is not announced as having no orders.
 */
export const MyOrdersScreen = observer(function MyOrdersScreen({
  orders,
  shell,
}: {
  orders: OrderControler;
  shell: NavBotmShopControler;
}) {
  // The 3 is this tab's position in the shell's bar and page row, and must change with them. The
  // hook stands above the early returns because React needs the same hooks on every render.
  useBackToHomeTab(shell, 3);
  if (orders.isLoadingOrders)
    return (
      <div className={s.center} data-testid="my-orders">
        <ProgressCircularShopCustom />
      </div>
    );
  // This branch has no pull widget, so its retry button is the way to ask again.
  if (orders.ordersList.length === 0)
    return (
      <div className={s.fill} data-testid="my-orders">
        <EmptyStateShop picture="/assets/images/shop/no_order.svg" pictureSize={90} title="719" text="720">
          <ErrorNoDataOnRefreshShopCustom text="" onRefresh={() => void orders.getAllOrderMethod()} />
        </EmptyStateShop>
      </div>
    );
  // Here the promise of getAllOrderMethod is handed back to the pull widget, whereas the retry
  // above drops it.
  return (
    <div className={s.page} data-testid="my-orders">
      <TextOrder />
      <div className={s.listArea}>
        <RefreshProgresWidgetCusV2
          onRefresh={() => orders.getAllOrderMethod()}
          child={<ListItemsOrdersCustom orders={orders} />}
        />
      </div>
    </div>
  );
});
