/*
 * Checks the shell's tab, cart badge and arguments, and then how long its controllers live. The
 * shell is opened through the kit with different arguments, and because onInit reads preferences
 * asynchronously, the tests wait for a token or a tab index before judging. The last group counts
 * onInit calls to show that tabs share one set of controllers and that replacing the stack starts
 * another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../core/container';
import type { Controller } from '../../core/controller';
import { nav } from '../../core/navigator';
import type { ShopShellArgs } from '../../res/routes';
import { PrefKeys } from '../../platform/prefKeys';
import { CartControler } from './cart_controler';
import { CategoryProductController } from './category_product_controller';
import { HomeControlerShop } from './home_controler_shop';
import { badgeText, NavBotmShopControler } from './nav_botm_shop_controler';
import { currentShell, openShell, seedPreferences, shopKitForFile } from './shop.testkit';

const shop = shopKitForFile();
beforeEach(async () => {
  await seedPreferences({ [PrefKeys.tokenUser]: shop.kit.tokenFor('member-17') });
});

describe('shop shell controller', () => {
  // An empty string still counts as an argument; only undefined does not.
  it.each<{ args: ShopShellArgs; hasArguments: boolean }>([
    { args: undefined, hasArguments: false },
    { args: '', hasArguments: true },
    { args: 'requestProductByImage', hasArguments: true },
  ])('opened with $args: home tab, hasArguments $hasArguments', async ({ args, hasArguments }) => {
    const { nav: shell } = openShell(args);
    await vi.waitFor(() => expect(shell.token).not.toBe(''));
    expect([shell.selectedIndex, shell.pageController.page, shell.hasArguments]).toEqual([0, 0, hasArguments]);
  });

  it('opened with "GoToCart" shows home first, then moves to the cart over 300 ms', async () => {
    const { nav: shell } = openShell('GoToCart');
    // The move waits for the preferences and then for a drawn frame, so right after opening the
    // home tab is still selected.
    expect(shell.selectedIndex).toBe(0);
    await vi.waitFor(() => expect(shell.selectedIndex).toBe(2));
    expect([shell.pageController.page, shell.pageController.durationMs, shell.pageController.curve]).toEqual([
      2,
      300,
      'ease-in',
    ]);
  });

  it('counts the lines of the cart, not the pieces, and keeps the count when a fetch fails', async () => {
    const { nav: shell, cart } = openShell();
    await vi.waitFor(() => expect(cart.token).not.toBe(''));
    await cart.addProductToCartMethod(null, 3, 3, null);
    await cart.addProductToCartMethod(null, 8, 4, null);
    await shell.getCartUserMethod();
    // Two products were added, so the badge reads 2 whatever numbers went with them.
    expect(shell.numberItemsCart).toBe(2);
    // The failed fetch yields no cart, so the assignment is skipped and the 2 stays.
    await shop.kit.control('fail', { path: '/cart', method: 'GET' });
    await shell.getCartUserMethod();
    expect(shell.numberItemsCart).toBe(2);
  });

  // 99 is the last count shown as it is; from 100 on the text is fixed.
  it.each([
    [0, '0'],
    [1, '1'],
    [99, '99'],
    [100, '+99'],
    [250, '+99'],
  ])('a badge of %i reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('shop binding', () => {
  it('creates each controller once when the shell opens, the same through the tabs, fresh when the shell replaces the stack', () => {
    const types = [NavBotmShopControler, CartControler, HomeControlerShop, CategoryProductController];
    // The spies sit on the prototypes, so they must be in place before the shell creates its
    // instances. They still run the real onInit.
    const started = types.map((type) => vi.spyOn(type.prototype as Controller, 'onInit'));
    const first = openShell();
    expect(started.map((s) => s.mock.calls.length)).toEqual([1, 1, 1, 1]);
    // Moving between tabs must neither create nor restart a controller.
    first.nav.onTapNavBotm(2);
    first.nav.onTapNavBotm(1);
    expect(currentShell()).toEqual(first);
    expect(container.find(CartControler).navBotmShopControler).toBe(first.nav);

    // Not awaited: the new shell is expected to be in place as soon as the call returns.
    void nav.offAllNamed('/navBotm', '');
    const second = currentShell();
    expect(started.map((s) => s.mock.calls.length)).toEqual([2, 2, 2, 2]);
    for (const key of ['nav', 'cart', 'home', 'categories'] as const) {
      expect(second[key]).not.toBe(first[key]);
      // The replaced controllers must be closed, since their pending work checks isClosed before
      // it goes on.
      expect(first[key].isClosed).toBe(true);
    }
  });
});
