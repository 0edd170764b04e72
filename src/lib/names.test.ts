/*
 * Runs each typed name through both the cleaning and the blank check, because the two remove
 * different characters. Direction marks and joiners survive cleaning but do not count as visible.
 */
import { describe, expect, it } from 'vitest';
import { isBlankName, nameToSend } from './names';

describe('names', () => {
  // [what, typed, sent, blank]
  it.each([
    ['a plain name, trimmed', '  علي حسن ', 'علي حسن', false],
    ['a right-to-left override and its end', '\u202Eعلي\u202C حسن', 'علي حسن', false],
    ['the embeddings and the left-to-right override', '\u202AAli\u202B \u202DHassan\u202C', 'Ali Hassan', false],
    [
      'controls dropped, a line break or tab read as a blank',
      'Ali\u0000\u0007\u009B\nHassan\tKareem',
      'Ali Hassan Kareem',
      false,
    ],
    [
      'direction marks and joiners stay: a mixed name needs them',
      'Zainab\u200F \u200Cزينب',
      'Zainab\u200F \u200Cزينب',
      false,
    ],
    ['empty', '', '', true],
    ['blanks of every kind', ' \u00A0\u2003\u3000 ', '', true],
    [
      'marks and joiners only',
      '\u200B\u200C\u200D\u200E\u200F\u061C\u2060\uFEFF\u00AD',
      '\u200B\u200C\u200D\u200E\u200F\u061C\u2060\uFEFF\u00AD',
      true,
    ],
    [
      'fillers, selectors and the blank Braille cell',
      '\u3164\u115F\uFE0F\u034F\u2800',
      '\u3164\u115F\uFE0F\u034F\u2800',
      true,
    ],
    ['an override around nothing', '\u202E \u202C', '', true],
    ['one letter among invisible marks is a name', '\u200Bع\u200B', '\u200Bع\u200B', false],
  ])('%s', (_what, typed, sent, blank) => {
    // A sent name can be non-empty and still blank, as in the rows of marks and fillers, so a
    // caller cannot test the sent text for emptiness instead. The byte-order mark stays in its row
    // only because it is not at an end, where trim would remove it.
    expect(nameToSend(typed)).toBe(sent);
    expect(isBlankName(typed)).toBe(blank);
  });
});
