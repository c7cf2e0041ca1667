// Speed and memory of the built board, measured in the machine's Chromium. Prints figures; asserts nothing.
// Usage: npm run bench            (builds dist/ first when it is missing)
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startServer } from './serve.mjs';
import { ensureChromium } from './chromium.mjs';

if (!existsSync('dist/index.html')) execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const executablePath = ensureChromium();
const server = await startServer({ dir: process.env.BOARD_DIST || 'dist', port: 0 });
const base = `http://127.0.0.1:${server.address().port}/index.html`;
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--js-flags=--expose-gc',
    '--autoplay-policy=no-user-gesture-required',
  ],
});

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const q = (p) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  return { median: q(0.5), p99: q(0.99), n: s.length };
};
const ms = (x) => `${x.toFixed(4)} ms`;
const rows = [];
const row = (figure, value, budget) => rows.push({ figure, value, budget });

async function page(size, clockAt, timeTicks = false) {
  const context = await browser.newContext({ viewport: size, timezoneId: 'Africa/Algiers' });
  const p = await context.newPage();
  if (clockAt && !timeTicks) await p.clock.install({ time: clockAt });
  if (clockAt && timeTicks) {
    // The virtual clock fakes performance.now too: keep the real one, taken before it is installed,
    // and time every timer callback of the board with it (the tick is the timer that moves the minute).
    await p.addInitScript(() => {
      window.__realNow = performance.now.bind(performance);
    });
    await p.clock.install({ time: clockAt });
    await p.addInitScript(() => {
      const fakeSetTimeout = window.setTimeout;
      window.__tickCost = { plain: [], minute: [] };
      window.setTimeout = (fn, ms, ...rest) =>
        fakeSetTimeout(() => {
          const d = window.orlixaDiagnostics;
          const runs = d ? d.minuteRuns() : 0;
          const t0 = window.__realNow();
          fn(...rest);
          const took = window.__realNow() - t0;
          // The tick's delay is 6..1005 ms; the no-phone blinks (700 ms) fall in the same window.
          if (ms >= 5 && ms <= 1005)
            (d && d.minuteRuns() !== runs ? window.__tickCost.minute : window.__tickCost.plain).push(took);
        }, ms);
    });
  }
  return { context, p };
}
const ready = (p) =>
  p.waitForFunction(
    () => /^\d\d:\d\d/.test(document.getElementById('W333H_s0')?.textContent ?? ''),
    undefined,
    { timeout: 30000 },
  );

// 1. From navigation to the day's times on screen (real time, median of five loads).
{
  const loads = [];
  for (let i = 0; i < 5; i++) {
    const { context, p } = await page({ width: 1920, height: 1080 });
    await p.goto(base);
    await ready(p);
    loads.push(await p.evaluate(() => performance.now()));
    await context.close();
  }
  row("navigation to the day's times on screen", ms(stats(loads).median), 'under 500 ms');
}

// 2. Tick cost and drift of the tick from the wall-clock second over one virtual day, and over 20 real seconds.
{
  const { context, p } = await page(
    { width: 1920, height: 1080 },
    new Date('2025-04-15T00:00:00+01:00'),
    true,
  );
  await p.goto(base);
  await ready(p);
  await p.clock.runFor(24 * 3600 * 1000);
  const v = await p.evaluate(() => window.orlixaDiagnostics.tickOffsets());
  const sv = stats(v);
  // Every tick of that day, timed on the real clock (the browser's timer is coarse: 0.1 ms steps).
  const { plain, minute: withMinute } = await p.evaluate(() => window.__tickCost);
  const mean = (xs) => xs.reduce((n, x) => n + x, 0) / xs.length;
  const a = stats(plain),
    b = stats(withMinute);
  row(
    'one second tick, minute step excluded (median / p99 / mean)',
    `${ms(a.median)} / ${ms(a.p99)} / ${ms(mean(plain))} (${a.n} ticks)`,
    'under 0.5 ms median',
  );
  row(
    'one tick with the minute step Go1MN (median / p99 / mean)',
    `${ms(b.median)} / ${ms(b.p99)} / ${ms(mean(withMinute))} (${b.n} ticks)`,
    'under 5 ms median',
  );
  row(
    'tick offset after the second, one virtual day (median / p99 / max)',
    `${sv.median} / ${sv.p99} / ${Math.max(...v)} ms (${sv.n} ticks)`,
    'stays near the start of the second',
  );
  await context.close();
  const real = await page({ width: 1920, height: 1080 });
  await real.p.goto(base);
  await ready(real.p);
  await real.p.waitForTimeout(20000);
  const rv = await real.p.evaluate(() => window.orlixaDiagnostics.tickOffsets());
  const sr = stats(rv.slice(-18));
  row(
    'tick offset after the second, 20 real seconds (median / p99)',
    `${sr.median} / ${sr.p99} ms`,
    'stays near the start of the second',
  );
  await real.context.close();
}

// 3. Heap and DOM growth over seven virtual days.
{
  const { context, p } = await page({ width: 1920, height: 1080 }, new Date('2025-04-14T00:00:00+01:00'));
  await p.goto(base);
  await ready(p);
  await p.clock.runFor(3600 * 1000);
  const cdp = await context.newCDPSession(p);
  await cdp.send('Performance.enable');
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
    return {
      heap: m.JSHeapUsedSize,
      nodes: await p.evaluate(() => document.getElementsByTagName('*').length),
    };
  };
  const before = await measure();
  for (let d = 0; d < 7; d++) await p.clock.runFor(24 * 3600 * 1000);
  const after = await measure();
  row(
    'JavaScript heap growth over 7 virtual days',
    `${((after.heap - before.heap) / 1024).toFixed(1)} KB (${(before.heap / 1048576).toFixed(2)} MB at start)`,
    'under 1 MB',
  );
  row('DOM elements before / after 7 virtual days', `${before.nodes} / ${after.nodes}`, 'no growth');
  await context.close();
}

// 4. The bundle.
{
  const js = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
  const gz = js.reduce((n, f) => n + gzipSync(readFileSync(`dist/assets/${f}`)).length, 0);
  row('the bundle (JavaScript, gzip)', `${(gz / 1024).toFixed(1)} KB`, 'under 40 KB');
}

await browser.close();
server.close();
const w = Math.max(...rows.map((r) => r.figure.length));
for (const r of rows) console.log(`${r.figure.padEnd(w)}  ${r.value.padEnd(34)}  budget: ${r.budget}`);
