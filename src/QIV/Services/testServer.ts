// A real HTTP server on 127.0.0.1 for the client's tests: records every request exactly as it
// arrives and answers with whatever the test has set.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ArrivedRequest {
  method: string;
  /** Path and query after the API base, as sent (still percent-encoded). */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface CannedReply {
  status?: number;
  body?: string | Uint8Array;
  /** Content-Type of the reply; null sends none. Default "application/json; charset=utf-8". */
  contentType?: string | null;
  /** Never answer (for the time-out). */
  hang?: boolean;
}

export interface TestServer {
  /** The API base, ending in "/v4/". */
  base: string;
  requests: ArrivedRequest[];
  last(): ArrivedRequest;
  reply(r: CannedReply | ((req: ArrivedRequest) => CannedReply)): void;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const requests: ArrivedRequest[] = [];
  let answer: (req: ArrivedRequest) => CannedReply = () => ({ status: 200, body: '' });
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const arrived: ArrivedRequest = {
        method: req.method ?? '',
        url: (req.url ?? '').replace(/^\/v4\//, ''),
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(arrived);
      const r = answer(arrived);
      if (r.hang) return;
      const headers: Record<string, string> = {};
      const type = r.contentType === undefined ? 'application/json; charset=utf-8' : r.contentType;
      if (type !== null) headers['Content-Type'] = type;
      res.writeHead(r.status ?? 200, headers);
      res.end(r.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/v4/`,
    requests,
    last: () => requests[requests.length - 1],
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
