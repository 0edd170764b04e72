// Hand-built bytes for the box tests, written out field by field rather than through the encoder,
// with zlib's CRC-32 as the reference checksum; and a small record type with its adapter.
import { crc32 as zlibCrc32 } from 'node:zlib';
import { BOX_TYPE, type TypeAdapter } from './adapters';
import type { BoxReader, BoxWriter } from './codec';

export function u32(n: number): number[] {
  return [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
}

export function f64(x: number): number[] {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setFloat64(0, x, true);
  return [...b];
}

export function text(s: string): number[] {
  const b = new TextEncoder().encode(s);
  return [4, ...u32(b.length), ...b];
}

export function whole(n: number): number[] {
  return [1, ...f64(n)];
}

export function real(x: number): number[] {
  return [2, ...f64(x)];
}

/** A frame around `body` (key and value), with its length and checksum. */
export function frame(body: number[]): number[] {
  const head = [...u32(body.length + 8), ...body];
  return [...head, ...u32(zlibCrc32(Uint8Array.from(head)))];
}

/** Key kind 0 with a whole-number key. */
export function wholeKey(k: number): number[] {
  return [0, ...u32(k)];
}

export function cat(...parts: number[][]): Uint8Array {
  return Uint8Array.from(parts.flat());
}

/** A record of type id 5, written as two fields: a whole number and a text. */
export class Pair {
  constructor(
    readonly left: number,
    readonly right: string,
  ) {}

  get [BOX_TYPE](): number {
    return 5;
  }
}

export class PairAdapter implements TypeAdapter<Pair> {
  readonly typeId = 5;
  handles(v: unknown): v is Pair {
    return v instanceof Pair;
  }
  read(r: BoxReader): Pair {
    const f = r.fields();
    return new Pair(f.whole(0), f.text(1));
  }
  write(w: BoxWriter, p: Pair): void {
    w.byte(2);
    w.byte(0);
    w.writeWhole(p.left);
    w.byte(1);
    w.writeText(p.right);
  }
}
