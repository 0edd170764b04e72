// Start-up: opens the stores, the link controller, push and the badge in their fixed order, and
// shows the root view last. The root view's code, the first page's module and the start
// language's table load in parallel with these steps, so the first page does not wait for them on
// top of the steps' own waits. The observable layer (MobX, the container, the controllers and the
// translations) comes with the root view's code too, so that the steps before it run on a small
// entry; the link step is the first to need it.
import { HIVE_ADAPTERS, loadHiveAdapterCode } from './App_Shoping/model/hive_records';
import type { LocaleCode } from './core/localeCode';
import type { ArgsOf, RouteName } from './core/navigator';
// The design frame and the fixed text size hold from the first page on, before any page's code.
import './core/scale.css';
import './locale/fonts';
import { startLocale } from './locale/startLocale';
import { loadTable, type LanguageTable, type TablePart } from './locale/loadTable';
import { boxStore, type BoxStore } from './platform/boxes';
import { dropEarlyBoxes, preloadFrameCode, START_BOXES } from './platform/boxes/early';
import { getAppLinks } from './platform/appLinks';
import { getAppTabs, type AppTabs } from './platform/appTabs';
import { getBadge, type LauncherBadge } from './platform/badge';
import { fileIn, getApplicationDocumentsDirectory, type DirFile, type Directory } from './platform/docsDir';
import { getPreferences, type PreferenceStore } from './platform/preferences';
import { openIdbPreferences } from './platform/preferencesIdb';
import { getPush, type PushMessage, type PushService } from './platform/push';
import { PrefKeys } from './platform/prefKeys';
import { countBackgroundMessage, countForegroundMessage as countOnPage } from './platform/pushBackground';
import { pushSettings } from './platform/pushSettings';
import { holdSharedPreferences, sharedPreferences } from './platform/sharedPreferences';
import type { DeepLinkController } from './QIV/controllers/deep_link_controlr';
import { afterFirstPage } from './res/first_page';
import type { OpenElsewhereNotice } from './res/other_tab_notice';
import { debugLine, ignoreFailure } from './lib/debug';

export const NOTIFICATION_TOPIC = 'V4.2notifications';
const STORE_DETAILS_ROUTE = '/storeDetailsScrnV2' satisfies RouteName;
const FIRST_ROUTE = '/onBoardScrn' satisfies RouteName;
/** Where the first route's guard sends a signed-in member. */
const MEMBER_FIRST_ROUTE = '/navBarBotmScrnV2' satisfies RouteName;
const TAP_DELAY_MS = 500;
/** The longest start-up waits for the launching link to be read. */
const LINK_READ_LIMIT_MS = 300;

/** The application documents directory, set by `main` just before the root view runs. */
export let _appDocsDir: Directory;

/** What start-up uses of the device; tests hand in doubles. */
export interface StartupDeps {
  /**
   * Starts loading the UI toolkit with the root view, at once; the promise gives the function
   * that shows the root view.
   */
  bindUi(): Promise<() => void>;
  /** Loads the page modules of these routes, so that the root view's first render shows one. */
  preloadPages(routes: readonly RouteName[]): Promise<void>;
  /** One language's translation table, or the part of it that the first screen shows. */
  loadTable(code: LocaleCode, part?: TablePart): Promise<LanguageTable>;
  /** Resolves once the first page is usable. */
  afterFirstPage(): Promise<void>;
  /** Holds every page but the first, and every dialog, until `until` settles; see the navigator. */
  holdOthers(route: typeof FIRST_ROUTE, until: Promise<unknown>, start: () => void): Promise<void>;
  openPreferences(): Promise<PreferenceStore>;
  documentsDirectory(): Promise<Directory>;
  boxes: Pick<BoxStore, 'init' | 'registerAdapter' | 'openBox' | 'closeAll' | 'loadCode'>;
  createDeepLinkController(type: typeof DeepLinkController): DeepLinkController;
  push: PushService;
  badge: LauncherBadge;
  wait(ms: number): Promise<void>;
  /** Opens a route; used by the notification tap. */
  navigate<N extends RouteName>(name: N, ...args: ArgsOf<N>): Promise<unknown>;
  debug(line: string): void;
  /** Which tab holds the app; a second tab waits here until the user moves the app to it. */
  tabs: AppTabs;
  /** The link this tab was opened at, or null. */
  launchingLink(): Promise<string | null>;
  notices: {
    openElsewhere(language: string): Promise<OpenElsewhereNotice>;
    movedElsewhere(language: string): Promise<void>;
    /** Loads what the notices show, while the network is sure to be there. */
    prepare?(): Promise<unknown>;
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function browserUi(): Promise<() => void> {
  return import('./MyApp').then((m) => () => m.showMyApp());
}

function preloadAppPages(routes: readonly RouteName[]): Promise<void> {
  return import('./res/app_pages').then((m) => m.GetPages.preload(routes));
}

// A notification that launched the app can be read before the root view has opened its first
// page; its page then opens above that one instead of standing in for it. The navigator comes
// with the root view's code, not in the entry.
const navigateByName = async <N extends RouteName>(name: N, ...args: ArgsOf<N>): Promise<unknown> => {
  const { nav } = await import('./core/navigator');
  await nav.whenPageShown();
  return nav.toNamed(name, ...args);
};

// Shown only while another tab holds the app, so their code is not part of a usual start.
const noticeCode = () => import('./res/other_tab_notice');
const otherTabNotices: StartupDeps['notices'] = {
  openElsewhere: (language) => noticeCode().then((m) => m.showOpenElsewhere(language)),
  movedElsewhere: (language) => noticeCode().then((m) => m.showMovedElsewhere(language)),
  prepare: noticeCode,
};

function withDefaults(o: Partial<StartupDeps>): StartupDeps {
  return {
    bindUi: o.bindUi ?? browserUi,
    preloadPages: o.preloadPages ?? preloadAppPages,
    loadTable: o.loadTable ?? loadTable,
    afterFirstPage: o.afterFirstPage ?? afterFirstPage,
    holdOthers: o.holdOthers ?? ((...a) => import('./core/navigator').then(({ nav }) => nav.holdOthers(...a))),
    openPreferences: o.openPreferences ?? getPreferences,
    documentsDirectory: o.documentsDirectory ?? getApplicationDocumentsDirectory,
    boxes: o.boxes ?? boxStore,
    createDeepLinkController: o.createDeepLinkController ?? ((Type) => new Type()),
    push: o.push ?? getPush(),
    badge: o.badge ?? getBadge(),
    wait: o.wait ?? wait,
    navigate: o.navigate ?? navigateByName,
    debug: o.debug ?? debugLine,
    tabs: o.tabs ?? getAppTabs(),
    launchingLink: o.launchingLink ?? (() => getAppLinks().getInitialLink()),
    notices: o.notices ?? otherTabNotices,
  };
}

// Each step's end as a User Timing mark, for the first-page bench's trace.
function mark(step: string): void {
  globalThis.performance?.mark?.(`startup:${step}`);
}

let runtime: Pick<StartupDeps, 'wait' | 'navigate' | 'debug'> = { wait, navigate: navigateByName, debug: debugLine };

/** Starts the app: stores, link controller, push service, badge, then the root view. */
export async function main(overrides: Partial<StartupDeps> = {}): Promise<void> {
  mark('main');
  const deps = withDefaults(overrides);
  runtime = deps;

  // The UI toolkit comes with the root view's code, whose download starts now and runs during
  // the waits below; a failure shows where the root view is awaited.
  const rootView = deps.bindUi();
  rootView.catch(ignoreFailure);

  // Whether this tab may hold the app is asked while the store opens: both wait on storage, and
  // nothing is done with the answer before the store is open.
  const holding = deps.tabs.tryHold();
  // Boxes with records need the code that reads their files, their adapters' code included: it
  // comes while the store opens, ahead of the adapters' registration.
  preloadFrameCode(() => Promise.all([deps.boxes.loadCode(), loadHiveAdapterCode()]));

  // Everything else reads this one store and its in-memory copy.
  const prefs = await deps.openPreferences();
  holdSharedPreferences(prefs);
  mark('preferences');

  // The first page's module, and for a signed-in member that of the card shell the guard sends
  // them to. Without it the first page opens once its module has come.
  const member = prefs.containsKey(PrefKeys.idRegisterdUser);
  const firstPages = deps
    .preloadPages(member ? [FIRST_ROUTE, MEMBER_FIRST_ROUTE] : [FIRST_ROUTE])
    .catch((e: unknown) => deps.debug(`first pages failed to load: ${String(e)}`));

  // The start language is known now; only its table is needed for the first page, and of it only
  // the first screen's texts unless the card shell is to show.
  const startLanguage = startLocale(prefs.getString(PrefKeys.lang)).languageCode as LocaleCode;
  const startPart: TablePart = member ? 'whole' : 'first screen';
  const startTable = deps.loadTable(startLanguage, startPart).catch((e: unknown) => {
    // Without its table the first page shows the keys; it still shows.
    deps.debug(`translation table ${startLanguage} failed to load: ${String(e)}`);
    return null;
  });

  // One tab holds the app and its boxes. A second one hands its link to that tab and says where
  // the app is, until the user moves the app here; the other tab then closes its boxes, with
  // every write made, before this one opens them.
  const language = startLanguage;
  if (!(await holding)) {
    // The boxes' locks that the page's early read took belong to the tab that holds the app.
    dropEarlyBoxes();
    await waitForThisTab(deps, language);
  }
  mark('tab');
  // Set once the link controller is registered.
  let dropLinkController = (): void => undefined;
  deps.tabs.onTakeOverAsked(async () => {
    // From now on links go to the tab that holds the app.
    dropLinkController();
    await deps.boxes.closeAll();
    await deps.notices.movedElsewhere(language);
  });
  // Another tab may take the app over when this one is offline: its notice is here before that.
  // So is the code that writes the boxes, before the first change is made.
  void deps
    .afterFirstPage()
    .then(() => Promise.all([deps.notices.prepare?.(), deps.boxes.loadCode()]))
    .catch(ignoreFailure);

  // The boxes live in the documents directory; their records need their adapters before opening.
  // The adapters' code comes with the frames' code, when a box has records to read or write.
  deps.boxes.init(await deps.documentsDirectory());
  for (const adapter of HIVE_ADAPTERS) deps.boxes.registerAdapter(adapter);
  await Promise.all(START_BOXES.map((name) => deps.boxes.openBox(name)));
  dropEarlyBoxes();
  mark('boxes');

  // No page exists yet, so the link controller lives for the whole run; it reads the launching
  // link and goes on with its own start while the steps below run.
  const [{ container }, { DeepLinkController: LinkController }] = await Promise.all([
    import('./core/container'),
    import('./QIV/controllers/deep_link_controlr'),
  ]);
  const links = container.put(LinkController, deps.createDeepLinkController(LinkController), { permanent: true });
  dropLinkController = () => container.remove(LinkController);

  // The guard decides the first page by the launching link: wait until it has been read, and
  // no longer than the limit when the reading hangs or fails.
  await Promise.race([links.whenLaunchRead(), deps.wait(LINK_READ_LIMIT_MS)]);
  mark('link');

  const push = deps.push;
  await push.initializeApp(pushSettings);
  if (push.apps().length > 0) {
    push.subscribeToTopic(NOTIFICATION_TOPIC).catch(ignoreFailure);
    // The first page does not wait for the answer, which may never come; the listeners are
    // installed when it comes, in their order, whatever it is.
    void push
      .requestPermission({ alert: true, badge: true, sound: true, provisional: false, critical: false })
      .catch(ignoreFailure)
      .then(() => {
        push.onMessage(countForegroundMessage);
        push.onMessageOpenedApp(_handleNotificationTap);
        push.getInitialMessage().then(
          (message) => {
            if (message) _handleNotificationTap(message);
          },
          () => undefined,
        );
      });
  }
  // Installed also when push did not start: it counts what arrives while the app is away.
  push.onBackgroundMessage(_firebaseMessagingBackgroundHandler);

  // Nothing else sets the launcher badge: every start clears it.
  if (await deps.badge.isSupported().catch(() => false)) deps.badge.setCount(0).catch(ignoreFailure);

  _appDocsDir = await deps.documentsDirectory();

  mark('push, badge, directory');
  const [showRootView, table, { i18n }] = await Promise.all([rootView, startTable, import('./core/i18n'), firstPages]);
  i18n.setTableLoader(deps.loadTable);
  if (table) i18n.addTable(startLanguage, table, startPart === 'whole');
  if (startPart !== 'whole') {
    // The whole table comes once the first page is usable, or sooner when another page or a
    // dialog is asked for; those wait for it, so that none shows a key in place of its text.
    let start!: () => void;
    const whole = new Promise<void>((resolve) => (start = resolve))
      .then(() => deps.loadTable(startLanguage))
      .then(
        (texts) => i18n.addTable(startLanguage, texts),
        (e: unknown) => deps.debug(`translation table ${startLanguage} failed to load: ${String(e)}`),
      );
    await deps.holdOthers(FIRST_ROUTE, whole, start);
    void deps.afterFirstPage().then(start);
  }
  mark('root view code');
  showRootView();
  mark('root view');
}

async function waitForThisTab(deps: StartupDeps, language: string): Promise<void> {
  const link = await deps.launchingLink().catch(() => null);
  if (link !== null) deps.tabs.passLink(link);
  const notice = await deps.notices.openElsewhere(language);
  await notice.useHere;
  await deps.tabs.takeOver();
  notice.remove();
}

/** Writes the unread-notification count. */
export async function setCount(count: number): Promise<void> {
  await sharedPreferences().setInt(PrefKeys.unreadNotificationsCount, count);
}

/** Counts a message received in the foreground (see pushBackground.ts). */
export function countForegroundMessage(message: PushMessage): void {
  countOnPage(message, sharedPreferences()).catch(ignoreFailure);
}

export interface BackgroundDeps {
  openPreferences(): Promise<PreferenceStore>;
  initializePush(): Promise<void>;
}

const backgroundDeps: BackgroundDeps = {
  // A store of its own: the background context shares only storage with the app.
  openPreferences: () => openIdbPreferences(),
  initializePush: () => getPush().initializeApp(),
};

/** Counts a message that arrives while the app is in the background or not running. */
export async function _firebaseMessagingBackgroundHandler(
  message: PushMessage,
  deps: BackgroundDeps = backgroundDeps,
): Promise<void> {
  const prefs = await deps.openPreferences();
  await deps.initializePush();
  await countBackgroundMessage(message, prefs).catch(ignoreFailure);
}

/** A tapped notification that names a store opens that store's page. */
export function _handleNotificationTap(message: PushMessage): void {
  try {
    const data = message.data;
    const raw = data && Object.hasOwn(data, 'storeId') ? data.storeId : undefined;
    if (raw === undefined || raw === null) {
      runtime.debug('❌ لا يوجد storeId في بيانات الإشعار');
      return;
    }
    const { wait: delay, navigate } = runtime;
    // The readers of route arguments come with the pages' code, not with start-up's.
    void Promise.all([import('./res/route_args'), delay(TAP_DELAY_MS)])
      .then(([{ storeIdOf }]) => {
        const id = storeIdOf(raw);
        return id > 0 ? navigate(STORE_DETAILS_ROUTE, [{ id }]) : undefined;
      })
      .catch(ignoreFailure);
  } catch (e) {
    runtime.debug(`❌ خطأ في معالجة الإشعار: ${String(e)}`);
  }
}

/** A file of the application documents directory; touches no storage. */
export function fileFromDocsDir(name: string): DirFile {
  return fileIn(_appDocsDir, name);
}
