/*
 * Checks an order from the cart to the server. The first group tests the pure functions that build
 * the request body and the placed page's rows; the second places orders through a shell against
 * the kit's server. There a helper fills the cart and chooses an address, the test confirms, and
 * the outcome is read from the controller, the recorded requests and the member's orders on the
 * server.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../core/navigator';
import { snackbars } from '../../core/overlays';
import { parseJson, writeJson } from '../../lib/json';
import { PrefKeys } from '../../platform/prefKeys';
import { AddressUserHiveModel } from '../model/address_user_hive_model';
import { cartModelFromJson } from '../model/cart_model';
import { RemoteServicesShop } from '../services/RemoteServicesShop';
import { CART_TEXTS, orderOfCart, placedOrderRows } from './cart_controler';
import { openShell, seedPreferences, shopKitForFile, type Shell } from './shop.testkit';

const shop = shopKitForFile();
let token: string;
beforeEach(() => {
  token = shop.kit.tokenFor('member-17');
});

const address = (over: Partial<ConstructorParameters<typeof AddressUserHiveModel>[0]> = {}) =>
  new AddressUserHiveModel({
    name: 'سارة',
    phone: '7701234567',
    city: 'بغداد',
    region: 'الكرادة',
    street: 'شارع 62',
    nearest: 'ساحة الحرية',
    id: '1700000000000',
    idCity: 1,
    ...over,
  });

describe('the order body', () => {
  // One line priced as a real (12500.0), one as a whole number; the cost always as a real.
  const cart = cartModelFromJson(
    parseJson(
      '{"id":5,"userId":9,"totalItems":3,"totalPrice":33000.0,"createdAt":"2024-01-01T00:00:00Z","updatedAt":"2024-01-01T00:00:00Z","items":[' +
        '{"id":11,"productId":7,"productName":"قميص","price":12500.0,"colorId":3,"colorName":"أحمر","colorCode":"#FF0000","sizeId":4,"sizeName":"L","quantity":2,"totalPrice":25000.0,"imageUrl":"https://x/a.jpg"},' +
        '{"id":12,"productId":8,"productName":"حذاء","price":8000,"colorId":0,"colorName":"","colorCode":"","sizeId":0,"sizeName":"","quantity":1,"totalPrice":8000,"imageUrl":""}]}',
    ),
  );

  it('keeps each price in the form it came in and runs the address name, landmark, street, region, city', () => {
    // Comparing the written text, not objects, shows that 12500.0 stays a real, 8000 stays whole
    // and the cost 5000 goes out as 5000.0. The empty landmark still takes its place in the join,
    // giving "سارة, , شارع 62".
    expect(writeJson(orderOfCart(cart, address({ nearest: '' }), 5000).toJson())).toBe(
      '{"items":[' +
        '{"id":11,"productId":7,"productName":"قميص","price":12500.0,"colorId":3,"colorName":"أحمر","colorCode":"#FF0000","sizeId":4,"sizeName":"L","quantity":2,"totalPrice":25000.0,"imageUrl":"https://x/a.jpg"},' +
        '{"id":12,"productId":8,"productName":"حذاء","price":8000,"colorId":0,"colorName":"","colorCode":"","sizeId":0,"sizeName":"","quantity":1,"totalPrice":8000,"imageUrl":""}' +
        '],"shippingAddress":"سارة, , شارع 62, الكرادة, بغداد","phoneNumber":"7701234567","shippingCost":5000.0,"notes":""}',
    );
  });

  it('the placed page names the street, region and city, and the delivery time', () => {
    expect(placedOrderRows(address())).toEqual([
      { label: '689', value: 'شارع 62, الكرادة, بغداد' },
      { label: '690', value: 'من 3 إلى 5 أيام عمل' },
    ]);
  });
});

describe('placing an order', () => {
  // Counts attempts that reached the server, including those it was told to fail.
  const posts = () => shop.kit.arrived.filter((a) => a.method === 'POST' && a.path === 'orders');

  /** A member's shell with two cart lines and, unless told otherwise, a priced address. */
  async function cartOfTwo({ chosen = true } = {}): Promise<Shell> {
    await seedPreferences({ [PrefKeys.tokenUser]: token });
    const shell = openShell(undefined, [{ name: '/choseAddressDelvery', page: () => createElement('div') }]);
    // The costs must be loaded before an address is chosen, or city 1 would get no price and
    // onConfirmOrder would refuse.
    await vi.waitFor(() => expect(shell.cart.citiesCosts.length).toBeGreaterThan(0));
    expect(await shell.cart.addProductToCartMethod(null, 3, 2, null)).toBe(true);
    expect(await shell.cart.addProductToCartMethod(null, 8, 1, null)).toBe(true);
    // Adding a product does not touch cartModel; without this load the order would be built from
    // an empty cart.
    await shell.cart.getCartUserMethod();
    if (chosen) {
      void nav.toNamed('/choseAddressDelvery');
      await shell.cart.chooseAddress(address());
      expect(shell.cart.shippingCost).toBe(5000);
    }
    return shell;
  }

  it('sends one order for two taps, empties the cart and shows the placed rows', async () => {
    const shell = await cartOfTwo();
    // Taken before confirming, because a placed order empties cartModel.
    const lines = shell.cart.cartModel.items.map((l) => l.productId);
    shell.cart.onConfirmOrder();
    // The first tap sets placingOrder and the loading flag before its first await, so this call
    // returns without sending and the flag can be checked straight away.
    shell.cart.onConfirmOrder();
    expect(shell.cart.isLoadingAddOrder).toBe(true);
    await vi.waitFor(() => expect(shell.cart.isOrderAdded).toBe(true));
    expect(posts()).toHaveLength(1);
    expect(shell.cart.isLoadingAddOrder).toBe(false);
    expect(shell.cart.cartModel.items).toEqual([]);
    expect(shell.cart.detailsOrderRows).toEqual(placedOrderRows(address()));
    await vi.waitFor(() => expect(shell.nav.numberItemsCart).toBe(0));

    // Reads the order back through a service of its own, so the check rests on what the server
    // holds and not on the controller's state.
    const [placed] = (await new RemoteServicesShop(`${shop.kit.origin}/shop-api/`).fetchOrdersUser(token)) ?? [];
    expect(placed.status).toBe('PROCESSING');
    expect(placed.items.map((l) => l.productId)).toEqual(lines);
    expect([placed.shippingAddress, placed.phoneNumber, placed.shippingCost]).toEqual([
      'سارة, ساحة الحرية, شارع 62, الكرادة, بغداد',
      '7701234567',
      5000,
    ]);
  });

  it.each([
    ['a refusal', 500],
    ['a dropped connection', 0],
  ])('after %s says so and leaves the cart and the page ready to retry', async (_label, status) => {
    const shell = await cartOfTwo();
    // The failure applies to one request, so the retry below goes through; status 0 stands for the
    // dropped connection.
    await shop.kit.control('fail', { path: '/orders', method: 'POST', status });
    const shown = vi.spyOn(snackbars, 'show');
    // Called directly because onConfirmOrder does not return the promise, so its end could not be
    // awaited.
    await shell.cart.addOrderMethod();
    expect(shown.mock.calls.map(([s]) => [s.title, s.message])).toEqual([['Failed', CART_TEXTS.orderFailed]]);
    expect([shell.cart.isOrderAdded, shell.cart.isLoadingAddOrder, shell.cart.cartModel.items.length]).toEqual([
      false,
      false,
      2,
    ]);
    expect(shell.cart.detailsOrderRows).toEqual([]);
    await shell.cart.addOrderMethod();
    // Two posts, the failed one and the retry: placingOrder is released in the finally block, so a
    // failure does not block the next attempt.
    expect([shell.cart.isOrderAdded, posts().length]).toEqual([true, 2]);
  });

  // With no address chosen shippingCost stays null, and onConfirmOrder returns before
  // addOrderMethod, so the loading flag is never raised.
  it('without a priced address tells the member and sends nothing', async () => {
    const shell = await cartOfTwo({ chosen: false });
    const shown = vi.spyOn(snackbars, 'show');
    shell.cart.onConfirmOrder();
    expect(shown.mock.calls.map(([s]) => [s.title, s.message])).toEqual([['خطأ', CART_TEXTS.noAddress]]);
    expect([posts().length, shell.cart.isLoadingAddOrder]).toEqual([0, false]);
  });
});
