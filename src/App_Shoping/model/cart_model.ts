// The member's cart as the shop server keeps it (strict reading).
import type { Json, JsonObject } from '../../lib/json';
import { asObject, assign, now, strict, type Init } from '../../lib/records';

/** The twelve fields of a cart line; a new order's line carries the same ones. */
export abstract class CartLineFields {
  /** The line id. */
  readonly id: number = 0;
  readonly productId: number = 0;
  readonly productName: string = '';
  /** Unit price. */
  readonly price: number = 0;
  readonly colorId: number = 0;
  readonly colorName: string = '';
  readonly colorCode: string = '';
  readonly sizeId: number = 0;
  readonly sizeName: string = '';
  readonly quantity: number = 0;
  /** Price of the line. */
  readonly totalPrice: number = 0;
  readonly imageUrl: string = '';
  /** Whether "price" came written as a real (1500.0), so that it is sent back in that form. */
  readonly priceIsReal: boolean;
  readonly totalPriceIsReal: boolean;

  constructor(init?: Init<CartLineFields>) {
    assign(this, init);
    this.priceIsReal = init?.priceIsReal ?? !Number.isInteger(this.price);
    this.totalPriceIsReal = init?.totalPriceIsReal ?? !Number.isInteger(this.totalPrice);
  }
}

export class CartItem extends CartLineFields {
  static fromJson(o: JsonObject): CartItem {
    const price = strict.numberForm(o, 'price');
    const item = {
      id: strict.whole(o, 'id'),
      productId: strict.whole(o, 'productId'),
      productName: strict.text(o, 'productName'),
      price: price?.value ?? 0,
      priceIsReal: price?.real ?? false,
      colorId: strict.whole(o, 'colorId'),
      colorName: strict.text(o, 'colorName'),
      colorCode: strict.text(o, 'colorCode'),
      sizeId: strict.whole(o, 'sizeId'),
      sizeName: strict.text(o, 'sizeName'),
      quantity: strict.whole(o, 'quantity'),
    };
    const total = strict.numberForm(o, 'totalPrice');
    return new CartItem({
      ...item,
      totalPrice: total?.value ?? 0,
      totalPriceIsReal: total?.real ?? false,
      imageUrl: strict.text(o, 'imageUrl'),
    });
  }
}

export class CartModel {
  readonly id: number = 0;
  readonly userId: number = 0;
  readonly items: readonly CartItem[] = [];
  readonly totalItems: number = 0;
  readonly totalPrice: number = 0;
  readonly createdAt: Date = now();
  readonly updatedAt: Date = now();

  constructor(init?: Init<CartModel>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): CartModel {
    return new CartModel({
      id: strict.whole(o, 'id'),
      userId: strict.whole(o, 'userId'),
      items: strict.list(o, 'items', CartItem.fromJson),
      totalItems: strict.whole(o, 'totalItems'),
      totalPrice: strict.number(o, 'totalPrice'),
      createdAt: strict.date(o, 'createdAt', now),
      updatedAt: strict.date(o, 'updatedAt', now),
    });
  }
}

/** The answer of the cart request: an object. */
export function cartModelFromJson(json: Json): CartModel {
  return CartModel.fromJson(asObject(json, 'cart'));
}
