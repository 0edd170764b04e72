/*
 * Drives the app's card screens in Chromium at phone size, running each scenario once in Arabic
 * and once in English: account tabs, card activation, card data by code, the discount calculator,
 * card purchase and the 3D card. A scenario opens a fresh browser context, starts the app at a
 * route or link, acts through labels from the language's table and checks what the screen shows.
 * Activation and purchase are also checked in the card sample server's state. That state outlives
 * a context, so a card activated in one context is seen by the next, while browser storage starts
 * empty each time. Screenshots are taken along the way.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { CARD_TYPES, CARDS, GOVERNORATES, MEMBER, ONE_TIME_CODE, OTHER_MEMBERS } from '../sample-servers/card/data';
import { ar } from '../src/locale/ar';
import { en } from '../src/locale/en';
import {
  animationsDone,
  atRest,
  baseUrl,
  browserForFile,
  cardState,
  localeOf,
  newMember,
  phone,
  shotsDir,
  startApp,
  REST_TIMEOUT,
} from './browser';
import { overflowing } from './galleryPage';

const SHOTS = shotsDir('card');

/**
 * Only a holder at this point: the browser is put in by a `beforeAll` hook, so `files.browser`
 * must be read inside a test or a helper that a test calls, not while the file is loading.
 */
const files = browserForFile(SHOTS);

/**
 * Names only the parts of the server's state that these tests read; the type is a cast, not a
 * check of the reply.
 */
const state = () =>
  cardState<{
    cardOrders: Record<string, unknown>[];
    accounts: { externalId: number; cardNumber: number | null }[];
    uploads: { name: string; bytes: number; jpeg: boolean }[];
  }>();

/**
 * Starts the app with `user` signed in and `route` open, and returns once that route's page is
 * visible. `screen` limits lookups to that page, as other pages may be on the stack with it. The
 * caller closes the context.
 */
async function open(lang: 'ar' | 'en', user: number, route: string, arg = '') {
  const { page, context } = await phone(files.browser, { locale: localeOf(lang) });
  // The argument travels as JSON inside a query string: "2" becomes `&args=%222%22`, quotes
  // included, so it arrives as a string and not as the number 2. The encoding is done here because
  // `startApp` passes a ready-made string on unchanged. An empty `arg` leaves the parameter out.
  const args = arg === '' ? '' : `&args=${encodeURIComponent(JSON.stringify(arg))}`;
  await startApp(page, `lang=${lang}&user=${user}&open=${route}${args}`);
  const screen = page.locator(`[data-route="${route}"]`);
  await screen.waitFor();
  return { page, context, screen };
}

/** A picture made in the page: a face-like drawing, as PNG bytes. */
async function pictureFile(page: Page): Promise<Buffer> {
  // The callback runs in the page, where a canvas exists, and can use nothing from this module.
  // Its result has to be serialisable, hence a data URL and not a blob.
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 480;
    c.height = 360;
    const g = c.getContext('2d')!;
    g.fillStyle = '#8fb8de';
    g.fillRect(0, 0, 480, 360);
    g.fillStyle = '#f2c7a5';
    g.beginPath();
    g.arc(240, 170, 110, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#333';
    g.fillRect(195, 140, 20, 20);
    g.fillRect(265, 140, 20, 20);
    return c.toDataURL('image/png');
  });
  // Base64 holds no comma, so the part after the first one is the whole picture without the
  // `data:image/png;base64` prefix.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/**
 * Expected texts are looked up by the same keys the app's tables use, so rewording a text does not
 * break a test, while renumbering a key does.
 */
const texts = { ar, en };

describe('membership card', () => {
  // `as const` keeps `lang` as 'ar' or 'en' and not any string, which both `texts[lang]` and the
  // parameter of `open` need.
  for (const lang of ['ar', 'en'] as const) {
    const t = texts[lang];
    test(`in ${lang}: the account tabs, then a new member activates a card with a photo`, async () => {
      // The sample member, whose card has its photo: "2" opens the activation tab, which says the
      // card is fully activated.
      {
        const { page, context, screen } = await open(lang, MEMBER.externalId, '/myAcountScrnV2', '2');
        const selected = screen.getByRole('tab', { selected: true });
        // Polled because the page can be visible before the tab asked for by the argument is
        // selected; the locator is looked up again at each try.
        await expect.poll(() => selected.textContent()).toBe(t['441']);
        await screen.getByTestId('card-fully-activated').waitFor();
        await animationsDone(page);
        expect(await overflowing(page, '[data-route="/myAcountScrnV2"]')).toEqual([]);
        await page.screenshot({ path: path.join(SHOTS, `account-activate-tab-${lang}.png`) });
        await screen.getByRole('tab', { name: t['440'] }).click();
        await screen.getByTestId('account-active').waitFor();
        await animationsDone(page); // the tab strip's switch
        await page.screenshot({ path: path.join(SHOTS, `account-mine-active-${lang}.png`) });
        await context.close();
      }

      // A member whose active card has no photo yet: the activation tab's card fields hold the own
      // card, read only; the "my card" tab asks to activate.
      {
        // `in` tests whether the sample entry has a `photo` key at all, whatever its value. The
        // sample data must keep at least one member with a card number and no such key, or the
        // next line fails on undefined.
        const unphotographed = OTHER_MEMBERS.find((m) => m.cardNumber !== null && !('photo' in m))!;
        const { page, context, screen } = await open(lang, unphotographed.externalId, '/myAcountScrnV2', '2');
        const number = screen.getByLabel(t['359']);
        await expect.poll(() => number.inputValue()).toBe(String(unphotographed.cardNumber));
        // A bare `readonly` attribute reads as an empty string, which is falsy, so the check is
        // for null (attribute absent) and not for truth.
        expect(await number.getAttribute('readonly')).not.toBeNull();
        await animationsDone(page);
        expect(await overflowing(page, '[data-route="/myAcountScrnV2"]')).toEqual([]);
        await page.screenshot({ path: path.join(SHOTS, `account-activate-tab-no-photo-${lang}.png`) });
        await screen.getByRole('tab', { name: t['440'] }).click();
        await screen.getByTestId('account-inactive').waitFor();
        await animationsDone(page); // the tab strip's switch
        await page.screenshot({ path: path.join(SHOTS, `account-mine-inactive-${lang}.png`) });
        await context.close();
      }

      // A member without a card activates card 100200301 on the activation page.
      const card = CARDS[1];
      // The member is signed up with the phone number kept on the card, so the sample entry used
      // here must have one.
      const id = await newMember(card.phone!);
      const { page, context, screen } = await open(lang, id, '/cardActivateScrn');
      await screen.getByTestId('activate-form').waitFor();
      // The expiry is written year first: '2030/07' would give year '2030' and month '07'. Both
      // stay text, so a leading zero is typed as it stands.
      const [year, month] = card.expiry.split('/');
      await screen.getByLabel(t['359']).fill(String(card.number));
      await screen.getByLabel(t['361']).fill(month);
      await screen.getByLabel(t['362']).fill(year);

      // Sending without a photo is refused with its message.
      await screen.getByRole('button', { name: t['397'] }).click();
      // The form is still open after the refusal, with its fields filled, so the same button is
      // pressed again once a photo is in.
      await screen.getByText(t['401']).waitFor();

      // The wait is set up before the click and left unawaited: awaiting it here would block
      // before the click that opens the chooser, and setting it up afterwards could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await screen.getByRole('button', { name: t['520'] }).click();
      // The picked file is a PNG whose name has a space, on purpose different from what the server
      // must hold in the end: a JPEG with a name starting `user-`.
      await (await chooser).setFiles({ name: 'my face.png', mimeType: 'image/png', buffer: await pictureFile(page) });
      await screen.getByTestId('crop-view').waitFor();
      await atRest(page);
      await page.screenshot({ path: path.join(SHOTS, `activate-crop-${lang}.png`) });
      await screen.getByRole('button', { name: t['660'] }).click();
      await screen.getByTestId('activate-form').waitFor();
      // A `blob:` address shows that the form displays the picture held in the browser, before
      // anything has been sent.
      await expect.poll(() => screen.getByTestId('card-photo').locator('img').getAttribute('src')).toMatch(/^blob:/);
      await page.screenshot({ path: path.join(SHOTS, `activate-form-${lang}.png`) });

      await screen.getByRole('button', { name: t['397'] }).click();
      await screen.getByTestId('card-fully-activated').waitFor({ timeout: 15_000 });
      await page.screenshot({ path: path.join(SHOTS, `activate-done-${lang}.png`) });
      // Read once, without polling, so it relies on the fully-activated view appearing only after
      // the server has stored the card.
      const after = await state();
      expect(after.accounts.find((a) => a.externalId === id)?.cardNumber).toBe(card.number);
      // Matches the entire list: exactly one upload, so a photo sent twice, or one left on the
      // server by an earlier test, fails here. The size is left open because it depends on the
      // encoding.
      expect(after.uploads).toEqual([{ name: expect.stringMatching(/^user-/), bytes: expect.any(Number), jpeg: true }]);
      await context.close();

      // The account screen now shows the active card with its details.
      const mine = await open(lang, id, '/myAcountScrnV2');
      // This is a new context with empty storage, so the card shown has to come from the server
      // and not from what the activation page kept.
      await mine.screen.getByRole('tab', { name: t['440'] }).click();
      await mine.screen.getByTestId('account-active').waitFor();
      expect(await mine.screen.getByTestId('card-information').textContent()).toContain(card.nameEn);
      await animationsDone(mine.page); // the tab strip's switch
      await mine.page.screenshot({ path: path.join(SHOTS, `account-mine-active-${lang}.png`) });
      await mine.context.close();
    });
  }
  for (const lang of ['ar', 'en'] as const) {
    const t = texts[lang];
    test(`in ${lang}: card data by a one-time code fills the activation form`, async () => {
      const card = CARDS[1];
      const id = await newMember(card.phone!);
      const { page, context, screen } = await open(lang, id, '/myAcountScrnV2');
      await screen.getByTestId('card-data-form').waitFor();
      // Seven digits, against the eleven of a full number such as the one in the purchase test:
      // the form must answer with its message. `fill` below replaces the whole value, so nothing
      // has to be cleared first.
      await screen.getByLabel(t['313']).fill('0771111');
      await screen.getByRole('button', { name: t['397'] }).click();
      await screen.getByText(t['226']).waitFor();
      await screen.getByLabel(t['313']).fill(card.phone!);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: path.join(SHOTS, `card-data-phone-${lang}.png`) });
      await screen.getByRole('button', { name: t['397'] }).click();

      // Looked up from `page`, since the code page is a route of its own above the account screen
      // and not part of `screen`.
      const codePage = page.locator('[data-route="/otpGetCardDataScrnV2"]');
      await codePage.waitFor();
      // Accepts 00:50 to 00:59. A countdown still at 01:00 is simply polled again, but a page that
      // takes over ten seconds to get here would have passed the range.
      await expect.poll(() => codePage.getByTestId('countdown').textContent()).toMatch(/^00:5\d$/);
      // The keys go to whatever has the focus, with no field clicked first, so this also requires
      // the code page to take the focus by itself.
      await page.keyboard.type('000000');
      await codePage.getByText(t['408']).waitFor();
      await animationsDone(page); // the message fades in
      await page.screenshot({ path: path.join(SHOTS, `card-data-code-${lang}.png`) });
      // One press for each of the six digits typed above, so the right code starts from an empty
      // entry.
      for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
      await page.keyboard.type(ONE_TIME_CODE);

      // Once the code page has left the stack, the account screen opened at the start is on top
      // again, and `screen` still points at it.
      await codePage.waitFor({ state: 'detached' });
      const box = screen.getByTestId('card-information');
      await expect.poll(() => box.textContent()).toContain(card.nameEn);
      expect(await box.textContent()).toContain(String(card.number));
      const dialog = page.getByTestId('go-activate-dialog');
      await dialog.waitFor();
      await page.screenshot({ path: path.join(SHOTS, `card-data-found-${lang}.png`) });
      await dialog.getByRole('button', { name: t['567'] }).click();
      await dialog.waitFor({ state: 'detached' });
      // The dialog's button must lead to the activation tab of the same screen, where the found
      // card is already filled in and its number locked.
      await expect.poll(() => screen.getByRole('tab', { selected: true }).textContent()).toBe(t['441']);
      const number = screen.getByLabel(t['359']);
      expect(await number.inputValue()).toBe(String(card.number));
      expect(await number.getAttribute('readonly')).not.toBeNull();
      // The year is the part before the slash, as the expiry is written year first.
      expect(await screen.getByLabel(t['362']).inputValue()).toBe(card.expiry.split('/')[0]);
      await context.close();
    });
  }
  for (const lang of ['ar', 'en'] as const) {
    const t = texts[lang];
    test(`in ${lang}: the discount calculator`, async () => {
      const { page, context, screen } = await open(lang, MEMBER.externalId, '/calculatorScrnV2');
      // Pressed with both fields empty to get the message. The dialog is then closed through its
      // button, which must be its only one, as a locator matching several elements refuses to
      // click.
      await screen.getByRole('button', { name: t['203'] }).click();
      await page.getByRole('alertdialog').getByText(t['207']).waitFor();
      await page.getByRole('alertdialog').getByRole('button').click();
      // Typed key by key so that the field's own filtering runs on each: the letter and the point
      // are dropped, leaving 12345, shown grouped as '12,345'. `fill` would set the text in one
      // go.
      await screen.getByLabel(t['200']).pressSequentially('1234a.5');
      expect(await screen.getByLabel(t['200']).inputValue()).toBe('12,345');
      await screen.getByLabel(t['201']).pressSequentially('15%');
      await screen.getByRole('button', { name: t['203'] }).click();
      // 15% of 12,345 is 1,851.75, the discount in the second field; 12,345 less that is
      // 10,493.25, the amount left to pay in this one.
      expect(await screen.getByLabel(t['205']).inputValue()).toBe('10,493.25');
      expect(await screen.getByLabel(t['204']).inputValue()).toBe('1,851.75');
      await page.evaluate(() => document.fonts.ready);
      expect(await overflowing(page, '[data-route="/calculatorScrnV2"]')).toEqual([]);
      await page.screenshot({ path: path.join(SHOTS, `calculator-${lang}.png`) });
      await context.close();
    });
  }
  for (const lang of ['ar', 'en'] as const) {
    const t = texts[lang];
    test(`in ${lang}: a purchase link with a referral code, the order, and the about page`, async () => {
      const { page, context } = await phone(files.browser, { locale: localeOf(lang) });
      // Encoded so that the link's own `?` and code stay inside the single `launch` parameter. No
      // `user` is given, so the purchase page is reached without signing a member in.
      const launchLink = encodeURIComponent(`/QIV/BuyCard.html?${MEMBER.referralCode}`);
      await startApp(page, `lang=${lang}&launch=${launchLink}`);
      const screen = page.locator('[data-route="/cardBuyOneScrnV2"]');
      await screen.waitFor();
      await page.getByText(t['293']).waitFor();
      expect(await screen.getByLabel(t['291']).inputValue()).toBe(MEMBER.referralCode);
      const kinds = screen.getByTestId('card-kinds');
      // The unit, "thousand Iraqi dinars", is expected in Arabic in the English run as well, so it
      // is written out here and not taken from `t`.
      await expect
        .poll(() => kinds.textContent(), { timeout: 10_000 })
        .toContain(`${CARD_TYPES[1].discountPrice} ألف دينار عراقي`);
      // One loaded picture is enough; the count is polled because the pictures come in after the
      // page itself.
      await expect
        .poll(() => screen.getByTestId('card-pictures').locator('img[data-state="ready"]').count(), {
          timeout: REST_TIMEOUT,
        })
        .toBeGreaterThan(0);
      await page.screenshot({ path: path.join(SHOTS, `purchase-top-${lang}.png`) });

      await kinds.getByLabel(CARD_TYPES[1].name).check();
      // The apostrophe and the digit must be dropped while the space stays, so "ZAINAB'S 1" ends
      // as 'ZAINABS ' with a trailing space. The real name then replaces it.
      await screen.getByLabel(t['318']).pressSequentially("ZAINAB'S 1");
      expect(await screen.getByLabel(t['318']).inputValue()).toBe('ZAINABS ');
      await screen.getByLabel(t['318']).fill('ZAINAB KAREEM');
      await screen.getByLabel(t['186']).fill('زينب كريم');
      await screen.getByLabel(t['342']).fill('07711112222');
      // Labels match by substring unless `exact` is set, so a longer label containing this text
      // would otherwise match too.
      await screen.getByLabel(t['523'], { exact: true }).selectOption(GOVERNORATES[0].title);
      const area = screen.getByLabel(t['525'], { exact: true });
      // The areas arrive after a governorate is chosen. Waiting for more than one option
      // guarantees that index 1 exists when it is selected.
      await expect.poll(() => area.locator('option').count(), { timeout: 10_000 }).toBeGreaterThan(1);
      await area.selectOption({ index: 1 });
      await screen.getByLabel(t['506']).fill('Street 5, house 7');
      await page.screenshot({ path: path.join(SHOTS, `purchase-form-${lang}.png`), fullPage: true });
      await screen.getByRole('button', { name: t['397'] }).click();
      await page.getByText(t['190']).waitFor();
      // Takes the first order in the list, so this test's order has to be the first one the server
      // holds.
      const [order] = (await state()).cardOrders;
      // Only the listed fields are compared; others may be present. The governorate is expected as
      // text although its id is converted here, while the card type's id is compared as the sample
      // data has it.
      expect(order).toMatchObject({
        name_en: 'ZAINAB KAREEM',
        price: CARD_TYPES[1].discountPrice,
        referralCode: MEMBER.referralCode,
        gov: String(GOVERNORATES[0].id),
        card_id: CARD_TYPES[1].id,
      });
      // After a successful order the form must be emptied.
      expect(await screen.getByLabel(t['318']).inputValue()).toBe('');
      await context.close();

      const about = await open(lang, MEMBER.externalId, '/aboutCardQivScrnV2');
      await about.screen.getByTestId('about-features').locator('li, p, span').first().waitFor();
      // This phrase ("points for every bill") is expected in Arabic in both languages, like the
      // price above.
      expect(await about.screen.getByTestId('about-features').textContent()).toContain('نقاط عن كل فاتورة');
      await expect
        .poll(() => about.screen.getByTestId('card-pictures').locator('img[data-state="ready"]').count(), {
          timeout: REST_TIMEOUT,
        })
        .toBeGreaterThan(0);
      await about.page.evaluate(() => document.fonts.ready);
      expect(await overflowing(about.page, '[data-route="/aboutCardQivScrnV2"]')).toEqual([]);
      await about.page.screenshot({ path: path.join(SHOTS, `about-${lang}.png`) });
      await about.screen.getByRole('button', { name: t['496'] }).click();
      await about.page.locator('[data-route="/cardBuyOneScrnV2"]').waitFor();
      await about.context.close();
    });
  }
  for (const lang of ['ar', 'en'] as const) {
    test(`in ${lang}: the my-card tab draws the turning 3D card of an active card`, async () => {
      const card = CARDS[1];
      const id = await newMember(card.phone!);
      // The card is activated straight through the API, as the form itself is covered by the first
      // test; here it is only the starting point.
      const form = new FormData();
      for (const [k, v] of Object.entries({
        externalAccountId: String(id),
        phoneNumber: card.phone!,
        gender: 'ذكر',
        cardNumber: String(card.number),
        bank: '0',
        fullName: 'زينب كريم',
      }))
        form.append(k, v);
      const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
      form.append('imageOfUser', new Blob([jpeg], { type: 'image/jpeg' }), 'me.jpg');
      // No content type is set: `fetch` writes the multipart header itself with the boundary that
      // separates the fields, and a hand-written one would lack it.
      const activated = await fetch(`${baseUrl()}/card-api/v4/updateCardNumberExternalAccount`, {
        method: 'POST',
        body: form,
      });
      // Checked at once, so a refused activation shows up here and not later as a 3D card that
      // never appears.
      expect(activated.status).toBe(200);

      const { page, context } = await phone(files.browser, { locale: localeOf(lang) });
      await startApp(page, `lang=${lang}&user=${id}`);
      const shell = page.locator('[data-route="/navBarBotmScrnV2"]');
      await shell.waitFor();
      // The card is known before the tab is first seen: the tap alone must bring the 3D card.
      await shell.getByTestId('virtual-card-active').waitFor({ state: 'attached' });
      // `nth` counts from zero, so this is the fourth tab of the bottom bar; reordering the bar
      // breaks this and the same lookup in the next test.
      await shell.getByTestId('bottom-bar').getByRole('tab').nth(3).click();
      const tab = shell.getByTestId('virtual-card');
      await tab.getByTestId('virtual-card-active').waitFor();
      expect(await tab.getByTestId('virtual-card-box').textContent()).toContain(String(card.number));
      const model = tab.getByTestId('card-model');
      // The attribute is the page's own sign that the model has been drawn; reading the canvas
      // before it could find an empty picture.
      await expect.poll(() => model.getAttribute('data-drawn'), { timeout: REST_TIMEOUT }).toBe('yes');
      // The WebGL canvas holds the card: pixels other than the white background.
      const coloured = await model.locator('canvas').evaluate((c: HTMLCanvasElement) => {
        // A canvas already used for WebGL gives no 2D context, so its picture is copied to a
        // second canvas whose pixels can be read.
        const copy = document.createElement('canvas');
        copy.width = c.width;
        copy.height = c.height;
        const g = copy.getContext('2d')!;
        g.drawImage(c, 0, 0);
        const { data } = g.getImageData(0, 0, c.width, c.height);
        let n = 0;
        // Four bytes make a pixel: red, green, blue, alpha. One counts when its red or green is
        // under 200, so white (255, 255) does not, while a dark or strongly tinted one does. Blue
        // is not looked at.
        for (let i = 0; i < data.length; i += 4) if (data[i] < 200 || data[i + 1] < 200) n++;
        return n / (data.length / 4);
      });
      // More than 2% of the canvas: of 10,000 pixels, at least 201 must be coloured.
      expect(coloured).toBeGreaterThan(0.02);
      await animationsDone(page);
      await page.screenshot({ path: path.join(SHOTS, `my-card-${lang}.png`) });
      await context.close();
    });
  }
  for (const lang of ['ar', 'en'] as const) {
    const t = texts[lang];
    test(`in ${lang}: the my-card tab warns of a card in its last week and offers to renew an expired one`, async () => {
      // Picked by position: the first sample member has the expired card and the third the one
      // about to expire, so the order of the sample list matters.
      const [expired, , expiring] = OTHER_MEMBERS;
      const myCard = async (user: number, time?: Date) => {
        const { page, context } = await phone(files.browser, { locale: localeOf(lang) });
        // Installed before the app starts, so that its very first reading of the date already
        // gives the chosen time.
        if (time) await page.clock.install({ time });
        await startApp(page, `lang=${lang}&user=${user}`);
        const shell = page.locator('[data-route="/navBarBotmScrnV2"]');
        await shell.waitFor();
        await shell.getByTestId('bottom-bar').getByRole('tab').nth(3).click();
        return { page, context, tab: shell.getByTestId('virtual-card') };
      };

      // The card expires with the month the server started in: three days before its last day.
      const account = await fetch(`${baseUrl()}/card-api/v4/fetchExternalAccount/${expiring.externalId}`);
      const { expire_date } = (await account.json()) as { expire_date: string };
      const [y, m] = expire_date.split('/').map(Number);
      // Months count from zero in `Date`, so `m` means the following month and day 0 steps back to
      // the last day of the card's month: '2026/02' gives 28. December works too, as month 12
      // rolls into the next year.
      const lastDay = new Date(y, m, 0).getDate();
      {
        // For '2026/02' this is 25 February at noon, inside the card's last week. Here the month
        // needs `m - 1`, unlike the line above. Noon keeps hours of distance from a change of day
        // on either side.
        const { page, context, tab } = await myCard(expiring.externalId, new Date(y, m - 1, lastDay - 3, 12));
        await tab.getByTestId('virtual-card-active').waitFor();
        await tab.getByText(t['514']).waitFor();
        expect(await tab.getByTestId('virtual-card-box').textContent()).toContain(String(expiring.cardNumber));
        await expect
          .poll(() => tab.getByTestId('card-model').getAttribute('data-drawn'), { timeout: REST_TIMEOUT })
          .toBe('yes');
        await page.evaluate(() => document.fonts.ready);
        expect(await overflowing(page, '[data-testid="virtual-card"]')).toEqual([]);
        await page.screenshot({ path: path.join(SHOTS, `my-card-expiring-${lang}.png`) });
        await context.close();
      }
      {
        // No time is passed, so this member's card has to be expired by the machine's real clock.
        const { page, context, tab } = await myCard(expired.externalId);
        const view = tab.getByTestId('virtual-card-expired');
        await view.waitFor();
        expect(await view.textContent()).toContain(t['517']);
        await animationsDone(page); // the bottom bar's switch
        expect(await overflowing(page, '[data-testid="virtual-card"]')).toEqual([]);
        await page.screenshot({ path: path.join(SHOTS, `my-card-expired-${lang}.png`) });
        // The lookup stays inside the expired view because the same text also names the account
        // screen's activation tab. The button must open the separate activation page.
        await view.getByRole('button', { name: t['441'] }).click();
        await page.locator('[data-route="/cardActivateScrn"]').waitFor();
        await context.close();
      }
    });
  }
});
