// Build step: the texts of the first screen's keys in the three languages, taken from the whole
// tables, as one small module that start-up carries in place of the start language's table.
import fs from 'node:fs/promises';
import path from 'node:path';
import { transformWithOxc, type Plugin } from 'vite';
import type { LocaleCode } from '../src/core/localeCode';
import { FIRST_SCREEN_KEYS } from '../src/locale/firstScreen';

/** What the app imports; the module exports `texts`, one table per language. */
export const FIRST_SCREEN_TEXTS = 'virtual:first-screen-texts';
const RESOLVED = `\0${FIRST_SCREEN_TEXTS}`;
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

export function firstScreenTexts(keys: readonly string[] = FIRST_SCREEN_KEYS): Plugin {
  let localeDir = '';
  return {
    name: 'first-screen-texts',
    configResolved(config) {
      localeDir = path.join(config.root, 'src/locale');
    },
    resolveId: (id) => (id === FIRST_SCREEN_TEXTS ? RESOLVED : null),
    async load(id) {
      if (id !== RESOLVED) return null;
      const texts: Record<string, Record<string, string>> = {};
      for (const code of LANGUAGES) {
        const file = path.join(localeDir, `${code}.ts`);
        this.addWatchFile(file);
        texts[code] = await textsOf(file, keys);
      }
      return `export const texts = ${JSON.stringify(texts)};\n`;
    },
  };
}
