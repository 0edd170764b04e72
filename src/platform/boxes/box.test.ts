/*
 * Exercises the box store end to end against an in-memory directory that can be told to fail. A
 * test opens a box through a new store, changes it, then compares either the raw bytes of the file
 * or what a second store reads from it. Changes are often made without waiting, because memory
 * shows them at once while their writes queue up. Bytes may therefore be compared only after a
 * flush, a close or an awaited change. Faults are set on the directory just before the change they
 * should hit. The last parts run random sequences of changes against a model or against the
 * reopened file.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { createMemoryDirectory, type MemoryDirectory } from '../docsDirMemory';
import { crc32 } from './crc32';
import type { TypeAdapter } from './adapters';
import { BoxStore } from './store';
import type { Box, BoxEvent } from './box';
import { cat, frame, Pair, PairAdapter, real, text, u32, whole, wholeKey } from './testBytes.testkit';

const FILE = 'things.box';

/**
 * Builds a new store on each call, so a second opening on the same directory knows only what the
 * files hold. `setup` runs before the box opens because adapters must be registered by the time
 * the file is read.
 */
async function openIn<T = unknown>(
  dir: MemoryDirectory,
  setup?: (s: BoxStore) => void,
): Promise<{ store: BoxStore; box: Box<T> }> {
  const store = new BoxStore();
  store.init(dir);
  setup?.(store);
  return { store, box: await store.openBox<T>('Things') };
}

/**
 * Closing first waits for the queued writes and gives up the lock, so the second opening reads a
 * settled file. Adapters needed after the reopening have to be passed in `setup` again, as the
 * store is a new one.
 */
async function reopen<T = unknown>(box: Box<T>, dir: MemoryDirectory, setup?: (s: BoxStore) => void): Promise<Box<T>> {
  await box.close();
  return (await openIn<T>(dir, setup)).box;
}

/**
 * Gives a plain array, so it compares directly with arrays built from `frame`. With no file on the
 * directory the result is empty.
 */
function fileOf(dir: MemoryDirectory): number[] {
  return [...(dir.files.get(FILE) ?? [])];
}

test('crc32 is the zlib checksum', () => {
  const enc = new TextEncoder();
  expect(crc32(enc.encode(''))).toBe(0);
  // This result has its top bit set, so it also pins the checksum as an unsigned number; a signed
  // 32-bit result would be negative here.
  expect(crc32(enc.encode('123456789'))).toBe(0xcbf43926);
  expect(crc32(enc.encode('The quick brown fox jumps over the lazy dog'))).toBe(0x414fa339);
});

describe('writing frames', () => {
  test('adds, replacements and deletions append the frames byte for byte', async () => {
    const dir = createMemoryDirectory();
    const { box } = await openIn(dir);
    // None of the four changes is awaited: the first goes out alone and the other three share the
    // next append. The file must still show them in the order of the calls.
    void box.add('a');
    void box.add(-1);
    void box.putAt(0, 2.5);
    void box.deleteAt(1);
    await box.flush();
    // A replacement repeats key 0 with the new value, and a deletion is a frame that holds the key
    // and no value.
    expect(fileOf(dir)).toEqual([
      ...frame([...wholeKey(0), ...text('a')]),
      ...frame([...wholeKey(1), ...whole(-1)]),
      ...frame([...wholeKey(0), ...real(2.5)]),
      ...frame([...wholeKey(1)]),
    ]);
    expect(box.values).toEqual([2.5]);
  });

  test('keys go on after deletions, also across a reopening', async () => {
    const dir = createMemoryDirectory();
    let { box } = await openIn(dir);
    expect(await box.add('first')).toBe(0);
    expect(await box.add('second')).toBe(1);
    await box.deleteAt(0);
    // Position 0 again: the first deletion moved key 1 down to it.
    await box.deleteAt(0);
    expect(box.isEmpty).toBe(true);
    box = await reopen(box, dir);
    // The box is empty but its file still mentions keys 0 and 1, so the highest key read back is 1
    // and the next is 2.
    expect(await box.add('third')).toBe(2);
    expect(box.keys).toEqual([2]);
  });

  test('a change shows and is announced before its write has ended', async () => {
    const dir = createMemoryDirectory();
    const { box } = await openIn<string>(dir);
    const seen: BoxEvent<string>[] = [];
    const stop = box.watch((e) => seen.push(e));
    const written = box.add('x');
    expect(box.getAt(0)).toBe('x');
    expect(seen).toEqual([{ key: 0, value: 'x', deleted: false }]);
    // The append runs in a queued job, never inside `add` itself, so right after the call memory
    // has the record and the directory has no file yet.
    expect(dir.files.has(FILE)).toBe(false);
    await written;
    expect(dir.files.get(FILE)!.length).toBeGreaterThan(0);
    void box.deleteAt(0);
    expect(seen[1]).toEqual({ key: 0, value: undefined, deleted: true });
    stop();
    void box.add('y');
    expect(seen).toHaveLength(2);
  });

  test('a listener that adds on hearing of an addition gets the next key', async () => {
    const dir = createMemoryDirectory();
    let { box } = await openIn<string>(dir);
    // The listener runs inside the outer `add`, before that one has queued its frame. The highest
    // key is raised before listeners are told, so the inner `add` takes key 1 and not 0 again. Its
    // frame even reaches the file first; the order after the reopening comes from sorting the keys
    // on load.
    box.watch((e) => {
      if (e.value === 'first') void box.add('second');
    });
    void box.add('first');
    expect(box.keys).toEqual([0, 1]);
    box = await reopen(box, dir);
    expect(box.values).toEqual(['first', 'second']);
  });

  test('positions, keys and deletion by key', async () => {
    const dir = createMemoryDirectory();
    const { box } = await openIn<string>(dir);
    for (const v of ['a', 'b', 'c']) void box.add(v);
    void box.deleteAt(0);
    expect(box.keys).toEqual([1, 2]);
    // With key 0 gone, positions 0 and 1 hold keys 1 and 2, so `getAt(1)` and `get(2)` name the
    // same record.
    expect([box.keyAt(0), box.getAt(1), box.get(2), box.get(0)]).toEqual([1, 'c', 'c', undefined]);
    void box.delete(2);
    // A key without a record resolves at once and writes nothing, unlike a position outside the
    // box, which throws.
    await box.delete(99);
    expect(box.values).toEqual(['b']);
    // One record is left, so position 1 is the first one outside. The error is thrown by the call
    // itself, not delivered as a rejection.
    expect(() => box.getAt(1)).toThrow(RangeError);
    expect(() => box.deleteAt(-1)).toThrow(RangeError);
    expect(() => box.putAt(5, 'z')).toThrow(RangeError);
  });

  test('a value the store cannot encode is refused before anything changes', async () => {
    const dir = createMemoryDirectory();
    const { box } = await openIn(dir);
    expect(() => box.add({ plain: 'object' })).toThrow(TypeError);
    expect(box.length).toBe(0);
    // Key 0 is still free because the refusal comes before the highest key is raised.
    expect(await box.add('ok')).toBe(0);
  });
});

describe('opening a file', () => {
  // Three frames: key 0 = "a", key 1 = 7, then key 0 deleted.
  const frames = [frame([...wholeKey(0), ...text('a')]), frame([...wholeKey(1), ...whole(7)]), frame([...wholeKey(0)])];
  const file = cat(...frames);
  // `ends[i]` is the file length after frame i, summed over frames 0 to i.
  const ends = frames.map((_, i) => frames.slice(0, i + 1).flat().length);
  // Indexed by the number of whole frames read: after two the box shows 'a' and 7, after the
  // third, which deletes key 0, only 7.
  const afterFrames: unknown[][] = [[], ['a'], ['a', 7], [7]];

  test('a cut at any byte keeps exactly the frames before it and cuts the file there', async () => {
    for (let cut = 0; cut <= file.length; cut++) {
      const dir = createMemoryDirectory();
      dir.files.set(FILE, file.slice(0, cut));
      const { box } = await openIn(dir);
      // Counts the frames that end at or before the cut. One byte past `ends[0]` gives 1: the box
      // shows 'a' and the file shrinks back to `ends[0]`. Within this loop the name hides the
      // imported `whole`.
      const whole = ends.filter((e) => e <= cut).length;
      expect(box.values, `cut at ${cut}`).toEqual(afterFrames[whole]);
      expect(dir.files.get(FILE)!.length, `cut at ${cut}`).toBe(whole ? ends[whole - 1] : 0);
      await box.close();
    }
  });

  test('a flipped byte anywhere in a frame ends the reading at that frame', async () => {
    for (let f = 0; f < frames.length; f++) {
      const start = f ? ends[f - 1] : 0;
      for (let at = start; at < ends[f]; at++) {
        const dir = createMemoryDirectory();
        const damaged = file.slice();
        // XOR with a value other than zero changes the byte whatever it was, so each round really
        // damages the frame.
        damaged[at] ^= 0x5a;
        dir.files.set(FILE, damaged);
        const { box } = await openIn(dir);
        expect(box.values, `frame ${f}, byte ${at}`).toEqual(afterFrames[f]);
        // The file is cut at the start of the damaged frame, so intact frames behind it go too:
        // damage in the second frame also drops the deletion in the third, and 'a' stays.
        expect(dir.files.get(FILE)!.length).toBe(start);
        await box.close();
      }
    }
  });

  test('writes after a cut tail append where the good frames end', async () => {
    const dir = createMemoryDirectory();
    // Leaves the start of the third frame, the deletion of key 0, so 'a' is still live. Were these
    // bytes not cut off on opening, the new frame would land behind them and the next reading
    // would stop before it.
    dir.files.set(FILE, file.slice(0, ends[1] + 3));
    let { box } = await openIn(dir);
    void box.add('b');
    box = await reopen(box, dir);
    expect(box.values).toEqual(['a', 7, 'b']);
  });

  test('text keys are read and sort after whole-number keys', async () => {
    // The second byte is a length in bytes. `s.length` serves only because the keys passed here
    // are ASCII; the key with the mark is spelled out with its four bytes.
    const key = (s: string) => [1, s.length, ...new TextEncoder().encode(s)];
    const dir = createMemoryDirectory();
    // A leading byte-order mark is part of the key: "\uFEFFa" is not "a".
    const bomA = [1, 4, 0xef, 0xbb, 0xbf, 0x61];
    // The frames are deliberately out of key order, so the sorted result has to come from the box
    // and not from the file.
    dir.files.set(
      FILE,
      cat(
        frame([...key('b'), ...text('B')]),
        frame([...wholeKey(3), ...text('three')]),
        frame([...key('a'), ...text('A')]),
        frame([...bomA, ...text('BOM')]),
      ),
    );
    const { box } = await openIn(dir);
    expect(box.keys).toEqual([3, 'a', 'b', '\uFEFFa']);
    // If decoding dropped the mark, both frames would carry the key 'a' and the later 'BOM' would
    // replace 'A'.
    expect([box.get('a'), box.get('\uFEFFa')]).toEqual(['A', 'BOM']);
    void box.putAt(1, 'A2');
    // Text keys have no part in the numbering: the highest whole number is 3, so 4 comes next and
    // is inserted ahead of the text keys.
    expect(await box.add('four')).toBe(4);
    expect(box.keys).toEqual([3, 4, 'a', 'b', '\uFEFFa']);
    expect((await reopen(box, dir)).values).toEqual(['three', 'four', 'A2', 'B', 'BOM']);
  });
});

describe('records that no adapter reads', () => {
  const pair = (k: number, left: number, right: string) =>
    frame([...wholeKey(k), 37, 2, 0, ...whole(left), 1, ...text(right)]);
  // Key 1 holds a pair, which reads only with the adapter; key 2 claims a field is a text but holds a number.
  const fixture = () =>
    cat(
      frame([...wholeKey(0), ...text('zero')]),
      pair(1, 1, 'one'),
      frame([...wholeKey(2), 37, 2, 0, ...whole(2), 1, ...whole(9)]),
    );

  test('are skipped without stopping the box, and their keys still count', async () => {
    const dir = createMemoryDirectory();
    dir.files.set(FILE, fixture());
    const { box } = await openIn(dir);
    expect(box.keys).toEqual([0]);
    // If the two unread records did not count, the new one would take key 1 and its frame would
    // replace the pair on file.
    expect(await box.add('three')).toBe(3);
  });

  test('a mistyped field makes only that record unreadable', async () => {
    const dir = createMemoryDirectory();
    dir.files.set(FILE, fixture());
    // With the adapter key 1 becomes readable. Key 2 has a number where the adapter expects a
    // text, so it stays unread while the records before it are unaffected.
    const { box } = await openIn(dir, (s) => s.registerAdapter(new PairAdapter()));
    expect(box.values).toEqual(['zero', new Pair(1, 'one')]);
  });

  test('survive a rewrite of the file and read again once their adapter is there', async () => {
    const dir = createMemoryDirectory();
    dir.files.set(FILE, fixture());
    let { box } = await openIn(dir);
    // The rewrite builds the file from memory, so it must copy the kept raw frames along with the
    // readable records, or the pair would be gone before its adapter arrives.
    await box.compact();
    box = await reopen(box, dir, (s) => s.registerAdapter(new PairAdapter()));
    expect(box.values).toEqual(['zero', new Pair(1, 'one')]);
    expect(await box.add('three')).toBe(3);
  });

  test('deleting the key of one drops it for good', async () => {
    const dir = createMemoryDirectory();
    dir.files.set(FILE, fixture());
    let { box } = await openIn(dir);
    // Key 1 is not among the readable records, so `delete` has to look at the unread frames as
    // well. Otherwise it would write nothing and the pair would come back once the adapter is
    // registered.
    await box.delete(1);
    box = await reopen(box, dir, (s) => s.registerAdapter(new PairAdapter()));
    expect(box.keys).toEqual([0]);
  });
});

describe('failed writes', () => {
  test('take their change back and tell the listeners', async () => {
    const dir = createMemoryDirectory();
    const { box } = await openIn<string>(dir);
    await box.add('kept');
    const seen: unknown[] = [];
    box.watch((e) => seen.push(e.value));
    // Each change is paired with the directory call it depends on: single changes go through an
    // append, while `clear` rewrites the file and so meets the write fault.
    for (const [change, fault] of [
      [() => box.add('new'), 'append'],
      [() => box.putAt(0, 'changed'), 'append'],
      [() => box.deleteAt(0), 'append'],
      [() => box.clear(), 'write'],
    ] as const) {
      dir.fail({ op: fault });
      const written = change();
      await expect(written).rejects.toThrow('I/O error');
      expect(box.values).toEqual(['kept']);
    }
    // Two events per failed change, the change and then its undoing: 'new' then gone, 'changed'
    // then 'kept', and for the deletion and the clearing gone then 'kept'.
    expect(seen).toEqual(['new', undefined, 'changed', 'kept', undefined, 'kept', undefined, 'kept']);
    expect((await reopen(box, dir)).values).toEqual(['kept']);
  });

  test('a torn append is cut off before the next write, so later records are not lost', async () => {
    const dir = createMemoryDirectory();
    let { box } = await openIn<string>(dir);
    await box.add('one');
    // Part of the frame stays in the file although the append fails. The box must cut back to the
    // last good length before it appends again, since reading ends at the first broken frame and
    // 'two' behind it would be lost.
    dir.fail({ op: 'append', keepBytes: 6 });
    await expect(box.add('lost')).rejects.toThrow();
    await box.add('two');
    box = await reopen(box, dir);
    expect(box.values).toEqual(['one', 'two']);
    // The failed add used key 1 while open; it never reached the file, so it is free again.
    expect(box.keys).toEqual([0, 2]);
  });

  test('a failed change is not taken back over a later change of the same key', async () => {
    const dir = createMemoryDirectory();
    const { box } = await openIn<string>(dir);
    await box.add('a');
    dir.fail({ op: 'append' });
    const first = box.putAt(0, 'b');
    // The first replacement is already queued alone, so this one waits in a second batch and is
    // written although the first fails. On that failure the value to restore, 'a', is handed on to
    // this change and memory is left at 'c'.
    void box.putAt(0, 'c');
    await expect(first).rejects.toThrow();
    await box.flush();
    expect(box.values).toEqual(['c']);
  });

  test('callers that do not wait leave no unhandled rejection', async () => {
    const dir = createMemoryDirectory();
    const { box } = await openIn<string>(dir);
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    dir.fail({ op: 'append' });
    // `add` returns a promise derived from that of the write, and a rejection counts as unhandled
    // for each promise separately, so both have to be marked as handled.
    void box.add('x');
    await box.flush();
    // Node reports unhandled rejections only after the pending microtasks have run, so the
    // listener has to stay on until a timer has fired.
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
    expect(box.isEmpty).toBe(true);
  });
});

describe('a burst of changes', () => {
  /** Counts the appends that reach the directory. */
  function countAppends(dir: MemoryDirectory): { readonly count: number } {
    const counter = { count: 0 };
    // Keeps the directory's own method before it is replaced; calling `dir.append` from the
    // wrapper would recurse without end. The count rises before the call, so failing appends count
    // as well.
    const append = dir.append.bind(dir);
    dir.append = (name, data) => {
      counter.count++;
      return append(name, data);
    };
    return counter;
  }

  test('is written together, in order, and reads back whole', async () => {
    const dir = createMemoryDirectory();
    let { box } = await openIn<number>(dir);
    const appends = countAppends(dir);
    // The calls run in one go with no wait between them, so key 0 leaves alone and the other 299
    // adds gather, joined by the replacement and the deletion below: 301 changes in the second
    // append.
    const keys = Array.from({ length: 300 }, (_, i) => box.add(i));
    void box.putAt(0, -1);
    void box.deleteAt(1);
    // Waiting for the adds is enough for the two later changes too, since they share the batch of
    // the last adds.
    expect(await Promise.all(keys)).toEqual(Array.from({ length: 300 }, (_, i) => i));
    // the first change goes out alone, the rest waited behind it and follow in one write
    expect(appends.count).toBe(2);
    const frames = [
      ...Array.from({ length: 300 }, (_, i) => frame([...wholeKey(i), ...whole(i)])),
      frame([...wholeKey(0), ...whole(-1)]),
      frame([...wholeKey(1)]),
    ];
    expect(fileOf(dir)).toEqual(frames.flat());
    box = await reopen(box, dir);
    // Key 0 holds -1, key 1 is gone, and keys 2 to 299 leave 298 values equal to their keys.
    expect(box.values).toEqual([-1, ...Array.from({ length: 298 }, (_, i) => i + 2)]);
    expect(await box.add(300)).toBe(300);
  });

  test('whose write fails is taken back whole, the same key changed twice in it included', async () => {
    const dir = createMemoryDirectory();
    let { box } = await openIn<string>(dir);
    await box.add('kept');
    // The fault has to strike twice: the first change is written alone and the other four form a
    // second batch.
    dir.fail({ op: 'append', times: 2, keepBytes: 9 });
    const changes = [box.putAt(0, 'b'), box.add('x'), box.putAt(0, 'c'), box.add('y'), box.putAt(0, 'd')];
    for (const c of changes) await expect(c).rejects.toThrow('I/O error');
    // The value to restore travels along the changes of key 0: 'b' hands 'kept' to 'c', 'c' hands
    // it to 'd', and only 'd', the newest, puts it back. Restoring what each one saw would leave
    // 'c' in the box.
    expect(box.values).toEqual(['kept']);
    await box.add('after');
    box = await reopen(box, dir);
    expect(box.values).toEqual(['kept', 'after']);
  });

  test('made while a rewrite waits is written after it', async () => {
    const dir = createMemoryDirectory();
    let { box } = await openIn<string>(dir);
    void box.add('a');
    void box.add('b');
    // Clearing closes the batch that holds 'b', so 'c' starts a new one behind the rewrite. Had it
    // joined the old batch, its frame would be written first and wiped out by the rewrite.
    void box.clear();
    void box.add('c');
    box = await reopen(box, dir);
    expect(box.values).toEqual(['c']);
    expect(box.keys).toEqual([2]);
  });
});

describe('rewriting the file', () => {
  test('happens by itself once enough frames are dead, keeping records and the next key', async () => {
    const dir = createMemoryDirectory();
    let { box } = await openIn<number>(dir);
    void box.add(0);
    void box.add(1);
    void box.add(2);
    // Each replacement leaves one dead frame. Even rounds hit key 0 and odd ones key 1, so the
    // last values are 98 and 99.
    for (let i = 0; i < 100; i++) void box.putAt(i % 2, i);
    // A deletion counts two dead frames, the old record's and its own, which makes 102. That
    // passes both limits, 60 frames and 0.15 of the two live records, and the rewrite follows in
    // the same queued job, so the flush below waits for it.
    void box.deleteAt(2);
    await box.flush();
    const oneFrame = frame([...wholeKey(0), ...whole(98)]).length;
    // Without the rewrite the file would hold 104 frames of this length: 3 adds, 100 replacements
    // and 1 deletion.
    expect(dir.files.get(FILE)!.length).toBeLessThan(10 * oneFrame);
    box = await reopen(box, dir);
    expect(box.values).toEqual([98, 99]);
    expect(await box.add(3)).toBe(3);
  });

  test('an explicit rewrite leaves one frame per record and a marker for the next key', async () => {
    const dir = createMemoryDirectory();
    const { box } = await openIn(dir);
    void box.add('a');
    void box.add('b');
    void box.putAt(0, 'c');
    void box.deleteAt(1);
    await box.compact();
    // Key 1 has no record any more, yet its empty frame stays. Without it the highest key read
    // back would be 0 and the next add would use key 1 a second time.
    expect(fileOf(dir)).toEqual([...frame([...wholeKey(0), ...text('c')]), ...frame([...wholeKey(1)])]);
  });

  test('clear removes every record and keys go on', async () => {
    const dir = createMemoryDirectory();
    let { box } = await openIn(dir);
    void box.add('a');
    void box.add('b');
    // The number is taken when `clear` is called, before memory is emptied, though it arrives only
    // after the rewrite.
    expect(await box.clear()).toBe(2);
    box = await reopen(box, dir);
    expect(box.isEmpty).toBe(true);
    expect(await box.add('c')).toBe(2);
  });

  // Each row gives a title, whether the box file exists beside the rewrite, and the values
  // expected after opening.
  test.each([
    ['the box file is there: it stands, the half-made rewrite goes', true, ['old']],
    ['the box file is gone: the finished rewrite takes its place', false, ['new']],
  ])('a rewrite left over from a crash: %s', async (_, mainThere, values) => {
    const dir = createMemoryDirectory();
    if (mainThere) dir.files.set(FILE, cat(frame([...wholeKey(0), ...text('old')])));
    dir.files.set('things.boxc', cat(frame([...wholeKey(0), ...text('new')])));
    const { box } = await openIn(dir);
    expect(box.values).toEqual(values);
    // The temporary name is gone in both cases, once by deletion and once by the rename onto the
    // box file.
    expect(dir.files.has('things.boxc')).toBe(false);
  });

  test('a failed rewrite leaves the file whole and writing goes on', async () => {
    const dir = createMemoryDirectory();
    let { box } = await openIn(dir);
    void box.add('a');
    void box.add('b');
    void box.deleteAt(0);
    dir.fail({ op: 'rename' });
    // The wait matters: with another change queued behind it, `compact` would only note that a
    // rewrite is wanted and never reach the failing rename.
    await expect(box.compact()).rejects.toThrow();
    void box.add('c');
    box = await reopen(box, dir);
    expect(box.values).toEqual(['b', 'c']);
  });
});

describe('the store', () => {
  test('gives the open box for its name in any case, in a lower-case file with a lock file beside it', async () => {
    const dir = createMemoryDirectory();
    const store = new BoxStore();
    store.init(dir);
    // Both calls are made before either opening has finished, so the store has to share an opening
    // under way and not just a finished box.
    const [a, b] = await Promise.all([store.openBox('favoriteProducts'), store.openBox('FAVORITEPRODUCTS')]);
    expect(a).toBe(b);
    expect(store.box('favoriteproducts')).toBe(a);
    // A box that starts without a file gets one at its first write, so the listing below needs
    // this add to have ended.
    await a.add('x');
    expect([...dir.files.keys()].sort()).toEqual(['favoriteproducts.box', 'favoriteproducts.lock']);
    await a.close();
    expect(store.isBoxOpen('favoriteProducts')).toBe(false);
    expect(dir.files.has('favoriteproducts.lock')).toBe(false);
    expect(() => a.add('y')).toThrow(/closed/);
    expect(() => store.box('favoriteProducts')).toThrow(/not open/);
  });

  test('opening a box while it is still closing gives a new open box with its records', async () => {
    const dir = createMemoryDirectory();
    const { store, box } = await openIn(dir);
    void box.add('a');
    void box.close();
    // The old box refuses changes from the moment `close` is called, but its write of 'a' is still
    // queued. Finding 'a' in the new box shows that its reading came after that write.
    const again = await store.openBox('things');
    expect(again).not.toBe(box);
    expect([again.isOpen, again.values]).toEqual([true, ['a']]);
  });

  test('close waits for the pending writes', async () => {
    const dir = createMemoryDirectory();
    const { box } = await openIn(dir);
    void box.add('a');
    await box.close();
    expect(fileOf(dir)).toEqual(frame([...wholeKey(0), ...text('a')]));
  });

  test.each([
    ['no home directory', (s: BoxStore) => s.openBox('a')],
    ['a name that is no file name', (s: BoxStore) => (s.init(createMemoryDirectory()), s.openBox('../a'))],
  ])('refuses to open with %s', async (_, open) => {
    // The async wrapper turns an error thrown on the spot into a rejection, so a case passes
    // whichever way the opening refuses.
    await expect(async () => open(new BoxStore())).rejects.toThrow();
  });

  test('adapters: the same class again is a no-op, another class for a taken id is an error', () => {
    const store = new BoxStore();
    store.registerAdapter(new PairAdapter());
    store.registerAdapter(new PairAdapter());
    // Claims the id that the pair adapter already holds; its methods are stubs because only the
    // registration matters here.
    const other: TypeAdapter<string> = {
      typeId: 5,
      handles: (v): v is string => false,
      read: () => '',
      write: () => {},
    };
    expect(() => store.registerAdapter(other)).toThrow(/already/);
    expect(() => store.registerAdapter({ ...other, typeId: 224 })).toThrow(RangeError);
    expect(store.isAdapterRegistered(5)).toBe(true);
  });

  test('a box that cannot be read does not open, and can be opened again later', async () => {
    const dir = createMemoryDirectory();
    dir.files.set(FILE, cat(frame([...wholeKey(0), ...text('a')])));
    const store = new BoxStore();
    store.init(dir);
    // The fault names the box file, so no other file's reading is affected. An error other than a
    // file not being there must reject, or a box with records would open as an empty one.
    dir.fail({ op: 'read', name: FILE });
    await expect(store.openBox('things')).rejects.toThrow();
    // Succeeds only if the failed opening left neither its lock nor its rejected promise behind
    // for the next caller.
    expect((await store.openBox('things')).values).toEqual(['a']);
  });
});

describe('any sequence of changes, reopened, matches a simple model', () => {
  type Op =
    | { op: 'add'; v: string | number }
    | { op: 'putAt'; i: number; v: string | number }
    | { op: 'deleteAt'; i: number }
    | { op: 'reopen' };
  // NaN and minus zero are kept out. `toEqual` tells -0 from 0, so the sign of a zero would
  // otherwise decide the comparison.
  const value = fc.oneof(
    fc.string({ unit: 'grapheme', maxLength: 12 }),
    fc.integer(),
    fc.double({ noNaN: true }).map((x) => (Object.is(x, -0) ? 0 : x)),
  );
  const op: fc.Arbitrary<Op> = fc.oneof(
    { weight: 4, arbitrary: value.map((v) => ({ op: 'add' as const, v })) },
    { weight: 3, arbitrary: fc.record({ op: fc.constant('putAt' as const), i: fc.nat(), v: value }) },
    { weight: 3, arbitrary: fc.record({ op: fc.constant('deleteAt' as const), i: fc.nat() }) },
    { weight: 1, arbitrary: fc.constant({ op: 'reopen' as const }) },
  );

  test('records, keys and the next key', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 150 }), async (ops) => {
        const dir = createMemoryDirectory();
        let { box } = await openIn(dir);
        // Pairs of key and value in ascending key order. Keys only grow, so pushing at the end
        // keeps that order and a position means the same in the model as in the box.
        const model: [number, unknown][] = [];
        let next = 0;
        for (const o of ops) {
          if (o.op === 'reopen') box = await reopen(box, dir);
          else if (o.op === 'add') {
            void box.add(o.v);
            model.push([next++, o.v]);
          } else if (model.length) {
            // The number is drawn before the length is known, so it is folded into range here: 7
            // with three records is position 1. On an empty model the step is skipped, as the box
            // would throw.
            const i = o.i % model.length;
            if (o.op === 'putAt') {
              void box.putAt(i, o.v);
              model[i] = [model[i][0], o.v];
            } else {
              void box.deleteAt(i);
              model.splice(i, 1);
            }
          }
        }
        box = await reopen(box, dir);
        expect(box.keys).toEqual(model.map(([k]) => k));
        expect(box.values).toEqual(model.map(([, v]) => v));
        // `next` does not fall when records are deleted, so this also checks that the numbering
        // survives when the highest keys are gone.
        expect(await box.add('end')).toBe(next);
      }),
      { numRuns: 150 },
    );
  });
});

test('with failing writes among bursts of changes and rewrites, what the box shows is what the file holds', async () => {
  type Step =
    | { op: 'add'; v: number }
    | { op: 'putAt' | 'deleteAt'; i: number; v: number }
    | { op: 'fail'; fault: 'append' | 'rename'; times: number; keepBytes: number }
    | { op: 'flush' | 'clear' | 'compact' };
  const step: fc.Arbitrary<Step> = fc.oneof(
    { weight: 4, arbitrary: fc.integer().map((v) => ({ op: 'add' as const, v })) },
    {
      weight: 3,
      arbitrary: fc.record({
        op: fc.constantFrom('putAt' as const, 'deleteAt' as const),
        i: fc.nat(),
        v: fc.integer(),
      }),
    },
    {
      weight: 1,
      arbitrary: fc.record({
        op: fc.constant('fail' as const),
        // a failing rename fails once: the reopening must be able to finish the rewrite
        fault: fc.constantFrom('append' as const, 'rename' as const),
        times: fc.integer({ min: 1, max: 2 }),
        keepBytes: fc.nat(40),
      }),
    },
    { weight: 1, arbitrary: fc.constantFrom(...(['flush', 'clear', 'compact'] as const).map((op) => ({ op }))) },
  );
  await fc.assert(
    fc.asyncProperty(fc.array(step, { maxLength: 80 }), async (steps) => {
      const dir = createMemoryDirectory();
      let { box } = await openIn<number>(dir);
      for (const s of steps) {
        if (s.op === 'add') void box.add(s.v);
        else if (s.op === 'fail') {
          // one failing rename at a time: stacked ones would fail the reopening's rewrite too
          if (s.fault === 'rename' && dir.hasFault('rename')) continue;
          dir.fail({ op: s.fault, times: s.fault === 'rename' ? 1 : s.times, keepBytes: s.keepBytes });
        } else if (s.op === 'putAt' || s.op === 'deleteAt') {
          // The length is read from the box and not from a model, because a failed add may have
          // been taken back since the last step.
          if (box.length === 0) continue;
          if (s.op === 'putAt') void box.putAt(s.i % box.length, s.v);
          else void box.deleteAt(s.i % box.length);
        } else if (s.op === 'flush') await box.flush();
        else if (s.op === 'clear') void box.clear();
        else void box.compact();
      }
      // Queued changes may still fail and be undone, so what the box shows is final only after
      // this wait; a snapshot taken earlier could hold values that never reach the file.
      await box.flush();
      const shown = { keys: box.keys, values: box.values };
      box = await reopen(box, dir);
      // The next key is left out of the comparison: a failed add uses up its key in the open box,
      // but after a reopening that key can be free again.
      expect({ keys: box.keys, values: box.values }).toEqual(shown);
    }),
    { numRuns: 300 },
  );
});

test('a whole number is stored as a double and read back by truncation', async () => {
  const dir = createMemoryDirectory();
  dir.files.set(
    FILE,
    cat(
      frame([...wholeKey(0), ...whole(2.9)]),
      frame([...wholeKey(1), ...whole(-2.9)]),
      frame([...wholeKey(2), ...whole(Number.NaN)]),
    ),
  );
  const { box } = await openIn(dir);
  // Truncation goes toward zero, so -2.9 becomes -2 where rounding down would give -3. NaN yields
  // no whole number, and its record is left unread.
  expect(box.values).toEqual([2, -2]);
  expect(box.keys).toEqual([0, 1]);
});

test('a value with a wrong length is unreadable, not a crash', async () => {
  const dir = createMemoryDirectory();
  // A text that claims 200 bytes inside a short frame.
  dir.files.set(FILE, cat(frame([...wholeKey(0), 4, ...u32(200), 65]), frame([...wholeKey(1), ...text('b')])));
  const { box } = await openIn(dir);
  // The frame itself is sound and only its content is wrong, so just that record is passed over
  // and reading goes on to key 1. A broken frame would have ended the reading there.
  expect(box.values).toEqual(['b']);
});
