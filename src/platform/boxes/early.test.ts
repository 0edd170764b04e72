/*
 * Exercises the hand-over of a box from the page's early script to start-up, against storage and
 * locks kept in memory. A test first leaves records in the favourites' file, then plays a page
 * start by running the script's text and opens the box through a new store. The early reads and
 * their locks pass through slots on `globalThis`, which outlive a test, so they are cleared
 * between page starts and after each test. The fake folder's list of reads and the lock's state
 * show who did the reading.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { getApplicationDocumentsDirectory, setDirectories, type Directory } from '../docsDir';
import { EARLY_FOLDERS } from '../docsDirOpfs';
import { earlyStorageScript } from '../earlyStorage';
import { installMemoryBrowserStorage, type MemoryFolderHandle, type MemoryLocks } from '../opfsFake.testkit';
import { EARLY_READ, openIdbPreferences } from '../preferencesIdb';
import { dropEarlyBoxes, EARLY_BOXES, START_BOXES } from './early';
import { BoxStore } from './store';

const FAVOURITES = START_BOXES[1];
const FILE = 'favoriteproducts.box';
const LOCK = 'box-store:/documents/favoriteproducts.lock';
const slots = globalThis as unknown as Record<string, unknown>;

let root: MemoryFolderHandle;
let locks: MemoryLocks;

// A returning visit: the preference store is on the device.
beforeAll(() => openIdbPreferences());

beforeEach(() => {
  ({ root, locks } = installMemoryBrowserStorage());
  setDirectories(null);
});

afterEach(() => {
  // Before the slots are deleted, since it finds the held locks through the boxes' slot.
  dropEarlyBoxes();
  for (const slot of [EARLY_READ, EARLY_FOLDERS, EARLY_BOXES]) delete slots[slot];
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setDirectories(null);
});

/** A page's start: the early script runs, then start-up takes the documents folder. */
async function startPage(): Promise<Directory> {
  // Runs the script's text as a function of its own, out of reach of this module's names; what it
  // leaves is found on `globalThis`.
  new Function(earlyStorageScript())();
  setDirectories(null);
  return getApplicationDocumentsDirectory();
}

async function openFavourites(dir: Directory) {
  // A new store per open, so the records come from storage and not from an earlier store's memory.
  const store = new BoxStore();
  store.init(dir);
  return store.openBox<string>(FAVOURITES);
}

/** A first run leaves these records in the favourites' file. */
async function firstRun(...records: string[]): Promise<MemoryFolderHandle> {
  const box = await openFavourites(await startPage());
  // The adds are not awaited one by one; the tests count on the awaited `close` having them in the
  // file.
  for (const r of records) void box.add(r);
  await box.close();
  dropEarlyBoxes();
  for (const slot of [EARLY_READ, EARLY_FOLDERS, EARLY_BOXES]) delete slots[slot];
  const docs = await root.getDirectoryHandle('documents');
  // Emptied in place, so that a test counts just the reads made after this first run.
  docs.reads.length = 0;
  return docs;
}

describe("the page's early read of the boxes", () => {
  test('a returning start opens the box from what the page read, under the lock it took', async () => {
    const docs = await firstRun('a', 'b');
    const dir = await startPage();
    // The script works on after `startPage` returns, hence the wait. The address box has no file
    // yet, so it adds no read here.
    await vi.waitFor(() => expect(docs.reads).toEqual([FILE]));
    expect(locks.isHeld(LOCK)).toBe(true);
    const box = await openFavourites(dir);
    expect(box.values).toEqual(['a', 'b']);
    // read once, by the page; the open did not read it again, and writes go on from it
    expect(docs.reads).toEqual([FILE]);
    // The first two records have keys 0 and 1, so key 2 shows that numbering goes on from the
    // early bytes.
    expect(await box.add('c')).toBe(2);
    await box.close();
    await vi.waitFor(() => expect(locks.isHeld(LOCK)).toBe(false));
    expect((await openFavourites(await startPage())).values).toEqual(['a', 'b', 'c']);
  });

  test('a change this page made after the read wins', async () => {
    const source = await firstRunBytes('new', 'newer');
    await firstRun('old');
    const dir = await startPage();
    // another box file written over the favourites' one, as by a harness page, before the open
    await dir.write(FILE, source);
    // The write went through this page's own directory, so it counts as a change since the early
    // read: the lock is still taken over, but the early bytes are dropped for a second read.
    expect((await openFavourites(dir)).values).toEqual(['new', 'newer']);
  });

  test('while another tab holds the box the page reads nothing, and the open waits for that tab', async () => {
    const later = await firstRunBytes('a', 'from the other tab');
    const docs = await firstRun('a');
    let letGo = () => {};
    // The lock stays held until the promise given by the callback resolves, which calling `letGo`
    // does.
    void locks.request(LOCK, {}, () => new Promise<void>((r) => (letGo = r)));
    const dir = await startPage();
    const opening = openFavourites(dir);
    // The open deletes its box's entry when it takes it, so a slot with just the address box left
    // shows that the open has got that far.
    await vi.waitFor(() => expect(slots[EARLY_BOXES]).toEqual({ addressuserbox: expect.any(Promise) }));
    expect(docs.reads).toEqual([]);
    // that tab adds a record before it lets go
    docs.files.set(FILE, later);
    letGo();
    expect((await opening).values).toEqual(['a', 'from the other tab']);
  });

  test('a tab that does not hold the app lets the locks go; so does a page that never takes them', async () => {
    await firstRun('a');
    await startPage();
    await vi.waitFor(() => expect(locks.isHeld(LOCK)).toBe(true));
    dropEarlyBoxes();
    await vi.waitFor(() => expect(locks.isHeld(LOCK)).toBe(false));

    // Faked before the page starts, so that the script's limit timer is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const dir = await startPage();
    await vi.waitFor(() => expect(locks.isHeld(LOCK)).toBe(true));
    vi.advanceTimersByTime(10_000);
    await vi.waitFor(() => expect(locks.isHeld(LOCK)).toBe(false));
    // too late: the open takes the lock itself and reads the file again
    const box = await openFavourites(dir);
    expect([box.values, locks.isHeld(LOCK)]).toEqual([['a'], true]);
  });

  test('on a first visit, with no preference store yet, the page asks for no folder and no box', async () => {
    const docs = await firstRun('a');
    // The store's database is new: the early read aborts its upgrade and fails.
    vi.stubGlobal('indexedDB', {
      // Both events fire from timers, after the caller has had time to set its handlers on the
      // returned request.
      open() {
        const request = {
          error: new DOMException('aborted', 'AbortError'),
          transaction: { abort: () => setTimeout(() => request.onerror?.()) },
          onupgradeneeded: null as null | (() => void),
          onerror: null as null | (() => void),
        };
        setTimeout(() => request.onupgradeneeded?.());
        return request;
      },
    });
    const getDirectory = vi.spyOn(navigator.storage, 'getDirectory');
    const request = vi.spyOn(locks, 'request');
    new Function(earlyStorageScript())();
    await expect((slots[EARLY_FOLDERS] as { handles: Promise<unknown> }).handles).rejects.toBeTruthy();
    // The failed folders end as null here, not as a rejection, so the open falls back to its own
    // read.
    expect(await (slots[EARLY_BOXES] as Record<string, Promise<unknown>>).favoriteproducts).toBeNull();
    expect(getDirectory).not.toHaveBeenCalled();
    // The boxes' lock names start with `box-store:`, so neither box's lock was asked for.
    expect(request.mock.calls.map((c) => c[0])).toEqual(['qiv-app']);
    // start-up opens the box itself
    setDirectories(null);
    expect((await openFavourites(await getApplicationDocumentsDirectory())).values).toEqual(['a']);
    expect(docs.reads).toEqual([FILE]);
  });

  test('a rewrite left half done is mended by the open, not read early', async () => {
    const rewrite = await firstRunBytes('kept');
    const docs = await firstRun();
    // the rewrite was complete, the box file already removed
    docs.files.delete(FILE);
    // With a rewrite file present the script hands over its lock with null bytes, which leaves the
    // mending and reading to the open.
    docs.files.set('favoriteproducts.boxc', rewrite);
    const box = await openFavourites(await startPage());
    expect(box.values).toEqual(['kept']);
    // The rewrite file has become the box file. The filter leaves out the address box's lock file,
    // which the script creates too.
    expect([...docs.files.keys()].filter((f) => f.startsWith('favorite')).sort()).toEqual([
      FILE,
      'favoriteproducts.lock',
    ]);
  });
});

/** The bytes of a favourites file holding these records, made in a storage of its own. */
async function firstRunBytes(...records: string[]): Promise<Uint8Array> {
  const saved = { root, locks };
  const own = installMemoryBrowserStorage();
  setDirectories(null);
  const store = new BoxStore();
  const { openOpfsDirectory } = await import('../docsDirOpfs');
  // Opens the folder directly, without running the early script, so no early slots are left behind
  // for the calling test.
  store.init(await openOpfsDirectory('documents'));
  const box = await store.openBox<string>(FAVOURITES);
  for (const r of records) void box.add(r);
  await box.close();
  const bytes = (await own.root.getDirectoryHandle('documents')).files.get(FILE)!;
  // Points the browser's storage and locks back at the calling test's own, which the install above
  // had replaced.
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => saved.root }, locks: saved.locks });
  return bytes;
}
