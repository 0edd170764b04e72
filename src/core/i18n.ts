import { action, makeObservable, observable, observableRef } from 'mobx';
import { LatestRequest } from '../lib/latest';
import { isLocaleCode, type LocaleCode } from './localeCode';

export { isLocaleCode, type LocaleCode };

/**
 * One member per translation key. The translation tables add their keys (src/locale/keys.ts)
 * by declaration merging, so that a mistyped key fails the type check while core imports no
 * app code.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface TranslationKeys {}

export type TranslationKey = keyof TranslationKeys & string;

/** What a view shows: the text of a key in the current language, or a text that is ready. */
export type TextOrKey = { readonly key: TranslationKey } | { readonly text: string };

/** One table per language code: translation key → text. */
export type TranslationTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** The current language and the translations. Views that call `tr` re-render on a change
 * when they are observers, since `tr` reads the observable locale. */
class I18n {
  locale: LocaleCode = 'ar';
  table: TranslationTable = {};
  private loader: ((code: LocaleCode) => Promise<Readonly<Record<string, string>>>) | null = null;
  /** Languages whose table holds only some keys; a switch to one loads its whole table. */
  private readonly partial = new Set<string>();
  private readonly switching = new LatestRequest();

  constructor() {
    makeObservable(this, {
      locale: observable,
      table: observableRef,
      setTable: action,
      addTable: action,
      setLocale: action,
    });
  }

  setTable(table: TranslationTable): void {
    this.table = table;
    this.partial.clear();
  }

  /**
   * Adds or replaces one language's table, keeping the others; `whole` false for a table of only
   * some keys, which never replaces a whole one.
   */
  addTable(code: LocaleCode, texts: Readonly<Record<string, string>>, whole = true): void {
    if (!whole && this.hasWholeTable(code)) return;
    this.table = { ...this.table, [code]: texts };
    if (whole) this.partial.delete(code);
    else this.partial.add(code);
  }

  private hasWholeTable(code: LocaleCode): boolean {
    return Object.hasOwn(this.table, code) && !this.partial.has(code);
  }

  /** Where `switchLocale` gets a table that is not loaded yet. */
  setTableLoader(loader: ((code: LocaleCode) => Promise<Readonly<Record<string, string>>>) | null): void {
    this.loader = loader;
  }

  /**
   * Switches the language once its whole table is in: at once when it is loaded (or nothing loads
   * tables), else when the loader brings it, texts and direction together. Of switches that
   * overlap, the last one asked for wins. A code that is none of the three is ignored.
   */
  switchLocale(code: string): Promise<boolean> {
    if (!isLocaleCode(code)) return Promise.resolve(false);
    const isNewest = this.switching.begin();
    const loader = this.loader;
    if (!loader || this.hasWholeTable(code)) return Promise.resolve(this.setLocale(code));
    return loader(code).then(
      (texts) => {
        this.addTable(code, texts);
        return isNewest() && this.setLocale(code);
      },
      // A table that cannot load leaves the language as it is.
      () => false,
    );
  }

  /** Switches the language; a code that is none of the three is ignored (returns false). */
  setLocale(code: string): boolean {
    if (!isLocaleCode(code)) return false;
    this.locale = code;
    return true;
  }
}

export const i18n = new I18n();

/** The text of `key` in the current language; a key the language lacks shows as itself
 * (there is no fallback language). */
export function tr(key: TranslationKey): string {
  const lang = i18n.table[i18n.locale];
  // Own keys only: "constructor" or "__proto__" must not reach the object prototype.
  if (lang && Object.hasOwn(lang, key)) {
    const text = lang[key];
    if (typeof text === 'string') return text;
  }
  return key;
}

/** The text to show for `t`; a ready text is shown as it is, never looked up. */
export function textOf(t: TextOrKey): string {
  return 'key' in t ? tr(t.key) : t.text;
}

/** Arabic and Central Kurdish are written right to left. */
export function isRtl(): boolean {
  return i18n.locale !== 'en';
}

export type TextDirection = 'rtl' | 'ltr';

export function textDirection(): TextDirection {
  return isRtl() ? 'rtl' : 'ltr';
}
