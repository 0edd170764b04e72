import { untracked } from 'mobx';
import { Controller } from './controller';

/** A class used as the key of its own registration. */
export type Type<T> = abstract new (...args: never[]) => T;

/** Identifies the page a controller belongs to; null: none (it lives for the whole run). */
export type OwnerId = number;

export class NotRegisteredError extends Error {
  constructor(type: Type<unknown>) {
    super(`${type.name || 'type'} is not registered in the container`);
    this.name = 'NotRegisteredError';
  }
}

interface Entry {
  factory: (() => object) | null;
  recreatable: boolean;
  instance: object | null;
  owner: OwnerId | null;
  /** Creation order, so that a page closes its controllers newest first. */
  seq: number;
  creating: boolean;
}

/**
 * The dependency container. A controller created (by `find`) or received (by `put`) while a
 * page is being opened, or while a page is shown, belongs to that page and is closed when the
 * page is removed; one created before any page exists lives for the whole run.
 */
export class Container {
  private readonly entries = new Map<Type<unknown>, Entry>();
  private seq = 0;
  /** Set by the navigator: the page that new controllers belong to, or null. */
  ownerSource: () => OwnerId | null = () => null;

  /** Registers a lazy factory. A type that already has a registration is left untouched. */
  register<T extends object>(type: Type<T>, factory: () => T, opts: { recreatable?: boolean } = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, {
      factory,
      recreatable: opts.recreatable ?? false,
      instance: null,
      owner: null,
      seq: 0,
      creating: false,
    });
  }

  /**
   * Puts a ready instance and starts it at once. When the type already has a live instance,
   * that one stays and is returned (the given one is not started). `permanent` keeps the
   * instance for the whole run even when a page is shown.
   */
  put<T extends object>(type: Type<T>, instance: T, opts: { permanent?: boolean } = {}): T {
    const found = this.entries.get(type);
    if (found?.instance) return found.instance as T;
    const entry: Entry = found ?? {
      factory: null,
      recreatable: false,
      instance: null,
      owner: null,
      seq: 0,
      creating: false,
    };
    this.entries.set(type, entry);
    this.adopt(entry, instance, opts.permanent ? null : this.ownerSource());
    return instance;
  }

  /** The live instance, created from its registration on first look-up. */
  find<T extends object>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new NotRegisteredError(type);
    if (entry.instance) return entry.instance as T;
    if (!entry.factory) throw new NotRegisteredError(type);
    if (entry.creating) throw new Error(`${type.name} looks itself up while it is being created`);
    const factory = entry.factory;
    entry.creating = true;
    let instance: object;
    try {
      // The constructor runs outside any view's tracking: a view that looks up a controller
      // must not subscribe to what the controller reads while it starts.
      instance = untracked(factory);
    } finally {
      entry.creating = false;
    }
    this.adopt(entry, instance, this.ownerSource());
    return instance as T;
  }

  /** True when the type has a registration or a live instance. */
  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Closes the live instance, if any, and drops the registration. */
  remove(type: Type<unknown>): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    this.entries.delete(type);
    if (entry.instance instanceof Controller) Controller.closeController(entry.instance);
    return true;
  }

  /** Closes every controller the page owns, newest first; keeps only re-creatable registrations. */
  disposeOwner(owner: OwnerId): void {
    const owned = [...this.entries]
      .filter(([, e]) => e.instance && e.owner === owner)
      .sort(([, a], [, b]) => b.seq - a.seq);
    for (const [type, entry] of owned) {
      const instance = entry.instance;
      entry.instance = null;
      entry.owner = null;
      if (!entry.recreatable || !entry.factory) this.entries.delete(type);
      if (instance instanceof Controller) Controller.closeController(instance);
    }
  }

  private adopt(entry: Entry, instance: object, owner: OwnerId | null): void {
    entry.instance = instance;
    entry.owner = owner;
    entry.seq = ++this.seq;
    if (instance instanceof Controller) untracked(() => Controller.startController(instance));
  }
}

export const container = new Container();
