/*
 * Runs the orders controller against a test server whose answers can be failed or delayed by path.
 * The member's token goes into the preferences before the shell opens, because the controller
 * reads it once when it starts and loads its list from there. The cases then drive the controller
 * directly and compare its list, its shown details and its cancel result with the requests that
 * arrived or the state a reload brings back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../core/container';
import { nav } from '../../core/navigator';
import { PrefKeys } from '../../platform/prefKeys';
import { canCancelOrder, OrderControler } from './order_controler';
import { openShell, seedPreferences, shopKitForFile } from './shop.testkit';

const shop = shopKitForFile();
let token: string;
beforeEach(() => {
  token = shop.kit.tokenFor('member-17');
});

const overlays = () => nav.entries.filter((e) => e.kind !== 'page').length;

/** The orders controller of a member's shell, once its list has come back. */
async function memberOrders(): Promise<OrderControler> {
  await seedPreferences({ [PrefKeys.tokenUser]: token });
  openShell();
  const orders = container.find(OrderControler);
  // The loading flag starts false, so waiting on it alone could pass before the load begins. The
  // list is filled before the flag drops, so both are needed to know the load has ended.
  await vi.waitFor(() => {
    expect(orders.ordersList.length).toBeGreaterThan(0);
    expect(orders.isLoadingOrders).toBe(false);
  });
  return orders;
}

describe('the order list', () => {
  it('holds the member’s orders in the server’s order, newest first', async () => {
    const orders = await memberOrders();
    expect(orders.ordersList.map((o) => o.status)).toEqual([
      'PROCESSING',
      'DELIVERING',
      'DELIVERED',
      'RETURNED',
      'CANCELLED',
    ]);
    expect(orders.shownDetails).toBeNull();
  });

  it('keeps the list it has when a reload fails', async () => {
    const orders = await memberOrders();
    const before = orders.ordersList;
    await shop.kit.control('fail', { path: '/orders', method: 'GET' });
    // The list is replaced only when the fetch yields one, and the flag drops in a finally block.
    // The await has no catch, so a failed load must also not reject.
    await orders.getAllOrderMethod();
    expect([orders.ordersList, orders.isLoadingOrders]).toEqual([before, false]);
  });

  it('asks nothing for a guest', async () => {
    await seedPreferences({});
    openShell();
    const orders = container.find(OrderControler);
    // A categories request shows that the shell's own start-up has reached the server. Without
    // this wait, an absence of order requests could just mean that nothing had been sent yet.
    await vi.waitFor(() => expect(shop.kit.arrived.some((a) => a.path.startsWith('categories'))).toBe(true));
    await orders.getAllOrderMethod();
    expect(shop.kit.arrived.filter((a) => a.path.startsWith('orders'))).toEqual([]);
    expect(orders.ordersList).toEqual([]);
  });
});

describe('the details of the order last tapped', () => {
  it.each([
    ['B comes back', false],
    ['B fails', true],
  ])('with order A slow and B tapped after it: %s, never A', async (_label, bFails) => {
    const orders = await memberOrders();
    // The list is newest first, so b is the PROCESSING order and a the DELIVERING one.
    const [b, a] = orders.ordersList.map((o) => o.id);
    await shop.kit.control('delay', { ms: 300, path: `/orders/${a}` });
    if (bFails) await shop.kit.control('fail', { path: `/orders/${b}` });
    const slowA = orders.selectOrder(a);
    expect(orders.isLoadingOrderDetails).toBe(true);
    const quickB = orders.selectOrder(b);
    // A's answer comes last but its request is no longer the newest, so it changes neither the
    // details nor the flag. If B fails, the details keep id -1 and nothing is shown.
    await Promise.all([slowA, quickB]);
    expect(orders.isLoadingOrderDetails).toBe(false);
    expect(orders.shownDetails?.id ?? null).toBe(bFails ? null : b);
    expect(orders.orderDetails.id).not.toBe(a);
  });

  it('an earlier order held stays hidden when the next tapped one fails', async () => {
    const orders = await memberOrders();
    const [first, second] = orders.ordersList.map((o) => o.id);
    await orders.selectOrder(first);
    expect(orders.shownDetails?.id).toBe(first);
    await shop.kit.control('fail', { path: `/orders/${second}`, status: 0 });
    await orders.selectOrder(second);
    // The first order's details are still held, but their id no longer equals the selected id, so
    // the computed value is null.
    expect(orders.shownDetails).toBeNull();
    // the retry finds it
    await orders.getOrderDetails();
    expect(orders.shownDetails?.id).toBe(second);
  });
});

describe('cancelling', () => {
  it('is offered and accepted only while the order is being prepared', async () => {
    const orders = await memberOrders();
    const rows: [string, boolean, boolean][] = [];
    for (const o of orders.ordersList) {
      // Setting the id directly selects the order without sending a details request.
      orders.selectedOrderId = o.id;
      // Each row pairs the local rule with the server's real answer, so the two cannot drift apart
      // unnoticed.
      rows.push([o.status, canCancelOrder(o.status), await orders.cancelReOrderTheOrderMethod()]);
      expect(overlays()).toBe(0);
    }
    expect(rows).toEqual([
      ['PROCESSING', true, true],
      ['DELIVERING', false, false],
      ['DELIVERED', false, false],
      ['RETURNED', false, false],
      ['CANCELLED', false, false],
    ]);
    expect(canCancelOrder('')).toBe(false);
    // Cancelling does not refresh the controller, so the new status shows only after a reload.
    await Promise.all([orders.getOrderDetails(), orders.getAllOrderMethod()]);
    expect(orders.ordersList[0].status).toBe('CANCELLED');
  });

  it('cannot cancel another member’s order', async () => {
    const orders = await memberOrders();
    const other = shop.kit.tokenFor('member-18');
    // The other member's token is borrowed just to learn one of their order ids. It is put back
    // before the cancel, which then pairs member-17's token with member-18's order.
    orders.token = other;
    await orders.getAllOrderMethod();
    const theirs = orders.ordersList[0].id;
    orders.token = token;
    orders.selectedOrderId = theirs;
    expect(await orders.cancelReOrderTheOrderMethod()).toBe(false);
  });
});
