// Build step: the page reads the preference store while it is still being read itself. Start-up's
// first wait is that store, and the entry, a module, runs only once the whole page has loaded. The
// script is asked for first and run as the body begins, once the head's files have all been asked
// for, so that waiting for it holds nothing up.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { earlyReadScript } from '../src/platform/preferencesIdb';

export function readPreferencesEarly(): Plugin {
  const source = earlyReadScript();
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
  const fileName = `assets/read-preferences-${hash}.js`;
  const href = `/${fileName}`;
  return {
    name: 'read-preferences-early',
    apply: 'build',
    buildStart() {
      this.emitFile({ type: 'asset', fileName, source });
    },
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'preload', as: 'script', href }, injectTo: 'head-prepend' },
      { tag: 'script', attrs: { src: href }, injectTo: 'body-prepend' },
    ],
  };
}
