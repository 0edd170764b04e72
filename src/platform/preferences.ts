// The key-value preference store: an in-memory copy read synchronously, written through to
// storage. Each value keeps the type it was written with; a typed read of another type gives null.
import { openIdbPreferences } from './preferencesIdb';

export type PreferenceValue =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean };

export interface PreferenceStore {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getBool(key: string): boolean | null;
  /** The value under `key` with its type, or null when absent. */
  get(key: string): PreferenceValue | null;
  containsKey(key: string): boolean;
  getKeys(): ReadonlySet<string>;

  // Writes change the in-memory copy at once; the promise tells whether storage took the change
  // (false on a storage failure; it never rejects for one).
  setString(key: string, value: string): Promise<boolean>;
  /** `value` must be a safe integer. */
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Removes every key. */
  clear(): Promise<boolean>;
  /** Replaces the in-memory copy with what storage holds now (other contexts' writes included). */
  reload(): Promise<void>;
  /**
   * Adds `by` to the integer under `key` in one storage transaction (absent or not an integer
   * counts as 0), so that increments from several contexts all count. Resolves with the stored
   * result, or null when storage failed (the in-memory copy then keeps its own count).
   */
  increment(key: string, by?: number): Promise<number | null>;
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
