// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../../core/i18n';
import { memoryImageCaches } from '../../../platform/networkImages/memoryCaches.testkit';
import { Media } from '../../model/product_details_model';
import { downloadedShare, ImagesDetailsProductScreen, PICTURE_FAILED } from './images_details_product_scrn';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

/**
 * The downloads behind the image caches are answered by serve.download, which a test may replace;
 * beforeEach puts the default back.
 */
const serve = memoryImageCaches('media-test');
// Object URLs are stubbed with one fixed address. By default a url containing "broken" answers 404
// without bytes, and other urls deliver the picture.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
  serve.download = async (url) => ({
    status: url.includes('broken') ? 404 : 200,
    bytes: url.includes('broken') ? new Uint8Array() : PNG,
    cacheControl: null,
  });
});
// The paging tests change the timers and the language, so both are put back here for the test that
// follows.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  i18n.setLocale('ar');
});

/**
 * Ids count from 1 while the slides' hero names count from 0, so a mix-up of id and position would
 * show.
 */
const pictures = (...urls: string[]) => urls.map((url, i) => new Media({ id: i + 1, url, type: 'image' }));
const slides = () => [...screen.getByTestId('media-pager').children] as HTMLElement[];

describe('downloaded share', () => {
  it.each([
    [2, 8, 0.25],
    [8, 8, 1],
    [0, 8, 0],
    // received beyond the announced size, no size, an empty size: the endless ring
    [9, 8, null],
    [2, null, null],
    [0, 0, null],
  ])('%d of %s bytes gives %s', (received, total, share) => {
    expect(downloadedShare(received, total)).toBe(share);
  });
});

describe('media viewer pictures', () => {
  it('rings with the share while a picture downloads, endless where the size is unknown or passed', async () => {
    // Filled in when the sized download starts waiting, so finish may be called only after that
    // slide has reported its progress.
    let finish!: () => void;
    // The end of the url picks the case: "/sized" reports 2 of 8 bytes and waits for finish,
    // "/over" reports 10 of 8, and the last reports 2 of an unknown size. The latter two never
    // resolve, so their rings stay up to be examined.
    serve.download = async (url, onProgress) => {
      if (url.endsWith('/sized')) {
        onProgress?.(2, 8);
        await new Promise<void>((r) => {
          finish = r;
        });
        return { status: 200, bytes: PNG, cacheControl: null };
      }
      onProgress?.(url.endsWith('/over') ? 10 : 2, url.endsWith('/over') ? 8 : null);
      return new Promise(() => {});
    };
    render(
      <ImagesDetailsProductScreen
        media={pictures('https://img.test/sized', 'https://img.test/over', 'https://img.test/unsized')}
        initialIndex={0}
      />,
    );
    const [sized, over, unsized] = slides();
    // The share 2 / 8 = 0.25 is announced as 25 percent.
    await waitFor(() => expect(within(sized).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('25'));
    for (const slide of [over, unsized]) {
      // A progressbar without aria-valuenow is the endless ring: its progress is unknown.
      expect(within(slide).getByRole('progressbar').hasAttribute('aria-valuenow')).toBe(false);
    }
    await act(async () => finish());
    await waitFor(() => expect(sized.querySelector('[data-state="shown"] img')).not.toBeNull());
  });

  it('a picture that fails, or does not decode, shows the error in its box; the rest works on', async () => {
    render(
      <ImagesDetailsProductScreen media={pictures('https://img.test/a', 'https://img.test/broken')} initialIndex={0} />,
    );
    const [first, second] = slides();
    // The two slides fail in different ways: the second by its 404 answer, the first by an error
    // event on an image that had downloaded.
    await waitFor(() => expect(within(second).getByText(PICTURE_FAILED)).toBeTruthy());
    const img = await waitFor(() => first.querySelector('img')!);
    fireEvent.error(img);
    expect(within(first).getByText(PICTURE_FAILED)).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('1 / 2');
  });
});

describe('media viewer paging', () => {
  it('a thumbnail moves the pager over 300 ms, slow at both ends, and frames its thumbnail', async () => {
    // Just the animation frames and the performance clock are faked, so the test steps the
    // movement itself while setTimeout stays real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    i18n.setLocale('en');
    render(
      <ImagesDetailsProductScreen
        media={pictures('https://img.test/0', 'https://img.test/1', 'https://img.test/2')}
        initialIndex={0}
      />,
    );
    const pager = screen.getByTestId('media-pager');
    const positions: number[] = [];
    let left = 0;
    // The test DOM does no layout, so the width is given by hand and scrollLeft becomes an
    // accessor that records each position written. With pages 390 wide, the third one starts at 2
    // * 390 = 780.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
    Object.defineProperty(pager, 'scrollLeft', {
      configurable: true,
      get: () => left,
      set: (v: number) => {
        left = v;
        positions.push(v);
      },
    });
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    // The heading and the thumbnail's frame change with the click itself, before the pager has
    // moved any distance.
    expect(screen.getByRole('heading').textContent).toBe('3 / 3');
    expect(screen.getByRole('button', { name: '3' }).dataset.current).toBe('true');
    expect(pager.dataset.animating).toBe('true');

    // Half of the 300 ms has passed, so the position should lie near half of 780, which is 390;
    // the bounds leave room for the frame grid.
    act(() => vi.advanceTimersByTime(150));
    expect(left).toBeGreaterThan(300);
    expect(left).toBeLessThan(480);
    // Now 350 ms have passed in all, beyond the end of the movement: the pager rests exactly on
    // the page and drops its animating mark.
    act(() => vi.advanceTimersByTime(200));
    expect(left).toBe(780);
    expect(pager.dataset.animating).toBeUndefined();

    // Pairs each position with the one before it: slice(1) shifts the list, so p at index i is
    // positions[i + 1].
    const steps = positions.slice(1).map((p, i) => p - positions[i]);
    const middle = steps[Math.floor(steps.length / 2)];
    expect(steps.every((d) => d >= 0)).toBe(true);
    // An even speed would make the steps about equal; a first and last step under half the middle
    // one show the slow start and end.
    expect(steps[0]).toBeLessThan(middle / 2);
    expect(steps.at(-1)!).toBeLessThan(middle / 2);
    // Effects scheduled under the fake frames fall back on a real timer: let it fire while the
    // page's window is still there.
    vi.useRealTimers();
    await act(() => new Promise((r) => setTimeout(r, 50)));
  });

  // In a right-to-left page scrollLeft starts at 0 on the right and goes negative, so the second
  // page lies at -390 in Arabic and at 390 in English.
  it.each([
    ['ar', -390],
    ['en', 390],
  ])('in %s opens on its start page, counted from the start side (%d)', (lang, offset) => {
    i18n.setLocale(lang);
    // The width is set on the prototype before rendering, because the pager element does not exist
    // yet and the start position is computed from its width.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    render(
      <ImagesDetailsProductScreen media={pictures('https://img.test/0', 'https://img.test/1')} initialIndex={1} />,
    );
    expect(screen.getByRole('heading').textContent).toBe('2 / 2');
    expect(screen.getByTestId('media-pager').scrollLeft).toBe(offset);
    expect(slides().map((e) => e.dataset.hero)).toEqual(['image_0', 'image_1']);
  });
});
