/*
 * Drives Locale_controller over a fake preference storage and the shared i18n facility: what
 * start-up takes from the stored language, and what a change sets, saves and notifies. storeWith
 * prepares the storage and started builds the controller on it. The i18n locale outlives a test,
 * so it is put back to Arabic around each one. Where the busy delay matters, fake timers must be
 * on before changeLanguageAndState sets its timeout.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { i18n } from '../core/i18n';
import type { PreferenceStore } from '../platform/preferences';
import { FakePreferenceStorage } from '../platform/preferencesFake';
import { LANGUAGE_CHANGE_BUSY_MS, Locale_controller } from './Locale_controller';
import { PrefKeys } from '../platform/prefKeys';

/**
 * Writes the language before `open`, so the controller finds it at its first read; null leaves the
 * entry out. `disk` is handed back for tests that look at what was saved, make writes fail or open
 * the storage again.
 */
async function storeWith(lang: string | null): Promise<{ disk: FakePreferenceStorage; prefs: PreferenceStore }> {
  const disk = new FakePreferenceStorage();
  if (lang !== null) disk.write(PrefKeys.lang, { type: 'string', value: lang });
  return { disk, prefs: await disk.open() };
}

/**
 * onInit sets the marks and label from the preference; without it `arabic` would keep its initial
 * true even with nothing stored.
 */
function started(prefs: PreferenceStore): Locale_controller {
  const c = new Locale_controller(prefs);
  c.onInit();
  return c;
}

beforeEach(() => {
  i18n.setLocale('ar');
});

afterEach(() => {
  vi.useRealTimers();
  i18n.setLocale('ar');
});

describe('start-up from preference "lang"', () => {
  test.each([
    // stored, start locale, label, [arabic, kurdish, english]
    [null, { languageCode: 'ar', countryCode: 'IQ' }, 'عربي', [false, false, false]],
    ['ar', { languageCode: 'ar', countryCode: 'IQ' }, 'عربي', [true, false, false]],
    ['ckb', { languageCode: 'ckb', countryCode: 'IQ' }, 'کوردی', [false, true, false]],
    ['en', { languageCode: 'en', countryCode: 'US' }, 'English', [false, false, true]],
    ['fr', { languageCode: 'ar', countryCode: 'IQ' }, 'عربي', [false, false, false]],
  ] as const)('stored %j', async (stored, appLocale, label, [arabic, kurdish, english]) => {
    const { prefs } = await storeWith(stored);
    const c = started(prefs);
    expect(c.appLocale).toEqual(appLocale);
    expect(c.languageLabel).toBe(label);
    // The marks compare the stored string itself, so null and 'fr' start in Arabic with no mark,
    // while a stored 'ar' sets the first.
    expect([c.arabic, c.kurdish, c.english]).toEqual([arabic, kurdish, english]);
    // the font follows a change only, never the stored language
    expect(c.fontFamily).toBe('Tajawal');
    expect(c.isChangingLanguage).toBe(false);
    expect(c.onBoardTextKeys).toEqual(['332', '333', '334', '335', '336', '337']);
  });

  test('a "lang" stored as another type counts as absent', async () => {
    const disk = new FakePreferenceStorage();
    // Written to the storage directly, since storeWith writes strings only.
    disk.write(PrefKeys.lang, { type: 'int', value: 1 });
    const c = started(await disk.open());
    expect(c.appLocale.languageCode).toBe('ar');
    expect([c.arabic, c.kurdish, c.english]).toEqual([false, false, false]);
  });
});

describe('changeLanguageAndState', () => {
  test.each([
    ['ar', { arabic: true }, 'عربي', 'Tajawal', 'rtl', [true, false, false]],
    ['ckb', { kurdish: true }, 'کوردی', 'NotoSansArabic', 'rtl', [false, true, false]],
    ['en', { english: true }, 'English', 'Inter', 'ltr', [false, false, true]],
  ] as const)(
    'to %s switches language, label, font, direction and marks',
    async (code, flags, label, font, dir, marks) => {
      vi.useFakeTimers();
      const { disk, prefs } = await storeWith(null);
      const c = started(prefs);
      c.changeLanguageAndState(code, flags);
      expect(i18n.locale).toBe(code);
      expect(c.languageLabel).toBe(label);
      expect(c.fontFamily).toBe(font);
      expect(c.getTextDirection()).toBe(dir);
      expect([c.arabic, c.kurdish, c.english]).toEqual(marks);
      // the start-up locale stays what it was; the facility's locale is the one that counts
      expect(c.appLocale).toEqual({ languageCode: 'ar', countryCode: 'IQ' });
      // changeLanguageAndState does not wait for its write, so the entry is read only after
      // pending work has run.
      await vi.runAllTimersAsync();
      expect(disk.entries.get(PrefKeys.lang)).toEqual({ type: 'string', value: code });
    },
  );

  test('is busy for 900 ms and notifies at the start and the end', async () => {
    vi.useFakeTimers();
    const { prefs } = await storeWith('en');
    const c = started(prefs);
    const tick0 = c.updateTick;

    // Choosing the language already in use is not skipped: it goes through the same busy state and
    // both notifications.
    c.changeLanguageAndState('en', { english: true });
    expect(c.isChangingLanguage).toBe(true);
    expect(c.updateTick).toBe(tick0 + 1);

    vi.advanceTimersByTime(LANGUAGE_CHANGE_BUSY_MS - 1);
    expect(c.isChangingLanguage).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.isChangingLanguage).toBe(false);
    expect(c.updateTick).toBe(tick0 + 2);
  });

  test('a second change within 900 ms: the first delay ends the busy state, the second ends it again', async () => {
    vi.useFakeTimers();
    const { prefs } = await storeWith(null);
    const c = started(prefs);
    const tick0 = c.updateTick;

    c.changeLanguageAndState('ckb', { kurdish: true });
    vi.advanceTimersByTime(500);
    c.changeLanguageAndState('en', { english: true });
    expect(c.updateTick).toBe(tick0 + 2);

    // 500 + 400 = 900 ms after the first change, its timer ends the busy state, though the second
    // change is only 400 ms old.
    vi.advanceTimersByTime(400);
    expect(c.isChangingLanguage).toBe(false);
    expect(c.updateTick).toBe(tick0 + 3);

    // At 1400 ms the second timer fires, 900 ms after its own change, and notifies once more with
    // nothing left to end.
    vi.advanceTimersByTime(500);
    expect(c.isChangingLanguage).toBe(false);
    expect(c.updateTick).toBe(tick0 + 4);
    expect(c.languageLabel).toBe('English');
    expect(prefs.getString(PrefKeys.lang)).toBe('en');
  });

  test('a controller closed while busy gets no late notification', async () => {
    vi.useFakeTimers();
    const { prefs } = await storeWith(null);
    const c = started(prefs);
    c.changeLanguageAndState('ckb', { kurdish: true });
    vi.advanceTimersByTime(500);
    c.changeLanguageAndState('en', { english: true });
    const tick = c.updateTick;

    // Two timers are pending here, which is why the controller keeps a set of them: with only the
    // latest remembered, the first would still fire after closing.
    c.onClose();
    vi.advanceTimersByTime(LANGUAGE_CHANGE_BUSY_MS * 2);
    expect(c.updateTick).toBe(tick);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('the font family is observable, so the root view re-themes on a change', async () => {
    vi.useFakeTimers();
    const { prefs } = await storeWith(null);
    const c = started(prefs);
    const seen: string[] = [];
    // autorun runs once at once, which records the start font, then again after each change of
    // fontFamily. The timers never advance here, so the font cannot depend on the end of the busy
    // state.
    const stop = autorun(() => seen.push(c.fontFamily));
    c.changeLanguageAndState('en', { english: true });
    c.changeLanguageAndState('ckb', { kurdish: true });
    stop();
    expect(seen).toEqual(['Tajawal', 'Inter', 'NotoSansArabic']);
  });

  test('without a flag the marks clear while label and font stay', async () => {
    vi.useFakeTimers();
    const { prefs } = await storeWith('ckb');
    const c = started(prefs);
    // A stored 'ckb' sets the label but not the font, so this first change is what brings in
    // NotoSansArabic for the next call to leave alone.
    c.changeLanguageAndState('ckb', { kurdish: true });
    c.changeLanguageAndState('en');
    expect([c.arabic, c.kurdish, c.english]).toEqual([false, false, false]);
    expect(c.languageLabel).toBe('کوردی');
    expect(c.fontFamily).toBe('NotoSansArabic');
    expect(i18n.locale).toBe('en');
  });

  test('the choice is what the next start reads', async () => {
    vi.useFakeTimers();
    const { disk, prefs } = await storeWith(null);
    started(prefs).changeLanguageAndState('ckb', { kurdish: true });
    await vi.runAllTimersAsync();

    // Opening the same storage again plays the part of a restart; the timers ran first so that the
    // write had settled.
    const next = started(await disk.open());
    expect(next.appLocale).toEqual({ languageCode: 'ckb', countryCode: 'IQ' });
    expect(next.kurdish).toBe(true);
    expect(next.languageLabel).toBe('کوردی');
  });

  test('a failing preference write goes unnoticed and the running app keeps the new language', async () => {
    vi.useFakeTimers();
    const { disk, prefs } = await storeWith(null);
    disk.failing = true;
    const c = started(prefs);
    c.changeLanguageAndState('en', { english: true });
    // Lets the rejected write reach its catch; left unhandled, the rejection would make the test
    // run fail.
    await vi.runAllTimersAsync();
    expect(i18n.locale).toBe('en');
    expect(c.getTextDirection()).toBe('ltr');
    expect(c.isChangingLanguage).toBe(false);
    expect(disk.entries.has(PrefKeys.lang)).toBe(false);
  });
});
