// Each kind of result against a real server: success, another status, no network, a time-out,
// malformed JSON, the wrong shape and the reply's charset.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { RemoteServices } from './RemoteServices';
import { RAW_FALLBACK } from './cardClient';
import { startTestServer, type CannedReply, type TestServer } from './testServer.testkit';

/**
 * The server and its request log last for the whole run, while the clients are rebuilt before each
 * test. Tests that count requests therefore compare with a number read just beforehand, not with a
 * fixed total.
 */
let server: TestServer;
let rs: RemoteServices;
let offline: RemoteServices;
let slow: RemoteServices;

beforeAll(async () => {
  server = await startTestServer();
  // Starting a second server and closing it yields an address that was really bound but has no
  // listener left, so `offline` fails at connecting. Its base is read before the close.
  const closed = await startTestServer();
  offline = new RemoteServices({ base: closed.base, timeoutMs: 2000 });
  await closed.close();
});
afterAll(() => server.close());
beforeEach(() => {
  rs = new RemoteServices({ base: server.base, timeoutMs: 2000 });
  // The short limit keeps the hanging-server tests quick; `rs` has 2000 ms so that ordinary
  // replies don't run into it.
  slow = new RemoteServices({ base: server.base, timeoutMs: 150 });
});

const city = '{"id":1,"title":"بغداد","image":"b.png","active":1}';
/**
 * Rows are raw JSON text, not objects, so spellings such as 7.0 reach the client as written;
 * `JSON.stringify` would turn that into 7. `totalItems` follows the row count: `table(city)` ends
 * in `"totalItems":1`.
 */
const table = (...rows: string[]) => `{"DataOfTable":[${rows.join(',')}],"totalItems":${rows.length}}`;
/**
 * Writes one byte per character, which is right only up to U+00FF: é becomes the single byte 0xE9.
 * Arabic text would lose its high bits here.
 */
const latin1 = (s: string) => new Uint8Array([...s].map((c) => c.charCodeAt(0)));

/** One operation per kind, each with the value it gives on any failure. */
const kinds = [
  {
    kind: 'nullable',
    // A null list makes `l?.map` give undefined, and `?? null` turns it back, because `toEqual`
    // tells the two apart.
    call: (r: RemoteServices) => r.fetchCities().then((l) => l?.map((c) => c.title) ?? null),
    ok: table(city),
    value: ['بغداد'],
    failed: null,
  },
  { kind: 'flag', call: (r: RemoteServices) => r.showShopAppServer(), ok: '{"viewStore":1}', value: 1, failed: 0 },
  {
    kind: 'api result',
    // The id is sent as the number 1234 and expected back as the string '1234'.
    call: (r: RemoteServices) => r.logInUserServer('d', 'p', '07'),
    ok: '{"externalId":1234}',
    value: { ok: true, value: '1234' },
    failed: { ok: false, error: 'unknownError' },
  },
  {
    kind: 'raw body',
    call: (r: RemoteServices) => r.moneyWithdrawalUser('9'),
    ok: 'done',
    value: 'done',
    failed: RAW_FALLBACK,
  },
  {
    kind: 'acknowledgement',
    // The body isn't JSON, yet the result is 'Success': this kind depends on the status, not on
    // the content.
    call: (r: RemoteServices) => r.ratingStoreByNumberStarsServer('1', '4', '5'),
    ok: 'anything',
    value: 'Success',
    failed: null,
  },
];

// Only the api result names the cause of a failure, so the tests below branch on `kind`; the other
// kinds give their one `failed` value whatever went wrong.
describe.each(kinds)('$kind', ({ kind, call, ok, value, failed }) => {
  test('success', async () => {
    server.reply({ status: 200, body: ok });
    expect(await call(rs)).toEqual(value);
  });

  // The body is the one that succeeds with 200, so the status alone decides. Even 201 counts as a
  // failure.
  test.each([201, 404, 500])('status %i', async (status) => {
    server.reply({ status, body: ok });
    const expected =
      kind === 'api result'
        ? { ok: false, error: status === 404 ? 'accountDoesNotExist' : 'unknownErrorServer' }
        : failed;
    expect(await call(rs)).toEqual(expected);
  });

  // Following the redirect would reach a 200 with the good body and produce the success value, so
  // the result check would fail.
  test.each([302, 303, 307])('a redirect (%i) is not followed', async (status) => {
    // the address it points to would answer as the operation wants
    server.reply((req) =>
      req.url === 'elsewhere' ? { status: 200, body: ok } : { status, body: ok, location: '/v4/elsewhere' },
    );
    const before = server.requests.length;
    expect(await call(rs)).toEqual(kind === 'api result' ? { ok: false, error: 'unknownErrorServer' } : failed);
    // Exactly one more request proves that the redirect target was never asked.
    expect(server.requests.length).toBe(before + 1);
  });

  test('no network', async () => {
    expect(await call(offline)).toEqual(kind === 'api result' ? { ok: false, error: 'noInternetConnection' } : failed);
  });

  test('a server that never answers gives up after the time-out', async () => {
    server.reply({ hang: true });
    expect(await call(slow)).toEqual(kind === 'api result' ? { ok: false, error: 'requestTimeOut' } : failed);
  });
});

describe('reading the body', () => {
  // A null in the log-in column means that the log-in isn't checked for that row, while a null in
  // the cities column is the expected result. `[]` parses but has the wrong shape, hence
  // 'unknownError' and not 'invalidJsonFormat'. `JSON.parse` alone would read 1e999 as Infinity
  // and 7.0 as 7, yet both rows expect a refusal.
  const cases: [string, CannedReply, unknown, unknown][] = [
    // [case, reply, cities (nullable), log-in (api result)]
    ['malformed JSON', { body: '{"DataOfTable": [' }, null, { ok: false, error: 'invalidJsonFormat' }],
    [
      'HTML error page with 200',
      { body: '<html>oops</html>', contentType: 'text/html' },
      null,
      { ok: false, error: 'invalidJsonFormat' },
    ],
    ['wrong shape', { body: '[]' }, null, { ok: false, error: 'unknownError' }],
    [
      'a number too large for a double',
      { body: '{"externalId":"1","DataOfTable":[],"totalItems":1e999}' },
      null,
      { ok: false, error: 'invalidJsonFormat' },
    ],
    ['a whole number where text is needed', { body: table('{"id":1,"title":5,"image":"b","active":1}') }, null, null],
    ['whole number written 7.0', { body: table('{"id":7.0,"title":"t","image":"b","active":1}') }, null, null],
    ['no charset named: UTF-8', { body: table(city), contentType: 'application/json' }, ['بغداد'], null],
    ['no Content-Type at all: UTF-8', { body: table(city), contentType: null }, ['بغداد'], null],
    [
      'a named charset is honoured',
      {
        body: latin1(table('{"id":1,"title":"Caf\u00e9","image":"b","active":1}')),
        contentType: 'application/json; charset=ISO-8859-1',
      },
      ['Café'],
      null,
    ],
    [
      'bytes invalid in UTF-8',
      { body: new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]) },
      null,
      { ok: false, error: 'invalidJsonFormat' },
    ],
  ];

  test.each(cases)('%s', async (_name, reply, cities, login) => {
    server.reply({ status: 200, ...reply });
    // The same canned reply serves all the calls of this test, so one body is read as a list, a
    // log-in and a flag.
    expect(await rs.fetchCities().then((l) => l?.map((c) => c.title) ?? null)).toEqual(cities);
    if (login !== null) expect(await rs.logInUserServer('d', 'p', '07')).toEqual(login);
    // No body of this table carries a shop flag: the flag reads 0 from each.
    expect(await rs.showShopAppServer()).toBe(0);
  });

  test('a UTF-8 Arabic log-in id arrives intact', async () => {
    server.reply({ status: 200, body: '{"externalId":"حساب-7"}', contentType: 'application/json' });
    expect(await rs.logInUserServer('d', 'p', '07')).toEqual({ ok: true, value: 'حساب-7' });
  });
});

test('concurrent requests on the shared client get their own answers', async () => {
  // Each reply carries its own request's path as the title, so swapped or shared answers would
  // show up as swapped or equal titles.
  server.reply((req) => ({ status: 200, body: `[{"id":1,"title":"${req.url}","city":1}]` }));
  const [a, b] = await Promise.all([rs.fetchSubCity('1'), rs.fetchSubCity('2')]);
  expect([a?.[0].title, b?.[0].title]).toEqual(['getSubCity/1', 'getSubCity/2']);
});

describe('an argument of dots', () => {
  // URL parsing drops a '.' segment and lets '..' remove the one before it, so such an argument
  // would change the path. The calls must give null without sending anything.
  test.each(['.', '..'])('%j never reaches another address', async (value) => {
    server.reply({ status: 200, body: '[]' });
    const before = server.requests.length;
    expect(await rs.fetchAccountRegisterdUserServer(value)).toBeNull();
    expect(await rs.signOutRegisterdUserServer(value)).toBeNull();
    expect(server.requests.length).toBe(before);
  });

  test('a longer run of dots is an ordinary value', async () => {
    server.reply({ status: 200, body: '[]' });
    // Three dots are no special path segment, so the value is sent unchanged and ends the address.
    await rs.filterStories('...');
    expect(server.requests.at(-1)?.url).toMatch(/filterStories\/\.\.\.$/);
  });
});
