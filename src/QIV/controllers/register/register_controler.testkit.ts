// A RegisterControler wired to a recording server, a preference storage double, a device id
// double and a navigator of stand-in pages, for the accounts tests.
import { createElement } from 'react';
import { Container } from '../../../core/container';
import { Navigator, type PageDef, type RouteName } from '../../../core/navigator';
import type { SnackbarOptions } from '../../../core/overlays';
import { FakePreferenceStorage } from '../../../platform/preferencesFake';
import { RemoteServices } from '../../Services/RemoteServices';
import { RegisterControler, type RegisterDeps, type RegisterServices } from './register_controler';

export const ACCOUNT_ROUTES: readonly RouteName[] = [
  '/onBoardScrn',
  '/navBarBotmScrnV2',
  '/logInScrn',
  '/signUpScrn',
  '/otpScrn',
  '/forgotPaswrodScrn',
  '/changePaswordScrn',
  '/qivCardQrScannerScrn',
];

/** A page that shows only its route name. */
export const standInPage = (name: RouteName): PageDef => ({ name, page: () => createElement('div', null, name) });

export interface AccountsRig {
  c: RegisterControler;
  nav: Navigator;
  storage: FakePreferenceStorage;
  snackbars: SnackbarOptions[];
  debug: string[];
  /** Route names on the stack, bottom first. */
  stack(): string[];
  stored(key: string): unknown;
}

export async function accountsRig(
  base: string,
  {
    deviceId = async () => 'device-1',
    timeoutMs = 2000,
    start = ['/onBoardScrn', '/signUpScrn'],
    navigator,
    services,
  }: {
    /** Canned answers in place of the server (views under happy-dom, whose fetch is not Node's). */
    services?: Partial<RegisterServices>;
    deviceId?: () => Promise<string | null>;
    timeoutMs?: number;
    start?: RouteName[];
    /** A navigator whose routes the test has set; by default one of stand-in pages. */
    navigator?: Navigator;
  } = {},
): Promise<AccountsRig> {
  const nav = navigator ?? new Navigator(new Container());
  if (!navigator) nav.setRoutes(ACCOUNT_ROUTES.map(standInPage));
  // Stand-in pages read no arguments, so the start pages open without any.
  const open = nav.toNamed.bind(nav) as (name: RouteName) => Promise<unknown>;
  for (const name of start) await Promise.race([open(name), Promise.resolve()]);
  const storage = new FakePreferenceStorage();
  const snackbars: SnackbarOptions[] = [];
  const debug: string[] = [];
  const deps: Partial<RegisterDeps> = {
    openPreferences: () => storage.open(),
    readDeviceId: deviceId,
    card: async () => (services as RegisterServices) ?? new RemoteServices({ base, timeoutMs }),
    navigator: nav,
    showSnackbar: (o) => snackbars.push(o),
    debug: (l) => debug.push(l),
  };
  const c = new RegisterControler(deps);
  void c.onInit();
  return {
    c,
    nav,
    storage,
    snackbars,
    debug,
    stack: () => nav.entries.filter((e) => e.kind === 'page').map((e) => (e.kind === 'page' ? e.name : '')),
    stored: (key) => storage.entries.get(key)?.value,
  };
}
