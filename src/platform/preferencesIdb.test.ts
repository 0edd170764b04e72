import { describe, expect, it } from 'vitest';
import { openDB } from 'idb';
import type { PreferenceStore } from './preferences';
import { openIdbPreferences } from './preferencesIdb';

let dbCount = 0;
const freshDb = () => `prefs-test-${++dbCount}`;

async function rawEntries(name: string): Promise<Map<string, unknown>> {
  const db = await openDB(name, 1);
  const tx = db.transaction('entries');
  const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
  db.close();
  return new Map(keys.map((k, i) => [String(k), values[i]]));
}

async function putRaw(name: string, key: string, value: unknown): Promise<void> {
  const db = await openDB(name, 1);
  await db.put('entries', value, key);
  db.close();
}

describe('IndexedDB preference store', () => {
  it.each([
    ['a text', (s: PreferenceStore) => s.setString('k', 'مرحبا'), (s: PreferenceStore) => s.getString('k'), 'مرحبا'],
    ['the empty text', (s: PreferenceStore) => s.setString('k', ''), (s: PreferenceStore) => s.getString('k'), ''],
    ['an integer', (s: PreferenceStore) => s.setInt('k', -42), (s: PreferenceStore) => s.getInt('k'), -42],
    [
      'the largest safe integer',
      (s: PreferenceStore) => s.setInt('k', Number.MAX_SAFE_INTEGER),
      (s: PreferenceStore) => s.getInt('k'),
      Number.MAX_SAFE_INTEGER,
    ],
    ['a double', (s: PreferenceStore) => s.setDouble('k', 0.1), (s: PreferenceStore) => s.getDouble('k'), 0.1],
    ['false', (s: PreferenceStore) => s.setBool('k', false), (s: PreferenceStore) => s.getBool('k'), false],
    [
      'the token',
      (s: PreferenceStore) => s.setString('tokenUser', 'eyJ.abc'),
      (s: PreferenceStore) => s.getString('tokenUser'),
      'eyJ.abc',
    ],
  ])('keeps %s across a fresh open', async (_, write, read, expected) => {
    const name = freshDb();
    const a = await openIdbPreferences(name);
    expect(await write(a)).toBe(true);
    expect(read(a)).toBe(expected);
    const b = await openIdbPreferences(name);
    expect(read(b)).toBe(expected);
  });

  it('keeps the type a value was written with', async () => {
    const name = freshDb();
    const a = await openIdbPreferences(name);
    await a.setDouble('d', 5);
    await a.setInt('i', 5);
    await a.setString('s', '5');
    const b = await openIdbPreferences(name);
    expect(b.get('d')).toEqual({ type: 'double', value: 5 });
    expect([b.getInt('d'), b.getDouble('i'), b.getInt('s'), b.getBool('s')]).toEqual([null, null, null, null]);
    expect(b.getInt('i')).toBe(5);
    expect(b.containsKey('s')).toBe(true);
    expect(b.containsKey('absent')).toBe(false);
  });

  it('refuses an integer outside the safe range', async () => {
    const s = await openIdbPreferences(freshDb());
    expect(() => s.setInt('k', 2 ** 53)).toThrow(RangeError);
    expect(() => s.setInt('k', 1.5)).toThrow(RangeError);
    expect(s.containsKey('k')).toBe(false);
  });

  it('sees another instance’s writes only after reload', async () => {
    const name = freshDb();
    const page = await openIdbPreferences(name);
    const background = await openIdbPreferences(name);
    await background.setString('lang', 'en');
    expect(page.getString('lang')).toBeNull();
    await page.reload();
    expect(page.getString('lang')).toBe('en');
  });

  it('counts every increment made by two instances at once', async () => {
    const name = freshDb();
    const page = await openIdbPreferences(name);
    const background = await openIdbPreferences(name);
    await page.setInt('unread_notifications_count', 3);
    const rounds = 25;
    const results = await Promise.all(
      Array.from({ length: rounds }, () => [
        page.increment('unread_notifications_count'),
        background.increment('unread_notifications_count'),
      ]).flat(),
    );
    expect(new Set(results).size).toBe(2 * rounds); // no two increments saw the same count
    await page.reload();
    expect(page.getInt('unread_notifications_count')).toBe(3 + 2 * rounds);
  });

  it('starts counting from 0 when the stored value is absent or not an integer', async () => {
    const name = freshDb();
    const s = await openIdbPreferences(name);
    expect(await s.increment('n')).toBe(1);
    await s.setString('t', 'x');
    expect(await s.increment('t')).toBe(1);
    expect(s.getInt('t')).toBe(1);
  });

  it('stores the token sealed, not in the clear', async () => {
    const name = freshDb();
    const s = await openIdbPreferences(name);
    const token = 'secret-bearer-token-12345';
    await s.setString('tokenUser', token);
    await s.setString('idRegisterdUser', '77');
    const raw = await rawEntries(name);
    const sealed = raw.get('tokenUser');
    expect(sealed).toMatchObject({ sealed: { iv: expect.any(Uint8Array), data: expect.any(ArrayBuffer) } });
    const bytes = new Uint8Array((sealed as { sealed: { data: ArrayBuffer } }).sealed.data);
    expect(new TextDecoder().decode(bytes)).not.toContain(token);
    expect(raw.get('idRegisterdUser')).toEqual({ type: 'string', value: '77' });

    // A sealed value moved under another key does not open there.
    await putRaw(name, 'other', sealed);
    const again = await openIdbPreferences(name);
    expect(again.getString('tokenUser')).toBe(token);
    expect(again.containsKey('other')).toBe(false);
  });

  it('never accepts the token stored in the clear', async () => {
    const name = freshDb();
    await openIdbPreferences(name);
    await putRaw(name, 'tokenUser', { type: 'string', value: 'planted' });
    expect((await openIdbPreferences(name)).containsKey('tokenUser')).toBe(false);
  });

  it('skips unreadable entries and keeps them and the others in storage', async () => {
    const name = freshDb();
    const s = await openIdbPreferences(name);
    await s.setString('lang', 'ckb');
    await s.setString('tokenUser', 'tok');
    const junk: [string, unknown][] = [
      ['wrongType', { type: 'int', value: 'seven' }],
      ['unsafeInt', { type: 'int', value: 2 ** 60 }],
      ['unknown', { type: 'date', value: 1 }],
      ['bare', 'just text'],
      ['nothing', null],
      ['badSeal', { sealed: { iv: new Uint8Array(12), data: new ArrayBuffer(40) } }],
    ];
    for (const [k, v] of junk) await putRaw(name, k, v);
    const again = await openIdbPreferences(name);
    expect([...again.getKeys()].sort()).toEqual(['lang', 'tokenUser']);
    expect(again.getString('tokenUser')).toBe('tok');
    await again.setBool('x', true);
    expect((await rawEntries(name)).size).toBe(3 + junk.length);
  });

  it('clear() keeps nothing, the token included', async () => {
    const name = freshDb();
    const s = await openIdbPreferences(name);
    await s.setString('lang', 'en');
    await s.setString('tokenUser', 'tok');
    await s.setInt('unread_notifications_count', 4);
    expect(await s.clear()).toBe(true);
    expect(s.getKeys().size).toBe(0);
    expect((await rawEntries(name)).size).toBe(0);
    expect((await openIdbPreferences(name)).getKeys().size).toBe(0);
    // The store stays usable, sealing included.
    await s.setString('tokenUser', 'next');
    expect((await openIdbPreferences(name)).getString('tokenUser')).toBe('next');
  });
});
