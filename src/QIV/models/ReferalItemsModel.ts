/*
 * Reads the uses of the member's referral code from decoded JSON. The list reader passes the total
 * along to fromJson, which checks one entry.
 */
import type { Json, JsonObject } from '../../lib/json';
import { defText, listOf, optText, reqText, reqWhole, type Fields } from '../../lib/records';

/** One use of the member's referral code. */
export class ReferalItemsModel {
  declare readonly usedBy: string;
  declare readonly created_at: string;
  declare readonly details?: string;
  declare readonly approval: string;
  declare readonly totalItems?: number;
  constructor(f: Fields<ReferalItemsModel>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject, totalItems: number | undefined): ReferalItemsModel {
    // Checked only; the record keeps no id.
    reqWhole(o, 'id');
    const usedBy = defText(o, 'usedBy', 'No Name');
    const created_at = reqText(o, 'created_at');
    // When this is undefined, the constructor's copy still creates the key, so test the value and
    // not whether "details" is in the record.
    const details = optText(o, 'details');
    const approval = reqText(o, 'approval');
    return new ReferalItemsModel({ usedBy, created_at, details, approval, totalItems });
  }
}

/** The named list "referrals"; the envelope's total goes into every record. */
export function referalItemsJsonDecode(list: Json, totalItems: number | undefined): ReferalItemsModel[] {
  return listOf(list, (o) => ReferalItemsModel.fromJson(o, totalItems), 'referrals');
}
