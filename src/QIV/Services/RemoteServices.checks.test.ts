// Debug output by build, and the raw-reply kind's reading of the body, against a real server.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '../../config';
import { RemoteServices } from './RemoteServices';
import { RAW_FALLBACK } from './cardClient';
import type { LocalFile } from './LocalFile';
import { startTestServer, type TestServer } from './testServer.testkit';

let server: TestServer;
let rs: RemoteServices;
/**
 * Read once at load, before a test changes the flag, so that afterEach can put the original value
 * back.
 */
const devTools = config.devTools;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Long enough for a local reply; the tests with a silent server build their own instance with
  // 150 ms.
  rs = new RemoteServices({ base: server.base, timeoutMs: 2000 });
});
afterEach(() => {
  config.devTools = devTools;
  vi.restoreAllMocks();
});

// Ids and a body that must never reach a production console.
const ACCOUNT = 'acct-7781';
/**
 * Valid JSON, but without the fields an account or a wallet needs, so operations that parse it
 * also go through their failure handling, which has to obey the same logging rules.
 */
const BODY = '{"secret":"body-4411"}';
const photo: LocalFile = { path: '/pictures/bill.jpg', read: async () => new Uint8Array([0xff, 0xd8, 0xff, 0xd9]) };

/** The four operations that log, then a spread of others that must stay silent. */
const calls: [string, (r: RemoteServices) => Promise<unknown>][] = [
  ['fetchAccountRegisterdUserServer', (r) => r.fetchAccountRegisterdUserServer(ACCOUNT)],
  ['fetchMoneyWaletDetails', (r) => r.fetchMoneyWaletDetails(ACCOUNT)],
  ['fetchAccountCardV2', (r) => r.fetchAccountCardV2('1234', '2026/01', '07701234567')],
  ['markUserAtBranch', (r) => r.markUserAtBranch('33.3', '33.4', '44.3', '44.4', '5', ACCOUNT)],
  ['logInUserServer', (r) => r.logInUserServer('device-991', 'pw', '07701234567')],
  ['singUpLogInUserServer', (r) => r.singUpLogInUserServer('device-991', 'Ali', 'pw', '07701234567')],
  ['fetchBillItems', (r) => r.fetchBillItems('1', '0', ACCOUNT)],
  ['moneyWithdrawalUser', (r) => r.moneyWithdrawalUser(ACCOUNT)],
  ['addRealVisitOfUser', (r) => r.addRealVisitOfUser('1', '2', 'device-991', 0, 's', '3', '4', ACCOUNT)],
  ['ratingStoreByNumberStarsServer', (r) => r.ratingStoreByNumberStarsServer(ACCOUNT, '4', '5')],
  ['uploadImage', (r) => r.uploadImage(ACCOUNT, '1000', 'b1', '2026-01-01', photo, '5')],
  [
    'updateCardDataWithImageServer',
    (r) => r.updateCardDataWithImageServer('1234', 'Ali', 'm', '1', ACCOUNT, photo, '07701234567'),
  ],
];

/**
 * Replaces five console methods for the length of the test and keeps what they are given, with the
 * arguments of one call joined by a blank into one entry. The spies stay in place after the run
 * and are removed by afterEach.
 */
async function consoleDuring(run: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  const keep = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  for (const m of ['debug', 'log', 'info', 'warn', 'error'] as const) vi.spyOn(console, m).mockImplementation(keep);
  await run();
  return lines;
}

describe('debug lines', () => {
  test('a build without dev tools writes nothing for any operation', async () => {
    // The service was already built by beforeEach, so the flag has to be read when an operation
    // runs; a value captured in the constructor would miss this change.
    config.devTools = false;
    server.reply({ status: 200, body: BODY });
    const lines = await consoleDuring(async () => {
      // Each call is awaited before the next one starts. In the development test this makes the
      // order of the logged lines follow the order of the table.
      for (const [, call] of calls) await call(rs);
    });
    expect(lines).toEqual([]);
  });

  test('a development build writes the four lines and no others', async () => {
    config.devTools = true;
    server.reply({ status: 200, body: BODY });
    const lines = await consoleDuring(async () => {
      for (const [, call] of calls) await call(rs);
    });
    // An exact comparison: it fixes the text, the line breaks and the order, and any line from the
    // remaining eight operations would make the list too long. The account and wallet lines carry
    // the address, the card and check-in lines the status and the body.
    expect(lines).toEqual([
      `url: ${server.base}fetchExternalAccount/${ACCOUNT}`,
      `\nUrl Money Wallet: ${server.base}GetRecieptReferral/${ACCOUNT}\n`,
      `\nServer Check Card Exist Status Code : 200 && Body : ${BODY}\n`,
      `\n\n\nIam at Store Response status: 200\nIam at Store Response body: ${BODY}`,
    ]);
  });
});

describe('raw replies', () => {
  // Writes one byte per character, so é becomes the single byte 0xE9. That byte is not valid UTF-8
  // on its own, so the charset row passes only if the named charset is used. Meant for characters
  // up to 255; higher codes would wrap round in the byte array.
  const latin1 = (s: string) => new Uint8Array([...s].map((c) => c.charCodeAt(0)));

  test.each([
    ['no charset named: UTF-8', { body: 'تم السحب', contentType: 'text/plain' }, 'تم السحب'],
    ['no Content-Type at all: UTF-8', { body: 'تم السحب', contentType: null }, 'تم السحب'],
    [
      'a named charset is honoured',
      { body: latin1('Caf\u00e9'), contentType: 'text/plain; charset=ISO-8859-1' },
      'Café',
    ],
    [
      'bytes invalid in UTF-8 give the fallback',
      { body: new Uint8Array([0x6f, 0x6b, 0xff, 0xfe]), contentType: 'text/plain' },
      RAW_FALLBACK,
    ],
    ['an empty body is an empty text', { body: '' }, ''],
    [
      'a body that is not JSON is still the text',
      { body: '<html>ok</html>', contentType: 'text/html' },
      '<html>ok</html>',
    ],
  ])('%s', async (_name, reply, expected) => {
    server.reply({ status: 200, ...reply });
    // Two operations are asked for the same reply, to show that the reading of the body belongs to
    // the raw-reply kind and not to one operation.
    expect(await rs.moneyWithdrawalUser('9')).toBe(expected);
    expect(await rs.updatePhoneNumberUser('07701234567', '9')).toBe(expected);
  });
});

// Failure values differ by operation: an error result, null, an empty list, 0 or the raw fallback
// text. Callers tell a failure by these values, so a change of one here is a change for its
// callers.
describe('a server that never answers', () => {
  // Operations whose failure value is their own, each given up on after the time-out.
  const own: [string, (r: RemoteServices) => Promise<unknown>, unknown][] = [
    ['QR log-in by number', (r) => r.loginWithQrServer('d', '12345'), { ok: false, error: 'requestTimeOut' }],
    ['QR log-in by card text', (r) => r.loginWithQrServer('d', 'QIV-1'), { ok: false, error: 'requestTimeOut' }],
    ['card check', (r) => r.fetchAccountCardV2('1', '2026/01', '07'), { ok: false, error: 'requestTimeOut' }],
    ['menu', (r) => r.fetchMenuOfStoreServer('10'), { ok: false, error: 'requestTimeOut' }],
    ['referral explanation', (r) => r.fetchRewardReferalExplain(), { ok: false, error: 'requestTimeOut' }],
    ['phone check', (r) => r.checkPhineNumberRegisterd('07'), null],
    ['referral code check', (r) => r.checkReferaCodeValid('AB12'), null],
    ['store search', (r) => r.filterStories('x'), []],
    ['wallet flag', (r) => r.showWaletServer(), 0],
    ['check-in', (r) => r.markUserAtBranch('1', '2', '3', '4', '5', '6'), null],
    ['card order', (r) => r.addOrderBuy('a', 'b', 'c', 1, 'n', 'e', '07', '25', '', 1), RAW_FALLBACK],
    ['withdrawal', (r) => r.moneyWithdrawalUser('9'), RAW_FALLBACK],
    ['card data with photo', (r) => r.updateCardDataWithImageServer('1', 'n', '1', '1', '7', photo, '07'), null],
    ['profile with photo', (r) => r.updateProfileDataOfRegisterdUser('n', '1', '1', '7', photo, '07'), null],
    ['visit', (r) => r.addRealVisitOfUser('1', '2', 'd', 0, 's', '3', '4', '5'), null],
  ];

  test.each(own)('%s gives its failure value', async (_name, call, failed) => {
    // A new instance with a short limit, so that each row waits about 150 ms instead of the 2000
    // ms of the shared one.
    const slow = new RemoteServices({ base: server.base, timeoutMs: 150 });
    server.reply({ hang: true });
    expect(await call(slow)).toEqual(failed);
  });

  test('a bill upload gives the error prefix', async () => {
    const slow = new RemoteServices({ base: server.base, timeoutMs: 150 });
    server.reply({ hang: true });
    // This operation reports failure as text, not as null or an error result. The final dot in the
    // pattern demands at least one character of detail after the prefix, without fixing wording
    // that depends on the runtime.
    expect(await slow.uploadImage('9', '1', 'R', '2026-01-01', photo, '5')).toMatch(
      /^Error occurred while uploading: ./,
    );
  });
});
