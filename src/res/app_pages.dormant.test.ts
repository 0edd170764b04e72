/*
 * Opens the app's routes one after another and checks that the four dormant controllers are
 * registered but not started. The container answers for the registration, and spies on onInit
 * answer for the start. Order matters: the locale controller and the launcher double are in place
 * before a page opens, and the spies are set before the first navigation, so an early start would
 * be counted too.
 */
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { container } from '../core/container';
import { Navigator } from '../core/navigator';
import { withOwnRoutes } from '../core/navigator.testkit';
import { Locale_controller } from '../locale/Locale_controller';
import { FakePreferenceStorage } from '../platform/preferencesFake';
import {
  AllCategoriesController,
  OffersController,
  ShopingDetailsPageControler,
  Shopingcontroller,
} from '../QIV/controllers/dormant_controllers';
import { installUrlLauncher } from '../platform/urlLauncher';
import { FakeUrlLauncher } from '../platform/urlLauncherFake';
import { GetPages } from './app_pages';
import { preloadAppPages } from './app_pages.testkit';

// The page modules load as start-up loads them, so that the routes open at once.
beforeAll(() => preloadAppPages());

const dormant = [AllCategoriesController, OffersController, Shopingcontroller, ShopingDetailsPageControler];

afterEach(() => {
  container.remove(Locale_controller);
  installUrlLauncher(null);
});

// Arguments of the routes that need some; the rest open without.
const argsOf: Record<string, unknown> = {
  '/categoriesStoreacordingToCityScrn': [{ id: 2, city: 'بغداد' }],
  '/storePageAcordingCatgoriesScrnV2': [{ cate_id: 1, city: 2, subCity_id: 0, id: 0, city_name: 'a', cate_name: 'b' }],
  '/storesAcordingGovernorateInsideGovernorateScrnV2': [
    { cate_id: 1, city: 30, subCity_id: 0, id: 0, city_name: 'a', cate_name: 'b' },
  ],
  '/storesFilterByCityAndSubCityScrnV2': [{ subCityId: '111', subCityName: 'a', city: 'b', idCity: '1' }],
  '/storeDetailsScrnV2': [{ id: 1 }],
};

test('the card binding registers the dormant controllers, and no page of the app makes one', async () => {
  installUrlLauncher(new FakeUrlLauncher());
  container.put(Locale_controller, new Locale_controller(await new FakePreferenceStorage().open()), {
    permanent: true,
  });
  // The spy sits on the prototype, so it also counts a call on an instance that the container
  // builds itself.
  const starts = dormant.map((type) => vi.spyOn(type.prototype, 'onInit'));
  const app = new Navigator(container);
  app.setRoutes(GetPages.appPages);
  const n = withOwnRoutes(app);
  void n.offAllNamed('/changeLanguageScrnV2');
  for (const type of dormant) expect(container.isRegistered(type)).toBe(true);
  for (const page of GetPages.appPages) {
    if (page.name === '/onBoardScrn') continue;
    void n.toNamed(page.name, argsOf[page.name]);
    // Read straight after the call, without awaiting it; a page module still to be loaded could
    // leave the previous route current here.
    expect(n.currentRoute).toBe(page.name);
  }
  for (const start of starts) expect(start).not.toHaveBeenCalled();
  void n.offAllNamed('/changeLanguageScrnV2');
});
