// One order fetched by its number, with its lines and status history (strict reading).
import type { Json, JsonObject } from '../../lib/json';
import { asObject, assign, epoch, strict, type Init } from './json_read';
import { readOrder, readOrderLine } from './orders_model';

export class OrderItemModel {
  readonly id: number = 0;
  readonly productId: number = 0;
  readonly productName: string = '';
  readonly price: number = 0;
  readonly quantity: number = 0;
  readonly mainImageUrl: string = '';
  readonly colorId: number = 0;
  readonly colorName: string = '';
  readonly colorCode: string = '';
  readonly sizeId: number = 0;
  readonly createdAt: Date = epoch();
  readonly updatedAt: Date = epoch();

  constructor(init?: Init<OrderItemModel>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): OrderItemModel {
    return new OrderItemModel(readOrderLine(o));
  }
}

export class StatusHistoryModel {
  readonly status: string = '';
  readonly notes: string = '';
  readonly createdAt: Date = epoch();

  constructor(init?: Init<StatusHistoryModel>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): StatusHistoryModel {
    return new StatusHistoryModel({
      status: strict.text(o, 'status'),
      notes: strict.text(o, 'notes'),
      createdAt: strict.date(o, 'createdAt', epoch),
    });
  }
}

export class OrderDetailsModel {
  readonly id: number = 0;
  readonly userId: number = 0;
  readonly status: string = '';
  readonly totalAmount: number = 0;
  readonly shippingCost: number = 0;
  readonly shippingAddress: string = '';
  readonly phoneNumber: string = '';
  readonly notes: string = '';
  readonly createdAt: Date = epoch();
  readonly updatedAt: Date = epoch();
  readonly items: readonly OrderItemModel[] = [];
  readonly statusHistory: readonly StatusHistoryModel[] = [];

  constructor(init?: Init<OrderDetailsModel>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): OrderDetailsModel {
    return new OrderDetailsModel({
      ...readOrder(o, OrderItemModel.fromJson),
      statusHistory: strict.list(o, 'statusHistory', StatusHistoryModel.fromJson),
    });
  }
}

/** The answer of the order request: an object. */
export function orderDetailsModelFromJson(json: Json): OrderDetailsModel {
  return OrderDetailsModel.fromJson(asObject(json, 'order'));
}
