// Test doubles of the near-screen watcher.
import type { NearScreenWatcher } from './nearScreen';

/** Every element counts as near at once: pictures load and lists render as if all stood on screen. */
export const alwaysNear: NearScreenWatcher = (_el, onNear) => {
  onNear();
  return () => {};
};

/** Elements come near only when the test says so. */
export class NearScreenFake {
  readonly watched = new Map<Element, () => void>();

  readonly watcher: NearScreenWatcher = (el, onNear) => {
    this.watched.set(el, onNear);
    return () => {
      if (this.watched.get(el) === onNear) this.watched.delete(el);
    };
  };

  /** Brings every watched element that matches near the screen. */
  bringNear(match: (el: Element) => boolean = () => true): void {
    for (const [el, onNear] of [...this.watched]) {
      if (!match(el)) continue;
      this.watched.delete(el);
      onNear();
    }
  }
}
