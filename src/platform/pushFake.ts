// Test double of the push service. Tests deliver foreground, opened, initial and background
// messages, and answer the permission request when they choose (it stays open until then).
import type { AuthorizationStatus, BackgroundMessageHandler, PermissionRequest, PushApp, PushService } from './push';
import { PushHooks, type PushDataValue, type PushMessage } from './pushMessage';
import { TOPIC_NAME, pushSettings, type PushOptions } from './pushSettings';

/** A message for tests: a notification part unless `notification` is null. */
export function pushMessage(
  data: Record<string, PushDataValue> = {},
  opts: { messageId?: string | null; notification?: { title?: string; body?: string } | null } = {},
): PushMessage {
  const n = opts.notification === undefined ? {} : opts.notification;
  return {
    messageId: opts.messageId === undefined ? 'm-1' : opts.messageId,
    notification: n === null ? null : { title: n.title ?? 'title', body: n.body ?? 'body' },
    data: Object.assign(Object.create(null) as Record<string, PushDataValue>, data),
  };
}

export class FakePushService extends PushHooks implements PushService {
  /** Whether `initializeApp` lists an app. */
  supported = true;
  readonly initializeCalls: (PushOptions | undefined)[] = [];
  readonly topics: string[] = [];
  readonly permissionRequests: PermissionRequest[] = [];
  /** When set, requests are answered at once with it; otherwise they wait for `answerPermission`. */
  autoAnswer: AuthorizationStatus | null = null;
  /** What `getInitialMessage` gives. */
  initialMessage: PushMessage | null = null;
  backgroundHandler: BackgroundMessageHandler | null = null;

  private readonly appList: PushApp[] = [];
  private readonly waiting: ((s: AuthorizationStatus) => void)[] = [];

  initializeApp(options?: PushOptions): Promise<void> {
    this.initializeCalls.push(options);
    if (this.supported && this.appList.length === 0)
      this.appList.push({ name: '[DEFAULT]', options: options ?? pushSettings });
    return Promise.resolve();
  }

  apps(): readonly PushApp[] {
    return this.appList;
  }

  subscribeToTopic(topic: string): Promise<void> {
    if (!TOPIC_NAME.test(topic)) return Promise.reject(new Error(`invalid topic name: ${topic}`));
    this.topics.push(topic);
    return Promise.resolve();
  }

  requestPermission(request: PermissionRequest = {}): Promise<AuthorizationStatus> {
    this.permissionRequests.push(request);
    if (this.autoAnswer) return Promise.resolve(this.autoAnswer);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Answers every open permission request. */
  answerPermission(status: AuthorizationStatus): void {
    for (const resolve of this.waiting.splice(0)) resolve(status);
  }

  get permissionPending(): boolean {
    return this.waiting.length > 0;
  }

  getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initialMessage;
    this.initialMessage = null;
    return Promise.resolve(m);
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  deliverForeground(message: PushMessage): void {
    this.emit('foreground', message);
  }

  deliverOpened(message: PushMessage): void {
    this.emit('opened', message);
  }

  /** Runs the installed background handler, as the platform would; resolves when it is done. */
  async deliverBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('no background handler installed');
    await this.backgroundHandler(message);
  }
}
