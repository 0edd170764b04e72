import { defineConfig, loadEnv } from 'vite';
import { reactOnPreact } from './runtimeAliases';
import { compressedCopies } from './scripts/compressAssets';
import { contentSecurityPolicyMeta } from './scripts/contentSecurityPolicy';
import { firstPageChunk } from './scripts/firstPageChunk';
import { firstScreenTexts } from './scripts/firstScreenTexts';
import { preloadFirstPage } from './scripts/preloadFirstPage';
import { preloadFirstScreenFonts } from './scripts/preloadFonts';
import { readStorageEarly } from './scripts/readStorageEarly';

// Sample API servers are mounted by scripts/server.ts, not here, so that the production
// build never contains them.
export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, import.meta.dirname, 'VITE_'), ...process.env };
  return {
    resolve: { alias: reactOnPreact },
    plugins: [
      // The policy first, then the early start of the storage that start-up waits for.
      readStorageEarly(),
      contentSecurityPolicyMeta([env.VITE_CARD_API_BASE, env.VITE_SHOP_API_BASE]),
      firstScreenTexts(),
      // The first page's files, then its fonts, which the first screen needs only once drawn.
      firstPageChunk(),
      preloadFirstPage(),
      preloadFirstScreenFonts(),
      compressedCopies(),
    ],
    // No source maps among the served files; a check that needs them builds them itself.
    // The browser tests' build keeps class names, so that a heap snapshot names the controllers.
    build: {
      target: 'es2022',
      sourcemap: false,
      ...(mode === 'e2e' ? { rolldownOptions: { output: { keepNames: true } } } : {}),
    },
    worker: {
      format: 'es',
      // The push service worker is served at the site root, so that its scope is the whole app.
      rolldownOptions: {
        output: { entryFileNames: (chunk) => (chunk.name === 'push-sw' ? 'push-sw.js' : 'assets/[name]-[hash].js') },
      },
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  };
});
