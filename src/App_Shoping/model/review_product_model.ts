// A review of a product. Numbers read leniently, the texts and dates strictly.
import type { Json, JsonObject } from '../../lib/json';
import { assign, lenient, local1970, listOf, strict, type Init } from '../../lib/records';

export class ReviewProductModel {
  readonly id: number = 0;
  /** The reviewer's name. */
  readonly username: string = '';
  readonly comment: string = '';
  /** The stars given. */
  readonly rating: number = 0;
  readonly productId: number = 0;
  readonly createdAt: Date = local1970();
  readonly updatedAt: Date = local1970();

  constructor(init?: Init<ReviewProductModel>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): ReviewProductModel {
    return new ReviewProductModel({
      id: lenient.whole(o, 'id'),
      username: strict.text(o, 'username'),
      comment: strict.text(o, 'comment'),
      rating: lenient.whole(o, 'rating'),
      productId: lenient.whole(o, 'productId'),
      createdAt: strict.date(o, 'createdAt', local1970),
      updatedAt: strict.date(o, 'updatedAt', local1970),
    });
  }
}

/** The answer of the reviews request: an array of objects, in the server's order. */
export function reviewProductModelFromJson(json: Json): ReviewProductModel[] {
  return listOf(json, ReviewProductModel.fromJson, 'reviews');
}
