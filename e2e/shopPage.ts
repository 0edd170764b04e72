// What the shop's browser tests share: the signed-in member on the card home, the way into the
// shop, and screenshots that check the page first.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { MEMBER } from '../sample-servers/card/data';
import { locale } from '../src/locale/locale';
import { startApp, shopToken as memberShopToken } from './browser';
import { overflowing } from './galleryPage';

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

/** Waits for the cart change's snackbar and for its loading dialog to be gone. */
export async function settled(page: Page, title: string): Promise<void> {
  await page.getByRole('status').filter({ hasText: title }).first().waitFor();
  await page.locator('[data-kind="dialog"]').waitFor({ state: 'detached' });
}

/** Leaf texts that are a key of the language's table with a text of its own. */
export async function bareKeys(page: Page, lang: 'ar' | 'ckb' | 'en'): Promise<string[]> {
  const table = locale.keys[lang];
  const texts = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.core-page:not(.core-hidden) *')]
      .filter((el) => el.children.length === 0 && el.closest('[inert]') === null)
      .flatMap((el) => [el.textContent?.trim() ?? '', el.getAttribute('placeholder') ?? '']),
  );
  return texts.filter((t) => t.length > 1 && Object.hasOwn(table, t) && table[t] !== t);
}

/** Screenshots into `dir`, once the page has come to rest, with no overflow and no bare key. */
export function shooter(dir: string) {
  return async function shot(page: Page, name: string, lang: 'ar' | 'ckb' | 'en'): Promise<void> {
    // a snackbar of the last change would hide the top of the page
    await page.getByRole('status').waitFor({ state: 'detached', timeout: 10_000 });
    // the pager has come to rest on the tab, and the pictures in sight have loaded
    await page.waitForFunction(() => document.getAnimations().every((a) => !(a instanceof CSSTransition)));
    await page.waitForFunction(() =>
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
    );
    expect(await overflowing(page, '.core-page:not(.core-hidden)')).toEqual([]);
    expect(await bareKeys(page, lang)).toEqual([]);
    await page.screenshot({ path: path.join(dir, `${name}-${lang}.png`) });
  };
}

export const tab = (page: Page, i: number) => page.getByRole('tab').nth(i);

export const badge = (page: Page) => page.getByTestId('cart-badge');
