/*
 * Runs `main` on doubles and checks what start-up does, in which order and at which millisecond.
 * `boot` builds the doubles, writes their calls to one `events` list and starts `main` without
 * waiting for it; `started` also moves the fake clock and waits for the end. Tests then read the
 * list, or drive the push, tab and link fakes as a user or another tab would. The container,
 * `i18n` and `nav` are shared by the whole module, so what a test leaves in them can reach the
 * next one.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { container } from './core/container';
import { i18n } from './core/i18n';
import { Container } from './core/container';
import { Navigator, nav } from './core/navigator';
import { Locale_controller } from './locale/Locale_controller';
import { FakeAppLinks } from './platform/appLinksFake';
import { ProductHiveModelAdapter } from './App_Shoping/model/hive_adapters.lazy';
import { ProductHiveModel } from './App_Shoping/model/product_hive_model';
import { FakeAppTabs } from './platform/appTabsFake';
import { FakeBadge } from './platform/badgeFake';
import { BoxStore, type LazyTypeAdapter, type TypeAdapter } from './platform/boxes';
import type { Directory } from './platform/docsDir';
import { createMemoryDirectory } from './platform/docsDirMemory';
import { PrefKeys } from './platform/prefKeys';
import { FakePreferenceStorage } from './platform/preferencesFake';
import { FakePushService, pushMessage } from './platform/pushFake';
import { pushSettings } from './platform/pushSettings';
import { DeepLinkController } from './QIV/controllers/deep_link_controlr';
import { AuthMiddleWhere } from './QIV/middle_ware/middle_where';
import {
  _appDocsDir,
  _firebaseMessagingBackgroundHandler,
  fileFromDocsDir,
  main,
  NOTIFICATION_TOPIC,
  setCount,
  type StartupDeps,
} from './main';
import { sharedPreferences } from './platform/sharedPreferences';

const COUNT = PrefKeys.unreadNotificationsCount;

const product = (i: number) =>
  new ProductHiveModel({
    id: i,
    name: `p${i}`,
    averageRating: 4,
    price: 1000,
    originalPrice: 1000,
    displayPrice: 1000,
    mainImageUrl: '',
  });

/** Start-up on doubles, each step written to `events`. */
function boot(
  opts: {
    /**
     * What the push fake reports; false stands for a browser where the push app cannot be used.
     */
    supported?: boolean;
    badge?: boolean;
    /**
     * Left out, the request is answered "authorized" at once; null leaves it open until the test
     * calls `answerPermission`.
     */
    permission?: 'authorized' | 'denied' | null;
    /**
     * Leaves `navigate` out of the doubles, so that the tap handler uses `main`'s own navigation.
     */
    realNavigation?: boolean;
    stored?: Record<string, string>;
    loadTable?: StartupDeps['loadTable'];
    afterFirstPage?: StartupDeps['afterFirstPage'];
    /** Where the hold of the pages after the first goes; none by default. */
    navigator?: Navigator;
    preloadPages?: StartupDeps['preloadPages'];
    /**
     * Starts with another tab already holding the app, so start-up stops at the notice until this
     * tab takes over.
     */
    heldElsewhere?: boolean;
    /**
     * The link that a second tab passes on. The link controller does not read it from here: its
     * reading comes from the links fake or `readLaunchingLink`.
     */
    launchingLink?: string;
    /** The link controller's reading of the launching link, in place of the fake's at once. */
    readLaunchingLink?: () => Promise<string | null>;
    readBuildNumber?: () => Promise<string>;
  } = {},
) {
  const events: string[] = [];
  const tabs = new FakeAppTabs();
  tabs.heldElsewhere = opts.heldElsewhere ?? false;
  let pressUseHere!: () => void;
  const useHere = new Promise<void>((resolve) => {
    // A promise's executor runs at once, so `pressUseHere` is set before `boot` returns it.
    pressUseHere = resolve;
  });
  const storage = new FakePreferenceStorage();
  for (const [k, v] of Object.entries(opts.stored ?? {})) storage.write(k, { type: 'string', value: v });
  const push = new FakePushService();
  push.supported = opts.supported ?? true;
  // Not `??`, which would turn a null, the open request, into "authorized" as well.
  push.autoAnswer = opts.permission === undefined ? 'authorized' : opts.permission;
  const badge = new FakeBadge(opts.badge ?? true);
  const links = new FakeAppLinks();
  // Set before `main` runs, so the link controller already finds the replaced reading when it is
  // created.
  if (opts.readLaunchingLink) links.getInitialLink = opts.readLaunchingLink;
  const docs = createMemoryDirectory('/docs');
  const boxes = new BoxStore();
  const navigate = vi.fn(async () => undefined);
  const debug = vi.fn();
  const rendered: unknown[] = [];

  const record =
    <A extends unknown[], R>(name: (...a: A) => string, fn: (...a: A) => R) =>
    (...a: A): R => {
      // The name is written when the call begins, not when its promise settles: `events` holds the
      // order of starts, and a step that fails or hangs is still listed.
      events.push(name(...a));
      return fn(...a);
    };
  const deps: Partial<StartupDeps> = {
    bindUi: record(
      () => 'bind ui',
      async () => () => (events.push('run app'), rendered.push('root view')),
    ),
    loadTable: opts.loadTable ?? (async (code) => ({ '0': `table ${code}` })),
    afterFirstPage: opts.afterFirstPage ?? (() => new Promise<void>(() => {})),
    // With no `navigator` given this does nothing, so tests that do not look at the hold need no
    // navigator of their own.
    holdOthers: async (...a) => opts.navigator?.holdOthers(...a),
    preloadPages: record((routes) => `preload ${routes.join(' ')}`, opts.preloadPages ?? (async () => {})),
    openPreferences: record(
      () => 'open preferences',
      () => storage.open(),
    ),
    documentsDirectory: record(
      () => 'documents directory',
      async () => docs,
    ),
    boxes: {
      init: record(
        (_: Directory) => 'init boxes',
        (d: Directory) => boxes.init(d),
      ),
      registerAdapter: record(
        (a: TypeAdapter<unknown> | LazyTypeAdapter) => `adapter ${a.typeId}`,
        (a: TypeAdapter<unknown> | LazyTypeAdapter) => boxes.registerAdapter(a),
      ),
      openBox: record(
        (n: string) => `open box ${n}`,
        (n: string) => boxes.openBox(n),
      ),
      closeAll: record(
        () => 'close boxes',
        () => boxes.closeAll(),
      ),
      loadCode: record(
        () => 'boxes code',
        () => boxes.loadCode(),
      ),
    },
    tabs,
    // Not recorded in `events`, so the exact lists in the tests below do not show that it was
    // read.
    launchingLink: async () => opts.launchingLink ?? null,
    notices: {
      openElsewhere: record(
        (language: string) => `notice open elsewhere ${language}`,
        async (_: string) => ({ useHere, remove: () => void events.push('notice removed') }),
      ),
      movedElsewhere: record(
        (language: string) => `notice moved elsewhere ${language}`,
        async (_: string) => undefined,
      ),
      prepare: record(
        () => 'notices loaded',
        async () => undefined,
      ),
    },
    createDeepLinkController: record(
      () => 'link controller',
      () =>
        new DeepLinkController({
          // Opened without `record`: "open preferences" in the list stands only for start-up's own
          // opening, not for the controller's.
          openPreferences: () => storage.open(),
          links,
          readBuildNumber: opts.readBuildNumber ?? (async () => '1'),
          navigate: vi.fn(),
          updateCheck: async () => {},
        }),
    ),
    push: new Proxy(push, {
      // Records just the methods named below. The fake's other members pass through unrecorded, so
      // a new push step in start-up shows in the list only once its name is added here.
      get(target, key, receiver) {
        const v = Reflect.get(target, key, receiver);
        if (
          typeof v !== 'function' ||
          ![
            'initializeApp',
            'subscribeToTopic',
            'requestPermission',
            'onMessage',
            'onMessageOpenedApp',
            'getInitialMessage',
            'onBackgroundMessage',
          ].includes(String(key))
        )
          return v;
        // Applied to the fake itself and not to the proxy, so a call the fake makes to one of its
        // own methods adds no event.
        return (...a: unknown[]) => (events.push(`push ${String(key)}`), v.apply(target, a));
      },
    }),
    badge: {
      isSupported: record(
        () => 'badge supported?',
        () => badge.isSupported(),
      ),
      setCount: record(
        (n) => `badge ${n}`,
        (n) => badge.setCount(n),
      ),
    },
    wait: record(
      (ms) => `wait ${ms}`,
      (ms) => new Promise<void>((r) => setTimeout(r, ms)),
    ),
    ...(opts.realNavigation ? {} : { navigate }),
    debug,
  };
  // Not awaited: the tests look at start-up while it is under way, change the doubles between its
  // steps and await `done` themselves.
  const done = main(deps);
  return { events, storage, push, badge, links, docs, boxes, navigate, debug, rendered, done, tabs, pressUseHere };
}

/** Runs start-up to its end under fake timers. */
async function started(opts: Parameters<typeof boot>[0] = {}) {
  const b = boot(opts);
  // 300 ms is the longest that start-up waits for the launching link. The clock has to move before
  // `done` is awaited, since no fake timer fires on its own.
  await vi.advanceTimersByTimeAsync(300);
  await b.done;
  return b;
}

beforeEach(() => {
  // With the fake clock a test can stand one millisecond before a limit and then on it, with no
  // real waiting.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Start-up registers these in the shared container, where they would outlive the test: the next
  // one would meet a link controller built on the storage and links of this one.
  container.remove(DeepLinkController);
  container.remove(Locale_controller);
});

describe('start-up', () => {
  test('runs its steps in order and ends with the root view', async () => {
    const { events, push, boxes } = await started();
    // The listeners follow the permission answer, which comes whenever the user gives it.
    const listeners = ['push onMessage', 'push onMessageOpenedApp', 'push getInitialMessage'];
    // Equality of the filtered list proves the order and also that each listener was installed
    // exactly once.
    expect(events.filter((e) => listeners.includes(e))).toEqual(listeners);
    expect(events.indexOf(listeners[0])).toBeGreaterThan(events.indexOf('push requestPermission'));
    // The whole list is compared, so an added, dropped or moved step fails here. "wait 300" marks
    // only the start of the wait, which the link reading may end sooner. The documents directory
    // is asked for twice: before the boxes, and again just before the root view.
    expect(events.filter((e) => !listeners.includes(e))).toEqual([
      'bind ui',
      'open preferences',
      'preload /onBoardScrn',
      'documents directory',
      'init boxes',
      'adapter 0',
      'adapter 1',
      'open box addressUserBox',
      'open box favoriteProducts',
      'link controller',
      'wait 300',
      'push initializeApp',
      'push subscribeToTopic',
      'push requestPermission',
      'push onBackgroundMessage',
      'badge supported?',
      'badge 0',
      'documents directory',
      'run app',
    ]);
    expect(push.initializeCalls).toEqual([pushSettings]);
    expect(push.topics).toEqual([NOTIFICATION_TOPIC]);
    expect(push.permissionRequests).toEqual([
      { alert: true, badge: true, sound: true, provisional: false, critical: false },
    ]);
    expect(boxes.isBoxOpen('addressUserBox') && boxes.isBoxOpen('favoriteProducts')).toBe(true);
    expect(container.isRegistered(DeepLinkController)).toBe(true);
    // `_appDocsDir` is a live binding of `main`, so the test sees the value that start-up has put
    // there.
    expect(_appDocsDir.path).toBe('/docs');
  });

  test('the root view does not wait for the permission answer; the listeners come with it, in order', async () => {
    const b = boot({ permission: null });
    await vi.advanceTimersByTimeAsync(300);
    // `done` settles although the permission request is still open; if start-up awaited the
    // answer, this line would hang.
    await b.done;
    expect(b.push.permissionPending).toBe(true);
    expect(b.rendered).toHaveLength(1);
    expect(b.events.slice(b.events.indexOf('push requestPermission'))).toEqual([
      'push requestPermission',
      'push onBackgroundMessage',
      'badge supported?',
      'badge 0',
      'documents directory',
      'run app',
    ]);
    // A refusal is chosen on purpose: the listeners follow the answer whichever way it goes.
    b.push.answerPermission('denied');
    await vi.advanceTimersByTimeAsync(0);
    // a refusal changes nothing in what follows
    expect(b.events.slice(-3)).toEqual(['push onMessage', 'push onMessageOpenedApp', 'push getInitialMessage']);
  });

  test.each([
    [{}, 'ar', 'first screen'],
    [{ lang: 'en' }, 'en', 'first screen'],
    [{ lang: 'ckb' }, 'ckb', 'first screen'],
    [{ lang: 'fr' }, 'ar', 'first screen'],
    // the card shell shows more than the first screen's texts
    [{ lang: 'ckb', idRegisterdUser: '42' }, 'ckb', 'whole'],
  ])('with %j stored, only the %s table (%s) is loaded before the root view shows', async (stored, code, part) => {
    const loaded: string[] = [];
    const b = boot({
      stored,
      // The default matches that of the real `loadTable`, so a call that names no part is recorded
      // as a whole table.
      loadTable: async (c, p = 'whole') => {
        loaded.push(`${c} ${p}`);
        return { '0': `${c} ${p}` };
      },
    });
    await vi.advanceTimersByTimeAsync(300);
    await b.done;
    // One entry only: by default `boot` never lets the first page become usable, so the later load
    // of the whole table cannot begin here.
    expect(loaded).toEqual([`${code} ${part}`]);
    expect(i18n.table[code]['0']).toBe(`${code} ${part}`);
  });

  describe('after the first screen, the whole start table', () => {
    /** Start-up with tables that come when the test says, and a first page shown when it says. */
    async function startedInParts() {
      // Requests for a whole table stay here until the test calls `arrive`; those for the first
      // screen's part are answered at once. The length of the list is thus the number of whole
      // tables asked for.
      const loads: { name: string; arrive: () => void }[] = [];
      let shown!: () => void;
      // `i18n` is shared, and a text left by an earlier test could pass for one loaded here.
      i18n.setTable({});
      // A navigator and container of its own keep these pages apart from the shared `nav`, which a
      // later test uses.
      const nav = new Navigator(new Container());
      const b = await started({
        navigator: nav,
        afterFirstPage: () => new Promise((resolve) => (shown = resolve)),
        loadTable: (c, p = 'whole') =>
          p === 'whole'
            ? new Promise((resolve) => loads.push({ name: c, arrive: () => resolve({ '0': `${c} whole` }) }))
            : Promise.resolve({ '0': `${c} part` }),
      });
      // The second page reads its text while it is being built, so its element keeps whatever the
      // table held at that moment. That tells a page built too early from one built in time.
      nav.setRoutes([
        { name: '/onBoardScrn', page: () => createElement('p') },
        { name: '/logInScrn', page: () => createElement('p', null, i18n.table.ar['0']) },
      ]);
      void nav.openFirst('/onBoardScrn');
      return { ...b, nav, loads, shown: () => shown() };
    }
    // An entry that is not a page shows as false, so it cannot slip past the comparison.
    const pageNames = (nav: Navigator) => nav.entries.map((e) => e.kind === 'page' && e.name);

    test('loads once the first page is usable, and the next page opens at once', async () => {
      const { nav, loads, shown } = await startedInParts();
      expect(pageNames(nav)).toEqual(['/onBoardScrn']);
      // Start-up is over by now, yet no whole table has been asked for: its end alone does not
      // begin the load.
      expect(loads).toEqual([]);
      shown();
      await vi.advanceTimersByTimeAsync(0);
      expect(loads.map((l) => l.name)).toEqual(['ar']);
      loads[0].arrive();
      await vi.advanceTimersByTimeAsync(0);
      void nav.toNamed('/logInScrn');
      // Checked with no turn of the clock after `toNamed`: once the table is in, the hold adds no
      // delay, not even that of a promise.
      expect(pageNames(nav)).toEqual(['/onBoardScrn', '/logInScrn']);
      expect(loads).toHaveLength(1);
    });

    test('a page asked for before it has come waits for it, and shows whole texts', async () => {
      const { nav, loads, shown } = await startedInParts();
      // Asked for while the first page is not yet usable and no whole table is in: the navigator
      // keeps the request and opens nothing.
      void nav.toNamed('/logInScrn');
      await vi.advanceTimersByTimeAsync(0);
      expect(pageNames(nav)).toEqual(['/onBoardScrn']);
      expect(i18n.table.ar['0']).toBe('ar part');
      shown();
      // No promise callback can have run since `shown()`, so the one load was begun by the request
      // for the page. A waiting page therefore does not depend on the first page becoming usable.
      expect(loads).toHaveLength(1);
      loads[0].arrive();
      await vi.advanceTimersByTimeAsync(0);
      expect(pageNames(nav)).toEqual(['/onBoardScrn', '/logInScrn']);
      const top = nav.entries.at(-1);
      // Built before the table came, the page would hold "ar part" here.
      expect(top?.kind === 'page' && top.element.props).toEqual({ children: 'ar whole' });
    });
  });

  test('a signed-in member preloads the card shell with the first page', async () => {
    // The stored member id alone brings in the second route; on-boarding is still preloaded and
    // stays first in the list.
    const { events } = await started({ stored: { idRegisterdUser: '42' } });
    expect(events).toContain('preload /onBoardScrn /navBarBotmScrnV2');
  });

  test('the root view waits for the first page, and shows without it when its load fails', async () => {
    let fail!: (e: Error) => void;
    const b = boot({ preloadPages: () => new Promise((_, reject) => (fail = reject)) });
    await vi.advanceTimersByTimeAsync(300);
    await vi.advanceTimersByTimeAsync(0);
    // Start-up has come to its last step and stands still there. The preload began near the start,
    // but its result is waited for only before the root view.
    expect(b.events.at(-1)).toBe('documents directory');
    expect(b.rendered).toHaveLength(0);
    // A failed preload must not cost the user the app: the error goes to the debug line and the
    // root view shows all the same.
    fail(new Error('offline'));
    await b.done;
    expect(b.rendered).toHaveLength(1);
    expect(b.debug).toHaveBeenCalledWith('first pages failed to load: Error: offline');
  });

  test('a table that fails to load still lets the root view show', async () => {
    // The rejection must be caught inside start-up; if it came through, `done` would reject and
    // the test would fail at its await.
    const b = boot({ loadTable: () => Promise.reject(new Error('offline')) });
    await vi.advanceTimersByTimeAsync(300);
    await b.done;
    expect(b.rendered).toHaveLength(1);
  });

  test('without a push app it skips topic, permission and listeners but installs the background handler', async () => {
    const { events, push, rendered } = await started({ supported: false });
    // `initializeApp` is still called, and `onBackgroundMessage` does not depend on its outcome.
    // The steps between them are left out.
    expect(events.filter((e) => e.startsWith('push'))).toEqual(['push initializeApp', 'push onBackgroundMessage']);
    expect(push.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
    expect(rendered).toHaveLength(1);
  });

  test.each([
    [true, [0]],
    [false, []],
  ])('badge supported %s: badge counts %j', async (supported, counts) => {
    const { badge } = await started({ badge: supported });
    expect(badge.counts).toEqual(counts);
  });
});

describe('the wait for the launching link', () => {
  const link = (page: string) => `https://qiv.example/QIV/${page}`;
  // Its timer runs on the fake clock: `later(120, x)` answers when the test has advanced 120 ms in
  // all.
  const later = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
  // Asks the route guard what it would do with on-boarding as the first page. Null means that
  // on-boarding stays; anything else is the page that opens in its place.
  const guard = () => new AuthMiddleWhere().redirect('/onBoardScrn');
  // Initializing push is the step right after the wait, so its event shows that the wait is over.
  const pushStarted = (events: string[]) => events.includes('push initializeApp');

  test.each([
    [
      'a card-purchase link',
      link('BuyCard.html?AB12'),
      { idRegisterdUser: '7' },
      { name: '/cardBuyOneScrnV2', args: { codeUserReferral: 'AB12', fromUrlCard: 'Yes', moveBuyCard: 'Yes' } },
    ],
    [
      'a product link with a shop token',
      link('Shoping-Product.html?57'),
      { tokenUser: 't0k' },
      { name: '/detailsProduct', args: { id: '57', backToHome: 'Yes', isLiked: false } },
    ],
    ['a shop link', link('Shoping.html?3'), { idRegisterdUser: '7' }, { name: '/navBarBotmScrnV2' }],
    ['no link', null, {}, null],
  ])('%s read after 120 ms ends the wait then, and the guard sees its kind', async (_, launching, stored, redirect) => {
    const b = boot({ stored, readLaunchingLink: () => later(120, launching) });
    // One millisecond short of the reading, the wait must still hold; the next one ends it. At 120
    // ms the limit of 300 is far off, so it is the answer that ends the wait.
    await vi.advanceTimersByTimeAsync(119);
    expect(pushStarted(b.events)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushStarted(b.events)).toBe(true);
    await b.done;
    expect(guard()).toEqual(redirect);
  });

  test('a product link waits for the shop token as well', async () => {
    const b = boot({
      stored: { tokenUser: 't0k' },
      // The link itself is there at once, and only the build number takes 200 ms. The wait still
      // lasts until 200, because the link alone is not enough for the guard to choose the product
      // page.
      readLaunchingLink: async () => link('Shoping-Product.html?57'),
      readBuildNumber: () => later(200, '1'),
    });
    await vi.advanceTimersByTimeAsync(199);
    expect(pushStarted(b.events)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await b.done;
    expect(guard()?.name).toBe('/detailsProduct');
  });

  test.each([
    ['never answers', () => new Promise<string | null>(() => {})],
    ['answers after the limit', () => later(500, link('BuyCard.html?AB12'))],
  ])('a reading that %s ends the wait at 300 ms; the first page is on-boarding', async (_, read) => {
    // The second case does answer, but at 500 ms, when start-up has gone on without it; the guard
    // is asked before that and sees no link.
    const b = boot({ readLaunchingLink: read });
    await vi.advanceTimersByTimeAsync(299);
    expect(pushStarted(b.events)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushStarted(b.events)).toBe(true);
    await b.done;
    expect(guard()).toBeNull();
  });

  test('a failed reading ends the wait at once and counts as no link', async () => {
    const b = boot({ readLaunchingLink: () => Promise.reject(new Error('no link service')) });
    // No time passes at all: a rejected reading frees start-up just as an answer does, without
    // using up the 300 ms.
    await vi.advanceTimersByTimeAsync(0);
    await b.done;
    expect(guard()).toBeNull();
  });
});

describe('a second tab', () => {
  test('hands its link to the tab holding the app and opens no box until the app moves here', async () => {
    const b = boot({
      heldElsewhere: true,
      launchingLink: 'https://qiv.example/QIV/BuyCard.html?AB12',
      stored: { lang: 'en' },
    });
    // Far more than the 300 ms that a whole start-up takes, so the short list below means that
    // start-up has stopped, not that it is slow.
    await vi.advanceTimersByTimeAsync(1000);
    expect(b.tabs.passedLinks).toEqual(['https://qiv.example/QIV/BuyCard.html?AB12']);
    // No documents directory and no box in the list: two tabs must not have the same boxes open,
    // so this one touches none while the other holds them.
    expect(b.events).toEqual(['bind ui', 'open preferences', 'preload /onBoardScrn', 'notice open elsewhere en']);
    expect(b.tabs.takeOverAsked).toBe(0);

    b.pressUseHere();
    await vi.advanceTimersByTimeAsync(0);
    // Pressing the button only asks for the app. The notice stays, and start-up goes on once the
    // other tab has let go.
    expect(b.tabs.takeOverAsked).toBe(1);
    // the other tab has not let go yet
    expect(b.events.at(-1)).toBe('notice open elsewhere en');
    b.tabs.letGoElsewhere();
    await vi.advanceTimersByTimeAsync(300);
    await b.done;
    // Entries 0 to 2 are the steps before the notice. Entry 4 shows it removed and entry 5
    // start-up going on from there, with none of the earlier steps run twice.
    expect(b.events.slice(3, 6)).toEqual(['notice open elsewhere en', 'notice removed', 'documents directory']);
    expect(b.events.at(-1)).toBe('run app');
  });

  test("the tab that holds the app has its notice's and its boxes' code once the first page is drawn", async () => {
    let drawn!: () => void;
    // Held open by the test, so that what start-up does by itself can be told from what it leaves
    // until the first page is drawn.
    const firstPage = new Promise<void>((resolve) => (drawn = resolve));
    const b = await started({ afterFirstPage: () => firstPage });
    expect(b.events).not.toContain('notices loaded');
    expect(b.events).not.toContain('boxes code');
    drawn();
    await vi.advanceTimersByTimeAsync(0);
    expect(b.events).toContain('notices loaded');
    expect(b.events).toContain('boxes code');
  });

  test('the tab that holds the app lets go with every record written, then says so', async () => {
    const b = await started({ stored: { lang: 'ckb' } });
    const favourites = b.boxes.box<ProductHiveModel>('favoriteProducts');
    // Twenty writes are begun and none is awaited, so the take-over arrives while they are still
    // under way.
    const pending = Array.from({ length: 20 }, (_, i) => favourites.add(product(i)));
    await b.tabs.askTakeOver();
    // Closing the boxes must let the pending writes finish; if it dropped one, its promise would
    // reject or hang here.
    await Promise.all(pending);
    // The order matters: the boxes are closed before the notice says that the app has moved.
    expect(b.events.slice(-2)).toEqual(['close boxes', 'notice moved elsewhere ckb']);
    expect(b.boxes.isBoxOpen('favoriteProducts')).toBe(false);
    // and it no longer follows links
    expect(container.isRegistered(DeepLinkController)).toBe(false);
    // Removing the controller must also end its subscription; otherwise this tab would go on
    // reacting to links that belong to the other one.
    expect(b.links.listenerCount).toBe(0);
    // the tab that takes over reads them all
    const next = new BoxStore();
    // A second store on the same directory plays the other tab. It shares no memory with the
    // first, so the 20 records it finds were really written.
    next.init(b.docs);
    next.registerAdapter(new ProductHiveModelAdapter());
    const reopened = await next.openBox<ProductHiveModel>('favoriteProducts');
    expect(reopened.length).toBe(20);
    await next.closeAll();
  });
});

describe('notification tap', () => {
  test('a store id opens its details page half a second later', async () => {
    const { push, navigate } = await started();
    push.deliverOpened(pushMessage({ storeId: '42' }));
    // Dynamic imports do not run on the fake clock. Any still under way has to finish before the
    // 499 ms are counted, or the delay would be measured from the wrong moment.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(499);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The id arrives as the text "42" and is passed on as a number, in a list of one argument
    // object.
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/storeDetailsScrnV2', [{ id: 42 }]);
  });

  // Accepted forms that are not plain digits. For the hexadecimal one, 0x2A is 2 × 16 + 10 = 42.
  test.each([
    ['a whole number', 42n, 42],
    ['a text with blanks', ' 42 ', 42],
    ['a hexadecimal text', '0x2A', 42],
    ['a signed text', '+7', 7],
  ])('%s is read as a store id', async (_, storeId, id) => {
    const { push, navigate } = await started();
    push.deliverOpened(pushMessage({ storeId }));
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(500);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/storeDetailsScrnV2', [{ id }]);
  });

  // Each of these is present but is no positive whole number in range; the last has 20 digits,
  // more than a 64-bit integer can hold. They are dropped silently, unlike a missing id, which
  // writes a debug line.
  test.each([['abc'], ['0'], ['-3'], [''], ['12abc'], [4.5], [true], [0n], ['99999999999999999999']])(
    'store id %s opens nothing and writes no debug line',
    async (storeId) => {
      const { push, navigate, debug } = await started();
      push.deliverOpened(pushMessage({ storeId }));
      await vi.dynamicImportSettled();
      // Twice the delay of a tap, so a navigation that was merely late would be caught too.
      await vi.advanceTimersByTimeAsync(1000);
      expect(navigate).not.toHaveBeenCalled();
      expect(debug).not.toHaveBeenCalled();
    },
  );

  test('a missing store id writes the debug line and opens nothing', async () => {
    const { push, navigate, debug } = await started();
    push.deliverOpened(pushMessage({ other: '1' }));
    // An id of null counts as missing, just as an absent one does, so the two messages write two
    // lines.
    push.deliverOpened(pushMessage({ storeId: null }));
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigate).not.toHaveBeenCalled();
    expect(debug.mock.calls).toEqual([
      ['❌ لا يوجد storeId في بيانات الإشعار'],
      ['❌ لا يوجد storeId في بيانات الإشعار'],
    ]);
  });

  test('the notification that launched the app goes through the same rule', async () => {
    const b = boot();
    // Still in time although `main` is already running: start-up reads the launching notification
    // only after the permission answer, many steps later.
    b.push.initialMessage = pushMessage({ storeId: '9' });
    await vi.advanceTimersByTimeAsync(300);
    await b.done;
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(500);
    expect(b.navigate).toHaveBeenCalledExactlyOnceWith('/storeDetailsScrnV2', [{ id: 9 }]);
  });

  test('a launching notification read before the first page opens its store above that page', async () => {
    nav.setRoutes([
      { name: '/onBoardScrn', page: () => createElement('p') },
      { name: '/storeDetailsScrnV2', page: () => createElement('p') },
    ]);
    const b = boot({ realNavigation: true });
    b.push.initialMessage = pushMessage({ storeId: '9' });
    await vi.advanceTimersByTimeAsync(300);
    await b.done;
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(500);
    // The tap's delay has run out, but no first page is there yet. The request is kept rather than
    // opened, since otherwise the store page would lie beneath on-boarding or be lost.
    expect(nav.entries).toHaveLength(0);
    // the root view opens its first page
    void nav.openFirst('/onBoardScrn');
    await vi.advanceTimersByTimeAsync(0);
    // On-boarding lies at the bottom, so going back from the store leads to a page of the app.
    expect(nav.entries.map((e) => e.kind === 'page' && [e.name, e.args])).toEqual([
      ['/onBoardScrn', undefined],
      ['/storeDetailsScrnV2', [{ id: 9 }]],
    ]);
  });

  test('a failing navigation is swallowed', async () => {
    const { push, navigate } = await started();
    // If the tap handler let this rejection out, nobody would await it, and Vitest fails a run
    // that has an unhandled rejection.
    navigate.mockRejectedValueOnce(new Error('no page'));
    push.deliverOpened(pushMessage({ storeId: '5' }));
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(500);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('unread counter', () => {
  test('a foreground message with a notification counts one, in storage and in memory', async () => {
    const { push, storage } = await started();
    push.deliverForeground(pushMessage({}));
    await vi.advanceTimersByTimeAsync(0);
    // Nothing was stored before, so a missing count is taken as 0 and becomes 1. It is written as
    // an int, not as a text.
    expect(storage.entries.get(COUNT)).toEqual({ type: 'int', value: 1 });
    expect(sharedPreferences().getInt(COUNT)).toBe(1);
  });

  test('a data-only foreground message counts nothing', async () => {
    const { push, storage } = await started();
    push.deliverForeground(pushMessage({ storeId: '1' }, { notification: null }));
    await vi.advanceTimersByTimeAsync(0);
    // The entry is absent altogether: not even a 0 is written.
    expect(storage.entries.has(COUNT)).toBe(false);
  });

  test('foreground and background counts made between two reloads are all kept', async () => {
    const { push, storage } = await started();
    // The sum to reach is 3 + 1 in the foreground + 2 in the background = 6. If each handler added
    // one to a copy read beforehand, all three would write 4 and two counts would be lost.
    await setCount(3);
    // the background context: a store of its own on the same storage
    const background = { openPreferences: () => storage.open(), initializePush: async () => {} };
    await Promise.all([
      _firebaseMessagingBackgroundHandler(pushMessage({}), background),
      Promise.resolve(push.deliverForeground(pushMessage({}))),
      _firebaseMessagingBackgroundHandler(pushMessage({}), background),
    ]);
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.entries.get(COUNT)).toEqual({ type: 'int', value: 6 });
    // The background handlers wrote through preferences of their own, so the page's copy in memory
    // need not hold their counts until it is reloaded.
    await sharedPreferences().reload();
    expect(sharedPreferences().getInt(COUNT)).toBe(6);
  });

  test.each([
    ['with a message id', 'm-7', 1],
    ['without a message id', null, undefined],
  ])('the background handler counts a message %s', async (_, messageId, count) => {
    // No start-up here: the background handler runs in a context of its own and gets its storage
    // and push set-up only through its second argument.
    const storage = new FakePreferenceStorage();
    const initializePush = vi.fn(async () => {});
    // The notification is null in both cases, so it is the message id that decides. The foreground
    // listener counts by the notification instead.
    await _firebaseMessagingBackgroundHandler(pushMessage({}, { messageId, notification: null }), {
      openPreferences: () => storage.open(),
      initializePush,
    });
    expect(initializePush).toHaveBeenCalledWith();
    expect(storage.entries.get(COUNT)?.value).toBe(count);
  });
});

describe('fileFromDocsDir', () => {
  test('names a file of the documents directory without touching it', async () => {
    // `fileFromDocsDir` builds on the directory that start-up has stored, so start-up has to run
    // first.
    const { docs } = await started();
    const file = fileFromDocsDir('slider_1.jpg');
    expect(file.path).toBe('/docs/slider_1.jpg');
    expect(await docs.list()).not.toContain('slider_1.jpg');
  });

  test('refuses a name that would leave the directory', async () => {
    await started();
    // The check is made while the name is turned into a path, so the error is thrown at once and
    // no file object exists for the refused name.
    expect(() => fileFromDocsDir('../secret')).toThrow(RangeError);
  });
});
