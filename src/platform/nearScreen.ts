// Tells a view when its element comes within about one screen of the viewport, so that a
// picture far down a list or off in a hidden tab is not asked for until the user gets near it.
export type NearScreenWatcher = (el: Element, onNear: () => void) => () => void;

/** One screen around the viewport, also around the scrolling boxes the element sits in. */
const MARGIN = '100%';

let observer: IntersectionObserver | null = null;
const waiting = new Map<Element, () => void>();

function observerOf(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue;
        const onNear = waiting.get(e.target);
        waiting.delete(e.target);
        observer?.unobserve(e.target);
        onNear?.();
      }
    },
    // `scrollMargin` widens the clipping of nested scrolling boxes (a page, a strip) as
    // `rootMargin` widens the viewport; without it a tile just below a list's edge counts as far.
    { rootMargin: MARGIN, scrollMargin: MARGIN } as IntersectionObserverInit,
  );
  return observer;
}

const browserWatcher: NearScreenWatcher = (el, onNear) => {
  if (typeof IntersectionObserver === 'undefined') {
    onNear();
    return () => {};
  }
  const io = observerOf();
  waiting.set(el, onNear);
  io.observe(el);
  return () => {
    // Nothing of a tile that left the page stays behind here.
    if (waiting.delete(el)) io.unobserve(el);
  };
};

let watcher: NearScreenWatcher = browserWatcher;

/** Calls `onNear` once, when `el` first comes near the screen; the returned function stops watching. */
export function watchNearScreen(el: Element, onNear: () => void): () => void {
  return watcher(el, onNear);
}

/** Replaces the watcher (tests); null goes back to the browser's. */
export function setNearScreenWatcher(w: NearScreenWatcher | null): void {
  watcher = w ?? browserWatcher;
}
