// Products similar to the one shown (strict reading; dates default to the time of reading, and a
// date text that is no date fails).
import type { Json, JsonObject } from '../../lib/json';
import { assign, listOf, now, readTable, strict, strictReading, tableRecord, type Init } from '../../lib/records';
import { CATEGORY_FIELDS, PRODUCT_FIELDS, SUPPLIER_FIELDS } from './product_fields';

const SIMILAR = strictReading(now, 'fail');

export class Category extends tableRecord(CATEGORY_FIELDS, SIMILAR) {
  // same-named records of other modules are other types
  declare private readonly kind: 'product_similar_model';

  static fromJson(o: JsonObject): Category {
    return new Category(readTable(SIMILAR, CATEGORY_FIELDS, o));
  }
}

export class Supplier extends tableRecord(SUPPLIER_FIELDS, SIMILAR) {
  // same-named records of other modules are other types
  declare private readonly kind: 'product_similar_model';

  static fromJson(o: JsonObject): Supplier {
    return new Supplier(readTable(SIMILAR, SUPPLIER_FIELDS, o));
  }
}

export class ProductSimilarModel extends tableRecord(PRODUCT_FIELDS, SIMILAR) {
  readonly category: Category = new Category();
  readonly supplier: Supplier = new Supplier();
  /** Held as sent; nothing reads them. */
  readonly media: readonly Json[] = [];
  readonly reviews: readonly Json[] = [];

  constructor(init?: Init<ProductSimilarModel>) {
    super(init);
    assign(this, init);
  }

  static fromJson(o: JsonObject): ProductSimilarModel {
    return new ProductSimilarModel({
      ...readTable(SIMILAR, PRODUCT_FIELDS, o),
      category: strict.record(o, 'category', Category.fromJson, () => new Category()),
      supplier: strict.record(o, 'supplier', Supplier.fromJson, () => new Supplier()),
      media: strict.rawList(o, 'media'),
      reviews: strict.rawList(o, 'reviews'),
    });
  }
}

/** The answer of the similar-products request: an array of objects. */
export function productSimilarListFromJson(json: Json): ProductSimilarModel[] {
  return listOf(json, ProductSimilarModel.fromJson, 'similar products');
}
