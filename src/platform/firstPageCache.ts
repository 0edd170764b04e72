// The service worker keeps the first page's files (scripts, stylesheets, fonts, pictures) in a
// cache of its own, stored while it installs, and the browser's router answers those addresses
// from it without starting the worker. Chromium compiles a script that a worker stores while it
// installs and keeps the compiled code beside it, so a returning visit runs the first page's
// scripts without compiling them; from the plain HTTP cache that happens only from the third load.
// The build writes the list and its contents' hash into the worker's script, so that a build whose
// first page differs installs a new worker, which stores the new files.

/** The worker's placeholder, which the build replaces with the first page's files as JSON text. */
export const FIRST_PAGE_MARK = '__FIRST_PAGE_FILES__';

const CACHE_PREFIX = 'first-page-';

/** The first page's files and the hash of their contents, which names their cache. */
export interface FirstPage {
  version: string;
  files: string[];
}

const NONE: FirstPage = { version: '', files: [] };

/** The first page's files from the text the build wrote; none where it wrote none or nonsense. */
export function readFirstPage(text: string): FirstPage {
  try {
    const value = JSON.parse(text) as Partial<FirstPage> | null;
    const { version, files } = value ?? {};
    const valid =
      typeof version === 'string' &&
      /^[\w-]+$/.test(version) &&
      Array.isArray(files) &&
      files.every((f) => typeof f === 'string' && f.startsWith('/'));
    return valid ? { version, files } : NONE;
  } catch {
    return NONE;
  }
}

/** The cache of one build's first page: new contents get a new cache, and the old one goes. */
export const firstPageCacheName = (page: FirstPage): string => CACHE_PREFIX + page.version;

/** A rule of the browser's router for service workers, as far as used here. */
export interface RouterRule {
  condition: { urlPattern: string; requestMethod: 'GET' };
  source: { cacheName: string };
}

/** What the worker's install event offers; `addRoutes` only where the browser has the router. */
export interface InstallHost {
  addRoutes?(rules: RouterRule[]): Promise<void>;
  caches: Pick<CacheStorage, 'open'>;
}

/**
 * Stores the first page's files and routes their addresses to the cache; an address not in it
 * goes to the network. Without the router nothing is stored, since nothing would read it. A file
 * that cannot be stored leaves the worker installed (it carries push): its address goes to the
 * network then.
 */
export async function installFirstPage(host: InstallHost, page: FirstPage): Promise<void> {
  const { files } = page;
  if (files.length === 0 || typeof host.addRoutes !== 'function') return;
  const cacheName = firstPageCacheName(page);
  try {
    await host.addRoutes(
      files.map((f) => ({ condition: { urlPattern: f, requestMethod: 'GET' }, source: { cacheName } })),
    );
    const cache = await host.caches.open(cacheName);
    await cache.addAll(files);
  } catch {
    // Routes or cache missing: those files come from the network, as without a worker.
  }
}

/** Removes the caches of earlier lists, once the worker of this one is active. */
export async function dropOlderFirstPages(
  caches: Pick<CacheStorage, 'keys' | 'delete'>,
  page: FirstPage,
): Promise<void> {
  const keep = firstPageCacheName(page);
  const names = await caches.keys();
  await Promise.all(names.filter((n) => n.startsWith(CACHE_PREFIX) && n !== keep).map((n) => caches.delete(n)));
}
