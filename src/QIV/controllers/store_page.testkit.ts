// A store page controller on a recording server, with doubles for the preferences, the
// position, the launcher, the snackbars and the loading dialog.
import { storePageId } from '../../res/route_args';
import type { SnackbarOptions } from '../../core/overlays';
import { FakeGeolocation } from '../../platform/geolocationFake';
import { FakePreferenceStorage } from '../../platform/preferencesFake';
import { FakeUrlLauncher } from '../../platform/urlLauncherFake';
import { RemoteServices } from '../Services/RemoteServices';
import type { TestServer } from '../Services/testServer.testkit';
import { sharePercent, StorePageController, type StorePageDeps } from './Store_page_controller';
import { HomeController } from './Home_controller';

export interface StoreJson {
  id?: number;
  name?: string;
  description?: string;
  total_ratings?: number;
  good_count?: number;
  equal_count?: number;
  bad_count?: number;
  itsAresturant?: boolean;
  branches?: { title: string; phone: string; location: string; lat?: number; lng?: number }[];
  headMenuList?: { id: number; storeId: number; imageUrl: string; title: string }[];
  sliders?: string[];
  images?: string[];
  offers?: string[];
  discounts?: { title: string; discount: string }[];
  facebook?: string;
  instagram?: string;
  telegram?: string;
  whatsapp?: string;
}

/** A store page body as the card API sends it (reals written with a fraction). */
export function storeBody(s: StoreJson = {}): string {
  const info = {
    id: 7,
    itsAresturant: false,
    name: 'مطعم الريف',
    logo: 'https://img.test/logo.png',
    description: 'مشويات عراقية',
    name_kur: 'چێشتخانە',
    category: 1,
    city: 1,
    facebook: '',
    instagram: '',
    telegram: '',
    whatsapp: '',
    active: 1,
    total_ratings: 10,
    average_rating: 4,
    good_count: 5,
    equal_count: 3,
    bad_count: 2,
    categoryName: 'مطاعم',
    sliders: [],
    images: [],
    branches: [],
    headMenuList: [],
    offers: [],
    discounts: [],
    ...s,
  };
  // Coordinates are reals on the wire: keep a fraction on whole values.
  return JSON.stringify({ storeinfo: info }).replace(/"(lat|lng)":(-?\d+)(?=[,}])/g, '"$1":$2.0');
}

export interface StorePageDoubles {
  deps: StorePageDeps;
  geo: FakeGeolocation;
  /** The card home, for its position only. */
  position: HomeController;
  launcher: FakeUrlLauncher;
  snacks: SnackbarOptions[];
  /** What happened to loading dialogs, in order: "open", "close". */
  dialogs: string[];
}

/** Doubles for a store page controller whose client talks to `server`. */
export function storePageDoubles(
  server: TestServer,
  opts: { user?: string; accountId?: string } = {},
): StorePageDoubles {
  const storage = new FakePreferenceStorage();
  if (opts.user !== undefined) storage.write('idRegisterdUser', { type: 'string', value: opts.user });
  if (opts.accountId !== undefined) storage.write('accountId', { type: 'string', value: opts.accountId });
  const geo = new FakeGeolocation();
  const unused = async (): Promise<never> => {
    throw new Error('the store page uses only the position of the card home');
  };
  const position = new HomeController({
    card: unused,
    shop: unused,
    preferences: () => storage.open(),
    geolocation: () => geo,
    urlLauncher: () => new FakeUrlLauncher(),
  });
  const launcher = new FakeUrlLauncher();
  const snacks: SnackbarOptions[] = [];
  const dialogs: string[] = [];
  const services = new RemoteServices({ base: server.base, timeoutMs: 2000 });
  const deps: StorePageDeps = {
    card: async () => services,
    preferences: () => storage.open(),
    position: () => position,
    urlLauncher: () => launcher,
    snackbar: (o) => snacks.push(o),
    loading: () => {
      dialogs.push('open');
      let open = true;
      return {
        close: () => {
          if (open) dialogs.push('close');
          open = false;
        },
        get isOpen() {
          return open;
        },
      };
    },
  };
  return { deps, geo, position, launcher, snacks, dialogs };
}

export interface StorePageRig extends StorePageDoubles {
  c: StorePageController;
}

export function storePageRig(
  server: TestServer,
  opts: { user?: string; accountId?: string; args?: unknown; deps?: Partial<StorePageDeps> } = {},
): StorePageRig {
  const doubles = storePageDoubles(server, opts);
  const c = new StorePageController({ ...doubles.deps, ...opts.deps });
  c.open(storePageId('args' in opts ? opts.args : [{ id: 7 }]));
  return { ...doubles, c };
}

/** Whole percentages as the opinion lines show them: positive, neutral, negative. */
export function shownPercents(c: StorePageController): number[] {
  return [c.goodShare, c.equalShare, c.badShare].map(sharePercent);
}
