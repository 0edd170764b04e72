// The shop client's test server: replies carry no Content-Type unless the test gives one;
// requests are recorded with their whole address.
import { startHttpRecorder, type ArrivedRequest } from '../../lib/testHttpServer.testkit';

export type Arrived = ArrivedRequest;

export interface Answer {
  status: number;
  body?: string | Uint8Array;
  contentType?: string;
  location?: string;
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
  const s = await startHttpRecorder({ initial: { status: 200, body: '{}' } });
  return { base: `${s.origin}/api/`, arrived: s.requests, answer: s.reply, close: s.close };
}
