// @vitest-environment happy-dom
import { categoryStoresOf, cityCategoriesOf } from '../../../res/route_args';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { tr } from '../../../core/i18n';
import { CategoriesController } from '../../controllers/categories_controller';
import { settle } from '../../controllers/directory.testkit';
import { FetchDataController } from '../../controllers/fetch_data/fetch_data_controler';
import { HelpController } from '../../controllers/help_controller';
import { StoreController } from '../../controllers/store_controller';
import { CallCenterModel } from '../../models/CallCenter';
import { Store, type Story } from '../../models/Store';
import { SubCategoryGovernorateModel } from '../../models/sub_category_governorate_model';
import { setImageCacheFactory } from '../../../platform/networkImages';
import { FakePreferenceStorage } from '../../../platform/preferencesFake';
import { HelpScreenV2 } from '../more/help_scrn_v2';
import { StoresAcordingGovernrateInsideCovernoratesScreenV2 } from '../stores/stores_page_acording_catgories_scren_v2';
import { CategoriesAcordingCityScrn } from './categories_acording_city_scrn';
import { CitiesScreenV2 } from './cities_scrn_v2';
import { type CardServices, HomeController } from '../../controllers/Home_controller';
import { City } from '../../models/City';
import { FakeGeolocation } from '../../../platform/geolocationFake';
import { FakeUrlLauncher } from '../../../platform/urlLauncherFake';

beforeAll(() => {
  // Pictures never answer here: the tiles keep their placeholder.
  setImageCacheFactory((config) => ({ config, getFile: () => new Promise(() => {}) }));
});
// Without unmounting, the queries would also find the previous test's page: the second case of the
// stores test would count two "no data" texts instead of one.
afterEach(cleanup);

/**
 * A new controller for each call, so no visits carry over between tests. Its storage is a fake and
 * its card service answers at once.
 */
const visits = () =>
  new FetchDataController({
    openPreferences: async () => new FakePreferenceStorage().open(),
    card: async () => ({ addRealVisitOfUser: async () => '' }),
  });

describe('governorate-wide stores', () => {
  // Mounts the stores page with the given chips and stores. The order matters: `open` hands over
  // the route arguments, `onInit` starts the loads, and `settle` lets them finish before the
  // render, so the tests can query at once without waiting.
  async function governoratePage(chips: SubCategoryGovernorateModel[] | null, stores: Story[]) {
    const c = new StoreController({
      card: async () => ({
        fetchStories: async () => null,
        fetchStoresByGovernorateInsideGovernorate: async () => new Store({ stories: stores, Ads: [] }),
        fetchSubCategoryOfGovernorate: async () => chips,
      }),
    });
    // The raw arguments go through `categoryStoresOf`, so the test also covers how the page's
    // route arguments are read.
    c.open(categoryStoresOf([{ cate_id: 1, city: 30, subCity_id: 0, id: 0, city_name: 'G', cate_name: 'C' }]));
    c.onInit();
    await settle();
    render(<StoresAcordingGovernrateInsideCovernoratesScreenV2 controller={c} visits={visits()} />);
  }

  // Each case gives a name, the sub-categories the service answers and the number of retry blocks
  // expected. The stores are empty in both, so the chips alone decide between plain text and a
  // retry.
  test.each([
    ['sub-categories to choose from: plain text, no retry', [new SubCategoryGovernorateModel(11, 'x')], 0],
    ['only "All": the retry block', [], 1],
  ])('no stores, %s', async (_name, chips, retries) => {
    await governoratePage(chips, []);
    const noData = screen.getAllByText(tr('377'));
    expect(noData).toHaveLength(1);
    // Both forms show the same text, so the retry is recognised by an ancestor with the button
    // role. The filter leaves 0 elements for the plain text and 1 for the retry block.
    expect(noData.filter((el) => el.closest('[role="button"]'))).toHaveLength(retries);
  });
});

describe('governorates page', () => {
  test("follows the home's list: placeholders while it loads, the failure's retry, then the tiles", async () => {
    // The answers are taken from the front, one per request: null stands for the failed first
    // load, then come six governorates with ids 1 to 6.
    const answers: (City[] | null)[] = [
      null,
      Array.from({ length: 6 }, (_, i) => new City({ id: i + 1, title: `محافظة ${i + 1}`, image: '', active: 1 })),
    ];
    let asked = 0;
    // Does nothing until the first request replaces it; from then on it resolves the latest
    // request. Holding the answer back like this gives the test time to see the placeholders.
    let release: () => void = () => {};
    const home = new HomeController({
      card: async () =>
        ({
          fetchCities: () =>
            new Promise((r) => {
              asked++;
              // `shift` gives undefined once the answers run out, which becomes null, so a third
              // request would count as another failure.
              release = () => r(answers.shift() ?? null);
            }),
        }) as unknown as CardServices,
      shop: async () => ({ fetchExternalUser: async () => null }),
      preferences: () => new FakePreferenceStorage().open(),
      geolocation: () => new FakeGeolocation(),
      urlLauncher: () => new FakeUrlLauncher(),
    });
    // Started before the render so that the page mounts in the middle of a load. The promise is
    // kept to await the end of that load further down.
    const first = home.fetchCitiesMethod();
    render(<CitiesScreenV2 home={home} visits={visits()} />);
    expect(screen.getAllByTestId('picture-title-shimmer').length).toBeGreaterThan(0);
    // The card service is itself obtained through a promise, so `fetchCities` runs a little later.
    // Calling `release` before that would hit the empty function, and the first load would never
    // end.
    await waitFor(() => expect(asked).toBe(1));
    release();
    await first;
    const retry = await screen.findByText(tr('377'));
    expect(retry.closest('[role="button"]')).not.toBeNull();
    fireEvent.click(retry);
    // The placeholders come back on the retry because no governorate is held yet; with tiles on
    // screen, a reload would leave them in place.
    await waitFor(() => expect(screen.getAllByTestId('picture-title-shimmer').length).toBeGreaterThan(0));
    // As with the first load, the second request must have been made before `release` can resolve
    // it.
    await waitFor(() => expect(asked).toBe(2));
    release();
    // Six governorates and the home's extra entry, which this page leaves out.
    await waitFor(() => expect(screen.getAllByTestId('city-tile')).toHaveLength(6));
    // Seven entries against six tiles: the home adds one with id -1, and the page filters it out
    // without touching the home's list.
    expect(home.cities).toHaveLength(7);
  });
});

describe('help page', () => {
  test('one row per entry: "Customer service", the governorate, " : ", the number', async () => {
    // Just `fetchCallCenter` has data here. The other services answer at once without doing
    // anything, since the test does not tap the chat or call buttons.
    const c = new HelpController({
      card: async () => ({
        fetchCallCenter: async () => [
          new CallCenterModel(1, 'بغداد', '0770 123 4500'),
          new CallCenterModel(2, 'البصرة', '0780'),
        ],
        fetchQr: async () => [],
      }),
      urlLauncher: () => ({ launch: async () => true }),
      clipboard: () => ({ writeText: async () => true }),
      shareSheet: () => ({ shareText: async () => 'shared' }),
      snackbar: () => {},
    });
    c.onInit();
    await settle();
    render(<HelpScreenV2 controller={c} />);
    const rows = screen.getAllByTestId('call-centre-row');
    // The first span of a row holds the label, the governorate and the nested number, so its
    // `textContent` is the whole line and also checks the blanks around the colon.
    expect(rows.map((r) => r.querySelector('span')?.textContent)).toEqual([
      `${tr('131')} بغداد : 0770 123 4500`,
      `${tr('131')} البصرة : 0780`,
    ]);
    // a number never breaks across lines: its blanks are no place to wrap
    const number = rows[0].querySelector('bdi')!;
    // The number sits in its own `bdi` with a left-to-right direction, so the Arabic text before
    // it cannot reorder its groups of digits.
    expect([number.textContent, number.dir, getComputedStyle(number).whiteSpace]).toEqual([
      '0770 123 4500',
      'ltr',
      'nowrap',
    ]);
  });
});

describe('a governorate page', () => {
  // Each case gives the governorate's id, its title and the number of chip rows expected: id 2 has
  // one, id 30 has none.
  test.each([
    [2, 'بغداد', 1],
    [30, 'محافظات', 0],
  ])('governorate %i shows %i chip rows', async (id, city, rows) => {
    // The services answer with empty lists in both cases, so the difference in chip rows comes
    // from the governorate and not from the loaded areas.
    const c = new CategoriesController({
      card: async () => ({
        fetchSubCitiesOfCityAcordingHasStores: async () => [],
        fetchCategories: async () => [],
        fetchImagesSlidersOfDivisionByCity: async () => [],
      }),
      preferences: () => new FakePreferenceStorage().open(),
    });
    // `open` must come before `onInit`, because the loads need to know which governorate they are
    // for.
    c.open(cityCategoriesOf([{ id, city }]));
    await c.onInit();
    render(<CategoriesAcordingCityScrn controller={c} visits={visits()} />);
    // `queryAllByTestId` gives an empty list when nothing matches, which the case with 0 rows
    // needs; `getAllByTestId` would throw there.
    expect(screen.queryAllByTestId('chips').length).toBe(rows);
    expect(screen.getByRole('heading').textContent).toBe(city);
  });
});
