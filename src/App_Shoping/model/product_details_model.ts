// One product's page. Read by the lenient rule: ids and counts are whole numbers (2.5 reads 0),
// prices and the rating are read as the numbers they are (12500.5 stays 12500.5, so a real price
// never shows as 0), texts come from any value, dates default to the time of reading, and only
// lists and records of the wrong kind make the answer unreadable.
import type { Json, JsonObject } from '../../lib/json';
import {
  asObject,
  assign,
  lenient,
  lenientReading,
  now,
  readTable,
  tableRecord,
  type FieldTable,
  type Init,
} from '../../lib/records';
import { CATEGORY_FIELDS, COLOR_FIELDS, PRODUCT_FIELDS, SECTION_FIELDS, SUPPLIER_FIELDS } from './product_fields';

const PAGE = lenientReading(now);

const SIZE_FIELDS = {
  id: 'whole',
  createdAt: 'date',
  updatedAt: 'date',
  /** The size's label. */
  size: 'text',
  stock: 'whole',
  colorId: 'whole',
} as const satisfies FieldTable;

const MEDIA_FIELDS = {
  id: 'whole',
  /** Address of the picture or video. */
  url: 'text',
  /** "video" marks a video; any other value a picture. */
  type: 'text',
  productId: 'whole',
  createdAt: 'date',
  updatedAt: 'date',
} as const satisfies FieldTable;

export class SizesOfColorProduct extends tableRecord(SIZE_FIELDS, PAGE) {
  static fromJson(o: JsonObject): SizesOfColorProduct {
    return new SizesOfColorProduct(readTable(PAGE, SIZE_FIELDS, o));
  }
}

export class ProductColor extends tableRecord(COLOR_FIELDS, PAGE) {
  readonly sizes: readonly SizesOfColorProduct[] = [];

  constructor(init?: Init<ProductColor>) {
    super(init);
    assign(this, init);
  }

  static fromJson(o: JsonObject): ProductColor {
    return new ProductColor({
      ...readTable(PAGE, COLOR_FIELDS, o),
      sizes: lenient.list(o, 'sizes', SizesOfColorProduct.fromJson),
    });
  }
}

export class Media extends tableRecord(MEDIA_FIELDS, PAGE) {
  readonly isMain: boolean = false;

  constructor(init?: Init<Media>) {
    super(init);
    assign(this, init);
  }

  static fromJson(o: JsonObject): Media {
    return new Media({ ...readTable(PAGE, MEDIA_FIELDS, o), isMain: lenient.bool(o, 'isMain') });
  }
}

export class Section extends tableRecord(SECTION_FIELDS, PAGE) {
  /** Id 0, empty texts, both dates the time of reading. */
  static get empty(): Section {
    return new Section();
  }

  static fromJson(o: JsonObject): Section {
    return new Section(readTable(PAGE, SECTION_FIELDS, o));
  }
}

export class Category extends tableRecord(CATEGORY_FIELDS, PAGE) {
  // same-named records of other modules are other types
  declare private readonly kind: 'product_details_model';

  static get empty(): Category {
    return new Category();
  }

  static fromJson(o: JsonObject): Category {
    return new Category(readTable(PAGE, CATEGORY_FIELDS, o));
  }
}

export class Supplier extends tableRecord(SUPPLIER_FIELDS, PAGE) {
  // same-named records of other modules are other types
  declare private readonly kind: 'product_details_model';

  static get empty(): Supplier {
    return new Supplier();
  }

  static fromJson(o: JsonObject): Supplier {
    return new Supplier(readTable(PAGE, SUPPLIER_FIELDS, o));
  }
}

export class ProductDetailsModel extends tableRecord(PRODUCT_FIELDS, PAGE) {
  readonly colors: readonly ProductColor[] = [];
  readonly category: Category = Category.empty;
  readonly section: Section = Section.empty;
  readonly supplier: Supplier = Supplier.empty;
  readonly media: readonly Media[] = [];
  /** The price that the page shows. */
  readonly displayPrice: number = 0;

  constructor(init?: Init<ProductDetailsModel>) {
    super(init);
    assign(this, init);
  }

  static fromJson(o: JsonObject): ProductDetailsModel {
    return new ProductDetailsModel({
      ...readTable(PAGE, PRODUCT_FIELDS, o),
      colors: lenient.list(o, 'colors', ProductColor.fromJson),
      category: lenient.record(o, 'category', Category.fromJson, () => Category.empty),
      section: lenient.record(o, 'section', Section.fromJson, () => Section.empty),
      supplier: lenient.record(o, 'supplier', Supplier.fromJson, () => Supplier.empty),
      media: lenient.list(o, 'media', Media.fromJson),
      displayPrice: lenient.number(o, 'displayPrice'),
    });
  }
}

/** The answer of the product request: an object. */
export function productDetailsModelFromJson(json: Json): ProductDetailsModel {
  return ProductDetailsModel.fromJson(asObject(json, 'product'));
}
