// A broken server's answers against the sample servers (in the machine's Chromium, 390 x 844): the
// time a store page, the shop home and a product page take to show, the main thread's work a
// second while the shown page rests (placeholders, carousels), and the time from a tap on each to
// the next frame, with the sample data, with every text 30,000 characters longer and with
// every list 3,000 entries long. Figures only; nothing is judged.
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { MEMBER } from '../sample-servers/card/data';
import { startStaticServer } from '../scripts/server';
import { phoneContext } from './phone';

const root = path.resolve(import.meta.dirname, '..');
/** Runs of each road; BENCH_RUNS sets another number. */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** Past this a page counts as frozen. */
const GIVE_UP_MS = 120_000;
const MODES = ['sample data', 'long texts', 'long lists'] as const;
type Mode = (typeof MODES)[number];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

interface Figures {
  show: number;
  /** Main-thread milliseconds a second while the shown page rests. */
  rest: number;
  tap: number;
}

/** How long the shown page is let settle (the pictures in sight come in), then watched at rest. */
const SETTLE_MS = 2000;
const REST_MS = 3000;

/** The main thread's work a second, in milliseconds, over `REST_MS` of the page at rest. */
async function busyAtRest(page: Page): Promise<number> {
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const before = await taskSeconds();
  await page.waitForTimeout(REST_MS);
  const after = await taskSeconds();
  await cdp.detach();
  return ((after - before) * 1000) / (REST_MS / 1000);
}

/** Milliseconds until `shown` resolves, or Infinity past the limit. */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  try {
    await run();
    return performance.now() - t0;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

/** From a tap on `selector` to the frame after its handlers have run. */
function tapToFrame(page: Page, selector: string): Promise<number> {
  return timed(async () => {
    await page.locator(selector).first().tap({ timeout: GIVE_UP_MS });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  });
}

const ROADS: Record<string, (page: Page, base: string, query: string) => Promise<Figures>> = {
  'store page': async (page, base, query) => {
    const args = encodeURIComponent(JSON.stringify([{ id: 8 }]));
    await page.goto(`${base}/__dev/startup?${query}&open=/storeDetailsScrnV2&args=${args}`, { waitUntil: 'commit' });
    const show = await timed(() =>
      page
        .locator('[data-route="/storeDetailsScrnV2"] [data-testid="store-sections"]')
        .waitFor({ timeout: GIVE_UP_MS }),
    );
    const rest = await busyAtRest(page);
    return { show, rest, tap: await tapToFrame(page, '[data-testid="opinion-line"]') };
  },
  'shop home': async (page, base, query) => {
    await page.goto(`${base}/__dev/startup?${query}`, { waitUntil: 'commit' });
    await page.locator('[data-route="/navBarBotmScrnV2"]').waitFor({ timeout: GIVE_UP_MS });
    const show = await timed(async () => {
      await page.getByTestId('shop-banner').getByRole('button').click({ timeout: GIVE_UP_MS });
      await page.getByTestId('best-sellers').locator('article').first().waitFor({ timeout: GIVE_UP_MS });
    });
    const rest = await busyAtRest(page);
    return { show, rest, tap: await tapToFrame(page, '[role="tab"]:nth-child(2)') };
  },
  'product page': async (page, base, query) => {
    await page.goto(`${base}/__dev/startup?${query}`, { waitUntil: 'commit' });
    await page.getByTestId('shop-banner').getByRole('button').click({ timeout: GIVE_UP_MS });
    const first = page.getByTestId('best-sellers').locator('article').first();
    await first.waitFor({ timeout: GIVE_UP_MS });
    const show = await timed(async () => {
      await first.getByRole('link').click({ timeout: GIVE_UP_MS });
      await page
        .locator('[data-route="/detailsProduct"] [data-testid="product-details"]')
        .waitFor({ timeout: GIVE_UP_MS });
    });
    const rest = await busyAtRest(page);
    return { show, rest, tap: await tapToFrame(page, '[data-testid="quantity"]') };
  },
};

async function switchTo(base: string, mode: Mode): Promise<void> {
  for (const name of ['longTexts', 'longLists'] as const) {
    const on = (name === 'longTexts' && mode === 'long texts') || (name === 'longLists' && mode === 'long lists');
    await fetch(`${base}/card-api/v4/__control/${name}?on=${on ? 1 : 0}`, { method: 'POST' });
    await fetch(`${base}/shop-api/__control/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ on: on ? 1 : 0 }),
    });
  }
}

async function once(browser: Browser, base: string, road: string): Promise<Figures> {
  const token = (await (
    await fetch(`${base}/shop-api/auth/external-login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ externalId: String(MEMBER.externalId) }),
    })
  ).json()) as { access_token: string };
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const query = `user=${MEMBER.externalId}&token=${encodeURIComponent(token.access_token)}&lang=ar`;
  let figures: Figures = { show: Number.POSITIVE_INFINITY, rest: Number.NaN, tap: Number.POSITIVE_INFINITY };
  let crashed = false;
  page.on('crash', () => {
    crashed = true;
  });
  try {
    figures = await ROADS[road](page, base, query);
  } catch {
    // a frozen or crashed page: its figures stay at "gave up"
  }
  if (crashed) figures = { show: Number.NaN, rest: Number.NaN, tap: Number.NaN };
  await context.close().catch(() => undefined);
  return figures;
}

const ms = (x: number) =>
  Number.isNaN(x) ? 'crashed' : Number.isFinite(x) ? `${x.toFixed(0)} ms` : `> ${GIVE_UP_MS / 1000} s`;

/** The figures of every road in every mode; `tmp` is a scratch folder. */
export async function benchBrokenServer(tmp: string): Promise<void> {
  const outDir = path.join(tmp, 'dist-broken-server');
  await build({ root, mode: 'e2e', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const server = await startStaticServer(outDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu'],
  });
  console.log(
    `A broken server's answers: time to show, main-thread work at rest, and from a tap to the next frame (median of ${RUNS})`,
  );
  try {
    for (const mode of MODES) {
      for (const road of Object.keys(ROADS)) {
        const runs: Figures[] = [];
        for (let run = 0; run < RUNS; run++) {
          server.card.reset();
          server.shop.reset();
          await switchTo(server.url, mode);
          runs.push(await once(browser, server.url, road));
        }
        const show = median(runs.map((r) => r.show));
        const rest = median(runs.map((r) => r.rest));
        const tap = median(runs.map((r) => r.tap));
        const busy = Number.isFinite(rest) ? `${rest.toFixed(0)} ms a second` : 'not measured';
        console.log(`  ${mode}, ${road}: shows in ${ms(show)}, busy at rest ${busy}, a tap answered in ${ms(tap)}`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
