// The board beside its floor page in one browser: a page whose only content is the time "HH:MM:SS",
// written once a second in the board's digits at the board's size, in the same viewport. Rule: the
// two are run alternately, round by round, so that a machine whose speed moves during the run moves
// both; each figure is the board's median with the floor page's beside it, and a ratio with the range
// of the rounds' own ratios.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { memoryNow } from './month.mjs';
import { startServer } from './serve.mjs';

const VIEWPORT = { width: 1920, height: 1080 };
/** Cities in the large list: the start must not grow with them. */
export const MANY_CITIES = 10_000;

/**
 * A fixed-offset zone in which the local time is now between 13:30 and 14:30: a quiet part of the
 * board's day in every season (the Dohr's countdown, black screen and Azkar over, the Asr not yet
 * near, no screen saver), whatever time of day the bench runs; the rounds take about 25 minutes.
 */
function quietZone(now = new Date()) {
  const utcMinutes = now.getUTCHours() * 60 + now.getUTCMinutes();
  let offset = Math.round((14 * 60 - utcMinutes) / 60); // hours east of UTC
  if (offset > 14) offset -= 24;
  if (offset < -12) offset += 24;
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

/** The shipped cities list with generated provinces after it, up to `count` cities. */
function manyCitiesList(dist, count = MANY_CITIES) {
  const shipped = readFileSync(join(dist, 'cities'), 'utf8');
  const have = shipped.split('\n').filter((l) => /^[,]?"[^.]{2}\.\d{3}\./.test(l)).length;
  const rows = [];
  for (let p = 0, n = have; n < count; p++) {
    const code = `${String.fromCharCode(65 + (Math.floor(p / 26) % 26))}${String.fromCharCode(65 + (p % 26))}`;
    rows.push(`"----- ولاية ${code} -------------------"`);
    for (let c = 0; c < 1000 && n < count; c++, n++)
      rows.push(`"${code}.${String(c).padStart(3, '0')}.مدينة ${code} ${c}"`);
  }
  // The new rows go after the last shipped row (which has no comma), before the closing comment.
  const lines = shipped.split('\n');
  const last = lines.findLastIndex((l) => /^"[^.]{2}\.\d{3}\./.test(l));
  lines[last] += ',';
  lines.splice(last + 1, 0, rows.join(',\n'));
  return lines.join('\n');
}

/**
 * Two copies of the build, each served on the loopback by a server of its own: the first with the
 * floor page beside the board, the second with the large cities list in place of the shipped one.
 * Both pages are served as the board is, and no request of a page goes through the driver: routing
 * even one address makes the driver hold up every request of the page, which costs the board (some
 * thirty files at its start) far more than the floor page (two).
 */
async function servedCopies(dist) {
  const root = mkdtempSync(join(tmpdir(), 'orlixa-bench-'));
  const shipped = join(root, 'shipped');
  const many = join(root, 'many');
  cpSync(dist, shipped, { recursive: true });
  cpSync(dist, many, { recursive: true });
  writeFileSync(join(many, 'cities'), manyCitiesList(dist));
  const servers = await Promise.all(
    [shipped, many].map((dir) => startServer({ dir, host: '127.0.0.1', port: 0 })),
  );
  const origin = (server) => `http://127.0.0.1:${server.address().port}`;
  return {
    board: `${origin(servers[0])}/index.html`,
    floor: `${origin(servers[0])}/floor-page.html`,
    manyCitiesBoard: `${origin(servers[1])}/index.html`,
    /** Writes the floor page and its script in their folder. */
    writeFloor: (html) => {
      writeFileSync(join(shipped, 'floor-page.html'), html);
      writeFileSync(join(shipped, 'floor-page.js'), FLOOR_SCRIPT);
    },
    close: async () => {
      await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** The floor page: the board's digits (face, weight, size, colour) on a dark ground, one write a second. */
function floorPage(styleSheet, digits) {
  const faces = [...styleSheet.matchAll(/@font-face\s*{[^}]*}/g)].map((m) => m[0]).join('\n');
  return `<!doctype html><html><head><meta charset="utf-8"><title>floor</title>
<link rel="preload" href="./font/FreeSans.woff2" as="font" type="font/woff2" crossorigin>
<style>${faces}
html,body{margin:0;height:100%;background:#101418;overflow:hidden}
#s{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;
font-family:${digits.fontFamily};font-weight:${digits.fontWeight};font-size:${digits.fontSize};color:${digits.color}}
</style></head><body><div id="s" elementtiming="times">00:00:00</div><script src="./floor-page.js"></script>
</body></html>`;
}

/** The floor page's script, a file of its own as the board's are (the server allows no inline script). */
const FLOOR_SCRIPT = `(function t(){var d=new Date(),p=function(n){return String(n).padStart(2,"0")};
document.getElementById("s").firstChild.data=p(d.getHours())+":"+p(d.getMinutes())+":"+p(d.getSeconds());
setTimeout(t,1005-Date.now()%1000)})();
`;

/** Marks the board's first time cell for element timing as it is made, and notes the paint of the
 * first frame that holds the marked element ("times"). */
function watchTimesPaint() {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === 'times' && window.__timesPainted === undefined)
        window.__timesPainted = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    const cell = document.getElementById('W333H_s0');
    if (cell && !cell.hasAttribute('elementtiming')) cell.setAttribute('elementtiming', 'times');
  }).observe(document, { childList: true, subtree: true });
}

// ---- the trace breakdown -----------------------------------------------------------------------

/** Main-thread trace events by what the browser spends them on (self time, as the timeline counts it). */
const KINDS = [
  [
    'script',
    /^(EvaluateScript|FunctionCall|TimerFire|TimerInstall|TimerRemove|EventDispatch|FireAnimationFrame|RunMicrotasks|V8\.|v8\.|MajorGC|MinorGC|GCEvent|BlinkGC|ThreadState::|CppGC|FireIdleCallback|XHR|ParseHTML|ParseAuthorStyleSheet|CompileScript|CompileCode|CacheScript|Decode LazyPixelRef|ScheduleStyleRecalculation|ResourceSendRequest|ResourceReceive|ResourceFinish|PerformanceObserver)/,
  ],
  [
    'layout',
    /^(Layout|UpdateLayoutTree|RecalculateStyles|UpdateLayerTree|HitTest|InvalidateLayout|ComputeIntersections|IntersectionObserver|ScrollLayer|LocalFrameView::|Document::updateStyle|StyleRecalc)/,
  ],
  [
    'paint',
    /^(PrePaint|Paint|PaintImage|PaintSetup|Decode Image|ImageDecodeTask|Rasterize|RasterTask|DrawLazyPixelRef)/,
  ],
  [
    'composite',
    /^(Layerize|CompositeLayers|Commit|UpdateLayer|ProxyMain::|LayerTreeHost|CommitLayerTree|BeginMainThreadFrame|BeginFrame|Animation|ActivateLayerTree)/,
  ],
];
const kindOf = (name) => KINDS.find(([, re]) => re.test(name))?.[0] ?? 'other';

/** Reads a trace: the renderer main thread that worked most, its total task time and its self time by
 * kind (the rest of the tasks counts as "other"), and the names that took most self time. */
function breakdown(events) {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || !mains.has(key) || !(e.dur >= 0)) continue;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(e);
  }
  let best = null;
  for (const list of byThread.values()) {
    list.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const stack = [];
    const self = new Map();
    let total = 0;
    for (const e of list) {
      while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop();
      const parent = stack[stack.length - 1];
      if (parent && e.ts + e.dur > parent.ts + parent.dur) continue; // overlaps without nesting: skip
      if (parent) self.set(parent, self.get(parent) - e.dur);
      else total += e.dur;
      self.set(e, e.dur);
      stack.push(e);
    }
    const kinds = { script: 0, layout: 0, paint: 0, composite: 0, other: 0 };
    const names = new Map();
    for (const [e, us] of self) {
      kinds[kindOf(e.name)] += us / 1000;
      names.set(e.name, (names.get(e.name) ?? 0) + us / 1000);
    }
    if (!best || total > best.total * 1000) {
      best = {
        total: total / 1000,
        kinds,
        top: [...names].sort((a, b) => b[1] - a[1]).slice(0, 8),
      };
    }
  }
  return best ?? { total: 0, kinds: { script: 0, layout: 0, paint: 0, composite: 0, other: 0 }, top: [] };
}

const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'cc',
];

async function traced(cdp, during) {
  const events = [];
  const onData = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: TRACE_CATEGORIES, recordMode: 'recordContinuously' },
    transferMode: 'ReportEvents',
  });
  const result = await during();
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return { result, events };
}

// ---- the rounds ----------------------------------------------------------------------------------

/**
 * Runs the rounds on copies of the build in `dist`, served for the run. Returns the samples of every
 * figure, per round.
 */
export async function sideBySide({ browser, dist, rounds = 5, loadsPerRound = 2, idleMs = 60_000, log }) {
  const served = await servedCopies(dist);
  try {
    return await runRounds({ browser, dist, served, rounds, loadsPerRound, idleMs, log });
  } finally {
    await served.close();
  }
}

async function runRounds({ browser, dist, served, rounds, loadsPerRound, idleMs, log }) {
  const base = served.board;
  const floorUrl = served.floor;
  const zone = quietZone();
  const styleSheet = readFileSync(join(dist, 'style.css'), 'utf8');

  const open = async ({ throttle = 1 } = {}) => {
    const context = await browser.newContext({ viewport: VIEWPORT, timezoneId: zone });
    const p = await context.newPage();
    const cdp = await context.newCDPSession(p);
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await p.addInitScript(watchTimesPaint);
    return { context, p, cdp };
  };
  // The start's figures are waited for over the protocol, from the navigation's commit on: neither
  // the driver's own script nor its wait for the load event runs in the page while it starts. A page
  // function (waitForFunction, evaluate) evaluates the driver's script in the page first, about 14 ms
  // of the main thread at 1x, which held back the board's first frame (drawn after the load event).
  const read = async (cdp, expression) =>
    (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })).result.value;
  /** Polls `expression` in the page over the protocol until it is true (at most a minute). */
  const untilTrue = async (cdp, expression) => {
    for (let waited = 0; waited < 60_000; waited += 50) {
      if ((await read(cdp, expression)) === true) return;
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error(`the page did not reach ${expression} within a minute`);
  };
  const boardLoad = async ({ manyCities = false, ...opts } = {}) => {
    const { context, p, cdp } = await open(opts);
    await p.goto(manyCities ? served.manyCitiesBoard : base, { waitUntil: 'commit' });
    await untilTrue(cdp, 'window.__timesPainted !== undefined');
    await untilTrue(cdp, "document.documentElement.dataset.boardReady === 'true'");
    const r = await read(
      cdp,
      `({ painted: window.__timesPainted,
          ready: performance.getEntriesByName('board:ready')[0]?.startTime ?? NaN,
          cities: document.querySelectorAll('#citiesLIST option').length })`,
    );
    await context.close();
    return r;
  };
  const floorLoad = async (opts) => {
    const { context, p, cdp } = await open(opts);
    await p.goto(floorUrl, { waitUntil: 'commit' });
    await untilTrue(cdp, 'window.__timesPainted !== undefined');
    await untilTrue(cdp, "performance.getEntriesByType('navigation')[0]?.loadEventEnd > 0");
    const r = await read(
      cdp,
      `({ painted: window.__timesPainted, ready: performance.getEntriesByType('navigation')[0].loadEventEnd })`,
    );
    await context.close();
    return r;
  };
  /** One real minute of a page that has finished its start: main-thread time, trace, heap and nodes. */
  const idle = async (url, isBoard) => {
    const { context, p, cdp } = await open();
    await p.goto(url);
    // Waited for through the protocol, not with a page function: that would leave the driver's own
    // script in the board's heap (about half a megabyte) and not in the floor page's.
    if (isBoard) await untilTrue(cdp, "document.documentElement.dataset.boardReady === 'true'");
    // The start's later loads (the countries at 1.5 s, the theme thumbnails at 4 s) are over first.
    await p.waitForTimeout(6000);
    const memory = await memoryNow(cdp);
    await cdp.send('Performance.enable');
    const metrics = async () =>
      Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const { result, events } = await traced(cdp, async () => {
      const a = await metrics();
      await p.waitForTimeout(idleMs);
      return [a, await metrics()];
    });
    const [a, b] = result;
    const perMinute = (k) => ((b[k] - a[k]) * 1000 * 60_000) / idleMs;
    const offsets = isBoard ? await p.evaluate(() => window.orlixaDiagnostics.tickOffsets().slice(-60)) : [];
    // What the hall showed at the end of the minute: the clock, and any box that is not the plain board.
    const hall = isBoard
      ? await p.evaluate(() => {
          const shown = (id) => {
            const e = document.getElementById(id);
            return (
              !!e &&
              e.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
              e.getBoundingClientRect().width > 1
            );
          };
          const boxes = {
            countdown: '_HReTheDecompteBOX',
            azan: 'HRAzanCOMES',
            black: 'HReRIDO',
            slides: 'HRePANEL3',
          };
          const on = Object.keys(boxes).filter((k) => shown(boxes[k]));
          return `${document.getElementById('_HR_eFullHOUR')?.textContent ?? ''}${on.length ? ` ${on.join(', ')}` : ', plain board'}`;
        })
      : '';
    await context.close();
    const trace = breakdown(events);
    const scale = 60_000 / idleMs;
    for (const k of Object.keys(trace.kinds)) trace.kinds[k] *= scale;
    trace.total *= scale;
    trace.top = trace.top.map(([name, t]) => [name, t * scale]);
    return {
      task: perMinute('TaskDuration'),
      script: perMinute('ScriptDuration'),
      styleLayout: perMinute('RecalcStyleDuration') + perMinute('LayoutDuration'),
      trace,
      heap: memory.heap,
      nodes: memory.nodes,
      offsets,
      hall,
    };
  };

  // The board's digits, read from the board itself: the floor page writes its time in them.
  {
    const { context, p } = await open();
    await p.goto(base);
    await p.waitForFunction(() => document.documentElement.dataset.boardReady === 'true', undefined, {
      timeout: 60_000,
    });
    const digits = await p.evaluate(() => {
      const el = ['_HR_eFullHOUR', '_eFullHOUR']
        .map((id) => document.getElementById(id))
        .find((e) => e && e.getBoundingClientRect().width > 0);
      const s = getComputedStyle(el);
      return { fontFamily: s.fontFamily, fontWeight: s.fontWeight, fontSize: s.fontSize, color: s.color };
    });
    served.writeFloor(floorPage(styleSheet, digits));
    log?.(`floor page digits: ${digits.fontFamily} ${digits.fontWeight} ${digits.fontSize}; zone ${zone}`);
    await context.close();
    await floorLoad(); // both pages once before the rounds: the files are in the machine's cache
  }

  const samples = {
    painted1: { board: [], floor: [] },
    painted4: { board: [], floor: [] },
    ready1: { board: [], floor: [] },
    readyMany: { board: [], floor: [] },
    idle: { board: [], floor: [] },
  };
  const cityOptions = { shipped: 0, many: 0 };
  for (let round = 0; round < rounds; round++) {
    // Which page goes first changes every round.
    const pair = async (boardFn, floorFn) => {
      if (round % 2 === 0) return [await boardFn(), await floorFn()];
      const f = await floorFn();
      return [await boardFn(), f];
    };
    for (let i = 0; i < loadsPerRound; i++) {
      const [b1, f1] = await pair(
        () => boardLoad(),
        () => floorLoad(),
      );
      samples.painted1.board.push(b1.painted);
      samples.painted1.floor.push(f1.painted);
      samples.ready1.board.push(b1.ready);
      samples.ready1.floor.push(f1.ready);
      cityOptions.shipped = b1.cities;
      const many = await boardLoad({ manyCities: true });
      samples.readyMany.board.push(many.ready);
      samples.readyMany.floor.push(b1.ready); // its reference: the shipped list, same round
      cityOptions.many = many.cities;
      const [b4, f4] = await pair(
        () => boardLoad({ throttle: 4 }),
        () => floorLoad({ throttle: 4 }),
      );
      samples.painted4.board.push(b4.painted);
      samples.painted4.floor.push(f4.painted);
    }
    const [bi, fi] = await pair(
      () => idle(base, true),
      () => idle(floorUrl, false),
    );
    samples.idle.board.push(bi);
    samples.idle.floor.push(fi);
    log?.(
      `round ${round + 1}/${rounds}: idle ${bi.task.toFixed(1)} / ${fi.task.toFixed(1)} ms a minute, times ${samples.painted1.board.at(-1).toFixed(0)} ms, ready ${samples.ready1.board.at(-1).toFixed(0)} / ${samples.readyMany.board.at(-1).toFixed(0)} ms (clock ${bi.hall})`,
    );
  }
  return { samples, cityOptions, zone };
}
