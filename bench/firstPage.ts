// First page against its floor: the production build, served compressed with the sample APIs on
// one origin, loaded in Chromium under phone-like throttling, side by side with a static page that
// shows the same first screen with the same stylesheets and preloaded fonts and no script. Each
// load is a first visit in a fresh browser context, then a returning visit in the same context:
// files from the HTTP cache, the preference store and boxes already on disk.
import fs from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { launch } from '../e2e/browser';
import { createCardApi } from '../sample-servers/card/index';
import { createShopApi } from '../sample-servers/shop/index';
import { sampleApiMiddleware, staticMiddleware } from '../scripts/server';
import { phoneContext } from './phone';

const root = path.resolve(import.meta.dirname, '..');
const LOADS = 7;
const FLOOR_PAGE = 'floor.html';
/** The first screen's element; the app's first page and the floor page both carry it. */
const FIRST_SCREEN = '[data-testid="onboarding"]';

// 4x slower CPU; 150 ms round trips; 1.6 Mbps down, 750 kbps up.
const CPU_RATE = 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

/** What the probe writes to the console once the page is usable. */
const USABLE_SIGNAL = 'first-page-bench: usable';

// The page is usable once its first screen has been drawn for a frame and no font it asked for
// is still loading, with every picture in it complete. Recorded in epoch milliseconds, so that it
// compares with the server's clock, and told on the console: polling the page from the bench
// would put the automation's own scripts on its main thread while it starts. Runs again in each
// new page.
const USABLE_PROBE = `(() => {
  let drawn = false;
  const check = () => {
    const screen = document.querySelector(${JSON.stringify(FIRST_SCREEN)});
    const ready = screen !== null && document.fonts.status === 'loaded' && [...document.images].every((i) => i.complete);
    if (ready && drawn) {
      window.__usableAt = performance.timeOrigin + performance.now();
      window.__usableMs = performance.now();
      console.debug(${JSON.stringify(USABLE_SIGNAL)});
      return;
    }
    drawn = screen !== null;
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface Served {
  pathname: string;
  bytes: number;
  at: number;
}

interface BenchServer {
  url: string;
  close(): Promise<void>;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

async function buildProduction(outDir: string): Promise<void> {
  // The production build as shipped, but talking to the sample APIs of the bench's own origin.
  const saved = { ...process.env };
  Object.assign(process.env, {
    NODE_ENV: 'production',
    VITE_CARD_API_BASE: '/card-api/v4/',
    VITE_SHOP_API_BASE: '/shop-api/',
  });
  try {
    await build({ root, mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const k of ['NODE_ENV', 'VITE_CARD_API_BASE', 'VITE_SHOP_API_BASE']) {
      if (saved[k] === undefined) delete process.env[k];
      else process.env[k] = saved[k];
    }
  }
}

/**
 * The built app and the sample APIs, as a host serves them: texts compressed, and every file but
 * the pages cacheable (the built names carry their content's hash), so that a returning visit
 * takes them from the browser's cache.
 */
async function startBenchServer(outDir: string, log: Served[]): Promise<BenchServer> {
  const api = sampleApiMiddleware(createCardApi(), createShopApi());
  const files = staticMiddleware(outDir, {
    gzip: true,
    onServed: (pathname, bytes) => log.push({ pathname, bytes, at: Date.now() }),
  });
  const server = http.createServer((req, res) => {
    const page = /(^\/$|\.html$)/.test(new URL(req.url ?? '/', 'http://x').pathname);
    if (!page) {
      const writeHead = res.writeHead.bind(res) as (status: number, headers?: http.OutgoingHttpHeaders) => unknown;
      res.writeHead = ((status: number, headers?: http.OutgoingHttpHeaders) =>
        writeHead(status, { ...headers, 'Cache-Control': 'max-age=31536000, immutable' })) as typeof res.writeHead;
    }
    api(req, res, () => files(req, res, () => {}));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const FONT_PRELOAD = /<link rel="preload"[^>]* as="font"[^>]*>/g;

/**
 * The first screen as the app draws it, without any script: the floor page. It preloads the
 * fonts that the app's page preloads, with the same attributes, and nothing else of the app.
 */
async function writeFloorPage(browser: Browser, server: BenchServer, outDir: string): Promise<void> {
  const appPage = await fs.readFile(path.join(outDir, 'index.html'), 'utf8');
  const fonts = appPage.match(FONT_PRELOAD) ?? [];
  if (fonts.length === 0) throw new Error("the app's page preloads no font");
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar-IQ' });
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await page.locator(FIRST_SCREEN).waitFor();
  await page.evaluate(() => document.fonts.ready);
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    for (const el of doc.querySelectorAll(
      'script, link[rel="modulepreload"], link[rel="preload"][as="script"], link[rel="manifest"], link[rel="preload"][as="font"]',
    )) {
      el.remove();
    }
    return `<!doctype html>\n${doc.outerHTML}`;
  });
  await context.close();
  // The app's own font preload tags, as its page writes them, after the page's other links.
  const floor = html.replace('</head>', `${fonts.join('\n')}\n</head>`);
  await fs.writeFile(path.join(outDir, FLOOR_PAGE), floor);
}

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
}

/** When each step of a start ended, in milliseconds from the navigation's start. */
type Trace = Record<string, number>;

interface Load {
  ms: number;
  scriptBytes: number;
  scripts: Served[];
  trace: Trace;
}

/** One visit in a new page of `context`, throttled, until the first screen is usable. */
async function visit(context: BrowserContext, server: BenchServer, log: Served[], address: string): Promise<Load> {
  const page = await context.newPage();
  await throttle(context, page);
  log.length = 0;
  const usable = page.waitForEvent('console', { predicate: (m) => m.text() === USABLE_SIGNAL, timeout: 60_000 });
  await page.goto(server.url + address, { waitUntil: 'commit' });
  await usable;
  const { ms, at, trace } = await page.evaluate(() => {
    const w = window as { __usableMs?: number; __usableAt?: number };
    const steps: Record<string, number> = {};
    const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
    const download = performance.getEntriesByType('resource').find((r) => r.name === entry) as
      | PerformanceResourceTiming
      | undefined;
    if (download) steps['entry downloaded'] = download.responseEnd;
    for (const m of performance.getEntriesByType('mark')) {
      if (m.name.startsWith('startup:')) steps[m.name.slice('startup:'.length)] = m.startTime;
    }
    steps.usable = w.__usableMs ?? 0;
    return { ms: w.__usableMs ?? 0, at: w.__usableAt ?? 0, trace: steps };
  });
  // Every script asked for before the page was usable: the entry, chunks imported on the way,
  // and the service worker's script.
  const scripts = log.filter((s) => s.at <= at && /\.m?js$/.test(s.pathname));
  await page.close();
  return { ms, scriptBytes: scripts.reduce((n, s) => n + s.bytes, 0), scripts, trace };
}

/** A first visit in a fresh context, then a returning one in the same context. */
async function firstAndReturning(
  browser: Browser,
  server: BenchServer,
  log: Served[],
  address: string,
): Promise<[Load, Load]> {
  const context = await phoneContext(browser);
  await context.addInitScript(USABLE_PROBE);
  try {
    const first = await visit(context, server, log, address);
    const returning = await visit(context, server, log, address);
    return [first, returning];
  } finally {
    await context.close();
  }
}

/** The median end of each step over the loads, and what it took after the step before. */
function printTrace(title: string, loads: Load[]): void {
  const steps = Object.keys(loads[0].trace)
    .map((step) => ({ step, end: median(loads.map((l) => l.trace[step] ?? Number.NaN)) }))
    .sort((a, b) => a.end - b.end);
  console.log(`  ${title}: step | ends at (median) | took`);
  let before = 0;
  for (const { step, end } of steps) {
    console.log(`    ${step} | ${end.toFixed(0)} ms | ${(end - before).toFixed(0)} ms`);
    before = end;
  }
}

export async function benchFirstPageLoad(tmp: string): Promise<void> {
  const outDir = path.join(tmp, 'dist-first-page');
  await buildProduction(outDir);
  const log: Served[] = [];
  const server = await startBenchServer(outDir, log);
  const browser = await launch();
  try {
    await writeFloorPage(browser, server, outDir);
    const app: [Load, Load][] = [];
    const floor: [Load, Load][] = [];
    // Warm-up of both, not counted: the first launch of a context pays for the browser itself.
    await firstAndReturning(browser, server, log, '/');
    await firstAndReturning(browser, server, log, `/${FLOOR_PAGE}`);
    for (let i = 0; i < LOADS; i++) {
      app.push(await firstAndReturning(browser, server, log, '/'));
      floor.push(await firstAndReturning(browser, server, log, `/${FLOOR_PAGE}`));
    }
    console.log(
      `First page against its static floor (${LOADS} interleaved loads each; CPU x${CPU_RATE}, ${NETWORK.latency} ms round trips, 1.6/0.75 Mbps)`,
    );
    for (const [visitName, k] of [
      ['first visit (empty cache and storage)', 0],
      ['returning visit (files cached, store and boxes on disk)', 1],
    ] as const) {
      const appMs = median(app.map((l) => l[k].ms));
      const floorMs = median(floor.map((l) => l[k].ms));
      console.log(` ${visitName}`);
      console.log(`  app: median ${appMs.toFixed(0)} ms (${app.map((l) => l[k].ms.toFixed(0)).join(', ')})`);
      console.log(`  floor: median ${floorMs.toFixed(0)} ms (${floor.map((l) => l[k].ms.toFixed(0)).join(', ')})`);
      console.log(`  ratio: ${(appMs / floorMs).toFixed(2)}`);
      printTrace(
        "the app's start",
        app.map((l) => l[k]),
      );
    }
    const last = app[app.length - 1][0];
    console.log(
      `  JavaScript asked for before the first page was usable, first visit: ${last.scriptBytes.toLocaleString('en')} bytes compressed in ${last.scripts.length} files`,
    );
    for (const s of last.scripts) console.log(`    ${s.pathname}: ${s.bytes.toLocaleString('en')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
