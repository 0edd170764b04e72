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

/** The fields of a record written as a count and (index, value) pairs. */
export class RecordFields {
  private constructor(private readonly byIndex: Map<number, ReadValue>) {}

  static read(reader: BoxReader): RecordFields {
    const n = reader.byte();
    const m = new Map<number, ReadValue>();
    for (let i = 0; i < n; i++) {
      const index = reader.byte();
      m.set(index, reader.value());
    }
    return new RecordFields(m);
  }

  private need(i: number): ReadValue {
    const v = this.byIndex.get(i);
    if (!v) throw new BoxFormatError(`Field ${i} is missing`);
    return v;
  }

  whole(i: number): number {
    const v = this.need(i);
    if (v.kind !== 'whole') throw new BoxFormatError(`Field ${i} is not a whole number`);
    return v.value;
  }

  /** A whole or a real number, with whether it was written as a real. */
  numberForm(i: number): { value: number; real: boolean } {
    const v = this.need(i);
    if (v.kind !== 'whole' && v.kind !== 'real') throw new BoxFormatError(`Field ${i} is not a number`);
    return { value: v.value, real: v.kind === 'real' };
  }

  text(i: number): string {
    const v = this.need(i);
    if (v.kind !== 'text') throw new BoxFormatError(`Field ${i} is not a text`);
    return v.value;
  }

  /** Absent, null or a whole number; anything else refuses the record. */
  optionalWhole(i: number): number | null {
    const v = this.byIndex.get(i);
    if (!v || v.kind === 'null') return null;
    if (v.kind !== 'whole') throw new BoxFormatError(`Field ${i} is not a whole number`);
    return v.value;
  }
}
