/*
 * Drives the categories controller through a fully opened shell and judges it by two traces: the
 * requests that reached the kit and the routes handed to the navigator. Opening the shell already
 * loads categories, so the tests first wait for the list and compare request counts with a
 * baseline taken after that. The preferences are emptied before each test, so the shell opens
 * without a stored token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../core/navigator';
import { openShell, seedPreferences, shopKitForFile, type ShopKit } from './shop.testkit';

const shop = shopKitForFile();
beforeEach(async () => {
  await seedPreferences({});
});

/**
 * Counts only requests with an empty search text, so a typed search does not count as a grid page.
 */
const categoryPages = (k: ShopKit) =>
  k.arrived.filter((a) => a.path.startsWith('categories') && a.path.endsWith('search=')).length;

describe('categories tab', () => {
  it('asks for a further page only past 80 % of the grid, one at a time, and never once all are held', async () => {
    const { categories } = openShell();
    await vi.waitFor(() => expect(categories.categories.length).toBeGreaterThan(0));
    const held = categories.categories.length;
    expect(categories.total).toBe(held);
    const asked = categoryPages(shop.kit);
    await categories.onScrolled(900, 1000);
    expect(categoryPages(shop.kit)).toBe(asked);

    // a server that says there are more
    categories.total = held + 20;
    // 700 of 1000 is 70 %, short of the threshold, so no request leaves even though more
    // categories are expected.
    await categories.onScrolled(700, 1000);
    expect(categoryPages(shop.kit)).toBe(asked);
    // The second call starts while the first still waits for its answer, so only one request may
    // go out.
    await Promise.all([categories.onScrolled(800, 1000), categories.onScrolled(900, 1000)]);
    expect(categoryPages(shop.kit)).toBe(asked + 1);
    // the empty page 2 changes neither the list nor the page counter
    expect([categories.categories.length, categories.page]).toEqual([held, 2]);
  });

  it('a tapped cell stays framed and opens its products; a search pick leaves the frame', async () => {
    const { categories } = openShell();
    await vi.waitFor(() => expect(categories.categories.length).toBeGreaterThan(2));
    // The stub records the route without leaving the tab.
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    categories.onTapCell(2);
    const third = categories.categories[2];
    const found = await categories.getCategorySearched(categories.categories[0].name);
    categories.onSelcetedItemSearch(found[0]);
    expect(categories.selectedIndex).toBe(2);
    expect(open.mock.calls).toEqual([
      ['/productsAccordingSubCategory', { categoryId: third.id, sections: third.sections }],
      ['/productsAccordingSubCategory', { categoryId: found[0].id, sections: found[0].sections }],
    ]);
  });

  it('a search of blanks asks nothing; one with a leading blank is sent as typed', async () => {
    const { categories } = openShell();
    const before = shop.kit.arrived.length;
    expect(await categories.getCategorySearched('   ')).toEqual([]);
    expect(shop.kit.arrived.length).toBe(before);
    await categories.getCategorySearched(' أحذية');
    // Trimming serves only the blank check; the leading blank arrives as %20.
    expect(shop.kit.arrived.at(-1)?.path).toBe('categories?page=1&limit=20&search=%20%D8%A3%D8%AD%D8%B0%D9%8A%D8%A9');
  });
});
