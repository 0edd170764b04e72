/*
 * Drives the running app in phone-sized browser contexts and checks the store page against both
 * the screen and what the sample card server recorded. Each test opens its own context through
 * openApp, reaches the store mainly by a simulated notification tap, and closes the context as its
 * last step. The helpers find the topmost visible page layer anew at each use, so the steps depend
 * on the order in which pages are opened and left. The server's ratings and reports are compared
 * as whole lists, so records left over from an earlier test would make a later one fail.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { STORES } from '../sample-servers/card/data';
import { bareKeys, browserForFile, cardControl, shotsDir, startApp, named } from './browser';

const SHOTS = shotsDir('store-page');
// The sample restaurant "شاورما الشام" and the first of its two branches, where the user stands.
const STORE = 8;
/**
 * The assertion means that a sample set without this store throws while the module loads, before a
 * test runs. Branch 0 also fixes the expected order of the branch rows later: near first, far
 * second.
 */
const near = STORES.find((s) => s.id === STORE)!.branches[0];
const NEAR_BRANCH = { latitude: near.lat, longitude: near.lng };
const BARE_STORE = 900;

const files = browserForFile(SHOTS);

/**
 * Types the reply as named lists of unknown entries, so ratings, checkIns and reports can be
 * compared without the server's own types.
 */
const control = (name: string) => cardControl<Record<string, unknown[]>>(name);

/**
 * An empty query starts the app with only the language, which gives a guest. Any language but
 * English gets the ar-IQ locale, so the Kurdish test runs with it too. The caller has to call
 * close, since the context is made here for that one test.
 */
async function openApp(query: string, lang: string) {
  const context = await files.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: lang === 'en' ? 'en-GB' : 'ar-IQ',
    permissions: ['geolocation'],
  });
  // The device's position as the test sets it. Chromium's own emulation answers only the first
  // request of a page, so the page's position requests are answered here, and counted.
  await context.addInitScript((start) => {
    // Init scripts run in a document before its own scripts, so the replacement stands before the
    // app can ask for a position. The object is made anew with each document, so a reload sets the
    // count back to 0.
    const device = { position: start as { latitude: number; longitude: number } | null, requests: 0 };
    Object.assign(window, { __device: device });
    // Replaced on the prototype, so calls through navigator.geolocation land here whenever the app
    // makes them.
    Object.defineProperty(Geolocation.prototype, 'getCurrentPosition', {
      value(ok: PositionCallback, fail?: PositionErrorCallback | null) {
        // Counted when asked, not when answered, so a request that ends in the failure callback
        // counts as well.
        device.requests++;
        // Read at the time of the request: a position changed within the 20 ms before the answer
        // applies only to later requests.
        const at = device.position;
        // The real API answers after the call has returned; answering at once would run the app's
        // callback in an order it does not meet on a device.
        setTimeout(() => {
          if (at) ok({ coords: { ...at, accuracy: 5 }, timestamp: Date.now() } as unknown as GeolocationPosition);
          else fail?.({ code: 2, message: 'position unavailable' } as GeolocationPositionError);
        }, 20);
      },
    });
  }, NEAR_BRANCH);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before startApp, so that exceptions thrown while the app starts are collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await startApp(page, `lang=${lang}&${query}`);
  await page.waitForFunction(() => document.body.dataset.started === 'yes');
  return { page, errors, close: () => context.close() };
}

/** What the service worker hands the page when the user taps a notification. */
async function tapNotification(page: Page, storeId: number) {
  await page.evaluate((id) => {
    // The message id follows from the store id, so two taps for the same store carry the same id.
    // The store id itself travels as a string and the page has to turn it back into a number or
    // compare it as text.
    const message = {
      messageId: `m-${id}`,
      notification: { title: 'عرض جديد', body: 'خصم' },
      data: { storeId: String(id) },
    };
    // Sent straight to the container object the page listens on, so its message listeners run
    // without a push or a worker posting anything.
    navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: { type: 'push-opened', message } }));
  }, storeId);
}

/**
 * A locator holds no element; it is resolved at each use. A value taken before a page change
 * therefore means whatever layer is on top afterwards, which is why callers combine it with a
 * route when they need one particular page.
 */
const top = (page: Page) => page.locator('.core-page:not(.core-hidden)').last();

/** The store page on top, once its sections stand. */
async function storePage(page: Page) {
  const layer = top(page);
  // Both conditions must hold for the same element: a store page lying under another page does not
  // satisfy the wait.
  await layer.and(page.locator('[data-route="/storeDetailsScrnV2"]')).waitFor();
  await layer.getByTestId('store-sections').waitFor();
  return layer;
}

/** Elements of the top page whose visible part passes the screen's sides, and texts that are bare keys. */
async function layoutFaults(page: Page, lang: 'ar' | 'ckb' | 'en'): Promise<string[]> {
  const passing = await page.evaluate(() => {
    const width = window.innerWidth;
    const layers = [...document.querySelectorAll('.core-page:not(.core-hidden)')];
    const root = layers[layers.length - 1];
    const found: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const r = el.getBoundingClientRect();
      // Boxes without area draw nothing of their own, so their place cannot be a fault.
      if (r.width === 0 || r.height === 0) continue;
      let left = r.left;
      let right = r.right;
      // Narrows the box to what clipping ancestors let through, so cards in a sideways-scrolling
      // strip are not reported. On a 390 wide screen, a card at 350..500 in a strip at 0..390
      // becomes 350..390 and passes; without such an ancestor it stays 350..500 and is reported.
      // The walk stops before the root, so overflow that only the root hides still counts.
      for (let a = el.parentElement; a && a !== root; a = a.parentElement) {
        if (getComputedStyle(a).overflowX !== 'visible') {
          const ar = a.getBoundingClientRect();
          left = Math.max(left, ar.left);
          right = Math.min(right, ar.right);
        }
      }
      // A card at 400..550 in that strip ends up as 400..390, a negative width, and is skipped as
      // out of sight. The half pixel on both sides absorbs fractional layout positions.
      if (right - left > 0 && (left < -0.5 || right > width + 0.5))
        found.push(`<${el.tagName.toLowerCase()}> ${Math.round(left)}..${Math.round(right)}`);
    }
    return found;
  });
  // Both kinds of fault go into one list of readable strings, so a failed comparison with an empty
  // list prints what is wrong.
  return [...passing, ...(await bareKeys(page, lang)).map((k) => `bare key "${k}"`)];
}

async function scrollSections(layer: ReturnType<typeof top>, to: 'middle' | 'bottom' | 'top') {
  await layer.getByTestId('store-sections').evaluate((el, where) => {
    // The middle puts the centre of the content at the centre of the view: 2000 of content in a
    // view of 800 gives 1000 - 400 = 600. For the bottom the full height is more than can be
    // scrolled, and the browser limits it to the last position.
    el.scrollTop =
      where === 'top' ? 0 : where === 'middle' ? el.scrollHeight / 2 - el.clientHeight / 2 : el.scrollHeight;
  }, to);
}

const snackbar = (page: Page) => page.locator('.core-snackbar');
/**
 * The count runs from the load of the document, so tests take a starting value and compare
 * differences.
 */
const positionRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { __device: { requests: number } }).__device.requests);

/** Waits for the animations that end (a dialog's fade, a bar's fill) to end. */
const settled = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );

async function shot(page: Page, name: string) {
  // Keeps half-faded dialogs and half-filled bars out of the picture. Endless animations are left
  // out of the wait, which would otherwise never finish.
  await settled(page);
  await page.screenshot({ path: path.join(SHOTS, name) });
}
/**
 * The figures stand in the last child of each line. They are only compared before and after a
 * vote, so their exact values do not matter.
 */
const percents = (layer: ReturnType<typeof top>) =>
  layer.getByTestId('opinion-line').evaluateAll((lines) => lines.map((l) => l.lastElementChild?.textContent));

describe('store page', () => {
  test('the main road of a card holder, in Arabic', async () => {
    const { page, errors, close } = await openApp('user=1001&account=A-1001', 'ar');
    const shell = page.locator('[data-route="/navBarBotmScrnV2"]');
    // the home strip leads to a store's page, which shows that store
    const tile = shell.getByTestId('new-discounts').locator('[role="button"]').first();
    await tile.waitFor();
    const tileName = (await tile.textContent()) ?? '';
    await tile.click();
    const fromStrip = await storePage(page);
    const stripStore = (await fromStrip.locator('h2').textContent()) ?? '';
    // Every string contains the empty string, so without this check a blank heading would pass the
    // next comparison.
    expect(stripStore.length).toBeGreaterThan(0);
    expect(tileName).toContain(stripStore);
    await page
      .getByRole('button', { name: named('back') })
      .last()
      .click();
    // The strip's store page has to be gone before the notification, or storePage could match it
    // instead of the newly opened one.
    await expect.poll(() => page.locator('[data-route="/storeDetailsScrnV2"]').count()).toBe(0);

    // The home page may already have asked for the position; the later counts are measured from
    // here.
    const opened = await positionRequests(page);
    await tapNotification(page, STORE);
    let layer = await storePage(page);
    await expect.poll(() => layer.locator('h1').textContent()).toBe('تفاصيل المتجر');
    expect(await layer.locator('h2').textContent()).toBe('شاورما الشام');
    await layer.locator('img[data-state="ready"]').first().waitFor();
    expect(await layoutFaults(page, 'ar')).toEqual([]);
    await shot(page, 'details-ar-top.png');

    // an opinion: the server hears it, the figures move at once
    const before = await percents(layer);
    const header = layer.getByTestId('opinions').locator('h3');
    // Takes the first run of digits in the heading, so "( 12 )" gives 12 and the vote must make it
    // 13. A heading without digits gives NaN, and the comparison after the vote then fails.
    const total = Number((await header.textContent())?.match(/\d+/)?.[0]);
    await layer.getByRole('checkbox', { name: 'إيجابي' }).click();
    await expect.poll(() => header.textContent()).toBe(`آراء العملاء ( ${total + 1} )`);
    expect(await layer.getByRole('checkbox', { name: 'إيجابي' }).isChecked()).toBe(true);
    expect(await percents(layer)).not.toEqual(before);
    // Comparing the whole list also proves that the click sent one vote and not two.
    expect((await control('state')).ratings).toEqual([{ externalAccountId: '1001', storeId: STORE, rate: 4 }]);

    // the branches: the one the user stands at is coloured; the check-in asks the server
    await scrollSections(layer, 'middle');
    const rows = layer.getByTestId('branch-row');
    await expect
      .poll(() => rows.evaluateAll((r) => r.map((x) => x.getAttribute('data-near'))))
      .toEqual(['true', 'false']);
    // one position for the page's opening, whatever the rows and the vote did
    expect(await positionRequests(page)).toBe(opened + 1);
    expect(await layoutFaults(page, 'ar')).toEqual([]);
    await shot(page, 'details-ar-middle.png');
    await rows.nth(0).getByRole('button', { name: 'انا في المتجر' }).click();
    await expect.poll(() => snackbar(page).textContent()).toContain('تم التسجيل!');
    expect(await snackbar(page).textContent()).toContain('تم تسجيل تواجدك في فرع: ');
    // Further fields of the record are ignored, but the list must still hold exactly one entry.
    expect((await control('state')).checkIns).toMatchObject([{ accountId: 'A-1001', storeId: String(STORE) }]);
    await rows.nth(1).getByRole('button', { name: 'انا في المتجر' }).click();
    // The text read may still be the previous message's until the new one shows, hence the polling
    // with a longer limit.
    await expect.poll(() => snackbar(page).textContent(), { timeout: 15_000 }).toContain('موقعك بعيد!');
    // The refusal leaves the server's list as it was: still the one check-in from the near branch.
    expect((await control('state')).checkIns).toHaveLength(1);
    // and one more for each check-in
    expect(await positionRequests(page)).toBe(opened + 3);
    await expect.poll(() => snackbar(page).count(), { timeout: 15_000 }).toBe(0);

    // a gallery picture opens the viewer at that picture; a swipe turns to the next
    const gallery = layer.getByTestId('gallery').locator('button');
    await gallery.nth(1).click();
    const viewer = page.getByTestId('viewer-counter');
    // nth counts from 0 and the counter from 1, so the second picture reads 2 of 3.
    await expect.poll(() => viewer.textContent()).toBe('2 / 3');
    const pager = page.getByTestId('viewer-pager');
    const box = (await pager.boundingBox())!;
    // a finger drawn from the left towards the right: the next page lies to the left in Arabic
    const cdp = await page.context().newCDPSession(page);
    const y = Math.round(box.y + box.height / 2);
    // Twelve points from 20% to 80% of the width, about 5.5% apart. For a pager 390 wide at x = 0
    // they run 78, 99, and so on to 312, so the finger travels gradually and stays clear of the
    // edges.
    const xs = Array.from({ length: 12 }, (_, i) => Math.round(box.x + box.width * (0.2 + (0.6 * i) / 11)));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xs[0], y }] });
    for (const x of xs.slice(1))
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // The list names the fingers still on the screen, so it is empty when the only one lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => viewer.textContent()).toBe('3 / 3');
    // scrollLeft runs negative in a right-to-left scroller, hence the absolute value. At rest on
    // the third page of a 390 wide pager it is 780 - 780 = 0; halfway through the turn it is 585 -
    // 780 = -195, so the wait holds until the page has arrived.
    await expect.poll(() => pager.evaluate((el) => Math.abs(el.scrollLeft) - 2 * el.clientWidth)).toBeGreaterThan(-1);
    await page.locator('[data-testid="viewer-page"] img').last().waitFor();
    await shot(page, 'viewer-ar.png');
    await page
      .getByRole('button', { name: named('back') })
      .last()
      .click();
    layer = await storePage(page);

    // a menu heading: the page opens titled with it and fills with its items
    await scrollSections(layer, 'top');
    await layer.getByTestId('menu-headings').getByRole('button').first().click();
    const menu = top(page);
    await menu.and(page.locator('[data-route="/menuOfStorDetailsScrn"]')).waitFor();
    expect(await menu.locator('h1').textContent()).toBe('المشاوي');
    await expect.poll(() => menu.getByTestId('menu-grid').getByRole('button').count()).toBe(3);
    await menu.locator('img[data-state="ready"]').first().waitFor();
    expect(await layoutFaults(page, 'ar')).toEqual([]);
    await shot(page, 'menu-ar.png');

    // a second store from a notification, above the menu: its own store, each section empty
    await tapNotification(page, BARE_STORE);
    const second = await storePage(page);
    expect(await second.locator('h2').textContent()).toBe('متجر الواحة الجديد');
    // discounts, branches, gallery and offers (not a restaurant: no headings section)
    expect(await second.getByText('لا توجد بيانات').count()).toBe(4);
    expect(await second.getByTestId('social').locator('button').count()).toBe(0);
    await shot(page, 'details-ar-empty.png');
    await page
      .getByRole('button', { name: named('back') })
      .last()
      .click();
    // The menu locator means the top layer, so this passes only once the second store's page no
    // longer lies above the menu.
    await menu.and(page.locator('[data-route="/menuOfStorDetailsScrn"]')).waitFor();
    expect(await top(page).getByTestId('menu-grid').getByRole('button').count()).toBe(3);
    await page
      .getByRole('button', { name: named('back') })
      .last()
      .click();
    layer = await storePage(page);
    expect(await layer.locator('h2').textContent()).toBe('شاورما الشام');
    expect(await layer.getByRole('checkbox', { name: 'إيجابي' }).isChecked()).toBe(true);

    // a note: too short, then sent trimmed
    await layer.getByRole('button', { name: 'ملاحظة أو بلاغ' }).click();
    const note = top(page);
    await note.and(page.locator('[data-route="/sendNoteReportAboutStoreScrn"]')).waitFor();
    const field = note.getByRole('textbox');
    await field.fill('  قصير ');
    await note.getByRole('button', { name: 'إرسال' }).click();
    await expect.poll(() => note.getByRole('alert').textContent()).toBe('يجب أن يكون النص أطول من هذا');
    await field.fill('  الخصم لم يطبق على الفاتورة  ');
    await note.getByRole('button', { name: 'إرسال' }).click();
    await expect.poll(() => note.getByRole('alert').textContent()).toBe('تمت العملية بنجاح');
    expect(await field.inputValue()).toBe('');
    // A single entry shows that the short text was stopped before it reached the server's list,
    // and that the blanks around the second were removed.
    expect((await control('state')).reports).toEqual([
      { externalAccountId: '1001', storeId: String(STORE), content: 'الخصم لم يطبق على الفاتورة' },
    ]);
    expect(await layoutFaults(page, 'ar')).toEqual([]);
    await shot(page, 'note-ar.png');
    // the status stays while the store page stays open
    await page
      .getByRole('button', { name: named('back') })
      .last()
      .click();
    await (await storePage(page)).getByRole('button', { name: 'ملاحظة أو بلاغ' }).click();
    await expect.poll(() => top(page).getByRole('alert').textContent()).toBe('تمت العملية بنجاح');
    await page
      .getByRole('button', { name: named('back') })
      .last()
      .click();

    layer = await storePage(page);
    await scrollSections(layer, 'bottom');
    expect(await layer.getByTestId('social').locator('button').count()).toBe(4);
    await shot(page, 'details-ar-bottom.png');
    expect(errors).toEqual([]);
    await close();
  });

  test('a guest in English: the log-in notice instead of an opinion, and the pages in English', async () => {
    const { page, errors, close } = await openApp('', 'en');
    await page.getByTestId('onboarding').waitFor();
    await tapNotification(page, STORE);
    const layer = await storePage(page);
    expect(await layer.locator('h1').textContent()).toBe('Store details');
    expect(await layer.getByTestId('store-rating').textContent()).toMatch(/^Ratings \(\d\/5\)$/);
    await layer.locator('img[data-state="ready"]').first().waitFor();
    expect(await layoutFaults(page, 'en')).toEqual([]);
    await shot(page, 'details-en-top.png');

    await layer.getByRole('checkbox', { name: 'Neutral' }).click();
    const notice = page.getByRole('dialog');
    await expect.poll(() => notice.textContent()).toContain('Please log in first.');
    // The refused vote must not leave its box ticked.
    expect(await layer.getByRole('checkbox', { name: 'Neutral' }).isChecked()).toBe(false);
    await shot(page, 'login-notice-en.png');
    await page.mouse.click(10, 10); // outside the notice
    await expect.poll(() => notice.count()).toBe(0);
    expect((await control('state')).ratings).toEqual([]);

    await scrollSections(layer, 'middle');
    // The button carries its Arabic label on the English page too, so it is looked up by that name
    // here.
    await layer.getByTestId('branch-row').first().getByRole('button', { name: 'انا في المتجر' }).click();
    await expect.poll(() => snackbar(page).textContent()).toContain('هذه الميزة متاحة لحاملي بطاقة qiv فقط');
    // the fixed Arabic text reads right to left on an English page
    expect(
      await snackbar(page)
        .locator('[dir="auto"]')
        .last()
        .evaluate((e) => getComputedStyle(e).direction),
    ).toBe('rtl');
    expect(await layoutFaults(page, 'en')).toEqual([]);
    await shot(page, 'details-en-middle.png');
    await scrollSections(layer, 'bottom');
    await shot(page, 'details-en-bottom.png');

    await layer.getByTestId('offers').locator('button').first().click();
    await expect.poll(() => page.getByTestId('viewer-counter').textContent()).toBe('1 / 1');
    await shot(page, 'viewer-en.png');
    await page
      .getByRole('button', { name: named('back') })
      .last()
      .click();

    // Waits for the viewer to give way to the store page. The older layer locator can be used
    // again afterwards because it resolves to the top layer once more.
    await scrollSections(await storePage(page), 'top');
    await layer.getByTestId('menu-headings').getByRole('button').nth(2).click();
    const menu = top(page);
    await menu.and(page.locator('[data-route="/menuOfStorDetailsScrn"]')).waitFor();
    await expect.poll(() => menu.getByTestId('menu-grid').getByRole('button').count()).toBe(3);
    await shot(page, 'menu-en.png');
    await page
      .getByRole('button', { name: named('back') })
      .last()
      .click();

    await (await storePage(page)).getByRole('button', { name: 'Note or report' }).click();
    const note = top(page);
    await note.and(page.locator('[data-route="/sendNoteReportAboutStoreScrn"]')).waitFor();
    // Long enough to pass the length check, so the refusal that follows is due to the missing
    // log-in.
    await note.getByRole('textbox').fill('A long enough note');
    await note.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => note.getByRole('alert').textContent()).toBe('Please log in first.');
    expect((await control('state')).reports).toEqual([]);
    expect(await layoutFaults(page, 'en')).toEqual([]);
    await shot(page, 'note-en.png');
    expect(errors).toEqual([]);
    await close();
  });

  test('in Kurdish the page lays out right to left within the screen', async () => {
    const { page, errors, close } = await openApp('user=1001', 'ckb');
    await page.locator('[data-route="/navBarBotmScrnV2"]').waitFor();
    await tapNotification(page, STORE);
    const layer = await storePage(page);
    expect(await layer.getAttribute('dir')).toBe('rtl');
    await layer.locator('img[data-state="ready"]').first().waitFor();
    expect(await layoutFaults(page, 'ckb')).toEqual([]);
    await shot(page, 'details-ckb-top.png');
    await scrollSections(layer, 'middle');
    expect(await layoutFaults(page, 'ckb')).toEqual([]);
    await shot(page, 'details-ckb-middle.png');
    expect(errors).toEqual([]);
    await close();
  });

  test('a store that cannot be loaded shows the retry block, and the retry loads it', async () => {
    // Set before the app starts and good for one request: the first load of the store fails and
    // the retry gets through. An earlier request for the same path would use the failure up.
    await cardControl('fail', `path=/getStore/${STORE}&status=500&times=1`);
    const { page, close } = await openApp('user=1001', 'ar');
    await page.locator('[data-route="/navBarBotmScrnV2"]').waitFor();
    await tapNotification(page, STORE);
    const layer = top(page);
    // Waits for the route alone, since storePage would also wait for the sections, before the
    // retry has loaded the store.
    await layer.and(page.locator('[data-route="/storeDetailsScrnV2"]')).waitFor();
    const retry = layer.getByRole('button', { name: /لا توجد بيانات/ });
    await retry.waitFor();
    await shot(page, 'details-ar-retry.png');
    await retry.click();
    await storePage(page);
    expect(await layer.locator('h2').textContent()).toBe('شاورما الشام');
    await close();
  });
});
