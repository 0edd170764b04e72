/*
 * Walks the sample member through the rewards pages in a browser, once in Arabic and once in
 * English: referral link, invoice form, sent bills, wallet and referral requests. Steps on the
 * pages alternate with reads of the card sample server through `state`, so a success message alone
 * does not prove that data arrived. The walk uses two browser contexts, the second opened on the
 * wallet while one server endpoint fails. Order matters: the list expects the bill just sent, and
 * the second press for a withdrawal relies on the phone number saved after the first. Except for
 * the date picker's, pictures go through `shot`, which checks the page before taking them.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { MEMBER, STORES } from '../sample-servers/card/data';
import { ar } from '../src/locale/ar';
import { en } from '../src/locale/en';
import {
  animationsDone,
  bareKeys,
  baseUrl,
  browserForFile,
  cardControl,
  cardState,
  localeOf,
  phone,
  shotsDir,
  startApp,
  storedPref,
} from './browser';
import { overflowing } from './galleryPage';

/**
 * Shared by the browser setup and the screenshots, so both languages write here; the language in a
 * picture's name keeps one run from overwriting the other's.
 */
const SHOTS = shotsDir('rewards');
const texts = { ar, en };

const files = browserForFile(SHOTS);

/**
 * Each call reads the server anew, so a check after an action must call it again rather than keep
 * an earlier result. The type names only the fields used here; a record may hold more, such as the
 * bill's `id`.
 */
const state = () =>
  cardState<{
    bills: { accountId: string; receiptId: string; amount: number; approval: string }[];
    uploads: { name: string; bytes: number; jpeg: boolean }[];
    withdrawals: { accountId: string; amount: number }[];
    accounts: { externalId: number; walletPhone: string | null }[];
  }>();

/**
 * `root` limits the overflow and translation checks to one part of the page, while the screenshot
 * takes the whole viewport. The checks come first, so a page that fails them leaves no new
 * picture.
 */
async function shot(page: Page, name: string, root: string, lang: 'ar' | 'en') {
  // A snackbar would hide the page's top.
  await page.locator('.core-snackbar').waitFor({ state: 'detached', timeout: 15_000 });
  await animationsDone(page); // fades
  expect(await overflowing(page, root)).toEqual([]);
  expect(await bareKeys(page, lang, root)).toEqual([]);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** A picture made in the page, as PNG bytes: the app sends it as a JPEG. */
async function billPicture(page: Page): Promise<Buffer> {
  // The callback runs in the browser and cannot reach variables of this module. It returns a
  // string because a canvas or a blob would not survive the way back to Node.
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 300;
    c.height = 420;
    const g = c.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, 300, 420);
    g.fillStyle = '#333';
    // Twelve grey bars stand in for lines of print, from y = 40 to y = 370. Their widths repeat in
    // threes: 40 gives 200, 70 gives 230, and 100 gives 170, since 100 % 90 is 10.
    for (let y = 40; y < 380; y += 30) g.fillRect(30, y, 160 + (y % 90), 8);
    return c.toDataURL('image/png');
  });
  // Base64 has no comma, so the one after the data URL's header splits it cleanly and index 1 is
  // the whole payload.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/**
 * Scopes a lookup to one page of the app. This matters where pages share a label: the text under
 * key 476 names a button both on the invoices tab and in the form it opens.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

describe('rewards', () => {
  for (const lang of ['ar', 'en'] as const) {
    const t = texts[lang];
    test(`in ${lang}: referral, invoices, an upload, the wallet and the referral requests`, async () => {
      const { page, context } = await phone(files.browser, { locale: localeOf(lang) });
      // Reading the clipboard from a script needs this permission, and the checks below compare
      // what the copy buttons really wrote.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
      await startApp(page, `lang=${lang}&user=${MEMBER.externalId}`);
      const shell = top(page, '/navBarBotmScrnV2');
      await shell.waitFor();
      // The tab reads the card's status and code when it starts: once the account refresh has
      // stored them, a new start shows the member's link.
      await storedPref(page, 'referalCode', (v) => v === MEMBER.referralCode);
      await storedPref(page, 'statusCardIntger', (v) => v === 1);
      await page.reload();
      await shell.waitFor();
      const bar = shell.getByTestId('bottom-bar').getByRole('tab');

      // Referral tab: the link with the code, copied and shared.
      await bar.nth(0).click();
      const referral = shell.getByTestId('referral-tab');
      const link = referral.getByTestId('referral-link');
      // The pattern ends in `$`, so the link must finish with the member's code and nothing after
      // it. The text is polled because the tab may first draw without it.
      await expect
        .poll(() => link.textContent(), { timeout: 10_000 })
        .toMatch(new RegExp(`/QIV/BuyCard\\.html\\?${MEMBER.referralCode}$`));
      await referral.getByText(t['370']).waitFor({ timeout: 15_000 });
      await shot(page, `referral-${lang}`, '[data-route="/navBarBotmScrnV2"]', lang);
      // Emptied first, so that the text read afterwards can only come from the click on the link's
      // button.
      await page.evaluate(() => navigator.clipboard.writeText(''));
      await link.getByRole('button').click();
      await page.locator('.core-snackbar').getByText(t['248']).waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await link.textContent());
      // Sharing shows the same message as copying. If the first snackbar were still there, the
      // next wait would be met by it before the share button had done anything.
      await page.locator('.core-snackbar').waitFor({ state: 'detached' });
      await page.evaluate(() => navigator.clipboard.writeText(''));
      await referral.getByRole('button', { name: t['381'] }).click();
      // No share sheet here: the link is copied.
      await page.locator('.core-snackbar').getByText(t['248']).waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await link.textContent());

      // Invoices tab.
      await bar.nth(1).click();
      const bills = shell.getByTestId('bills-tab');
      await bills.getByText(t['473']).waitFor();
      await shot(page, `bills-tab-${lang}`, '[data-route="/navBarBotmScrnV2"]', lang);

      // The add-invoice form: photo, store, amount, number, date.
      await bills.getByRole('button', { name: t['476'] }).click();
      const form = top(page, '/billAddUploadScrnV2');
      await form.getByTestId('bill-add').waitFor();
      // Left without `await` on purpose: the listener must be in place before the click, or the
      // event could pass unseen. The promise is awaited once the button has been pressed.
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: t['482'] }).click();
      await (await chooser).setFiles({ name: 'فاتورة.png', mimeType: 'image/png', buffer: await billPicture(page) });
      await form.getByTestId('bill-photo').locator('[data-state="picked"]').waitFor();

      await form.getByTestId('bill-store').click();
      const stores = top(page, '/choseNameStoreForAddBillUplaodScrnV2');
      const search = stores.getByRole('textbox');
      await search.click();
      const store = STORES[0];
      // Typing only the first word makes the search do the matching; the full store name then
      // picks the option. A name given as a string matches parts of longer names too, hence
      // `first()`.
      await search.pressSequentially(store.name.split(' ')[0]);
      const option = stores.getByRole('option', { name: store.name }).first();
      await option.waitFor();
      await shot(page, `store-chooser-${lang}`, `[data-route="/choseNameStoreForAddBillUplaodScrnV2"]`, lang);
      await option.click();
      await stores.waitFor({ state: 'detached' });
      expect(await form.getByTestId('bill-store').textContent()).toBe(store.name);

      const amount = form.getByLabel(t['481']);
      // Typed key by key, so the field's grouping runs as it does for a person: 25000 must read
      // 25,000. The server check further down expects the plain number again.
      await amount.pressSequentially('25000');
      expect(await amount.inputValue()).toBe('25,000');
      const receiptId = `E2E-${lang}`;
      // The blanks around the number are deliberate. The record is later looked up by the bare
      // `receiptId`, so the bill is found only if the app trims the input.
      await form.getByLabel(t['483']).fill(` ${receiptId} `);

      await form.getByTestId('bill-date').click();
      const picker = page.getByTestId('date-picker');
      await picker.waitFor();
      const now = new Date();
      // The tenth exists in every month. `getMonth()` counts from 0, so March is 2, becomes 3 and
      // is padded to 03, the form the calendar's `data-day` uses.
      const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-10`;
      await animationsDone(page); // the dialog's fade
      if (lang === 'ar') await page.screenshot({ path: path.join(SHOTS, 'date-picker-ar.png') });
      expect(await picker.getAttribute('dir')).toBe(lang === 'en' ? 'ltr' : 'rtl');
      await picker.locator(`[data-day="${day}"] button`).click();
      await picker.getByRole('button', { name: t['402'] }).click();
      await expect.poll(() => form.getByTestId('bill-date').textContent()).toBe(day);
      await shot(page, `bill-form-${lang}`, '[data-route="/billAddUploadScrnV2"]', lang);

      await form.getByRole('button', { name: t['476'] }).last().click();
      await page.locator('.core-snackbar').getByText(t['570']).waitFor();
      const sent = (await state()).bills.find((b) => b.receiptId === receiptId);
      // The comparison covers the whole record, so an additional field with a value would fail it
      // too. Only `id` is left open, as the server assigns it.
      expect(sent).toEqual({
        id: expect.any(Number),
        accountId: MEMBER.accountId,
        receiptId,
        amount: 25000,
        approval: 'checking',
      });
      // The picture went in as PNG, so this shows that the app converted it. With no upload at
      // all, `at(-1)` gives undefined and the check fails instead of throwing.
      expect((await state()).uploads.at(-1)?.jpeg).toBe(true);
      // The form is empty again.
      expect(await form.getByTestId('bill-date').textContent()).toBe(t['484']);
      await page.goBack();
      await form.waitFor({ state: 'detached' });

      // The uploaded bills: the new one heads the list, also under "Pending".
      await bills.getByRole('button', { name: t['475'] }).click();
      const list = top(page, '/billsUploadedListScrnV2');
      await list.getByTestId('bill-row').first().waitFor();
      // The click changes the filter, and the rows may be fetched again after it. That is why the
      // checks on the first row poll instead of reading once.
      await list.getByText(t['296'], { exact: true }).first().click();
      await expect.poll(() => list.getByTestId('bill-row').first().textContent()).toContain(store.name);
      await expect.poll(() => list.getByTestId('bill-row').first().textContent()).toContain(day);
      await expect
        .poll(() => list.locator('[data-testid="bill-row"] img[data-state="ready"]').count())
        .toBeGreaterThan(3);
      // Taken only after at least four bill pictures have loaded, so the screenshot does not show
      // a list of empty frames.
      await shot(page, `bills-list-${lang}`, '[data-route="/billsUploadedListScrnV2"]', lang);
      await context.close();

      // The wallet, for a member whose payout phone is not known on this device.
      await cardControl('fail', 'path=/fetchExternalAccount&status=500');
      // A new context has none of the first one's stored data. Together with the failing account
      // request this leaves the app without a payout phone, which the dialog below depends on.
      const w = await phone(files.browser, { locale: localeOf(lang) });
      await startApp(
        w.page,
        `lang=${lang}&user=${MEMBER.externalId}&account=${MEMBER.accountId}&open=/waletMoneyScrnV2`,
      );
      const wallet = top(w.page, '/waletMoneyScrnV2');
      await wallet.getByTestId('wallet-totals').waitFor();
      await wallet.getByText('مجموع نقاط أنا في المتجر').waitFor();
      await shot(w.page, `wallet-${lang}`, '[data-route="/waletMoneyScrnV2"]', lang);
      // With no phone known, the withdrawal button asks for one first. The same button is pressed
      // again after saving, and then leads to the withdrawal itself.
      await wallet.getByRole('button', { name: t['464'] }).click();
      const phoneDialog = w.page.getByTestId('phone-dialog');
      await phoneDialog.waitFor();
      const field = phoneDialog.getByLabel(t['313']);
      // Seven digits are too few: the dialog must stay open, and the full number of eleven digits
      // goes into the same field afterwards.
      await field.fill('0770123');
      await phoneDialog.getByRole('button', { name: t['314'] }).click();
      await phoneDialog.getByText(t['313'], { exact: true }).last().waitFor();
      await field.fill('07709998877');
      // The dialog is looked up from the page and not from the wallet, so the checks take the
      // whole body to be sure of covering it.
      await shot(w.page, `wallet-phone-${lang}`, 'body', lang);
      await phoneDialog.getByRole('button', { name: t['314'] }).click();
      await phoneDialog.waitFor({ state: 'detached' });
      await w.page.locator('.core-snackbar').getByText(t['316']).waitFor();
      const me = (await state()).accounts.find((a) => a.externalId === MEMBER.externalId);
      expect(me?.walletPhone).toBe('07709998877');

      await wallet.getByRole('button', { name: t['464'] }).click();
      const sentDialog = w.page.getByTestId('withdrawal-dialog');
      await sentDialog.getByText(t['287']).waitFor();
      // Exactly one entry also proves that the first press, which stopped at the phone dialog,
      // sent no withdrawal. The count holds in both languages because the servers are reset before
      // every test.
      expect((await state()).withdrawals.map((x) => x.accountId)).toEqual([MEMBER.accountId]);
      await shot(w.page, `wallet-withdrawal-${lang}`, 'body', lang);
      await sentDialog.getByRole('button', { name: t['286'] }).click();
      await sentDialog.waitFor({ state: 'detached' });
      // Comes after the last look at the server's state, so no check above depends on what a reset
      // leaves behind.
      await cardControl('reset');

      // The referral requests, by chip.
      await wallet.getByRole('button', { name: t['465'] }).click();
      const requests = top(w.page, '/referralRequestScrnV2');
      await requests.getByTestId('referral-row').first().waitFor();
      await shot(w.page, `referral-requests-${lang}`, '[data-route="/referralRequestScrnV2"]', lang);
      await requests.getByText(t['298'], { exact: true }).first().click();
      await expect
        .poll(async () => {
          const chips = await requests
            .locator('[data-testid="referral-row"] [data-approval]')
            .evaluateAll((els) => els.map((e) => e.getAttribute('data-approval')));
          // `every` is true for an empty list, so without the length check a list still loading
          // would pass. One row with another status keeps the poll going.
          return chips.length > 0 && chips.every((a) => a === 'rejected');
        })
        .toBe(true);
      await shot(w.page, `referral-requests-rejected-${lang}`, '[data-route="/referralRequestScrnV2"]', lang);
      await w.context.close();
    });
  }
});
