// The device layer in the machine's Chromium: preferences in IndexedDB, the sealed token, and
// the push service worker counting a message while no page of the app is in front.
import { describe, expect, test } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { baseUrl, browserForFile, phone } from './browser';
import { PrefKeys } from '../src/platform/prefKeys';

// The keys as plain texts, to hand into the page.
const key: Record<keyof typeof PrefKeys, string> = { ...PrefKeys };

const files = browserForFile();

const HARNESS = '/__dev/platform';

/**
 * The page's own script puts platformHarness on window, possibly after goto() has returned. The
 * tests use it with a non-null assertion, so they must wait for it here, and again after every
 * reload, which throws the old window away. The path is simply appended to the base URL and has to
 * begin with a slash.
 */
async function openHarness(page: Page, path = HARNESS): Promise<void> {
  await page.goto(baseUrl() + path);
  await page.waitForFunction(() => window.platformHarness !== undefined);
}

/**
 * Preferences, service worker and permissions belong to the browser context. Closing it in
 * finally, even when the test throws, keeps them from reaching the next test.
 */
async function withPhone(run: (page: Page, context: BrowserContext) => Promise<void>): Promise<void> {
  const { context, page } = await phone(files.browser);
  try {
    await run(page, context);
  } finally {
    await context.close();
  }
}

/** The push worker's registration id, as the browser's debugging protocol names it. */
async function workerRegistration(cdp: CDPSession, origin: string): Promise<string> {
  // The listener is attached before ServiceWorker.enable is sent, because the registrations are
  // reported in answer to it and an early event would otherwise be missed. Updates with no live
  // registration of this origin are passed over and the wait goes on; after the first match, later
  // ones change nothing.
  const found = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const r = registrations.find((x) => x.scopeURL.startsWith(origin) && !x.isDeleted);
      if (r) resolve(r.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  return found;
}

describe('preference store', () => {
  test('typed values survive a reload of the page', async () => {
    await withPhone(async (page) => {
      await openHarness(page);
      // The function runs inside the page and can't see this module's variables, so the key names
      // are handed in as an argument.
      const ok = await page.evaluate(async (k) => {
        const h = window.platformHarness!;
        return Promise.all([
          h.set(k.lang, { type: 'string', value: 'ckb' }),
          h.set(k.statusCardIntger, { type: 'int', value: 1 }),
          h.set(k.totalUserDiscountsIQD, { type: 'double', value: 2500.5 }),
          h.set(k.hideShowExplainTxt, { type: 'bool', value: true }),
        ]);
      }, key);
      expect(ok).toEqual([true, true, true, true]);
      // The reload drops whatever the page held in memory, so the values read next must come from
      // storage.
      await page.reload();
      await page.waitForFunction(() => window.platformHarness !== undefined);
      const values = await page.evaluate(async (k) => {
        const h = window.platformHarness!;
        return Promise.all(
          [k.lang, k.statusCardIntger, k.totalUserDiscountsIQD, k.hideShowExplainTxt].map((name) => h.get(name)),
        );
      }, key);
      // The type comes back with the value, so 1 stays an int and 2500.5 a double.
      expect(values).toEqual([
        { type: 'string', value: 'ckb' },
        { type: 'int', value: 1 },
        { type: 'double', value: 2500.5 },
        { type: 'bool', value: true },
      ]);
    });
  });

  test('the token is stored sealed and read back in the clear', async () => {
    await withPhone(async (page) => {
      await openHarness(page);
      const token = 'bearer-token-for-the-shop-0123456789';
      // evaluate() passes a single argument, so key and token travel as a pair; "as const" lets
      // the types tell the two apart from a plain array.
      await page.evaluate(([k, t]) => window.platformHarness!.set(k, { type: 'string', value: t }), [
        key.tokenUser,
        token,
      ] as const);
      // Looks at the entry as it is stored, not as get() returns it. Both checks are needed: the
      // marker could be there with the token still readable beside it.
      const raw = await page.evaluate((k) => window.platformHarness!.rawEntry(k), key.tokenUser);
      expect(raw).toContain('"sealed"');
      expect(raw).not.toContain(token);
      // Whatever opens the sealed value must outlive the page as well, or the fresh page couldn't
      // return the token.
      await page.reload();
      await page.waitForFunction(() => window.platformHarness !== undefined);
      expect(await page.evaluate((k) => window.platformHarness!.get(k), key.tokenUser)).toEqual({
        type: 'string',
        value: token,
      });
    });
  });

  test('clear() leaves nothing, and the device id stays', async () => {
    await withPhone(async (page) => {
      await openHarness(page);
      const id = await page.evaluate(async (k) => {
        const h = window.platformHarness!;
        // One ordinary entry and the token, which is stored sealed, so that clear() is tried on
        // both forms.
        await h.set(k.idRegisterdUser, { type: 'string', value: '15' });
        await h.set(k.tokenUser, { type: 'string', value: 't' });
        // Asked for before clear(), so an id already exists for clear() to spare.
        const before = await h.deviceId();
        await h.clear();
        return before;
      }, key);
      // 36 characters of lower-case hex digits and dashes, the shape of a UUID.
      expect(id).toMatch(/^[0-9a-f-]{36}$/);
      await page.reload();
      await page.waitForFunction(() => window.platformHarness !== undefined);
      expect(await page.evaluate(() => window.platformHarness!.keys())).toEqual([]);
      expect(await page.evaluate(() => window.platformHarness!.deviceId())).toBe(id);
    });
  });
});

describe('push service worker', () => {
  test('starts, hands a message to the page in front, and counts one received in the background', async () => {
    await withPhone(async (page, context) => {
      // Granted up front for the app's origin, so that no permission prompt stands in the way of
      // startPush().
      await context.grantPermissions(['notifications'], { origin: baseUrl() });
      await openHarness(page);
      const started = await page.evaluate(() => window.platformHarness!.startPush());
      expect(started.apps).toBe(1);
      await page.waitForFunction(() => window.platformHarness!.workerActive());
      // and in charge of the page: a push the browser is handed before then may never reach the
      // worker (about one in twenty on a busy machine: neither shown to the page nor counted)
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      // Starts at 2 rather than 0, so the final figure shows that the worker adds to the stored
      // count instead of beginning its own.
      await page.evaluate(
        (k) => window.platformHarness!.set(k, { type: 'int', value: 2 }),
        key.unreadNotificationsCount,
      );

      const cdp = await context.newCDPSession(page);
      const origin = new URL(baseUrl()).origin;
      const registrationId = await workerRegistration(cdp, origin);
      // Only the id differs between messages made here, which lets the test tell which one
      // arrived.
      const payload = (id: string) =>
        JSON.stringify({ fcmMessageId: id, notification: { title: 'عرض جديد', body: 'خصم' }, data: { storeId: '42' } });

      // In front: the page gets it as a foreground message; the worker does not count it. A busy
      // browser may not count the page as shown until it is brought to the front.
      await page.bringToFront();
      // The debugging protocol hands the message straight to the registration, so no push service
      // takes part.
      await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: payload('front') });
      await page.waitForFunction(() => window.platformHarness!.foreground().length === 1);
      // The payload's fcmMessageId reaches the page as messageId. toMatchObject leaves room for
      // further fields.
      expect(await page.evaluate(() => window.platformHarness!.foreground()[0])).toMatchObject({
        messageId: 'front',
        data: { storeId: '42' },
      });

      // No page of the app open: the worker counts in its own store on the same storage.
      await page.goto('about:blank');
      // A message without an id must not be counted. If it were, the total would be 2 + 3 = 5
      // instead of 4.
      await cdp.send('ServiceWorker.deliverPushMessage', {
        origin,
        registrationId,
        data: JSON.stringify({ notification: { title: 'no id' } }),
      });
      await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: payload('back-1') });
      // This one has an id but no notification and empty data, and still counts: 2, then 3 with
      // back-1, then 4.
      await cdp.send('ServiceWorker.deliverPushMessage', {
        origin,
        registrationId,
        data: JSON.stringify({ fcmMessageId: 'back-2', data: {} }),
      });

      const reader = await context.newPage();
      await openHarness(reader);
      await reader.waitForFunction(async (k) => {
        const h = window.platformHarness!;
        // The worker changes the count from outside this page, so the store is reloaded before
        // each look.
        await h.reload();
        // A missing entry becomes NaN, which is not >= 4, so the wait goes on. With >= a count
        // that is too high ends the wait too, and the exact comparison below then reports the
        // figure.
        return Number((await h.get(k))?.value) >= 4;
      }, key.unreadNotificationsCount);
      expect(await reader.evaluate((k) => window.platformHarness!.get(k), key.unreadNotificationsCount)).toEqual({
        type: 'int',
        value: 4,
      });
    });
  });
});

describe('app links', () => {
  test('the launching address is the launching link; a link passed on by another tab reaches the running app', async () => {
    await withPhone(async (page, context) => {
      // The query is part of the link, so it must come back whole from initialLink().
      await openHarness(page, `${HARNESS}?AB12`);
      const launching = `${baseUrl()}${HARNESS}?AB12`;
      expect(await page.evaluate(() => window.platformHarness!.initialLink())).toBe(launching);
      const other = await context.newPage();
      // A BroadcastChannel joins only pages of the same origin, so the second tab has to load an
      // address of the app before it posts.
      await other.goto(baseUrl() + '/');
      await other.evaluate(() => {
        const c = new BroadcastChannel('qiv-app-links');
        // Posted first on purpose. Messages on one channel arrive in order, so once the https link
        // is on the stream this one has been dealt with, and the list below shows that it was
        // dropped.
        c.postMessage({ type: 'app-link', url: 'javascript:alert(1)' });
        c.postMessage({ type: 'app-link', url: 'https://qiv.example/QIV/Shoping-Product.html?57' });
        c.close();
      });
      await page.waitForFunction(() => window.platformHarness!.links().length === 2);
      // The launching link comes first on the stream, as the link controller expects.
      expect(await page.evaluate(() => window.platformHarness!.links())).toEqual([
        launching,
        'https://qiv.example/QIV/Shoping-Product.html?57',
      ]);
    });
  });
});
