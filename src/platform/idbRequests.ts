// Promises over IndexedDB's requests, the one way the app's stores use it. A transaction commits
// as soon as a task ends with none of its requests pending, so between two requests of one
// transaction await only these promises (they settle within the request's own event).

/** The request's result once it succeeds; its error once it fails. */
export function settled<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((ok, no) => {
    req.addEventListener('success', () => ok(req.result));
    req.addEventListener('error', () => no(req.error));
  });
}

export interface StoreTx {
  tx: IDBTransaction;
  store: IDBObjectStore;
  /** Resolves once the transaction commits; rejects when it fails or is aborted. */
  done: Promise<void>;
}

/** A transaction on one store. Its `done` is made at once, so that no event goes unheard. */
export function begin(db: IDBDatabase, name: string, mode: IDBTransactionMode = 'readonly'): StoreTx {
  const tx = db.transaction(name, mode);
  const done = new Promise<void>((ok, no) => {
    const fail = () => no(tx.error ?? new DOMException('AbortError', 'AbortError'));
    tx.addEventListener('complete', () => ok());
    tx.addEventListener('error', fail);
    tx.addEventListener('abort', fail);
  });
  // A caller stopped by a failed request never awaits `done`; the failure already reached it.
  done.catch(() => {});
  return { tx, store: tx.objectStore(name), done };
}

/** One request in a transaction of its own; a write resolves only once committed. */
export async function once<T>(
  db: IDBDatabase,
  name: string,
  mode: IDBTransactionMode,
  ask: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const t = begin(db, name, mode);
  const [result] = await Promise.all([settled(ask(t.store)), mode === 'readwrite' && t.done]);
  return result;
}

/** Opens a database; `upgrade` runs when it is new or older than `version`, to make its stores. */
export function openDatabase(
  name: string,
  version?: number,
  upgrade?: (db: IDBDatabase) => void,
): Promise<IDBDatabase> {
  const req = indexedDB.open(name, version);
  if (upgrade) req.addEventListener('upgradeneeded', () => upgrade(req.result));
  return settled(req);
}
