// Speed and memory of the built board, measured in the machine's Chromium. Prints figures; asserts nothing.
// Usage: npm run bench            (builds dist/ first when it is missing; BOARD_DIST names another build)
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { ensureChromium } from './chromium.mjs';
import { compareSnapshots, describeComparison, takeHeapSnapshot } from './heap-growth.mjs';
import { boardDist, heapSlope, launchBoardBrowser, memoryNow, serveBoard } from './month.mjs';
import { storedEntry } from './storedEntry.ts';

const dist = boardDist();
const executablePath = ensureChromium();
const { server, base } = await serveBoard(dist);
const launch = (jsFlags = '') => launchBoardBrowser(executablePath, jsFlags);
const browser = await launch();

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const q = (p) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  return { median: q(0.5), p99: q(0.99), n: s.length };
};
const ms = (x) => `${x.toFixed(4)} ms`;
const rows = [];
/** The window of the main-thread measures: one real minute. */
const MINUTE_MS = 60_000;
const row = (figure, value, budget) => rows.push({ figure, value, budget });

async function page(size, clockAt, timeTicks = false, on = browser) {
  const context = await on.newContext({ viewport: size, timezoneId: 'Africa/Algiers' });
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

// 1. From navigation to the day's times on screen (real time, median of five loads), also with the CPU
// throttled four times (a slow box). "On screen" is the paint of the first frame that holds the day's
// first prayer time, as the browser reports it (element timing on that cell); the time the start's last
// step is over (the readiness mark, the settings windows built after that frame) is given beside it.
for (const [throttle, budget] of [
  [1, 'under 140 ms'],
  [4, 'under 360 ms'],
]) {
  const painted = [];
  const finished = [];
  for (let i = 0; i < 5; i++) {
    const { context, p } = await page({ width: 1920, height: 1080 });
    if (throttle > 1)
      await (await context.newCDPSession(p)).send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await p.addInitScript(() => {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.identifier === 'times' && window.__timesPainted === undefined)
            window.__timesPainted = e.renderTime || e.loadTime;
      }).observe({ type: 'element', buffered: true });
      // The cell is marked as it is made, before any frame holds it.
      new MutationObserver(() => {
        const cell = document.getElementById('W333H_s0');
        if (cell && !cell.hasAttribute('elementtiming')) cell.setAttribute('elementtiming', 'times');
      }).observe(document, { childList: true, subtree: true });
    });
    await p.goto(base);
    await ready(p);
    painted.push(await (await p.waitForFunction(() => window.__timesPainted)).jsonValue());
    await p.waitForFunction(() => document.documentElement.dataset.boardReady === 'true');
    finished.push(
      await p.evaluate(() => performance.getEntriesByName('board:ready')[0]?.startTime ?? performance.now()),
    );
    await context.close();
  }
  const label = throttle > 1 ? `, CPU throttled ${throttle}x` : '';
  row(`navigation to the day's times on screen${label}`, ms(stats(painted).median), budget);
  row(`navigation to the end of the start (settings windows built)${label}`, ms(stats(finished).median), '-');
}

// 2. Tick cost and drift of the tick from the wall-clock second over one virtual day, and over a real minute.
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
  // Main-thread time of the running board (start-up over): the tasks of one whole real minute (so one
  // minute step and one verse change, as every minute has), with the parts spent in the board's script
  // and in style and layout (the rest: the browser's own work of each frame, paint and commit).
  const rcdp = await real.context.newCDPSession(real.p);
  await rcdp.send('Performance.enable');
  const busyNow = async () =>
    Object.fromEntries((await rcdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  // Start-up's later loads (the countries at 1.5 s, the theme thumbnails at 4 s) are over first.
  await real.p.waitForTimeout(6000);
  const busy0 = await busyNow();
  await real.p.waitForTimeout(MINUTE_MS);
  const busy1 = await busyNow();
  const perMinute = (a, b, ...names) =>
    `${names.reduce((n, k) => n + ((b[k] - a[k]) * 1000 * 60_000) / MINUTE_MS, 0).toFixed(1)} ms`;
  const parts = (a, b) =>
    `${perMinute(a, b, 'TaskDuration')} / ${perMinute(a, b, 'ScriptDuration')} / ${perMinute(a, b, 'RecalcStyleDuration', 'LayoutDuration')} per minute`;
  row(
    'main-thread time while the board shows the time (all / script / style and layout)',
    parts(busy0, busy1),
    'under 57 ms per real minute',
  );
  // The same measure on a page that only writes one short text a second: what one frame a second
  // costs in this browser on this machine, below which the board cannot go.
  {
    const floor = await page({ width: 1920, height: 1080 });
    await floor.p.setContent(
      '<div style="position:fixed;inset:0;background:#123;color:#fff;font-size:20vh"><span id="s">00</span></div>' +
        '<script>(function t(){document.getElementById("s").firstChild.data=String(new Date().getSeconds()).padStart(2,"0");setTimeout(t,1005-Date.now()%1000)})()</script>',
    );
    const fcdp = await floor.context.newCDPSession(floor.p);
    await fcdp.send('Performance.enable');
    const fNow = async () =>
      Object.fromEntries((await fcdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    await floor.p.waitForTimeout(2000);
    const f0 = await fNow();
    await floor.p.waitForTimeout(MINUTE_MS);
    row(
      'the same, a page writing one text a second (all / script / style and layout)',
      parts(f0, await fNow()),
      '-',
    );
    await floor.context.close();
  }
  const rv = await real.p.evaluate(() => window.orlixaDiagnostics.tickOffsets());
  const sr = stats(rv.slice(-60));
  row(
    'tick offset after the second, a real minute (median / p99)',
    `${sr.median} / ${sr.p99} ms`,
    'stays near the start of the second',
  );
  await real.context.close();
}

// 3. A month of virtual days at the full tick rate: heap after a full collection, DOM nodes and
// listeners at each midnight, and what the day brought (sounds, black screens, themes, pictures), so a
// day that ran without its prayers shows. Snapshots at day 2 and at the end tell the engine's compiled
// code (levels off as it finishes optimising) from the board's own objects; the same month with the
// JIT off (interpreter only: no compiled code) must stay flat from its first days.
const MONTH_DAYS = 30;
async function monthRun(on, snapshots) {
  const month = [];
  const { context, p } = await page(
    { width: 1920, height: 1080 },
    new Date('2025-04-14T00:00:00+01:00'),
    false,
    on,
  );
  await p.addInitScript(
    ([key, text]) => {
      // The slides run after the Azkar too (off by default).
      localStorage.setItem(key, text);
      window.__monthEvents = { sounds: 0, azans: 0, black: 0, themes: 0, pictures: 0 };
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (...args) {
        window.__monthEvents.sounds++;
        if (/azan/.test(this.src)) window.__monthEvents.azans++;
        return play.apply(this, args);
      };
    },
    storedEntry('JS_USER_SLIDERS_ACTIVE', true),
  );
  await p.goto(base);
  await ready(p);
  await p.evaluate(() => {
    const ev = window.__monthEvents;
    const watch = (id, state, count) => {
      const el = document.getElementById(id);
      let last = state(el);
      new MutationObserver(() => {
        const now = state(el);
        if (now !== last && now) ev[count]++;
        last = now;
      }).observe(el, { attributes: true, attributeFilter: ['style'], subtree: true });
    };
    watch('HReRIDO', (e) => e.style.width === '100%', 'black');
    watch('eMainHORIZONTAL', (e) => e.style.backgroundImage, 'themes');
    watch('HRePANEL3', (e) => e.querySelector('img')?.getAttribute('src') ?? '', 'pictures');
  });
  const cdp = await context.newCDPSession(p);
  const measure = async () => {
    const memory = await memoryNow(cdp);
    const events = await p.evaluate(() => {
      const e = { ...window.__monthEvents };
      for (const k of Object.keys(window.__monthEvents)) window.__monthEvents[k] = 0;
      return e;
    });
    return { ...memory, ...events };
  };
  month.push({ day: 0, ...(await measure()) });
  let second;
  for (let d = 1; d <= MONTH_DAYS; d++) {
    await p.clock.runFor(24 * 3600 * 1000);
    month.push({ day: d, ...(await measure()) });
    if (snapshots && d === 2) second = await takeHeapSnapshot(cdp);
  }
  const growth = snapshots ? compareSnapshots(second, await takeHeapSnapshot(cdp)) : null;
  await context.close();
  return { month, growth };
}
const wall = Date.now();
const { month, growth: monthGrowth } = await monthRun(browser, true);
const monthWall = Date.now() - wall;
const jitless = await launch('--jitless');
const { month: noJit } = await monthRun(jitless, false);
await jitless.close();
{
  const kb = (x) => `${(x / 1024).toFixed(1)} KB`;
  const [d2, last] = [month[2], month[MONTH_DAYS]];
  // Least-squares slope of the last twenty days, in bytes a day.
  const slope = (days) => heapSlope(days, MONTH_DAYS - 19);
  const mb = (x) => `${(x / 1048576).toFixed(3)} MB`;
  for (const [label, days] of [
    ['', month],
    [', JIT off', noJit],
  ]) {
    row(
      `JavaScript heap after GC, ${MONTH_DAYS} virtual days${label}`,
      `${mb(days[2].heap)} day 2, ${mb(days[MONTH_DAYS].heap)} day ${MONTH_DAYS}; days 11-30 ${kb(slope(days))}/day`,
      'flat (no growth day over day)',
    );
  }
  row(
    `heap gained day 2 to day ${MONTH_DAYS}: compiled code / objects`,
    `${kb(monthGrowth.codeBytes)} / ${kb(monthGrowth.objectBytes)}`,
    'objects flat',
  );
  row(
    `DOM nodes / listeners, start, day 2, day ${MONTH_DAYS}`,
    `${month[0].nodes} / ${d2.nodes} / ${last.nodes} nodes, ${month[0].listeners} / ${d2.listeners} / ${last.listeners} listeners`,
    'no growth',
  );
  row(`wall time of the ${MONTH_DAYS}-day run`, `${(monthWall / 1000).toFixed(0)} s`, '-');
}

// 4. The bundle.
{
  const gz = (files) => files.reduce((n, f) => n + gzipSync(readFileSync(`${dist}/assets/${f}`)).length, 0);
  const kb = (files) => `${(gz(files) / 1024).toFixed(1)} KB (${files.length} files)`;
  // Loaded at start: the scripts and module preloads that the board's page names (chunks imported
  // later, on first use, are not among them).
  const html = readFileSync(`${dist}/index.html`, 'utf8');
  const atStart = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\.?\/?assets\/([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  const all = readdirSync(`${dist}/assets`).filter((f) => f.endsWith('.js'));
  row('the bundle (JavaScript, gzip), loaded at start by index.html', kb(atStart), 'under 40 KB');
  row('the bundle (JavaScript, gzip), all chunks (both pages, loaded later)', kb(all), '- (not the budget)');
}

await browser.close();
server.close();
const w = Math.max(...rows.map((r) => r.figure.length));
for (const r of rows) console.log(`${r.figure.padEnd(w)}  ${r.value.padEnd(34)}  budget: ${r.budget}`);
console.log(`\nThe month, at each midnight (heap after a full collection; events of the day before):`);
console.log('day  heap KB  change  no JIT KB  nodes  listeners  sounds  azans  black  themes  pictures');
month.forEach((r, i) => {
  const change = i
    ? `${r.heap - month[i - 1].heap >= 0 ? '+' : ''}${((r.heap - month[i - 1].heap) / 1024).toFixed(1)}`
    : '';
  console.log(
    [
      String(r.day).padStart(3),
      (r.heap / 1024).toFixed(1).padStart(8),
      change.padStart(7),
      (noJit[i].heap / 1024).toFixed(1).padStart(10),
      String(r.nodes).padStart(6),
      String(r.listeners).padStart(10),
      ...[r.sounds, r.azans, r.black, r.themes, r.pictures].map((x, k) =>
        String(x).padStart([7, 6, 6, 7, 9][k]),
      ),
    ].join(' '),
  );
});
console.log(`\nHeap gained from day 2 to day ${MONTH_DAYS}:`);
for (const line of describeComparison(monthGrowth)) console.log(line);
