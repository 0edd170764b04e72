// Record adapters and what they share with the box: the parts of the value encoding that the box
// needs before any file has bytes to read or any change is written.
import type { BoxReader, BoxWriter } from './codec';

/** A record's type byte is its adapter's type id plus this. */
export const RECORD_TYPE_BASE = 32;
export const MAX_TYPE_ID = 223;

/** Bytes that do not read as the value they claim to be. */
export class BoxFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxFormatError';
  }
}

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

export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();

  register(adapter: TypeAdapter<unknown>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID)
      throw new RangeError(`Type id ${id} is not within 0 to ${MAX_TYPE_ID}`);
    const old = this.byId.get(id);
    // The same adapter class again is the same adapter.
    if (old && old.constructor === adapter.constructor) return;
    if (old) throw new Error(`Type id ${id} already has an adapter`);
    this.byId.set(id, adapter);
  }

  has(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  get(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  find(value: unknown): TypeAdapter<unknown> | undefined {
    for (const a of this.byId.values()) if (a.handles(value)) return a;
    return undefined;
  }
}

/** Whether a value is one that the box can write: null, truth value, number, text or a record with an adapter. */
export function isEncodable(registry: AdapterRegistry, v: unknown): boolean {
  if (v === null || v === undefined) return true;
  const t = typeof v;
  return t === 'boolean' || t === 'number' || t === 'string' || registry.find(v) !== undefined;
}
