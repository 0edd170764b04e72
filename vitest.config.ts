import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    // The app's own styles (CSS Modules and the scaling variables) apply in component tests.
    css: { include: [/\/src\/.*\.css$/] },
    include: ['src/**/*.test.{ts,tsx}', 'sample-servers/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'Asia/Baghdad' },
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    passWithNoTests: true,
  },
});
