import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launch, phone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

test('the app page loads with its title', async () => {
  const { page, context } = await phone(browser);
  await page.goto(baseUrl());
  expect(await page.title()).toBe('QIV');
  await context.close();
});
