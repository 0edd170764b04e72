// Products as lists show them (strict reading; "displayPrice" is required; dates default to the
// epoch).
import type { Json, JsonObject } from '../../lib/json';
import {
  asObject,
  assign,
  epoch,
  fail,
  listOf,
  member,
  readTable,
  strict,
  strictOrNullReading,
  strictReading,
  tableRecord,
  type Init,
} from '../../lib/records';
import { Pagination, SectionMainModel } from './categories_model';
import { CATEGORY_FIELDS, COLOR_FIELDS, PRODUCT_FIELDS, SUPPLIER_FIELDS } from './product_fields';

const LISTED = strictReading(epoch);

export class ColorModel extends tableRecord(COLOR_FIELDS, LISTED) {
  static fromJson(o: JsonObject): ColorModel {
    return new ColorModel(readTable(LISTED, COLOR_FIELDS, o));
  }
}

export class CategoryProcuct extends tableRecord(CATEGORY_FIELDS, LISTED) {
  static fromJson(o: JsonObject): CategoryProcuct {
    return new CategoryProcuct(readTable(LISTED, CATEGORY_FIELDS, o));
  }
}

/** Every member stays null when missing; no screen reads the supplier. */
export class SupplierProduct extends tableRecord(SUPPLIER_FIELDS, strictOrNullReading) {
  static fromJson(o: JsonObject): SupplierProduct {
    return new SupplierProduct(readTable(strictOrNullReading, SUPPLIER_FIELDS, o));
  }
}

const emptySection = () => new SectionMainModel({ createdAt: epoch(), updatedAt: epoch() });

export class Products extends tableRecord(PRODUCT_FIELDS, LISTED) {
  readonly colors: readonly ColorModel[] = [];
  readonly category: CategoryProcuct = new CategoryProcuct();
  readonly section: SectionMainModel = emptySection();
  readonly supplier: SupplierProduct = new SupplierProduct();
  /** The price that product cards show. */
  readonly displayPrice: number = 0;

  constructor(init?: Init<Products>) {
    super(init);
    assign(this, init);
  }

  static fromJson(o: JsonObject): Products {
    const product = new Products({
      ...readTable(LISTED, PRODUCT_FIELDS, o),
      colors: strict.list(o, 'colors', ColorModel.fromJson, () => new ColorModel()),
      category: strict.record(o, 'category', CategoryProcuct.fromJson, () => new CategoryProcuct()),
      section: strict.record(o, 'section', SectionMainModel.fromJson, emptySection),
      supplier: strict.record(o, 'supplier', SupplierProduct.fromJson, () => new SupplierProduct()),
    });
    if (member(o, 'displayPrice') === undefined) fail('displayPrice: required');
    return new Products({ ...product, displayPrice: strict.number(o, 'displayPrice') });
  }
}

/** The paging block of a products answer; no caller reads it. */
export class PaginationProducts extends Pagination {
  static fromJson(o: JsonObject): PaginationProducts {
    return new PaginationProducts({ ...Pagination.fromJson(o) });
  }
}

export class ProductsResponse {
  readonly products: readonly Products[] = [];
  readonly pagination: PaginationProducts | null = null;

  constructor(init?: Init<ProductsResponse>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): ProductsResponse {
    return new ProductsResponse({
      // a null product reads as an empty object, which lacks "displayPrice" and fails
      products: strict.list(o, 'products', Products.fromJson, () =>
        Products.fromJson(Object.create(null) as JsonObject),
      ),
      pagination: strict.record(o, 'pagination', PaginationProducts.fromJson, () => null),
    });
  }
}

/** The answer of a products request: an object. */
export function productsResponseFromJson(json: Json): ProductsResponse {
  return ProductsResponse.fromJson(asObject(json, 'products answer'));
}

/** The answer of the recommendation requests: an array of product objects. */
export function productsListFromJson(json: Json): Products[] {
  return listOf(json, Products.fromJson, 'products');
}
