// Preference storage in IndexedDB, reachable from pages and from the service worker alike (a
// service worker has no localStorage). Secret values are sealed with AES-GCM under a
// non-extractable key that never leaves the browser's key store.
import { takeEarly } from './earlySlot';
import { begin, once, openDatabase, settled } from './idbRequests';
import { PrefKeys } from './prefKeys';
import type { PreferenceStore, PreferenceValue } from './preferences';
import { BufferedPreferences, intOrZero, type PreferenceBackend } from './preferencesBuffer';

export const PREFERENCES_DB = 'qiv-preferences';
const PREFERENCES_VERSION = 1;

/** Where the page's early script leaves what it read (see below). */
export const EARLY_READ = '__preferencesEarlyRead';

/** What the page's early script leaves: the connection, and the stored entries when it read them. */
interface EarlyRead {
  db: IDBDatabase;
  keys?: IDBValidKey[];
  values?: unknown[];
}

/**
 * A piece of the page's early script (a classic script run while the page is still being read):
 * it opens the store's database and reads its entries well before the entry module runs (only
 * once the whole page has loaded), so that start-up's first wait finds them read. It opens only a
 * database that needs no upgrade; a new or older one is left to `openIdbPreferences`, as when the
 * script has not run.
 */
export function earlyReadScript(): string {
  const name = JSON.stringify(PREFERENCES_DB);
  const slot = JSON.stringify(EARLY_READ);
  return (
    `const p=new Promise((ok,no)=>{const r=indexedDB.open(${name},${PREFERENCES_VERSION});` +
    'r.onupgradeneeded=()=>r.transaction.abort();r.onerror=()=>no(r.error);' +
    'r.onsuccess=()=>{const db=r.result;try{const s=db.transaction("entries").objectStore("entries");' +
    'const k=s.getAllKeys(),v=s.getAll();v.onsuccess=()=>ok({db,keys:k.result,values:v.result});v.onerror=()=>ok({db})}' +
    `catch{ok({db})}}});p.catch(()=>{});globalThis[${slot}]=p`
  );
}

/** What the page's early script read, taken once; null where it read nothing. */
async function takeEarlyRead(name: string): Promise<EarlyRead | null> {
  const early = name === PREFERENCES_DB ? takeEarly<Promise<EarlyRead>>(EARLY_READ) : undefined;
  return early ? early.catch(() => null) : null;
}

/** Keys whose values are bearer secrets, kept encrypted at rest. */
export const SECRET_PREFERENCE_KEYS: ReadonlySet<string> = new Set([PrefKeys.tokenUser]);

interface Sealed {
  sealed: { iv: Uint8Array; data: ArrayBuffer };
}
type StoredEntry = PreferenceValue | Sealed;

const SEAL_KEY_ID = 'seal';

/** A stored plain entry, checked; anything else is null. */
export function readEntry(raw: unknown): PreferenceValue | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { type, value } = raw as { type?: unknown; value?: unknown };
  switch (type) {
    case 'string':
      return typeof value === 'string' ? { type, value } : null;
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value) ? { type, value } : null;
    case 'double':
      return typeof value === 'number' ? { type, value } : null;
    case 'bool':
      return typeof value === 'boolean' ? { type, value } : null;
    default:
      return null;
  }
}

function isSealed(raw: unknown): raw is Sealed {
  if (typeof raw !== 'object' || raw === null || !('sealed' in raw)) return false;
  const s = (raw as Sealed).sealed;
  return typeof s === 'object' && s !== null && s.iv instanceof Uint8Array && s.data instanceof ArrayBuffer;
}

class IdbBackend implements PreferenceBackend {
  private sealKey: Promise<CryptoKey> | null = null;

  /** `first`: the entries as already read, for the first `readAll`. */
  constructor(
    private readonly db: IDBDatabase,
    private first: { keys: IDBValidKey[]; values: unknown[] } | null = null,
  ) {}

  async readAll(): Promise<Map<string, PreferenceValue>> {
    const [keys, values] = this.first ? [this.first.keys, this.first.values] : await this.read();
    this.first = null;
    const decoded = await Promise.all(
      keys.map((key, i) => (typeof key === 'string' ? this.decode(key, values[i]) : null)),
    );
    const out = new Map<string, PreferenceValue>();
    keys.forEach((key, i) => {
      const value = decoded[i];
      if (value) out.set(key as string, value);
    });
    return out;
  }

  private async read(): Promise<[IDBValidKey[], unknown[]]> {
    const t = begin(this.db, 'entries');
    const [keys, values] = await Promise.all([settled(t.store.getAllKeys()), settled(t.store.getAll()), t.done]);
    return [keys, values];
  }

  async put(key: string, value: PreferenceValue): Promise<void> {
    const entry: StoredEntry = SECRET_PREFERENCE_KEYS.has(key) ? await this.seal(key, value) : value;
    await once(this.db, 'entries', 'readwrite', (s) => s.put(entry, key));
  }

  async delete(key: string): Promise<void> {
    await once(this.db, 'entries', 'readwrite', (s) => s.delete(key));
  }

  async clear(): Promise<void> {
    await once(this.db, 'entries', 'readwrite', (s) => s.clear());
  }

  async increment(key: string, by: number): Promise<number> {
    if (SECRET_PREFERENCE_KEYS.has(key)) throw new TypeError(`cannot count under ${key}`);
    // Read and write in one transaction: another context's increment waits for ours.
    const t = begin(this.db, 'entries', 'readwrite');
    const value = intOrZero(readEntry(await settled(t.store.get(key)))) + by;
    await settled(t.store.put({ type: 'int', value }, key));
    await t.done;
    return value;
  }

  private async decode(key: string, raw: unknown): Promise<PreferenceValue | null> {
    if (!isSealed(raw)) return SECRET_PREFERENCE_KEYS.has(key) ? null : readEntry(raw);
    try {
      const plain = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: raw.sealed.iv as Uint8Array<ArrayBuffer>,
          additionalData: new TextEncoder().encode(key),
        },
        await this.key(),
        raw.sealed.data,
      );
      return readEntry(JSON.parse(new TextDecoder().decode(plain)));
    } catch {
      return null; // sealed under a lost key, or damaged
    }
  }

  private async seal(key: string, value: PreferenceValue): Promise<Sealed> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      // The entry's key is bound in, so a sealed value cannot be moved under another key.
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.key(),
      new TextEncoder().encode(JSON.stringify(value)),
    );
    return { sealed: { iv, data } };
  }

  private key(): Promise<CryptoKey> {
    this.sealKey ??= this.loadKey();
    this.sealKey.catch(() => {
      this.sealKey = null;
    });
    return this.sealKey;
  }

  private async loadKey(): Promise<CryptoKey> {
    const existing: CryptoKey | undefined = await once(this.db, 'keys', 'readonly', (s) => s.get(SEAL_KEY_ID));
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another context may have stored a key meanwhile: the first one stored wins everywhere.
    const t = begin(this.db, 'keys', 'readwrite');
    const raced: CryptoKey | undefined = await settled(t.store.get(SEAL_KEY_ID));
    if (!raced) await settled(t.store.put(fresh, SEAL_KEY_ID));
    await t.done;
    return raced ?? fresh;
  }
}

/** Storage that is not there: reads give nothing, writes fail; the in-memory copy still works. */
const noStorage: PreferenceBackend = {
  readAll: () => Promise.resolve(new Map()),
  put: () => Promise.reject(new Error('no storage')),
  delete: () => Promise.reject(new Error('no storage')),
  clear: () => Promise.reject(new Error('no storage')),
  increment: () => Promise.reject(new Error('no storage')),
};

/**
 * Opens a store on the shared database. Each call gives a store of its own (a page and the
 * service worker each hold one); without IndexedDB it gives a store that keeps values in memory.
 */
export async function openIdbPreferences(name = PREFERENCES_DB): Promise<PreferenceStore> {
  let backend: PreferenceBackend = noStorage;
  try {
    const early = await takeEarlyRead(name);
    if (early) {
      const read = early.keys && early.values ? { keys: early.keys, values: early.values } : null;
      backend = new IdbBackend(early.db, read);
    } else {
      const db = await openDatabase(name, PREFERENCES_VERSION, (d) => {
        d.createObjectStore('entries');
        d.createObjectStore('keys');
      });
      backend = new IdbBackend(db);
    }
  } catch {
    // Private mode or storage switched off.
  }
  return BufferedPreferences.open(backend);
}
