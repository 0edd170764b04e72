import { reaction } from 'mobx';
import type { AnyRoutes, Navigator } from './navigator';

/** What the back-button binding needs of the browser. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
}

export interface PopSource {
  addEventListener(type: 'popstate', fn: (ev: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', fn: (ev: { state: unknown }) => void): void;
}

const TRAP = '__navTrap';
const isTrap = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[TRAP] === true;

/**
 * Lets the browser's back button close the top dialog or page (the navigator's system back,
 * which the page's pop handlers may refuse). While there is anything to go back to, one extra history entry (the trap) sits above the app's own; a back press
 * consumes it, the navigator goes back one step, and the trap is set again if needed.
 * Returns the uninstaller.
 */
export function installBrowserBack(
  navigator: Pick<Navigator<AnyRoutes>, 'entries' | 'systemBack' | 'wantsSystemBack'>,
  history: HistoryLike = window.history,
  source: PopSource = window,
): () => void {
  let trapped = isTrap(history.state);
  let pendingBack = false;

  const sync = (): void => {
    if (pendingBack) return;
    const wanted = navigator.wantsSystemBack;
    if (wanted && !trapped) {
      history.pushState({ [TRAP]: true }, '');
      trapped = true;
    } else if (!wanted && trapped) {
      pendingBack = true;
      trapped = false;
      history.back();
    }
  };

  const onPop = (ev: { state: unknown }): void => {
    if (pendingBack) {
      pendingBack = false; // our own removal of the trap
    } else if (isTrap(ev.state)) {
      trapped = true; // forward onto the trap
    } else {
      trapped = false;
      navigator.systemBack();
    }
    sync();
  };

  source.addEventListener('popstate', onPop);
  // Coalesced: a dialog closed and a page opened in one go leave history alone.
  const stop = reaction(
    () => navigator.wantsSystemBack,
    () => queueMicrotask(sync),
  );
  sync();
  return () => {
    stop();
    source.removeEventListener('popstate', onPop);
  };
}
