// The bench's own pure helpers (medians, byte kinds, pixel arithmetic), checked before it measures.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: import.meta.dirname,
    environment: 'node',
    include: ['**/*.test.mjs'],
  },
});
