/*
 * Exercises the promise wrappers against IndexedDB itself: several requests in one transaction,
 * failures, aborts and version upgrades. Results are read back through a separate `once`, so they
 * show what was committed and not what a transaction saw midway.
 */
import { describe, expect, it } from 'vitest';
import { begin, once, openDatabase, settled } from './idbRequests';

let n = 0;
/**
 * A new name each time keeps one test's records out of the next.
 */
const fresh = () => openDatabase(`idb-requests-${++n}`, 1, (d) => d.createObjectStore('s'));

describe('IndexedDB promises', () => {
  it('keeps one transaction open across awaits on its requests', async () => {
    const db = await fresh();
    await once(db, 's', 'readwrite', (s) => s.put(1, 'n'));
    const t = begin(db, 's', 'readwrite');
    // Reads 1, then writes 2 and 3 in the same transaction; the last write wins.
    const read: number = await settled(t.store.get('n'));
    await settled(t.store.put(read + 1, 'n'));
    await settled(t.store.put(read + 2, 'n'));
    await t.done;
    expect(await once(db, 's', 'readonly', (s) => s.get('n'))).toBe(3);
  });

  it('rejects a failed request with its error, and its transaction with it', async () => {
    const db = await fresh();
    await once(db, 's', 'readwrite', (s) => s.add('a', 'k'));
    // `add` refuses a key that exists, where `put` would overwrite it.
    await expect(once(db, 's', 'readwrite', (s) => s.add('b', 'k'))).rejects.toMatchObject({
      name: 'ConstraintError',
    });
    const t = begin(db, 's', 'readwrite');
    await expect(settled(t.store.add('c', 'k'))).rejects.toMatchObject({ name: 'ConstraintError' });
    await expect(t.done).rejects.toBeInstanceOf(DOMException);
    expect(await once(db, 's', 'readonly', (s) => s.get('k'))).toBe('a');
  });

  it('rejects an aborted transaction and keeps nothing it wrote', async () => {
    const db = await fresh();
    const t = begin(db, 's', 'readwrite');
    await settled(t.store.put('x', 'k'));
    t.tx.abort();
    // An explicit abort leaves the transaction's own error null, so this name comes from the
    // fallback in `begin`.
    await expect(t.done).rejects.toMatchObject({ name: 'AbortError' });
    expect(await once(db, 's', 'readonly', (s) => s.getAllKeys())).toEqual([]);
  });

  it('upgrades only a new or older database, and refuses a newer one', async () => {
    const name = `idb-requests-${++n}`;
    const seen: number[] = [];
    const open = async (version: number) => {
      const db = await openDatabase(name, version, (d) => seen.push(d.version));
      // A connection left open would block the later open at version 2.
      db.close();
    };
    await open(1);
    await open(1);
    await open(2);
    // The second open at version 1 finds nothing to upgrade and adds no entry.
    expect(seen).toEqual([1, 2]);
    await expect(open(1)).rejects.toMatchObject({ name: 'VersionError' });
  });
});
