/*
 * Checks the easing curves by symmetry, by known points and by clamping outside 0..1.
 */
import { describe, expect, test } from 'vitest';
import { cubicBezier, easeInOut, fastOutSlowIn } from './easing';

describe('easing', () => {
  test.each([0, 0.1, 0.25, 0.5, 0.75, 0.9, 1])('ease-in-out is symmetric and stays within 0..1 at %d', (t) => {
    expect(easeInOut(t)).toBeGreaterThanOrEqual(0);
    expect(easeInOut(t)).toBeLessThanOrEqual(1);
    expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 6);
  });

  test('the straight curve is the identity, and ease-in-out starts slow', () => {
    // Control points at the thirds make x(u) = y(u) = u, so output equals input.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.37, 0.8]) expect(linear(t)).toBeCloseTo(t, 6);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });

  // Points of the curve worked out by hand from its control points (u = 0.25 and u = 0.5).
  test.each([
    [-0.5, 0],
    [0, 0],
    [0.2125, 0.15625],
    [0.35, 0.5],
    [1, 1],
    [2, 1],
  ])('fast-out, slow-in at %f gives %f', (t, y) => {
    // At u = 0.5, x = 0.15 + 0.075 + 0.125 = 0.35 and y = 0.375 + 0.125 = 0.5.
    expect(fastOutSlowIn(t)).toBeCloseTo(y, 5);
  });
});
