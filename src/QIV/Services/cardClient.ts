// The frame every card API operation shares: the request forms, reading a reply, and the five
// kinds of result (nullable, flag, api result, raw body, acknowledgement) with their failure
// values. Operations never let a failure escape.
import { config } from '../../config';
import { debugLine } from '../../lib/debug';
import { decodeBody, FormatError, send, TransportError, type HttpReply, type HttpRequest } from '../../lib/http';
import { JsonFormatError, writeJson, type JsonOut } from '../../lib/json';
import { apiError, apiValue, type ApiResult } from './ApiResult';
import { fileNameOf, type LocalFile } from './LocalFile';

/** The raw body given when the server refuses or the request fails. */
export const RAW_FALLBACK = '{"message":"An unexpected error occurred","Status_code":500}';

export interface CardClientOptions {
  /** The card API base, ending in "/v4/". */
  base?: string;
  timeoutMs?: number;
}

/** One reply as the operations see it. */
export interface CardReply {
  status: number;
  /** The body decoded by its declared charset (UTF-8 when none is named); throws FormatError. */
  text(): string;
}

function hasDotSegment(path: string): boolean {
  return path
    .split('?')[0]
    .split('/')
    .some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment));
}

/** Sends requests for one RemoteServices instance. */
export class CardClient {
  readonly base: string;
  readonly timeoutMs: number;

  constructor(opts: CardClientOptions = {}) {
    this.base = opts.base ?? config.cardApiBase;
    this.timeoutMs = opts.timeoutMs ?? config.requestTimeoutMs;
  }

  private async exchange(
    path: string,
    init: Omit<HttpRequest, 'url' | 'timeoutMs'>,
    utf8Only = false,
  ): Promise<CardReply> {
    // An argument of "." or ".." would be resolved away by the URL parser, even percent-encoded,
    // and the request would reach another address: it is never sent.
    if (hasDotSegment(path)) throw new TransportError('other', 'unusable path value');
    const reply: HttpReply = await send({ ...init, url: this.base + path, timeoutMs: this.timeoutMs });
    // Multipart replies are always read as UTF-8, whatever they declare.
    const forDecoding = utf8Only ? { headers: new Headers(), bytes: reply.bytes } : reply;
    return { status: reply.status, text: () => decodeBody(forDecoding) };
  }

  get(path: string): Promise<CardReply> {
    return this.exchange(path, { method: 'GET' });
  }

  /** A JSON body: a Map keeps the key order the server expects. */
  postJson(path: string, body: Map<string, JsonOut>): Promise<CardReply> {
    return this.exchange(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: new TextEncoder().encode(writeJson(body)),
    });
  }

  postEmpty(path: string): Promise<CardReply> {
    return this.exchange(path, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
  }

  delete(path: string): Promise<CardReply> {
    return this.exchange(path, { method: 'DELETE' });
  }

  /** Text fields in the given order, then one JPEG part (when a file is given). */
  async postMultipart(
    path: string,
    fields: readonly (readonly [string, string])[],
    file?: { part: string; source: LocalFile; bytes: Uint8Array },
  ): Promise<CardReply> {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    if (file) {
      const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
      form.append(file.part, blob, fileNameOf(file.source.path));
    }
    // fetch writes the multipart content type with its boundary itself.
    return this.exchange(path, { method: 'POST', body: form }, true);
  }
}

/** A JSON body from entries in the order the server expects. */
export const jsonBody = (...entries: [string, JsonOut][]): Map<string, JsonOut> => new Map(entries);

/** The error key of a failure while sending or reading, tested in this order. */
export function failureKey(e: unknown): string {
  if (e instanceof TransportError && e.kind === 'socket') return 'noInternetConnection';
  if (e instanceof TransportError && e.kind === 'timeout') return 'requestTimeOut';
  if (e instanceof FormatError || e instanceof JsonFormatError) return 'invalidJsonFormat';
  return 'unknownError';
}

/** The failure's own words, for the texts that quote it. */
export function failureText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** A nullable result: the parsed value on the expected status, null on anything else. */
export async function nullable<T>(
  request: Promise<CardReply>,
  read: (body: string) => T,
  okStatus: number | null = 200,
): Promise<T | null> {
  try {
    const reply = await request;
    if (okStatus !== null && reply.status !== okStatus) return null;
    return read(reply.text());
  } catch {
    return null;
  }
}

/** A flag: a whole number from a 200 reply, 0 on anything else. */
export async function flag(request: Promise<CardReply>, read: (body: string) => number): Promise<number> {
  return (await nullable(request, read)) ?? 0;
}

/** An api result: the value on a success status, the listed key for a known status, else a
 * failure key. */
export async function apiResult<T>(
  request: Promise<CardReply>,
  success: Record<number, (body: string) => T>,
  errors: Record<number, string>,
): Promise<ApiResult<T>> {
  try {
    const reply = await request;
    const read = success[reply.status];
    if (read) return apiValue(read(reply.text()));
    return apiError(errors[reply.status] ?? 'unknownErrorServer');
  } catch (e) {
    return apiError(failureKey(e));
  }
}

/** A raw body: the body on 200, the fallback text on anything else. */
export async function raw(request: Promise<CardReply>): Promise<string> {
  return (await nullable(request, (body) => body)) ?? RAW_FALLBACK;
}

/** An acknowledgement: a fixed text on 200, null on anything else. The body is not read. */
export async function acknowledged(request: Promise<CardReply>, text: string): Promise<string | null> {
  try {
    return (await request).status === 200 ? text : null;
  } catch {
    return null;
  }
}

/** Debug lines, made only in development builds, so a production build never decodes a body for them. */
export function debugLines(lines: () => string[]): void {
  debugLine(() => lines().join('\n'));
}
