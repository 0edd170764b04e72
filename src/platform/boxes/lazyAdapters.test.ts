// Adapters registered by type id, whose code comes only when a box reads or writes a record: these
// hold that code back, or fail it, while boxes open and change.
import { describe, expect, test, vi } from 'vitest';
import { createMemoryDirectory, type MemoryDirectory } from '../docsDirMemory';
import { BOX_TYPE, type LazyTypeAdapter, type TypeAdapter } from './adapters';
import { BoxStore } from './store';
import { cat, frame, Pair, PairAdapter, text, whole, wholeKey } from './testBytes.testkit';

const FILE = 'things.box';

/**
 * After 37 come the bytes `PairAdapter.write` puts out: the field count 2, then field 0 as a whole
 * number and field 1 as a text. For 1 and 'a' the body is 24 bytes and the frame 32.
 */
const pairFrame = (k: number, left: number, right: string) =>
  frame([...wholeKey(k), 37, 2, 0, ...whole(left), 1, ...text(right)]);

/** The pair adapter registered lazily, its fetch held until `arrive` and failing while `fail` is set. */
function lazyPairs() {
  let arrive = () => {};
  let held = Promise.resolve();
  const code = {
    fail: false,
    fetches: 0,
    hold(): void {
      held = new Promise<void>((resolve) => (arrive = resolve));
    },
    // Looks the resolver up at the call, because `hold` replaces it; a direct reference would stay
    // the first, empty function.
    arrive: () => arrive(),
    adapter: {
      typeId: 5,
      load: async () => {
        // Counted before the wait, so a test can see a fetch that is under way but held.
        code.fetches++;
        await held;
        if (code.fail) throw new Error('network down');
        return new PairAdapter();
      },
    } satisfies LazyTypeAdapter,
  };
  return code;
}

function storeIn(dir: MemoryDirectory, adapter: TypeAdapter<Pair> | LazyTypeAdapter): BoxStore {
  const store = new BoxStore();
  store.init(dir);
  store.registerAdapter(adapter);
  return store;
}

const shown = (values: Pair[]) => values.map((p) => `${p.left}${p.right}`);

describe('an adapter registered lazily', () => {
  test('fetches nothing for a box without a file; changes show at once and go out in order once the code comes', async () => {
    const code = lazyPairs();
    code.hold();
    const dir = createMemoryDirectory();
    const box = await storeIn(dir, code.adapter).openBox<Pair>('things');
    expect(code.fetches).toBe(0);
    // Keys 0 and 1 are added, the first is replaced by '3c' and the second deleted; the add below
    // takes key 2.
    const writes = [
      box.add(new Pair(1, 'a')),
      box.add(new Pair(2, 'b')),
      box.putAt(0, new Pair(3, 'c')),
      box.deleteAt(1),
    ];
    // Left out of `writes`, so it is the close further down that has to see this change into the
    // file.
    void box.add(new Pair(4, 'd'));
    expect(shown(box.values)).toEqual(['3c', '4d']);
    expect(dir.files.has(FILE)).toBe(false);
    code.arrive();
    await Promise.all(writes);
    await box.close();
    // One fetch serves all five changes.
    expect(code.fetches).toBe(1);
    // Read back with the adapter registered directly, so the check of the file does not lean on
    // the lazy one.
    const reopened = await storeIn(dir, new PairAdapter()).openBox<Pair>('things');
    expect([reopened.keys, shown(reopened.values)]).toEqual([
      [0, 2],
      ['3c', '4d'],
    ]);
  });

  // Spreading a `Pair` copies its two fields but not the `BOX_TYPE` getter, which sits on the
  // prototype, so the copy carries no type id. The last row has an id, 6, but only 5 is
  // registered.
  test.each([
    ['a plain object', { left: 1, right: 'a' }],
    ['a copy of a record', { ...new Pair(1, 'a') }],
    ['a record of a type id with no adapter', { [BOX_TYPE]: 6 }],
  ])('refuses %s before anything changes, without fetching the code', async (_, value) => {
    const code = lazyPairs();
    const box = await storeIn(createMemoryDirectory(), code.adapter).openBox<Pair>('things');
    const seen: unknown[] = [];
    box.watch((e) => seen.push(e));
    expect(() => box.add(value as Pair)).toThrow(TypeError);
    expect([box.length, seen, code.fetches]).toEqual([0, [], 0]);
  });

  test('a failed fetch takes the change back, and the next write fetches the code again', async () => {
    const code = lazyPairs();
    code.fail = true;
    const dir = createMemoryDirectory();
    const box = await storeIn(dir, code.adapter).openBox<Pair>('things');
    const seen: unknown[] = [];
    // The event for the change taken back has no value, and `shown` would fail on undefined.
    box.watch((e) => seen.push(e.value && shown([e.value])[0]));
    await expect(box.add(new Pair(1, 'lost'))).rejects.toThrow('network down');
    expect(box.values).toEqual([]);
    expect(seen).toEqual(['1lost', undefined]);
    code.fail = false;
    expect(await box.add(new Pair(2, 'kept'))).toBe(1);
    // The failed load is not kept as the answer: the second write makes a second fetch.
    expect(code.fetches).toBe(2);
    await box.close();
    expect(shown((await storeIn(dir, new PairAdapter()).openBox<Pair>('things')).values)).toEqual(['2kept']);
  });

  test('a file with records waits for the code; a failed fetch fails the open, which can be tried again', async () => {
    const code = lazyPairs();
    const dir = createMemoryDirectory();
    dir.files.set(FILE, cat(pairFrame(0, 1, 'a'), pairFrame(1, 2, 'b')));
    const store = storeIn(dir, code.adapter);
    code.fail = true;
    // A failed open gives its lock back and leaves the store's map of pending opens, so the same
    // store can start over below.
    await expect(store.openBox('things')).rejects.toThrow('network down');
    code.fail = false;
    code.hold();
    let opened = false;
    const opening = store.openBox<Pair>('things').then((b) => {
      opened = true;
      return b;
    });
    // Waits for the second fetch to begin; looking at `opened` sooner would prove nothing about
    // waiting for the code.
    await vi.waitFor(() => expect(code.fetches).toBe(2));
    expect(opened).toBe(false);
    code.arrive();
    expect(shown((await opening).values)).toEqual(['1a', '2b']);
  });

  test('asked for ahead of any read, the code of one registered later is fetched at its registration', async () => {
    const code = lazyPairs();
    const store = new BoxStore();
    // Nothing is registered yet, so there is no adapter to fetch, but the request still holds for
    // the one registered next.
    await store.loadCode();
    expect(code.fetches).toBe(0);
    store.registerAdapter(code.adapter);
    // Checked without awaiting: `load` raises the count before its first wait, so registration
    // itself must have called it.
    expect(code.fetches).toBe(1);
    // fetched once: the next load takes the adapter already here
    await store.loadCode();
    expect(code.fetches).toBe(1);
  });

  test('the same lazy adapter again is a no-op; another one, lazy or not, for its type id is an error', () => {
    const code = lazyPairs();
    const store = new BoxStore();
    store.registerAdapter(code.adapter);
    store.registerAdapter(code.adapter);
    // A second `lazyPairs` gives a different object with the same type id 5, which is what makes
    // it a conflict.
    expect(() => store.registerAdapter(lazyPairs().adapter)).toThrow(/already/);
    expect(() => store.registerAdapter(new PairAdapter())).toThrow(/already/);
    expect(store.isAdapterRegistered(5)).toBe(true);
  });
});
