/*
 * Checks the virtual card's expiry rule and photo file name as plain functions, then the
 * controller as a whole against a local test server. For the controller, started fills a fake
 * store, runs onInit to its end on a fixed clock and hands back the storage, so a test can compare
 * what is shown with what was written. The server's reply has to be set before started is called,
 * because the account request goes out during onInit. Stored and fetched fixtures carry different
 * card numbers, which tells the two sources apart.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { PreferenceValue } from '../../platform/preferences';
import { FakePreferenceStorage } from '../../platform/preferencesFake';
import { RemoteServices } from '../Services/RemoteServices';
import { startTestServer, type TestServer } from '../Services/testServer.testkit';
import { CardVirtualController, checkExpiry, photoCacheName } from './card_virtual_controller';

describe('expiry check', () => {
  // Takes the month as people write it, 1 to 12, and defaults to noon, so that only rows about the
  // hour need to give one.
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);
  // The rows sit on both sides of each limit. For 2025/06 the last day is the 30th: on the 22nd 8
  // days are left, so not soon; on the 23rd 7 are left, so soon; at 23:00 on the 29th the card
  // still holds, and at 00:00 on the 30th it has expired. February 2024 gives 29 - 22 = 7 through
  // the leap day. With 2026/01 on 31 December the months differ, so soon is null although the new
  // year is a day away.
  test.each([
    ['2025/06', at(2025, 6, 20), { expired: false, soon: false }],
    ['2025/06', at(2025, 6, 22), { expired: false, soon: false }],
    ['2025/06', at(2025, 6, 23), { expired: false, soon: true }],
    ['2025/06', at(2025, 6, 29, 23), { expired: false, soon: true }],
    ['2025/06', at(2025, 6, 30, 0), { expired: true }],
    ['2025/07', at(2025, 6, 20), { expired: false, soon: null }],
    ['2025/05', at(2025, 6, 20), { expired: true }],
    ['2024/02', at(2024, 2, 21), { expired: false, soon: false }],
    ['2024/02', at(2024, 2, 22), { expired: false, soon: true }],
    ['2024/02', at(2024, 2, 29, 0), { expired: true }],
    ['2025/12', at(2025, 12, 24), { expired: false, soon: true }],
    ['2026/01', at(2025, 12, 31), { expired: false, soon: null }],
    ['2019/01', at(2025, 6, 20), { expired: true }],
    ['bad', at(2025, 6, 20), { expired: true }],
  ])('%s on %s', (expiry, now, check) => {
    expect(checkExpiry(expiry, now)).toEqual(check);
  });
});

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the array belongs to the running server and is shared by the tests;
  // the request counts below rely on starting from zero.
  server.requests.length = 0;
});

const str = (value: string): PreferenceValue => ({ type: 'string', value });
const int = (value: number): PreferenceValue => ({ type: 'int', value });
/**
 * Months count from 0 here, so this is noon on 20 June 2026. The fixture account expires in
 * 2026/06, which leaves 30 - 20 = 10 days: active and not yet soon.
 */
const NOW = new Date(2026, 5, 20, 12);

async function started(stored: Record<string, PreferenceValue>) {
  const storage = new FakePreferenceStorage();
  for (const [k, v] of Object.entries(stored)) storage.write(k, v);
  const store = storage.open();
  const c = new CardVirtualController({
    card: async () => new RemoteServices({ base: server.base, timeoutMs: 3000 }),
    preferences: () => store,
    now: () => NOW,
  });
  await c.onInit();
  return { c, storage };
}

/**
 * The four keys initValueSharedPrefs demands together before it shows a remembered card.
 */
const card = {
  nameOnCardEn: str('AHMED ALI'),
  nameOnCardAr: str('أحمد علي'),
  numberAccount: int(100200300),
  dateCardExpire: str('2027/12'),
};
/**
 * Overrides are spread last and so win. An override of undefined removes the field altogether,
 * because JSON.stringify drops such keys; that is how a test makes an account without card data.
 */
const account = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 1001,
    fullName: 'أحمد علي حسن',
    gender: 'ذكر',
    phoneNumber: '07701234567',
    cardNumber: 100200301,
    statusInt: 1,
    name_en: 'ZAINAB',
    expire_date: '2026/06',
    imageUrl: 'http://p.test/uploads/user-1.jpg',
    bankImage: 'http://p.test/bank.svg',
    TotalDiscounts: 0,
    ...over,
  });

test('the photo file name follows the whole address and holds no path', () => {
  const a = photoCacheName('http://p.test/uploads/a/me.jpg');
  expect(a).toMatch(/^card-photo-[0-9a-f]{8}-me\.jpg$/);
  // Both addresses end in me.jpg, so only the hash of the whole address can keep the two names
  // apart.
  expect(photoCacheName('http://p.test/uploads/b/me.jpg')).not.toBe(a);
  // The last segment is cut at real slashes only, giving ..%2F..%2Fetc; removing the percent signs
  // leaves ..2F..2Fetc, which can no longer be decoded into a path.
  expect(photoCacheName('http://p.test/x/..%2F..%2Fetc')).toMatch(/^card-photo-[0-9a-f]{8}-[A-Za-z0-9._-]+$/);
});

describe('virtual card', () => {
  test('a guest with an empty store: no request, the no-card view', async () => {
    const { c } = await started({});
    expect(server.requests).toHaveLength(0);
    // Status is 0 because the initial expiry 2019/01 is already past on the test clock. The view
    // is still 'none' and not 'expired', since shown looks at the number -1 before the status.
    expect([c.shown, c.statusCard, c.numberCard]).toEqual(['none', 0, -1]);
  });

  test('a remembered card shows while the network is down', async () => {
    server.reply({ status: 500 });
    const { c } = await started({ ...card, idRegisterdUser: str('1001'), imageCardOfUser: str('http://p/a/me.jpg') });
    expect([c.shown, c.nameEnCard, c.numberCard, c.imageUserFileName]).toEqual([
      'active',
      'AHMED ALI',
      100200300,
      photoCacheName('http://p/a/me.jpg'),
    ]);
  });

  // With the Arabic name missing, the other three keys are ignored too, and the English name keeps
  // its initial value.
  test('three of the four card keys are no card', async () => {
    const { nameOnCardAr: _left, ...three } = card;
    const { c } = await started(three);
    expect([c.shown, c.nameEnCard]).toEqual(['none', 'qiv User']);
  });

  test('a refresh takes the card, runs the expiry check and writes the received status', async () => {
    server.reply({ body: account() });
    const { c, storage } = await started({ idRegisterdUser: str('1001') });
    expect(server.last().url).toBe('fetchExternalAccount/1001');
    expect([c.shown, c.isCardExpireSoon]).toEqual(['active', false]);
    expect(Object.fromEntries([...storage.entries].map(([k, v]) => [k, v.value]))).toMatchObject({
      phoneNumbrUser: '07701234567',
      numberAccount: 100200301,
      imageCardOfUser: 'http://p.test/uploads/user-1.jpg',
      imageBank: 'http://p.test/bank.svg',
      nameOnCardAr: 'أحمد علي حسن',
      nameOnCardEn: 'ZAINAB',
      dateCardExpire: '2026/06',
      statusCardIntger: 1,
    });
  });

  // What is stored is the account's statusInt, not the controller's statusCard. With expiry
  // 2026/05 the check sets statusCard to 0, so the view is expired, while the store receives the 1
  // that came from the server.
  test.each([
    ['status 0', { statusInt: 0 }, 'expired', 0],
    ['status 1 with a past expiry', { expire_date: '2026/05' }, 'expired', 1],
  ])('%s: the expired view, the received status stored', async (_name, over, shown, stored) => {
    server.reply({ body: account(over) });
    const { c, storage } = await started({ idRegisterdUser: str('1001') });
    expect(c.shown).toBe(shown);
    expect(storage.entries.get('statusCardIntger')?.value).toBe(stored);
  });

  // The phone number is written before the card fields are tested, so it is the only key added
  // when imageUrl is missing. The number stays 100200300 from the store instead of the account's
  // 100200301.
  test('an account without card data writes only the phone and keeps the card', async () => {
    server.reply({ body: account({ imageUrl: undefined }) });
    const { c, storage } = await started({ ...card, idRegisterdUser: str('1001') });
    expect([c.numberCard, c.shown]).toEqual([100200300, 'active']);
    expect([...storage.entries.keys()].sort()).toEqual(
      [...Object.keys(card), 'idRegisterdUser', 'phoneNumbrUser'].sort(),
    );
  });

  test('a second start reads the store again; a reset gives the viewer a new key', async () => {
    server.reply({ body: account() });
    const { c } = await started({ idRegisterdUser: str('1001') });
    await c.onInit();
    expect(server.requests).toHaveLength(2);
    const key = c.keyCard3D;
    // Keys come from a counter shared by the whole module, so a rebuild never repeats a key that
    // another controller has used.
    c.rebuildO3DWidget();
    expect(c.keyCard3D).not.toBe(key);
  });
});
