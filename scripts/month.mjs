// What the bench's month and the soak share: the built board served on 127.0.0.1, the machine's
// Chromium launched as a kiosk would run it (sound allowed, the collector exposed), and the memory
// figures read at a day's end. Rule: memory is read after two full collections, so only what the
// board still holds is counted.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { startServer } from './serve.mjs';
import { BOARD_BROWSER_FLAGS } from './chromium.mjs';

/** The built board's folder (BOARD_DIST, else dist/), built first when it is missing. */
export function boardDist() {
  const dist = process.env.BOARD_DIST || 'dist';
  if (!existsSync(`${dist}/index.html`)) execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  return dist;
}

/** Serves the folder on 127.0.0.1 at a free port: the server and the board's address. */
export async function serveBoard(dist) {
  const server = await startServer({ dir: dist, host: '127.0.0.1', port: 0 });
  return { server, base: `http://127.0.0.1:${server.address().port}/index.html` };
}

/** The machine's Chromium with the board's flags; `jsFlags` adds engine flags (e.g. --jitless). */
export function launchBoardBrowser(executablePath, jsFlags = '') {
  return chromium.launch({
    executablePath,
    args: [
      ...BOARD_BROWSER_FLAGS,
      `--js-flags=--expose-gc ${jsFlags}`.trim(),
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/** JavaScript heap after two full collections (bytes), DOM nodes and listeners of the page. */
export async function memoryNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

/** Least-squares slope of the heap over the rows of `days` from day `first` on, in bytes a day. */
export function heapSlope(days, first) {
  const tail = days.filter((r) => r.day >= first);
  const mx = tail.reduce((n, r) => n + r.day, 0) / tail.length;
  const my = tail.reduce((n, r) => n + r.heap, 0) / tail.length;
  return (
    tail.reduce((n, r) => n + (r.day - mx) * (r.heap - my), 0) /
    tail.reduce((n, r) => n + (r.day - mx) ** 2, 0)
  );
}
