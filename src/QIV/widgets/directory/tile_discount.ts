// A store tile reads a discount as an amount in thousands of dinars (no badge, "Thousand" after
// it) or as a value for its small badge. The lists' records hold the discount as shown ("15",
// "40%", "7,000 د.ع"), so the list tells the tile which it is: an amount of dinars is too wide
// for the badge and would be cut there.

import { westernDigits } from '../../../lib/digits';

export interface TileDiscount {
  readonly isAmount: boolean;
  /** In thousands when an amount; the record's text otherwise. */
  readonly value: string;
}

const PERCENT = /[%٪]/;
const DINARS = /د\.?\s*ع|دينار|IQD|dinar/i;
// The first number of the text: thousands grouped by "," (or the Arabic "٬"), then a fraction.
const NUMBER = /(\d{1,3}(?:[,٬]\d{3})+|\d+)(?:[.٫](\d+))?/;

/**
 * The amount in thousands ("7" for "7,000 د.ع", "2.5" for "2500") when the text is an amount of
 * dinars: no percent sign, and a dinar mark or a number of a thousand or more (a percentage never
 * reaches that). Anything else, a bare "15" among them, is no amount: null.
 */
export function thousandsOfDinars(text: string): string | null {
  const t = westernDigits(text);
  if (PERCENT.test(t)) return null;
  const m = NUMBER.exec(t);
  if (!m) return null;
  const dinars = Number(`${m[1].replace(/[,٬]/g, '')}.${m[2] ?? '0'}`);
  if (!Number.isFinite(dinars) || (dinars < 1000 && !DINARS.test(t))) return null;
  return String(Math.round(dinars) / 1000);
}

/** How a tile shows the discount text of a list that mixes percentages and amounts. */
export function tileDiscount(text: string): TileDiscount {
  const thousands = thousandsOfDinars(text);
  return thousands === null ? { isAmount: false, value: text } : { isAmount: true, value: thousands };
}

/** The dinar list's entries, amounts all: in thousands when written in dinars, as sent otherwise. */
export function amountDiscount(text: string): TileDiscount {
  return { isAmount: true, value: thousandsOfDinars(text) ?? text };
}
