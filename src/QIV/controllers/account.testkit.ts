// The account controller on a local server, with the device doubles and a preference storage.
import { accountPageOf } from '../../res/route_args';
import { FakeFilePicker } from '../../platform/filePickerFake';
import type { PreferenceStore, PreferenceValue } from '../../platform/preferences';
import { FakePreferenceStorage } from '../../platform/preferencesFake';
import { RemoteServices } from '../Services/RemoteServices';
import { AccountController, type AccountServices, type VirtualCardReloads } from './AccountController';
import { CardVirtualController } from './card_virtual_controller';

export interface AccountFixture {
  ctrl: AccountController;
  storage: FakePreferenceStorage;
  files: FakeFilePicker;
  /** What ran after an activation, in order. */
  events: string[];
}

export function accountFixture(
  opts: {
    base?: string;
    stored?: Record<string, PreferenceValue>;
    routeArgument?: unknown;
    card?: () => Promise<AccountServices>;
    /** The my-card tab's controller on the fixture's store; by default one that records. */
    virtualCard?: (store: Promise<PreferenceStore>) => VirtualCardReloads;
  } = {},
): AccountFixture {
  const storage = new FakePreferenceStorage();
  for (const [k, v] of Object.entries(opts.stored ?? {})) storage.write(k, v);
  const store = storage.open();
  const files = new FakeFilePicker();
  const events: string[] = [];
  const { base } = opts;
  const virtual: VirtualCardReloads = opts.virtualCard?.(store) ?? {
    fetchAccountRegisterdUserMethod: async () => {
      events.push('virtual card refresh');
      return true;
    },
    onInit: async () => void events.push('virtual card start'),
  };
  const ctrl = new AccountController({
    card:
      opts.card ??
      (base
        ? async () => new RemoteServices({ base, timeoutMs: 3000 })
        : () => Promise.reject(new Error('no request expected'))),
    preferences: () => store,
    files: () => files,
    afterActivation: async () => void events.push('home account'),
    virtualCard: async () => virtual,
    wait: async (ms) => void events.push(`wait ${ms}`),
    restart: (which) => void events.push(`restart ${which}`),
  });
  ctrl.open(accountPageOf(opts.routeArgument));
  return { ctrl, storage, files, events };
}

/** A real my-card controller on the API at `base`, with the clock at `now`. */
export const virtualCardOn =
  (base: string, now = new Date(2026, 5, 20, 12)) =>
  (store: Promise<PreferenceStore>): CardVirtualController =>
    new CardVirtualController({
      card: async () => new RemoteServices({ base, timeoutMs: 3000 }),
      preferences: () => store,
      now: () => now,
    });
