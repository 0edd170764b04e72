/*
 * Checks that both Eastern digit ranges turn into 0–9 while separators, letters, neighbouring code
 * points and empty text stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { westernDigits } from './digits';

describe('westernDigits', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠٧٧٠ 123-۴۵۶', '0770 123-456'],
    // neighbours of the two ranges are no digits
    ['\u065F\u066A\u06EF\u06FA', '\u065F\u066A\u06EF\u06FA'],
    ['خصم ١٥٪', 'خصم 15٪'],
    ['', ''],
  ])('%j reads %j', (typed, read) => {
    expect(westernDigits(typed)).toBe(read);
  });
});
