// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import '../../../core/scale.css';
import { DotIndicatorHomeCustom, dotWindow } from './dot_indicator_home_custom';

afterEach(cleanup);

/**
 * Gives places in the drawn row, not page numbers, which differ once the row starts past page 0.
 * The `queryAll` form returns an empty list where there are no dots, instead of throwing.
 */
const marked = () =>
  screen.queryAllByTestId('page-dot').flatMap((d, i) => (d.getAttribute('aria-current') === 'true' ? [i] : []));

describe('page dots', () => {
  // A position outside the pages marks no dot but leaves the row whole, and a count of zero or
  // less draws an empty row.
  test.each([
    { position: 0, count: 3, dots: 3, current: [0] },
    { position: 2, count: 3, dots: 3, current: [2] },
    { position: 0, count: 1, dots: 1, current: [0] },
    { position: 3, count: 3, dots: 3, current: [] },
    { position: -1, count: 3, dots: 3, current: [] },
    { position: 0, count: 0, dots: 0, current: [] },
    { position: 0, count: -2, dots: 0, current: [] },
  ])('position $position of $count', ({ position, count, dots, current }) => {
    render(<DotIndicatorHomeCustom position={position} count={count} />);
    expect(screen.queryAllByTestId('page-dot')).toHaveLength(dots);
    expect(marked()).toEqual(current);
  });

  // Past nine pages the row draws nine dots around the current one; an end with more pages
  // beyond it draws its dot smaller.
  test.each([
    { position: 0, count: 9, first: 0, current: 0, smaller: [] },
    { position: 0, count: 3000, first: 0, current: 0, smaller: [8] },
    { position: 3, count: 10, first: 0, current: 3, smaller: [8] },
    { position: 1500, count: 3000, first: 1496, current: 4, smaller: [0, 8] },
    { position: 2999, count: 3000, first: 2991, current: 8, smaller: [0] },
    { position: 3000, count: 3000, first: 2991, current: null, smaller: [0] },
  ])('position $position of $count: nine dots from $first', ({ position, count, first, current, smaller }) => {
    // For position 1500 of 3000 the row starts at 1500 - 4 = 1496, so the current dot is the
    // fifth, at place 4, with more pages beyond both ends. Position 3000 is clamped to 2999 when
    // the row is placed, yet marks nothing, as no drawn page equals it.
    render(<DotIndicatorHomeCustom position={position} count={count} />);
    const dots = screen.getAllByTestId('page-dot');
    expect(dots).toHaveLength(Math.min(count, 9));
    expect(marked()).toEqual(current === null ? [] : [current]);
    expect(dots.flatMap((d, i) => (d.hasAttribute('data-more') ? [i] : []))).toEqual(smaller);
    // The window is also checked on its own, with its end exclusive: 1496 + 9 = 1505.
    expect(dotWindow(position, count, 9)).toEqual({ first, end: first + Math.min(count, 9) });
  });

  test('the current dot is the wider blue bar, the others grey dots', () => {
    render(<DotIndicatorHomeCustom position={1} count={3} />);
    // The dots at 0 and 1 are taken, so `a` is a plain dot and `b` the current one.
    const [a, b] = screen.getAllByTestId('page-dot').map((d) => getComputedStyle(d));
    // The computed colour may come back as hex or as rgb, so both spellings of the same blue are
    // accepted.
    expect(b.background).toMatch(/#204391|rgb\(32, 67, 145\)/i);
    expect(a.background).not.toBe(b.background);
    // 8 by 8 design units, the current one 20 wide (the test window is 1024 wide).
    const [unitW, unitH] = ['calc(1024px / 390)', 'calc(100dvh / 844)'];
    // The test DOM leaves `calc` unresolved, so the sizes are compared as text and depend on how
    // the stylesheet writes them.
    expect([a.width, a.height, b.width]).toEqual([`calc(${unitW} * 8)`, `calc(${unitH} * 8)`, `calc(${unitW} * 20)`]);
  });

  test('follows a new position', () => {
    const { rerender } = render(<DotIndicatorHomeCustom position={0} count={4} />);
    // Rerendering in place keeps the component mounted, so the mark has to follow the prop.
    rerender(<DotIndicatorHomeCustom position={3} count={4} />);
    expect(marked()).toEqual([3]);
  });
});
