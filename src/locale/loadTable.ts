// The translation tables load one language at a time: the start language's before the first
// page, another one when the user chooses it. Of the start language, the first page needs only
// the first screen's texts, which come with start-up's own code; its whole table follows.
import { texts as firstScreenTexts } from 'virtual:first-screen-texts';
import type { LocaleCode } from '../core/localeCode';

export type LanguageTable = Readonly<Record<string, string>>;

/** A whole table, or only the texts of the first screen's keys. */
export type TablePart = 'whole' | 'first screen';

const loaders: Record<LocaleCode, () => Promise<LanguageTable>> = {
  ar: () => import('./ar').then((m) => m.ar),
  ckb: () => import('./ckb').then((m) => m.ckb),
  en: () => import('./en').then((m) => m.en),
};

/** The table of one language, loaded on first ask. */
export function loadTable(code: LocaleCode, part: TablePart = 'whole'): Promise<LanguageTable> {
  return part === 'whole' ? loaders[code]() : Promise.resolve(firstScreenTexts[code]);
}
