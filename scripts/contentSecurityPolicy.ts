// The app's Content-Security-Policy: scripts only from its own origin, and inline only the page's
// early script, named by its hash (so an injected script cannot run and reach the token's key); connections only to its own origin and
// the build's two API addresses; pictures, map tiles and media from its own origin and https
// addresses; styles as the views (style attributes) and libraries (style elements) need them.
// Set as a header where the app is served here, and as a meta element in every build.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { earlyStorageScript } from '../src/platform/earlyStorage';

/** The origins of the absolute addresses among `bases`; relative ones are the app's own. */
function originsOf(bases: readonly (string | undefined)[]): string[] {
  const out = new Set<string>();
  for (const base of bases) {
    if (!base || !/^https?:\/\//.test(base)) continue;
    out.add(new URL(base).origin);
  }
  return [...out];
}

/** The policy's source for the one inline script the page carries. */
export function earlyScriptSource(): string {
  return `'sha256-${createHash('sha256').update(earlyStorageScript()).digest('base64')}'`;
}

export function contentSecurityPolicy(apiBases: readonly (string | undefined)[] = []): string {
  const connect = ["'self'", ...originsOf(apiBases)].join(' ');
  return [
    "default-src 'self'",
    // The picture index runs SQLite compiled to WebAssembly.
    `script-src 'self' 'wasm-unsafe-eval' ${earlyScriptSource()}`,
    "worker-src 'self'",
    `connect-src ${connect}`,
    "img-src 'self' https: data: blob:",
    "media-src 'self' https: blob:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Puts the policy first in the built page's head, before any script. */
export function contentSecurityPolicyMeta(apiBases: readonly (string | undefined)[]): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(apiBases) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
