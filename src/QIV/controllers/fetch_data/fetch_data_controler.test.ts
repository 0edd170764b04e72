/*
 * Checks which arguments a visit record is sent with, and when it is sent, against a spy for the
 * client call and an in-memory preference store. The controller holds every record back until its
 * start has finished reading the user id, so most tests run onInit before looking at the spy. One
 * test turns that order round to show the waiting, and the last makes both storage and client
 * fail.
 */
import { describe, expect, test, vi } from 'vitest';
import { FakePreferenceStorage } from '../../../platform/preferencesFake';
import { FetchDataController, type VisitData } from './fetch_data_controler';
import { PrefKeys } from '../../../platform/prefKeys';

/**
 * Leaving userId out stores no key at all, which is a different case from '', where an empty
 * string is stored and read back.
 */
function setup(userId?: string) {
  const storage = new FakePreferenceStorage();
  if (userId !== undefined) storage.write(PrefKeys.idRegisterdUser, { type: 'string', value: userId });
  const addRealVisitOfUser = vi.fn(async () => '' as string | null);
  const c = new FetchDataController({
    openPreferences: () => storage.open(),
    card: async () => ({ addRealVisitOfUser }),
  });
  return { c, storage, addRealVisitOfUser };
}

// Arguments in the client's order: category, city, device, offer, section, store, sub-city, user.
describe('visit records', () => {
  // Each row gives the stored user id, the visit and the full argument list. Fields missing from
  // the visit are sent as '' and a missing offer as 0, so { storeId: '57', offer: 1 } fills just
  // the fourth and sixth places, beside the device and the user.
  test.each<[string, string | undefined, VisitData, unknown[]]>([
    ['a guest opens a governorate', undefined, { cityId: '3' }, ['', '3', 'android', 0, '', '', '', '']],
    ['the map of branches', 'u7', { sectionName: 'map_page' }, ['', '', 'android', 0, 'map_page', '', '', 'u7']],
    ['a store from a special offer', 'u7', { storeId: '57', offer: 1 }, ['', '', 'android', 1, '', '57', '', 'u7']],
    [
      'a category of an area',
      'u7',
      { categoryId: '4', cityId: '1', subCityId: '12' },
      ['4', '1', 'android', 0, '', '', '12', 'u7'],
    ],
    ['an empty stored id still counts as the id', '', { storeId: '5' }, ['', '', 'android', 0, '', '5', '', '']],
  ])('%s', async (_name, userId, visit, sent) => {
    const { c, addRealVisitOfUser } = setup(userId);
    await c.onInit();
    await c.fetchVisitData(visit);
    expect(addRealVisitOfUser).toHaveBeenCalledWith(...sent);
  });

  test('a visit asked for before the start has finished waits for the user id', async () => {
    const { c, addRealVisitOfUser } = setup('u7');
    const visit = c.fetchVisitData({ storeId: '57' });
    // Gives the pending call a turn to run. It is still waiting for the start, so the client must
    // not have been reached.
    await Promise.resolve();
    expect(addRealVisitOfUser).not.toHaveBeenCalled();
    await c.onInit();
    await visit;
    expect(addRealVisitOfUser).toHaveBeenCalledWith('', '', 'android', 0, '', '57', '', 'u7');
  });

  test('the id is re-read from storage, so a log-in since start-up is seen', async () => {
    const storage = new FakePreferenceStorage();
    // Opened before the id is written, as with a log-in after start-up. onInit calls reload()
    // ahead of its read and so must come up with 'u9'.
    const early = await storage.open();
    storage.write(PrefKeys.idRegisterdUser, { type: 'string', value: 'u9' });
    const addRealVisitOfUser = vi.fn(async () => '' as string | null);
    const c = new FetchDataController({
      openPreferences: async () => early,
      card: async () => ({ addRealVisitOfUser }),
    });
    await c.onInit();
    expect(c.registeredUserId).toBe('u9');
  });

  test('a failing preference store or client loses only the record', async () => {
    const storage = new FakePreferenceStorage();
    storage.failing = true;
    const addRealVisitOfUser = vi.fn(async (): Promise<string | null> => {
      throw new Error('offline');
    });
    const c = new FetchDataController({
      openPreferences: () => storage.open(),
      card: async () => ({ addRealVisitOfUser }),
    });
    // onInit does not swallow the storage error, so the test does. Its finally block still sets
    // the device and releases waiting visits, which is why the record below carries 'android' and
    // an empty user id.
    await c.onInit().catch(() => undefined);
    // The client throws as well, yet the call resolves: the attempt was made, as the next line
    // checks, and its error goes no further.
    await expect(c.fetchVisitData({ cityId: '1' })).resolves.toBeUndefined();
    expect(addRealVisitOfUser).toHaveBeenCalledWith('', '1', 'android', 0, '', '', '', '');
  });
});
