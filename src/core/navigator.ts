import { action, computed, makeObservable, observable, observableRef, runInAction, when } from 'mobx';
import type { ReactElement, ReactNode } from 'react';
import { container as defaultContainer, type Container } from './container';

/**
 * Each route's argument type by route name (`undefined` for a route that takes none). App code
 * adds its routes by declaration merging (src/res/routes.ts), so core imports no app code.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface RouteArgs {}

export type RouteName = keyof RouteArgs & string;

/** The argument list of a navigation to `N`: optional where the route's type admits none. */
export type ArgsOf<N extends keyof R, R = RouteArgs> = undefined extends R[N] ? [args?: R[N]] : [args: R[N]];

/** A route name with its arguments, as one value. */
export type RouteTarget<R = RouteArgs> = {
  [N in keyof R & string]: undefined extends R[N] ? { name: N; args?: R[N] } : { name: N; args: R[N] };
}[keyof R & string];

export type RouteRedirect<R = RouteArgs> = RouteTarget<R>;

/** A route map that takes any name with any arguments: the own routes of tests and development pages. */
export type AnyRoutes = Record<string, unknown>;

/** The routes that open without arguments. */
export type BareRoute<R = RouteArgs> = { [N in keyof R & string]: undefined extends R[N] ? N : never }[keyof R &
  string];

/** A guard on a route: runs whenever its route is opened and may send elsewhere. */
export interface RouteMiddleware<R = RouteArgs> {
  redirect(route: keyof R & string): RouteRedirect<R> | null;
}

export interface Binding {
  dependencies(): void;
}

/** A route's page as built: its guards, the binding that registers its controllers, its builder. */
export interface BuiltPageDef<R = RouteArgs> {
  name: keyof R & string;
  page: () => ReactElement;
  binding?: Binding;
  middlewares?: readonly RouteMiddleware<R>[];
  /** A page of one record each: opened over a page of its own route, it stacks a new page
   * (other routes are not opened twice in a row). */
  repeatable?: boolean;
  load?: undefined;
}

/**
 * A route whose page (builder, binding, guards) comes from a module loaded when the route is
 * first opened, so that its controllers load with it and not with the first page.
 */
export interface LoadedPageDef<R = RouteArgs> {
  name: keyof R & string;
  load: () => Promise<Omit<BuiltPageDef<R>, 'name'>>;
}

export type PageDef<R = RouteArgs> = BuiltPageDef<R> | LoadedPageDef<R>;

type PageLoad = () => Promise<Omit<RouteRow, 'name'>>;
// Shared by every navigator: a module loads once per run, whoever asks for it first.
const loadedPages = new WeakMap<PageLoad, Omit<RouteRow, 'name'>>();
const loadingPages = new WeakMap<PageLoad, Promise<unknown>>();

/** Loads a route's page once; a failed load is tried again at the next ask. */
function loadPage(load: PageLoad): Promise<unknown> {
  let pending = loadingPages.get(load);
  if (!pending) {
    pending = load().then(
      (page) => void loadedPages.set(load, page),
      (e: unknown) => {
        loadingPages.delete(load);
        throw e;
      },
    );
    loadingPages.set(load, pending);
  }
  return pending;
}

/** Starts loading a route's page ahead of its opening, so that it then opens at once. */
export function preloadPage<R = RouteArgs>(def: PageDef<R>): Promise<void> {
  return def.load ? loadPage(def.load as PageLoad).then(() => undefined) : Promise.resolve();
}

export interface PageEntry {
  readonly kind: 'page';
  readonly id: number;
  readonly name: string;
  readonly args: unknown;
  readonly element: ReactElement;
  readonly settle: (result: unknown) => void;
}

export interface OverlayEntry {
  readonly kind: 'dialog' | 'sheet';
  readonly id: number;
  /** Closed only by its own handle: neither back nor a tap outside closes it. */
  readonly blocking: boolean;
  readonly barrierDismissible: boolean;
  readonly node: ReactNode;
  readonly settle: (result: unknown) => void;
}

export type StackEntry = PageEntry | OverlayEntry;

/** A page's say in the system back (the browser's back button), as a page that guards it. */
export interface PopHandler {
  /** False refuses the pop; the page stays. */
  canPop(): boolean;
  /** Told after each system back on its page whether the page went. */
  onPopInvoked?(didPop: boolean): void;
}

type Mode = 'push' | 'replace' | 'clear' | 'first';

/** What a page is built from: a route's row, or a page without a route (name ''). */
type BuiltPage = { name: string; page: () => ReactElement; binding?: Binding; repeatable?: boolean };

/** A route's row as the stack keeps it, whatever the route map. */
type RouteRow = BuiltPage & {
  middlewares?: readonly { redirect(route: string): { name: string; args?: unknown } | null }[];
};
type TableRow = (RouteRow & { load?: undefined }) | { name: string; load: PageLoad };

// A guard that keeps redirecting (A → B → A …) must not hang the app.
const MAX_REDIRECTS = 16;

/**
 * Named routes over one stack of pages and the dialogs and sheets opened above them.
 * A page's controllers are owned by it (see Container) and closed when it is removed.
 * `R` is the route map: the app's `RouteArgs`, or a map of a test's own.
 */
export class Navigator<R extends object = RouteArgs> {
  /** Bottom first. Replaced as a whole on every change. */
  entries: readonly StackEntry[] = [];
  private routes = new Map<string, TableRow>();
  private opening: { id: number; name: string; args: unknown } | null = null;
  /** Settles when what a navigation waits for (a page module, the hold) has loaded or failed. */
  private loading: Promise<void> | null = null;
  /** Overlays asked for while a page is being built; they go above that page. */
  private deferred: OverlayEntry[] = [];
  /** Set by `holdOthers`: what every page but `route`, and every overlay, waits for. */
  private hold: { route: string; start: () => void; released: Promise<void> } | null = null;
  /** Overlays asked for during the hold, built once it ends; by id, with their settle. */
  private readonly heldOverlays = new Map<number, (result: unknown) => void>();
  private seq = 0;
  /** By page id; shallow, so that adding or removing one is seen by `wantsSystemBack`. */
  private readonly popHandlers = observable.map<number, readonly PopHandler[]>(undefined, { deep: false });

  constructor(private readonly container: Container = defaultContainer) {
    makeObservable<Navigator<R>, 'setEntries'>(this, {
      entries: observableRef,
      topPage: computed,
      wantsSystemBack: computed,
      setEntries: action,
    });
    container.ownerSource = () => this.opening?.id ?? this.topPage?.id ?? null;
    container.ownersBeneath = (owner) => this.pagesBeneath(owner);
  }

  /** The route table; of two entries with one name the first counts. */
  setRoutes(pages: readonly PageDef<R>[]): void {
    const routes = new Map<string, TableRow>();
    for (const p of pages) if (!routes.has(p.name)) routes.set(p.name, p as TableRow);
    this.routes = routes;
  }

  /**
   * Until `until` settles, only `route` opens: any other page waits, navigations keep their
   * order, and dialogs and sheets are built and shown once it has. `start` is called when the
   * first of them waits, for what `until` waits on may wait for a start of its own.
   */
  holdOthers(route: BareRoute<R>, until: Promise<unknown>, start: () => void = () => undefined): void {
    const end = () => {
      if (this.hold === hold) this.hold = null;
    };
    const hold = { route, start, released: until.then(end, end) };
    this.hold = hold;
  }

  /** The end of the hold, once started; null when nothing holds. */
  private released(): Promise<void> | null {
    this.hold?.start();
    return this.hold?.released ?? null;
  }

  get topPage(): PageEntry | null {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.kind === 'page') return e;
    }
    return null;
  }

  /** Resolves once a page is on the stack. */
  whenPageShown(): Promise<void> {
    return when(() => this.topPage !== null);
  }

  /** The pages beneath a page (the one being opened included), nearest first. */
  private pagesBeneath(owner: number): number[] {
    const ids = this.entries.filter((e) => e.kind === 'page').map((e) => e.id);
    const at = this.opening?.id === owner ? ids.length : ids.indexOf(owner);
    return ids.slice(0, Math.max(0, at)).reverse();
  }

  /** The arguments of the page being opened, else of the current page. */
  get arguments(): unknown {
    return this.opening ? this.opening.args : this.topPage?.args;
  }

  /**
   * The arguments of the page being opened, else of the current page, when that page is of
   * `route`; undefined otherwise (a page built for another route reads nothing of this one's).
   */
  argumentsOf<N extends keyof R & string>(route: N): R[N] | undefined {
    if (this.currentRoute !== route) return undefined;
    return this.arguments as R[N] | undefined;
  }

  /** The route of the page being opened, else of the current page ('' before any). */
  get currentRoute(): string {
    return this.opening?.name ?? this.topPage?.name ?? '';
  }

  /** Opens a page above the current one; resolves with the value given to `back`. */
  toNamed<N extends keyof R & string>(name: N, ...args: ArgsOf<N, R>): Promise<unknown> {
    return this.open('push', name, args[0]);
  }

  /** Replaces the current page (and closes what is open above it). */
  offNamed<N extends keyof R & string>(name: N, ...args: ArgsOf<N, R>): Promise<unknown> {
    return this.open('replace', name, args[0]);
  }

  /** Removes every page and overlay, then opens this page. */
  offAllNamed<N extends keyof R & string>(name: N, ...args: ArgsOf<N, R>): Promise<unknown> {
    return this.open('clear', name, args[0]);
  }

  /**
   * Opens a page that has no route of its own (no binding, no guards, no arguments) above
   * the current one; resolves with the value given to `back`. Its route name is ''.
   */
  push(page: () => ReactElement): Promise<unknown> {
    if (this.opening) {
      return new Promise((res, rej) => queueMicrotask(() => this.push(page).then(res, rej)));
    }
    // During the hold it waits, behind the navigations asked for before it.
    const waiting = this.hold ? (this.loading ?? this.released()) : null;
    if (waiting) return waiting.then(() => this.push(page));
    try {
      return runInAction(() => this.build('push', this.topPage, { def: { name: '', page }, args: undefined }));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /**
   * Opens the first page when no page stands yet, beneath any dialog or sheet already
   * asked for (one can be asked for at start, before any page); otherwise does nothing.
   */
  openFirst(name: BareRoute<R>): Promise<unknown> {
    return this.open('first', name, undefined);
  }

  /**
   * Closes the top dialog or sheet, else removes the current page, handing `result` to
   * whoever opened it. The first page is never removed, and a blocking dialog stays.
   * Returns whether anything closed.
   */
  back(result?: unknown): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    if (top.kind !== 'page') {
      if (top.blocking) return false;
      return this.closeOverlay(top.id, result);
    }
    if (!this.entries.slice(0, -1).some((e) => e.kind === 'page')) return false;
    this.removeFrom(this.entries.length - 1, result);
    return true;
  }

  /**
   * Adds a pop handler to a page; returns the way to take it off. Every handler of the page
   * is told of each system back on it.
   */
  addPopHandler(pageId: number, handler: PopHandler): () => void {
    runInAction(() => this.popHandlers.set(pageId, [...(this.popHandlers.get(pageId) ?? []), handler]));
    return () =>
      runInAction(() => {
        const left = (this.popHandlers.get(pageId) ?? []).filter((h) => h !== handler);
        if (left.length) this.popHandlers.set(pageId, left);
        else this.popHandlers.delete(pageId);
      });
  }

  /**
   * The system back: an overlay on top closes as with `back`; the top page goes only when
   * none of its pop handlers refuses, and every handler is told the outcome. Returns whether
   * the back was taken (a refused pop counts as taken).
   */
  systemBack(): boolean {
    const top = this.entries.at(-1);
    const handlers = top?.kind === 'page' ? (this.popHandlers.get(top.id) ?? []) : [];
    if (handlers.length === 0) return this.back();
    const allowed = handlers.map((h) => h.canPop()).every(Boolean);
    const didPop = allowed && this.back();
    for (const h of handlers) h.onPopInvoked?.(didPop);
    return didPop || !allowed;
  }

  /** Whether a system back now would do anything: something beneath, or a page that refuses. */
  get wantsSystemBack(): boolean {
    if (this.entries.length > 1) return true;
    const top = this.entries.at(-1);
    if (top?.kind !== 'page') return false;
    return (this.popHandlers.get(top.id) ?? []).some((h) => !h.canPop());
  }

  /** @internal used by overlays.ts */
  openOverlay(
    kind: OverlayEntry['kind'],
    render: (close: (v?: unknown) => void) => ReactNode,
    opts: { barrierDismissible: boolean; blocking: boolean },
  ): { id: number; result: Promise<unknown> } {
    const id = ++this.seq;
    let settle!: (v: unknown) => void;
    const result = new Promise<unknown>((res) => (settle = res));
    const show = () => {
      const node = render((v) => void this.closeOverlay(id, v));
      const entry: OverlayEntry = { kind, id, node, settle, ...opts };
      if (this.opening) this.deferred.push(entry);
      else this.setEntries([...this.entries, entry]);
    };
    const released = this.released();
    if (released) {
      this.heldOverlays.set(id, settle);
      void released.then(() => {
        if (this.heldOverlays.delete(id)) runInAction(show);
      });
    } else show();
    return { id, result };
  }

  /** @internal closes one overlay if it is still open. */
  closeOverlay(id: number, result?: unknown): boolean {
    const held = this.heldOverlays.get(id);
    if (held) {
      this.heldOverlays.delete(id);
      held(result);
      return true;
    }
    const d = this.deferred.findIndex((e) => e.id === id);
    if (d >= 0) {
      this.deferred.splice(d, 1)[0].settle(result);
      return true;
    }
    const i = this.entries.findIndex((e) => e.id === id && e.kind !== 'page');
    if (i < 0) return false;
    const entry = this.entries[i];
    this.setEntries(this.entries.filter((_, j) => j !== i));
    entry.settle(result);
    return true;
  }

  isOpen(id: number): boolean {
    return this.entries.some((e) => e.id === id) || this.deferred.some((e) => e.id === id) || this.heldOverlays.has(id);
  }

  private setEntries(entries: readonly StackEntry[]): void {
    this.entries = entries;
  }

  /** The page a navigation ends on after its guards, or the page module it must load first. */
  private resolve(name: string, args: unknown): { def: RouteRow; args: unknown } | { load: PageLoad } | null {
    for (let hops = 0; hops <= MAX_REDIRECTS; hops++) {
      const row = this.routes.get(name);
      if (!row) return null;
      let def: RouteRow;
      if (row.load) {
        const loaded = loadedPages.get(row.load);
        if (!loaded) return { load: row.load };
        def = { ...loaded, name: row.name };
      } else def = row;
      const redirect = (def.middlewares ?? []).reduce<{ name: string; args?: unknown } | null>(
        (found, m) => found ?? m.redirect(def.name),
        null,
      );
      if (!redirect) return { def, args };
      name = redirect.name;
      args = redirect.args;
    }
    console.error(`route ${name}: too many redirects`);
    return null;
  }

  private open(mode: Mode, name: string, args: unknown): Promise<unknown> {
    // A navigation asked for while a page is being built waits until that page stands.
    if (this.opening) {
      return new Promise((res, rej) => queueMicrotask(() => this.open(mode, name, args).then(res, rej)));
    }
    // One asked for while a page module loads waits for it too, so navigations keep their order.
    if (this.loading) return this.loading.then(() => this.open(mode, name, args));
    const current = this.topPage;
    if (mode === 'first' && current) return Promise.resolve(undefined);
    const row = this.routes.get(name);
    const repeat = (row?.load ? loadedPages.get(row.load)?.repeatable : row?.repeatable) === true;
    if (mode !== 'clear' && current?.name === name && !repeat) return Promise.resolve(undefined);
    const target = this.resolve(name, args);
    if (!target) return Promise.resolve(undefined);
    if ('load' in target) return this.loadThenOpen(target.load, () => this.open(mode, name, args));
    if (mode !== 'clear' && current?.name === target.def.name && !target.def.repeatable) {
      return Promise.resolve(undefined);
    }
    const held = this.hold && target.def.name !== this.hold.route ? this.released() : null;
    if (held) return this.waitThenOpen(held, () => this.open(mode, name, args));

    try {
      return runInAction(() => this.build(mode, current, target));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Loads a page module, then asks again: the guards and the same-page rule see the state then. */
  private loadThenOpen(load: PageLoad, reopen: () => Promise<unknown>): Promise<unknown> {
    // What the hold waits for loads beside the module, when the page is not the one let through.
    if (this.hold && this.routes.get(this.hold.route)?.load !== load) void this.released();
    return this.waitThenOpen(loadPage(load), reopen);
  }

  /** Asks again once `pending` settles; navigations asked for meanwhile wait behind it. */
  private waitThenOpen(pending: Promise<unknown>, reopen: () => Promise<unknown>): Promise<unknown> {
    // Registered first, so the navigation that waited longest opens before the ones queued behind.
    const opened = pending.then(
      () => {
        this.loading = null;
        return reopen();
      },
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    this.loading = pending.then(
      () => undefined,
      () => undefined,
    );
    return opened;
  }

  private build(mode: Mode, current: PageEntry | null, target: { def: BuiltPage; args: unknown }): Promise<unknown> {
    // The old pages go first, so the new page never holds a controller about to close.
    if (mode === 'clear') this.removeFrom(0, undefined);
    else if (mode === 'replace' && current) this.removeFrom(this.entries.indexOf(current), undefined);

    const id = ++this.seq;
    this.opening = { id, name: target.def.name, args: target.args };
    let element: ReactElement;
    try {
      target.def.binding?.dependencies();
      element = target.def.page();
    } catch (e) {
      const later = this.endOpening();
      this.container.disposeOwner(id);
      this.setEntries([...this.entries, ...later]); // they still open, above what stands
      throw e;
    }
    const later = this.endOpening();
    let settle!: (v: unknown) => void;
    const result = new Promise<unknown>((res) => (settle = res));
    const page: PageEntry = { kind: 'page', id, name: target.def.name, args: target.args, element, settle };
    // The first page goes beneath the overlays that were waiting for it.
    this.setEntries(mode === 'first' ? [page, ...this.entries, ...later] : [...this.entries, page, ...later]);
    return result;
  }

  private endOpening(): OverlayEntry[] {
    this.opening = null;
    const later = this.deferred;
    this.deferred = [];
    return later;
  }

  /** Removes entries from index `from` upward, top first, closing the pages' controllers. */
  private removeFrom(from: number, topResult: unknown): void {
    const removed = this.entries.slice(from).reverse();
    if (removed.length === 0) return;
    this.setEntries(this.entries.slice(0, from));
    removed.forEach((e, i) => {
      if (e.kind === 'page') {
        runInAction(() => this.popHandlers.delete(e.id));
        this.container.disposeOwner(e.id);
      }
      e.settle(i === 0 ? topResult : undefined);
    });
  }
}

export const nav = new Navigator();
