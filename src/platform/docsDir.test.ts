import { afterAll, describe, expect, test } from 'vitest';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import {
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

const made: string[] = [];
afterAll(async () => {
  for (const d of made) await fs.rm(d, { recursive: true, force: true });
});

async function nodeDir(): Promise<Directory> {
  const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'docs-'));
  made.push(folder);
  return openNodeDirectory(path.join(folder, 'documents'));
}

const bytes = (...b: number[]) => Uint8Array.from(b);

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
    await d.truncate('a', 10);
    expect(await d.size('a')).toBe(1);
    await d.write('b', bytes(9, 9));
    await d.write('b', bytes(8));
    expect([...(await d.read('b'))]).toEqual([8]);
    expect((await d.list()).sort()).toEqual(['a', 'b']);
    await d.rename('b', 'a');
    expect([...(await d.read('a'))]).toEqual([8]);
    expect(await d.exists('b')).toBe(false);
    await d.delete('a');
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
  expect(fileIn(createMemoryDirectory('/'), 'x').path).toBe('/x');
});

test('without a private file system the directories are kept in IndexedDB and stay the same for the run', async () => {
  setDirectories(null);
  const docs = await getApplicationDocumentsDirectory();
  const tmp = await getTemporaryDirectory();
  expect([docs.path, tmp.path]).toEqual(['/documents', '/tmp']);
  await fileIn(docs, 'kept').write(bytes(1));
  expect(await getApplicationDocumentsDirectory()).toBe(docs);
  expect([await tmp.exists('kept'), await (await openIdbDirectory('documents')).exists('kept')]).toEqual([false, true]);
  const mine = { documents: createMemoryDirectory('/d'), temporary: createMemoryDirectory('/t') };
  setDirectories(mine);
  expect(await getTemporaryDirectory()).toBe(mine.temporary);
  setDirectories(null);
});
