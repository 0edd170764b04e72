/*
 * Tests the governorate page's controller with its three loads, areas, categories and banners,
 * replaced by held operations that answer only when the test says so. A test calls setup, lets
 * pending work run with settle, then answers or fails the latest call, which makes the order of
 * answers something it can choose. The loaded helper goes through that sequence once for tests
 * that begin from a filled page. The rest covers what a tapped category hands on, late and failed
 * answers, the log-in rule for guests and arguments that cannot be used.
 */
import { describe, expect, test } from 'vitest';
import { cityCategoriesOf } from '../../res/route_args';
import { tr } from '../../core/i18n';
import { Category } from '../models/Category';
import { SubCity } from '../models/subCity';
import { CategoriesController } from './categories_controller';
import { HeldOperation, settle, storageFor } from './directory.testkit';

const cat = (id: number, title = `c${id}`) => new Category({ id, title, image: '', active: 1, city: 7 });
const area = (id: number, title: string) => new SubCity({ id, title, city: 7 });

/**
 * The Babil default stands in for the whole parameter, not for args alone: setup() opens
 * governorate 7, while setup({ args: undefined }) really opens the page without arguments. The
 * last test depends on that difference.
 */
function setup({ args, user = null }: { args?: unknown; user?: string | null } = { args: [{ id: 7, city: 'Babil' }] }) {
  const areas = new HeldOperation<[string], SubCity[]>();
  const categories = new HeldOperation<[string, string, string], Category[]>();
  const sliders = new HeldOperation<[string], string[]>();
  const storage = storageFor(user);
  const c = new CategoriesController({
    card: async () => ({
      fetchSubCitiesOfCityAcordingHasStores: areas.fn,
      fetchCategories: categories.fn,
      fetchImagesSlidersOfDivisionByCity: sliders.fn,
    }),
    preferences: () => storage.open(),
  });
  // The page's arguments go in before onInit, because the first loads take the governorate id from
  // them.
  c.open(cityCategoriesOf(args));
  // Kept as a promise and not awaited: the loads are held, so awaiting here would block before the
  // test could answer them.
  const started = c.onInit();
  return { c, areas, categories, sliders, started };
}

async function loaded(opts?: Parameters<typeof setup>[0]) {
  const s = setup(opts ?? undefined);
  // The calls have to go out before they can be answered; without this settle, last would have no
  // call to point at. The same pairing of settle and answer recurs in the tests below.
  await settle();
  await s.areas.last.answer([area(71, 'Hilla'), area(72, 'Kifl')]);
  await s.categories.last.answer([cat(1), cat(2), cat(3)]);
  await s.sliders.last.answer(['a.png']);
  await s.started;
  return s;
}

describe('the governorate page', () => {
  test('starts its three loads for the governorate in the arguments', async () => {
    const { c, areas, categories, sliders } = await loaded();
    expect(areas.calls.map((x) => x.args)).toEqual([['7']]);
    expect(categories.calls.map((x) => x.args)).toEqual([['7', '-1', 'all']]);
    expect(sliders.calls.map((x) => x.args)).toEqual([['7']]);
    // The first chip, id 0, is not part of the answer; the controller puts it ahead of the areas
    // received, so chip index 1 is the first real area.
    expect(c.subCitiesList.map((a) => [a.id, a.title])).toEqual([
      [0, tr('218')],
      [71, 'Hilla'],
      [72, 'Kifl'],
    ]);
    expect([c.isLoadingCategories, c.isLoadingSubCities, c.isLoadingSlidersCity]).toEqual([false, false, false]);
    expect(c.titleSelected).toBe('Babil');
  });

  // An empty answer and no answer differ: [] still gives the "All" chip, while null leaves the row
  // without chips so that the view can offer a retry.
  test.each([
    ['no areas: the "All" chip alone', [] as SubCity[], [0]],
    ['one area: two chips', [area(9, 'x')], [0, 9]],
    ['no answer: no chips, the row shows its retry', null, []],
  ])('%s', async (_name, answer, ids) => {
    const { c, areas } = setup();
    await settle();
    await areas.last.answer(answer);
    expect(c.subCitiesList.map((a) => a.id)).toEqual(ids);
  });

  test('chips and the area handed on, before and after a refresh', async () => {
    const { c, categories } = await loaded();
    // Builds the hand-over afresh on each call, so every use reflects the chip selected at that
    // moment.
    const handedOn = () => c.categoryTap(cat(5, 'Cafes'));

    expect(handedOn().args[0]).toMatchObject({ subCity_id: 0, city_name: 'Babil', cate_name: 'Cafes' });
    // Before any chip is tapped the route gets area 0 while the visit record gets an empty area;
    // the two forms are separate values and are checked separately.
    expect(handedOn().visit).toEqual({ categoryId: '5', cityId: '7', subCityId: '' });

    c.selectChip(2);

    await settle();
    // Index 2 is Kifl, id 72. With an area chosen the third argument is '0', where the unfiltered
    // request sends '-1' and 'all'.
    expect(categories.last.args).toEqual(['7', '72', '0']);
    expect(c.indexSubCitySelected).toBe(2);
    expect(handedOn().args[0]).toMatchObject({ subCity_id: 72, city_name: 'Kifl' });
    expect(handedOn().visit.subCityId).toBe('72');

    // "All" asks in the same form as the first load and names the governorate again.
    c.selectChip(0);
    await settle();
    expect(categories.last.args).toEqual(['7', '-1', 'all']);
    expect(handedOn().args[0]).toMatchObject({ subCity_id: 0, city_name: 'Babil' });

    c.selectChip(1);

    await settle();
    await c.refreshCategories();
    await settle();
    expect(categories.last.args).toEqual(['7', '-1', 'all']);
    expect(c.indexSubCitySelected).toBe(0);
    // After a refresh the first chip is selected again, yet the area handed on is -1, not the 0
    // seen after the first load or a tap on "All". The visit record carries '-1' as well.
    expect(handedOn().args[0]).toMatchObject({ subCity_id: -1, city_name: 'Babil' });
    expect(handedOn().visit.subCityId).toBe('-1');
  });

  test('a chip answered after a later chip is dropped, and the spinner waits for the later one', async () => {
    const { c, categories } = await loaded();
    c.selectChip(1);
    await settle();
    // Must be kept before the second chip is tapped, as last then moves on to the newer call.
    const slow = categories.last;
    c.selectChip(2);
    await settle();
    const fast = categories.last;
    await fast.answer([cat(20)]);
    expect(c.isLoadingCategories).toBe(false);
    // The older request answers after the newer one. Its category 10 is dropped and 20 stays, so
    // the list matches the chip selected last.
    await slow.answer([cat(10)]);
    expect(c.categoriesList.map((x) => x.id)).toEqual([20]);
  });

  test('a failed load keeps the categories on show', async () => {
    const { c, categories } = await loaded();
    c.selectChip(1);
    await settle();
    await categories.last.fail();
    // The list from the first load survives although another chip was tapped, and the spinner
    // still ends.
    expect(c.categoriesList.map((x) => x.id)).toEqual([1, 2, 3]);
    expect(c.isLoadingCategories).toBe(false);
  });

  test('a failed banner load is marked, a retry clears it', async () => {
    const { c, sliders } = setup();
    await settle();
    await sliders.last.answer(null);
    expect(c.isSlidersEmpty).toBe(true);
    // Not awaited, because the call stays held until it is answered. The mark is expected to clear
    // at once, before any new banners arrive.
    void c.getSlidersImages();
    expect(c.isSlidersEmpty).toBe(false);
    await settle();
    await sliders.last.answer(['b.png']);
    expect(c.slidersCityImages).toEqual(['b.png']);
  });

  // In governorate 2 a guest may open tiles 0 and 1 and must log in from tile 2, whereas in 7 and
  // 30 even the rows for the first tiles ask for it. A stored member id lifts the rule, but an
  // empty one counts as a guest.
  test.each([
    // governorate, member, position, must log in
    [2, null, 0, false],
    [2, null, 1, false],
    [2, null, 2, true],
    [7, null, 0, true],
    [30, null, 1, true],
    [7, 'u1', 5, false],
    [2, '', 2, true],
  ])('guest rule: governorate %i, member %s, tile %i → log in %s', async (id, user, position, logIn) => {
    const { c } = await loaded({ args: [{ id, city: 'G' }], user });
    expect(c.mustLogInFor(position)).toBe(logIn);
  });

  test('governorate 30 opens the governorate-mode list and shows no chips', async () => {
    const { c } = await loaded({ args: [{ id: 30, city: 'محافظات' }] });
    expect(c.showsAreaChips).toBe(false);
    expect(c.categoryTap(cat(1)).route).toBe('/storesAcordingGovernorateInsideGovernorateScrnV2');
  });

  test.each([
    ['no arguments', undefined],
    ['a map of the wrong types', [{ id: '7', city: 3 }]],
  ])('%s: the page asks for governorate 0 and shows an empty title', async (_name, args) => {
    const { c, areas } = setup({ args });
    await settle();
    expect(areas.last.args).toEqual(['0']);
    expect(c.cityTitle).toBe('');
    expect(c.categoryTap(cat(1)).args[0].city_name).toBeNull();
  });
});
