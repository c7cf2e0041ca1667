// The kiosk's browser: the box's Chromium full screen on the persistent profile whose store holds the
// mosque's settings, one page on the board. Rules: a profile whose store cannot be kept is put aside
// first (profile.ts); a page that crashes or a browser that closes is started again, waiting longer
// after each failed start; the watchdog (watchdog.ts) looks at the board's clock every few seconds and
// reloads, replaces or restarts what stopped.
import { chromium, type BrowserContext, type Page, type Route } from 'playwright-core';
import { existsSync, mkdirSync } from 'node:fs';
import { messageOf } from './document';
import { noTranslateOffer, profileFault, setProfileAside } from './profile';
import { DATETIME, DATETIME_REQUEST, ORIENTATION, readKey } from './storeKeys';
import { freshWatch, watchStep, type BoardSample, type Watch } from './watchdog';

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

/**
 * The host runs under tsx, whose compiler wraps each named inner function in `__name(fn, "name")`; a
 * function handed to the page (the watchdog's look, the set-time page's script) carries those calls,
 * and the page has no `__name`. Every page of the kiosk's browser gets one that does nothing.
 */
export const NAME_HELPER = 'globalThis.__name ??= (fn) => fn;';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const within = <T>(promise: Promise<T>, ms: number): Promise<T> =>
  Promise.race([promise, sleep(ms).then(() => Promise.reject(new Error(`no answer within ${ms} ms`)))]);

/** What the watchdog reads from the board: its readiness mark and its clock with seconds. */
function readBoard(): Omit<BoardSample, 'answered'> {
  const text = (id: string) => document.getElementById(id)?.textContent ?? '';
  return {
    ready: document.documentElement.dataset.boardReady === 'true',
    clock: `${text('_HR_eFullHOUR')}:${text('_HR_eSECS')}|${text('_eFullHOUR')}:${text('_eSECS')}`,
  };
}

/** Runs in the page: asks for the screen wake lock. → how it went. */
async function holdWakeLock(): Promise<string> {
  if (!navigator.wakeLock) return 'not offered';
  try {
    await navigator.wakeLock.request('screen');
    return 'held';
  } catch (e) {
    return `refused (${e instanceof Error ? e.message : String(e)})`;
  }
}

export interface BrowserOptions {
  profileDir: string;
  executablePath: string;
  headless: boolean;
  origin: string;
  boardUrl: string;
  setTimeUrl: string;
  staleMs: number;
  probeMs: number;
  say: (line: string) => void;
  /** Answers the set-time page's requests. */
  serveSetTime: (route: Route) => Promise<void>;
  /** The board stands ready on a page (after each load). */
  boardReady: (page: Page) => Promise<void>;
  /** The profile was put aside (`expires`: the notice of it goes after a while). */
  profileAside: (aside: string, expires: boolean) => void;
}

/** A store that throws on reading: the profile cannot hold the mosque's settings. */
class StoreFault extends Error {}

export class KioskBrowser {
  private page: Page | null = null;
  private context: BrowserContext | null = null;
  private stopping = false;
  private restarting: Promise<void> | null = null;
  private failures = 0;
  private watch: Watch = freshWatch(Date.now());

  constructor(private readonly o: BrowserOptions) {}

  currentPage(): Page | null {
    return this.page;
  }

  currentContext(): BrowserContext | null {
    return this.context;
  }

  /** The page when it stands on the board (not the set-time page, not between loads). */
  boardPage(): Page | null {
    const p = this.page;
    return p && this.isBoard(p.url()) ? p : null;
  }

  isBoard(url: string): boolean {
    const { origin } = this.o;
    return url.startsWith(`${origin}/index.html`) || url === `${origin}/` || url.startsWith(`${origin}/?`);
  }

  stopped(): boolean {
    return this.stopping;
  }

  /** Starts the browser; a store fault at the first start puts the profile aside and starts again. */
  async start(): Promise<void> {
    try {
      await this.launch();
    } catch (e) {
      if (!(e instanceof StoreFault) || !existsSync(this.o.profileDir)) throw e;
      await this.context?.close().catch(() => {});
      const aside = setProfileAside(this.o.profileDir);
      this.o.say(
        `${e.message}: started on the defaults with a fresh profile; the old one is kept at ${aside}`,
      );
      this.o.profileAside(aside, false);
      await this.launch();
    }
  }

  async stop(): Promise<void> {
    this.stopping = true;
    await this.restarting;
    await this.context?.close().catch(() => {});
  }

  /** Starts the browser again (once at a time), trying until it starts. */
  restart(why: string): Promise<void> {
    if (this.stopping) return Promise.resolve();
    this.restarting ??= this.startAgain(why).finally(() => {
      this.restarting = null;
    });
    return this.restarting;
  }

  /** One look of the watchdog, and what its rule says to do. */
  async probe(): Promise<void> {
    const p = this.page;
    if (!p || this.restarting || !this.isBoard(p.url())) return;
    let sample: BoardSample;
    try {
      sample = { answered: true, ...(await within(p.evaluate(readBoard), this.o.probeMs)) };
    } catch {
      sample = { answered: false, ready: false, clock: null };
    }
    if (p !== this.page) return;
    const step = watchStep(this.watch, sample, Date.now(), { staleMs: this.o.staleMs });
    this.watch = step.watch;
    if (step.action === 'reload') {
      this.o.say(`the board's clock has not moved for ${this.o.staleMs / 1000} s: reloading the page`);
      await p.reload({ timeout: this.o.staleMs }).catch(() => {});
    } else if (step.action === 'replace') {
      await this.replace(p);
    } else if (step.action === 'restart') {
      await this.restart('the board does not come back by reloading');
    }
  }

  private async startAgain(why: string): Promise<void> {
    this.o.say(`restarting the browser: ${why}`);
    while (!this.stopping) {
      const old = this.context;
      this.context = null;
      this.page = null;
      await old?.close().catch(() => {});
      try {
        await this.launch();
        this.failures = 0;
        return;
      } catch (e) {
        this.failures++;
        this.o.say(`the browser did not start (${messageOf(e).split('\n')[0]}); trying again`);
        await sleep(Math.min(30000, 1000 * 2 ** Math.min(this.failures, 5)));
      }
    }
  }

  /** The page does not answer: a new page on the board, the old one closed. */
  private async replace(p: Page): Promise<void> {
    this.o.say(`the board's page does not answer: opening it again in a new page`);
    try {
      const context = this.context;
      if (!context) throw new Error('the browser is not running');
      const fresh = await context.newPage();
      this.page = fresh;
      this.attach(fresh);
      await p.close({ runBeforeUnload: false }).catch(() => {});
      await fresh.goto(this.o.boardUrl, { timeout: this.o.staleMs });
    } catch (e) {
      this.o.say(`the new page did not open (${messageOf(e)})`);
    }
  }

  /** The profile looked at, the browser started on it, the set-time page routed, the board opened. */
  private async launch(): Promise<void> {
    const { profileDir } = this.o;
    const fault = profileFault(profileDir);
    if (fault) {
      const aside = setProfileAside(profileDir);
      this.o.say(
        `the board's store cannot be read (${fault}): started on the defaults with a fresh profile; the old one is kept at ${aside}`,
      );
      this.o.profileAside(aside, true);
    }
    mkdirSync(profileDir, { recursive: true });
    if (!noTranslateOffer(profileDir))
      this.o.say("the profile's preferences do not read: the browser's translate offer is left as it is");
    const context = await this.open();
    const page = context.pages()[0] ?? (await context.newPage());
    for (const extra of context.pages()) if (extra !== page) await extra.close().catch(() => {});
    this.page = page;
    this.attach(page);
    this.watch = freshWatch(Date.now());
    await page.goto(this.o.boardUrl);
    // A store that throws on reading cannot hold the mosque's settings.
    try {
      await readKey(page, ORIENTATION.key);
    } catch (e) {
      throw new StoreFault(`the store does not answer: ${messageOf(e)}`);
    }
  }

  /** The browser on the profile, with the set-time page and its request. */
  private async open(): Promise<BrowserContext> {
    const args = [...KIOSK_ARGS];
    if (this.o.headless) args.push('--window-size=1920,1080');
    const context = await chromium.launchPersistentContext(this.o.profileDir, {
      executablePath: this.o.executablePath,
      headless: this.o.headless,
      args,
      viewport: null,
      ignoreDefaultArgs: ['--enable-automation'],
    });
    this.context = context;
    context.on('close', () => {
      if (!this.stopping) void this.restart('the browser closed');
    });
    await context.addInitScript({ content: NAME_HELPER });
    await context.route(`${this.o.setTimeUrl}*`, (route) => this.o.serveSetTime(route));
    // While the operator's request stands, the board's reload opens the set-time page instead.
    await context.addInitScript(
      ([key, request, target]) => {
        const p = location.pathname;
        if ((p === '/' || p.endsWith('/index.html')) && localStorage.getItem(key) === request)
          location.replace(target);
      },
      [DATETIME.key, DATETIME_REQUEST, this.o.setTimeUrl] as const,
    );
    return context;
  }

  private attach(p: Page): void {
    p.on('load', () => void this.onBoardLoad(p));
    p.on('crash', () => {
      if (p === this.page) void this.restart('the page crashed');
    });
  }

  /** Each load of the board: a fresh watch, the wake lock, then what the host does on a ready board. */
  private async onBoardLoad(p: Page): Promise<void> {
    if (p !== this.page || !this.isBoard(p.url())) return;
    this.watch = { clock: null, since: Date.now(), tries: this.watch.tries };
    try {
      await p.waitForFunction(() => document.documentElement.dataset.boardReady === 'true', null, {
        timeout: this.o.staleMs,
      });
    } catch {
      return; // the watchdog sees it
    }
    const lock = await p.evaluate(holdWakeLock).catch(() => 'not asked');
    this.o.say(`board ready; screen wake lock ${lock}`);
    await this.o.boardReady(p);
  }
}
