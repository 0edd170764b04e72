// The rewards controllers on the recording server, with a preference storage and the device
// doubles; what they showed is kept in order.
import type { SnackbarOptions } from '../../../core/overlays';
import { FakeFilePicker } from '../../../platform/filePickerFake';
import type { PreferenceValue } from '../../../platform/preferences';
import { FakePreferenceStorage } from '../../../platform/preferencesFake';
import { RemoteServices } from '../../Services/RemoteServices';
import { AddUploadBillControler, type AddUploadBillDeps } from '../Add_upload_bill_controler';
import { BillingPointControler } from '../billing_point_controler';
import { WaletMoneyControler } from '../walet_money_controler';

export const str = (value: string): PreferenceValue => ({ type: 'string', value });
export const int = (value: number): PreferenceValue => ({ type: 'int', value });
export const bool = (value: boolean): PreferenceValue => ({ type: 'bool', value });

/** A member with an active card. */
export const ACTIVE: Record<string, PreferenceValue> = {
  idRegisterdUser: str('1001'),
  accountId: str('A-1001'),
  statusCardIntger: int(1),
  phoneNumbrUser: str('07701234567'),
};

/**
 * Returns the fake storage itself rather than an opened store, so that uploadOn can open one
 * storage for the upload controller and again, through billingOn, for the billing controller.
 */
export function storageWith(stored: Record<string, PreferenceValue>): FakePreferenceStorage {
  const storage = new FakePreferenceStorage();
  for (const [k, v] of Object.entries(stored)) storage.write(k, v);
  return storage;
}

/**
 * Each call of the returned function builds a new RemoteServices, so no state held on one instance
 * carries over to the next caller.
 */
export const cardOn = (base: string) => async () => new RemoteServices({ base, timeoutMs: 3000 });

export function billingOn(base: string, storage: FakePreferenceStorage): BillingPointControler {
  const store = storage.open();
  return new BillingPointControler({ card: cardOn(base), preferences: () => store });
}

export interface UploadFixture {
  ctrl: AddUploadBillControler;
  billing: BillingPointControler;
  files: FakeFilePicker;
  snackbars: SnackbarOptions[];
  /** Loading dialogs opened and closed, in order. */
  dialogs: string[];
  backs: number;
}

/**
 * Both controllers read the same stored values and talk to the same server. The entries of over
 * are spread last and win over the doubles; a test that replaces snackbar, for example, finds
 * f.snackbars empty unless it fills it itself.
 */
export function uploadOn(
  base: string,
  stored: Record<string, PreferenceValue>,
  over: Partial<AddUploadBillDeps> = {},
): UploadFixture {
  const storage = storageWith(stored);
  const store = storage.open();
  const billing = billingOn(base, storage);
  const files = new FakeFilePicker();
  // The fixture has to exist before the controller, because the callbacks below write into f; ctrl
  // is filled in by the next statement.
  const f: UploadFixture = { ctrl: undefined as never, billing, files, snackbars: [], dialogs: [], backs: 0 };
  f.ctrl = new AddUploadBillControler({
    card: cardOn(base),
    preferences: () => store,
    files: () => files,
    billing: () => billing,
    loading: () => {
      f.dialogs.push('open');
      // The flag belongs to one dialog, so closing it twice still records a single 'close'.
      let open = true;
      return {
        close: () => {
          if (open) f.dialogs.push('close');
          open = false;
        },
        get isOpen() {
          return open;
        },
      };
    },
    snackbar: (o) => void f.snackbars.push(o),
    back: () => void f.backs++,
    // Resolves at once, so waits in the controller cost the test no real time.
    wait: async () => undefined,
    // Months count from 0, so this is 3 May 2025, 10:00 local time.
    now: () => new Date(2025, 4, 3, 10, 0),
    ...over,
  });
  return f;
}

/**
 * The controller comes back without onInit called; the test runs the loading steps itself.
 */
export function walletOn(base: string, stored: Record<string, PreferenceValue>) {
  const snackbars: SnackbarOptions[] = [];
  const store = storageWith(stored).open();
  const ctrl = new WaletMoneyControler({
    card: cardOn(base),
    preferences: () => store,
    snackbar: (o) => void snackbars.push(o),
  });
  return { ctrl, snackbars };
}
