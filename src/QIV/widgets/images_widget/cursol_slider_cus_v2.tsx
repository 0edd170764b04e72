// Auto-playing, endless carousel of network pictures, one full-width page at a time.
// Hand-written: the page moves need an exact 800 ms on the fast-out, slow-in curve, which the
// physics-based carousels do not offer.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { textDirection } from '../../../core/i18n';
import { cssVars } from '../../../core/cssVars';
import { fastOutSlowIn } from '../../../lib/easing';
import { watchInSight } from '../../../lib/inSight';
import { CachedNetworkImageCustomv2 } from './cached_network_imge_cus_v2';
import s from './cursol_slider_cus_v2.module.css';

export type PageChangeReason = 'timed' | 'manual';

export interface CarsoulSliderCustomv2Props {
  images: readonly string[];
  /** Height as a CSS length, already scaled; 127 design units by default. */
  height?: string | number;
  onPageChanged?: (index: number, reason: PageChangeReason) => void;
  /** The page shown first (default 0). */
  initialPage?: number;
  /** The picture of one page; the card half's cached picture by default. */
  picture?: (url: string) => ReactNode;
}

export const AUTO_PLAY_MS = 4000;
export const AUTO_PLAY_ANIMATION_MS = 800;
/** Settling on a page after the finger lifts. */
const SNAP_MS = 300;
/** Share of a page a drag must cover to turn it. */
const TURN_SHARE = 0.2;
/** A release at least this fast (px per ms) turns the page however short the drag. */
const FLICK_PX_PER_MS = 0.5;
/** Movement past which a touch is a drag rather than a tap. */
const TAP_SLOP_PX = 10;

const mod = (a: number, n: number) => ((a % n) + n) % n;

/** Where slide `i` stands from the current position, in pages, within [-n/2, n/2). */
function offsetOf(i: number, pos: number, n: number): number {
  return mod(i - pos + n / 2, n) - n / 2;
}

/** The shift of slide `i` of `n` when the pages stand at `pos`. */
function slideX(i: number, { pos, ahead }: { pos: number; ahead: number }, n: number): string {
  return `${ahead * offsetOf(i, pos, n) * 100}%`;
}

/** The slides in the DOM: the page nearest the position and one on each side, however many pages there are. */
function slidesAround(center: number, n: number): number[] {
  if (n <= 3) return Array.from({ length: n }, (_, i) => i);
  return [mod(center - 1, n), center, mod(center + 1, n)].sort((a, b) => a - b);
}

export const CarsoulSliderCustomv2 = observer(function CarsoulSliderCustomv2({
  images,
  height,
  onPageChanged,
  initialPage = 0,
  picture = (url) => <CachedNetworkImageCustomv2 imageUrl={url} fit="fill" placeholderPadding={0} />,
}: CarsoulSliderCustomv2Props) {
  // Pages run in the reading direction; a change of language lays the carousel out again.
  const direction = textDirection();
  const viewport = useRef<HTMLDivElement>(null);
  const slides = useRef(new Map<number, HTMLDivElement>());
  // Where the pages stand, for a slide that comes into the DOM between two paints.
  const at = useRef({ pos: 0, ahead: 1 });
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;
  const count = images.length;
  const first = useRef(initialPage);
  first.current = initialPage;
  const [center, setCenter] = useState(() =>
    Number.isInteger(initialPage) && count > 0 ? mod(initialPage, count) : 0,
  );
  const shownCenter = useRef(center);
  // The page last made current, kept across a new layout (a change of language) so that the
  // carousel stays where its dots are.
  const current = useRef<number | null>(null);

  useLayoutEffect(() => {
    const root = viewport.current;
    if (!root || count === 0) return;
    const ahead = direction === 'rtl' ? -1 : 1;
    let page =
      current.current !== null && current.current < count
        ? current.current
        : Number.isInteger(first.current)
          ? mod(first.current, count)
          : 0;
    current.current = page;
    let pos = page;
    let anim: { from: number; to: number; start: number; ms: number } | null = null;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let drag: {
      id: number;
      x: number;
      from: number;
      width: number;
      lastX: number;
      lastT: number;
      speed: number;
    } | null = null;
    let dragged = false;

    let inSight = true;
    const paint = () => {
      at.current = { pos, ahead };
      for (const [i, el] of slides.current) el.style.setProperty('--slide-x', slideX(i, at.current, count));
      const nearest = mod(Math.round(pos), count);
      // Out of sight the slides in the page stay as they are until it is seen again: a page
      // that covers it keeps its layout still, and would keep slides taken out alive meanwhile.
      // Hidden is asked too: a page covered a moment ago is hidden before the observer says so.
      if (
        nearest !== shownCenter.current &&
        inSight &&
        root.checkVisibility?.({ visibilityProperty: true }) !== false
      ) {
        shownCenter.current = nearest;
        setCenter(nearest);
      }
    };
    const step = () => {
      frame = 0;
      if (!anim) return;
      const t = Math.min(1, (performance.now() - anim.start) / anim.ms);
      pos = anim.from + (anim.to - anim.from) * fastOutSlowIn(t);
      if (t >= 1) {
        pos = mod(anim.to, count);
        anim = null;
      }
      paint();
      if (anim) frame = requestAnimationFrame(step);
    };
    // Out of sight (a tab aside, a page covering it, scrolled away) a move is drawn by nobody:
    // it lands at once, and the frames it would have asked for are left to what is on screen.
    const stopWatchingSight = watchInSight(root, (seen) => {
      inSight = seen;
      if (seen) paint();
    });
    const moveTo = (target: number, ms: number) => {
      if (!inSight) {
        stopMotion();
        pos = mod(target, count);
        paint();
        return;
      }
      anim = { from: pos, to: target, start: performance.now(), ms };
      if (!frame) frame = requestAnimationFrame(step);
    };
    const select = (target: number, reason: PageChangeReason) => {
      const next = mod(target, count);
      if (next === page) return;
      page = next;
      current.current = next;
      onChanged.current?.(next, reason);
    };
    const schedule = () => {
      clearTimeout(timer);
      timer = setTimeout(autoPlay, AUTO_PLAY_MS);
    };
    const autoPlay = () => {
      const target = Math.round(anim ? anim.to : pos) + 1;
      select(target, 'timed');
      moveTo(target, AUTO_PLAY_ANIMATION_MS);
      schedule();
    };
    const stopMotion = () => {
      anim = null;
      cancelAnimationFrame(frame);
      frame = 0;
    };

    // Auto-play waits while a finger is down and starts its 4 s again when it lifts.
    const down = (e: PointerEvent) => {
      if (!e.isPrimary || drag) return;
      clearTimeout(timer);
      stopMotion();
      dragged = false;
      drag = {
        id: e.pointerId,
        x: e.clientX,
        from: pos,
        width: root.clientWidth || 1,
        lastX: e.clientX,
        lastT: performance.now(),
        speed: 0,
      };
      try {
        root.setPointerCapture(e.pointerId);
      } catch {}
    };
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const t = performance.now();
      // Speed towards the next page, from the latest stretch of the move.
      if (t > drag.lastT) drag.speed = (-ahead * (e.clientX - drag.lastX)) / (t - drag.lastT);
      drag.lastX = e.clientX;
      drag.lastT = t;
      pos = drag.from - (ahead * (e.clientX - drag.x)) / drag.width;
      paint();
    };
    const up = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const moved = pos - drag.from;
      const base = Math.round(drag.from);
      const flick = Math.abs(drag.speed) >= FLICK_PX_PER_MS && Math.sign(drag.speed) === Math.sign(moved);
      dragged = Math.abs(moved * drag.width) > TAP_SLOP_PX;
      drag = null;
      const target =
        Math.abs(moved) >= TURN_SHARE || flick
          ? base + Math.sign(moved) * Math.max(1, Math.round(Math.abs(moved)))
          : base;
      select(target, 'manual');
      moveTo(target, SNAP_MS);
      schedule();
    };

    // A drag is no tap for whoever listens for taps around the carousel.
    const click = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };

    paint();
    if (count > 1) {
      root.addEventListener('click', click, true);
      root.addEventListener('pointerdown', down);
      root.addEventListener('pointermove', move);
      root.addEventListener('pointerup', up);
      root.addEventListener('pointercancel', up);
      schedule();
    }
    return () => {
      stopWatchingSight();
      clearTimeout(timer);
      stopMotion();
      root.removeEventListener('click', click, true);
      root.removeEventListener('pointerdown', down);
      root.removeEventListener('pointermove', move);
      root.removeEventListener('pointerup', up);
      root.removeEventListener('pointercancel', up);
    };
  }, [count, direction]);

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the drag handler only stops the browser's own drag of a picture
    <div
      ref={viewport}
      dir={direction}
      data-testid="carousel"
      // A picture dragged by the mouse would start the browser's own drag and drop.
      onDragStart={(e) => e.preventDefault()}
      className={s.carousel}
      style={cssVars({ '--carousel-h': typeof height === 'number' ? `${height}px` : height })}
    >
      {slidesAround(Math.min(center, count - 1), count).map((i) => (
        <div
          key={i}
          ref={(el) => {
            if (!el) {
              slides.current.delete(i);
              return;
            }
            if (slides.current.get(i) === el) return;
            slides.current.set(i, el);
            el.style.setProperty('--slide-x', slideX(i, at.current, count));
          }}
          data-testid="carousel-page"
          data-index={i}
          className={s.page}
        >
          <div className={s.frame}>
            <div className={s.picture}>{picture(images[i])}</div>
          </div>
        </div>
      ))}
    </div>
  );
});
