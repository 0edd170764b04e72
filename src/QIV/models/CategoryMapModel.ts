/*
 * Turns decoded JSON into the id and title pairs of the map's filter.
 */
import type { Json, JsonObject } from '../../lib/json';
import { listOf, reqText, reqWhole } from '../../lib/records';

/** A category of the map's filter. */
export class CategoryMapModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
  static fromJson(o: JsonObject): CategoryMapModel {
    const id = reqWhole(o, 'id');
    const title = reqText(o, 'title');
    // The picture is checked and then dropped, so an entry can be refused for its image although
    // the record holds none.
    reqText(o, 'image');
    return new CategoryMapModel(id, title);
  }
}

/** Takes the value of "DataOfTable". */
export function categoryMapModelFromJsonDecode(json: Json): CategoryMapModel[] {
  return listOf(json, CategoryMapModel.fromJson, 'map categories');
}
