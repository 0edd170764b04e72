// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Container } from '../../../core/container';
import { type AnyRoutes, nav, Navigator } from '../../../core/navigator';
import { cubicBezier, easeInOut, FullScreenImageViewer, isWebAddress } from './full_screen_image_viewer';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

/** Every address answers with a picture, except those containing "broken" (404). */
function servePictures() {
  const fetch = vi.fn(async (url: string) =>
    String(url).includes('broken')
      ? new Response('no', { status: 404 })
      : new Response(PNG, { headers: { 'content-type': 'image/png' } }),
  );
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const pages = () => screen.getAllByTestId('viewer-page');
const button = (name: 'previous' | 'next' | 'back') => screen.getByRole('button', { name }) as HTMLButtonElement;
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
    expect(counters()).toEqual([counter, counter]);
    expect(button('previous').disabled).toBe(!previous);
    expect(button('next').disabled).toBe(!next);
  });

  test('next and previous move the page and update both counters and both buttons', () => {
    servePictures();
    render(<FullScreenImageViewer imageUrls={['https://img.test/a', 'https://img.test/b']} initialIndex={0} />);
    fireEvent.click(button('next'));
    expect(counters()).toEqual(['2 / 2', '2 / 2']);
    expect(button('next').disabled).toBe(true);
    expect(button('previous').disabled).toBe(false);
    fireEvent.click(button('previous'));
    expect(counters()).toEqual(['1 / 2', '1 / 2']);
    expect(button('previous').disabled).toBe(true);
  });

  test('a swipe that settles on another page updates the counter', () => {
    servePictures();
    render(
      <FullScreenImageViewer
        imageUrls={['https://img.test/a', 'https://img.test/b', 'https://img.test/c']}
        initialIndex={0}
      />,
    );
    const pager = screen.getByTestId('viewer-pager');
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
    pager.scrollLeft = 2 * 390;
    fireEvent.scroll(pager);
    expect(counters()).toEqual(['3 / 3', '3 / 3']);
  });

  test('a finger put down during a button animation takes the pager over', () => {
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
    expect(counters()).toEqual(['2 / 3', '2 / 3']);
    fireEvent.touchStart(pager);
    pager.scrollLeft = 0;
    fireEvent.scroll(pager);
    expect(counters()).toEqual(['1 / 3', '1 / 3']);
    expect(pager.style.scrollSnapType).toBe('x mandatory');
  });
});

describe('pictures', () => {
  test('every page carries the hero tag of its index', () => {
    servePictures();
    render(<FullScreenImageViewer imageUrls={['https://img.test/a', 'https://img.test/b']} initialIndex={1} />);
    expect(pages().map((p) => p.dataset.hero)).toEqual(['image_0', 'image_1']);
  });

  test('a failing address shows the error page while the others load', async () => {
    servePictures();
    render(
      <FullScreenImageViewer
        imageUrls={['https://img.test/a', 'https://img.test/broken', 'https://img.test/c']}
        initialIndex={1}
      />,
    );
    await waitFor(() =>
      expect(pages().map((p) => p.querySelector('[data-state]')?.getAttribute('data-state'))).toEqual([
        'ready',
        'failed',
        'ready',
      ]),
    );
    const failed = pages()[1];
    expect(within(failed).getByText('Failed to load image')).toBeTruthy();
    expect(within(failed).getByRole('img', { name: 'error' }).getAttribute('width')).toBe('64');
  });

  test('a picture that does not decode shows the error page', async () => {
    servePictures();
    render(<FullScreenImageViewer imageUrls={['https://img.test/a']} initialIndex={0} />);
    const img = await waitFor(() => {
      const ready = pages()[0].querySelector('img[data-state="ready"]');
      expect(ready).not.toBeNull();
      return ready!;
    });
    fireEvent.error(img);
    expect(within(pages()[0]).getByText('Failed to load image')).toBeTruthy();
  });

  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:image/png;base64,AAAA', 'http://[bad'])(
    '%s is never fetched and shows the error page',
    async (url) => {
      const fetch = servePictures();
      render(<FullScreenImageViewer imageUrls={[url]} initialIndex={0} />);
      await waitFor(() => expect(within(pages()[0]).getByText('Failed to load image')).toBeTruthy());
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  test('the ring shows the loaded share of the announced size, and turns without one', async () => {
    let push!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({
      start: (c) => {
        push = c;
      },
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) =>
        url.endsWith('/sized')
          ? new Response(body, { headers: { 'content-length': '8' } })
          : new Response(new ReadableStream({ start() {} })),
      ),
    );
    render(
      <FullScreenImageViewer imageUrls={['https://img.test/sized', 'https://img.test/unsized']} initialIndex={0} />,
    );
    const [sized, unsized] = pages();
    await act(async () => {
      push.enqueue(PNG.slice(0, 2));
      await new Promise((r) => setTimeout(r, 10));
    });
    await waitFor(() => expect(within(sized).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('25'));
    expect(within(unsized).getByRole('progressbar').hasAttribute('aria-valuenow')).toBe(false);
    await act(async () => {
      push.enqueue(PNG.slice(2));
      push.close();
      await new Promise((r) => setTimeout(r, 10));
    });
    await waitFor(() => expect(sized.querySelector('img[data-state="ready"]')).not.toBeNull());
  });

  test('pages far from the one on show load nothing', () => {
    const fetch = servePictures();
    render(
      <FullScreenImageViewer
        imageUrls={['https://img.test/0', 'https://img.test/1', 'https://img.test/2', 'https://img.test/3']}
        initialIndex={0}
      />,
    );
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['https://img.test/0', 'https://img.test/1']);
  });
});

describe('closing', () => {
  test('the back arrow pops the viewer pushed as a page, returning nothing', async () => {
    servePictures();
    const n = new Navigator<AnyRoutes>(new Container());
    n.setRoutes([{ name: '/store', page: () => createElement('div') }]);
    void n.offAllNamed('/store');
    const opened = n.push(() => <FullScreenImageViewer imageUrls={['https://img.test/a']} initialIndex={0} />);
    const top = n.topPage!;
    vi.spyOn(nav, 'back').mockImplementation(() => n.back());
    render(top.element);
    fireEvent.click(button('back'));
    await expect(opened).resolves.toBeUndefined();
    expect(n.entries.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual(['/store']);
  });
});

describe('easing', () => {
  test.each([0, 0.1, 0.25, 0.5, 0.75, 0.9, 1])('ease-in-out is symmetric and stays within 0..1 at %d', (t) => {
    expect(easeInOut(t)).toBeGreaterThanOrEqual(0);
    expect(easeInOut(t)).toBeLessThanOrEqual(1);
    expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 6);
  });

  test('the straight curve is the identity, and ease-in-out starts slow', () => {
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.37, 0.8]) expect(linear(t)).toBeCloseTo(t, 6);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });
});

describe('isWebAddress', () => {
  test.each([
    ['https://img.test/a.png', true],
    ['http://img.test/a.png', true],
    ['/media/a.png', true],
    ['javascript:alert(1)', false],
    ['blob:https://x/1', false],
    ['ftp://img.test/a', false],
  ])('%s → %s', (url, ok) => expect(isWebAddress(url)).toBe(ok));
});
