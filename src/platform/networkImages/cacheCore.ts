// The network-image cache: an index of cached addresses over a folder of picture files. The
// index and the folder belong to one cache key, so caches of different keys never share a file.
import type { Directory } from '../docsDirCore';
import { ignoreFailure } from '../../lib/debug';

export interface CacheEntry {
  /** The picture's address. */
  url: string;
  /** Name of the picture's file in the cache's folder. */
  file: string;
  /** Until when the picture may be shown without asking the network again (ms since epoch). */
  validTill: number;
  /** Last time the picture was asked for (ms since epoch). */
  touched: number;
}

/** Where a cache keeps its entries. */
export interface CacheIndex {
  get(url: string): Promise<CacheEntry | null>;
  /** Adds or replaces the entry of `entry.url`. */
  put(entry: CacheEntry): Promise<void>;
  touch(url: string, at: number): Promise<void>;
  remove(urls: readonly string[]): Promise<void>;
  /** Entries last asked for before `before`. */
  untouchedSince(before: number): Promise<CacheEntry[]>;
  /** Entries beyond the `keep` most recently asked for, least recent first. */
  beyondNewest(keep: number): Promise<CacheEntry[]>;
  close?(): Promise<void>;
}

export interface CacheConfig {
  key: string;
  stalePeriodMs: number;
  maxObjects: number;
}

export interface Download {
  status: number;
  bytes: Uint8Array;
  /** The reply's Cache-Control header, if any. */
  cacheControl: string | null;
}

/** Bytes received so far, and the announced length (null when none is announced). */
export type Progress = (received: number, total: number | null) => void;

export interface CacheDeps {
  index: CacheIndex;
  files: Directory;
  /** Fetches the picture, telling the bytes received so far and the announced length. */
  download: (url: string, onProgress?: Progress) => Promise<Download>;
  now?: () => number;
  newFileName?: () => string;
}

export class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Picture ${url} answered with status ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** How long a reply may be shown without asking again when it says nothing itself. */
export const DEFAULT_VALID_MS = 7 * 24 * 3600 * 1000;

export function validForMs(cacheControl: string | null): number {
  const m = cacheControl ? /(?:^|[,\s])max-age\s*=\s*(\d+)/i.exec(cacheControl) : null;
  if (!m) return DEFAULT_VALID_MS;
  const seconds = Number(m[1]);
  return Number.isSafeInteger(seconds) ? seconds * 1000 : DEFAULT_VALID_MS;
}

let fileCounter = 0;
function defaultFileName(): string {
  const id =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}-${++fileCounter}`;
  return `${id}.img`;
}

export class CacheManager {
  private readonly now: () => number;
  private readonly newFileName: () => string;
  private readonly inFlight = new Map<string, Promise<Uint8Array>>();
  private cleaning: Promise<void> | null = null;
  private cleanAgain = false;

  constructor(
    readonly config: CacheConfig,
    private readonly deps: CacheDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.newFileName = deps.newFileName ?? defaultFileName;
  }

  /**
   * The picture's bytes: from the cache when it holds them (refreshed in the background once
   * past their validity), else downloaded and stored. A failed download stores nothing.
   */
  async getFile(url: string, onProgress?: Progress): Promise<Uint8Array> {
    const entry = await this.deps.index.get(url);
    if (entry) {
      const bytes = await this.readFile(entry.file);
      if (bytes) {
        await this.deps.index.touch(url, this.now());
        if (entry.validTill < this.now()) void this.download(url).catch(ignoreFailure);
        return bytes;
      }
      // The file went missing under the index: forget the entry and fetch again.
      await this.deps.index.remove([url]);
    }
    return this.download(url, onProgress);
  }

  /**
   * Downloads `url` once however many views ask at the same time; the progress goes to the
   * view that started the download.
   */
  download(url: string, onProgress?: Progress): Promise<Uint8Array> {
    let p = this.inFlight.get(url);
    if (!p) {
      p = this.fetchAndStore(url, onProgress).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, p);
    }
    return p;
  }

  private async fetchAndStore(url: string, onProgress?: Progress): Promise<Uint8Array> {
    const reply = await this.deps.download(url, onProgress);
    if (reply.status !== 200 || reply.bytes.length === 0) {
      // Nothing of a failed answer stays; an older copy of the address goes too.
      await this.forget(url);
      throw new HttpStatusError(url, reply.status);
    }
    const old = await this.deps.index.get(url);
    const file = this.newFileName();
    await this.deps.files.write(file, reply.bytes);
    const now = this.now();
    await this.deps.index.put({ url, file, validTill: now + validForMs(reply.cacheControl), touched: now });
    if (old && old.file !== file) await this.deps.files.delete(old.file).catch(ignoreFailure);
    void this.cleanup().catch(ignoreFailure);
    return reply.bytes;
  }

  /** Forgets the picture of `url`: its entry and its file. */
  evict(url: string): Promise<void> {
    return this.forget(url);
  }

  private async forget(url: string): Promise<void> {
    const old = await this.deps.index.get(url);
    if (!old) return;
    await this.deps.index.remove([url]);
    await this.deps.files.delete(old.file).catch(ignoreFailure);
  }

  private async readFile(name: string): Promise<Uint8Array | null> {
    try {
      return await this.deps.files.read(name);
    } catch {
      return null;
    }
  }

  /**
   * Removes pictures left unused for longer than the stale period, then the least recently
   * used beyond the object limit. Calls made while one runs are folded into one more run.
   */
  cleanup(): Promise<void> {
    if (this.cleaning) {
      this.cleanAgain = true;
      return this.cleaning;
    }
    this.cleaning = (async () => {
      do {
        this.cleanAgain = false;
        const stale = await this.deps.index.untouchedSince(this.now() - this.config.stalePeriodMs);
        await this.drop(stale);
        await this.drop(await this.deps.index.beyondNewest(this.config.maxObjects));
      } while (this.cleanAgain);
    })().finally(() => {
      this.cleaning = null;
    });
    return this.cleaning;
  }

  private async drop(entries: readonly CacheEntry[]): Promise<void> {
    if (entries.length === 0) return;
    await this.deps.index.remove(entries.map((e) => e.url));
    for (const e of entries) await this.deps.files.delete(e.file).catch(ignoreFailure);
  }
}
