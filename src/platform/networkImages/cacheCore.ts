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
  /** Adds or replaces the entry of `entry.url`, giving the entry it replaced. */
  put(entry: CacheEntry): Promise<CacheEntry | null>;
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

/** Where a cache keeps what it learned: the index and the folder of picture files. */
export interface CacheStores {
  index: CacheIndex;
  files: Directory;
}

export interface CacheDeps {
  /** Fetches the picture, telling the bytes received so far and the announced length. */
  download: (url: string, onProgress?: Progress, signal?: AbortSignal) => Promise<Download>;
  now?: () => number;
  newFileName?: () => string;
  /** How long after the last stored picture the cache cleans up. */
  cleanupDelayMs?: number;
}

export interface GetOptions {
  onProgress?: Progress;
  /** Aborted when the view no longer wants the picture. */
  signal?: AbortSignal;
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

function cancelled(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The picture is no longer wanted', 'AbortError');
}

/** A picture downloaded while the stores were not open yet, kept until they are. */
interface Learned {
  bytes: Uint8Array;
  validMs: number;
  at: number;
}

interface Waiter {
  resolve: (bytes: Uint8Array) => void;
  reject: (e: unknown) => void;
  onProgress?: Progress;
  /** Stops listening to the waiter's signal. */
  release: () => void;
}

interface Flight {
  waiters: Set<Waiter>;
  abort: AbortController;
}

/**
 * Shows first, stores after: a picture's bytes come from the files when the index knows the
 * address and from the network otherwise, and reach the view before they are stored. Until the
 * stores are attached the cache works from the network alone and remembers what it fetched,
 * which it stores once they are.
 */
export class CacheManager {
  private readonly now: () => number;
  private readonly newFileName: () => string;
  private stores: CacheStores | null = null;
  private readonly learned = new Map<string, Learned>();
  private readonly flights = new Map<string, Flight>();
  private readonly storing = new Set<Promise<void>>();
  private readonly refreshing = new Set<string>();
  private cleaning: Promise<void> | null = null;
  private cleanAgain = false;
  private cleanupTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly config: CacheConfig,
    private readonly deps: CacheDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.newFileName = deps.newFileName ?? defaultFileName;
  }

  /** True once the stores are attached. */
  get attached(): boolean {
    return this.stores !== null;
  }

  /** Hands the cache its stores: what it fetched meanwhile is stored now, then it cleans up. */
  async attach(stores: CacheStores): Promise<void> {
    this.stores = stores;
    const waiting = [...this.learned];
    this.learned.clear();
    await Promise.all(waiting.map(([url, l]) => this.track(this.store(stores, url, l))));
    await this.cleanup();
  }

  /**
   * The picture's bytes: from the cache when it holds them (refreshed in the background once
   * past their validity), else downloaded. A failed download stores nothing; an aborted signal
   * rejects at once and leaves nothing behind.
   */
  async getFile(url: string, options: GetOptions = {}): Promise<Uint8Array> {
    const { signal } = options;
    if (signal?.aborted) throw cancelled(signal);
    const learned = this.learned.get(url);
    if (learned) return learned.bytes;
    const stores = this.stores;
    if (stores) {
      // An index that fails to answer is no reason to show nothing.
      const entry = await stores.index.get(url).catch(() => null);
      if (signal?.aborted) throw cancelled(signal);
      if (entry) {
        const bytes = await this.readFile(stores, entry.file);
        if (bytes) {
          stores.index.touch(url, this.now()).catch(ignoreFailure);
          if (entry.validTill < this.now() && !this.refreshing.has(url)) {
            // One refresh at a time: the index knows the old copy until the new one is stored.
            this.refreshing.add(url);
            this.download(url).catch(() => this.refreshing.delete(url));
          }
          return bytes;
        }
        // The file went missing under the index (or a newer copy replaced it meanwhile): fetch
        // again, and the entry is replaced when the answer is stored.
      }
    }
    return this.download(url, options);
  }

  /**
   * Downloads `url` once however many views ask at the same time, telling each its progress.
   * A view that lets go is answered at once; the download stops when no one waits for it.
   */
  download(url: string, { onProgress, signal }: GetOptions = {}): Promise<Uint8Array> {
    if (signal?.aborted) return Promise.reject(cancelled(signal));
    const running = this.flights.get(url);
    const flight: Flight = running ?? { waiters: new Set(), abort: new AbortController() };
    const answer = new Promise<Uint8Array>((resolve, reject) => {
      const waiter: Waiter = { resolve, reject, onProgress, release: () => {} };
      flight.waiters.add(waiter);
      if (!signal) return;
      const onAbort = () => {
        if (!flight.waiters.delete(waiter)) return;
        reject(cancelled(signal));
        if (flight.waiters.size === 0) {
          flight.abort.abort();
          if (this.flights.get(url) === flight) this.flights.delete(url);
        }
      };
      signal.addEventListener('abort', onAbort, { once: true });
      waiter.release = () => signal.removeEventListener('abort', onAbort);
    });
    // Started once its first waiter listens, so that it hears the first progress too.
    if (!running) this.start(url, flight);
    return answer;
  }

  private start(url: string, flight: Flight): void {
    this.flights.set(url, flight);
    const progress: Progress = (received, total) => {
      for (const w of flight.waiters) w.onProgress?.(received, total);
    };
    const done = (settle: (w: Waiter) => void) => {
      if (this.flights.get(url) === flight) this.flights.delete(url);
      const waiters = [...flight.waiters];
      flight.waiters.clear();
      for (const w of waiters) {
        w.release();
        settle(w);
      }
    };
    this.deps.download(url, progress, flight.abort.signal).then(
      async (reply) => {
        if (flight.abort.signal.aborted) return;
        if (reply.status !== 200 || reply.bytes.length === 0) {
          // Nothing of a failed answer stays; an older copy of the address goes too.
          await this.forget(url).catch(ignoreFailure);
          const e = new HttpStatusError(url, reply.status);
          done((w) => w.reject(e));
          return;
        }
        done((w) => w.resolve(reply.bytes));
        this.track(this.learn(url, reply))
          .catch(ignoreFailure)
          .finally(() => this.refreshing.delete(url));
      },
      (e: unknown) => done((w) => w.reject(e)),
    );
  }

  private track(p: Promise<void>): Promise<void> {
    this.storing.add(p);
    return p.finally(() => this.storing.delete(p));
  }

  /** Resolves once what was fetched so far is stored (or kept for the stores to come). */
  async settled(): Promise<void> {
    while (this.storing.size) await Promise.allSettled([...this.storing]);
  }

  private async learn(url: string, reply: Download): Promise<void> {
    const learned: Learned = { bytes: reply.bytes, validMs: validForMs(reply.cacheControl), at: this.now() };
    const stores = this.stores;
    if (stores) return this.store(stores, url, learned);
    // Kept in memory until the stores open, no more of them than the cache may hold.
    this.learned.delete(url);
    this.learned.set(url, learned);
    for (const oldest of this.learned.keys()) {
      if (this.learned.size <= this.config.maxObjects) break;
      this.learned.delete(oldest);
    }
  }

  private async store(stores: CacheStores, url: string, l: Learned): Promise<void> {
    const file = this.newFileName();
    await stores.files.write(file, l.bytes);
    const previous = await stores.index.put({ url, file, validTill: l.at + l.validMs, touched: l.at });
    if (previous && previous.file !== file) await stores.files.delete(previous.file).catch(ignoreFailure);
    this.cleanupSoon();
  }

  private cleanupSoon(): void {
    if (this.cleanupTimer !== null) clearTimeout(this.cleanupTimer);
    this.cleanupTimer = setTimeout(() => {
      this.cleanupTimer = null;
      this.cleanup().catch(ignoreFailure);
    }, this.deps.cleanupDelayMs ?? 2000);
  }

  /** Forgets the picture of `url`: its entry and its file. */
  evict(url: string): Promise<void> {
    this.learned.delete(url);
    return this.forget(url);
  }

  private async forget(url: string): Promise<void> {
    this.learned.delete(url);
    const stores = this.stores;
    if (!stores) return;
    const old = await stores.index.get(url);
    if (!old) return;
    await stores.index.remove([url]);
    await stores.files.delete(old.file).catch(ignoreFailure);
  }

  private async readFile(stores: CacheStores, name: string): Promise<Uint8Array | null> {
    try {
      return await stores.files.read(name);
    } catch {
      return null;
    }
  }

  /**
   * Removes pictures left unused for longer than the stale period, then the least recently
   * used beyond the object limit. Calls made while one runs are folded into one more run.
   */
  cleanup(): Promise<void> {
    const stores = this.stores;
    if (!stores) return Promise.resolve();
    if (this.cleaning) {
      this.cleanAgain = true;
      return this.cleaning;
    }
    this.cleaning = (async () => {
      do {
        this.cleanAgain = false;
        const stale = await stores.index.untouchedSince(this.now() - this.config.stalePeriodMs);
        await this.drop(stores, stale);
        await this.drop(stores, await stores.index.beyondNewest(this.config.maxObjects));
      } while (this.cleanAgain);
    })().finally(() => {
      this.cleaning = null;
    });
    return this.cleaning;
  }

  private async drop(stores: CacheStores, entries: readonly CacheEntry[]): Promise<void> {
    if (entries.length === 0) return;
    await stores.index.remove(entries.map((e) => e.url));
    for (const e of entries) await stores.files.delete(e.file).catch(ignoreFailure);
  }
}
