// `npm start` serves the app and both sample APIs on one local origin, reached by the app's own
// clients at the addresses of the development settings.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { loadEnv } from 'vite';
import { RemoteServicesShop } from '../src/App_Shoping/services/RemoteServicesShop';
import { RemoteServices } from '../src/QIV/Services/RemoteServices';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Reads the same development settings that the app gets from Vite, limited to names beginning with
 * VITE_.
 */
const dev = loadEnv('development', root, 'VITE_');
let child: ChildProcess;
let origin: string;

/**
 * Port 0 lets the system choose a free port; the number is handed on only once the probe has
 * closed and released it. The start script needs a fixed number, since its strictPort setting
 * makes it fail instead of moving to another port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

beforeAll(async () => {
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  // Detached, the child leads a process group of its own, which afterAll needs to stop npm and its
  // descendants together.
  child = spawn('npm', ['start', '--silent'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), NODE_ENV: 'development', NO_COLOR: '1' },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    // Shorter than the hook's own 90 seconds, so that a start that hangs is reported with the
    // output collected so far.
    const timer = setTimeout(() => reject(new Error(`npm start did not come up:\n${output}`)), 60_000);
    const seen = (chunk: Buffer) => {
      // Colour codes (on under CI) may stand between the host and the port.
      // biome-ignore lint/suspicious/noControlCharactersInRegex: the escape character starts a colour code
      output += chunk.toString().replace(/\x1b\[[0-9;]*m/g, '');
      // Searches all the output so far, since the address may arrive split over two chunks. With
      // port 41234, it waits for ":41234".
      if (output.includes(`:${port}`)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout!.on('data', seen);
    child.stderr!.on('data', seen);
    // An exit before the address appears fails at once with its output; after that the promise is
    // settled, so stopping the child later changes nothing.
    child.once('exit', (code) => reject(new Error(`npm start ended with ${code}:\n${output}`)));
  });
}, 90_000);

afterAll(() => {
  // The whole group: npm, tsx and the server it started.
  if (child?.pid) process.kill(-child.pid, 'SIGTERM');
});

describe('npm start', () => {
  test('the development settings point at the local sample APIs', () => {
    expect([dev.VITE_CARD_API_BASE, dev.VITE_SHOP_API_BASE]).toEqual(['/card-api/v4/', '/shop-api/']);
  });

  test('serves the app page', async () => {
    const res = await fetch(`${origin}/`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<title>QIV</title>');
  });

  test('the card client reads the card sample API on the same origin', async () => {
    const rs = new RemoteServices({ base: new URL(dev.VITE_CARD_API_BASE, origin).href, timeoutMs: 5000 });
    const cities = await rs.fetchCities();
    expect(cities?.length).toBeGreaterThan(10);
  });

  test('the shop client exchanges a token and reads the cart on the same origin', async () => {
    const shop = new RemoteServicesShop(new URL(dev.VITE_SHOP_API_BASE, origin).href, 5000);
    const token = await shop.fetchExternalUser('member-1');
    expect(token).toBeTruthy();
    expect(await shop.fetchCartUser(token!)).not.toBeNull();
    // An unknown token must give null, which shows that the cart above came by the token just
    // exchanged.
    expect(await shop.fetchCartUser('not-a-token')).toBeNull();
  });
});
