/*
 * Reads the special offers from a reply object and joins them with a title supplied by the caller.
 * The list under DataOfTable is required, but inside an offer every field has a fallback: an empty
 * object gives zeros and empty texts, while a value of the wrong type still fails the whole
 * response.
 */
import type { JsonObject } from '../../lib/json';
import { defText, defWhole, reqList, type Fields } from '../../lib/records';

/** One special offer of the home tab. */
export class SpecialOffersModel {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly imgPath: string;
  declare readonly expireDate: string;
  declare readonly description: string;
  declare readonly pin: number;
  declare readonly storeId: number;
  constructor(f: Fields<SpecialOffersModel>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): SpecialOffersModel {
    const id = defWhole(o, 'id', 0);
    const name = defText(o, 'name', '');
    const imgPath = defText(o, 'imgPath', '');
    const expireDate = defText(o, 'expireDate', '');
    const description = defText(o, 'description', '');
    const pin = defWhole(o, 'pin', 0);
    const storeId = defWhole(o, 'storeId', 0);
    return new SpecialOffersModel({ id, name, imgPath, expireDate, description, pin, storeId });
  }
}

/** The special offers with the title the caller found beside them. */
export class SpecialOffersResponse {
  constructor(
    readonly DataOfTable: readonly SpecialOffersModel[],
    readonly title: string,
  ) {}
  static fromJson(o: JsonObject, title: string): SpecialOffersResponse {
    const list = reqList(o, 'DataOfTable', SpecialOffersModel.fromJson);
    // The total is not stored. It may be missing or null, but a value that is not a whole number
    // rejects the response.
    defWhole(o, 'totalItems', 0);
    return new SpecialOffersResponse(list, title);
  }
}
