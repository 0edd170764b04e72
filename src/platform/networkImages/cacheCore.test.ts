import { describe, expect, it } from 'vitest';
import { createMemoryDirectory } from '../docsDirMemory';
import { CacheManager, HttpStatusError, type CacheConfig, type Download } from './cacheCore';
import { MemoryCacheIndex } from './memoryIndex';

const STALE_MS = 7200 * 1000;

/** A cache over memory stores, a clock the test moves, and a server that counts requests. */
function fixture(config: Partial<CacheConfig> = {}, answer: (url: string) => Download = okPicture) {
  let now = 1_000_000;
  const index = new MemoryCacheIndex();
  const files = createMemoryDirectory('/cache');
  const requests: string[] = [];
  const cache = new CacheManager(
    { key: 'k', stalePeriodMs: STALE_MS, maxObjects: 300, ...config },
    {
      index,
      files,
      now: () => now,
      download: async (url) => {
        requests.push(url);
        return answer(url);
      },
    },
  );
  return { cache, index, files, requests, advance: (ms: number) => (now += ms) };
}

function okPicture(url: string): Download {
  return { status: 200, bytes: new TextEncoder().encode(`picture of ${url}`), cacheControl: null };
}

describe('image cache', () => {
  it('answers a second request from its file without asking the network', async () => {
    const f = fixture();
    const first = await f.cache.getFile('https://x/a.png');
    const second = await f.cache.getFile('https://x/a.png');
    expect(second).toEqual(first);
    expect(f.requests).toEqual(['https://x/a.png']);
  });

  it('keeps two keys apart for one address', async () => {
    const files = createMemoryDirectory('/shared');
    const requests: string[] = [];
    const make = (key: string) =>
      new CacheManager(
        { key, stalePeriodMs: STALE_MS, maxObjects: 300 },
        { index: new MemoryCacheIndex(), files, download: async (u) => (requests.push(`${key}:${u}`), okPicture(u)) },
      );
    const shop = make('twoHourse');
    const card = make('threeDayCache');
    await shop.getFile('https://x/same.png');
    await card.getFile('https://x/same.png');
    expect(requests).toEqual(['twoHourse:https://x/same.png', 'threeDayCache:https://x/same.png']);
    expect(await files.list()).toHaveLength(2);
  });

  it('downloads one address once for views that ask at the same time', async () => {
    const f = fixture();
    await Promise.all([f.cache.getFile('https://x/a'), f.cache.getFile('https://x/a'), f.cache.getFile('https://x/a')]);
    expect(f.requests).toHaveLength(1);
  });

  it.each([
    ['not found', { status: 404, bytes: new TextEncoder().encode('<html>missing</html>'), cacheControl: null }],
    ['server error', { status: 500, bytes: new Uint8Array([1]), cacheControl: null }],
    ['empty body', { status: 200, bytes: new Uint8Array(), cacheControl: null }],
  ])('a %s answer leaves no file and no entry', async (_name, reply) => {
    const f = fixture({}, () => reply);
    await expect(f.cache.getFile('https://x/gone.png')).rejects.toBeInstanceOf(HttpStatusError);
    expect(await f.files.list()).toEqual([]);
    expect(await f.index.get('https://x/gone.png')).toBeNull();
  });

  it('drops its old copy when the address later answers 404', async () => {
    let status = 200;
    const f = fixture({}, (u) => ({ ...okPicture(u), status, cacheControl: 'max-age=60' }));
    await f.cache.getFile('https://x/a');
    status = 404;
    f.advance(61_000);
    await f.cache.getFile('https://x/a'); // the old copy is still shown, refreshed behind it
    await new Promise((r) => setTimeout(r, 0));
    expect(await f.index.get('https://x/a')).toBeNull();
    expect(await f.files.list()).toEqual([]);
  });

  it('fetches again when its file went missing under the index', async () => {
    const f = fixture();
    await f.cache.getFile('https://x/a');
    for (const name of await f.files.list()) await f.files.delete(name);
    await f.cache.getFile('https://x/a');
    expect(f.requests).toHaveLength(2);
    expect(await f.files.list()).toHaveLength(1);
  });

  it('removes pictures left unused past the stale period, and keeps those used since', async () => {
    const f = fixture();
    await f.cache.getFile('https://x/old');
    await f.cache.getFile('https://x/used');
    f.advance(STALE_MS / 2);
    await f.cache.getFile('https://x/used');
    f.advance(STALE_MS / 2 + 1);
    await f.cache.cleanup();
    expect(await f.index.get('https://x/old')).toBeNull();
    expect(await f.index.get('https://x/used')).not.toBeNull();
    expect(await f.files.list()).toHaveLength(1);
  });

  it('keeps at most the limit, removing the least recently used first', async () => {
    const f = fixture({ maxObjects: 300 });
    for (let i = 0; i < 300; i++) {
      await f.cache.getFile(`https://x/${i}`);
      f.advance(1);
    }
    await f.cache.cleanup();
    expect(f.index.size).toBe(300);
    // Using picture 0 again makes 1 and 2 the least recently used.
    await f.cache.getFile('https://x/0');
    f.advance(1);
    await f.cache.getFile('https://x/300');
    f.advance(1);
    await f.cache.getFile('https://x/301');
    await f.cache.cleanup();
    expect(f.index.size).toBe(300);
    expect(await f.files.list()).toHaveLength(300);
    for (const gone of [1, 2]) expect(await f.index.get(`https://x/${gone}`)).toBeNull();
    for (const kept of [0, 3, 300, 301]) expect(await f.index.get(`https://x/${kept}`)).not.toBeNull();
    expect(f.requests).toHaveLength(302);
  });

  it('refreshes a picture past its validity in the background and shows the old one meanwhile', async () => {
    let version = 1;
    const f = fixture({}, (u) => ({
      status: 200,
      bytes: new TextEncoder().encode(`${u} v${version}`),
      cacheControl: 'public, max-age=10',
    }));
    await f.cache.getFile('https://x/a');
    version = 2;
    f.advance(11_000);
    expect(new TextDecoder().decode(await f.cache.getFile('https://x/a'))).toBe('https://x/a v1');
    await new Promise((r) => setTimeout(r, 0));
    expect(new TextDecoder().decode(await f.cache.getFile('https://x/a'))).toBe('https://x/a v2');
    expect(await f.files.list()).toHaveLength(1);
  });

  it('stores nothing when the network fails', async () => {
    const f = fixture({}, () => {
      throw new TypeError('offline');
    });
    await expect(f.cache.getFile('https://x/a')).rejects.toThrow('offline');
    expect(await f.files.list()).toEqual([]);
  });
});
