/*
 * Turns decoded JSON into the items under a menu heading, with a title and a picture each.
 */
import type { Json, JsonObject } from '../../lib/json';
import { listOf, reqText, reqWhole } from '../../lib/records';

/** One item under a menu heading. */
export class MenuStoreDetails {
  constructor(
    readonly title: string,
    readonly image_url: string,
  ) {}
  static fromJson(o: JsonObject): MenuStoreDetails {
    reqWhole(o, 'id');
    const title = reqText(o, 'title');
    // Like the id, the price has to pass its check, but the record doesn't hold it.
    reqText(o, 'price');
    return new MenuStoreDetails(title, reqText(o, 'image_url'));
  }
}

export function menuStoreDetailsFromJsonDecode(json: Json): MenuStoreDetails[] {
  return listOf(json, MenuStoreDetails.fromJson, 'menu');
}
