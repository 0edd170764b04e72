// A file on disk as a LocalFile, for tests and tools running under Node (never bundled).
import { readFile } from 'node:fs/promises';
import type { LocalFile } from './LocalFile';

export function localFileFromDisk(path: string): LocalFile {
  return { path, read: async () => new Uint8Array(await readFile(path)) };
}
