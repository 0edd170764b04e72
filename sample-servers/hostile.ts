// Answers of a broken server, for testing that the app stays usable: texts far longer than any real
// one, lists far longer than a screen. Both transforms work on the plain data an answer is built
// from, before it is written as JSON, and leave the sample data itself untouched.

/** How much longer every text grows. */
export const LONG_TEXT_EXTRA = 30_000;
/** How many entries every list grows to. */
export const LONG_LIST_LENGTH = 3_000;

// Words with spaces, so that a view can wrap them, and markup, which must show as text.
const FILLER_UNIT = ' نص طويل جداً <b>من الخادم</b> long text';
const FILLER = FILLER_UNIT.repeat(Math.ceil(LONG_TEXT_EXTRA / FILLER_UNIT.length)).slice(0, LONG_TEXT_EXTRA);

const isPlain = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' &&
  v !== null &&
  (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null);

/**
 * A text people read: words with a space or a letter beyond ASCII. Addresses, dates, codes, phone
 * numbers and one-word states ("active") are values the app compares or opens, and stay as they are.
 */
export function isReadText(s: string): boolean {
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(s) || s.startsWith('/')) return false;
  if (/^\d{4}-\d\d-\d\d/.test(s)) return false;
  return /[\s\u0080-\uffff]/.test(s);
}

/** Every read text of `v` with `LONG_TEXT_EXTRA` more characters. */
export function lengthenTexts(v: unknown): unknown {
  if (typeof v === 'string') return isReadText(v) ? v + FILLER : v;
  if (Array.isArray(v)) return v.map(lengthenTexts);
  if (isPlain(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, lengthenTexts(x)]));
  return v;
}

const isWebAddressText = (v: unknown) => typeof v === 'string' && /^https?:\/\//i.test(v);

/**
 * Every outermost list of records or of web addresses (a gallery's pictures) in `v` grown to
 * `LONG_LIST_LENGTH` entries by repeating its own; a copy's numeric `id` is moved out of the sample
 * range, so that keys stay unique (opening a copy finds nothing). Lists inside the entries (a
 * product's colours) and lists of other values (names, numbers) keep their length.
 */
export function lengthenLists(v: unknown): unknown {
  if (Array.isArray(v)) {
    if (v.length > 0 && v.every(isWebAddressText))
      return Array.from({ length: Math.max(v.length, LONG_LIST_LENGTH) }, (_, i) => v[i % v.length]);
    if (v.length === 0 || !v.every(isPlain)) return v;
    return Array.from({ length: Math.max(v.length, LONG_LIST_LENGTH) }, (_, i) => {
      const entry = v[i % v.length] as Record<string, unknown>;
      const round = Math.floor(i / v.length);
      return round > 0 && typeof entry.id === 'number' ? { ...entry, id: entry.id + round * 1_000_000 } : entry;
    });
  }
  if (isPlain(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, lengthenLists(x)]));
  return v;
}

/** The switches of one sample server, set by its control endpoints and cleared by its reset. */
export class HostileAnswers {
  longTexts = false;
  longLists = false;

  apply(v: unknown): unknown {
    let out = v;
    if (this.longLists) out = lengthenLists(out);
    if (this.longTexts) out = lengthenTexts(out);
    return out;
  }

  reset(): void {
    this.longTexts = false;
    this.longLists = false;
  }
}
