/*
 * Turns decoded JSON into a list of card kinds with their prices, applying CardPriceModel.fromJson
 * to the entries.
 */
import type { Json, JsonObject } from '../../lib/json';
import { listOf, reqText, reqWhole, type Fields } from '../../lib/records';

/** One kind of card with its price. */
export class CardPriceModel {
  declare readonly id: number;
  /**
   * Both prices stay text. Convert them before comparing: as strings, "1000" sorts before "900".
   */
  declare readonly price: string;
  declare readonly discountPrice: string;
  declare readonly name: string;
  /**
   * This is text too, so a bare truth test also passes for "0" or "false". The spelling has to
   * match the JSON key.
   */
  declare readonly isOrgniaztion: string;
  constructor(f: Fields<CardPriceModel>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): CardPriceModel {
    const id = reqWhole(o, 'id');
    const price = reqText(o, 'price');
    const discountPrice = reqText(o, 'discountPrice');
    const name = reqText(o, 'name');
    const isOrgniaztion = reqText(o, 'isOrgniaztion');
    return new CardPriceModel({ id, price, discountPrice, name, isOrgniaztion });
  }
}

export function cardPriceFromJson(json: Json): CardPriceModel[] {
  return listOf(json, CardPriceModel.fromJson, 'card types');
}
