// Pictures, long lists, closed pages and taps, in the machine's Chromium at 390 x 844 under 4x CPU
// throttling against the sample servers. Figures only; nothing is judged.
//  - card home and shop home: when their content shows, when their on-screen pictures are drawn;
//  - frames dropped while the newest discounts and the best sellers are scrolled to their end:
//    once by the page's script a frame at a time (every busy moment of the main thread shows), and
//    once by wheel gestures, as a user scrolls, counted by the compositor's frame reporter;
//  - what stays alive of 200 store pages and 200 product pages opened and closed;
//  - the next paint after a tap that switches a tab or opens a page.
// `BENCH_RUNS` (fresh starts, default 5) and `BENCH_OPENS` (default 200) make a quick run shorter;
// `BENCH_LEAKS_ONLY=1` runs the open-and-close figures alone, `BENCH_TAPS_ONLY=1` the homes and taps.
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { MEMBER } from '../sample-servers/card/data';
import { heapCensus } from '../e2e/heap';
import { startStaticServer, type LocalServer } from '../scripts/server';
import { phoneContext } from './phone';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const OPENS = Number(process.env.BENCH_OPENS ?? 200);
const CPU_RATE = 4;
/** Scrolling speed of the list figures, in CSS pixels a second: a brisk thumb. */
const SCROLL_SPEED = 1500;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1] ?? NaN;
const s1 = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

// In the page: marks the first check at which its content stands and the first at which every
// picture on screen is drawn as well (a picture's placeholder or a loading <img> is not). On
// screen is what is left of it inside the viewport and inside every box that clips it: a
// carousel's next slide or a strip's tile beyond its edge is not on screen.
const PROBE = `(() => {
  const onScreen = (el) => {
    if (el.closest('.core-hidden, [inert], [hidden]')) return false;
    let { top, bottom, left, right } = el.getBoundingClientRect();
    top = Math.max(top, 0);
    left = Math.max(left, 0);
    bottom = Math.min(bottom, innerHeight);
    right = Math.min(right, innerWidth);
    for (let a = el.parentElement; a && right > left && bottom > top; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const c = a.getBoundingClientRect();
      if (s.overflowX !== 'visible') {
        left = Math.max(left, c.left);
        right = Math.min(right, c.right);
      }
      if (s.overflowY !== 'visible') {
        top = Math.max(top, c.top);
        bottom = Math.min(bottom, c.bottom);
      }
    }
    return right > left && bottom > top;
  };
  window.__pictures = {
    drawn() {
      const top = [...document.querySelectorAll('.core-page:not(.core-hidden)')].pop();
      if (!top) return false;
      for (const el of top.querySelectorAll('img, [data-state="loading"]')) {
        if (el.tagName === 'IMG' && el.complete) continue;
        if (onScreen(el)) return false;
      }
      return true;
    },
    watch(content, from) {
      return new Promise((resolve) => {
        let contentAt = null;
        const tick = () => {
          const now = performance.now();
          if (contentAt === null && content()) contentAt = now;
          if (contentAt !== null && this.drawn()) return resolve({ content: contentAt - from, pictures: now - from });
          setTimeout(tick, 50);
        };
        tick();
      });
    },
  };
  // Interactions' next paints, as the event timing of the browser reports them.
  window.__taps = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) window.__taps.push({ at: e.startTime, ms: e.duration, name: e.name });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // The interaction begun after page time t, once its click has come (5 s at most): its longest
  // next paint and its input's time.
  window.__tapAfter = (t) => new Promise((resolve) => {
    const until = performance.now() + 5000;
    const look = () => {
      const taps = window.__taps.filter((x) => x.at >= t);
      if (!taps.some((x) => x.name === 'click') && performance.now() < until) return setTimeout(look, 100);
      resolve({
        paint: taps.length ? Math.max(...taps.map((x) => x.ms)) : 0,
        input: taps.length ? Math.min(...taps.map((x) => x.at)) : t,
      });
    };
    look();
  });
  // The start of the first frame whose DOM holds an element matching the selector.
  window.__frameWith = (selector) => new Promise((resolve) => {
    const there = () => !!document.querySelector(selector);
    const done = () => requestAnimationFrame((t) => resolve(t));
    if (there()) return done();
    const watch = new MutationObserver(() => {
      if (!there()) return;
      watch.disconnect();
      done();
    });
    watch.observe(document, { childList: true, subtree: true });
  });
})();`;

const CARD_CONTENT = `() => {
  const home = document.querySelector('[data-route="/navBarBotmScrnV2"] [data-tab="2"]');
  return !!home && ['home-banner', 'governorates', 'special-offers', 'new-discounts', 'highest-discounts', 'shop-banner']
    .every((id) => home.querySelector('[data-testid="' + id + '"]'));
}`;
const SHOP_CONTENT = `() => !!document.querySelector('[data-testid="shop-home"] [data-testid="best-sellers"] article') &&
  !!document.querySelector('[data-testid="shop-home"] [data-testid="category-strip"]')`;

async function buildApp(outDir: string): Promise<void> {
  // The browser tests' build: class names kept, so that a heap snapshot names the controllers.
  await build({ root, mode: 'e2e', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
}

async function shopToken(server: LocalServer): Promise<string> {
  const res = await fetch(`${server.url}/shop-api/auth/external-login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ externalId: MEMBER.externalId }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

interface Fresh {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

async function fresh(browser: Browser, server: LocalServer): Promise<Fresh> {
  server.card.reset();
  server.shop.reset();
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 33.3152, longitude: 44.3661 });
  await page.addInitScript(PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { context, page, cdp };
}

/** Runs `use` in a fresh context, closed afterwards whatever happens. */
async function inFresh<T>(browser: Browser, server: LocalServer, use: (f: Fresh) => Promise<T>): Promise<T> {
  const f = await fresh(browser, server);
  try {
    return await use(f);
  } finally {
    await f.context.close();
  }
}

const startup = (server: LocalServer, token: string, extra = '') =>
  `${server.url}/__dev/startup?user=${MEMBER.externalId}&token=${encodeURIComponent(token)}&lang=ar${extra}`;

const top = (page: Page) => page.locator('.core-page:not(.core-hidden)').last();
/** A page opened shows its content once these stand in it. */
const STORE_SHOWN = '[data-route="/storeDetailsScrnV2"] [data-testid="store-sections"]';
const PRODUCT_SHOWN = '[data-route="/detailsProduct"] [data-testid="product-details"]';

interface TapRun {
  /** The interaction's next paint: from the input to the first frame presented after its handlers. */
  paint: number;
  /** For a page opened: from the input to the frame that first holds the page's content. */
  content?: number;
}

/**
 * The longest next paint of the interactions that began after `from` (page time), once the click's
 * entry has come (a click under 16 ms reports none; 5 s without it reads as 0); with `shows`, also
 * when the frame that first holds an element matching it began.
 */
async function tapPaint(page: Page, tap: () => Promise<void>, shows?: string): Promise<TapRun> {
  const from = await page.evaluate(() => performance.now());
  const shown = shows ? (page.evaluate(`window.__frameWith(${JSON.stringify(shows)})`) as Promise<number>) : null;
  // awaited below; a tap that fails first leaves it for the context's close
  shown?.catch(() => undefined);
  await tap();
  await page.waitForTimeout(1500);
  const got = (await page.evaluate(`window.__tapAfter(${from})`)) as { paint: number; input: number };
  return { paint: got.paint, ...(shown ? { content: (await shown) - got.input } : {}) };
}

type Taps = Record<string, TapRun[]>;
function addTap(taps: Taps, name: string, run: TapRun): void {
  taps[name] ??= [];
  taps[name].push(run);
}

interface HomeRun {
  content: number;
  pictures: number;
}

async function cardHome(browser: Browser, server: LocalServer, token: string, taps: Taps): Promise<HomeRun> {
  return inFresh(browser, server, async ({ page }) => {
    await page.goto(startup(server, token), { waitUntil: 'commit' });
    const times = (await page.evaluate(`window.__pictures.watch(${CARD_CONTENT}, 0)`)) as HomeRun;
    // A store page opened from the home's newest discounts, closed, and opened again.
    const storeTile = page.getByTestId('new-discounts').getByRole('button').first();
    for (let i = 0; i < 2; i++) {
      const run = await tapPaint(page, () => storeTile.tap(), STORE_SHOWN);
      await top(page).and(page.locator('[data-route="/storeDetailsScrnV2"]')).getByTestId('store-sections').waitFor();
      if (i === 1) addTap(taps, 'store page opened a second time', run);
      await page.goBack({ waitUntil: 'commit' });
      await page.locator('[data-route="/storeDetailsScrnV2"]').waitFor({ state: 'detached' });
    }
    return times;
  });
}

async function shopHome(browser: Browser, server: LocalServer, token: string, taps: Taps): Promise<HomeRun> {
  return inFresh(browser, server, async ({ page }) => {
    await page.goto(startup(server, token), { waitUntil: 'commit' });
    await page.evaluate(`window.__pictures.watch(${CARD_CONTENT}, 0)`);
    const banner = page.getByTestId('shop-banner').getByRole('button');
    const from = await page.evaluate(() => performance.now());
    await banner.tap();
    const times = (await page.evaluate(`window.__pictures.watch(${SHOP_CONTENT}, ${from})`)) as HomeRun;
    const tab = (i: number) => page.getByTestId('shop-shell').getByRole('tab').nth(i);
    addTap(taps, 'shop tab switch', await tapPaint(page, () => tab(1).tap()));
    addTap(taps, 'cart tab', await tapPaint(page, () => tab(2).tap()));
    addTap(taps, 'My Orders tab', await tapPaint(page, () => tab(3).tap()));
    await tab(0).tap();
    await page.waitForTimeout(800);
    const card = page.getByTestId('best-sellers').locator('article').first();
    addTap(taps, 'add to cart', await tapPaint(page, () => card.getByTestId('add-to-cart').tap()));
    await page.locator('[data-kind="dialog"]').waitFor({ state: 'detached' });
    for (let i = 0; i < 2; i++) {
      const run = await tapPaint(page, () => card.getByRole('link').tap(), PRODUCT_SHOWN);
      await top(page).and(page.locator('[data-route="/detailsProduct"]')).getByTestId('product-details').waitFor();
      if (i === 1) addTap(taps, 'product page opened a second time', run);
      await page.goBack({ waitUntil: 'commit' });
      await page.locator('[data-route="/detailsProduct"]').waitFor({ state: 'detached' });
    }
    return times;
  });
}

interface ScrollRun {
  dropped: number;
  longTasks: number;
  longMs: number;
  entries: number;
}

// Scrolls the top page's list to its end at a steady speed, waiting at the end for pages that
// load more; counts the frames the display missed meanwhile and the long tasks.
const SCROLL = `(speed) => new Promise((resolve) => {
  const page = [...document.querySelectorAll('.core-page:not(.core-hidden)')].pop();
  const lists = [page, ...page.querySelectorAll('*')].filter((el) => {
    const o = getComputedStyle(el).overflowY;
    return (o === 'auto' || o === 'scroll') && el.scrollHeight > el.clientHeight + 10;
  });
  const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!list) return resolve(null);
  const long = [];
  const obs = new PerformanceObserver((l) => long.push(...l.getEntries()));
  obs.observe({ type: 'longtask' });
  const FRAME = 1000 / 60;
  let expected = 0, missed = 0, last = performance.now(), pos = list.scrollTop, waitingSince = null;
  const step = (now) => {
    const dt = now - last;
    last = now;
    const end = list.scrollHeight - list.clientHeight;
    if (pos < end - 1) {
      waitingSince = null;
      const frames = Math.max(1, Math.round(dt / FRAME));
      expected += frames;
      missed += frames - 1;
      pos = Math.min(end, pos + speed * dt / 1000);
      list.scrollTop = pos;
    } else {
      waitingSince ??= now;
      // The end of the list: more may still come; five seconds without more is the end.
      if (now - waitingSince > 5000) {
        obs.disconnect();
        return resolve({
          dropped: expected ? missed / expected : 0,
          longTasks: long.length,
          longMs: long.reduce((n, e) => n + e.duration, 0),
          entries: list.querySelectorAll('article, [role="button"]').length,
        });
      }
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame((t) => { last = t; requestAnimationFrame(step); });
})`;

/** Opens the page of `route`'s list and waits until its list stands. */
async function openList(page: Page, server: LocalServer, token: string, route: string): Promise<void> {
  if (route === '/productsMostSellestScrn') {
    // The shop's lists open from the shop home.
    await page.goto(startup(server, token), { waitUntil: 'commit' });
    await page.getByTestId('shop-banner').getByRole('button').tap();
    await page.getByTestId('best-sellers').locator('article').first().waitFor({ timeout: 60_000 });
    await page.getByTestId('shop-home').locator('div:has(> h2:text-is("الأكثر مبيعاً")) > button').tap();
  } else {
    await page.goto(startup(server, token, `&open=${route}`), { waitUntil: 'commit' });
  }
  await top(page)
    .and(page.locator(`[data-route="${route}"]`))
    .waitFor({ timeout: 60_000 });
  // The list stands once the page scrolls.
  await page.evaluate(`new Promise((ok) => {
    const scrolls = () => [...document.querySelectorAll('.core-page:not(.core-hidden)')].pop().scrollHeight > innerHeight + 10 ||
      [...document.querySelectorAll('.core-page:not(.core-hidden) *')].some((el) => el.scrollHeight > el.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(el).overflowY));
    const check = () => (scrolls() ? ok(true) : setTimeout(check, 200));
    check();
  })`);
  await page.waitForTimeout(1000);
}

async function scrollList(browser: Browser, server: LocalServer, token: string, route: string): Promise<ScrollRun> {
  return inFresh(browser, server, async ({ page }) => {
    await openList(page, server, token, route);
    const run = (await page.evaluate(`(${SCROLL})(${SCROLL_SPEED})`)) as ScrollRun | null;
    if (!run) throw new Error(`${route}: no list to scroll`);
    return run;
  });
}

// Where the top page's longest list stands, and the middle of its box on screen.
const LIST_AT = `(() => {
  const page = [...document.querySelectorAll('.core-page:not(.core-hidden)')].pop();
  const list = [page, ...page.querySelectorAll('*')]
    .filter((el) => /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 10)
    .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!list) return null;
  const r = list.getBoundingClientRect();
  const x = (Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2;
  const y = (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2;
  return { top: list.scrollTop, end: list.scrollHeight - list.clientHeight, x, y };
})()`;

interface WheelRun {
  /** Frames that carried a scroll update. */
  frames: number;
  /** Of them, shown without the page's own update of that frame (the scroll moved on). */
  partial: number;
  /** Frames the display dropped meanwhile. */
  dropped: number;
}

/**
 * The same list scrolled as a user's input scrolls it: wheel gestures at the same steady speed,
 * which the browser scrolls off the page's main thread; the frames are the compositor's, as its
 * frame reporter in the trace tells them.
 */
async function wheelScrollList(browser: Browser, server: LocalServer, token: string, route: string): Promise<WheelRun> {
  return inFresh(browser, server, async ({ page, cdp }) => {
    await openList(page, server, token, route);
    await browser.startTracing(page, { categories: ['benchmark'] });
    let trace: Buffer;
    try {
      let lastEnd = -1;
      let waited = 0;
      // At the end more may still come; five seconds without more is the end.
      while (waited < 5000) {
        const at = (await page.evaluate(LIST_AT)) as { top: number; end: number; x: number; y: number } | null;
        if (!at) throw new Error(`${route}: no list to scroll`);
        if (at.top < at.end - 1) {
          waited = 0;
          await cdp.send('Input.synthesizeScrollGesture', {
            x: at.x,
            y: at.y,
            yDistance: -(at.end - at.top),
            speed: SCROLL_SPEED,
            gestureSourceType: 'mouse',
            preventFling: true,
          });
          continue;
        }
        if (at.end !== lastEnd) waited = 0;
        lastEnd = at.end;
        await page.waitForTimeout(250);
        waited += 250;
      }
    } finally {
      trace = await browser.stopTracing();
    }
    const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
    const run: WheelRun = { frames: 0, partial: 0, dropped: 0 };
    for (const e of events) {
      const f = e.name === 'PipelineReporter' && e.ph === 'b' ? e.args?.frame_reporter : undefined;
      if (!f) continue;
      if (f.state === 'STATE_DROPPED') run.dropped++;
      if (f.scroll_state === 'SCROLL_NONE' || f.state === 'STATE_NO_UPDATE_DESIRED') continue;
      run.frames++;
      if (f.state === 'STATE_PRESENTED_PARTIAL') run.partial++;
    }
    return run;
  });
}

interface TraceEvent {
  name: string;
  ph: string;
  args?: { frame_reporter?: { state?: string; scroll_state?: string } };
}

interface Leftovers {
  controllers: number;
  detached: number;
  /** Controllers counted while the first page was open. */
  whileOpen?: number;
}

async function openAndClose(
  browser: Browser,
  server: LocalServer,
  token: string,
  which: 'store' | 'product',
): Promise<Leftovers> {
  return inFresh(browser, server, async ({ page, cdp }) => {
    await page.goto(startup(server, token), { waitUntil: 'commit' });
    await page.evaluate(`window.__pictures.watch(${CARD_CONTENT}, 0)`);
    let open: () => Promise<void>;
    let route: string;
    let stands: string;
    if (which === 'store') {
      const tile = page.getByTestId('new-discounts').getByRole('button').first();
      open = () => tile.tap();
      route = '/storeDetailsScrnV2';
      stands = 'store-sections';
    } else {
      await page.getByTestId('shop-banner').getByRole('button').tap();
      const card = page.getByTestId('best-sellers').locator('article').first();
      await card.waitFor();
      open = () => card.getByRole('link').tap();
      route = '/detailsProduct';
      stands = 'product-details';
    }
    const classes =
      which === 'store' ? ['StorePageController'] : ['ProductDetailsController', 'ProductDetailsSimilarController'];
    let whileOpen = 0;
    for (let i = 0; i < OPENS; i++) {
      await open();
      const shown = top(page).and(page.locator(`[data-route="${route}"]`));
      if (i === 0) {
        // The count's own check: the open page's controller is found.
        await shown.getByTestId(stands).waitFor();
        whileOpen = (await heapCensus(cdp, classes)).objects;
      } else {
        // Closed as soon as it stands, as a user who opened the wrong one: its pictures are
        // still on their way.
        await shown.waitFor();
      }
      await page.goBack({ waitUntil: 'commit' });
      await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
    }
    await page.waitForTimeout(5000);
    const left = await heapCensus(cdp, classes);
    return { controllers: left.objects, detached: left.detached, whileOpen };
  });
}

async function benchLeaks(browser: Browser, server: LocalServer, token: string): Promise<void> {
  for (const which of ['store', 'product'] as const) {
    const left = await openAndClose(browser, server, token, which);
    console.log(
      `  ${OPENS} ${which} pages opened and closed, 5 s and a garbage collection later (one start): ${left.controllers} controllers alive, ${left.detached} detached DOM nodes (${left.whileOpen} counted while the first was open)`,
    );
  }
}

export async function benchPictures(tmp: string): Promise<void> {
  const outDir = path.join(tmp, 'dist-pictures');
  await buildApp(outDir);
  const server = await startStaticServer(outDir);
  // The machine's Chromium (the browser tests' kit reads the app's settings, which need a build).
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const token = await shopToken(server);
    if (process.env.BENCH_LEAKS_ONLY) return await benchLeaks(browser, server, token);
    const tapsOnly = !!process.env.BENCH_TAPS_ONLY;
    const taps: Taps = {};
    const card: HomeRun[] = [];
    const shop: HomeRun[] = [];
    const discounts: ScrollRun[] = [];
    const percent: ScrollRun[] = [];
    const sellers: ScrollRun[] = [];
    const wheelDiscounts: WheelRun[] = [];
    const wheelSellers: WheelRun[] = [];
    for (let run = 0; run < RUNS; run++) {
      card.push(await cardHome(browser, server, token, taps));
      shop.push(await shopHome(browser, server, token, taps));
      if (tapsOnly) continue;
      discounts.push(await scrollList(browser, server, token, '/storesRecentlyNewDiscountScrnV2'));
      percent.push(await scrollList(browser, server, token, '/storesHieghestPercentDiscountScrnV2'));
      sellers.push(await scrollList(browser, server, token, '/productsMostSellestScrn'));
      wheelDiscounts.push(await wheelScrollList(browser, server, token, '/storesRecentlyNewDiscountScrnV2'));
      wheelSellers.push(await wheelScrollList(browser, server, token, '/productsMostSellestScrn'));
    }
    console.log(
      `Pictures, lists, pages and taps (Chromium 390 x 844, CPU x${CPU_RATE}, sample servers; median of ${RUNS} fresh starts)`,
    );
    for (const [name, runs] of [
      ['card home', card],
      ['shop home (from the banner tap)', shop],
    ] as const) {
      const c = median(runs.map((r) => r.content));
      const p = median(runs.map((r) => r.pictures));
      const ratio = median(runs.map((r) => r.pictures / r.content));
      console.log(`  ${name}: content ${s1(c)}, on-screen pictures ${s1(p)}, ratio ${ratio.toFixed(2)}`);
    }
    for (const [name, runs] of [
      ['newest discounts', discounts],
      ['highest percent', percent],
      ['shop best sellers', sellers],
    ] as const) {
      if (tapsOnly) break;
      console.log(
        `  scrolling ${name} to the end (${median(runs.map((r) => r.entries))} entries): ${(median(runs.map((r) => r.dropped)) * 100).toFixed(0)} % of frames dropped, ${median(runs.map((r) => r.longTasks))} long tasks, ${s1(median(runs.map((r) => r.longMs)))} of them`,
      );
    }
    const share = (runs: WheelRun[], n: (r: WheelRun) => number) =>
      `${(median(runs.map((r) => n(r) / Math.max(1, r.frames))) * 100).toFixed(0)} %`;
    for (const [name, runs] of [
      ['newest discounts', wheelDiscounts],
      ['shop best sellers', wheelSellers],
    ] as const) {
      if (tapsOnly) break;
      console.log(
        `  wheel-scrolling ${name} to the end (${median(runs.map((r) => r.frames))} frames with a scroll): ${share(runs, (r) => r.dropped)} dropped by the display, ${share(runs, (r) => r.partial)} shown without the page's own update`,
      );
    }
    for (const [name, runs] of Object.entries(taps)) {
      const paints = runs.map((r) => r.paint);
      const contents = runs.flatMap((r) => (r.content === undefined ? [] : [r.content]));
      const content = contents.length
        ? `; its content in the frame begun at median ${median(contents).toFixed(0)} ms (${contents.map((m) => m.toFixed(0)).join(', ')})`
        : '';
      console.log(
        `  tap to next paint, ${name}: median ${median(paints).toFixed(0)} ms (${paints.map((m) => m.toFixed(0)).join(', ')})${content}`,
      );
    }
    if (!tapsOnly) await benchLeaks(browser, server, token);
  } finally {
    await browser.close();
    await server.close();
  }
}
