/*
 * Pins down the exact text and number forms that the API bodies depend on. The JSON cases feed
 * text to the parser and values to the writer, then compare results by type as well as amount,
 * since a bigint and a number mean different things here. The later tables run the helpers for
 * doubles, whole numbers, dates and percent-encoding directly, one row per input with its expected
 * output. The date rows need the process to run in the Asia/Baghdad time zone.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { JsonFormatError, isObject, parseJson, writeJson } from './json';
import { doubleToText } from './doubleText';
import { parseDecimalText, parseIntText } from './intText';
import { parseIsoDate } from './dates';
import { encodePathSegment, encodeQueryValue } from './uri';

describe('parseJson', () => {
  // `5` must come back as 5n but `5.0` and `5e0` as the number 5; toEqual does not treat the two
  // types as equal. The thirty-digit row shows that whole numbers keep every digit, and `1e-999`
  // underflows to 0 instead of failing.
  test.each([
    ['5', 5n],
    ['-0', 0n],
    ['5.0', 5],
    ['5e0', 5],
    ['1E+2', 100],
    ['1e-999', 0],
    ['1.7976931348623157e308', Number.MAX_VALUE],
    ['999999999999999999999999999999', 999999999999999999999999999999n],
    ['12345678901234567890', 12345678901234567890n],
    ['"\\u0627\\u0644"', 'ال'],
    ['"a\\n\\"b"', 'a\n"b'],
    ['[1, 2.5, null, true]', [1n, 2.5, null, true]],
  ])('%s', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  test('objects keep keys like __proto__ as data', () => {
    const v = parseJson('{"__proto__": {"x": 1}, "a": "b"}');
    expect(isObject(v)).toBe(true);
    if (!isObject(v)) return;
    expect(Object.getPrototypeOf(v)).toBeNull();
    expect(Object.hasOwn(v, '__proto__')).toBe(true);
    // A plain object literal would gain `x` here if the parsed key had reached the shared
    // Object.prototype.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  // Some rows fail late: `01` and `1.` first read as the numbers 0 and 1, and only the characters
  // left over make them errors. The last four rows hold reals that overflow a double, at the top
  // level and nested.
  test.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    '01',
    '1.',
    '.5',
    '"\u0001"',
    'nul',
    '{"a" 1}',
    '1 2',
    "'a'",
    'NaN',
    '"\\x"',
    '1e999',
    '-1e999',
    '[1, 2.5e308]',
    '{"total": 1E400}',
  ])('rejects %j', (text) => {
    expect(() => parseJson(text)).toThrow(JsonFormatError);
  });

  test('agrees with JSON.parse on the values it can represent', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const text = JSON.stringify(v);
        // Both sides go through `norm`: it turns bigints into numbers, which JSON.parse gives for
        // whole numbers, and rebuilds objects so that both have the ordinary prototype.
        const norm = (x: unknown): unknown =>
          typeof x === 'bigint'
            ? Number(x)
            : Array.isArray(x)
              ? x.map(norm)
              : x && typeof x === 'object'
                ? Object.fromEntries(Object.entries(x).map(([k, y]) => [k, norm(y)]))
                : x;
        expect(norm(parseJson(text))).toEqual(norm(JSON.parse(text)));
      }),
    );
  });
});

describe('writeJson', () => {
  // The keys "2" and "1" are chosen because a plain object would list them in ascending order,
  // while a Map keeps them as inserted.
  test('keeps the key order of a Map and writes reals in double form', () => {
    const body = new Map<string, unknown>([
      ['2', 'b'],
      ['1', 'a'],
      ['cost', 5000],
      ['count', 3n],
      ['list', [1.5, null]],
    ]);
    expect(writeJson(body as never)).toBe('{"2":"b","1":"a","cost":5000.0,"count":3,"list":[1.5,null]}');
  });
  test('escapes control characters and round-trips text', () => {
    const s = 'سلام "x"\n\u0001\\';
    expect(parseJson(writeJson(s))).toBe(s);
  });
});

// Plain notation ends between 1e20 and 1e21, and a double without a fraction gains ".0". NaN has a
// text form here, though writeJson refuses it before asking for one.
test.each([
  [5, '5.0'],
  [-0, '-0.0'],
  [0.1, '0.1'],
  [1e21, '1e+21'],
  [1e20, '100000000000000000000.0'],
  [1.5e-7, '1.5e-7'],
  [NaN, 'NaN'],
])('doubleToText(%s) = %s', (x, s) => {
  expect(doubleToText(x)).toBe(s);
});

test.each([
  ['42', 42],
  ['  -3 ', -3],
  ['+7', 7],
  ['0x1F', 31],
  ['-0x10', -16],
  ['12abc', null],
  ['', null],
  ['4.0', null],
  ['0x', null],
  ['9007199254740992', null],
  ['-0', 0],
])('parseIntText(%j) = %s', (text, value) => {
  // toBe compares with Object.is, so the "-0" row would fail if the parser returned negative zero.
  expect(parseIntText(text)).toBe(value);
});

// [text, decimal rule, decimal rule with blanks]
test.each([
  ['42', 42, 42],
  ['-3', -3, -3],
  ['+7', 7, 7],
  ['-0', 0, 0],
  ['  -3 ', null, -3],
  ['\t12\n', null, 12],
  ['0x1F', null, null],
  ['1 2', null, null],
  ['12abc', null, null],
  ['4.0', null, null],
  ['1e3', null, null],
  ['', null, null],
  ['+', null, null],
  ['9007199254740992', null, null],
])('parseDecimalText(%j) = %s, with blanks %s', (text, value, withBlanks) => {
  // Only the rows with blanks at the ends differ between the two calls; a blank between digits, as
  // in "1 2", fails both ways.
  expect(parseDecimalText(text)).toBe(value);
  expect(parseDecimalText(text, true)).toBe(withBlanks);
});

describe('parseIsoDate (TZ Asia/Baghdad)', () => {
  // A text without a zone is local time, three hours ahead of UTC, so midnight on 7 March is
  // 21:00Z on 6 March. With an offset the local zone plays no part: 10:30 at -0130 is 12:00Z.
  // Digits past the milliseconds are cut.
  test.each([
    ['2025-03-07', '2025-03-06T21:00:00.000Z'],
    ['2025-03-07T10:30:00', '2025-03-07T07:30:00.000Z'],
    ['2025-03-07 10:30:00.123456', '2025-03-07T07:30:00.123Z'],
    ['2025-03-07T10:30:00Z', '2025-03-07T10:30:00.000Z'],
    ['2025-03-07T10:30:00+01:00', '2025-03-07T09:30:00.000Z'],
    ['2025-03-07T10:30:00-0130', '2025-03-07T12:00:00.000Z'],
  ])('%s', (text, iso) => {
    expect(parseIsoDate(text)?.toISOString()).toBe(iso);
  });
  // 30 February has to be refused, not rolled over into March as the Date constructor would do.
  test.each(['', '2025-13-01', '2025-02-30', '07/03/2025', '2025-03-07T25:00', 'abc'])('rejects %j', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});

describe('percent-encoding by place', () => {
  // The columns differ only for "/", which would split a path segment but may stand in a query
  // value. The row of punctuation covers characters that encodeURIComponent leaves alone, such as
  // "!" and "*".
  test.each([
    ['a&b=c', 'a%26b%3Dc', 'a%26b%3Dc'],
    ['2025/04', '2025%2F04', '2025/04'],
    ['a b', 'a%20b', 'a%20b'],
    ["!'()*+", '%21%27%28%29%2A%2B', '%21%27%28%29%2A%2B'],
    ['بغداد', '%D8%A8%D8%BA%D8%AF%D8%A7%D8%AF', '%D8%A8%D8%BA%D8%AF%D8%A7%D8%AF'],
    ['A-z.0_~', 'A-z.0_~', 'A-z.0_~'],
    ['?#%', '%3F%23%25', '%3F%23%25'],
  ])('%j', (value, segment, query) => {
    expect(encodePathSegment(value)).toBe(segment);
    expect(encodeQueryValue(value)).toBe(query);
  });
});
