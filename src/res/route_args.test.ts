/*
 * Pins how raw route arguments of unknown type turn into the values that page builders hand to
 * controllers. The first group covers the id readers and the small map helpers, the second the
 * reader of each page that takes arguments. Most cases are table rows of an input and its expected
 * result, so a new case is usually one more row. The readers are called directly with plain
 * values, so the cases need no navigator or container and share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  accountPageOf,
  areaStoresOf,
  cardPurchaseOf,
  categoryProductsOf,
  categoryStoresOf,
  cityCategoriesOf,
  firstArgs,
  mapArgs,
  productPageOf,
  shopingDetailsOf,
  shopShellOf,
  storeIdOf,
  storePageId,
  textArg,
  wholeArg,
} from './route_args';

describe('route argument readers', () => {
  // The limit for numbers is the safe integer range, up to 2 ** 53 - 1. So 2 ** 60 gives 0 as a
  // number and as a bigint, though both are whole, while 12n lies in range and becomes the plain
  // number 12.
  it.each<[string, unknown, number]>([
    ['a whole number', 12, 12],
    ['a text holding one', ' 12 ', 12],
    ['a big integer in range', 12n, 12],
    ['a big integer out of range', 2n ** 60n, 0],
    ['a fraction', 1.5, 0],
    ['an unsafe number', 2 ** 60, 0],
    ['a text of no number', '12a', 0],
    ['nothing', undefined, 0],
  ])('a store id from %s', (_name, value, id) => {
    expect(storeIdOf(value)).toBe(id);
  });

  // The id -7 is a whole number that storeIdOf would return as it is; the 0 comes from the extra
  // check for a positive id in storePageId.
  it.each<[string, unknown, number]>([
    ['the store page list', [{ id: 7 }], 7],
    ['a negative id', [{ id: -7 }], 0],
    ['a map without the list', { id: 7 }, 0],
    ['an empty list', [], 0],
    ['no arguments', undefined, 0],
  ])('the store page id of %s', (_name, args, id) => {
    expect(storePageId(args)).toBe(id);
  });

  it('reads a map and its values by kind, with defaults for the wrong kind', () => {
    // The value under 'bad' is a text holding a number. wholeArg does not parse texts, as
    // storeIdOf does, so it yields the fallback -1 here.
    const map = firstArgs([{ n: 3, t: 'x', bad: '3' }]);
    expect([wholeArg(map, 'n'), wholeArg(map, 'bad', -1), textArg(map, 't'), textArg(map, 'n')]).toEqual([
      3,
      -1,
      'x',
      null,
    ]);
    // The last case has an array as its first element: firstArgs passes it to mapArgs, which
    // refuses arrays although their typeof is 'object'.
    expect([mapArgs([1]), mapArgs(null), mapArgs('x'), firstArgs([[1]])]).toEqual([{}, {}, {}, {}]);
  });
});

describe("a page's arguments, as its builder hands them on", () => {
  // Each reader: what the app sends, and a wrong kind of each value (a link, a stored state).
  it.each<[string, (args: unknown) => unknown, unknown, unknown, unknown]>([
    [
      'city categories',
      cityCategoriesOf,
      [{ id: 2, city: 'بغداد' }],
      { cityId: 2, cityName: 'بغداد' },
      [{ id: '2', city: 2 }],
    ],
    [
      'category stores',
      categoryStoresOf,
      [{ cate_id: 4, city: 7, subCity_id: -1, id: 0, city_name: 'Babil', cate_name: 'Cafes' }],
      { cityId: 7, subCityId: -1, categoryId: 4, categoryName: 'Cafes', cityName: 'Babil' },
      [{ cate_id: 4.5, city: '7', subCity_id: null, city_name: 1, cate_name: {} }],
    ],
    [
      'area stores',
      areaStoresOf,
      [{ subCityId: '71', subCityName: 'Hilla', city: 'Babil', idCity: '7' }],
      { subCityId: '71', subCityName: 'Hilla', city: 'Babil', idCity: '7' },
      [{ subCityId: 71, subCityName: null, city: [], idCity: 7 }],
    ],
    [
      'card purchase from a link',
      cardPurchaseOf,
      { codeUserReferral: 'ab-1', fromUrlCard: 'Yes', moveBuyCard: 'Yes' },
      { opensBuyTab: true, linkReferralCode: 'ab-1' },
      { codeUserReferral: 5, fromUrlCard: true, moveBuyCard: 'yes' },
    ],
    [
      'product page',
      productPageOf,
      { id: '12', backToHome: 'Yes', isLiked: true, showSimilar: false },
      { productId: '12', backToHome: true, isLiked: true, showSimilar: false },
      { id: null, backToHome: true, isLiked: 'true', showSimilar: 'no' },
    ],
    ['account page', accountPageOf, '2', { opensActivation: true }, 2],
    ['shopping store page', shopingDetailsOf, { idShop: '8' }, { idShop: '8' }, { idShop: 8 }],
    [
      'category products',
      categoryProductsOf,
      { categoryId: 2, sections: ['s'] },
      { categoryId: '2', sections: ['s'] },
      { categoryId: '2', sections: 's' },
    ],
  ])('%s: read, and the defaults for wrong kinds and for none', (_name, read, sent, got, wrong) => {
    expect(read(sent)).toEqual(got);
    // Comparing with read(undefined) ties wrong kinds to the same defaults as a missing argument,
    // without spelling those defaults out. A reader that let one wrong value through, such as the
    // number 8 for idShop, would fail here.
    expect(read(wrong)).toEqual(read(undefined));
  });

  it.each<[unknown, boolean, boolean]>([
    ['GoToCart', true, true],
    ['requestProductByImage', true, false],
    ['', true, false],
    [undefined, false, false],
    [null, false, false],
  ])('the shop shell opened with %j: held arguments %s, cart tab %s', (args, hasArguments, goToCart) => {
    expect(shopShellOf(args)).toEqual({ hasArguments, goToCart });
  });

  it('a purchase code counts only from a purchase link', () => {
    // With fromUrlCard absent the code 'ab' is dropped, yet moveBuyCard still opens the buy tab:
    // the two flags are read independently.
    expect(cardPurchaseOf({ codeUserReferral: 'ab', moveBuyCard: 'Yes' })).toEqual({
      opensBuyTab: true,
      linkReferralCode: null,
    });
  });
});
