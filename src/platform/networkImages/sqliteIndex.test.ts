/*
 * Runs SqliteCacheIndex and IndexWorkerClient against an object that stands in for the Worker, so
 * neither SQLite nor a thread is involved. An operation asked of the index travels in a batch to
 * the client, which posts it under an id and settles it when a reply with that id comes back. The
 * tests follow that path for an answered batch, a failed transaction and a dead worker.
 */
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
      // Delivered in a microtask, so the answer arrives after postMessage has returned, as with a
      // real worker. The handler is looked up on delivery because the client assigns it in its
      // constructor.
      if (reply) queueMicrotask(() => worker.onmessage?.({ data: reply } as MessageEvent<IndexReply>));
    },
    die() {
      // The client calls preventDefault on the event before it fails its calls, so the stub has to
      // carry one.
      worker.onerror?.({ message: 'load failed', preventDefault() {} } as ErrorEvent);
    },
  };
  return { worker, sent };
}

describe('index worker client', () => {
  it('sends what is asked at once as one batch of the key, and matches each answer to its operation', async () => {
    const { worker, sent } = fakeWorker((req) => ({
      id: req.id,
      ok: true,
      value: req.ops.map((op) =>
        op.op === 'get' && op.url === 'https://x/a' ? { url: op.url, file: 'a.img', validTill: 1, touched: 2 } : null,
      ),
    }));
    const index = new SqliteCacheIndex(new IndexWorkerClient(worker as unknown as Worker), 'twoHourse');
    // Both reads are asked before either is awaited, which lets them share one request; only the
    // first url has an entry, so a swapped answer would show.
    const [a, b] = await Promise.all([index.get('https://x/a'), index.get('https://x/b')]);
    expect(a?.file).toBe('a.img');
    expect(b).toBeNull();
    expect(sent.map((r) => [r.key, r.ops.length])).toEqual([['twoHourse', 2]]);
  });

  it('fails every operation of a batch whose transaction failed', async () => {
    const { worker } = fakeWorker((req) => ({ id: req.id, ok: false, error: 'disk full' }));
    const index = new SqliteCacheIndex(new IndexWorkerClient(worker as unknown as Worker), 'twoHourse');
    const writes = [
      index.touch('https://x/a', 3),
      index.put({ url: 'https://x/b', file: 'b', validTill: 1, touched: 1 }),
    ];
    index.flush();
    for (const w of writes) await expect(w).rejects.toThrow('disk full');
  });

  it('fails the waiting calls and every later one once the worker died, instead of leaving them waiting', async () => {
    // Returning null sends no reply, so the call stays pending until the worker dies.
    const { worker, sent } = fakeWorker(() => null);
    const index = new SqliteCacheIndex(new IndexWorkerClient(worker as unknown as Worker), 'threeDayCache');
    const waiting = index.get('https://x/a');
    void index.flush();
    worker.die();
    await expect(waiting).rejects.toThrow('load failed');
    await expect(index.get('https://x/b')).rejects.toThrow('load failed');
    // Still one request: after the failure the client rejects the second read without posting it.
    expect(sent).toHaveLength(1);
  });
});
