import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { MEMBER } from '../sample-servers/card/data';
import {
  animationsDone,
  atRest,
  bareKeys,
  browserForFile,
  cardState,
  localeOf,
  named,
  phone,
  shotsDir,
  startApp,
  tableOf,
} from './browser';
import { overflowing } from './galleryPage';

const SHOTS = shotsDir('home');
const POSITION = { latitude: 33.3152, longitude: 44.3661 };
const START_LOADS = [
  'auth/external-login',
  'fetchExternalAccount',
  // the my-card tab refreshes the member's card too
  'fetchExternalAccount',
  'getAllCities',
  'getBranches',
  'getCategories',
  'getConfs',
  'getDiscountHighest',
  'getDiscountrecently',
  'getOffersNew',
  // the invoices tab's explanation
  'getRewardReciept',
  'getSliders',
  // the invoices tab's bills, once the account fetch has stored the member's account id
  'receipts',
  'showStore',
  // the More tab's wallet flag
  'showWallet',
];

const files = browserForFile(SHOTS);

/** API requests (not pictures or tiles), by their path after the API prefix. */
function apiRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const m = /\/(card-api\/v4|shop-api)\/(.*)$/.exec(r.url());
    if (m && !/^(images|tiles|__control)\//.test(m[2])) seen.push(m[2]);
  });
  return seen;
}

async function start(query: string, lang = 'ar') {
  const { page, context } = await phone(files.browser, { locale: localeOf(lang), permissions: ['geolocation'] });
  await context.setGeolocation(POSITION);
  const requests = apiRequests(page);
  await startApp(page, `lang=${lang}&${query}`);
  const shell = page.locator('[data-route="/navBarBotmScrnV2"]');
  await shell.waitFor();
  return { page, context, requests, shell };
}

/** A branch marker inside the map's view. */
function nearestBranch(page: Page) {
  return page
    .locator('.leaflet-marker-icon', { has: page.locator('img') })
    .filter({ visible: true })
    .first();
}

const state = () => cardState<{ visits: Record<string, unknown>[] }>();

describe('card home', () => {
  for (const lang of ['ar', 'ckb', 'en'] as const) {
    test(`in ${lang}: the member's home, its tabs, search, area filter and the map`, async () => {
      const { page, context, requests, shell } = await start(`user=${MEMBER.externalId}`, lang);
      const home = shell.locator('[data-tab="2"]');
      await expect.poll(() => home.getByTestId('new-discounts').locator('[role="button"]').count()).toBe(7);
      await expect.poll(() => home.getByTestId('governorates').getByTestId('governorate-tile').count()).toBe(4);
      await expect.poll(() => home.getByTestId('highest-discounts').locator('[role="button"]').count()).toBe(7);
      await home.getByTestId('special-offers').waitFor();
      await home.getByTestId('shop-banner').waitFor();
      expect(await home.getByTestId('member-name').textContent()).toBe(MEMBER.fullName);
      await expect.poll(() => shell.locator('.leaflet-marker-icon').count()).toBeGreaterThan(1);
      expect(await shell.getAttribute('dir')).toBe(lang === 'en' ? 'ltr' : 'rtl');

      // The nine start loads and the offers (beside the start-up's update check), with the
      // device position on the branch request; one token exchange. The referral tab's
      // explanation follows 3 s after its start, which a busy machine may already have passed:
      // it is counted once everything has loaded, below.
      const names = () => requests.map((r) => r.replace(/[?].*$/, '').replace(/\/\d+$/, '')).sort();
      const startLoads = () => names().filter((n) => n !== 'getRewardRefferal');
      await expect.poll(startLoads).toEqual([...START_LOADS].sort());
      expect(requests.find((r) => r.startsWith('getBranches'))).toContain(
        `lat=${POSITION.latitude}&lng=${POSITION.longitude}&categorySearch=30`,
      );
      await atRest(page);
      expect(await overflowing(page, '[data-route="/navBarBotmScrnV2"]')).toEqual([]);
      expect(await bareKeys(page, lang, '[data-route="/navBarBotmScrnV2"]')).toEqual([]);
      await page.screenshot({ path: path.join(SHOTS, `home-${lang}-top.png`) });
      await home.getByTestId('home-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await atRest(page);
      await page.screenshot({ path: path.join(SHOTS, `home-${lang}-scrolled.png`) });
      await home.getByTestId('home-list').evaluate((el) => el.scrollTo(0, 0));

      // Every tab and back: each shows its title, the my-card tab its card, and
      // nothing reloads.
      const bar = shell.getByTestId('bottom-bar').getByRole('tab');
      const titles = lang === 'en' ? ['Referral', 'Invoice', '', 'My card', 'More'] : null;
      await bar.nth(3).click();
      await shell.locator('[data-tab="3"]').getByTestId('virtual-card').waitFor();
      for (const i of [0, 1, 4]) {
        await bar.nth(i).click();
        const tab = shell.locator(`[data-tab="${i}"]`);
        await tab.getByTestId(['referral-tab', 'bills-tab'][i] ?? 'more-tab').waitFor();
        expect(await home.isVisible()).toBe(false);
        if (titles) expect(await tab.locator('h1').textContent()).toBe(titles[i]);
      }
      await bar.nth(2).click();
      await home.getByTestId('new-discounts').waitFor();
      // Nothing reloads; the referral tab's explanation comes 3 s after its start.
      await expect.poll(names, { timeout: 15_000 }).toEqual([...START_LOADS, 'getRewardRefferal'].sort());

      // A store found by name opens its page with its id.
      const field = home.getByRole('textbox');
      await field.click();
      await field.pressSequentially('مطعم');
      const option = home.getByRole('option').first();
      await option.waitFor();
      await option.click();
      const store = page.locator('[data-route="/storeDetailsScrnV2"]');
      await store.getByTestId('store-sections').waitFor();
      expect(await store.locator('h2').textContent()).toContain('مطعم');
      expect(requests.some((r) => r.startsWith(`filterStories/${encodeURIComponent('مطعم')}`))).toBe(true);
      await page.goBack();
      await store.waitFor({ state: 'detached' });
      expect(await field.inputValue()).toBe('');

      // The governorate and area dialog: no area yet is refused; an area leads on with a visit.
      await home.getByRole('button', { name: tableOf(lang)['76'], exact: true }).click();
      const dialog = page.getByTestId('governorate-dialog');
      await dialog.waitFor();
      await dialog.getByRole('button', { name: 'بحث' }).click();
      await page.getByRole('status').getByText('يرجى اختيار منطقة أولاً').waitFor();
      await dialog.getByRole('button', { name: 'بغداد' }).click();
      const area = dialog.getByTestId('areas').getByRole('button').nth(1);
      await area.waitFor();
      const areaName = (await area.textContent()) ?? '';
      await area.click();
      expect(await overflowing(page, '[role="dialog"]')).toEqual([]);
      await page.screenshot({ path: path.join(SHOTS, `dialog-${lang}.png`) });
      await dialog.getByRole('button', { name: 'بحث' }).click();
      await expect
        .poll(async () =>
          (await state()).visits.some((v) => v.city_id === '2' && v.subCity_id !== '' && v.store_id === ''),
        )
        .toBe(true);
      // The area's stores open above the dialog; back, the dialog keeps the area chosen.
      const areaPage = page.locator('[data-route="/storesFilterByCityAndSubCityScrnV2"]:not([aria-hidden])');
      expect(await areaPage.locator('h1').textContent()).toBe(`${areaName} -  بغداد`);
      await page.goBack();
      await areaPage.waitFor({ state: 'detached' });
      expect(await dialog.getByRole('button', { name: areaName }).getAttribute('aria-pressed')).toBe('true');
      await dialog.getByRole('button', { name: 'إغلاق' }).click();
      await dialog.waitFor({ state: 'detached' });

      // The map page: chips, branches, then back, after which category "30" loads again.
      await home.getByRole('button', { name: tableOf(lang)['217'], exact: true }).click();
      const map = page.locator('[data-route="/mapStoresScrnV2"]');
      await map.waitFor();
      await expect.poll(() => map.getByTestId('map-chips').getByRole('button').count()).toBeGreaterThan(2);
      await expect.poll(() => map.locator('.leaflet-marker-icon').count()).toBeGreaterThan(1);
      expect(await map.getByTestId('map-chips').getByRole('button').nth(1).getAttribute('aria-pressed')).toBe('true');
      await atRest(page);
      expect(await overflowing(page, '[data-route="/mapStoresScrnV2"]')).toEqual([]);
      expect(await bareKeys(page, lang, '[data-route="/mapStoresScrnV2"]')).toEqual([]);
      await page.screenshot({ path: path.join(SHOTS, `map-${lang}.png`) });
      await map.getByTestId('map-chips').getByRole('button').nth(2).click();
      await expect.poll(() => requests.filter((r) => r.startsWith('getBranches')).length).toBe(2);
      // The category search: a title found in any case scrolls to its chip; none, "Item not found".
      const mapField = map.getByRole('textbox');
      await mapField.click();
      await mapField.pressSequentially('مقاهي');
      await map.getByRole('option', { name: 'مقاهي' }).click();
      await expect.poll(() => map.getByRole('button', { name: 'مقاهي' }).getAttribute('aria-pressed')).toBe('true');
      await expect.poll(() => requests.filter((r) => r.startsWith('getBranches')).length).toBe(3);
      expect(await mapField.inputValue()).toBe('');
      await mapField.click();
      await mapField.pressSequentially('zzz');
      await map.getByRole('option').first().click();
      await page.getByRole('status').getByText('Item not found').waitFor();
      await nearestBranch(page).click();
      await page.getByTestId('branch-dialog').waitFor();
      // The browser's back closes the dialog, not the page.
      await page.goBack();
      await page.getByTestId('branch-dialog').waitFor({ state: 'detached' });
      await map.getByRole('button').first().click();
      await map.waitFor({ state: 'detached' });
      await expect.poll(() => requests.filter((r) => r.startsWith('getBranches')).length).toBe(4);
      expect(requests.filter((r) => r.startsWith('getBranches')).at(-1)).toContain('categorySearch=30');
      await context.close();
    });
  }

  test('a tab tapped while the raised button slides over it is chosen', async () => {
    const { page, context, shell } = await start(`user=${MEMBER.externalId}`, 'en');
    const bar = shell.getByTestId('bottom-bar').getByRole('tab');
    await bar.nth(4).click();
    await shell.getByTestId('more-tab').waitFor();
    await animationsDone(page);
    // From the last tab to the first, the raised button slides over the three between; held
    // where it covers the second tab's icon, a finger there must still reach that tab. The first
    // tap and the hold are one step in the page, so that the slide cannot end in between.
    const icon = (await bar.nth(1).locator('img').boundingBox())!;
    const over = await shell.getByTestId('bottom-bar').evaluate(
      async (el, x) => {
        el.querySelector<HTMLElement>('[role="tab"]')!.click();
        // the bar drawn anew for the tap, in the tasks the tap queued
        for (let i = 0; i < 5; i++) await Promise.resolve();
        const raised = el.querySelector<HTMLElement>(':scope > span:nth-of-type(2)')!;
        const slide = raised.getAnimations()[0];
        if (!slide) return false;
        slide.pause();
        const total = Number(slide.effect?.getTiming().duration);
        for (let t = 0; t <= total; t += 10) {
          slide.currentTime = t;
          const r = raised.getBoundingClientRect();
          if (Math.abs((r.left + r.right) / 2 - x) < 2) return true;
        }
        return false;
      },
      icon.x + icon.width / 2,
    );
    expect(over).toBe(true);
    await page.mouse.click(icon.x + icon.width / 2, icon.y + icon.height / 2);
    await shell.locator('[data-tab="1"]').getByTestId('bills-tab').waitFor();
    await context.close();
  });

  test("a guest's search row asks for a log-in first", async () => {
    const { page, context, requests, shell } = await start('shell=1');
    const home = shell.locator('[data-tab="2"]');
    await home.getByTestId('new-discounts').waitFor();
    expect(await home.getByTestId('member-name').textContent()).toBe('qiv User');
    await home.getByRole('button', { name: named('logInFirst') }).click();
    await page.getByRole('dialog').waitFor();
    expect(await home.getByRole('textbox').evaluate((el) => el === document.activeElement)).toBe(false);
    expect(requests.some((r) => r.startsWith('auth/') || r.startsWith('fetchExternalAccount'))).toBe(false);
    await context.close();
  });
});
