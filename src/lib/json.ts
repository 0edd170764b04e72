// JSON reading and writing for API bodies. A number written without fraction or exponent is read
// as a bigint (whole), any other as a number (real): the records tell the two apart, which
// JSON.parse cannot. Objects have a null prototype so that keys such as "__proto__" are plain data.
// A number too large for a double is refused like any other unreadable text.
import { doubleToText } from './doubleText';

export type Json = null | boolean | string | bigint | number | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

/**
 * What writeJson accepts: wider than Json by the Map, for bodies whose key order matters.
 */
export type JsonOut =
  null | boolean | string | bigint | number | JsonOut[] | Map<string, JsonOut> | { [key: string]: JsonOut };

export class JsonFormatError extends Error {
  /**
   * `position` is the index in the text, in UTF-16 units, at which reading stopped.
   */
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at ${position}`);
    this.name = 'JsonFormatError';
  }
}

/**
 * These guards tell the two number forms apart by runtime type: after parsing, 5 is whole and 5.0
 * is real, so neither guard accepts the other's value.
 */
export const isWhole = (v: Json | undefined): v is bigint => typeof v === 'bigint';
export const isReal = (v: Json | undefined): v is number => typeof v === 'number';
export const isObject = (v: Json | undefined): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Drops the fraction toward zero, so -2.7 gives -2n. BigInt throws a RangeError for NaN or an
 * infinity.
 */
export const whole = (n: number): bigint => BigInt(Math.trunc(n));

const MAX_DEPTH = 512;

/**
 * A recursive descent over one shared index `i`: each inner function starts at `i` and leaves it
 * just past what it has read. Any failure throws at once, so no partial value is returned.
 */
export function parseJson(text: string): Json {
  let i = 0;
  const n = text.length;

  const fail = (msg: string): never => {
    throw new JsonFormatError(msg, i);
  };
  const skipWs = () => {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
  };

  // Called with `i` on the opening quote. Plain runs are copied as slices from `start`, and only
  // escapes are added singly.
  const parseString = (): string => {
    i++; // opening quote
    let out = '';
    let start = i;
    for (;;) {
      if (i >= n) fail('unterminated string');
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c === 0x5c) {
        out += text.slice(start, i);
        i++;
        const e = text[i];
        switch (e) {
          case '"':
            out += '"';
            break;
          case '\\':
            out += '\\';
            break;
          case '/':
            out += '/';
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            const hex = text.slice(i + 1, i + 5);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
            // Each escape adds one UTF-16 unit, so an escaped surrogate pair joins up by itself
            // from two escapes in a row.
            out += String.fromCharCode(parseInt(hex, 16));
            // Moves from the "u" to the last hex digit; the shared `i++` after the switch steps
            // past it.
            i += 4;
            break;
          }
          default:
            fail('bad escape');
        }
        i++;
        start = i;
        continue;
      }
      if (c < 0x20) fail('control character in string');
      i++;
    }
  };

  // The sticky flag makes the match start exactly at lastIndex; without it the pattern could skip
  // ahead to a later number.
  const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
  const parseNumber = (): bigint | number => {
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (!m) fail('bad number');
    const s = m![0];
    // Neither group matched, so there is no fraction and no exponent. BigInt keeps every digit,
    // and "-0" becomes 0n.
    if (m![1] === undefined && m![2] === undefined) {
      i += s.length;
      return BigInt(s);
    }
    const x = Number(s);
    // 1e999 would read as Infinity, which no field can hold and no writer can write back.
    if (!Number.isFinite(x)) fail('number out of range');
    // Moved only after the range check, so that the error points at the start of the number.
    i += s.length;
    return x;
  };

  const parseValue = (depth: number): Json => {
    // Bounds the recursion so that deeply nested text gives a format error instead of a stack
    // overflow. The outermost value has depth 0; depth 512 is still read and 513 fails.
    if (depth > MAX_DEPTH) fail('nesting too deep');
    skipWs();
    if (i >= n) fail('unexpected end');
    const c = text[i];
    if (c === '{') {
      i++;
      const obj: JsonObject = Object.create(null) as JsonObject;
      skipWs();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      for (;;) {
        skipWs();
        if (text[i] !== '"') fail('expected key');
        const key = parseString();
        skipWs();
        if (text[i] !== ':') fail('expected ":"');
        i++;
        // With no prototype there is no `__proto__` setter, so even that key is stored as data. A
        // repeated key keeps its last value.
        obj[key] = parseValue(depth + 1);
        skipWs();
        // After a comma the loop demands another key, which is how `{"a":1,}` is refused.
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return obj;
        }
        fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      i++;
      const arr: Json[] = [];
      skipWs();
      if (text[i] === ']') {
        i++;
        return arr;
      }
      for (;;) {
        // A trailing comma fails in here, because parseValue meets "]" where a value must start.
        arr.push(parseValue(depth + 1));
        skipWs();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return arr;
        }
        fail('expected "," or "]"');
      }
    }
    if (c === '"') return parseString();
    if (c === '-' || (c >= '0' && c <= '9')) return parseNumber();
    // Only the prefix is compared; in "truex" the "x" is left for the caller, which refuses it.
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    return fail('unexpected character');
  };

  const value = parseValue(0);
  skipWs();
  // One text holds one value: "1 2" stops here with `i` on the 2.
  if (i !== n) fail('trailing characters');
  return value;
}

/**
 * Escapes the quote, the backslash and controls below 0x20, the ones parseString refuses in raw
 * form. Other characters, non-ASCII included, are copied unchanged. A control without a short
 * escape is padded to four hex digits: 0x1f gives 001f.
 */
function writeString(s: string): string {
  let out = '"';
  for (let k = 0; k < s.length; k++) {
    const c = s.charCodeAt(k);
    if (c === 0x22) out += '\\"';
    else if (c === 0x5c) out += '\\\\';
    else if (c === 0x0a) out += '\\n';
    else if (c === 0x0d) out += '\\r';
    else if (c === 0x09) out += '\\t';
    else if (c === 0x08) out += '\\b';
    else if (c === 0x0c) out += '\\f';
    else if (c < 0x20) out += '\\u' + c.toString(16).padStart(4, '0');
    else out += s[k];
  }
  return out + '"';
}

/** Compact JSON. A bigint is written as a whole number, a number in the double-to-text form. */
export function writeJson(value: JsonOut): string {
  // Tested first because typeof null is "object", which would otherwise reach Object.entries and
  // throw.
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return writeString(value);
    case 'bigint':
      return value.toString();
    case 'number':
      // JSON has no form for NaN or the infinities, and doubleToText would give a bare word such
      // as NaN that parseJson rejects.
      if (!Number.isFinite(value)) throw new TypeError('non-finite number in JSON');
      return doubleToText(value);
  }
  // map also passes the index and the array, so a second parameter added to writeJson would
  // receive the index here.
  if (Array.isArray(value)) return '[' + value.map(writeJson).join(',') + ']';
  // A Map gives its entries in insertion order; a plain object lists integer-like keys first, in
  // ascending order.
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  return '{' + entries.map(([k, v]) => writeString(k) + ':' + writeJson(v)).join(',') + '}';
}

/** The text form of any JSON value: strings as they are, numbers in their written form. */
export function textForm(v: Json): string {
  // Only a string at the top goes unquoted; inside a list or object it is written as JSON, so
  // ["a"] keeps its quotes. The number forms stay apart: 15 gives "15" and 15.0 gives "15.0".
  switch (typeof v) {
    case 'string':
      return v;
    case 'bigint':
      return v.toString();
    case 'number':
      return doubleToText(v);
    case 'boolean':
      return v ? 'true' : 'false';
    default:
      return v === null ? 'null' : writeJson(v);
  }
}
