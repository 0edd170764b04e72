/*
 * Turns decoded JSON into the list of governorates, one City for each object.
 */
import type { Json, JsonObject } from '../../lib/json';
import { listOf, reqText, reqWhole, type Fields } from '../../lib/records';

/** A governorate. */
export class City {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly image: string;
  declare readonly active: number;
  /**
   * Takes the fields by name, so title and image, both texts, can't be mixed up by their position.
   */
  constructor(f: Fields<City>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): City {
    const id = reqWhole(o, 'id');
    const title = reqText(o, 'title');
    const image = reqText(o, 'image');
    const active = reqWhole(o, 'active');
    return new City({ id, title, image, active });
  }
}

/** Takes the value of "DataOfTable". */
export function cityFromJson(json: Json): City[] {
  return listOf(json, City.fromJson, 'governorates');
}
