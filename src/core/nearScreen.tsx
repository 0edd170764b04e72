// Lists that stay light however long the server makes them. A list renders its first entries and
// more as its end comes within a screen of sight; each entry is its own observer, so that a page
// appended or a like renders only the entries it touches. Scroll work runs from passive
// listeners, at most once a frame.
import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import s from './nearScreen.module.css';

/** How many entries a list shows before its end has been near the screen. */
export const FIRST_ENTRIES = 24;

/** The nearest ancestor that scrolls, in either direction; null for the page itself. */
function scroller(el: Element): Element | null {
  for (let a = el.parentElement; a; a = a.parentElement) {
    const style = getComputedStyle(a);
    if (/(auto|scroll)/.test(`${style.overflowX} ${style.overflowY}`)) return a;
  }
  return null;
}

/**
 * How many of `total` entries to render: `step` at first, `step` more each time the element given
 * to `end` (put after the entries, as `<NearScreenEnd>`) comes within one screen of its
 * scroller's sight.
 */
export function useNearScreenCount(
  total: number,
  step: number = FIRST_ENTRIES,
): { shown: number; end: (el: Element | null) => void } {
  const [shown, setShown] = useState(step);
  const limit = useRef({ total, step });
  limit.current = { total, step };
  const observer = useRef<IntersectionObserver | null>(null);
  const target = useRef<Element | null>(null);

  const end = useCallback((el: Element | null) => {
    observer.current?.disconnect();
    observer.current = null;
    target.current = el;
    if (!el) return;
    // A browser that cannot tell what is near gets the whole list.
    if (typeof IntersectionObserver === 'undefined') {
      setShown(Number.MAX_SAFE_INTEGER);
      return;
    }
    observer.current = new IntersectionObserver(
      (seen) => {
        if (!seen.some((e) => e.isIntersecting)) return;
        setShown((n) => (n < limit.current.total ? n + limit.current.step : n));
      },
      { root: scroller(el), rootMargin: '100%' },
    );
    observer.current.observe(el);
  }, []);

  // Once more entries stand, the end may still be near: look again.
  useEffect(() => {
    const el = target.current;
    if (!observer.current || !el || shown === step) return;
    observer.current.unobserve(el);
    observer.current.observe(el);
  }, [shown, step]);

  useEffect(() => () => observer.current?.disconnect(), []);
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
