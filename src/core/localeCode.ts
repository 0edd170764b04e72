// The language codes, apart from the translations: start-up reads them before the UI toolkit
// (and the observable locale) has come.
export type LocaleCode = 'ar' | 'ckb' | 'en';

export function isLocaleCode(v: unknown): v is LocaleCode {
  return v === 'ar' || v === 'ckb' || v === 'en';
}
