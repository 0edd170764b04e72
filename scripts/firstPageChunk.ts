// Build step: the modules that start-up's steps run stay in the entry, and those that the root
// view and the first page need beyond them go into three chunks with one stylesheet, in place of a
// score of small shared chunks that each cost the first page a request: the observable layer, the
// UI toolkit and the app's own code, a third of the first page's code each. On a slow line the
// browser shares the bandwidth among the files in flight, so one large chunk came in last, after
// the fonts and the picture; in thirds it comes in first, and the first page's work runs while
// those still load. Each group holds every static import of its modules.
// These files ask the browser to compile all their functions as they arrive, off the main thread:
// compiled lazily, on first call, they cost the first render as much as it takes itself.
import path from 'node:path';
import type { Plugin } from 'vite';

/** The first page's modules that start-up imports on its way, besides the start language's table. */
export const FIRST_PAGE_ROOTS = ['src/MyApp.tsx', 'src/res/app_pages.ts', 'src/res/pages/on_board_page.ts'];

export const FIRST_PAGE_CHUNK = 'first-page';

/**
 * The first page's libraries, each in a chunk of its own (the app's code in `FIRST_PAGE_CHUNK`);
 * a module goes to the first one it matches.
 */
const FIRST_PAGE_LIBRARIES: readonly { name: string; test: RegExp }[] = [
  { name: `${FIRST_PAGE_CHUNK}-mobx`, test: /[\\/]node_modules[\\/]mobx[\\/]/ },
  { name: `${FIRST_PAGE_CHUNK}-ui`, test: /[\\/]node_modules[\\/]/ },
];

/** V8's hint that every function of the file runs on load: compile them all, eagerly. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null;
}

/**
 * The modules of the entries and of what they import statically, and those that `roots` import
 * statically (themselves included) beyond them.
 */
export function firstPageModules(
  graph: ModuleGraph,
  roots: readonly string[],
): { entry: Set<string>; first: Set<string> } {
  const closure = (from: Iterable<string>) => {
    const seen = new Set<string>();
    const stack = [...from];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
    return seen;
  };
  const entries = closure([...graph.getModuleIds()].filter((id) => graph.getModuleInfo(id)?.isEntry));
  return { entry: entries, first: new Set([...closure(roots)].filter((id) => !entries.has(id))) };
}

export function firstPageChunk(roots: readonly string[] = FIRST_PAGE_ROOTS): Plugin {
  // Filled once the module graph is known, read when the chunks are made.
  let modules = { entry: new Set<string>(), first: new Set<string>() };
  let rootDir = '';
  return {
    name: 'first-page-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  name: 'index',
                  test: (id: string) => modules.entry.has(id),
                  includeDependenciesRecursively: false,
                  priority: 2 + FIRST_PAGE_LIBRARIES.length,
                },
                ...FIRST_PAGE_LIBRARIES.map(({ name, test }, i) => ({
                  name,
                  test: (id: string) => modules.first.has(id) && test.test(id),
                  includeDependenciesRecursively: false,
                  priority: 1 + FIRST_PAGE_LIBRARIES.length - i,
                })),
                {
                  name: FIRST_PAGE_CHUNK,
                  test: (id: string) => modules.first.has(id),
                  includeDependenciesRecursively: false,
                  priority: 1,
                },
              ],
            },
          },
        },
      },
    }),
    configResolved(config) {
      rootDir = config.root;
    },
    buildEnd() {
      modules = firstPageModules(
        this,
        roots.map((r) => path.join(rootDir, r)),
      );
    },
    generateBundle: {
      // After the other steps have written the code: the hint must be the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && (chunk.isEntry || chunk.name.startsWith(FIRST_PAGE_CHUNK))) {
            chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          }
        }
      },
    },
  };
}
