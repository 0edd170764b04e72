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

interface Live {
  instance: object;
  owner: OwnerId | null;
  /** Creation order, so that a page closes its controllers newest first. */
  seq: number;
}

interface Entry {
  factory: (() => object) | null;
  recreatable: boolean;
  /** At most one per owner: pages that show one record each may own one of their own. */
  live: Live[];
  creating: boolean;
}

/**
 * The dependency container. A controller created (by `find`) or received (by `put`) while a
 * page is being opened, or while a page is shown, belongs to that page and is closed when the
 * page is removed; one created before any page exists lives for the whole run.
 *
 * A page may own a fresh instance of a type that a page beneath it already owns (`findOwn`),
 * so that two store pages on the stack each show their own store. A look-up finds the instance
 * owned by the nearest page at or beneath the page it is made from.
 */
export class Container {
  private readonly entries = new Map<Type<unknown>, Entry>();
  private seq = 0;
  /** Set by the navigator: the page that new controllers belong to, or null. */
  ownerSource: () => OwnerId | null = () => null;
  /**
   * Set by the navigator: the pages beneath a page, nearest first; null when the container
   * cannot tell (no navigator), and then every live instance is in view.
   */
  ownersBeneath: (owner: OwnerId) => readonly OwnerId[] | null = () => null;

  /** Registers a lazy factory. A type that already has a registration is left untouched. */
  register<T extends object>(type: Type<T>, factory: () => T, opts: { recreatable?: boolean } = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, recreatable: opts.recreatable ?? false, live: [], creating: false });
  }

  /**
   * Puts a ready instance and starts it at once. When the type already has a live instance in
   * view, that one stays and is returned (the given one is not started). `permanent` keeps the
   * instance for the whole run even when a page is shown.
   */
  put<T extends object>(type: Type<T>, instance: T, opts: { permanent?: boolean } = {}): T {
    const found = this.entries.get(type);
    const seen = found && this.nearest(found, this.owner());
    if (seen) return seen.instance as T;
    const entry: Entry = found ?? { factory: null, recreatable: false, live: [], creating: false };
    this.entries.set(type, entry);
    this.adopt(entry, instance, opts.permanent ? null : this.owner());
    return instance;
  }

  /**
   * The instance owned by the nearest page at or beneath `from` (default: the page being
   * opened, else the top page), created from its registration when there is none. `init` runs
   * on a created one before it starts: a page builder hands it the page's arguments there.
   */
  find<T extends object>(type: Type<T>, opts: { from?: OwnerId; init?: (fresh: T) => void } = {}): T {
    const entry = this.entry(type);
    const from = opts.from ?? this.owner();
    const seen = this.nearest(entry, from);
    if (seen) return seen.instance as T;
    return this.create(type, entry, from, opts.init);
  }

  /**
   * The instance owned by the current page itself: a fresh one when only pages beneath it own
   * one. For pages that show one record each, opened above another page of their kind.
   * `init` as for `find`.
   */
  findOwn<T extends object>(type: Type<T>, init?: (fresh: T) => void): T {
    const owner = this.owner();
    if (owner === null) return this.find(type, { init });
    const entry = this.entry(type);
    const mine = entry.live.find((l) => l.owner === owner);
    return mine ? (mine.instance as T) : this.create(type, entry, owner, init);
  }

  /** The live instance a look-up would find, or null: none is created. */
  findLive<T extends object>(type: Type<T>): T | null {
    const entry = this.entries.get(type);
    return entry ? ((this.nearest(entry, this.owner())?.instance as T | undefined) ?? null) : null;
  }

  /** True when the type has a registration or a live instance. */
  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Closes the live instances, if any, and drops the registration. */
  remove(type: Type<unknown>): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    this.entries.delete(type);
    for (const l of [...entry.live].reverse())
      if (l.instance instanceof Controller) Controller.closeController(l.instance);
    return true;
  }

  /** Closes every controller the page owns, newest first; keeps only re-creatable registrations
   * and those that other pages still use. */
  disposeOwner(owner: OwnerId): void {
    const owned = [...this.entries]
      .flatMap(([type, entry]) => entry.live.filter((l) => l.owner === owner).map((l) => ({ type, entry, l })))
      .sort((a, b) => b.l.seq - a.l.seq);
    for (const { type, entry, l } of owned) {
      entry.live = entry.live.filter((x) => x !== l);
      if (entry.live.length === 0 && (!entry.recreatable || !entry.factory)) this.entries.delete(type);
      if (l.instance instanceof Controller) Controller.closeController(l.instance);
    }
  }

  /**
   * The page a look-up is made for. A look-up is no subscription: a view that finds its
   * controller while it renders must not render again each time a page or dialog opens.
   */
  private owner(): OwnerId | null {
    return untracked(this.ownerSource);
  }

  private entry(type: Type<unknown>): Entry {
    const entry = this.entries.get(type);
    if (!entry) throw new NotRegisteredError(type);
    return entry;
  }

  /** The live instance a look-up from `from` sees: its own page's, then the nearest beneath,
   * then one that lives for the whole run. */
  private nearest(entry: Entry, from: OwnerId | null): Live | undefined {
    if (entry.live.length === 0) return undefined;
    const beneath = from === null ? null : untracked(() => this.ownersBeneath(from));
    const chain: (OwnerId | null)[] = from === null ? [] : [from, ...(beneath ?? [])];
    chain.push(null);
    for (const owner of chain) {
      const found = entry.live.find((l) => l.owner === owner);
      if (found) return found;
    }
    // Without a navigator nothing is known to be above: the newest instance serves.
    return beneath === null ? entry.live.at(-1) : undefined;
  }

  private create<T extends object>(type: Type<T>, entry: Entry, owner: OwnerId | null, init?: (fresh: T) => void): T {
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
    if (init) untracked(() => init(instance as T));
    this.adopt(entry, instance, owner);
    return instance as T;
  }

  private adopt(entry: Entry, instance: object, owner: OwnerId | null): void {
    entry.live.push({ instance, owner, seq: ++this.seq });
    if (instance instanceof Controller) untracked(() => Controller.startController(instance));
  }
}

export const container = new Container();
