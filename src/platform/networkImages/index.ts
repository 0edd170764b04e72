// Cached network images: each cache key has its own SQLite index (in a worker) and its own
// folder of picture files in the origin's private file system.
import { withTimeout } from '../../lib/withTimeout';
import { send } from '../../lib/http';
import { createMemoryDirectory } from '../docsDirMemory';
import { openOpfsDirectory } from '../docsDirOpfs';
import {
  CacheManager,
  HttpStatusError,
  type CacheConfig,
  type CacheStores,
  type Download,
  type GetOptions,
  type Progress,
} from './cacheCore';
import { MemoryCacheIndex } from './memoryIndex';
import { indexWorker, SqliteCacheIndex } from './sqliteIndex';
import { ignoreFailure } from '../../lib/debug';

export {
  CacheManager,
  HttpStatusError,
  type CacheConfig,
  type CacheEntry,
  type CacheIndex,
  type Download,
  type GetOptions,
  type Progress,
} from './cacheCore';
export { MemoryCacheIndex } from './memoryIndex';

export interface ImageCache {
  readonly config: CacheConfig;
  /** The picture's bytes, from the cache or downloaded into it (telling the download's progress). */
  getFile(url: string, options?: GetOptions): Promise<Uint8Array>;
  /** Forgets the picture of `url` (its bytes would not decode), so the next view fetches it again. */
  evict?(url: string): Promise<void>;
}

export async function httpDownload(url: string, onProgress?: Progress, signal?: AbortSignal): Promise<Download> {
  const reply = await send({ method: 'GET', url, onProgress, signal });
  return { status: reply.status, bytes: reply.bytes, cacheControl: reply.headers.get('cache-control') };
}

/** True when the address answered, but with no picture (a status other than 200, an empty body). */
export function isPictureMissing(e: unknown): boolean {
  return e instanceof HttpStatusError;
}

/** How long the index may take to open before the cache makes do without it. */
const INDEX_OPEN_TIMEOUT_MS = 5000;

function hasWorkersAndOpfs(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

async function openStores(key: string): Promise<CacheStores> {
  if (hasWorkersAndOpfs()) {
    try {
      const client = indexWorker();
      await withTimeout(client.call(key, []), INDEX_OPEN_TIMEOUT_MS); // opens the database, or fails here
      const files = await openOpfsDirectory(`image-cache-${key.replace(/[^A-Za-z0-9_-]/g, '_')}`);
      return { index: new SqliteCacheIndex(client, key), files };
    } catch {
      // Another tab holds the pool, or storage is refused: cache for this run only.
    }
  }
  return { index: new MemoryCacheIndex(), files: createMemoryDirectory(`/image-cache/${key}`) };
}

// The caches work from the network until the indexes start: the worker and its WebAssembly
// wait until the first page has been drawn and the browser is idle (`startImageIndexes`).
let started = false;
const waitingForStores: CacheManager[] = [];

function attachStores(m: CacheManager): void {
  void openStores(m.config.key).then((stores) => m.attach(stores).catch(ignoreFailure));
}

/** Starts the index worker and gives every cache its stores, those made later as they come. */
export function startImageIndexes(): void {
  if (started) return;
  started = true;
  if (hasWorkersAndOpfs()) {
    try {
      indexWorker();
    } catch {
      // No worker: the caches fall back to memory as they attach.
    }
  }
  for (const m of waitingForStores.splice(0)) attachStores(m);
}

function browserCache(config: CacheConfig): ImageCache {
  const m = new CacheManager(config, { download: httpDownload });
  if (started) attachStores(m);
  else waitingForStores.push(m);
  return m;
}

type Factory = (config: CacheConfig) => ImageCache;

let factory: Factory = browserCache;

export function openImageCache(config: CacheConfig): ImageCache {
  return factory(config);
}

let defaultCache: ImageCache | undefined;

/** The loader's own cache, for pictures that no view of the app keeps under a key of its own. */
export function defaultImageCache(): ImageCache {
  defaultCache ??= openImageCache({ key: 'defaultImages', stalePeriodMs: 30 * 24 * 3600 * 1000, maxObjects: 200 });
  return defaultCache;
}

/** Replaces how caches are made (tests); null goes back to the browser's. */
export function setImageCacheFactory(f: Factory | null): void {
  factory = f ?? browserCache;
  defaultCache = undefined;
}

/** A cache in memory over the given download, its stores attached: the test double. */
export function memoryImageCache(
  config: CacheConfig,
  download: (url: string, onProgress?: Progress, signal?: AbortSignal) => Promise<Download>,
): CacheManager {
  const m = new CacheManager(config, { download });
  void m.attach({ index: new MemoryCacheIndex(), files: createMemoryDirectory(`/image-cache/${config.key}`) });
  return m;
}
