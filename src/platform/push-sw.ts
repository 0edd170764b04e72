// Service worker of the app: receives push messages and notification taps (see pushWorker.ts).
import { openIdbPreferences } from './preferencesIdb';
import { putPendingLaunch } from './pushLaunch';
import { PushWorker, type WorkerWindow } from './pushWorker';

interface ExtendableEvent extends Event {
  waitUntil(p: Promise<unknown>): void;
}
interface PushEvent extends ExtendableEvent {
  readonly data: { text(): string } | null;
}
interface NotificationEvent extends ExtendableEvent {
  readonly notification: Notification;
}
interface WorkerGlobal {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WorkerWindow[]>;
    openWindow(url: string): Promise<unknown>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (e: ExtendableEvent) => void): void;
  addEventListener(type: 'push', listener: (e: PushEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (e: NotificationEvent) => void): void;
}

const sw = self as unknown as WorkerGlobal;

const worker = new PushWorker({
  matchWindows: () => sw.clients.matchAll({ type: 'window', includeUncontrolled: true }),
  openWindow: (url) => sw.clients.openWindow(url),
  showNotification: (title, options) => sw.registration.showNotification(title, options),
  openPreferences: () => openIdbPreferences(),
  putPendingLaunch: (message) => putPendingLaunch(message, Date.now()),
  appUrl: new URL(import.meta.env.BASE_URL, location.origin).href,
});

sw.addEventListener('install', (e) => e.waitUntil(sw.skipWaiting()));
sw.addEventListener('activate', (e) => e.waitUntil(sw.clients.claim()));
sw.addEventListener('push', (e) => {
  let text: string | null = null;
  try {
    text = e.data ? e.data.text() : null;
  } catch {
    // undecodable payload
  }
  e.waitUntil(worker.onPush(text));
});
sw.addEventListener('notificationclick', (e) => {
  e.notification.close();
  e.waitUntil(worker.onNotificationClick(e.notification.data));
});
