// Moves a horizontal pager to a scroll offset frame by frame over a fixed time with an
// ease-in-out curve (the browser's smooth scroll takes a time and curve of its own). While it
// runs, the pager carries data-animating, so that its styles can turn scroll snapping off.
import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { easeInOut } from '../../../lib/easing';

export const PAGE_ANIMATION_MS = 300;

export interface PagerAnimation {
  /** Scrolls the pager to `to` (its scrollLeft), replacing any animation that runs. */
  scrollTo(to: number): void;
  /** Ends the running animation where it stands (a finger takes over, the view goes). */
  stop(): void;
  animating(): boolean;
}

export function usePagerAnimation(
  pager: RefObject<HTMLElement | null>,
  durationMs = PAGE_ANIMATION_MS,
): PagerAnimation {
  const frame = useRef<number | null>(null);

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    const el = pager.current;
    if (el) delete el.dataset.animating;
  }, [pager]);

  useEffect(() => stop, [stop]);

  const scrollTo = (to: number) => {
    const el = pager.current;
    if (!el) return;
    stop();
    el.dataset.animating = 'true';
    const from = el.scrollLeft;
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / durationMs);
      el.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) frame.current = requestAnimationFrame(step);
      else stop();
    };
    frame.current = requestAnimationFrame(step);
  };

  return { scrollTo, stop, animating: () => frame.current !== null };
}
