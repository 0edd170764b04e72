/*
 * Tests the help and share pages' controller with network calls that stay open until the test
 * answers or fails them, and with doubles for the launcher, clipboard, share sheet and snackbar.
 * setup() already runs onInit, so each test begins with a call-centre load and a QR load under
 * way. Tests that answer a load let pending work settle first, then check the lists, opened links
 * or messages that result.
 */
import { describe, expect, test, vi } from 'vitest';
import { tr } from '../../core/i18n';
import type { SnackbarOptions } from '../../core/overlays';
import { FakeClipboard } from '../../platform/clipboardFake';
import { FakeShareSheet } from '../../platform/shareFake';
import { FakeUrlLauncher } from '../../platform/urlLauncherFake';
import { CallCenterModel } from '../models/CallCenter';
import { QrModel } from '../models/Qr';
import { HeldOperation, settle } from './directory.testkit';
import { HelpController, whatsAppLinkOf } from './help_controller';

function setup() {
  // The test settles each request itself through `last`, the most recent one, so it decides when
  // an answer arrives and in what form.
  const callCenter = new HeldOperation<[], CallCenterModel[]>();
  const qr = new HeldOperation<[], QrModel[]>();
  const launcher = new FakeUrlLauncher();
  const clipboard = new FakeClipboard();
  const sheet = new FakeShareSheet();
  const snackbar = vi.fn<(o: SnackbarOptions) => void>();
  const c = new HelpController({
    card: async () => ({ fetchCallCenter: callCenter.fn, fetchQr: qr.fn }),
    urlLauncher: () => launcher,
    clipboard: () => clipboard,
    shareSheet: () => sheet,
    snackbar,
  });
  c.onInit();
  return { c, callCenter, qr, launcher, clipboard, sheet, snackbar };
}

describe('call centre', () => {
  // Digits are kept and other characters dropped, except a plus sign ahead of the first digit. In
  // '0770&text=hello&x=1' the separators and letters go and the final 1 joins the number, giving
  // 07701, so the text cannot add a parameter to the link. In '964+770' the plus is not leading
  // and is lost.
  test.each([
    ['07701234500', 'whatsapp://send?phone=07701234500&text='],
    ['0770 123 4500', 'whatsapp://send?phone=07701234500&text='],
    ['0770-123-4500', 'whatsapp://send?phone=07701234500&text='],
    ['00964 770 123 4500', 'whatsapp://send?phone=009647701234500&text='],
    [' +964 (770) 123-4500 ', 'whatsapp://send?phone=+9647701234500&text='],
    ['0770&text=hello&x=1', 'whatsapp://send?phone=07701&text='],
    ['964+770', 'whatsapp://send?phone=964770&text='],
    ['no number', null],
    ['', null],
  ])('the chat link of %j is %j', (phone, link) => {
    expect(whatsAppLinkOf(phone)).toBe(link);
  });

  test('the buttons open the chat and the phone with the cleaned number; no number opens nothing', async () => {
    const { c, launcher } = setup();
    c.launchWhatsAppUri('0780 123-4500');
    c.callPhone('00964 780 123 4500');
    c.callPhone('call us');
    c.launchWhatsAppUri('');
    // The launches are not awaited by the controller, so pending work has to run before the
    // launcher is read. Four calls leave two links, in the order of the calls.
    await settle();
    expect(launcher.launched.map((l) => l.url)).toEqual([
      'whatsapp://send?phone=07801234500&text=',
      'tel://009647801234500',
    ]);
  });

  test('entries load in order; a failed reload keeps them', async () => {
    const { c, callCenter } = setup();
    // The request goes out only after the promise for the card client has resolved; before that
    // there is no `last` to answer.
    await settle();
    const entries = [new CallCenterModel(1, 'بغداد', '0770'), new CallCenterModel(2, 'البصرة', '0780')];
    await callCenter.last.answer(entries);
    expect(c.callCenterList).toEqual(entries);
    expect(c.isLoadingCallCenter).toBe(false);
    // A second load on the same controller. Its failure must leave the list as it was and still
    // end the loading state.
    void c.fetchCallCenter();
    await settle();
    await callCenter.last.fail();
    expect(c.callCenterList).toEqual(entries);
    expect(c.isLoadingCallCenter).toBe(false);
  });
});

describe('share page', () => {
  test('a retry that finds QR pictures shows them', async () => {
    const { c, qr } = setup();
    await settle();
    // A null answer is no answer: the list stays at its initial empty value and a retry is free to
    // fill it.
    await qr.last.answer(null);
    expect(c.qrList).toEqual([]);
    void c.fetchQr();
    await settle();
    await qr.last.answer([new QrModel(1, 'qr.png')]);
    expect(c.qrList.map((q) => q.image)).toEqual(['qr.png']);
  });

  // The last column compares each written text with the app link: [true] is one write of exactly
  // that link, [] is no write at all. Either way one snackbar is shown.
  test.each([
    ['the write succeeds: "Copied"', false, ['247', '248'], [true]],
    ['the write is refused: the failure', true, ['536', '537'], []],
  ] as const)('copy: %s', async (_name, failing, [title, message], copied) => {
    const { c, clipboard, snackbar } = setup();
    clipboard.failing = failing;
    await c.copyToClipboard();
    expect(clipboard.written.map((t) => t === c.appLink)).toEqual(copied);
    expect(snackbar).toHaveBeenCalledTimes(1);
    expect(snackbar.mock.calls[0][0]).toMatchObject({ title: tr(title), message: tr(message) });
  });

  // Null means no snackbar: a completed share and a dismissed sheet both stay silent. Falling back
  // to the clipboard shows the same text as the copy button.
  test.each([
    ['shared', null],
    ['dismissed', null],
    ['copied', '248'],
    ['failed', '537'],
  ] as const)('share: %s shows %s', async (outcome, message) => {
    const { c, sheet, snackbar } = setup();
    sheet.outcome = outcome;
    await c.shareAppLink();
    expect(sheet.shared).toEqual([c.appLink]);
    expect(snackbar.mock.calls.map((x) => x[0].message)).toEqual(message ? [tr(message)] : []);
  });

  test('"Copied" shows for two seconds', async () => {
    const { c, snackbar } = setup();
    await c.copyToClipboard();
    expect(snackbar.mock.calls[0][0].durationMs).toBe(2000);
  });
});
