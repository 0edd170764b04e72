// One product's page. Read by the lenient rule: every number is a whole number (a price sent as
// 12500.5 or 12500.0 reads 0), texts come from any value, and only lists and records of the
// wrong kind make the answer unreadable.
import type { Json, JsonObject } from '../../lib/json';
import { asObject, assign, lenient, now, type Init } from './json_read';

export class SizesOfColorProduct {
  readonly id: number = 0;
  readonly createdAt: Date = now();
  readonly updatedAt: Date = now();
  /** The size's label. */
  readonly size: string = '';
  readonly stock: number = 0;
  readonly colorId: number = 0;

  constructor(init?: Init<SizesOfColorProduct>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): SizesOfColorProduct {
    return new SizesOfColorProduct({
      id: lenient.whole(o, 'id'),
      createdAt: lenient.date(o, 'createdAt', now),
      updatedAt: lenient.date(o, 'updatedAt', now),
      size: lenient.text(o, 'size'),
      stock: lenient.whole(o, 'stock'),
      colorId: lenient.whole(o, 'colorId'),
    });
  }
}

export class ProductColor {
  readonly id: number = 0;
  readonly createdAt: Date = now();
  readonly updatedAt: Date = now();
  readonly name: string = '';
  /** The colour as hexadecimal text. */
  readonly code: string = '';
  readonly stock: number = 0;
  readonly productId: number = 0;
  readonly sizes: readonly SizesOfColorProduct[] = [];

  constructor(init?: Init<ProductColor>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): ProductColor {
    return new ProductColor({
      id: lenient.whole(o, 'id'),
      createdAt: lenient.date(o, 'createdAt', now),
      updatedAt: lenient.date(o, 'updatedAt', now),
      name: lenient.text(o, 'name'),
      code: lenient.text(o, 'code'),
      stock: lenient.whole(o, 'stock'),
      productId: lenient.whole(o, 'productId'),
      sizes: lenient.list(o, 'sizes', SizesOfColorProduct.fromJson),
    });
  }
}

export class Media {
  readonly id: number = 0;
  /** Address of the picture or video. */
  readonly url: string = '';
  /** "video" marks a video; any other value a picture. */
  readonly type: string = '';
  readonly isMain: boolean = false;
  readonly productId: number = 0;
  readonly createdAt: Date = now();
  readonly updatedAt: Date = now();

  constructor(init?: Init<Media>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): Media {
    return new Media({
      id: lenient.whole(o, 'id'),
      url: lenient.text(o, 'url'),
      type: lenient.text(o, 'type'),
      isMain: lenient.bool(o, 'isMain'),
      productId: lenient.whole(o, 'productId'),
      createdAt: lenient.date(o, 'createdAt', now),
      updatedAt: lenient.date(o, 'updatedAt', now),
    });
  }
}

export class Section {
  readonly id: number = 0;
  readonly name: string = '';
  readonly description: string = '';
  readonly image: string = '';
  readonly categoryId: number = 0;
  readonly createdAt: Date = now();
  readonly updatedAt: Date = now();

  constructor(init?: Init<Section>) {
    assign(this, init);
  }

  /** Id 0, empty texts, both dates the time of reading. */
  static get empty(): Section {
    return new Section();
  }

  static fromJson(o: JsonObject): Section {
    return new Section({
      id: lenient.whole(o, 'id'),
      name: lenient.text(o, 'name'),
      description: lenient.text(o, 'description'),
      image: lenient.text(o, 'image'),
      categoryId: lenient.whole(o, 'categoryId'),
      createdAt: lenient.date(o, 'createdAt', now),
      updatedAt: lenient.date(o, 'updatedAt', now),
    });
  }
}

export class Category {
  // same-named records of other modules are other types
  declare private readonly kind: 'product_details_model';
  readonly id: number = 0;
  readonly name: string = '';
  readonly description: string = '';
  readonly image: string = '';
  readonly createdAt: Date = now();
  readonly updatedAt: Date = now();

  constructor(init?: Init<Category>) {
    assign(this, init);
  }

  static get empty(): Category {
    return new Category();
  }

  static fromJson(o: JsonObject): Category {
    return new Category({
      id: lenient.whole(o, 'id'),
      name: lenient.text(o, 'name'),
      description: lenient.text(o, 'description'),
      image: lenient.text(o, 'image'),
      createdAt: lenient.date(o, 'createdAt', now),
      updatedAt: lenient.date(o, 'updatedAt', now),
    });
  }
}

export class Supplier {
  // same-named records of other modules are other types
  declare private readonly kind: 'product_details_model';
  readonly id: number = 0;
  readonly name: string = '';
  readonly contactInfo: string = '';
  readonly address: string = '';
  readonly createdAt: Date = now();
  readonly updatedAt: Date = now();

  constructor(init?: Init<Supplier>) {
    assign(this, init);
  }

  static get empty(): Supplier {
    return new Supplier();
  }

  static fromJson(o: JsonObject): Supplier {
    return new Supplier({
      id: lenient.whole(o, 'id'),
      name: lenient.text(o, 'name'),
      contactInfo: lenient.text(o, 'contactInfo'),
      address: lenient.text(o, 'address'),
      createdAt: lenient.date(o, 'createdAt', now),
      updatedAt: lenient.date(o, 'updatedAt', now),
    });
  }
}

export class ProductDetailsModel {
  readonly id: number = 0;
  readonly name: string = '';
  readonly description: string = '';
  /** Price before any discount. */
  readonly originalPrice: number = 0;
  /** Selling price. */
  readonly price: number = 0;
  readonly stock: number = 0;
  readonly averageRating: number = 0;
  readonly mainImageUrl: string = '';
  readonly categoryId: number = 0;
  readonly sectionId: number = 0;
  readonly supplierId: number = 0;
  readonly createdAt: Date = now();
  readonly updatedAt: Date = now();
  readonly colors: readonly ProductColor[] = [];
  readonly category: Category = Category.empty;
  readonly section: Section = Section.empty;
  readonly supplier: Supplier = Supplier.empty;
  readonly media: readonly Media[] = [];
  /** The price that the page shows. */
  readonly displayPrice: number = 0;

  constructor(init?: Init<ProductDetailsModel>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): ProductDetailsModel {
    return new ProductDetailsModel({
      id: lenient.whole(o, 'id'),
      name: lenient.text(o, 'name'),
      description: lenient.text(o, 'description'),
      originalPrice: lenient.whole(o, 'originalPrice'),
      price: lenient.whole(o, 'price'),
      stock: lenient.whole(o, 'stock'),
      averageRating: lenient.whole(o, 'averageRating'),
      mainImageUrl: lenient.text(o, 'mainImageUrl'),
      categoryId: lenient.whole(o, 'categoryId'),
      sectionId: lenient.whole(o, 'sectionId'),
      supplierId: lenient.whole(o, 'supplierId'),
      createdAt: lenient.date(o, 'createdAt', now),
      updatedAt: lenient.date(o, 'updatedAt', now),
      colors: lenient.list(o, 'colors', ProductColor.fromJson),
      category: lenient.record(o, 'category', Category.fromJson, () => Category.empty),
      section: lenient.record(o, 'section', Section.fromJson, () => Section.empty),
      supplier: lenient.record(o, 'supplier', Supplier.fromJson, () => Supplier.empty),
      media: lenient.list(o, 'media', Media.fromJson),
      displayPrice: lenient.whole(o, 'displayPrice'),
    });
  }
}

/** The answer of the product request: an object. */
export function productDetailsModelFromJson(json: Json): ProductDetailsModel {
  return ProductDetailsModel.fromJson(asObject(json, 'product'));
}
