// The directory's pages in the built app with the card sample server: a governorate's
// categories and areas, a category's stores with the sort, the governorate-wide and area lists,
// notifications, help and share, in Arabic and English.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { baseUrl, launch, phone } from './browser';
import { overflowing } from './galleryPage';

const SHOTS = path.resolve(import.meta.dirname, '../test-results/directory');
const MEMBER = '1001';
const BAGHDAD = [{ id: 2, city: 'بغداد' }];

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  fs.mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

interface Opened {
  page: Page;
  /** Card API paths asked for so far, without the base. */
  asked: string[];
  close(): Promise<void>;
}

async function openPage(
  route: string,
  args: unknown,
  { lang = 'ar', user = null as string | null } = {},
): Promise<Opened> {
  const { page, context } = await phone(browser);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
  const asked: string[] = [];
  page.on('request', (r) => {
    const at = r.url().indexOf('/card-api/v4/');
    if (at >= 0) asked.push(decodeURIComponent(r.url().slice(at + '/card-api/v4/'.length)));
  });
  const q = new URLSearchParams({ lang, open: route, args: JSON.stringify(args), links: 'record' });
  if (user !== null) q.set('user', user);
  await page.goto(`${baseUrl()}/__dev/startup?${q}`);
  await top(page, route).waitFor();
  return { page, asked, close: () => context.close() };
}

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`);

/** A screenshot, after checking that nothing passes the screen's sides and no bare key shows. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  expect(await overflowing(page, '#root')).toEqual([]);
  const bare = await page.evaluate(() =>
    [...document.querySelectorAll('#root *')]
      // A store tile's discount badge is a number of its own.
      .filter((el) => el.children.length === 0 && !el.closest('[data-testid="grid-cell"]'))
      .filter((el) => /^\d{1,3}$/.test((el.textContent ?? '').trim()))
      .map((el) => el.textContent),
  );
  expect(bare).toEqual([]);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

describe.each(['ar', 'en'])('in %s', (lang) => {
  test('a governorate, an area chip, a category and its stores sorted; a store and back', async () => {
    const { page, asked, close } = await openPage('/categoriesStoreacordingToCityScrn', BAGHDAD, {
      lang,
      user: MEMBER,
    });
    const city = top(page, '/categoriesStoreacordingToCityScrn');
    const chips = city.getByTestId('chips').getByRole('button');
    await chips.nth(13).waitFor();
    expect(await chips.count()).toBe(14);
    await city.getByTestId('category-tile').first().waitFor();
    expect(asked).toContain('getSubCityCategory/2/all/-1');
    await shot(page, `categories-${lang}`);

    const area = await chips.nth(2).textContent();
    await chips.nth(2).click();
    await expect.poll(() => asked.some((a) => /^getSubCityCategory\/2\/0\/\d+$/.test(a))).toBe(true);
    expect(await chips.nth(2).getAttribute('aria-pressed')).toBe('true');
    const tile = city.getByTestId('category-tile').first();
    await tile.waitFor();
    const category = await tile.textContent();
    await tile.click();

    const stores = top(page, '/storePageAcordingCatgoriesScrnV2');
    await stores.getByTestId('grid-cell').first().waitFor();
    expect(await stores.locator('h1').textContent()).toBe(`${area} - ${category}`);
    const firstLoad = asked.filter((a) => a.startsWith('GetByFilterNewV4/'));
    expect(firstLoad).toHaveLength(1);
    expect(firstLoad[0]).toMatch(/^GetByFilterNewV4\/\d+\/\d+\/1\/2$/);
    await shot(page, `category-stores-${lang}`);

    await stores.getByTestId('sort-button').click();
    const dialog = page.getByTestId('sort-dialog');
    expect(await dialog.locator('[aria-pressed="true"]').count()).toBe(0);
    await shot(page, `sort-dialog-${lang}`);
    await dialog.getByRole('button').nth(1).click();
    await expect.poll(() => asked.filter((a) => /^GetByFilterNewV4\/\d+\/\d+\/2\/2$/.test(a)).length).toBe(1);
    await stores.getByTestId('grid-cell').first().waitFor();
    const order = await stores.getByTestId('grid-cell').allTextContents();

    await stores.getByTestId('grid-cell').first().locator(':scope > *').first().click();
    await top(page, '/storeDetailsScrnV2').waitFor();
    await page.goBack();
    await top(page, '/storePageAcordingCatgoriesScrnV2').waitFor();
    expect(await stores.getByTestId('grid-cell').allTextContents()).toEqual(order);
    await stores.getByTestId('sort-button').click();
    expect(await page.getByTestId('sort-dialog').locator('[aria-pressed="true"]').count()).toBe(1);
    expect(await page.getByTestId('sort-dialog').getByRole('button').nth(1).getAttribute('aria-pressed')).toBe('true');
    await close();
  });

  test('governorate mode: sub-category chips over every governorate, no area chips', async () => {
    const { page, asked, close } = await openPage('/categoriesStoreacordingToCityScrn', [{ id: 30, city: 'محافظات' }], {
      lang,
      user: MEMBER,
    });
    const city = top(page, '/categoriesStoreacordingToCityScrn');
    await city.getByTestId('category-tile').first().click();
    expect(await city.getByTestId('chips').count()).toBe(0);
    const gov = top(page, '/storesAcordingGovernorateInsideGovernorateScrnV2');
    const chips = gov.getByTestId('chips').getByRole('button');
    await chips.nth(1).waitFor();
    await gov.getByTestId('grid-cell').first().waitFor();
    expect(asked.filter((a) => a.startsWith('getSubStoriesBy/'))).toEqual([expect.stringMatching(/\/1\/all$/)]);
    await chips.nth(1).click();
    await expect.poll(() => asked.filter((a) => /^getSubStoriesBy\/\d+\/1\/\d+$/.test(a)).length).toBe(1);
    await shot(page, `governorate-stores-${lang}`);
    await close();
  });

  test('the stores of an area', async () => {
    const args = [{ subCityId: '111', subCityName: 'العشار', city: 'البصرة', idCity: '1' }];
    const { page, close } = await openPage('/storesFilterByCityAndSubCityScrnV2', args, { lang, user: MEMBER });
    const area = top(page, '/storesFilterByCityAndSubCityScrnV2');
    await area.getByTestId('grid-cell').first().waitFor();
    expect(await area.locator('h1').textContent()).toBe('العشار -  البصرة');
    await shot(page, `area-stores-${lang}`);
    await close();
  });

  test('notifications, help with its numbers, and share', async () => {
    const { page, close } = await openPage('/notificationScrnV2', null, { lang, user: MEMBER });
    const notes = top(page, '/notificationScrnV2');
    await notes.getByTestId('message').nth(3).waitFor();
    await shot(page, `notifications-${lang}`);
    await close();

    const help = await openPage('/helpScrnV2', null, { lang, user: MEMBER });
    const rows = top(help.page, '/helpScrnV2').getByTestId('call-centre-row');
    await rows.nth(2).waitFor();
    expect(await rows.count()).toBe(3);
    await shot(help.page, `help-${lang}`);
    await rows.nth(0).getByTestId('chat').click();
    await rows.nth(2).getByTestId('call').click();
    expect(JSON.parse((await help.page.locator('body').getAttribute('data-launched')) ?? '[]')).toEqual([
      'whatsapp://send?phone=07701234500&text=',
      'tel://009647501234500',
    ]);
    await help.close();

    const share = await openPage('/shareAppScrnV2', null, { lang, user: MEMBER });
    const sharePage = top(share.page, '/shareAppScrnV2');
    await sharePage.getByTestId('qr').waitFor();
    await shot(share.page, `share-${lang}`);
    await sharePage.getByRole('button').nth(-2).click();
    await share.page.locator('.core-snackbar').waitFor();
    expect(await share.page.locator('.core-snackbar').textContent()).toContain(
      lang === 'en' ? 'Copied to clipboard' : '',
    );
    const copied = await share.page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^https:\/\//);
    await share.close();
  });
});

test('a guest may open the first two categories of Baghdad; the third asks to log in', async () => {
  const { page, close } = await openPage('/categoriesStoreacordingToCityScrn', BAGHDAD);
  const city = top(page, '/categoriesStoreacordingToCityScrn');
  const tiles = city.getByTestId('category-tile');
  await tiles.nth(2).click();
  const logIn = page.getByText('يرجى تسجيل الدخول أولاً');
  await logIn.waitFor();
  await shot(page, 'guest-log-in-dialog-ar');
  // A tap outside the dialog closes it.
  await page.mouse.click(8, 830);
  await logIn.waitFor({ state: 'detached' });
  await tiles.nth(1).click();
  await top(page, '/storePageAcordingCatgoriesScrnV2').getByTestId('grid-cell').first().waitFor();
  await close();
});
