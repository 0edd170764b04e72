// The wire forms of the card sample server: JSON reals, bodies, multipart uploads, pages and
// the answers and refusals its handlers give.
import type { IncomingMessage } from 'node:http';
import { isObject, parseJson, type Json, type JsonObject, type JsonOut } from '../../src/lib/json';
import { readBody } from '../body';

/**
 * 12,582,912 bytes; `readRequestBody` passes it to `readBody` together with the 413 refusal.
 */
export const MAX_BODY = 12 * 1024 * 1024;

/** Marks a number that must be written as a JSON real even when it has no fraction. */
export class Decimal {
  constructor(readonly value: number) {}
}
export const dec = (x: number) => new Decimal(x);

/**
 * Turns a handler's plain value into the form the JSON writer takes. Whole numbers become BigInt
 * and reals stay numbers, which keeps the two apart: 5 gives 5n, `dec(5)` gives the number 5.
 */
export function toWire(v: unknown): JsonOut {
  // Must come before the object branch, which would turn a `Decimal` into a map with a `value`
  // key.
  if (v instanceof Decimal) return v.value;
  if (typeof v === 'number') {
    // BigInt throws on a fraction, NaN or Infinity, so these leave here as numbers.
    if (!Number.isInteger(v)) return v;
    return BigInt(v);
  }
  if (v === undefined || v === null) return null;
  if (typeof v !== 'object') return v as JsonOut;
  if (Array.isArray(v)) return v.map(toWire);
  const out = new Map<string, JsonOut>();
  // A property that is undefined is left out, while undefined inside an array or on its own
  // becomes null.
  for (const [k, x] of Object.entries(v)) if (x !== undefined) out.set(k, toWire(x));
  return out;
}

/** An answer with a status other than 200. */
export class Answer {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/**
 * Thrown rather than returned, so a helper such as `field` can end a request from deep inside a
 * handler. The body is finished text, here JSON written by hand, and doubles as the error message.
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(body);
  }
}

export interface Account {
  externalId: number;
  fullName: string;
  gender: string;
  phoneNumber: string;
  password: string;
  bank: number | null;
  cardNumber: number | null;
  referralCode: string | null;
  accountId: string | null;
  totalDiscounts: number;
  deviceId: string | null;
  imageUrl: string | null;
  /** A drawn portrait stands for the card photo until one is uploaded. */
  photo: boolean;
  imageChangedAt: number | null;
  walletPhone: string;
}

export interface Referral {
  id: number;
  accountId: string;
  usedBy: string;
  created_at: string;
  details: string | null;
  approval: string;
}

export interface Bill {
  id: number;
  accountId: string;
  receiptId: string;
  storeName: string | null;
  amount: number;
  created_at: string;
  details: string | null;
  approval: string;
  image: string;
}

export interface FailRule {
  path: string;
  method: string | null;
  status: number;
  times: number;
  body: string;
}

export interface Upload {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/**
 * The order matters: the sample data picks by index and gives a reason only to index 2,
 * `rejected`.
 */
export const APPROVALS = ['checking', 'checked', 'rejected'];
export const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local getters, so the text depends on the server's time zone; months count from
 * 0, hence the + 1.
 */
export const localDateTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * Anything but the two female forms, an empty text included, comes out as male.
 */
export const genderWord = (g: string) => (g === '2' || g === 'أنثى' ? 'أنثى' : 'ذكر');
/** A profile update keeps a gender text it does not know as it was sent. */
export const sentGenderWord = (g: string) => (g === '1' ? 'ذكر' : g === '2' ? 'أنثى' : g);

/** Great-circle distance in metres. */
export function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The haversine formula on a sphere of radius 6,371,000 m. One degree of latitude gives about
  // 111,195 m, and equal points give 0.
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

export const readRequestBody = (req: IncomingMessage) =>
  readBody(req, MAX_BODY, () => new Refusal(413, '{"message":"too large"}'));

/**
 * Text that does not parse and JSON that is not an object both end as a 400, so callers can read
 * fields from the result straight away.
 */
export function jsonBody(body: Buffer): JsonObject {
  let v: Json;
  try {
    v = parseJson(body.toString('utf8'));
  } catch {
    throw new Refusal(400, '{"message":"invalid JSON"}');
  }
  if (!isObject(v)) throw new Refusal(400, '{"message":"expected an object"}');
  return v;
}

/** A text field of a JSON body; numbers are taken as their digits. */
export function field(o: JsonObject, key: string): string {
  // Only own properties count, so a key such as `toString` is not found on the prototype.
  const v = Object.hasOwn(o, key) ? o[key] : null;
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint' || typeof v === 'number') return String(v);
  // Null, booleans, lists and objects land here, as does a missing key; an empty string has
  // already been returned. `key` goes into the JSON text unescaped, so it must hold no quotes or
  // backslashes.
  throw new Refusal(422, `{"message":"${key} is required"}`);
}

/**
 * Walks from one boundary to the next and cuts out what lies between. A part without a blank line
 * after its headers, or without a name, is skipped, and a last part with no boundary after it is
 * dropped. Each `data` is a view into `body`, not a copy.
 */
export function multipart(body: Buffer, contentType: string | undefined): Upload[] {
  // The first group holds a quoted boundary, the second a bare one, which ends at the next
  // semicolon.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!m) throw new Refusal(400, '{"message":"expected multipart/form-data"}');
  const sep = Buffer.from('--' + (m[1] ?? m[2]));
  const parts: Upload[] = [];
  let at = body.indexOf(sep);
  while (at >= 0) {
    const start = at + sep.length;
    // Two dashes straight after the boundary mark the end of the whole body.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(sep, start);
    if (next < 0) break;
    // Skips the line break after this boundary and the one before the next. With boundary X and
    // the body `--X`, CRLF, `h`, two CRLF, `hi`, CRLF, `--X--`, start is 3 and next 14; bytes 5 to
    // 11 remain, split is 1, and the data is `hi`.
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/i.exec(head);
      if (disposition) {
        parts.push({
          name: disposition[1],
          filename: disposition[2],
          type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1],
          data: chunk.subarray(split + 4),
        });
      }
    }
    at = next;
  }
  return parts;
}

/**
 * A part with a filename is a file and never matches, even if that filename is empty. Of several
 * fields with one name the first is taken.
 */
export const formField = (parts: Upload[], name: string) => {
  const p = parts.find((x) => x.name === name && x.filename === undefined);
  if (!p) throw new Refusal(422, `{"message":"${name} is required"}`);
  return p.data.toString('utf8');
};

export const JPEG_ONLY = 'Only .jpg and .jpeg files are allowed';

/**
 * JPEG data begins with FF D8 FF; the length check asks for at least one byte more.
 */
export const isJpeg = (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;

/**
 * `required` decides only about a missing file: a 422 or null. A file that is there but is no JPEG
 * is refused in both cases.
 */
export function jpegPart(parts: Upload[], name: string, required: boolean): Upload | null {
  const p = parts.find((x) => x.name === name && x.filename !== undefined);
  if (!p) {
    if (required) throw new Refusal(422, `{"message":"${name} is required"}`);
    return null;
  }
  // The name and the bytes both: a renamed picture of another kind is refused too.
  if (!/\.jpe?g$/i.test(p.filename ?? '') || !isJpeg(p.data)) throw new Refusal(422, `{"message":"${JPEG_ONLY}"}`);
  return p;
}

/**
 * Pages count from 1. A missing, zero or unreadable number falls back to the default, and a
 * negative one is raised to 1. With 26 rows, `itemsPerPage=10` and `page=3` give slice(20, 30),
 * the last 6 rows; a page past the end is empty.
 */
export function paged<T>(list: T[], query: URLSearchParams, fallbackSize = 20): T[] {
  const size = Math.max(1, Number(query.get('itemsPerPage')) || fallbackSize);
  const page = Math.max(1, Number(query.get('page')) || 1);
  return list.slice((page - 1) * size, page * size);
}

export const table = (rows: unknown[], total: number) => ({ DataOfTable: rows, totalItems: total });

export type Handler = (m: RegExpExecArray, q: URLSearchParams, req: IncomingMessage) => Promise<unknown> | unknown;
export type PostHandler = (m: RegExpExecArray, body: Buffer, req: IncomingMessage) => unknown;

/** One domain's handlers, by method, each tried in order against the path. */
export interface Routes {
  get: [RegExp, Handler][];
  post: [RegExp, PostHandler][];
  /**
   * Deletes share the post handlers' shape, so they receive a body buffer and no query.
   */
  del: [RegExp, PostHandler][];
}
