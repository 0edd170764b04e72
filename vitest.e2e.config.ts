import os from 'node:os';
import { defineConfig } from 'vitest/config';

// Files run side by side, each with servers of its own; half the machine's cores leave room for
// the browsers' own processes and for whatever else the machine is doing.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(os.availableParallelism() / 2));

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // A poll waits on a page that shares the machine with other browsers: a second is too short.
    expect: { poll: { timeout: 10_000, interval: 100 } },
    fileParallelism: true,
    maxWorkers: workers,
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/setup.ts'],
  },
});
