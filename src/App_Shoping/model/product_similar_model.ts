// Products similar to the one shown (strict reading; a date text that is no date fails).
import type { Json, JsonObject } from '../../lib/json';
import { assign, now, objectList, strict, type Init } from './json_read';

const EMPTY = (): JsonObject => Object.create(null) as JsonObject;

export class Category {
  // same-named records of other modules are other types
  declare private readonly kind: 'product_similar_model';
  readonly id: number = 0;
  readonly name: string = '';
  readonly description: string = '';
  readonly image: string = '';
  readonly createdAt: Date = now();
  readonly updatedAt: Date = now();

  constructor(init?: Init<Category>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): Category {
    return new Category({
      id: strict.whole(o, 'id'),
      name: strict.text(o, 'name'),
      description: strict.text(o, 'description'),
      image: strict.text(o, 'image'),
      createdAt: strict.date(o, 'createdAt', now, 'fail'),
      updatedAt: strict.date(o, 'updatedAt', now, 'fail'),
    });
  }
}

export class Supplier {
  // same-named records of other modules are other types
  declare private readonly kind: 'product_similar_model';
  readonly id: number = 0;
  readonly name: string = '';
  readonly contactInfo: string = '';
  readonly address: string = '';
  readonly createdAt: Date = now();
  readonly updatedAt: Date = now();

  constructor(init?: Init<Supplier>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): Supplier {
    return new Supplier({
      id: strict.whole(o, 'id'),
      name: strict.text(o, 'name'),
      contactInfo: strict.text(o, 'contactInfo'),
      address: strict.text(o, 'address'),
      createdAt: strict.date(o, 'createdAt', now, 'fail'),
      updatedAt: strict.date(o, 'updatedAt', now, 'fail'),
    });
  }
}

export class ProductSimilarModel {
  readonly id: number = 0;
  readonly name: string = '';
  readonly description: string = '';
  readonly originalPrice: number = 0;
  readonly price: number = 0;
  readonly stock: number = 0;
  readonly averageRating: number = 0;
  readonly mainImageUrl: string = '';
  readonly categoryId: number = 0;
  readonly sectionId: number = 0;
  readonly supplierId: number = 0;
  readonly createdAt: Date = now();
  readonly updatedAt: Date = now();
  readonly category: Category = new Category();
  readonly supplier: Supplier = new Supplier();
  /** Held as sent; nothing reads them. */
  readonly media: readonly Json[] = [];
  readonly reviews: readonly Json[] = [];

  constructor(init?: Init<ProductSimilarModel>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): ProductSimilarModel {
    return new ProductSimilarModel({
      id: strict.whole(o, 'id'),
      name: strict.text(o, 'name'),
      description: strict.text(o, 'description'),
      originalPrice: strict.number(o, 'originalPrice'),
      price: strict.number(o, 'price'),
      stock: strict.whole(o, 'stock'),
      averageRating: strict.number(o, 'averageRating'),
      mainImageUrl: strict.text(o, 'mainImageUrl'),
      categoryId: strict.whole(o, 'categoryId'),
      sectionId: strict.whole(o, 'sectionId'),
      supplierId: strict.whole(o, 'supplierId'),
      createdAt: strict.date(o, 'createdAt', now, 'fail'),
      updatedAt: strict.date(o, 'updatedAt', now, 'fail'),
      category: strict.record(o, 'category', Category.fromJson, () => Category.fromJson(EMPTY())),
      supplier: strict.record(o, 'supplier', Supplier.fromJson, () => Supplier.fromJson(EMPTY())),
      media: strict.rawList(o, 'media'),
      reviews: strict.rawList(o, 'reviews'),
    });
  }
}

/** The answer of the similar-products request: an array of objects. */
export function productSimilarListFromJson(json: Json): ProductSimilarModel[] {
  return objectList(json, 'similar products', ProductSimilarModel.fromJson);
}
