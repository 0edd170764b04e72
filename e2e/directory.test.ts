/*
 * Walks the store directory in the browser: governorates, areas, categories, sorted lists,
 * discount lists, notifications, help and sharing. `start` opens the app in a fresh context and
 * records the card API requests, so a test can compare what a page shows with what it asked for.
 * Pages stay stacked in the document, and `top` picks the one not hidden, which is why nearly all
 * lookups begin there. `scrollToEnd` uses the same record to tell when a growing list has
 * finished. The first group runs in three languages; the discount lists and the guest's limits are
 * tested once.
 */
import path from 'node:path';
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { MEMBER, STORES } from '../sample-servers/card/data';
import { ar } from '../src/locale/ar';
import { ckb } from '../src/locale/ckb';
import { en } from '../src/locale/en';
import { baseUrl, bareKeys, browserForFile, phone, shotsDir, startApp, atRest, REST_TIMEOUT } from './browser';
import { overflowing } from './galleryPage';

const SHOTS = shotsDir('directory');
/**
 * The start-up parameters are strings, so the id is turned into one here.
 */
const USER = String(MEMBER.externalId);
const texts = { ar, ckb, en } as const;
type Lang = keyof typeof texts;

const files = browserForFile(SHOTS);

/**
 * `asked` and `unanswered` are live: the listeners set up in `start` go on changing them while the
 * test runs, so each read gives the state at that moment.
 */
interface Opened {
  page: Page;
  /** Card API paths asked for so far, decoded, without the base. */
  asked: string[];
  /** Card API requests sent and not yet answered. */
  unanswered: Set<Request>;
  close(): Promise<void>;
}

/** The app from the start-up harness: `query` as its parameters; waits for `route`. */
async function start(query: Record<string, string>, route: string): Promise<Opened> {
  const { page, context } = await phone(files.browser);
  // The share test clears and reads the clipboard from within the page, which the browser allows
  // only with these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
  const asked: string[] = [];
  const unanswered = new Set<Request>();
  // Attached before the app starts, so its very first requests are recorded too.
  page.on('request', (r) => {
    const at = r.url().indexOf('/card-api/v4/');
    if (at < 0) return;
    // Leaves what follows the base, query included: ".../card-api/v4/getSubCityCategory/2/all/-1"
    // becomes "getSubCityCategory/2/all/-1". It is decoded so that patterns can be written in
    // plain text.
    asked.push(decodeURIComponent(r.url().slice(at + '/card-api/v4/'.length)));
    unanswered.add(r);
  });
  page.on('requestfinished', (r) => unanswered.delete(r));
  // A failed request counts as answered as well; otherwise the set would never become empty and
  // `scrollToEnd` would wait until it timed out. Deleting a request that was never added does
  // nothing.
  page.on('requestfailed', (r) => unanswered.delete(r));
  // Links are recorded instead of opened unless `query` says otherwise, since its entries come
  // last and win.
  await startApp(page, { links: 'record', ...query });
  await top(page, route).waitFor();
  return { page, asked, unanswered, close: () => context.close() };
}

/** The page on top of the stack. */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`);

/**
 * The patterns carry no global flag, so `test` starts from the beginning of each path and keeps no
 * position between calls.
 */
const count = (asked: string[], pattern: RegExp) => asked.filter((a) => pattern.test(a)).length;

/** A screenshot, after checking that nothing passes the screen's sides and no bare key shows. */
async function shot(page: Page, name: string, lang: Lang): Promise<void> {
  // Must come first: a page still moving or loading could be measured in the middle of a change.
  await atRest(page);
  // The page on top, beneath any dialog.
  const shown = '[data-route]:not([aria-hidden])';
  expect(await overflowing(page, shown)).toEqual([]);
  expect(await bareKeys(page, lang, shown)).toEqual([]);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Scrolls a grid to its end until a scroll there asks for no further page; the number of pages
 * asked. After each scroll: a frame for the grid's scroll handler, then the page it asked for
 * answered and drawn.
 */
async function scrollToEnd(grid: Locator, opened: Opened, pattern: RegExp): Promise<number> {
  // Until a scroll to the end neither asks for more nor adds entries (they come a row a frame).
  let before = '';
  // Each pass notes the pages asked for and the cells drawn, such as "2 41", then scrolls. The
  // loop ends when a whole pass has left both numbers alone, so the last scroll is the proof that
  // the end asks for nothing more. The empty start value forces at least one scroll.
  for (;;) {
    const now = `${count(opened.asked, pattern)} ${await grid.getByTestId('grid-cell').count()}`;
    if (now === before) return count(opened.asked, pattern);
    before = now;
    // Scrolled to the end, then until its cells have stood still for a few frames and the
    // tasks after them (where a list adds its next row).
    await grid.evaluate(
      (el) =>
        new Promise<void>((done) => {
          el.scrollTo(0, el.scrollHeight);
          // No real count equals -1, so the first look never passes as standing still.
          let cells = -1;
          let still = 0;
          const look = () => {
            const now = el.querySelectorAll('[data-testid="grid-cell"]').length;
            // Counts looks in a row with the same number of cells; one new cell sets it back to 0.
            // Five equal looks after the first end the wait.
            still = now === cells ? still + 1 : 0;
            cells = now;
            if (still >= 5) done();
            else requestAnimationFrame(() => setTimeout(look, 0));
          };
          look();
        }),
    );
    // Standing cells may just mean that the next page is still on its way. The answer has to
    // arrive and the loading mark has to go before the next pass counts again.
    await expect.poll(() => opened.unanswered.size, { timeout: REST_TIMEOUT }).toBe(0);
    await grid.getByTestId('loading-more').waitFor({ state: 'detached', timeout: REST_TIMEOUT });
  }
}

/**
 * Limited to the home tab, so the same words in another tab of the shell cannot be picked.
 */
const homeTab = (page: Page) => top(page, '/navBarBotmScrnV2').locator('[data-tab="2"]');

describe.each(['ar', 'ckb', 'en'] as const)('in %s', (lang: Lang) => {
  const t = texts[lang];

  test('home "More" to the governorates, Baghdad, an area, a category, its stores sorted; a store and back', async () => {
    const { page, asked, close } = await start({ user: USER, lang }, '/navBarBotmScrnV2');
    // The home shows this text several times. The first one leads to the governorates; the
    // discount lists are reached through the second and third.
    await homeTab(page).getByText(t['385']).first().click();

    const cities = top(page, '/citiesScrnV2');
    // Waiting for index 5 means at least six tiles are drawn.
    await cities.getByTestId('city-tile').nth(5).waitFor();
    expect(await cities.getByText('بغداد').count()).toBe(1);
    await shot(page, `cities-${lang}`, lang);
    await cities.getByTestId('city-tile').filter({ hasText: 'بغداد' }).click();

    const city = top(page, '/categoriesStoreacordingToCityScrn');
    const chips = city.getByTestId('chips').getByRole('button');
    await chips.nth(13).waitFor();
    // The wait above proves that there are at least 14 chips; this count proves that there are no
    // more.
    expect(await chips.count()).toBe(14);
    await city.getByTestId('category-tile').first().waitFor();
    // Before an area is picked the page asks for "all" and -1. The 2 is the id of Baghdad, the
    // same one that the guest test passes in its arguments.
    expect(asked).toContain('getSubCityCategory/2/all/-1');
    await shot(page, `categories-${lang}`, lang);

    // The chip's text is kept because the stores page must join it with the category's text in its
    // title.
    const area = await chips.nth(2).textContent();
    await chips.nth(2).click();
    // Picking an area puts its number at the end of the path. The exact count of 1 also shows that
    // one tap sends one request.
    await expect.poll(() => count(asked, /^getSubCityCategory\/2\/0\/\d+$/)).toBe(1);
    expect(await chips.nth(2).getAttribute('aria-pressed')).toBe('true');
    const tile = city.getByTestId('category-tile').first();
    const category = await tile.textContent();
    await tile.click();

    const stores = top(page, '/storePageAcordingCatgoriesScrnV2');
    const cells = stores.getByTestId('grid-cell');
    await cells.first().waitFor();
    expect(await stores.locator('h1').textContent()).toBe(`${area} - ${category}`);
    // Opening the list sends a single request with 1 in the third place. Choosing a sort order
    // below repeats it with 2 there.
    expect(asked.filter((a) => a.startsWith('GetByFilterNewV4/'))).toEqual([
      expect.stringMatching(/^GetByFilterNewV4\/\d+\/\d+\/1\/2$/),
    ]);
    await shot(page, `category-stores-${lang}`, lang);

    await stores.getByTestId('sort-button').click();
    const dialog = page.getByTestId('sort-dialog');
    // No order is marked at first; the list starts without a chosen one.
    expect(await dialog.locator('[aria-pressed="true"]').count()).toBe(0);
    await shot(page, `sort-dialog-${lang}`, lang);
    await dialog.getByRole('button', { name: t['416'] }).click();
    await expect.poll(() => count(asked, /^GetByFilterNewV4\/\d+\/\d+\/2\/2$/)).toBe(1);
    await cells.first().waitFor();
    // Remembered to show that coming back from a store finds the same cells in the same order,
    // with the sort choice still pressed.
    const order = await cells.allTextContents();

    await cells.first().locator(':scope > *').first().click();
    await top(page, '/storeDetailsScrnV2').waitFor();
    await page.goBack();
    await top(page, '/storePageAcordingCatgoriesScrnV2').waitFor();
    expect(await cells.allTextContents()).toEqual(order);
    await stores.getByTestId('sort-button').click();
    expect(
      await page.getByTestId('sort-dialog').getByRole('button', { name: t['416'] }).getAttribute('aria-pressed'),
    ).toBe('true');
    await close();
  });

  test('governorate mode: sub-category chips over every governorate, no area chips', async () => {
    // Opens the category page directly, passing as JSON the arguments that a tap on a governorate
    // would otherwise supply.
    const { page, asked, close } = await start(
      {
        user: USER,
        lang,
        open: '/categoriesStoreacordingToCityScrn',
        args: JSON.stringify([{ id: 30, city: 'محافظات' }]),
      },
      '/categoriesStoreacordingToCityScrn',
    );
    const city = top(page, '/categoriesStoreacordingToCityScrn');
    await city.getByTestId('category-tile').first().click();
    expect(await city.getByTestId('chips').count()).toBe(0);
    const gov = top(page, '/storesAcordingGovernorateInsideGovernorateScrnV2');
    const chips = gov.getByTestId('chips').getByRole('button');
    await chips.nth(1).waitFor();
    await gov.getByTestId('grid-cell').first().waitFor();
    expect(asked.filter((a) => a.startsWith('getSubStoriesBy/'))).toEqual([expect.stringMatching(/\/1\/all$/)]);
    // The second chip is tapped because the page starts with the request for "all"; the chip
    // replaces that word with a number.
    await chips.nth(1).click();
    await expect.poll(() => count(asked, /^getSubStoriesBy\/\d+\/1\/\d+$/)).toBe(1);
    await shot(page, `governorate-stores-${lang}`, lang);
    await close();
  });

  test('the stores of an area', async () => {
    const args = [{ subCityId: '111', subCityName: 'العشار', city: 'البصرة', idCity: '1' }];
    const { page, close } = await start(
      { user: USER, lang, open: '/storesFilterByCityAndSubCityScrnV2', args: JSON.stringify(args) },
      '/storesFilterByCityAndSubCityScrnV2',
    );
    const area = top(page, '/storesFilterByCityAndSubCityScrnV2');
    await area.getByTestId('grid-cell').first().waitFor();
    // Compared character by character: the area comes first, then a dash with two spaces after it,
    // then the governorate.
    expect(await area.locator('h1').textContent()).toBe('العشار -  البصرة');
    await shot(page, `area-stores-${lang}`, lang);
    await close();
  });

  test('notifications clear the home mark; help numbers; share', async () => {
    const { page, close } = await start({ user: USER, lang, unread: '4' }, '/navBarBotmScrnV2');
    const mark = homeTab(page).getByTestId('unread-mark');
    // The mark has to be on before it is tapped, or finding it off later would prove nothing.
    await expect.poll(() => mark.getAttribute('data-on')).toBe('true');
    await mark.click();
    const notes = top(page, '/notificationScrnV2');
    await notes.getByTestId('message').nth(3).waitFor();
    await shot(page, `notifications-${lang}`, lang);
    await page.goBack();
    await top(page, '/navBarBotmScrnV2').waitFor();
    // Visiting the notifications is enough to clear the mark; no single message is opened.
    await expect.poll(() => mark.getAttribute('data-on')).toBe('false');
    await close();

    const help = await start({ user: USER, lang, open: '/helpScrnV2' }, '/helpScrnV2');
    const rows = top(help.page, '/helpScrnV2').getByTestId('call-centre-row');
    await rows.nth(2).waitFor();
    expect(await rows.count()).toBe(3);
    await shot(help.page, `help-${lang}`, lang);
    await rows.nth(0).getByTestId('chat').click();
    await rows.nth(2).getByTestId('call').click();
    // The links the app asked to open, cleaned to digits; nothing was opened.
    expect(JSON.parse((await help.page.locator('body').getAttribute('data-launched')) ?? '[]')).toEqual([
      'whatsapp://send?phone=07701234500&text=',
      'tel://009647501234500',
    ]);
    await help.close();

    const share = await start({ user: USER, lang, open: '/shareAppScrnV2' }, '/shareAppScrnV2');
    const sharePage = top(share.page, '/shareAppScrnV2');
    await sharePage.getByTestId('qr').waitFor();
    await shot(share.page, `share-${lang}`, lang);
    for (const button of [t['551'], t['552']]) {
      // Emptied before each button, so the second one cannot pass on the link that the first one
      // copied.
      await share.page.evaluate(() => navigator.clipboard.writeText(''));
      await sharePage.getByRole('button', { name: button }).click();
      // No share sheet in this browser: the link is copied, and "Copied" shows.
      await share.page.locator('.core-snackbar').getByText(t['248']).waitFor();
      expect(await share.page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\//);
      // The message has to be gone before the next tap, or the old one would be taken for the
      // answer to the second button.
      await share.page.locator('.core-snackbar').waitFor({ state: 'detached' });
    }
    await share.close();
  });
});

test('a member scrolls the three discount lists to their end: the requests stop', async () => {
  const opened = await start({ user: USER }, '/navBarBotmScrnV2');
  const { page, close } = opened;
  // The sample stores split in two: those with a percentage and the rest, which belong to the
  // dinar list. The expected totals follow the sample data and need no change here when stores are
  // added.
  const percent = STORES.filter((s) => s.percent).length;
  const dinar = STORES.length - percent;
  // Pages hold 20 stores. A last page that is not full ends the list: 45 stores take 3 requests. A
  // full one does not show that it is the last, so 40 stores take 2 and then an empty third, and
  // an empty list takes 1.
  const pages = (n: number) => Math.ceil(n / 20) + (n % 20 === 0 ? 1 : 0);
  // The lookahead in the second pattern leaves out requests that name `discountWithoutPercent`, so
  // those of the dinar list are not counted as percentage pages.
  const lists = [
    { more: 1, route: '/storesRecentlyNewDiscountScrnV2', pattern: /^getDiscountrecently\?/, total: STORES.length },
    {
      more: 2,
      route: '/storesHieghestPercentDiscountScrnV2',
      pattern: /^getDiscountHighest\?(?!.*discountWithoutPercent)/,
      total: percent,
    },
  ];
  for (const list of lists) {
    await homeTab(page).getByText(ar['385']).nth(list.more).click();
    const grid = top(page, list.route).getByTestId('stores-grid');
    await grid.getByTestId('grid-cell').first().waitFor();
    // The record runs from the app's start, so a matching page asked for while the home was
    // showing counts towards the total too.
    expect(await scrollToEnd(grid, opened, list.pattern)).toBe(pages(list.total));
    // For a member the finished grid has one cell more than there are stores.
    expect(await grid.getByTestId('grid-cell').count()).toBe(list.total + 1);
    await shot(page, `discounts-${list.route.slice(1)}-ar`, 'ar');
    await page.goBack();
    await top(page, '/navBarBotmScrnV2').waitFor();
  }
  await close();

  // No page leads to the dinar list; opened, it loads its first page itself.
  const alone = await start(
    { user: USER, open: '/storesHieghestDinnarDiscountScrnV2' },
    '/storesHieghestDinnarDiscountScrnV2',
  );
  const grid = top(alone.page, '/storesHieghestDinnarDiscountScrnV2').getByTestId('stores-grid');
  await grid.getByTestId('grid-cell').first().waitFor();
  expect(await scrollToEnd(grid, alone, /discountWithoutPercent=true/)).toBe(pages(dinar));
  expect(await grid.getByTestId('grid-cell').count()).toBe(dinar + 1);
  await shot(alone.page, 'discounts-dinar-ar', 'ar');
  await alone.close();
});

// A guest is started without `user`; `shell` takes the app to its home all the same.
test('a guest: 33 stores of a list and the log-in panel; the third category of Baghdad asks to log in', async () => {
  const opened = await start({ shell: '1', lang: 'en' }, '/navBarBotmScrnV2');
  const { page, close } = opened;
  await homeTab(page).getByText(en['385']).nth(1).click();
  const list = top(page, '/storesRecentlyNewDiscountScrnV2');
  const grid = list.getByTestId('stores-grid');
  await grid.getByTestId('grid-cell').first().waitFor();
  // Only the scrolling matters here, so the number of requests is not compared; the guest's limit
  // is checked by the cells below.
  await scrollToEnd(grid, opened, /^getDiscountrecently\?/);
  expect(await grid.getByTestId('grid-cell').count()).toBe(33);
  await list.getByText(en['538']).waitFor();
  await list.getByRole('button', { name: en['341'] }).scrollIntoViewIfNeeded();
  await shot(page, 'discounts-guest-en', 'en');
  await close();

  const baghdad = await start(
    { lang: 'en', open: '/categoriesStoreacordingToCityScrn', args: JSON.stringify([{ id: 2, city: 'بغداد' }]) },
    '/categoriesStoreacordingToCityScrn',
  );
  const tiles = top(baghdad.page, '/categoriesStoreacordingToCityScrn').getByTestId('category-tile');
  await tiles.nth(2).click();
  const logIn = baghdad.page.getByText(en['518']);
  await logIn.waitFor();
  await shot(baghdad.page, 'guest-log-in-dialog-en', 'en');
  // A tap outside the dialog closes it.
  await baghdad.page.mouse.click(8, 830);
  await logIn.waitFor({ state: 'detached' });
  // The second category still opens its stores for the same guest, so the log-in question belongs
  // to the third tile and not to the whole page.
  await tiles.nth(1).click();
  await top(baghdad.page, '/storePageAcordingCatgoriesScrnV2').getByTestId('grid-cell').first().waitFor();
  await baghdad.close();
});
