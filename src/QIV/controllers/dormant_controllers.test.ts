/*
 * Runs each controller's start against faked card services and an in-memory preference store, then
 * checks what was asked of the services and what state was left behind. Every test takes its own
 * dependencies and spies from deps(), so call counts do not carry over between tests. The
 * controllers reach both dependencies through promises, so a test has to await the start or poll
 * until the state settles.
 */
import { describe, expect, test, vi } from 'vitest';
import { shopingDetailsOf } from '../../res/route_args';
import { PrefKeys } from '../../platform/prefKeys';
import { FakePreferenceStorage } from '../../platform/preferencesFake';
import { City } from '../models/City';
import type { OffersModel } from '../models/OffersModel';
import { ShopingDetailsPageModel } from '../models/ShopigDetailsPageModel';
import {
  AllCategoriesController,
  type DormantDeps,
  OffersController,
  ShopingDetailsPageControler,
  Shopingcontroller,
} from './dormant_controllers';

function deps() {
  const storage = new FakePreferenceStorage();
  // Stored as an int because the shopping controller reads it with getInt and then makes text of
  // it: 123456 here reaches the service as '123456'.
  storage.write(PrefKeys.numberAccount, { type: 'int', value: 123456 });
  const services = {
    fetchCities: vi.fn(async () => [new City({ id: 1, title: 'البصرة', image: '', active: 1 })]),
    fetchFilterCategories: vi.fn(async () => []),
    fetchOffersSection: vi.fn(async () => [{}, {}] as OffersModel[]),
    fetchShopingPageWithDivision: vi.fn(async () => []),
    fetchShopingStoreByDivision: vi.fn(async () => []),
    fetchDetailsShopingPage: vi.fn(async () => new ShopingDetailsPageModel()),
  };
  const d: DormantDeps = {
    card: async () => services,
    preferences: () => storage.open(),
  };
  return { d, services };
}

describe('dormant controllers, if one were made', () => {
  test('all categories: the governorates with the first title, and the categories', async () => {
    const { d, services } = deps();
    const c = new AllCategoriesController(d);
    c.onInit();
    // This onInit returns no promise; it starts two loads and leaves them running, so the test
    // polls the flag instead of awaiting.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.firstCityTitle).toBe('البصرة');
    expect(services.fetchFilterCategories).toHaveBeenCalledTimes(1);
  });

  test('offers: page 1 in the sort order, then the page advances', async () => {
    const { d, services } = deps();
    const c = new OffersController(d);
    await c.onInit();
    expect(services.fetchOffersSection).toHaveBeenCalledWith('1', 'desc');
    // Two offers arrived, so two are held, and the page counter has moved from 1 to 2, the page to
    // ask for next.
    expect([c.offers.length, c.page]).toEqual([2, 2]);
  });

  test('shopping divisions are asked for with the card number', async () => {
    const { d, services } = deps();
    await new Shopingcontroller(d).onInit();
    expect(services.fetchShopingPageWithDivision).toHaveBeenCalledWith('123456');
  });

  // The last column lists the expected calls by their arguments: [['8']] is one call with '8', and
  // [] is no call. A numeric id counts as no id.
  test.each([
    ['with a shop id', { idShop: '8' }, [['8']]],
    ['without one', undefined, []],
    ['with an id of the wrong type', { idShop: 8 }, []],
  ])('a shop page %s', async (_name, args, calls) => {
    const { d, services } = deps();
    const c = new ShopingDetailsPageControler(d);
    // open() has to come before onInit(), which reads the shop id straight away.
    c.open(shopingDetailsOf(args));
    await c.onInit();
    expect(services.fetchDetailsShopingPage.mock.calls).toEqual(calls);
  });
});
