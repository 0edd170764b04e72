// What a push message does while no page of the app is in front: it is counted as unread.
// Runs in the service worker, with a preference store of its own on the shared storage.
import { PrefKeys } from './prefKeys';
import type { PreferenceStore } from './preferences';
import type { PushMessage } from './pushMessage';

/** Counts a message that carries a message id, in one storage transaction (the page may be counting too). */
export async function countBackgroundMessage(message: PushMessage, prefs: PreferenceStore): Promise<void> {
  if (message.messageId === null) return;
  await prefs.increment(PrefKeys.unreadNotificationsCount);
}
