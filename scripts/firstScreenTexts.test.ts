/*
 * Checks textsOf on a small table written to a temporary folder, covering the wanted keys' texts
 * and the rejection when a key is absent.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from 'vitest';
import { textsOf } from './firstScreenTexts';

test("takes the keys' texts from a table file, and refuses a key the table lacks", async () => {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'texts-'));
  const file = path.join(dir, 'xx.ts');
  await fs.writeFile(
    file,
    "export const xx = {\n  '1': 'one',\n  '2':\n    'two, \\'quoted\\'',\n  '3': 'three',\n} as const satisfies Readonly<Record<string, string>>;\n",
  );
  try {
    await expect(textsOf(file, ['2', '1'])).resolves.toEqual({ '2': "two, 'quoted'", '1': 'one' });
    await expect(textsOf(file, ['1', '4'])).rejects.toThrow("xx.ts has no text for the first screen's key 4");
    // Objects inherit constructor, so a plain lookup would find a function here; textsOf accepts
    // own keys only.
    await expect(textsOf(file, ['constructor'])).rejects.toThrow('constructor');
  } finally {
    await fs.rm(dir, { recursive: true });
  }
});
