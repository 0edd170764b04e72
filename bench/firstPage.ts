// First page against its floor: the production build, served gzipped with the sample APIs on one
// origin, loaded in Chromium under phone-like throttling, side by side with a static page that
// shows the same first screen with the same stylesheets and fonts and no script.
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { launch } from '../e2e/browser';
import { startStaticServer, type LocalServer } from '../scripts/server';

const root = path.resolve(import.meta.dirname, '..');
const LOADS = 7;
const FLOOR_PAGE = 'floor.html';
/** The first screen's element; the app's first page and the floor page both carry it. */
const FIRST_SCREEN = '[data-testid="onboarding"]';

// 4x slower CPU; 150 ms round trips; 1.6 Mbps down, 750 kbps up.
const CPU_RATE = 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

// The page is usable once its first screen has been drawn for a frame and no font it asked for
// is still loading, with every picture in it complete. Recorded in epoch milliseconds, so that it
// compares with the server's clock.
const USABLE_PROBE = `(() => {
  let drawn = false;
  const check = () => {
    const screen = document.querySelector(${JSON.stringify(FIRST_SCREEN)});
    const ready = screen !== null && document.fonts.status === 'loaded' && [...document.images].every((i) => i.complete);
    if (ready && drawn) { window.__usableAt = performance.timeOrigin + performance.now(); window.__usableMs = performance.now(); return; }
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

/** The first screen as the app draws it, without any script: the floor page. */
async function writeFloorPage(browser: Browser, server: LocalServer, outDir: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar-IQ' });
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await page.locator(FIRST_SCREEN).waitFor();
  await page.evaluate(() => document.fonts.ready);
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    for (const el of doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="manifest"]')) el.remove();
    return `<!doctype html>\n${doc.outerHTML}`;
  });
  await context.close();
  await fs.writeFile(path.join(outDir, FLOOR_PAGE), html);
}

async function throttled(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-IQ',
  });
  await context.addInitScript(USABLE_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { context, page, cdp };
}

interface Load {
  ms: number;
  scriptBytes: number;
  scripts: Served[];
}

async function load(browser: Browser, server: LocalServer, log: Served[], address: string): Promise<Load> {
  const { context, page } = await throttled(browser);
  log.length = 0;
  await page.goto(server.url + address, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as { __usableMs?: number }).__usableMs !== undefined, null, {
    timeout: 60_000,
    polling: 100,
  });
  const { ms, at } = await page.evaluate(() => {
    const w = window as { __usableMs?: number; __usableAt?: number };
    return { ms: w.__usableMs ?? 0, at: w.__usableAt ?? 0 };
  });
  // Every script asked for before the page was usable: the entry, chunks imported on the way,
  // and the service worker's script.
  const scripts = log.filter((s) => s.at <= at && /\.m?js$/.test(s.pathname));
  await context.close();
  return { ms, scriptBytes: scripts.reduce((n, s) => n + s.bytes, 0), scripts };
}

export async function benchFirstPageLoad(tmp: string): Promise<void> {
  const outDir = path.join(tmp, 'dist-first-page');
  await buildProduction(outDir);
  const log: Served[] = [];
  const server = await startStaticServer(outDir, 0, '127.0.0.1', {
    gzip: true,
    onServed: (pathname, bytes) => log.push({ pathname, bytes, at: Date.now() }),
  });
  const browser = await launch();
  try {
    await writeFloorPage(browser, server, outDir);
    const app: Load[] = [];
    const floor: Load[] = [];
    // Warm-up of both, not counted: the first launch of a context pays for the browser itself.
    await load(browser, server, log, '/');
    await load(browser, server, log, `/${FLOOR_PAGE}`);
    for (let i = 0; i < LOADS; i++) {
      app.push(await load(browser, server, log, '/'));
      floor.push(await load(browser, server, log, `/${FLOOR_PAGE}`));
    }
    const appMs = median(app.map((l) => l.ms));
    const floorMs = median(floor.map((l) => l.ms));
    const last = app[app.length - 1];
    console.log(
      `First page against its static floor (${LOADS} interleaved loads each; CPU x${CPU_RATE}, ${NETWORK.latency} ms round trips, 1.6/0.75 Mbps, cache off)`,
    );
    console.log(`  app: median ${appMs.toFixed(0)} ms (${app.map((l) => l.ms.toFixed(0)).join(', ')})`);
    console.log(`  floor: median ${floorMs.toFixed(0)} ms (${floor.map((l) => l.ms.toFixed(0)).join(', ')})`);
    console.log(`  ratio: ${(appMs / floorMs).toFixed(2)}`);
    console.log(
      `  JavaScript asked for before the first page was usable: ${last.scriptBytes.toLocaleString('en')} bytes gzipped in ${last.scripts.length} files`,
    );
    for (const s of last.scripts) console.log(`    ${s.pathname}: ${s.bytes.toLocaleString('en')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
