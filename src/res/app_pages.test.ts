/*
 * Checks the app's route table as data and then through a navigator. The table tests load the rows
 * and compare names, order, bindings and middlewares. The navigation tests build their navigator
 * with appNavigator, whose link type decides whether the on-boarding guard redirects, and read the
 * current route straight after the call. The last test concerns types and navigates nowhere.
 * Controllers are put in the shared container, so they are removed after each test.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, expectTypeOf, test } from 'vitest';
import { NavBotmShopBinding } from '../App_Shoping/binding/nav_botm_shop_binding';
import { RequestProductByImgeBinding } from '../App_Shoping/binding/request_product_by_imge_binding';
import { container } from '../core/container';
import { type BuiltPageDef, Navigator, type RouteName } from '../core/navigator';
import { withOwnRoutes } from '../core/navigator.testkit';
import { Locale_controller } from '../locale/Locale_controller';
import { FakeAppLinks } from '../platform/appLinksFake';
import { FakePreferenceStorage } from '../platform/preferencesFake';
import { HomeBinding } from '../QIV/bindings/home_binding';
import { DeepLinkController } from '../QIV/controllers/deep_link_controlr';
import { AuthMiddleWhere } from '../QIV/middle_ware/middle_where';
import { GetPages, lazyRow } from './app_pages';
import { preloadAppPages } from './app_pages.testkit';

/**
 * A bare page with no binding or middleware, so opening it needs no controllers; its only content
 * is the route's name.
 */
const standIn = (name: RouteName): BuiltPageDef => ({ name, page: () => createElement('div', null, name) });

/**
 * Preloads the page modules first, because the tests read currentRoute without awaiting the
 * navigation. The default empty linkType is the case with no link to follow.
 */
async function appNavigator(linkType = '') {
  await preloadAppPages();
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
  // These two fields are what the redirect test varies and reads back: 'BuyCard' leads to the
  // purchase page, and 'AB12' must arrive there as codeUserReferral.
  links.linkType = linkType;
  links.linkReferralCode = 'AB12';
  container.put(DeepLinkController, links, { permanent: true });
  const n = new Navigator(container);
  n.setRoutes([...GetPages.appPages, standIn('/cardBuyOneScrnV2'), standIn('/navBarBotmScrnV2')]);
  return n;
}

// Both were put as permanent and the container outlives a test, so they are taken out by hand;
// otherwise one test's link type could reach the next.
afterEach(() => {
  container.remove(Locale_controller);
  container.remove(DeepLinkController);
});

describe('route table', () => {
  test('starts with the guarded on-boarding page, which alone has no binding; each row is in its module', async () => {
    // A row missing from its page module fails to load here.
    const [first, ...rest] = await Promise.all(
      GetPages.appPages.map(async (p) => ({ ...(p.load ? await p.load() : p), name: p.name })),
    );
    expect(first.name).toBe('/onBoardScrn');
    expect(first.binding).toBeUndefined();
    // Comparing the whole list of constructors also fails when a second middleware is added, not
    // just when the guard is missing.
    expect(first.middlewares?.map((m) => m.constructor)).toEqual([AuthMiddleWhere]);
    for (const p of rest) {
      expect(p.middlewares ?? []).toEqual([]);
      // A row without a binding fails here as well, since its constructor reads as undefined and
      // that is not in the list.
      expect([HomeBinding, NavBotmShopBinding, RequestProductByImgeBinding]).toContain(p.binding?.constructor);
    }
    const names = GetPages.appPages.map((p) => p.name);
    // A set drops repeats, so two rows with one name would make it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    // Two reads must give the very same array; a getter that rebuilt the table on each read would
    // fail.
    expect(GetPages.appPages).toBe(GetPages.appPages);
  });

  // The comparison covers order as well as content, so adding, renaming or moving a route means
  // changing this list too.
  test('holds every route in its order', () => {
    expect(GetPages.appPages.map((p) => p.name)).toEqual([
      '/onBoardScrn',
      '/logInScrn',
      '/signUpScrn',
      '/otpScrn',
      '/forgotPaswrodScrn',
      '/changePaswordScrn',
      '/navBarBotmScrnV2',
      '/virtualCardScrn',
      '/storiesInstaOfStores',
      '/categoriesStoreacordingToCityScrn',
      '/storePageAcordingCatgoriesScrnV2',
      '/storeDetailsScrnV2',
      '/sendNoteReportAboutStoreScrn',
      '/menuOfStorDetailsScrn',
      '/myAcountScrnV2',
      '/waletMoneyScrnV2',
      '/referralRequestScrnV2',
      '/notificationScrnV2',
      '/billsUploadedListScrnV2',
      '/billAddUploadScrnV2',
      '/calculatorScrnV2',
      '/aboutCardQivScrnV2',
      '/cardBuyOneScrnV2',
      '/storesFilterByCityAndSubCityScrnV2',
      '/citiesScrnV2',
      '/storesRecentlyNewDiscountScrnV2',
      '/storesHieghestPercentDiscountScrnV2',
      '/storesHieghestDinnarDiscountScrnV2',
      '/choseNameStoreForAddBillUplaodScrnV2',
      '/profileUserScrnV2',
      '/helpScrnV2',
      '/shareAppScrnV2',
      '/otpGetCardDataScrnV2',
      '/profileOtpScrnV2',
      '/profileChangePaswordScrnV2',
      '/mapStoresScrnV2',
      '/storesAcordingGovernorateInsideGovernorateScrnV2',
      '/changeLanguageScrnV2',
      '/cropImgeScrn',
      '/cropImgeProfileScrn',
      '/qivCardQrScannerScrn',
      '/cardActivateScrn',
      '/navBotm',
      '/productDetailsSimilarScrn',
      '/searchHome',
      '/detailsProduct',
      '/favoriteProducts',
      '/ratingCommentsOnProducts',
      '/requestProductByImage',
      '/detailsOrderOriginal',
      '/productsAccordingSubCategory',
      '/confirmOrder',
      '/addAdreessDelvery',
      '/choseAddressDelvery',
      '/ratingOrderScrn',
      '/productsMostSellestScrn',
      '/productsYouMightLikeScrn',
    ]);
  });

  // The module here loads well but holds another route's row, so the failure comes from the lookup
  // by name and not from the import.
  test('a row its page module lacks fails to load, naming the route', async () => {
    const row = lazyRow('/helpScrnV2', async () => ({ pages: [standIn('/shareAppScrnV2')] }));
    await expect(row.load?.()).rejects.toThrow('route /helpScrnV2 is not in its page module');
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
    expect(n.argumentsOf('/cardBuyOneScrnV2')).toEqual({
      codeUserReferral: 'AB12',
      fromUrlCard: 'Yes',
      moveBuyCard: 'Yes',
    });
    // other routes are never redirected
    void n.toNamed('/navBarBotmScrnV2');
    expect(n.currentRoute).toBe('/navBarBotmScrnV2');
  });

  // An unknown name must resolve to undefined rather than reject, and must leave the stack as it
  // was: one entry, still on-boarding.
  test('a shop-page link route is not in the table and opens nothing', async () => {
    const n = await appNavigator();
    void n.offAllNamed('/onBoardScrn');
    // Not in the route map either: only an untyped caller can ask for it.
    await expect(withOwnRoutes(n).toNamed('/shopingDetailsPageScrn', { idShop: '3' })).resolves.toBeUndefined();
    expect(n.currentRoute).toBe('/onBoardScrn');
    expect(n.entries).toHaveLength(1);
  });

  test("the route map checks the app's navigations and reads", () => {
    const n = new Navigator(container);
    expectTypeOf(n.argumentsOf('/storeDetailsScrnV2')).toEqualTypeOf<readonly [{ readonly id: number }] | undefined>();
    // Checked by the type check only; never run.
    const unrun = () => {
      void n.toNamed('/storeDetailsScrnV2', [{ id: 4 }]);
      // @ts-expect-error: the store page needs its store
      void n.toNamed('/storeDetailsScrnV2');
      // @ts-expect-error: a store id is a whole number
      void n.toNamed('/storeDetailsScrnV2', [{ id: '4' }]);
      // @ts-expect-error: a mistyped route name
      void n.offAllNamed('/navBarBotmScrn');
      void n.toNamed('/navBotm', 'GoToCart');
      // @ts-expect-error: the shop's shell opens only on the texts it knows
      void n.toNamed('/navBotm', 'cart');
    };
    // Uses the function without calling it, so that its navigations are type-checked but none
    // takes place.
    expect(unrun).toBeTypeOf('function');
  });
});
