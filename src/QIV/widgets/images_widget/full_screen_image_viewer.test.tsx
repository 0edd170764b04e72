// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Container } from '../../../core/container';
import { type AnyRoutes, nav, Navigator } from '../../../core/navigator';
import type { Download } from '../../../platform/networkImages';
import { memoryImageCaches } from '../../../platform/networkImages/memoryCaches.testkit';
import { FullScreenImageViewer } from './full_screen_image_viewer';
import { nameOf } from '../../../locale/controlNames';

/** Scroll work runs once a frame. */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

// The viewer loads through the card pictures' cache; each test gets an empty one over its own
// downloads.
const serve = memoryImageCaches('viewer-test');

/** Every address answers with a picture, except those containing "broken" (404). */
function servePictures() {
  // A mock, so that tests can count the downloads and read which addresses were asked for.
  const fetch = vi.fn(
    async (url: string): Promise<Download> => ({
      status: url.includes('broken') ? 404 : 200,
      bytes: url.includes('broken') ? new Uint8Array() : PNG,
      cacheControl: null,
    }),
  );
  // The cache calls whatever stands here, so it has to be set before the viewer is rendered.
  serve.download = fetch;
  return fetch;
}

beforeEach(() => {
  // New mocks for each test, since they are plain assignments; the first recorded call is then the
  // test's own, which the SVG test relies on.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  // The viewer is unmounted while the spies are still in place, and they are taken back
  // afterwards.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Asked for anew on each call, as the pages standing in the DOM change with the page on show.
 */
const pages = () => screen.getAllByTestId('viewer-page');
/**
 * Found by the accessible name from the same table the controls use, so the tests do not repeat
 * the wording.
 */
const button = (name: 'previous' | 'next' | 'back') =>
  screen.getByRole('button', { name: nameOf(name) }) as HTMLButtonElement;
/**
 * The title and the counter have to agree, so they are read as a pair.
 */
const counters = () => [
  screen.getByTestId('viewer-title').textContent,
  screen.getByTestId('viewer-counter').textContent,
];

describe('counter and buttons', () => {
  test.each([
    { urls: 1, initialIndex: 0, counter: '1 / 1', previous: false, next: false },
    { urls: 3, initialIndex: 0, counter: '1 / 3', previous: false, next: true },
    { urls: 3, initialIndex: 1, counter: '2 / 3', previous: true, next: true },
    { urls: 3, initialIndex: 2, counter: '3 / 3', previous: true, next: false },
    // An index outside the list opens the nearest picture rather than a page that is not there.
    { urls: 3, initialIndex: 7, counter: '3 / 3', previous: true, next: false },
    { urls: 3, initialIndex: -1, counter: '1 / 3', previous: false, next: true },
    { urls: 0, initialIndex: 0, counter: '0 / 0', previous: false, next: false },
  ])('$urls pictures opened at $initialIndex', ({ urls, initialIndex, counter, previous, next }) => {
    servePictures();
    render(
      <FullScreenImageViewer
        imageUrls={Array.from({ length: urls }, (_, i) => `https://img.test/${i}.png`)}
        initialIndex={initialIndex}
      />,
    );
    // Indexes count from 0 and the counter from 1: index 7 of 3 is held at 2 and reads "3 / 3". An
    // empty list reads "0 / 0", with no page to count.
    expect(counters()).toEqual([counter, counter]);
    expect(button('previous').disabled).toBe(!previous);
    expect(button('next').disabled).toBe(!next);
  });

  test('both counters read left to right in a right-to-left page', () => {
    servePictures();
    render(
      <div dir="rtl">
        <FullScreenImageViewer imageUrls={['https://img.test/a', 'https://img.test/b']} initialIndex={0} />
      </div>,
    );
    for (const id of ['viewer-title', 'viewer-counter']) {
      // Without isolation, a right-to-left paragraph would order the two numbers the other way
      // round and show "1 / 2" as "2 / 1".
      const isolated = screen.getByTestId(id).querySelector('bdi');
      expect([isolated?.getAttribute('dir'), isolated?.textContent]).toEqual(['ltr', '1 / 2']);
    }
  });

  test('next and previous move the page and update both counters and both buttons', () => {
    servePictures();
    render(<FullScreenImageViewer imageUrls={['https://img.test/a', 'https://img.test/b']} initialIndex={0} />);
    fireEvent.click(button('next'));
    // Read straight after the click with no frame in between, so the counter has to change with
    // the button and not wait for the pager to scroll.
    expect(counters()).toEqual(['2 / 2', '2 / 2']);
    expect(button('next').disabled).toBe(true);
    expect(button('previous').disabled).toBe(false);
    fireEvent.click(button('previous'));
    expect(counters()).toEqual(['1 / 2', '1 / 2']);
    expect(button('previous').disabled).toBe(true);
  });

  test('a swipe that settles on another page updates the counter', async () => {
    servePictures();
    render(
      <FullScreenImageViewer
        imageUrls={['https://img.test/a', 'https://img.test/b', 'https://img.test/c']}
        initialIndex={0}
      />,
    );
    const pager = screen.getByTestId('viewer-pager');
    // The test DOM has no layout, and the page is worked out from the scroll offset and this
    // width.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
    // Two page widths, 780 / 390 = 2, is index 2 and so the third picture. The scroll event is
    // sent by hand after the offset is set.
    pager.scrollLeft = 2 * 390;
    fireEvent.scroll(pager);
    await nextFrame();
    expect(counters()).toEqual(['3 / 3', '3 / 3']);
  });

  test('a finger put down during a button animation takes the pager over', async () => {
    servePictures();
    render(
      <FullScreenImageViewer
        imageUrls={['https://img.test/a', 'https://img.test/b', 'https://img.test/c']}
        initialIndex={0}
      />,
    );
    const pager = screen.getByTestId('viewer-pager');
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
    fireEvent.click(button('next'));
    // The counter already names the target page while the pager is still on its way there.
    expect(counters()).toEqual(['2 / 3', '2 / 3']);
    // The touch must come before the scroll: it hands the pager to the finger, after which the
    // offset 0 counts as the user's choice rather than as a stage of the button's move.
    fireEvent.touchStart(pager);
    pager.scrollLeft = 0;
    fireEvent.scroll(pager);
    await nextFrame();
    expect(counters()).toEqual(['1 / 3', '1 / 3']);
    // Snapping has to be in force again once the finger has taken over, or a swipe could come to
    // rest between two pages.
    expect(getComputedStyle(pager).scrollSnapType).toBe('x mandatory');
  });
});

describe('pictures', () => {
  test('every page carries the hero tag of its index', () => {
    servePictures();
    render(<FullScreenImageViewer imageUrls={['https://img.test/a', 'https://img.test/b']} initialIndex={1} />);
    // The tag follows the place in the list and not the page on show, so opening at 1 still starts
    // with `image_0`.
    expect(pages().map((p) => p.dataset.hero)).toEqual(['image_0', 'image_1']);
  });

  test('a failing address shows the error page while the others load', async () => {
    servePictures();
    // Opened on the middle one of three, so that both neighbours are near enough to load as well.
    render(
      <FullScreenImageViewer
        imageUrls={['https://img.test/a', 'https://img.test/broken', 'https://img.test/c']}
        initialIndex={1}
      />,
    );
    // The downloads settle separately, so this retries until all three pages have reached their
    // final state.
    await waitFor(() =>
      expect(pages().map((p) => p.querySelector('[data-state]')?.getAttribute('data-state'))).toEqual([
        'ready',
        'failed',
        'ready',
      ]),
    );
    const failed = pages()[1];
    // Searched within the failed page, so the message cannot be matched from another page.
    expect(within(failed).getByText('Failed to load image')).toBeTruthy();
    expect(failed.querySelector('svg')?.getAttribute('width')).toBe('64');
  });

  test('an SVG picture is handed to the page as one, so that it shows', async () => {
    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>');
    // The download carries no content type, so the picture's type has to be found some other way.
    serve.download = async () => ({ status: 200, bytes: svg, cacheControl: null });
    render(<FullScreenImageViewer imageUrls={['https://img.test/a.svg']} initialIndex={0} />);
    await waitFor(() => expect(pages()[0].querySelector('img[data-state="ready"]')).not.toBeNull());
    // The blob handed to `createObjectURL` is where the type must be set: an `img` does not show
    // SVG bytes that lack the SVG type.
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob;
    expect(blob.type).toBe('image/svg+xml');
  });

  test('a picture that does not decode shows the error page', async () => {
    servePictures();
    render(<FullScreenImageViewer imageUrls={['https://img.test/a']} initialIndex={0} />);
    // The expectation inside throws until the picture is there, which makes `waitFor` try again
    // and finally return the element.
    const img = await waitFor(() => {
      const ready = pages()[0].querySelector('img[data-state="ready"]');
      expect(ready).not.toBeNull();
      return ready!;
    });
    // The download itself succeeded with 200, so this is a failure of a second kind, reported by
    // the `img` element. The test DOM decodes nothing, so the event is sent by hand.
    fireEvent.error(img);
    expect(within(pages()[0]).getByText('Failed to load image')).toBeTruthy();
  });

  // Three schemes other than http and https, and one http address that does not parse.
  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:image/png;base64,AAAA', 'http://[bad'])(
    '%s is never fetched and shows the error page',
    async (url) => {
      // This server would answer each of them with a picture, so the error page can come just from
      // the address being turned down before the download.
      const fetch = servePictures();
      render(<FullScreenImageViewer imageUrls={[url]} initialIndex={0} />);
      await waitFor(() => expect(within(pages()[0]).getByText('Failed to load image')).toBeTruthy());
      // Checked after the error page has appeared, when the decision about the address has been
      // made.
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  test('the ring shows the loaded share of the announced size, and turns without one', async () => {
    // Filled in when the sized download starts, so it may be called once the ring has been seen.
    let finish!: () => void;
    serve.download = async (url, onProgress) => {
      // The unsized picture reports bytes without a total and never ends, which keeps its ring on
      // screen for the comparison.
      if (!url.endsWith('/sized')) {
        onProgress?.(2, null);
        return new Promise(() => {});
      }
      onProgress?.(2, 8);
      // Holds the download at 2 of 8 bytes, so that the ring can be read at 25 percent before the
      // rest arrives.
      await new Promise<void>((r) => {
        finish = r;
      });
      onProgress?.(8, 8);
      return { status: 200, bytes: PNG, cacheControl: null };
    };
    render(
      <FullScreenImageViewer imageUrls={['https://img.test/sized', 'https://img.test/unsized']} initialIndex={0} />,
    );
    const [sized, unsized] = pages();
    await waitFor(() => expect(within(sized).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('25'));
    // A progressbar without a current value is one whose progress is unknown, which is how a
    // screen reader learns that it just turns.
    expect(within(unsized).getByRole('progressbar').hasAttribute('aria-valuenow')).toBe(false);
    // An async `act` lets the promise steps after the release run, and their state changes render,
    // before the wait begins.
    await act(async () => finish());
    await waitFor(() => expect(sized.querySelector('img[data-state="ready"]')).not.toBeNull());
  });

  test('a picture seen once is shown again from the cache, not fetched again', async () => {
    const fetch = servePictures();
    const view = render(<FullScreenImageViewer imageUrls={['https://img.test/a']} initialIndex={0} />);
    await waitFor(() => expect(pages()[0].querySelector('img[data-state="ready"]')).not.toBeNull());
    // The first viewer is taken down completely, so what the second one shows cannot come from
    // component state.
    view.unmount();
    render(<FullScreenImageViewer imageUrls={['https://img.test/a']} initialIndex={0} />);
    await waitFor(() => expect(pages()[0].querySelector('img[data-state="ready"]')).not.toBeNull());
    // One download for two viewers: the second picture came from the cache, which lasts for the
    // whole test.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('of 3,000 pictures only the pages beside the one on show stand, the room of the others kept', async () => {
    servePictures();
    render(
      <FullScreenImageViewer
        imageUrls={Array.from({ length: 3000 }, (_, i) => `https://img.test/${i}.png`)}
        initialIndex={1500}
      />,
    );
    expect(pages().map((p) => p.dataset.hero)).toEqual(['image_1499', 'image_1500', 'image_1501']);
    const pager = screen.getByTestId('viewer-pager');
    // The pager's children without a test id are the spacers that stand in for the pages left out.
    const rooms = [...pager.children].filter((c) => !c.hasAttribute('data-testid'));
    // Pages 0 to 1498 make 1499 before the three, and 1502 to 2999 make 1498 after them. With the
    // three they add up to 3000, so the scroll offsets stay true to the page numbers.
    expect(rooms.map((r) => (r as HTMLElement).style.getPropertyValue('--pages'))).toEqual(['1499', '1498']);
    fireEvent.click(button('next'));
    // The three pages move on by one with the button, and page 1499 leaves the DOM.
    expect(pages().map((p) => p.dataset.hero)).toEqual(['image_1500', 'image_1501', 'image_1502']);
  });

  test('pages far from the one on show load nothing', async () => {
    const fetch = servePictures();
    render(
      <FullScreenImageViewer
        imageUrls={['https://img.test/0', 'https://img.test/1', 'https://img.test/2', 'https://img.test/3']}
        initialIndex={0}
      />,
    );
    // The whole list is compared, so a download for picture 2 or 3 would fail this as surely as a
    // missing one.
    await waitFor(() =>
      expect(fetch.mock.calls.map((c) => c[0])).toEqual(['https://img.test/0', 'https://img.test/1']),
    );
  });
});

describe('closing', () => {
  test('the back arrow pops the viewer pushed as a page, returning nothing', async () => {
    servePictures();
    // A navigator of the test's own, so that its page stack starts empty and the shared one is
    // left alone.
    const n = new Navigator<AnyRoutes>(new Container());
    n.setRoutes([{ name: '/store', page: () => createElement('div') }]);
    // The result is not awaited; the call is there to put a page beneath the viewer for it to
    // return to.
    void n.offAllNamed('/store');
    // The promise settles when the viewer is popped, so it is kept here and awaited after the
    // click.
    const opened = n.push(() => <FullScreenImageViewer imageUrls={['https://img.test/a']} initialIndex={0} />);
    const top = n.topPage!;
    // The viewer's back button goes through the shared `nav`, so that call is led to the test's
    // navigator, the one holding the pushed page.
    vi.spyOn(nav, 'back').mockImplementation(() => n.back());
    // No navigator view is mounted here, so the top page's element is rendered directly.
    render(top.element);
    fireEvent.click(button('back'));
    await expect(opened).resolves.toBeUndefined();
    // Just the page beneath is left, so the viewer was popped and not covered by another page.
    expect(n.entries.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual(['/store']);
  });
});
