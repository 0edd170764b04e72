// Shop categories with their sections, one page at a time (strict reading; dates default to
// 1 January 1970 local time).
import type { Json, JsonObject } from '../../lib/json';
import {
  asObject,
  assign,
  local1970,
  readTable,
  strict,
  strictReading,
  tableRecord,
  type Init,
} from '../../lib/records';
import { CATEGORY_FIELDS, SECTION_FIELDS } from './product_fields';

const CATALOGUE = strictReading(local1970);

export class SectionMainModel extends tableRecord(SECTION_FIELDS, CATALOGUE) {
  readonly productsCount: number = 0;

  constructor(init?: Init<SectionMainModel>) {
    super(init);
    assign(this, init);
  }

  static fromJson(o: JsonObject): SectionMainModel {
    return new SectionMainModel({
      ...readTable(CATALOGUE, SECTION_FIELDS, o),
      productsCount: strict.whole(o, 'productsCount'),
    });
  }
}

export class Category extends tableRecord(CATEGORY_FIELDS, CATALOGUE) {
  // same-named records of other modules are other types
  declare private readonly kind: 'categories_model';
  readonly productsCount: number = 0;
  readonly sectionsCount: number = 0;
  readonly sections: readonly SectionMainModel[] = [];

  constructor(init?: Init<Category>) {
    super(init);
    assign(this, init);
  }

  static fromJson(o: JsonObject): Category {
    return new Category({
      ...readTable(CATALOGUE, CATEGORY_FIELDS, o),
      productsCount: strict.whole(o, 'productsCount'),
      sectionsCount: strict.whole(o, 'sectionsCount'),
      // a null section reads as one of defaults
      sections: strict.list(o, 'sections', SectionMainModel.fromJson, () => new SectionMainModel()),
    });
  }
}

export class Pagination {
  /** The number of categories there are; the categories tab stops paging there. */
  readonly total: number = 0;
  readonly page: number = 0;
  readonly limit: number = 0;
  readonly totalPages: number = 0;

  constructor(init?: Init<Pagination>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): Pagination {
    return new Pagination({
      total: strict.whole(o, 'total'),
      page: strict.whole(o, 'page'),
      limit: strict.whole(o, 'limit'),
      totalPages: strict.whole(o, 'totalPages'),
    });
  }
}

export class CategoriesResponse {
  readonly categories: readonly Category[] = [];
  readonly pagination: Pagination = new Pagination();

  constructor(init?: Init<CategoriesResponse>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): CategoriesResponse {
    return new CategoriesResponse({
      categories: strict.list(o, 'categories', Category.fromJson, () => new Category()),
      pagination: strict.record(o, 'pagination', Pagination.fromJson, () => new Pagination()),
    });
  }
}

/** The answer of the categories request: an object. */
export function categoriesResponseFromJson(json: Json): CategoriesResponse {
  return CategoriesResponse.fromJson(asObject(json, 'categories answer'));
}
