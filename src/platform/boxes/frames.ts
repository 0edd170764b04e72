// Frames of a box file: length, key, value (none for a deletion), CRC-32. A file is frames end to end.
// Loaded only once a file has bytes to read or a change is to be written.
import type { AdapterRegistry } from './adapters';
import { BoxReader, BoxWriter, fromUtf8, plainValue, utf8 } from './codec';
import { crc32 } from './crc32';
import { DELETED, MAX_WHOLE_KEY, type BoxKey } from './keys';

export const KEY_WHOLE = 0;
export const KEY_TEXT = 1;
const MIN_FRAME = 8;

export function encodeFrame(registry: AdapterRegistry, key: BoxKey, value: unknown): Uint8Array {
  const w = new BoxWriter(registry);
  w.u32(0);
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_WHOLE_KEY) throw new RangeError(`Key ${key} is out of range`);
    w.byte(KEY_WHOLE);
    w.u32(key);
  } else {
    const b = utf8(key);
    if (b.length > 255) throw new RangeError('Key is longer than 255 bytes');
    w.byte(KEY_TEXT);
    w.byte(b.length);
    w.raw(b);
  }
  if (value !== DELETED) w.writeValue(value);
  const len = w.length + 4;
  w.u32At(0, len);
  w.u32(0);
  const out = w.bytes();
  new DataView(out.buffer).setUint32(len - 4, crc32(out, 0, len - 4), true);
  return out;
}

/** Frames end to end, as a file holds them. */
export function joinFrames(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export type ReadFrame =
  | { kind: 'put'; key: BoxKey; value: unknown }
  | { kind: 'delete'; key: BoxKey }
  /** Sound frame whose value no adapter reads; its bytes are kept so that nothing is lost. */
  | { kind: 'unreadable'; key: BoxKey; bytes: Uint8Array; error: unknown }
  /** Sound frame whose key does not read. */
  | { kind: 'keyless' };

export interface ParsedFile {
  frames: ReadFrame[];
  /** Length of the sound frames from the start; the rest of the file is torn or damaged. */
  goodLength: number;
}

function readKey(bytes: Uint8Array, view: DataView, at: number, end: number): { key: BoxKey; next: number } | null {
  if (at >= end) return null;
  const kind = bytes[at];
  if (kind === KEY_WHOLE) {
    if (at + 5 > end) return null;
    return { key: view.getUint32(at + 1, true), next: at + 5 };
  }
  if (kind === KEY_TEXT) {
    if (at + 2 > end) return null;
    const n = bytes[at + 1];
    if (at + 2 + n > end) return null;
    try {
      return { key: fromUtf8(bytes.subarray(at + 2, at + 2 + n)), next: at + 2 + n };
    } catch {
      return null;
    }
  }
  return null;
}

export function parseFrames(bytes: Uint8Array, registry: AdapterRegistry): ParsedFile {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: ReadFrame[] = [];
  let off = 0;
  while (bytes.length - off >= 4) {
    const len = view.getUint32(off, true);
    if (len < MIN_FRAME || len > bytes.length - off) break;
    const crcAt = off + len - 4;
    if (crc32(bytes, off, crcAt) !== view.getUint32(crcAt, true)) break;
    const k = readKey(bytes, view, off + 4, crcAt);
    if (!k) {
      frames.push({ kind: 'keyless' });
    } else if (k.next === crcAt) {
      frames.push({ kind: 'delete', key: k.key });
    } else {
      try {
        const r = new BoxReader(bytes, registry, k.next, crcAt);
        frames.push({ kind: 'put', key: k.key, value: plainValue(r.value()) });
      } catch (error) {
        frames.push({ kind: 'unreadable', key: k.key, bytes: bytes.slice(off, off + len), error });
      }
    }
    off += len;
  }
  return { frames, goodLength: off };
}
