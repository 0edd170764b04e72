// The layering rules of the app, checked over the source tree: run by `npm test`
// (`npm run lint:boundaries`), exits non-zero on a violation.
import fs from 'node:fs';
import path from 'node:path';

export interface SourceFile {
  /** Path from the project root, with "/" separators. */
  readonly path: string;
  readonly text: string;
}

export interface Violation {
  readonly file: string;
  readonly line: number;
  readonly rule: string;
  readonly detail: string;
}

const APP_CODE = ['src/QIV/', 'src/App_Shoping/', 'src/res/', 'src/locale/', 'src/dev/', 'src/main.tsx', 'src/boot.ts'];
const API_CLIENTS = [
  'src/QIV/Services/RemoteServices',
  'src/QIV/Services/cardClient',
  'src/App_Shoping/services/RemoteServicesShop',
];
// Where the browser's network, address bar and build settings may be touched directly.
const DEVICE_LAYER = ['src/platform/', 'src/lib/', 'src/config.ts'];
const DIRECT_APIS: readonly { readonly name: string; readonly pattern: RegExp }[] = [
  { name: 'fetch', pattern: /(?<![\w$.])fetch\s*\(/ },
  { name: 'window.location', pattern: /\bwindow\s*\.\s*location\b/ },
  { name: 'import.meta.env', pattern: /\bimport\.meta\.env\b/ },
];
// A failure nobody waits on leaves a development trace (`ignoreFailure`); only the device layer's
// queues, whose callers see the failure, drop one bare.
const BARE_CATCH = /\.catch\(\s*\(\s*\)\s*=>\s*(?:undefined|\{\s*\})\s*\)/;

// Controllers never touch the DOM: the page and its views do.
const DOM_GLOBALS: readonly { readonly name: string; readonly pattern: RegExp }[] = [
  { name: 'document', pattern: /(?<![\w$.])document\b/ },
  { name: 'window', pattern: /(?<![\w$.])window\b(?!\s*\.\s*location\b)/ },
];

const isTest = (p: string) => /\.(test|testkit|fixture)\.tsx?$/.test(p) || p.endsWith('testSetup.ts');
const isView = (p: string) => /\/(views|widgets)\//.test(p);
const isController = (p: string) => /\/controllers?\//.test(p);
// A view is a component module; the palette and input filters beside the views are plain code.
const isViewModule = (target: string, paths: ReadonlySet<string>) => isView(target) && paths.has(`${target}.tsx`);
const under = (p: string, prefixes: readonly string[]) => prefixes.some((x) => p === x || p.startsWith(x));
const isAppCode = (target: string) =>
  APP_CODE.some((x) => (x.endsWith('/') ? `${target}/`.startsWith(x) : target === x.replace(/\.tsx?$/, '')));

/** Blanks out comments and the insides of strings, keeping line breaks and string specifiers. */
function codeOnly(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, (m) => m.replace(/[^\n]/g, ' '))
    .replace(/(^|[^:\\])\/\/[^\n]*/g, (m, lead: string) => lead + ' '.repeat(m.length - lead.length));
}

const IMPORT_PATTERNS = [
  /\bimport\s+(?:type\s+)?[^'"]*?\bfrom\s*['"]([^'"]+)['"]/g,
  /\bexport\s+[^'"]*?\bfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
];

function lineOf(text: string, index: number): number {
  let n = 1;
  for (let i = 0; i < index; i++) if (text.charCodeAt(i) === 10) n++;
  return n;
}

/** Relative specifiers resolved against the importing file, without extension. */
function resolve(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  return path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier)).replace(/\.(tsx?|jsx?)$/, '');
}

/** `entries`: the modules the page loads itself, which alone may import the entry file. */
export function checkBoundaries(files: readonly SourceFile[], entries: readonly string[] = []): Violation[] {
  const out: Violation[] = [];
  const paths = new Set(files.map((f) => f.path));
  for (const f of files) {
    if (!f.path.startsWith('src/') || isTest(f.path)) continue;
    const code = codeOnly(f.text);
    for (const re of IMPORT_PATTERNS) {
      for (const m of code.matchAll(re)) {
        const target = resolve(f.path, m[1]!);
        if (target === null) continue;
        const line = lineOf(code, m.index);
        const add = (rule: string) => out.push({ file: f.path, line, rule, detail: m[1]! });
        // Development pages are loaded by the page entry in place of the app, and drive its start-up.
        const entry = entries.includes(f.path) || f.path.startsWith('src/dev/');
        if (target === 'src/main' && !entry) add('nothing imports the entry file');
        if (f.path.startsWith('src/core/') && isAppCode(target)) add('core imports no app code');
        if (isView(f.path) && API_CLIENTS.includes(target)) add('views import no API client');
        if (isController(f.path) && isViewModule(target, paths)) add('controllers import no view');
        // A lazily loaded half keeps its code off its controller's chunk only if nothing imports it statically.
        if (target.endsWith('.lazy') && !/^import\s*\(/.test(m[0]) && !/^import\s+type\b/.test(m[0]))
          add('a lazy half is loaded with import() only');
        // Test helpers and doubles stay out of what ships; development pages may drive them.
        if (/(\.testkit|Fake)$/.test(target) && !f.path.startsWith('src/dev/'))
          add('production code imports no test helper');
      }
    }
    const lines = code.split('\n');
    if (isController(f.path)) {
      lines.forEach((text, i) => {
        for (const api of DOM_GLOBALS) {
          if (api.pattern.test(text)) {
            out.push({ file: f.path, line: i + 1, rule: `no ${api.name} in controllers`, detail: text.trim() });
          }
        }
      });
    }
    if (!f.path.startsWith('src/platform/')) {
      lines.forEach((text, i) => {
        if (BARE_CATCH.test(text))
          out.push({
            file: f.path,
            line: i + 1,
            rule: 'a dropped failure goes through ignoreFailure',
            detail: text.trim(),
          });
      });
    }
    if (under(f.path, DEVICE_LAYER)) continue;
    lines.forEach((text, i) => {
      for (const api of DIRECT_APIS) {
        if (api.pattern.test(text)) {
          out.push({ file: f.path, line: i + 1, rule: `${api.name} only in the device layer`, detail: text.trim() });
        }
      }
    });
  }
  return out;
}

function readTree(root: string, dir = 'src'): SourceFile[] {
  const files: SourceFile[] = [];
  for (const e of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const rel = `${dir}/${e.name}`;
    if (e.isDirectory()) files.push(...readTree(root, rel));
    else if (/\.tsx?$/.test(e.name)) files.push({ path: rel, text: fs.readFileSync(path.join(root, rel), 'utf8') });
  }
  return files;
}

/** The scripts that index.html loads. */
function pageEntries(root: string): string[] {
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="\/([^"]+)"/g)].map((m) => m[1]!);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const root = path.resolve(import.meta.dirname, '..');
  const violations = checkBoundaries(readTree(root), pageEntries(root));
  for (const v of violations) console.error(`${v.file}:${v.line}: ${v.rule}: ${v.detail}`);
  if (violations.length > 0) {
    console.error(`${violations.length} boundary violation(s)`);
    process.exit(1);
  }
  console.log('boundaries: no violations');
}
