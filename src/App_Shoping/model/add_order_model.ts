// The body of a new order, written with its keys in a fixed order.
import { whole, type JsonOut } from '../../lib/json';
import { CartLineFields, type CartItem } from './cart_model';
import { assign, type Init } from '../../lib/records';

/** One line of a new order: the twelve fields of a cart line. */
export class OrderItem extends CartLineFields {
  /** A copy of a cart line, its prices in the form they came in. */
  static fromCartItem(line: CartItem): OrderItem {
    return new OrderItem({ ...line });
  }

  toJson(): Map<string, JsonOut> {
    // a fractional value is never cut to a whole one, whatever its flag says
    const num = (v: number, real: boolean): JsonOut => (real || !Number.isInteger(v) ? v : whole(v));
    return new Map<string, JsonOut>([
      ['id', whole(this.id)],
      ['productId', whole(this.productId)],
      ['productName', this.productName],
      ['price', num(this.price, this.priceIsReal)],
      ['colorId', whole(this.colorId)],
      ['colorName', this.colorName],
      ['colorCode', this.colorCode],
      ['sizeId', whole(this.sizeId)],
      ['sizeName', this.sizeName],
      ['quantity', whole(this.quantity)],
      ['totalPrice', num(this.totalPrice, this.totalPriceIsReal)],
      ['imageUrl', this.imageUrl],
    ]);
  }
}

export class AddOrderModel {
  /** One line per cart line, in the cart's order. */
  readonly items: readonly OrderItem[] = [];
  /** The delivery address as one line of text. */
  readonly shippingAddress: string = '';
  readonly phoneNumber: string = '';
  /** Shipping cost of the address's city in Iraqi dinars; always written as a real (5000.0). */
  readonly shippingCost: number = 0;
  readonly notes: string = '';

  constructor(init?: Init<AddOrderModel>) {
    assign(this, init);
  }

  toJson(): Map<string, JsonOut> {
    return new Map<string, JsonOut>([
      ['items', this.items.map((line) => line.toJson())],
      ['shippingAddress', this.shippingAddress],
      ['phoneNumber', this.phoneNumber],
      ['shippingCost', this.shippingCost],
      ['notes', this.notes],
    ]);
  }
}
