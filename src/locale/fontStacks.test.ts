/*
 * Ties each CSS font stack to the stylesheets that are bundled. The imports in fonts.ts lead to
 * the CSS files and their font-family lines to the names, so an import dropped there fails here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, test } from 'vitest';
import { cssFontStack } from './fontStacks';

/**
 * An ES module has no `require`; this one resolves a package's stylesheet to its path on disk.
 */
const require = createRequire(import.meta.url);

// The families that the bundled faces declare, read from the CSS files that fonts.ts imports.
function bundledFamilies(): Set<string> {
  const source = readFileSync(new URL('./fonts.ts', import.meta.url), 'utf8');
  const families = new Set<string>();
  // Only a single-quoted import alone on its line matches; one written otherwise would make its
  // family count as missing.
  for (const [, specifier] of source.matchAll(/^import '([^']+\.css)';$/gm)) {
    const css = readFileSync(require.resolve(specifier), 'utf8');
    for (const [, family] of css.matchAll(/font-family:\s*'([^']+)'/g)) families.add(family);
  }
  return families;
}

describe('cssFontStack', () => {
  const families = bundledFamilies();

  test.each(['Tajawal', 'NotoSansArabic', 'Inter'])('%s leads with a family that is bundled', (name) => {
    const first = /^'([^']+)'/.exec(cssFontStack(name))?.[1];
    expect(families).toContain(first);
  });

  test('every family named in a stack is bundled, apart from the generic one', () => {
    const named = ['Tajawal', 'NotoSansArabic', 'Inter'].flatMap((n) =>
      [...cssFontStack(n).matchAll(/'([^']+)'/g)].map((m) => m[1]),
    );
    expect(named.filter((f) => !families.has(f))).toEqual([]);
  });

  test('an unknown name falls back to the Arabic default', () => {
    expect(cssFontStack('Comic')).toBe(cssFontStack('Tajawal'));
  });
});
