/*
 * Runs the More tab's controller against a local test server, with recording doubles for the
 * visits, spinner, snackbars and waits. Each test goes through moreTab, which sets the server's
 * answers, fills a fresh storage, runs onInit and waits for the wallet answer before handing over
 * the controller and its recorders. The server is shared by the whole file, so its request record
 * is emptied before each test. Translated texts are compared as bare keys, because no translation
 * table is set here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakePreferenceStorage } from '../../../platform/preferencesFake';
import type { PreferenceValue } from '../../../platform/preferences';
import type { SnackbarOptions } from '../../../core/overlays';
import { RemoteServices } from '../../Services/RemoteServices';
import { startTestServer, type TestServer } from '../../Services/testServer.testkit';
import { standInNavigator, str } from '../profile/profile.testkit';
import { LOG_OUT_ROW, MorePageControler } from './more_page_controler';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * The stored id is what makes this a member: without it registerdUserId stays null and isGuest is
 * true. The other entries give log-out something more to clear.
 */
const member = { idRegisterdUser: str('1001'), lang: str('ckb'), tokenUser: str('t'), phoneNumbrUser: str('0770') };

/**
 * The wallet argument is the flag in the showWallet answer; logOut is the HTTP status of any other
 * address. Both must be in place before onInit, which already asks for the flag.
 */
async function moreTab({ stored = member as Record<string, PreferenceValue>, wallet = 1, logOut = 200 } = {}) {
  server.reply((req) =>
    req.url === 'showWallet' ? { body: `[{"status":${wallet}}]` } : { status: logOut, body: '{"message":"ok"}' },
  );
  const storage = new FakePreferenceStorage();
  for (const [k, v] of Object.entries(stored)) storage.write(k, v);
  const prefs = storage.open();
  const visits: string[] = [];
  const waits: number[] = [];
  const snackbars: SnackbarOptions[] = [];
  const loading = { opened: 0, closed: 0 };
  const { nav, stack } = await standInNavigator(['/navBarBotmScrnV2']);
  const c = new MorePageControler({
    card: async () => new RemoteServices({ base: server.base, timeoutMs: 2000 }),
    preferences: () => prefs,
    version: async () => '2.4.1',
    visits: () => ({ fetchVisitData: async ({ sectionName = '' } = {}) => void visits.push(sectionName) }),
    navigator: nav,
    showLoading: () => {
      loading.opened++;
      let open = true;
      return {
        close: () => {
          // signOutMethod closes the handle after the log-out and again in its finally block, so
          // only the first close is counted.
          if (open) loading.closed++;
          open = false;
        },
        get isOpen() {
          return open;
        },
      };
    },
    showSnackbar: (o) => snackbars.push(o),
    wait: async (ms) => void waits.push(ms),
  });
  await c.onInit();
  // onInit starts the wallet request without waiting for it. isLoadingWalet begins as true, so
  // this wait cannot pass before the answer has been handled.
  await vi.waitFor(() => expect(c.isLoadingWalet).toBe(false));
  return { c, storage, visits, waits, snackbars, loading, stack };
}

const titles = (c: MorePageControler) => c.pagesList.map((r) => r.titleItem);

describe('rows', () => {
  // Just the flag 1 adds '242', at index 4, between '206' and '509'; 0 and 2 both leave the nine
  // base rows.
  test.each([
    [1, ['437', '496', '217', '206', '242', '509', '571', '149', '133', '511']],
    [0, ['437', '496', '217', '206', '509', '571', '149', '133', '511']],
    [2, ['437', '496', '217', '206', '509', '571', '149', '133', '511']],
  ])('with the wallet flag %i the rows are %j', async (wallet, keys) => {
    const { c } = await moreTab({ wallet });
    expect(titles(c)).toEqual(keys);
    expect(c.versionApp).toBe('2.4.1');
  });

  test('the wallet row joins once, however often the flag answers 1', async () => {
    const { c } = await moreTab();
    // onInit has already inserted the row, so this second answer of 1 reaches insertWalletRow with
    // WALLET_ROW in the list and changes nothing.
    await c.showWaletMethod();
    expect(titles(c).filter((k) => k === '242')).toHaveLength(1);
  });

  test('rows open their pages above the shell; three of them log a visit', async () => {
    const { c, visits, stack } = await moreTab();
    for (const row of c.pagesList.filter((r) => r !== LOG_OUT_ROW)) c.openRow(row);
    await vi.waitFor(() =>
      expect(stack()).toEqual([
        '/navBarBotmScrnV2',
        '/aboutCardQivScrnV2',
        '/cardBuyOneScrnV2',
        '/mapStoresScrnV2',
        '/calculatorScrnV2',
        '/waletMoneyScrnV2',
        '/profileUserScrnV2',
        '/changeLanguageScrnV2',
        '/helpScrnV2',
        '/shareAppScrnV2',
      ]),
    );
    // Visits come in row order: '496', '217', then the wallet row '242'. The other rows have no
    // entry in VISIT_SECTIONS and are opened without one.
    expect(visits).toEqual(['buy_card_page', 'map_page', 'my_wallet_page']);
  });

  test("a guest's last row replaces the stack with on-boarding; a member's opens nothing", async () => {
    const guest = await moreTab({ stored: {} });
    expect(guest.c.isGuest).toBe(true);
    guest.c.openRow(LOG_OUT_ROW);
    await vi.waitFor(() => expect(guest.stack()).toEqual(['/onBoardScrn']));
    const signedIn = await moreTab();
    signedIn.c.openRow(LOG_OUT_ROW);
    // For a member openRow returns before it reaches the navigator, so the stack can be compared
    // at once, without waitFor.
    expect(signedIn.stack()).toEqual(['/navBarBotmScrnV2']);
  });
});

describe('log-out', () => {
  test('tells the server, leaves only the log-out mark in the store, then on-boarding after 400 ms', async () => {
    const { c, storage, waits, loading, stack } = await moreTab();
    await c.signOutMethod();
    expect(server.last()).toMatchObject({ method: 'POST', url: 'logOut/1001' });
    // The mark is written after the store is cleared; in the opposite order the clearing would
    // remove it too.
    expect(Object.fromEntries(storage.entries)).toEqual({ isSignOutRegisterd: { type: 'bool', value: true } });
    expect(loading).toEqual({ opened: 1, closed: 1 });
    expect(waits).toEqual([400]);
    await vi.waitFor(() => expect(stack()).toEqual(['/onBoardScrn']));
  });

  // In the first case the server's 404 ends the log-out; in the second the missing id ends it
  // before any log-out request, although the server would answer 200.
  test.each([
    ['the server refuses', member, 404],
    ['no member is stored', { lang: str('ckb') }, 200],
  ])('when %s nothing changes but the error snackbar', async (_what, stored, logOut) => {
    const { c, storage, snackbars, loading, stack } = await moreTab({ stored, logOut });
    // A copy of the entries, so that later writes to the storage cannot change what is compared.
    const before = Object.fromEntries(storage.entries);
    await c.signOutMethod();
    expect(Object.fromEntries(storage.entries)).toEqual(before);
    expect(snackbars.map((s) => [s.title, s.message])).toEqual([['536', '537']]);
    expect(loading).toEqual({ opened: 1, closed: 1 });
    expect(stack()).toEqual(['/navBarBotmScrnV2']);
  });
});
