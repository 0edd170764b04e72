// The way into the shop for browser tests: the sample member signed in with the shop token
// stored, the card home's banner, and screenshots that check the page first.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { MEMBER } from '../sample-servers/card/data';
import { locale } from '../src/locale/locale';
import { startApp, shopToken as memberShopToken } from './browser';
import { overflowing } from './galleryPage';

export type Lang = 'ar' | 'ckb' | 'en';

/** The token the shop sample server gives the sample member, as the card home's exchange would. */
export const shopToken = (): Promise<string> => memberShopToken(MEMBER.externalId);

/** The signed-in member on the card home, then the shop on its home tab. */
export async function openShopHome(page: Page, token: string, lang: Lang): Promise<void> {
  await startApp(page, { user: MEMBER.externalId, token, lang });
  await page.locator('[data-route="/navBarBotmScrnV2"]').waitFor();
  await page.getByTestId('shop-banner').getByRole('button').click();
  await page.getByTestId('shop-shell').waitFor();
  await page.getByTestId('best-sellers').locator('article').first().waitFor();
}

/** Leaf texts of the shown page that are a key of the language's table with a text of its own. */
async function bareKeys(page: Page, lang: Lang): Promise<string[]> {
  const table = locale.keys[lang];
  const texts = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.core-page:not(.core-hidden) *')]
      // texts that come from the server (sizes such as "40") may read like a key
      .filter((el) => el.children.length === 0 && el.closest('[inert], [data-texts-from-data]') === null)
      .map((el) => el.textContent?.trim() ?? ''),
  );
  return texts.filter((t) => t.length > 1 && Object.hasOwn(table, t) && table[t] !== t);
}

/** A screenshot of the shown page once snackbars are gone and the spinners in sight have stopped;
 * nothing on it may overflow or show a bare translation key. */
export async function pageShot(page: Page, dir: string, name: string, lang: Lang): Promise<void> {
  await page.getByRole('status').waitFor({ state: 'detached', timeout: 10_000 });
  // sheets and pages have come to rest
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.core-page:not(.core-hidden) [role="progressbar"]')].every((el) => {
      const r = el.getBoundingClientRect();
      return r.width === 0 || r.bottom < 0 || r.top > innerHeight || el.closest('[inert]');
    }),
  );
  expect(await overflowing(page, '.core-page:not(.core-hidden)')).toEqual([]);
  expect(await bareKeys(page, lang)).toEqual([]);
  await page.screenshot({ path: path.join(dir, `${name}-${lang}.png`) });
}
