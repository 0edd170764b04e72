// Cached network images: each cache key has its own SQLite index (in a worker) and its own
// folder of picture files in the origin's private file system.
import { withTimeout } from '../../lib/withTimeout';
import { send } from '../../lib/http';
import type { Directory } from '../docsDirCore';
import { createMemoryDirectory } from '../docsDirMemory';
import { openOpfsDirectory } from '../docsDirOpfs';
import {
  CacheManager,
  HttpStatusError,
  type CacheConfig,
  type CacheIndex,
  type Download,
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
  type Progress,
} from './cacheCore';
export { MemoryCacheIndex } from './memoryIndex';

export interface ImageCache {
  readonly config: CacheConfig;
  /** The picture's bytes, from the cache or downloaded into it (telling the download's progress). */
  getFile(url: string, onProgress?: Progress): Promise<Uint8Array>;
  /** Forgets the picture of `url` (its bytes would not decode), so the next view fetches it again. */
  evict?(url: string): Promise<void>;
}

export async function httpDownload(url: string, onProgress?: Progress): Promise<Download> {
  const reply = await send({ method: 'GET', url, onProgress });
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

async function openStores(key: string): Promise<{ index: CacheIndex; files: Directory }> {
  if (hasWorkersAndOpfs()) {
    try {
      const index = new SqliteCacheIndex(indexWorker(), key);
      await withTimeout(index.get(''), INDEX_OPEN_TIMEOUT_MS); // opens the database, or fails here
      const files = await openOpfsDirectory(`image-cache-${key.replace(/[^A-Za-z0-9_-]/g, '_')}`);
      return { index, files };
    } catch {
      // Another tab holds the pool, or storage is refused: cache for this run only.
    }
  }
  return { index: new MemoryCacheIndex(), files: createMemoryDirectory(`/image-cache/${key}`) };
}

/** A cache whose stores open on first use; until then (and meanwhile) callers just wait. */
class LazyImageCache implements ImageCache {
  private manager: Promise<CacheManager> | null = null;

  constructor(readonly config: CacheConfig) {}

  private open(): Promise<CacheManager> {
    this.manager ??= openStores(this.config.key).then((deps) => {
      const m = new CacheManager(this.config, { ...deps, download: httpDownload });
      void m.cleanup().catch(ignoreFailure);
      return m;
    });
    return this.manager;
  }

  async getFile(url: string, onProgress?: Progress): Promise<Uint8Array> {
    return (await this.open()).getFile(url, onProgress);
  }

  async evict(url: string): Promise<void> {
    return (await this.open()).evict(url);
  }
}

type Factory = (config: CacheConfig) => ImageCache;

let factory: Factory = (config) => new LazyImageCache(config);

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
  factory = f ?? ((config) => new LazyImageCache(config));
  defaultCache = undefined;
}

/** A cache in memory over the given download: the test double. */
export function memoryImageCache(
  config: CacheConfig,
  download: (url: string, onProgress?: Progress) => Promise<Download>,
): CacheManager {
  return new CacheManager(config, {
    index: new MemoryCacheIndex(),
    files: createMemoryDirectory(`/image-cache/${config.key}`),
    download,
  });
}
