import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStaticServer, type LocalServer } from './server';

let root: string;
let server: LocalServer;

beforeAll(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'qiv-static-'));
  await fs.writeFile(path.join(root, 'index.html'), '<p>app</p>');
  await fs.writeFile(path.join(root, 'a.js'), 'ok');
  server = await startStaticServer(root);
});

afterAll(async () => {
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
    const reply = await fetch(server.url + address);
    expect(reply.status).toBe(status);
    expect(await reply.text()).toBe(body);
  });

  test('the server still answers after a malformed address', async () => {
    await fetch(server.url + '/%');
    expect((await fetch(server.url + '/a.js')).status).toBe(200);
  });
});
