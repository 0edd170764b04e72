// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../../core/i18n';
import { memoryImageCache, setImageCacheFactory } from '../../../platform/networkImages';
import { CarsoulSliderCustomv2, type PageChangeReason } from './cursol_slider_cus_v2';

/**
 * Three pictures are enough for every slide to stay in the DOM, so the tests that use them see
 * slides 0, 1 and 2 in that order, wherever the carousel stands.
 */
const PICTURES = ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'];

beforeEach(() => {
  // The moves read `performance.now()` and ask for animation frames while auto-play uses
  // `setTimeout`, so all of these have to run on one fake clock. If one were left real, a turn
  // would start on time but its progress would not follow `advance`.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
  });
  // Pictures never arrive: the carousel is what is under test.
  setImageCacheFactory((config) => memoryImageCache(config, () => new Promise(() => {})));
  i18n.setTable({ ar: {}, ckb: {}, en: {} });
  // The locale is shared between tests, and some switch it to Arabic, so each test is put back to
  // English and a left-to-right layout first.
  i18n.setLocale('en');
});
afterEach(() => {
  // Unmounting comes before the real timers return, so that the carousel's own cleanup cancels its
  // timeout and frame on the fake clock that issued them.
  cleanup();
  vi.useRealTimers();
  setImageCacheFactory(null);
});

function carousel(images = PICTURES) {
  const changes: [number, PageChangeReason][] = [];
  render(<CarsoulSliderCustomv2 images={images} onPageChanged={(i, r) => changes.push([i, r])} />);
  const root = screen.getByTestId('carousel');
  // The test DOM does no layout, so the width is given by hand; without one the drag code falls
  // back to a width of 1 and any movement counts as many pages. It is read at pointer down, so
  // setting it after the render is early enough.
  Object.defineProperty(root, 'clientWidth', { value: 300 });
  // A function rather than a list, because the slides in the DOM are replaced as the centre page
  // moves.
  return { changes, root, pages: () => screen.getAllByTestId('carousel-page') };
}

/**
 * Runs inside `act` so that a change of centre page has been rendered before the next expectation
 * reads the slides.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Where a page stands, in percent of the width (positive: the reading direction's next side in English). */
const shift = (el: HTMLElement) => Number(/^(-?[\d.e-]+)%$/.exec(el.style.getPropertyValue('--slide-x'))?.[1]);
/**
 * The carousel ignores pointers that are not primary, and moves or releases whose id differs from
 * the one that went down, so all three events share these values.
 */
const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', el: HTMLElement, clientX: number) =>
  act(() => void fireEvent[type](el, { pointerId: 1, isPrimary: true, clientX }));

/** The browser's in-sight observer, told by the test what it sees. */
function stubSight() {
  // Does nothing until an observer is built, whose constructor puts the carousel's callback here.
  // The stub must therefore be in place before the carousel is rendered.
  const sight = { report: (_seen: { isIntersecting: boolean }[]) => {} };
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: typeof sight.report) {
        sight.report = cb;
      }
      observe() {}
      disconnect() {}
    },
  );
  return sight;
}

describe('carousel', () => {
  it('left alone, turns to 1, 2, 0 one step every 4 s', async () => {
    const { changes } = carousel();
    // One millisecond short of the first turn, so that the next step pins the exact moment.
    await advance(3999);
    expect(changes).toEqual([]);
    await advance(1);
    // Each turn schedules the next when its move begins, not when it ends, so the period is 4000
    // ms and not 4800.
    await advance(4000);
    await advance(4000);
    expect(changes).toEqual([
      [1, 'timed'],
      [2, 'timed'],
      [0, 'timed'],
    ]);
  });

  it('moves a page over exactly 800 ms on the curve', async () => {
    const { pages } = carousel();
    // Slide 2 waits at -100 rather than 200, since offsets wrap into half a round either side: (2
    // - 0 + 1.5) mod 3 - 1.5 = -1 page.
    expect(pages().map(shift)).toEqual([0, 100, -100]);
    await advance(4000 + 280); // 0.35 of the move (less a frame): about half of the way
    expect(shift(pages()[1]!)).toBeGreaterThan(45);
    expect(shift(pages()[1]!)).toBeLessThan(55);
    // Now 799 ms into the move, so the page must still be short of its place.
    await advance(519);
    expect(shift(pages()[1]!)).toBeGreaterThan(0);
    // At 819 ms a frame has run past the 800 ms end; the 20 ms leave room for that frame.
    await advance(20);
    expect(pages().map(shift)).toEqual([-100, 0, 100]);
  });

  it('out of sight, turns on time but lands at once; back in sight, it moves again', async () => {
    const sight = stubSight();
    try {
      const { changes, pages } = carousel();
      sight.report([{ isIntersecting: false }]);
      // Spied on after the mount, so that just the frames asked for from here on are counted.
      const frames = vi.spyOn(window, 'requestAnimationFrame');
      await advance(4000);
      expect(changes).toEqual([[1, 'timed']]);
      expect(pages().map(shift)).toEqual([-100, 0, 100]);
      // Zero frames shows that the page was placed directly, not animated very fast.
      expect(frames).not.toHaveBeenCalled();
      sight.report([{ isIntersecting: true }]);
      await advance(4000 + 280);
      expect(changes).toEqual([
        [1, 'timed'],
        [2, 'timed'],
      ]);
      // Slide 2 is travelling from 100 to 0 again, so it is about half way 280 ms into the move.
      expect(shift(pages()[2]!)).toBeGreaterThan(45);
      expect(shift(pages()[2]!)).toBeLessThan(55);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('out of sight, keeps the slides it has in the page; back in sight, shows those around its page', async () => {
    const sight = stubSight();
    try {
      const many = Array.from({ length: 20 }, (_, i) => `https://img.test/${i}.png`);
      const { changes, pages } = carousel(many);
      // With 20 pictures, slides 0, 1 and 19 stand in the DOM at the start.
      const before = pages();
      sight.report([{ isIntersecting: false }]);
      await advance(3 * 4000);
      expect(changes.map(([i]) => i)).toEqual([1, 2, 3]);
      expect(pages()).toEqual(before);
      // Coming back into sight repaints and moves the centre from 0 to 3, a state change that
      // needs `act`. Slides 2, 3 and 4 then replace the old ones.
      await act(() => sight.report([{ isIntersecting: true }]));
      expect(pages().map((p) => [Number(p.dataset.index), shift(p)])).toEqual([
        [2, -100],
        [3, 0],
        [4, 100],
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['en', 1],
    ['ar', -1],
  ])('in %s, of thousands of pictures keeps three pages, steps on from page 0', async (lang, ahead) => {
    i18n.setLocale(lang as 'en' | 'ar');
    const many = Array.from({ length: 3000 }, (_, i) => `https://img.test/${i}.png`);
    const { changes, pages } = carousel(many);
    // Shifts in the reading direction (+ 0: a mirrored 0 is -0).
    const standing = () => pages().map((p) => [Number(p.dataset.index), shift(p) * ahead + 0]);
    // The last page waits on the side before the first, in the reading direction.
    expect(standing()).toEqual([
      [0, 0],
      [1, 100],
      [2999, -100],
    ]);
    // 4000 ms to the turn, 800 ms for the move and 20 ms for its last frame.
    await advance(4000 + 800 + 20);
    expect(changes).toEqual([[1, 'timed']]);
    expect(standing()).toEqual([
      [0, -100],
      [1, 0],
      [2, 100],
    ]);
  });

  it.each([
    ['en', -120],
    ['ar', 120],
  ])("in %s, a drag towards the next page turns to it as the user's change", async (lang, dx) => {
    i18n.setLocale(lang as 'en' | 'ar');
    const { changes, root } = carousel();
    await pointer('pointerDown', root, 150);
    // 120 of 300 px is 0.4 of a page, past the 0.2 that turns it. The clock stands still between
    // the events, so the speed stays 0 and distance alone decides.
    await pointer('pointerMove', root, 150 + dx);
    await pointer('pointerUp', root, 150 + dx);
    expect(changes).toEqual([[1, 'manual']]);
  });

  it.each([
    ['a quick short flick turns the page', 10, [[1, 'manual']]],
    ['a slow short drag does not', 1000, []],
  ])('%s', async (_name, ms, expected) => {
    const { changes, root } = carousel();
    await pointer('pointerDown', root, 150);
    await advance(ms);
    // 20 of 300 px is about 0.07 of a page, too short to turn by distance. Over 10 ms the speed is
    // 2 px per ms, above the 0.5 limit; over 1000 ms it is 0.02.
    await pointer('pointerMove', root, 130);
    await pointer('pointerUp', root, 130);
    expect(changes).toEqual(expected);
  });

  it.each([
    ['a tap reaches', 150, 1],
    ['a drag does not reach', 40, 0],
  ])('%s the tap action around the carousel', async (_name, releaseX, taps) => {
    const onTap = vi.fn();
    // Whoever listens for taps around the carousel (a tile that opens something).
    render(<CarsoulSliderCustomv2 images={PICTURES} />).container.addEventListener('click', onTap);
    const root = screen.getByTestId('carousel');
    Object.defineProperty(root, 'clientWidth', { value: 300 });
    await pointer('pointerDown', root, 150);
    await pointer('pointerMove', root, releaseX);
    await pointer('pointerUp', root, releaseX);
    // The browser sends a click after a release, here sent by hand. The 110 px drag is past the 10
    // px slop, so the carousel stops that click on its way to the container; the tap moved 0 px
    // and gets through.
    fireEvent.click(root);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('waits while touched, starts its 4 s again on release, and a short drag stays on its page', async () => {
    const { changes, root, pages } = carousel();
    await advance(3000);
    await pointer('pointerDown', root, 150);
    await pointer('pointerMove', root, 150 - 30); // a tenth of the width
    // Longer than a whole auto-play period, so a timer that had kept running would have turned the
    // page.
    await advance(9000);
    await pointer('pointerUp', root, 120);
    // The snap back takes 300 ms, plus room for a last frame.
    await advance(320);
    expect(pages().map(shift)).toEqual([0, 100, -100]);
    // 320 + 3679 = 3999 ms since the release. Snapping back to the same page reports no change, so
    // the list is still empty.
    await advance(3679);
    expect(changes).toEqual([]);
    await advance(1);
    expect(changes).toEqual([[1, 'timed']]);
  });

  it.each([
    ['en', 'ar'],
    ['ar', 'en'],
  ])('switched from %s to %s, stays on its page and goes on from there', async (from, to) => {
    i18n.setLocale(from as 'en' | 'ar');
    const { changes, pages } = carousel();
    await advance(4000 + 800 + 20);
    // The change of direction runs the layout effect again, which restarts the 4 s and must take
    // up page 1 rather than the initial page.
    act(() => i18n.setLocale(to as 'en' | 'ar'));
    const onShow = () => pages().find((p) => shift(p) === 0)?.dataset.index;
    expect(onShow()).toBe('1');
    await advance(4000 + 800 + 20);
    expect(changes).toEqual([
      [1, 'timed'],
      [2, 'timed'],
    ]);
    expect(onShow()).toBe('2');
  });

  it('with one picture stays still', async () => {
    const { changes, pages } = carousel(PICTURES.slice(0, 1));
    // Three full periods; with a single page neither the timer nor the pointer listeners are set
    // up.
    await advance(12000);
    expect(changes).toEqual([]);
    expect(pages().map(shift)).toEqual([0]);
  });
});
