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
const server = await startServer({ dir: 'dist', port: 0 });
const base = `http://127.0.0.1:${server.address().port}/index.html`;
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update',
    '--disable-sync', '--js-flags=--expose-gc', '--autoplay-policy=no-user-gesture-required'],
});

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const q = (p) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  return { median: q(0.5), p99: q(0.99), n: s.length };
};
const ms = (x) => `${x.toFixed(3)} ms`;
const rows = [];
const row = (figure, value, budget) => rows.push({ figure, value, budget });

async function page(size, clockAt) {
  const context = await browser.newContext({ viewport: size, timezoneId: 'Africa/Algiers' });
  const p = await context.newPage();
  if (clockAt) await p.clock.install({ time: clockAt });
  return { context, p };
}
const ready = (p) => p.waitForFunction(() => /^\d\d:\d\d/.test(document.getElementById('W333H_s0')?.textContent ?? ''), undefined, { timeout: 30000 });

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
  row('navigation to the day\'s times on screen', ms(stats(loads).median), 'under 500 ms');
}

// 2. One tick without and with the minute step.
{
  const { context, p } = await page({ width: 1920, height: 1080 });
  await p.goto(base);
  await ready(p);
  const r = await p.evaluate(() => {
    const d = window.orlixaDiagnostics;
    const tick = [], minute = [];
    for (let i = 0; i < 2000; i++) {
      const t0 = performance.now();
      d.LiveTime();
      tick.push(performance.now() - t0);
    }
    for (let i = 0; i < 300; i++) {
      const t0 = performance.now();
      d.Go1MN();
      minute.push(performance.now() - t0);
    }
    return { tick, minute };
  });
  const a = stats(r.tick), b = stats(r.minute);
  row('one second tick, minute step excluded (median / p99)', `${ms(a.median)} / ${ms(a.p99)}`, 'under 0.5 ms median');
  row('one minute step Go1MN (median / p99)', `${ms(b.median)} / ${ms(b.p99)}`, 'under 5 ms median');
  await context.close();
}

// 3. Drift of the tick from the wall-clock second over one virtual day, and over 20 real seconds.
{
  const { context, p } = await page({ width: 1920, height: 1080 }, new Date('2025-04-15T00:00:00'));
  await p.goto(base);
  await ready(p);
  await p.clock.runFor(24 * 3600 * 1000);
  const v = await p.evaluate(() => window.orlixaDiagnostics.tickOffsets());
  const sv = stats(v);
  row('tick offset after the second, one virtual day (median / p99 / max)', `${sv.median} / ${sv.p99} / ${Math.max(...v)} ms (${sv.n} ticks)`, 'stays near the start of the second');
  await context.close();
  const real = await page({ width: 1920, height: 1080 });
  await real.p.goto(base);
  await ready(real.p);
  await real.p.waitForTimeout(20000);
  const rv = await real.p.evaluate(() => window.orlixaDiagnostics.tickOffsets());
  const sr = stats(rv.slice(-18));
  row('tick offset after the second, 20 real seconds (median / p99)', `${sr.median} / ${sr.p99} ms`, 'stays near the start of the second');
  await real.context.close();
}

// 4. Heap and DOM growth over seven virtual days.
{
  const { context, p } = await page({ width: 1920, height: 1080 }, new Date('2025-04-14T00:00:00'));
  await p.goto(base);
  await ready(p);
  await p.clock.runFor(3600 * 1000);
  const measure = () => p.evaluate(() => {
    window.gc?.();
    return { heap: performance.memory?.usedJSHeapSize ?? 0, nodes: document.getElementsByTagName('*').length };
  });
  const before = await measure();
  for (let d = 0; d < 7; d++) await p.clock.runFor(24 * 3600 * 1000);
  const after = await measure();
  row('JavaScript heap growth over 7 virtual days', `${((after.heap - before.heap) / 1024).toFixed(1)} KB`, 'under 1 MB');
  row('DOM elements before / after 7 virtual days', `${before.nodes} / ${after.nodes}`, 'no growth');
  await context.close();
}

// 5. The bundle.
{
  const js = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
  const gz = js.reduce((n, f) => n + gzipSync(readFileSync(`dist/assets/${f}`)).length, 0);
  row('the bundle (JavaScript, gzip)', `${(gz / 1024).toFixed(1)} KB`, 'under 40 KB');
}

await browser.close();
server.close();
const w = Math.max(...rows.map((r) => r.figure.length));
for (const r of rows) console.log(`${r.figure.padEnd(w)}  ${r.value.padEnd(34)}  budget: ${r.budget}`);
