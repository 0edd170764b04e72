// How a push message is counted as unread. In the background it runs in the service worker, with a
// preference store of its own on the shared storage; in the foreground on the page's store. Both
// raise the count by one increment in storage, so that neither side overwrites the other's counts.
import { PrefKeys } from './prefKeys';
import type { PreferenceStore } from './preferences';
import type { PushMessage } from './pushMessage';

/** Counts a message that carries a message id, in one storage transaction (the page may be counting too). */
export async function countBackgroundMessage(message: PushMessage, prefs: PreferenceStore): Promise<void> {
  if (message.messageId === null) return;
  await prefs.increment(PrefKeys.unreadNotificationsCount);
}

/**
 * Counts a message received while a page is in front, unless it is data only. The page's copy of
 * the count may be behind the background's counts: it takes the stored count, never its own.
 */
export async function countForegroundMessage(message: PushMessage, prefs: PreferenceStore): Promise<void> {
  if (!message.notification) return;
  await prefs.increment(PrefKeys.unreadNotificationsCount);
}
