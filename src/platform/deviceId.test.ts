/*
 * Runs the device id source against IndexedDB, with a new `IdbDeviceId` wherever another context
 * is meant, since one instance keeps its promise and would answer without reading the database.
 * Cases that store an id use a database name of their own, except the one about preferences, which
 * needs the default database. The UUID fallback is tested without storage.
 */
import { describe, expect, it } from 'vitest';
import { IdbDeviceId, randomId } from './deviceId';
import { once, openDatabase } from './idbRequests';
import { openIdbPreferences } from './preferencesIdb';
import { PrefKeys } from './prefKeys';

let n = 0;
const freshName = () => `device-test-${++n}`;

describe('device id', () => {
  it('is made once and kept across instances', async () => {
    const name = freshName();
    const id = await new IdbDeviceId(name).getId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await new IdbDeviceId(name).getId()).toBe(id);
  });

  it('two contexts starting at once agree on one id', async () => {
    const name = freshName();
    const ids = await Promise.all([1, 2, 3].map(() => new IdbDeviceId(name).getId()));
    expect(new Set(ids).size).toBe(1);
  });

  it('survives clearing the preferences', async () => {
    const id = await new IdbDeviceId().getId();
    const prefs = await openIdbPreferences();
    await prefs.setString(PrefKeys.idRegisterdUser, '5');
    await prefs.clear();
    expect(await new IdbDeviceId().getId()).toBe(id);
  });

  it('makes a version 4 id where randomUUID is missing (an insecure origin)', () => {
    // An own property hides the inherited method, and deleting it afterwards brings that method
    // back.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = Array.from({ length: 50 }, randomId);
      for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(new Set(ids).size).toBe(50);
    } finally {
      delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
  });

  it('replaces a damaged stored id', async () => {
    const name = freshName();
    const db = await openDatabase(name, 1, (d) => d.createObjectStore('device'));
    // A number under the id's key fails the string check in `load`, so a new id is made and stored
    // over it.
    await once(db, 'device', 'readwrite', (s) => s.put(12, 'id'));
    db.close();
    const id = await new IdbDeviceId(name).getId();
    expect(typeof id).toBe('string');
    expect(await new IdbDeviceId(name).getId()).toBe(id);
  });
});
