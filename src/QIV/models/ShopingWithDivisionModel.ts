/*
 * Checks a list of shopping divisions; the records it returns hold no data.
 */
import type { Json, JsonObject } from '../../lib/json';
import { listOf, reqText, reqWhole } from '../../lib/records';
import { ShoppingModel } from './ShoppingModel';

/** One shopping division; its reader only checks the reply. */
export class ShopingWithDivisionModel {
  static fromJson(o: JsonObject): ShopingWithDivisionModel {
    reqWhole(o, 'id');
    reqText(o, 'name');
    // An absent list becomes null, so it is skipped just like one sent as null.
    const list = Object.hasOwn(o, 'list') ? o.list : null;
    // The 0 merely fills the totalItems parameter, as these stores are dropped after the check.
    if (list !== null) listOf(list, (s) => ShoppingModel.fromJson(s, 0), '"list"');
    return new ShopingWithDivisionModel();
  }
}

export function shoppingWithDivisionModelFromJson(json: Json): ShopingWithDivisionModel[] {
  return listOf(json, ShopingWithDivisionModel.fromJson, 'divisions');
}
