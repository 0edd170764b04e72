/*
 * Drives StoreController and SubCitySearchController with held operations: each service call is
 * recorded and stays pending until the test answers or fails it. That lets the tests choose the
 * order in which answers arrive, which is how they check that an older answer cannot replace a
 * newer one. settle has to run between starting a load and reading its call, because the
 * controllers first wait for the card service. setup and area repeat the page's order of calls,
 * open and then onInit.
 */
import { describe, expect, test } from 'vitest';
import { areaStoresOf, categoryStoresOf } from '../../res/route_args';
import { whole } from '../../lib/json';
import { Store, Story } from '../models/Store';
import { SubCategoryGovernorateModel } from '../models/sub_category_governorate_model';
import { HeldOperation, settle } from './directory.testkit';
import { StoreController } from './store_controller';
import { SubCitySearchController } from './sub_city_search_controller';

const story = (id: number) =>
  Story.fromJson({ id: whole(id), logo: 'l.png', name: `s${id}`, final_discount_new: '10%' });
const answer = (...ids: number[]) => new Store({ stories: ids.map(story), Ads: [] });

/**
 * City 7 gives the ordinary city mode; the governorate tests override it with 30.
 */
const args = (over: Record<string, unknown> = {}) => [
  { cate_id: 4, city: 7, subCity_id: 0, id: 0, city_name: 'Babil', cate_name: 'Cafes', ...over },
];

function setup(routeArgs: unknown = args()) {
  const stories = new HeldOperation<[string, string, number, string], Store>();
  const governorate = new HeldOperation<[number, number], Store>();
  const chips = new HeldOperation<[string], SubCategoryGovernorateModel[]>();
  const c = new StoreController({
    card: async () => ({
      fetchStories: stories.fn,
      fetchStoresByGovernorateInsideGovernorate: governorate.fn,
      fetchSubCategoryOfGovernorate: chips.fn,
    }),
  });
  // open must come before onInit, which copies the page's arguments into the fields and starts
  // loading from them.
  c.open(categoryStoresOf(routeArgs));
  c.onInit();
  return { c, stories, governorate, chips };
}

const ids = (c: StoreController) => c.stores.map((s) => s.id);

describe('stores of a category', () => {
  test('the first load: category, city, newest first, area; the title joins the two names', async () => {
    const { c, stories } = setup(args({ subCity_id: -1 }));
    await settle();
    // Category, city and area are sent as text, the sort position as a number. It is 1 because no
    // sort has been chosen, and selectedFilterValue stays null.
    expect(stories.calls.map((x) => x.args)).toEqual([['4', '7', 1, '-1']]);
    await stories.last.answer(answer(1, 2));
    expect(ids(c)).toEqual([1, 2]);
    expect(c.isLoadingStores).toBe(false);
    expect(c.title).toBe('Babil - Cafes');
    expect(c.selectedFilterValue).toBeNull();
  });

  // Needs no settle, since onInit copies the names before it waits for anything; null and
  // undefined both turn into an empty text around the separator.
  test('absent names show as empty', () => {
    const { c } = setup(args({ city_name: null, cate_name: undefined }));
    expect(c.title).toBe(' - ');
  });

  test('a sort choice empties the list, sends its position, and a refresh keeps it', async () => {
    const { c, stories } = setup();
    await settle();
    await stories.last.answer(answer(1, 2));
    c.changeFilter(c.filterOptions[1]);
    // Read straight after the choice, without settle: the list must be emptied before the request
    // goes out, so that stores in the old order do not stay on screen.
    expect(c.stores).toEqual([]);
    expect(c.isLoadingStores).toBe(true);
    await settle();
    // filterOptions[1] is the second option, and positions count from 1.
    expect(stories.last.args[2]).toBe(2);
    expect(c.selectedFilterValue).toBe('الاقدم');
    await stories.last.answer(answer(2, 1));
    void c.fetchStories();
    await settle();
    // The refresh works out the position from the stored choice again; falling back to 1 here
    // would reload in a different order from the one the dialog shows.
    expect(stories.last.args[2]).toBe(2);
  });

  test('an older sort answered last is dropped; the spinner waits for the newest', async () => {
    const { c, stories } = setup();
    await settle();
    await stories.last.answer(answer(1));
    c.changeFilter(c.filterOptions[2]);
    await settle();
    const highest = stories.last;
    c.changeFilter(c.filterOptions[3]);
    await settle();
    const lowest = stories.last;
    await highest.answer(answer(9, 8));
    // The dropped answer must leave the flag alone as well, because the newer request is still
    // pending.
    expect(c.isLoadingStores).toBe(true);
    expect(c.stores).toEqual([]);
    await lowest.answer(answer(3, 4));
    await highest.answer(answer(9, 8));
    expect(ids(c)).toEqual([3, 4]);
    expect(c.isLoadingStores).toBe(false);
  });

  test('a failed reload keeps the stores shown; a failed sort leaves the list empty', async () => {
    const { c, stories } = setup();
    await settle();
    await stories.last.answer(answer(1, 2));
    // A reload does not empty the list first, so a failure leaves stores 1 and 2 in place.
    void c.fetchStories();
    await settle();
    await stories.last.fail();
    expect(ids(c)).toEqual([1, 2]);
    // A sort choice empties the list before asking, so the missing answer below has nothing to
    // fall back on; the spinner must still stop.
    c.changeFilter(c.filterOptions[0]);
    await settle();
    await stories.last.answer(null);
    expect(c.stores).toEqual([]);
    expect(c.isLoadingStores).toBe(false);
  });
});

describe('governorate mode', () => {
  const gov = () => setup(args({ city: 30, city_name: 'محافظات' }));

  test('asks for the chips and every sub-category, never by city, area or sort', async () => {
    const { c, stories, governorate, chips } = gov();
    await settle();
    expect(stories.calls).toEqual([]);
    // The sub-category -1 asks for the whole category; the category is a number in this call but
    // text in the chips call below.
    expect(governorate.calls.map((x) => x.args)).toEqual([[4, -1]]);
    expect(chips.calls.map((x) => x.args)).toEqual([['4']]);
    await chips.last.answer([new SubCategoryGovernorateModel(41, 'Grill')]);
    // The server sent just chip 41; the controller itself puts the "All" entry with id -1 in
    // front.
    expect(c.subCategoriesList.map((x) => x.id)).toEqual([-1, 41]);
    expect(c.isLoadingSubCategories).toBe(false);
  });

  // The two rows separate an empty list, which counts as an answer, from null, which does not.
  test.each([
    ['an empty answer still gives "All"', [] as SubCategoryGovernorateModel[], [-1]],
    ['no answer gives no chips', null, []],
  ])('%s', async (_name, list, chipIds) => {
    const { c, chips } = gov();
    await settle();
    await chips.last.answer(list);
    expect(c.subCategoriesList.map((x) => x.id)).toEqual(chipIds);
  });

  test('a chip answered after a later chip is dropped', async () => {
    const { c, governorate } = gov();
    await settle();
    await governorate.last.answer(answer(1, 2, 3));
    // The first argument is the chip's place in the row, the second the sub-category id to ask
    // for.
    c.changeSelctedFilter(1, 41);
    await settle();
    const first = governorate.last;
    c.changeSelctedFilter(2, 42);
    await settle();
    expect(governorate.last.args).toEqual([4, 42]);
    // The newer chip is answered first and the older one after it, so store 5 arrives last and
    // must still be ignored.
    await governorate.last.answer(answer(7));
    await first.answer(answer(5));
    expect(ids(c)).toEqual([7]);
    expect(c.selectedSubCategoryIndex).toBe(2);
  });
});

describe('stores of an area', () => {
  // Counterpart of setup for the area page, with a single held operation.
  function area(routeArgs: unknown) {
    const op = new HeldOperation<[string], Story[]>();
    const c = new SubCitySearchController({
      card: async () => ({ fetchStoriesBySubCity: op.fn }),
    });
    c.open(areaStoresOf(routeArgs));
    c.onInit();
    return { c, op };
  }

  test('loads the area, titles it with its governorate; a refresh answered late is dropped', async () => {
    const { c, op } = area([{ subCityId: '71', subCityName: 'Hilla', city: 'Babil', idCity: '9' }]);
    await settle();
    expect(op.last.args).toEqual(['71']);
    // The title has two spaces after the dash, and the comparison is exact.
    expect(c.title).toBe('Hilla -  Babil');
    const first = op.last;
    void c.fetchSearch();
    await settle();
    await op.last.answer([story(3)]);
    // This answer belongs to the first load, which the refresh has replaced, so its two stories
    // must not displace story 3.
    await first.answer([story(1), story(2)]);
    expect(c.storiesSearchList.map((s) => s.id)).toEqual([3]);
    expect(c.isLoadingSearch).toBe(false);
  });

  test('an empty answer replaces the list; a failure keeps it', async () => {
    const { c, op } = area([{ subCityId: '71', subCityName: 'Hilla', city: 'Babil', idCity: '9' }]);
    await settle();
    await op.last.answer([story(1)]);
    void c.fetchSearch();
    await settle();
    await op.last.fail();
    expect(c.storiesSearchList.length).toBe(1);
    void c.fetchSearch();
    await settle();
    // An empty list is a valid answer and clears the stores, unlike the failure before it.
    await op.last.answer([]);
    expect(c.storiesSearchList).toEqual([]);
  });

  // The number 71 is not converted to '71'; it counts as absent, like the null name and the
  // missing city.
  test('arguments of the wrong type leave the texts empty', async () => {
    const { c, op } = area([{ subCityId: 71, subCityName: null }]);
    await settle();
    expect(op.last.args).toEqual(['']);
    expect(c.title).toBe(' -  ');
  });
});
