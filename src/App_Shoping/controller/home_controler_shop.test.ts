/*
 * Checks the shop home's product lists, heart marks and search, first through appendNew alone and
 * then through a home controller in an opened shell. A member token makes the product requests
 * possible; the last test leaves it out and expects the guest's view. Results are read from the
 * controller's lists, and the kit's record of arrived requests shows when none was sent. Most
 * steps depend on the first answers being in, which memberHome waits for.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../core/i18n';
import { nav } from '../../core/navigator';
import { Products } from '../model/products_model';
import { PrefKeys } from '../../platform/prefKeys';
import { appendNew, type HomeControlerShop } from './home_controler_shop';
import { openShell, seedPreferences, shopKitForFile } from './shop.testkit';

const shop = shopKitForFile();
// The row for an empty search result takes its label from this table, so it must be set before the
// searches run.
beforeAll(() => {
  i18n.setTable({ ar: { '224': 'لا توجد  نتيجة مطابقة' }, ckb: {}, en: {} });
});
/**
 * Stores the token before opening the shell, because the controller reads it once in onInit. It
 * then waits for both product lists, as onInit starts their requests without awaiting them.
 */
async function memberHome(): Promise<HomeControlerShop> {
  await seedPreferences({ [PrefKeys.tokenUser]: shop.kit.tokenFor('member-17') });
  const { home } = openShell();
  await vi.waitFor(() => {
    expect(home.allProductsYouMightLike.length).toBeGreaterThan(0);
    expect(home.allProductsMostSelled.length).toBeGreaterThan(0);
  });
  return home;
}

const ids = (list: readonly Products[]) => list.map((p) => p.id);

describe('appending an answer', () => {
  // The second case has a repeat inside the answer itself: 2 is already held, and 3 is taken only
  // once.
  it.each([
    { held: [], answer: [1, 2], out: [1, 2] },
    { held: [1, 2], answer: [2, 3, 3, 4], out: [1, 2, 3, 4] },
    { held: [1, 2], answer: [1, 2], out: [1, 2] },
  ])('$held + $answer gives $out', ({ held, answer, out }) => {
    const of = (xs: number[]) => xs.map((id) => new Products({ id }));
    expect(ids(appendNew(of(held), of(answer)))).toEqual(out);
  });
});

describe('shop home lists', () => {
  it('for you: each load-more appends only new products, the strip shows the last answer, and it stops at 30', async () => {
    const home = await memberHome();
    const firstPage = ids(home.lastProductsYouMightLike);
    await home.loadMoreYouMightLike();
    // Answers bring 12 products here: 12 held grow to 24, which is under 30, so the next call
    // still loads and ends at 36. The limit is tested before a request and does not cut the list.
    expect(home.allProductsYouMightLike).toHaveLength(24);
    await home.loadMoreYouMightLike();
    expect(home.allProductsYouMightLike).toHaveLength(36);
    // full: no request goes out
    const before = shop.kit.arrived.length;
    await home.loadMoreYouMightLike();
    expect(shop.kit.arrived.length).toBe(before);
    // a retry that brings the first page again adds nothing it holds
    await home.getProductsYouMightLike();
    // The strip is replaced by each answer, while the full list only grows by unknown ids.
    expect(ids(home.lastProductsYouMightLike)).toEqual(firstPage);
    expect(new Set(ids(home.allProductsYouMightLike)).size).toBe(36);
    expect(home.allProductsYouMightLike).toHaveLength(36);
  });

  it('one load-more at a time over both lists', async () => {
    const home = await memberHome();
    // The delay keeps the first request under way while the second load-more is tried.
    await shop.kit.control('delay', { ms: 100 });
    const a = home.loadMoreMostSelled();
    const b = home.loadMoreYouMightLike();
    // Read before any await: the first call has raised its flag, and the second has already
    // returned because of the shared lock.
    expect([home.isLoadingMoreMostSelled, home.isLoadingMoreYouMightLike]).toEqual([true, false]);
    await Promise.all([a, b]);
    // Only the best sellers grew, from 12 to 24.
    expect([home.allProductsMostSelled.length, home.allProductsYouMightLike.length]).toEqual([24, 12]);
    await shop.kit.control('delay', { ms: 0 });
  });

  it('the heart marks toggle one id for every strip', async () => {
    const home = await memberHome();
    home.toggleLiked(7);
    home.toggleLiked(9);
    home.toggleLiked(7);
    // The marks go from [7] to [7, 9] and then to [9].
    expect(home.likedProductIds).toEqual([9]);
  });

  it.each([
    { text: '', rows: [] as [string, number][], requests: 0 },
    { text: 'لا يوجد منتج بهذا الاسم', rows: [['لا توجد  نتيجة مطابقة', -1]] as [string, number][], requests: 1 },
  ])('search $text gives $rows', async ({ text, rows, requests }) => {
    const home = await memberHome();
    // The difference from this count shows that an empty text sends nothing, while an unknown name
    // costs one request and yields the single row with value -1.
    const before = shop.kit.arrived.length;
    const found = await home.searchProductMethod(text);
    expect(found.map((r) => [r.label, r.value])).toEqual(rows);
    expect(shop.kit.arrived.length - before).toBe(requests);
  });

  it('a found product is picked into its page, and the field is cleared', async () => {
    const home = await memberHome();
    const rows = await home.searchProductMethod('حذاء');
    expect(rows.length).toBeGreaterThan(0);
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    home.searchController.setText('حذاء');
    home.onSelcetedItemSearch(rows[0]);
    // The row with value -1 must be ignored, so the navigator records just the first pick.
    home.onSelcetedItemSearch({ label: 'x', value: -1 });
    expect(open.mock.calls).toEqual([
      ['/detailsProduct', { id: String(rows[0].value), backToHome: 'No', isLiked: false }],
    ]);
    expect(home.searchController.text).toBe('');
  });

  it('a guest gets banners and categories, and no product list is asked for', async () => {
    await seedPreferences({});
    const { home } = openShell();
    await vi.waitFor(() => {
      expect(home.imagesOffers.length).toBe(4);
      expect(home.categoriesResponse.categories.length).toBeGreaterThan(0);
    });
    // The guest gets the same "no match" row as a member whose search finds nothing.
    expect((await home.searchProductMethod('حذاء')).map((r) => r.value)).toEqual([-1]);
    expect(shop.kit.arrived.filter((a) => a.path.startsWith('products'))).toEqual([]);
  });
});
