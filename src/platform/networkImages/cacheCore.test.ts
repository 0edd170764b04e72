/*
 * Exercises the picture cache against a local HTTP server, an in-memory folder and an in-memory
 * index, so that requests, files and entries can be counted. `fixture` builds a cache whose stores
 * are not attached yet, and `opened` gives the same cache once they are. One server serves all the
 * tests, and its replies and request log are reset before each. The cache hands over bytes before
 * storing them, so a test waits with `stored` before it looks at files or entries, or polls when
 * the work runs behind an answered call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type CannedReply, type HttpRecorder, startHttpRecorder } from '../../lib/testHttpServer.testkit';
import { createMemoryDirectory } from '../docsDirMemory';
import { BatchedIndex } from './batchedIndex';
import { type CacheConfig, type CacheDeps, CacheManager, type CacheStores, HttpStatusError } from './cacheCore';
import { httpDownload } from './index';
import type { IndexOp } from './indexProtocol';
import { MemoryEntries } from './memoryIndex';

/**
 * Two hours, 7,200,000 ms: the unused time after which a cleanup removes a picture. It is separate
 * from validity, which decides when a picture is fetched again.
 */
const STALE_MS = 7200 * 1000;

let server: HttpRecorder;
beforeAll(async () => {
  server = await startHttpRecorder();
});
afterAll(() => server.close());

/** A picture for every address by default; a test may answer otherwise. */
let answer: (path: string) => CannedReply;
beforeEach(() => {
  answer = (path) => ({ body: `picture of ${path}`, contentType: 'image/png' });
  // Looks `answer` up at each request, so a test can assign a new one halfway through and the next
  // request gets it.
  server.reply((req) => answer(req.url));
  // The log is emptied in place because the server outlives the single test; otherwise counts
  // would include earlier tests' requests.
  server.requests.length = 0;
});

const pictureRequests = () => server.requests.map((r) => r.url);
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** An index in memory that records the batches it is sent, each as its operations' names. */
class FakeIndex extends BatchedIndex {
  readonly batches: IndexOp['op'][][] = [];
  constructor(readonly entries = new MemoryEntries()) {
    // The callback uses `this.batches`, which is set up after `super` returns, so it must not run
    // during the base constructor. `entries` here is the constructor's parameter, which is
    // available from the start.
    super(async (ops) => {
      this.batches.push(ops.map((o) => o.op));
      return ops.map((op) => entries.apply(op));
    });
  }
}

/** A cache over the local server, a clock the test moves, and stores the test attaches. */
function fixture(config: Partial<CacheConfig> = {}, download: CacheDeps['download'] = httpDownload) {
  let now = 1_000_000;
  const index = new FakeIndex();
  const files = createMemoryDirectory('/cache');
  const stores: CacheStores = { index, files };
  // The 60-second cleanup delay runs on real timers, not on the test's clock, so tests that need a
  // cleanup call it themselves.
  const cache = new CacheManager(
    { key: 'k', stalePeriodMs: STALE_MS, maxObjects: 300, ...config },
    { download, now: () => now, cleanupDelayMs: 60_000 },
  );
  const url = (name: string) => `${server.origin}/${name}`;
  return {
    cache,
    index,
    files,
    url,
    advance: (ms: number) => (now += ms),
    /** Attached, with everything learned so far in the stores. */
    open: async () => {
      // Attaching stores whatever was fetched earlier and then runs a cleanup, so the index has
      // already been queried when a test begins its own steps.
      await cache.attach(stores);
      await cache.settled();
      await index.flush();
    },
    stored: async () => {
      // Settling comes first, because a picture's file is written before its entry is put. The
      // touch made by a cache hit is not among the promises `settled` waits for, which is why the
      // index is flushed as well.
      await cache.settled();
      await index.flush();
    },
  };
}

async function opened(config: Partial<CacheConfig> = {}, download?: CacheDeps['download']) {
  const f = fixture(config, download);
  await f.open();
  return f;
}

describe('picture cache: shown first, stored after', () => {
  it('draws a picture before its index has opened, and the index learns it once it opens', async () => {
    const f = fixture();
    expect(text(await f.cache.getFile(f.url('a.png')))).toBe('picture of /a.png');
    expect(pictureRequests()).toEqual(['/a.png']);
    // Nothing was asked of the index: it is not open.
    expect(f.index.batches).toEqual([]);
    // Asked again before it opens, the picture comes from what the cache learned.
    await f.cache.getFile(f.url('a.png'));
    // The second call can rely on the remembered copy: without stores, the cache records the bytes
    // in the same turn in which it resolves the first caller.
    expect(pictureRequests()).toHaveLength(1);

    await f.open();
    const entry = await f.index.get(f.url('a.png'));
    expect(entry).not.toBeNull();
    expect(text(await f.files.read(entry!.file))).toBe('picture of /a.png');
  });

  it('answers a known picture from its file without asking the network', async () => {
    const f = await opened();
    const first = await f.cache.getFile(f.url('a.png'));
    // Without this wait the next call could find no entry yet and download the picture a second
    // time.
    await f.stored();
    server.requests.length = 0;
    expect(await f.cache.getFile(f.url('a.png'))).toEqual(first);
    expect(pictureRequests()).toEqual([]);
  });

  it('hands the bytes to the view before they are stored', async () => {
    const f = await opened();
    await f.cache.getFile(f.url('a.png'));
    // Reads the entries directly instead of through `index.get`, whose wait would give the pending
    // write time to finish.
    expect(f.index.entries.apply({ op: 'get', url: f.url('a.png') })).toBeNull();
    await f.stored();
    expect(f.index.entries.apply({ op: 'get', url: f.url('a.png') })).not.toBeNull();
  });

  it('asks the index once for all the pictures a screen shows at once, and writes them in one batch', async () => {
    // The answers all arrive together, as a screen's pictures do from a near server.
    let arrive!: () => void;
    const arrived = new Promise<void>((r) => (arrive = r));
    const f = await opened({}, async (url, onProgress, signal) => {
      await arrived;
      return httpDownload(url, onProgress, signal);
    });
    // Drops the batches left by opening, so that batch 0 below is the lookups.
    f.index.batches.length = 0;
    const names = ['a', 'b', 'c', 'd', 'e'].map((n) => f.url(`${n}.png`));
    const shown = Promise.all(names.map((u) => f.cache.getFile(u)));
    // Downloads start after the lookups are answered, so holding the replies until this batch is
    // seen keeps reads and writes in separate batches.
    await expect.poll(() => f.index.batches.length).toBe(1);
    arrive();
    await shown;
    expect(f.index.batches[0]).toEqual(['get', 'get', 'get', 'get', 'get']);
    // the writes wait for their batch, which a busy machine may have sent while the pictures showed
    await expect.poll(() => f.index.batches.slice(1).flat().length).toBe(5);
    await f.cache.settled();
    expect(f.index.batches.slice(1)).toEqual([['put', 'put', 'put', 'put', 'put']]);
    for (const u of names) expect(await f.index.get(u)).not.toBeNull();
  });

  it('stores what it fetched before the index opened in one batch', async () => {
    const f = fixture();
    for (const n of ['a', 'b', 'c']) await f.cache.getFile(f.url(`${n}.png`));
    await f.open();
    // Attaching stores the remembered pictures in parallel, so their puts are queued together. The
    // filter leaves out the batches of the cleanup that follows.
    expect(f.index.batches.filter((b) => b.includes('put'))).toEqual([['put', 'put', 'put']]);
  });

  it('keeps two keys apart for one address', async () => {
    const files = createMemoryDirectory('/shared');
    const make = async (key: string) => {
      const m = new CacheManager({ key, stalePeriodMs: STALE_MS, maxObjects: 300 }, { download: httpDownload });
      // Each cache gets its own index but the folder is shared. File names are generated for each
      // stored picture rather than derived from the address, so the two copies do not collide.
      await m.attach({ index: new FakeIndex(), files });
      return m;
    };
    const shop = await make('twoHourse');
    const card = await make('threeDayCache');
    await shop.getFile(`${server.origin}/same.png`);
    await card.getFile(`${server.origin}/same.png`);
    await Promise.all([shop.settled(), card.settled()]);
    expect(pictureRequests()).toEqual(['/same.png', '/same.png']);
    expect(await files.list()).toHaveLength(2);
  });

  it('downloads one address once for views that ask at the same time', async () => {
    const f = await opened();
    const u = f.url('a');
    // All three miss in the index, then the first starts the download and the others join it as
    // waiters.
    await Promise.all([f.cache.getFile(u), f.cache.getFile(u), f.cache.getFile(u)]);
    expect(pictureRequests()).toHaveLength(1);
  });
});

describe('picture cache: cancelled requests', () => {
  it('a view that lets go before the answer leaves no download, no file, no entry and no listener', async () => {
    const f = await opened();
    answer = () => ({ hang: true });
    const leaving = new AbortController();
    const asked = f.cache.getFile(f.url('slow.png'), { signal: leaving.signal, onProgress: () => {} });
    // Waits until the request has reached the server, so the abort hits a running download and not
    // the index lookup before it.
    await expect.poll(() => pictureRequests()).toEqual(['/slow.png']);
    leaving.abort();
    await expect(asked).rejects.toMatchObject({ name: 'AbortError' });
    await f.stored();
    expect(await f.files.list()).toEqual([]);
    expect(await f.index.get(f.url('slow.png'))).toBeNull();
    // A later request is a new download, not the abandoned one.
    answer = (path) => ({ body: `picture of ${path}` });
    expect(text(await f.cache.getFile(f.url('slow.png')))).toBe('picture of /slow.png');
    expect(pictureRequests()).toHaveLength(2);
  });

  it('keeps downloading for the views still waiting when one lets go', async () => {
    const f = await opened();
    const leaving = new AbortController();
    // Calls `download` directly because it registers its waiter synchronously: both views share
    // one download before the abort, which then leaves one waiter and so does not stop it.
    const gone = f.cache.download(f.url('a.png'), { signal: leaving.signal });
    const staying = f.cache.download(f.url('a.png'));
    leaving.abort();
    await expect(gone).rejects.toMatchObject({ name: 'AbortError' });
    expect(text(await staying)).toBe('picture of /a.png');
    expect(pictureRequests()).toHaveLength(1);
  });

  it('asks nothing for a view that let go before asking', async () => {
    const f = fixture();
    const leaving = new AbortController();
    leaving.abort();
    await expect(f.cache.getFile(f.url('a.png'), { signal: leaving.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(pictureRequests()).toEqual([]);
  });
});

describe('picture cache: failures and upkeep', () => {
  it.each([
    ['not found', { status: 404, body: '<html>missing</html>' }],
    ['server error', { status: 500, body: 'x' }],
    ['empty body', { status: 200, body: '' }],
  ])('a %s answer leaves no file and no entry', async (_name, reply) => {
    const f = await opened();
    answer = () => reply;
    // An empty body is rejected with the same error class, carrying status 200. The rejection
    // comes after any older copy of the address has been forgotten.
    await expect(f.cache.getFile(f.url('gone.png'))).rejects.toBeInstanceOf(HttpStatusError);
    await f.stored();
    expect(await f.files.list()).toEqual([]);
    expect(await f.index.get(f.url('gone.png'))).toBeNull();
  });

  it('drops its old copy when the address later answers 404', async () => {
    const f = await opened();
    answer = () => ({ body: 'v1' });
    await f.cache.getFile(f.url('a'));
    await f.stored();
    answer = () => ({ status: 404 });
    f.advance(8 * 24 * 3600 * 1000); // past the default validity
    expect(text(await f.cache.getFile(f.url('a')))).toBe('v1'); // the old copy shows, refreshed behind it
    // The refresh runs behind the answered call and `settled` does not track its removal, hence
    // the polling. The entry goes before the file, so the file needs a poll of its own.
    await expect.poll(async () => (await f.index.get(f.url('a'))) === null).toBe(true);
    await expect.poll(() => f.files.list()).toEqual([]);
  });

  it('fetches again when its file went missing under the index', async () => {
    const f = await opened();
    await f.cache.getFile(f.url('a'));
    await f.stored();
    for (const name of await f.files.list()) await f.files.delete(name);
    await f.cache.getFile(f.url('a'));
    await f.stored();
    expect(pictureRequests()).toHaveLength(2);
    // The new copy has a new file name and replaces the old entry, so one file remains.
    expect(await f.files.list()).toHaveLength(1);
  });

  it('removes pictures left unused past the stale period, and keeps those used since', async () => {
    const f = await opened();
    await f.cache.getFile(f.url('old'));
    await f.cache.getFile(f.url('used'));
    await f.stored();
    f.advance(STALE_MS / 2);
    await f.cache.getFile(f.url('used'));
    await f.stored();
    // `old` was touched at 1,000,000 and `used` at 4,600,000. The clock now reads 8,200,001, which
    // puts the cutoff at 1,000,001: `old` falls just before it. Without the extra millisecond it
    // would equal the cutoff and stay.
    f.advance(STALE_MS / 2 + 1);
    await f.cache.cleanup();
    expect(await f.index.get(f.url('old'))).toBeNull();
    expect(await f.index.get(f.url('used'))).not.toBeNull();
    expect(await f.files.list()).toHaveLength(1);
  });

  it('keeps at most the limit, removing the least recently used first', async () => {
    const f = await opened({ maxObjects: 5 });
    for (let i = 0; i < 5; i++) {
      await f.cache.getFile(f.url(String(i)));
      await f.stored();
      // Gives each picture its own touch time, so the order of use has no ties.
      f.advance(1);
    }
    // Using picture 0 again makes 1 and 2 the least recently used.
    await f.cache.getFile(f.url('0'));
    await f.stored();
    f.advance(1);
    for (const n of ['5', '6']) {
      await f.cache.getFile(f.url(n));
      await f.stored();
      f.advance(1);
    }
    // Storing does not enforce the limit, so seven entries exist here. From newest to oldest they
    // are 6, 5, 0, 4, 3, 2, 1, and the last two go.
    await f.cache.cleanup();
    expect(f.index.entries.size).toBe(5);
    expect(await f.files.list()).toHaveLength(5);
    for (const gone of [1, 2]) expect(await f.index.get(f.url(String(gone)))).toBeNull();
    for (const kept of [0, 3, 4, 5, 6]) expect(await f.index.get(f.url(String(kept)))).not.toBeNull();
  });

  it('keeps no more pictures waiting for the index than the cache may hold', async () => {
    const f = fixture({ maxObjects: 2 });
    // Fetched one after another, so `a` is the oldest remembered. Adding `c` makes three against a
    // limit of two, and `a` is dropped before any store exists.
    for (const n of ['a', 'b', 'c']) await f.cache.getFile(f.url(n));
    await f.open();
    expect(f.index.entries.size).toBe(2);
    expect(await f.index.get(f.url('a'))).toBeNull();
  });

  it('refreshes a picture past its validity in the background and shows the old one meanwhile', async () => {
    const f = await opened();
    let version = 1;
    answer = () => ({ body: `v${version}` });
    server.reply((req) => ({ ...answer(req.url), contentType: 'image/png' }));
    await f.cache.getFile(f.url('a'));
    await f.stored();
    version = 2;
    // The entry is valid until 605,800,000 (1,000,000 plus seven days) and the clock moves to
    // 692,200,000, so the next call starts a refresh.
    f.advance(8 * 24 * 3600 * 1000);
    expect(text(await f.cache.getFile(f.url('a')))).toBe('v1');
    // Polling does not pile up downloads: while a refresh of the address is under way, further
    // calls just return the old copy.
    await expect.poll(async () => text(await f.cache.getFile(f.url('a')))).toBe('v2');
    // The new entry can be read before the replaced file is deleted, so the count of files has to
    // wait for the store to finish.
    await f.stored();
    expect(await f.files.list()).toHaveLength(1);
  });

  it('stores nothing when the network fails', async () => {
    const f = await opened();
    const cache = new CacheManager(f.cache.config, {
      // Fails before there is any reply, so the waiters are rejected without anything being
      // learned or forgotten, unlike a reply with a bad status.
      download: async () => {
        throw new TypeError('offline');
      },
    });
    await cache.attach({ index: f.index, files: f.files });
    await expect(cache.getFile(f.url('a'))).rejects.toThrow('offline');
    await cache.settled();
    expect(await f.files.list()).toEqual([]);
  });
});
