// Both sides of the unread counter on one shared storage: the page's store and the background's.
import { describe, expect, it } from 'vitest';
import { FakePreferenceStorage } from './preferencesFake';
import { PrefKeys } from './prefKeys';
import { countBackgroundMessage, countForegroundMessage } from './pushBackground';
import { pushMessage } from './pushFake';

async function sides() {
  const storage = new FakePreferenceStorage();
  const page = await storage.open();
  const background = await storage.open();
  const stored = () => storage.entries.get(PrefKeys.unreadNotificationsCount)?.value;
  return { page, background, stored };
}

describe('unread counter', () => {
  it('a foreground count lands on the stored count, which holds the background counts made meanwhile', async () => {
    const { page, background, stored } = await sides();
    await page.setInt(PrefKeys.unreadNotificationsCount, 3);
    // the background counts while the page's copy still says 3
    await countBackgroundMessage(pushMessage({}), background);
    await countBackgroundMessage(pushMessage({}), background);
    await countForegroundMessage(pushMessage({}), page);
    expect(stored()).toBe(6);
    expect(page.getInt(PrefKeys.unreadNotificationsCount)).toBe(6);
  });

  it('counts from both sides at once are all kept', async () => {
    const { page, background, stored } = await sides();
    await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        i % 2 ? countForegroundMessage(pushMessage({}), page) : countBackgroundMessage(pushMessage({}), background),
      ),
    );
    expect(stored()).toBe(10);
  });

  it.each([
    ['a data-only message in the foreground', countForegroundMessage, pushMessage({}, { notification: null })],
    ['a message without an id in the background', countBackgroundMessage, pushMessage({}, { messageId: null })],
  ])('%s counts nothing', async (_, count, message) => {
    const { page, stored } = await sides();
    await count(message, page);
    expect(stored()).toBeUndefined();
  });
});
