// The production build carries no development page, harness or sample server, and keeps its
// debug output off. Built once for the checks of what is shipped (productionBuild.globalSetup.ts).
import fs from 'node:fs/promises';
import path from 'node:path';
import { beforeAll, describe, expect, inject, test } from 'vitest';
import { loadEnv } from 'vite';

const root = path.resolve(import.meta.dirname, '..');
/** The source modules whose code the build carries. */
let sources: string[];
/**
 * Text of every .js file in the build, joined so that one search covers all chunks.
 */
let code: string;

// Fills both variables before the tests run. The recursive listing is relative to the build
// directory, hence the join before reading.
beforeAll(async () => {
  const built = inject('productionBuild');
  sources = built.modules;
  const files = (await fs.readdir(built.dir, { recursive: true })).map((f) => path.join(built.dir, f));
  const js = files.filter((f) => f.endsWith('.js'));
  code = (await Promise.all(js.map((f) => fs.readFile(f, 'utf8')))).join('\n');
});

describe('production build', () => {
  test('turns the development tools off', () => {
    // An unset variable and an empty one both pass; any other value fails.
    expect(loadEnv('production', root, 'VITE_').VITE_DEV_TOOLS ?? '').toBe('');
  });

  // The checks below for left-out modules would also pass on an empty list. This one proves that
  // the list is filled and holds absolute paths in the form the markers use.
  test('knows the modules it carries, to check against', () => {
    expect(sources).toContain(path.join(root, 'src', 'boot.ts'));
    expect(sources).toContain(path.join(root, 'src', 'platform', 'push-sw.ts'));
  });

  // The trailing separator ties a marker to that exact directory, so src/dev does not also match a
  // sibling whose name merely begins with "dev".
  test.each([
    ['the view gallery and harness pages', path.join(root, 'src', 'dev') + path.sep],
    ['the sample servers', path.join(root, 'sample-servers') + path.sep],
    ['test doubles and fixtures', '.test.'],
  ])('leaves out %s', (_name, marker) => {
    // Comparing the filtered list with [] makes a failure print the offending modules.
    expect(sources.filter((s) => s.includes(marker))).toEqual([]);
  });

  test('points at the placeholder service addresses', () => {
    expect(code).toContain('https://card-api.example.invalid/v4/');
    expect(code).toContain('https://shop-api.example.invalid/');
  });

  test('is built for production: no development JSX and no source paths of this machine', () => {
    expect(code).not.toContain('jsxDEV');
    expect(code).not.toContain(root);
  });
});
