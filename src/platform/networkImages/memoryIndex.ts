// An index held in memory: for unit tests, and for a browser where SQLite cannot open.
import { BatchedIndex } from './batchedIndex';
import type { CacheEntry } from './cacheCore';
import type { IndexOp } from './indexProtocol';

/** The entries and the operations on them, applied one by one as the worker's SQL does. */
export class MemoryEntries {
  private readonly entries = new Map<string, CacheEntry & { seq: number }>();
  private seq = 0;

  apply(op: IndexOp): unknown {
    switch (op.op) {
      case 'get': {
        const e = this.entries.get(op.url);
        return e ? plain(e) : null;
      }
      case 'put': {
        const old = this.entries.get(op.entry.url);
        this.entries.set(op.entry.url, { ...plain(op.entry), seq: ++this.seq });
        return old ? plain(old) : null;
      }
      case 'touch': {
        const e = this.entries.get(op.url);
        if (e) e.touched = op.at;
        return null;
      }
      case 'remove':
        for (const u of op.urls) this.entries.delete(u);
        return null;
      case 'untouchedSince':
        return [...this.entries.values()].filter((e) => e.touched < op.before).map(plain);
      case 'beyondNewest': {
        // Among pictures asked for at the same moment, the one stored last counts as newer.
        const byRecency = [...this.entries.values()].sort((a, b) => b.touched - a.touched || b.seq - a.seq);
        return byRecency.slice(Math.max(0, op.keep)).reverse().map(plain);
      }
    }
  }

  get size(): number {
    return this.entries.size;
  }
}

export class MemoryCacheIndex extends BatchedIndex {
  constructor(readonly entries = new MemoryEntries()) {
    super(async (ops) => ops.map((op) => entries.apply(op)));
  }

  get size(): number {
    return this.entries.size;
  }
}

function plain({ url, file, validTill, touched }: CacheEntry): CacheEntry {
  return { url, file, validTill, touched };
}
