/*
 * Checks how the first page's list is read from text, put in a cache while installing and cleaned
 * up once a newer list is active. The cases share one valid `page`, and `host` builds an install
 * host whose router and cache storage are mocks, so the assertions look at recorded calls and not
 * at a real cache. Each case that installs makes its own host, so no calls carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  dropOlderFirstPages,
  FIRST_PAGE_MARK,
  firstPageCacheName,
  type InstallHost,
  installFirstPage,
  readFirstPage,
  type RouterRule,
} from './firstPageCache';

const page = { version: 'v1_A-b', files: ['/assets/index-a.js', '/assets/tajawal-b.woff2'] };

function host(addAll: (files: string[]) => Promise<void> = () => Promise.resolve()) {
  const routes: RouterRule[] = [];
  const cache = { addAll: vi.fn(addAll) };
  const h = {
    addRoutes: vi.fn((rules: RouterRule[]) => {
      routes.push(...rules);
      return Promise.resolve();
    }),
    caches: { open: vi.fn((_name: string) => Promise.resolve(cache as unknown as Cache)) },
  } satisfies InstallHost;
  return { h, routes, cache };
}

describe("the service worker's first page", () => {
  // Null stands for the empty page. The mark is not JSON, so parsing throws; the other bad texts
  // parse and then fail a check, as 'a b' does for its space.
  it.each([
    ['the build wrote it', JSON.stringify(page), page],
    ['a development server left the mark', FIRST_PAGE_MARK, null],
    ['not an object', '"x"', null],
    ['no version', JSON.stringify({ files: page.files }), null],
    ['a version that cannot name a cache', JSON.stringify({ ...page, version: 'a b' }), null],
    ['a file that is not an address', JSON.stringify({ ...page, files: ['assets/a.js'] }), null],
    ['files that are not a list', JSON.stringify({ ...page, files: '/a.js' }), null],
  ])('reads what the build wrote: %s', (_case, text, expected) => {
    expect(readFirstPage(text)).toEqual(expected ?? { version: '', files: [] });
  });

  it('routes each file to the cache of its version and stores them all while installing', async () => {
    const { h, routes, cache } = host();
    await installFirstPage(h, page);
    const cacheName = firstPageCacheName(page);
    expect(cacheName).toBe('first-page-v1_A-b');
    expect(routes).toEqual(
      page.files.map((urlPattern) => ({ condition: { urlPattern, requestMethod: 'GET' }, source: { cacheName } })),
    );
    expect(h.caches.open).toHaveBeenCalledExactlyOnceWith(cacheName);
    expect(cache.addAll).toHaveBeenCalledExactlyOnceWith(page.files);
  });

  it('stores nothing where the browser has no router or the build named no file', async () => {
    const { h } = host();
    // Each call meets one half of the early return: here files but no router, next a router but no
    // files.
    await installFirstPage({ caches: h.caches }, page);
    await installFirstPage(h, { version: '', files: [] });
    expect(h.caches.open).not.toHaveBeenCalled();
    expect(h.addRoutes).not.toHaveBeenCalled();
  });

  it('installs even when a file cannot be stored, so that push still works', async () => {
    // The routes are already added when `addAll` rejects; the install must swallow that and still
    // resolve.
    const { h } = host(() => Promise.reject(new TypeError('404')));
    await expect(installFirstPage(h, page)).resolves.toBeUndefined();
  });

  it("drops earlier builds' caches once active, and no cache of anything else", async () => {
    // One name with the prefix but another version, the current one, and one without the prefix.
    const names = ['first-page-old', firstPageCacheName(page), 'pictures'];
    const caches = {
      keys: vi.fn(() => Promise.resolve(names)),
      delete: vi.fn((_name: string) => Promise.resolve(true)),
    };
    await dropOlderFirstPages(caches, page);
    // Comparing the whole call list also proves that the other two names were left alone.
    expect(caches.delete.mock.calls).toEqual([['first-page-old']]);
  });
});
