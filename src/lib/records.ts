// Reading records out of decoded JSON, for both API clients. Each record reads its members by its
// own rule, and all of them refuse a member they cannot read by throwing RecordError:
// - the card records' field rules (required, optional or defaulted members of an exact JSON type);
// - the shop records' strict rule (missing or null gives the default, another type fails) and
//   lenient rule (every value reads as something; only lists and records of the wrong kind fail);
// - field tables, for records that share members but read them by different rules.
// Whole numbers are JSON numbers written without fraction or exponent, inside the safe integer
// range; real numbers are JSON numbers written with one.
import { parseDecimalText, parseRealText } from './intText';
import { parseIsoDate } from './dates';
import { isObject, parseJson, textForm as jsonTextForm, type Json, type JsonObject } from './json';

/** A member that its record's rule cannot read: the whole reply is unreadable. */
export class RecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
}

export function fail(message: string): never {
  throw new RecordError(message);
}

/** Reads with `read`, giving null when the value is unreadable. Other errors are bugs and pass. */
export function tryRead<T>(read: (json: Json) => T, json: Json): T | null {
  try {
    return read(json);
  } catch (e) {
    if (e instanceof RecordError) return null;
    throw e;
  }
}

/** Decodes a reply body; a malformed one throws the reader's JsonFormatError. */
export function decode(body: string): Json {
  return parseJson(body);
}

/** The member's value; undefined when it is missing or JSON null. */
export function member(o: JsonObject, key: string): Json | undefined {
  if (!Object.hasOwn(o, key)) return undefined;
  const v = o[key];
  return v === null ? undefined : v;
}

export function asObject(v: Json, what = 'value'): JsonObject {
  return isObject(v) ? v : fail(`${what} is not an object`);
}

export function asArray(v: Json, what = 'value'): Json[] {
  return Array.isArray(v) ? v : fail(`${what} is not an array`);
}

/** Reads every element of a JSON array as an object record, in order. */
export function listOf<T>(v: Json, read: (o: JsonObject) => T, what = 'list'): T[] {
  return asArray(v, what).map((e, i) => read(asObject(e, `${what}[${i}]`)));
}

// --- record classes -------------------------------------------------------------------------

/** The data fields of a record class (methods left out), as its plain constructor takes them. */
export type Fields<T> = { readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/** The data fields of a record class, all optional: a constructor's input over its defaults. */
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

// --- the card records' field rules: the first member that breaks its rule fails the record ---

function missing(key: string): never {
  return fail(`"${key}" is missing`);
}

function wrongType(key: string, type: string): never {
  return fail(`"${key}" is not ${type}`);
}

function wholeOf(key: string, v: Json): number {
  if (typeof v !== 'bigint') wrongType(key, 'a whole number');
  const n = Number(v);
  if (!Number.isSafeInteger(n)) wrongType(key, 'a whole number in range');
  return n;
}

function textOf(key: string, v: Json): string {
  return typeof v === 'string' ? v : wrongType(key, 'a text');
}

function boolOf(key: string, v: Json): boolean {
  return typeof v === 'boolean' ? v : wrongType(key, 'a truth value');
}

function realOf(key: string, v: Json): number {
  return typeof v === 'number' ? v : wrongType(key, 'a real number');
}

function anyNumberOf(key: string, v: Json): number {
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'number') return v;
  return wrongType(key, 'a number');
}

function textListOf(key: string, v: Json): string[] {
  return asArray(v, `"${key}"`).map((e, i) => textOf(`${key}[${i}]`, e));
}

type Reader<T> = (key: string, v: Json) => T;

function required<T>(read: Reader<T>) {
  return (o: JsonObject, key: string): T => {
    const v = member(o, key);
    return v === undefined ? missing(key) : read(key, v);
  };
}

function optional<T>(read: Reader<T>) {
  return (o: JsonObject, key: string): T | undefined => {
    const v = member(o, key);
    return v === undefined ? undefined : read(key, v);
  };
}

function defaulted<T>(read: Reader<T>) {
  return (o: JsonObject, key: string, fallback: T): T => {
    const v = member(o, key);
    return v === undefined ? fallback : read(key, v);
  };
}

export const reqWhole = required(wholeOf);
export const optWhole = optional(wholeOf);
export const defWhole = defaulted(wholeOf);
export const reqText = required(textOf);
export const optText = optional(textOf);
export const defText = defaulted(textOf);
export const reqBool = required(boolOf);
export const reqReal = required(realOf);
export const reqTextList = required(textListOf);

/** Real field whose missing key or null reads 0.0 and whose whole number reads as a real. */
export function numeric(o: JsonObject, key: string): number {
  const v = member(o, key);
  return v === undefined ? 0 : anyNumberOf(key, v);
}

/** Real field that may be absent; any JSON number is accepted. */
export const optNumber = optional(anyNumberOf);

export function reqList<T>(o: JsonObject, key: string, read: (e: JsonObject) => T): T[] {
  const v = member(o, key);
  return v === undefined ? missing(key) : listOf(v, read, `"${key}"`);
}

export function reqObject<T>(o: JsonObject, key: string, read: (e: JsonObject) => T): T {
  const v = member(o, key);
  return v === undefined ? missing(key) : read(asObject(v, `"${key}"`));
}

/** Text form of any JSON value: "null" for a missing key or null, 5.0 for a real without fraction. */
export function textForm(o: JsonObject, key: string): string {
  return jsonTextForm(member(o, key) ?? null);
}

// --- the shop records' strict rule: missing or null gives the default, another type fails ---

function safeWhole(v: bigint, what: string): number {
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : fail(`${what}: whole number out of range`);
}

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
  numberOrNull(o: JsonObject, key: string): number | null {
    return strict.numberForm(o, key)?.value ?? null;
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
    return asArray(v, key).map((el, i) => (el === null && onNull ? onNull() : read(asObject(el, `${key}[${i}]`))));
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

// --- the shop records' lenient rule: no member fails, except lists and records of the wrong kind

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
  /**
   * A JSON number as it is, whole or real, else the decimal reading of a text ("12500.5", "-3"),
   * else 0. Whole numbers outside the safe range read 0, as under `whole`.
   */
  number(o: JsonObject, key: string): number {
    const v = member(o, key);
    if (typeof v === 'number') return v;
    if (typeof v === 'bigint') return lenient.whole(o, key);
    return typeof v === 'string' ? (parseRealText(v) ?? 0) : 0;
  },
  text(o: JsonObject, key: string): string {
    const v = member(o, key);
    return v === undefined ? '' : jsonTextForm(v);
  },
  date(o: JsonObject, key: string, dflt: () => Date): Date {
    const v = member(o, key);
    return (v !== undefined && parseIsoDate(jsonTextForm(v))) || dflt();
  },
  bool(o: JsonObject, key: string): boolean {
    return member(o, key) === true;
  },
  list<T>(o: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
    const v = member(o, key);
    return v === undefined ? [] : listOf(v, read, key);
  },
  record: strict.record,
};

// --- field tables ---------------------------------------------------------------------------

/** What a table says of a member; a reading says how each kind is read. */
export type FieldKind = 'whole' | 'number' | 'text' | 'date';
export type FieldTable = Readonly<Record<string, FieldKind>>;

/** The value each kind reads as under a reading. */
export interface KindValues {
  whole: unknown;
  number: unknown;
  text: unknown;
  date: unknown;
}

/** How one record reads each kind of member: its rule, with its defaults. */
export type Reading<V extends KindValues> = { readonly [K in FieldKind]: (o: JsonObject, key: string) => V[K] };

export type TableValues<T extends FieldTable, V extends KindValues> = { -readonly [K in keyof T]: V[T[K]] };

export interface PlainValues {
  whole: number;
  number: number;
  text: string;
  date: Date;
}

export interface NullableValues {
  whole: number | null;
  number: number | null;
  text: string | null;
  date: Date | null;
}

/** The strict rule, dates defaulting to `date`; a date text that does not parse gives it too, or fails. */
export function strictReading(date: () => Date, unparsedDate: 'default' | 'fail' = 'default'): Reading<PlainValues> {
  return {
    whole: (o, key) => strict.whole(o, key),
    number: (o, key) => strict.number(o, key),
    text: (o, key) => strict.text(o, key),
    date: (o, key) => strict.date(o, key, date, unparsedDate),
  };
}

/** The strict rule where every missing member stays null (a date text that does not parse too). */
export const strictOrNullReading: Reading<NullableValues> = {
  whole: (o, key) => strict.wholeOrNull(o, key),
  number: (o, key) => strict.numberOrNull(o, key),
  text: (o, key) => strict.textOrNull(o, key),
  date: (o, key) => strict.date(o, key, () => null),
};

/** The lenient rule, whole numbers kept whole and reals read as reals; dates default to `date`. */
export function lenientReading(date: () => Date): Reading<PlainValues> {
  return {
    whole: (o, key) => lenient.whole(o, key),
    number: (o, key) => lenient.number(o, key),
    text: (o, key) => lenient.text(o, key),
    date: (o, key) => lenient.date(o, key, date),
  };
}

/** Reads the members of `table` from `o`, in the table's order. */
export function readTable<T extends FieldTable, V extends KindValues>(
  reading: Reading<V>,
  table: T,
  o: JsonObject,
): TableValues<T, V> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(table)) out[key] = reading[kind](o, key);
  return out as TableValues<T, V>;
}

const NOTHING: JsonObject = Object.freeze(Object.create(null) as JsonObject);

/**
 * The base class of a record whose fields are those of `table`: a new record has the defaults of
 * `reading` (what it reads from an empty object), then the fields it is given.
 */
export function tableRecord<T extends FieldTable, V extends KindValues>(table: T, reading: Reading<V>) {
  return class {
    constructor(init?: Partial<TableValues<T, V>>) {
      Object.assign(this, readTable(reading, table, NOTHING));
      assign<object>(this, init);
    }
  } as new (
    init?: Partial<TableValues<T, V>>,
  ) => Readonly<TableValues<T, V>>;
}
