// The first paint never waits for SQLite: with its WebAssembly held back, the views draw and their
// pictures show from the network; once it arrives, the index learns them.
import type { Route } from 'playwright-core';
import { expect, test } from 'vitest';
import { baseUrl, browserForFile, phone } from './browser';

const files = browserForFile();

test('the views and their pictures draw while the SQLite module is still on its way', async () => {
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
  // The picture does not wait for the index (it loads once near the screen).
  await page.getByTestId('card-image').scrollIntoViewIfNeeded();
  await page.getByTestId('card-image').locator('img[data-state="ready"]').waitFor();
  expect(held).toHaveLength(1);
  await Promise.all(held.map((r) => r.continue()));
  const entry = () =>
    page.evaluate(() =>
      (
        window as unknown as { galleryHarness: { cardEntry(u: string): Promise<{ url: string } | null> } }
      ).galleryHarness.cardEntry('/assets/images/qiv_default_logo_empty.jpeg'),
    );
  await expect
    .poll(async () => (await entry())?.url, { timeout: 15_000 })
    .toBe('/assets/images/qiv_default_logo_empty.jpeg');
  await context.close();
});
