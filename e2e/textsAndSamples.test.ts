// Texts and sample data as a user meets them: a dinar discount read whole on its tile and the
// dinar page's title uncut, phone numbers kept whole, the reviews count apart from its words, the
// sample member's virtual card (on its tab and on "/virtualCardScrn"), and Baghdad's branches
// over the map instead of in a pile. Screenshots of each page in Arabic and English (and Kurdish
// where its longer texts are the ones that could be cut).
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { MEMBER } from '../sample-servers/card/data';
import { ar } from '../src/locale/ar';
import { ckb } from '../src/locale/ckb';
import { en } from '../src/locale/en';
import { atRest, browserForFile, localeOf, phone, shotsDir, startApp } from './browser';
import { overflowing } from './galleryPage';
import { openShopHome, shopToken } from './shopPage';

const SHOTS = shotsDir('texts');
const files = browserForFile(SHOTS);
const texts = { ar, ckb, en } as const;
type Lang = keyof typeof texts;

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`);

/** The sample member with `route` opened above the first page. */
async function open(lang: Lang, route: string) {
  const { page, context } = await phone(files.browser, { locale: localeOf(lang) });
  await startApp(page, { lang, user: MEMBER.externalId, open: route });
  const screen = top(page, route);
  await screen.waitFor();
  return { page, context, screen };
}

async function shot(page: Page, root: string, name: string): Promise<void> {
  await atRest(page, { root, inSight: true });
  expect(await overflowing(page, root)).toEqual([]);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Texts in `items` that do not fit their box: cut by an ellipsis, or taking more than one line. */
const cut = (items: Locator) =>
  items.evaluateAll((els) =>
    els
      .filter((el) => {
        const r = document.createRange();
        r.selectNodeContents(el);
        return r.getBoundingClientRect().width > el.clientWidth + 0.5;
      })
      .map((el) => el.textContent),
  );

/** Elements of `items` drawn over more than one line. */
const broken = (items: Locator) =>
  items.evaluateAll((els) =>
    els
      .filter((el) => new Set([...el.getClientRects()].map((r) => Math.round(r.top))).size > 1)
      .map((el) => el.textContent),
  );

describe('texts', () => {
  for (const lang of ['ar', 'ckb', 'en'] as const) {
    const t = texts[lang];
    test(`in ${lang}: the dinar page's title and amounts whole, the new discounts' amounts without a badge`, async () => {
      const dinar = await open(lang, '/storesHieghestDinnarDiscountScrnV2');
      const title = dinar.screen.getByRole('heading', { level: 1 });
      await expect.poll(() => title.textContent()).toBe(t['391']);
      await dinar.page.evaluate(() => document.fonts.ready);
      expect(await cut(title)).toEqual([]);
      const lines = dinar.screen.getByTestId('discount-line');
      await lines.first().waitFor();
      // every entry an amount in thousands, none on a badge, none cut
      expect(await dinar.screen.getByTestId('badge-value').count()).toBe(0);
      for (const line of (await lines.allTextContents()).slice(0, 6))
        expect(line).toMatch(new RegExp(`^${t['573']} \\d+${t['413']}$`));
      expect(await lines.evaluateAll((els) => els.filter((el) => el.scrollHeight > el.clientHeight + 1).length)).toBe(
        0,
      );
      await shot(dinar.page, '[data-route="/storesHieghestDinnarDiscountScrnV2"]', `dinar-discounts-${lang}`);
      await dinar.context.close();

      const fresh = await open(lang, '/storesRecentlyNewDiscountScrnV2');
      const cells = fresh.screen.getByTestId('grid-cell');
      await cells.first().getByTestId('discount-line').waitFor();
      const tiles = await cells.evaluateAll((els) =>
        els
          .filter((el) => el.querySelector('[data-testid="discount-line"]'))
          .map((el) => ({
            badge: el.querySelector('[data-testid="badge-value"]') !== null,
            amount: el.querySelector('[data-testid="discount-line"]')!.getAttribute('data-amount') === 'true',
            line: el.querySelector('[data-testid="discount-line"]')!.textContent ?? '',
          })),
      );
      // the list mixes both: a percentage on its badge, an amount in thousands without one
      expect(tiles.some((x) => x.amount) && tiles.some((x) => !x.amount)).toBe(true);
      for (const x of tiles) {
        expect(x.badge).toBe(!x.amount);
        if (x.amount) expect(x.line).toMatch(new RegExp(`\\d${t['413']}$`));
        else expect(x.line).toMatch(/%$/);
      }
      await shot(fresh.page, '[data-route="/storesRecentlyNewDiscountScrnV2"]', `new-discounts-${lang}`);
      await fresh.context.close();
    });
  }

  for (const lang of ['ar', 'en'] as const)
    test(`in ${lang}: the help page's numbers each on one line`, async () => {
      const { page, context, screen } = await open(lang, '/helpScrnV2');
      const numbers = screen.getByTestId('call-centre-row').locator('bdi');
      await numbers.first().waitFor();
      expect(await numbers.count()).toBeGreaterThan(1);
      expect(await broken(numbers)).toEqual([]);
      await shot(page, '[data-route="/helpScrnV2"]', `help-${lang}`);
      await context.close();
    });

  for (const lang of ['ar', 'en'] as const)
    test(`in ${lang}: the reviews page keeps a blank between its words and the count`, async () => {
      const { page, context } = await phone(files.browser, { locale: localeOf(lang) });
      await openShopHome(page, await shopToken(), lang);
      await page.getByTestId('best-sellers').locator('article').first().getByRole('link').click();
      const details = page.locator('.core-page:not(.core-hidden)').getByTestId('product-details');
      await details.waitFor();
      const count = await details.getByTestId('reviews').locator('article').count();
      await details.getByRole('button', { name: new RegExp(`^${ar['218']}|^${en['218']}`) }).click();
      const summary = page.getByTestId('reviews-page').getByTestId('rating-summary');
      await summary.waitFor();
      const t = texts[lang];
      expect(await summary.locator('span').last().textContent()).toBe(`${t['615']}${count} ${t['616']}`);
      expect(await summary.textContent()).toContain(`${t['615'].trim()} ${count} `);
      await shot(page, '.core-page:not(.core-hidden)', `reviews-${lang}`);
      await context.close();
    });
});

describe('sample data', () => {
  for (const lang of ['ar', 'en'] as const)
    test(`in ${lang}: the sample member's card tab and "/virtualCardScrn" show the virtual card`, async () => {
      const { page, context } = await phone(files.browser, { locale: localeOf(lang) });
      await startApp(page, { lang, user: MEMBER.externalId });
      const shell = top(page, '/navBarBotmScrnV2');
      await shell.waitFor();
      await shell.getByTestId('bottom-bar').getByRole('tab').nth(3).click();
      const card = shell.locator('[data-tab="3"]').getByTestId('virtual-card-active');
      await card.waitFor();
      expect(await card.getByTestId('virtual-card-box').textContent()).toContain(String(MEMBER.cardNumber));
      await shot(page, '[data-route="/navBarBotmScrnV2"]', `my-card-${lang}`);
      await context.close();

      const own = await open(lang, '/virtualCardScrn');
      await own.screen.getByTestId('virtual-card-active').waitFor();
      await shot(own.page, '[data-route="/virtualCardScrn"]', `virtual-card-page-${lang}`);
      await own.context.close();
    });

  test('the store map opens on Baghdad with its branch markers mostly apart', async () => {
    const { page, context } = await phone(files.browser, { permissions: ['geolocation'] });
    await context.setGeolocation({ latitude: 33.3152, longitude: 44.3661 });
    await startApp(page, { lang: 'ar', user: MEMBER.externalId, open: '/mapStoresScrnV2' });
    const map = top(page, '/mapStoresScrnV2');
    const markers = map.locator('.leaflet-marker-icon', { has: page.locator('img') });
    await expect.poll(() => markers.count()).toBeGreaterThan(20);
    // Boxes of the markers on the screen: in a pile every one overlaps a neighbour; spread over
    // the districts about half do.
    const boxes = await markers.evaluateAll((els) =>
      els
        .map((el) => el.querySelector('img')!.parentElement!.getBoundingClientRect())
        .filter((r) => r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth)
        .map((r) => [r.left, r.top, r.right, r.bottom]),
    );
    const overlapping = boxes.filter(([l, t, r, b], i) =>
      boxes.some(([l2, t2, r2, b2], j) => j !== i && l < r2 && l2 < r && t < b2 && t2 < b),
    );
    expect(boxes.length).toBeGreaterThan(5);
    expect(overlapping.length / boxes.length).toBeLessThan(0.75);
    await page.screenshot({ path: path.join(SHOTS, 'map-ar.png') });
    await context.close();
  });
});
