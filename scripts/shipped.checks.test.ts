// What a production build ships: the first page's scripts within their byte budget (gzipped,
// counted exactly, not timed), no source maps, no trace of the development pages.
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { beforeAll, describe, expect, inject, test } from 'vitest';
import type { BuiltChunk } from './productionBuild';
import { FIRST_SCREEN_PICTURES } from '../src/QIV/views/register/on_board_picture';
import { COMPRESSIBLE } from './compressAssets';
import { EAGER_COMPILE_HINT, FIRST_PAGE_CHUNK } from './firstPageChunk';
import { earlyStorageScript } from '../src/platform/earlyStorage';

/** Gzipped bytes of JavaScript the first page may need: entry, what start-up imports, the worker. */
const FIRST_PAGE_BUDGET = 90_000;

const root = path.resolve(import.meta.dirname, '..');
let outDir: string;
let files: string[];
let chunks: BuiltChunk[];

beforeAll(async () => {
  // One build for the checks of what is shipped (productionBuild.globalSetup.ts).
  const built = inject('productionBuild');
  outDir = built.dir;
  chunks = built.outputs;
  files = (await fs.readdir(outDir, { recursive: true })).filter((f) => !f.startsWith('.vite'));
});

/** The chunks that hold a source module ('index.html': the page's entry). */
function holding(module: string): BuiltChunk[] {
  const id = path.join(root, module);
  return chunks.filter((c) => (module === 'index.html' ? c.isEntry : c.moduleIds.includes(id)));
}

/** The chunk files that hold `modules` and those they import statically. */
function closure(modules: string[]): Set<string> {
  const out = new Set<string>();
  const visit = (chunk: BuiltChunk) => {
    if (out.has(chunk.fileName)) return;
    out.add(chunk.fileName);
    for (const f of chunk.imports) visit(chunks.find((c) => c.fileName === f)!);
  };
  for (const m of modules) {
    const found = holding(m);
    if (found.length === 0) throw new Error(`no chunk holds ${m}`);
    for (const c of found) visit(c);
  }
  return out;
}

/** The stylesheets that come with these chunk files. */
const stylesOf = (scripts: Iterable<string>) =>
  new Set([...scripts].flatMap((f) => [...(chunks.find((c) => c.fileName === f)?.importedCss ?? [])]));

const gzipped = async (file: string) => gzipSync(await fs.readFile(path.join(outDir, file)), { level: 9 }).length;

describe('production build', () => {
  test('the first page needs at most its budget of gzipped JavaScript', async () => {
    // The entry, with the first screen's texts; the root view and the first route's page module
    // that start-up imports on its way; the push service worker. The whole translation tables come
    // once the first page is usable.
    const scripts = closure(['index.html', 'src/MyApp.tsx', 'src/res/pages/on_board_page.ts']);
    for (const table of ['src/locale/ar.ts', 'src/locale/ckb.ts', 'src/locale/en.ts']) {
      for (const c of holding(table)) expect(scripts.has(c.fileName)).toBe(false);
    }
    const sizes = await Promise.all([...scripts, 'push-sw.js'].map(gzipped));
    const total = sizes.reduce((a, b) => a + b, 0);
    console.log(`first page: ${total} of ${FIRST_PAGE_BUDGET} gzipped bytes`);
    expect(total).toBeLessThanOrEqual(FIRST_PAGE_BUDGET);
  });

  test('leaves what runs only after the first page off it', async () => {
    const first = closure(['index.html', 'src/MyApp.tsx', 'src/res/pages/on_board_page.ts']);
    for (const module of [
      'src/QIV/controllers/update_check.lazy.ts',
      'src/QIV/Services/RemoteServices.ts',
      // the build's settings but whether it has the development tools
      'src/config.ts',
      // what reads and writes box records, the launching notification, the controls' names
      'src/App_Shoping/model/hive_adapters.lazy.ts',
      'src/platform/pushLaunch.ts',
      'src/locale/names/ar.ts',
      // the language menu open, and the spinner of a language change
      'src/QIV/widgets/register/language_pop_up.lazy.tsx',
      'src/QIV/widgets/loading_widget/progres_circular_cus_v_2.tsx',
      // the dialogs with their spinner, and the icons that the first screen does not draw
      'src/core/overlays.ts',
      'src/core/loadingSpinner.tsx',
      'src/QIV/widgets/puplic_widgets/icons.tsx',
    ]) {
      const files = holding(module).map((c) => c.fileName);
      expect(files.length).toBeGreaterThan(0);
      for (const file of files) expect(first.has(file)).toBe(false);
    }
    // nor a copy of every build setting, which reading the settings as one object puts in
    const code = await Promise.all([...first].map((f) => fs.readFile(path.join(outDir, f), 'utf8')));
    expect(code.filter((c) => c.includes('VITE_SHOP_API_BASE'))).toEqual([]);
  });

  test('keeps the observable layer and the UI toolkit out of the entry', () => {
    // The steps before the root view run on the entry alone; these come with the root view's code.
    const late = [/\/node_modules\/(mobx|mobx-react-lite|preact)\//, /\/src\/core\/(container|controller|i18n)\.ts$/];
    const entry = holding('index.html').flatMap((c) => c.moduleIds);
    expect(entry).toContain(path.join(root, 'src/main.tsx'));
    expect(entry.filter((id) => late.some((r) => r.test(id)))).toEqual([]);
  });

  test("names the first page's files up front: scripts, stylesheets, the pictures, then the fonts", async () => {
    const html = await fs.readFile(path.join(outDir, 'index.html'), 'utf8');
    const all = [...html.matchAll(/<(?:link|script)\b[^>]*>/g)].map((m) => m[0]);
    // The early start of the storage: written into the page, its first script, after the character set.
    const early: string[] = all.filter((t) => t === '<script>');
    expect(early).toHaveLength(1);
    expect(all.indexOf(early[0])).toBe(0);
    expect(html).toContain(`<script>${earlyStorageScript()}</script>`);
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('<meta charset="UTF-8"'));
    const links = all.filter((t) => !early.includes(t));
    const attr = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
    const named = (test: (tag: string) => boolean) =>
      links.filter(test).map((t) => (attr(t, 'href') ?? attr(t, 'src'))!);
    const modules = ['src/MyApp.tsx', 'src/res/app_pages.ts', 'src/res/pages/on_board_page.ts'];
    const scripts = closure(['index.html', ...modules]);
    const styles = stylesOf(scripts);
    // Each file is a round trip on a phone's network: the entry with its runtime and the first
    // screen's texts, the first page's code in three chunks; the entry's stylesheet and the first
    // page's.
    expect([scripts.size, styles.size]).toEqual([5, 2]);
    // exactly the first page's scripts: nothing that loads after it
    expect(new Set(named((t) => /rel="modulepreload"|as="script"|<script/.test(t)))).toEqual(
      new Set([...scripts].map((f) => `/${f}`)),
    );
    // Each one as a module, so that the browser compiles it off the main thread as it arrives.
    expect(links.filter((t) => /as="script"/.test(t))).toEqual([]);
    expect(new Set(named((t) => /as="style"|rel="stylesheet"/.test(t)))).toEqual(
      new Set([...styles].map((f) => `/${f}`)),
    );
    const picture = links.filter((t) => attr(t, 'as') === 'image');
    expect(picture.map((t) => [attr(t, 'href'), attr(t, 'fetchpriority')])).toEqual(
      FIRST_SCREEN_PICTURES.map((p) => [p, 'high']),
    );
    const fonts = links.findIndex((t) => attr(t, 'as') === 'font');
    expect(fonts).toBeGreaterThan(links.findLastIndex((t) => /modulepreload|as="(script|style|image)"/.test(t)));
  });

  test("has the entry and the first page's chunks, and only those, compiled eagerly as they arrive", async () => {
    const js = files.filter((f) => f.endsWith('.js'));
    const firstLines = await Promise.all(
      js.map(async (f) => (await fs.readFile(path.join(outDir, f), 'utf8')).split('\n', 1)[0]),
    );
    const hinted = js.filter((_f, i) => firstLines[i] === EAGER_COMPILE_HINT);
    // the entry and the first page's code, not its runtime or table
    const first = [...closure(['index.html', 'src/MyApp.tsx', 'src/res/pages/on_board_page.ts'])];
    const expected = first.filter(
      (f) => f.includes(`/${FIRST_PAGE_CHUNK}-`) || holding('index.html')[0].fileName === f,
    );
    expect(expected).toHaveLength(4);
    expect(hinted.sort()).toEqual(expected.sort());
    // the compressed copies are of the hinted files
    const entry = holding('index.html')[0].fileName;
    expect(brotliDecompressSync(await fs.readFile(path.join(outDir, `${entry}.br`))).toString('utf8')).toMatch(
      new RegExp(`^${EAGER_COMPILE_HINT}\n`),
    );
  });

  test('ships a brotli and a gzip copy beside each text file, decoding to it', async () => {
    const texts = files.filter((f) => COMPRESSIBLE.has(path.extname(f)));
    const sizes = await Promise.all(texts.map(async (f) => (await fs.stat(path.join(outDir, f))).size));
    // a file of a kilobyte always compresses
    const missing = texts.filter(
      (f, i) => sizes[i] >= 1024 && !(files.includes(`${f}.br`) && files.includes(`${f}.gz`)),
    );
    expect(missing).toEqual([]);
    const page = await fs.readFile(path.join(outDir, 'index.html'));
    expect(brotliDecompressSync(await fs.readFile(path.join(outDir, 'index.html.br')))).toEqual(page);
    expect(gunzipSync(await fs.readFile(path.join(outDir, 'index.html.gz')))).toEqual(page);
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
    // Inline, only the page's own early script, by its hash.
    const hash = createHash('sha256').update(earlyStorageScript()).digest('base64');
    expect(directives).toContain(`script-src 'self' 'wasm-unsafe-eval' 'sha256-${hash}'`);
    const inline = [...html.matchAll(/<script>([^<]*)<\/script>/g)].map((m) => m[1]);
    expect(inline.map((code) => createHash('sha256').update(code).digest('base64'))).toEqual([hash]);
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
