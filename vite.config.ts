import { defineConfig } from 'vitest/config';
import { resolve } from 'node:path';

// dist/ is the application folder: relative paths so it runs from any folder or static server.
export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The preload links of index.html are the browser's own to follow; the script that imitates them for
    // browsers without them would run before the board's first frame on every start.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        orientation: resolve(import.meta.dirname, 'orientation.html'),
        phone: resolve(import.meta.dirname, 'phone.html'),
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts'],
    exclude: ['tests/browser/**', 'node_modules/**'],
    setupFiles: ['tests/setup/loadedTexts.ts'],
    testTimeout: 60000,
    // A zone west of UTC with summer time: a local/UTC slip (a weekday, a date, an hour) shows in the
    // evening hours and across the clock changes; the machine's zone (UTC on most) hides it. A test
    // that needs another zone sets its own.
    env: { TZ: 'America/New_York' },
  },
});
