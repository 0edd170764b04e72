// The translation tables load one language at a time: the start language's before the first
// page, another one when the user chooses it. Of the start language, the first page needs only
// the first screen's texts, which come with start-up's own code; its whole table follows.
import { texts as firstScreenTexts } from 'virtual:first-screen-texts';
import type { LocaleCode } from '../core/localeCode';
import type { LaterNames } from './controlNames';
import { laterNames } from './laterNames';

export type LanguageTable = Readonly<Record<string, string>>;

/** A whole table, or only the texts of the first screen's keys. */
export type TablePart = 'whole' | 'first screen';

/** A whole table, with its language's control names, which are in once the table is. */
function whole(
  code: LocaleCode,
  table: Promise<LanguageTable>,
  names: Promise<{ names: LaterNames }>,
): Promise<LanguageTable> {
  return Promise.all([table, names]).then(([texts, m]) => {
    laterNames[code] = m.names;
    return texts;
  });
}

const loaders: Record<LocaleCode, () => Promise<LanguageTable>> = {
  ar: () =>
    whole(
      'ar',
      import('./ar').then((m) => m.ar),
      import('./names/ar'),
    ),
  ckb: () =>
    whole(
      'ckb',
      import('./ckb').then((m) => m.ckb),
      import('./names/ckb'),
    ),
  en: () =>
    whole(
      'en',
      import('./en').then((m) => m.en),
      import('./names/en'),
    ),
};

/** The table of one language, loaded on first ask. */
export function loadTable(code: LocaleCode, part: TablePart = 'whole'): Promise<LanguageTable> {
  return part === 'whole' ? loaders[code]() : Promise.resolve(firstScreenTexts[code]);
}
