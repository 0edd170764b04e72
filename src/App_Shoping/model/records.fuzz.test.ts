// Random JSON into every record reader: each gives a record or null, never an exception.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../../lib/json';
import { cartModelFromJson } from './cart_model';
import { categoriesResponseFromJson } from './categories_model';
import { citiesFromJson } from './city_cost_model';
import { tryRead } from './json_read';
import { imagesOffersFromJson } from './offers_model';
import { orderDetailsModelFromJson } from './order_details_model';
import { ordersListFromJson } from './orders_model';
import { productDetailsModelFromJson } from './product_details_model';
import { productSimilarListFromJson } from './product_similar_model';
import { productsListFromJson, productsResponseFromJson } from './products_model';
import { reviewProductModelFromJson } from './review_product_model';

// Member names the readers look for, so that random objects hit real fields.
const KEYS = [
  'id', 'userId', 'items', 'totalItems', 'totalPrice', 'createdAt', 'updatedAt', 'productId', 'productName', 'price',
  'colorId', 'colorName', 'colorCode', 'sizeId', 'sizeName', 'quantity', 'imageUrl', 'nameArabic', 'nameEnglish',
  'shippingCost', 'isActive', 'categories', 'pagination', 'total', 'page', 'limit', 'totalPages', 'name', 'description',
  'image', 'productsCount', 'sectionsCount', 'sections', 'categoryId', 'products', 'originalPrice', 'stock',
  'averageRating', 'mainImageUrl', 'sectionId', 'supplierId', 'colors', 'category', 'section', 'supplier',
  'displayPrice', 'code', 'contactInfo', 'address', 'sizes', 'size', 'media', 'url', 'type', 'isMain', 'reviews',
  'username', 'comment', 'rating', 'status', 'totalAmount', 'shippingAddress', 'phoneNumber', 'notes', 'statusHistory',
  '__proto__', 'constructor',
];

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

const { json } = fc.letrec<{ json: Json; object: JsonObject }>((tie) => ({
  json: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalar, fc.array(tie('json'), { maxLength: 4 }), tie('object')),
  object: fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...KEYS), fc.string()), tie('json')), { maxLength: 8 })
    .map((entries) => {
      const o = Object.create(null) as JsonObject;
      for (const [k, v] of entries) o[k] = v;
      return o;
    }),
}));

// Tops that look like each answer: an object, or an array of objects.
const top: fc.Arbitrary<Json> = fc.oneof(json, fc.array(json, { maxLength: 4 }));

const READERS: [string, (json: Json) => unknown][] = [
  ['cart', cartModelFromJson],
  ['cities', citiesFromJson],
  ['categories', categoriesResponseFromJson],
  ['products page', productsResponseFromJson],
  ['products list', productsListFromJson],
  ['offers', imagesOffersFromJson],
  ['product page', productDetailsModelFromJson],
  ['similar products', productSimilarListFromJson],
  ['reviews', reviewProductModelFromJson],
  ['orders', ordersListFromJson],
  ['order details', orderDetailsModelFromJson],
];

describe('readers never throw on any JSON', () => {
  it.each(READERS)('%s', (_name, reader) => {
    fc.assert(
      fc.property(top, (value) => {
        const result = tryRead(reader, value);
        expect(result === null || typeof result === 'object').toBe(true);
      }),
      { numRuns: 400 },
    );
  });
});
