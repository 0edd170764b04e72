import type { PrefKey } from './prefKeys';

/**
 * A key of the caller's own that every typed read and write takes: for tests of the store
 * itself (a value read as another type, a key no part of the app uses) and the browser
 * tests' harness, which names keys as texts.
 */
export function anyKey(name: string): PrefKey<never> {
  return name as PrefKey<never>;
}
