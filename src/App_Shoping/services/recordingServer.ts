// Test helper: a real HTTP server on 127.0.0.1 that records each request as it arrives and
// answers with whatever the test scripted.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Arrived {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface Answer {
  status: number;
  body?: string | Uint8Array;
  contentType?: string;
  /** Never answer (for time-outs). */
  hang?: boolean;
}

export interface RecordingServer {
  /** Base address ending in "/". */
  base: string;
  arrived: Arrived[];
  /** The answer to the next requests. */
  answer(a: Answer | ((req: Arrived) => Answer)): void;
  close(): Promise<void>;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  let next: Answer | ((req: Arrived) => Answer) = { status: 200, body: '{}' };
  const arrived: Arrived[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const rec: Arrived = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      arrived.push(rec);
      const a = typeof next === 'function' ? next(rec) : next;
      if (a.hang) return;
      const headers: Record<string, string> = {};
      if (a.contentType !== undefined) headers['Content-Type'] = a.contentType;
      res.writeHead(a.status, headers);
      res.end(a.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/api/`,
    arrived,
    answer(a) {
      next = a;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
