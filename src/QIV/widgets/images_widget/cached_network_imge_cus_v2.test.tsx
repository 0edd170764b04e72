// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { CachedNetWorkImgeShopCustom } from '../../../App_Shoping/widgets/images/cached_net_work_imge_shop_cus';
import { createMemoryDirectory } from '../../../platform/docsDirMemory';
import { setDirectories } from '../../../platform/docsDir';
import {
  memoryImageCache,
  setImageCacheFactory,
  type CacheConfig,
  type Download,
} from '../../../platform/networkImages';
import { CachedNetworkImageCustomv2 } from './cached_network_imge_cus_v2';
import { NetworkImgToFileCusV2 } from './network_img_to_file_cus_v2';
import { pictureType } from './use_cached_image';
import { nameOf } from '../../../locale/controlNames';
import { setNearScreenWatcher } from '../../../core/nearScreen';
import { alwaysNear, NearScreenFake } from '../../../core/nearScreenFake';

/**
 * Just the first four bytes of the PNG signature. That is enough because the test DOM does not
 * decode pictures: a view counts as ready until a test fires the image's error event by hand.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * Answers by address. An address that is not listed here, and is neither slow nor blocked, gets a
 * 404.
 */
const served = new Map<string, Download>();
/**
 * One "cache key, address" entry per download, so a test can tell which cache asked. The list is
 * shared by the whole file and emptied just before the near-screen tests; the first test compares
 * it whole and so has to run first.
 */
const asked: string[] = [];
/**
 * One entry for each cache the factory is asked to make.
 */
const caches: CacheConfig[] = [];
/** Answers the test holds back, by address. */
const held = new Map<string, (d: Download) => void>();

beforeAll(() => {
  setImageCacheFactory((config) => {
    caches.push(config);
    return memoryImageCache(config, async (url) => {
      asked.push(`${config.key} ${url}`);
      // This promise stays pending until a test calls the function stored in `held`, which keeps a
      // view in its loading state for as long as the test needs.
      if (url.includes('/slow/')) return new Promise((r) => held.set(url, r));
      // `fetch` rejects with a TypeError when the browser blocks a cross-origin answer, so this
      // stands for a picture that script may not read.
      if (url.includes('/no-cors/')) throw new TypeError('Failed to fetch');
      return served.get(url) ?? { status: 404, bytes: new Uint8Array(), cacheControl: null };
    });
  });
  served.set('https://img.test/a.png', { status: 200, bytes: PNG, cacheControl: null });
});
// Views are unmounted before the stubs and directories are taken away, so no mounted view is left
// running without them.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  setDirectories(null);
});

/**
 * Reads the state the picture component puts in its markup; the tests below expect `loading`,
 * `ready` or `failed`. It gives undefined when no element carries the attribute.
 */
const stateOf = (c: HTMLElement) => c.querySelector('[data-state]')?.getAttribute('data-state');

describe('cached network pictures', () => {
  it('cache one address apart for the two halves, each under its own key', async () => {
    const card = render(<CachedNetworkImageCustomv2 imageUrl="https://img.test/a.png" />);
    const shop = render(<CachedNetWorkImgeShopCustom imageUrl="https://img.test/a.png" />);
    await waitFor(() => expect(stateOf(card.container)).toBe('ready'));
    await waitFor(() => expect(stateOf(shop.container)).toBe('ready'));
    // Both caches have the same limits, 7,200,000 ms (two hours) and 300 objects, so the key is
    // what tells them apart.
    expect(caches.map((c) => [c.key, c.stalePeriodMs, c.maxObjects])).toEqual([
      ['threeDayCache', 7_200_000, 300],
      ['twoHourse', 7_200_000, 300],
    ]);
    // The same address is downloaded once per cache: the second view does not reuse the bytes the
    // first one got.
    expect(asked).toEqual(['threeDayCache https://img.test/a.png', 'twoHourse https://img.test/a.png']);
  });

  it('paint with their default fits: fill for the card half, contain for the shop', async () => {
    const card = render(<CachedNetworkImageCustomv2 imageUrl="https://img.test/a.png" />);
    const shop = render(<CachedNetWorkImgeShopCustom imageUrl="https://img.test/a.png" />);
    // Until the bytes arrive there may be no `img`, and the lookup then throws; `waitFor` takes
    // that as a reason to try again.
    await waitFor(() => expect(getComputedStyle(card.container.querySelector('img')!).objectFit).toBe('fill'));
    await waitFor(() => expect(getComputedStyle(shop.container.querySelector('img')!).objectFit).toBe('contain'));
  });

  it.each([
    ['a missing picture', 'https://img.test/missing.png'],
    ['an address of another scheme', 'javascript:alert(1)'],
    ['no address', ''],
  ])('show the error icon for %s', async (_name, url) => {
    // The three rows fail for different reasons, a 404, a scheme that is not loaded and an empty
    // address, yet must end in the same state.
    const { container } = render(<CachedNetworkImageCustomv2 imageUrl={url} alt="Logo" />);
    await waitFor(() => expect(stateOf(container)).toBe('failed'));
    // The failure is added to the picture's own name, so a screen reader hears both which picture
    // it is and that it did not load.
    expect(screen.getByRole('img', { name: `Logo, ${nameOf('pictureFailed')}` })).toBeTruthy();
  });

  it('forget bytes that do not decode, so the next view fetches the address again', async () => {
    // A 200 answer whose body is HTML. The status gives no hint of trouble, so the view becomes
    // ready and the problem shows when the image element reports an error.
    served.set('https://img.test/html.png', {
      status: 200,
      bytes: new TextEncoder().encode('<html>'),
      cacheControl: null,
    });
    const first = render(<CachedNetworkImageCustomv2 imageUrl="https://img.test/html.png" />);
    await waitFor(() => expect(stateOf(first.container)).toBe('ready'));
    fireEvent.error(first.container.querySelector('img')!);
    expect(stateOf(first.container)).toBe('failed');
    // One turn of the event loop lets the removal started by the error finish; otherwise the next
    // view could still find the bad bytes in the cache.
    await new Promise((r) => setTimeout(r, 0));
    const again = render(<CachedNetworkImageCustomv2 imageUrl="https://img.test/html.png" />);
    await waitFor(() => expect(stateOf(again.container)).toBe('ready'));
    // `asked` still holds the downloads of earlier tests, hence the filter. Two entries mean the
    // second view went back to the network.
    expect(asked.filter((a) => a.endsWith('/html.png'))).toHaveLength(2);
  });

  it('leave a picture they cannot fetch themselves to the browser', async () => {
    const { container } = render(<CachedNetworkImageCustomv2 imageUrl="https://other.test/no-cors/logo.png" />);
    await waitFor(() => expect(stateOf(container)).toBe('ready'));
    // The image element gets the original address, so the browser loads it itself after the
    // scripted download was refused.
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://other.test/no-cors/logo.png');
  });

  it('keep the old picture on screen until the new address is ready', async () => {
    const { container, rerender } = render(<CachedNetworkImageCustomv2 imageUrl="https://img.test/a.png" />);
    await waitFor(() => expect(stateOf(container)).toBe('ready'));
    const oldSrc = container.querySelector('img')!.src;
    rerender(<CachedNetworkImageCustomv2 imageUrl="https://img.test/slow/b.png" />);
    // Waiting until the new request is held proves that the change of address has taken effect;
    // only then does the check for the old picture mean something.
    await waitFor(() => expect(held.has('https://img.test/slow/b.png')).toBe(true));
    expect(container.querySelector('img')!.src).toBe(oldSrc);
    // The answer is released inside an async `act`, so the state updates that follow it are
    // applied before the next check.
    await act(async () => held.get('https://img.test/slow/b.png')!({ status: 200, bytes: PNG, cacheControl: null }));
    await waitFor(() => expect(container.querySelector('img')!.src).not.toBe(oldSrc));
  });

  it('show the spinner, with the given padding, while loading', () => {
    // The held address is not answered in this test, so the loading state can be checked right
    // after the render without waiting.
    const { container } = render(
      <CachedNetworkImageCustomv2 imageUrl="https://img.test/slow/c.png" placeholderPadding={13} />,
    );
    const box = container.querySelector('[data-state="loading"]') as HTMLElement;
    expect(getComputedStyle(box).padding).toBe('13px');
    expect(box.querySelector('[role="progressbar"]')).toBeTruthy();
  });

  it("while loading, a named picture's place carries its name and is busy; an unnamed one is hidden", () => {
    render(<CachedNetworkImageCustomv2 imageUrl="https://img.test/slow/d.png" alt="Logo" />);
    const named = screen.getByRole('img', { name: 'Logo' });
    expect(named.getAttribute('aria-busy')).toBe('true');
    // The named picture has to go first, or the queries below would find it instead of the unnamed
    // one.
    cleanup();
    render(<CachedNetworkImageCustomv2 imageUrl="https://img.test/slow/e.png" />);
    // Role queries skip elements hidden from assistive technology. A null here therefore means the
    // placeholder is not announced; the spinner itself can still be on screen.
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('cached network pictures near the screen', () => {
  let near: NearScreenFake;
  beforeEach(() => {
    // Each test gets its own fake, so watches left by one test cannot count in another. The list
    // of downloads is emptied in place because the download function set up earlier keeps pushing
    // to this same array.
    near = new NearScreenFake();
    setNearScreenWatcher(near.watcher);
    asked.length = 0;
  });
  // The watcher is set globally, so the one that reports everything as near is put back for the
  // tests that follow.
  afterEach(() => setNearScreenWatcher(alwaysNear));

  it('ask for nothing until their placeholder comes near the screen', async () => {
    served.set('https://img.test/near.png', { status: 200, bytes: PNG, cacheControl: null });
    const view = render(<CachedNetworkImageCustomv2 imageUrl="https://img.test/near.png" />);
    // An empty async `act` runs pending effects and promises. Without it, a request that starts
    // too early could be missed and the empty list would prove nothing.
    await act(async () => {});
    expect(asked).toEqual([]);
    expect(stateOf(view.container)).toBe('loading');
    act(() => near.bringNear());
    await waitFor(() => expect(stateOf(view.container)).toBe('ready'));
    expect(asked).toEqual(['threeDayCache https://img.test/near.png']);
  });

  it('keep their ring still until the placeholder comes near, then turn it while the picture loads', async () => {
    const view = render(<CachedNetworkImageCustomv2 imageUrl="https://img.test/slow/ring.png" />);
    // A function rather than a value, so each call reads the style of the ring that is on screen
    // at that moment.
    const ring = () => getComputedStyle(view.container.querySelector('svg')!).animationPlayState;
    expect(ring()).toBe('paused');
    act(() => near.bringNear());
    await waitFor(() => expect(held.has('https://img.test/slow/ring.png')).toBe(true));
    expect(stateOf(view.container)).toBe('loading');
    expect(ring()).not.toBe('paused');
  });

  it('let go of a request and of their watch when they leave the page', async () => {
    const view = render(<CachedNetworkImageCustomv2 imageUrl="https://img.test/slow/gone.png" />);
    act(() => near.bringNear());
    await waitFor(() => expect(held.has('https://img.test/slow/gone.png')).toBe(true));
    const far = render(<CachedNetworkImageCustomv2 imageUrl="https://img.test/far.png" />);
    // The first view stopped being watched once it came near, so the one left is the far view.
    expect(near.watched.size).toBe(1);
    view.unmount();
    far.unmount();
    expect(near.watched.size).toBe(0);
    // The answer that comes after the view left is dropped without a word.
    held.get('https://img.test/slow/gone.png')!({ status: 200, bytes: PNG, cacheControl: null });
    // Gives the late answer time to travel through the promises, so an update on the unmounted
    // view would surface within this test.
    await act(async () => {});
    expect(asked).not.toContain('threeDayCache https://img.test/far.png');
  });
});

describe('picture kept in a named file', () => {
  // Installs fresh in-memory directories and returns the documents one, so a test can put files in
  // before the render and list them afterwards. It must run before the view is rendered; the
  // file-wide `afterEach` removes the directories again.
  function docs() {
    const documents = createMemoryDirectory('/documents');
    setDirectories({ documents, temporary: createMemoryDirectory('/tmp') });
    return documents;
  }

  it('shows an existing file without asking the network', async () => {
    const documents = docs();
    await documents.write('card.png', PNG);
    // This `fetch` would fail if it were called, so the picture can become ready from the stored
    // file alone.
    const fetch = vi.fn(() => Promise.reject(new TypeError('offline')));
    vi.stubGlobal('fetch', fetch);
    const { container } = render(<NetworkImgToFileCusV2 imageUrl="https://img.test/card.png" fileName="card.png" />);
    await waitFor(() => expect(stateOf(container)).toBe('ready'));
    expect(fetch).not.toHaveBeenCalled();
  });

  it('downloads a missing file once and writes it under a safe name', async () => {
    const documents = docs();
    const fetch = vi.fn(async () => new Response(PNG, { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const { container } = render(
      <NetworkImgToFileCusV2 imageUrl="https://img.test/u.png" fileName="../user photo.png" />,
    );
    await waitFor(() => expect(stateOf(container)).toBe('ready'));
    // The slash and the space each become an underscore while the dots stay: `../user photo.png`
    // is stored as `.._user_photo.png`. With no separator left, the name cannot lead out of the
    // documents directory.
    expect(await documents.list()).toEqual(['.._user_photo.png']);
    expect(await documents.read('.._user_photo.png')).toEqual(PNG);
  });

  it('drops a downloaded file that is no picture, but keeps a file it found', async () => {
    const documents = docs();
    await documents.write('kept.png', PNG);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<html>', { status: 200 })),
    );
    // The two views differ in where their file comes from: `fresh.png` is downloaded by its view,
    // while `kept.png` was there before. Both get the same error later, so the origin alone
    // decides which file is removed.
    const fresh = render(<NetworkImgToFileCusV2 imageUrl="https://img.test/page.html" fileName="fresh.png" />);
    const found = render(<NetworkImgToFileCusV2 imageUrl="https://img.test/k.png" fileName="kept.png" />);
    await waitFor(() => expect(stateOf(fresh.container)).toBe('ready'));
    await waitFor(() => expect(stateOf(found.container)).toBe('ready'));
    // Both files exist before the errors are fired, so the later absence of `fresh.png` is a
    // removal and not a write that never happened. Sorting makes the check independent of listing
    // order.
    expect((await documents.list()).sort()).toEqual(['fresh.png', 'kept.png']);
    fireEvent.error(fresh.container.querySelector('img')!);
    fireEvent.error(found.container.querySelector('img')!);
    await waitFor(() => expect(stateOf(fresh.container)).toBe('failed'));
    expect(stateOf(found.container)).toBe('failed');
    // The removal is asynchronous and may end after the view already shows its failed state, so
    // the directory is polled.
    await waitFor(async () => expect(await documents.list()).toEqual(['kept.png']));
  });

  it.each([
    ['404', () => new Response('missing', { status: 404 })],
    ['an empty body', () => new Response(new Uint8Array(), { status: 200 })],
  ])('leaves no file after %s and shows the red error circle', async (_name, reply) => {
    // `reply` builds a new Response for each call because a response body can be read just once. A
    // 200 with zero bytes has to be treated like a 404: the view fails and no file is left for a
    // later view to find.
    const documents = docs();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply()),
    );
    const { container } = render(<NetworkImgToFileCusV2 imageUrl="https://img.test/gone.png" fileName="gone.png" />);
    await waitFor(() => expect(stateOf(container)).toBe('failed'));
    expect(await documents.list()).toEqual([]);
  });
});

describe('picture type of the cached bytes', () => {
  // An empty result means the type is left to the browser. An XML line and comments may come
  // before the `<svg>` root, but an `<svg>` nested in an HTML page does not make that page an SVG.
  test.each<[string, string, string]>([
    ['an SVG', '<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml'],
    ['an SVG after its XML line and a comment', '<?xml version="1.0"?>\n<!-- x -->\n<svg>', 'image/svg+xml'],
    ['a PNG, left to the browser', '\x89PNG\r\n', ''],
    ['an HTML page', '<html><svg></svg></html>', ''],
  ])('%s', (_name, text, type) => {
    expect(pictureType(new TextEncoder().encode(text))).toBe(type);
  });
});
