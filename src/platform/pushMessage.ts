// The shape of a push message as the app sees it, and the reader that turns a decoded push
// payload or a message passed between the service worker and a page back into one. Kept free of
// page and worker globals: both sides import it. The payload's text is parsed by the worker only.

export type PushDataValue = string | bigint | number | boolean | null;

export interface PushNotification {
  readonly title: string | null;
  readonly body: string | null;
}

export interface PushMessage {
  readonly messageId: string | null;
  /** None for a data-only message. */
  readonly notification: PushNotification | null;
  /** A whole number stays a bigint, a number with a fraction or exponent a number. */
  readonly data: Readonly<Record<string, PushDataValue>>;
}

/** Messages from the service worker to a page. */
export const PUSH_FOREGROUND = 'push-foreground';
export const PUSH_OPENED = 'push-opened';

const MAX_DATA_ENTRIES = 100;

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

function idOf(v: unknown): string | null {
  if (typeof v === 'string') return v === '' ? null : v;
  if (typeof v === 'bigint') return String(v);
  return null;
}

function isScalar(v: unknown): v is PushDataValue {
  return v === null || ['string', 'bigint', 'number', 'boolean'].includes(typeof v);
}

/**
 * A message from an object of the payload's or our own form; null when it is not an object.
 * Values of the data map that are not plain values are dropped.
 */
export function readPushMessage(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const o = raw as Record<string, unknown>;
  const n = o.notification;
  const notification =
    typeof n === 'object' && n !== null && !Array.isArray(n)
      ? {
          title: textOrNull((n as Record<string, unknown>).title),
          body: textOrNull((n as Record<string, unknown>).body),
        }
      : null;
  // No prototype: a key such as "__proto__" is plain data.
  const data: Record<string, PushDataValue> = Object.create(null);
  const d = o.data;
  if (typeof d === 'object' && d !== null && !Array.isArray(d)) {
    for (const [k, v] of Object.entries(d).slice(0, MAX_DATA_ENTRIES)) {
      if (isScalar(v)) data[k] = v;
    }
  }
  return { messageId: idOf(o.messageId) ?? idOf(o.fcmMessageId), notification, data };
}

/** The foreground and opened-notification hooks, shared by the implementations. */
export class PushHooks {
  private readonly hooks = {
    foreground: new Set<(m: PushMessage) => void>(),
    opened: new Set<(m: PushMessage) => void>(),
  };

  onMessage(listener: (m: PushMessage) => void): () => void {
    this.hooks.foreground.add(listener);
    return () => this.hooks.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void {
    this.hooks.opened.add(listener);
    return () => this.hooks.opened.delete(listener);
  }

  protected emit(kind: 'foreground' | 'opened', message: PushMessage): void {
    for (const l of [...this.hooks[kind]]) {
      try {
        l(message);
      } catch {
        // one listener's failure does not keep the message from the others
      }
    }
  }
}
