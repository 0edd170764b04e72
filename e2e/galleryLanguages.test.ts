import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { locale } from '../src/locale/locale';
import { browserForFile, shotsDir } from './browser';
import { openGallery as open, overflowing } from './galleryPage';

const SHOTS = shotsDir('gallery');
const tables = locale.keys;

const files = browserForFile(SHOTS);

async function openGallery(lang: string) {
  const g = await open(files.browser, lang);
  // Pictures load once near the screen.
  await g.page.getByTestId('card-image').scrollIntoViewIfNeeded();
  await g.page.getByTestId('card-image').locator('img[data-state="ready"]').waitFor();
  return g;
}

/** Texts of leaf elements (and field hints and labels) as the user sees them, with their section. */
function visibleTexts(page: Page): Promise<[string, string][]> {
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="gallery"]')!;
    const out: [string, string][] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (el.tagName === 'H2') continue; // the gallery's own section titles
      const section = el.closest('section')?.getAttribute('data-testid') ?? '?';
      for (const attr of ['placeholder', 'aria-label', 'alt']) {
        const v = el.getAttribute(attr);
        if (v) out.push([section, v.trim()]);
      }
      if (el.children.length === 0 && el.textContent) out.push([section, el.textContent.trim()]);
    }
    return out;
  });
}

describe('view gallery by language', () => {
  test('in Central Kurdish: right to left, within the screen width', async () => {
    const { page, close } = await openGallery('ckb');
    expect(await page.locator('.core-page').getAttribute('dir')).toBe('rtl');
    expect(await overflowing(page)).toEqual([]);
    await page.screenshot({ path: path.join(SHOTS, 'gallery-ckb-full.png'), fullPage: true });
    await close();
  });

  for (const lang of ['ar', 'ckb', 'en'] as const) {
    test(`in ${lang}: no view shows a key of its language's table in place of the text`, async () => {
      const { page, close } = await openGallery(lang);
      // Single digits are data here (code cells, page numbers, counts); keys of two digits or more are not.
      const bare = (await visibleTexts(page)).filter(
        ([, text]) => text.length > 1 && Object.hasOwn(tables[lang], text) && tables[lang][text] !== text,
      );
      expect(bare.map(([section, key]) => `${section}: "${key}"`)).toEqual([]);
      await close();
    });
  }
});
