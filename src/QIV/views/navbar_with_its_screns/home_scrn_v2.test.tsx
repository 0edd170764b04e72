// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { nav } from '../../../core/navigator';
import { snackbars } from '../../../core/overlays';
import { FakeGeolocation } from '../../../platform/geolocationFake';
import { memoryImageCache, setImageCacheFactory } from '../../../platform/networkImages';
import { PrefKeys } from '../../../platform/prefKeys';
import { FakePreferenceStorage } from '../../../platform/preferencesFake';
import { FakeUrlLauncher } from '../../../platform/urlLauncherFake';
import { type CardServices, HomeController } from '../../controllers/Home_controller';
import { SpecialOffersController } from '../../controllers/special_offers_controller';
import { City } from '../../models/City';
import { Discount } from '../../models/Discount';
import { RecentlyDiscount } from '../../models/RecentlyDiscount';
import { SliderBar } from '../../models/Slider';
import { SpecialOffersModel, SpecialOffersResponse } from '../../models/special_offers_model';
import { SubCity } from '../../models/subCity';
import { NotificationWidgetHomeCusV2 } from '../../widgets/home_page/app_bar_home_page_cus_v2';
import { GovernorateDialog } from './governorate_dialog';
import { HomeScreenV2 } from './home_scrn_v2';
import { nameOf } from '../../../locale/controlNames';

// The map draws nothing here; its own code is not under test.
vi.mock('../../widgets/home_page/open_street_mpa_cus_v2', () => ({ OpenStreetMpaCusV2: () => null }));

// Pictures requested through the cache get a 404 with an empty body from memory, so rendering
// logos and banners needs no network.
beforeAll(() =>
  setImageCacheFactory((config) =>
    memoryImageCache(config, async () => ({ status: 404, bytes: new Uint8Array(), cacheControl: null })),
  ),
);
afterAll(() => setImageCacheFactory(null));
// The navigator is shared by all tests in this module, so a dialog opened by one of them, such as
// the log-in prompt, would still be listed in the next. Overlays are closed from the last entry
// back to the first. The spread makes a copy, because reverse works in place and closing may
// change the list while the loop runs.
afterEach(() => {
  cleanup();
  for (const e of [...nav.entries].reverse()) if (e.kind !== 'page') nav.closeOverlay(e.id);
});

/**
 * Each field replaces one default of homeTab. The numbers recent and areas are list lengths, flag
 * is the answer of showShopAppServer, and offerStores yields one offer per store id, where 0
 * stands for an offer without a store. An empty token or user means that nothing is stored for it.
 */
interface Sample {
  recent?: number;
  flag?: number;
  token?: string;
  user?: string;
  areas?: number;
  offerStores?: number[];
}

/**
 * Ids start at 1 and names at r0, so recent(9) gives stores 1 to 9 named r0 to r8.
 */
const recent = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new RecentlyDiscount({ id: i + 1, average_rating: 4, name: `r${i}`, discount: '10%', logo: 'l' }),
  );

/** The home tab on in-memory answers. */
async function homeTab({
  recent: n = 9,
  flag = 1,
  token = 't',
  user = '7',
  areas = 3,
  offerStores = [5],
}: Sample = {}) {
  // Filled before the controller starts, so that onInit finds the values. An empty user or token
  // leaves its key unwritten instead of storing an empty string, which is how the guest cases are
  // set up.
  const storage = new FakePreferenceStorage();
  if (user) storage.write(PrefKeys.idRegisterdUser, { type: 'string', value: user });
  if (token) storage.write(PrefKeys.tokenUser, { type: 'string', value: token });
  const card: CardServices = {
    showShopAppServer: async () => flag,
    fetchAccountRegisterdUserServer: async () => null,
    fetchCities: async () => [1, 2, 3, 4, 5, 6].map((id) => new City({ id, title: `g${id}`, image: 'p', active: 1 })),
    // The same areas come back for whichever governorate is asked for, with ids from 100 up: areas
    // = 3 gives a0 to a2 with ids 100 to 102. The search test relies on a1 being 101.
    fetchSubCity: async (id) =>
      Array.from({ length: areas }, (_, i) => new SubCity({ id: 100 + i, title: `a${i}`, city: Number(id) })),
    // Stores exist on page '1' alone; a request for a later page gets an empty list.
    fetchDiscountRecently: async (page) => (page === '1' ? recent(n) : []),
    fetchDiscountHighestPercent: async () => [
      new Discount({ storeId: 9, average_rating: 4, name: 'h', discount_value_New: '30%', logo: 'l' }),
    ],
    fetchDiscountHighestDinar: async () => [],
    fetchSliders: async () => [new SliderBar(1, 's', 'p1'), new SliderBar(2, 's', 'p2')],
    filterStories: async () => [],
    fetchCategoryForLatLongData: async () => [],
    fetchLatLangStoresData: async () => [],
  };
  const store = storage.open();
  const home = new HomeController({
    card: async () => card,
    shop: async () => ({ fetchExternalUser: async () => null }),
    preferences: () => store,
    geolocation: () => new FakeGeolocation(),
    urlLauncher: () => new FakeUrlLauncher(),
  });
  // A mock, so that tests can check which visit was logged. It resolves at once and records
  // nothing elsewhere.
  const visits = { fetchVisitData: vi.fn(async () => undefined) };
  const offers = new SpecialOffersController({
    card: async () => ({
      // One offer per entry of offerStores, each with its own image path. The expiry lies far
      // ahead so that the offers do not lapse as time passes.
      fetchSpecialOffers: async () =>
        new SpecialOffersResponse(
          offerStores.map(
            (storeId, i) =>
              new SpecialOffersModel({
                id: i,
                name: 'o',
                imgPath: `o${i}`,
                expireDate: '2099-01-01',
                description: '',
                pin: 0,
                storeId,
              }),
          ),
          'عروض',
        ),
    }),
    visits: () => visits,
    openStore: vi.fn(),
  });
  // Both controllers start before the first render, so tests can query the strips straight away
  // instead of waiting for spinners to go.
  await Promise.all([home.onInit(), offers.onInit()]);
  render(<HomeScreenV2 home={home} offers={offers} visits={visits} />);
  return { home, offers, visits };
}

describe('home tab', () => {
  // Nine stores are cut to seven and the six governorates of the fake to four, so both limits are
  // really exercised. The cleanup between the two halves matters: without it the first screen's
  // strip would still be in the document and the check for its absence would fail.
  test('the strips show at most seven stores and four governorates; an empty list offers a retry', async () => {
    await homeTab({ recent: 9 });
    expect(within(screen.getByTestId('new-discounts')).getAllByRole('button')).toHaveLength(7);
    expect(within(screen.getByTestId('governorates')).getAllByTestId('governorate-tile')).toHaveLength(4);
    expect(screen.getByTestId('member-name').textContent).toBe('qiv User');
    cleanup();
    const empty = await homeTab({ recent: 0 });
    expect(screen.queryByTestId('new-discounts')).toBeNull();
    // The spy is set after loading, so it counts the tap on retry and not the first fetch. It
    // takes effect although the screen is already drawn, because the handler looks the method up
    // on the controller when it runs.
    const retry = vi.spyOn(empty.home, 'fetchRecentlyMethod');
    await userEvent.click(screen.getAllByText('377')[0]);
    expect(retry).toHaveBeenCalledOnce();
  });

  // The banner needs both a non-zero flag and a token; the second and third cases each take one of
  // them away. The user is empty throughout, which shows that the banner does not depend on a user
  // id.
  test.each<[string, number, string, boolean]>([
    ['flag and token', 1, 't', true],
    ['flag without a token', 1, '', false],
    ['a token without the flag', 0, 't', false],
  ])('shop banner with %s', async (_name, flag, token, shown) => {
    await homeTab({ flag, token, user: '' });
    expect(screen.queryByTestId('shop-banner') !== null).toBe(shown);
  });

  // Two offers with store id 0 leave the section out altogether, so the number of offers received
  // is not what decides.
  test.each<[string, number[], boolean]>([
    ['an offer of a store', [5], true],
    ['offers of no store', [0, 0], false],
  ])('special offers: %s', async (_name, offerStores, shown) => {
    await homeTab({ offerStores });
    expect(screen.queryByTestId('special-offers') !== null).toBe(shown);
  });

  // The button found by this name is the layer drawn for guests. The focus check proves that the
  // tap stopped there and did not reach the text field.
  test("a guest's tap on the search row asks for a log-in and types nothing", async () => {
    await homeTab({ user: '' });
    await userEvent.click(screen.getByRole('button', { name: nameOf('logInFirst') }));
    expect(nav.entries.some((e) => e.kind === 'dialog')).toBe(true);
    expect(document.activeElement).not.toBe(screen.getByRole('textbox'));
  });
});

// The mark stays in the document even at zero, with the text "0"; whether it shows is carried by
// its data-on attribute, which holds the string "true" or "false".
test.each<[number, boolean]>([
  [0, false],
  [3, true],
])('unread count %i: mark %s', (count, on) => {
  render(<NotificationWidgetHomeCusV2 count={count} showMark={on} onTap={() => undefined} />);
  const mark = screen.getByTestId('unread-mark');
  expect([mark.textContent, mark.dataset.on]).toEqual([String(count), String(on)]);
});

describe('governorate dialog', () => {
  // Goes through homeTab to get a controller with its governorates loaded, then removes the home
  // screen so that queries find the dialog's buttons and nothing of the page. The controller keeps
  // its data across the cleanup.
  async function dialog(areas: number) {
    const { home, visits } = await homeTab({ areas });
    cleanup();
    const close = vi.fn();
    render(<GovernorateDialog home={home} visits={visits} close={close} />);
    return { home, visits, close };
  }

  // The two sides of the limit: 12 areas still get no hint, 13 do.
  test.each<[number, boolean]>([
    [13, true],
    [12, false],
  ])('%i areas: scroll hint %s', async (areas, hint) => {
    await dialog(areas);
    await userEvent.click(screen.getByRole('button', { name: 'g2' }));
    // Areas are fetched after the tap on the governorate, hence the wait. The pattern matches a0,
    // a1 and so on, but not the governorates g1 to g6.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^a\d+$/ })).toHaveLength(areas));
    expect(screen.queryByText('مرر للاسفل للمزيد...') !== null).toBe(hint);
  });

  // Runs through one dialog in order: a search without an area, a choice, a search with it, then
  // closing. The later checks depend on the earlier taps.
  test('search waits for an area, then opens the stores of that area with a visit', async () => {
    const { visits, close, home } = await dialog(3);
    // Stubbed so that no page is opened; the calls are still recorded, which also lets the test
    // show that the first search opened nothing.
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'بحث' }));
    expect(snackbars.current?.message).toBe('يرجى اختيار منطقة أولاً');
    expect(open).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'g2' }));
    await userEvent.click(await screen.findByRole('button', { name: 'a1' }));
    await userEvent.click(screen.getByRole('button', { name: 'بحث' }));
    expect(open).toHaveBeenCalledWith('/storesFilterByCityAndSubCityScrnV2', [
      { subCityId: '101', subCityName: 'a1', city: 'g2', idCity: '2' },
    ]);
    expect(visits.fetchVisitData).toHaveBeenCalledWith({ cityId: '2', subCityId: '101' });
    // Searching leaves the dialog open beneath the page. The button pressed next is what closes
    // it, and it empties both chosen titles as well.
    expect(close).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(close).toHaveBeenCalledOnce();
    expect([home.selectedCity, home.selectedSubCity]).toEqual(['', '']);
  });
});
