// The page's side of push in the browser: registers the service worker, asks the notification
// permission, and turns the worker's messages into foreground and opened messages. Without
// service workers or notifications it lists no app, and start-up goes on without push.
import swUrl from './push-sw.ts?worker&url';
import type { AuthorizationStatus, BackgroundMessageHandler, PushApp, PushService } from './push';
import { PUSH_FOREGROUND, PUSH_OPENED, PushHooks, readPushMessage, type PushMessage } from './pushMessage';
import { TOPIC_NAME, pushSettings, type PushOptions } from './pushSettings';

type Permission = 'default' | 'denied' | 'granted';

/** What the page side uses of the browser; tests hand in their own. */
export interface PushHost {
  serviceWorker:
    | {
        register(url: string, options: { type: 'module' }): Promise<unknown>;
        addEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
        startMessages(): void;
      }
    | undefined;
  notificationPermission(): Permission | undefined;
  requestNotificationPermission(): Promise<Permission>;
  takePendingLaunch(): Promise<PushMessage | null>;
  scriptUrl: string;
}

/** Resolves once the page and the files it asked for are in (at once if they are). */
function pageLoaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => addEventListener('load', () => resolve(), { once: true }));
}

function browserHost(): PushHost {
  const N = typeof Notification === 'undefined' ? undefined : Notification;
  const sw = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  return {
    // The worker's script is fetched on every start; it waits for the first page's files, so that
    // it does not share the line with them.
    serviceWorker: sw && {
      register: (url, options) => pageLoaded().then(() => sw.register(url, options)),
      addEventListener: (type, listener) => sw.addEventListener(type, listener),
      startMessages: () => sw.startMessages(),
    },
    notificationPermission: () => N?.permission,
    requestNotificationPermission: () => (N ? N.requestPermission() : Promise.resolve('denied')),
    // The launching message's store is read once, after the permission answer: its code comes then.
    takePendingLaunch: () => {
      const now = Date.now();
      return import('./pushLaunch').then((m) => m.takePendingLaunch(now));
    },
    scriptUrl: swUrl,
  };
}

const STATUS: Record<Permission, AuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

export class BrowserPushService extends PushHooks implements PushService {
  private readonly appList: PushApp[] = [];
  private starting: Promise<void> | null = null;
  private registration: Promise<boolean> | null = null;
  private initial: Promise<PushMessage | null> | null = null;
  private readonly topics = new Set<string>();
  /** Kept for hosts that run page code in the background; the service worker counts by itself. */
  backgroundHandler: BackgroundMessageHandler | null = null;

  constructor(private readonly host: PushHost = browserHost()) {
    super();
  }

  initializeApp(options: PushOptions = pushSettings): Promise<void> {
    this.starting ??= this.start(options);
    return this.starting;
  }

  apps(): readonly PushApp[] {
    return this.appList;
  }

  subscribeToTopic(topic: string): Promise<void> {
    if (!TOPIC_NAME.test(topic)) return Promise.reject(new Error(`invalid topic name: ${topic}`));
    // Delivery by topic is the push server's work; the page only records what it asked for.
    this.topics.add(topic);
    return Promise.resolve();
  }

  get subscribedTopics(): ReadonlySet<string> {
    return this.topics;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    const now = this.host.notificationPermission();
    if (now === undefined) return 'denied';
    if (now !== 'default') return STATUS[now];
    try {
      return STATUS[await this.host.requestNotificationPermission()] ?? 'notDetermined';
    } catch {
      return 'notDetermined';
    }
  }

  getInitialMessage(): Promise<PushMessage | null> {
    // Once per start: a second ask gives nothing.
    if (this.initial) return Promise.resolve(null);
    this.initial = this.host.serviceWorker ? this.host.takePendingLaunch().catch(() => null) : Promise.resolve(null);
    return this.initial;
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  private async start(options: PushOptions): Promise<void> {
    const sw = this.host.serviceWorker;
    if (!sw || this.host.notificationPermission() === undefined) return;
    sw.addEventListener('message', (e: MessageEvent) => this.onWorkerMessage(e.data));
    sw.startMessages();
    // Start-up does not wait for the worker's registration (its script is a download of its
    // own); a registration that fails takes the app off the list again: no worker, no push.
    const app: PushApp = { name: '[DEFAULT]', options };
    this.appList.push(app);
    this.registration = sw.register(this.host.scriptUrl, { type: 'module' }).then(
      () => true,
      () => {
        this.appList.splice(this.appList.indexOf(app), 1);
        return false;
      },
    );
  }

  /** Whether the service worker got registered; null before `initializeApp`. */
  registered(): Promise<boolean> | null {
    return this.registration;
  }

  private onWorkerMessage(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const { type, message: raw } = data as { type?: unknown; message?: unknown };
    const kind = type === PUSH_FOREGROUND ? 'foreground' : type === PUSH_OPENED ? 'opened' : null;
    const message = kind ? readPushMessage(raw) : null;
    if (kind && message) this.emit(kind, message);
  }
}
