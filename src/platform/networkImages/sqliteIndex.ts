// A cache index kept by the SQLite worker. One worker serves every cache key.
import { BatchedIndex } from './batchedIndex';
import type { IndexOp, IndexReply } from './indexProtocol';

export class IndexWorkerClient {
  private nextId = 0;
  private readonly pending = new Map<number, { resolve: (v: unknown[]) => void; reject: (e: Error) => void }>();
  /** Set once the worker died: it would never answer again. */
  private failed: Error | null = null;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (ev: MessageEvent<IndexReply>) => {
      const reply = ev.data;
      const p = this.pending.get(reply.id);
      if (!p) return;
      this.pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.value);
      else p.reject(new Error(reply.error));
    };
    worker.onerror = (ev) => {
      ev.preventDefault();
      this.failAll(new Error(ev.message || 'image index worker failed'));
    };
  }

  /** Runs the operations on `key`'s index in one transaction. */
  call(key: string, ops: IndexOp[]): Promise<unknown[]> {
    if (this.failed) return Promise.reject(this.failed);
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, key, ops });
    });
  }

  private failAll(e: Error): void {
    this.failed = e;
    for (const p of this.pending.values()) p.reject(e);
    this.pending.clear();
  }
}

export class SqliteCacheIndex extends BatchedIndex {
  constructor(client: IndexWorkerClient, key: string) {
    super((ops) => client.call(key, ops));
  }
}

let shared: IndexWorkerClient | null = null;

/** The one index worker; made (and its WebAssembly fetched) at the first call. */
export function indexWorker(): IndexWorkerClient {
  shared ??= new IndexWorkerClient(
    new Worker(new URL('./indexWorker.ts', import.meta.url), { type: 'module', name: 'image-cache-index' }),
  );
  return shared;
}
