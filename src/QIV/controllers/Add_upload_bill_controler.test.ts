/*
 * Drives the add-invoice controller against a local HTTP server that records requests and gives
 * scripted replies, so both the form's state and the bytes sent can be checked. Pure formatting
 * comes first, then the checks before an upload, the upload's outcomes, the store chooser and one
 * stored preference. The upload tests start from a form filled through the controller's own
 * methods, then submit and wait for the uploading flag to drop. The server is shared by the tests,
 * so its log and reply are reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { tr } from '../../core/i18n';
import { JPEG_END, JPEG_START } from '../../platform/filePickerFake';
import { startTestServer, type TestServer } from '../Services/testServer.testkit';
import { billDateText, discountFormat, FIRST_BILL_DATE, LAST_BILL_DATE } from './Add_upload_bill_controler';
import { ACTIVE, bool, int, storageWith, uploadOn } from './rewards/rewards.testkit';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the server goes on recording into the same array.
  server.requests.length = 0;
  // An empty list is the default reply; the "no match" test relies on it instead of setting its
  // own.
  server.reply({ body: '[]' });
});

/** A form with everything filled in, the way a member fills it. */
async function filled(stored = ACTIVE) {
  const f = uploadOn(server.base, stored, {
    // Months count from 0, so 4 is May and the form shows 2025-05-03.
    pickDate: async () => new Date(2025, 4, 3),
  });
  // The controller's own start reads the preferences. Without it a submit would stop at the
  // sign-in check, and the account id would stay empty.
  await Promise.all([f.ctrl.onInit(), f.billing.onInit()]);
  f.files.picks.push({ name: 'فاتورة 1.png', bytes: new Uint8Array([1, 2, 3]) });
  await f.ctrl.pickImage();
  // Taking a store also clears the search field and calls back(), as a tap in the chooser does.
  f.ctrl.selctNameSotreFatora('مطعم الساعة', '12');
  // Setting the text does not group the digits; the next call does, and leaves 1,000,000 in the
  // field.
  f.ctrl.priceDiscount.setText('1000000');
  f.ctrl.changeDiscountFormat();
  // Outer blanks test the trimming, and the Arabic letter tests the encoding in the request body.
  f.ctrl.numbrBillControler.setText('  INV-77/ب  ');
  await f.ctrl.selectDateTime();
  return f;
}

/** Until the upload that the last submit started has ended. */
const uploaded = (f: { ctrl: { isUploading: boolean } }) => vi.waitFor(() => expect(f.ctrl.isUploading).toBe(false));

describe('amount and date', () => {
  // For 1,2345 the comma is dropped first, giving 12345, which is grouped again as 12,345. Empty
  // text and letters fail the digit pattern and give an empty field.
  test.each([
    ['1', '1'],
    ['1234', '1,234'],
    ['1,2345', '12,345'],
    ['1000000', '1,000,000'],
    ['', ''],
    ['abc', ''],
  ])('%j shows %j', (typed, shown) => {
    expect(discountFormat(typed)).toBe(shown);
  });

  test('a picked day is written with leading zeros; a cancelled picker changes nothing', async () => {
    expect(billDateText(new Date(2025, 4, 3))).toBe('2025-05-03');
    // One entry per opening of the picker: a day first, then null for a cancel.
    const picks: (Date | null)[] = [new Date(2026, 0, 9), null];
    const asked: unknown[] = [];
    const f = uploadOn(server.base, ACTIVE, {
      pickDate: async (r) => {
        asked.push(r);
        return picks.shift() ?? null;
      },
    });
    await f.ctrl.selectDateTime();
    await f.ctrl.selectDateTime();
    expect(f.ctrl.dateFatora).toBe('2026-01-09');
    // Before a pick, the picker opens on the time the controller was built; after one, on the
    // picked day.
    expect(asked[0]).toEqual({ initial: new Date(2025, 4, 3, 10, 0), first: FIRST_BILL_DATE, last: LAST_BILL_DATE });
    expect(asked[1]).toEqual(expect.objectContaining({ initial: new Date(2026, 0, 9) }));
    expect([billDateText(FIRST_BILL_DATE), billDateText(LAST_BILL_DATE)]).toEqual(['2025-04-04', '2100-01-01']);
  });
});

describe('the checks, in order', () => {
  // With nothing stored the sign-in check stops first. Card status 0 leaves the account id empty,
  // so even a full form gets 309. With an active card, a missing field gives 308.
  test.each([
    ['not signed in', '518', {}, true],
    ['signed in, no active card, all filled', '309', { ...ACTIVE, statusCardIntger: int(0) }, true],
    ['active card, the number missing', '308', ACTIVE, false],
  ] as const)('%s: key %s and no request', async (_name, key, stored, complete) => {
    const f = await filled(stored);
    // Blanks count as missing, since the check trims the text.
    if (!complete) f.ctrl.numbrBillControler.setText('   ');
    f.ctrl.checkIfAllFieldFill();
    await uploaded(f);
    expect(f.ctrl.errorTxtFatora).toBe(tr(key));
    expect(server.requests.filter((r) => r.url === 'uploadFatora')).toEqual([]);
  });
});

describe('upload outcomes', () => {
  test('the multipart request carries the trimmed fields and the JPEG; success empties the form', async () => {
    const f = await filled();
    // Only the upload gets the success phrase; the list reload that follows it gets empty lists.
    server.reply((req) =>
      req.url === 'uploadFatora' ? { body: '{"message":"receipt added successfully"}' } : { body: '[]' },
    );
    f.ctrl.checkIfAllFieldFill();
    // The uploading flag is set before the first await, so this second submit returns at once and
    // one request is sent.
    f.ctrl.checkIfAllFieldFill();
    await uploaded(f);
    const sent = server.requests.filter((r) => r.url === 'uploadFatora');
    expect(sent).toHaveLength(1);
    const body = sent[0].body.toString('latin1');
    for (const [name, value] of [
      ['account_id', 'A-1001'],
      ['amount', '1000000'],
      ['receipt_id', 'INV-77/\u00d8\u00a8'],
      ['date', '2025-05-03'],
      ['storeId', '12'],
    ])
      expect(body).toContain(`name="${name}"\r\n\r\n${value}\r\n`);
    expect(body).toContain('filename="1.jpg"');
    // The picked bytes 1, 2, 3 arrive between the fake converter's start and end markers, so the
    // converted picture was sent, not the original.
    expect(sent[0].body.includes(Buffer.from([...JPEG_START, 1, 2, 3, ...JPEG_END]))).toBe(true);
    // The list and its explanation were reloaded on chip "All" before the spinner closed.
    expect(server.requests.map((r) => r.url.split('?')[0]).slice(-2)).toEqual(['receipts', 'getRewardReciept']);
    expect(f.dialogs).toEqual(['open', 'close']);
    expect(f.snackbars).toEqual([{ title: 'نجح', message: tr('570'), durationMs: 3500 }]);
    expect([f.ctrl.imagePathFatora, f.ctrl.nameStoreFatora, f.ctrl.dateFatora, f.ctrl.priceDiscount.text]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // The account id outlives the reset, so the emptied form reports missing fields (308) and not
    // an inactive card (309).
    f.ctrl.checkIfAllFieldFill();
    expect(f.ctrl.errorTxtFatora).toBe(tr('308'));
  });

  // A key in the last column means a text in the form; null means an error snackbar with the
  // reply. The 500 row shows that the success phrase alone is not enough: the reply must also
  // begin with the client's success prefix.
  test.each([
    ['a 500 whose body holds the success phrase', 500, '{"message":"receipt added successfully"}', null],
    ['already uploaded', 200, '{"message":"receipt already exist"}', '320'],
    ['refused as no JPEG', 422, '{"message":"Only .jpg and .jpeg files are allowed"}', '569'],
    ['another answer', 200, '<b>busy</b>', null],
  ] as const)('%s: the form keeps its values', async (_name, status, body, key) => {
    const f = await filled();
    server.reply((req) => (req.url === 'uploadFatora' ? { status, body } : { body: '[]' }));
    f.ctrl.checkIfAllFieldFill();
    await uploaded(f);
    expect(f.dialogs).toEqual(['open', 'close']);
    if (key) {
      expect(f.ctrl.errorTxtFatora).toBe(tr(key));
      expect(f.snackbars).toEqual([]);
    } else {
      expect(f.snackbars).toHaveLength(1);
      expect(f.snackbars[0].title).toBe('Error');
      expect(f.snackbars[0].message).toContain(body);
    }
    expect([f.ctrl.nameStoreFatora, f.ctrl.dateFatora, f.ctrl.priceDiscount.text]).toEqual([
      'مطعم الساعة',
      '2025-05-03',
      '1,000,000',
    ]);
  });

  test('a failure that throws closes the spinner and shows its text', async () => {
    const f = await filled();
    // Replaced after filling, so just the upload meets the rejection. The card is awaited inside
    // the upload's try block, which is why the spinner still closes.
    (f.ctrl as unknown as { deps: { card: () => Promise<never> } }).deps.card = () =>
      Promise.reject(new Error('no network'));
    f.ctrl.checkIfAllFieldFill();
    await uploaded(f);
    expect(f.dialogs).toEqual(['open', 'close']);
    expect(f.snackbars[0].message).toContain('no network');
    expect(f.ctrl.isUploading).toBe(false);
  });

  test('a cancelled picker leaves the photo and ends the spinner', async () => {
    const f = await filled();
    const before = f.ctrl.imagePathFatora;
    // Filling the form used up the only queued picture, so this pick returns nothing.
    await f.ctrl.pickImage();
    expect([f.ctrl.imagePathFatora, f.ctrl.isLoadingPickImage]).toEqual([before, false]);
  });
});

describe('store chooser', () => {
  test('the search text goes trimmed and encoded; a store is taken, the chooser closes', async () => {
    const f = uploadOn(server.base, ACTIVE);
    server.reply({ body: '[{"label":"مطعم الساعة","value":12}]' });
    f.ctrl.myController.setText('  ساعة/1 ');
    // The argument only decides whether to search; the text sent is read from the field, which is
    // why the field is set first.
    const rows = await f.ctrl.methodSugestionCalBack(f.ctrl.myController.text);
    // The slash must travel as %2F, or it would split the path.
    expect(server.last().url).toBe('filterStories/%D8%B3%D8%A7%D8%B9%D8%A9%2F1');
    f.ctrl.onStoreSelected(rows[0]);
    expect([f.ctrl.nameStoreFatora, f.ctrl.idStoreFatora, f.ctrl.myController.text, f.backs]).toEqual([
      'مطعم الساعة',
      '12',
      '',
      1,
    ]);
  });

  test('no match gives the flagged row, which a tap ignores even when a store has its id', async () => {
    const f = uploadOn(server.base, ACTIVE);
    f.ctrl.myController.setText('xyz');
    const [none] = await f.ctrl.methodSugestionCalBack('xyz');
    expect([none.label, none.noMatch]).toEqual([tr('224'), true]);
    f.ctrl.onStoreSelected(none);
    // This store has the same id as the "no match" row. It can still be chosen because the tap
    // checks the row's flag, not its id.
    server.reply({ body: '[{"label":"متجر","value":10000000}]' });
    const [real] = await f.ctrl.methodSugestionCalBack('xyz');
    f.ctrl.onStoreSelected(real);
    expect([f.ctrl.idStoreFatora, f.backs]).toEqual(['10000000', 1]);
  });

  test('a reply that is no list fails the suggestions', async () => {
    const f = uploadOn(server.base, ACTIVE);
    server.reply({ body: '{"label":"x"}' });
    f.ctrl.myController.setText('x');
    await expect(f.ctrl.methodSugestionCalBack('x')).rejects.toThrow();
  });
});

test('the fold choice survives a new preference store', async () => {
  const storage = storageWith({ ...ACTIVE, hideShowExplainBoolAddBill: bool(false) });
  const first = uploadOn(server.base, {});
  // Must be replaced before onInit, which fetches the store once and keeps it for the later write.
  (first.ctrl as unknown as { deps: { preferences: () => unknown } }).deps.preferences = () => storage.open();
  await first.ctrl.onInit();
  await first.ctrl.onChangeCheckBox();
  // The second controller gets only the copied entries, so the value true must have been written
  // to storage, not just held in memory.
  const again = uploadOn(server.base, Object.fromEntries(storage.entries));
  await again.ctrl.onInit();
  expect(again.ctrl.hideExplain).toBe(true);
});
