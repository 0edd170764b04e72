// What a screen reader calls the controls and pictures that show no text of their own, where the
// translation tables have no fitting text. Read at render time, like `tr`, in the current language.
// The first screen's names come with start-up in every language; the others come with their
// language's whole table (src/locale/names/), which every other page and dialog waits for.
import { i18n, type LocaleCode } from '../core/i18n';
import { laterNames } from './laterNames';

export interface Names {
  back: string;
  close: string;
  loading: string;
  showPassword: string;
  hidePassword: string;
  checkNumber: string;
  changePhoto: string;
  cardPhoto: string;
  takePhoto: string;
  torch: string;
  scan: string;
  flipCamera: string;
  resetView: string;
  layout: string;
  share: string;
  play: string;
  pause: string;
  previous: string;
  next: string;
  code: string;
  call: string;
  location: string;
  logInFirst: string;
  pictureFailed: string;
  storeBranches: string;
  increase: string;
  decrease: string;
  /** "n of m": a picture's place in its gallery. */
  place: (n: number, of: number) => string;
  /** The cart tab's badge: its text as shown ("9+"). */
  cartLines: (count: string) => string;
  unread: (count: number) => string;
}

/** The names that the first screen reads, before its language's whole table is in. */
type FirstScreenName = 'loading';

/** The names that come with a language's whole table. */
export type LaterNames = Omit<Names, FirstScreenName>;

export const FIRST_SCREEN_NAMES: Readonly<Record<LocaleCode, Pick<Names, FirstScreenName>>> = {
  ar: { loading: 'جارٍ التحميل' },
  ckb: { loading: 'بارکردن' },
  en: { loading: 'Loading' },
};

// Where a language's names are not in (its table failed to load), a name shows as its id, as `tr`
// shows a key, and those that take a figure show the figure.
const FIGURES_ONLY: Pick<Names, 'place' | 'cartLines' | 'unread'> = {
  place: (n, of) => `${n}/${of}`,
  cartLines: (count) => count,
  unread: (count) => String(count),
};

type CurrentNames = Partial<Names> & Pick<Names, FirstScreenName | keyof typeof FIGURES_ONLY>;

// Made again only when the language or its names change: a list reads them once per entry.
let made: { code: LocaleCode; later: LaterNames | undefined; names: CurrentNames } | null = null;

function current(): CurrentNames {
  const code = i18n.locale;
  const later = laterNames[code];
  if (made?.code !== code || made.later !== later)
    made = { code, later, names: { ...FIGURES_ONLY, ...later, ...FIRST_SCREEN_NAMES[code] } };
  return made.names;
}

export type PlainControlName = { [K in keyof Names]: Names[K] extends string ? K : never }[keyof Names];

/** The name of a control in the current language. */
export function nameOf(id: PlainControlName): string {
  return current()[id] ?? id;
}

/** The names that take a figure, in the current language. */
export function names(): Pick<Names, keyof typeof FIGURES_ONLY> {
  return current();
}
