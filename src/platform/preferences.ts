// The key-value preference store: an in-memory copy read synchronously, written through to
// storage. Each value keeps the type it was written with; a typed read of another type gives null.
import type { PrefKey } from './prefKeys';
import { openIdbPreferences } from './preferencesIdb';

export type PreferenceValue =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean };

export interface PreferenceStore {
  getString(key: PrefKey<'string'>): string | null;
  getInt(key: PrefKey<'int'>): number | null;
  getDouble(key: PrefKey<'double'>): number | null;
  getBool(key: PrefKey<'bool'>): boolean | null;
  /** The value under `key` with its type, or null when absent. */
  get(key: PrefKey): PreferenceValue | null;
  containsKey(key: PrefKey): boolean;
  getKeys(): ReadonlySet<string>;

  // Writes change the in-memory copy at once; the promise tells whether storage took the change
  // (false on a storage failure; it never rejects for one).
  setString(key: PrefKey<'string'>, value: string): Promise<boolean>;
  /** `value` must be a safe integer. */
  setInt(key: PrefKey<'int'>, value: number): Promise<boolean>;
  setDouble(key: PrefKey<'double'>, value: number): Promise<boolean>;
  setBool(key: PrefKey<'bool'>, value: boolean): Promise<boolean>;
  remove(key: PrefKey): Promise<boolean>;
  /** Removes every key. */
  clear(): Promise<boolean>;
  /** Replaces the in-memory copy with what storage holds now (other contexts' writes included). */
  reload(): Promise<void>;
  /**
   * Adds `by` to the integer under `key` in one storage transaction (absent or not an integer
   * counts as 0), so that increments from several contexts all count. Resolves with the stored
   * result, or null when storage failed (the in-memory copy then keeps its own count).
   */
  increment(key: PrefKey<'int'>, by?: number): Promise<number | null>;
}

let current: Promise<PreferenceStore> | null = null;

/** The program-wide store, opened on first use. */
export function getPreferences(): Promise<PreferenceStore> {
  current ??= openIdbPreferences();
  return current;
}

/** Puts another store in place of the default one (tests, another host); null restores the default. */
export function installPreferences(store: PreferenceStore | null): void {
  current = store ? Promise.resolve(store) : null;
}
