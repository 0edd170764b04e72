/*
 * Checks that readShopToken gives a stored string unchanged, and the empty text when the key is
 * absent or holds an int.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceValue } from '../../platform/preferences';
import { FakePreferenceStorage } from '../../platform/preferencesFake';
import { readShopToken } from './shop_token';
import { PrefKeys } from '../../platform/prefKeys';

describe('readShopToken', () => {
  it.each<[string, PreferenceValue | null, string]>([
    ['a stored token', { type: 'string', value: 'abc.def' }, 'abc.def'],
    ['no token', null, ''],
    ['a value of another type', { type: 'int', value: 5 }, ''],
  ])('%s', async (_l, stored, want) => {
    const storage = new FakePreferenceStorage();
    // The null row skips this write, so the store opens without the key.
    if (stored) storage.write(PrefKeys.tokenUser, stored);
    expect(readShopToken(await storage.open())).toBe(want);
  });
});
