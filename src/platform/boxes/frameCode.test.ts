// The frames' code comes on its own: these hold it back, or fail it, while boxes open and change.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { MemoryDirectory } from '../docsDirMemory';
import type { Box } from './box';
import { cat, frame, text, wholeKey } from './testBytes.testkit';

/**
 * Shared by the mock factory in `fresh` and the tests. `hold` reads and writes `state` by name, so
 * it works on the very object the factory looks at.
 */
const code = (() => {
  const state = {
    fetches: 0,
    fail: false,
    arrive: () => {},
    /** Holds the next fetch until `arrive`. */
    hold(): void {
      // The executor runs at once, so `arrive` is the resolver of this promise by the time `hold`
      // returns. A fetch that has already begun keeps waiting on the promise it read before.
      state.held = new Promise<void>((resolve) => (state.arrive = resolve));
    },
    held: Promise.resolve(),
  };
  return state;
})();

const FILE = 'things.box';
/**
 * Keys 0 and 1, one letter each. A frame here takes 19 bytes: 4 of length, 5 of key, 6 of text and
 * 4 of checksum, 38 for the file.
 */
const stored = cat(frame([...wholeKey(0), ...text('a')]), frame([...wholeKey(1), ...text('b')]));

beforeEach(() => {
  code.fetches = 0;
  code.fail = false;
  code.held = Promise.resolve();
});

/** A memory directory and a way to open its box, from fresh copies of the modules: the frames' code is not yet here. */
async function fresh(file?: Uint8Array): Promise<{ dir: MemoryDirectory; open: () => Promise<Box<string>> }> {
  // Without the reset, modules loaded by an earlier test would be reused and the mock factory
  // would not run again, leaving `fetches` at 0.
  vi.resetModules();
  vi.doMock('./boxFile', async (original) => {
    code.fetches++;
    await code.held;
    // Looked at after the wait, so a test may still set `fail` while the fetch is held.
    if (code.fail) throw new Error('network down');
    return original();
  });
  // Imported here and not at the top: `doMock` is not hoisted and reaches only imports made after
  // it.
  const [{ BoxStore }, { createMemoryDirectory }] = await Promise.all([import('./store'), import('../docsDirMemory')]);
  const dir = createMemoryDirectory();
  if (file) dir.files.set(FILE, file);
  // A new store each time has no box open, so opening again has to read what the directory holds.
  const open = () => {
    const store = new BoxStore();
    store.init(dir);
    return store.openBox<string>('things');
  };
  return { dir, open };
}

describe('before the frames code has come', () => {
  test('a box without a file opens and shows its changes at once, written in order once the code comes', async () => {
    code.hold();
    const { dir, open } = await fresh();
    const box = await open();
    expect(code.fetches).toBe(0);
    // Not awaited, since none can settle while the code is held. The adds take keys 0, 1 and 2;
    // `putAt(0)` replaces the value under key 0 and `deleteAt(1)` removes key 1, which leaves keys
    // 0 and 2.
    const writes = [box.add('a'), box.add('b'), box.putAt(0, 'a2'), box.deleteAt(1), box.add('c')];
    expect(box.values).toEqual(['a2', 'c']);
    expect(box.keys).toEqual([0, 2]);
    expect(dir.files.has(FILE)).toBe(false);
    code.arrive();
    await Promise.all(writes);
    expect(await writes[0]).toBe(0);
    await box.close();
    const reopened = await open();
    expect([reopened.keys, reopened.values]).toEqual([
      [0, 2],
      ['a2', 'c'],
    ]);
    // The next key follows the highest one in the file, 2, and not the count of records, which
    // would give 2 again.
    expect(await reopened.add('d')).toBe(3);
  });

  test('a clear between changes keeps its place among them', async () => {
    code.hold();
    const { open } = await fresh();
    const box = await open();
    void box.add('a');
    void box.add('b');
    const cleared = box.clear();
    void box.add('c');
    code.arrive();
    // Counts the two records added before the clear; 'c', added after it, is not among them and
    // keeps key 2.
    expect(await cleared).toBe(2);
    await box.close();
    const reopened = await open();
    expect([reopened.keys, reopened.values]).toEqual([[2], ['c']]);
  });

  test('a box file with records waits for the code and reads them', async () => {
    code.hold();
    const { open } = await fresh(stored);
    let box: Box<string> | undefined;
    const opening = open().then((b) => (box = b));
    await new Promise((r) => setTimeout(r, 10));
    expect(box).toBeUndefined();
    code.arrive();
    await opening;
    expect(box!.values).toEqual(['a', 'b']);
  });

  test('a value no frame can carry is refused before anything changes', async () => {
    code.hold();
    const box = await (await fresh()).open();
    // The throw is synchronous, not a rejected promise, and comes while the code is still held, so
    // the check cannot depend on it.
    expect(() => box.add({ plain: 'object' } as unknown as string)).toThrow(TypeError);
    expect(box.length).toBe(0);
  });
});

test('when the code fails to come the changes are taken back, and the next write fetches it again', async () => {
  code.fail = true;
  const { open } = await fresh();
  const box = await open();
  const seen: unknown[] = [];
  box.watch((e) => seen.push(e.value));
  await expect(box.add('lost')).rejects.toThrow();
  expect(box.values).toEqual([]);
  // Watchers hear of the change twice: once when it shows, and once without a value when it is
  // taken back.
  expect(seen).toEqual(['lost', undefined]);
  code.fail = false;
  // Key 0 went to the lost record and is not given out again.
  expect(await box.add('kept')).toBe(1);
  await box.close();
  expect((await open()).values).toEqual(['kept']);
});

describe("the page's early read", () => {
  const slots = globalThis as unknown as Record<string, unknown>;

  // The last column is the number of fetches expected: 1 for bytes that are not empty, 0 for an
  // empty file, null bytes or a null entry.
  test.each([
    ['a box file with bytes', { bytes: Promise.resolve(stored) }, 1],
    ['no box file', { bytes: Promise.resolve(new Uint8Array(0)) }, 0],
    ['a read left to the open', { bytes: Promise.resolve(null) }, 0],
    ['a lock it could not take', null, 0],
  ])('fetches the frames code at once only for %s', async (_, early, fetches) => {
    await fresh();
    const { EARLY_BOXES, preloadFrameCode } = await import('./early');
    slots[EARLY_BOXES] = { favoriteproducts: Promise.resolve(early) };
    try {
      preloadFrameCode();
      // The entry and its bytes are promises, so a fetch can start only after they settle; the
      // count is taken once they have had time to.
      await new Promise((r) => setTimeout(r, 10));
      expect(code.fetches).toBe(fetches);
    } finally {
      delete slots[EARLY_BOXES];
    }
  });

  // Resource Timing reports a transfer size of 0 with a body size above 0 for a script served from
  // the cache.
  test.each([
    ['from the cache', 0, 1],
    ['over the network', 4_000, 0],
  ])('on a page whose script came %s, fetches the frames code before any read', async (_, transferSize, fetches) => {
    await fresh();
    const { preloadFrameCode } = await import('./early');
    const script = new URL('./early.ts', import.meta.url).href;
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name === script ? [{ transferSize, decodedBodySize: 12_000 } as PerformanceResourceTiming] : [],
    );
    try {
      preloadFrameCode();
      await new Promise((r) => setTimeout(r, 10));
      expect(code.fetches).toBe(fetches);
    } finally {
      vi.restoreAllMocks();
    }
  });
});
