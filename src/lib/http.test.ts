/*
 * Runs `send` against real local HTTP servers and checks statuses, redirects, failures and
 * progress, then tests body decoding and file names without a network. Each test starts its server
 * through `serve`, which records it in a shared list that is emptied after every test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { FormatError, TransportError, decodeBody, safeFileName, send } from './http';

const servers: http.Server[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its servers, so none is closed again after the
  // next test.
  for (const s of servers.splice(0)) {
    // Connections are cut first, because `close` alone waits for requests still open, such as
    // those of the server that never answers.
    s.closeAllConnections();
    s.close();
  }
});

async function serve(handler: http.RequestListener): Promise<string> {
  const server = http.createServer(handler);
  servers.push(server);
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

const reply = (contentType: string | null, bytes: number[]) => ({
  headers: new Headers(contentType ? { 'content-type': contentType } : {}),
  bytes: new Uint8Array(bytes),
});

describe('send', () => {
  test('returns status and body bytes', async () => {
    const url = await serve((req, res) => {
      res.writeHead(201, { 'Content-Type': 'application/json' }).end(req.method + ' ' + req.url);
    });
    const r = await send({ method: 'POST', url: url + '/a?b=1', body: '{}' });
    expect(r.status).toBe(201);
    expect(new TextDecoder().decode(r.bytes)).toBe('POST /a?b=1');
  });

  test.each([301, 302, 303, 307, 308])('a %i is returned as it is, not followed', async (status) => {
    const arrived: string[] = [];
    const url = await serve((req, res) => {
      arrived.push(`${req.method} ${req.url}`);
      if (req.url === '/a') res.writeHead(status, { Location: '/b' }).end('moved');
      else res.writeHead(200).end('other');
    });
    const r = await send({ method: 'POST', url: url + '/a', body: '{}' });
    expect(r.status).toBe(status);
    // A followed redirect would add a request for /b to this list.
    expect(arrived).toEqual(['POST /a']);
  });

  test('a closed server is a socket failure', async () => {
    const url = await serve(() => {});
    // Taken off the list as it is closed here, leaving a URL whose port nobody listens on.
    servers.pop()?.close();
    await new Promise((r) => setTimeout(r, 20));
    await expect(send({ method: 'GET', url })).rejects.toMatchObject({ kind: 'socket' });
  });

  test('a server that never answers is a time-out', async () => {
    const url = await serve(() => {});
    // The rejection becomes a value; had `send` succeeded, the reply would fail the instance check
    // below.
    const err = await send({ method: 'GET', url, timeoutMs: 100 }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(TransportError);
    expect((err as TransportError).kind).toBe('timeout');
  });
});

test.each([
  ['an announced length', true, [3, 8], 8],
  ['no announced length', false, [3, 8], null],
])('send reports the body received so far, with %s', async (_name, announce, received, total) => {
  // The rest is sent once the first part has been reported, so that the two never arrive as one.
  let firstReported!: () => void;
  // Resolved by the first progress call, which lets the server send its last five bytes; this
  // gives the running totals 3 and 8.
  const reported = new Promise<void>((r) => (firstReported = r));
  const url = await serve((_req, res) => {
    res.writeHead(200, announce ? { 'Content-Length': '8' } : {});
    res.write(Buffer.from([1, 2, 3]));
    void reported.then(() => res.end(Buffer.from([4, 5, 6, 7, 8])));
  });
  const seen: [number, number | null][] = [];
  const r = await send({
    method: 'GET',
    url,
    onProgress: (n, t) => {
      seen.push([n, t]);
      firstReported();
    },
  });
  expect([...r.bytes]).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  expect(seen.map(([n]) => n)).toEqual(received);
  // The total is 8 on each call when the length is announced, and null when it is not.
  expect(seen.every(([, t]) => t === total)).toBe(true);
});

describe('decodeBody', () => {
  test.each([
    ['no charset means UTF-8', 'application/json', [0xd8, 0xa8], 'ب'],
    ['named UTF-8', 'application/json; charset=UTF-8', [0xd8, 0xa8], 'ب'],
    ['named Latin-1 is honoured', 'text/plain; charset=iso-8859-1', [0xe9], 'é'],
    ['quoted charset', 'text/plain; charset="utf-8"', [0x41], 'A'],
    ['unknown charset falls back', 'text/plain; charset=x-nope', [0x41], 'A'],
    ['no header', null, [0x41], 'A'],
  ])('%s', (_name, type, bytes, text) => {
    expect(decodeBody(reply(type, bytes))).toBe(text);
  });
  test('invalid UTF-8 is a format failure', () => {
    // 0xff cannot occur in UTF-8, so decoding must fail rather than put in replacement characters.
    expect(() => decodeBody(reply('application/json', [0xff, 0xfe, 0x41]))).toThrow(FormatError);
  });
});

test.each([
  ['https://x/a/photo 1.jpg?x=1', 'https___x_a_photo_1.jpg_x_1'],
  ['../../etc/passwd', '.._.._etc_passwd'],
  ['..', '_..'],
  ['', '_'],
  ['صورة.png', '____.png'],
])('safeFileName(%j)', (s, name) => {
  // Separators, spaces and non-Latin letters each become one underscore, while dots stay; a bare
  // ".." gains a leading underscore so that it no longer names the parent directory, and empty
  // text still yields a name.
  expect(safeFileName(s)).toBe(name);
});
