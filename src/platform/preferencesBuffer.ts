// The in-memory copy shared by the storage-backed store and its test double. Writes apply to the
// copy at once and reach storage one after another, in the order they were made; a reload lays
// the writes still on their way over what it read, so it never undoes a newer local change.
import type { PreferenceStore, PreferenceValue } from './preferences';

/** What a store needs of its storage. Each operation throws on a storage failure. */
export interface PreferenceBackend {
  /** Every readable entry; unreadable ones are left out (and left in storage). */
  readAll(): Promise<Map<string, PreferenceValue>>;
  put(key: string, value: PreferenceValue): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Atomic read-add-write; resolves with the stored result. */
  increment(key: string, by: number): Promise<number>;
}

type Mutation =
  | { kind: 'set'; key: string; value: PreferenceValue }
  | { kind: 'remove'; key: string }
  | { kind: 'clear' }
  | { kind: 'inc'; key: string; by: number };

export function intOrZero(v: PreferenceValue | null | undefined): number {
  return v?.type === 'int' ? v.value : 0;
}

function apply(map: Map<string, PreferenceValue>, m: Mutation): void {
  switch (m.kind) {
    case 'set':
      map.set(m.key, m.value);
      break;
    case 'remove':
      map.delete(m.key);
      break;
    case 'clear':
      map.clear();
      break;
    case 'inc':
      map.set(m.key, { type: 'int', value: intOrZero(map.get(m.key)) + m.by });
      break;
  }
}

const touches = (m: Mutation, key: string) => m.kind === 'clear' || m.key === key;

function checkedInt(value: number): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`not a safe integer: ${value}`);
  return value;
}

export class BufferedPreferences implements PreferenceStore {
  private memory = new Map<string, PreferenceValue>();
  /** Issued, not yet through to storage, oldest first. */
  private pending: Mutation[] = [];
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: PreferenceBackend) {}

  static async open(backend: PreferenceBackend): Promise<BufferedPreferences> {
    const store = new BufferedPreferences(backend);
    await store.reload();
    return store;
  }

  get(key: string): PreferenceValue | null {
    return this.memory.get(key) ?? null;
  }
  getString(key: string): string | null {
    const v = this.memory.get(key);
    return v?.type === 'string' ? v.value : null;
  }
  getInt(key: string): number | null {
    const v = this.memory.get(key);
    return v?.type === 'int' ? v.value : null;
  }
  getDouble(key: string): number | null {
    const v = this.memory.get(key);
    return v?.type === 'double' ? v.value : null;
  }
  getBool(key: string): boolean | null {
    const v = this.memory.get(key);
    return v?.type === 'bool' ? v.value : null;
  }
  containsKey(key: string): boolean {
    return this.memory.has(key);
  }
  getKeys(): ReadonlySet<string> {
    return new Set(this.memory.keys());
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, { type: 'string', value: String(value) });
  }
  setInt(key: string, value: number): Promise<boolean> {
    return this.set(key, { type: 'int', value: checkedInt(value) });
  }
  setDouble(key: string, value: number): Promise<boolean> {
    if (typeof value !== 'number') throw new TypeError('not a number');
    return this.set(key, { type: 'double', value });
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, { type: 'bool', value: Boolean(value) });
  }

  remove(key: string): Promise<boolean> {
    return this.write({ kind: 'remove', key }, () => this.backend.delete(key));
  }

  clear(): Promise<boolean> {
    return this.write({ kind: 'clear' }, () => this.backend.clear());
  }

  reload(): Promise<void> {
    const step = this.tail.then(async () => {
      let snapshot: Map<string, PreferenceValue>;
      try {
        snapshot = await this.backend.readAll();
      } catch {
        return; // storage unreadable: keep the copy we have
      }
      // Everything still pending was issued after this reload was asked for.
      for (const m of this.pending) apply(snapshot, m);
      this.memory = snapshot;
    });
    this.tail = step;
    return step;
  }

  increment(key: string, by = 1): Promise<number | null> {
    checkedInt(by);
    const m: Mutation = { kind: 'inc', key, by };
    apply(this.memory, m);
    return this.enqueue(m, async () => {
      let stored: number;
      try {
        stored = await this.backend.increment(key, by);
      } catch {
        return null;
      }
      // Take the stored count (it includes other contexts' increments), then redo our own later changes of the key.
      const view = new Map<string, PreferenceValue>([[key, { type: 'int', value: stored }]]);
      for (const later of this.pending.slice(this.pending.indexOf(m) + 1)) if (touches(later, key)) apply(view, later);
      const v = view.get(key);
      if (v) this.memory.set(key, v);
      else this.memory.delete(key);
      return stored;
    });
  }

  private set(key: string, value: PreferenceValue): Promise<boolean> {
    return this.write({ kind: 'set', key, value }, () => this.backend.put(key, value));
  }

  private write(m: Mutation, run: () => Promise<void>): Promise<boolean> {
    apply(this.memory, m);
    return this.enqueue(m, () =>
      run().then(
        () => true,
        () => false,
      ),
    );
  }

  private enqueue<T>(m: Mutation, run: () => Promise<T>): Promise<T> {
    this.pending.push(m);
    const step = this.tail.then(run).finally(() => {
      this.pending.splice(this.pending.indexOf(m), 1);
    });
    // Keeps the queue going; whoever awaits `step` sees its failure.
    this.tail = step.catch(() => undefined);
    return step;
  }
}
