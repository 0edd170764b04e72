// An index held in memory: for unit tests, and for a browser where SQLite cannot open.
import type { CacheEntry, CacheIndex } from './cacheCore';

export class MemoryCacheIndex implements CacheIndex {
  private readonly entries = new Map<string, CacheEntry & { seq: number }>();
  private seq = 0;

  async get(url: string): Promise<CacheEntry | null> {
    const e = this.entries.get(url);
    return e ? plain(e) : null;
  }

  async put(entry: CacheEntry): Promise<void> {
    this.entries.set(entry.url, { ...plain(entry), seq: ++this.seq });
  }

  async touch(url: string, at: number): Promise<void> {
    const e = this.entries.get(url);
    if (e) e.touched = at;
  }

  async remove(urls: readonly string[]): Promise<void> {
    for (const u of urls) this.entries.delete(u);
  }

  async untouchedSince(before: number): Promise<CacheEntry[]> {
    return [...this.entries.values()].filter((e) => e.touched < before).map(plain);
  }

  async beyondNewest(keep: number): Promise<CacheEntry[]> {
    // Among pictures asked for at the same moment, the one stored last counts as newer.
    const byRecency = [...this.entries.values()].sort((a, b) => b.touched - a.touched || b.seq - a.seq);
    return byRecency.slice(Math.max(0, keep)).reverse().map(plain);
  }

  get size(): number {
    return this.entries.size;
  }
}

function plain({ url, file, validTill, touched }: CacheEntry): CacheEntry {
  return { url, file, validTill, touched };
}
