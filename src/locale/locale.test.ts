import { afterEach, describe, expect, expectTypeOf, test } from 'vitest';
import { i18n, type TextOrKey, type TranslationKey, tr } from '../core/i18n';
import { locale } from './locale';
import { quotedTexts, supportSentence } from './quotedKeys.fixture';

const tables = locale.keys;
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

afterEach(() => {
  i18n.setLocale('ar');
  i18n.setTable({});
});

describe('table contents', () => {
  test('every text of the fixture stands in its table exactly', () => {
    const wrong = quotedTexts
      .filter((q) => {
        const text = tables[q.lang][q.key];
        return text === undefined || (q.whole ? text !== q.text : !text.startsWith(q.text));
      })
      .map((q) => `${q.lang} ${q.key}: ${JSON.stringify(tables[q.lang][q.key])} ≠ ${JSON.stringify(q.text)}`);
    expect(wrong).toEqual([]);
  });

  // More English texts that keys must read exactly.
  test.each([
    ['441', 'Activate the card'],
    ['218', 'All'],
    ['358', 'Login as Guest'],
    ['402', 'Okay'],
    ['660', 'Add'],
    ['377', 'No data available'],
    ['580', 'My Orders'],
    ['581', 'What are you looking for...'],
  ])('English %s reads %j', (key, text) => {
    expect(tables.en[key]).toBe(text);
  });

  // Every key has a text in every language, so that no screen shows a bare key.
  test.each(['ar', 'ckb', 'en'] as const)('%s holds exactly the keys 0 to 733', (lang) => {
    expect(Object.keys(tables[lang]).sort()).toEqual(range(0, 733).sort());
  });

  test('no text is empty or blank', () => {
    const blank = Object.entries(tables).flatMap(([lang, t]) =>
      Object.entries(t)
        .filter(([, v]) => v.trim() === '')
        .map(([k]) => `${lang} ${k}`),
    );
    expect(blank).toEqual([]);
  });

  test('Arabic and Kurdish texts are translated, not the English left in place', () => {
    const untranslated = (['ar', 'ckb'] as const).flatMap((lang) =>
      Object.entries(tables[lang])
        .filter(([k, v]) => v === tables.en[k] || !/[\u0600-\u06FF]/.test(v))
        .map(([k, v]) => `${lang} ${k}: ${JSON.stringify(v)}`),
    );
    expect(untranslated).toEqual([]);
  });

  // Sorani writes ی ک ە where Arabic writes ي ك ة/ه; a mix means a text landed in the wrong table.
  test('Kurdish texts use Kurdish letters and Arabic texts Arabic ones', () => {
    const mixed = [
      ...Object.entries(tables.ckb)
        .filter(([, v]) => /[يكة]/.test(v))
        .map(([k]) => `ckb ${k}`),
      ...Object.entries(tables.ar)
        .filter(([, v]) => /[ەێۆڕڵڤیک]/.test(v))
        .map(([k]) => `ar ${k}`),
    ];
    expect(mixed).toEqual([]);
  });

  // Numbers, "%" and the brand name must survive translation, and so must the blanks at either
  // end that the views rely on when they join texts.
  test('translations keep numbers, markers, brand and edge blanks of the English', () => {
    const marks = (s: string) => [...s.matchAll(/\d+(?:[.,/]\d+)*|%/g)].map((m) => m[0]).sort();
    const faults: string[] = [];
    for (const lang of ['ar', 'ckb'] as const) {
      for (const [key, enText] of Object.entries(tables.en)) {
        const text = tables[lang][key];
        if (text === undefined) continue;
        if (marks(text).join(' ') !== marks(enText).join(' ')) faults.push(`${lang} ${key}: numbers or markers`);
        if (/qiv/i.test(enText) && !/qiv/i.test(text)) faults.push(`${lang} ${key}: brand`);
        if (/^\s/.test(enText) !== /^\s/.test(text)) faults.push(`${lang} ${key}: leading blank`);
        if (/\s$/.test(enText) !== /\s$/.test(text)) faults.push(`${lang} ${key}: trailing blank`);
      }
    }
    expect(faults).toEqual([]);
  });

  test.each(['398', '409', '411'])('%s ends with the support sentence on its own line in every language', (key) => {
    for (const lang of ['ar', 'ckb', 'en'] as const) {
      const lines = tables[lang][key].split('\n');
      expect(lines).toHaveLength(2);
      expect(lines[1]).toBe(supportSentence[lang]);
    }
  });

  test('"376" spans two lines in English and Arabic and one in Kurdish', () => {
    expect(tables.en['376'].split('\n')).toHaveLength(2);
    expect(tables.ar['376'].split('\n')).toHaveLength(2);
    expect(tables.ckb['376']).not.toContain('\n');
  });
});

describe('locale.keys', () => {
  test('lists the languages in the order ar, ckb, en', () => {
    expect(Object.keys(locale.keys)).toEqual(['ar', 'ckb', 'en']);
  });

  test('each read is a fresh copy', () => {
    const first = locale.keys;
    first.en['0'] = 'changed';
    expect(locale.keys.en['0']).toBe('Discounts');
  });
});

describe('translation key type', () => {
  test('takes the keys of the tables and refuses any other', () => {
    expectTypeOf<'0' | '664' | '733'>().toExtend<TranslationKey>();
    // @ts-expect-error: no table has this key
    expectTypeOf<'734'>().toExtend<TranslationKey>();
    // @ts-expect-error: a mistyped key fails the type check
    tr('14 ');
    // @ts-expect-error: a ready text is passed as a text, not as a key
    const title: TextOrKey = { key: 'Baghdad' };
    expect(title).toBeDefined();
  });
});

describe('lookup through the current language', () => {
  test.each([
    ['en', '665', 'Sort'],
    ['ar', '665', 'فرز'],
    ['ckb', '243', 'قازانجی ئێستات:'],
    ['en', '243', 'Your current earnings:'],
    ['ar', '0', 'خصومات'],
    ['en', '0', 'Discounts'],
    ['en', 'Server says: try later', 'Server says: try later'],
    ['ar', '734', '734'],
  ] as const)('in %s, %j reads %j', (lang, key, text) => {
    i18n.setTable(locale.keys);
    i18n.setLocale(lang);
    // The last two are outside the type: only a cast lets them through.
    expect(tr(key as TranslationKey)).toBe(text);
  });

  test('a change of language changes the answer for the same key', () => {
    i18n.setTable(locale.keys);
    expect(tr('14')).toBe(tables.ar['14']);
    i18n.setLocale('ckb');
    expect(tr('14')).toBe(tables.ckb['14']);
    i18n.setLocale('en');
    expect(tr('14')).toBe('Home');
  });
});
