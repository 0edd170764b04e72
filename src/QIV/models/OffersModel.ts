import type { Json, JsonObject } from '../../lib/json';
import { defText, defWhole, listOf, textForm } from '../../lib/records';

/** One entry of the offers list; only checked, the page counts its entries. */
export class OffersModel {
  static fromJson(o: JsonObject): OffersModel {
    defWhole(o, 'id', 0);
    defText(o, 'name', 'Empty Name');
    defText(o, 'imgPath', '');
    defText(o, 'link', '');
    textForm(o, 'discount');
    return new OffersModel();
  }
}

/** Takes the value of "DataOfTable". */
export function offerModelFromJson(json: Json): OffersModel[] {
  return listOf(json, OffersModel.fromJson, 'offers');
}
