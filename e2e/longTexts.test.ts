// A broken server's answers: every text 30,000 characters longer, or every list 3,000 entries long.
// The shop home, a store page and a product page still show and answer a tap; a view shows a
// sane length of each text, and a long list renders only what is near the screen.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { MEMBER } from '../sample-servers/card/data';
import { LONG_LIST_LENGTH } from '../sample-servers/hostile';
import { SHOWN_LIMITS } from '../src/lib/shownText';
import { baseUrl, browserForFile, cardControl, localeOf, phone, shotsDir, startApp, tableOf } from './browser';
import { type Lang, openShopHome, pageShot, shopToken, tab } from './shopPage';

const SHOTS = shotsDir('long-texts');
const files = browserForFile(SHOTS);
// The sample restaurant "شاورما الشام".
const STORE = 8;
/** Long enough for a page on a busy machine; the pages froze for minutes before. */
const SHOWN = { timeout: 60_000 };

async function broken(name: 'longTexts' | 'longLists'): Promise<void> {
  await cardControl(name, 'on=1');
  await fetch(`${baseUrl()}/shop-api/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"on": 1}',
  });
}

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`).last();
const length = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => (el.textContent ?? '').length);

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
      expect(name?.length).toBe(SHOWN_LIMITS.name + 1);
      expect(name?.startsWith('شاورما الشام')).toBe(true);
      await store.getByTestId('discount-row').first().waitFor();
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
      await page.getByTestId('category-grid').waitFor(SHOWN);
      await tab(page, 0).click();

      const card = page.getByTestId('best-sellers').locator('article').first();
      const id = await card.getAttribute('data-product');
      await card.getByRole('link').click();
      const product = top(page, '/detailsProduct');
      await product.locator(`[data-product="${id}"]`).waitFor(SHOWN);
      expect(await product.locator('h1').textContent()).toHaveLength(SHOWN_LIMITS.name + 1);
      const description = await product.locator('h1 + p').textContent();
      expect(description?.length).toBe(SHOWN_LIMITS.description + 1);
      await pageShot(page, SHOTS, 'product', lang);

      const heart = product.locator('header').getByRole('button', { name: tableOf(lang)['60'] });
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
      el.scrollLeft = -el.scrollWidth;
    });
    await expect.poll(() => strip.count(), SHOWN).toBeGreaterThan(first);

    await strip.first().getByRole('link').click();
    const product = top(shop.page, '/detailsProduct');
    await product.getByTestId('product-details').waitFor(SHOWN);
    const reviews = await product.getByTestId('reviews').locator('article').count();
    expect(reviews).toBeLessThan(LONG_LIST_LENGTH / 10);
    await product.getByTestId('quantity').click();
    await shop.page.getByRole('listbox').waitFor(SHOWN);
    await shop.context.close();
  });
});
