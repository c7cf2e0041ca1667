// A month of virtual days on the built board in the machine's Chromium, in both screen shapes, on the
// shipped data and settings with the Azkar and the slides on. Each day: every Azan and Iqama sound
// asked for once at its minute, no dialog, no "NaN" or "undefined" on screen, the new day's date and
// times from midnight, and the heap, DOM nodes and listeners flat. Two more boards (one per shape) are
// disturbed every day: the clock set back just after one of the day's sounds or set forward in a quiet
// hour, and a reload at a moment drawn for the day; their sounds are judged the same way (each once),
// their memory is not (a reload starts it afresh). Prints a table per day and a verdict; exits
// non-zero, naming the day, the minute and what failed.
// Usage: npm run soak   (builds dist/ first when it is missing; BOARD_DIST names another build;
//                        SOAK_DAYS and SOAK_FROM=YYYY-MM-DD shorten or move the month)
import { readFileSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { boardDist, heapSlope, launchBoardBrowser, memoryNow, serveBoard } from './month.mjs';
import { parseListFile } from '../src/core/listfile.ts';
import { timesTableFile } from '../src/core/cityRows.ts';
import { tableRowOf } from '../src/core/tableDay.ts';
import { defaultSettings } from '../src/core/settingsTable.ts';
import { storedEntry } from './storedEntry.ts';
import { expectedDay, AZAN_SOUND, IQAMA_SOUND } from '../tests/fixtures/expected-day.ts';

const DAYS = Number(process.env.SOAK_DAYS || 30);
// From mid-December: the month crosses a year, so the board must change to the new year's times table.
const FROM = process.env.SOAK_FROM || '2025-12-17';
const ZONE = 'Africa/Algiers'; // UTC+1 all year: a local day is the UTC day shifted by one hour
const OFFSET = '+01:00';
const SIZES = {
  landscape: { width: 1920, height: 1080 },
  portrait: { width: 1080, height: 1920 },
};
// The heap is judged with the JIT off (no compiled code: the board's own objects alone); with the JIT
// on the engine's compiled code grows for the first weeks and then levels off, so it gets a looser
// bound. Both bounds are least-squares slopes of days 11-30, bytes a day; see the README for the
// figures they come from.
const FLAT = { jitless: 1024, jit: 8 * 1024, fromDay: Math.min(11, Math.max(2, DAYS - 19)) };

const settings = defaultSettings();

const dist = boardDist();
const executablePath = ensureChromium();
const { server, base } = await serveBoard(dist);

// ---- What each day must show, from the shipped times tables (read with the board's own reader).
const tables = new Map();
function rowOf(ymd) {
  const year = Number(ymd.slice(0, 4));
  const file = timesTableFile(settings.JS_CITY_CODE, year, 0).replace(/^\.\//, '').replace(/\?.*$/, '');
  if (!tables.has(file))
    tables.set(file, parseListFile(readFileSync(`${dist}/${file}`, 'utf8'), file, 'JS_TIMES'));
  const row = tableRowOf(tables.get(file), { month: Number(ymd.slice(5, 7)), day: Number(ymd.slice(8, 10)) });
  if (!row.ok || row.fields.length !== 6)
    throw new Error(`${dist}/${file}: no row of six times for ${row.key}`);
  return { file, key: row.key, fields: row.fields };
}
const dayOf = (n) =>
  new Date(Date.parse(`${FROM}T12:00:00Z`) + (n - 1) * 86400000).toISOString().slice(0, 10);
const startOf = (ymd) => Date.parse(`${ymd}T00:00:00${OFFSET}`);
const secondsOf = (hms) =>
  Number(hms.slice(0, 2)) * 3600 + Number(hms.slice(3, 5)) * 60 + Number(hms.slice(6, 8));
const clockOf = (s) =>
  [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60].map((n) => String(n).padStart(2, '0')).join(':');

function planOf(n) {
  const ymd = dayOf(n);
  const friday = new Date(`${ymd}T12:00:00Z`).getUTCDay() === 5;
  const { file, key, fields } = rowOf(ymd);
  const cells = [...fields];
  if (friday && settings.JS_FIX_AZAN_JOMOAA) cells[2] = settings.JS_FIXED_TIME_AZAN_JOMOAA;
  const events = expectedDay(fields, friday);
  // The sounds of the day, each named for its prayer.
  const azanNames = ['Fajr', friday ? 'Friday Dohr' : 'Dohr', 'Asr', 'Maghrib', 'Isha'];
  const iqamaNames = friday ? ['Fajr', 'Asr', 'Maghrib', 'Isha'] : ['Fajr', 'Dohr', 'Asr', 'Maghrib', 'Isha'];
  const sounds = [];
  for (const ev of events) {
    if (ev.what === 'azan sound')
      sounds.push({ minute: ev.at.slice(0, 5), file: AZAN_SOUND, what: `${azanNames.shift()} Azan` });
    if (ev.what === 'iqama sound')
      sounds.push({ minute: ev.at.slice(0, 5), file: IQAMA_SOUND, what: `${iqamaNames.shift()} Iqama` });
  }
  // Where the screen is read: after midnight, during each countdown, its last two minutes, each black
  // screen and each Azkar, just before each stop of the slides, and at three quiet hours.
  const scanAt = new Set([3 * 3600, 10 * 3600, 21 * 3600]);
  for (const ev of events) {
    const s = secondsOf(ev.at);
    if (['countdown on', 'enlarged on', 'black on', 'azan box on', 'azkar'].includes(ev.what))
      scanAt.add(s + 20);
    if (ev.what === 'slides stop') scanAt.add(s - 60);
  }
  const scans = [...scanAt].filter((s) => s > 30 && s < 86400).sort((a, b) => a - b);
  return { n, ymd, friday, file, key, cells, sounds, scans };
}
const plans = Array.from({ length: DAYS + 1 }, (_, i) => planOf(i + 1)); // the last: the morning after

// ---- The disturbances of the disturbed boards, drawn for each day from its number (the same every run).
/** Steps of the clock, seconds: set back (a correction of at most 15 minutes repeats nothing), or forward. */
const STEPS = [-70, -100, -180, -600, 90, 300];
function disturbancesOf(plan) {
  let seed = plan.n * 7919 + 17;
  const rand = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const soundSeconds = plan.sounds.map((x) => secondsOf(`${x.minute}:00`));
  const step = STEPS[Math.floor(rand() * STEPS.length)];
  let at;
  if (step < 0) {
    // Just after one of the day's sounds: the minute it sounded in comes round again, and must not sound.
    at = soundSeconds[Math.floor(rand() * soundSeconds.length)] + 10 + Math.floor(rand() * 110);
  } else {
    // Forward in a quiet moment: no sound's minute is stepped over.
    for (let tries = 0; tries < 100; tries++) {
      const t = 3600 + Math.floor(rand() * 20 * 3600);
      if (soundSeconds.every((x) => x + 60 < t || x > t + step + 60)) {
        at = t;
        break;
      }
    }
  }
  const reloadAt = 60 + Math.floor(rand() * (86400 - 120));
  return [...(at === undefined ? [] : [{ s: at, step }]), { s: reloadAt, reload: true }].sort(
    (a, b) => a.s - b.s,
  );
}

// ---- In the page: the sounds asked for and the dialogs opened, each with the page's clock time.
function spy() {
  const log = { plays: [], dialogs: [] };
  window.__soak = log;
  const p2 = (n) => String(n).padStart(2, '0');
  const at = () => {
    const d = new Date();
    return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    log.plays.push([at(), new URL(this.src, location.href).pathname.replace(/^\//, '')]);
    return play.apply(this, args);
  };
  for (const name of ['alert', 'confirm', 'prompt']) {
    const native = window[name];
    window[name] = function (...args) {
      log.dialogs.push([at(), `native ${name}: ${String(args[0])}`]);
      return native.apply(this, args);
    };
  }
  const shown = (box) => box.id === 'askDialog' || (box.id === 'faultDialog' && box.style.display !== 'none');
  const note = (box) => {
    if (shown(box)) log.dialogs.push([at(), `#${box.id}: ${box.textContent}`]);
  };
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver((records) => {
      for (const r of records)
        for (const box of r.addedNodes) {
          if (box.id === 'faultDialog')
            new MutationObserver(() => note(box)).observe(box, {
              attributes: true,
              attributeFilter: ['style'],
            });
          if (box.id === 'askDialog' || box.id === 'faultDialog') note(box);
        }
    }).observe(document.body, { childList: true });
  });
}

const CELLS = { VR: (i) => `s${i}`, HR: (i) => `W333H_s${i}` };
const DATE_LINE = { VR: ['_eYOUM', '_eMILADI'], HR: ['_HR_YOUM', '_HR_MILADI'] };

// ---- One board through the month.
async function soak(browser, label, size, disturbed = false) {
  const failures = [];
  const fail = (day, at, what) => failures.push({ run: label, day, at, what });
  const days = [];
  /** A browser context for the board, its store holding `entries` before the board's first script. */
  const newContext = async (entries) => {
    const c = await browser.newContext({ viewport: SIZES[size], timezoneId: ZONE });
    await c.addInitScript(spy);
    await c.addInitScript((e) => {
      if (sessionStorage.getItem('seeded')) return;
      for (const [k, v] of e) localStorage.setItem(k, v);
      sessionStorage.setItem('seeded', '1');
    }, entries);
    return c;
  };
  let context = await newContext([
    storedEntry('JS_USER_SLIDERS_ACTIVE', true),
    storedEntry('JS_APP_AZKAR_ACTIVE', true),
  ]);
  const pageErrors = [];
  const consoleLines = [];
  const note = (line) => {
    consoleLines.push(line);
    if (consoleLines.length > 20) consoleLines.shift();
  };
  /** The board in a new page of the context, its clock at `time`. */
  const openPage = async (time) => {
    const p = await context.newPage();
    p.on('pageerror', (e) => pageErrors.push(String(e.message ?? e)));
    p.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') note(`${m.type()}: ${m.text().slice(0, 200)}`);
    });
    p.on('response', (r) => {
      if (r.status() >= 400) note(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    p.on('dialog', (d) => void d.dismiss());
    const open = new Set();
    p.on('request', (r) => open.add(r));
    p.on('requestfinished', (r) => open.delete(r));
    p.on('requestfailed', (r) => open.delete(r));
    await p.clock.install({ time });
    await p.goto(base);
    const ready = await p
      .waitForSelector('html[data-board-ready="true"]', { state: 'attached', timeout: 30000 })
      .then(
        () => true,
        () => false,
      );
    if (!ready) {
      const state = await p.evaluate(() => ({
        ready: document.documentElement.dataset.boardReady ?? '(none)',
        body: document.body?.innerText.slice(0, 200) ?? '(no body)',
        store: { ...localStorage },
        notices: document.getElementById('boardNotices')?.textContent ?? '',
        dialog: document.querySelector('[role="alertdialog"],[role="dialog"]')?.textContent ?? '',
      }));
      const pending = [...open].map((r) => new URL(r.url()).pathname).join(', ');
      throw new Error(
        `the board did not start: ${JSON.stringify(state)}; pending: ${pending}; ${consoleLines.join(' | ')}`,
      );
    }
    return p;
  };
  const start = startOf(plans[0].ymd) - 4 * 3600 * 1000; // 20:00 the evening before day 1
  let page = await openPage(start);
  let cdp = await context.newCDPSession(page);
  // A verse of two lines is written as text, <br>, text (two nodes more than one line, in each layout):
  // the count of line breaks lets the flatness check take the nodes of what is on screen apart.
  const lineBreaks = () => page.evaluate(() => document.getElementsByTagName('br').length);
  // The page's clock runs on while the counters are read: a tick between the collection and the count
  // leaves the text nodes it replaced uncollected (a few nodes more on a loaded machine). Of three
  // readings the one with the fewest nodes counts.
  const measure = async () => {
    let best;
    for (let i = 0; i < 3; i++) {
      const m = { ...(await memoryNow(cdp)), lineBreaks: await lineBreaks() };
      if (!best || m.nodes - 2 * m.lineBreaks < best.nodes - 2 * best.lineBreaks) best = m;
    }
    return best;
  };
  days.push({ day: 0, ...(await measure()) });

  let now = start;
  let plays = [];
  const reported = new Set(); // a fault that stays on screen is told once a day
  const dateLine = () =>
    page.evaluate(
      (ids) =>
        Object.values(ids).map((pair) => pair.map((id) => document.getElementById(id)?.textContent ?? '')),
      DATE_LINE,
    );
  let lastDate = await dateLine();

  const toldBefore = (plan, what) => {
    const key = `${plan.n} ${what}`;
    const told = reported.has(key);
    reported.add(key);
    return told;
  };
  // Moves the clock to `s` seconds into the plan's day, then reads what the page logged and shows.
  const checkpoint = async (plan, s) => {
    const target = startOf(plan.ymd) + s * 1000;
    // A moment the clock already passed (set forward over it) is read where the clock is.
    if (target > now) {
      await page.clock.runFor(target - now);
      now = target;
    }
    const at = clockOf(s).slice(0, 5);
    const seen = await page.evaluate(() => {
      const log = window.__soak;
      const out = { plays: log.plays, dialogs: log.dialogs };
      log.plays = [];
      log.dialogs = [];
      const fault = document.getElementById('faultDialog');
      const ask = document.getElementById('askDialog');
      if (ask) out.dialogs.push(['', `#askDialog: ${ask.textContent}`]);
      if (fault && fault.style.display !== 'none')
        out.dialogs.push(['', `#faultDialog: ${fault.textContent}`]);
      const text = document.body.innerText;
      out.bad = text
        .split('\n')
        .filter((line) => /NaN|undefined/.test(line))
        .slice(0, 3);
      return out;
    });
    plays.push(...seen.plays);
    for (const [when, what] of seen.dialogs) {
      if (toldBefore(plan, what)) continue;
      fail(plan.n, when ? when.slice(11, 16) : `by ${at}`, `dialog open: ${what.slice(0, 160)}`);
    }
    for (const line of seen.bad)
      if (!toldBefore(plan, line)) fail(plan.n, at, `on screen: "${line.trim().slice(0, 120)}"`);
    for (const e of pageErrors.splice(0)) fail(plan.n, `by ${at}`, `page error: ${e}`);
  };

  // Midnight of the plan's day: the date line moved and the six times are the table's row, in both layouts.
  const midnight = async (plan) => {
    await checkpoint(plan, 30);
    const expected = plan.cells;
    const matches = await page
      .waitForFunction(
        ([cells, exp]) =>
          Object.values(cells).every((ids) =>
            exp.every((t, i) => document.getElementById(ids[i])?.textContent === t),
          ),
        [Object.fromEntries(Object.entries(CELLS).map(([k, f]) => [k, [0, 1, 2, 3, 4, 5].map(f)])), expected],
        { timeout: 5000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (!matches) {
      const shown = await page.evaluate(
        (ids) => ids.map((id) => document.getElementById(id)?.textContent ?? '(none)'),
        Object.values(CELLS).flatMap((f) => [0, 1, 2, 3, 4, 5].map(f)),
      );
      fail(
        plan.n,
        '00:00',
        `the six times read ${shown.slice(0, 6).join(' ')} / ${shown.slice(6).join(' ')}, ` +
          `${plan.file} row ${plan.key} gives ${expected.join(' ')}`,
      );
    }
    const date = await dateLine();
    const d = String(Number(plan.ymd.slice(8, 10)));
    date.forEach(([weekday, miladi], k) => {
      const [was, wasDay] = [lastDate[k][1], lastDate[k][0]];
      if (
        miladi === was ||
        weekday === wasDay ||
        !miladi.includes(d) ||
        !miladi.includes(plan.ymd.slice(0, 4))
      )
        fail(
          plan.n,
          '00:00',
          `${Object.keys(DATE_LINE)[k]} date line reads "${weekday} ${miladi}" (the day before: "${wasDay} ${was}")`,
        );
    });
    lastDate = date;
  };

  // What one whole day asked to play against what it must: each Azan and Iqama once, in its minute.
  const sounds = (plan) => {
    const mine = plays.filter(([when]) => when.startsWith(plan.ymd));
    plays = plays.filter(([when]) => !when.startsWith(plan.ymd));
    const used = new Set();
    for (const want of plan.sounds) {
      const hits = mine.filter(([when, file], i) => {
        const hit = file === want.file && when.slice(11, 16) === want.minute;
        if (hit) used.add(i);
        return hit;
      });
      if (hits.length !== 1)
        fail(plan.n, want.minute, `${want.what} played ${hits.length} times (once expected)`);
    }
    mine.forEach(([when, file], i) => {
      if (!used.has(i)) fail(plan.n, when.slice(11, 16), `unexpected sound ${file} at ${when.slice(11)}`);
    });
    const count = (f) => mine.filter(([, file]) => file === f).length;
    return {
      azans: count(AZAN_SOUND),
      iqamas: count(IQAMA_SOUND),
      wantAzans: 5,
      wantIqamas: plan.friday ? 4 : 5,
    };
  };

  /** The clock set by `step` seconds, or a reload, at `s` seconds into the plan's day. */
  const disturb = async (plan, d) => {
    await checkpoint(plan, d.s);
    if (d.reload) {
      // A reload keeps nothing of the page but its store: here the board opens in a new context given
      // that store, its clock installed at the moment. (A reload in the page itself, or a new page of
      // its context, never finished its start on the 25th virtual day in our runs, whatever the day's
      // date or store; a context that has not run for weeks of virtual time starts every time.)
      const store = await page.evaluate(() => Object.entries(localStorage));
      const old = context;
      context = await newContext(store);
      page = await openPage(now);
      cdp = await context.newCDPSession(page);
      await old.close();
    } else {
      now += d.step * 1000;
      await page.clock.setSystemTime(now);
    }
    disturbances.push(
      `${plan.ymd} ${clockOf(d.s)} ${d.reload ? 'reload' : `${d.step > 0 ? '+' : ''}${d.step} s`}`,
    );
  };
  const disturbances = [];

  try {
    await midnight(plans[0]);
    for (let k = 0; k < DAYS; k++) {
      const plan = plans[k];
      const moments = [...plan.scans.map((s) => ({ s })), ...(disturbed ? disturbancesOf(plan) : [])].sort(
        (a, b) => a.s - b.s,
      );
      for (const m of moments) {
        if (m.reload || m.step) await disturb(plan, m);
        else await checkpoint(plan, m.s);
      }
      await midnight(plans[k + 1]); // the day is over once the next has begun
      days.push({
        day: plan.n,
        ymd: plan.ymd,
        friday: plan.friday,
        ...(await measure()),
        ...sounds(plan),
      });
    }
  } catch (e) {
    fail(days.length, '-', `the run stopped: ${String(e.message ?? e).split('\n')[0]}`);
  }
  await context.close();
  return { label, size, days, failures, disturbed, disturbances };
}

const wall = Date.now();
const jit = await launchBoardBrowser(executablePath);
const noJit = await launchBoardBrowser(executablePath, '--jitless');
// SOAK_RUNS=disturbed (or a label) runs only the boards whose label holds it.
const only = process.env.SOAK_RUNS;
const pick = (label, run) => (!only || label.includes(only) ? run() : null);
const runs = (
  await Promise.all([
    pick('landscape', () => soak(jit, 'landscape', 'landscape')),
    pick('portrait', () => soak(jit, 'portrait', 'portrait')),
    pick('landscape, JIT off', () => soak(noJit, 'landscape, JIT off', 'landscape')),
    pick('portrait, JIT off', () => soak(noJit, 'portrait, JIT off', 'portrait')),
    pick('landscape, disturbed', () => soak(jit, 'landscape, disturbed', 'landscape', true)),
    pick('portrait, disturbed', () => soak(jit, 'portrait, disturbed', 'portrait', true)),
  ])
).filter((r) => r !== null);
await Promise.all([jit.close(), noJit.close()]);
server.close();
const seconds = ((Date.now() - wall) / 1000).toFixed(0);

// ---- Flatness: the heap's slope within its bound; DOM nodes and listeners of the late days no higher
// than the most of the early days (a leak climbs past it). The nodes are counted without the two that
// each line break of a text adds: the verse on screen at 00:00:30 has one line or two, from one night
// to the next.
const failures = runs.flatMap((r) => r.failures);
const verdicts = [];
for (const r of runs) {
  if (r.disturbed) continue;
  const tail = r.days.filter((d) => d.day >= 2);
  if (tail.length < 2) continue;
  const bound = r.label.includes('JIT off') ? FLAT.jitless : FLAT.jit;
  const slope = heapSlope(r.days, FLAT.fromDay);
  const kb = (x) => `${(x / 1024).toFixed(1)} KB`;
  verdicts.push(
    `${r.label}: heap ${kb(tail[0].heap)} day 2, ${kb(tail.at(-1).heap)} day ${tail.at(-1).day}; ` +
      `days ${FLAT.fromDay}-${tail.at(-1).day} ${kb(slope)}/day (bound ${kb(bound)}/day)`,
  );
  if (!(slope <= bound))
    failures.push({ run: r.label, day: tail.at(-1).day, at: '00:00', what: `heap grows ${kb(slope)} a day` });
  const early = r.days.filter((d) => d.day >= 1 && d.day < FLAT.fromDay);
  for (const [what, count] of [
    ['DOM nodes without line breaks', (d) => d.nodes - 2 * d.lineBreaks],
    ['listeners', (d) => d.listeners],
  ]) {
    const most = Math.max(...early.map(count));
    const over = r.days.find((d) => d.day >= FLAT.fromDay && count(d) > most);
    if (over)
      failures.push({
        run: r.label,
        day: over.day,
        at: '00:00',
        what: `${what} ${count(over)}, above the ${most} of days 1-${FLAT.fromDay - 1}`,
      });
  }
}

// ---- The table per day and the verdict.
const kb = (x) => (x / 1024).toFixed(1);
for (const size of Object.keys(SIZES)) {
  const [a, b] = runs.filter((r) => r.size === size && !r.disturbed);
  if (!a) continue;
  console.log(
    `\n${size} (${SIZES[size].width}x${SIZES[size].height}), at each day's 00:00:30, heap after full collections:`,
  );
  console.log('day  date        azan  iqama  heap KB  change  no-JIT KB  change  nodes  listeners  faults');
  a.days.forEach((r, i) => {
    const o = b?.days[i] ?? {};
    const change = (rs, x) =>
      i && x !== undefined ? `${x - rs[i - 1].heap >= 0 ? '+' : ''}${kb(x - rs[i - 1].heap)}` : '';
    console.log(
      [
        String(r.day).padStart(3),
        ` ${(r.ymd ?? 'start').padEnd(10)}${r.friday ? '*' : ' '}`,
        (r.day ? `${r.azans}/${r.wantAzans}` : '').padStart(5),
        (r.day ? `${r.iqamas}/${r.wantIqamas}` : '').padStart(6),
        kb(r.heap).padStart(8),
        change(a.days, r.heap).padStart(7),
        (o.heap === undefined ? '-' : kb(o.heap)).padStart(10),
        change(b.days, o.heap).padStart(7),
        `${r.nodes}/${o.nodes ?? '-'}`.padStart(10),
        `${r.listeners}/${o.listeners ?? '-'}`.padStart(10),
        String(
          failures.filter((f) => f.day === r.day && (f.run === a.label || f.run === b?.label)).length,
        ).padStart(7),
      ].join(' '),
    );
  });
}
console.log('\n(* a Friday: no Dohr Iqama; nodes and listeners: JIT on / JIT off)');
for (const r of runs.filter((x) => x.disturbed)) {
  const days = r.days.filter((d) => d.day);
  const heard = (k) => days.reduce((n, d) => n + d[k], 0);
  console.log(
    `${r.label}: ${heard('azans')}/${days.reduce((n, d) => n + d.wantAzans, 0)} Azan, ` +
      `${heard('iqamas')}/${days.reduce((n, d) => n + d.wantIqamas, 0)} Iqama through ${r.disturbances.length} disturbances, ` +
      `e.g. ${r.disturbances.slice(0, 4).join('; ')}`,
  );
}
for (const v of verdicts) console.log(v);
console.log(`wall time: ${seconds} s for ${DAYS} days, six boards at once`);
if (failures.length) {
  console.log(`\nFAIL: ${failures.length} fault(s)`);
  for (const f of failures.slice(0, 200))
    console.log(`  ${f.run}, day ${f.day} (${plans[f.day - 1]?.ymd ?? '-'}) ${f.at}: ${f.what}`);
  process.exit(1);
}
console.log(
  `\nPASS: ${DAYS} days in both layouts, every Azan and Iqama once (also through a clock step and a reload a day), no dialog, no NaN, flat memory`,
);
