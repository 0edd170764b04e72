// Every image cache that views open becomes, in each test, one fresh in-memory cache over the
// download the test sets (`serve.download`).
import { beforeAll, beforeEach } from 'vitest';
import { type Download, type ImageCache, memoryImageCache, type Progress, setImageCacheFactory } from './index';

export type TestDownload = (url: string, onProgress?: Progress) => Promise<Download>;

export function memoryImageCaches(key: string): { download: TestDownload } {
  const serve: { download: TestDownload } = {
    download: async () => ({ status: 404, bytes: new Uint8Array(), cacheControl: null }),
  };
  let cache: ImageCache;
  beforeAll(() => {
    setImageCacheFactory((config) => ({ config, getFile: (url, options) => cache.getFile(url, options) }));
  });
  beforeEach(() => {
    cache = memoryImageCache({ key, stalePeriodMs: 1000, maxObjects: 10 }, (url, onProgress) =>
      serve.download(url, onProgress),
    );
  });
  return serve;
}
