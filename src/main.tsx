import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AddressUserHiveModelAdapter } from './App_Shoping/model/address_user_hive_model';
import { ProductHiveModelAdapter } from './App_Shoping/model/product_hive_model';
import { AppHost } from './core/AppHost';
import { container } from './core/container';
import { i18n } from './core/i18n';
import { type ArgsOf, nav, type PageDef, type RouteName } from './core/navigator';
// The design frame and the fixed text size hold from the first page on, before any page's code.
import './core/scale.css';
import { config } from './config';
import { cssFontStack } from './locale/fontStacks';
import './locale/fonts';
import { locale } from './locale/locale';
import { Locale_controller } from './locale/Locale_controller';
import { parseIntText } from './lib/intText';
import { boxStore, type BoxStore } from './platform/boxes';
import { getBadge, type LauncherBadge } from './platform/badge';
import { fileIn, getApplicationDocumentsDirectory, type DirFile, type Directory } from './platform/docsDir';
import { getPreferences, type PreferenceStore } from './platform/preferences';
import { openIdbPreferences } from './platform/preferencesIdb';
import { getPush, type PushMessage, type PushService } from './platform/push';
import { PrefKeys } from './platform/prefKeys';
import { countBackgroundMessage, countForegroundMessage as countOnPage } from './platform/pushBackground';
import { pushSettings } from './platform/pushSettings';
import { DeepLinkController } from './QIV/controllers/deep_link_controlr';
import { GetPages } from './res/app_pages';

export const NOTIFICATION_TOPIC = 'V4.2notifications';
const STORE_DETAILS_ROUTE = '/storeDetailsScrnV2' satisfies RouteName;
const TAP_DELAY_MS = 500;
const PUSH_SETUP_DELAY_MS = 300;

/** The program-wide preference store, opened by `main` before anything else uses it. */
export let sharedPreferences: PreferenceStore;
/** The application documents directory, set by `main` just before the root view runs. */
export let _appDocsDir: Directory;

/** What start-up uses of the device; tests hand in doubles. */
export interface StartupDeps {
  /** Readies the UI toolkit; the returned function runs the root view. */
  bindUi(): (app: ReactElement) => void;
  openPreferences(): Promise<PreferenceStore>;
  documentsDirectory(): Promise<Directory>;
  boxes: Pick<BoxStore, 'init' | 'registerAdapter' | 'openBox'>;
  createDeepLinkController(): DeepLinkController;
  push: PushService;
  badge: LauncherBadge;
  wait(ms: number): Promise<void>;
  /** Opens a route; used by the notification tap. */
  navigate<N extends RouteName>(name: N, ...args: ArgsOf<N>): Promise<unknown>;
  debug(line: string): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function debugLine(line: string): void {
  if (config.devTools) console.debug(line);
}

function browserUi(): (app: ReactElement) => void {
  const host = document.getElementById('root');
  if (!host) throw new Error('no #root element');
  const root = createRoot(host);
  return (app) => root.render(app);
}

// A notification that launched the app can be read before the root view has opened its first
// page; its page then opens above that one instead of standing in for it.
const navigateByName = async <N extends RouteName>(name: N, ...args: ArgsOf<N>): Promise<unknown> => {
  await when(() => nav.topPage !== null);
  return nav.toNamed(name, ...args);
};

function withDefaults(o: Partial<StartupDeps>): StartupDeps {
  return {
    bindUi: o.bindUi ?? browserUi,
    openPreferences: o.openPreferences ?? getPreferences,
    documentsDirectory: o.documentsDirectory ?? getApplicationDocumentsDirectory,
    boxes: o.boxes ?? boxStore,
    createDeepLinkController: o.createDeepLinkController ?? (() => new DeepLinkController()),
    push: o.push ?? getPush(),
    badge: o.badge ?? getBadge(),
    wait: o.wait ?? wait,
    navigate: o.navigate ?? navigateByName,
    debug: o.debug ?? debugLine,
  };
}

let runtime: Pick<StartupDeps, 'wait' | 'navigate' | 'debug'> = { wait, navigate: navigateByName, debug: debugLine };

/** Starts the app: stores, link controller, push service, badge, then the root view. */
export async function main(overrides: Partial<StartupDeps> = {}): Promise<void> {
  const deps = withDefaults(overrides);
  runtime = deps;

  // 1.
  const runApp = deps.bindUi();
  // 2.
  sharedPreferences = await deps.openPreferences();
  // 3.
  deps.boxes.init(await deps.documentsDirectory());
  // 4.
  deps.boxes.registerAdapter(new AddressUserHiveModelAdapter());
  deps.boxes.registerAdapter(new ProductHiveModelAdapter());
  // 5.
  await Promise.all([deps.boxes.openBox('addressUserBox'), deps.boxes.openBox('favoriteProducts')]);
  // 6. No page exists yet, so the controller lives for the whole run; its start runs on.
  container.put(DeepLinkController, deps.createDeepLinkController(), { permanent: true });
  // 7.
  await deps.wait(PUSH_SETUP_DELAY_MS);
  // 8.
  const push = deps.push;
  await push.initializeApp(pushSettings);
  // 9.
  if (push.apps().length > 0) {
    push.subscribeToTopic(NOTIFICATION_TOPIC).catch(() => undefined);
    // The root view waits for the answer; a refusal changes nothing.
    await push
      .requestPermission({ alert: true, badge: true, sound: true, provisional: false, critical: false })
      .catch(() => undefined);
    push.onMessage(countForegroundMessage);
    push.onMessageOpenedApp(_handleNotificationTap);
    push.getInitialMessage().then(
      (message) => {
        if (message) _handleNotificationTap(message);
      },
      () => undefined,
    );
  }
  // 10.
  push.onBackgroundMessage(_firebaseMessagingBackgroundHandler);
  // 11.
  if (await deps.badge.isSupported().catch(() => false)) deps.badge.setCount(0).catch(() => undefined);
  // 12.
  _appDocsDir = await deps.documentsDirectory();
  // 13.
  runApp(<MyApp />);
}

/** Writes the unread-notification count. */
export async function setCount(count: number): Promise<void> {
  await sharedPreferences.setInt(PrefKeys.unreadNotificationsCount, count);
}

/** Counts a message received in the foreground (see pushBackground.ts). */
export function countForegroundMessage(message: PushMessage): void {
  countOnPage(message, sharedPreferences).catch(() => undefined);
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
  await countBackgroundMessage(message, prefs).catch(() => undefined);
}

/** The store id a notification names: a whole number, or a text holding one; else 0. */
export function storeIdOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'bigint')
    return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : 0;
  if (typeof value === 'string') return parseIntText(value) ?? 0;
  return 0;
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
    const id = storeIdOf(raw);
    if (id <= 0) return;
    const { wait: delay, navigate } = runtime;
    void delay(TAP_DELAY_MS)
      .then(() => navigate(STORE_DETAILS_ROUTE, [{ id }]))
      .catch(() => undefined);
  } catch (e) {
    runtime.debug(`❌ خطأ في معالجة الإشعار: ${String(e)}`);
  }
}

/** A file of the application documents directory; touches no storage. */
export function fileFromDocsDir(name: string): DirFile {
  return fileIn(_appDocsDir, name);
}

let localeController: Locale_controller | null = null;

/** The program-wide language controller, created and put into the container at first read. */
export function locale_controller(): Locale_controller {
  if (!localeController || localeController.isClosed) {
    localeController = container.isRegistered(Locale_controller)
      ? container.find(Locale_controller)
      : container.put(Locale_controller, new Locale_controller(sharedPreferences), { permanent: true });
  }
  return localeController;
}

// One theme serves light and dark mode.
const themeStyle: CSSProperties & Record<`--${string}`, string> = {
  '--theme-seed': '#673AB7',
  '--theme-primary': '#6750A4',
  '--theme-on-primary': '#FFFFFF',
  '--theme-background': '#FFFFFF',
  '--progress-track': '#2196F3',
  colorScheme: 'light',
  accentColor: '#6750A4',
  background: '#FFFFFF',
  minHeight: '100%',
};

export interface MyAppProps {
  /** The route table; the app's own unless a harness adds pages. */
  pages?: readonly PageDef[];
}

/** The root view: scaled design frame, route table, language, font and direction. */
export const MyApp = observer(function MyApp({ pages }: MyAppProps) {
  const lc = locale_controller();
  // Applied once, at the first build; from then on the navigator's locale counts.
  useState(() => {
    i18n.setTable(locale.keys);
    i18n.setLocale(lc.appLocale.languageCode);
    nav.setRoutes(pages ?? GetPages.appPages);
    return null;
  });
  useEffect(() => {
    document.title = 'QIV';
  }, []);
  return (
    <div className="qiv-app" lang={i18n.locale} style={{ ...themeStyle, fontFamily: cssFontStack(lc.fontFamily) }}>
      <AppHost direction={() => lc.getTextDirection()} initialRoute="/onBoardScrn" />
    </div>
  );
});
