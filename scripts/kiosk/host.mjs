// The kiosk host: serves the board on 127.0.0.1, keeps it full screen in the box's Chromium on a
// persistent profile, does the outer wrapper's part (turn the screen, let the operator set the
// clock), and keeps the board alive: a stopped clock is reloaded, a dead browser started again.
import { chromium } from 'playwright-core';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { rowOfVariable } from '../../src/core/settingsTable.ts';
import { SHARED_KEYS } from '../../src/core/sharedSettings.ts';
import { PHONE, PROFILE_DIR, SETTINGS_DOC, lanAddress } from '../host-config.mjs';
import { startSettingsHost } from './settingsHost.mjs';
import { freshWatch, watchStep } from './watchdog.mjs';
import { noTranslateOffer, profileFault, setProfileAside } from './profile.mjs';
import { setTimePage } from './setTimePage.mjs';
import { KIOSK_NOTICE_ID, hostNoticeLine, showHostNotices } from './notices.mjs';

const ORIENTATION = rowOfVariable('JS_ORIENTATION');
const DATETIME = rowOfVariable('JS_DATETIME');
/** The value the board's clock trigger and menu store to ask for the date and time. */
const DATETIME_REQUEST = 'change';

const KIOSK_ARGS = [
  '--kiosk',
  '--autoplay-policy=no-user-gesture-required',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-session-crashed-bubble',
  '--disable-infobars',
  '--disable-translate',
  '--noerrdialogs',
  '--disable-features=Translate',
  '--disable-pinch',
  '--overscroll-history-navigation=0',
];

// The host's lines on the board, by their text in src/core/texts/<code>/host.ts: each reads in the
// board's language with the English beside it (notices.mjs).
const NOTICE_TEXTS = {
  ntp: { id: 'ntp' },
  profile: (aside) => ({ id: 'profile', params: { aside } }),
  settingsMissing: { id: 'settingsMissing' },
  settingsUnreadable: (aside) => ({ id: 'settingsUnreadable', params: { aside } }),
  pinRenewed: (minutes) => ({ id: 'pinRenewed', params: { minutes } }),
  lanFault: (address, reason) => ({ id: 'lanFault', params: { address, reason } }),
  rotateFailed: (how) => ({ id: 'rotateFailed', params: { how } }),
};
const LANGUAGE = rowOfVariable('JS_LANG_NOW');

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const within = (promise, ms) =>
  Promise.race([promise, sleep(ms).then(() => Promise.reject(new Error(`no answer within ${ms} ms`)))]);

/** What the watchdog reads from the board: its readiness mark and its clock with seconds. */
function readBoard() {
  const text = (id) => document.getElementById(id)?.textContent ?? '';
  return {
    ready: document.documentElement.dataset.boardReady === 'true',
    clock: `${text('_HR_eFullHOUR')}:${text('_HR_eSECS')}|${text('_eFullHOUR')}:${text('_eSECS')}`,
  };
}

/**
 * Starts the host. options: appDir, host, port, profileDir, headless, system (the seam of
 * system.mjs), executablePath, fixedOrientation ("V", "H" or null: follow the store), log,
 * watchMs, staleMs, probeMs, ntpMs, setTimeMs (how long the set-time page waits for the operator),
 * settingsDoc, phoneOn, lanAddress (the settings service; on the host's own profile they come from
 * host-config, on any other profile the document lies beside it and the service stays on 127.0.0.1).
 */
export async function startKiosk(options) {
  const ownProfile = options.profileDir === PROFILE_DIR;
  const o = {
    settingsDoc:
      ownProfile || process.env.ORLIXA_SETTINGS_DOC
        ? SETTINGS_DOC
        : join(dirname(options.profileDir), 'settings.json'),
    phoneOn: ownProfile && PHONE,
    // Asked again at each try of the phone service: the box's address may come later or change.
    lanAddress: ownProfile ? lanAddress : null,
    storeWaitMs: 120000,
    host: '127.0.0.1',
    headless: false,
    fixedOrientation: null,
    log: (line) => console.log(line),
    watchMs: 5000,
    staleMs: 15000,
    probeMs: 3000,
    ntpMs: 60000,
    setTimeMs: 180000,
    profileNoticeMs: 3600000,
    ...options,
  };
  const { system } = o;
  const events = [];
  const say = (line) => {
    events.push(line);
    o.log(`[kiosk ${new Date().toLocaleTimeString('en-GB')}] ${line}`);
  };

  let page = null;
  let stopping = false;
  // The first board's shared keys, read through its page once it stands on the board's origin.
  async function firstBoardStore() {
    const until = Date.now() + o.storeWaitMs;
    for (;;) {
      const p = page;
      if (p && isBoard(p.url())) {
        try {
          return await p.evaluate(
            (keys) =>
              Object.fromEntries(
                keys.flatMap((k) => (localStorage.getItem(k) === null ? [] : [[k, localStorage.getItem(k)]])),
              ),
            SHARED_KEYS,
          );
        } catch {
          /* the page is between loads: try again */
        }
      }
      if (Date.now() > until || stopping)
        throw new Error(`the board did not open within ${o.storeWaitMs / 1000} s`);
      await sleep(250);
    }
  }
  const notices = new Map();
  const timers = [];
  // Until the page is there, a notice is kept for its first drawing.
  let hostNotice = (key, text) => (text === null ? notices.delete(key) : notices.set(key, text));
  const settings = await startSettingsHost({
    appDir: o.appDir,
    docPath: o.settingsDoc,
    host: o.host,
    port: o.port,
    lanAddress: o.lanAddress,
    phoneOn: o.phoneOn,
    log: (line) => say(line),
    firstBoardStore,
    onNotice: (kind, detail) => {
      if (kind === 'lanFault')
        hostNotice('lan', detail ? NOTICE_TEXTS.lanFault(detail.address, detail.reason) : null);
      if (kind === 'pinRenewed') {
        hostNotice('pin', NOTICE_TEXTS.pinRenewed(Math.round(detail.retryAfter / 60)));
        timers.push(setTimeout(() => hostNotice('pin', null), detail.retryAfter * 1000));
      }
    },
  });
  const origin = settings.origin;
  const query = o.fixedOrientation ? `?${o.fixedOrientation}` : '';
  const boardUrl = `${origin}/index.html${query}`;
  const setTimeUrl = `${origin}/set-time`;
  const isBoard = (url) =>
    url.startsWith(`${origin}/index.html`) || url === `${origin}/` || url.startsWith(`${origin}/?`);

  let context = null;
  let restarting = null;
  let failures = 0;
  let watch = freshWatch(Date.now());
  let appliedOrientation = null;
  let setTimeTimer = null;

  async function renderNotices() {
    // The page of this call: the browser may be started again (a new page) while the language is read.
    const p = page;
    if (!p || !isBoard(p.url())) return;
    const lang = await readKey(p, LANGUAGE.key).catch(() => null);
    const lines = [...notices.values()].map((notice) => hostNoticeLine(notice, lang));
    await p.evaluate(showHostNotices, { id: KIOSK_NOTICE_ID, lines }).catch(() => {});
  }
  function setNotice(key, text) {
    if (text === null) notices.delete(key);
    else notices.set(key, text);
    void renderNotices();
  }
  hostNotice = setNotice;

  // --- the screen: blanking off once, the orientation fixed by the technician or asked by the board.
  const blank = await system.blankingOff();
  say(blank.done ? `screen blanking off (${blank.how})` : `screen blanking: ${blank.how}`);
  async function turnScreen(orientation) {
    if (orientation === appliedOrientation) return;
    const before = appliedOrientation;
    appliedOrientation = orientation;
    const r = await system.rotate(orientation);
    say(
      r.done ? `screen turned to ${orientation} (${r.how})` : `screen not turned to ${orientation}: ${r.how}`,
    );
    // The operator asked for a turn the screen cannot make: the board says so, not only the log (a
    // screen left as it stands at a start is no news).
    const asked = before !== null || orientation === 'V';
    setNotice('rotate', !r.done && asked ? NOTICE_TEXTS.rotateFailed(r.how) : null);
  }
  if (o.fixedOrientation) await turnScreen(o.fixedOrientation);

  // --- the network clock: a warning on the board and here, until it answers.
  let synchronised = 'unknown';
  async function checkClock() {
    const now = await system.ntpSynchronised();
    if (now === synchronised) return;
    synchronised = now;
    if (now === false) say(`WARNING: ${hostNoticeLine(NOTICE_TEXTS.ntp, 'EN').text}`);
    else if (now === true) say('the system clock is synchronised with the network');
    else say('cannot tell whether the system clock is synchronised (timedatectl does not answer)');
    setNotice('ntp', now === false ? NOTICE_TEXTS.ntp : null);
  }

  // --- the store: read and written through the page, on the board's origin.
  const readKey = (p, key) => p.evaluate((k) => localStorage.getItem(k), key);
  const writeKey = (p, key, value) => p.evaluate(([k, v]) => localStorage.setItem(k, v), [key, value]);

  // --- the set-time page, served here: the board's reload opens it while the request stands.
  async function finishSetTime(why) {
    clearTimeout(setTimeTimer);
    setTimeTimer = null;
    try {
      await writeKey(page, DATETIME.key, DATETIME.default);
      say(`date and time request cleared (${why}); the board opens again`);
      await page.goto(boardUrl);
    } catch (e) {
      say(`could not leave the set-time page: ${e.message}`);
    }
  }
  async function serveSetTime(route) {
    const request = route.request();
    if (request.method() === 'GET') {
      const permitted = await system.canSetTime();
      say(
        permitted.ok
          ? 'the operator sets the date and time'
          : `date and time cannot be set here: ${permitted.reason}`,
      );
      clearTimeout(setTimeTimer);
      // Nobody answers: the board comes back before it misses a prayer.
      setTimeTimer = setTimeout(() => void finishSetTime('nobody answered'), o.setTimeMs);
      await route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: setTimePage(permitted.ok ? null : permitted.reason),
      });
      return;
    }
    let body = {};
    try {
      body = JSON.parse(request.postData() ?? '{}');
    } catch {
      /* an empty answer closes the page */
    }
    if (
      body.action === 'set' &&
      typeof body.iso === 'string' &&
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(body.iso)
    ) {
      const r = await system.setTime(body.iso);
      if (!r.ok) {
        say(`setting the clock to ${body.iso} failed: ${r.message}`);
        await route.fulfill({ json: { ok: false, message: `The system refused: ${r.message}` } });
        return;
      }
      say(`system clock set to ${body.iso}`);
    }
    await route.fulfill({ json: { ok: true } });
    void finishSetTime(body.action === 'set' ? 'clock set' : 'closed');
  }

  // --- each load of the board: wake lock, orientation, notices, a fresh watch.
  async function onBoardLoad(p) {
    if (p !== page || !isBoard(p.url())) return;
    watch = { clock: null, since: Date.now(), tries: watch.tries };
    try {
      await p.waitForFunction(() => document.documentElement.dataset.boardReady === 'true', null, {
        timeout: o.staleMs,
      });
    } catch {
      return; // the watchdog sees it
    }
    const lock = await p
      .evaluate(async () => {
        if (!navigator.wakeLock) return 'not offered';
        try {
          await navigator.wakeLock.request('screen');
          return 'held';
        } catch (e) {
          return `refused (${e.message})`;
        }
      })
      .catch(() => 'not asked');
    say(`board ready; screen wake lock ${lock}`);
    if (!o.fixedOrientation) {
      const stored = await readKey(p, ORIENTATION.key).catch(() => null);
      await turnScreen(stored === 'V' ? 'V' : 'H');
    }
    await renderNotices();
  }

  function attach(p) {
    p.on('load', () => void onBoardLoad(p));
    p.on('crash', () => {
      if (p === page) void restart('the page crashed');
    });
  }

  async function launch() {
    const fault = profileFault(o.profileDir);
    if (fault) {
      const aside = setProfileAside(o.profileDir);
      say(
        `the board's store cannot be read (${fault}): started on the defaults with a fresh profile; the old one is kept at ${aside}`,
      );
      notices.set('profile', NOTICE_TEXTS.profile(aside));
      timers.push(setTimeout(() => setNotice('profile', null), o.profileNoticeMs));
    }
    mkdirSync(o.profileDir, { recursive: true });
    if (!noTranslateOffer(o.profileDir))
      say("the profile's preferences do not read: the browser's translate offer is left as it is");
    const args = [...KIOSK_ARGS];
    if (o.headless) args.push('--window-size=1920,1080');
    context = await chromium.launchPersistentContext(o.profileDir, {
      executablePath: o.executablePath,
      headless: o.headless,
      args,
      viewport: null,
      ignoreDefaultArgs: ['--enable-automation'],
    });
    context.on('close', () => {
      if (!stopping) void restart('the browser closed');
    });
    await context.route(`${setTimeUrl}*`, (route) => serveSetTime(route));
    // While the operator's request stands, the board's reload opens the set-time page instead.
    await context.addInitScript(
      ([key, request, target]) => {
        const p = location.pathname;
        if ((p === '/' || p.endsWith('/index.html')) && localStorage.getItem(key) === request)
          location.replace(target);
      },
      [DATETIME.key, DATETIME_REQUEST, setTimeUrl],
    );
    page = context.pages()[0] ?? (await context.newPage());
    for (const extra of context.pages()) if (extra !== page) await extra.close().catch(() => {});
    attach(page);
    watch = freshWatch(Date.now());
    await page.goto(boardUrl);
    // A store that throws on reading cannot hold the mosque's settings.
    try {
      await readKey(page, ORIENTATION.key);
    } catch (e) {
      throw Object.assign(new Error(`the store does not answer: ${e.message}`), { storeFault: true });
    }
  }

  async function restart(why) {
    if (stopping || restarting) return restarting;
    restarting = (async () => {
      say(`restarting the browser: ${why}`);
      while (!stopping) {
        const old = context;
        context = null;
        page = null;
        await old?.close().catch(() => {});
        try {
          await launch();
          failures = 0;
          break;
        } catch (e) {
          failures++;
          say(`the browser did not start (${String(e.message).split('\n')[0]}); trying again`);
          await sleep(Math.min(30000, 1000 * 2 ** Math.min(failures, 5)));
        }
      }
      restarting = null;
    })();
    return restarting;
  }

  // --- the watchdog.
  async function probe() {
    if (!page || restarting || !isBoard(page.url())) return;
    const p = page;
    let sample;
    try {
      sample = { answered: true, ...(await within(p.evaluate(readBoard), o.probeMs)) };
    } catch {
      sample = { answered: false, ready: false, clock: null };
    }
    if (p !== page) return;
    const step = watchStep(watch, sample, Date.now(), { staleMs: o.staleMs });
    watch = step.watch;
    if (step.action === 'reload') {
      say(`the board's clock has not moved for ${o.staleMs / 1000} s: reloading the page`);
      await p.reload({ timeout: o.staleMs }).catch(() => {});
    } else if (step.action === 'replace') {
      say(`the board's page does not answer: opening it again in a new page`);
      try {
        const fresh = await context.newPage();
        page = fresh;
        attach(fresh);
        await p.close({ runBeforeUnload: false }).catch(() => {});
        await fresh.goto(boardUrl, { timeout: o.staleMs });
      } catch (e) {
        say(`the new page did not open (${e.message})`);
      }
    } else if (step.action === 'restart') {
      await restart('the board does not come back by reloading');
    }
  }

  void settings.ready.then((made) => {
    if (!made) return;
    setNotice(
      'settings',
      made.aside ? NOTICE_TEXTS.settingsUnreadable(made.aside) : NOTICE_TEXTS.settingsMissing,
    );
    timers.push(setTimeout(() => setNotice('settings', null), o.profileNoticeMs));
  });
  try {
    await launch();
  } catch (e) {
    if (!e.storeFault || !existsSync(o.profileDir)) throw e;
    await context?.close().catch(() => {});
    const aside = setProfileAside(o.profileDir);
    say(`${e.message}: started on the defaults with a fresh profile; the old one is kept at ${aside}`);
    notices.set('profile', NOTICE_TEXTS.profile(aside));
    await launch();
  }
  await checkClock();
  timers.push(setInterval(() => void probe(), o.watchMs));
  timers.push(setInterval(() => void checkClock(), o.ntpMs));

  return {
    origin,
    events,
    page: () => page,
    context: () => context,
    settings,
    async stop() {
      stopping = true;
      for (const t of timers) clearTimeout(t);
      clearTimeout(setTimeTimer);
      await restarting;
      await context?.close().catch(() => {});
      await settings.stop();
    },
  };
}
