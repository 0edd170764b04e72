// Dedicated module worker holding the SQLite indexes of the image caches, one database per
// cache key, on the opfs-sahpool VFS.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { CacheEntry } from './cacheCore';
import type { IndexOp, IndexReply, IndexRequest } from './indexProtocol';

/**
 * Derived step by step from the init function's return type: the awaited module, the awaited pool,
 * then the instance type of its database class.
 */
type Db = InstanceType<
  Awaited<ReturnType<Awaited<ReturnType<typeof sqlite3InitModule>>['installOpfsSAHPoolVfs']>>['OpfsSAHPoolDb']
>;

/**
 * Runs each time a database is opened, so both statements must accept what already exists. The
 * index on touched serves the range and the ordering of the two queries that pick old entries.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS cacheObject (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cacheObject_touched ON cacheObject (touched);
`;

const pool = (async () => {
  const sqlite3 = await sqlite3InitModule();
  return sqlite3.installOpfsSAHPoolVfs({ directory: '.image-cache-index' });
})();

const dbs = new Map<string, Promise<Db>>();

/**
 * The map holds the promise, not the opened database, so requests that arrive while a key's
 * database is still opening share that one connection.
 */
function dbFor(key: string): Promise<Db> {
  let p = dbs.get(key);
  if (!p) {
    p = pool.then((vfs) => {
      // Keys are fixed names of the app; reduce them anyway so one can never name another file.
      const db = new vfs.OpfsSAHPoolDb(`/${key.replace(/[^A-Za-z0-9_-]/g, '_')}.sqlite3`);
      db.exec(SCHEMA);
      return db;
    });
    dbs.set(key, p);
  }
  return p;
}

const COLUMNS = 'url, file, validTill, touched';

/**
 * Binds values by position and returns one object per row, keyed by column name. The cast holds
 * only while COLUMNS names exactly the fields of CacheEntry.
 */
function rows(db: Db, sql: string, bind: (string | number)[]): CacheEntry[] {
  return db.exec(sql, { bind, rowMode: 'object', returnValue: 'resultRows' }) as unknown as CacheEntry[];
}

function apply(db: Db, op: IndexOp): unknown {
  switch (op.op) {
    case 'get':
      return rows(db, `SELECT ${COLUMNS} FROM cacheObject WHERE url = ?`, [op.url])[0] ?? null;
    case 'put': {
      const e = op.entry;
      // Read before the replace, which drops the old row; the caller gets the previous entry, or
      // null for a new url.
      const old = rows(db, `SELECT ${COLUMNS} FROM cacheObject WHERE url = ?`, [e.url])[0] ?? null;
      // Replacing deletes the old row and inserts a new one with the highest rowid, so among equal
      // touched values the entry stored last counts as newer.
      db.exec(`INSERT OR REPLACE INTO cacheObject (${COLUMNS}) VALUES (?, ?, ?, ?)`, {
        bind: [e.url, e.file, e.validTill, e.touched],
      });
      return old;
    }
    case 'touch':
      db.exec('UPDATE cacheObject SET touched = ? WHERE url = ?', { bind: [op.at, op.url] });
      return null;
    case 'remove':
      for (const url of op.urls) db.exec('DELETE FROM cacheObject WHERE url = ?', { bind: [url] });
      return null;
    case 'untouchedSince':
      return rows(db, `SELECT ${COLUMNS} FROM cacheObject WHERE touched < ? ORDER BY touched`, [op.before]);
    case 'beyondNewest':
      // SQLite accepts OFFSET only after LIMIT, and -1 means no limit. With touched values 10, 20,
      // 30, 40 and keep 2, the query skips 40 and 30, and the reversal returns 10 before 20.
      return rows(db, `SELECT ${COLUMNS} FROM cacheObject ORDER BY touched DESC, rowid DESC LIMIT -1 OFFSET ?`, [
        Math.max(0, op.keep),
      ]).reverse();
  }
}

/** The whole batch in one transaction: one write to the file system for all of it. */
async function run(req: IndexRequest): Promise<unknown[]> {
  const db = await dbFor(req.key);
  if (req.ops.length === 0) return [];
  // The callback is synchronous, so operations run in order and later ones see earlier changes. If
  // one throws, the whole batch is rolled back.
  return db.transaction(() => req.ops.map((op) => apply(db, op)));
}

self.onmessage = (ev: MessageEvent<IndexRequest>) => {
  const req = ev.data;
  run(req).then(
    (value): void => self.postMessage({ id: req.id, ok: true, value } satisfies IndexReply),
    (e: unknown): void =>
      self.postMessage({
        id: req.id,
        ok: false,
        error: e instanceof Error ? e.message : String(e),
      } satisfies IndexReply),
  );
};
