// What is near the screen, and lists that stay light however long the server makes them. One
// watcher tells a view when an element comes within about a screen of sight: a picture is asked
// for then, and a list renders its first entries and more as its end nears. Each entry of a list
// is its own observer, so that a page appended or a like renders only the entries it touches.
// Scroll work runs from passive listeners, at most once a frame.
import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { inPacedFrames } from './afterPaint';
import s from './nearScreen.module.css';

/** How many entries a list shows before its end has been near the screen. */
export const FIRST_ENTRIES = 24;

/** When an element merely near the screen (not yet on it) is told: at once, or once the browser is idle. */
export type OffScreen = 'now' | 'idle';

/**
 * Calls `onNear` once, when `el` first comes within about one screen of the viewport (also
 * around the scrolling boxes it sits in); the returned function stops watching.
 */
export type NearScreenWatcher = (el: Element, onNear: () => void, offScreen?: OffScreen) => () => void;

/** One screen around the viewport, and around each scrolling box. */
const MARGIN = '100%';
/** How long a near element waits at most for the browser to be idle. */
const IDLE_WAIT_MS = 1500;

interface Watch {
  onNear: () => void;
  offScreen: OffScreen;
  /** The observer of what is near that watches it. */
  near: IntersectionObserver;
  idle?: number;
}

// The overflow of the ancestors looked at in this task: the entries of a list share most of
// theirs, and a list appended watches all its pictures in one task.
let overflows: Map<Element, string> | null = null;

function overflowOf(el: Element): string {
  if (!overflows) {
    overflows = new Map();
    queueMicrotask(() => {
      overflows = null;
    });
  }
  let o = overflows.get(el);
  if (o === undefined) {
    const style = getComputedStyle(el);
    o = `${style.overflowX} ${style.overflowY}`;
    overflows.set(el, o);
  }
  return o;
}

const SCROLLS = /(auto|scroll)/;

/** The nearest ancestor that scrolls, in either direction; null for the page itself. */
function scroller(el: Element): Element | null {
  for (let a = el.parentElement; a; a = a.parentElement) if (SCROLLS.test(overflowOf(a))) return a;
  return null;
}

/**
 * The nearest ancestor above a scrolling box that clips without scrolling (`overflow: clip`, as a
 * pager does so that a focus cannot shift it); null if there is none. `scrollMargin` widens only
 * scrolling boxes: rooted at such a clip, what scrolls inside it is near as it would be in the page.
 */
function clipAboveScroller(el: Element): Element | null {
  let scrolled = false;
  for (let a = el.parentElement; a; a = a.parentElement) {
    const overflow = overflowOf(a);
    if (SCROLLS.test(overflow)) scrolled = true;
    else if (scrolled && overflow.includes('clip')) return a;
  }
  return null;
}

/** The browser's watcher: one observer of what is near for every element watched. */
export function createNearScreenWatcher(): NearScreenWatcher {
  const watches = new Map<Element, Watch>();
  // One observer for the viewport (or for each clip around scrolling boxes), or, where the browser
  // cannot widen the clipping of nested scrolling boxes, one for each box an element sits in.
  const nears = new Map<Element | null, IntersectionObserver>();
  let seen: IntersectionObserver | null = null;
  const forget = (el: Element, w: Watch) => {
    watches.delete(el);
    w.near.unobserve(el);
    seen?.unobserve(el);
    if (w.idle !== undefined) cancelIdleCallback(w.idle);
  };
  const tell = (el: Element, w: Watch) => {
    if (watches.get(el) !== w) return;
    forget(el, w);
    w.onNear();
  };
  const onEntries = (entries: IntersectionObserverEntry[]) => {
    for (const e of entries) {
      const w = watches.get(e.target);
      if (!e.isIntersecting || !w || w.idle !== undefined) continue;
      if (w.offScreen === 'now' || typeof requestIdleCallback !== 'function') {
        tell(e.target, w);
        continue;
      }
      // Only near: it waits until the browser is idle, so that it does not hold up what the
      // user is looking at, unless it comes into sight first.
      w.near.unobserve(e.target);
      w.idle = requestIdleCallback(() => tell(e.target, w), { timeout: IDLE_WAIT_MS });
    }
  };
  const nearObserverOf = (el: Element): IntersectionObserver => {
    // `scrollMargin` widens the clipping of nested scrolling boxes (a page, a strip) as
    // `rootMargin` widens the viewport; without it a tile just past a list's edge counts as far.
    const widens = 'scrollMargin' in IntersectionObserver.prototype;
    const root = widens ? clipAboveScroller(el) : scroller(el);
    let near = nears.get(root);
    if (!near) {
      near = new IntersectionObserver(onEntries, {
        root,
        rootMargin: MARGIN,
        scrollMargin: MARGIN,
      } as IntersectionObserverInit);
      nears.set(root, near);
    }
    return near;
  };
  return (el, onNear, offScreen = 'idle') => {
    // A browser that cannot tell what is near gets everything at once.
    if (typeof IntersectionObserver === 'undefined') {
      onNear();
      return () => {};
    }
    // Watched afresh, so that an element still near after a change is told again.
    const before = watches.get(el);
    if (before) forget(el, before);
    const w: Watch = { onNear, offScreen, near: nearObserverOf(el) };
    watches.set(el, w);
    w.near.observe(el);
    if (offScreen === 'idle') {
      // In sight, as a strip or a carousel clips it: a picture's neighbour a slide away is not.
      seen ??= new IntersectionObserver((entries) => {
        for (const e of entries) {
          const sw = watches.get(e.target);
          if (e.isIntersecting && sw) tell(e.target, sw);
        }
      });
      seen.observe(el);
    }
    // Nothing of an element that left the page stays behind here.
    return () => {
      if (watches.get(el) === w) forget(el, w);
    };
  };
}

let browserWatcher: NearScreenWatcher | null = null;
let watcher: NearScreenWatcher | null = null;

/** Calls `onNear` once, when `el` first comes near the screen; the returned function stops watching. */
export function watchNearScreen(el: Element, onNear: () => void, offScreen?: OffScreen): () => void {
  watcher ??= browserWatcher ??= createNearScreenWatcher();
  return watcher(el, onNear, offScreen);
}

/** Replaces the watcher (tests); null goes back to the browser's. */
export function setNearScreenWatcher(w: NearScreenWatcher | null): void {
  watcher = w;
}

/**
 * Whether the element given to the returned ref has come near the screen (and stays so once it
 * has). Watched from the ref itself: nothing of the view holds on to the element once it is gone.
 */
export function useNearScreen(offScreen?: OffScreen): [boolean, (el: Element | null) => void] {
  const [near, setNear] = useState(false);
  const stop = useRef<(() => void) | null>(null);
  const ref = useCallback(
    (el: Element | null) => {
      stop.current?.();
      stop.current = null;
      if (el)
        stop.current = watchNearScreen(
          el,
          () => {
            stop.current = null;
            setNear(true);
          },
          offScreen,
        );
    },
    [offScreen],
  );
  return [near, ref];
}

/** Entries added in one paced job while a list grows: about a row of a grid. */
const ENTRIES_PER_JOB = 3;

/**
 * How many of `total` entries to render: `step` at first, `step` more each time the element given
 * to `end` (put after the entries, as `<NearScreenEnd>`) comes within one screen of sight. The
 * entries asked for render a few at a time over the following frames, so that a list scrolled
 * briskly never holds a frame for a whole step of them.
 */
export function useNearScreenCount(
  total: number,
  step: number = FIRST_ENTRIES,
): { shown: number; end: (el: Element | null) => void } {
  const [wanted, setWanted] = useState(step);
  const [shown, setShown] = useState(step);
  const goal = Math.min(wanted, total);
  const now = useRef({ total, step, goal, shown, wanted });
  now.current = { total, step, goal, shown, wanted };
  const target = useRef<Element | null>(null);
  const stop = useRef<(() => void) | null>(null);

  const watch = useCallback(() => {
    stop.current?.();
    stop.current = null;
    const el = target.current;
    if (!el) return;
    stop.current = watchNearScreen(
      el,
      () => {
        stop.current = null;
        const { total, step, goal, shown, wanted } = now.current;
        // Entries still catching up look again once they stand.
        if (shown >= goal && wanted < total) setWanted(wanted + step);
      },
      // More entries are wanted before the user reaches the end, not when the browser finds time.
      'now',
    );
  }, []);

  const end = useCallback(
    (el: Element | null) => {
      if (el === target.current) return;
      target.current = el;
      watch();
    },
    [watch],
  );

  useEffect(() => {
    if (shown >= goal) return;
    return inPacedFrames(() => setShown((n) => Math.min(n + ENTRIES_PER_JOB, Math.max(n, now.current.goal))));
  }, [shown, goal]);

  // Once the entries asked for stand, the end may still be near: look again.
  const caughtUp = shown >= goal;
  useEffect(() => {
    if (caughtUp && wanted !== step) watch();
  }, [caughtUp, wanted, step, watch]);

  useEffect(() => () => stop.current?.(), []);
  return { shown: Math.min(shown, total), end };
}

/** The end of a list whose entries `useNearScreenCount` counts; put it only while more remain. */
export function NearScreenEnd({ end }: { end: (el: Element | null) => void }) {
  return <span ref={end} className={s.end} aria-hidden="true" />;
}

interface EntryProps {
  index: number;
  item: unknown;
  build: RefObject<(index: number) => ReactNode>;
}

// Renders again for another item at its place, or for what its build reads from observables;
// never merely because the list around it rendered again.
const Entry = observer(function Entry({ index, build }: EntryProps) {
  return <>{build.current(index)}</>;
});

export interface NearScreenListProps {
  count: number;
  /** Entry `index`. What it reads from observables renders that entry alone again. */
  build: (index: number) => ReactNode;
  /**
   * What entry `index` shows (its record): an entry renders again only when this changes (or an
   * observable it reads does), so that a page appended renders only its own entries. Without it,
   * every entry renders with the list.
   */
  itemOf?: (index: number) => unknown;
  /** A key that stays with an entry; its index by default. */
  keyOf?: (index: number) => string | number;
  /** Entries rendered at first and added each time the end nears. */
  step?: number;
}

/** `count`, `itemOf` and `keyOf` of a list of records with ids. */
export function recordsOf<T extends { id: string | number }>(
  list: readonly T[],
): Pick<NearScreenListProps, 'count' | 'itemOf' | 'keyOf'> {
  return { count: list.length, itemOf: (i) => list[i], keyOf: (i) => list[i].id };
}

/** The entries of a list, inside the list's own container (a column, a strip or a grid). */
export function NearScreenList({ count, build, itemOf, keyOf, step }: NearScreenListProps) {
  // Entries rendered in this pass, new ones among them, use this pass's build.
  const latest = useRef(build);
  latest.current = build;
  const { shown, end } = useNearScreenCount(count, step);
  const everyRender = {};
  return (
    <>
      {Array.from({ length: shown }, (_, i) => (
        <Entry key={keyOf ? keyOf(i) : i} index={i} item={itemOf ? itemOf(i) : everyRender} build={latest} />
      ))}
      {shown < count && <NearScreenEnd end={end} />}
    </>
  );
}

/**
 * Calls `onScroll` with the element once a frame at most while `ref`'s element scrolls, from a
 * passive listener.
 */
export function useFrameScroll<E extends HTMLElement>(ref: RefObject<E | null>, onScroll: (el: E) => void): void {
  const latest = useRef(onScroll);
  latest.current = onScroll;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let frame = 0;
    const run = () => {
      frame = 0;
      latest.current(el);
    };
    const listener = () => {
      if (frame === 0) frame = requestAnimationFrame(run);
    };
    el.addEventListener('scroll', listener, { passive: true });
    return () => {
      el.removeEventListener('scroll', listener);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [ref]);
}
