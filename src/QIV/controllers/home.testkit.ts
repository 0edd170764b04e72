// The home controllers against both sample servers on a local port, with the device doubles.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createCardApi } from '../../../sample-servers/card/index';
import { createShopApi } from '../../../sample-servers/shop/index';
import { sampleApiMiddleware } from '../../../scripts/server';
import { RemoteServicesShop } from '../../App_Shoping/services/RemoteServicesShop';
import { FakeGeolocation } from '../../platform/geolocationFake';
import { FakePreferenceStorage } from '../../platform/preferencesFake';
import { FakeUrlLauncher } from '../../platform/urlLauncherFake';
import { RemoteServices } from '../Services/RemoteServices';
import { HomeController } from './Home_controller';

export interface SampleServers {
  origin: string;
  /** Paths (after the API prefix, with the query) of the requests that arrived, in order. */
  requests: string[];
  control(api: 'card' | 'shop', name: string, query?: string): Promise<unknown>;
  reset(): void;
  close(): Promise<void>;
}

/**
 * Resolves once the server is listening. The caller owns it and has to call close(), or the open
 * port can keep the test process alive.
 */
export async function startSampleServers(): Promise<SampleServers> {
  const card = createCardApi();
  const shop = createShopApi();
  const api = sampleApiMiddleware(card, shop);
  const requests: string[] = [];
  const server = http.createServer((req, res) => {
    // Control calls are left out, so the list holds the requests of the code under test and not
    // those the test makes to steer the servers.
    if (!req.url?.includes('/__control/')) requests.push(req.url ?? '');
    // The callback runs for requests that the sample API passes on, and answers them with 404 so
    // that the client is not left waiting.
    api(req, res, () => {
      res.writeHead(404);
      res.end();
    });
  });
  // Port 0 has the system pick a free port, so test files running side by side do not collide. The
  // number is known only after listening has begun, hence the wait before address() is read.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    requests,
    control: (which, name, query = '') =>
      fetch(`${origin}/${which === 'card' ? 'card-api/v4' : 'shop-api'}/__control/${name}?${query}`, {
        method: 'POST',
      }).then((r) => r.json()),
    reset() {
      card.reset();
      shop.reset();
      // Emptied in place, so a reference a test took earlier still sees the requests that follow.
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((r) => {
        // close() waits for open connections, and one kept alive by the client could hold it up,
        // so they are ended first.
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

/**
 * These are the very doubles the controller was built with, so a test can change or inspect them
 * after creation.
 */
export interface HomeFixture {
  home: HomeController;
  storage: FakePreferenceStorage;
  geo: FakeGeolocation;
  launcher: FakeUrlLauncher;
}

/** A controller on the sample servers; `prefs` seeds the stored preferences. */
export function homeOn(
  servers: SampleServers,
  prefs: Record<string, string | number> = {},
  geo = new FakeGeolocation(),
): HomeFixture {
  const storage = new FakePreferenceStorage();
  // Numbers are stored as ints and the rest as strings, so a value has to be seeded in the type it
  // will be read as. Seeding comes before the store is opened below.
  for (const [key, value] of Object.entries(prefs))
    storage.write(key, typeof value === 'number' ? { type: 'int', value } : { type: 'string', value });
  const launcher = new FakeUrlLauncher();
  const store = storage.open();
  // Built but not started: onInit is not called here, so a test can still prepare the servers or
  // doubles first.
  const home = new HomeController({
    card: async () => new RemoteServices({ base: `${servers.origin}/card-api/v4/`, timeoutMs: 3000 }),
    shop: async () => new RemoteServicesShop(`${servers.origin}/shop-api/`, 3000),
    preferences: () => store,
    geolocation: () => geo,
    urlLauncher: () => launcher,
  });
  return { home, storage, geo, launcher };
}

/** Requests of the card API by their endpoint name ("getAllCities", "getBranches", ...). */
export function endpoints(requests: readonly string[]): string[] {
  // Cuts the API prefix, then everything from the next slash or question mark:
  // '/card-api/v4/getBranches?city=1' becomes 'getBranches'. Shop paths are shortened in the same
  // way.
  return requests.map((r) => r.replace(/^\/(card-api\/v4|shop-api)\//, '').replace(/[/?].*$/, ''));
}
