/*
 * Turns decoded JSON into the branch markers of the map. The placeholder logo is taken from config
 * once, when the module loads, and fromJson uses it for stores that sent no logo.
 */
import type { Json, JsonObject } from '../../lib/json';
import { config } from '../../config';
import { defText, listOf, reqReal, reqText, reqWhole, type Fields } from '../../lib/records';

/** Logo shown on a branch marker whose store sent none. */
export const BRANCH_LOGO_PLACEHOLDER: string = config.branchLogoPlaceholder;

/** One branch marker of the map. */
export class LangStoresModel {
  declare readonly name: string;
  declare readonly lat: number;
  declare readonly lng: number;
  declare readonly location: string;
  declare readonly logo: string;
  constructor(f: Fields<LangStoresModel>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): LangStoresModel {
    // Checked only; a marker carries no id, so it can't be traced back to its branch by number.
    reqWhole(o, 'id');
    const name = defText(o, 'name', 'No Name');
    const lat = reqReal(o, 'lat');
    // Coordinates have fractions, so they go through reqReal and not reqWhole.
    const lng = reqReal(o, 'lng');
    const location = reqText(o, 'location');
    const logo = defText(o, 'logo', BRANCH_LOGO_PLACEHOLDER);
    return new LangStoresModel({ name, lat, lng, location, logo });
  }
}

/** Takes the value of "DataOfTable". */
export function LangStoresModelFromJsonDecode(json: Json): LangStoresModel[] {
  return listOf(json, LangStoresModel.fromJson, 'branches');
}
