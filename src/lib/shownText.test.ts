/*
 * Runs shownText over each kind in SHOWN_LIMITS, so a kind added there is covered without a change
 * here. The long texts are built from the limit itself, so they stay right when a limit moves.
 */
import { describe, expect, it } from 'vitest';
import { SHOWN_LIMITS, type ShownKind, shownText } from './shownText';

const kinds = Object.keys(SHOWN_LIMITS) as ShownKind[];

describe('shownText', () => {
  it.each(kinds)('shows a %s up to its limit whole and cuts one past it', (kind) => {
    const limit = SHOWN_LIMITS[kind];
    const atLimit = 'ب'.repeat(limit);
    expect(shownText(atLimit, kind)).toBe(atLimit);
    const long = `${'ب'.repeat(limit)}ج${'د'.repeat(30_000)}`;
    expect(shownText(long, kind)).toBe(`${atLimit}…`);
  });

  it.each(kinds)('never splits a two-unit character at the cut of a %s', (kind) => {
    const limit = SHOWN_LIMITS[kind];
    // the emoji's first unit would be the last one kept
    const text = `${'a'.repeat(limit - 1)}😀${'a'.repeat(10)}`;
    // For `name` the emoji takes indexes 199 and 200: a cut at 200 would keep half of it, so 199
    // units stay.
    const out = shownText(text, kind);
    expect(out).toBe(`${'a'.repeat(limit - 1)}…`);
    expect(encodeURIComponent(out)).toBeTruthy(); // throws on a lone half
  });

  it.each(['', 'شاورما الشام', 'Samsung Galaxy'])('leaves an everyday text %j as it is', (text) => {
    for (const kind of kinds) expect(shownText(text, kind)).toBe(text);
  });
});
