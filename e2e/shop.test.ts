/*
 * Drives the shop in a browser against the sample servers. The first test is one long road whose
 * steps build on each other: the hearts and cart lines made early are what the later pages, the
 * reload and the server check expect to find. The second runs in English and Kurdish, visiting the
 * tabs and the favourites page for direction and screenshots. Signing in, opening the shop,
 * waiting out a cart change and checking a page before its picture come from the shop page
 * helpers.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { MEMBER } from '../sample-servers/card/data';
import { locale } from '../src/locale/locale';
import { browserForFile, phone, shopState as stateOfShop, shotsDir, named } from './browser';
import { badge, openCardHome, openShop, settled, shooter, shopToken, tab } from './shopPage';

const SHOTS = shotsDir('shop');

const files = browserForFile(SHOTS);
const shot = shooter(SHOTS);

/**
 * Reads the shop server afresh on each call; only the cart's line count per member is of interest
 * here.
 */
const shopState = () => stateOfShop<{ members: { externalId: string; cartLines: number }[] }>();

const shell = (page: Page) => page.getByTestId('shop-shell');

/**
 * Scrolls a horizontal strip to its far end, which is what makes it load or show more products.
 */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((el) => {
    // In a right-to-left strip the scroll position starts at 0 and runs into negative numbers. A
    // strip 3000 wide is sent to -3000 there and to 3000 otherwise; the browser stops at the real
    // end, so overshooting does no harm.
    const rtl = getComputedStyle(el).direction === 'rtl';
    el.scrollTo({ left: rtl ? -el.scrollWidth : el.scrollWidth });
  });
}

/**
 * Product ids in document order, including cards scrolled out of sight, so the length is what the
 * strip holds and not what can be seen.
 */
const cardIds = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('article')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-product'))));

describe('shop', () => {
  test('main road: search, load more, categories, favourites, cart on the server, back out, reload', async () => {
    const token = await shopToken();
    const { page, context } = await phone(files.browser);
    const adds: unknown[] = [];
    // Registered before the app is opened, so no request to add to the cart can be missed. A
    // request without a body is recorded as null and would fail the comparison below.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/shop-api/cart/add'))
        adds.push(JSON.parse(r.postData() ?? 'null'));
    });
    await openCardHome(page, token, 'ar');
    await openShop(page);
    expect(await tab(page, 0).getAttribute('aria-selected')).toBe('true');
    await shot(page, 'home', 'ar');

    // search: a pick opens the product page of the picked product
    const search = page.getByTestId('shop-home').locator('input[type="search"]');
    await search.fill('حذاء');
    const first = page.getByRole('option').first();
    await first.waitFor();
    // Read before the click, because the option list may be gone once the product page opens.
    const picked = (await first.textContent()) ?? '';
    expect(picked).toContain('حذاء');
    await first.click();
    const product = page.locator('[data-route="/detailsProduct"]');
    await product.getByTestId('product-details').waitFor();
    expect(await product.getByRole('heading', { level: 1 }).textContent()).toBe(picked);
    await page.goBack();
    await product.waitFor({ state: 'detached' });
    expect(await search.inputValue()).toBe('');

    // the best sellers grow by a page at the strip's end; products for you show their next page
    expect(await cardIds(page, 'best-sellers')).toHaveLength(12);
    // One page is 12 products, so reaching the end must give 24. The set of ids then has to be 24
    // as well, which a page loaded twice would not satisfy.
    await scrollToEnd(page, 'best-sellers');
    await expect.poll(() => cardIds(page, 'best-sellers').then((ids) => ids.length)).toBe(24);
    expect(new Set(await cardIds(page, 'best-sellers')).size).toBe(24);
    // This strip replaces its products instead of growing, so the sign of a new page is a
    // different first id, not a larger count.
    const forYou = await cardIds(page, 'for-you');
    await page.getByTestId('for-you').scrollIntoViewIfNeeded();
    await scrollToEnd(page, 'for-you');
    await expect.poll(() => cardIds(page, 'for-you').then((ids) => ids[0])).not.toBe(forYou[0]);

    // categories: a tapped cell opens its products and keeps its red frame
    await tab(page, 1).click();
    const cells = page.getByTestId('category-grid').locator('button');
    await cells.nth(1).click();
    await page.getByTestId('category-products').waitFor();
    await page.goBack();
    await page.getByTestId('category-products').waitFor({ state: 'detached' });
    expect(await cells.nth(1).getAttribute('aria-current')).toBe('true');
    await shot(page, 'categories', 'ar');
    await tab(page, 0).click();

    // two hearts, then one taken out on the favourites page
    const bestSellers = page.getByTestId('best-sellers').locator('article');
    // Kept as ids, since these are compared on the favourites page and again after the reload,
    // where positions in the home list say nothing.
    const liked = [
      await bestSellers.nth(0).getAttribute('data-product'),
      await bestSellers.nth(1).getAttribute('data-product'),
    ];
    for (const i of [0, 1]) await bestSellers.nth(i).locator('button[aria-pressed]').click();
    await expect
      .poll(() => bestSellers.nth(1).locator('button[aria-pressed]').getAttribute('aria-pressed'))
      .toBe('true');
    await page.getByTestId('favorites-button').click();
    const favorites = page.getByTestId('favorites');
    // Waiting for the second card means both are in before the ids are read. The comparison
    // includes their order, first liked first.
    await favorites.locator('article').nth(1).waitFor();
    expect(
      await favorites.locator('article').evaluateAll((els) => els.map((e) => e.getAttribute('data-product'))),
    ).toEqual(liked);
    await shot(page, 'favorites', 'ar');
    // Takes out the first favourite, so `liked[1]` is the one that must remain, here and after the
    // reload.
    await favorites.locator('article').nth(0).locator('button[aria-pressed]').click();
    await expect.poll(() => favorites.locator('article').count()).toBe(1);
    await favorites.getByRole('button', { name: named('back') }).click();
    await favorites.waitFor({ state: 'detached' });

    // two products into the cart from the home list: the badge follows the lines
    for (const i of [2, 3]) {
      // Products 2 and 3 of the list should bring the badge to 1 and then 2, hence `i - 1`. The
      // badge is polled as well, because a snackbar left from the first addition could satisfy the
      // wait for the second.
      await bestSellers.nth(i).getByTestId('add-to-cart').click();
      await settled(page, 'Success');
      await expect.poll(() => badge(page).textContent()).toBe(String(i - 1));
    }

    // one piece of the product's first colour, no size
    const addedIds = [
      await bestSellers.nth(2).getAttribute('data-product'),
      await bestSellers.nth(3).getAttribute('data-product'),
    ];
    // Compares the bodies actually sent, in order. Exactly two are expected, so a click that sent
    // its request twice would fail here.
    expect(adds).toEqual(
      addedIds.map((id) => ({ productId: Number(id), colorId: expect.any(Number), sizeId: null, quantity: 1 })),
    );

    // the cart tab: one more of the first line, the second line deleted
    await tab(page, 2).click();
    // A locator is looked up again at each use, so this one stays valid after a line is deleted
    // and even after the reload.
    const lines = page.getByTestId('shop-cart').locator('[data-line]');
    await expect.poll(() => lines.count()).toBe(2);
    await shot(page, 'cart', 'ar');
    await lines
      .nth(0)
      .getByRole('button', { name: named('increase') })
      .click();
    await settled(page, 'Success');
    await expect.poll(() => lines.nth(0).getByTestId('quantity').textContent()).toBe('2');
    await lines.nth(1).getByRole('button', { name: locale.keys.ar['594'] }).click();
    await expect.poll(() => lines.count()).toBe(1);
    // The badge counts lines, not pieces: the remaining line has a quantity of 2, yet the badge
    // shows 1.
    await expect.poll(() => badge(page).textContent()).toBe('1');
    // The shop server keeps the member's id as text, so the number is converted before comparing.
    // This confirms the deletion on the server and not just on the page.
    expect((await shopState()).members.find((m) => m.externalId === String(MEMBER.externalId))?.cartLines).toBe(1);

    await tab(page, 3).click();
    await shot(page, 'orders', 'ar');

    // back: on a tab the shell shows home; on home it leaves for the card home
    await page.goBack();
    await expect.poll(() => tab(page, 0).getAttribute('aria-selected')).toBe('true');
    await page.goBack();
    await shell(page).waitFor({ state: 'detached' });
    await page.locator('[data-route="/navBarBotmScrnV2"]').waitFor();

    // reload: the cart lives on the server, the favourite in the box
    await page.reload();
    await page.locator('[data-route="/navBarBotmScrnV2"]').waitFor();
    await openShop(page);
    await expect.poll(() => badge(page).textContent()).toBe('1');
    await tab(page, 2).click();
    await expect.poll(() => lines.count()).toBe(1);
    // The increased quantity must come back after the reload too, not only the line.
    expect(await lines.nth(0).getByTestId('quantity').textContent()).toBe('2');
    await tab(page, 0).click();
    await page.getByTestId('favorites-button').click();
    await expect.poll(() => favorites.locator('article').count()).toBe(1);
    expect(await favorites.locator('article').getAttribute('data-product')).toBe(liked[1]);
    await context.close();
  });

  // The third value sets the browser's own locale, while the app's language is passed to
  // `openCardHome`; the expected direction belongs to the app's page.
  for (const [lang, dir, browserLocale] of [
    ['en', 'ltr', 'en-GB'],
    ['ckb', 'rtl', 'ckb-IQ'],
  ] as const)
    test(`in ${lang}: each tab and the favourites page, ${dir}`, async () => {
      const token = await shopToken();
      const { page, context } = await phone(files.browser, { locale: browserLocale });
      await openCardHome(page, token, lang);
      await openShop(page);
      expect(await page.locator('.core-page:not(.core-hidden)').getAttribute('dir')).toBe(dir);
      await shot(page, 'home', lang);
      const bestSellers = page.getByTestId('best-sellers').locator('article');
      // One cart line and one favourite are made first, so that the cart and favourites pictures
      // show content.
      await bestSellers.nth(0).getByTestId('add-to-cart').click();
      await settled(page, 'Success');
      await bestSellers.nth(0).locator('button[aria-pressed]').click();
      await tab(page, 1).click();
      await page.getByTestId('category-grid').locator('button').first().waitFor();
      await shot(page, 'categories', lang);
      await tab(page, 2).click();
      await page.getByTestId('shop-cart').locator('[data-line]').first().waitFor();
      await shot(page, 'cart', lang);
      await tab(page, 3).click();
      await shot(page, 'orders', lang);
      await tab(page, 0).click();
      await page.getByTestId('favorites-button').click();
      await page.getByTestId('favorites').locator('article').first().waitFor();
      await shot(page, 'favorites', lang);
      await context.close();
    });
});
