// Record adapters and what they share with the box: the parts of the value encoding that the box
// needs before any file has bytes to read or any change is written.
import { loadOnce } from '../../lib/loadOnce';
import type { BoxReader, BoxWriter } from './codec';

/** A record's type byte is its adapter's type id plus this. */
export const RECORD_TYPE_BASE = 32;
export const MAX_TYPE_ID = 223;

/** A value as read, keeping whole numbers apart from real ones. */
export type ReadValue =
  | { kind: 'null' }
  | { kind: 'whole'; value: number }
  | { kind: 'real'; value: number }
  | { kind: 'bool'; value: boolean }
  | { kind: 'text'; value: string }
  | { kind: 'record'; value: unknown };

export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Whether this adapter writes `value`. */
  handles(value: unknown): value is T;
  /** Throws `BoxFormatError` for bytes that are not a record of this type. */
  read(reader: BoxReader): T;
  write(writer: BoxWriter, value: T): void;
}

/**
 * An adapter registered by its type id alone, whose code is fetched once a box first reads or
 * writes a record. Its records claim the type id themselves (`BOX_TYPE`), so that a box refuses a
 * value that no adapter writes before that code is here.
 */
export interface LazyTypeAdapter {
  readonly typeId: number;
  /** Fetches the adapter; called again after a failure. */
  load(): Promise<TypeAdapter<unknown>>;
}

/** The type id that a record claims, on its class's prototype, for an adapter registered lazily. */
export const BOX_TYPE: unique symbol = Symbol('box type');

interface Entry {
  /** As registered: an adapter, or a lazy one whose adapter comes with its `load`. */
  readonly as: TypeAdapter<unknown> | LazyTypeAdapter;
  /** What reads and writes the records; absent until a lazy adapter's code has come. */
  adapter?: TypeAdapter<unknown>;
  /** Brings a lazy adapter's code, once. */
  fetch?: () => Promise<void>;
}

function claims({ as }: Entry, value: unknown): boolean {
  return 'handles' in as ? as.handles(value) : (value as { [BOX_TYPE]?: unknown } | null)?.[BOX_TYPE] === as.typeId;
}

export class AdapterRegistry {
  private readonly byId = new Map<number, Entry>();
  /** Set once the adapters' code has been asked for: a lazy adapter registered later is fetched at once. */
  private wanted = false;

  register(adapter: TypeAdapter<unknown> | LazyTypeAdapter): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID)
      throw new RangeError(`Type id ${id} is not within 0 to ${MAX_TYPE_ID}`);
    const old = this.byId.get(id)?.as;
    // The same adapter class again (or the same lazy adapter's fetch) is the same adapter.
    if (
      old &&
      old.constructor === adapter.constructor &&
      (old as LazyTypeAdapter).load === (adapter as LazyTypeAdapter).load
    )
      return;
    if (old) throw new Error(`Type id ${id} already has an adapter`);
    const entry: Entry = { as: adapter };
    if ('load' in adapter) {
      entry.fetch = loadOnce(() =>
        adapter.load().then((a) => {
          entry.adapter = a;
        }),
      );
      if (this.wanted) entry.fetch().catch(() => {});
    } else {
      entry.adapter = adapter;
    }
    this.byId.set(id, entry);
  }

  /** Fetches the code of the lazy adapters; a failed fetch is tried again at the next call. */
  load(): Promise<void> {
    this.wanted = true;
    return Promise.all([...this.byId.values()].map((e) => e.fetch?.())).then(() => {});
  }

  has(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  /** The adapter of a type id, once its code is here. */
  get(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeId)?.adapter;
  }

  /** The adapter that writes `value`, once its code is here. */
  find(value: unknown): TypeAdapter<unknown> | undefined {
    for (const e of this.byId.values()) if (claims(e, value)) return e.adapter;
    return undefined;
  }

  /** Whether an adapter writes `value`, known before any adapter's code has come. */
  writes(value: unknown): boolean {
    return [...this.byId.values()].some((e) => claims(e, value));
  }
}

/** Whether a value is one that the box can write: null, truth value, number, text or a record with an adapter. */
export function isEncodable(registry: AdapterRegistry, v: unknown): boolean {
  if (v === null || v === undefined) return true;
  const t = typeof v;
  return t === 'boolean' || t === 'number' || t === 'string' || registry.writes(v);
}
