/*
 * Pins how a discount text is sorted into a percentage or an amount of dinars, and how amounts are
 * cut to thousands. The table covers the parser alone, and the last test covers the two wrappers
 * that lists use.
 */
import { describe, expect, it } from 'vitest';
import { amountDiscount, thousandsOfDinars, tileDiscount } from './tile_discount';

describe('a tile discount', () => {
  it.each([
    // percentages, in every form the lists send, stay on the badge
    ['15', null],
    ['12.5', null],
    ['40%', null],
    ['٪٤٠', null],
    ['خصم 10% حتى 5000 د.ع', null],
    ['null', null],
    ['', null],
    // amounts of dinars, in thousands
    ['7,000 د.ع', '7'],
    ['10,000 دينار', '10'],
    ['2500', '2.5'],
    ['1,250,000 IQD', '1250'],
    ['٧٬٠٠٠ د.ع', '7'],
    ['500 د.ع', '0.5'],
    ['7500.4', '7.5'],
  ])('%j in thousands of dinars: %j', (text, thousands) => {
    // "500 د.ع" passes through its dinar mark though it is below 1000; "7500.4" rounds to 7500,
    // then gives "7.5".
    expect(thousandsOfDinars(text)).toBe(thousands);
  });

  it('the lists tell the tile which it is; the dinar list keeps a value already in thousands', () => {
    expect([tileDiscount('40%'), tileDiscount('7,000 د.ع')]).toEqual([
      { isAmount: false, value: '40%' },
      { isAmount: true, value: '7' },
    ]);
    expect([amountDiscount('7'), amountDiscount('9,000 د.ع')]).toEqual([
      { isAmount: true, value: '7' },
      { isAmount: true, value: '9' },
    ]);
  });
});
