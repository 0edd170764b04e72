// A delivery address kept on the device in the box "addressUserBox".
import { BOX_TYPE } from '../../platform/boxes';
import { ADDRESS_USER_TYPE_ID } from './hive_records';

export class AddressUserHiveModel {
  readonly name: string;
  /** As typed, without the country code shown beside the field. */
  readonly phone: string;
  /** Arabic name of the delivery city, or "". */
  readonly city: string;
  readonly region: string;
  readonly street: string;
  /** Nearest landmark, or "". */
  readonly nearest: string;
  /** Time of the last save in milliseconds since the epoch, in decimal; "-1" for no address. */
  readonly id: string;
  /** Delivery city's id, -1 when none was chosen. */
  readonly idCity: number;

  constructor(f: {
    name: string;
    phone: string;
    city: string;
    region: string;
    street: string;
    nearest: string;
    id: string;
    idCity: number;
  }) {
    this.name = f.name;
    this.phone = f.phone;
    this.city = f.city;
    this.region = f.region;
    this.street = f.street;
    this.nearest = f.nearest;
    this.id = f.id;
    this.idCity = f.idCity;
  }

  get [BOX_TYPE](): number {
    return ADDRESS_USER_TYPE_ID;
  }
}
