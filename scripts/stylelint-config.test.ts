// The style check's configuration (.stylelintrc.json) against small style sheets: what it lets
// through and what it stops.
import path from 'node:path';
import stylelint from 'stylelint';
import { expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');

/**
 * Lints a string as if it were a CSS module under src, so that settings that depend on the path
 * apply, and returns the names of the rules broken, one for each warning.
 */
async function problems(css: string): Promise<string[]> {
  const { results } = await stylelint.lint({
    code: css,
    codeFilename: path.join(root, 'src/probe.module.css'),
    configBasedir: root,
    configFile: path.join(root, '.stylelintrc.json'),
  });
  return results[0]!.warnings.map((w) => w.rule);
}

/**
 * The reason brings its own " -- ", which is how stylelint separates a description from the rule;
 * an empty one leaves the mark without a description.
 */
const disable = (rule: string, reason: string) => `/* stylelint-disable-next-line ${rule}${reason} */`;

it.each([
  ['logical sides', '.a { margin-inline-start: 1px; inset-block-start: 0; text-align: start; }', []],
  ['widths and heights', '.a { width: 1px; max-height: 2px; overflow-y: auto; }', []],
  ['a physical side', '.a { margin-left: 1px; }', ['logical-css/require-logical-properties']],
  ['a physical inset', '.a { top: 0; }', ['logical-css/require-logical-properties']],
  ['a physical keyword', '.a { text-align: right; }', ['logical-css/require-logical-keywords']],
  ['a physical unit', '.a { width: 10vw; }', ['logical-css/require-logical-units']],
  [
    'a physical side marked with its reason',
    `.a {\n  ${disable('logical-css/require-logical-properties', ' -- physical: the screen edge')}\n  margin-left: 1px;\n}`,
    [],
  ],
  [
    'a physical side marked without a reason',
    `.a {\n  ${disable('logical-css/require-logical-properties', '')}\n  margin-left: 1px;\n}`,
    ['--report-descriptionless-disables'],
  ],
  [
    'a mark where nothing is physical',
    `.a {\n  ${disable('logical-css/require-logical-properties', ' -- physical: none')}\n  margin-inline-start: 1px;\n}`,
    ['--report-needless-disables'],
  ],
])('%s', async (_name, css, expected) => {
  // The whole list is compared, so an extra warning fails too. For the mark without a reason, only
  // the missing description is expected: the mark still silences the rule on margin-left.
  expect(await problems(css)).toEqual(expected);
});
