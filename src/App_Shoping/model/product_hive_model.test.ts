/*
 * Checks favourites from rounding a shown product down to the bytes in the box's file. Expected
 * files are built by hand with `productValue` and the byte helpers, then either compared with what
 * the box wrote or placed in an in-memory directory for the box to read. Much of it guards one
 * distinction: a rating stored as a real must stay a real even when its value is whole.
 */
import { describe, expect, test } from 'vitest';
import { createMemoryDirectory } from '../../platform/docsDirMemory';
import { BoxStore } from '../../platform/boxes';
import { cat, frame, real, text, whole, wholeKey } from '../../platform/boxes/testBytes.testkit';
import { ProductHiveModelAdapter } from './hive_adapters.lazy';
import { ProductHiveModel } from './product_hive_model';

/**
 * The box is opened as "favoriteProducts", but its file name is all lower case; a seeded file
 * under another spelling would not be found.
 */
const FILE = 'favoriteproducts.box';

const shown = {
  id: 42,
  name: 'حقيبة',
  averageRating: 4.5,
  price: 1500.4,
  originalPrice: 1999.5,
  displayPrice: 1500,
  mainImageUrl: 'https://img.example/42.jpg',
};

/**
 * The order matters: the file is placed and the adapter registered before the box opens, since
 * opening is when stored records are decoded. `reopen` closes the box first, so a value checked
 * afterwards has been through the file.
 */
async function open(file?: Uint8Array) {
  const dir = createMemoryDirectory();
  if (file) dir.files.set(FILE, file);
  const store = new BoxStore();
  store.init(dir);
  store.registerAdapter(new ProductHiveModelAdapter());
  const reopen = async () => {
    await store.box('favoriteProducts').close();
    return store.openBox<ProductHiveModel>('favoriteProducts');
  };
  return { dir, box: await store.openBox<ProductHiveModel>('favoriteProducts'), reopen };
}

/**
 * After the first byte comes the number of fields, then each field as its index followed by its
 * value. `count` is written as given, not derived, so a caller that passes `extra` must raise it:
 * two more fields need 9.
 */
function productValue(rating: number[], extra: number[] = [], count = 7): number[] {
  return [
    33,
    count,
    0,
    ...whole(42),
    1,
    ...text('حقيبة'),
    2,
    ...rating,
    3,
    ...whole(1500),
    4,
    ...whole(2000),
    5,
    ...whole(1500),
    6,
    ...text('u'),
    ...extra,
  ];
}

describe('favourite records', () => {
  // The two prices round in opposite directions: 1500.4 gives 1500 and 1999.5 gives 2000.
  test('the favourite of a shown product keeps the rating as it is and rounds the prices', () => {
    expect(ProductHiveModel.ofProduct(shown)).toEqual(
      new ProductHiveModel({
        id: 42,
        name: 'حقيبة',
        averageRating: 4.5,
        price: 1500,
        originalPrice: 2000,
        displayPrice: 1500,
        mainImageUrl: shown.mainImageUrl,
      }),
    );
    expect(ProductHiveModel.ofProduct({ ...shown, averageRating: 4 }).averageRating).toBe(4);
  });

  // Rounding leaves NaN and infinity as they are, and 1e300 is whole but no safe integer, so all
  // three fail the same check and become 0. Adding the record then shows that it can be encoded;
  // the returned 0 is the first record's key.
  test.each([
    ['no number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
    ['beyond the whole numbers a record holds', 1e300],
  ])('a price that is %s is stored as 0, and the favourite is still written', async (_, price) => {
    const favourite = ProductHiveModel.ofProduct({ ...shown, price, originalPrice: price, displayPrice: price });
    expect([favourite.price, favourite.originalPrice, favourite.displayPrice]).toEqual([0, 0, 0]);
    const { box } = await open();
    expect(await box.add(favourite)).toBe(0);
  });

  test.each([
    ['a real rating as a real number', 4.5, real(4.5)],
    ['a whole rating as a whole number', 4, whole(4)],
  ])('writes %s', async (_, rating, bytes) => {
    const { dir, box, reopen } = await open();
    // Name, prices and picture are chosen to equal what `productValue` writes, leaving the rating
    // as the only varying part.
    await box.add(
      ProductHiveModel.ofProduct({
        ...shown,
        averageRating: rating,
        price: 1500,
        originalPrice: 2000,
        mainImageUrl: 'u',
      }),
    );
    expect([...dir.files.get(FILE)!]).toEqual(frame([...wholeKey(0), ...productValue(bytes)]));
    expect((await reopen()).getAt(0).averageRating).toBe(rating);
  });

  // The first row is the telling one: 4 stored as a real looks whole once read, so only
  // `averageRatingIsReal` keeps it from being written back as a whole number.
  test.each([
    ['a real written whole', real(4), 4],
    ['a whole number', whole(4), 4],
    ['a real', real(4.5), 4.5],
  ])('a rating read as %s is written back in the form it was read', async (_, bytes, rating) => {
    const file = frame([...wholeKey(0), ...productValue(bytes)]);
    const { dir, box } = await open(cat(file));
    expect(box.getAt(0).averageRating).toBe(rating);
    // a rewrite of the file and a record put back both encode the record anew
    await box.compact();
    expect([...dir.files.get(FILE)!]).toEqual(file);
    await box.putAt(0, box.getAt(0));
    // Putting a record back appends a second frame instead of overwriting the first, so the file
    // is the same bytes twice.
    expect([...dir.files.get(FILE)!]).toEqual([...file, ...file]);
  });

  // Fields 7 and 8 are accepted when they hold whole numbers or null, and then leave no trace in
  // the record. Another kind of value there makes the record unreadable, and the box opens without
  // it.
  test.each<[string, number, number[], boolean]>([
    ['fields 7 and 8 holding whole numbers', 9, [7, ...whole(3), 8, ...whole(9)], true],
    ['fields 7 and 8 holding null', 9, [7, 0, 8, 0], true],
    ['field 8 alone', 8, [8, ...whole(1)], true],
    ['field 8 holding a text', 9, [7, ...whole(3), 8, ...text('9')], false],
    ['field 7 holding a real number', 8, [7, ...real(3.5)], false],
  ])('a record with %s', async (_, count, extra, readable) => {
    const { box } = await open(cat(frame([...wholeKey(0), ...productValue(whole(4), extra, count)])));
    expect(box.length).toBe(readable ? 1 : 0);
    if (readable)
      expect(box.getAt(0)).toEqual(
        new ProductHiveModel({
          id: 42,
          name: 'حقيبة',
          averageRating: 4,
          price: 1500,
          originalPrice: 2000,
          displayPrice: 1500,
          mainImageUrl: 'u',
        }),
      );
  });

  test('a price that is a real number makes the record unreadable', async () => {
    const bytes = productValue(whole(4));
    // Looks for the index byte of field 3, the price, starting at 20 so that bytes near the front
    // are not mistaken for it. The nine bytes after it are the whole number 1500, replaced by a
    // real.
    const at = bytes.indexOf(3, 20);
    bytes.splice(at + 1, 9, ...real(1500.5));
    const { box } = await open(cat(frame([...wholeKey(0), ...bytes])));
    expect(box.isEmpty).toBe(true);
  });
});
