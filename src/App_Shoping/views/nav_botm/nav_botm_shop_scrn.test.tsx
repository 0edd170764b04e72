// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHost } from '../../../core/AppHost';
import { container } from '../../../core/container';
import type { ShopShellArgs } from '../../../res/routes';
import { nav } from '../../../core/navigator';
import { GetPages } from '../../../res/app_pages';
import { preloadAppPages } from '../../../res/app_pages.testkit';
import { CartControler } from '../../controller/cart_controler';
import { NavBotmShopControler } from '../../controller/nav_botm_shop_controler';
import { setUpShopViews } from '../shop_views.testkit';

// The page modules load as start-up loads them, so that the routes open at once.
beforeAll(() => preloadAppPages());

beforeEach(async () => {
  await setUpShopViews();
  // a plain card home in place of the real one, which would load its own data
  nav.setRoutes([
    { name: '/navBarBotmScrnV2', page: () => createElement('main', null, 'card home') },
    ...GetPages.appPages,
  ]);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  void nav.offAllNamed('/navBarBotmScrnV2');
});

const pages = () => nav.entries.flatMap((e) => (e.kind === 'page' ? [e.name] : []));

async function openShell(args: ShopShellArgs, tab: number): Promise<NavBotmShopControler> {
  render(<AppHost browserBack={false} />);
  void nav.offAllNamed('/navBarBotmScrnV2');
  void nav.toNamed('/navBotm', args);
  // the shell's code loads when it is first opened
  await screen.findByTestId('shop-shell', {}, { timeout: 25_000 });
  const shell = container.find(NavBotmShopControler);
  // the shell has read its start (its last step puts it on the home tab) once the cart has
  const cart = container.find(CartControler);
  await waitFor(() => expect(cart.tokenRead).toBe(true));
  if (args === 'GoToCart') await waitFor(() => expect(shell.selectedIndex).toBe(2));
  else shell.onTapNavBotm(tab);
  return shell;
}

describe('system back on the shop shell', () => {
  it.each<{ args: ShopShellArgs; tab: number; stack: string[]; shownTab: number | null }>([
    { args: undefined, tab: 0, stack: ['/navBarBotmScrnV2'], shownTab: null },
    { args: undefined, tab: 1, stack: ['/navBarBotmScrnV2', '/navBotm'], shownTab: 0 },
    { args: undefined, tab: 2, stack: ['/navBarBotmScrnV2', '/navBotm'], shownTab: 0 },
    { args: undefined, tab: 3, stack: ['/navBarBotmScrnV2', '/navBotm'], shownTab: 0 },
    { args: 'GoToCart', tab: 2, stack: ['/navBarBotmScrnV2'], shownTab: null },
    { args: '', tab: 0, stack: ['/navBarBotmScrnV2'], shownTab: null },
    { args: 'requestProductByImage', tab: 1, stack: ['/navBarBotmScrnV2'], shownTab: null },
  ])('opened with $args, on tab $tab: the stack ends as $stack', async ({ args, tab, stack, shownTab }) => {
    const shell = await openShell(args, tab);
    const cardHome = nav.entries[0].id;
    expect(nav.systemBack()).toBe(true);
    await waitFor(() => expect(pages()).toEqual(stack));
    if (shownTab !== null) expect([shell.selectedIndex, shell.pageController.page]).toEqual([shownTab, shownTab]);
    // with an argument the stack is replaced by a fresh card shell; without, the one beneath shows
    expect(nav.entries[0].id === cardHome).toBe(args === undefined);
  });

  it('the badge shows the line count, "+99" from 100 on, and nothing for an empty cart', async () => {
    const shell = await openShell(undefined, 0);
    const badge = () => screen.queryByTestId('cart-badge')?.textContent ?? null;
    expect(badge()).toBeNull();
    for (const [count, text] of [
      [1, '1'],
      [99, '99'],
      [100, '+99'],
    ] as const) {
      runInAction(() => (shell.numberItemsCart = count));
      await waitFor(() => expect(badge()).toBe(text));
    }
  });
});
