// The service worker's side of push: a message goes to the page in front when there is one
// (a foreground message), otherwise its notification is shown and it is counted in the
// background; a tap on a notification brings the app forward with the message.
import { parseJson } from '../lib/json';
import type { PreferenceStore } from './preferences';
import { countBackgroundMessage } from './pushBackground';
import { PUSH_FOREGROUND, PUSH_OPENED, readPushMessage, type PushMessage } from './pushMessage';
import { ignoreFailure } from '../lib/debug';

/** A message from the text of a push payload (JSON); null when it is not a JSON object. */
export function parsePushPayload(text: string): PushMessage | null {
  try {
    return readPushMessage(parseJson(text));
  } catch {
    return null;
  }
}

// The few service-worker types used here (the DOM library of the project has none of them).
export interface WorkerWindow {
  readonly focused: boolean;
  readonly visibilityState: string;
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

export interface WorkerScope {
  matchWindows(): Promise<readonly WorkerWindow[]>;
  openWindow(url: string): Promise<unknown>;
  showNotification(title: string, options: { body?: string; data: unknown; tag?: string }): Promise<void>;
  openPreferences(): Promise<PreferenceStore>;
  putPendingLaunch(message: PushMessage): Promise<void>;
  /** The app's start address. */
  readonly appUrl: string;
}

const front = (windows: readonly WorkerWindow[]) =>
  windows.find((w) => w.focused) ?? windows.find((w) => w.visibilityState === 'visible');

export class PushWorker {
  private prefs: Promise<PreferenceStore> | null = null;

  constructor(private readonly scope: WorkerScope) {}

  /** A push event's payload text (null when it had none). */
  async onPush(payload: string | null): Promise<void> {
    const message = payload === null ? null : parsePushPayload(payload);
    if (!message) return; // unreadable: nothing to show or count
    const target = front(await this.scope.matchWindows());
    if (target) {
      // One page only, so that two open tabs do not count the message twice.
      target.postMessage({ type: PUSH_FOREGROUND, message });
      return;
    }
    const shown = message.notification
      ? this.scope
          .showNotification(message.notification.title ?? '', {
            body: message.notification.body ?? undefined,
            data: message,
            tag: message.messageId ?? undefined,
          })
          .catch(ignoreFailure) // no permission: still counted
      : Promise.resolve();
    await Promise.all([shown, this.count(message)]);
  }

  /** A tap on a notification; `data` is what the notification carried. */
  async onNotificationClick(data: unknown): Promise<void> {
    const message = readPushMessage(data);
    const windows = await this.scope.matchWindows();
    const target = front(windows) ?? windows[0];
    if (target) {
      await target.focus().catch(ignoreFailure);
      if (message) target.postMessage({ type: PUSH_OPENED, message });
      return;
    }
    if (message) await this.scope.putPendingLaunch(message).catch(ignoreFailure);
    await this.scope.openWindow(this.scope.appUrl);
  }

  private async count(message: PushMessage): Promise<void> {
    try {
      this.prefs ??= this.scope.openPreferences();
      await countBackgroundMessage(message, await this.prefs);
    } catch {
      this.prefs = null; // a failed count goes unnoticed
    }
  }
}
