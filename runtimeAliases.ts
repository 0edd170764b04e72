// The views are written against React's API and run on Preact's React-compatible layer, in the
// build and in the tests alike: the same components, hooks and MobX bindings for a fraction of
// react-dom's bytes.
import path from 'node:path';
import type { Alias } from 'vite';

export const reactOnPreact: Alias[] = [
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

// Packages that import React themselves. The test runner must pass them through the aliases, and
// Node's own `require` of their CommonJS builds would not: the tests take their ES module builds.
const esmBuilds: Record<string, string> = {
  '@testing-library/react': '@testing-library/react/dist/@testing-library/react.esm.js',
  'mobx-react-lite': 'mobx-react-lite/dist/mobxreactlite.esm.js',
  'react-easy-crop': 'react-easy-crop/index.module.mjs',
  'react-zoom-pan-pinch': 'react-zoom-pan-pinch/dist/index.esm.js',
};

export const usesReact = Object.keys(esmBuilds);

export const reactOnPreactInTests: Alias[] = [
  ...Object.entries(esmBuilds).map(([name, file]) => ({
    find: new RegExp(`^${name}$`),
    replacement: path.resolve(import.meta.dirname, 'node_modules', file),
  })),
  ...reactOnPreact,
];
