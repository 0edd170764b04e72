// Build step: the page starts the storage that start-up waits for first while it is still being
// read itself (src/platform/earlyStorage.ts). The script is written into the page at the top of
// the head, after the character set: it runs as soon as the page begins to be read, with nothing
// to fetch, and waits for none of the page's files. The Content-Security-Policy lets exactly this
// script run, by its hash.
import type { Plugin } from 'vite';
import { earlyStorageScript } from '../src/platform/earlyStorage';

const CHARSET = /<meta charset="UTF-8"\s*\/?>/i;

export function readStorageEarly(): Plugin {
  return {
    name: 'read-storage-early',
    apply: 'build',
    transformIndexHtml(html) {
      if (!CHARSET.test(html)) throw new Error('index.html declares no character set');
      return html.replace(CHARSET, (meta) => `${meta}\n    <script>${earlyStorageScript()}</script>`);
    },
  };
}
