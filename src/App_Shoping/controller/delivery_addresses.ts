// The delivery addresses kept on the device, in the box "addressUserBox" that start-up opened,
// and the checks of the address form.
import { boxStore, type Box } from '../../platform/boxes';
import { AddressUserHiveModel } from '../model/address_user_hive_model';
import { ignoreFailure } from '../../lib/debug';

export const ADDRESSES_BOX = 'addressUserBox';
export const FIELDS_REQUIRED = 'جميع الحقول المطلوبة';

export function addressesBox(): Box<AddressUserHiveModel> {
  return boxStore.box<AddressUserHiveModel>(ADDRESSES_BOX);
}

/** What the form holds: the five fields as typed and the picked city. */
export interface AddressForm {
  name: string;
  phone: string;
  region: string;
  street: string;
  nearest: string;
  cityName: string;
  cityId: number;
}

/**
 * The address the form saves, or null when the name, the phone or the region is blank. Texts
 * are kept as typed; a landmark of blanks only is none. Every save gets a new id.
 */
export function addressOfForm(f: AddressForm, now: number = Date.now()): AddressUserHiveModel | null {
  if (f.name.trim() === '' || f.phone.trim() === '' || f.region.trim() === '') return null;
  return new AddressUserHiveModel({
    name: f.name,
    phone: f.phone,
    region: f.region,
    street: f.street,
    city: f.cityName,
    idCity: f.cityId,
    nearest: f.nearest.trim() === '' ? '' : f.nearest,
    id: String(now),
  });
}

/** Adds the address, or puts it at `index` in edit mode; the file is written afterwards. */
export function saveAddress(box: Box<AddressUserHiveModel>, address: AddressUserHiveModel, index?: number): void {
  const write = index === undefined ? box.add(address) : box.putAt(index, address);
  // A failed write is undone in the box by the store.
  void write.catch(ignoreFailure);
}

/** The chooser's card line: city, region, street and landmark, each part kept when empty. */
export function addressCardLine(a: AddressUserHiveModel): string {
  return `${a.city} , ${a.region} , ${a.street} , ${a.nearest} ,`;
}

/** The confirmation page's line: city, region, street, landmark. */
export function addressConfirmLine(a: AddressUserHiveModel): string {
  return [a.city, a.region, a.street, a.nearest].join('، ');
}
