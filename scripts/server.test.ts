/*
 * Checks the static server over real HTTP, on folders made for the purpose in the system's
 * temporary directory. One small folder serves for address handling: fallback to the page, missing
 * files and refused paths. A second one first goes through the build's compression step, and its
 * replies are compared with the files on disk for each kind of Accept-Encoding. The header's
 * parsing is also tested directly, with no server. Each server starts before its group's tests and
 * is closed before its folder is removed.
 */
import fs from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { writeCompressedCopies } from './compressAssets';
import { acceptsEncoding, startStaticServer, type LocalServer } from './server';

let root: string;
let server: LocalServer;

beforeAll(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'qiv-static-'));
  await fs.writeFile(path.join(root, 'index.html'), '<p>app</p>');
  await fs.writeFile(path.join(root, 'a.js'), 'ok');
  server = await startStaticServer(root);
});

afterAll(async () => {
  // The server is still unset if its start failed, and the folder has to be removed all the same.
  await server?.close();
  await fs.rm(root, { recursive: true, force: true });
});

describe('app files', () => {
  test.each([
    ['a file of the folder', '/a.js', 200, 'ok'],
    ['an unknown path falls back to the page', '/some/route', 200, '<p>app</p>'],
    ['so does a web page link', '/QIV/BuyCard.html?AB12', 200, '<p>app</p>'],
    ['a missing picture is not the page', '/assets/images/none.png', 404, ''],
    ['a malformed escape is refused', '/%E0%A4%A', 400, ''],
    ['an escaped climb out of the folder is refused', '/..%2F..%2Fetc%2Fpasswd', 403, ''],
  ])('%s', async (_name, address, status, body) => {
    // The slashes of the climbing address stay escaped because fetch would resolve a plain "/../"
    // itself before sending it. The server decodes the path to "/../../etc/passwd", which resolves
    // outside its folder, hence 403.
    const reply = await fetch(server.url + address);
    expect(reply.status).toBe(status);
    expect(await reply.text()).toBe(body);
  });

  test('the server still answers after a malformed address', async () => {
    // The first reply does not matter here: "%" alone makes the decoding throw, and the second
    // request shows that the process outlived it.
    await fetch(server.url + '/%');
    expect((await fetch(server.url + '/a.js')).status).toBe(200);
  });
});

describe('acceptsEncoding', () => {
  test.each([
    ['gzip, deflate, br', 'br', true],
    ['gzip, deflate', 'br', false],
    ['br;q=0, gzip', 'br', false],
    ['br;q=0.5, gzip', 'br', true],
    ['BR', 'br', true],
    ['*', 'gzip', true],
    ['*;q=0', 'gzip', false],
    ['*, br;q=0', 'br', false],
    ['', 'gzip', false],
    [undefined, 'gzip', false],
  ])('%j accepts %s: %s', (header, encoding, accepted) => {
    // A named encoding decides over "*" wherever it stands: in "*, br;q=0" the star is noted as
    // accepted, then br returns false. A missing header accepts nothing.
    expect(acceptsEncoding(header, encoding)).toBe(accepted);
  });
});

describe('compressed copies', () => {
  // About 5,600 bytes of repeated text, so both copies come out smaller, with Arabic letters of
  // two bytes each to show that the bytes survive.
  const script = 'export const texts = ['.concat('"مرحبا", '.repeat(400), '];\n');
  let dir: string;
  let copies: LocalServer;

  /** The raw reply, undecoded: its encoding and its body decoded by that encoding. */
  function get(address: string, accept: string) {
    // Uses http.get because fetch would decode the body itself and hide which encoding was sent.
    return new Promise<{ status: number; encoding: string; vary: string; body: string }>((resolve, reject) => {
      http
        .get(copies.url + address, { headers: { 'accept-encoding': accept } }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (c: Buffer) => parts.push(c));
          res.on('end', () => {
            // Joined before decoding, as a chunk may end in the middle of the compressed stream or
            // of a letter.
            const raw = Buffer.concat(parts);
            const encoding = String(res.headers['content-encoding'] ?? 'identity');
            const body = encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
            resolve({ status: res.statusCode ?? 0, encoding, vary: res.headers.vary ?? '', body: body.toString() });
          });
        })
        .on('error', reject);
    });
  }

  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'qiv-copies-'));
    await fs.mkdir(path.join(dir, 'assets'));
    await fs.writeFile(path.join(dir, 'index.html'), `<!doctype html>${'<p>app</p>'.repeat(100)}`);
    await fs.writeFile(path.join(dir, 'assets/app.js'), script);
    await fs.writeFile(path.join(dir, 'assets/tiny.js'), 'ok');
    // The same text under a picture's name: it would compress well, so the absence of copies shows
    // that the ending decides.
    await fs.writeFile(path.join(dir, 'assets/picture.png'), script);
    await writeCompressedCopies(dir);
    // a stylesheet added after the build has no copies
    await fs.writeFile(path.join(dir, 'assets/late.css'), `p{color:red}${' '.repeat(500)}`);
    copies = await startStaticServer(dir);
  });

  afterAll(async () => {
    await copies?.close();
    await fs.rm(dir, { recursive: true, force: true });
  });

  test('the build writes both copies of a text file, and none that would be no smaller', async () => {
    // Sorted because the order of a directory listing is not guaranteed.
    const names = (await fs.readdir(dir, { recursive: true })).sort();
    expect(names).toEqual([
      'assets',
      'assets/app.js',
      'assets/app.js.br',
      'assets/app.js.gz',
      'assets/late.css',
      'assets/picture.png',
      'assets/tiny.js',
      'index.html',
      'index.html.br',
      'index.html.gz',
    ]);
  });

  test.each([
    ['brotli, when accepted', '/assets/app.js', 'gzip, deflate, br', 'br'],
    ['gzip, when brotli is not', '/assets/app.js', 'gzip, deflate', 'gzip'],
    ['gzip, when brotli is refused', '/assets/app.js', 'br;q=0, gzip', 'gzip'],
    ['the file itself, when neither is accepted', '/assets/app.js', 'identity', 'identity'],
    ["the page's copy for a route of the app", '/some/route', 'br', 'br'],
    ['the file itself, without copies', '/assets/tiny.js', 'br', 'identity'],
    ['the file itself, not compressed on the fly', '/assets/late.css', 'gzip, br', 'identity'],
  ])('sends %s', async (_, address, accept, encoding) => {
    const reply = await get(address, accept);
    // Vary is expected even when the file itself is sent, since the reply for that address still
    // depends on the header.
    expect([reply.status, reply.encoding, reply.vary]).toEqual([200, encoding, 'Accept-Encoding']);
    // A route outside the assets is answered with the page, so its body is compared with
    // index.html.
    const original = address.startsWith('/assets/') ? address : '/index.html';
    expect(reply.body).toBe(await fs.readFile(path.join(dir, original), 'utf8'));
  });

  test('a picture is sent as it is', async () => {
    const reply = await get('/assets/picture.png', 'gzip, br');
    expect([reply.encoding, reply.vary]).toEqual(['identity', '']);
  });
});
