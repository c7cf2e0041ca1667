// Speed and memory of the built board, measured in the machine's Chromium. Prints figures and, for each
// budget, whether the figure meets it; asserts nothing (a command, never a test).
// Usage: npm run bench [-- --no-month]   (builds dist/ first when it is missing; BOARD_DIST names
// another build; --no-month leaves out the two thirty-day runs, the longest part)
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { ensureChromium } from './chromium.mjs';
import { compareSnapshots, describeComparison, takeHeapSnapshot } from './heap-growth.mjs';
import { boardDist, heapSlope, launchBoardBrowser, memoryNow, serveBoard } from './month.mjs';
import { MANY_CITIES, sideBySide } from './side-by-side.mjs';
import { storedEntry } from './storedEntry.ts';

const withMonth = !process.argv.includes('--no-month');
/** Rounds of the side-by-side figures: the board and its floor page, alternately. */
const ROUNDS = 5;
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
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x) => `${x.toFixed(4)} ms`;
const rows = [];
const sideRows = [];
const sideNotes = [];
const traceRows = [];
/** A figure of the board alone; `pass` (when given) says whether it meets its budget. */
const row = (figure, value, budget, pass) =>
  rows.push({ figure, value, budget, verdict: pass === undefined ? '' : pass ? 'pass' : 'FAIL' });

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

// 1. The board and its floor page side by side, alternately, round by round (see side-by-side.mjs).
const { samples, cityOptions } = await sideBySide({
  browser,
  dist,
  rounds: ROUNDS,
  log: (line) => console.error(line),
});
{
  const pick = (s, f) => ({ board: s.board.map(f), floor: s.floor.map(f) });
  const idleTask = pick(samples.idle, (x) => x.task);
  const heap = pick(samples.idle, (x) => x.heap / 1048576);
  const nodes = samples.idle.board.map((x) => x.nodes);
  // The ratio of medians, and the range of the ratios of the same round's figures.
  const ratio = ({ board, floor }) => {
    const each = board.map((b, i) => b / floor[i]);
    return { value: median(board) / median(floor), low: Math.min(...each), high: Math.max(...each) };
  };
  const x = (r) => `${r.value.toFixed(2)}x (${r.low.toFixed(2)}-${r.high.toFixed(2)})`;
  const side = (figure, s, unit, budget, pass, withRatio = true) => {
    const r = ratio(s);
    sideRows.push({
      figure,
      board: `${median(s.board).toFixed(unit === 'MB' ? 2 : 1)} ${unit} (${Math.min(...s.board).toFixed(unit === 'MB' ? 2 : 0)}-${Math.max(...s.board).toFixed(unit === 'MB' ? 2 : 0)})`,
      floor: `${median(s.floor).toFixed(unit === 'MB' ? 2 : 1)} ${unit}`,
      ratio: withRatio ? x(r) : '-',
      budget,
      verdict: pass(median(s.board), r) ? 'pass' : 'FAIL',
    });
  };
  side(
    'main thread per real minute, idle',
    idleTask,
    'ms',
    'at most 1.2x the floor page',
    (_, r) => r.value <= 1.2,
  );
  side("to the day's times on screen, 1x CPU", samples.painted1, 'ms', 'under 120 ms', (m) => m < 120);
  side("to the day's times on screen, 4x CPU", samples.painted4, 'ms', 'under 300 ms', (m) => m < 300);
  side(
    'ready (the end of the start), 1x, shipped data',
    samples.ready1,
    'ms',
    'under 200 ms',
    (m) => m < 200,
  );
  sideRows[sideRows.length - 1].floor += ' (load event)';
  side(
    `ready, 1x, ${MANY_CITIES.toLocaleString('en')} cities (beside: shipped data, same round)`,
    samples.readyMany,
    'ms',
    'no growth (at most 1.1x the shipped data)',
    (_, r) => r.value <= 1.1,
  );
  side(
    'JavaScript heap after GC, start over',
    heap,
    'MB',
    'at most 1.5x the floor page',
    (_, r) => r.value <= 1.5,
  );
  sideRows.push({
    figure: 'DOM nodes at start',
    board: `${median(nodes)} (${Math.min(...nodes)}-${Math.max(...nodes)})`,
    floor: `${median(samples.idle.floor.map((f) => f.nodes))}`,
    ratio: '-',
    budget: 'under 1,000',
    verdict: median(nodes) < 1000 ? 'pass' : 'FAIL',
  });
  sideNotes.push(
    `options of the city list at the end of the start: ${cityOptions.shipped} (shipped list), ${cityOptions.many} (${MANY_CITIES.toLocaleString('en')} cities)`,
  );
  // The trace of each idle minute, by kind: medians of the rounds, in ms a minute.
  for (const who of ['board', 'floor']) {
    const t = samples.idle[who].map((s) => s.trace);
    const k = (name) => median(t.map((x) => x.kinds[name]));
    traceRows.push({
      who: who === 'board' ? 'board' : 'floor page',
      total: median(t.map((x) => x.total)),
      script: k('script'),
      layout: k('layout'),
      paint: k('paint'),
      composite: k('composite'),
      other: k('other'),
      top: t[Math.floor(t.length / 2)].top,
    });
  }
  const offsets = samples.idle.board.flatMap((s) => s.offsets);
  const so = stats(offsets);
  row(
    'tick offset after the second, the idle minutes (median / p99)',
    `${so.median} / ${so.p99} ms`,
    'stays near the start of the second',
  );
}

// The side-by-side tables are printed as soon as they are measured (the month takes long).
const table = (head, lines) => {
  console.log(`| ${head.join(' | ')} |`);
  console.log(`|${head.map(() => '---').join('|')}|`);
  for (const l of lines) console.log(`| ${l.join(' | ')} |`);
};
console.log(
  `\nThe board beside its floor page (one text a second, same viewport and digits), ${ROUNDS} rounds, alternately, one run; medians, (range):\n`,
);
table(
  ['figure', 'board', 'floor page', 'ratio (range of the rounds)', 'budget', ''],
  sideRows.map((r) => [r.figure, r.board, r.floor, r.ratio, r.budget, r.verdict]),
);
for (const n of sideNotes) console.log(`\n${n}`);
console.log(
  '\nWhere the idle minute goes (trace of the main thread, self time, ms a real minute, medians):\n',
);
const f1 = (x) => x.toFixed(1);
table(
  ['page', 'all', 'script', 'layout', 'paint', 'composite', 'other'],
  traceRows.map((t) => [
    t.who,
    f1(t.total),
    f1(t.script),
    f1(t.layout),
    f1(t.paint),
    f1(t.composite),
    f1(t.other),
  ]),
);
for (const t of traceRows)
  console.log(
    `\n${t.who}, the trace events that took most (one round): ${t.top.map(([n, v]) => `${n} ${f1(v)}`).join(', ')}`,
  );

// 2. Tick cost and drift of the tick from the wall-clock second over one virtual day.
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
    a.median < 0.5,
  );
  row(
    'one tick with the minute step Go1MN (median / p99 / mean)',
    `${ms(b.median)} / ${ms(b.p99)} / ${ms(mean(withMinute))} (${b.n} ticks)`,
    'under 5 ms median',
    b.median < 5,
  );
  row(
    'tick offset after the second, one virtual day (median / p99 / max)',
    `${sv.median} / ${sv.p99} / ${Math.max(...v)} ms (${sv.n} ticks)`,
    'stays near the start of the second',
  );
  await context.close();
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
let month = null;
let noJit = null;
let monthGrowth = null;
if (withMonth) {
  const wall = Date.now();
  ({ month, growth: monthGrowth } = await monthRun(browser, true));
  const monthWall = Date.now() - wall;
  const jitless = await launch('--jitless');
  ({ month: noJit } = await monthRun(jitless, false));
  await jitless.close();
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
      label
        ? 'flat (no growth day over day)'
        : '- (the engine compiles code for days: judged with the JIT off)',
      // Flat: under 4 KB a day, a few objects, where a leak of one element or listener a minute is 100s.
      label ? Math.abs(slope(days)) < 4096 : undefined,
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
  row(
    'the bundle (JavaScript, gzip), loaded at start by index.html',
    kb(atStart),
    'under 40 KB',
    gz(atStart) < 40 * 1024,
  );
  row('the bundle (JavaScript, gzip), all chunks (both pages, loaded later)', kb(all), '- (not the budget)');
}

await browser.close();
server.close();
console.log('\nThe board alone:\n');
table(
  ['figure', 'measured', 'budget', ''],
  rows.map((r) => [r.figure, r.value, r.budget, r.verdict]),
);
if (month) {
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
}
