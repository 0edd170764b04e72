// The browser-test kit. Every test file gets its own sample servers and static server of the one
// e2e build (started by e2e/setup.ts before the file's tests), so files run side by side; this
// module hands out that server, the machine's Chromium, phone-sized pages and the waits and reads
// the roads share.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { startStaticServer, type LocalServer } from '../scripts/server';
import type { PlainControlName } from '../src/locale/controlNames';
import { controlNamesOf } from '../src/locale/controlNames.testkit';
import { locale } from '../src/locale/locale';

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
      const p = path.join(dir, name);
      if (fs.existsSync(p)) return p;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** `extraArgs`: more switches, such as a video file for the fake camera. */
export async function launch(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      ...extraArgs,
    ],
  });
}

/** A fresh context at the design frame's 390 x 844, as a phone, and its first page. */
export async function phone(
  browser: Browser,
  opts: { locale?: string; permissions?: string[] } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: opts.locale ?? 'ar-IQ',
    permissions: opts.permissions,
  });
  const page = await context.newPage();
  return { context, page };
}

// --- this file's servers ------------------------------------------------------------------------

let server: LocalServer | undefined;

/** Starts this file's sample APIs and static server; e2e/setup.ts calls it before the file's tests. */
export async function startFileServer(): Promise<void> {
  server = await startStaticServer(inject('buildDir'));
}

export async function stopFileServer(): Promise<void> {
  await server?.close();
  server = undefined;
}

/** Puts both sample APIs of this file back to their sample data. */
export function resetSampleServers(): void {
  server?.card.reset();
  server?.shop.reset();
}

/** Base address of this file's server: the app under "/", the APIs under their prefixes. */
export function baseUrl(): string {
  if (!server) throw new Error('no server for this file yet: call baseUrl() inside a hook or a test');
  return server.url;
}

/** A control call of the card sample API (reset, fail, delay, config, state). */
export const cardControl = <T = unknown>(name: string, query = ''): Promise<T> =>
  fetch(`${baseUrl()}/card-api/v4/__control/${name}?${query}`, { method: 'POST' }).then((r) => r.json() as T);

/** The card sample API's state: accounts, visits, bills, the requests that arrived and the rest. */
export const cardState = <T = Record<string, unknown>>(): Promise<T> => cardControl<T>('state');

/** The shop sample API's state: members, orders, uploads and suggestions. */
export const shopState = <T = Record<string, unknown>>(): Promise<T> =>
  fetch(`${baseUrl()}/shop-api/__control/state`).then((r) => r.json() as T);

/**
 * Waits until `count` requests matching `pattern` ("METHOD /path", the form the card sample API
 * keeps) have arrived at the card sample server, and gives every one that has.
 */
export async function arrivedAtCard(
  pattern: RegExp,
  { count = 1, timeout = 15_000 }: { count?: number; timeout?: number } = {},
): Promise<string[]> {
  const matching = async () => (await cardState<{ arrived: string[] }>()).arrived.filter((a) => pattern.test(a));
  await expect.poll(async () => (await matching()).length, { timeout }).toBeGreaterThanOrEqual(count);
  return matching();
}

// --- the browser of a file ----------------------------------------------------------------------

/**
 * One browser for the test file, launched before its tests and closed after them; the folder
 * for its screenshots is made at the start.
 */
export function browserForFile(shotsDir?: string): { readonly browser: Browser } {
  const holder = {} as { browser: Browser };
  beforeAll(async () => {
    holder.browser = await launch();
    if (shotsDir) fs.mkdirSync(shotsDir, { recursive: true });
  });
  afterAll(async () => {
    await holder.browser?.close();
  });
  return holder;
}

/** The folder of a road's screenshots under test-results/ (or the folder QIV_TEST_RESULTS names). */
export const shotsDir = (name: string): string =>
  path.resolve(process.env.QIV_TEST_RESULTS ?? path.join(import.meta.dirname, '../test-results'), name);

// --- members and the start-up harness -----------------------------------------------------------

/** The browser locale a road's language runs under. */
export const localeOf = (lang: string): string => (lang === 'en' ? 'en-US' : 'ar-IQ');

/**
 * The app's real start-up through the harness page, with what it stores first: `user` signs the
 * member in (their id stored), `token` the shop token, `lang` the language, `open` a page above
 * the first one, and the rest as the harness reads them.
 */
export async function startApp(page: Page, query: Record<string, string | number> | string = {}): Promise<void> {
  const q =
    typeof query === 'string'
      ? query
      : new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  await page.goto(`${baseUrl()}/__dev/startup?${q}`);
}

/** The token the shop sample server gives a member, as the card home's exchange would. */
export async function shopToken(externalId: string | number): Promise<string> {
  const res = await fetch(`${baseUrl()}/shop-api/auth/external-login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ externalId: String(externalId) }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

/** A new member signed up with `phoneNumber` on the card sample server, holding no card; their id. */
export async function newMember(phoneNumber: string, fullName = 'Zainab Kareem'): Promise<number> {
  const reply = await fetch(`${baseUrl()}/card-api/v4/loginV4`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fullName, password: '123456', phoneNumber, deviceId: 'e2e' }),
  });
  expect(reply.status).toBe(201);
  return ((await reply.json()) as { externalId: number }).externalId;
}

// --- what the page holds ------------------------------------------------------------------------

/** Route names on the navigator's stack, bottom first. */
export const stack = (page: Page): Promise<(string | null)[]> =>
  page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));

/** The browser's back button; returns once the app's own handler of it has run. */
export const pressBack = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Added after the app's listener, so it runs after it.
        addEventListener('popstate', () => resolve(), { once: true });
        history.back();
      }),
  );

/** Plain entries of the preference storage, by key. */
export const storedPrefs = (page: Page): Promise<Record<string, unknown>> =>
  page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('qiv-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const all: Record<string, unknown> = {};
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            resolve(all);
            return;
          }
          const cursor = db.transaction('entries').objectStore('entries').openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) {
              db.close();
              resolve(all);
              return;
            }
            all[String(c.key)] = (c.value as { value?: unknown }).value;
            c.continue();
          };
        };
      }),
  );

/** Waits until the stored preference `key` holds a value `ok` accepts; gives that value. */
export async function storedPref(
  page: Page,
  key: string,
  ok: (value: unknown) => boolean = (v) => v !== undefined && v !== null && v !== '',
  timeout = REST_TIMEOUT,
): Promise<unknown> {
  await expect
    .poll(async () => (await storedPrefs(page))[key], { timeout, message: `the stored preference ${key}` })
    .toSatisfy(ok);
  return (await storedPrefs(page))[key];
}

// --- waits before a screenshot ------------------------------------------------------------------

/** Time-out of a page coming to rest: on a busy machine pictures queue and frames come late. */
export const REST_TIMEOUT = 30_000;

/**
 * Waits for the fonts and for the page to stand still: a whole frame with no animation that ends
 * still running (a fade, a sheet's slide) and nothing scrolling (a pager's tab switch).
 */
export async function animationsDone(page: Page, timeout = REST_TIMEOUT): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(
    (timeout) =>
      new Promise<void>((resolve, reject) => {
        let scrolled = true;
        const onScroll = () => {
          scrolled = true;
        };
        document.addEventListener('scroll', onScroll, { capture: true, passive: true });
        const done = (error?: Error) => {
          document.removeEventListener('scroll', onScroll, { capture: true });
          clearTimeout(timer);
          if (error) reject(error);
          else resolve();
        };
        const timer = setTimeout(() => done(new Error(`the page did not come to rest in ${timeout} ms`)), timeout);
        const frame = () => {
          const moving = document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
          if (!moving && !scrolled) return done();
          scrolled = false;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    timeout,
  );
}

/**
 * Waits for the network pictures of `root` to have left their placeholder (with `inSight`, only
 * those on the screen; without, those within a screen of it, as a picture farther away is not
 * asked for until the user comes near) and for every picture element to have loaded. Pictures of
 * covered pages are skipped: those pages ask for none until they are uncovered.
 */
export async function picturesShown(
  page: Page,
  {
    root = 'body',
    inSight = false,
    timeout = REST_TIMEOUT,
  }: { root?: string; inSight?: boolean; timeout?: number } = {},
): Promise<void> {
  await page.waitForFunction(
    ({ root, inSight }) =>
      [...document.querySelectorAll(`${root} [data-state="loading"]`)].every((el) => {
        // A covered page skips its contents, and asks for no picture until uncovered.
        if (!el.checkVisibility()) return true;
        const r = el.getBoundingClientRect();
        const h = inSight ? 0 : innerHeight;
        const w = inSight ? 0 : innerWidth;
        return r.width === 0 || r.bottom < -h || r.top > innerHeight + h || r.right < -w || r.left > innerWidth + w;
      }) && [...document.images].every((i) => i.complete || !i.checkVisibility()),
    { root, inSight },
    { timeout, polling: 100 },
  );
}

/** The page at rest for a screenshot: fonts in, animations ended, pictures in sight loaded. */
export async function atRest(
  page: Page,
  opts: { root?: string; inSight?: boolean; timeout?: number } = {},
): Promise<void> {
  await picturesShown(page, opts);
  await animationsDone(page, opts.timeout);
}

/** A control's accessible name in any of the app's languages, as the reader hears it. */
export function named(id: PlainControlName): RegExp {
  const all = (['ar', 'ckb', 'en'] as const).map((code) => controlNamesOf(code)[id]);
  return new RegExp(`^(${all.map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`);
}

/** The translation table of a language, for names and texts the app shows from it. */
export const tableOf = (lang: 'ar' | 'ckb' | 'en') => locale.keys[lang];

/** The pages on show: the top one and those still drawn below it. */
export const SHOWN_PAGES = '.core-page:not(.core-hidden)';

/**
 * The texts under `root`, and its field hints and names for a reader, that are a key of the
 * language's table shown bare, in place of its text. Keys are numbers, so texts that come from the server's data (a price, a
 * size, a count), marked in the app with `data-texts-from-data`, are not read, nor the content
 * of what lies inert behind a dialog; one digit alone is always a count.
 */
export function bareKeys(page: Page, lang: 'ar' | 'ckb' | 'en', root = SHOWN_PAGES): Promise<string[]> {
  const table = tableOf(lang);
  const keys = Object.keys(table).filter((k) => k.length > 1 && table[k] !== k);
  return page.evaluate(
    ({ root, keys }) => {
      const isKey = new Set(keys);
      const found: string[] = [];
      const skipped = (el: Element | null) => el?.closest('[inert], [data-texts-from-data]') != null;
      for (const el of document.querySelectorAll(root)) {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const t = (n.textContent ?? '').trim();
          if (isKey.has(t) && !skipped(n.parentElement)) found.push(t);
        }
        for (const named of el.querySelectorAll('[placeholder], [aria-label], [alt]')) {
          for (const attr of ['placeholder', 'aria-label', 'alt']) {
            const t = named.getAttribute(attr)?.trim() ?? '';
            if (isKey.has(t) && !skipped(named)) found.push(t);
          }
        }
      }
      return found;
    },
    { root, keys },
  );
}
