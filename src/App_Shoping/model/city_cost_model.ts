// A delivery city with its shipping cost (lenient reading: no member fails the record; its whole
// numbers may stand among blanks in a text).
import type { Json, JsonObject } from '../../lib/json';
import { assign, epoch, lenient, member, listOf, type Init } from '../../lib/records';

/** A cost written as a real (5000.0) is still the cost: reading it as 0 would bill no delivery. */
function costOf(o: JsonObject): number {
  const v = member(o, 'shippingCost');
  return typeof v === 'number' && Number.isFinite(v) ? v : lenient.whole(o, 'shippingCost', true);
}

export class CityCostModel {
  readonly id: number = 0;
  readonly nameArabic: string = '';
  readonly nameEnglish: string = '';
  /** Delivery cost of the city, in Iraqi dinars. */
  readonly shippingCost: number = 0;
  readonly isActive: boolean = false;
  readonly createdAt: Date = epoch();
  readonly updatedAt: Date = epoch();

  constructor(init?: Init<CityCostModel>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): CityCostModel {
    const active = member(o, 'isActive');
    return new CityCostModel({
      id: lenient.whole(o, 'id', true),
      nameArabic: lenient.text(o, 'nameArabic'),
      nameEnglish: lenient.text(o, 'nameEnglish'),
      shippingCost: costOf(o),
      // true, or the number 1 in either written form
      isActive: active === true || active === 1n || active === 1,
      createdAt: lenient.date(o, 'createdAt', epoch),
      updatedAt: lenient.date(o, 'updatedAt', epoch),
    });
  }
}

/** The answer of the cities request: an array of objects, in the order received. */
export function citiesFromJson(json: Json): CityCostModel[] {
  return listOf(json, CityCostModel.fromJson, 'cities');
}
