// Build step: index.html names every file of the first page, so that the browser asks for them
// with the entry instead of finding them one import deep at a time. Start-up imports the root
// view, the route table and the first route's page module on its
// way; their scripts and stylesheets are preloaded, and the first screen's
// pictures (the largest element and the app bar's icons) preloaded with high priority.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { FIRST_SCREEN_PICTURES } from '../src/QIV/views/register/on_board_picture';
import { FIRST_PAGE_ROOTS } from './firstPageChunk';

/** What start-up imports before the root view shows (the first screen's texts come with the entry). */
export const FIRST_PAGE_MODULES = FIRST_PAGE_ROOTS;

export interface FirstPageFiles {
  scripts: string[];
  styles: string[];
}

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

const isChunk = (o: OutputBundle[string]): o is OutputChunk => o.type === 'chunk';

/**
 * The script and stylesheet files of `modules` and of everything they import statically, less
 * those of the entry, which the page already names.
 */
export function firstPageFiles(bundle: OutputBundle, root: string, modules: readonly string[]): FirstPageFiles {
  const chunks = Object.values(bundle).filter(isChunk);
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const named = new Set<string>();
  const visit = (chunk: OutputChunk, into: Set<string>) => {
    if (into.has(chunk.fileName)) return;
    into.add(chunk.fileName);
    for (const f of chunk.imports) {
      const c = byFile.get(f);
      if (c) visit(c, into);
    }
  };
  for (const entry of chunks.filter((c) => c.isEntry)) visit(entry, named);
  const scripts = new Set<string>();
  for (const m of modules) {
    const id = path.join(root, m);
    const chunk = chunks.find((c) => c.moduleIds.includes(id));
    if (!chunk) throw new Error(`no chunk holds the first page's module ${m}`);
    visit(chunk, scripts);
  }
  const cssOf = (files: Iterable<string>) =>
    new Set([...files].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]));
  const entryCss = cssOf(named);
  return {
    scripts: [...scripts].filter((f) => !named.has(f)),
    styles: [...cssOf(scripts)].filter((f) => !entryCss.has(f)),
  };
}

export function preloadFirstPage(modules: readonly string[] = FIRST_PAGE_MODULES): Plugin {
  let root = '';
  let publicDir = '';
  return {
    name: 'preload-first-page',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        for (const picture of FIRST_SCREEN_PICTURES) {
          if (!fs.existsSync(path.join(publicDir, picture))) {
            throw new Error(`the first screen's picture ${picture} is not in ${publicDir}`);
          }
        }
        const { scripts, styles } = firstPageFiles(ctx.bundle, root, modules);
        // The credentials mode of the links start-up's imports make, so that these are reused.
        return [
          // Module preloads: the browser compiles them off the main thread as they arrive. Fetched
          // as plain scripts they were compiled on it, once imported, ahead of the first render.
          ...scripts.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${f}` },
          })),
          ...styles.map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `/${f}` },
          })),
          // The app bar's icons too: found only once the first page is drawn, they would cost it
          // one more round trip.
          ...FIRST_SCREEN_PICTURES.map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href, fetchpriority: 'high' },
          })),
        ].map((t) => ({ ...t, injectTo: 'head' as const }));
      },
    },
  };
}
