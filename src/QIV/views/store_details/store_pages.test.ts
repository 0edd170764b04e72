// The store pages through the route table: each store page owns a controller, and the menu and
// note pages use the one of the store page beneath them.
import { createElement } from 'react';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { container } from '../../../core/container';
import { nav } from '../../../core/navigator';
import { withOwnRoutes } from '../../../core/navigator.testkit';
import { GetPages } from '../../../res/app_pages';
import { preloadAppPages } from '../../../res/app_pages.testkit';
import { StorePageController } from '../../controllers/Store_page_controller';
import { storeBody, storePageDoubles } from '../../controllers/store_page.testkit';
import { startTestServer, type TestServer } from '../../Services/testServer.testkit';

// The page modules load as start-up loads them, so that the routes open at once.
beforeAll(() => preloadAppPages());

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  server.reply((r) => {
    const store = r.url.match(/^getStore\/(\d+)$/);
    if (store) return { body: storeBody({ id: Number(store[1]), name: `متجر ${store[1]}`, itsAresturant: true }) };
    const heading = r.url.match(/^menuListOfStore\/(\d+)$/);
    if (heading) return { body: JSON.stringify([{ id: 1, title: `طبق ${heading[1]}`, price: '1', image_url: '' }]) };
    return { status: 404 };
  });
});
afterAll(() => server.close());

function shown(): StorePageController {
  const page = nav.topPage;
  if (!page) throw new Error('no page');
  return (page.element.props as { controller: StorePageController }).controller;
}
const loaded = (c: StorePageController) => expect.poll(() => c.isLoadingStore).toBe(false);

async function openMenu(c: StorePageController, headingId: number) {
  const load = c.callMethodFetchMenuStore({ id: headingId, title: `قسم ${headingId}`, imageUrl: '' });
  void nav.toNamed('/menuOfStorDetailsScrn');
  await load;
}

test('two store pages on the stack each show their own store, and the menu of each', async () => {
  // The pages' binding keeps this registration: the controllers talk to the test server.
  const { deps } = storePageDoubles(server, { user: '1001' });
  container.register(StorePageController, () => new StorePageController(deps));
  const app = withOwnRoutes();
  app.setRoutes([{ name: '/start', page: () => createElement('div') }, ...(GetPages.appPages as never[])]);
  void app.offAllNamed('/start');

  void nav.toNamed('/storeDetailsScrnV2', [{ id: 7 }]);
  const first = shown();
  await loaded(first);
  await openMenu(first, 71);
  expect(shown()).toBe(first);

  void nav.toNamed('/storeDetailsScrnV2', [{ id: 8 }]);
  const second = shown();
  expect(second).not.toBe(first);
  await loaded(second);
  expect([first.storeModel?.storeinfo.name, second.storeModel?.storeinfo.name]).toEqual(['متجر 7', 'متجر 8']);
  await openMenu(second, 81);
  expect(shown()).toBe(second);
  void nav.toNamed('/sendNoteReportAboutStoreScrn');
  expect(shown()).toBe(second);
  expect([first.menuItems[0].title, second.menuItems[0].title]).toEqual(['طبق 71', 'طبق 81']);

  // back to the first store's menu, then the first store: still its own, still open
  nav.back();
  nav.back();
  nav.back();
  expect(second.isClosed).toBe(true);
  expect([shown(), shown().menuTitle, first.isClosed]).toEqual([first, 'قسم 71', false]);
  nav.back();
  expect(shown()).toBe(first);
  nav.back();
  expect(first.isClosed).toBe(true);
  expect(container.isRegistered(StorePageController)).toBe(false);
});
