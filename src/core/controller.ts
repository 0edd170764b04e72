import { observable, runInAction, type IObservableValue } from 'mobx';

/**
 * Base of every screen controller. Life cycle: construction → `onInit` (run by the container
 * right after it creates or receives the controller) → `onClose` (run when the page that owns
 * it is removed, or on `container.remove`).
 *
 * Subclasses make their own fields observable with `makeObservable(this, {...})` in their
 * constructor. `update()` is the coarse "something changed" notification: it bumps
 * `updateTick`, so an `observer` view that reads `ctrl.updateTick` (or calls
 * `useControllerUpdates(ctrl)`) re-renders on every `update()`.
 */
export abstract class Controller {
  // Kept in an ES private field so that no subclass field can clash with it.
  readonly #tick: IObservableValue<number> = observable.box(0);
  #closed = false;

  onInit(): void | Promise<void> {}

  onClose(): void {}

  /** Tells the views that watch this controller to render again. */
  update(): void {
    runInAction(() => this.#tick.set(this.#tick.get() + 1));
  }

  /** Changes on each `update()`; reading it in an observer subscribes to the notification. */
  get updateTick(): number {
    return this.#tick.get();
  }

  /** True once `onClose` has run; late async work can check it before touching state. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /** @internal the container's hook: marks the controller closed and runs `onClose` once. */
  static closeController(c: Controller): void {
    if (c.#closed) return;
    c.#closed = true;
    try {
      c.onClose();
    } catch (e) {
      console.error(`${c.constructor.name}.onClose failed`, e);
    }
  }

  /** @internal the container's hook: runs `onInit` without waiting for it. */
  static startController(c: Controller): void {
    try {
      const r = c.onInit();
      if (r && typeof r.then === 'function') {
        r.then(undefined, (e: unknown) => console.error(`${c.constructor.name}.onInit failed`, e));
      }
    } catch (e) {
      console.error(`${c.constructor.name}.onInit failed`, e);
    }
  }
}
