/*
 * Drives the cart controller through a whole shell against the test kit's shop server, covering
 * cart changes and the choice of a delivery address. A test seeds the preferences first, then
 * opens the shell, because the controller reads its token and stored address once, in onInit.
 * Results are read from the controllers' fields, the navigator's entries, the snackbars, the
 * stored preferences and the requests the kit recorded. Several loads run without being awaited by
 * their caller, hence the waitFor calls before the assertions that depend on them.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../core/navigator';
import { getPreferences } from '../../platform/preferences';
import { snackbars } from '../../core/overlays';
import { AddressUserHiveModel } from '../model/address_user_hive_model';
import { PrefKeys } from '../../platform/prefKeys';
import { CART_TEXTS } from './cart_controler';
import { openShell, seedPreferences, shopKitForFile, type Shell } from './shop.testkit';

const shop = shopKitForFile();
let token: string;
beforeEach(() => {
  token = shop.kit.tokenFor('member-17');
});

/**
 * Counts navigator entries that are not pages, such as an open loading dialog; 0 after a cart
 * change means underLoading closed its dialog.
 */
const overlays = () => nav.entries.filter((e) => e.kind !== 'page').length;

/** The shell of a signed-in member, once its first loads have come back. */
async function memberShell(extra: Record<string, string> = {}): Promise<Shell> {
  await seedPreferences({ [PrefKeys.tokenUser]: token, ...extra });
  const shell = openShell(undefined, [
    { name: '/choseAddressDelvery', page: () => createElement('div') },
    { name: '/addAdreessDelvery', page: () => createElement('div') },
  ]);
  // isLoadingCart starts as false, so on its own it proves nothing. onInit sets the token and
  // starts the cart load without an await between them, so once the token is visible, false means
  // the load has ended. For the cities only the request's arrival is checked; tests that need
  // prices wait for citiesCosts themselves.
  await vi.waitFor(() => {
    expect(shell.cart.token).toBe(token);
    expect(shop.kit.arrived.some((a) => a.path === 'cities')).toBe(true);
    expect(shell.cart.isLoadingCart).toBe(false);
  });
  return shell;
}

describe('cart on the shop server', () => {
  it('adds, reads lines and totals, changes a quantity and deletes a line, under one dialog each', async () => {
    const shell = await memberShell();
    const shown = vi.spyOn(snackbars, 'show');
    expect(await shell.cart.addProductToCartMethod(null, 3, 3, null)).toBe(true);
    expect(await shell.cart.addProductToCartMethod(null, 8, 2, null)).toBe(true);
    expect(overlays()).toBe(0);
    // The method returns totalItems, the sum of quantities (3 + 2 = 5), while the navigation
    // controller's numberItemsCart counts lines, here 2.
    expect(await shell.cart.getCartUserMethod()).toBe(5);
    await shell.nav.getCartUserMethod();
    expect([shell.cart.totalItems, shell.cart.cartModel.items.length, shell.nav.numberItemsCart]).toEqual([5, 2, 2]);
    const [first, second] = shell.cart.cartModel.items;
    expect(shell.cart.cartModel.totalPrice).toBe(first.price * 3 + second.price * 2);

    expect(await shell.cart.updateQuantityItemCartMethod(first.id, 4)).toBe(true);
    // the server refuses a quantity of 0: nothing is reloaded
    expect(await shell.cart.updateQuantityItemCartMethod(first.id, 0)).toBe(false);
    // A successful update does not reload the cart in this controller, so the local line still
    // shows 3 although the server accepted 4.
    expect(shell.cart.cartModel.items[0].quantity).toBe(3);
    expect(await shell.cart.deleteItemCartMethod(String(second.id))).toBe(true);
    // The delete starts the navigation controller's reload without awaiting it, so the count drops
    // to 1 some time after the method has returned.
    await vi.waitFor(() => expect(shell.nav.numberItemsCart).toBe(1));
    expect(shell.cart.isLoadingUpdate || shell.cart.isLoadingDelete).toBe(false);
    expect(overlays()).toBe(0);

    expect(shown.mock.calls.map(([s]) => [s.title, s.message, s.background])).toEqual([
      ['Success', CART_TEXTS.added, '#32B828'],
      ['Success', CART_TEXTS.added, '#32B828'],
      ['Success', CART_TEXTS.updated, '#32B828'],
      ['Failed', CART_TEXTS.updateFailed, '#E21B24'],
      ['Success', CART_TEXTS.deleted, '#32B828'],
    ]);
  });

  it('a failed load is told apart from an empty cart; a failed reload keeps the lines', async () => {
    // Opening a shell with a token sends two cart requests, and two failures cover both. The next
    // load then succeeds with an empty cart, which clears cartLoadFailed.
    await shop.kit.control('fail', { path: '/cart', method: 'GET', status: 500, times: 2 });
    const shell = await memberShell();
    expect([shell.cart.cartModel.items.length, shell.cart.cartLoadFailed]).toEqual([0, true]);
    await shell.cart.getCartUserMethod();
    expect(shell.cart.cartLoadFailed).toBe(false);
    expect(await shell.cart.addProductToCartMethod(null, 3, 1, null)).toBe(true);
    await shell.cart.getCartUserMethod();
    await shop.kit.control('fail', { path: '/cart', method: 'GET', status: 500, times: 1 });
    await shell.cart.getCartUserMethod();
    // cartModel is replaced only when a cart comes back, so the failed reload sets the flag and
    // keeps the one line.
    expect([shell.cart.cartModel.items.length, shell.cart.cartLoadFailed]).toEqual([1, true]);
  });

  it('with a token the server does not know: the cart stays empty and an add fails', async () => {
    await seedPreferences({ [PrefKeys.tokenUser]: 'not-a-member' });
    const shell = openShell();
    // Both startup cart requests must have arrived before going on; memberShell can't be used
    // here, as it waits for the member's own token.
    await vi.waitFor(() => expect(shop.kit.arrived.filter((a) => a.path === 'cart')).toHaveLength(2));
    const shown = vi.spyOn(snackbars, 'show');
    expect(await shell.cart.addProductToCartMethod(null, 3, 1, null)).toBe(false);
    expect(await shell.cart.getCartUserMethod()).toBe(0);
    expect([shell.cart.cartModel.items.length, shell.nav.numberItemsCart]).toEqual([0, 0]);
    expect(shown.mock.calls.map(([s]) => s.title)).toEqual(['Failed']);
    expect(overlays()).toBe(0);
  });

  it('sends no request with an empty token for a guest', async () => {
    await seedPreferences({});
    const shell = openShell();
    await vi.waitFor(() => expect(shop.kit.arrived.some((a) => a.path.startsWith('categories'))).toBe(true));
    await shell.cart.getCartUserMethod();
    await shell.nav.getCartUserMethod();
    // Allows 50 ms for a stray request to reach the server, since an absence can't be waited for.
    await new Promise((r) => setTimeout(r, 50));
    expect(shop.kit.arrived.filter((a) => a.authorization !== undefined)).toEqual([]);
    // Query strings are cut off and the paths sorted, so neither parameters nor arrival order
    // matter; the two 'categories' entries are separate requests.
    expect(shop.kit.arrived.map((a) => a.path.split('?')[0]).sort()).toEqual([
      'categories',
      'categories',
      'offers/general',
    ]);
  });
});

describe('the chosen delivery address', () => {
  const baghdad =
    '{"id":"170","idCity":1,"name":"علي","phone":"7701234567","city":"بغداد","region":"الكرادة","street":"62","nearest":"ساحة الحرية"}';

  // A missing idCity reads as -1, which matches no city and leaves the cost null. A member of the
  // wrong type rejects the whole address: a numeric id, or an idCity of 1.5, gives the placeholder
  // with id -1 rather than a partly filled address.
  it.each([
    { stored: baghdad, id: '170', idCity: 1, cost: 5000 },
    { stored: '{"id":"171","name":"علي"}', id: '171', idCity: -1, cost: null },
    // what does not read as an address object leaves the placeholder
    { stored: 'not json', id: '-1', idCity: -1, cost: null },
    { stored: '[1,2]', id: '-1', idCity: -1, cost: null },
    { stored: '"بغداد"', id: '-1', idCity: -1, cost: null },
    { stored: '{"id":170,"idCity":1}', id: '-1', idCity: -1, cost: null },
    { stored: '{"id":"172","idCity":1.5}', id: '-1', idCity: -1, cost: null },
  ])(
    'stored $stored: address $id of city $idCity, shipping $cost; the cart still loads',
    async ({ stored, id, idCity, cost }) => {
      const shell = await memberShell({ [PrefKeys.addressUserObject]: stored });
      // The shipping cost is set in the same action that stores the cities, so once the list is
      // filled the cost is final.
      await vi.waitFor(() => expect(shell.cart.citiesCosts.length).toBeGreaterThan(0));
      expect([shell.cart.addressUser.id, shell.cart.addressUser.idCity, shell.cart.shippingCost]).toEqual([
        id,
        idCity,
        cost,
      ]);
      // The placeholder's -1 is never copied to selectedAddressId, which keeps its initial empty
      // string when no address could be read.
      expect(shell.cart.selectedAddressId).toBe(id === '-1' ? '' : id);
      expect(shop.kit.arrived.some((a) => a.path === 'cart')).toBe(true);
    },
  );

  const address = (id: string, idCity: number) =>
    new AddressUserHiveModel({
      name: 'زينب',
      phone: '7801112233',
      city: 'البصرة',
      region: 'العشار',
      street: '',
      nearest: '',
      id,
      idCity,
    });

  // City 2 is found in the loaded list at 8000; -1 skips the lookup, and 99 is looked up without a
  // match, so both end as null.
  it.each([
    { idCity: 2, cost: 8000 },
    { idCity: -1, cost: null },
    { idCity: 99, cost: null },
  ])('a choice of city $idCity is stored in order, priced $cost, and closes the chooser', async ({ idCity, cost }) => {
    const shell = await memberShell();
    // chooseAddress prices from the list already loaded; without this wait city 2 could also come
    // out as null.
    await vi.waitFor(() => expect(shell.cart.citiesCosts.length).toBeGreaterThan(0));
    void nav.toNamed('/choseAddressDelvery');
    await shell.cart.chooseAddress(address('180', idCity));
    expect(nav.topPage?.name).toBe('/navBotm');
    expect(shell.cart.shippingCost).toBe(cost);
    expect(shell.cart.selectedAddressId).toBe('180');
  });

  it('stores a choice once: a second tap while it is stored is ignored, and the chooser goes back once', async () => {
    const shell = await memberShell();
    void nav.toNamed('/choseAddressDelvery');
    const first = shell.cart.chooseAddress(address('190', 1));
    // The first call sets storingAddress before its first await, so this one returns at once and
    // leaves addressUser at 190. A second run would also risk going back twice, past '/navBotm'.
    const second = shell.cart.chooseAddress(address('191', 2));
    await Promise.all([first, second]);
    expect(nav.entries.filter((e) => e.kind === 'page').map((e) => (e.kind === 'page' ? e.name : ''))).toEqual([
      '/navBarBotmScrnV2',
      '/navBotm',
    ]);
    expect(shell.cart.addressUser.id).toBe('190');
    const stored = (await getPreferences()).getString(PrefKeys.addressUserObject);
    // The exact text fixes the member order, idCity as a bare number and id as a string, which is
    // what readStoredAddress accepts; the empty street and landmark are kept as empty strings.
    expect(stored).toBe(
      '{"id":"190","idCity":1,"name":"زينب","phone":"7801112233","city":"البصرة","region":"العشار","street":"","nearest":""}',
    );
    expect((await getPreferences()).getString(PrefKeys.idAddressUserObject)).toBe('190');
  });

  it('a chooser that is no longer on top stays where it is', async () => {
    const shell = await memberShell();
    void nav.toNamed('/choseAddressDelvery');
    // Left unawaited on purpose: the call notes the chooser as the top page before its first
    // await, and the next line covers it while the address is being stored.
    const choice = shell.cart.chooseAddress(address('200', 1));
    void nav.toNamed('/addAdreessDelvery');
    await choice;
    expect(nav.topPage?.name).toBe('/addAdreessDelvery');
  });
});
