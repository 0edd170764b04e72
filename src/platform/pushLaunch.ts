// The message whose notification tap opened a new window: the service worker leaves it here
// and the page that starts takes it as its launching message.
import { begin, once, openDatabase, settled } from './idbRequests';
import { readPushMessage, type PushMessage } from './pushMessage';

export const PUSH_DB = 'qiv-push';
const STORE = 'launch';
const KEY = 'pending';
/** A left message older than this belongs to a start that never took it. */
export const LAUNCH_MAX_AGE_MS = 120_000;

function open(name: string) {
  return openDatabase(name, 1, (d) => d.createObjectStore(STORE));
}

export async function putPendingLaunch(message: PushMessage, now: number, name = PUSH_DB): Promise<void> {
  const db = await open(name);
  try {
    await once(db, STORE, 'readwrite', (s) => s.put({ message, at: now }, KEY));
  } finally {
    db.close();
  }
}

/** Takes (and removes) the left message; null when there is none, it is stale or unreadable. */
export async function takePendingLaunch(now: number, name = PUSH_DB): Promise<PushMessage | null> {
  const db = await open(name);
  try {
    const t = begin(db, STORE, 'readwrite');
    const raw: unknown = await settled(t.store.get(KEY));
    await settled(t.store.delete(KEY));
    await t.done;
    if (typeof raw !== 'object' || raw === null) return null;
    const { message, at } = raw as { message?: unknown; at?: unknown };
    if (typeof at !== 'number' || now - at > LAUNCH_MAX_AGE_MS || now < at) return null;
    return readPushMessage(message);
  } finally {
    db.close();
  }
}
