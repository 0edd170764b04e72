// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { AppHost } from '../../../core/AppHost';
import { i18n, tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { locale } from '../../../locale/locale';
import { PrefKeys } from '../../../platform/prefKeys';
import { FakeQrScanner } from '../../../platform/qrScannerFake';
import { ACCOUNT_ROUTES, accountsRig, standInPage } from '../../controllers/register/register_controler.testkit';
import { apiError, apiValue, type ApiResult } from '../../Services/ApiResult';
import { QivCardQrScannerScreen, RETRY_RESUME_MS } from './qiv_card_qr_scanner_scrn';
import { nameOf } from '../../../locale/controlNames';

// English is active in these tests, while the dialog's own labels stay Arabic, so the two kinds of
// text are looked up differently below.
beforeAll(() => {
  i18n.setTable(locale.keys);
  i18n.setLocale('en');
});
// The navigator is shared by all tests here, so its stack is reset to one page after each of them;
// otherwise pages and dialogs would carry over.
afterEach(() => {
  cleanup();
  void nav.offAllNamed('/onBoardScrn');
});

/** The card API's answers to the scanned codes, as the client reads them. */
type Answers = (code: string) => ApiResult<string> | Promise<ApiResult<string>>;

const LOADING = 'جاري تسجيل الدخول...';
const FAILED = 'خطأ في تسجيل الدخول';
const CREATE = 'انشاء حساب جديد';
const RETRY = 'إعادة المحاولة';
const CANCEL = 'إلغاء';

/**
 * Mounts the app with the real navigator, a fake camera and a scripted log-in answer, then opens
 * the scanner above a start page so that going back has somewhere to land. The returned handles
 * let a test emit codes, read what was sent and decide when the retry delay ends.
 */
async function openScanner(answer: Answers) {
  const sent: string[] = [];
  const scanner = new FakeQrScanner();
  const delays: number[] = [];
  // Holds the resolver of the latest delay, so no test waits for real time.
  let resumeLater: () => void = () => {};
  const rig = await accountsRig('', {
    navigator: nav,
    start: [],
    services: {
      // The code is recorded before the answer is produced, so sent also counts requests that are
      // still pending.
      loginWithQrServer: async (_device, code) => {
        sent.push(code);
        return answer(code);
      },
      fetchAccountRegisterdUserServer: async () => null,
    },
  });
  nav.setRoutes([
    ...ACCOUNT_ROUTES.filter((r) => r !== '/qivCardQrScannerScrn').map(standInPage),
    {
      name: '/qivCardQrScannerScrn',
      page: () => (
        <QivCardQrScannerScreen
          controller={rig.c}
          scanner={scanner}
          delay={(ms) => {
            delays.push(ms);
            return new Promise((r) => (resumeLater = r));
          }}
        />
      ),
    },
  ]);
  render(<AppHost navigator={nav} browserBack={false} />);
  await act(async () => {
    void nav.offAllNamed('/onBoardScrn');
    void nav.toNamed('/qivCardQrScannerScrn');
  });
  // The camera opens from an effect, so its controller is taken only after the fake reports one
  // opening.
  await vi.waitFor(() => expect(scanner.opened).toBe(1));
  const camera = scanner.controller;
  /** Reports a code and waits for the card API's answer to be shown. */
  const scan = async (code: string | null) => {
    await act(async () => camera.emit(code));
  };
  return { rig, camera, delays, scan, sent, resume: () => act(async () => resumeLater()) };
}

const notFound = () => apiError('accountDoesNotExist');

describe('card QR scanner', () => {
  test('a scan pauses the camera and shows the loading dialog, then the failure with the create-account offer', async () => {
    let answer: (() => void) | undefined;
    // The answer is held back until the test releases it, which keeps the loading dialog on screen
    // long enough to be checked.
    const { camera, scan, sent } = await openScanner(() => new Promise((r) => (answer = () => r(notFound()))));
    await act(async () => camera.emit('100200301'));
    expect(camera.calls).toEqual(['pause']);
    expect(screen.getByText(LOADING)).toBeTruthy();
    await vi.waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer?.());
    await vi.waitFor(() => expect(screen.getByText(FAILED)).toBeTruthy());
    expect(screen.getByText(i18n.table.en['572'])).toBeTruthy();
    expect(screen.getByRole('button', { name: CREATE })).toBeTruthy();
    // the camera is paused: nothing more is read
    await scan('100200301');
    expect(sent).toHaveLength(1);
  });

  // Each row gives the log-in answer and the key of the message expected for it. The last answer
  // is a long diagnostic text, and the row expects a general message in its place, with the
  // upstream body kept out of the dialog.
  test.each([
    ['409', apiError('accountOpenInAnotherDevice'), '409'],
    ['410', apiError('cardExpired'), '399'],
    [
      'a status beyond the known ones',
      apiError('Status Code Card Info 502\n  Body upstream body  \n \n  Sended Body : {} \n \n And Card Info QIV-1'),
      '373',
    ],
  ] as const)('answer %s shows its message with retry and cancel only', async (_n, reply, key) => {
    const { scan } = await openScanner(() => reply);
    await scan('QIV-100200300');
    await vi.waitFor(() => screen.getByText(FAILED));
    const dialog = screen.getByRole('dialog').textContent ?? '';
    // Only the first line of the translation is compared, so line breaks in a longer message do
    // not matter.
    expect(dialog).toContain(tr(key).split('\n')[0].trim());
    expect(dialog).not.toContain('upstream body');
    expect(screen.queryByText(CREATE)).toBeNull();
    expect([screen.getByText(RETRY), screen.getByText(CANCEL)]).toHaveLength(2);
  });

  test('a second code while the log-in runs starts nothing; a code without text opens no dialog', async () => {
    const { camera, scan, rig, sent } = await openScanner(notFound);
    await scan(null);
    expect(screen.queryByRole('dialog')).toBeNull();
    camera.paused = false;
    // Both codes arrive in one act with no wait between them, so the second meets a log-in that is
    // still pending.
    await act(async () => {
      camera.emit('QIV-1');
      camera.paused = false; // a camera slow to pause still reports
      camera.emit('QIV-2');
    });
    await vi.waitFor(() => expect(rig.c.isLoadingLogIn).toBe(false));
    expect(sent).toEqual(['QIV-1']);
  });

  test('retry closes the dialog and resumes the camera 300 ms later; cancel keeps it paused until the scan button', async () => {
    const { camera, scan, delays, resume, rig, sent } = await openScanner(notFound);
    await scan('100200301');
    await vi.waitFor(() => screen.getByText(RETRY));
    fireEvent.click(screen.getByText(RETRY));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rig.c.errorLogIn).toBe('');
    expect(delays).toEqual([RETRY_RESUME_MS]);
    // The dialog is already gone, but the camera stays paused until the delay resolves.
    expect(camera.calls).toEqual(['pause']);
    await resume();
    expect(camera.calls).toEqual(['pause', 'resume']);

    await scan('100200301');
    await vi.waitFor(() => screen.getByText(CANCEL));
    fireEvent.click(screen.getByText(CANCEL));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The slice skips the pause and resume of the first round. Of the two pauses left, one comes
    // from the scan and one from cancel.
    expect(camera.calls.slice(2)).toEqual(['pause', 'pause']);
    // The camera is still paused, so this code is not sent and the count stays at 2. After the
    // scan button resumes the camera, the same code becomes the third request.
    await scan('100200301');
    expect(sent).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: nameOf('scan') }));
    await scan('100200301');
    await vi.waitFor(() => expect(sent).toHaveLength(3));
  });

  test('create account opens the combined page above the dialog', async () => {
    const { scan } = await openScanner(notFound);
    await scan('100200301');
    await vi.waitFor(() => screen.getByText(CREATE));
    await act(async () => fireEvent.click(screen.getByText(CREATE)));
    expect(nav.topPage?.name).toBe('/signUpScrn');
    // From the bottom: the start page, the scanner, its dialog and the sign-up page. The dialog
    // stays open underneath, so going back returns to it.
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page', 'dialog', 'page']);
  });

  test('a signed-in card closes the dialog and replaces the stack with the shell', async () => {
    const { scan, rig } = await openScanner(() => apiValue('1001'));
    await scan('100200300');
    await vi.waitFor(() => expect(nav.topPage?.name).toBe('/navBarBotmScrnV2'));
    // One entry is left, which shows that the dialog and the scanner page are both gone and not
    // merely covered.
    expect(nav.entries.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual(['/navBarBotmScrnV2']);
    expect(rig.stored(PrefKeys.idRegisterdUser)).toBe('1001');
  });

  test('the torch shows the tapped state even when the camera refuses; leaving closes the camera and the message', async () => {
    const { camera, scan, rig } = await openScanner(notFound);
    // Makes the torch call fail. The button must still show as pressed, because the shown state
    // does not wait for the camera.
    camera.failing.add('torch');
    const torch = screen.getByRole('button', { name: nameOf('torch') });
    fireEvent.click(torch);
    expect(torch.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: nameOf('flipCamera') }));
    expect(camera.calls).toEqual(['torch', 'flip']);

    await scan('100200301');
    await vi.waitFor(() => expect(rig.c.errorLogIn).not.toBe(''));
    await act(async () => {
      nav.back(); // the dialog
      nav.back(); // the page, as the system back does
    });
    expect(rig.c.errorLogIn).toBe('');
    // Disposal is chained behind the pause, so it has to be waited for. The order matters: pause
    // first, then dispose.
    await vi.waitFor(() => expect(camera.calls.slice(-2)).toEqual(['pause', 'dispose']));
  });
});
