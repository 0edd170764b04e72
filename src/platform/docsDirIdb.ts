// A directory kept in IndexedDB, one entry per file: for browsers whose private file system
// cannot be written from the page (no `createWritable`), so that files still outlive the page.
import { FileMissingError, checkFileName, joinPath, type Directory } from './docsDirCore';
import { begin, once, openDatabase, settled } from './idbRequests';
import { ignoreFailure } from '../lib/debug';

const STORE = 'files';

/**
 * Each file is one entry: the name is the key and the whole content the value, so append and
 * truncate rewrite the full content.
 */
export class IdbDirectory implements Directory {
  constructor(
    readonly path: string,
    private readonly db: IDBDatabase,
  ) {}

  async exists(name: string): Promise<boolean> {
    checkFileName(name);
    // Looks up the key alone, so the content is not loaded, and an empty file still counts as
    // existing.
    return (await once(this.db, STORE, 'readonly', (s) => s.getKey(name))) !== undefined;
  }

  async read(name: string): Promise<Uint8Array> {
    checkFileName(name);
    const f: Uint8Array | undefined = await once(this.db, STORE, 'readonly', (s) => s.get(name));
    if (!f) throw new FileMissingError(name);
    return f;
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    checkFileName(name);
    // `slice` copies just the viewed bytes; storing a view directly would clone its whole
    // underlying buffer.
    await once(this.db, STORE, 'readwrite', (s) => s.put(data.slice(), name));
  }

  async append(name: string, data: Uint8Array): Promise<void> {
    checkFileName(name);
    // The read and the write share one transaction, so another append cannot slip in between and
    // lose bytes. Await nothing unrelated before the put: an idle IndexedDB transaction commits by
    // itself.
    const t = begin(this.db, STORE, 'readwrite');
    const old: Uint8Array = (await settled(t.store.get(name))) ?? new Uint8Array(0);
    const out = new Uint8Array(old.length + data.length);
    out.set(old);
    out.set(data, old.length);
    await settled(t.store.put(out, name));
    await t.done;
  }

  async truncate(name: string, size: number): Promise<void> {
    checkFileName(name);
    const t = begin(this.db, STORE, 'readwrite');
    const f: Uint8Array | undefined = await settled(t.store.get(name));
    // A size at or past the end writes nothing, and a negative one empties the file: 3 bytes cut
    // to 10 stay 3, cut to -1 become 0.
    if (f && size < f.length) await settled(t.store.put(f.slice(0, Math.max(0, size)), name));
    await t.done;
  }

  async delete(name: string): Promise<void> {
    checkFileName(name);
    await once(this.db, STORE, 'readwrite', (s) => s.delete(name));
  }

  async size(name: string): Promise<number> {
    return (await this.read(name)).length;
  }

  async list(): Promise<string[]> {
    return (await once(this.db, STORE, 'readonly', (s) => s.getAllKeys())).map(String);
  }

  async rename(from: string, to: string): Promise<void> {
    checkFileName(from);
    checkFileName(to);
    // Put and delete share a transaction, so a failure cannot leave the file under both names or
    // neither.
    const t = begin(this.db, STORE, 'readwrite');
    const f: Uint8Array | undefined = await settled(t.store.get(from));
    if (!f) {
      t.tx.abort();
      // The abort is deliberate, so a rejection from it is swallowed and the caller gets
      // `FileMissingError` instead.
      await t.done.catch(ignoreFailure);
      throw new FileMissingError(from);
    }
    await settled(t.store.put(f, to));
    await settled(t.store.delete(from));
    await t.done;
  }
}

/** Opens the folder's database, creating it when needed. */
export async function openIdbDirectory(folder: string): Promise<IdbDirectory> {
  // The store has no key path, which is why each put passes the name separately. One database per
  // folder keeps equal file names apart.
  const db = await openDatabase(`directory:${folder}`, 1, (d) => d.createObjectStore(STORE));
  return new IdbDirectory(joinPath('', folder), db);
}
