/*
 * Covers the answers behind the shop's lists: categories, listed products with their pages, and
 * offer banners. What differs between them is the treatment of gaps: a null category becomes a
 * default record, while a product without a `displayPrice` makes its whole answer unreadable,
 * which `readText` reports as null. No fake clock is needed, because the default dates checked
 * here are fixed points in 1970 or null.
 */
import { describe, expect, it } from 'vitest';
import { categoriesResponseFromJson } from './categories_model';
import { imagesOffersFromJson } from './offers_model';
import { productsListFromJson, productsResponseFromJson } from './products_model';
import { readText } from './testRead.testkit';

/**
 * Two different defaults are in play: midnight of 1 January 1970 in local time, and the UTC
 * instant 0. They coincide where local time was UTC, so a mix-up shows only in other zones.
 */
const LOCAL_1970 = new Date(1970, 0, 1);
const EPOCH = new Date(0);
/**
 * `displayPrice` is always present because a listed product cannot be read without it. Extra
 * members are appended as raw text and must bring their own leading comma.
 */
const product = (members = '') => `{"id":1,"displayPrice":1000${members}}`;
const one = (members: string) => readText(productsListFromJson, `[${product(members)}]`)?.[0] ?? null;

describe('categories', () => {
  it('reads a page with sections, null elements as defaults', () => {
    const page = readText(
      categoriesResponseFromJson,
      '{"categories":[{"id":4,"name":"ملابس","sections":[{"id":9,"categoryId":4,"productsCount":3},null]},null],"pagination":{"total":25,"page":1,"limit":20,"totalPages":2}}',
    );
    expect(page!.pagination).toMatchObject({ total: 25, page: 1, limit: 20, totalPages: 2 });
    // The null category is not dropped: it stays in its place as a record with id 0, just as the
    // null section does.
    expect(page!.categories.map((c) => c.id)).toEqual([4, 0]);
    expect(page!.categories[0].sections).toMatchObject([
      { id: 9, categoryId: 4, productsCount: 3 },
      { id: 0, name: '' },
    ]);
    expect(page!.categories[1].createdAt).toEqual(LOCAL_1970);
  });

  // The products page differs here: without the member its `pagination` is null, not a record of
  // zeros.
  it('without "pagination" gives four zeros', () => {
    expect(readText(categoriesResponseFromJson, '{}')!.pagination).toMatchObject({
      total: 0,
      page: 0,
      limit: 0,
      totalPages: 0,
    });
  });

  it('a date that is no date gives 1970 local time', () => {
    const page = readText(categoriesResponseFromJson, '{"categories":[{"createdAt":"yesterday"}]}');
    expect(page!.categories[0].createdAt).toEqual(LOCAL_1970);
  });

  // A date text that cannot be parsed is forgiven, but a date of another kind, such as 5, is not.
  // `25.0` fails as a total because whole members go by the written form, not the value.
  it.each([
    ['a numeric "createdAt"', '{"categories":[{"createdAt":5}]}'],
    ['a category that is a text', '{"categories":["x"]}'],
    ['a section that is a number', '{"categories":[{"sections":[1]}]}'],
    ['"sections" an object', '{"categories":[{"sections":{}}]}'],
    ['"pagination" an array', '{"pagination":[]}'],
    ['a real "total"', '{"pagination":{"total":25.0}}'],
    ['an array at the top', '[]'],
  ])('%s makes the answer unreadable', (_l, text) => {
    expect(readText(categoriesResponseFromJson, text)).toBeNull();
  });
});

describe('listed products', () => {
  it('keeps number members in their form and compares them by value', () => {
    const p = one(',"price":999.5,"originalPrice":12500,"averageRating":4,"stock":3');
    expect(p).toMatchObject({ price: 999.5, originalPrice: 12500, averageRating: 4, stock: 3, displayPrice: 1000 });
    expect(one(',"originalPrice":12500.0')!.originalPrice).toBe(12500);
  });

  // A null category or section gets the UTC instant 0 for its dates, whereas a null supplier
  // becomes a record whose members are themselves null.
  it('gives defaults for null records and lists', () => {
    const p = one(',"category":null,"supplier":null,"colors":null,"section":null');
    expect(p!.colors).toEqual([]);
    expect(p!.category).toMatchObject({ id: 0, name: '', createdAt: EPOCH, updatedAt: EPOCH });
    expect(p!.section).toMatchObject({ id: 0, categoryId: 0, productsCount: 0, createdAt: EPOCH, updatedAt: EPOCH });
    expect(p!.supplier).toEqual(
      expect.objectContaining({
        id: null,
        name: null,
        contactInfo: null,
        address: null,
        createdAt: null,
        updatedAt: null,
      }),
    );
    expect(p!.createdAt).toEqual(EPOCH);
  });

  // A section that is present but lacks its dates gets local 1970, not the UTC instant used when
  // the whole section is null. In a supplier, an unreadable date text leaves just that member null
  // and keeps the name.
  it('reads a given section by its own defaults and a supplier member by member', () => {
    const p = one(
      ',"section":{"id":2},"supplier":{"name":"مورد","createdAt":"x"},"colors":[{"id":5,"code":"#FFF"},null]',
    );
    expect(p!.section.createdAt).toEqual(LOCAL_1970);
    expect(p!.supplier).toMatchObject({ id: null, name: 'مورد', createdAt: null });
    expect(p!.colors).toMatchObject([
      { id: 5, code: '#FFF' },
      { id: 0, code: '', createdAt: EPOCH },
    ]);
  });

  // In the first row the second and third products are readable, yet nothing of the list survives.
  // The last row shows that this reader wants the bare array; the object form belongs to
  // `productsResponseFromJson`.
  it.each([
    ['no "displayPrice"', '[{"id":1},{"id":2,"displayPrice":5},{"id":3,"displayPrice":5}]'],
    ['a null "displayPrice"', '[{"displayPrice":null}]'],
    ['a text "displayPrice"', '[{"displayPrice":"5"}]'],
    ['a text "price"', `[${product(',"price":"1000"')}]`],
    ['"stock" 3.0', `[${product(',"stock":3.0')}]`],
    ['a numeric supplier name', `[${product(',"supplier":{"name":5}')}]`],
    ['"colors" a text', `[${product(',"colors":"red"')}]`],
    ['a colour that is a number', `[${product(',"colors":[3]')}]`],
    ['a null product', '[null]'],
    ['an object at the top', '{"products":[]}'],
  ])('%s empties the whole list', (_l, text) => {
    expect(readText(productsListFromJson, text)).toBeNull();
  });

  // A null `products` gives an empty list, but a null element in it fails, since there is no
  // `displayPrice` to read. A partial pagination is filled up with zeros.
  it.each([
    ['reads a page without pagination', '{"products":[]}', { products: [], pagination: null }],
    [
      'reads pagination',
      '{"products":null,"pagination":{"total":3}}',
      { products: [], pagination: { total: 3, page: 0 } },
    ],
    ['fails on a null product (it lacks "displayPrice")', `{"products":[${product()},null]}`, null],
    ['fails on an array at the top', '[]', null],
  ])('products page %s', (_l, text, want) => {
    const page = readText(productsResponseFromJson, text);
    // Null in the table stands for an unreadable answer, not for an object to match.
    if (want === null) expect(page).toBeNull();
    else expect(page).toMatchObject(want);
  });
});

describe('offer banners', () => {
  // A banner without a picture keeps its place as an empty text, so positions still follow the
  // answer; other members such as `id` do not reach the result.
  it.each([
    ['two banners, the first without picture', '[{"image":null},{"image":"b.jpg","id":3}]', ['', 'b.jpg']],
    ['an empty array', '[]', []],
    ['an object at the top', '{"image":"a"}', null],
    ['a text element', '["a.jpg"]', null],
    ['a numeric "image"', '[{"image":1}]', null],
  ])('%s', (_l, text, want) => {
    expect(readText(imagesOffersFromJson, text)).toEqual(want);
  });
});
