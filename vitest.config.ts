import { defineConfig } from 'vitest/config';
import { reactOnPreactInTests, usesReact } from './runtimeAliases';

export default defineConfig({
  resolve: { alias: reactOnPreactInTests },
  test: {
    // The app's own styles (CSS Modules and the scaling variables) apply in component tests.
    css: { include: [/\/src\/.*\.css$/] },
    include: ['src/**/*.test.{ts,tsx}', 'sample-servers/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'Asia/Baghdad' },
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    passWithNoTests: true,
    server: { deps: { inline: usesReact } },
  },
});
