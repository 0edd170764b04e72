// The account controller on a local server, with the device doubles and a preference storage.
import { FakeFilePicker } from '../../platform/filePickerFake';
import type { PreferenceValue } from '../../platform/preferences';
import { FakePreferenceStorage } from '../../platform/preferencesFake';
import { RemoteServices } from '../Services/RemoteServices';
import { AccountController, type AccountServices } from './AccountController';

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
  } = {},
): AccountFixture {
  const storage = new FakePreferenceStorage();
  for (const [k, v] of Object.entries(opts.stored ?? {})) storage.write(k, v);
  const store = storage.open();
  const files = new FakeFilePicker();
  const events: string[] = [];
  const { base } = opts;
  const ctrl = new AccountController({
    card:
      opts.card ??
      (base
        ? async () => new RemoteServices({ base, timeoutMs: 3000 })
        : () => Promise.reject(new Error('no request expected'))),
    preferences: () => store,
    routeArgument: () => opts.routeArgument,
    files: () => files,
    afterActivation: async () => void events.push('home account'),
    wait: async (ms) => void events.push(`wait ${ms}`),
    restart: (which) => void events.push(`restart ${which}`),
  });
  return { ctrl, storage, files, events };
}
