/*
 * Runs the record-reading rules on small JSON objects and compares either the value read or the
 * fact that the rule refused it. Objects are built by the project's own parser, because the rules
 * depend on whether a number was written as whole or real. The field-rule cases call one reader
 * each; the table cases put the same object through four readings side by side. The last case
 * builds a record class on top of a table and checks the order in which defaults and given fields
 * apply.
 */
import { describe, expect, test } from 'vitest';
import { parseJson, type JsonObject } from './json';
import {
  defText,
  defWhole,
  numeric,
  optNumber,
  optWhole,
  RecordError,
  reqReal,
  reqTextList,
  reqWhole,
  textForm,
  epoch,
  lenient,
  lenientReading,
  readTable,
  strictOrNullReading,
  strictReading,
  tableRecord,
  type FieldTable,
} from './records';

/**
 * The cast is unchecked, so the text must hold a JSON object.
 */
const obj = (text: string) => parseJson(text) as JsonObject;
/**
 * Turns a refusal into the word "fails", so that one table can hold both values and failures. Any
 * other error is thrown on, so that a mistake in a row's JSON does not pass as a refusal.
 */
const read = (f: () => unknown) => {
  try {
    return f();
  } catch (e) {
    if (e instanceof RecordError) return 'fails';
    throw e;
  }
};

describe('field rules', () => {
  // Each reader is wrapped in a function so that it runs inside `read`, not while the table is
  // built. The row with 9007199254740993 is past the safe range: converting it to a number would
  // silently round it to 9007199254740992, so the strict rule fails and the lenient one gives 0.
  // The "constructor" row shows that only own keys count.
  test.each([
    // [rule, JSON of the object, result]
    ['required whole', () => reqWhole(obj('{"a":5}'), 'a'), 5],
    ['required whole given 5.0', () => reqWhole(obj('{"a":5.0}'), 'a'), 'fails'],
    ['required whole given "5"', () => reqWhole(obj('{"a":"5"}'), 'a'), 'fails'],
    ['required whole given null', () => reqWhole(obj('{"a":null}'), 'a'), 'fails'],
    ['required whole missing', () => reqWhole(obj('{}'), 'a'), 'fails'],
    ['required whole beyond the safe range', () => reqWhole(obj('{"a":9007199254740993}'), 'a'), 'fails'],
    ['required whole at the safe edge', () => reqWhole(obj('{"a":-9007199254740991}'), 'a'), -9007199254740991],
    ['optional whole missing', () => optWhole(obj('{}'), 'a'), undefined],
    ['optional whole null', () => optWhole(obj('{"a":null}'), 'a'), undefined],
    ['optional whole of another type', () => optWhole(obj('{"a":true}'), 'a'), 'fails'],
    ['defaulted whole null', () => defWhole(obj('{"a":null}'), 'a', 7), 7],
    ['defaulted text of another type', () => defText(obj('{"a":1}'), 'a', 'x'), 'fails'],
    ['numeric given 5 reads 5.0', () => numeric(obj('{"a":5}'), 'a'), 5],
    ['numeric missing reads 0.0', () => numeric(obj('{}'), 'a'), 0],
    ['numeric given text', () => numeric(obj('{"a":"5"}'), 'a'), 'fails'],
    ['required real given 33', () => reqReal(obj('{"a":33}'), 'a'), 'fails'],
    ['required real given 33.5', () => reqReal(obj('{"a":33.5}'), 'a'), 33.5],
    ['optional number given a whole', () => optNumber(obj('{"a":33}'), 'a'), 33],
    ['text list with a number', () => reqTextList(obj('{"a":["x",1]}'), 'a'), 'fails'],
    ['inherited keys are not fields', () => reqWhole(obj('{}'), 'constructor'), 'fails'],
    ['lenient number given 12500', () => lenient.number(obj('{"a":12500}'), 'a'), 12500],
    ['lenient number given 12500.5', () => lenient.number(obj('{"a":12500.5}'), 'a'), 12500.5],
    ['lenient number given 12500.0', () => lenient.number(obj('{"a":12500.0}'), 'a'), 12500],
    ['lenient number given "12500.5"', () => lenient.number(obj('{"a":"12500.5"}'), 'a'), 12500.5],
    ['lenient number given "-3"', () => lenient.number(obj('{"a":"-3"}'), 'a'), -3],
    ['lenient number given "1e3"', () => lenient.number(obj('{"a":"1e3"}'), 'a'), 1000],
    ['lenient number given null', () => lenient.number(obj('{"a":null}'), 'a'), 0],
    ['lenient number missing', () => lenient.number(obj('{}'), 'a'), 0],
    ['lenient number given a text that is no number', () => lenient.number(obj('{"a":"12,500"}'), 'a'), 0],
    ['lenient number given " 5" (blanks)', () => lenient.number(obj('{"a":" 5"}'), 'a'), 0],
    ['lenient number given "1e999"', () => lenient.number(obj('{"a":"1e999"}'), 'a'), 0],
    ['lenient number given true', () => lenient.number(obj('{"a":true}'), 'a'), 0],
    ['lenient number beyond the safe range', () => lenient.number(obj('{"a":9007199254740993}'), 'a'), 0],
  ])('%s', (_name, f, expected) => {
    expect(read(f)).toEqual(expected);
  });
});

describe('text form', () => {
  test.each([
    ['"15%"', '15%'],
    ['15', '15'],
    ['12.5', '12.5'],
    ['15.0', '15.0'],
    ['1e21', '1e+21'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['[1,"a"]', '[1,"a"]'],
    ['{"b":2}', '{"b":2}'],
  ])('%s', (json, text) => {
    // The value is placed in the object as raw JSON, so 15 and 15.0 reach the reader as different
    // types and keep different texts.
    expect(textForm(obj(`{"a":${json}}`), 'a')).toBe(text);
  });

  test('a missing key', () => {
    // Same text as for a JSON null: the two cases cannot be told apart from the result.
    expect(textForm(obj('{}'), 'a')).toBe('null');
  });
});

describe('field tables', () => {
  // `as const` keeps the kinds as literal types, from which the type of each read field follows;
  // `satisfies` still checks them against FieldTable.
  const TABLE = { n: 'whole', x: 'number', t: 'text', d: 'date' } as const satisfies FieldTable;
  // Local midnight, because a date text without a zone is read as local time.
  const JAN = new Date(2025, 0, 1);
  const E = new Date(0);
  // The order of these entries must match the order of the expected columns, since they are paired
  // by index below.
  const readings = {
    strict: strictReading(epoch),
    'strict, an unparsed date failing': strictReading(epoch, 'fail'),
    'strict or null': strictOrNullReading,
    lenient: lenientReading(epoch),
  };

  // [object, strict, strict failing on an unparsed date, strict or null, lenient]
  test.each([
    [
      '{}',
      { n: 0, x: 0, t: '', d: E },
      { n: 0, x: 0, t: '', d: E },
      { n: null, x: null, t: null, d: null },
      { n: 0, x: 0, t: '', d: E },
    ],
    [
      '{"n":7,"x":2.5,"t":"a","d":"2025-01-01"}',
      { n: 7, x: 2.5, t: 'a', d: JAN },
      { n: 7, x: 2.5, t: 'a', d: JAN },
      { n: 7, x: 2.5, t: 'a', d: JAN },
      { n: 7, x: 2.5, t: 'a', d: JAN },
    ],
    ['{"x":3,"d":"soon"}', { x: 3, d: E }, 'fails', { x: 3, d: null }, { x: 3, d: E }],
    ['{"n":"7","t":7}', 'fails', 'fails', 'fails', { n: 7, t: '7' }],
    ['{"x":"2","d":5}', 'fails', 'fails', 'fails', { x: 2, d: E }],
  ])('%s', (json, ...expected) => {
    Object.values(readings).forEach((reading, i) => {
      // For {"n":"7","t":7} the first three readings refuse the text "7" as a whole number, while
      // the lenient one gives 7 and "7". For a date of 5 the lenient reading tries the text "5",
      // finds no date and falls back to the epoch.
      const got = read(() => readTable(reading, TABLE, obj(json)));
      // toMatchObject checks only the fields a row lists, so defaults left out of a row are not
      // compared.
      if (expected[i] === 'fails') expect(got).toBe('fails');
      else expect(got).toMatchObject(expected[i] as object);
    });
  });

  // Uses the reading that defaults to null, so that an untouched default is easy to tell from a
  // given value.
  test('a record class takes the defaults of its reading, then the fields it is given', () => {
    class Thing extends tableRecord(TABLE, strictOrNullReading) {
      readonly extra: string[] = [];
      constructor(init?: { n?: number; extra?: string[] }) {
        super(init);
        // Needed although super already copied `extra`: the initialiser of the subclass field runs
        // after super returns and resets it to an empty list. Table fields have no such
        // initialiser, so `n` keeps the value set by super.
        if (init?.extra) this.extra = init.extra;
      }
    }
    // Spreading copies the record's own fields into a plain object, which shows that the defaults
    // are set on the instance itself.
    expect({ ...new Thing() }).toEqual({ n: null, x: null, t: null, d: null, extra: [] });
    expect({ ...new Thing({ n: 3, extra: ['a'] }) }).toEqual({ n: 3, x: null, t: null, d: null, extra: ['a'] });
  });
});
