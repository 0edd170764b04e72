// A stable id of this device (browser profile), sent with every log-in. It lives in a database of
// its own, apart from the preferences, so that clearing those (log-out) keeps it: the server
// binds an account to one device id.
import { begin, openDatabase, settled } from './idbRequests';

export interface DeviceIdSource {
  /** The id, made on first use; null when storage cannot keep one. */
  getId(): Promise<string | null>;
}

export const DEVICE_DB = 'qiv-device';
const STORE = 'device';
const ID_KEY = 'id';

/** A random (version 4) UUID; `crypto.randomUUID` exists only on secure origins. */
export function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export class IdbDeviceId implements DeviceIdSource {
  private id: Promise<string | null> | null = null;

  constructor(private readonly dbName = DEVICE_DB) {}

  getId(): Promise<string | null> {
    this.id ??= this.load().catch(() => null);
    // A failure is not remembered: storage may be back next time.
    void this.id.then((v) => {
      if (v === null) this.id = null;
    });
    return this.id;
  }

  private async load(): Promise<string | null> {
    const db = await openDatabase(this.dbName, 1, (d) => d.createObjectStore(STORE));
    try {
      const t = begin(db, STORE, 'readwrite');
      const stored: unknown = await settled(t.store.get(ID_KEY));
      let id: string;
      if (typeof stored === 'string' && stored !== '') {
        id = stored;
      } else {
        // Made and stored in the same transaction: two contexts starting at once agree on one id.
        id = randomId();
        await settled(t.store.put(id, ID_KEY));
      }
      await t.done;
      return id;
    } finally {
      db.close();
    }
  }
}

let current: DeviceIdSource | null = null;

export function getDeviceId(): Promise<string | null> {
  current ??= new IdbDeviceId();
  return current.getId();
}

/** Puts another source in place of the default one (tests, another host); null restores it. */
export function installDeviceId(source: DeviceIdSource | null): void {
  current = source;
}
