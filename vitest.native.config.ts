import { defineConfig } from 'vitest/config';

// Checks of the committed native projects: our plugins against the web side, the instance's
// settings, and `cap sync` leaving them as they are.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/native/**/*.test.ts'],
    testTimeout: 300_000,
    hookTimeout: 300_000,
  },
});
