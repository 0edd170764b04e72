// The translation tables load one language at a time: the start language's before the first
// page, another one when the user chooses it.
import type { LocaleCode } from '../core/localeCode';

export type LanguageTable = Readonly<Record<string, string>>;

const loaders: Record<LocaleCode, () => Promise<LanguageTable>> = {
  ar: () => import('./ar').then((m) => m.ar),
  ckb: () => import('./ckb').then((m) => m.ckb),
  en: () => import('./en').then((m) => m.en),
};

/** The table of one language, loaded on first ask. */
export function loadTable(code: LocaleCode): Promise<LanguageTable> {
  return loaders[code]();
}
