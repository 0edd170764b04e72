/*
 * Tests nameOf and names with a language's table absent, loaded for the first screen and loaded
 * whole. laterNames is shared by the module's users, so it is emptied in place before each test
 * and refilled after it.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { i18n } from '../core/i18n';
import { nameOf, names } from './controlNames';
import { laterNames } from './laterNames';
import { loadTable } from './loadTable';

let kept: typeof laterNames;
beforeEach(() => {
  // A copy is needed because the loop below deletes from the object itself.
  kept = { ...laterNames };
  for (const code of Object.keys(laterNames) as (keyof typeof laterNames)[]) delete laterNames[code];
});
afterEach(() => {
  Object.assign(laterNames, kept);
  i18n.setLocale('ar');
});

describe.each([
  ['ar', 'جارٍ التحميل', 'رجوع', '2 من 5'],
  ['ckb', 'بارکردن', 'گەڕانەوە', '2 لە 5'],
  ['en', 'Loading', 'Back', '2 of 5'],
] as const)('in %s', (code, loading, back, place) => {
  test("the first screen's names are right before the whole table, the others come with it", async () => {
    i18n.setLocale(code);
    await loadTable(code, 'first screen');
    expect(nameOf('loading')).toBe(loading);
    // 'back' is not among the first screen's names, so its id is shown until the second load.
    expect(nameOf('back')).toBe('back');
    await loadTable(code);
    expect([nameOf('loading'), nameOf('back'), names().place(2, 5)]).toEqual([loading, back, place]);
  });
});

test("a language whose names have not come shows the names' ids and the figures, never failing", () => {
  i18n.setLocale('en');
  expect([nameOf('close'), names().place(2, 5), names().cartLines('9+'), names().unread(3)]).toEqual([
    'close',
    '2/5',
    '9+',
    '3',
  ]);
});
