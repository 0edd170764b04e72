// Build step: the texts of the first screen's keys in the three languages, taken from the whole
// tables, as one small module that start-up carries in place of the start language's table.
import fs from 'node:fs/promises';
import path from 'node:path';
import { transformWithOxc, type Plugin } from 'vite';
import type { LocaleCode } from '../src/core/localeCode';
import { FIRST_SCREEN_KEYS } from '../src/locale/firstScreen';

/** The module of the three languages' texts; it exports `texts`, one table per language. */
export const FIRST_SCREEN_TEXTS = 'virtual:first-screen-texts';
const LANGUAGES: readonly LocaleCode[] = ['ar', 'ckb', 'en'];

/** The texts of `keys` in a table file (`export const <code> = { key: text, ... }`). */
export async function textsOf(file: string, keys: readonly string[]): Promise<Record<string, string>> {
  const { code } = await transformWithOxc(await fs.readFile(file, 'utf8'), file, { lang: 'ts' });
  const exported: Record<string, unknown> = await import(
    `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`
  );
  const table = Object.values(exported)[0] as Record<string, unknown>;
  const texts: Record<string, string> = {};
  for (const key of keys) {
    const text = Object.hasOwn(table, key) ? table[key] : undefined;
    if (typeof text !== 'string')
      throw new Error(`${path.basename(file)} has no text for the first screen's key ${key}`);
    texts[key] = text;
  }
  return texts;
}

/** The module of one language's texts alone (`texts`: one table), for a start in that language. */
export const firstScreenTextsOf = (code: LocaleCode) => `${FIRST_SCREEN_TEXTS}-${code}`;

export function firstScreenTexts(keys: readonly string[] = FIRST_SCREEN_KEYS): Plugin {
  let localeDir = '';
  const ids = new Map<string, readonly LocaleCode[]>([
    [FIRST_SCREEN_TEXTS, LANGUAGES],
    ...LANGUAGES.map((code) => [firstScreenTextsOf(code), [code]] as const),
  ]);
  return {
    name: 'first-screen-texts',
    configResolved(config) {
      localeDir = path.join(config.root, 'src/locale');
    },
    resolveId: (id) => (ids.has(id) ? `\0${id}` : null),
    async load(id) {
      const codes = id.startsWith('\0') ? ids.get(id.slice(1)) : undefined;
      if (!codes) return null;
      const texts: Record<string, Record<string, string>> = {};
      for (const code of codes) {
        const file = path.join(localeDir, `${code}.ts`);
        this.addWatchFile(file);
        texts[code] = await textsOf(file, keys);
      }
      return `export const texts = ${JSON.stringify(codes.length === 1 ? texts[codes[0]] : texts)};\n`;
    },
  };
}
