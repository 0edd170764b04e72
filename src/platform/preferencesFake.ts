// Test double of the preference storage: one shared "disk" that any number of stores open, as the
// page and the background handler do. Tests write to it behind a store's back, make it fail, or
// look at what reached it.
import type { PreferenceStore, PreferenceValue } from './preferences';
import { BufferedPreferences, intOrZero, type PreferenceBackend } from './preferencesBuffer';

export class FakePreferenceStorage {
  readonly entries = new Map<string, PreferenceValue>();
  /** While true every storage operation fails. */
  failing = false;

  /** A store of its own on this storage, loaded from it. */
  open(): Promise<PreferenceStore> {
    return BufferedPreferences.open(this.backend());
  }

  /** Seeds or changes storage directly, as another context would. */
  write(key: string, value: PreferenceValue): void {
    this.entries.set(key, value);
  }

  private backend(): PreferenceBackend {
    const guard = async <T>(op: () => T): Promise<T> => {
      await Promise.resolve();
      if (this.failing) throw new Error('storage failure');
      return op();
    };
    return {
      readAll: () => guard(() => new Map(this.entries)),
      put: (key, value) => guard(() => void this.entries.set(key, value)),
      delete: (key) => guard(() => void this.entries.delete(key)),
      clear: () => guard(() => this.entries.clear()),
      increment: (key, by) =>
        guard(() => {
          const value = intOrZero(this.entries.get(key)) + by;
          this.entries.set(key, { type: 'int', value });
          return value;
        }),
    };
  }
}
