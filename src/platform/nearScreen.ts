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
        if (!onNear) continue;
        // What is on screen goes first; what is only near waits until the browser is idle, so
        // that it does not hold up the pictures the user is looking at.
        if (onScreen(e.boundingClientRect)) onNear();
        else whenIdle(e.target, onNear);
      }
    },
    // `scrollMargin` widens the clipping of nested scrolling boxes (a page, a strip) as
    // `rootMargin` widens the viewport; without it a tile just below a list's edge counts as far.
    { rootMargin: MARGIN, scrollMargin: MARGIN } as IntersectionObserverInit,
  );
  return observer;
}

function onScreen(r: DOMRectReadOnly): boolean {
  return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
}

/** How long a near picture waits at most for the browser to be idle. */
const IDLE_WAIT_MS = 1500;
const idle = new Map<Element, number>();

function whenIdle(el: Element, onNear: () => void): void {
  if (typeof requestIdleCallback !== 'function') {
    onNear();
    return;
  }
  const id = requestIdleCallback(
    () => {
      idle.delete(el);
      onNear();
    },
    { timeout: IDLE_WAIT_MS },
  );
  idle.set(el, id);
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
    const id = idle.get(el);
    if (id !== undefined) {
      cancelIdleCallback(id);
      idle.delete(el);
    }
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
