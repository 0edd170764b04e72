import { describe, expect, test } from 'vitest';
import { PrefKeys } from './prefKeys';
import { FakePreferenceStorage } from './preferencesFake';

describe('preference keys', () => {
  test('no two names share a stored key', () => {
    const texts = Object.values(PrefKeys);
    expect(new Set(texts).size).toBe(texts.length);
  });

  test('a key is its text in storage', async () => {
    const disk = new FakePreferenceStorage();
    const prefs = await disk.open();
    await prefs.setInt(PrefKeys.unreadNotificationsCount, 2);
    expect([...disk.entries.keys()]).toEqual(['unread_notifications_count']);
  });

  test('a bare text, or a read of another type, fails the type check', async () => {
    const prefs = await new FakePreferenceStorage().open();
    // Checked by the type check only; never run.
    const unrun = () => {
      // @ts-expect-error: a bare text is no key
      prefs.getString('tokenUser');
      // @ts-expect-error: the counter is an integer
      prefs.getString(PrefKeys.unreadNotificationsCount);
      // @ts-expect-error: the member id is a text
      void prefs.setInt(PrefKeys.idRegisterdUser, 5);
      prefs.containsKey(PrefKeys.idRegisterdUser);
    };
    expect(unrun).toBeTypeOf('function');
  });
});
