// The way into the shop for browser tests: the sample member signed in with the shop token
// stored, the card home's banner, and screenshots that check the page first.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { MEMBER } from '../sample-servers/card/data';
import { animationsDone, bareKeys, shopToken as memberShopToken, REST_TIMEOUT, startApp } from './browser';
import { overflowing } from './galleryPage';

export type Lang = 'ar' | 'ckb' | 'en';

/** The token the shop sample server gives the sample member, as the card home's exchange would. */
export const shopToken = (): Promise<string> => memberShopToken(MEMBER.externalId);

/** The signed-in member, with the shop token stored, on the card home. */
export async function openCardHome(page: Page, token: string, lang: string): Promise<void> {
  await startApp(page, { user: MEMBER.externalId, token, lang });
  await page.locator('[data-route="/navBarBotmScrnV2"]').waitFor();
}

/** The card home's shop banner opens the shop on its home tab. */
export async function openShop(page: Page): Promise<void> {
  await page.getByTestId('shop-banner').getByRole('button').click();
  await page.getByTestId('shop-shell').waitFor();
  await page.getByTestId('best-sellers').locator('article').first().waitFor();
}

/** The signed-in member on the card home, then the shop on its home tab. */
export async function openShopHome(page: Page, token: string, lang: Lang): Promise<void> {
  await openCardHome(page, token, lang);
  await openShop(page);
}

/** Waits for the cart change's snackbar and for its loading dialog to be gone. */
export async function settled(page: Page, title: string): Promise<void> {
  await page.getByRole('status').filter({ hasText: title }).first().waitFor();
  await page.locator('[data-kind="dialog"]').waitFor({ state: 'detached' });
}

/**
 * A screenshot of the shown page once snackbars are gone, the page has come to rest and the
 * spinners in sight have stopped; nothing on it may overflow or show a bare translation key.
 */
export async function pageShot(page: Page, dir: string, name: string, lang: Lang): Promise<void> {
  // a snackbar of the last change would hide the top of the page
  await page.getByRole('status').waitFor({ state: 'detached', timeout: 15_000 });
  // sheets, pages and the pager have come to rest
  await animationsDone(page);
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.core-page:not(.core-hidden) [role="progressbar"]')].every((el) => {
        const r = el.getBoundingClientRect();
        return (
          r.width === 0 ||
          r.bottom < 0 ||
          r.top > innerHeight ||
          r.right < 0 ||
          r.left > innerWidth ||
          el.closest('[inert]')
        );
      }),
    undefined,
    { timeout: REST_TIMEOUT },
  );
  expect(await overflowing(page, '.core-page:not(.core-hidden)')).toEqual([]);
  expect(await bareKeys(page, lang)).toEqual([]);
  await page.screenshot({ path: path.join(dir, `${name}-${lang}.png`) });
}

/** Screenshots into `dir`, as `pageShot` takes them. */
export const shooter =
  (dir: string) =>
  (page: Page, name: string, lang: Lang): Promise<void> =>
    pageShot(page, dir, name, lang);

export const tab = (page: Page, i: number) => page.getByRole('tab').nth(i);

export const badge = (page: Page) => page.getByTestId('cart-badge');
