// Member readers shared by the shop records. Two rules exist: strict (a mistyped member makes the
// record unreadable) and lenient (every value reads as something). A record reader throws
// RecordFormatError; callers turn that into null with `tryRead`.
import { parseIsoDate } from '../../lib/dates';
import { parseDecimalText } from '../../lib/intText';
import { isObject, textForm, type Json, type JsonObject } from '../../lib/json';

export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

export function fail(message: string): never {
  throw new RecordFormatError(message);
}

/** Reads with `read`, giving null when the value is unreadable. Other errors are bugs and pass. */
export function tryRead<T>(read: (json: Json) => T, json: Json): T | null {
  try {
    return read(json);
  } catch (e) {
    if (e instanceof RecordFormatError) return null;
    throw e;
  }
}

/** The data fields of a record class (methods left out), all optional: a constructor's input. */
export type Init<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** Copies the given fields over the defaults already set on `target`; undefined keeps the default. */
export function assign<T extends object>(target: T, init: Init<T> | undefined): void {
  if (!init) return;
  for (const [k, v] of Object.entries(init)) {
    if (v !== undefined) (target as Record<string, unknown>)[k] = v;
  }
}

// Date defaults. "1970 local" and the epoch differ by the zone offset.
export const now = (): Date => new Date();
export const epoch = (): Date => new Date(0);
export const local1970 = (): Date => new Date(1970, 0, 1);

/** The member's value; undefined when it is missing or JSON null. */
export function member(o: JsonObject, key: string): Json | undefined {
  if (!Object.hasOwn(o, key)) return undefined;
  const v = o[key];
  return v === null ? undefined : v;
}

export function asObject(v: Json, what: string): JsonObject {
  return isObject(v) ? v : fail(`${what}: object expected`);
}

export function asArray(v: Json, what: string): Json[] {
  return Array.isArray(v) ? v : fail(`${what}: array expected`);
}

/** A list whose every element must be an object. */
export function objectList<T>(v: Json, what: string, read: (o: JsonObject) => T): T[] {
  return asArray(v, what).map((el) => read(asObject(el, what)));
}

function safeWhole(v: bigint, what: string): number {
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : fail(`${what}: whole number out of range`);
}

/** Strict rule: missing or null gives the default, another JSON type fails the record. */
export const strict = {
  whole(o: JsonObject, key: string, dflt = 0): number {
    const v = member(o, key);
    if (v === undefined) return dflt;
    return typeof v === 'bigint' ? safeWhole(v, key) : fail(`${key}: whole number expected`);
  },
  wholeOrNull(o: JsonObject, key: string): number | null {
    return member(o, key) === undefined ? null : strict.whole(o, key);
  },
  /** Any JSON number, with whether it was written as a real. */
  numberForm(o: JsonObject, key: string): { value: number; real: boolean } | null {
    const v = member(o, key);
    if (v === undefined) return null;
    if (typeof v === 'number') return { value: v, real: true };
    if (typeof v === 'bigint') return { value: safeWhole(v, key), real: false };
    return fail(`${key}: number expected`);
  },
  number(o: JsonObject, key: string, dflt = 0): number {
    return strict.numberForm(o, key)?.value ?? dflt;
  },
  text(o: JsonObject, key: string, dflt = ''): string {
    const v = member(o, key);
    if (v === undefined) return dflt;
    return typeof v === 'string' ? v : fail(`${key}: text expected`);
  },
  textOrNull(o: JsonObject, key: string): string | null {
    return member(o, key) === undefined ? null : strict.text(o, key);
  },
  /** A date text. `unparsed` says what a text that is no date gives: the default, or a failure. */
  date<D extends Date | null>(
    o: JsonObject,
    key: string,
    dflt: () => D,
    unparsed: 'default' | 'fail' = 'default',
  ): Date | D {
    const v = member(o, key);
    if (v === undefined) return dflt();
    if (typeof v !== 'string') return fail(`${key}: date text expected`);
    const d = parseIsoDate(v);
    if (d) return d;
    return unparsed === 'fail' ? fail(`${key}: not a date`) : dflt();
  },
  /** A list of objects; `onNull` reads a null element (by default it fails the record). */
  list<T>(o: JsonObject, key: string, read: (o: JsonObject) => T, onNull?: () => T): T[] {
    const v = member(o, key);
    if (v === undefined) return [];
    return asArray(v, key).map((el) => (el === null && onNull ? onNull() : read(asObject(el, key))));
  },
  /** A list whose elements are kept as they are. */
  rawList(o: JsonObject, key: string): Json[] {
    const v = member(o, key);
    return v === undefined ? [] : asArray(v, key).slice();
  },
  record<T>(o: JsonObject, key: string, read: (o: JsonObject) => T, empty: () => T): T {
    const v = member(o, key);
    return v === undefined ? empty() : read(asObject(v, key));
  },
};

/** Lenient rule: no member can make a record unreadable, except lists and records of the wrong kind. */
export const lenient = {
  /**
   * A JSON whole number as it is, else the decimal reading of the value's text form, else 0.
   * Blanks around the digits are taken only where the record allows them (`blanks`).
   */
  whole(o: JsonObject, key: string, blanks = false): number {
    const v = Object.hasOwn(o, key) ? o[key] : null;
    if (typeof v === 'bigint') {
      const n = Number(v);
      return Number.isSafeInteger(n) ? n : 0;
    }
    // Reals (12.0, 1e3) never read: their text form always carries "." or an exponent.
    return typeof v === 'string' ? (parseDecimalText(v, blanks) ?? 0) : 0;
  },
  text(o: JsonObject, key: string): string {
    const v = member(o, key);
    return v === undefined ? '' : textForm(v);
  },
  date(o: JsonObject, key: string, dflt: () => Date): Date {
    const v = member(o, key);
    return (v !== undefined && parseIsoDate(textForm(v))) || dflt();
  },
  bool(o: JsonObject, key: string): boolean {
    return member(o, key) === true;
  },
  list<T>(o: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
    const v = member(o, key);
    return v === undefined ? [] : objectList(v, key, read);
  },
  record: strict.record,
};
