// Every language's control names at once, for tests that read or drive the app by them.
import type { LocaleCode } from '../core/localeCode';
import { FIRST_SCREEN_NAMES, type Names } from './controlNames';
import { names as ar } from './names/ar';
import { names as ckb } from './names/ckb';
import { names as en } from './names/en';

export const ALL_LATER_NAMES = { ar, ckb, en };

/** The names of one language, for the browser tests that drive the app by them. */
export const controlNamesOf = (code: LocaleCode): Names => ({ ...ALL_LATER_NAMES[code], ...FIRST_SCREEN_NAMES[code] });
