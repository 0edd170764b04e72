import { defineConfig } from 'vitest/config';
import { reactOnPreactInTests, usesReact } from './runtimeAliases';
import { firstScreenTexts } from './scripts/firstScreenTexts';

// The checks of what a production build ships share one build, made by their project's global
// set-up, which runs only when one of them is among the files run.
const BUILD_CHECKS = ['scripts/build.checks.test.ts', 'scripts/shipped.checks.test.ts'];

export default defineConfig({
  plugins: [firstScreenTexts()],
  resolve: { alias: reactOnPreactInTests },
  test: {
    // The app's own styles (CSS Modules and the scaling variables) apply in component tests.
    css: { include: [/\/src\/.*\.css$/] },
    environment: 'node',
    env: { TZ: 'Asia/Baghdad' },
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    passWithNoTests: true,
    server: { deps: { inline: usesReact } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'sample-servers/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: BUILD_CHECKS,
          // Tests that start local servers or load the route table's modules take longer when
          // the machine is busy; a passing test is no slower for it.
          testTimeout: 30_000,
          hookTimeout: 60_000,
          expect: { poll: { timeout: 10_000 } },
        },
      },
      {
        extends: true,
        test: {
          name: 'build',
          include: BUILD_CHECKS,
          globalSetup: ['scripts/productionBuild.globalSetup.ts'],
          hookTimeout: 180_000,
        },
      },
    ],
  },
});
