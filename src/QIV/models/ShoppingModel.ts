/*
 * Turns decoded JSON into shopping stores. shoppingModelFromJson hands the total to
 * ShoppingModel.fromJson for every entry, and the division reader calls the same fromJson just to
 * check its nested stores, so a change to the checks here affects both.
 */
import type { Json, JsonObject } from '../../lib/json';
import { defWhole, listOf, optText, reqText, reqWhole, textForm, type Fields } from '../../lib/records';

/** One shopping store of a division. */
export class ShoppingModel {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly imgPath: string;
  declare readonly facebook?: string;
  declare readonly instagram?: string;
  declare readonly discount: string;
  /**
   * The total for the whole answer, not a count of anything this store has.
   */
  declare readonly totalItems?: number;
  constructor(f: Fields<ShoppingModel>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject, totalItems: number | undefined): ShoppingModel {
    const id = reqWhole(o, 'id');
    const name = reqText(o, 'name');
    const imgPath = reqText(o, 'imgPath');
    const facebook = optText(o, 'facebook');
    const instagram = optText(o, 'instagram');
    // Read with a fallback of 0 and then dropped; the record has no favourite mark.
    defWhole(o, 'favoriteStatus', 0);
    const discount = textForm(o, 'discount');
    return new ShoppingModel({ id, name, imgPath, facebook, instagram, discount, totalItems });
  }
}

/** Takes the value of "DataOfTable" and the envelope's total, copied into every store. */
export function shoppingModelFromJson(json: Json, totalItems: number | undefined): ShoppingModel[] {
  return listOf(json, (o) => ShoppingModel.fromJson(o, totalItems), 'shopping stores');
}
