// A delivery address kept on the device in the box "addressUserBox".
import type { BoxReader, BoxWriter, TypeAdapter } from '../../platform/boxes';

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
}

export class AddressUserHiveModelAdapter implements TypeAdapter<AddressUserHiveModel> {
  readonly typeId = 0;

  handles(value: unknown): value is AddressUserHiveModel {
    return value instanceof AddressUserHiveModel;
  }

  read(reader: BoxReader): AddressUserHiveModel {
    const f = reader.fields();
    return new AddressUserHiveModel({
      name: f.text(0),
      phone: f.text(1),
      city: f.text(2),
      region: f.text(3),
      street: f.text(4),
      nearest: f.text(5),
      id: f.text(6),
      idCity: f.whole(7),
    });
  }

  write(w: BoxWriter, a: AddressUserHiveModel): void {
    w.byte(8);
    [a.name, a.phone, a.city, a.region, a.street, a.nearest, a.id].forEach((text, i) => {
      w.byte(i);
      w.writeText(text);
    });
    w.byte(7);
    w.writeWhole(a.idCity);
  }
}
