import { container } from '../../core/container';
import type { Controller } from '../../core/controller';

/** One lazy registration: the controller's class, its factory and whether a look-up after its
 * disposal makes a fresh one. */
export interface Registration {
  readonly type: new (...args: never[]) => Controller;
  readonly create: () => Controller;
  readonly recreatable: boolean;
}

export function lazyPut<T extends Controller>(type: new () => T, opts: { recreatable?: boolean } = {}): Registration {
  return { type, create: () => new type(), recreatable: opts.recreatable ?? false };
}

/** Registers the controllers of one part of the app before one of its pages is built. A type
 * that is already registered keeps its registration and its live controller. */
export abstract class Binding {
  /** Built at each run, so that the table never reads a class before its module has loaded. */
  protected abstract registrations(): readonly Registration[];

  dependencies(): void {
    for (const r of this.registrations()) container.register(r.type, r.create, { recreatable: r.recreatable });
  }
}
