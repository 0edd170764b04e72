// Random JSON into every record reader: each gives a record or null, never an exception.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError, parseJson, writeJson, type Json, type JsonObject } from '../../lib/json';
import { cartModelFromJson } from './cart_model';
import { categoriesResponseFromJson } from './categories_model';
import { citiesFromJson } from './city_cost_model';
import { tryRead } from '../../lib/records';
import { imagesOffersFromJson } from './offers_model';
import { orderDetailsModelFromJson } from './order_details_model';
import { ordersListFromJson } from './orders_model';
import { productDetailsModelFromJson } from './product_details_model';
import { productSimilarListFromJson } from './product_similar_model';
import { productsListFromJson, productsResponseFromJson } from './products_model';
import { reviewProductModelFromJson } from './review_product_model';

// Member names the readers look for, so that random objects hit real fields.
const KEYS = [
  'id',
  'userId',
  'items',
  'totalItems',
  'totalPrice',
  'createdAt',
  'updatedAt',
  'productId',
  'productName',
  'price',
  'colorId',
  'colorName',
  'colorCode',
  'sizeId',
  'sizeName',
  'quantity',
  'imageUrl',
  'nameArabic',
  'nameEnglish',
  'shippingCost',
  'isActive',
  'categories',
  'pagination',
  'total',
  'page',
  'limit',
  'totalPages',
  'name',
  'description',
  'image',
  'productsCount',
  'sectionsCount',
  'sections',
  'categoryId',
  'products',
  'originalPrice',
  'stock',
  'averageRating',
  'mainImageUrl',
  'sectionId',
  'supplierId',
  'colors',
  'category',
  'section',
  'supplier',
  'displayPrice',
  'code',
  'contactInfo',
  'address',
  'sizes',
  'size',
  'media',
  'url',
  'type',
  'isMain',
  'reviews',
  'username',
  'comment',
  'rating',
  'status',
  'totalAmount',
  'shippingAddress',
  'phoneNumber',
  'notes',
  'statusHistory',
  '__proto__',
  'constructor',
];

/**
 * Json holds whole numbers as bigint and the others as number, so 1n and 1.0 are different inputs
 * and both are drawn. 9007199254740993 is 2^53 + 1, the first whole number a double can't hold,
 * and the ±2^64 range goes well past that point. NaN and the infinities are left out because no
 * JSON text can write them.
 */
const scalar: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.constantFrom('', '12', ' -3 ', '0x1F', '2025-03-07', '2025-03-07T10:00:00.5+03:00', 'x', 'true', 'video'),
  fc.string(),
  fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n }),
  fc.constantFrom(0n, 1n, 9007199254740993n),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(1.0, 4.5, 12500.0, -0),
);

/**
 * Values and objects refer to each other through tie, so nesting can go on at random. The scalar
 * stands first because oneof leans towards its first choice as the depth grows and shrinks a
 * failing case towards it; moving it would give larger and less readable counterexamples.
 */
const { json } = fc.letrec<{ json: Json; object: JsonObject }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('json'), { maxLength: 4 }),
    tie('object'),
  ),
  object: fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...KEYS), fc.string()), tie('json')), { maxLength: 8 })
    .map((entries) => {
      // Without a prototype, the key "__proto__" becomes an ordinary own member. On a plain {} the
      // assignment below would set the prototype instead, and that member would never reach a
      // reader. When a key is drawn twice, the later value wins.
      const o = Object.create(null) as JsonObject;
      for (const [k, v] of entries) o[k] = v;
      return o;
    }),
}));

// Tops that look like each answer: an object, or an array of objects.
const top: fc.Arbitrary<Json> = fc.oneof(json, fc.array(json, { maxLength: 4 }));

// Valid answers of each family, to be damaged at random places.
const FIXTURES: Record<string, string> = {
  cart: '{"id":1,"userId":2,"items":[{"id":3,"productId":4,"productName":"a","price":1500.5,"colorId":1,"colorName":"b","colorCode":"#000","sizeId":2,"sizeName":"M","quantity":2,"totalPrice":3001,"imageUrl":"u"}],"totalItems":1,"totalPrice":3001,"createdAt":"2025-01-01","updatedAt":"2025-01-01T10:00:00Z"}',
  cities:
    '[{"id":1,"nameArabic":"بغداد","nameEnglish":"Baghdad","shippingCost":5000,"isActive":true,"createdAt":"2025-01-01"}]',
  categories:
    '{"categories":[{"id":1,"name":"a","sections":[{"id":2,"categoryId":1,"createdAt":"2025-01-01"}],"productsCount":3}],"pagination":{"total":1,"page":1,"limit":20,"totalPages":1}}',
  product:
    '{"id":1,"name":"a","price":1000,"originalPrice":1200.5,"stock":3,"averageRating":4.5,"colors":[{"id":1,"code":"#FFF"}],"category":{"id":1},"section":{"id":2},"supplier":{"name":"s"},"displayPrice":1000,"createdAt":"2025-01-01"}',
  offers: '[{"image":"a.png"},{"image":null}]',
  details:
    '{"id":1,"name":"a","price":1000,"colors":[{"id":1,"sizes":[{"id":2,"size":"L"}]}],"category":{"id":1},"section":{"id":2},"supplier":{"id":3},"media":[{"id":4,"url":"v","type":"video","isMain":true}],"displayPrice":1000}',
  similar:
    '[{"id":1,"price":1000,"averageRating":4.5,"createdAt":"2025-01-01","category":{"id":1},"supplier":{"id":2},"media":[1],"reviews":[]}]',
  reviews: '[{"id":1,"username":"a","comment":"b","rating":4,"productId":1,"createdAt":"2025-01-01"}]',
  order:
    '{"id":1,"status":"PROCESSING","totalAmount":25000,"items":[{"id":2,"price":12500,"quantity":2,"createdAt":"2025-01-01"}],"statusHistory":[{"status":"PROCESSING","notes":"n","createdAt":"2025-01-01"}]}',
};

/** Every place in a value, as the path of keys and indexes that leads there. */
function places(v: Json, at: (string | number)[] = []): (string | number)[][] {
  // The value itself comes first, as the empty path, then its children depth first. For
  // {"a":[1,2]} the result is [], ["a"], ["a",0], ["a",1]. The list is therefore never empty,
  // which the index drawn from 0 to all.length - 1 relies on.
  const here = [at];
  if (Array.isArray(v)) return here.concat(...v.map((x, i) => places(x, [...at, i])));
  if (v !== null && typeof v === 'object') return here.concat(...Object.keys(v).map((k) => places(v[k], [...at, k])));
  return here;
}

/** The value with the place `path` replaced (or removed, for `undefined`). */
function damage(v: Json, path: (string | number)[], by: Json | undefined): Json | undefined {
  // The end of the path: the replacement goes up to the caller, which stores it, or takes the
  // place out when it is undefined. A longer path gives back a copy and never undefined, so a
  // removal touches just the last step.
  if (path.length === 0) return by;
  const [head, ...rest] = path;
  if (Array.isArray(v)) {
    // The parsed fixture is shared by every run of a property, so each level on the path is copied
    // before it changes. Writing into it would let one run's damage leak into the next.
    const copy = v.slice();
    const next = damage(copy[head as number], rest, by);
    // Removing an array element closes the gap: [a,b,c] without index 1 becomes [a,c]. A hole
    // would be something no JSON text can produce.
    if (next === undefined) copy.splice(head as number, 1);
    else copy[head as number] = next;
    return copy;
  }
  // An earlier hit may have put a scalar or null where this path expects an object. Object.assign
  // takes null, undefined, numbers and booleans without throwing and copies nothing from them, so
  // the path is then rebuilt on an empty object. The null prototype is kept for the same reason as
  // in the generator.
  const o = Object.assign(Object.create(null) as JsonObject, v as JsonObject);
  const next = damage(o[head as string], rest, by);
  if (next === undefined) delete o[head as string];
  else o[head as string] = next;
  return o;
}

/**
 * The paths are taken once from the undamaged fixture and used for up to three hits, applied one
 * after another. A later hit can land inside something an earlier one replaced or removed. Drawing
 * undefined means removal, and when the root itself is removed the value becomes null.
 */
const damaged = (fixture: string): fc.Arbitrary<Json> => {
  const valid = parseJson(fixture);
  const all = places(valid);
  return fc
    .array(fc.tuple(fc.nat(all.length - 1), fc.option(json, { nil: undefined })), { minLength: 1, maxLength: 3 })
    .map((hits) => hits.reduce<Json>((v, [i, by]) => damage(v, all[i], by) ?? null, valid));
};

/**
 * Each row gives a title, a reader and a text that this reader must accept. A new reader needs
 * such a text, because both suites below build their damaged input from it.
 */
const READERS: [string, (json: Json) => unknown, string][] = [
  ['cart', cartModelFromJson, FIXTURES.cart],
  ['cities', citiesFromJson, FIXTURES.cities],
  ['categories', categoriesResponseFromJson, FIXTURES.categories],
  ['products page', productsResponseFromJson, `{"products":[${FIXTURES.product}],"pagination":{"total":1}}`],
  ['products list', productsListFromJson, `[${FIXTURES.product}]`],
  ['offers', imagesOffersFromJson, FIXTURES.offers],
  ['product page', productDetailsModelFromJson, FIXTURES.details],
  ['similar products', productSimilarListFromJson, FIXTURES.similar],
  ['reviews', reviewProductModelFromJson, FIXTURES.reviews],
  ['orders', ordersListFromJson, `[${FIXTURES.order}]`],
  ['order details', orderDetailsModelFromJson, FIXTURES.order],
];

/** Places in a read record holding a value no field may hold: NaN, an invalid date, undefined. */
function badPlaces(v: unknown, at = '$'): string[] {
  // The walk treats arrays like objects, with indexes as keys, so a bad value is reported as a
  // path such as $.items.0.price. Dates are tested before the general object case because a Date
  // has no own entries and an invalid one would pass unnoticed.
  if (v === undefined) return [at];
  if (typeof v === 'number') return Number.isFinite(v) ? [] : [at];
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? [at] : [];
  if (v === null || typeof v !== 'object') return [];
  return Object.entries(v).flatMap(([k, x]) => badPlaces(x, `${at}.${k}`));
}

describe('readers never throw on any JSON, and read only well-formed values', () => {
  it.each(READERS)('%s', (_name, reader, fixture) => {
    // The undamaged fixture has to read first. A reader that refused everything would satisfy the
    // property below, since null is an allowed result.
    expect(tryRead(reader, parseJson(fixture))).not.toBeNull();
    fc.assert(
      fc.property(fc.oneof(top, damaged(fixture)), (value) => {
        // An exception that tryRead lets through fails the property here, before any check on the
        // result.
        const result = tryRead(reader, value);
        expect(result === null || typeof result === 'object').toBe(true);
        if (result !== null) expect(badPlaces(result)).toEqual([]);
      }),
      { numRuns: 400 },
    );
  });
});

describe('a number too large for a double anywhere in an answer makes it unreadable, never a record', () => {
  // Stands for the number in the written text: no JSON value holds one.
  const BIG = '#big';
  // The marker goes in as a string and is written with quotes; the replace then swaps the quoted
  // marker for a bare number. With the place ["id"] and 1e999 the text starts {"id":1e999. The
  // largest double is about 1.8e308, so 2.5E308 lies just beyond it, and the literals also vary
  // the sign and the exponent's spelling.
  const withBig = (fixture: string) => {
    const valid = parseJson(fixture);
    const all = places(valid);
    return fc
      .tuple(fc.nat(all.length - 1), fc.constantFrom('1e999', '-1e999', '2.5E308', '1e+400'))
      .map(([i, big]) => writeJson(damage(valid, all[i], BIG) ?? null).replace(`"${BIG}"`, big));
  };

  it.each(READERS)('%s', (_name, reader, fixture) => {
    fc.assert(
      fc.property(withBig(fixture), (text) => {
        let json: Json;
        // Only the parsing stands inside the try. The unreachable call below throws as well, and
        // inside the block its error would be caught and reported as the wrong exception class.
        // The reader serves just that message, since the text has to be refused before any reader
        // sees it.
        try {
          json = parseJson(text);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonFormatError);
          return;
        }
        expect.unreachable(`read ${text} as ${String(tryRead(reader, json))}`);
      }),
      { numRuns: 100 },
    );
  });
});
