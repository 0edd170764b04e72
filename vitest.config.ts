import { defineConfig } from 'vitest/config';
import { reactOnPreactInTests, usesReact } from './runtimeAliases';

export default defineConfig({
  resolve: { alias: reactOnPreactInTests },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sample-servers/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'Asia/Baghdad' },
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    passWithNoTests: true,
    server: { deps: { inline: usesReact } },
  },
});
