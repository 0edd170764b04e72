// A directory kept in IndexedDB, one entry per file: for browsers whose private file system
// cannot be written from the page (no `createWritable`), so that files still outlive the page.
import { openDB, type IDBPDatabase } from 'idb';
import { FileMissingError, checkFileName, joinPath, type Directory } from './docsDirCore';
import { ignoreFailure } from '../lib/debug';

const STORE = 'files';

export class IdbDirectory implements Directory {
  constructor(
    readonly path: string,
    private readonly db: IDBPDatabase,
  ) {}

  async exists(name: string): Promise<boolean> {
    checkFileName(name);
    return (await this.db.getKey(STORE, name)) !== undefined;
  }

  async read(name: string): Promise<Uint8Array> {
    checkFileName(name);
    const f = (await this.db.get(STORE, name)) as Uint8Array | undefined;
    if (!f) throw new FileMissingError(name);
    return f;
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    checkFileName(name);
    await this.db.put(STORE, data.slice(), name);
  }

  async append(name: string, data: Uint8Array): Promise<void> {
    checkFileName(name);
    const tx = this.db.transaction(STORE, 'readwrite');
    const old = ((await tx.store.get(name)) as Uint8Array | undefined) ?? new Uint8Array(0);
    const out = new Uint8Array(old.length + data.length);
    out.set(old);
    out.set(data, old.length);
    await tx.store.put(out, name);
    await tx.done;
  }

  async truncate(name: string, size: number): Promise<void> {
    checkFileName(name);
    const tx = this.db.transaction(STORE, 'readwrite');
    const f = (await tx.store.get(name)) as Uint8Array | undefined;
    if (f && size < f.length) await tx.store.put(f.slice(0, Math.max(0, size)), name);
    await tx.done;
  }

  async delete(name: string): Promise<void> {
    checkFileName(name);
    await this.db.delete(STORE, name);
  }

  async size(name: string): Promise<number> {
    return (await this.read(name)).length;
  }

  async list(): Promise<string[]> {
    return (await this.db.getAllKeys(STORE)).map(String);
  }

  async rename(from: string, to: string): Promise<void> {
    checkFileName(from);
    checkFileName(to);
    const tx = this.db.transaction(STORE, 'readwrite');
    const f = (await tx.store.get(from)) as Uint8Array | undefined;
    if (!f) {
      tx.abort();
      await tx.done.catch(ignoreFailure);
      throw new FileMissingError(from);
    }
    await tx.store.put(f, to);
    await tx.store.delete(from);
    await tx.done;
  }
}

/** Opens the folder's database, creating it when needed. */
export async function openIdbDirectory(folder: string): Promise<IdbDirectory> {
  const db = await openDB(`directory:${folder}`, 1, {
    upgrade(d) {
      d.createObjectStore(STORE);
    },
  });
  return new IdbDirectory(joinPath('', folder), db);
}
