// The member's orders as listed (strict reading; every list element must be an object).
import type { Json, JsonObject } from '../../lib/json';
import { assign, epoch, listOf, strict, type Init } from '../../lib/records';

/** The twelve fields of an order line, listed or fetched. */
export abstract class OrderLineFields {
  readonly id: number = 0;
  readonly productId: number = 0;
  readonly productName: string = '';
  /** Unit price in Iraqi dinars; a whole number, unlike a cart line's. */
  readonly price: number = 0;
  readonly quantity: number = 0;
  readonly mainImageUrl: string = '';
  readonly colorId: number = 0;
  readonly colorName: string = '';
  readonly colorCode: string = '';
  readonly sizeId: number = 0;
  readonly createdAt: Date = epoch();
  readonly updatedAt: Date = epoch();

  constructor(init?: Init<OrderLineFields>) {
    assign(this, init);
  }

  protected static readFields(o: JsonObject): Init<OrderLineFields> {
    return {
      id: strict.whole(o, 'id'),
      productId: strict.whole(o, 'productId'),
      productName: strict.text(o, 'productName'),
      price: strict.whole(o, 'price'),
      quantity: strict.whole(o, 'quantity'),
      mainImageUrl: strict.text(o, 'mainImageUrl'),
      colorId: strict.whole(o, 'colorId'),
      colorName: strict.text(o, 'colorName'),
      colorCode: strict.text(o, 'colorCode'),
      sizeId: strict.whole(o, 'sizeId'),
      createdAt: strict.date(o, 'createdAt', epoch),
      updatedAt: strict.date(o, 'updatedAt', epoch),
    };
  }
}

/** The eleven fields of an order, listed or fetched, with lines of type `L`. */
export abstract class OrderFields<L> {
  /** The order number. */
  readonly id: number = 0;
  readonly userId: number = 0;
  /** "PROCESSING", "DELIVERING", "DELIVERED", "CANCELLED", "RETURNED", or any other text as sent. */
  readonly status: string = '';
  /** In Iraqi dinars. */
  readonly totalAmount: number = 0;
  readonly shippingCost: number = 0;
  readonly shippingAddress: string = '';
  readonly phoneNumber: string = '';
  readonly notes: string = '';
  readonly createdAt: Date = epoch();
  readonly updatedAt: Date = epoch();
  readonly items: readonly L[] = [];

  constructor(init?: Init<OrderFields<L>>) {
    assign(this, init);
  }

  protected static readFields<L>(o: JsonObject, readLine: (o: JsonObject) => L): Init<OrderFields<L>> {
    return {
      id: strict.whole(o, 'id'),
      userId: strict.whole(o, 'userId'),
      status: strict.text(o, 'status'),
      totalAmount: strict.whole(o, 'totalAmount'),
      shippingCost: strict.whole(o, 'shippingCost'),
      shippingAddress: strict.text(o, 'shippingAddress'),
      phoneNumber: strict.text(o, 'phoneNumber'),
      notes: strict.text(o, 'notes'),
      createdAt: strict.date(o, 'createdAt', epoch),
      updatedAt: strict.date(o, 'updatedAt', epoch),
      items: strict.list(o, 'items', readLine),
    };
  }
}

/** One line of a listed order. */
export class OrderMainItems extends OrderLineFields {
  static fromJson(o: JsonObject): OrderMainItems {
    return new OrderMainItems(OrderLineFields.readFields(o));
  }
}

export class OrdersModel extends OrderFields<OrderMainItems> {
  static fromJson(o: JsonObject): OrdersModel {
    return new OrdersModel(OrderFields.readFields(o, OrderMainItems.fromJson));
  }
}

/** The answer of the orders request: an array of objects, in the server's order. */
export function ordersListFromJson(json: Json): OrdersModel[] {
  return listOf(json, OrdersModel.fromJson, 'orders');
}
