// The kiosk host: serves the board on 127.0.0.1, keeps it full screen in the box's Chromium on a
// persistent profile, does the outer wrapper's part (turn the screen, let the operator set the
// clock), and keeps the board alive: a stopped clock is reloaded, a dead browser started again.
import type { BrowserContext, Page } from 'playwright-core';
import { dirname, join } from 'node:path';
import { SHARED_KEYS } from '../core/sharedSettings';
import { HostBand, NOTICE_TEXTS } from './band';
import { BoxScreen } from './boxScreen';
import { KioskBrowser } from './browser';
import { PHONE, PROFILE_DIR, SETTINGS_DOC, lanAddress } from './config';
import { SetTime } from './setTime';
import { startSettingsHost, type SettingsHost, type SettingsHostOptions } from './settingsHost';
import { ORIENTATION, readKey } from './storeKeys';
import type { HostNoticeEvent, LanFault } from './phoneService';
import type { BoxSystem, Orientation } from './system';

export interface KioskOptions {
  appDir: string;
  port: number;
  profileDir: string;
  /** The seam of system.ts. */
  system: BoxSystem;
  executablePath: string;
  host?: string;
  headless?: boolean;
  /** "V" or "H": kept whatever the board stores; null: follow the store. */
  fixedOrientation?: Orientation | null;
  log?: (line: string) => void;
  watchMs?: number;
  staleMs?: number;
  probeMs?: number;
  ntpMs?: number;
  /** How long the set-time page waits for the operator. */
  setTimeMs?: number;
  /** How long a notice of a profile or a document put aside stays on the board. */
  profileNoticeMs?: number;
  /** How long the first board may take to open when the document is made from its store. */
  storeWaitMs?: number;
  /** The settings service: on the host's own profile they come from config.ts, on any other profile
   * the document lies beside it and the service stays on 127.0.0.1. */
  settingsDoc?: string;
  phoneOn?: boolean;
  lanAddress?: SettingsHostOptions['lanAddress'];
}

export interface Kiosk {
  origin: string;
  events: string[];
  page(): Page | null;
  context(): BrowserContext | null;
  settings: SettingsHost;
  stop(): Promise<void>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The options with their defaults. */
function withDefaults(options: KioskOptions) {
  const ownProfile = options.profileDir === PROFILE_DIR;
  return {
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
    log: (line: string) => console.log(line),
    watchMs: 5000,
    staleMs: 15000,
    probeMs: 3000,
    ntpMs: 60000,
    setTimeMs: 180000,
    profileNoticeMs: 3600000,
    ...options,
  };
}

/** The first board's shared keys, read through its page once it stands on the board's origin. */
async function firstBoardStore(
  browser: () => KioskBrowser | null,
  waitMs: number,
): Promise<Record<string, string>> {
  const until = Date.now() + waitMs;
  for (;;) {
    const p = browser()?.boardPage();
    if (p) {
      try {
        return await p.evaluate(
          (keys) =>
            Object.fromEntries(
              keys.flatMap((k) => {
                const text = localStorage.getItem(k);
                return text === null ? [] : [[k, text]];
              }),
            ),
          SHARED_KEYS,
        );
      } catch {
        /* the page is between loads: try again */
      }
    }
    if (Date.now() > until || browser()?.stopped())
      throw new Error(`the board did not open within ${waitMs / 1000} s`);
    await sleep(250);
  }
}

/** The settings service's notices on the band: its listener's fault, a new PIN for as long as no PIN is taken. */
function serviceNotices(band: HostBand, later: (ms: number, run: () => void) => void): HostNoticeEvent {
  return (kind: 'pinRenewed' | 'lanFault', detail: { retryAfter: number } | LanFault | null) => {
    if (kind === 'lanFault') {
      const fault = detail && 'address' in detail ? detail : null;
      band.set('lan', fault ? NOTICE_TEXTS.lanFault(fault.address, fault.reason) : null);
    } else if (detail && 'retryAfter' in detail) {
      const { retryAfter } = detail;
      band.set('pin', NOTICE_TEXTS.pinRenewed(Math.round(retryAfter / 60)));
      later(retryAfter * 1000, () => band.set('pin', null));
    }
  };
}

/** A ready board: the screen turned as its store asks (unless the technician fixed it), the band drawn. */
async function onBoardReady(
  p: Page,
  fixed: Orientation | null,
  screen: BoxScreen,
  band: HostBand,
): Promise<void> {
  if (!fixed) {
    const stored = await readKey(p, ORIENTATION.key).catch(() => null);
    await screen.turn(stored === 'V' ? 'V' : 'H');
  }
  await band.render();
}

/** The screen: blanking off once, the orientation fixed by the technician (else the board asks). */
async function screenOf(
  system: BoxSystem,
  band: HostBand,
  say: (line: string) => void,
  fixed: Orientation | null,
): Promise<BoxScreen> {
  const blank = await system.blankingOff();
  say(blank.done ? `screen blanking off (${blank.how})` : `screen blanking: ${blank.how}`);
  const screen = new BoxScreen(system, band, say);
  if (fixed) await screen.turn(fixed);
  return screen;
}

/** Starts the host: the settings service, the screen, the browser on the board, the watchdog. */
export async function startKiosk(options: KioskOptions): Promise<Kiosk> {
  const o = withDefaults(options);
  const { system } = o;
  const events: string[] = [];
  const say = (line: string) => {
    events.push(line);
    o.log(`[kiosk ${new Date().toLocaleTimeString('en-GB')}] ${line}`);
  };
  const timers: ReturnType<typeof setTimeout>[] = [];
  const later = (ms: number, run: () => void) => timers.push(setTimeout(run, ms));
  let browser: KioskBrowser | null = null;
  const band = new HostBand(() => browser?.boardPage() ?? null);

  const settings = await startSettingsHost({
    ...{ appDir: o.appDir, docPath: o.settingsDoc, host: o.host, port: o.port },
    ...{ lanAddress: o.lanAddress, phoneOn: o.phoneOn, log: say },
    firstBoardStore: () => firstBoardStore(() => browser, o.storeWaitMs),
    onNotice: serviceNotices(band, later),
  });
  const { origin } = settings;
  const boardUrl = `${origin}/index.html${o.fixedOrientation ? `?${o.fixedOrientation}` : ''}`;
  const setTimeUrl = `${origin}/set-time`;

  const screen = await screenOf(system, band, say, o.fixedOrientation);

  const page = () => browser?.currentPage() ?? null;
  const setTime = new SetTime({ system, say, setTimeMs: o.setTimeMs, page, boardUrl });
  const kiosk = new KioskBrowser({
    ...{ profileDir: o.profileDir, executablePath: o.executablePath, headless: o.headless },
    ...{ origin, boardUrl, setTimeUrl, staleMs: o.staleMs, probeMs: o.probeMs, say },
    serveSetTime: (route) => setTime.serve(route),
    boardReady: (p) => onBoardReady(p, o.fixedOrientation, screen, band),
    profileAside: (aside, expires) => {
      band.set('profile', NOTICE_TEXTS.profile(aside));
      if (expires) later(o.profileNoticeMs, () => band.set('profile', null));
    },
  });
  browser = kiosk;

  void settings.ready.then((made) => {
    if (!made) return;
    band.set(
      'settings',
      made.aside ? NOTICE_TEXTS.settingsUnreadable(made.aside) : NOTICE_TEXTS.settingsMissing,
    );
    later(o.profileNoticeMs, () => band.set('settings', null));
  });
  await kiosk.start();
  await screen.checkClock();
  timers.push(setInterval(() => void kiosk.probe(), o.watchMs));
  timers.push(setInterval(() => void screen.checkClock(), o.ntpMs));

  return {
    ...{ origin, events, settings, page: () => kiosk.currentPage(), context: () => kiosk.currentContext() },
    async stop() {
      for (const t of timers) clearTimeout(t);
      setTime.stop();
      await kiosk.stop();
      await settings.stop();
    },
  };
}
