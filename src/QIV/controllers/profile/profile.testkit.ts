// The profile and More controllers on a recording server, with the device doubles, a preference
// storage and a navigator of stand-in pages.
import { Container } from '../../../core/container';
import { Navigator, type RouteName } from '../../../core/navigator';
import type { SnackbarOptions } from '../../../core/overlays';
import { FakeFilePicker } from '../../../platform/filePickerFake';
import type { PreferenceValue } from '../../../platform/preferences';
import { FakePreferenceStorage } from '../../../platform/preferencesFake';
import { RemoteServices } from '../../Services/RemoteServices';
import { standInPage } from '../register/register_controler.testkit';
import { ProfileControler } from './profile_controler';

/**
 * Every page that a test of either controller opens needs an entry here, since the navigator is
 * given no other routes.
 */
export const PROFILE_TEST_ROUTES: readonly RouteName[] = [
  '/onBoardScrn',
  '/navBarBotmScrnV2',
  '/profileUserScrnV2',
  '/cropImgeProfileScrn',
  '/profileChangePaswordScrnV2',
  '/profileOtpScrnV2',
  '/aboutCardQivScrnV2',
  '/calculatorScrnV2',
  '/changeLanguageScrnV2',
  '/helpScrnV2',
  '/shareAppScrnV2',
  '/mapStoresScrnV2',
  '/cardBuyOneScrnV2',
  '/waletMoneyScrnV2',
];

/**
 * Wraps a text in the typed form in which the storage keeps its entries.
 */
export const str = (value: string): PreferenceValue => ({ type: 'string', value });

/** A navigator of stand-in pages opened on `start`, bottom first. */
export async function standInNavigator(start: RouteName[]): Promise<{ nav: Navigator; stack(): string[] }> {
  // Its own container and navigator for each call, so no page or controller carries over between
  // tests.
  const nav = new Navigator(new Container());
  nav.setRoutes(PROFILE_TEST_ROUTES.map(standInPage));
  // The cast lets any route name through, and bind keeps nav as the receiver.
  const open = nav.toNamed.bind(nav) as (name: RouteName) => Promise<unknown>;
  // Racing with a resolved promise moves on without waiting for toNamed's own promise to settle,
  // while the pages are still opened in the order given.
  for (const name of start) await Promise.race([open(name), Promise.resolve()]);
  return {
    nav,
    // Entries of other kinds are left out; the second check of kind is there for the type of
    // e.name.
    stack: () => nav.entries.filter((e) => e.kind === 'page').map((e) => (e.kind === 'page' ? e.name : '')),
  };
}

/**
 * onInit is left to the caller, who can set the server's replies first.
 */
export async function profileRig(
  base: string,
  {
    stored = { idRegisterdUser: str('1001') } as Record<string, PreferenceValue>,
    start = ['/navBarBotmScrnV2', '/profileUserScrnV2'] as RouteName[],
  } = {},
) {
  const storage = new FakePreferenceStorage();
  for (const [k, v] of Object.entries(stored)) storage.write(k, v);
  const prefs = storage.open();
  const files = new FakeFilePicker();
  const snackbars: SnackbarOptions[] = [];
  /** What the other account copies did, in order. */
  const reloads: string[] = [];
  const waits: number[] = [];
  const { nav, stack } = await standInNavigator(start);
  const c = new ProfileControler({
    card: async () => new RemoteServices({ base, timeoutMs: 2000 }),
    preferences: () => prefs,
    files: () => files,
    navigator: nav,
    showSnackbar: (o) => snackbars.push(o),
    // These doubles write to a list and send no requests, so the server's record holds just the
    // profile's own traffic.
    reloaders: () => [
      { fetchAccountRegisterdUserMethod: async () => void reloads.push('home') },
      { fetchAccountRegisterdUserMethod: async () => void reloads.push('virtual card') },
    ],
    // Notes the delay and resolves at once, so tests check the length without spending the time.
    wait: async (ms) => void waits.push(ms),
  });
  return { c, storage, files, snackbars, reloads, waits, nav, stack };
}
