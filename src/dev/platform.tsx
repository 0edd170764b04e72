// Harness of the device layer's browser tests: the program-wide preference store, the push
// service with its service worker, the device id, app links and package information, driven
// through `window.platformHarness`.
import { createRoot } from 'react-dom/client';
import { getAppLinks } from '../platform/appLinks';
import { getDeviceId } from '../platform/deviceId';
import { getPackageInfo } from '../platform/packageInfo';
import { getPreferences, type PreferenceValue } from '../platform/preferences';
import { anyKey } from '../platform/prefKeys.testkit';
import { once, openDatabase } from '../platform/idbRequests';
import { PREFERENCES_DB } from '../platform/preferencesIdb';
import { getPush, type PushMessage } from '../platform/push';

/**
 * These lists grow through callbacks for as long as the page lives and are not emptied, so a test
 * reads everything since load.
 */
const foreground: PushMessage[] = [];
const opened: PushMessage[] = [];
const links: string[] = [];

const harness = {
  async set(key: string, value: PreferenceValue): Promise<boolean> {
    const p = await getPreferences();
    // Switching on the tag narrows `value.value` to the type that its setter takes.
    switch (value.type) {
      case 'string':
        return p.setString(anyKey(key), value.value);
      case 'int':
        return p.setInt(anyKey(key), value.value);
      case 'double':
        return p.setDouble(anyKey(key), value.value);
      case 'bool':
        return p.setBool(anyKey(key), value.value);
    }
  },
  async get(key: string): Promise<PreferenceValue | null> {
    return (await getPreferences()).get(anyKey(key));
  },
  async keys(): Promise<string[]> {
    return [...(await getPreferences()).getKeys()];
  },
  async reload(): Promise<void> {
    await (await getPreferences()).reload();
  },
  async clear(): Promise<boolean> {
    return (await getPreferences()).clear();
  },
  /** The entry as IndexedDB holds it, with binary parts as text of their bytes. */
  async rawEntry(key: string): Promise<string | null> {
    // Reads the store over a connection of its own, past the preferences object, so a test can
    // compare what is stored with what `get` returns.
    const db = await openDatabase(PREFERENCES_DB);
    try {
      const raw: unknown = await once(db, 'entries', 'readonly', (s) => s.get(key));
      // IndexedDB gives undefined for a missing key, which JSON.stringify would pass on as
      // undefined rather than text.
      if (raw === undefined) return null;
      // Without the replacer an ArrayBuffer would become "{}" and a Uint8Array an object of
      // indices; bytes 0x41 0x42 become "AB".
      return JSON.stringify(raw, (_k, v: unknown) =>
        v instanceof ArrayBuffer
          ? new TextDecoder().decode(v)
          : v instanceof Uint8Array
            ? new TextDecoder().decode(v)
            : v,
      );
    } finally {
      // Runs on failure too; a connection left open would hold up a later deletion or upgrade of
      // the database.
      db.close();
    }
  },
  /** Starts push as start-up does; resolves with the number of apps and the worker's scope. */
  async startPush(): Promise<{ apps: number; scope: string | null }> {
    const push = getPush();
    await push.initializeApp();
    push.onMessage((m) => foreground.push(m));
    push.onMessageOpenedApp((m) => opened.push(m));
    const reg = await navigator.serviceWorker?.getRegistrations();
    // Any stage counts, as the worker may still be installing here; `workerActive` is the stricter
    // question.
    const active = reg?.find((r) => r.active || r.installing || r.waiting);
    return { apps: push.apps().length, scope: active?.scope ?? null };
  },
  /** Waits until the push worker is active. */
  async workerActive(): Promise<boolean> {
    const regs = (await navigator.serviceWorker?.getRegistrations()) ?? [];
    // `active` is also set while the worker is still activating, so the state is compared as well.
    return regs.some((r) => r.active?.state === 'activated');
  },
  // Copies the message and its data map, so a caller cannot change the recorded one.
  foreground: () => foreground.map((m) => ({ ...m, data: { ...m.data } })),
  opened: () => opened.map((m) => ({ ...m, data: { ...m.data } })),
  initialMessage: () => getPush().getInitialMessage(),
  deviceId: () => getDeviceId(),
  packageInfo: () => getPackageInfo(),
  initialLink: () => getAppLinks().getInitialLink(),
  links: () => [...links],
};

// Listens from module load, before the harness is published.
getAppLinks().listen((l) => links.push(l));

declare global {
  interface Window {
    platformHarness?: typeof harness;
  }
}

// Set before rendering, so the harness exists once "platform-ready" shows.
window.platformHarness = harness;
const host = document.getElementById('root');
if (host) createRoot(host).render(<p data-testid="platform-ready">platform harness</p>);
