/*
 * Reads store categories in two forms, a plain one and one that also carries the title of its
 * city. CategoryAll.fromJson builds on Category.fromJson, so the five shared fields are checked in
 * one place. categoryFromJson decodes a body text into the plain form.
 */
import type { JsonObject } from '../../lib/json';
import { decode, listOf, reqText, reqWhole, type Fields } from '../../lib/records';

/** A category of stores within a governorate or area (not the shop's category). */
export class Category {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly image: string;
  /**
   * Stays a whole number and isn't turned into a boolean, so compare it with a number.
   */
  declare readonly active: number;
  declare readonly city: number;
  constructor(f: Fields<Category>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): Category {
    const id = reqWhole(o, 'id');
    const title = reqText(o, 'title');
    const image = reqText(o, 'image');
    const active = reqWhole(o, 'active');
    const city = reqWhole(o, 'city');
    return new Category({ id, title, image, active, city });
  }
}

/** An entry of the all-categories list. */
export class CategoryAll {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly image: string;
  declare readonly active: number;
  declare readonly city: number;
  declare readonly city_title: string;
  constructor(f: Fields<CategoryAll>) {
    Object.assign(this, f);
  }
  static fromJson(o: JsonObject): CategoryAll {
    // The Category made here is only a source of checked values. CategoryAll doesn't extend it, so
    // instanceof Category is false for the result. A stricter check there also tightens this list.
    const { id, title, image, active, city } = Category.fromJson(o);
    return new CategoryAll({ id, title, image, active, city, city_title: reqText(o, 'city_title') });
  }
}

export function categoryFromJson(body: string): Category[] {
  return listOf(decode(body), Category.fromJson, 'categories');
}
