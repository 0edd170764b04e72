/*
 * Opens the app's address in a fresh phone page and expects the title QIV, nothing more.
 */
import { expect, test } from 'vitest';
import { baseUrl, browserForFile, phone } from './browser';

const files = browserForFile();

test('the app page loads with its title', async () => {
  const { page, context } = await phone(files.browser);
  await page.goto(baseUrl());
  expect(await page.title()).toBe('QIV');
  await context.close();
});
