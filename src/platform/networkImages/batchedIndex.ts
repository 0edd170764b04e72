// An index whose operations are gathered and run together: one transaction per batch. A batch
// with a read in it goes at the end of the current task (every view drawn in that task asks at
// once); one of writes only waits a little longer for more to join it.
import type { CacheEntry, CacheIndex } from './cacheCore';
import type { IndexOp } from './indexProtocol';

/** Runs the operations in order in one transaction, giving one result per operation. */
export type RunBatch = (ops: IndexOp[]) => Promise<unknown[]>;

/** How long writes wait for others to join their batch. */
export const WRITE_BATCH_MS = 200;

interface Queued {
  op: IndexOp;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

export class BatchedIndex implements CacheIndex {
  private queue: Queued[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private timerForRead = false;

  constructor(private readonly runBatch: RunBatch) {}

  private enqueue(op: IndexOp): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.queue.push({ op, resolve, reject });
      const read = op.op === 'get' || op.op === 'untouchedSince' || op.op === 'beyondNewest';
      if (this.timer !== null && (this.timerForRead || !read)) return;
      if (this.timer !== null) clearTimeout(this.timer);
      this.timerForRead = read;
      this.timer = setTimeout(() => void this.flush(), read ? 0 : WRITE_BATCH_MS);
    });
  }

  /** Sends what is queued now. */
  flush(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const batch = this.queue;
    this.queue = [];
    if (batch.length === 0) return Promise.resolve();
    return this.runBatch(batch.map((q) => q.op)).then(
      (results) => {
        for (const [i, q] of batch.entries()) q.resolve(results[i] ?? null);
      },
      (e: unknown) => {
        for (const q of batch) q.reject(e);
      },
    );
  }

  async get(url: string): Promise<CacheEntry | null> {
    return (await this.enqueue({ op: 'get', url })) as CacheEntry | null;
  }
  async put(entry: CacheEntry): Promise<CacheEntry | null> {
    return (await this.enqueue({ op: 'put', entry })) as CacheEntry | null;
  }
  async touch(url: string, at: number): Promise<void> {
    await this.enqueue({ op: 'touch', url, at });
  }
  async remove(urls: readonly string[]): Promise<void> {
    if (urls.length) await this.enqueue({ op: 'remove', urls: [...urls] });
  }
  async untouchedSince(before: number): Promise<CacheEntry[]> {
    return (await this.enqueue({ op: 'untouchedSince', before })) as CacheEntry[];
  }
  async beyondNewest(keep: number): Promise<CacheEntry[]> {
    return (await this.enqueue({ op: 'beyondNewest', keep })) as CacheEntry[];
  }
}
