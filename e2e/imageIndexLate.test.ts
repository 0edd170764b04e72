// The first paint never waits for SQLite: with its WebAssembly held back, the views draw and
// pictures keep their placeholder; once it arrives, or the cache gives up on it, they show.
import type { Route } from 'playwright-core';
import { expect, test } from 'vitest';
import { baseUrl, browserForFile, phone } from './browser';

const files = browserForFile();

test('the views draw while the SQLite module is still on its way, and the picture follows', async () => {
  const { page, context } = await phone(files.browser);
  const held: Route[] = [];
  let requested!: () => void;
  const wasmAsked = new Promise<void>((r) => (requested = r));
  await context.route(/sqlite3.*\.wasm$/, (route) => {
    held.push(route);
    requested();
  });
  await page.goto(`${baseUrl()}/__dev/gallery?lang=en`);
  await page.getByTestId('gallery').waitFor();
  await wasmAsked;
  // SQLite is asked for and not yet answered, yet the page stands with its views.
  expect(held).toHaveLength(1);
  expect(await page.getByRole('button', { name: 'open language screen' }).isVisible()).toBe(true);
  // The cache has not answered: the picture shows its placeholder.
  expect(await page.getByTestId('card-image').locator('[data-state]').getAttribute('data-state')).toBe('loading');
  await Promise.all(held.map((r) => r.continue()));
  await page.getByTestId('card-image').locator('img[data-state="ready"]').waitFor();
  await context.close();
});
