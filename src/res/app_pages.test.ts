import { createElement } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { NavBotmShopBinding } from '../App_Shoping/binding/nav_botm_shop_binding';
import { RequestProductByImgeBinding } from '../App_Shoping/binding/request_product_by_imge_binding';
import { container } from '../core/container';
import { Navigator, type PageDef } from '../core/navigator';
import { Locale_controller } from '../locale/Locale_controller';
import { FakeAppLinks } from '../platform/appLinksFake';
import { FakePreferenceStorage } from '../platform/preferencesFake';
import { HomeBinding } from '../QIV/bindings/home_binding';
import { DeepLinkController } from '../QIV/controllers/deep_link_controlr';
import { AuthMiddleWhere } from '../QIV/middle_ware/middle_where';
import { GetPages } from './app_pages';

const standIn = (name: string): PageDef => ({ name, page: () => createElement('div', null, name) });

async function appNavigator(linkType = '') {
  container.put(Locale_controller, new Locale_controller(await new FakePreferenceStorage().open()), {
    permanent: true,
  });
  const links = new DeepLinkController({
    openPreferences: async () => ({ getString: () => null }),
    links: new FakeAppLinks(),
    readBuildNumber: async () => '1',
    navigate: () => {},
    updateCheck: async () => {},
  });
  links.linkType = linkType;
  links.linkReferralCode = 'AB12';
  container.put(DeepLinkController, links, { permanent: true });
  const n = new Navigator(container);
  n.setRoutes([...GetPages.appPages, standIn('/cardBuyOneScrnV2'), standIn('/other')]);
  return n;
}

afterEach(() => {
  container.remove(Locale_controller);
  container.remove(DeepLinkController);
});

describe('route table', () => {
  test('starts with the guarded on-boarding page, which alone has no binding', () => {
    const [first, ...rest] = GetPages.appPages;
    expect(first.name).toBe('/onBoardScrn');
    expect(first.binding).toBeUndefined();
    expect(first.middlewares?.map((m) => m.constructor)).toEqual([AuthMiddleWhere]);
    for (const p of rest) {
      expect(p.middlewares ?? []).toEqual([]);
      expect([HomeBinding, NavBotmShopBinding, RequestProductByImgeBinding]).toContain(p.binding?.constructor);
    }
    const names = GetPages.appPages.map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
    expect(GetPages.appPages).toBe(GetPages.appPages);
  });

  test('on-boarding shows when the guard has nothing to say', async () => {
    const n = await appNavigator();
    void n.offAllNamed('/onBoardScrn');
    expect(n.currentRoute).toBe('/onBoardScrn');
  });

  test('the guard sends a launch from a card-purchase link to the purchase page', async () => {
    const n = await appNavigator('BuyCard');
    void n.offAllNamed('/onBoardScrn');
    expect(n.currentRoute).toBe('/cardBuyOneScrnV2');
    expect(n.arguments).toEqual({ codeUserReferral: 'AB12', fromUrlCard: 'Yes', moveBuyCard: 'Yes' });
    // other routes are never redirected
    void n.toNamed('/other');
    expect(n.currentRoute).toBe('/other');
  });

  test('a shop-page link route is not in the table and opens nothing', async () => {
    const n = await appNavigator();
    void n.offAllNamed('/onBoardScrn');
    await expect(n.toNamed('/shopingDetailsPageScrn', { idShop: '3' })).resolves.toBeUndefined();
    expect(n.currentRoute).toBe('/onBoardScrn');
    expect(n.entries).toHaveLength(1);
  });
});
