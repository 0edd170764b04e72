// A broken server's answers: every text 30,000 characters longer, or every list 3,000 entries long.
// The shop home, a store page and a product page still show and answer a tap; a view shows a
// sane length of each text, and a long list renders only what is near the screen.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { MEMBER } from '../sample-servers/card/data';
import { LONG_LIST_LENGTH } from '../sample-servers/hostile';
import { SHOWN_LIMITS } from '../src/lib/shownText';
import { baseUrl, browserForFile, cardControl, localeOf, named, phone, shotsDir, startApp, tableOf } from './browser';
import { type Lang, openShopHome, pageShot, settled, shopToken, tab } from './shopPage';

/**
 * Drives the app's pages in a browser against sample servers that have been switched to broken
 * answers. Each test calls broken() before it opens a phone, so the pages it looks at are built
 * from oversized answers from the start. Texts are measured against SHOWN_LIMITS, and rendered
 * rows mostly against a tenth of LONG_LIST_LENGTH. A tap counts as answered when its effect turns
 * up: another route on top, a list box, a changed attribute or a new count. The browser and the
 * screenshot folder are shared by the tests, while each phone has a context that the test closes
 * at its end.
 */
const SHOTS = shotsDir('long-texts');
const files = browserForFile(SHOTS);
// The sample restaurant "شاورما الشام".
const STORE = 8;
/** Long enough for a page on a busy machine; the pages froze for minutes before. */
const SHOWN = { timeout: 60_000 };

/**
 * One name switches the same fault on in both sample servers: the card server through cardControl,
 * the shop server through its own control route with a JSON body. Both calls are awaited, so a
 * page opened afterwards meets both switches already thrown.
 */
async function broken(name: 'longTexts' | 'longLists'): Promise<void> {
  await cardControl(name, 'on=1');
  await fetch(`${baseUrl()}/shop-api/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"on": 1}',
  });
}

/**
 * Pages lie stacked in the document, so a route alone could match a covered one. Anything carrying
 * aria-hidden, whatever its value, is left out, and the last match is the uppermost. The locator
 * is looked up anew at each use, so it may be made before its page exists.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`).last();
/**
 * Measures textContent, which includes text that styling merely clips. A text shortened by CSS
 * alone would therefore still count at its full length.
 */
const length = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => (el.textContent ?? '').length);

/**
 * Starts the app directly on the store page, with the route's arguments as a JSON list holding one
 * object. The returned locator is scoped to that page, so a caller's searches don't reach pages
 * underneath.
 */
async function storePage(page: Page, lang: Lang) {
  await startApp(page, {
    lang,
    user: MEMBER.externalId,
    open: '/storeDetailsScrnV2',
    args: JSON.stringify([{ id: STORE }]),
  });
  const store = top(page, '/storeDetailsScrnV2');
  await store.getByTestId('store-sections').waitFor(SHOWN);
  return store;
}

describe('every text 30,000 characters longer', () => {
  for (const lang of ['ar', 'en'] as const) {
    test(`in ${lang}: a store page shows its texts cut to their kind and opens the note page`, async () => {
      await broken('longTexts');
      const { page, context } = await phone(files.browser, { locale: localeOf(lang) });
      const store = await storePage(page, lang);
      const name = await store.locator('h2').first().textContent();
      // The exact length proves that the cut was made in the document: an uncut name would be over
      // 30,000 characters here.
      expect(name?.length).toBe(SHOWN_LIMITS.name + 1);
      // The cut has to keep the beginning. The length alone would also accept some other text of
      // the same size.
      expect(name?.startsWith('شاورما الشام')).toBe(true);
      await store.getByTestId('discount-row').first().waitFor();
      // An upper bound, unlike the exact check on the name, so a title shorter than its limit
      // passes too.
      expect(await length(page, '[data-testid="discount-row"] bdi')).toBeLessThanOrEqual(SHOWN_LIMITS.title + 1);
      await pageShot(page, SHOTS, 'store', lang);

      await store.getByRole('button', { name: tableOf(lang)['434'] }).click();
      await top(page, '/sendNoteReportAboutStoreScrn').waitFor(SHOWN);
      await context.close();
    });

    test(`in ${lang}: the shop home and a product page show cut texts and answer taps`, async () => {
      await broken('longTexts');
      const { page, context } = await phone(files.browser, { locale: localeOf(lang) });
      await openShopHome(page, await shopToken(), lang);
      expect(await length(page, '[data-testid="best-sellers"] article [role="link"] > div:nth-child(2)')).toBe(
        SHOWN_LIMITS.name + 1,
      );
      await pageShot(page, SHOTS, 'shop-home', lang);

      // the categories tab and back
      await tab(page, 1).click();
      // Waiting for the grid shows that the first tap was answered; without it the tap back could
      // follow before the categories had ever appeared.
      await page.getByTestId('category-grid').waitFor(SHOWN);
      await tab(page, 0).click();

      const card = page.getByTestId('best-sellers').locator('article').first();
      // Read before the tap, so that the wait below can tell that the page opened is this very
      // product's.
      const id = await card.getAttribute('data-product');
      await card.getByRole('link').click();
      const product = top(page, '/detailsProduct');
      await product.locator(`[data-product="${id}"]`).waitFor(SHOWN);
      expect(await product.locator('h1').textContent()).toHaveLength(SHOWN_LIMITS.name + 1);
      const description = await product.locator('h1 + p').textContent();
      expect(description?.length).toBe(SHOWN_LIMITS.description + 1);
      await pageShot(page, SHOTS, 'product', lang);

      const heart = product.locator('header').getByRole('button', { name: tableOf(lang)['60'] });
      // The heart may start in either state, so the test remembers it and asks only that the tap
      // flips it.
      const before = await heart.getAttribute('aria-pressed');
      await heart.click();
      await expect.poll(() => heart.getAttribute('aria-pressed'), SHOWN).not.toBe(before);
      await context.close();
    });
  }
});

describe('every list 3,000 entries long', () => {
  test('the shop home, a store page and a product page render what is near the screen and answer taps', async () => {
    await broken('longLists');
    const { page, context } = await phone(files.browser);
    const store = await storePage(page, 'ar');
    const rows = await store.getByTestId('discount-row').count();
    // count() doesn't wait and gives 0 when nothing matches, so the lower bound keeps an empty
    // list from passing as a short one. With 3,000 entries the upper bound is 300.
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(LONG_LIST_LENGTH / 10);
    await store.getByRole('button', { name: tableOf('ar')['434'] }).click();
    await top(page, '/sendNoteReportAboutStoreScrn').waitFor(SHOWN);
    await context.close();

    const shop = await phone(files.browser);
    await openShopHome(shop.page, await shopToken(), 'ar');
    const strip = shop.page.getByTestId('best-sellers').locator('article');
    expect(await strip.count()).toBeLessThan(LONG_LIST_LENGTH / 10);
    // the strip's end, scrolled to, brings more
    const first = await strip.count();
    await shop.page.getByTestId('best-sellers').evaluate((el) => {
      // Arabic lays the strip out from right to left, where scrollLeft runs from 0 down to
      // negative values. The browser clamps the overshoot: a strip 5,000 wide in a 390 wide box
      // stops at -4,610, its far end.
      el.scrollLeft = -el.scrollWidth;
    });
    await expect.poll(() => strip.count(), SHOWN).toBeGreaterThan(first);

    // The strip now stands at its end; the click scrolls the first card back into view by itself.
    await strip.first().getByRole('link').click();
    const product = top(shop.page, '/detailsProduct');
    await product.getByTestId('product-details').waitFor(SHOWN);
    const reviews = await product.getByTestId('reviews').locator('article').count();
    expect(reviews).toBeLessThan(LONG_LIST_LENGTH / 10);
    await product.getByTestId('quantity').click();
    await shop.page.getByRole('listbox').waitFor(SHOWN);
    await shop.context.close();
  });

  test('the reward rows, notifications and the picture viewer render what is near the screen and answer taps', async () => {
    await broken('longLists');
    const { page, context } = await phone(files.browser);
    const t = tableOf('ar');

    // the uploaded bills: a screen of rows, more at the end, and a chip that reloads
    await startApp(page, {
      lang: 'ar',
      user: MEMBER.externalId,
      account: MEMBER.accountId,
      open: '/billsUploadedListScrnV2',
    });
    const bills = top(page, '/billsUploadedListScrnV2');
    const rows = bills.getByTestId('bill-row');
    await rows.first().waitFor(SHOWN);
    const first = await rows.count();
    expect(first).toBeLessThan(LONG_LIST_LENGTH / 10);
    await pageShot(page, SHOTS, 'long-bills', 'ar');
    await bills.getByTestId('state-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows.count(), SHOWN).toBeGreaterThan(first);
    // Checked again after the growth: reaching the end may add a further portion, but not the
    // whole list.
    expect(await rows.count()).toBeLessThan(LONG_LIST_LENGTH / 10);
    // Exact matching keeps longer texts that merely contain this label from being tapped.
    await bills.getByText(t['297'], { exact: true }).first().click();
    await expect
      .poll(async () => {
        const states = await bills
          .locator('[data-testid="bill-row"] [data-approval]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-approval')));
        // Rows from before the tap may still be there, so the poll goes on until a whole snapshot
        // fits. The length check is needed because every() is true for an empty list, which would
        // pass while the rows are being replaced.
        return states.length > 0 && states.length < LONG_LIST_LENGTH / 10 && states.every((a) => a === 'checked');
      }, SHOWN)
      .toBe(true);

    // the notifications
    await startApp(page, { lang: 'ar', user: MEMBER.externalId, open: '/notificationScrnV2' });
    const notes = top(page, '/notificationScrnV2');
    await notes.getByTestId('message').first().waitFor(SHOWN);
    expect(await notes.getByTestId('message').count()).toBeLessThan(LONG_LIST_LENGTH / 10);
    await notes.getByRole('button', { name: named('back') }).click();
    await top(page, '/navBarBotmScrnV2').waitFor(SHOWN);
    // the card home's banner dots: a short row however many pictures
    await page.getByTestId('page-dot').first().waitFor(SHOWN);
    // A fixed bound rather than a share of the list's length, counted in the first row of dots
    // only.
    expect(await page.getByTestId('page-dots').first().getByTestId('page-dot').count()).toBeLessThanOrEqual(9);
    await pageShot(page, SHOTS, 'long-card-home', 'ar');

    // a store gallery of 3,000 pictures: the viewer holds the pages beside the one on show
    const store = await storePage(page, 'ar');
    // nth() counts from zero, so this is the second picture. It has a neighbour on both sides,
    // which gives three pages: 1, 2 and 3.
    await store.getByTestId('gallery').locator('button').nth(1).click();
    const counter = page.getByTestId('viewer-counter');
    await expect.poll(() => counter.textContent(), SHOWN).toBe(`2 / ${LONG_LIST_LENGTH}`);
    expect(await page.getByTestId('viewer-page').count()).toBe(3);
    await pageShot(page, SHOTS, 'long-viewer', 'ar');
    await page.getByRole('button', { name: named('next') }).click();
    // The counter is awaited first, so the pages are counted after the move. Three again means
    // that the page left behind was dropped as a new one came in.
    await expect.poll(() => counter.textContent(), SHOWN).toBe(`3 / ${LONG_LIST_LENGTH}`);
    expect(await page.getByTestId('viewer-page').count()).toBe(3);
    await context.close();
  });

  test('the favourites, the cart and the shop banner dots render what is near the screen and answer taps', async () => {
    const token = await shopToken();
    // The same token later opens the shop home, so the line added here is in the cart the page
    // shows. The headers stand after the spread and so replace any given in init.
    const shopApi = (path: string, init?: RequestInit) =>
      fetch(`${baseUrl()}/shop-api${path}`, {
        ...init,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      });
    // one line in the cart, which the broken server repeats
    const [picked] = (await (await shopApi('/products/recommendations/best-selling')).json()) as { id: number }[];
    // The cart part below rests on this line: without it there would be nothing to repeat, and the
    // wait for the first line would run out.
    expect(
      (await shopApi('/cart/add', { method: 'POST', body: JSON.stringify({ productId: picked.id, quantity: 1 }) }))
        .status,
    ).toBe(201);
    await broken('longLists');
    const { page, context } = await phone(files.browser);

    // 3,000 favourites kept on the device
    await page.goto(new URL('/__dev/boxes', baseUrl()).href);
    await page.waitForFunction(() => document.querySelector('[data-testid="phase"]')?.textContent === 'open');
    await page.evaluate(async (n) => {
      const h = window.boxHarness!;
      // The adds are started without waiting for each one; the single wait is on flush(), before
      // the page is left for the shop.
      for (let id = 1; id <= n; id++) void h.addFavorite(id, 4);
      await h.flush();
    }, LONG_LIST_LENGTH);

    await openShopHome(page, token, 'ar');
    // Matches on the attribute being present, whatever its value, so the count isn't limited to
    // the current dot.
    const dots = page.getByTestId('banner-dots').locator('[aria-current]');
    expect(await dots.count()).toBeLessThan(40);
    await pageShot(page, SHOTS, 'long-shop-home', 'ar');

    await page.getByTestId('favorites-button').click();
    const favorites = page.getByTestId('favorites');
    const cards = favorites.locator('article');
    await cards.first().waitFor(SHOWN);
    expect(await cards.count()).toBeLessThan(LONG_LIST_LENGTH / 10);
    await pageShot(page, SHOTS, 'long-favorites', 'ar');
    // The ids were added as 1, 2, 3 and so on, so the first card is 1. Tapping its heart takes it
    // off the list, and 2 moves up into its place.
    expect(await cards.first().getAttribute('data-product')).toBe('1');
    await cards.first().locator('button[aria-pressed]').click();
    await expect.poll(() => cards.first().getAttribute('data-product'), SHOWN).toBe('2');
    await favorites.getByRole('button', { name: named('back') }).click();

    await tab(page, 2).click();
    const lines = page.getByTestId('shop-cart').locator('[data-line]');
    await lines.first().waitFor(SHOWN);
    expect(await lines.count()).toBeLessThan(LONG_LIST_LENGTH / 10);
    await pageShot(page, SHOTS, 'long-cart', 'ar');
    await lines
      .first()
      .getByRole('button', { name: named('increase') })
      .click();
    await settled(page, 'Success');
    // The line was added with a quantity of 1, so one tap on increase must give exactly 2.
    await expect.poll(() => lines.first().getByTestId('quantity').textContent(), SHOWN).toBe('2');
    await context.close();
  });
});
