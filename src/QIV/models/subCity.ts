/*
 * Decodes reply text holding an array of areas: the body is parsed, then fromJson requires all
 * three fields of each element, so one missing or mistyped field rejects the whole list.
 */
import type { JsonObject } from '../../lib/json';
import { decode, listOf, reqText, reqWhole, type Fields } from '../../lib/records';

/** An area of a governorate. */
export class SubCity {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly city: number;
  constructor(f: Fields<SubCity>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): SubCity {
    const id = reqWhole(o, 'id');
    const title = reqText(o, 'title');
    const city = reqWhole(o, 'city');
    return new SubCity({ id, title, city });
  }
}

export function subCityFromJson(body: string): SubCity[] {
  return listOf(decode(body), SubCity.fromJson, 'areas');
}
