/*
 * Builds the card's presentation from a body text. cardAboutFromJson decodes the body and asks for
 * a single object, then CardAbout.fromJson reads its three lists, handing the elements to About or
 * Doing. The parts are built before the whole, so a CardAbout is created only after its lists have
 * been read.
 */
import type { JsonObject } from '../../lib/json';
import { asObject, decode, reqList, reqText, reqWhole, type Fields } from '../../lib/records';

/** A pair of pictures of the card's faces. */
export class About {
  declare readonly image_front: string;
  declare readonly image_back: string;
  declare readonly id: number;
  constructor(f: Fields<About>) {
    // The fields above are only declared and have no initialisers, so this copy is what gives them
    // their values.
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): About {
    const image_front = reqText(o, 'image_front');
    const image_back = reqText(o, 'image_back');
    const id = reqWhole(o, 'id');
    return new About({ image_front, image_back, id });
  }
}

/** One line of what the card does or of its benefits. */
export class Doing {
  declare readonly id: number;
  declare readonly title: string;
  constructor(f: Fields<Doing>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): Doing {
    const id = reqWhole(o, 'id');
    return new Doing({ id, title: reqText(o, 'title') });
  }
}

/** The card's presentation. */
export class CardAbout {
  declare readonly about: readonly About[];
  declare readonly doing: readonly Doing[];
  declare readonly features: readonly Doing[];
  constructor(f: Fields<CardAbout>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): CardAbout {
    const about = reqList(o, 'about', About.fromJson);
    const doing = reqList(o, 'doing', Doing.fromJson);
    // Features have the same shape as the doing lines, so both share one reader and differ only in
    // the key.
    const features = reqList(o, 'features', Doing.fromJson);
    return new CardAbout({ about, doing, features });
  }
}

export function cardAboutFromJson(body: string): CardAbout {
  return CardAbout.fromJson(asObject(decode(body), 'card about'));
}
