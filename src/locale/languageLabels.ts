// Each language's own name, as the language menu, the language screen and the controller's
// label show it. Fixed texts, never translated.
import type { LocaleCode } from '../core/i18n';

export const LANGUAGE_LABELS: Readonly<Record<LocaleCode, string>> = {
  ar: 'عربي',
  ckb: 'کوردی',
  en: 'English',
};
