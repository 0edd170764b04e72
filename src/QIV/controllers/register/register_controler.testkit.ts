// A RegisterControler wired to a recording server, a preference storage double, a device id
// double and a navigator of stand-in pages, for the accounts tests.
import { createElement } from 'react';
import { Container } from '../../../core/container';
import { Navigator, type PageDef } from '../../../core/navigator';
import type { SnackbarOptions } from '../../../core/overlays';
import { FakePreferenceStorage } from '../../../platform/preferencesFake';
import { RemoteServices } from '../../Services/RemoteServices';
import { RegisterControler, type RegisterDeps } from './register_controler';

export const ACCOUNT_ROUTES = [
  '/onBoardScrn',
  '/navBarBotmScrnV2',
  '/logInScrn',
  '/signUpScrn',
  '/otpScrn',
  '/forgotPaswrodScrn',
  '/changePaswordScrn',
  '/qivCardQrScannerScrn',
];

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
  }: { deviceId?: () => Promise<string | null>; timeoutMs?: number; start?: string[] } = {},
): Promise<AccountsRig> {
  const nav = new Navigator(new Container());
  nav.setRoutes(ACCOUNT_ROUTES.map((name): PageDef => ({ name, page: () => createElement('div', null, name) })));
  for (const name of start) await Promise.race([nav.toNamed(name), Promise.resolve()]);
  const storage = new FakePreferenceStorage();
  const snackbars: SnackbarOptions[] = [];
  const debug: string[] = [];
  const deps: Partial<RegisterDeps> = {
    openPreferences: () => storage.open(),
    readDeviceId: deviceId,
    services: async () => new RemoteServices({ base, timeoutMs }),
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
