/*
 * Reads stores for list pages from two kinds of input. storeFromJson takes a body text holding one
 * object with stores and advertisements, while storesByFillterSubCityFromJsonDecode takes a
 * decoded value that is the list itself. Both end in Story.fromJson, so a store is checked and
 * given its fallback texts in the same way on either path.
 */
import type { Json, JsonObject } from '../../lib/json';
import {
  asObject,
  decode,
  defText,
  defWhole,
  listOf,
  reqList,
  reqText,
  reqTextList,
  reqWhole,
  textForm,
  type Fields,
} from '../../lib/records';

/** One store in a list. */
export class Story {
  declare readonly id: number;
  declare readonly average_rating: number;
  declare readonly name: string;
  declare readonly logo: string;
  declare readonly description: string;
  declare readonly name_kur: string;
  declare readonly category: number;
  declare readonly city: number;
  declare readonly active: number;
  declare readonly facebook: string;
  declare readonly instagram: string;
  declare readonly telegram: string;
  declare readonly whatsapp: string;
  declare readonly final_discount_new: string;
  constructor(f: Fields<Story>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): Story {
    const id = reqWhole(o, 'id');
    // A store with no rating gets 0 here, so 0 can't be told apart from a rating that was sent as
    // 0.
    const average_rating = defWhole(o, 'average_rating', 0);
    const name = defText(o, 'name', 'No Name');
    // The logo and the id are read as required, unlike the fields that have a fallback value.
    const logo = reqText(o, 'logo');
    const description = defText(o, 'description', 'No Description');
    const name_kur = defText(o, 'name_kur', 'No Kurd Name');
    const category = defWhole(o, 'category', 0);
    const city = defWhole(o, 'city', 0);
    const active = defWhole(o, 'active', 0);
    // The fallbacks of the four contact fields are words to show, not links. Code that opens the
    // value has to rule out 'No Facebook' and its like first.
    const facebook = defText(o, 'facebook', 'No Facebook');
    const instagram = defText(o, 'instagram', 'No Insta');
    const telegram = defText(o, 'telegram', 'No Telegram');
    const whatsapp = defText(o, 'whatsapp', 'No Whatsapp');
    // textForm gives the discount as text, whereas the other texts here come from reqText or
    // defText.
    const final_discount_new = textForm(o, 'final_discount_new');
    return new Story({
      id,
      average_rating,
      name,
      logo,
      description,
      name_kur,
      category,
      city,
      active,
      facebook,
      instagram,
      telegram,
      whatsapp,
      final_discount_new,
    });
  }
}

/** One answer of a store-list request: the stores and the advertisement pictures above them. */
export class Store {
  declare readonly stories: readonly Story[];
  /**
   * Plain texts and not records, hence reqTextList in the reader.
   */
  declare readonly Ads: readonly string[];
  constructor(f: Fields<Store>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): Store {
    const stories = reqList(o, 'stories', Story.fromJson);
    const Ads = reqTextList(o, 'Ads');
    return new Store({ stories, Ads });
  }
}

export function storeFromJson(body: string): Store {
  return Store.fromJson(asObject(decode(body), 'stores'));
}

/** Takes the value of "DataOfTable". */
export function storesByFillterSubCityFromJsonDecode(json: Json): Story[] {
  return listOf(json, Story.fromJson, 'stores');
}
