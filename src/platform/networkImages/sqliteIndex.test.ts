import { describe, expect, it } from 'vitest';
import type { IndexReply, IndexRequest } from './indexProtocol';
import { IndexWorkerClient, SqliteCacheIndex } from './sqliteIndex';

/** A worker that answers by a handler the test gives, or fails like a worker that cannot load. */
function fakeWorker(answer: (req: IndexRequest) => IndexReply | null) {
  const sent: IndexRequest[] = [];
  const worker = {
    onmessage: null as ((ev: MessageEvent<IndexReply>) => void) | null,
    onerror: null as ((ev: ErrorEvent) => void) | null,
    postMessage(req: IndexRequest) {
      sent.push(req);
      const reply = answer(req);
      if (reply) queueMicrotask(() => worker.onmessage?.({ data: reply } as MessageEvent<IndexReply>));
    },
    die() {
      worker.onerror?.({ message: 'load failed', preventDefault() {} } as ErrorEvent);
    },
  };
  return { worker, sent };
}

describe('index worker client', () => {
  it('matches each answer to its request and sends the cache key with it', async () => {
    const { worker, sent } = fakeWorker((req) =>
      req.op === 'get'
        ? {
            id: req.id,
            ok: true,
            value: req.url === 'https://x/a' ? { url: req.url, file: 'a.img', validTill: 1, touched: 2 } : null,
          }
        : { id: req.id, ok: false, error: 'disk full' },
    );
    const index = new SqliteCacheIndex(new IndexWorkerClient(worker as unknown as Worker), 'twoHourse');
    const [a, b] = await Promise.all([index.get('https://x/a'), index.get('https://x/b')]);
    expect(a?.file).toBe('a.img');
    expect(b).toBeNull();
    await expect(index.touch('https://x/a', 3)).rejects.toThrow('disk full');
    expect(sent.map((r) => r.key)).toEqual(['twoHourse', 'twoHourse', 'twoHourse']);
  });

  it('fails the waiting calls and every later one once the worker died, instead of leaving them waiting', async () => {
    const { worker, sent } = fakeWorker(() => null);
    const index = new SqliteCacheIndex(new IndexWorkerClient(worker as unknown as Worker), 'threeDayCache');
    const waiting = index.get('https://x/a');
    worker.die();
    await expect(waiting).rejects.toThrow('load failed');
    await expect(index.get('https://x/b')).rejects.toThrow('load failed');
    expect(sent).toHaveLength(1);
  });
});
