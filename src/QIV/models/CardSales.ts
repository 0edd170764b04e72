/*
 * Builds the list of places that sell the card from a body text. cardSaleFromJson decodes it and
 * asks for one object at the top. The readers then follow the nesting, from CardSale to its cities
 * and from a city to its sales points, and the inner records are finished before the outer one is
 * created.
 */
import type { JsonObject } from '../../lib/json';
import { asObject, decode, reqList, reqObject, reqText, reqWhole, type Fields } from '../../lib/records';

/** A sales point of the card. */
export class SalesInfo {
  declare readonly name: string;
  declare readonly phone: string;
  declare readonly image: string;
  constructor(f: Fields<SalesInfo>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): SalesInfo {
    return new SalesInfo({ name: reqText(o, 'name'), phone: reqText(o, 'phone'), image: reqText(o, 'image') });
  }
}

/**
 * One city with the sales points listed under it.
 */
export class CitiesWithSale {
  declare readonly id: number;
  declare readonly title: string;
  /**
   * The array is read-only to the type checker, but it isn't frozen at run time.
   */
  declare readonly sales_info: readonly SalesInfo[];
  constructor(f: Fields<CitiesWithSale>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): CitiesWithSale {
    const id = reqWhole(o, 'id');
    const title = reqText(o, 'title');
    const sales_info = reqList(o, 'sales_info', SalesInfo.fromJson);
    return new CitiesWithSale({ id, title, sales_info });
  }
}

/**
 * The phone that belongs to the sales reply as a whole, not to one city.
 */
export class Systeminfo {
  declare readonly phone: string;
  constructor(f: Fields<Systeminfo>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): Systeminfo {
    return new Systeminfo({ phone: reqText(o, 'phone') });
  }
}

/** Where the card is sold. */
export class CardSale {
  declare readonly citiesWithSales: readonly CitiesWithSale[];
  declare readonly systeminfo: Systeminfo;
  constructor(f: Fields<CardSale>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): CardSale {
    const citiesWithSales = reqList(o, 'citiesWithSales', CitiesWithSale.fromJson);
    // systeminfo is a single object, hence reqObject here where the cities go through reqList.
    const systeminfo = reqObject(o, 'systeminfo', Systeminfo.fromJson);
    return new CardSale({ citiesWithSales, systeminfo });
  }
}

export function cardSaleFromJson(body: string): CardSale {
  return CardSale.fromJson(asObject(decode(body), 'card sales'));
}
