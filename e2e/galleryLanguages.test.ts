/*
 * Opens the view gallery afresh for each test and reads the rendered page. Central Kurdish is
 * checked for direction and for nothing reaching past the screen's sides, then three languages are
 * searched section by section for bare table keys.
 */
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { bareKeys, browserForFile, shotsDir } from './browser';
import { openGallery as open, overflowing } from './galleryPage';

const SHOTS = shotsDir('gallery');

const files = browserForFile(SHOTS);

async function openGallery(lang: string) {
  const g = await open(files.browser, lang);
  // Pictures load once near the screen.
  await g.page.getByTestId('card-image').scrollIntoViewIfNeeded();
  // Without this wait the width check and the full-page screenshot could run before the picture is
  // drawn.
  await g.page.getByTestId('card-image').locator('img[data-state="ready"]').waitFor();
  return g;
}

describe('view gallery by language', () => {
  test('in Central Kurdish: right to left, within the screen width', async () => {
    const { page, close } = await openGallery('ckb');
    expect(await page.locator('.core-page').getAttribute('dir')).toBe('rtl');
    // Half a pixel of rounding is allowed: on a 400-wide screen a right edge at 400.4 passes,
    // 400.6 is listed.
    expect(await overflowing(page)).toEqual([]);
    await page.screenshot({ path: path.join(SHOTS, 'gallery-ckb-full.png'), fullPage: true });
    await close();
  });

  for (const lang of ['ar', 'ckb', 'en'] as const) {
    test(`in ${lang}: no view shows a key of its language's table in place of the text`, async () => {
      const { page, close } = await openGallery(lang);
      const sections = await page
        .locator('[data-testid="gallery"] section[data-testid]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
      // Gathered over all sections before the check, so one failure lists every hit with its
      // place, such as card-image: "76".
      const bare: [string | null, string][] = [];
      for (const id of sections)
        for (const key of await bareKeys(page, lang, `[data-testid="gallery"] section[data-testid="${id}"]`))
          bare.push([id, key]);
      expect(bare.map(([section, key]) => `${section}: "${key}"`)).toEqual([]);
      await close();
    });
  }
});
