// The control names of each language whose whole table has come: loadTable.ts puts them here
// with the table, controlNames.ts reads them.
import type { LocaleCode } from '../core/localeCode';
import type { LaterNames } from './controlNames';

export const laterNames: Partial<Record<LocaleCode, LaterNames>> = {};
