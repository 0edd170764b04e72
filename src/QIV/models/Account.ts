/*
 * Turns the JSON reply about a card account into a typed record. The exported function first
 * requires an object, then fromJson reads the fields one by one and hands them to the constructor,
 * which copies them over.
 */
import type { Json, JsonObject } from '../../lib/json';
import { asObject, defText, defWhole, reqWhole, type Fields } from '../../lib/records';

/** The card that the activation check found. */
export class AccountModel {
  /**
   * These declarations give types only; the values arrive through Object.assign.
   */
  declare readonly id: number;
  declare readonly name_ar: string;
  declare readonly name_en: string;
  declare readonly active: number;
  declare readonly date: string;
  declare readonly phoneNumber: string;
  declare readonly TotalDiscounts: number;
  constructor(f: Fields<AccountModel>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): AccountModel {
    const id = reqWhole(o, 'id');
    const name_ar = defText(o, 'name_ar', 'Null Name Arabic');
    const name_en = defText(o, 'name_en', 'Null Name English');
    // The result is dropped, as with the other bare calls below, but an error thrown while reading
    // would still stop the parse.
    defText(o, 'referralCode', 'Null Referral Code');
    defText(o, 'account_id', 'Null Account ID');
    defText(o, 'status', 'Null');
    const active = defWhole(o, 'active', 0);
    const date = defText(o, 'date', '2019-06-01');
    const phoneNumber = defText(o, 'phoneNumber', 'Null Phone');
    const TotalDiscounts = defWhole(o, 'TotalDiscounts', 0);
    defWhole(o, 'statusInt', 0);
    return new AccountModel({ id, name_ar, name_en, active, date, phoneNumber, TotalDiscounts });
  }
}

export function accountMedelFromJsonNoList(json: Json): AccountModel {
  return AccountModel.fromJson(asObject(json, 'card account'));
}
