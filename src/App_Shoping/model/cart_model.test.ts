/*
 * Runs JSON texts through the cart reader and the delivery cities reader, which treat bad members
 * in opposite ways. In the cart one mistyped member makes the whole answer null, while a city
 * turns it into a default such as 0 or the epoch. Both still insist on the right outer shape and
 * on objects as list elements. The clock is frozen around each test, because a cart without a
 * usable date takes the time of reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cartModelFromJson } from './cart_model';
import { citiesFromJson } from './city_cost_model';
import { readText } from './testRead.testkit';

const NOW = new Date('2026-05-01T10:00:00Z');
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The extra members come last and may repeat "price" or "quantity"; the mistyped cases work
 * because the later of two equal names counts.
 */
const line = (extra: string) => `{"id":3,"items":[{"id":1,"price":1500,"quantity":2${extra}}]}`;

describe('cart (strict)', () => {
  it('reads a full cart in order', () => {
    const cart = readText(
      cartModelFromJson,
      '{"id":3,"userId":8,"items":[{"id":1,"productId":7,"productName":"قميص","price":1500.5,"colorId":2,"colorName":"أزرق","colorCode":"#00F","sizeId":4,"sizeName":"M","quantity":2,"totalPrice":3001.0,"imageUrl":"u"}],"totalItems":1,"totalPrice":3001,"createdAt":"2025-03-07","updatedAt":"2025-03-07T10:00:00Z"}',
    );
    expect(cart).toMatchObject({ id: 3, userId: 8, totalItems: 1, totalPrice: 3001 });
    expect(cart!.items[0]).toMatchObject({
      productName: 'قميص',
      price: 1500.5,
      priceIsReal: true,
      totalPrice: 3001,
      totalPriceIsReal: true,
      sizeName: 'M',
    });
    expect(cart!.createdAt).toEqual(new Date(2025, 2, 7)); // no zone: local midnight
    expect(cart!.updatedAt).toEqual(new Date(Date.UTC(2025, 2, 7, 10)));
  });

  it.each([
    ['no "items"', '{"id":1}', 0],
    ['"items" null', '{"id":1,"items":null}', 0],
    ['an empty object', '{}', 0],
  ])('%s reads as a cart with no lines', (_l, text, n) => {
    expect(readText(cartModelFromJson, text)?.items).toHaveLength(n);
  });

  // A whole number and a real are kept apart, so 2.0 fails where 2 reads. 9007199254740993 is 2^53
  // + 1, which a number cannot hold exactly.
  it.each([
    ['a quantity written 2.0', line(',"quantity":2.0')],
    ['a quantity as text', line(',"quantity":"2"')],
    ['a price as text', line(',"price":"1500"')],
    ['a whole number beyond the safe range', line(',"productId":9007199254740993')],
    ['a null line', '{"items":[null]}'],
    ['a line that is a number', '{"items":[1]}'],
    ['"items" an object', '{"items":{}}'],
    ['a numeric "createdAt"', '{"createdAt":5}'],
    ['a text "id"', '{"id":"3"}'],
    ['an array at the top', '[]'],
  ])('%s makes the whole cart unreadable', (_l, text) => {
    expect(readText(cartModelFromJson, text)).toBeNull();
  });

  // A text that is no date falls back to the default, whereas a date of the wrong JSON type fails
  // the cart, as the numeric "createdAt" above shows.
  it('gives the time of reading for a missing date or one that is no date', () => {
    const cart = readText(cartModelFromJson, '{"createdAt":"soon"}');
    expect(cart!.createdAt).toEqual(NOW);
    expect(cart!.updatedAt).toEqual(NOW);
  });

  it('keeps the written form of a line price', () => {
    const cart = readText(cartModelFromJson, line(''));
    expect(cart!.items[0]).toMatchObject({ price: 1500, priceIsReal: false, totalPrice: 0, totalPriceIsReal: false });
  });
});

describe('delivery cities (lenient)', () => {
  // An unreadable answer gives undefined here, so it fails the expectation instead of passing for
  // a default.
  const city = (members: string) => readText(citiesFromJson, `[{${members}}]`)?.[0];

  // A cost written as a real keeps its value; an id so written does not read.
  it.each([
    ['"3000"', 3000, 3000],
    ['" -12 "', -12, -12],
    ['3000', 3000, 3000],
    ['3000.0', 0, 3000],
    ['3e3', 0, 3000],
    ['2500.5', 0, 2500.5],
    ['"30a"', 0, 0],
    ['"0x10"', 0, 0],
    ['true', 0, 0],
    ['null', 0, 0],
    ['9007199254740993', 0, 0],
  ])('%s reads as the id %d and the shipping cost %d', (value, id, cost) => {
    // The same value is tried in two separate records. For 2500.5 the cost takes the real as it
    // stands and gives 2500.5, while the id accepts whole numbers alone and gives 0.
    expect(city(`"shippingCost":${value}`)?.shippingCost).toBe(cost);
    expect(city(`"id":${value}`)?.id).toBe(id);
  });

  it('reads a missing shipping cost as 0', () => {
    expect(city('"id":1')?.shippingCost).toBe(0);
  });

  // The number 1 counts as true in both written forms, but the text "true" is not converted.
  it.each([
    ['true', true],
    ['1', true],
    ['1.0', true],
    ['"true"', false],
    ['0', false],
    ['null', false],
  ])('isActive %s reads %s', (value, want) => {
    expect(city(`"isActive":${value}`)?.isActive).toBe(want);
  });

  // A value that is not text is taken in its written form, so 2.0 becomes "2.0" and not "2".
  it.each([
    ['"بغداد"', 'بغداد'],
    ['7', '7'],
    ['2.0', '2.0'],
    ['false', 'false'],
    ['null', ''],
  ])('name %s reads %j', (value, want) => {
    expect(city(`"nameArabic":${value}`)?.nameArabic).toBe(want);
  });

  // Here a numeric date is harmless, unlike in the cart. "updatedAt" is absent in all three cases
  // and so shows the default for a missing date.
  it.each([
    ['missing', '"id":1'],
    ['not a date', '"createdAt":"x"'],
    ['a number', '"createdAt":5'],
  ])('a date that is %s gives the epoch', (_l, members) => {
    expect(city(members)?.createdAt).toEqual(new Date(0));
    expect(city(members)?.updatedAt).toEqual(new Date(0));
  });

  it('keeps the order of the array and reads dates', () => {
    // The ids run 2, 1 so that sorting would show. 03:04:05 at +03:00 is 00:04:05 UTC.
    const list = readText(citiesFromJson, '[{"id":2,"createdAt":"2024-01-02T03:04:05+03:00"},{"id":1}]');
    expect(list!.map((c) => c.id)).toEqual([2, 1]);
    expect(list![0].createdAt).toEqual(new Date(Date.UTC(2024, 0, 2, 0, 4, 5)));
  });

  it.each([
    ['a null element', '[{"id":1},null]'],
    ['an object at the top', '{"cities":[]}'],
  ])('%s makes the answer unreadable', (_l, text) => {
    expect(readText(citiesFromJson, text)).toBeNull();
  });
});
