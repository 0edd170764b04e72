/*
 * Runs the More tab and the profile pages against the sample card server, comparing what the page
 * displays with what the server records. `openShell` starts the app and stops at the More tab, and
 * `ROWS` gives both tests the expected order of its rows. The member's test is one long chain: the
 * name and password it saves are the ones `logInAgain` types after each log-out, so the log-in
 * part cannot run without the edits before it. The guest's test follows the same list with the
 * wallet row taken out.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { MEMBER } from '../sample-servers/card/data';
import { ar } from '../src/locale/ar';
import { ckb } from '../src/locale/ckb';
import { en } from '../src/locale/en';
import {
  arrivedAtCard,
  atRest,
  bareKeys,
  browserForFile,
  cardControl,
  cardState,
  localeOf,
  named,
  phone,
  shotsDir,
  stack,
  startApp,
  storedPrefs,
} from './browser';
import { overflowing } from './galleryPage';

const SHOTS = shotsDir('profile');
const texts = { ar, ckb, en };
type Texts = Record<'53' | '364' | '661', string>;
const NEW_NAME = 'أحمد علي حسن الربيعي';
const NEW_PASSWORD = 'newpass99';

// The rows in their order with the wallet flag on, by title key and route.
const ROWS: readonly [string, string | null][] = [
  ['437', '/aboutCardQivScrnV2'],
  ['496', '/cardBuyOneScrnV2'],
  ['217', '/mapStoresScrnV2'],
  ['206', '/calculatorScrnV2'],
  ['242', '/waletMoneyScrnV2'],
  ['509', '/profileUserScrnV2'],
  ['571', '/changeLanguageScrnV2'],
  ['149', '/helpScrnV2'],
  ['133', '/shareAppScrnV2'],
  ['511', null],
];
const files = browserForFile(SHOTS);

/**
 * Each call asks for the server's record anew, so a test keeps one result from before an action
 * and compares it with a later one.
 */
const state = () =>
  cardState<{
    /**
     * Requests in the order they came, each as method and path, such as "POST /changePassword".
     */
    arrived: string[];
    visits: Record<string, unknown>[];
    uploads: { name: string; jpeg: boolean }[];
    accounts: { externalId: number; fullName: string; gender: string; bank: number | null; imageUrl: string | null }[];
  }>();

/** Checks the page on top and takes its screenshot once its pictures have loaded. */
async function shot(page: Page, root: string, name: string, lang: 'ar' | 'ckb' | 'en') {
  await atRest(page);
  // `root` keeps both checks to one page, as pages beneath it are still in the DOM. The screenshot
  // is taken only when both lists are empty.
  expect(await overflowing(page, root)).toEqual([]);
  expect(await bareKeys(page, lang, root)).toEqual([]);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** A picture made in the page, as PNG bytes. */
async function pictureFile(page: Page): Promise<Buffer> {
  // The picture is drawn on a canvas so that it is a real 400 by 400 image the crop page can
  // decode. `evaluate` hands back serialisable values, so it travels as a data URL and not as a
  // canvas.
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 400;
    c.height = 400;
    const g = c.getContext('2d')!;
    g.fillStyle = '#c9e4c5';
    g.fillRect(0, 0, 400, 400);
    g.fillStyle = '#e8b98f';
    g.beginPath();
    g.arc(200, 190, 110, 0, Math.PI * 2);
    g.fill();
    return c.toDataURL('image/png');
  });
  // A data URL is a header, a comma and then the content in base64; only the part after the comma
  // is the file.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Log-out from the More tab: the question, "Yes", then on-boarding alone with only the
 * log-out mark stored. */
async function logOut(page: Page, t: Texts) {
  const more = page.locator('[data-route="/navBarBotmScrnV2"] [data-tab="4"]').getByTestId('more-tab');
  // The log-out row is found by being last, so a row added after it would be pressed in its place.
  await more.locator('li button').last().click();
  await page.getByRole('alertdialog').getByRole('button', { name: t['364'] }).click();
  await page.locator('[data-route="/onBoardScrn"]').getByTestId('onboarding').waitFor();
  // On-boarding must be the only page, so that back cannot lead into the signed-in shell.
  expect(await stack(page)).toEqual(['/onBoardScrn']);
  // The whole object is compared, so any preference of the member left behind fails the test.
  expect(await storedPrefs(page)).toEqual({ isSignOutRegisterd: true });
}

/** The member logs in from on-boarding with the new password; gives the device id sent. */
async function logInAgain(page: Page, t: Texts): Promise<string> {
  await page.locator('[data-route="/onBoardScrn"]').getByRole('button', { name: t['661'], exact: true }).click();
  const combined = page.locator('[data-route="/signUpScrn"]');
  await combined.locator('input').nth(0).fill(NEW_NAME);
  await combined.locator('input').nth(1).fill(MEMBER.phoneNumber);
  await combined.locator('input').nth(2).fill(NEW_PASSWORD);
  // Both waits are set up before the button is pressed, because the request and its reply could
  // otherwise pass unnoticed.
  const request = page.waitForRequest((r) => r.url().endsWith('/loginV4'));
  const reply = page.waitForResponse((r) => r.url().endsWith('/loginV4'));
  await combined.getByRole('button', { name: 'إستمرار' }).click();
  expect((await reply).status()).toBe(200);
  await page.locator('[data-route="/navBarBotmScrnV2"]').getByTestId('home-list').waitFor();
  const { deviceId } = (await request).postDataJSON() as { deviceId: string };
  // Checks the form of the id, 36 hex digits and hyphens in total; whether it stays the same is
  // for the caller to compare.
  expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
  return deviceId;
}

async function openShell(lang: 'ar' | 'ckb' | 'en', query: string) {
  const { page, context } = await phone(files.browser, { locale: localeOf(lang), permissions: ['geolocation'] });
  // The permission and the position are in place before the app starts, so pages that ask for the
  // location get an answer without a prompt.
  await context.setGeolocation({ latitude: 33.3152, longitude: 44.3661 });
  await startApp(page, `lang=${lang}&${query}`);
  const shell = page.locator('[data-route="/navBarBotmScrnV2"]');
  await shell.getByTestId('home-list').waitFor();
  await shell.getByTestId('bottom-bar').getByRole('tab').nth(4).click();
  const more = shell.locator('[data-tab="4"]').getByTestId('more-tab');
  // Callers read the rows with `allTextContents()`, which does not wait and would give an empty
  // list if called too early.
  await more.locator('li').first().waitFor();
  return { page, context, more };
}

describe('More tab and profile', () => {
  for (const lang of ['ar', 'en'] as const) {
    const t = texts[lang];
    test(`in ${lang}: every row, the profile saved with a new photo, the password, log-out and back in`, async () => {
      const { page, context, more } = await openShell(lang, `user=${MEMBER.externalId}`);
      const rows = more.locator('li button');
      // Compares the complete list, so a missing, extra or misplaced row fails. The row positions
      // used further down rely on this order.
      expect(await rows.allTextContents()).toEqual(ROWS.map(([key]) => t[key as keyof typeof t]));
      expect(await more.locator('p').last().textContent()).toMatch(new RegExp(`^${t['540']} :  \\d+\\.\\d+\\.\\d+$`));
      await shot(page, '[data-route="/navBarBotmScrnV2"]', `more-wallet-${lang}`, lang);

      // Each row opens its page above the shell and the back button returns.
      for (const [i, [, route]] of ROWS.entries()) {
        // The log-out row has no page to open, and the profile gets its own steps below.
        if (route === null || route === '/profileUserScrnV2') continue;
        await rows.nth(i).click();
        await page.locator(`[data-route="${route}"]`).waitFor();
        await page.goBack();
        await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
        expect(await stack(page)).toEqual(['/navBarBotmScrnV2']);
      }
      // Polled, since a visit may be recorded after its page has closed. Visits without a section
      // name are dropped, and the rest must follow the order in which the rows were opened.
      await expect
        .poll(async () => (await state()).visits.map((v) => v.section_name).filter((n) => n !== ''))
        .toEqual(['buy_card_page', 'map_page', 'my_wallet_page']);

      // The profile in view mode, then edited with a new cropped photo and saved.
      await rows.nth(5).click();
      const profile = page.locator('[data-route="/profileUserScrnV2"]');
      const details = profile.getByTestId('profile-details');
      await details.waitFor();
      expect(await details.textContent()).toContain(String(MEMBER.cardNumber));
      await shot(page, '[data-route="/profileUserScrnV2"]', `profile-view-${lang}`, lang);
      for (const [caption, route] of [
        [t['69'], '/billsUploadedListScrnV2'],
        [t['242'], '/waletMoneyScrnV2'],
      ]) {
        await profile.getByRole('button', { name: caption, exact: true }).click();
        await page.locator(`[data-route="${route}"]`).waitFor();
        await page.goBack();
        await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
      }
      await profile.getByRole('button', { name: t['541'] }).click();
      const form = profile.getByTestId('profile-form');
      await form.waitFor();
      const name = form.getByLabel(t['347']);
      expect(await name.inputValue()).toBe(MEMBER.fullName);
      await name.fill(NEW_NAME);
      const chooser = page.waitForEvent('filechooser');
      await profile.getByRole('button', { name: named('changePhoto') }).click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await pictureFile(page) });
      const crop = page.locator('[data-route="/cropImgeProfileScrn"]');
      await crop.getByRole('button', { name: t['660'] }).click();
      await crop.waitFor({ state: 'detached' });
      // A `blob:` address means the cropped picture is still held in the browser; the upload is
      // checked after saving.
      await expect
        .poll(() => profile.getByTestId('profile-picture').locator('img').getAttribute('src'))
        .toMatch(/^blob:/);
      await shot(page, '[data-route="/profileUserScrnV2"]', `profile-edit-${lang}`, lang);

      // Marks the end of the list so far. With 20 requests already recorded, `slice(20)` leaves
      // just those that came after the mark.
      const before = (await state()).arrived.length;
      await form.getByRole('button', { name: t['216'] }).click();
      await details.waitFor();
      expect(await details.textContent()).toContain(NEW_NAME);
      const after = await state();
      // The permission to change the picture is asked before the update, and the account is read
      // again afterwards. The match is exact, so a change in the number of refreshes shows up
      // here.
      expect(after.arrived.slice(before)).toEqual([
        'POST /checkChnageImageAbility',
        'POST /updateExternalAccount',
        `GET /fetchExternalAccount/${MEMBER.externalId}`,
        `GET /fetchExternalAccount/${MEMBER.externalId}`,
        `GET /fetchExternalAccount/${MEMBER.externalId}`,
      ]);
      // The chosen file was a PNG, yet the single upload must be a JPEG, so the picture is
      // converted on its way through the app.
      expect(after.uploads).toEqual([expect.objectContaining({ jpeg: true })]);
      // The gender and the bank went back as the account had them.
      expect(after.accounts.find((a) => a.externalId === MEMBER.externalId)).toMatchObject({
        fullName: NEW_NAME,
        gender: MEMBER.gender,
        bank: MEMBER.bank,
        imageUrl: expect.stringMatching(/\/images\/uploads\/user-/),
      });

      // Waits for this text to go, so that it does not appear over the next pages. It passes at
      // once if the text is already gone.
      await page.getByText(t['55']).waitFor({ state: 'detached' });

      // The password, from the edit form; the fields are empty when the page opens again.
      await profile.getByRole('button', { name: t['541'] }).click();
      // Without `exact` a name matches as a part of longer captions too.
      await form.getByRole('button', { name: t['343'], exact: true }).click();
      const paswordPage = page.locator('[data-route="/profileChangePaswordScrnV2"]');
      await paswordPage.getByLabel(t['343'], { exact: true }).fill(NEW_PASSWORD);
      await paswordPage.getByLabel(t['348'], { exact: true }).fill(NEW_PASSWORD);
      await shot(page, '[data-route="/profileChangePaswordScrnV2"]', `password-${lang}`, lang);
      await paswordPage.getByRole('button', { name: t['357'] }).click();
      await paswordPage.waitFor({ state: 'detached' });
      // Saving closes only the password page; the profile beneath is still in edit mode, so the
      // password can be opened again directly.
      await form.waitFor();
      expect((await state()).arrived.at(-1)).toBe('POST /changePassword');
      await form.getByRole('button', { name: t['343'], exact: true }).click();
      expect(await paswordPage.getByLabel(t['343'], { exact: true }).inputValue()).toBe('');
      await page.goBack();
      await paswordPage.waitFor({ state: 'detached' });
      // A single back leaves the profile altogether: edit mode is not a page of its own in the
      // history.
      await page.goBack();
      await profile.waitFor({ state: 'detached' });

      // The member's picture in the home tab's app bar opens the profile too.
      const shell = page.locator('[data-route="/navBarBotmScrnV2"]');
      const bar = shell.getByTestId('bottom-bar').getByRole('tab');
      await bar.nth(2).click();
      await shell.locator('[data-tab="2"]').getByRole('button', { name: t['509'], exact: true }).click();
      // `details` is looked up afresh, so it finds the newly opened profile although it was
      // defined for the earlier one.
      await details.waitFor();
      expect(await details.textContent()).toContain(NEW_NAME);
      await page.goBack();
      await profile.waitFor({ state: 'detached' });
      await bar.nth(4).click();

      // Log-out: asked first, then on-boarding alone, with only the log-out mark stored; the
      // same device logs in again with the new password, twice, under one device id.
      const deviceIds: string[] = [];
      for (let round = 0; round < 2; round++) {
        await logOut(page, t);
        // The server's record keeps growing, so the first round expects one log-out and the second
        // expects two.
        const logOuts = await arrivedAtCard(new RegExp(`^POST /logOut/${MEMBER.externalId}$`), { count: round + 1 });
        expect(logOuts).toHaveLength(round + 1);
        deviceIds.push(await logInAgain(page, t));
        // Logging in ends on the home list, while `logOut` starts from the More tab.
        await page
          .locator('[data-route="/navBarBotmScrnV2"]')
          .getByTestId('bottom-bar')
          .getByRole('tab')
          .nth(4)
          .click();
      }
      // Log-out leaves nothing but its mark in the stored preferences, yet the id is the same both
      // times, so it must not depend on those preferences.
      expect(deviceIds[1]).toBe(deviceIds[0]);
      expect((await storedPrefs(page)).idRegisterdUser).toBe(String(MEMBER.externalId));
      await context.close();
    });
  }

  // Kurdish too: the More tab's texts differ from the Arabic ones.
  for (const lang of ['ar', 'ckb', 'en'] as const) {
    const t = texts[lang];
    test(`in ${lang}: a guest's More tab without the wallet row logs in from its last row`, async () => {
      // Set before the app starts, so that it comes up with the wallet switched off.
      await cardControl('config', 'showWallet=0');
      const { page, context, more } = await openShell(lang, 'shell=1');
      const rows = more.locator('li button');
      // Without the wallet nine of the ten rows remain, and for a guest the last one carries the
      // log-in text in place of the log-out text.
      expect(await rows.allTextContents()).toEqual(
        ROWS.filter(([key]) => key !== '242').map(([key]) => t[(key === '511' ? '341' : key) as keyof typeof t]),
      );
      await shot(page, '[data-route="/navBarBotmScrnV2"]', `more-guest-${lang}`, lang);
      // The profile invites the guest to log in and asks the server nothing.
      const before = (await state()).arrived.length;
      // With the wallet row gone, the rows after it move up by one: the profile is at 4 where the
      // member has it at 5, and the last row is at 8.
      await rows.nth(4).click();
      const profile = page.locator('[data-route="/profileUserScrnV2"]');
      await profile.getByText(t['518']).waitFor();
      // Only account requests are ruled out; others may still arrive in the meantime.
      expect((await state()).arrived.slice(before).filter((r) => r.includes('fetchExternalAccount'))).toEqual([]);
      await page.goBack();
      await profile.waitFor({ state: 'detached' });
      await rows.nth(8).click();
      await page.locator('[data-route="/onBoardScrn"]').getByTestId('onboarding').waitFor();
      expect(await stack(page)).toEqual(['/onBoardScrn']);
      await context.close();
    });
  }
});
