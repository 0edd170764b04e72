// The production build carries no development page, harness or sample server, and keeps its
// debug output off. Built once into a folder of its own, so parallel builds do not collide.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { build, loadEnv } from 'vite';

const root = path.resolve(import.meta.dirname, '..');
let outDir: string;
let sources: string[];
let code: string;

beforeAll(async () => {
  outDir = await fs.mkdtemp(path.join(os.tmpdir(), 'qiv-prod-'));
  // The test runner sets NODE_ENV to "test", which would give a development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, sourcemap: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const files = (await fs.readdir(outDir, { recursive: true })).map((f) => path.join(outDir, f));
  const maps = files.filter((f) => f.endsWith('.js.map'));
  sources = [];
  for (const m of maps) {
    const map = JSON.parse(await fs.readFile(m, 'utf8')) as { sources: string[] };
    sources.push(...map.sources.map((s) => path.resolve(path.dirname(m), s)));
  }
  const js = files.filter((f) => f.endsWith('.js'));
  code = (await Promise.all(js.map((f) => fs.readFile(f, 'utf8')))).join('\n');
}, 180_000);

afterAll(async () => {
  if (outDir) await fs.rm(outDir, { recursive: true, force: true });
});

describe('production build', () => {
  test('turns the development tools off', () => {
    expect(loadEnv('production', root, 'VITE_').VITE_DEV_TOOLS ?? '').toBe('');
  });

  test('has source maps to check against', () => {
    expect(sources).toContain(path.join(root, 'src', 'boot.ts'));
  });

  test.each([
    ['the view gallery and harness pages', path.join(root, 'src', 'dev') + path.sep],
    ['the sample servers', path.join(root, 'sample-servers') + path.sep],
    ['test doubles and fixtures', '.test.'],
  ])('leaves out %s', (_name, marker) => {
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
