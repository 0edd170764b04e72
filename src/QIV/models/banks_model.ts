import type { Json, JsonObject } from '../../lib/json';
import { listOf, reqText, reqWhole } from '../../lib/records';

/** One bank. The reply is checked, but the profile only counts and places the entries. */
export class BanksModel {
  static fromJson(o: JsonObject): BanksModel {
    reqWhole(o, 'id');
    reqText(o, 'name');
    reqText(o, 'image_url');
    return new BanksModel();
  }
}

export function banksFromJsonDecode(json: Json): BanksModel[] {
  return listOf(json, BanksModel.fromJson, 'banks');
}
