/*
 * Turns decoded JSON into entries of the highest-discount lists, one Discount for each object.
 */
import type { Json, JsonObject } from '../../lib/json';
import { listOf, reqText, reqWhole, type Fields } from '../../lib/records';

/** One entry of the highest-discount lists. */
export class Discount {
  /**
   * The number comes from the key "storeId"; this record has no separate id of its own.
   */
  declare readonly storeId: number;
  declare readonly average_rating: number;
  declare readonly name: string;
  /**
   * The discount is text, so sort by a converted number: as strings, "5" comes after "10".
   */
  declare readonly discount_value_New: string;
  declare readonly logo: string;
  constructor(f: Fields<Discount>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): Discount {
    const storeId = reqWhole(o, 'storeId');
    const average_rating = reqWhole(o, 'average_rating');
    const name = reqText(o, 'name');
    const discount_value_New = reqText(o, 'discount_value_New');
    const logo = reqText(o, 'logo');
    return new Discount({ storeId, average_rating, name, discount_value_New, logo });
  }
}

/** Takes the value of "DataOfTable". */
export function discountFromJsonDecode(json: Json): Discount[] {
  return listOf(json, Discount.fromJson, 'discounts');
}
