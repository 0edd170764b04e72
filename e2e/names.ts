// What a reader calls a control in any of the three languages, for tests that run in one of them.
import { CONTROL_NAMES, type Names } from '../src/locale/controlNames';
import { locale } from '../src/locale/locale';

type Plain = { [K in keyof Names]: Names[K] extends string ? K : never }[keyof Names];

const exactly = (texts: readonly string[]): RegExp =>
  new RegExp(`^(${[...new Set(texts)].map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`);

/** The control's own name (our table beside the translations), in whichever language is shown. */
export const controlName = (id: Plain): RegExp => exactly(Object.values(CONTROL_NAMES).map((n) => n[id]));

/** A translation key's text, in whichever language is shown. */
export const keyName = (key: string): RegExp =>
  exactly(Object.values(locale.keys).map((t) => (t as Record<string, string>)[key] ?? key));
