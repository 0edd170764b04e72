/*
 * Reads a list of uploaded bills from JSON that is already decoded. billsItemsJsonDecode walks the
 * list, and BillItemsModel.fromJson checks one entry and builds its record.
 */
import type { Json, JsonObject } from '../../lib/json';
import { defText, listOf, optText, reqText, reqWhole, type Fields } from '../../lib/records';

/** One uploaded bill. */
export class BillItemsModel {
  declare readonly storeName: string;
  declare readonly created_at: string;
  declare readonly details?: string;
  declare readonly approval: string;
  declare readonly image: string;
  declare readonly totalItems?: number;
  constructor(f: Fields<BillItemsModel>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject, totalItems: number | undefined): BillItemsModel {
    // The id is read for its check alone; the record doesn't keep it.
    reqWhole(o, 'id');
    const storeName = defText(o, 'storeName', 'No Name');
    const created_at = reqText(o, 'created_at');
    const details = optText(o, 'details');
    const approval = reqText(o, 'approval');
    const image = reqText(o, 'image');
    return new BillItemsModel({ storeName, created_at, details, approval, image, totalItems });
  }
}

/** The named list "receipt"; the envelope's total goes into every record. */
export function billsItemsJsonDecode(list: Json, totalItems: number | undefined): BillItemsModel[] {
  // The arrow supplies the second argument that fromJson needs. With a total of 40, a page of ten
  // bills gives ten records that each say 40.
  return listOf(list, (o) => BillItemsModel.fromJson(o, totalItems), 'receipt');
}
