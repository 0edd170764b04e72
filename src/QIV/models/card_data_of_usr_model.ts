/*
 * Turns the text of a reply into card records. The entry function parses the body and hands each
 * array element to fromJson, which checks seven fields but keeps three, so a single bad field
 * throws and no partial list comes back.
 */
import type { JsonObject } from '../../lib/json';
import { decode, defWhole, listOf, reqText, reqWhole, type Fields } from '../../lib/records';

/** A card bound to a phone number. */
export class CardDataOfUsrModel {
  declare readonly name_en: string;
  declare readonly cardNumber: number;
  declare readonly expire_date: string;
  constructor(f: Fields<CardDataOfUsrModel>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): CardDataOfUsrModel {
    reqWhole(o, 'id');
    const name_en = reqText(o, 'name_en');
    reqText(o, 'status');
    const cardNumber = reqWhole(o, 'cardNumber');
    reqText(o, 'phoneNumber');
    const expire_date = reqText(o, 'expire_date');
    // Read only for its type: a missing or null statusInt passes, any other non-whole value fails.
    defWhole(o, 'statusInt', 0);
    return new CardDataOfUsrModel({ name_en, cardNumber, expire_date });
  }
}

export function cardDataUserModelFromJson(body: string): CardDataOfUsrModel[] {
  return listOf(decode(body), CardDataOfUsrModel.fromJson, 'cards');
}
