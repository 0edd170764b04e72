/*
 * Turns decoded JSON into entries of the newest-discounts list, one RecentlyDiscount for each
 * object.
 */
import type { Json, JsonObject } from '../../lib/json';
import { defText, listOf, reqText, reqWhole, type Fields } from '../../lib/records';

/** One entry of the newest-discounts list. */
export class RecentlyDiscount {
  /**
   * Here the key is "id", while the Discount record reads "storeId"; the two readers can't be
   * exchanged.
   */
  declare readonly id: number;
  declare readonly average_rating: number;
  declare readonly name: string;
  declare readonly discount: string;
  declare readonly logo: string;
  constructor(f: Fields<RecentlyDiscount>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): RecentlyDiscount {
    const id = reqWhole(o, 'id');
    const average_rating = reqWhole(o, 'average_rating');
    const name = reqText(o, 'name');
    // The only field with a fallback, so an entry that sends no discount can still stay in the
    // list.
    const discount = defText(o, 'discount', '');
    const logo = reqText(o, 'logo');
    return new RecentlyDiscount({ id, average_rating, name, discount, logo });
  }
}

/** Takes the value of "DataOfTable". */
export function recentlDiscountFromJsonDecode(json: Json): RecentlyDiscount[] {
  return listOf(json, RecentlyDiscount.fromJson, 'recent discounts');
}
