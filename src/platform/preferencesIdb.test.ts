import { describe, expect, it } from 'vitest';
import { begin, once, openDatabase, settled } from './idbRequests';
import type { PreferenceStore } from './preferences';
import { EARLY_READ, PREFERENCES_DB, earlyReadScript, openIdbPreferences } from './preferencesIdb';
import { PrefKeys } from './prefKeys';
import { anyKey } from './prefKeys.testkit';

const K = anyKey('k');

let dbCount = 0;
const freshDb = () => `prefs-test-${++dbCount}`;

async function rawEntries(name: string): Promise<Map<string, unknown>> {
  const db = await openDatabase(name, 1);
  const t = begin(db, 'entries');
  const [keys, values] = await Promise.all([settled(t.store.getAllKeys()), settled(t.store.getAll())]);
  db.close();
  return new Map(keys.map((k, i) => [String(k), values[i]]));
}

async function putRaw(name: string, key: string, value: unknown): Promise<void> {
  const db = await openDatabase(name, 1);
  await once(db, 'entries', 'readwrite', (s) => s.put(value, key));
  db.close();
}

describe('IndexedDB preference store', () => {
  it.each([
    ['a text', (s: PreferenceStore) => s.setString(K, 'مرحبا'), (s: PreferenceStore) => s.getString(K), 'مرحبا'],
    ['the empty text', (s: PreferenceStore) => s.setString(K, ''), (s: PreferenceStore) => s.getString(K), ''],
    ['an integer', (s: PreferenceStore) => s.setInt(K, -42), (s: PreferenceStore) => s.getInt(K), -42],
    [
      'the largest safe integer',
      (s: PreferenceStore) => s.setInt(K, Number.MAX_SAFE_INTEGER),
      (s: PreferenceStore) => s.getInt(K),
      Number.MAX_SAFE_INTEGER,
    ],
    ['a double', (s: PreferenceStore) => s.setDouble(K, 0.1), (s: PreferenceStore) => s.getDouble(K), 0.1],
    ['false', (s: PreferenceStore) => s.setBool(K, false), (s: PreferenceStore) => s.getBool(K), false],
    [
      'the token',
      (s: PreferenceStore) => s.setString(PrefKeys.tokenUser, 'eyJ.abc'),
      (s: PreferenceStore) => s.getString(PrefKeys.tokenUser),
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
    await a.setDouble(anyKey('d'), 5);
    await a.setInt(anyKey('i'), 5);
    await a.setString(anyKey('s'), '5');
    const b = await openIdbPreferences(name);
    expect(b.get(anyKey('d'))).toEqual({ type: 'double', value: 5 });
    expect([b.getInt(anyKey('d')), b.getDouble(anyKey('i')), b.getInt(anyKey('s')), b.getBool(anyKey('s'))]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(b.getInt(anyKey('i'))).toBe(5);
    expect(b.containsKey(anyKey('s'))).toBe(true);
    expect(b.containsKey(anyKey('absent'))).toBe(false);
  });

  it('refuses an integer outside the safe range', async () => {
    const s = await openIdbPreferences(freshDb());
    expect(() => s.setInt(K, 2 ** 53)).toThrow(RangeError);
    expect(() => s.setInt(K, 1.5)).toThrow(RangeError);
    expect(s.containsKey(K)).toBe(false);
  });

  it('sees another instance’s writes only after reload', async () => {
    const name = freshDb();
    const page = await openIdbPreferences(name);
    const background = await openIdbPreferences(name);
    await background.setString(PrefKeys.lang, 'en');
    expect(page.getString(PrefKeys.lang)).toBeNull();
    await page.reload();
    expect(page.getString(PrefKeys.lang)).toBe('en');
  });

  it('counts every increment made by two instances at once', async () => {
    const name = freshDb();
    const page = await openIdbPreferences(name);
    const background = await openIdbPreferences(name);
    await page.setInt(PrefKeys.unreadNotificationsCount, 3);
    const rounds = 25;
    const results = await Promise.all(
      Array.from({ length: rounds }, () => [
        page.increment(PrefKeys.unreadNotificationsCount),
        background.increment(PrefKeys.unreadNotificationsCount),
      ]).flat(),
    );
    expect(new Set(results).size).toBe(2 * rounds); // no two increments saw the same count
    await page.reload();
    expect(page.getInt(PrefKeys.unreadNotificationsCount)).toBe(3 + 2 * rounds);
  });

  it('starts counting from 0 when the stored value is absent or not an integer', async () => {
    const name = freshDb();
    const s = await openIdbPreferences(name);
    expect(await s.increment(anyKey('n'))).toBe(1);
    await s.setString(anyKey('t'), 'x');
    expect(await s.increment(anyKey('t'))).toBe(1);
    expect(s.getInt(anyKey('t'))).toBe(1);
  });

  it('stores the token sealed, not in the clear', async () => {
    const name = freshDb();
    const s = await openIdbPreferences(name);
    const token = 'secret-bearer-token-12345';
    await s.setString(PrefKeys.tokenUser, token);
    await s.setString(PrefKeys.idRegisterdUser, '77');
    const raw = await rawEntries(name);
    const sealed = raw.get(PrefKeys.tokenUser);
    expect(sealed).toMatchObject({ sealed: { iv: expect.any(Uint8Array), data: expect.any(ArrayBuffer) } });
    const bytes = new Uint8Array((sealed as { sealed: { data: ArrayBuffer } }).sealed.data);
    expect(new TextDecoder().decode(bytes)).not.toContain(token);
    expect(raw.get(PrefKeys.idRegisterdUser)).toEqual({ type: 'string', value: '77' });

    // A sealed value moved under another key does not open there.
    await putRaw(name, 'other', sealed);
    const again = await openIdbPreferences(name);
    expect(again.getString(PrefKeys.tokenUser)).toBe(token);
    expect(again.containsKey(anyKey('other'))).toBe(false);
  });

  it('never accepts the token stored in the clear', async () => {
    const name = freshDb();
    await openIdbPreferences(name);
    await putRaw(name, PrefKeys.tokenUser, { type: 'string', value: 'planted' });
    expect((await openIdbPreferences(name)).containsKey(PrefKeys.tokenUser)).toBe(false);
  });

  it('skips unreadable entries and keeps them and the others in storage', async () => {
    const name = freshDb();
    const s = await openIdbPreferences(name);
    await s.setString(PrefKeys.lang, 'ckb');
    await s.setString(PrefKeys.tokenUser, 'tok');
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
    expect([...again.getKeys()].sort()).toEqual([PrefKeys.lang, PrefKeys.tokenUser]);
    expect(again.getString(PrefKeys.tokenUser)).toBe('tok');
    await again.setBool(anyKey('x'), true);
    expect((await rawEntries(name)).size).toBe(3 + junk.length);
  });

  it('clear() keeps nothing, the token included', async () => {
    const name = freshDb();
    const s = await openIdbPreferences(name);
    await s.setString(PrefKeys.lang, 'en');
    await s.setString(PrefKeys.tokenUser, 'tok');
    await s.setInt(PrefKeys.unreadNotificationsCount, 4);
    expect(await s.clear()).toBe(true);
    expect(s.getKeys().size).toBe(0);
    expect((await rawEntries(name)).size).toBe(0);
    expect((await openIdbPreferences(name)).getKeys().size).toBe(0);
    // The store stays usable, sealing included.
    await s.setString(PrefKeys.tokenUser, 'next');
    expect((await openIdbPreferences(name)).getString(PrefKeys.tokenUser)).toBe('next');
  });
});

describe("the page's early read of the store", () => {
  const runEarlyRead = () => new Function(earlyReadScript())();
  const slots = globalThis as unknown as Record<string, unknown>;

  it('reads nothing on a first visit, and what the store holds on the next one', async () => {
    // First visit: no database yet. The early read makes none, and the store is made as without it.
    runEarlyRead();
    expect(slots[EARLY_READ]).toBeInstanceOf(Promise);
    const first = await openIdbPreferences();
    expect(slots[EARLY_READ]).toBeUndefined();
    expect(first.getKeys().size).toBe(0);
    expect(await first.setString(K, 'أول')).toBe(true);
    expect(await first.setString(PrefKeys.tokenUser, 'eyJ.secret')).toBe(true);

    // Next visit: the store starts with what the early read found, sealed values opened.
    runEarlyRead();
    await putRaw(PREFERENCES_DB, 'late', { type: 'string', value: 'written after the early read' });
    const next = await openIdbPreferences();
    expect(next.getString(K)).toBe('أول');
    expect(next.getString(PrefKeys.tokenUser)).toBe('eyJ.secret');
    expect(next.containsKey(anyKey('late'))).toBe(false);
    // Writes go through the early read's connection, and a reload reads storage again.
    expect(await next.setInt(anyKey('n'), 7)).toBe(true);
    await next.reload();
    expect(next.getString(anyKey('late'))).toBe('written after the early read');
    expect((await rawEntries(PREFERENCES_DB)).get('n')).toEqual({ type: 'int', value: 7 });
  });

  it("is used by the page's own store only", async () => {
    runEarlyRead();
    const other = await openIdbPreferences(freshDb());
    expect(other.getKeys().size).toBe(0);
    expect(slots[EARLY_READ]).toBeInstanceOf(Promise);
    delete slots[EARLY_READ];
  });
});
