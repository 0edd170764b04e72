// The accounts roads in the browser: on-boarding in three languages, sign-up and log-in through
// the combined page, the forgotten password, a second device, and the QR log-in through
// Chromium's fake camera fed with a QR code this test draws.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import type { Browser, Page, Request } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { ar } from '../src/locale/ar';
import { ckb } from '../src/locale/ckb';
import { en } from '../src/locale/en';
import {
  atRest,
  baseUrl,
  browserForFile,
  cardControl,
  cardState,
  launch,
  phone,
  shotsDir,
  stack,
  storedPrefs,
  named,
} from './browser';

const SHOTS = shotsDir('accounts');
const MEMBER = { phone: '07701234567', password: '12345678', id: '1001', card: '100200300' };
const ONE_TIME_CODE = '123456';

const files = browserForFile(SHOTS);

/** A screenshot once the page's pictures have loaded and it has come to rest. */
async function shot(page: Page, name: string) {
  await atRest(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** The app's real start-up, with stand-ins for the pages not built yet (the card shell). */
async function start(b: Browser = files.browser, query = 'launch=/', before?: (page: Page) => void) {
  const { page, context } = await phone(b);
  before?.(page);
  await page.goto(`${baseUrl()}/__dev/startup?${query}`);
  return { page, context };
}

/** The card shell stands, its home tab shown. */
const shellShows = (page: Page) => page.locator('[data-route="/navBarBotmScrnV2"]').getByTestId('home-list').waitFor();

/** Signs out as the app does on log-out: the stored member id goes. */
const clearStoredId = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('qiv-preferences');
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').delete('idRegisterdUser');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );

const top = (page: Page) => page.locator('.core-page:not(.core-hidden)').last();

async function chooseLanguage(page: Page, label: string) {
  await top(page).locator('button[aria-haspopup="menu"]').click();
  await page.getByRole('menuitem', { name: label }).click();
}

async function fillCombined(page: Page, name: string, phoneNumber: string, password: string) {
  const form = top(page);
  await form.locator('input').nth(0).fill(name);
  await form.locator('input').nth(1).fill(phoneNumber);
  await form.locator('input').nth(2).fill(password);
}

describe('accounts', () => {
  test('on-boarding in Arabic, English and Kurdish; sign up; stay signed in; log in again', async () => {
    const { page, context } = await start();
    const onboarding = page.locator('[data-route="/onBoardScrn"]');
    await onboarding.getByTestId('onboarding').waitFor();
    expect(await onboarding.getAttribute('dir')).toBe('rtl');
    await expect.poll(() => onboarding.locator('li').first().textContent()).toBe(ar['332']);
    await shot(page, 'onboarding-ar');

    await chooseLanguage(page, 'English');
    await onboarding.getByRole('progressbar').waitFor();
    await onboarding.getByText('Cashback Card', { exact: true }).waitFor();
    expect(await onboarding.getAttribute('dir')).toBe('ltr');
    await shot(page, 'onboarding-en');
    await chooseLanguage(page, 'کوردی');
    await onboarding.getByText(ckb['333']).waitFor();
    expect(await onboarding.getAttribute('dir')).toBe('rtl');
    expect(await onboarding.locator('li').first().textContent()).toBe(ckb['332']);
    await chooseLanguage(page, 'عربي');
    await onboarding.getByText(ar['333']).waitFor();

    // Login opens the combined page; its checks run on the empty form
    await onboarding.getByRole('button', { name: ar['661'], exact: true }).click();
    await page.locator('[data-route="/signUpScrn"]').waitFor();
    await shot(page, 'combined-ar-empty');
    await top(page).getByRole('button', { name: 'إستمرار' }).click();
    expect(await top(page).getByRole('alert').count()).toBe(3);
    await shot(page, 'combined-ar-errors');

    // a new phone number signs up and lands on the shell with nothing behind it
    const newPhone = '07801112233';
    await fillCombined(page, 'ليلى حسن علي', newPhone, 'laila2026');
    const request = page.waitForRequest((r) => r.url().endsWith('/loginV4'));
    await top(page).getByRole('button', { name: 'إستمرار' }).click();
    const sent = (await request).postDataJSON() as Record<string, string>;
    expect(sent).toMatchObject({ fullName: 'ليلى حسن علي', password: 'laila2026', phoneNumber: newPhone });
    expect(sent.deviceId).toMatch(/^[0-9a-f-]{36}$/);
    await page.getByText('تم إنشاء الحساب بنجاح').waitFor();
    await shellShows(page);
    expect(await stack(page)).toEqual(['/navBarBotmScrnV2']);
    const state = await cardState<{ accounts: { phoneNumber: string; externalId: number; deviceId: string }[] }>();
    const created = state.accounts.find((a) => a.phoneNumber === newPhone)!;
    expect(created.deviceId).toBe(sent.deviceId);
    expect((await storedPrefs(page)).idRegisterdUser).toBe(String(created.externalId));

    await page.reload();
    await shellShows(page);
    expect(await page.getByTestId('onboarding').count()).toBe(0);

    // signed out, the sample member logs in through the same page
    await clearStoredId(page);
    await page.reload();
    await page.getByTestId('onboarding').waitFor();
    await page.getByRole('button', { name: ar['661'], exact: true }).click();
    await fillCombined(page, 'أحمد علي حسن', MEMBER.phone, MEMBER.password);
    await top(page).getByRole('button', { name: 'إستمرار' }).click();
    await page.getByText('تم تسجيل الدخول بنجاح').waitFor();
    await shellShows(page);
    expect(await stack(page)).toEqual(['/navBarBotmScrnV2']);
    expect((await storedPrefs(page)).idRegisterdUser).toBe(MEMBER.id);
    await context.close();
  });

  test.each(['ar', 'en'])('forgotten password with the code (%s), then a second device is refused', async (lang) => {
    const { page, context } = await start(files.browser, `launch=/&lang=${lang}`);
    await page.getByTestId('onboarding').waitFor();
    const t = lang === 'en' ? en : ar;
    await page.getByRole('button', { name: t['661'], exact: true }).click();
    await page.locator('[data-route="/signUpScrn"]').waitFor();
    if (lang === 'en') {
      await shot(page, 'combined-en-empty');
      await top(page).getByRole('button', { name: 'إستمرار' }).click();
      await shot(page, 'combined-en-errors');
    }

    await top(page).getByRole('button', { name: t['344'] }).click();
    await page.locator('[data-route="/forgotPaswrodScrn"]').waitFor();
    await top(page).locator('input').fill(MEMBER.phone);
    await top(page).getByRole('button', { name: t['397'] }).click();
    await page.locator('[data-route="/otpScrn"]').waitFor();
    await top(page).getByText('00:5').waitFor();
    await top(page).getByRole('heading', { name: t['350'] }).waitFor();
    await shot(page, `code-${lang}`);
    await top(page)
      .getByRole('textbox', { name: named('code') })
      .fill(ONE_TIME_CODE);
    await page.locator('[data-route="/changePaswordScrn"]').waitFor();
    expect(await stack(page)).toEqual(['/onBoardScrn', '/signUpScrn', '/forgotPaswrodScrn', '/changePaswordScrn']);
    await top(page).getByRole('heading', { name: t['356'] }).waitFor();
    await shot(page, `change-${lang}`);
    const newPassword = 'newpass2026';
    await top(page).locator('input').nth(0).fill(` ${newPassword} `);
    await top(page).locator('input').nth(1).fill(newPassword);
    await top(page).getByRole('button', { name: t['357'] }).click();
    await page.getByRole('dialog').getByRole('button', { name: t['402'] }).click();
    await expect.poll(() => stack(page)).toEqual(['/onBoardScrn', '/signUpScrn']);

    // the new password signs in on this device …
    await fillCombined(page, 'Ahmed Ali Hassan', MEMBER.phone, newPassword);
    await top(page).getByRole('button', { name: 'إستمرار' }).click();
    await page.locator('[data-route="/navBarBotmScrnV2"]').waitFor();

    // … and another device is told the account is open elsewhere, in two lines
    const other = await start(files.browser, `launch=/&lang=${lang}`);
    await other.page.getByTestId('onboarding').waitFor();
    await other.page.getByRole('button', { name: t['661'], exact: true }).click();
    await fillCombined(other.page, 'Ahmed Ali Hassan', MEMBER.phone, newPassword);
    await top(other.page).getByRole('button', { name: 'إستمرار' }).click();
    const message = top(other.page).getByRole('alert');
    await message.waitFor();
    const lines = (await message.innerText()).split('\n').filter((l) => l.trim() !== '');
    expect(lines).toEqual(t['409'].split('\n').map((l) => l.trim()));
    expect(await stack(other.page)).toEqual(['/onBoardScrn', '/signUpScrn']);
    await other.context.close();
    await context.close();
  });

  test('the scanner page, and a QR log-in through the fake camera', async () => {
    const video = await qrVideo(MEMBER.card);
    const camera = await launch([`--use-file-for-fake-video-capture=${video}`]);
    let onRequest: (r: Request) => void = () => {};
    try {
      for (const lang of ['ar', 'en']) {
        const request = new Promise<Request>((resolve) => (onRequest = resolve));
        const { page, context } = await start(camera, `launch=/&lang=${lang}&open=/qivCardQrScannerScrn`, (p) =>
          p.on('request', (r) => {
            if (r.url().includes('/fetchExternalAccountByQr/')) onRequest(r);
          }),
        );
        // the code is read at once: the shell may already stand when the request is looked at
        const arrived = await request;
        expect(new URL(arrived.url()).pathname).toBe(`/card-api/v4/fetchExternalAccountByQr/${MEMBER.card}`);
        expect(Object.keys(arrived.postDataJSON() as object)).toEqual(['deviceId']);
        await shellShows(page);
        expect(await stack(page)).toEqual(['/navBarBotmScrnV2']);
        expect(await page.getByRole('dialog').count()).toBe(0);
        const prefs = await storedPrefs(page);
        expect(prefs).toMatchObject({
          idRegisterdUser: MEMBER.id,
          phoneNumbrUser: MEMBER.phone,
          referalCode: 'AHMED2024',
          accountId: 'A-1001',
          statusCardIntger: 1,
        });
        // the next run starts from a free account
        await cardControl('reset');
        await context.close();
      }
      // the page itself, with the camera on and a card that has no account
      await cardControl('fail', 'path=/fetchExternalAccountByQr/100200300&status=404');
      for (const lang of ['ar', 'en']) {
        const { page, context } = await start(camera, `launch=/&lang=${lang}&open=/qivCardQrScannerScrn`);
        const scanner = page.locator('[data-route="/qivCardQrScannerScrn"]');
        await scanner.waitFor();
        expect(await scanner.getAttribute('dir')).toBe(lang === 'en' ? 'ltr' : 'rtl');
        await page.getByRole('dialog').getByRole('button', { name: 'انشاء حساب جديد' }).waitFor();
        await shot(page, `scanner-${lang}-no-account`);
        await page.getByRole('dialog').getByRole('button', { name: 'إلغاء' }).click();
        await shot(page, `scanner-${lang}`);
        await context.close();
      }
    } finally {
      await camera.close();
      fs.rmSync(path.dirname(video), { recursive: true, force: true });
    }
  });
});

/**
 * A short video of a QR code holding `text`, in the raw YUV 4:2:0 form Chromium's fake camera
 * reads: the code drawn black on white in the middle of a 640 x 480 frame.
 */
async function qrVideo(text: string): Promise<string> {
  const W = 640;
  const H = 480;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const scale = Math.floor(300 / (n + 8));
  const side = (n + 8) * scale;
  const x0 = (W - side) / 2;
  const y0 = (H - side) / 2;
  const luma = Buffer.alloc(W * H, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const r = Math.floor(y / scale) - 4;
      const c = Math.floor(x / scale) - 4;
      const dark = r >= 0 && c >= 0 && r < n && c < n && qr.modules.get(r, c);
      if (dark) luma[(y0 + y) * W + x0 + x] = 16;
    }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'qiv-qr-')), 'card.y4m');
  fs.writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
  return file;
}
