/*
 * Drives a real ReferralController, with real RemoteServices, against a local test server, while
 * preferences, clipboard, share sheet, messages and waiting are fakes or recorders. referralOn
 * builds one controller with its recorders, and member supplies a storage with an active card and
 * a code. Tests of the controller run onInit first, because it fills the status and link from the
 * storage. The server is shared, so its request log and default reply are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { tr } from '../../core/i18n';
import { FakeClipboard } from '../../platform/clipboardFake';
import type { SnackbarOptions } from '../../core/overlays';
import type { PreferenceValue } from '../../platform/preferences';
import type { FakePreferenceStorage } from '../../platform/preferencesFake';
import type { ShareOutcome } from '../../platform/share';
import { RemoteServices } from '../Services/RemoteServices';
import { startTestServer, type TestServer } from '../Services/testServer.testkit';
import { classifyLink } from './deep_link_controlr';
import { ReferralController, referralLink } from './referral_controller';
import { bool, int, str, storageWith } from './rewards/rewards.testkit';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.reply({ body: '[{"id":1,"details":"ادعُ أصدقاءك"},{"id":2,"details":"المراجعة"}]' });
});

/**
 * Must equal the purchase page in the configuration used for the tests, since the controller
 * builds its link from there.
 */
const PAGE = 'https://qiv.example/QIV/BuyCard.html';

function referralOn(storage: FakePreferenceStorage, clipboardWorks = true, share: ShareOutcome = 'shared') {
  const clipboard = new FakeClipboard();
  clipboard.failing = !clipboardWorks;
  const snackbars: SnackbarOptions[] = [];
  const shared: string[] = [];
  const waits: number[] = [];
  // Opened once per call, so a second referralOn on the same storage gets a new store and sees
  // only what was saved.
  const store = storage.open();
  const ctrl = new ReferralController({
    card: async () => new RemoteServices({ base: server.base, timeoutMs: 3000 }),
    preferences: () => store,
    clipboard: () => clipboard,
    shareSheet: () => ({
      shareText: async (t) => {
        shared.push(t);
        return share;
      },
    }),
    snackbar: (o) => void snackbars.push(o),
    // Notes the delay and resolves at once, so no test sits through the 3 seconds.
    wait: async (ms) => void waits.push(ms),
  });
  return { ctrl, clipboard, snackbars, shared, waits };
}

const member = (over: Record<string, PreferenceValue> = {}) =>
  storageWith({ statusCardIntger: int(1), referalCode: str('AHMED2024'), ...over });

describe('the link', () => {
  test.each([['AHMED2024'], ['a_b-9'], ['']])('code %j is read back unchanged by the link guard', (code) => {
    const link = referralLink(PAGE, code);
    expect(classifyLink(link, ['BuyCard'])).toEqual({ kind: 'BuyCard', value: code });
  });

  // encodeURIComponent leaves ! ' ( ) * as they are, so the second row covers the extra
  // replacement: "*" has code 42, hex 2A, and must come out as %2A.
  test.each([
    ['x&y=1 z', 'x%26y%3D1%20z'],
    ["it's(*)!", 'it%27s%28%2A%29%21'],
    ['أحمد', '%D8%A3%D8%AD%D9%85%D8%AF'],
  ])('code %j stays one query value: %s', (code, query) => {
    expect(referralLink(PAGE, code)).toBe(`${PAGE}?${query}`);
    // The guard returns the value still encoded. The empty fallback turns an unrecognised link
    // into a failed comparison instead of an exception.
    expect(decodeURIComponent(classifyLink(referralLink(PAGE, code), ['BuyCard'])?.value ?? '')).toBe(code);
  });

  test('an active card with a code: copy puts the shown link on the clipboard, then "Copied"', async () => {
    const f = referralOn(member());
    await f.ctrl.onInit();
    expect([f.ctrl.statusCard, f.ctrl.linkReferal, f.ctrl.hasLink]).toEqual([1, `${PAGE}?AHMED2024`, true]);
    await f.ctrl.copyToClipboard();
    expect(f.clipboard.written).toEqual([`${PAGE}?AHMED2024`]);
    expect(f.snackbars.map((s) => [s.title, s.message, s.durationMs])).toEqual([[tr('247'), tr('248'), 2000]]);
  });

  test('a refused clipboard write shows no "Copied"; a share that fell back to copying does', async () => {
    // The clipboard refuses and the share sheet reports 'copied', so the single message at the end
    // can come only from sharing.
    const f = referralOn(member(), false, 'copied');
    await f.ctrl.onInit();
    await f.ctrl.copyToClipboard();
    expect(f.snackbars).toEqual([]);
    await f.ctrl.shareLink();
    expect(f.shared).toEqual([`${PAGE}?AHMED2024`]);
    expect(f.snackbars).toHaveLength(1);
  });

  test('no stored code: no link to copy or share', async () => {
    // The card is active here, which shows that the missing code alone is enough to withhold the
    // link.
    const f = referralOn(storageWith({ statusCardIntger: int(1) }));
    await f.ctrl.onInit();
    await f.ctrl.copyToClipboard();
    await f.ctrl.shareLink();
    expect([f.ctrl.hasLink, f.clipboard.written, f.shared]).toEqual([false, [], []]);
  });

  test('a start after an activation elsewhere reads the new code and status', async () => {
    const storage = storageWith({});
    const f = referralOn(storage);
    await f.ctrl.onInit();
    expect(f.ctrl.statusCard).toBe(0);
    storage.write('statusCardIntger', int(1));
    storage.write('referalCode', str('NEW1'));
    // The values were written behind the open store, so they show up only because onInit reloads
    // it.
    await f.ctrl.onInit();
    expect([f.ctrl.statusCard, f.ctrl.linkReferal]).toEqual([1, `${PAGE}?NEW1`]);
  });
});

describe('explanation', () => {
  test('loads after the 3 s wait; a failure keeps the list empty', async () => {
    const f = referralOn(member());
    await f.ctrl.onInit();
    // onInit starts this load without awaiting it. The flag begins as true and drops when the load
    // ends, so waiting for false is enough.
    await vi.waitFor(() => expect(f.ctrl.isLoadingExplain).toBe(false));
    expect([f.waits, f.ctrl.listRewardExplainTexts, f.ctrl.isLoadingExplain]).toEqual([
      [3000],
      ['ادعُ أصدقاءك', 'المراجعة'],
      false,
    ]);
    server.reply({ status: 500, body: '' });
    // The list held two texts until now; it comes out empty because the load clears it before
    // asking.
    await f.ctrl.getRewardExplainTxtMethod();
    expect([f.ctrl.listRewardExplainTexts, f.ctrl.isLoadingExplain]).toEqual([[], false]);
  });

  test('the fold choice survives a new preference store', async () => {
    const storage = member({ hideShowExplainTxt: bool(true) });
    const f = referralOn(storage);
    await f.ctrl.onInit();
    expect([f.ctrl.hideExplainTexts, f.ctrl.textHideShowExplain]).toEqual([true, '384']);
    await f.ctrl.onChangeCheckBox();
    const again = referralOn(storage);
    await again.ctrl.onInit();
    // The storage began with true, so false proves that the toggle was saved.
    expect([again.ctrl.hideExplainTexts, again.ctrl.textHideShowExplain]).toEqual([false, '383']);
  });
});
