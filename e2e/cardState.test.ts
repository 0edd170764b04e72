// The card's state after a sign-in through the combined page, without a reload: the wallet opened
// while the home still fetches the account follows it once it comes; the referral tab shows the
// member's link and the invoices list asks for the bills. A withdrawal that went through reloads
// the wallet's totals, and a further tap sends nothing.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { MEMBER } from '../sample-servers/card/data';
import {
  animationsDone,
  bareKeys,
  browserForFile,
  cardState,
  localeOf,
  phone,
  shotsDir,
  startApp,
  tableOf,
} from './browser';
import { overflowing } from './galleryPage';

const SHOTS = shotsDir('cardState');
const held = browserForFile(SHOTS);

/** A screenshot once the page has come to rest, with nothing overflowing and no bare key. */
async function shot(page: Page, name: string, lang: 'ar' | 'en') {
  await page.getByRole('status').waitFor({ state: 'detached', timeout: 10_000 });
  await page.evaluate(() => document.fonts.ready);
  await animationsDone(page); // fades
  expect(await overflowing(page, '.core-page:not(.core-hidden)')).toEqual([]);
  expect(await bareKeys(page, lang)).toEqual([]);
  await page.screenshot({ path: path.join(SHOTS, `${name}-${lang}.png`) });
}
const withdrawals = async () => (await cardState<{ withdrawals: unknown[] }>()).withdrawals.length;

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** On-boarding, its log-in button and the combined page, with the sample member's phone. */
async function signIn(page: Page, lang: 'ar' | 'en') {
  const t = tableOf(lang);
  await startApp(page, { launch: '/', lang });
  await page.getByTestId('onboarding').waitFor();
  await page.getByRole('button', { name: t['661'], exact: true }).click();
  const form = top(page, '/signUpScrn');
  await form.waitFor();
  await form.locator('input').nth(0).fill('أحمد علي حسن');
  await form.locator('input').nth(1).fill(MEMBER.phoneNumber);
  await form.locator('input').nth(2).fill(MEMBER.password);
  // the button's text is the same in every language
  await form.getByRole('button', { name: 'إستمرار' }).click();
  await top(page, '/navBarBotmScrnV2').getByTestId('home-list').waitFor();
}

describe("the card's state after a sign-in", () => {
  for (const lang of ['ar', 'en'] as const) {
    const t = tableOf(lang);
    test(`in ${lang}: wallet, withdrawal, referral link and invoices without a reload`, async () => {
      const { page, context } = await phone(held.browser, { locale: localeOf(lang) });
      // The home's account fetch comes late: it is held until the wallet has opened without it.
      let answerAccount!: () => void;
      const accountHeld = new Promise<void>((resolve) => (answerAccount = resolve));
      await page.route(/\/card-api\/v4\/fetchExternalAccount\//, async (route) => {
        await accountHeld;
        await route.continue();
      });
      const bills: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/card-api/v4/receipts?')) bills.push(r.url());
      });
      await signIn(page, lang);
      const shell = top(page, '/navBarBotmScrnV2');
      const bar = shell.getByTestId('bottom-bar').getByRole('tab');

      await bar.nth(4).click();
      await shell.getByTestId('more-tab').getByText(t['242']).click();
      const wallet = top(page, '/waletMoneyScrnV2');
      await wallet.getByRole('button', { name: t['527'].trim() }).waitFor();
      // then the account comes, and the wallet with it
      answerAccount();
      await wallet.getByTestId('wallet-totals').waitFor({ timeout: 20_000 });
      await shot(page, 'wallet-after-sign-in', lang);

      // A withdrawal that went through: the totals reload, the button turns grey and a
      // further tap sends nothing.
      const withdraw = wallet.locator('[data-enabled]');
      expect(await withdraw.getAttribute('data-enabled')).toBe('true');
      await withdraw.getByRole('button').click();
      const dialog = page.getByTestId('withdrawal-dialog');
      await dialog.getByText(t['287']).waitFor();
      await dialog.getByRole('button', { name: t['286'] }).click();
      await dialog.waitFor({ state: 'detached' });
      await expect.poll(() => withdraw.getAttribute('data-enabled')).toBe('false');
      await withdraw.getByRole('button').click();
      // a tap on the disabled button is handled in its own frame
      await animationsDone(page);
      expect([await withdrawals(), await dialog.count()]).toEqual([1, 0]);
      await shot(page, 'wallet-after-withdrawal', lang);
      await page.goBack();
      await wallet.waitFor({ state: 'detached' });

      // The referral tab shows the member's link, not the activation prompt.
      await bar.nth(0).click();
      const referral = shell.getByTestId('referral-tab');
      const link = referral.getByTestId('referral-link');
      await expect.poll(() => link.textContent()).toMatch(new RegExp(`\\?${MEMBER.referralCode}$`));
      expect(await referral.getByRole('button', { name: t['382'] }).count()).toBe(0);
      await shot(page, 'referral-after-sign-in', lang);

      // The invoices list asks for the member's bills.
      await bar.nth(1).click();
      await shell.getByTestId('bills-tab').getByRole('button', { name: t['475'] }).click();
      const list = top(page, '/billsUploadedListScrnV2');
      await list.getByTestId('bill-row').first().waitFor();
      expect(bills.length).toBeGreaterThan(0);
      expect(bills.every((u) => u.includes(`account_id=${MEMBER.accountId}`))).toBe(true);
      await shot(page, 'bills-after-sign-in', lang);
      await context.close();
    });
  }
});
