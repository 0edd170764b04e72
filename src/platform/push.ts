// The push service: initialisation, topic subscription, the notification permission, and the
// hooks for foreground messages, opened notifications, the launching message and the
// background handler.
import { BrowserPushService } from './pushBrowser';
import type { PushMessage } from './pushMessage';
import type { PushOptions } from './pushSettings';

export type { PushDataValue, PushMessage, PushNotification } from './pushMessage';
export type { PushOptions } from './pushSettings';

export interface PushApp {
  readonly name: string;
  readonly options: PushOptions;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PermissionRequest {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
  provisional?: boolean;
  critical?: boolean;
}

export type MessageListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;
export type Unsubscribe = () => void;

export interface PushService {
  /** Starts the service (with the build's settings unless given); where it cannot run, no app is listed and nothing fails. */
  initializeApp(options?: PushOptions): Promise<void>;
  /** The initialised apps: empty until `initializeApp` succeeded. */
  apps(): readonly PushApp[];
  /** Rejects for a malformed topic name only. */
  subscribeToTopic(topic: string): Promise<void>;
  requestPermission(request?: PermissionRequest): Promise<AuthorizationStatus>;
  /** Messages received while a page of the app is in front. */
  onMessage(listener: MessageListener): Unsubscribe;
  /** Notifications tapped while the app runs. */
  onMessageOpenedApp(listener: MessageListener): Unsubscribe;
  /** The message whose notification launched the app; given once per start. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * Messages that arrive while no page is in front. In the browser the service worker does this
   * work itself (it counts the message, see pushBackground.ts): a page's function cannot run there.
   */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
}

let current: PushService | null = null;

export function getPush(): PushService {
  current ??= new BrowserPushService();
  return current;
}

/** Puts another implementation in place of the browser's (tests, another host); null restores it. */
export function installPush(service: PushService | null): void {
  current = service;
}
