/*
 * Runs the card activation of AccountController against a local HTTP server, from filling the form
 * and cropping a photo to the requests sent, the message shown and the reloads that follow. One
 * server serves the whole suite, and its request log is emptied before each test and again once a
 * form is ready, so the assertions see the activation's traffic alone. The reloads and restarts of
 * other controllers appear as an ordered list of events from the fixture. The last groups check
 * photo picking, upload names and the formatters of the expiry fields.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { i18n } from '../../core/i18n';
import { snackbars } from '../../core/overlays';
import { en } from '../../locale/en';
import { JPEG_END, JPEG_START } from '../../platform/filePickerFake';
import { startTestServer, type TestServer } from '../Services/testServer.testkit';
import { applyFormatters } from '../../core/textController';
import { accountFixture, virtualCardOn } from './account.testkit';
import { MONTH_FORMATTERS, safePhotoName, YEAR_FORMATTERS } from './AccountController';
import type { CardVirtualController } from './card_virtual_controller';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // The English table is the real one, so a message the controller takes from tr('401') can be
  // compared with en['401'].
  i18n.setTable({ ar: {}, ckb: {}, en });
  i18n.setLocale('en');
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * The default account has no cardNumber, so the fetch stops before its card step and leaves the
 * card fields for the test to fill.
 */
const account = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 1001,
    fullName: 'Ahmed Ali',
    gender: 'male',
    phoneNumber: '07701234567',
    bank: 2,
    TotalDiscounts: 0,
    ...over,
  });

/** Replies by endpoint: the account fetch, the card check and the activation. */
function serve({
  check = { status: 200, body: '{"id":1}' },
  activate = { status: 200, body: '{}' },
  fetched = account(),
} = {}) {
  // The first two endpoints carry an id or a query and are matched by prefix, while the upload
  // must match exactly. Any other request gets a 404.
  server.reply((req) => {
    if (req.url.startsWith('fetchExternalAccount/')) return { body: fetched };
    if (req.url.startsWith('checkAccountNew')) return check;
    if (req.url === 'updateCardNumberExternalAccount') return activate;
    return { status: 404 };
  });
}

/**
 * Cuts each URL at its first slash or question mark, so fetchExternalAccount/1001 becomes
 * fetchExternalAccount.
 */
const endpoints = () => server.requests.map((r) => r.url.replace(/[/?].*$/, ''));

/** A member signed in, the form filled and a photo cropped. */
async function filledForm(fetched = account()) {
  serve({ fetched });
  const f = accountFixture({ base: server.base, stored: { idRegisterdUser: { type: 'string', value: '1001' } } });
  await f.ctrl.onInit();
  // When the fetched account carries a card, onInit has already filled the fields, and typing over
  // them would turn the account's own card into a new one.
  if (!f.ctrl.isCardDataFilled) {
    // The surrounding spaces check that the number is trimmed before it is sent.
    f.ctrl.cardNumbrControler.setText(' 100200301 ');
    f.ctrl.monthCardDateField.setText('6');
    f.ctrl.yearCardDateField.setText('2027');
  }
  f.files.picks.push({ name: 'IMG "1".heic', bytes: new Uint8Array([1, 2, 3]) });
  await f.ctrl.pickImageMethod();
  // A successful crop sets imagePathNew, without which the form counts as incomplete.
  await f.ctrl.methodOnCropedImge({ kind: 'success', bytes: new Uint8Array([9, 8]) });
  server.requests.length = 0;
  return f;
}

async function send(f: Awaited<ReturnType<typeof filledForm>>) {
  // This call starts the request without returning a promise, but it sets isLoadingActivate before
  // its first await. The polling below therefore cannot take an unstarted activation for a
  // finished one.
  f.ctrl.checkFieldsActivateCard();
  await settle(() => !f.ctrl.isLoadingActivate);
}

/**
 * Polls up to 200 times, 5 ms apart, then returns even if the condition never held, so the
 * assertions that follow report the failure.
 */
async function settle(done: () => boolean) {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
}

describe('activation', () => {
  test('a new card: the check with the form values, then the multipart upload of the JPEG', async () => {
    const f = await filledForm();
    await send(f);
    // The single account fetch is the controller's own; the reloads of the virtual card and the
    // home account are recorded as events instead.
    expect(endpoints()).toEqual(['checkAccountNew', 'updateCardNumberExternalAccount', 'fetchExternalAccount']);
    // The month goes out as 6, not 06, because padding happens when the month field loses focus
    // and setText does not cause that.
    expect(server.requests[0].url).toBe('checkAccountNew?number=100200301&date=2027/6&phoneNumber=07701234567');
    const upload = server.requests[1];
    const body = upload.body.toString('latin1');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The leading "; " keeps filename="..." from matching as a field name.
    const names = [...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual([
      'externalAccountId',
      'phoneNumber',
      'gender',
      'cardNumber',
      'bank',
      'fullName',
      'imageOfUser',
    ]);
    // The picked name IMG "1".heic loses its extension, then the space and quotes, which leaves
    // IMG1 and so IMG1.jpg.
    expect(body).toContain('filename="IMG1.jpg"\r\nContent-Type: image/jpeg');
    // latin1 maps each byte to one character, so binary content can be compared as text.
    const jpeg = Buffer.from([...JPEG_START, 9, 8, ...JPEG_END]).toString('latin1');
    expect(body).toContain(`\r\n\r\n${jpeg}\r\n`);
    // The order matters: the reloads come first, then the pause, and last the restart of the
    // controllers that read the card.
    expect(f.events).toEqual(['virtual card refresh', 'home account', 'wait 200', 'restart activated']);
    expect(f.ctrl.errorActivateCard).toBe('');
  });

  test.each([
    ['the check refuses the phone', { check: { status: 422, body: '' } }, 'phoneNumberNotMatchCardInfo'],
    ['the card is used elsewhere', { check: { status: 409, body: '' } }, 'cardUsedInAnotherAccount'],
    ['the card is expired', { check: { status: 403, body: '' } }, 'cardExpired'],
    ['the check fails on the server', { check: { status: 500, body: '' } }, 'unknownErrorServer'],
  ])('%s: its message, no upload', async (_name, replies, key) => {
    const f = await filledForm();
    // The refusing replies are set after the form is filled, since filling it needs the account
    // fetch to succeed.
    serve(replies);
    await send(f);
    expect(endpoints()).toEqual(['checkAccountNew']);
    const { ErrorApiText } = await import('../../res/error_api_text');
    // The expected text comes from the mapping the controller itself uses, so this checks which
    // key is chosen rather than its wording.
    expect(f.ctrl.errorActivateCard).toBe(ErrorApiText.handleErrorFailure(key));
    expect(f.ctrl.isLoadingActivate).toBe(false);
  });

  // The controller looks for the JPEG sentence anywhere in the answer, so the "error: " prefix and
  // the closing "!" do not matter. Other failures fall through to message 68.
  test.each([
    [
      'JPEG only, inside a longer body',
      { status: 400, body: 'error: Only .jpg and .jpeg files are allowed!' },
      en['569'],
    ],
    ['another refusal', { status: 400, body: '{"message":"bad bank"}' }, en['68']],
    ['a server failure', { status: 500, body: '' }, en['68']],
  ])('upload refused, %s: the message', async (_name, activate, text) => {
    const f = await filledForm();
    serve({ activate });
    await send(f);
    expect(f.ctrl.errorActivateCard).toBe(text);
    // Reloads, pause and restart depend on the answer 'Success', so a refused upload leaves no
    // event.
    expect(f.events).toEqual([]);
  });

  test('the account own card, read-only in the form, skips the check', async () => {
    const f = await filledForm(
      account({ cardNumber: 100200300, statusInt: 1, name_en: 'AHMED ALI', expire_date: '2027/12' }),
    );
    expect(f.ctrl.holdsOwnCard).toBe(true);
    await send(f);
    expect(endpoints()[0]).toBe('updateCardNumberExternalAccount');
  });

  // The stored number fills numberCard, but accountCardNumber stays 0 because the fetched account
  // has no card. holdsOwnCard reads the latter, so the check still runs.
  test('a stored card number alone does not skip the check', async () => {
    serve();
    const f = accountFixture({
      base: server.base,
      stored: { idRegisterdUser: { type: 'string', value: '1001' }, numberAccount: { type: 'int', value: 100200300 } },
    });
    await f.ctrl.onInit();
    expect(f.ctrl.numberCard).toBe(100200300);
    f.ctrl.setCardDataFields('100200303', '2028/03');
    expect(f.ctrl.holdsOwnCard).toBe(false);
    f.files.picks.push({ name: 'a.png', bytes: new Uint8Array([1]) });
    await f.ctrl.pickImageMethod();
    await f.ctrl.methodOnCropedImge({ kind: 'success', bytes: new Uint8Array([1]) });
    server.requests.length = 0;
    await send(f);
    expect(server.requests[0].url).toBe('checkAccountNew?number=100200303&date=2028/03&phoneNumber=07701234567');
  });

  test.each([
    ['card number', (f: Awaited<ReturnType<typeof filledForm>>) => f.ctrl.cardNumbrControler.setText('  ')],
    ['month', (f: Awaited<ReturnType<typeof filledForm>>) => f.ctrl.monthCardDateField.setText('')],
    ['phone', (f: Awaited<ReturnType<typeof filledForm>>) => f.ctrl.phoneNumbrActiveateCard.setText(' ')],
    [
      'photo',
      (f: Awaited<ReturnType<typeof filledForm>>) => {
        f.ctrl.imagePathNew = '';
      },
    ],
  ])('without the %s: "All fields must be filled" and no request', async (_name, empty) => {
    const f = await filledForm();
    empty(f);
    f.ctrl.checkFieldsActivateCard();
    expect(f.ctrl.errorActivateCard).toBe(en['401']);
    // Gives a request that was started without being awaited time to reach the server before the
    // count.
    await new Promise((r) => setTimeout(r, 20));
    expect(server.requests).toHaveLength(0);
  });
});

describe('the my-card tab after an activation', () => {
  const withCard = account({
    cardNumber: 100200301,
    statusInt: 1,
    name_en: 'ZAINAB KAREEM',
    expire_date: '2027/06',
    imageUrl: 'http://pictures.test/uploads/user-1001.jpg',
  });

  // Without a failure there are two fetches: the my-card tab's refresh and the account's own. With
  // one failure the tab refreshes once more after the account, which makes three.
  test.each([
    ['its refresh sees the new card', 0, 2],
    ['its first refresh fails: it refreshes again after the account', 1, 3],
  ])('%s', async (_name, failures, fetches) => {
    let activated = false;
    let failing = 0;
    server.reply((req) => {
      if (req.url.startsWith('fetchExternalAccount/')) {
        // The tab's refresh is awaited before the other reloads start, so it is the one that meets
        // the 500.
        if (activated && failing > 0) {
          failing--;
          return { status: 500 };
        }
        return { body: activated ? withCard : account() };
      }
      if (req.url.startsWith('checkAccountNew')) return { body: '{"id":1}' };
      // A request that is neither a fetch nor a check counts as the upload, and from here on the
      // account carries the card.
      activated = true;
      failing = failures;
      return { body: '{}' };
    });
    let virtual!: CardVirtualController;
    const f = accountFixture({
      base: server.base,
      stored: { idRegisterdUser: { type: 'string', value: '1001' } },
      // The real controller is built on the fixture's own store, so both controllers read and
      // write the same preferences.
      virtualCard: (store) => (virtual = virtualCardOn(server.base)(store)),
    });
    await virtual.onInit();
    await f.ctrl.onInit();
    expect(virtual.shown).toBe('none');
    f.ctrl.setCardDataFields('100200301', '2027/06');
    f.files.picks.push({ name: 'me.png', bytes: new Uint8Array([1]) });
    await f.ctrl.pickImageMethod();
    await f.ctrl.methodOnCropedImge({ kind: 'success', bytes: new Uint8Array([1]) });
    server.requests.length = 0;

    await send(f);
    const after = endpoints().slice(endpoints().indexOf('updateCardNumberExternalAccount') + 1);
    expect(after).toEqual(Array(fetches).fill('fetchExternalAccount'));
    // The same controller, not a new one: the open tab shows the card without a restart.
    expect([virtual.shown, virtual.numberCard, virtual.nameEnCard]).toEqual(['active', 100200301, 'ZAINAB KAREEM']);
    expect(f.ctrl.numberCard).toBe(100200301);
    expect(f.events).toEqual(['home account', 'wait 200', 'restart activated']);
  });
});

describe('photo', () => {
  test('a cancelled pick leaves everything; a crop failure keeps the crop view and tells', async () => {
    const f = accountFixture();
    // No picture is queued, so the pick counts as cancelled and the crop view, opened before
    // picking, closes again.
    await f.ctrl.pickImageMethod();
    expect([f.ctrl.showCropImage, f.ctrl.imageBytes]).toEqual([false, null]);

    f.files.picks.push({ name: 'me.jpg', bytes: new Uint8Array([5]) });
    await f.ctrl.pickImageMethod();
    expect(f.ctrl.showCropImage).toBe(true);
    await f.ctrl.methodOnCropedImge({ kind: 'failure', cause: 'too small' });
    expect(snackbars.current?.message).toBe('Failed to crop image: too small');
    expect([f.ctrl.showCropImage, f.ctrl.imagePathNew]).toEqual([true, '']);

    // The crop succeeds here but the JPEG encoding fails, so neither the path nor the closing of
    // the crop view is reached.
    f.files.failEncoding = true;
    await f.ctrl.methodOnCropedImge({ kind: 'success', bytes: new Uint8Array([5]) });
    expect([f.ctrl.showCropImage, f.ctrl.imagePathNew]).toEqual([true, '']);
  });

  test.each([
    ['IMG_2024.HEIC', 'IMG_2024.jpg'],
    ['../../etc/passwd', 'passwd.jpg'],
    ['a"b\r\nc.png', 'abc.jpg'],
    ['صورة.jpg', 'fallback.jpg'],
    ['', 'fallback.jpg'],
  ])('the upload name of %j is %j', (picked, sent) => {
    expect(safePhotoName(picked, 'fallback.jpg')).toBe(sent);
  });
});

describe('expiry fields', () => {
  // Feeds the keys one at a time, giving the formatters the text before and after each key as a
  // real field would.
  const typed = (formatters: typeof YEAR_FORMATTERS, keys: string) =>
    [...keys].reduce((text, ch) => applyFormatters(formatters, text, text + ch), '');
  // The lower bound of 2022 acts on the fourth digit: 2021 stays at 202, while shorter text such
  // as 199 is left alone.
  test.each([
    ['2021', '202'],
    ['2022', '2022'],
    ['2030', '2030'],
    ['1999', '199'],
    ['20301', '2030'],
    ['2a0b', '20'],
  ])('year typed %j keeps %j', (keys, kept) => {
    expect(typed(YEAR_FORMATTERS, keys)).toBe(kept);
  });
  test.each([
    ['12', '12'],
    ['123', '12'],
    ['x5', '5'],
  ])('month typed %j keeps %j', (keys, kept) => {
    expect(typed(MONTH_FORMATTERS, keys)).toBe(kept);
  });
});
