/*
 * Checks the three status functions against one table, so a status cannot change its card note,
 * its order page line or its tracker steps without a row failing. The last two rows, an empty
 * status and a lower-case one, hold the fallback: matching is exact, and unknown statuses give
 * empty texts and no steps.
 */
import { describe, expect, it } from 'vitest';
import { doneSteps, orderNote, statusLine } from './order_texts';

// 3 March 2024 in local time (the tests run in Baghdad's zone), late in the day
const updated = new Date(2024, 2, 3, 23, 30);

describe('what a status says', () => {
  it.each([
    ['PROCESSING', 'تم استلام طلبك ويجري الآن تحضيره', null, 1],
    ['DELIVERING', 'سيتم التوصيل خلال 1-3 يوم', { prefix: 'نتوقع التوصيل خلال', value: ' 1–3 يوم' }, 2],
    [
      'DELIVERED',
      'تم تسليم طلبك \u20662024-03-03\u2069',
      { prefix: 'تم تسليم طلبك الاثنين', value: '\u20662024-03-03\u2069' },
      3,
    ],
    [
      'CANCELLED',
      'تم الغاء هذا الطلب . \u20662024-03-03\u2069',
      { prefix: 'تاريخ الالغاء', value: '\u20662024-03-03\u2069' },
      0,
    ],
    ['RETURNED', '727', null, 0],
    ['', '', { prefix: '', value: '' }, 0],
    ['processing', '', { prefix: '', value: '' }, 0],
  ])('%j: note, status line and steps done', (status, note, line, steps) => {
    // At 23:30 in Baghdad it is 20:30 in UTC, so the date stays 3 March through toISOString.
    expect(orderNote(status, updated)).toBe(note);
    expect(statusLine(status, updated)).toEqual(line);
    expect(doneSteps(status)).toBe(steps);
  });
});
