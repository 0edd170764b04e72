// What a production build ships: the first page's scripts within their byte budget (gzipped,
// counted exactly, not timed), no source maps, no trace of the development pages.
import fs from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { beforeAll, describe, expect, inject, test } from 'vitest';
import type { Manifest } from 'vite';
import { ON_BOARD_PICTURE } from '../src/QIV/views/register/on_board_picture';

/** Gzipped bytes of JavaScript the first page may need: entry, what start-up imports, the worker. */
const FIRST_PAGE_BUDGET = 90_000;

const root = path.resolve(import.meta.dirname, '..');
let outDir: string;
let manifest: Manifest;
let files: string[];
/** The source modules of each built script. */
let modulesOf: Map<string, readonly string[]>;

beforeAll(async () => {
  // One build for the checks of what is shipped (productionBuild.globalSetup.ts).
  const built = inject('productionBuild');
  outDir = built.dir;
  modulesOf = new Map(Object.entries(built.chunks));
  manifest = JSON.parse(await fs.readFile(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  files = (await fs.readdir(outDir, { recursive: true })).filter((f) => !f.startsWith('.vite'));
});

/** The chunk files of `keys` and of everything they import statically. */
function closure(keys: string[]): Set<string> {
  const out = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`no chunk for ${key}`);
    if (out.has(chunk.file)) return;
    out.add(chunk.file);
    for (const k of chunk.imports ?? []) visit(k);
  };
  for (const k of keys) visit(k);
  return out;
}

const gzipped = async (file: string) => gzipSync(await fs.readFile(path.join(outDir, file)), { level: 9 }).length;

describe('production build', () => {
  test('the first page needs at most its budget of gzipped JavaScript', async () => {
    // The entry; the root view, the first route's page module and the start language's table that
    // start-up imports on its way (the largest table, whichever language the phone starts in); the
    // push service worker.
    const scripts = closure(['index.html', 'src/MyApp.tsx', 'src/res/pages/on_board_page.ts']);
    const tables = await Promise.all(
      ['src/locale/ar.ts', 'src/locale/ckb.ts', 'src/locale/en.ts'].map(async (k) => {
        const own = [...closure([k])].filter((f) => !scripts.has(f));
        return (await Promise.all(own.map(gzipped))).reduce((a, b) => a + b, 0);
      }),
    );
    const sizes = await Promise.all([...scripts, 'push-sw.js'].map(gzipped));
    const total = sizes.reduce((a, b) => a + b, 0) + Math.max(...tables);
    console.log(`first page: ${total} of ${FIRST_PAGE_BUDGET} gzipped bytes`);
    expect(total).toBeLessThanOrEqual(FIRST_PAGE_BUDGET);
  });

  test('leaves the update check and the card client off the first page', () => {
    const first = closure(['index.html', 'src/MyApp.tsx', 'src/res/pages/on_board_page.ts']);
    for (const module of ['src/QIV/controllers/update_check.lazy.ts', 'src/QIV/Services/RemoteServices.ts']) {
      const id = path.join(root, module);
      const holding = [...modulesOf].filter(([, ids]) => ids.includes(id)).map(([file]) => file);
      expect(holding.length).toBeGreaterThan(0);
      for (const file of holding) expect(first.has(file)).toBe(false);
    }
  });

  test("names the first page's files up front: scripts, stylesheets, the picture, then the fonts", async () => {
    const html = await fs.readFile(path.join(outDir, 'index.html'), 'utf8');
    const links = [...html.matchAll(/<(?:link|script)\b[^>]*>/g)].map((m) => m[0]);
    const attr = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
    const named = (test: (tag: string) => boolean) =>
      links.filter(test).map((t) => (attr(t, 'href') ?? attr(t, 'src'))!);
    const modules = ['src/MyApp.tsx', 'src/res/app_pages.ts', 'src/res/pages/on_board_page.ts', 'src/locale/ar.ts'];
    const scripts = closure(['index.html', ...modules]);
    const styles = new Set([...scripts].flatMap((f) => Object.values(manifest).find((c) => c.file === f)?.css ?? []));
    // exactly the first page's scripts: nothing that loads after it
    expect(new Set(named((t) => /rel="modulepreload"|<script/.test(t)))).toEqual(
      new Set([...scripts].map((f) => `/${f}`)),
    );
    expect(new Set(named((t) => /as="style"|rel="stylesheet"/.test(t)))).toEqual(
      new Set([...styles].map((f) => `/${f}`)),
    );
    const picture = links.filter((t) => attr(t, 'as') === 'image');
    expect(picture.map((t) => [attr(t, 'href'), attr(t, 'fetchpriority')])).toEqual([[ON_BOARD_PICTURE, 'high']]);
    const fonts = links.findIndex((t) => attr(t, 'as') === 'font');
    expect(fonts).toBeGreaterThan(links.findLastIndex((t) => /modulepreload|as="style"|as="image"/.test(t)));
  });

  test('ships no source maps', async () => {
    expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
    const js = files.filter((f) => f.endsWith('.js'));
    const code = await Promise.all(js.map((f) => fs.readFile(path.join(outDir, f), 'utf8')));
    expect(code.filter((c) => c.includes('sourceMappingURL'))).toEqual([]);
  });

  test("sets its Content-Security-Policy first in the page: its own scripts, its own and the APIs' connections", async () => {
    const html = await fs.readFile(path.join(outDir, 'index.html'), 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
    expect(meta).not.toBeNull();
    expect(html.indexOf(meta![0])).toBeLessThan(html.indexOf('<script'));
    const directives = meta![1].replaceAll('&#39;', "'").split('; ');
    expect(directives).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(directives).toContain(
      "connect-src 'self' https://card-api.example.invalid https://shop-api.example.invalid",
    );
  });

  test('ships its icon and web app manifest', () => {
    expect(files).toEqual(
      expect.arrayContaining(['favicon.ico', 'manifest.webmanifest', 'icons/icon-192.png', 'icons/icon-512.png']),
    );
  });

  test('carries no trace of the development pages', async () => {
    const js = files.filter((f) => f.endsWith('.js'));
    const code = (await Promise.all(js.map((f) => fs.readFile(path.join(outDir, f), 'utf8')))).join('\n');
    expect(code).not.toContain('__dev');
    // The harness pages by their module names (the SQLite worker names "/dev/null" and the like).
    const pages = (await fs.readdir(path.join(root, 'src/dev'))).map((f) => f.replace(/\.tsx?$/, ''));
    for (const page of pages) expect(code).not.toMatch(new RegExp(`dev/${page}\\b`));
  });
});
