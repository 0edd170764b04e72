// The names a box goes by: its key, its files and its lock.
import type { BoxFiles } from './box';

const BOX_EXTENSION = '.box';
const REWRITE_EXTENSION = '.boxc';
const LOCK_EXTENSION = '.lock';
const NAME = /^[a-z0-9_-]{1,120}$/;

/** The box's key: its name in lower case (names ignore case). */
export function boxStoreKey(name: string): string {
  const lower = name.toLowerCase();
  if (!NAME.test(lower)) throw new RangeError(`Not a box name: ${JSON.stringify(name)}`);
  return lower;
}

export function boxFiles(key: string): Omit<BoxFiles, 'dir'> {
  return { file: key + BOX_EXTENSION, temp: key + REWRITE_EXTENSION, lockFile: key + LOCK_EXTENSION };
}

/** The Web Lock that the tab holding the box holds. */
export function boxLockName(dirPath: string, lockFile: string): string {
  return `box-store:${dirPath}/${lockFile}`;
}
