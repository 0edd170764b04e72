/*
 * Runs one shared contract over the memory, Node folder and IndexedDB directories, then checks how
 * the platform's own directories are chosen and how folders requested ahead by the page's script
 * are taken over. The chosen directories and the early slot outlive a single test, so tests that
 * touch them reset with `setDirectories(null)`, and the last group also clears the slot and its
 * stubbed globals. The early-request tests run the generated script text through `new Function`
 * against a fake `navigator`, then call the real start-up functions and count what reached the
 * fake file system.
 */
import { afterAll, afterEach, describe, expect, test, vi } from 'vitest';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import {
  FOLDERS,
  FileMissingError,
  fileIn,
  getApplicationDocumentsDirectory,
  getTemporaryDirectory,
  setDirectories,
  type Directory,
} from './docsDir';
import { openIdbDirectory } from './docsDirIdb';
import { createMemoryDirectory } from './docsDirMemory';
import { openNodeDirectory } from './docsDirNode';
import { EARLY_FOLDERS, OpfsDirectory, earlyFoldersScript, takeEarlyFolders } from './docsDirOpfs';

const made: string[] = [];
afterAll(async () => {
  for (const d of made) await fs.rm(d, { recursive: true, force: true });
});

/**
 * Hands out a `documents` subfolder that does not exist yet, so opening it has to create it.
 * Recording the parent alone is enough, because the recursive removal takes the child too.
 */
async function nodeDir(): Promise<Directory> {
  const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'docs-'));
  made.push(folder);
  return openNodeDirectory(path.join(folder, 'documents'));
}

const bytes = (...b: number[]) => Uint8Array.from(b);

// The factory runs inside each test, so none sees files left by another; the random database name
// keeps the IndexedDB cases apart.
describe.each([
  ['memory', async () => createMemoryDirectory('/docs')],
  ['node folder', nodeDir],
  ['IndexedDB', () => openIdbDirectory(`t${Math.random()}`)],
])('%s directory', (_, make) => {
  test('write, append, read, size, truncate, list, rename, delete', async () => {
    const d = await make();
    expect(await d.exists('a')).toBe(false);
    await d.append('a', bytes(1, 2));
    await d.append('a', bytes(3));
    expect([...(await d.read('a'))]).toEqual([1, 2, 3]);
    await d.truncate('a', 1);
    // Asking for 10 bytes of a 1-byte file must change nothing: the size stays 1, not padded with
    // zeros.
    await d.truncate('a', 10);
    expect(await d.size('a')).toBe(1);
    await d.write('b', bytes(9, 9));
    await d.write('b', bytes(8));
    expect([...(await d.read('b'))]).toEqual([8]);
    expect((await d.list()).sort()).toEqual(['a', 'b']);
    // `a` holds [1] and `b` holds [8] here, so reading [8] from `a` shows that the rename replaced
    // its target.
    await d.rename('b', 'a');
    expect([...(await d.read('a'))]).toEqual([8]);
    expect(await d.exists('b')).toBe(false);
    await d.delete('a');
    // A repeated delete and a truncate of a missing file must both resolve, and the empty listing
    // shows that neither created the file.
    await d.delete('a');
    await d.truncate('a', 0);
    expect(await d.list()).toEqual([]);
  });

  test('a missing file is reported as missing', async () => {
    const d = await make();
    for (const op of [() => d.read('x'), () => d.size('x'), () => d.rename('x', 'y')]) {
      await expect(op()).rejects.toBeInstanceOf(FileMissingError);
    }
  });

  test.each(['', '.', '..', '../up', 'a/b', 'a\\b', 'nul\0'])('refuses the name %j', async (name) => {
    const d = await make();
    await expect(d.write(name, bytes(1))).rejects.toThrow(RangeError);
    // The directory's methods are async and so reject, while `fileIn` checks the name at once and
    // throws synchronously.
    expect(() => fileIn(d, name)).toThrow(RangeError);
  });
});

test('a file of a directory joins the path with "/" and touches nothing until used', async () => {
  const d = createMemoryDirectory('/docs');
  const f = fileIn(d, 'photo_1.jpg');
  expect(f.path).toBe('/docs/photo_1.jpg');
  expect(d.files.size).toBe(0);
  await f.write(bytes(5));
  expect([await f.exists(), [...(await f.read())]]).toEqual([true, [5]]);
  // The root's trailing slash is dropped before joining, giving `/x` rather than `//x`.
  expect(fileIn(createMemoryDirectory('/'), 'x').path).toBe('/x');
});

test('without a private file system the directories are kept in IndexedDB and stay the same for the run', async () => {
  setDirectories(null);
  const docs = await getApplicationDocumentsDirectory();
  const tmp = await getTemporaryDirectory();
  expect([docs.path, tmp.path]).toEqual(['/documents', '/tmp']);
  await fileIn(docs, 'kept').write(bytes(1));
  expect(await getApplicationDocumentsDirectory()).toBe(docs);
  // A second opening of the `documents` database sees the file, which a fallback to memory could
  // not give; `tmp` has a database of its own.
  expect([await tmp.exists('kept'), await (await openIdbDirectory('documents')).exists('kept')]).toEqual([false, true]);
  const mine = { documents: createMemoryDirectory('/d'), temporary: createMemoryDirectory('/t') };
  setDirectories(mine);
  expect(await getTemporaryDirectory()).toBe(mine.temporary);
  setDirectories(null);
});

describe("the page's early request of the folders", () => {
  const slots = globalThis as unknown as Record<string, unknown>;

  /** A private file system of bare folder handles; `failing` refuses to hand out the root. */
  function privateFileSystem(failing = false) {
    const asked: string[] = [];
    const root = {
      getDirectoryHandle: async (name: string, options?: { create?: boolean }) => {
        asked.push(`${name}${options?.create ? ' (created)' : ''}`);
        return { kind: 'directory', name } as unknown as FileSystemDirectoryHandle;
      },
    };
    let roots = 0;
    vi.stubGlobal(
      'FileSystemFileHandle',
      class {
        /**
         * Both the script and the directory choice look for this method on the prototype before
         * using the private file system.
         */
        createWritable() {}
      },
    );
    vi.stubGlobal('navigator', {
      storage: {
        getDirectory: async () => {
          roots++;
          // Just the first request is refused, so a later retry can succeed.
          if (failing && roots === 1) throw new DOMException('refused', 'SecurityError');
          return root;
        },
      },
    });
    return { asked, roots: () => roots };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    delete slots[EARLY_FOLDERS];
    setDirectories(null);
  });

  test('start-up takes the folders it asked for, and asks the file system no more', async () => {
    const fs = privateFileSystem();
    new Function(earlyFoldersScript(FOLDERS))();
    expect(slots[EARLY_FOLDERS]).toEqual(expect.anything());
    // The script asks for the root in a promise callback, not while it runs, hence the wait.
    await vi.waitFor(() => expect(fs.roots()).toBe(1));
    setDirectories(null);
    const docs = await getApplicationDocumentsDirectory();
    expect(docs).toBeInstanceOf(OpfsDirectory);
    expect([docs.path, (await getTemporaryDirectory()).path]).toEqual(['/documents', '/tmp']);
    expect(fs.asked).toEqual(['documents (created)', 'tmp (created)']);
    expect([fs.roots(), slots[EARLY_FOLDERS]]).toEqual([1, undefined]);
  });

  test('a refused early request is asked again, as without the script', async () => {
    // The expected 3 roots are the refused early one plus one for each of the two folders, since
    // each folder is opened with its own root request.
    const fs = privateFileSystem(true);
    new Function(earlyFoldersScript(FOLDERS))();
    setDirectories(null);
    const docs = await getApplicationDocumentsDirectory();
    // once early, then once for each folder, as without the script
    expect([docs instanceof OpfsDirectory, docs.path, fs.roots()]).toEqual([true, '/documents', 3]);
  });

  test('other folders than those asked for are opened on their own', async () => {
    const fs = privateFileSystem();
    new Function(earlyFoldersScript(['documents']))();
    // The lists are compared whole: `documents` against `documents/tmp` does not match. The slot
    // is emptied even so, because taking comes before comparing.
    expect(takeEarlyFolders(FOLDERS)).toBeNull();
    expect(slots[EARLY_FOLDERS]).toBeUndefined();
    await vi.waitFor(() => expect(fs.asked).toEqual(['documents (created)']));
  });

  test('where the file system cannot write files the script asks for nothing', () => {
    vi.stubGlobal('FileSystemFileHandle', class {});
    const getDirectory = vi.fn();
    vi.stubGlobal('navigator', { storage: { getDirectory } });
    new Function(earlyFoldersScript(FOLDERS))();
    expect([getDirectory.mock.calls.length, slots[EARLY_FOLDERS]]).toEqual([0, undefined]);
  });
});
