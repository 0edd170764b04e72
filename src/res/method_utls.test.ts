/*
 * Pins down the display texts that the `U` helpers make from numbers, server dates and status
 * codes, mostly at the edges where a result changes. The date cases need the test process to run
 * in Baghdad time, three hours ahead of UTC. Elapsed times are measured from a fixed `now`, so the
 * outcome does not depend on the clock.
 */
import { describe, expect, test } from 'vitest';
import { tr } from '../core/i18n';
import { MethodsClassUTls as U } from './method_utls';

describe('formatNumber', () => {
  // Trailing zeros are cut only after a decimal point: 100 becomes "100.00", then "100." and
  // "100". For -0.004 the text "-0.00" shrinks to "-0", and with no fraction left the sign is
  // dropped.
  test.each([
    [0, '0'],
    [1000, '1,000'],
    [1234567.5, '1,234,567.5'],
    [12.999, '13'],
    [999.999, '1,000'],
    [0.125, '0.13'],
    [5000.05, '5,000.05'],
    [1234.05, '1,234.05'],
    [12.5, '12.5'],
    [100, '100'],
    [-1234.5, '-1,234.5'],
    [-1234567, '-1,234,567'],
    [0.004, '0'],
    [-0.004, '0'],
    [-0, '0'],
    // the whole part "-0" must not swallow the sign
    [-0.5, '-0.5'],
    // 1.005 is stored as 1.00499999999999989...: rounding the exact value gives 1
    [1.005, '1'],
    [9007199254740991, '9,007,199,254,740,991'],
  ])('%s gives %s', (value, text) => {
    expect(U.formatNumber(value)).toBe(text);
  });

  // 1e19 is written out in digits but exceeds the signed 64-bit range, about 9.22e18; 1e21 and
  // above come as exponent text and fail the digit check.
  test.each([NaN, Infinity, -Infinity, 1e19, -1e19, 1e21, 1e300])('%s gives 0', (value) => {
    expect(U.formatNumber(value)).toBe('0');
  });
});

describe('formatDateOnly (TZ Asia/Baghdad, UTC+3)', () => {
  // 22:30Z is 01:30 the next day in Baghdad, while 23:30+05:00 is 18:30Z, or 21:30 there on the
  // same day.
  test.each([
    ['2025-03-07T22:30:00Z', '2025-03-08'],
    ['2025-03-07T20:59:59Z', '2025-03-07'],
    ['2025-03-07 18:45:00', '2025-03-07'],
    ['2025-03-07T23:30:00+05:00', '2025-03-07'],
    ['2025-12-31T23:59:59.999', '2025-12-31'],
    ['0999-01-02T00:00:00', '0999-01-02'],
    ['2025-03-07', '2025-03-07'],
  ])('%s gives %s', (text, date) => {
    expect(U.formatDateOnly(text)).toBe(date);
  });

  test('an unreadable text is shown as it came', () => {
    expect(U.formatDateOnly('soon')).toBe('soon');
  });
});

describe('getTimeAgo', () => {
  const now = new Date('2025-06-01T12:00:00Z');
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;

  // Each unit is cut, not rounded: 364 days is 12 months (364 / 30 = 12.1), and 29 days 23 hours
  // counts as 29 days, so 4 weeks. A future date gives negative counts and falls through to "now".
  test.each([
    [400 * DAY, '1 سنة'],
    [365 * DAY, '1 سنة'],
    [364 * DAY, '12 شهر'],
    [45 * DAY, '1 شهر'],
    [30 * DAY, '1 شهر'],
    [29 * DAY + 23 * HOUR, '4 أسبوع'],
    [20 * DAY, '2 أسبوع'],
    [7 * DAY, '1 أسبوع'],
    [6 * DAY + 23 * HOUR, '6 يوم'],
    [DAY + 23 * HOUR, '1 يوم'],
    [HOUR, '1 ساعة'],
    [59 * MIN, '59 دقيقة'],
    [60_000, '1 دقيقة'],
    [30_000, 'الآن'],
    [0, 'الآن'],
    [-5 * DAY, 'الآن'],
  ])('%s ms ago gives %s', (ms, text) => {
    expect(U.getTimeAgo(ago(ms), now)).toBe(text);
  });

  test('a date without a zone is local time', () => {
    // 12:00Z is 15:00 in Baghdad
    expect(U.getTimeAgo('2025-06-01T13:00:00', now)).toBe('2 ساعة');
  });

  test('an unreadable text gives an empty text', () => {
    expect(U.getTimeAgo('', now)).toBe('');
  });
});

describe('status texts and colours', () => {
  test.each([
    ['PROCESSING', tr('603')],
    ['DELIVERED', tr('724')],
    ['DELIVERING', tr('725')],
    ['CANCELLED', tr('726')],
    ['RETURNED', tr('727')],
    ['processing', 'None'],
    ['', 'None'],
  ])('order status %j', (code, text) => {
    expect(U.textOforderStatus(code)).toBe(text);
  });

  // Text and colour come from two separate switches; one row checks both, so they stay in step.
  test.each([
    ['checked', tr('297'), '#4CAF50'],
    ['checking', tr('296'), '#FFB300'],
    ['rejected', tr('298'), '#FF5252'],
    ['all', 'None', '#9E9E9E'],
    ['Checked', 'None', '#9E9E9E'],
  ])('review state %j', (state, text, colour) => {
    expect(U.txtStateReferalBilItem(state)).toBe(text);
    expect(U.colorStateReferalBilItem(state)).toBe(colour);
  });
});
