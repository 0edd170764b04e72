// A favourite product kept on the device in the box "favoriteProducts": a copy of what the
// product's card showed when its heart was pressed.
import { BOX_TYPE } from '../../platform/boxes';
import { PRODUCT_TYPE_ID } from './hive_records';

export interface ProductHiveFields {
  id: number;
  name: string;
  /** Whole or real. */
  averageRating: number;
  /** Whether the rating is stored as a real; by default when it is not a whole number. */
  averageRatingIsReal?: boolean;
  price: number;
  originalPrice: number;
  displayPrice: number;
  mainImageUrl: string;
}

/** A price as its whole value; one that is no number, or too large to be stored whole, becomes 0. */
function wholePrice(x: number): number {
  const n = Math.round(x) + 0;
  return Number.isSafeInteger(n) ? n : 0;
}

export class ProductHiveModel implements ProductHiveFields {
  readonly id: number;
  readonly name: string;
  readonly averageRating: number;
  /** A rating read as a real (4.0) is written back as one. */
  readonly averageRatingIsReal: boolean;
  readonly price: number;
  readonly originalPrice: number;
  readonly displayPrice: number;
  readonly mainImageUrl: string;

  constructor(f: ProductHiveFields) {
    this.id = f.id;
    this.name = f.name;
    this.averageRating = f.averageRating;
    this.averageRatingIsReal = f.averageRatingIsReal ?? !Number.isSafeInteger(f.averageRating);
    this.price = f.price;
    this.originalPrice = f.originalPrice;
    this.displayPrice = f.displayPrice;
    this.mainImageUrl = f.mainImageUrl;
  }

  get [BOX_TYPE](): number {
    return PRODUCT_TYPE_ID;
  }

  /**
   * The favourite of a shown product (a listed product or a product page). The rating stays the
   * number it is (4.5 stays 4.5); prices are kept whole, a fractional one rounded.
   */
  static ofProduct(p: ProductHiveFields): ProductHiveModel {
    return new ProductHiveModel({
      id: p.id,
      name: p.name,
      averageRating: p.averageRating,
      price: wholePrice(p.price),
      originalPrice: wholePrice(p.originalPrice),
      displayPrice: wholePrice(p.displayPrice),
      mainImageUrl: p.mainImageUrl,
    });
  }
}
