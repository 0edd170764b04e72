// The adapters of the shop's records: how each is written to a box file and read back. Fetched
// only once a box reads or writes a record (see hive_records.ts).
import type { BoxReader, BoxWriter, TypeAdapter } from '../../platform/boxes';
import { AddressUserHiveModel } from './address_user_hive_model';
import { ADDRESS_USER_TYPE_ID, PRODUCT_TYPE_ID } from './hive_records';
import { ProductHiveModel } from './product_hive_model';

/**
 * Stores an address as a field count followed by pairs of field number and value. Reading looks
 * fields up by number, so their order in the file does not matter, but a number must keep its
 * meaning for saved addresses to stay readable.
 */
export class AddressUserHiveModelAdapter implements TypeAdapter<AddressUserHiveModel> {
  readonly typeId = ADDRESS_USER_TYPE_ID;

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
    // Must equal the number of pairs written below: seven texts and the city id.
    w.byte(8);
    // The position in this array becomes the field number; swapping name and phone here would make
    // read() return them swapped.
    [a.name, a.phone, a.city, a.region, a.street, a.nearest, a.id].forEach((text, i) => {
      w.byte(i);
      w.writeText(text);
    });
    w.byte(7);
    w.writeWhole(a.idCity);
  }
}

export class ProductHiveModelAdapter implements TypeAdapter<ProductHiveModel> {
  readonly typeId = PRODUCT_TYPE_ID;

  handles(value: unknown): value is ProductHiveModel {
    return value instanceof ProductHiveModel;
  }

  read(reader: BoxReader): ProductHiveModel {
    const f = reader.fields();
    // Fields 7 and 8 may be present in older files; their values are not kept.
    f.optionalWhole(7);
    f.optionalWhole(8);
    // The rating may be stored as a whole or a real; keeping which one lets write() save it in the
    // same form.
    const rating = f.numberForm(2);
    return new ProductHiveModel({
      id: f.whole(0),
      name: f.text(1),
      averageRating: rating.value,
      averageRatingIsReal: rating.real,
      price: f.whole(3),
      originalPrice: f.whole(4),
      displayPrice: f.whole(5),
      mainImageUrl: f.text(6),
    });
  }

  write(w: BoxWriter, p: ProductHiveModel): void {
    // Fields 7 and 8 are not written, so an older record loses them once it is saved again.
    w.byte(7);
    w.byte(0);
    w.writeWhole(p.id);
    w.byte(1);
    w.writeText(p.name);
    w.byte(2);
    // A rating of 4 is written whole unless it is marked real; 4.5 goes out as a real whatever the
    // mark says.
    if (p.averageRatingIsReal || !Number.isSafeInteger(p.averageRating)) w.writeReal(p.averageRating);
    else w.writeWhole(p.averageRating);
    [p.price, p.originalPrice, p.displayPrice].forEach((n, i) => {
      w.byte(3 + i);
      w.writeWhole(n);
    });
    w.byte(6);
    w.writeText(p.mainImageUrl);
  }
}
