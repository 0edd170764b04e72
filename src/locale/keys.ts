// Joins the keys of the translation tables to core's `TranslationKey`.
import type { ar } from './ar';
import type { ckb } from './ckb';
import type { en } from './en';

type TableKey = keyof typeof ar | keyof typeof ckb | keyof typeof en;

declare module '../core/i18n' {
  interface TranslationKeys extends Record<TableKey, true> {}
}
