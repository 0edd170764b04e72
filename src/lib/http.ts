// The transport under both API clients: one fetch with a time-out, failures sorted into the kinds
// that the clients map to their results, and body decoding that honours the declared charset.
import { config } from '../config';

export interface HttpRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  body?: Uint8Array | FormData | string;
  timeoutMs?: number;
  /** Told the body bytes received so far and the announced length (null when none is). */
  onProgress?: (received: number, total: number | null) => void;
  /** Aborts the request when whoever asked for it no longer wants it. */
  signal?: AbortSignal;
}

export interface HttpReply {
  status: number;
  headers: Headers;
  bytes: Uint8Array;
}

export type TransportFailure = 'socket' | 'timeout' | 'other';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailure,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

function classify(e: unknown): TransportFailure {
  // DOMException is an Error in every engine we run on.
  const name = e instanceof Error ? e.name : '';
  if (name === 'TimeoutError' || name === 'AbortError') return 'timeout';
  // fetch reports refused, reset and unreachable connections as a TypeError.
  if (e instanceof TypeError) return 'socket';
  return 'other';
}

async function readWithProgress(
  res: Response,
  onProgress: (received: number, total: number | null) => void,
): Promise<Uint8Array> {
  const announced = Number(res.headers.get('content-length'));
  const total = Number.isSafeInteger(announced) && announced > 0 ? announced : null;
  const reader = res.body?.getReader();
  if (!reader) return new Uint8Array(await res.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  return bytes;
}

/** Sends one request and reads the whole reply. Throws TransportError only. */
export async function send(req: HttpRequest): Promise<HttpReply> {
  const timeoutMs = req.timeoutMs ?? config.requestTimeoutMs;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new DOMException('request timed out', 'TimeoutError')), timeoutMs);
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body as BodyInit | undefined,
      signal: req.signal ? AbortSignal.any([controller.signal, req.signal]) : controller.signal,
      // A redirect is a reply like any other: following one would re-send a POST as a GET and
      // read another resource's answer as this request's. (A browser gives status 0 here.)
      redirect: 'manual',
      credentials: 'omit',
    });
    const bytes = req.onProgress
      ? await readWithProgress(res, req.onProgress)
      : new Uint8Array(await res.arrayBuffer());
    return { status: res.status, headers: res.headers, bytes };
  } catch (e) {
    const kind = controller.signal.aborted ? 'timeout' : classify(e);
    throw new TransportError(kind, e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(timer);
  }
}

/** The charset parameter of a Content-Type value, lower-cased, or null. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m ? m[1].toLowerCase() : null;
}

/**
 * Decodes a reply body by the charset its Content-Type names, `fallbackCharset` when it names
 * none or one this platform does not know. Bytes invalid in that charset throw FormatError.
 */
export function decodeBody(reply: Pick<HttpReply, 'headers' | 'bytes'>, fallbackCharset = 'utf-8'): string {
  const named = charsetOf(reply.headers.get('content-type'));
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(named ?? fallbackCharset, { fatal: true, ignoreBOM: false });
  } catch {
    decoder = new TextDecoder(fallbackCharset, { fatal: true });
  }
  try {
    return decoder.decode(reply.bytes);
  } catch {
    throw new FormatError(`reply body is not valid ${decoder.encoding}`);
  }
}

/** A file name made from outside text: letters, digits, ".", "-" and "_" only, never "." or "..". */
export function safeFileName(s: string): string {
  const cleaned = s.replace(/[^A-Za-z0-9._-]/g, '_');
  return /^\.+$/.test(cleaned) || cleaned === '' ? '_' + cleaned : cleaned;
}
