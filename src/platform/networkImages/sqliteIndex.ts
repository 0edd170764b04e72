// A cache index kept by the SQLite worker. One worker serves every cache key.
import type { CacheEntry, CacheIndex } from './cacheCore';
import type { IndexOp, IndexReply } from './indexProtocol';

export class IndexWorkerClient {
  private nextId = 0;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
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

  call(key: string, op: IndexOp): Promise<unknown> {
    if (this.failed) return Promise.reject(this.failed);
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...op, id, key });
    });
  }

  private failAll(e: Error): void {
    this.failed = e;
    for (const p of this.pending.values()) p.reject(e);
    this.pending.clear();
  }
}

export class SqliteCacheIndex implements CacheIndex {
  constructor(
    private readonly client: IndexWorkerClient,
    private readonly key: string,
  ) {}

  async get(url: string): Promise<CacheEntry | null> {
    return (await this.client.call(this.key, { op: 'get', url })) as CacheEntry | null;
  }
  async put(entry: CacheEntry): Promise<void> {
    await this.client.call(this.key, { op: 'put', entry });
  }
  async touch(url: string, at: number): Promise<void> {
    await this.client.call(this.key, { op: 'touch', url, at });
  }
  async remove(urls: readonly string[]): Promise<void> {
    if (urls.length) await this.client.call(this.key, { op: 'remove', urls: [...urls] });
  }
  async untouchedSince(before: number): Promise<CacheEntry[]> {
    return (await this.client.call(this.key, { op: 'untouchedSince', before })) as CacheEntry[];
  }
  async beyondNewest(keep: number): Promise<CacheEntry[]> {
    return (await this.client.call(this.key, { op: 'beyondNewest', keep })) as CacheEntry[];
  }
}

let shared: IndexWorkerClient | null = null;

export function indexWorker(): IndexWorkerClient {
  shared ??= new IndexWorkerClient(
    new Worker(new URL('./indexWorker.ts', import.meta.url), { type: 'module', name: 'image-cache-index' }),
  );
  return shared;
}
