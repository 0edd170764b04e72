/*
 * Checks look-up, language switching and the merging of tables on the shared `i18n` object. Each
 * test fills the tables it needs, switches the language and reads texts through `tr`. As that
 * object outlives a test, the hooks put back its language, tables and loader.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { i18n, isRtl, type TranslationKey, tr } from './i18n';

/**
 * Key 665 exists in Arabic only, which lets the cases below show that another language returns the
 * key itself.
 */
const table = {
  ar: { '1': 'دخول', '665': 'عربي فقط' },
  ckb: { '1': 'چوونەژوورەوە' },
  en: { '1': 'Login', ' ': 'space' },
};

afterEach(() => {
  i18n.setLocale('ar');
  i18n.setTable({});
});

describe('tr', () => {
  test.each([
    ['ar', '1', 'دخول'],
    ['ckb', '1', 'چوونەژوورەوە'],
    ['en', '1', 'Login'],
    // no fallback language: a key the current table lacks shows as itself
    ['ckb', '665', '665'],
    ['en', '665', '665'],
    ['en', '9999', '9999'],
    // not a text of the table even though every object has it
    ['en', 'constructor', 'constructor'],
    ['en', '__proto__', '__proto__'],
    ['en', 'toString', 'toString'],
  ] as const)('in %s, %j reads %j', (locale, key, text) => {
    i18n.setTable(table);
    i18n.setLocale(locale);
    // Keys outside the type reach `tr` only through a cast; the lookup stays safe for them.
    expect(tr(key as TranslationKey)).toBe(text);
  });

  test('before any table is set a key shows as itself', () => {
    expect(tr('224')).toBe('224');
  });
});

describe('locale', () => {
  test.each([
    ['ar', true],
    ['ckb', true],
    ['en', false],
  ] as const)('%s is right to left: %s', (code, rtl) => {
    i18n.setLocale(code);
    expect(isRtl()).toBe(rtl);
  });

  test('an unknown code leaves the language as it is', () => {
    i18n.setLocale('en');
    expect(i18n.setLocale('fr')).toBe(false);
    expect(i18n.locale).toBe('en');
  });
});

describe('a table of only some keys', () => {
  // The outer hook resets language and tables but not the loader, so this group removes its own.
  afterEach(() => i18n.setTableLoader(null));

  test('a switch to its language loads the whole table; a switch to a whole one does not', async () => {
    const loaded: string[] = [];
    i18n.setTableLoader(async (code) => (loaded.push(code), { '1': `${code} whole`, '2': 'more' }));
    i18n.addTable('ckb', { '1': 'ckb part' }, false);
    i18n.addTable('en', { '1': 'en whole' });
    await expect(i18n.switchLocale('ckb')).resolves.toBe(true);
    expect([tr('1'), tr('2' as TranslationKey)]).toEqual(['ckb whole', 'more']);
    // English was added whole, so no load happens. The first switch replaced the partial Kurdish
    // table and cleared its mark, so the second switch to it finds a whole one, and `loaded` holds
    // a single entry.
    await i18n.switchLocale('en');
    await i18n.switchLocale('ckb');
    expect(loaded).toEqual(['ckb']);
  });

  test('never replaces the whole table of its language', () => {
    i18n.addTable('ar', { '1': 'whole' });
    i18n.addTable('ar', { '1': 'part' }, false);
    expect(tr('1')).toBe('whole');
  });
});
