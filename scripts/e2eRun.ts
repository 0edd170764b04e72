// The command line of one run of the browser suite: vitest with the e2e config, from the root.
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '..');

/** Node's arguments for a vitest run of the browser suite with `extra` after them. */
export const e2eVitestArgs = (extra: readonly string[]): string[] => [
  path.join(root, 'node_modules/vitest/vitest.mjs'),
  'run',
  '--config',
  'vitest.e2e.config.ts',
  ...extra,
];
