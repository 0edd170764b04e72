// One production build for the checks that read what is shipped: the app as `npm run build` makes
// it, plus the manifest of its chunks and the list of source modules whose code it carries.
import type { Plugin } from 'vite';
import { build } from 'vite';

export interface ProductionBuild {
  /** The built folder. */
  dir: string;
  /** Absolute ids of the modules with code in the build, the workers' included. */
  modules: string[];
  /** The ids of the modules of each script of the page's bundle, by its file. */
  chunks: Record<string, string[]>;
  /** Each script of the page's bundle with what it imports statically and the styles it brings. */
  outputs: BuiltChunk[];
}

export interface BuiltChunk {
  fileName: string;
  isEntry: boolean;
  moduleIds: string[];
  imports: string[];
  importedCss: string[];
}

/** Builds the app for production into `outDir`; what it holds, as `ProductionBuild` tells. */
export async function buildProduction(root: string, outDir: string): Promise<ProductionBuild> {
  const rendered = new Set<string>();
  const chunks: Record<string, string[]> = {};
  const outputs: BuiltChunk[] = [];
  const record = (page: boolean): Plugin => ({
    name: 'record-modules',
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        for (const [id, m] of Object.entries(out.modules)) if (m.renderedLength > 0) rendered.add(id);
        if (!page) continue;
        chunks[out.fileName] = [...out.moduleIds];
        outputs.push({
          fileName: out.fileName,
          isEntry: out.isEntry,
          moduleIds: [...out.moduleIds],
          imports: [...out.imports],
          importedCss: [...(out.viteMetadata?.importedCss ?? [])],
        });
      }
    },
  });
  // The test runner sets NODE_ENV to "test", which would give a development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      mode: 'production',
      logLevel: 'silent',
      plugins: [record(true)],
      worker: { plugins: () => [record(false)] },
      build: { outDir, emptyOutDir: true, manifest: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  return { dir: outDir, modules: [...rendered], chunks, outputs };
}
