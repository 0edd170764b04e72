// One order fetched by its number, with its lines and status history (strict reading).
import type { Json, JsonObject } from '../../lib/json';
import { asObject, assign, epoch, strict, type Init } from '../../lib/records';
import { OrderFields, OrderLineFields } from './orders_model';

/** One line of a fetched order. */
export class OrderItemModel extends OrderLineFields {
  static fromJson(o: JsonObject): OrderItemModel {
    // The reading is left to the base class, and its result feeds the constructor, so a change to
    // the line fields there reaches this class too.
    return new OrderItemModel(OrderLineFields.readFields(o));
  }
}

export class StatusHistoryModel {
  readonly status: string = '';
  readonly notes: string = '';
  /**
   * An entry without a date gets the epoch, not the time of reading.
   */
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

export class OrderDetailsModel extends OrderFields<OrderItemModel> {
  readonly statusHistory: readonly StatusHistoryModel[] = [];

  constructor(init?: Init<OrderDetailsModel>) {
    super(init);
    // Must come after super(): this class's own initialiser runs once super() returns and would
    // replace a history set there with the empty list. The given array is kept, not copied.
    if (init?.statusHistory) this.statusHistory = init.statusHistory;
  }

  static fromJson(o: JsonObject): OrderDetailsModel {
    // Passing OrderItemModel.fromJson makes the shared reader build this module's line type.
    return new OrderDetailsModel({
      ...OrderFields.readFields(o, OrderItemModel.fromJson),
      statusHistory: strict.list(o, 'statusHistory', StatusHistoryModel.fromJson),
    });
  }
}

/** The answer of the order request: an object. */
export function orderDetailsModelFromJson(json: Json): OrderDetailsModel {
  return OrderDetailsModel.fromJson(asObject(json, 'order'));
}
