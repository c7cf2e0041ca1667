// The kiosk host on the built board in the machine's Chromium, without a window: the box's tools are
// fakes that record what the host asked of them, the watchdog runs on short limits.
import { afterEach, describe, expect, test } from 'vitest';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { startKiosk, type Kiosk, type KioskOptions } from '../../src/host/kiosk';
import type { BoxSystem } from '../../src/host/system';
// @ts-expect-error plain ES module of the project's own scripts
import { findChromium } from '../../scripts/chromium.mjs';

interface FakeSystem {
  /** Whether the screen can turn: a box without xrandr or wlr-randr cannot. */
  canTurn: boolean;
  rotated: string[];
  timesSet: string[];
  refusal: string | null;
  synchronised: boolean | null;
  /** The box's time zone, and the zones the page set. */
  zone: string;
  zonesSet: string[];
}

function fakeSystem(over: Partial<FakeSystem> = {}) {
  const state: FakeSystem = {
    canTurn: true,
    rotated: [],
    timesSet: [],
    refusal: null,
    synchronised: true,
    zone: 'Africa/Algiers',
    zonesSet: [],
    ...over,
  };
  const system: BoxSystem = {
    rotate: async (o: string) => {
      state.rotated.push(o);
      return state.canTurn
        ? { done: true, how: `fake turn to ${o}` }
        : { done: false, how: 'fake: neither xrandr nor wlr-randr' };
    },
    canSetTime: async () => (state.refusal ? { ok: false, reason: state.refusal } : { ok: true }),
    setTime: async (iso: string) => {
      state.timesSet.push(iso);
      return { ok: true };
    },
    ntpSynchronised: async () => state.synchronised,
    blankingOff: async () => ({ done: false, how: 'fake: no xset on this box' }),
    zone: async () => state.zone,
    setZone: async (zone: string) => {
      state.zonesSet.push(zone);
      state.zone = zone;
      return { ok: true };
    },
  };
  return { state, system };
}

const dirs: string[] = [];
const running: Kiosk[] = [];
afterEach(async () => {
  for (const k of running.splice(0)) await k.stop();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

function tempDir(): string {
  const d = mkdtempSync(join(tmpdir(), 'orlixa-kiosk-'));
  dirs.push(d);
  return d;
}

async function openKiosk(
  opts: {
    profileDir?: string;
    port?: number;
    fixedOrientation?: 'V' | 'H';
    system?: ReturnType<typeof fakeSystem>;
    /** More options of the host (its phone service). */
    more?: Partial<KioskOptions>;
  } = {},
) {
  const fake = opts.system ?? fakeSystem();
  const printed: string[] = [];
  const kiosk: Kiosk = await startKiosk({
    appDir: process.env.BOARD_DIST || 'dist',
    port: opts.port ?? 0,
    profileDir: opts.profileDir ?? join(tempDir(), 'profile'),
    headless: true,
    executablePath: process.env.CHROMIUM_PATH || findChromium(),
    fixedOrientation: opts.fixedOrientation ?? null,
    system: fake.system,
    log: (line: string) => printed.push(line),
    watchMs: 500,
    staleMs: 2500,
    probeMs: 1000,
    ...opts.more,
  });
  running.push(kiosk);
  return { kiosk, fake, printed };
}

/** How the menu shows its rotate entry ('' shown, 'none' not); the menu is built when it first opens. */
const rotateEntry = (page: Page): Promise<string> =>
  page.evaluate(() => {
    if (!document.getElementById('eHELPSCREEN'))
      document.getElementById(innerHeight < innerWidth ? 'HReHamburgerMENU' : 'eHamburgerMENU')!.click();
    return document.getElementById('AAA_Rotation')!.style.display;
  });

/** Waits until the host's current page shows a started board. */
async function boardUp(kiosk: Kiosk): Promise<Page> {
  await expect
    .poll(
      () =>
        kiosk
          .page()
          ?.evaluate(() => document.documentElement.dataset.boardReady)
          .catch(() => null) ?? null,
      { timeout: 20000 },
    )
    .toBe('true');
  return kiosk.page()!;
}

async function eventLike(kiosk: Kiosk, pattern: RegExp, timeout = 20000): Promise<void> {
  await expect.poll(() => kiosk.events.some((e) => pattern.test(e)), { timeout }).toBe(true);
}

const hostNotices = (page: Page) =>
  page.evaluate(() => document.getElementById('kioskNotices')?.textContent ?? '').catch(() => '');

const clockText = (page: Page) =>
  page.evaluate(
    () =>
      `${document.getElementById('_HR_eFullHOUR')?.textContent}:${document.getElementById('_HR_eSECS')?.textContent}`,
  );

/** The browser's main process: the one started on this profile that is not one of its helpers. */
function browserPid(profileDir: string): number {
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    let cmd = '';
    try {
      cmd = readFileSync(`/proc/${name}/cmdline`, 'utf8');
    } catch {
      continue;
    }
    const args = cmd.split('\0');
    if (args.includes(`--user-data-dir=${profileDir}`) && !args.some((a) => a.startsWith('--type=')))
      return Number(name);
  }
  throw new Error(`no browser runs on ${profileDir}`);
}

describe('the kiosk host opens the board', () => {
  test('ready in the full window, the clock warning on the board and printed, the screen kept awake', async () => {
    const { kiosk, printed } = await openKiosk({ system: fakeSystem({ synchronised: false }) });
    const page = await boardUp(kiosk);
    expect(page.url()).toBe(`${kiosk.origin}/index.html`);
    await expect
      .poll(() => page.evaluate(() => document.getElementById('kioskNotices')?.textContent ?? ''))
      .toContain('not synchronised');
    // The host's line is its own: nothing of it reaches the board's store.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain('synchronised');
    expect(printed.some((l) => /WARNING: .*not synchronised/.test(l))).toBe(true);
    expect(printed.some((l) => l.includes('fake: no xset on this box'))).toBe(true);
    await eventLike(kiosk, /board ready; screen wake lock (held|refused|not offered)/);
  });

  test('the settings survive a restart of the host on the same profile', async () => {
    // The store belongs to the board's address: the same port both times, as on the box.
    const profileDir = join(tempDir(), 'profile');
    const port = await freePort();
    const first = await openKiosk({ profileDir, port });
    const page = await boardUp(first.kiosk);
    await page.evaluate(() => localStorage.setItem('STORAGE_MOSQUE_NAME', 'مسجد النور'));
    await first.kiosk.stop();
    running.splice(running.indexOf(first.kiosk), 1);

    const second = await openKiosk({ profileDir, port });
    const again = await boardUp(second.kiosk);
    expect(await again.evaluate(() => localStorage.getItem('STORAGE_MOSQUE_NAME'))).toBe('مسجد النور');
    expect(await again.evaluate(() => document.getElementById('_HR_MosqueNAME')?.textContent)).toContain(
      'مسجد النور',
    );
  });

  test('a profile whose store cannot be kept is put aside, dated, and the board starts on its defaults', async () => {
    const profileDir = join(tempDir(), 'profile');
    writeFileSync(profileDir, 'not a profile');
    const { kiosk, printed } = await openKiosk({ profileDir });
    const page = await boardUp(kiosk);
    const aside = readdirSync(join(profileDir, '..')).filter((n) =>
      /^profile\.unreadable-\d{4}-\d\d-\d\d-\d{6}$/.test(n),
    );
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(profileDir, '..', aside[0]), 'utf8')).toBe('not a profile');
    expect(printed.some((l) => l.includes('started on the defaults with a fresh profile'))).toBe(true);
    expect(await page.evaluate(() => document.getElementById('kioskNotices')?.textContent)).toContain(
      aside[0],
    );
    expect(existsSync(join(profileDir, 'Default'))).toBe(true);
  });

  test('the phone service asked on an address the box lacks: the board is served all the same, and says why', async () => {
    const { kiosk, printed } = await openKiosk({ more: { phoneOn: true, lanAddress: '192.0.2.1' } });
    const page = await boardUp(kiosk);
    expect(page.url()).toBe(`${kiosk.origin}/index.html`);
    await expect.poll(() => hostNotices(page)).toContain('192.0.2.1');
    expect(printed.some((l) => l.includes('cannot listen on 192.0.2.1'))).toBe(true);
  });

  test('the browser is never asked to translate the board: its profile says so, and so do the pages', async () => {
    const profileDir = join(tempDir(), 'profile');
    const { kiosk } = await openKiosk({ profileDir });
    const page = await boardUp(kiosk);
    const prefs = JSON.parse(readFileSync(join(profileDir, 'Default', 'Preferences'), 'utf8'));
    expect(prefs.translate).toMatchObject({ enabled: false });
    expect(prefs.translate_blocked_languages).toEqual(expect.arrayContaining(['ar', 'en', 'ur']));
    expect(await page.evaluate(() => document.documentElement.getAttribute('translate'))).toBe('no');
  });
});

describe('the kiosk host keeps the board alive', () => {
  test.each([
    [
      'the browser process is killed',
      (_page: Page, profileDir: string) => process.kill(browserPid(profileDir), 'SIGKILL'),
    ],
    [
      'the page crashes',
      async (page: Page) => {
        const cdp = await page.context().newCDPSession(page);
        void cdp.send('Page.crash').catch(() => {});
      },
    ],
  ])('%s: the browser is started again and the board is back', async (_name, kill) => {
    const profileDir = join(tempDir(), 'profile');
    const { kiosk } = await openKiosk({ profileDir });
    const before = await boardUp(kiosk);
    await kill(before, profileDir);
    await eventLike(kiosk, /restarting the browser/);
    const after = await boardUp(kiosk);
    expect(after).not.toBe(before);
  });

  test.each([
    // A page busy in a loop answers nothing and never finishes a reload: it is replaced.
    ['the page is stuck in a loop', /page does not answer/, 'for (;;) {}'],
    // The page answers but its clock stands (its timers are gone): it is reloaded.
    [
      "the board's timers stopped",
      /clock has not moved .*reloading/,
      'const top = setTimeout(() => {}, 0); for (let i = 0; i <= top; i++) { clearTimeout(i); clearInterval(i); }',
    ],
  ])('%s: the watchdog brings a running clock back', async (_name, action, freeze) => {
    const { kiosk } = await openKiosk();
    const page = await boardUp(kiosk);
    void page.evaluate(freeze).catch(() => {});
    await eventLike(kiosk, action);
    const back = await boardUp(kiosk);
    const first = await clockText(back);
    await expect.poll(() => clockText(back), { timeout: 5000 }).not.toBe(first);
  });
});

describe("the outer wrapper's requests", () => {
  test('ORIENTATION "V" stored by the board: the screen is turned to portrait; the rotate entry stays', async () => {
    const { kiosk, fake } = await openKiosk();
    const page = await boardUp(kiosk);
    await expect.poll(() => fake.state.rotated).toEqual(['H']);
    // What the board's rotation does: store the other orientation and reload.
    await page.evaluate(() => {
      localStorage.setItem('ORIENTATION', 'V');
      location.reload();
    });
    await expect.poll(() => fake.state.rotated, { timeout: 20000 }).toEqual(['H', 'V']);
    const again = await boardUp(kiosk);
    expect(again.url()).toBe(`${kiosk.origin}/index.html`);
    expect(await rotateEntry(again)).toBe('');
  });

  test('a turn the screen cannot make is said on the board, and the notice goes once it can', async () => {
    const fake = fakeSystem({ canTurn: false });
    const { kiosk } = await openKiosk({ system: fake });
    const page = await boardUp(kiosk);
    await expect.poll(() => fake.state.rotated).toEqual(['H']);
    // Left as it stood at the start: nothing to say.
    expect(await hostNotices(page)).not.toContain('could not be turned');
    await page.evaluate(() => {
      localStorage.setItem('ORIENTATION', 'V');
      location.reload();
    });
    await expect.poll(() => fake.state.rotated, { timeout: 20000 }).toEqual(['H', 'V']);
    const again = await boardUp(kiosk);
    await expect.poll(() => hostNotices(again)).toContain('could not be turned');
    fake.state.canTurn = true;
    await again.evaluate(() => {
      localStorage.setItem('ORIENTATION', 'H');
      location.reload();
    });
    await expect.poll(() => fake.state.rotated, { timeout: 20000 }).toEqual(['H', 'V', 'H']);
    const back = await boardUp(kiosk);
    await expect.poll(() => hostNotices(back)).not.toContain('could not be turned');
  });

  test('an orientation fixed on the host: turned before the board opens, "?V" in the address, no rotate entry', async () => {
    const { kiosk, fake } = await openKiosk({ fixedOrientation: 'V' });
    const page = await boardUp(kiosk);
    expect(fake.state.rotated).toEqual(['V']);
    expect(page.url()).toBe(`${kiosk.origin}/index.html?V`);
    expect(await rotateEntry(page)).toBe('none');
    // The board's stored orientation no longer moves the screen.
    await page.evaluate(() => {
      localStorage.setItem('ORIENTATION', 'H');
      location.reload();
    });
    await boardUp(kiosk);
    await eventLike(kiosk, /board ready/);
    expect(fake.state.rotated).toEqual(['V']);
  });

  test.each([
    ['the box lets the board set its clock', null],
    ['the box refuses', 'this system has no timedatectl'],
  ])(
    'DATETIME "change" from the clock trigger, %s: the set-time page by the remote, the request cleared, the board again',
    async (_name, refusal) => {
      const { kiosk, fake } = await openKiosk({ system: fakeSystem({ refusal }) });
      const page = await boardUp(kiosk);
      // The operator presses the board's clock: the board stores the request and reloads.
      await page.click('#_HR_eFullHOUR');
      await page.waitForURL(`${kiosk.origin}/set-time`, { timeout: 20000 });
      await page.waitForSelector(refusal ? '#ok:focus' : '#date:focus');
      if (refusal) {
        expect(await page.textContent('#why')).toContain(refusal);
        await page.keyboard.press('Enter');
      } else {
        const initial = await page.inputValue('#time');
        await page.keyboard.press('Enter'); // date → time
        await page.keyboard.press('ArrowUp'); // the hour one up
        const time = await page.inputValue('#time');
        expect(time).not.toBe(initial);
        const date = await page.inputValue('#date');
        await page.keyboard.press('Enter'); // time → OK
        await page.keyboard.press('Enter'); // OK
        await expect.poll(() => fake.state.timesSet).toEqual([`${date}T${time}:00`]);
      }
      const back = await boardUp(kiosk);
      expect(back.url()).toBe(`${kiosk.origin}/index.html`);
      expect(await back.evaluate(() => localStorage.getItem('DATETIME'))).toBe('');
      if (refusal) expect(fake.state.timesSet).toEqual([]);
    },
  );
});

describe("the box's time zone for a city of the world lists", () => {
  test("the set-time page offers the city's zone; pressing it sets the box's zone, the board again", async () => {
    const { kiosk, fake } = await openKiosk({ system: fakeSystem() });
    const page = await boardUp(kiosk);
    await page.evaluate(() => {
      localStorage.setItem('STORAGE_GPS_FULL_CODE', 'GB|London|51.50853|-0.12574|Europe/London|0.0/1.0');
      localStorage.setItem('STORAGE_APP_TIMES_BY_FILES', '0');
    });
    await page.click('#_HR_eFullHOUR');
    await page.waitForURL(`${kiosk.origin}/set-time`, { timeout: 20000 });
    const offer = await page.waitForSelector('#zone');
    expect(await offer.textContent()).toContain("Set the box's time zone to Europe/London");
    await page.keyboard.press('Enter'); // date → time
    await page.keyboard.press('Enter'); // time → the zone offer
    await page.keyboard.press('Enter');
    await expect.poll(() => fake.state.zonesSet).toEqual(['Europe/London']);
    const back = await boardUp(kiosk);
    expect(back.url()).toBe(`${kiosk.origin}/index.html`);
    expect(fake.state.timesSet).toEqual([]);
  });
});

describe('npm run kiosk when it cannot start', () => {
  test('each failed start in a row waits longer before the process ends, and a start that works forgets them', async () => {
    const { spawn, spawnSync } = await import('node:child_process');
    const runtime = tempDir();
    // Another program holds the port.
    const port = await freePort();
    const holder = createServer().listen(port, '127.0.0.1');
    await new Promise((r) => holder.once('listening', r));
    const env = (onPort: number) => ({
      ...process.env,
      ORLIXA_PORT: String(onPort),
      ORLIXA_PROFILE: join(runtime, 'profile'),
      ORLIXA_SETTINGS_DOC: join(runtime, 'settings.json'),
      ORLIXA_DIST: process.env.BOARD_DIST || 'dist',
      ORLIXA_HEADLESS: '1',
      XDG_RUNTIME_DIR: runtime,
    });
    const run = () =>
      spawnSync('node_modules/.bin/tsx', ['scripts/kiosk.mjs'], { encoding: 'utf8', env: env(port) });
    const failures = () => readdirSync(runtime).filter((n) => n.endsWith('.failures'));
    try {
      const first = run();
      expect(first.status).toBe(1);
      expect(first.stderr).toContain(`port ${port} is in use`);
      expect(first.stderr).toContain('failed start 1 in a row: ending in 2 s');
      const second = run();
      expect(second.stderr).toContain('failed start 2 in a row: ending in 4 s');
      expect(failures()).toHaveLength(1);
      // On a free port it starts, and the count of failed starts is gone.
      const kiosk = spawn('node_modules/.bin/tsx', ['scripts/kiosk.mjs'], { env: env(await freePort()) });
      let out = '';
      kiosk.stdout.on('data', (d: Buffer) => (out += d.toString()));
      const ended = new Promise((r) => kiosk.once('exit', r));
      try {
        await expect.poll(() => out, { timeout: 60000 }).toContain('kiosk: the board is served on');
        expect(failures()).toEqual([]);
      } finally {
        kiosk.kill('SIGTERM');
        await ended;
      }
    } finally {
      await new Promise((r) => holder.close(r));
    }
  });
});
