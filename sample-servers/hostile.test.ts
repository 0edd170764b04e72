/*
 * Checks the two transforms that make an answer look like a broken server's, one for texts and one
 * for lists. A table of strings settles which texts count as read by people; the other tests pass
 * small nested objects through and check both what grew and what stayed. Expected lengths come
 * from the exported constants.
 */
import { describe, expect, it } from 'vitest';
import { isReadText, LONG_LIST_LENGTH, LONG_TEXT_EXTRA, lengthenLists, lengthenTexts } from './hostile';

describe('long texts', () => {
  it.each([
    ['شاورما الشام', true],
    ['Samsung Galaxy', true],
    ['https://shop.test/media/a.png', false],
    ['/images/logo.svg', false],
    ['2026-03-07 10:00:00', false],
    ['07701234567', false],
    ['active', false],
    ['#E21B24', false],
  ])('%j is a read text: %s', (text, read) => {
    expect(isReadText(text)).toBe(read);
  });

  it('grows every read text, however deep, and leaves the rest', () => {
    const out = lengthenTexts({ data: [{ id: 1, name: 'حذاء رياضي', image: 'https://x/a.png', tags: ['أحمر'] }] }) as {
      data: { id: number; name: string; image: string; tags: string[] }[];
    };
    const [p] = out.data;
    expect(p.name.length).toBe('حذاء رياضي'.length + LONG_TEXT_EXTRA);
    // The filler goes after the original text, so the start of a lengthened name can still be
    // recognised.
    expect(p.name.startsWith('حذاء رياضي')).toBe(true);
    expect(p.tags[0].length).toBe('أحمر'.length + LONG_TEXT_EXTRA);
    expect([p.id, p.image]).toEqual([1, 'https://x/a.png']);
  });
});

describe('long lists', () => {
  it('grows the outermost lists of records with unique ids and of addresses, not the lists inside them', () => {
    const colors = [{ id: 1 }, { id: 2 }];
    const out = lengthenLists({
      data: [
        { id: 5, colors },
        { id: 6, colors },
      ],
      cities: ['بغداد'],
      images: ['https://x/a.png', 'https://x/b.png'],
    }) as {
      data: { id: number; colors: unknown[] }[];
      cities: string[];
      images: string[];
    };
    expect(out.images).toHaveLength(LONG_LIST_LENGTH);
    // The third entry wraps round to the first: index 2 % 2 is 0.
    expect(out.images.slice(0, 3)).toEqual(['https://x/a.png', 'https://x/b.png', 'https://x/a.png']);
    expect(out.data).toHaveLength(LONG_LIST_LENGTH);
    expect(new Set(out.data.map((p) => p.id)).size).toBe(LONG_LIST_LENGTH);
    // Index 2 opens the second round, so id 5 becomes 5 + 1 * 1,000,000; the first round keeps its
    // ids.
    expect(out.data.slice(0, 3).map((p) => p.id)).toEqual([5, 6, 1_000_005]);
    expect(out.data.every((p) => p.colors.length === 2)).toBe(true);
    // Plain names are neither records nor web addresses, so this list keeps its length.
    expect(out.cities).toEqual(['بغداد']);
  });
});
