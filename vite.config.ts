import { defineConfig } from 'vite';
import { reactOnPreact } from './runtimeAliases';
import { preloadFirstScreenFonts } from './scripts/preloadFonts';

// Sample API servers are mounted by scripts/server.ts, not here, so that the production
// build never contains them.
export default defineConfig({
  resolve: { alias: reactOnPreact },
  plugins: [preloadFirstScreenFonts()],
  // No source maps among the served files; a check that needs them builds them itself.
  build: { target: 'es2022', sourcemap: false },
  worker: {
    format: 'es',
    // The push service worker is served at the site root, so that its scope is the whole app.
    rolldownOptions: {
      output: { entryFileNames: (chunk) => (chunk.name === 'push-sw' ? 'push-sw.js' : 'assets/[name]-[hash].js') },
    },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
