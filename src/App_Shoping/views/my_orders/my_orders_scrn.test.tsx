// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { PULL_TRIGGER } from '../../../QIV/widgets/handel_states/refresh_progres_widget_cus_v2';
import { NavBotmShopControler } from '../../controller/nav_botm_shop_controler';
import { OrderControler } from '../../controller/order_controler';
import { OrderMainItems, OrdersModel } from '../../model/orders_model';
import { shopViewsForFile } from '../shop_views.testkit';
import { MyOrdersScreen } from './my_orders_scrn';

shopViewsForFile();

/** The orders tab over a controller that is not started, holding these orders. */
function ordersTab(list: OrdersModel[]) {
  // The list is filled before the first render, so the screen starts in its final branch, either
  // the empty state or the cards.
  const orders = new OrderControler();
  runInAction(() => (orders.ordersList = list));
  const spies = {
    reload: vi.spyOn(orders, 'getAllOrderMethod').mockResolvedValue(),
    select: vi.spyOn(orders, 'selectOrder').mockResolvedValue(),
    push: vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined),
  };
  render(<MyOrdersScreen orders={orders} shell={container.find(NavBotmShopControler)} />);
  return spies;
}

describe('orders tab', () => {
  it('with no order: the empty state whose retry asks again', () => {
    const { reload } = ordersTab([]);
    expect(screen.getByTestId('empty-state').textContent).toContain(tr('719'));
    // The retry may be a native button or an element with the button role; the selector accepts
    // either.
    fireEvent.click(screen.getByTestId('empty-state').querySelector('[role="button"], button')!);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a card per order: number, first product only, status and note; a tap opens that order', () => {
    // The first order has two products and a known status, the second has no products and a status
    // the texts do not know. Noon keeps the date at 3 March even after dateOf turns it into UTC.
    const { select, push } = ordersTab([
      new OrdersModel({
        id: 7,
        status: 'DELIVERED',
        updatedAt: new Date(2024, 2, 3, 12),
        items: [new OrderMainItems({ productName: 'قميص' }), new OrderMainItems({ productName: 'حذاء' })],
      }),
      new OrdersModel({ id: 8, status: 'ON_HOLD' }),
    ]);
    expect(screen.getByRole('heading').textContent).toBe(tr('580'));
    const cards = screen.getAllByTestId('order-card');
    // An order without items has no product span at all, so the second card gives three texts
    // where the first gives four. Its unknown status reads 'None' and its note is empty.
    expect(cards.map((c) => [...c.children].map((e) => e.textContent))).toEqual([
      [`${tr('602')}: #7`, 'قميص', tr('724'), 'تم تسليم طلبك \u20662024-03-03\u2069'],
      [`${tr('602')}: #8`, 'None', ''],
    ]);
    fireEvent.click(cards[1]);
    // The id is passed on, not the position: the second card gives 8, not 1.
    expect(select.mock.calls).toEqual([[8]]);
    expect(push.mock.calls).toEqual([['/detailsOrderOriginal']]);
  });

  it('a pull from the top of the list reloads it', () => {
    const { reload } = ordersTab([new OrdersModel({ id: 7, status: 'PROCESSING' })]);
    const list = screen.getByTestId('order-card').parentElement!;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // The finger travels ten pixels further than PULL_TRIGGER before it lifts, so the pull counts
    // as complete.
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + PULL_TRIGGER + 10 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
