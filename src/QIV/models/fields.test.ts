/*
 * Checks the field readers against small JSON objects with one key. Each case parses its text,
 * reads the key and compares the result with a value or with the word 'fails', which stands for a
 * RecordError. A second table covers the text form of each JSON type.
 */
import { describe, expect, test } from 'vitest';
import { parseJson, type JsonObject } from '../../lib/json';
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
} from './fields';

/**
 * Uses the project's parser because the readers tell 5 from 5.0; JSON.parse would return the same
 * number for both.
 */
const obj = (text: string) => parseJson(text) as JsonObject;
/**
 * Only a RecordError counts as a refusal. Other errors are thrown again, so a crash cannot pass
 * for an expected failure.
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
  // The reads are wrapped in functions so that a throw happens inside read and not while the table
  // is built.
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
  ])('%s', (_name, f, expected) => {
    expect(read(f)).toEqual(expected);
  });
});

describe('text form', () => {
  // The JSON is spliced in as raw text, so 15.0 reaches the parser with its fraction intact.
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
    expect(textForm(obj(`{"a":${json}}`), 'a')).toBe(text);
  });

  test('a missing key', () => {
    expect(textForm(obj('{}'), 'a')).toBe('null');
  });
});
