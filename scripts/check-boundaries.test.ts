/*
 * Pins down which imports and globals checkBoundaries reports for a source file, judged by the
 * file's path and text. The sources are short strings built in the tests, so nothing is read from
 * disk. Most cases sit in tables whose rows pair a snippet with the rules it must break, and
 * rulesOf flattens the violations into strings for comparison. The tables hold allowed neighbours
 * next to forbidden code, so a rule that grows too broad fails as surely as one that stops
 * matching.
 */
import { describe, expect, it } from 'vitest';
import { checkBoundaries, type SourceFile } from './check-boundaries';

/**
 * Turns each violation into "path:line rule", so one comparison checks file, line and rule wording
 * together. Rewording a rule in the checker therefore breaks these tests. Without entries, no file
 * is named as a page entry.
 */
const rulesOf = (files: SourceFile[], entries: string[] = []) =>
  checkBoundaries(files, entries).map((v) => `${v.file}:${v.line} ${v.rule}`);

describe('boundary rules', () => {
  // Each row holds a title, one file and the rule it must break, or null where the code is
  // allowed.
  it.each<[string, SourceFile, string | null]>([
    [
      'core importing app code',
      { path: 'src/core/nav.ts', text: "import { x } from '../QIV/models/Store';" },
      'core imports no app code',
    ],
    [
      'core importing the route table',
      { path: 'src/core/a.ts', text: "import '../res/app_pages';" },
      'core imports no app code',
    ],
    ['core importing a sibling', { path: 'src/core/a.ts', text: "import { b } from './b';" }, null],
    ['core importing lib', { path: 'src/core/a.ts', text: "import { j } from '../lib/json';" }, null],
    [
      'a view importing the card client',
      { path: 'src/QIV/views/home/home.tsx', text: "import { RemoteServices } from '../../Services/RemoteServices';" },
      'views import no API client',
    ],
    [
      'a widget importing the shop client lazily',
      { path: 'src/App_Shoping/widgets/x.tsx', text: "const m = import('../services/RemoteServicesShop');" },
      'views import no API client',
    ],
    [
      'a controller importing the card client',
      { path: 'src/QIV/controllers/home.ts', text: "import { RemoteServices } from '../Services/RemoteServices';" },
      null,
    ],
    [
      'importing the entry file',
      { path: 'src/res/x.ts', text: "export { main } from '../main';" },
      'nothing imports the entry file',
    ],
    [
      'fetch in a widget',
      { path: 'src/QIV/widgets/a.tsx', text: 'const r = await fetch(url);' },
      'fetch only in the device layer',
    ],
    [
      'window.location in a controller',
      { path: 'src/QIV/controllers/a.ts', text: 'const a = window.location.href;' },
      'window.location only in the device layer',
    ],
    [
      'build settings outside config',
      { path: 'src/QIV/models/a.ts', text: 'const b = import.meta.env.VITE_X;' },
      'import.meta.env only in the device layer',
    ],
    ['fetch in the platform layer', { path: 'src/platform/a.ts', text: 'await fetch(url);' }, null],
    ['build settings in config', { path: 'src/config.ts', text: 'export const a = import.meta.env.VITE_A;' }, null],
    ['a method named fetch', { path: 'src/QIV/controllers/a.ts', text: 'await this.client.fetch(x);' }, null],
    [
      'fetch named in a comment',
      { path: 'src/QIV/controllers/a.ts', text: '// fetch(url) keeps no connection\nconst a = 1;' },
      null,
    ],
    [
      'a controller importing a double',
      { path: 'src/QIV/controllers/a.ts', text: "import { FakeBadge } from '../../platform/badgeFake';" },
      'production code imports no test helper',
    ],
    [
      'a screen importing a test helper',
      { path: 'src/QIV/views/a.tsx', text: "import { seed } from '../controllers/home.testkit';" },
      'production code imports no test helper',
    ],
    [
      'a development page importing a double',
      { path: 'src/dev/platform.tsx', text: "import { FakeBadge } from '../platform/badgeFake';" },
      null,
    ],
    ['tests are exempt', { path: 'src/QIV/widgets/a.test.tsx', text: 'await fetch(url);' }, null],
  ])('%s', (_name, file, rule) => {
    const found = rulesOf([file]);
    // The whole list is compared, so a second rule firing on the same snippet fails the row too.
    // The expected line is fixed at 1, so a snippet that breaks a rule must do so on its first
    // line.
    if (rule === null) expect(found).toEqual([]);
    else expect(found).toEqual([`${file.path}:1 ${rule}`]);
  });

  // Here only the text varies and the path is always the same controller, so '../widgets/w' means
  // src/App_Shoping/widgets/w. The last column is a list, empty where the code is allowed.
  it.each<[string, string, string[]]>([
    ['a controller importing a screen', "import { A } from '../views/a';", ['controllers import no view']],
    ['a shop controller importing a widget', "import('../widgets/w');", ['controllers import no view']],
    ['a controller importing the palette beside the views', "import { colors } from '../widgets/colors';", []],
    ['a controller importing core', "import { TextController } from '../../core/textController';", []],
    ['document in a controller', 'document.body.focus();', ['no document in controllers']],
    ['window in a controller', 'window.scrollTo(0, 0);', ['no window in controllers']],
    ['a field named document', 'const d = this.document;', []],
  ])('%s', (_name, text, rules) => {
    const file = 'src/App_Shoping/controller/c.ts';
    // The imports name no extension, and this list shows which file each one means: w is a .tsx
    // and counts as a view, while colors is a .ts in the same directory and does not. The texts
    // are empty so that these files add no violations of their own.
    const files = [
      { path: file, text },
      { path: 'src/App_Shoping/views/a.tsx', text: '' },
      { path: 'src/App_Shoping/widgets/w.tsx', text: '' },
      { path: 'src/App_Shoping/widgets/colors.ts', text: '' },
    ];
    expect(rulesOf(files)).toEqual(rules.map((r) => `${file}:1 ${r}`));
  });

  // The import form decides the result. A static import or re-export would pull the lazy module
  // into its importer's chunk and undo the split, whereas a type import is erased and loads
  // nothing.
  it.each<[string, string, string[]]>([
    ['loaded on demand', "const m = await import('./steps.lazy');", []],
    ['a type from it', "import type { Steps } from './steps.lazy';", []],
    ['imported statically', "import { run } from './steps.lazy';", ['a lazy half is loaded with import() only']],
    ['re-exported', "export { run } from './steps.lazy';", ['a lazy half is loaded with import() only']],
  ])('a lazy half %s', (_name, text, rules) => {
    const file = 'src/QIV/controllers/c.ts';
    expect(rulesOf([{ path: file, text }])).toEqual(rules.map((r) => `${file}:1 ${r}`));
  });

  // The path varies here because the same drop is judged by layer: catch(() => undefined) is
  // reported in a controller but accepted under src/platform. Returning false is accepted in a
  // view, since the caller receives a value it can act on.
  it.each<[string, string, string, string[]]>([
    [
      'a bare drop in a controller',
      'src/QIV/controllers/a.ts',
      'void p.catch(() => undefined);',
      ['a dropped failure goes through ignoreFailure'],
    ],
    [
      'a bare empty drop in a view',
      'src/QIV/views/a.tsx',
      'void p.catch(() => {});',
      ['a dropped failure goes through ignoreFailure'],
    ],
    ['a traced drop', 'src/QIV/views/a.tsx', 'void p.catch(ignoreFailure);', []],
    ['a fallback value', 'src/QIV/views/a.tsx', 'const ok = await p.catch(() => false);', []],
    ["a device layer's queue", 'src/platform/a.ts', 'this.tail = step.catch(() => undefined);', []],
  ])('%s', (_name, path, text, rules) => {
    expect(rulesOf([{ path, text }])).toEqual(rules.map((r) => `${path}:1 ${r}`));
  });

  // Counterpart of the 'document in a controller' row: the same global, under a views path, must
  // give no violation.
  it('keeps the DOM rule to controllers: a view may use document', () => {
    expect(rulesOf([{ path: 'src/QIV/views/a.tsx', text: 'document.title = t;' }])).toEqual([]);
  });

  it('lets the page entry and the development pages import the entry file, and nothing else', () => {
    const files = [
      { path: 'src/boot.ts', text: "import { main } from './main';" },
      { path: 'src/dev/startup.tsx', text: "import { main } from '../main';" },
      { path: 'src/MyApp.tsx', text: "import { main } from './main';" },
    ];
    // All three files import the same module. boot.ts passes because it is named as an entry and
    // startup.tsx because it lies under src/dev, which leaves MyApp.tsx as the only violation.
    expect(rulesOf(files, ['src/boot.ts'])).toEqual(['src/MyApp.tsx:1 nothing imports the entry file']);
  });

  it('reports the line of a violation', () => {
    const text = "import { a } from './a';\n\nconst x = 1;\nvoid fetch('/x');\n";
    expect(rulesOf([{ path: 'src/QIV/a.ts', text }])).toEqual(['src/QIV/a.ts:4 fetch only in the device layer']);
  });
});
