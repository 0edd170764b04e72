// Easing curves for animations driven frame by frame from script.

/** A cubic Bézier easing from (0, 0) to (1, 1) through the control points (x1, y1) (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, u: number) => 3 * (1 - u) * (1 - u) * u * a + 3 * (1 - u) * u * u * b + u * u * u;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(u) rises monotonically on 0..1 for control points within 0..1: bisect for the u of t.
    let lo = 0;
    let hi = 1;
    let u = t;
    for (let i = 0; i < 40; i++) {
      const d = at(x1, x2, u) - t;
      if (Math.abs(d) < 1e-7) break;
      if (d < 0) lo = u;
      else hi = u;
      u = (lo + hi) / 2;
    }
    return at(y1, y2, u);
  };
}

/** Slow start and slow end, symmetric. */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** Fast start, long slow settle. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);
