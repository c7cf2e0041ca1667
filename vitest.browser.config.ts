import { defineConfig } from 'vitest/config';

// Browser tests: the built dist/ in the machine's Chromium. One file at a time keeps the box calm.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    testTimeout: 120000,
    hookTimeout: 120000,
    fileParallelism: false,
  },
});
