// Value encoding of box files: one type byte, then its payload, little-endian throughout. Loaded
// only once a file has bytes to read or a change is to be written.
import { RECORD_TYPE_BASE, type AdapterRegistry, type ReadValue } from './adapters';

export const TYPE_NULL = 0;
export const TYPE_WHOLE = 1;
export const TYPE_REAL = 2;
export const TYPE_BOOL = 3;
export const TYPE_TEXT = 4;

/** Bytes that do not read as the value they claim to be. */
export class BoxFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxFormatError';
  }
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export function utf8(text: string): Uint8Array {
  return utf8Encoder.encode(text);
}

/** Strict UTF-8 that keeps a leading byte-order mark, which is part of the text. */
export function fromUtf8(bytes: Uint8Array): string {
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    throw new BoxFormatError('Text is not UTF-8');
  }
}

export class BoxWriter {
  private buf = new Uint8Array(64);
  private view = new DataView(this.buf.buffer);
  private len = 0;

  constructor(private readonly registry: AdapterRegistry) {}

  get length(): number {
    return this.len;
  }

  private room(n: number): void {
    if (this.len + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.len + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.len));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  byte(n: number): void {
    this.room(1);
    this.buf[this.len++] = n & 0xff;
  }

  u32(n: number): void {
    this.room(4);
    this.view.setUint32(this.len, n >>> 0, true);
    this.len += 4;
  }

  /** Overwrites four bytes already written. */
  u32At(offset: number, n: number): void {
    this.view.setUint32(offset, n >>> 0, true);
  }

  double(x: number): void {
    this.room(8);
    this.view.setFloat64(this.len, x, true);
    this.len += 8;
  }

  raw(bytes: Uint8Array): void {
    this.room(bytes.length);
    this.buf.set(bytes, this.len);
    this.len += bytes.length;
  }

  writeNull(): void {
    this.byte(TYPE_NULL);
  }

  writeWhole(n: number): void {
    if (!Number.isSafeInteger(n)) throw new TypeError(`Not a whole number: ${n}`);
    this.byte(TYPE_WHOLE);
    this.double(n + 0);
  }

  writeReal(x: number): void {
    if (typeof x !== 'number') throw new TypeError(`Not a number: ${String(x)}`);
    this.byte(TYPE_REAL);
    this.double(x);
  }

  writeBool(b: boolean): void {
    this.byte(TYPE_BOOL);
    this.byte(b ? 1 : 0);
  }

  writeText(s: string): void {
    if (typeof s !== 'string') throw new TypeError(`Not a text: ${String(s)}`);
    const b = utf8(s);
    this.byte(TYPE_TEXT);
    this.u32(b.length);
    this.raw(b);
  }

  /** Any value the store can encode: null, truth value, number, text or a record with an adapter. */
  writeValue(v: unknown): void {
    if (v === null || v === undefined) {
      this.writeNull();
      return;
    }
    switch (typeof v) {
      case 'boolean':
        this.writeBool(v);
        return;
      case 'number':
        if (Number.isSafeInteger(v)) this.writeWhole(v);
        else this.writeReal(v);
        return;
      case 'string':
        this.writeText(v);
        return;
    }
    const adapter = this.registry.find(v);
    if (!adapter) throw new TypeError('No adapter writes this value');
    this.byte(adapter.typeId + RECORD_TYPE_BASE);
    adapter.write(this, v);
  }

  bytes(): Uint8Array {
    return this.buf.slice(0, this.len);
  }
}

export class BoxReader {
  private pos: number;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
    start = 0,
    private readonly end = bytes.length,
  ) {
    this.pos = start;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.end - this.pos;
  }

  private need(n: number): void {
    if (this.end - this.pos < n) throw new BoxFormatError('Value runs past its frame');
  }

  byte(): number {
    this.need(1);
    return this.bytes[this.pos++];
  }

  u32(): number {
    this.need(4);
    const n = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return n;
  }

  double(): number {
    this.need(8);
    const x = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return x;
  }

  utf8(n: number): string {
    this.need(n);
    const s = this.bytes.subarray(this.pos, this.pos + n);
    this.pos += n;
    return fromUtf8(s);
  }

  /** The fields of a record as its adapter wrote them. */
  fields(): RecordFields {
    return RecordFields.read(this);
  }

  value(): ReadValue {
    const type = this.byte();
    switch (type) {
      case TYPE_NULL:
        return { kind: 'null' };
      case TYPE_WHOLE: {
        const n = Math.trunc(this.double());
        if (!Number.isSafeInteger(n)) throw new BoxFormatError('Whole number out of range');
        return { kind: 'whole', value: n + 0 };
      }
      case TYPE_REAL:
        return { kind: 'real', value: this.double() };
      case TYPE_BOOL:
        return { kind: 'bool', value: this.byte() !== 0 };
      case TYPE_TEXT:
        return { kind: 'text', value: this.utf8(this.u32()) };
    }
    const adapter = type >= RECORD_TYPE_BASE ? this.registry.get(type - RECORD_TYPE_BASE) : undefined;
    if (!adapter) throw new BoxFormatError(`No reader for value type ${type}`);
    return { kind: 'record', value: adapter.read(this) };
  }
}

/** A read value as a plain one: whole and real numbers both become numbers. */
export function plainValue(v: ReadValue): unknown {
  return v.kind === 'null' ? null : v.value;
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
