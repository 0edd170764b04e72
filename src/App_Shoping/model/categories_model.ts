// Shop categories with their sections, one page at a time (strict reading).
import type { Json, JsonObject } from '../../lib/json';
import { asObject, assign, local1970, strict, type Init } from './json_read';

export class SectionMainModel {
  readonly id: number = 0;
  readonly name: string = '';
  readonly description: string = '';
  readonly image: string = '';
  readonly categoryId: number = 0;
  readonly createdAt: Date = local1970();
  readonly updatedAt: Date = local1970();
  readonly productsCount: number = 0;

  constructor(init?: Init<SectionMainModel>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): SectionMainModel {
    return new SectionMainModel({
      id: strict.whole(o, 'id'),
      name: strict.text(o, 'name'),
      description: strict.text(o, 'description'),
      image: strict.text(o, 'image'),
      categoryId: strict.whole(o, 'categoryId'),
      createdAt: strict.date(o, 'createdAt', local1970),
      updatedAt: strict.date(o, 'updatedAt', local1970),
      productsCount: strict.whole(o, 'productsCount'),
    });
  }
}

export class Category {
  // same-named records of other modules are other types
  declare private readonly kind: 'categories_model';
  readonly id: number = 0;
  readonly name: string = '';
  readonly description: string = '';
  /** Address of the category's picture. */
  readonly image: string = '';
  readonly createdAt: Date = local1970();
  readonly updatedAt: Date = local1970();
  readonly productsCount: number = 0;
  readonly sectionsCount: number = 0;
  readonly sections: readonly SectionMainModel[] = [];

  constructor(init?: Init<Category>) {
    assign(this, init);
  }

  static fromJson(o: JsonObject): Category {
    return new Category({
      id: strict.whole(o, 'id'),
      name: strict.text(o, 'name'),
      description: strict.text(o, 'description'),
      image: strict.text(o, 'image'),
      createdAt: strict.date(o, 'createdAt', local1970),
      updatedAt: strict.date(o, 'updatedAt', local1970),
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
