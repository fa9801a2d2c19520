import { defineConfig } from 'vitest/config';

// Whole-flow tests: Playwright drives Chromium against the production build in dist/.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    globalSetup: ['tests/browser/support/globalSetup.ts'],
    fileParallelism: true,
    maxWorkers: 4,
  },
});
