/*
 * Drives a `Navigator` over a real `Container` and checks three things together: the stack of
 * pages and overlays, the promises that openings return, and which controllers live and close with
 * which page. `setup` makes a fresh pair and empties the shared log, to which the binding, the
 * builders and the controllers' hooks append, so the log's order is the order of events. Many
 * tests open /start first, to have a page beneath the one under test. An opening's promise settles
 * when its page goes or when nothing opens, so tests that don't need it discard it with `void`.
 * Later groups add loads and holds that the test settles by hand.
 */
import { createElement } from 'react';
import { describe, expect, expectTypeOf, test, vi } from 'vitest';
import { Container } from './container';
import { Controller } from './controller';
import { type AnyRoutes, Navigator, type PageDef, preloadPage, type RouteMiddleware } from './navigator';

type Def = PageDef<AnyRoutes>;
type Guard = RouteMiddleware<AnyRoutes>;

/**
 * Shared by the module, because controllers and builders write to it without knowing which test
 * runs. `setup` empties it, and some tests empty it again after their own preparation.
 */
const log: string[] = [];

/** Loads the store named in its page's arguments, as a details controller would. */
class StorePage extends Controller {
  storeId: unknown;
  constructor(private readonly navigator: Navigator<AnyRoutes>) {
    super();
  }
  override onInit() {
    // Relies on the navigator already answering with the arguments of the page under construction,
    // since the controller is created by a look-up inside that page's builder. Without an `id` the
    // store is undefined, and the log then reads "init StorePage undefined".
    const args = this.navigator.arguments;
    this.storeId = typeof args === 'object' && args !== null && 'id' in args ? args.id : undefined;
    log.push(`init StorePage ${String(this.storeId)}`);
  }
  override onClose() {
    log.push(`close StorePage ${String(this.storeId)}`);
  }
}
class Home extends Controller {
  /**
   * Tells a surviving instance from a fresh one: a test sets it to 3 and looks whether it is still
   * 3 or back to 0.
   */
  visits = 0;
  override onClose() {
    log.push('close Home');
  }
}

/**
 * Builds a container and a navigator with a small set of routes, plus any the test adds. One
 * binding serves every route made with `page`, so each such opening runs it again, and its spy
 * counts the runs.
 */
function setup(extra: Def[] = []) {
  log.length = 0;
  const c = new Container();
  const n = new Navigator<AnyRoutes>(c);
  const binding = {
    dependencies: vi.fn(() => {
      log.push('binding');
      // With `recreatable` the registration outlives a closed instance, so a later look-up can
      // create another Home. StorePage below goes without the option: its registration leaves with
      // its last instance, and the binding has to bring it back.
      c.register(Home, () => new Home(), { recreatable: true });
      c.register(StorePage, () => new StorePage(n));
    }),
  };
  const page = (name: string, lookUp: () => void): Def => ({
    name,
    binding,
    page: () => {
      log.push(`build ${name}`);
      // Runs inside the builder, so a controller created by this look-up belongs to the page being
      // opened.
      lookUp();
      return createElement('div', null, name);
    },
  });
  // The look-ups differ on purpose. /details and /menu use `find`, so they share a StorePage that
  // a page below already owns, while /store uses `findOwn` and gets one of its own even above
  // another store page. /shell and /list share Home in the way /details and /menu share StorePage.
  n.setRoutes([
    { name: '/start', page: () => createElement('div') },
    page('/shell', () => c.find(Home)),
    page('/details', () => c.find(StorePage)),
    page('/menu', () => c.find(StorePage)),
    page('/store', () => c.findOwn(StorePage)),
    page('/list', () => c.find(Home)),
    ...extra,
  ]);
  return { c, n, binding };
}

/**
 * Lists the stack from bottom to top. A page shows by its route name, which is empty for one
 * opened with `push`, and an overlay by its kind.
 */
const names = (n: Navigator<AnyRoutes>) => n.entries.map((e) => (e.kind === 'page' ? e.name : e.kind));

describe('opening pages', () => {
  test('the binding runs before the builder, and the builder once per opening', () => {
    const { n } = setup();
    void n.offAllNamed('/start');
    void n.toNamed('/shell');
    // /start has neither a binding nor a log line, so the entries begin with the page under test.
    expect(log).toEqual(['binding', 'build /shell']);
    expect(names(n)).toEqual(['/start', '/shell']);
    void n.toNamed('/list');
    // Uncovering /shell again must show the page that was already built; a second "build /shell"
    // in the log would mean it had been built anew.
    n.back();
    expect(log.filter((l) => l === 'build /shell')).toHaveLength(1);
  });

  test('a controller reads the arguments of the page being opened', () => {
    const { n, c } = setup();
    void n.offAllNamed('/start');
    void n.toNamed('/details', { id: 5 });
    expect(c.find(StorePage).storeId).toBe(5);
    expect(n.arguments).toEqual({ id: 5 });
    expect(n.currentRoute).toBe('/details');
  });

  test.each([
    ['toNamed', 'an unknown route', '/nowhere'],
    ['toNamed', 'the current route', '/shell'],
    ['offNamed', 'an unknown route', '/nowhere'],
    ['offNamed', 'the current route', '/shell'],
    ['offAllNamed', 'an unknown route', '/nowhere'],
  ] as const)('%s to %s opens nothing and resolves with undefined', async (method, _what, route) => {
    const { n } = setup();
    void n.offAllNamed('/start');
    void n.toNamed('/shell');
    // Kept to compare the entry itself: a page rebuilt under the same name would pass the check on
    // names but fail this one.
    const home = n.topPage;
    // Emptied so that even a binding run by the refused navigation would show. `offAllNamed` to
    // the current route is absent from the cases above because it does open: it rebuilds the page.
    log.length = 0;
    await expect(n[method](route, { id: 1 })).resolves.toBeUndefined();
    expect(n.topPage).toBe(home);
    expect(names(n)).toEqual(['/start', '/shell']);
    expect(log).toEqual([]);
  });

  test('a failing builder opens nothing and closes what it created', async () => {
    const err = new Error('no registration');
    const { n, c } = setup([
      {
        name: '/broken',
        page: () => {
          c.register(StorePage, () => new StorePage(n));
          // The controller exists before the builder throws. No page ever stands to own it, yet it
          // must be closed and its registration dropped, and the caller must receive the very
          // error that was thrown.
          c.find(StorePage);
          throw err;
        },
      },
    ]);
    void n.offAllNamed('/start');
    await expect(n.toNamed('/broken', { id: 9 })).rejects.toBe(err);
    expect(names(n)).toEqual(['/start']);
    expect(log).toContain('close StorePage 9');
    expect(c.isRegistered(StorePage)).toBe(false);
  });
  test('a dialog opened while a page is built shows above that page', () => {
    const { n, c } = setup([
      {
        name: '/busy',
        page: () => {
          // Asked for before the page is on the stack. Adding it at once would leave it
          // underneath, so the expected order is /busy first and the dialog above it.
          n.openOverlay('dialog', () => 'spinner', { barrierDismissible: false, blocking: true });
          c.register(Home, () => new Home());
          c.find(Home);
          return createElement('div');
        },
      },
    ]);
    void n.offAllNamed('/start');
    void n.toNamed('/busy');
    expect(names(n)).toEqual(['/start', '/busy', 'dialog']);
  });

  test('a navigation asked for while a page is built waits until that page stands', async () => {
    const { n, c } = setup([
      {
        name: '/bounce',
        page: () => {
          c.register(Home, () => new Home());
          c.find(Home);
          // Run at once, this would replace /start, since /bounce is not on the stack yet.
          // Deferred until the builder is done, it replaces /bounce as meant.
          void n.offNamed('/list');
          return createElement('div');
        },
      },
    ]);
    void n.offAllNamed('/start');
    void n.toNamed('/bounce');
    const bounced = c.find(Home);
    expect(names(n)).toEqual(['/start', '/bounce']);
    // One turn of the microtask queue is enough for the deferred navigation. Until then /bounce
    // stands as a normal page with a live controller.
    await Promise.resolve();
    expect(names(n)).toEqual(['/start', '/list']);
    expect(bounced.isClosed).toBe(true);
  });
});

describe('the first page', () => {
  test('opens beneath a dialog asked for before any page, which stays on top', async () => {
    const { n } = setup();
    const dialog = n.openOverlay('dialog', () => 'update', { barrierDismissible: false, blocking: false });
    // The dialog is already on the stack, so the page has to go in below it. `currentRoute` still
    // names the page, while `back` acts on the dialog because that is on top.
    void n.openFirst('/shell');
    expect(names(n)).toEqual(['/shell', 'dialog']);
    expect(n.currentRoute).toBe('/shell');
    expect(n.back('later')).toBe(true);
    await expect(dialog.result).resolves.toBe('later');
    expect(names(n)).toEqual(['/shell']);
  });

  test('opens nothing once a page stands', () => {
    const { n } = setup();
    void n.offAllNamed('/start');
    void n.openFirst('/shell');
    expect(names(n)).toEqual(['/start']);
    expect(log).not.toContain('build /shell');
  });
});

describe('controllers owned by pages', () => {
  test('a second store page gets a new controller that loads the second store', () => {
    const { n, c } = setup();
    void n.offAllNamed('/start');
    void n.toNamed('/details', { id: 1 });
    const first = c.find(StorePage);
    n.back();
    expect(first.isClosed).toBe(true);
    void n.toNamed('/details', { id: 2 });
    expect(c.find(StorePage)).not.toBe(first);
    // The second opening starts from nothing: going back closed store 1 and took its registration
    // along, so the binding registers StorePage again and the new controller reads id 2.
    expect(log).toEqual([
      'binding',
      'build /details',
      'init StorePage 1',
      'close StorePage 1',
      'binding',
      'build /details',
      'init StorePage 2',
    ]);
  });

  test('a store page above another owns its own controller; pages above each find the nearest', () => {
    const { n, c } = setup();
    // Looks up from the top of the stack downwards, so its answer changes as pages open and close.
    const menuOf = () => c.find(StorePage).storeId;
    void n.offAllNamed('/start');
    void n.toNamed('/store', { id: 1 });
    const first = c.find(StorePage);
    void n.toNamed('/menu');
    expect(menuOf()).toBe(1);
    void n.toNamed('/store', { id: 2 });
    const second = c.find(StorePage);
    expect(second).not.toBe(first);
    // The stack is now /start, /store 1, /menu, /store 2, /menu. The nearest StorePage below the
    // top belongs to store 2, though store 1 is still alive further down.
    void n.toNamed('/menu');
    expect(menuOf()).toBe(2);
    // a look-up made from a lower page does not see the pages above it
    const firstStorePage = n.entries.find((e) => e.kind === 'page' && e.name === '/store');
    // `from` starts the search at that entry, and `entries` runs bottom first, so the entry found
    // is the /store page opened with id 1.
    expect(c.find(StorePage, { from: firstStorePage?.id })).toBe(first);

    // These two steps remove the upper /menu and then /store 2. Only the controller that the
    // second store page owned closes; the first keeps the registration alive.
    n.back();
    n.back();
    expect(second.isClosed).toBe(true);
    expect(first.isClosed).toBe(false);
    expect(menuOf()).toBe(1);
    expect(c.isRegistered(StorePage)).toBe(true); // the first page still uses it
    n.back();
    n.back();
    expect(first.isClosed).toBe(true);
    expect(c.isRegistered(StorePage)).toBe(false);
    expect(log.filter((l) => l.includes('StorePage'))).toEqual([
      'init StorePage 1',
      'init StorePage 2',
      'close StorePage 2',
      'close StorePage 1',
    ]);
  });

  test('a route is not opened twice in a row unless it is repeatable', () => {
    const { n, c } = setup([
      { name: '/product', repeatable: true, page: () => (c.findOwn(StorePage), createElement('div')) },
    ]);
    c.register(StorePage, () => new StorePage(n));
    void n.offAllNamed('/start');
    void n.toNamed('/menu');
    void n.toNamed('/menu');
    void n.toNamed('/product', { id: 1 });
    // The second /menu was refused as the current route, but /product is marked repeatable and
    // stacks twice. Each copy asks with `findOwn`, so the top one holds id 2 and going back
    // uncovers the one with id 1.
    void n.toNamed('/product', { id: 2 });
    expect(names(n)).toEqual(['/start', '/menu', '/product', '/product']);
    expect(c.find(StorePage).storeId).toBe(2);
    n.back();
    expect(c.find(StorePage).storeId).toBe(1);
  });

  test('the same page asking twice for its own controller gets one', () => {
    const { n, c } = setup([
      {
        name: '/twice',
        binding: { dependencies: () => c.register(StorePage, () => new StorePage(n)) },
        page: () => {
          // The first call creates the controller for the page under construction and the second
          // returns that same one, which is why the log holds a single init line.
          expect(c.findOwn(StorePage)).toBe(c.findOwn(StorePage));
          return createElement('div');
        },
      },
    ]);
    void n.offAllNamed('/start');
    void n.toNamed('/twice', { id: 5 });
    expect(log).toEqual(['init StorePage 5']);
  });

  test('a page above shares its opener’s controller, and leaving it closes nothing', () => {
    const { n, c } = setup();
    void n.offAllNamed('/start');
    void n.toNamed('/details', { id: 1 });
    const shared = c.find(StorePage);
    void n.toNamed('/menu');
    expect(c.find(StorePage)).toBe(shared);
    // Removes /menu, which only borrowed the controller. Its owner /details still stands, so
    // nothing may close.
    n.back();
    expect(shared.isClosed).toBe(false);
    expect(log).not.toContain('close StorePage 1');
  });

  test('a second run of a binding leaves live controllers untouched', () => {
    const { n, c, binding } = setup();
    void n.offAllNamed('/start');
    void n.toNamed('/shell');
    const home = c.find(Home);
    home.visits = 3;
    // Runs the shared binding a second time, registering Home while an instance is in use. The
    // registration must not displace that instance, or the count of 3 would be lost.
    void n.toNamed('/list');
    expect(binding.dependencies).toHaveBeenCalledTimes(2);
    expect(c.find(Home)).toBe(home);
    expect(home.visits).toBe(3);
  });

  test('clearing the stack closes every page’s controllers; a re-creatable one starts again fresh', () => {
    const { n, c } = setup();
    void n.offAllNamed('/start');
    void n.toNamed('/shell');
    const home = c.find(Home);
    void n.toNamed('/details', { id: 4 });
    void n.offAllNamed('/start');
    expect(home.isClosed).toBe(true);
    expect(log).toContain('close StorePage 4');
    expect(c.isRegistered(StorePage)).toBe(false);
    // Both controllers are closed, but only Home was registered as re-creatable, so its
    // registration remains. The look-up that follows therefore creates a new Home with `visits` at
    // 0, although no page has run the binding again.
    expect(c.isRegistered(Home)).toBe(true);
    const again = c.find(Home);
    expect(again).not.toBe(home);
    expect(again.visits).toBe(0);
  });

  test('clearing to the current route rebuilds it with fresh controllers', () => {
    const { n, c } = setup();
    void n.offAllNamed('/start');
    void n.toNamed('/shell');
    const home = c.find(Home);
    // Opening the current route is refused by `toNamed` and `offNamed`, but not here: the old page
    // goes with its controllers, and the same route is built again.
    void n.offAllNamed('/shell');
    expect(names(n)).toEqual(['/shell']);
    expect(home.isClosed).toBe(true);
    expect(c.find(Home).isClosed).toBe(false);
  });

  test('replacing a page closes its controllers before the new page looks them up', () => {
    const { n, c } = setup();
    void n.offAllNamed('/start');
    void n.toNamed('/details', { id: 1 });
    const first = c.find(StorePage);
    // /menu looks up with `find`, which would return the controller of /details if that were still
    // alive. Store 2 in the new page therefore proves that store 1 was closed first.
    void n.offNamed('/menu', { id: 2 });
    const second = c.find(StorePage);
    expect(first.isClosed).toBe(true);
    expect(second).not.toBe(first);
    expect(second.storeId).toBe(2);
    expect(names(n)).toEqual(['/start', '/menu']);
  });
});

describe('guards', () => {
  // Sets up /onBoard behind a guard that answers with `target`; null lets the route open as asked.
  // `seen` records the route of each call, so a test can tell a guard that did not run from one
  // that let the page through.
  function guarded(target: { name: string; args?: unknown } | null) {
    const guard: Guard & { seen: string[] } = {
      seen: [],
      redirect(route) {
        // Needs the navigator to call `redirect` as a method of the guard object, since `this`
        // carries the record.
        this.seen.push(route);
        return target;
      },
    };
    const env = setup([{ name: '/onBoard', page: () => createElement('div'), middlewares: [guard] }]);
    return { ...env, guard };
  }

  test('a guard runs only when its own route opens', () => {
    const { n, guard } = guarded(null);
    void n.offAllNamed('/start');
    void n.toNamed('/shell');
    void n.toNamed('/details', { id: 1 });
    expect(guard.seen).toEqual([]);
    void n.offAllNamed('/onBoard');
    expect(guard.seen).toEqual(['/onBoard']);
    expect(names(n)).toEqual(['/onBoard']);
  });

  test('a redirect opens its route with its own arguments', () => {
    const { n, c } = guarded({ name: '/details', args: { id: 'AB12' } });
    // These arguments were meant for /onBoard. The redirect brings its own, so the store reads
    // AB12 and nothing of the original request remains.
    void n.offAllNamed('/onBoard', { ignored: true });
    expect(names(n)).toEqual(['/details']);
    expect(n.arguments).toEqual({ id: 'AB12' });
    expect(c.find(StorePage).storeId).toBe('AB12');
  });

  test('a redirect to the current page opens nothing', async () => {
    const { n, guard } = guarded({ name: '/shell' });
    void n.offAllNamed('/start');
    void n.toNamed('/shell');
    // The target is already on top, so the redirect ends like a direct request for the current
    // route: nothing opens and the promise resolves with undefined.
    await expect(n.toNamed('/onBoard')).resolves.toBeUndefined();
    expect(guard.seen).toEqual(['/onBoard']);
    expect(names(n)).toEqual(['/start', '/shell']);
  });

  test('guards that keep redirecting open nothing', async () => {
    // Keeps the expected report out of the test output and lets the last line check that it was
    // made.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // /a leads to /b and /b back to /a, so no page is ever reached and the navigator has to give
    // up by itself.
    const loop = (to: string): Guard => ({ redirect: () => ({ name: to }) });
    const env = setup([
      { name: '/a', page: () => createElement('div'), middlewares: [loop('/b')] },
      { name: '/b', page: () => createElement('div'), middlewares: [loop('/a')] },
    ]);
    void env.n.offAllNamed('/start');
    await expect(env.n.toNamed('/a')).resolves.toBeUndefined();
    expect(names(env.n)).toEqual(['/start']);
    expect(err).toHaveBeenCalled();
  });
});

describe('routes whose page loads with their first opening', () => {
  // A zero timeout runs after the promise callbacks already queued, so a whole chain of load,
  // guard, binding and builder can finish first.
  const settled = () => new Promise((r) => setTimeout(r, 0));

  /** Routes whose modules come only when the test settles their loads, oldest first. */
  function lazySetup() {
    const env = setup();
    const { c, n, binding } = env;
    // Holds one function for each load still pending, oldest first; `settle` takes the front one
    // and resolves or rejects it.
    const loads: ((ok: boolean) => void)[] = [];
    const state = { signedIn: false };
    const row = (name: string, lookUp: () => void, middlewares?: readonly Guard[]): Def => ({
      name,
      // The row itself has only a name and a loader. Binding, guards and builder arrive with the
      // loaded module, so none of them can act before the load is done.
      load: () => {
        log.push(`load ${name}`);
        return new Promise((resolve, reject) =>
          loads.push((ok) =>
            ok
              ? resolve({
                  binding,
                  middlewares,
                  page: () => {
                    log.push(`build ${name}`);
                    lookUp();
                    return createElement('div', null, name);
                  },
                })
              : reject(new Error('offline')),
          ),
        );
      },
    });
    // Reads `signedIn` when it is called rather than when it is made, which lets a test change the
    // answer while a load is pending.
    const guard: Guard = { redirect: () => (state.signedIn ? { name: '/lazyShell' } : null) };
    const rows = {
      shell: row('/lazyShell', () => c.find(Home)),
      store: row('/lazyStore', () => c.findOwn(StorePage)),
      guarded: row('/lazyGuarded', () => {}, [guard]),
    };
    // /menu has no binding here, so its look-up depends on a page opened earlier whose binding has
    // registered StorePage.
    n.setRoutes([
      { name: '/start', page: () => createElement('div') },
      { name: '/menu', page: () => (c.find(StorePage), createElement('div')) },
      ...Object.values(rows),
    ]);
    void n.offAllNamed('/start');
    log.length = 0;
    const settle = async (ok = true) => {
      loads.shift()?.(ok);
      await settled();
    };
    return { ...env, rows, loads, state, settle };
  }

  test('loads once, before the binding and the builder; later openings are at once', async () => {
    const { n, settle } = lazySetup();
    void n.toNamed('/lazyShell');
    // The load starts within the call itself, but the stack does not change until it has finished.
    expect(log).toEqual(['load /lazyShell']);
    expect(names(n)).toEqual(['/start']);
    await settle();
    expect(log).toEqual(['load /lazyShell', 'binding', 'build /lazyShell']);
    expect(names(n)).toEqual(['/start', '/lazyShell']);
    n.back();
    // No `settle` follows: the module is already here, so the page stands by the time the call
    // returns.
    void n.toNamed('/lazyShell');
    expect(names(n)).toEqual(['/start', '/lazyShell']);
    expect(log.filter((l) => l.startsWith('load'))).toHaveLength(1);
  });

  test('a failed load opens nothing, leaves the current page, and is tried again next time', async () => {
    const { n, c, settle } = lazySetup();
    // The expectation is attached before the load fails, so the rejection already has a handler
    // when it comes.
    const failed = expect(n.offAllNamed('/lazyShell')).rejects.toThrow('offline');
    await settle(false);
    await failed;
    // Even a request to clear the stack removes nothing until the new page's code is here, so a
    // failure leaves the user on the page they had.
    expect(names(n)).toEqual(['/start']);
    expect(log).toEqual(['load /lazyShell']);
    expect(c.isRegistered(Home)).toBe(false);
    void n.toNamed('/lazyShell');
    await settle();
    expect(names(n)).toEqual(['/start', '/lazyShell']);
    expect(log.filter((l) => l.startsWith('load'))).toHaveLength(2);
  });

  test('two quick navigations to a loading route open one page; one asked for after them opens above', async () => {
    const { n, loads, settle } = lazySetup();
    void n.toNamed('/lazyShell');
    const twice = n.toNamed('/lazyShell');
    // /menu needs no load, yet it waits its turn behind the two earlier requests. When they run,
    // the first opens /lazyShell, the second finds it current and resolves with undefined, and
    // /menu then opens on top.
    void n.toNamed('/menu');
    expect(loads).toHaveLength(1);
    await settle();
    await expect(twice).resolves.toBeUndefined();
    expect(names(n)).toEqual(['/start', '/lazyShell', '/menu']);
  });

  test('the loaded page owns what its builder creates, also above a page of its kind', async () => {
    const { n, settle } = lazySetup();
    void n.toNamed('/lazyStore', { id: 1 });
    await settle();
    void n.toNamed('/menu');
    // Opens at once from the module loaded earlier and creates a second controller, although the
    // nearest StorePage below holds id 1.
    void n.toNamed('/lazyStore', { id: 2 });
    expect(log.filter((l) => l.includes('StorePage'))).toEqual(['init StorePage 1', 'init StorePage 2']);
    n.back();
    expect(log.at(-1)).toBe('close StorePage 2');
    n.back();
    n.back();
    expect(log.at(-1)).toBe('close StorePage 1');
    expect(names(n)).toEqual(['/start']);
  });

  test('a guard runs after its route has loaded, and a redirect loads its own target', async () => {
    const { n, state, settle } = lazySetup();
    void n.toNamed('/lazyGuarded');
    // A guard run at the time of the call would have returned null and let the page open. The
    // redirect seen below shows that it is asked only after the load.
    state.signedIn = true; // while the module loads
    await settle();
    expect(log).toEqual(['load /lazyGuarded', 'load /lazyShell']);
    // The first settle brought the guarded route, whose builder never ran; this one brings the
    // redirect's target, which had to be loaded in turn.
    await settle();
    expect(names(n)).toEqual(['/start', '/lazyShell']);
  });

  test('a preloaded route opens as the first page at once', async () => {
    const { n, rows, settle } = lazySetup();
    const ready = preloadPage(rows.store);
    await settle();
    await ready;
    // A second navigator given the same row opens it without waiting, so what was preloaded stays
    // usable beyond the navigator that `lazySetup` made.
    const fresh = new Navigator<AnyRoutes>(new Container());
    fresh.setRoutes([rows.store]);
    void fresh.openFirst('/lazyStore');
    expect(names(fresh)).toEqual(['/lazyStore']);
    expect(names(n)).toEqual(['/start']);
  });
});

describe('a hold on every page but the first', () => {
  const settled = () => new Promise((r) => setTimeout(r, 0));

  /** A navigator holding for `ready`, which the test ends; `asked` counts the calls to it. */
  function held(firstGuard?: Guard) {
    const env = setup([
      { name: '/onBoard', page: () => createElement('div'), middlewares: firstGuard && [firstGuard] },
    ]);
    // Assigned inside the promise's executor, which runs synchronously, so it is set before
    // `release` can be called.
    let end!: (ok: boolean) => void;
    const ready = new Promise<void>(
      (resolve, reject) => (end = (ok) => (ok ? resolve() : reject(new Error('offline')))),
    );
    const asked = vi.fn();
    env.n.holdOthers('/onBoard', ready, asked);
    const release = async (ok = true) => {
      end(ok);
      await settled();
    };
    return { ...env, asked, release };
  }

  test('the first page opens at once without asking; the pages after it wait, in order', async () => {
    const { n, asked, release } = held();
    void n.openFirst('/onBoard');
    expect(names(n)).toEqual(['/onBoard']);
    expect(asked).not.toHaveBeenCalled();
    const opened = n.toNamed('/shell');
    void n.toNamed('/details', { id: 1 });
    // A page without a route waits like the named ones and shows as an empty name in the list
    // below.
    n.push(() => createElement('div'));
    expect(asked).toHaveBeenCalled();
    expect(names(n)).toEqual(['/onBoard']);
    await release();
    expect(names(n)).toEqual(['/onBoard', '/shell', '/details', '']);
    // Three steps back remove the pushed page, /details and /shell in turn. Only the last settles
    // `opened`, and with undefined because no result was handed over.
    n.back();
    n.back();
    n.back();
    await expect(opened).resolves.toBeUndefined();
    // over: what opens now opens at once
    void n.toNamed('/list');
    expect(names(n)).toEqual(['/onBoard', '/list']);
  });

  test("a guard's redirect away from the first page waits too", async () => {
    const { n, release } = held({ redirect: () => ({ name: '/shell' }) });
    // The requested name is the one exempt from the hold, but the guard turns it into /shell. The
    // hold goes by the page that would really open, so the stack stays empty until the release.
    void n.openFirst('/onBoard');
    expect(names(n)).toEqual([]);
    await release();
    expect(names(n)).toEqual(['/shell']);
  });

  test('a dialog is built and shown once the hold ends; one closed before never shows', async () => {
    const { n, release } = held();
    void n.openFirst('/onBoard');
    const render = vi.fn(() => 'dialog');
    const shown = n.openOverlay('dialog', render, { barrierDismissible: true, blocking: false });
    const dropped = n.openOverlay('sheet', render, { barrierDismissible: true, blocking: false });
    // Both count as open from the moment they are requested, though neither has been built, so a
    // caller can already close one by its id and get a result.
    expect([n.isOpen(shown.id), n.isOpen(dropped.id)]).toEqual([true, true]);
    expect(n.closeOverlay(dropped.id, 'gone')).toBe(true);
    await expect(dropped.result).resolves.toBe('gone');
    expect(render).not.toHaveBeenCalled();
    await release();
    // The two overlays share this spy, so a single call means that only the one still wanted was
    // built.
    expect(render).toHaveBeenCalledTimes(1);
    expect(names(n)).toEqual(['/onBoard', 'dialog']);
  });

  test('a hold whose wait fails ends all the same', async () => {
    const { n, release } = held();
    void n.openFirst('/onBoard');
    void n.toNamed('/shell');
    // The rejection ends the wait just as success does: the hold delays pages but does not decide
    // whether they may open.
    await release(false);
    expect(names(n)).toEqual(['/onBoard', '/shell']);
  });
});

describe('back', () => {
  test('hands its result to whoever opened the page', async () => {
    const { n } = setup();
    void n.offAllNamed('/start');
    // Kept without awaiting, because it settles only when the page closes; awaiting it here would
    // stop the test before `back` runs.
    const opened = n.toNamed('/shell');
    n.back({ picked: 3 });
    await expect(opened).resolves.toEqual({ picked: 3 });
  });

  test('closes the top dialog before any page, and never the first page', async () => {
    const { n } = setup();
    void n.offAllNamed('/start');
    void n.toNamed('/shell');
    const dialog = n.openOverlay('dialog', () => 'hi', { barrierDismissible: true, blocking: false });
    expect(n.back('yes')).toBe(true);
    await expect(dialog.result).resolves.toBe('yes');
    expect(names(n)).toEqual(['/start', '/shell']);
    n.back();
    // Only /start is left, so nothing closes, and the false tells the caller so.
    expect(n.back()).toBe(false);
    expect(names(n)).toEqual(['/start']);
  });

  test('a page opened above a dialog goes first, then the dialog shows again', () => {
    const { n } = setup();
    void n.offAllNamed('/start');
    n.openOverlay('sheet', () => 'sheet', { barrierDismissible: true, blocking: false });
    // Pages and overlays share one stack in the order they were opened, so a page can cover a
    // sheet, and going back uncovers that sheet unchanged.
    void n.toNamed('/shell');
    expect(names(n)).toEqual(['/start', 'sheet', '/shell']);
    n.back();
    expect(names(n)).toEqual(['/start', 'sheet']);
  });

  test('pages removed by replacing or clearing resolve with undefined', async () => {
    const { n } = setup();
    void n.offAllNamed('/start');
    const shell = n.toNamed('/shell');
    const dialog = n.openOverlay('dialog', () => 'x', { barrierDismissible: true, blocking: false });
    // Replacing /shell also takes away the dialog above it. Both promises still settle, so nobody
    // who opened them is left waiting.
    void n.offNamed('/list');
    await expect(shell).resolves.toBeUndefined();
    await expect(dialog.result).resolves.toBeUndefined();
    expect(names(n)).toEqual(['/start', '/list']);
  });
});

describe('pages without a route', () => {
  test('open above the current page, own what they look up, and hand back their result', async () => {
    const { c, n, binding } = setup();
    void n.offAllNamed('/start');
    let built = 0;
    const opened = n.push(() => {
      built++;
      // No binding runs for a page opened this way, so the builder registers what it needs. The
      // page has no arguments either, which is why the log later shows the store as undefined.
      c.register(StorePage, () => new StorePage(n));
      c.find(StorePage);
      return createElement('div', null, 'viewer');
    });
    expect(built).toBe(1);
    expect(binding.dependencies).not.toHaveBeenCalled();
    expect(names(n)).toEqual(['/start', '']);
    expect(n.currentRoute).toBe('');
    expect(n.arguments).toBeUndefined();
    n.back('done');
    await expect(opened).resolves.toBe('done');
    expect(names(n)).toEqual(['/start']);
    expect(log).toContain('close StorePage undefined');
  });

  test('two in a row both open, and a named page still opens above them', () => {
    const { n } = setup();
    void n.offAllNamed('/start');
    void n.push(() => createElement('div'));
    // The current route is already the empty name at this point, but the refusal to open the
    // current route does not apply to pages opened with `push`.
    void n.push(() => createElement('div'));
    void n.toNamed('/list');
    expect(names(n)).toEqual(['/start', '', '', '/list']);
  });

  test('one asked for while a page is being built opens once that page stands', async () => {
    const { n } = setup([
      {
        name: '/opensViewer',
        page: () => {
          void n.push(() => createElement('div', null, 'viewer'));
          return createElement('div');
        },
      },
    ]);
    void n.offAllNamed('/start');
    void n.toNamed('/opensViewer');
    expect(names(n)).toEqual(['/start', '/opensViewer']);
    // Lets the deferred `push` run. It was requested inside the builder, so opening it straight
    // away would have put the viewer beneath the page being built.
    await Promise.resolve();
    expect(names(n)).toEqual(['/start', '/opensViewer', '']);
  });

  test('a builder that throws opens nothing and rejects', async () => {
    const { n } = setup();
    void n.offAllNamed('/start');
    // The error reaches the caller as a rejected promise rather than as an exception thrown from
    // the call.
    await expect(
      n.push(() => {
        throw new Error('broken');
      }),
    ).rejects.toThrow('broken');
    expect(names(n)).toEqual(['/start']);
  });
});

describe('system back with pop handlers', () => {
  // Makes a handler with a fixed answer that notes what it is told afterwards: "a:true" means the
  // page was popped, "a:false" that it stayed.
  const handler = (allow: boolean, told: string[], name: string) => ({
    canPop: () => allow,
    onPopInvoked: (didPop: boolean) => told.push(`${name}:${didPop}`),
  });

  // One refusal is enough to keep the page, and then the handler that allowed the pop hears false
  // as well. `taken` is true even in that case, because the press was dealt with although nothing
  // closed.
  test.each([
    { name: 'no handler pops', handlers: [] as boolean[], stack: ['/start'], told: [] as string[], taken: true },
    {
      name: 'all allowing pops and tells each',
      handlers: [true, true],
      stack: ['/start'],
      told: ['a:true', 'b:true'],
      taken: true,
    },
    {
      name: 'one refusing keeps the page and tells each',
      handlers: [true, false],
      stack: ['/start', '/shell'],
      told: ['a:false', 'b:false'],
      taken: true,
    },
  ])('$name', ({ handlers, stack, told, taken }) => {
    const { n } = setup();
    void n.offAllNamed('/start');
    void n.toNamed('/shell');
    const log: string[] = [];
    for (const [i, allow] of handlers.entries()) n.addPopHandler(n.topPage!.id, handler(allow, log, 'ab'[i]));
    expect(n.systemBack()).toBe(taken);
    expect(names(n)).toEqual(stack);
    expect(log).toEqual(told);
  });

  test('an overlay on top closes first, without asking the page', async () => {
    const { n } = setup();
    void n.offAllNamed('/start');
    void n.toNamed('/shell');
    const log: string[] = [];
    // This handler would refuse, but the dialog lies on top and takes the back first. The empty
    // log shows that the page was not even told.
    n.addPopHandler(n.topPage!.id, handler(false, log, 'a'));
    n.openOverlay('dialog', () => null, { barrierDismissible: true, blocking: false });
    expect(n.systemBack()).toBe(true);
    expect(names(n)).toEqual(['/start', '/shell']);
    expect(log).toEqual([]);
  });

  test('a lone page that refuses still wants the back; its handlers go with it', () => {
    const { n } = setup();
    void n.offAllNamed('/shell');
    expect(n.wantsSystemBack).toBe(false);
    const off = n.addPopHandler(n.topPage!.id, handler(false, [], 'a'));
    // There is no page to go back to, so without a handler the press is not wanted. A handler
    // changes that, since it has to be told about the attempt.
    expect(n.wantsSystemBack).toBe(true);
    off();
    expect(n.wantsSystemBack).toBe(false);
    n.addPopHandler(n.topPage!.id, handler(false, [], 'a'));
    // Removes the page while its handler is still registered; /start must not inherit it.
    void n.offAllNamed('/start');
    expect(n.wantsSystemBack).toBe(false);
  });
});

describe('typed routes', () => {
  // The value type sets how a route is called: undefined for no arguments, an object that must be
  // given, or a union with undefined for an argument that may be left out.
  interface Routes {
    '/start': undefined;
    '/details': { id: number };
    '/tab': string | undefined;
  }
  function typed() {
    const n = new Navigator<Routes>(new Container());
    const seen: unknown[] = [];
    n.setRoutes([
      { name: '/start', page: () => createElement('div') },
      {
        name: '/details',
        page: () => {
          // Read inside the builder, when the page is not on the stack yet, so the arguments have
          // to be available before the opening is complete.
          seen.push(n.argumentsOf('/details'));
          return createElement('div');
        },
      },
      { name: '/tab', page: () => createElement('div') },
    ]);
    return { n, seen };
  }

  test("a page reads its own route's arguments while it is built and after, and nothing of another's", () => {
    const { n, seen } = typed();
    void n.offAllNamed('/start');
    void n.toNamed('/details', { id: 7 });
    expect(seen).toEqual([{ id: 7 }]);
    expect(n.argumentsOf('/details')).toEqual({ id: 7 });
    // The top page does have arguments, but they belong to /details. Asking under another route's
    // name yields undefined rather than a value of the wrong type.
    expect(n.argumentsOf('/tab')).toBeUndefined();
    void n.toNamed('/tab', '2');
    expect(n.argumentsOf('/tab')).toBe('2');
    expect(n.argumentsOf('/details')).toBeUndefined();
  });

  test('names and arguments are checked against the route map', () => {
    const { n } = typed();
    expectTypeOf(n.argumentsOf('/details')).toEqualTypeOf<{ id: number } | undefined>();
    // Checked by the type check only; never run.
    const unrun = () => {
      // @ts-expect-error: no such route
      void n.toNamed('/detail', { id: 1 });
      // @ts-expect-error: this route needs its arguments
      void n.toNamed('/details');
      // @ts-expect-error: an argument of the wrong type
      void n.offNamed('/details', { id: '1' });
      // These two calls are valid, with and without the optional argument. The marked ones must
      // fail to compile, since an expected error that does not occur is itself an error in the
      // type check.
      void n.offAllNamed('/tab');
      void n.toNamed('/tab', '2');
      // @ts-expect-error: a route that needs arguments cannot open first
      void n.openFirst('/details');
    };
    expect(unrun).toBeTypeOf('function');
  });
});
