// Field rules shared by every card record. A record reads its keys in order with these helpers; the
// first key that breaks its rule throws RecordError, which fails the whole reply (no partial
// records or lists). Whole numbers are JSON numbers written without fraction or exponent and
// inside the safe integer range; real numbers are JSON numbers written with one.
// The shop's records read the same text form: one implementation in the JSON module serves both.
import { isObject, parseJson, textForm as jsonTextForm, type Json, type JsonObject } from '../../lib/json';

export class RecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
}

/** The value under `key`, or undefined when it is missing or null. */
function present(o: JsonObject, key: string): Json | undefined {
  if (!Object.hasOwn(o, key)) return undefined;
  const v = o[key];
  return v === null ? undefined : v;
}

function missing(key: string): never {
  throw new RecordError(`"${key}" is missing`);
}

function wrongType(key: string, type: string): never {
  throw new RecordError(`"${key}" is not ${type}`);
}

export function asObject(v: Json, what = 'value'): JsonObject {
  if (!isObject(v)) throw new RecordError(`${what} is not an object`);
  return v;
}

export function asArray(v: Json, what = 'value'): Json[] {
  if (!Array.isArray(v)) throw new RecordError(`${what} is not an array`);
  return v;
}

/** Reads every element of a JSON array as an object record, in order. */
export function listOf<T>(v: Json, read: (o: JsonObject) => T, what = 'list'): T[] {
  return asArray(v, what).map((e, i) => read(asObject(e, `${what}[${i}]`)));
}

/** Decodes a reply body; a malformed one throws the reader's JsonFormatError. */
export function decode(body: string): Json {
  return parseJson(body);
}

// --- readers of one value by type; undefined means "missing or null" -----------------------

function wholeOf(key: string, v: Json): number {
  if (typeof v !== 'bigint') wrongType(key, 'a whole number');
  const n = Number(v);
  if (!Number.isSafeInteger(n)) wrongType(key, 'a whole number in range');
  return n;
}

function textOf(key: string, v: Json): string {
  if (typeof v !== 'string') wrongType(key, 'a text');
  return v;
}

function boolOf(key: string, v: Json): boolean {
  if (typeof v !== 'boolean') wrongType(key, 'a truth value');
  return v;
}

function realOf(key: string, v: Json): number {
  if (typeof v !== 'number') wrongType(key, 'a real number');
  return v;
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
    const v = present(o, key);
    return v === undefined ? missing(key) : read(key, v);
  };
}

function optional<T>(read: Reader<T>) {
  return (o: JsonObject, key: string): T | undefined => {
    const v = present(o, key);
    return v === undefined ? undefined : read(key, v);
  };
}

function defaulted<T>(read: Reader<T>) {
  return (o: JsonObject, key: string, fallback: T): T => {
    const v = present(o, key);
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
  const v = present(o, key);
  return v === undefined ? 0 : anyNumberOf(key, v);
}

/** Real field that may be absent; any JSON number is accepted. */
export const optNumber = optional(anyNumberOf);

export function reqList<T>(o: JsonObject, key: string, read: (e: JsonObject) => T): T[] {
  const v = present(o, key);
  return v === undefined ? missing(key) : listOf(v, read, `"${key}"`);
}

export function reqObject<T>(o: JsonObject, key: string, read: (e: JsonObject) => T): T {
  const v = present(o, key);
  return v === undefined ? missing(key) : read(asObject(v, `"${key}"`));
}

/** Text form of any JSON value: "null" for a missing key or null, 5.0 for a real without fraction. */
export function textForm(o: JsonObject, key: string): string {
  return jsonTextForm(present(o, key) ?? null);
}
