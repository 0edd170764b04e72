import type { LocaleCode } from '../core/i18n';
import { ar } from './ar';
import { ckb } from './ckb';
import { en } from './en';

export type Translations = Record<LocaleCode, Record<string, string>>;

/**
 * The translation tables by language code, in the order "ar", "ckb", "en". Built anew on every
 * read, so the app reads it once at start-up and hands the result to `i18n.setTable`.
 */
export const locale = {
  get keys(): Translations {
    return { ar: { ...ar }, ckb: { ...ckb }, en: { ...en } };
  },
};
