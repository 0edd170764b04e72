// Products as lists show them (strict reading; "displayPrice" is required).
import type { Json, JsonObject } from '../../lib/json';
import { Pagination, SectionMainModel } from './categories_model';
import { asObject, assign, epoch, fail, member, objectList, strict, type Init } from './json_read';

export class ColorModel {
  /** The colour's id, sent with an add-to-cart request. */
  readonly id: number = 0;
  readonly createdAt: Date = epoch();
  readonly updatedAt: Date = epoch();
  readonly name: string = '';
  /** The colour as hexadecimal text. */
  readonly code: string = '';
  readonly stock: number = 0;
  readonly productId: number = 0;

  constructor(init?: Init<ColorModel>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): ColorModel {
    return new ColorModel({
      id: strict.whole(o, 'id'),
      createdAt: strict.date(o, 'createdAt', epoch),
      updatedAt: strict.date(o, 'updatedAt', epoch),
      name: strict.text(o, 'name'),
      code: strict.text(o, 'code'),
      stock: strict.whole(o, 'stock'),
      productId: strict.whole(o, 'productId'),
    });
  }
}

export class CategoryProcuct {
  readonly id: number = 0;
  readonly name: string = '';
  readonly description: string = '';
  readonly image: string = '';
  readonly createdAt: Date = epoch();
  readonly updatedAt: Date = epoch();

  constructor(init?: Init<CategoryProcuct>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): CategoryProcuct {
    return new CategoryProcuct({
      id: strict.whole(o, 'id'),
      name: strict.text(o, 'name'),
      description: strict.text(o, 'description'),
      image: strict.text(o, 'image'),
      createdAt: strict.date(o, 'createdAt', epoch),
      updatedAt: strict.date(o, 'updatedAt', epoch),
    });
  }
}

/** Every member stays null when missing; no screen reads the supplier. */
export class SupplierProduct {
  readonly id: number | null = null;
  readonly name: string | null = null;
  readonly contactInfo: string | null = null;
  readonly address: string | null = null;
  readonly createdAt: Date | null = null;
  readonly updatedAt: Date | null = null;

  constructor(init?: Init<SupplierProduct>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): SupplierProduct {
    const none = () => null;
    return new SupplierProduct({
      id: strict.wholeOrNull(o, 'id'),
      name: strict.textOrNull(o, 'name'),
      contactInfo: strict.textOrNull(o, 'contactInfo'),
      address: strict.textOrNull(o, 'address'),
      createdAt: strict.date(o, 'createdAt', none),
      updatedAt: strict.date(o, 'updatedAt', none),
    });
  }
}

export class Products {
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
  readonly createdAt: Date = epoch();
  readonly updatedAt: Date = epoch();
  readonly colors: readonly ColorModel[] = [];
  readonly category: CategoryProcuct = new CategoryProcuct();
  readonly section: SectionMainModel = new SectionMainModel({ createdAt: epoch(), updatedAt: epoch() });
  readonly supplier: SupplierProduct = new SupplierProduct();
  /** The price that product cards show. */
  readonly displayPrice: number = 0;

  constructor(init?: Init<Products>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): Products {
    const product = new Products({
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
      createdAt: strict.date(o, 'createdAt', epoch),
      updatedAt: strict.date(o, 'updatedAt', epoch),
      colors: strict.list(o, 'colors', ColorModel.fromJson, () => new ColorModel()),
      category: strict.record(o, 'category', CategoryProcuct.fromJson, () => new CategoryProcuct()),
      section: strict.record(
        o,
        'section',
        SectionMainModel.fromJson,
        () => new SectionMainModel({ createdAt: epoch(), updatedAt: epoch() }),
      ),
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
  return objectList(json, 'products', Products.fromJson);
}
