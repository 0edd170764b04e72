/*
 * Exercises the category products controller against a sample shop server over real HTTP, with a
 * signed-in member and the shop shell already open. A test opens the page through the navigator,
 * waits for the first load, then drives the controller's methods and looks at two things: the
 * fields the screen would show and the queries the server recorded. Since list loads are started
 * without being awaited, a test waits on the loading flag or on the list itself before it checks a
 * result. Server behaviour such as delays and failures is switched through control requests, which
 * are not recorded among the arrivals.
 */
import { createElement } from 'react';
import { categoryProductsOf } from '../../res/route_args';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../core/container';
import { tr } from '../../core/i18n';
import { nav, type PageDef } from '../../core/navigator';
import { snackbars } from '../../core/overlays';
import { PrefKeys } from '../../platform/prefKeys';
import type { CategoryProductsArgs } from '../../res/routes';
import { SectionMainModel } from '../model/categories_model';
import { Products } from '../model/products_model';
import { OUT_OF_STOCK, ProductsAccordingCatgoryControler } from './products_according_catgory_controler';
import { currentShell, openShell, seedPreferences, shopKitForFile } from './shop.testkit';

/**
 * The kit is filled in by a beforeAll hook, so shop.kit may be read only inside hooks and tests,
 * not while the module loads.
 */
const shop = shopKitForFile();

const page: PageDef[] = [
  {
    name: '/productsAccordingSubCategory',
    page: () => {
      // The init callback passes the route arguments to open, because onInit later takes the
      // category and the section chips from there.
      container.find(ProductsAccordingCatgoryControler, {
        init: (c) => c.open(categoryProductsOf(nav.argumentsOf('/productsAccordingSubCategory'))),
      });
      return createElement('div');
    },
  },
];

beforeEach(async () => {
  // The token must be stored before a page opens, since the controller reads it from the
  // preferences in onInit.
  await seedPreferences({ [PrefKeys.tokenUser]: shop.kit.tokenFor('member-17') });
  openShell(undefined, page);
});

/**
 * With the "All" chip in front, section 3 sits at position 1 and section 4 at position 2, the
 * pairs passed to changeSelctedSection below.
 */
const sections = [3, 4].map((id) => new SectionMainModel({ id, name: `s${id}`, categoryId: 2 }));

/** The page of category 2 once its first load has come back. */
async function openCategory(args: CategoryProductsArgs = { categoryId: 2, sections }) {
  void nav.toNamed('/productsAccordingSubCategory', args);
  await vi.waitFor(() => expect(nav.topPage?.args).toBe(args));
  const c = container.find(ProductsAccordingCatgoryControler);
  // The flag is true from construction, so this wait cannot pass before the first load has ended.
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

/** The query of each product-list request. */
const listRequests = () =>
  shop.kit.arrived
    .filter((a) => a.path.startsWith('products?'))
    .map((a) => new URLSearchParams(a.path.slice('products?'.length)));

/** The query of each product-list request, as key=value texts without the fixed paging. */
const listQueries = () =>
  listRequests().map((q) => {
    // Deleting here is harmless to later checks: listRequests parses fresh query objects on each
    // call.
    for (const fixed of ['page', 'limit', 'sortOrder']) q.delete(fixed);
    return Object.fromEntries(q);
  });

describe('products of a category', () => {
  it('starts with the "All" chip and the route sections, and loads the category', async () => {
    const c = await openCategory();
    expect(c.sectionsList.map((s) => s.id)).toEqual([-1, 3, 4]);
    expect(c.productsList.length).toBeGreaterThan(0);
    expect(c.productsList.every((p) => p.categoryId === 2)).toBe(true);
    // The first load sends empty prices even though the price sheet already holds 0 and 5000000.
    expect(listQueries()).toEqual([
      { sortBy: 'desc', search: '', maxPrice: '', minPrice: '', sectionId: '', categoryId: '2' },
    ]);
    // one page of 20 only: the screen asks for no further page
    expect(listRequests().map((q) => [q.get('page'), q.get('limit')])).toEqual([['1', '20']]);
  });

  it('sends the sort and the prices on Save, the sort alone on a chip, and "All" as no section', async () => {
    const c = await openCategory();
    // An unknown label leaves the sort alone and the current label sets it again, so the first
    // Save still sends desc.
    c.chooseSortLabel('not a sort row');
    c.chooseSortLabel(c.sortLabel);
    c.saveFilterValue();
    // A load raises the flag before its first await, so this wait sees the new load and not the
    // idle state before it.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // Both ends round to the whole number 250000, which is what the second Save must send.
    c.changePriceRange({ start: 250_000.4, end: 250_000.4 });
    c.chooseSortLabel(tr('78'));
    c.saveFilterValue();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // A chip passes no prices on, so they go out empty again, while the sort stays asc from the
    // last choice.
    c.changeSelctedSection(1, 3);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    c.changeSelctedSection(0, -1);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    const base = { search: '', categoryId: '2' };
    // The slice drops the load made by opening the page, leaving the two Saves and the two chips
    // in order.
    expect(listQueries().slice(1)).toEqual([
      { ...base, sortBy: 'desc', minPrice: '0', maxPrice: '5000000', sectionId: '' },
      { ...base, sortBy: 'asc', minPrice: '250000', maxPrice: '250000', sectionId: '' },
      { ...base, sortBy: 'asc', minPrice: '', maxPrice: '', sectionId: '3' },
      { ...base, sortBy: 'asc', minPrice: '', maxPrice: '', sectionId: '' },
    ]);
    expect(c.productsList.every((p) => p.categoryId === 2)).toBe(true);
  });

  it('fills the list from the newest load only, though an older answer comes later', async () => {
    const c = await openCategory();
    await shop.kit.control('delay', { ms: 300 });
    c.changeSelctedSection(1, 3);
    await vi.waitFor(() => expect(shop.kit.arrived.length).toBeGreaterThan(0));
    await shop.kit.control('delay', { ms: 0 });
    // Chosen without waiting for section 3, so two loads overlap and the later one must win.
    c.changeSelctedSection(2, 4);
    await vi.waitFor(() => expect(c.productsList.every((p) => p.sectionId === 4)).toBe(true));
    expect(c.isLoading).toBe(false);
    // 400 ms outlasts the 300 ms delay, which gives a held answer for section 3 time to come in
    // and be ignored.
    await new Promise((r) => setTimeout(r, 400));
    expect(c.productsList.every((p) => p.sectionId === 4)).toBe(true);
  });

  it('a failed load keeps the products shown', async () => {
    const c = await openCategory();
    const before = c.productsList;
    await shop.kit.control('fail', { path: '/products', times: 1 });
    c.changeSelctedSection(1, 3);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // Compares identity: the very same array must remain, not an equal one loaded again.
    expect(c.productsList).toBe(before);
  });

  it('without arguments asks for category 0 with the "All" chip alone', async () => {
    // The cast lets an argument object without fields through, as a route opened without arguments
    // would give.
    const c = await openCategory({} as CategoryProductsArgs);
    expect([c.sectionsList.length, listQueries()[0].categoryId]).toEqual([1, '0']);
  });

  it('suggests products by name, or one "no results" row; an empty text sends nothing', async () => {
    const c = await openCategory();
    // Counted after the page has loaded, so only a request made by the search itself could change
    // it.
    const sent = shop.kit.arrived.length;
    expect(await c.getProductSearched('')).toEqual([]);
    expect(shop.kit.arrived.length).toBe(sent);
    const found = await c.getProductSearched(c.productsList[0].name);
    expect(found[0].value).toBe(c.productsList[0].id);
    const none = await c.getProductSearched('zzzz');
    // The value -1 marks the "no results" row, which is not a product id.
    expect(none.map((i) => i.value)).toEqual([-1]);
  });

  it('marks: one grid card at a time, list rows each on their own', async () => {
    const c = await openCategory();
    c.onLikeGridCard(0);
    c.onLikeGridCard(1);
    expect(c.likedIndex).toBe(1);
    c.onLikeGridCard(1);
    expect(c.likedIndex).toBe(-1);
    c.onLikeListRow(5);
    c.onLikeListRow(7);
    c.onLikeListRow(5);
    // The list marks go from [5] to [5, 7] to [7], and switching the layout there and back must
    // not lose them.
    c.toggleLayout();
    c.toggleLayout();
    expect(c.likedIds).toEqual([7]);
  });

  it('a list row out of stock says so and sends nothing', async () => {
    const c = await openCategory();
    const shown = vi.spyOn(snackbars, 'show');
    await c.addFromList(currentShell().cart, new Products({ id: 3, stock: 0 }));
    expect(shown.mock.calls.map(([s]) => s.message)).toEqual([OUT_OF_STOCK]);
    expect(shop.kit.arrived.some((a) => a.path === 'cart/add')).toBe(false);
  });
});
