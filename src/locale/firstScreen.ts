// The keys that the first screen shows: on-boarding's six lines and its Login button, the app
// bar's guest chip. Start-up loads only their texts before the first page; the whole table of the
// start language comes once that page is usable, and no other page or dialog shows before it.
import type { TranslationKey } from '../core/i18n';

export const FIRST_SCREEN_KEYS = [
  '332',
  '333',
  '334',
  '335',
  '336',
  '337',
  '358',
  '661',
] as const satisfies readonly TranslationKey[];
