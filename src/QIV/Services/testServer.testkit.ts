// The card client's test server: answers JSON unless told otherwise; requests are recorded by
// their address after the API base.
import { startHttpRecorder, type ArrivedRequest, type CannedReply } from '../../lib/testHttpServer.testkit';

export type { ArrivedRequest, CannedReply } from '../../lib/testHttpServer.testkit';

export interface TestServer {
  /** The API base, ending in "/v4/". */
  base: string;
  requests: ArrivedRequest[];
  last(): ArrivedRequest;
  reply(r: CannedReply | ((req: ArrivedRequest) => CannedReply)): void;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const s = await startHttpRecorder({
    mapUrl: (url) => url.replace(/^\/v4\//, ''),
    contentType: 'application/json; charset=utf-8',
    initial: { status: 200, body: '' },
  });
  return {
    base: `${s.origin}/v4/`,
    requests: s.requests,
    last: () => s.requests[s.requests.length - 1],
    reply: s.reply,
    close: s.close,
  };
}
