/*
 * Runs JSON texts through the readers of three answers and checks how far each one bends. The
 * product page turns unsuitable numbers and dates into defaults, the similar-products list fails
 * as a whole on one bad value, and reviews mix both ways. Each group wraps a fragment of members
 * in the object or array its reader expects, and an unreadable answer comes back from `readText`
 * as null. The clock is frozen around each test, so a date that defaults to the time of reading
 * can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { productDetailsModelFromJson } from './product_details_model';
import { productSimilarListFromJson } from './product_similar_model';
import { reviewProductModelFromJson } from './review_product_model';
import { readText } from './testRead.testkit';

const NOW = new Date('2026-05-01T10:00:00Z');
// Must run before the reading starts: missing dates are filled from the clock while the records
// are built, and a running clock would never match `NOW` reliably.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

const details = (members: string) => readText(productDetailsModelFromJson, `{${members}}`);

describe('product page (lenient)', () => {
  // The expected value follows the field's kind in PRODUCT_FIELDS: `price` is a number and keeps
  // 12500.5, while `stock` is whole and turns 2.5 into 0. The written form counts too: `1e3` as an
  // id gives 0 although its value is 1000, and `12.0` as a name stays "12.0". 9007199254740993 is
  // 2^53 + 1, which a JavaScript number cannot hold exactly, so it gives 0 rather than a
  // neighbouring id.
  it.each([
    ['"price":12500', 'price', 12500],
    ['"price":"12500"', 'price', 12500],
    ['"price":12500.0', 'price', 12500],
    ['"price":12500.5', 'price', 12500.5],
    ['"price":"12500.5"', 'price', 12500.5],
    ['"price":null', 'price', 0],
    ['"price":"cheap"', 'price', 0],
    ['"originalPrice":30000.75', 'originalPrice', 30000.75],
    ['"displayPrice":12500.5', 'displayPrice', 12500.5],
    ['"displayPrice":"12500.5"', 'displayPrice', 12500.5],
    ['"displayPrice":"x"', 'displayPrice', 0],
    ['"averageRating":4.5', 'averageRating', 4.5],
    ['"stock":2.5', 'stock', 0],
    ['"stock":"2.5"', 'stock', 0],
    ['"id":"5.5"', 'id', 0],
    ['"stock":"x"', 'stock', 0],
    ['"stock":"-3"', 'stock', -3],
    ['"stock":"0x10"', 'stock', 0],
    ['"stock":" 3"', 'stock', 0],
    ['"id":1e3', 'id', 0],
    ['"id":9007199254740993', 'id', 0],
    ['"displayPrice":null', 'displayPrice', 0],
    ['"name":7', 'name', '7'],
    ['"name":12.0', 'name', '12.0'],
    ['"name":true', 'name', 'true'],
    ['"name":[1,"a"]', 'name', '[1,"a"]'],
    ['"name":null', 'name', ''],
  ])('%s reads %s as %j', (members, field, want) => {
    expect(details(members)).toHaveProperty(field, want);
  });

  it('reads nested lists and records, defaults with the time of reading', () => {
    const p = details(
      '"id":5,"colors":[{"id":1,"sizes":[{"id":2,"size":"XL","stock":"3"}]}],"media":[{"url":"v.mp4","type":"video","isMain":1},{"url":"a.jpg","isMain":true}],"category":null,"supplier":{"name":"مورد"},"createdAt":"x"',
    );
    expect(p!.colors[0].sizes[0]).toMatchObject({ id: 2, size: 'XL', stock: 3, createdAt: NOW });
    // Only a JSON true sets `isMain`; the 1 in the first element reads as false. Matching against
    // an array also fixes its length at two.
    expect(p!.media).toMatchObject([
      { type: 'video', isMain: false },
      { type: '', isMain: true },
    ]);
    // A null category and an absent section end the same way, as the class's `empty` record with
    // dates taken from the frozen clock.
    expect(p!.category).toMatchObject({ id: 0, name: '', createdAt: NOW, updatedAt: NOW });
    expect(p!.section).toMatchObject({ id: 0, categoryId: 0, createdAt: NOW });
    expect(p!.supplier).toMatchObject({ id: 0, name: 'مورد', contactInfo: '' });
    expect(p!.createdAt).toEqual(NOW);
    expect(details('"colors":null')!.colors).toEqual([]);
  });

  // Null is accepted in place of a list, giving an empty one, but not as an element of it. The
  // first column only fills the test's title.
  it.each([
    ['a null colour', '"colors":[null]'],
    ['a colour that is a text', '"colors":["red"]'],
    ['"sizes" an object', '"colors":[{"sizes":{}}]'],
    ['"media" a text', '"media":"x"'],
    ['"category" a text', '"category":"x"'],
    ['"supplier" an array', '"supplier":[]'],
  ])('%s makes the page unreadable', (_l, members) => {
    expect(details(members)).toBeNull();
  });

  it('an array at the top is unreadable', () => {
    expect(readText(productDetailsModelFromJson, '[]')).toBeNull();
  });
});

describe('similar products (strict)', () => {
  // Takes the single element out again. An unreadable list stays null through the optional
  // chaining, so callers see either a record or null.
  const similar = (members: string) => readText(productSimilarListFromJson, `[{${members}}]`)?.[0] ?? null;

  it('reads prices as reals, raw lists as sent, missing dates as the time of reading', () => {
    // The null inside `media` still counts towards the length of 3, because raw lists are not read
    // element by element as records; a null `reviews` becomes an empty list.
    const s = similar('"id":5,"price":1000,"averageRating":4.5,"media":[1,null,{"a":"b"}],"reviews":null');
    expect(s).toMatchObject({ id: 5, price: 1000, averageRating: 4.5, reviews: [], createdAt: NOW });
    expect(s!.media).toHaveLength(3);
    expect(s!.category).toMatchObject({ id: 0, name: '', createdAt: NOW });
    expect(s!.supplier).toMatchObject({ id: 0, address: '', createdAt: NOW });
  });

  // The valid `{"id":1}` in front shows that one bad element costs the whole list, not just
  // itself. `1.0` fails as a stock even though it equals 1, and a date text such as "x" fails here
  // where the product page falls back to the clock.
  it.each([
    ['a date text that is no date', '"createdAt":"x"'],
    ['a numeric date', '"updatedAt":5'],
    ['a text price', '"price":"1000"'],
    ['"media" an object', '"media":{}'],
    ['a real stock', '"stock":1.0'],
    ['a category date that is no date', '"category":{"createdAt":"x"}'],
    ['a numeric supplier name', '"supplier":{"name":1}'],
  ])('%s makes the whole list unreadable', (_l, members) => {
    expect(readText(productSimilarListFromJson, `[{"id":1},{${members}}]`)).toBeNull();
  });

  it('a null element makes the list unreadable', () => {
    expect(readText(productSimilarListFromJson, '[{"id":1},null]')).toBeNull();
  });
});

describe('reviews (numbers lenient, texts and dates strict)', () => {
  const review = (members: string) => readText(reviewProductModelFromJson, `[{${members}}]`)?.[0] ?? null;
  // Midnight in the local zone, which differs from `new Date(0)` wherever local time is not UTC.
  const LOCAL_1970 = new Date(1970, 0, 1);

  // A sign is accepted in a number text ("+3" gives 3) but surrounding spaces are not (" 3 " gives
  // 0). A date text without a zone is taken as local time, and month 0 in the expected date is
  // January. An unreadable date text falls back to 1970 instead of failing.
  it.each([
    ['"rating":"4"', { rating: 4 }],
    ['"rating":4.5', { rating: 0 }],
    ['"rating":5', { rating: 5 }],
    ['"id":"+3"', { id: 3 }],
    ['"id":" 3 "', { id: 0 }],
    ['"rating":"0x4"', { rating: 0 }],
    ['"username":"سارة","comment":"جميل"', { username: 'سارة', comment: 'جميل' }],
    ['"createdAt":"2025-01-05 14:30:00.250"', { createdAt: new Date(2025, 0, 5, 14, 30, 0, 250) }],
    ['"id":1', { createdAt: LOCAL_1970, updatedAt: LOCAL_1970 }],
    ['"createdAt":"x"', { createdAt: LOCAL_1970 }],
  ])('%s', (members, want) => {
    expect(review(members)).toMatchObject(want);
  });

  it.each([
    ['a numeric username', '[{"username":5}]'],
    ['a numeric comment', '[{"comment":true}]'],
    ['a numeric date', '[{"createdAt":5}]'],
    ['a null element', '[null]'],
    ['an object at the top', '{}'],
  ])('%s makes the list unreadable', (_l, text) => {
    expect(readText(reviewProductModelFromJson, text)).toBeNull();
  });

  // Keeps "no reviews" apart from an unreadable answer, which would be null.
  it('an empty array is an empty list', () => {
    expect(readText(reviewProductModelFromJson, '[]')).toEqual([]);
  });
});
