// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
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

beforeAll(() => {
  // Pictures never answer here: the tiles keep their placeholder.
  setImageCacheFactory((config) => ({ config, getFile: () => new Promise(() => {}) }));
});
afterEach(cleanup);

const visits = () =>
  new FetchDataController({
    openPreferences: async () => new FakePreferenceStorage().open(),
    services: () => ({ addRealVisitOfUser: async () => '' }),
  });

describe('governorate-wide stores', () => {
  async function governoratePage(chips: SubCategoryGovernorateModel[] | null, stores: Story[]) {
    const c = new StoreController({
      services: async () => ({
        fetchStories: async () => null,
        fetchStoresByGovernorateInsideGovernorate: async () => new Store({ stories: stores, Ads: [] }),
        fetchSubCategoryOfGovernorate: async () => chips,
      }),
      routeArguments: () => [{ cate_id: 1, city: 30, subCity_id: 0, id: 0, city_name: 'G', cate_name: 'C' }],
    });
    c.onInit();
    await settle();
    render(<StoresAcordingGovernrateInsideCovernoratesScreenV2 controller={c} visits={visits()} />);
  }

  test.each([
    ['sub-categories to choose from: plain text, no retry', [new SubCategoryGovernorateModel(11, 'x')], 0],
    ['only "All": the retry block', [], 1],
  ])('no stores, %s', async (_name, chips, retries) => {
    await governoratePage(chips, []);
    const noData = screen.getAllByText(tr('377'));
    expect(noData).toHaveLength(1);
    expect(noData.filter((el) => el.closest('[role="button"]'))).toHaveLength(retries);
  });
});

describe('help page', () => {
  test('one row per entry: "Customer service", the governorate, " : ", the number', async () => {
    const c = new HelpController({
      services: async () => ({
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
    expect(rows.map((r) => r.querySelector('span')?.textContent)).toEqual([
      `${tr('131')} بغداد : 0770 123 4500`,
      `${tr('131')} البصرة : 0780`,
    ]);
    // a number never breaks across lines: its blanks are no place to wrap
    const number = rows[0].querySelector('bdi')!;
    expect([number.textContent, number.dir, getComputedStyle(number).whiteSpace]).toEqual([
      '0770 123 4500',
      'ltr',
      'nowrap',
    ]);
  });
});

describe('a governorate page', () => {
  test.each([
    [2, 'بغداد', 1],
    [30, 'محافظات', 0],
  ])('governorate %i shows %i chip rows', async (id, city, rows) => {
    const c = new CategoriesController({
      services: async () => ({
        fetchSubCitiesOfCityAcordingHasStores: async () => [],
        fetchCategories: async () => [],
        fetchImagesSlidersOfDivisionByCity: async () => [],
      }),
      preferences: () => new FakePreferenceStorage().open(),
      routeArguments: () => [{ id, city }],
    });
    await c.onInit();
    render(<CategoriesAcordingCityScrn controller={c} visits={visits()} />);
    expect(screen.queryAllByTestId('chips').length).toBe(rows);
    expect(screen.getByRole('heading').textContent).toBe(city);
  });
});
