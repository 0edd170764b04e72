// The card API client in the browser against the sample server: Arabic texts, the combined form's
// device rule, a multipart upload of a picked picture, and the failure keys of a dropped
// connection and a time-out.
import { beforeAll, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, browserForFile, cardControl as control, cardState, phone, pressBack } from './browser';

const files = browserForFile();
let page: Page;
beforeAll(async () => {
  ({ page } = await phone(files.browser));
});

beforeEach(async () => {
  await page.goto(`${baseUrl()}/__dev/cardApi`);
  await page.waitForSelector('body[data-ready="cardApi"]', { state: 'attached' });
});

test('Arabic texts arrive readable and a search builds rows', async () => {
  expect(await page.evaluate(() => window.cardApi.cityTitles())).toContain('بغداد');
  const rows = await page.evaluate(() => window.cardApi.search('صيدلية'));
  expect(rows.length).toBeGreaterThan(1);
  expect(rows.every((r) => r.label.includes('صيدلية'))).toBe(true);
  expect(await page.evaluate(() => window.cardApi.storeName(1))).toBe('مطعم الريف');
});

test('the combined form signs up, then refuses a second device', async () => {
  const first = await page.evaluate(() => window.cardApi.signIn('device-1', 'منى', 'pw', '07812345678'));
  expect(first).toMatchObject({ ok: true, value: { type: 'SignUp' } });
  const second = await page.evaluate(() => window.cardApi.signIn('device-2', 'منى', 'pw', '07812345678'));
  expect(second).toEqual({ ok: false, error: 'accountOpenInAnotherDevice' });
});

test('a bill picked in the browser is uploaded as a JPEG part', async () => {
  expect(await page.evaluate(() => window.cardApi.uploadBill('A-1001', 'WEB-1'))).toContain('added successfully');
  const state = await cardState<{ bills: unknown[] }>();
  expect(state.bills).toContainEqual(
    expect.objectContaining({ receiptId: 'WEB-1', amount: 12500, approval: 'checking' }),
  );
});

test('a dropped connection and a slow server give their keys', async () => {
  // The browser retries a request whose reused connection drops, so every attempt is dropped.
  await control('fail', 'path=/loginNew&status=0');
  expect(await page.evaluate(() => window.cardApi.logIn())).toEqual({ ok: false, error: 'noInternetConnection' });
  await control('reset');
  await control('delay', 'path=/loginNew&ms=1500');
  expect(await page.evaluate(() => window.cardApi.logIn(300))).toEqual({ ok: false, error: 'requestTimeOut' });
});

test('a newer published build brings up the update dialog at start; a tap outside and back leave it, its button opens the store page', async () => {
  await control('config', 'android=999999');
  const { page: app, context } = await phone(files.browser);
  // The store page is caught here and never fetched.
  const opened: string[] = [];
  await context.route(
    (url) => url.origin !== new URL(baseUrl()).origin,
    (route) => {
      opened.push(route.request().url());
      return route.abort();
    },
  );
  await app.goto(baseUrl());
  const button = app.getByRole('button', { name: 'تحديث التطبيق' });
  await button.waitFor({ timeout: 15000 });
  await app.mouse.click(5, 5);
  expect(await button.isVisible()).toBe(true);
  // the browser's back button, once the app has handled it
  await pressBack(app);
  expect(await button.isVisible()).toBe(true);
  await button.click();
  await button.waitFor({ state: 'hidden' });
  await expect.poll(() => opened.find((u) => u.includes('pcampaignid=web_share'))).toBeTruthy();
  await context.close();
});
