// The program-wide preference store: opened once by start-up and held here, so that the guard,
// the counters and the language controller read the same in-memory copy.
import type { PreferenceStore } from './preferences';

let held: PreferenceStore | null = null;

/** Holds the store that start-up opened; a later start-up (tests) replaces it. */
export function holdSharedPreferences(store: PreferenceStore): void {
  held = store;
}

/** The program-wide store, or null before start-up has opened it. */
export function sharedPreferencesOrNull(): PreferenceStore | null {
  return held;
}

/** The program-wide store; only for code that runs after start-up has opened it. */
export function sharedPreferences(): PreferenceStore {
  if (!held) throw new Error('the preference store is not open yet');
  return held;
}
