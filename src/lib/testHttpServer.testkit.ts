// Test helper under both API clients' tests: a real HTTP server on 127.0.0.1 that records every
// request exactly as it arrives and answers with whatever the test has set.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ArrivedRequest {
  method: string;
  /** Path and query as sent (still percent-encoded), after `mapUrl`. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface CannedReply {
  status?: number;
  body?: string | Uint8Array;
  /** Content-Type of the reply; null sends none. Default: the server's own. */
  contentType?: string | null;
  /** A Location header (for redirects). */
  location?: string;
  /** Never answer (for time-outs). */
  hang?: boolean;
}

export interface HttpRecorder {
  /** "http://127.0.0.1:<port>", no trailing "/". */
  origin: string;
  requests: ArrivedRequest[];
  /** The answer to the next requests. */
  reply(r: CannedReply | ((req: ArrivedRequest) => CannedReply)): void;
  close(): Promise<void>;
}

export interface HttpRecorderOptions {
  /** How a request's address is recorded (default: as it arrived). */
  mapUrl?: (url: string) => string;
  /** Content-Type of a reply that names none; null sends none. */
  contentType?: string | null;
  /** The answer until the test sets one. */
  initial?: CannedReply;
}

export async function startHttpRecorder({
  mapUrl = (u) => u,
  contentType = null,
  initial = {},
}: HttpRecorderOptions = {}): Promise<HttpRecorder> {
  const requests: ArrivedRequest[] = [];
  let answer: (req: ArrivedRequest) => CannedReply = () => initial;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const arrived: ArrivedRequest = {
        method: req.method ?? '',
        url: mapUrl(req.url ?? ''),
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(arrived);
      const r = answer(arrived);
      if (r.hang) return;
      const type = r.contentType === undefined ? contentType : r.contentType;
      const headers: Record<string, string> = type === null ? {} : { 'Content-Type': type };
      if (r.location !== undefined) headers.Location = r.location;
      res.writeHead(r.status ?? 200, headers);
      res.end(r.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    reply(r) {
      answer = typeof r === 'function' ? r : () => r;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
