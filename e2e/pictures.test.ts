// Pictures off the index's path and near the screen only, and a closed page let go: the card home
// shows its pictures while SQLite's WebAssembly is held back, a list's far tiles fetch nothing,
// and a closed store page's controller is collected (heap snapshot through the debugging protocol).
import type { Page, Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { MEMBER } from '../sample-servers/card/data';
import { animationsDone, baseUrl, browserForFile, phone, startApp } from './browser';
import { heapCensus } from './heap';
import { openCardHome, openShop, openShopHome, shopToken } from './shopPage';

const files = browserForFile();

const top = (page: Page) => page.locator('.core-page:not(.core-hidden)').last();

/** Pictures on screen in the shown page that are not drawn yet (placeholders, loading <img>s). */
function undrawnOnScreen(page: Page): Promise<number> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll('.core-page:not(.core-hidden)')].pop();
    if (!shown) return -1;
    return [...shown.querySelectorAll<HTMLElement>('img, [data-state="loading"]')].filter((el) => {
      if (el.closest('[inert], [hidden]')) return false;
      const r = el.getBoundingClientRect();
      const onScreen = r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      return onScreen && !(el instanceof HTMLImageElement && el.complete);
    }).length;
  });
}

/**
 * Resolves once the page has had no request in flight for `quietMs`. Pictures that come for a
 * page after it is covered replace their placeholders where the browser lays nothing out, and the
 * browser holds the replaced nodes until that page is shown again: not the app's to let go.
 */
async function networkQuiet(page: Page, quietMs = 1500): Promise<void> {
  const inFlight = new Set<unknown>();
  let since = Date.now();
  const begin = (r: unknown) => {
    inFlight.add(r);
    since = Date.now();
  };
  const end = (r: unknown) => {
    inFlight.delete(r);
    since = Date.now();
  };
  page.on('request', begin);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  try {
    await expect
      .poll(() => inFlight.size === 0 && Date.now() - since >= quietMs, { timeout: 30_000, interval: 250 })
      .toBe(true);
  } finally {
    page.off('request', begin);
    page.off('requestfinished', end);
    page.off('requestfailed', end);
  }
}

async function openApp(page: Page): Promise<void> {
  await startApp(page, { lang: 'ar', user: MEMBER.externalId });
  await page.locator('[data-route="/navBarBotmScrnV2"]').waitFor();
}

/** Every URL the page asks for, and the picture of each product that lists matching `lists` return. */
function watchRequests(page: Page, lists: RegExp): { asked: Set<string>; products: Map<number, string> } {
  const asked = new Set<string>();
  page.on('request', (r) => void asked.add(r.url()));
  const products = new Map<number, string>();
  page.on('response', async (r) => {
    if (!lists.test(r.url()) || !r.ok()) return;
    const body: unknown = await r.json().catch(() => null);
    for (const p of (Array.isArray(body) ? body : []) as { id?: number; mainImageUrl?: string }[])
      if (typeof p.id === 'number' && p.mainImageUrl) products.set(p.id, new URL(p.mainImageUrl, baseUrl()).href);
  });
  return { asked, products };
}

describe('pictures', () => {
  test("the card home's pictures show while the index's WebAssembly is held back", async () => {
    const { page, context } = await phone(files.browser);
    const held: Route[] = [];
    await context.route(/sqlite3.*\.wasm$/, (route) => void held.push(route));
    await openApp(page);
    const home = page.locator('[data-route="/navBarBotmScrnV2"] [data-tab="2"]');
    for (const id of ['home-banner', 'new-discounts', 'highest-discounts']) await home.getByTestId(id).waitFor();
    await expect.poll(() => undrawnOnScreen(page), { timeout: 20_000 }).toBe(0);
    // Held back, it never arrived: every picture came from the network.
    expect(await page.locator('[data-state="ready"]').count()).toBeGreaterThan(3);
    for (const r of held) await r.abort();
    await context.close();
  });

  test('a tile of a list never scrolled near the screen fetches nothing', async () => {
    const { page, context } = await phone(files.browser);
    const { asked, products } = watchRequests(page, /\/products\/recommendations\/.*best-selling/);
    await openShopHome(page, await shopToken(), 'ar');
    // The best sellers' strip runs sideways far beyond the screen.
    const strip = page.getByTestId('best-sellers');
    await expect.poll(() => strip.locator('article img[data-state="ready"]').count()).toBeGreaterThan(0);
    // A tile off the screen is asked for at once or once the browser is idle: by the time the
    // browser has been idle, a far tile that wrongly asks has asked.
    await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done())));
    // Then the next tile is scrolled into sight; once its picture, asked for after, is shown and
    // the page is at rest, what a far tile asked for has long been asked.
    const nextId = await strip.locator('article[data-product]').evaluateAll(
      (els) =>
        els
          .find((el) => {
            const r = el.getBoundingClientRect();
            return r.right <= 0 || r.left >= innerWidth;
          })
          ?.getAttribute('data-product') ?? null,
    );
    const next = strip.locator(`article[data-product="${nextId}"]`);
    await next.scrollIntoViewIfNeeded();
    await next.locator('img[data-state="ready"]').waitFor();
    await animationsDone(page);
    const place = await strip.locator('article[data-product]').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { id: Number(el.getAttribute('data-product')), left: r.left, right: r.right };
      }),
    );
    const width = page.viewportSize()?.width ?? 390;
    const near = place.filter((p) => p.right > 0 && p.left < width);
    const far = place.filter((p) => p.left > 2 * width || p.right < -width);
    expect(near.length).toBeGreaterThan(0);
    expect(far.length).toBeGreaterThan(0);
    expect(asked).toContain(products.get(near[0]!.id));
    // The pictures of the tiles still beyond a screen off the screen, which no near tile shares.
    const nearUrls = new Set(near.map((p) => products.get(p.id)));
    const farOnly = far.map((p) => products.get(p.id)!).filter((u) => !nearUrls.has(u));
    expect(farOnly.length).toBeGreaterThan(0);
    for (const url of farOnly) expect(asked).not.toContain(url);
    await context.close();
  });

  test('a shop home tile a screen below is asked for before it is in sight, a far one is not', async () => {
    const { page, context } = await phone(files.browser);
    const { asked, products } = watchRequests(page, /\/products\//);
    await openShopHome(page, await shopToken(), 'ar');
    const home = page.getByTestId('shop-home');
    await expect.poll(() => home.locator('article img[data-state="ready"]').count()).toBeGreaterThan(0);
    // Grown to its full first page, with the browser idle: what is near has been asked for.
    await animationsDone(page);
    await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done())));
    const place = await home.locator('article[data-product]').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return {
          id: Number(el.getAttribute('data-product')),
          top: r.top,
          bottom: r.bottom,
          left: r.left,
          right: r.right,
        };
      }),
    );
    const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
    const urlOf = (p: (typeof place)[number]) => products.get(p.id)!;
    // Below the screen by less than a screen, in sight across; and more than a screen to a side.
    const below = place.filter((p) => p.right > 0 && p.left < width && p.top >= height && p.bottom < 2 * height);
    const isFar = (p: (typeof place)[number]) => p.left > 2 * width || p.right < -width;
    // The pictures of those tiles that no tile nearer (in sight or beside it) shares.
    const nearer = new Set(place.filter((p) => !isFar(p)).map(urlOf));
    const alongside = new Set(place.filter((p) => p.bottom > 0 && p.top < height && !isFar(p)).map(urlOf));
    const belowOnly = below.map(urlOf).filter((u) => !alongside.has(u));
    const farOnly = place
      .filter(isFar)
      .map(urlOf)
      .filter((u) => !nearer.has(u));
    expect(belowOnly.length).toBeGreaterThan(0);
    expect(farOnly.length).toBeGreaterThan(0);
    // Still out of sight, yet within a screen: asked for ahead of the scroll.
    await expect.poll(() => belowOnly.filter((u) => !asked.has(u)), { timeout: 5000 }).toEqual([]);
    for (const url of farOnly) expect(asked).not.toContain(url);
    await context.close();
  });

  test('closed product pages over a covered card home leave no page and no detached node', async () => {
    const { page, context } = await phone(files.browser);
    const cdp = await context.newCDPSession(page);
    await openCardHome(page, await shopToken(), 'ar');
    // The home's pictures come, so the placeholders they replace leave the page; those asked for
    // beyond the screen too, before the shop covers it.
    await expect.poll(() => undrawnOnScreen(page), { timeout: 20_000 }).toBe(0);
    await networkQuiet(page);
    await openShop(page);
    const card = page.getByTestId('best-sellers').locator('article').first();
    for (let i = 0; i < 3; i++) {
      await card.getByRole('link').click();
      await top(page).and(page.locator('[data-route="/detailsProduct"]')).getByTestId('product-details').waitFor();
      await page.goBack();
      await page.locator('[data-route="/detailsProduct"]').waitFor({ state: 'detached' });
    }
    // Long enough for the covered home's carousel to have turned a page meanwhile.
    await page.waitForTimeout(4500);
    await expect
      .poll(() => heapCensus(cdp, ['ProductDetailsController']), { timeout: 20_000, interval: 1000 })
      .toEqual({ objects: 0, detached: 0 });
    await context.close();
  });

  test("a closed store page's controller is collected", async () => {
    const { page, context } = await phone(files.browser);
    const cdp = await context.newCDPSession(page);
    // The store pictures never come: the page closes with its requests still waiting.
    await context.route(/\/card-api\/v4\/images\//, () => {});
    await openApp(page);
    const tile = page.getByTestId('new-discounts').locator('[role="button"]').first();
    await tile.waitFor();
    for (let i = 0; i < 3; i++) {
      await tile.click();
      await top(page).and(page.locator('[data-route="/storeDetailsScrnV2"]')).waitFor();
      if (i === 0) expect((await heapCensus(cdp, ['StorePageController'])).objects).toBe(1);
      await page.goBack();
      await page.locator('[data-route="/storeDetailsScrnV2"]').waitFor({ state: 'detached' });
    }
    // As a user would leave it: within a few seconds nothing of the closed pages is left.
    await expect
      .poll(async () => heapCensus(cdp, ['StorePageController']), { timeout: 20_000, interval: 1000 })
      .toEqual({ objects: 0, detached: 0 });
    await context.close();
  });
});
