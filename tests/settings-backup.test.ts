// The settings backup command on a store of its own (a temporary profile and port): a backup holds
// the table's keys of the store and nothing else, a restore puts them back exactly, and a file that
// is not a sound backup, or a profile the kiosk holds open, changes nothing.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, unlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { hostname, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
// @ts-expect-error plain ES module of the project's own scripts
import { findChromium } from '../scripts/chromium.mjs';
import { startSettingsHost } from '../src/host/settingsHost';

/**
 * Filled in by beforeAll and read by the helpers at the moment they are called. Code that runs
 * while the tests are being collected still sees the starting values.
 */
let dir = '';
let profile = '';
let port = 0;

/**
 * Listening on port 0 lets the system pick a free port. The number has to be read before the
 * server closes, and the close is awaited so that the port is released when the function returns.
 */
async function freePort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  const p = (s.address() as { port: number }).port;
  await new Promise((ok) => s.close(ok));
  return p;
}

/** Runs `work` on a page of the board's address in the profile, the way the kiosk browser sees it. */
async function onStore<T>(work: (page: Page) => Promise<T>): Promise<T> {
  const executablePath = process.env.CHROMIUM_PATH || findChromium();
  if (!executablePath) throw new Error('Chromium not found: install the Debian package chromium');
  // A persistent context keeps localStorage in the profile folder on disk, which is where the
  // settings command finds it afterwards.
  const context = await chromium.launchPersistentContext(profile, { executablePath, headless: true });
  try {
    // localStorage belongs to one origin, so host and port must match what the command is given
    // through ORLIXA_PORT. The path does not matter for that.
    const url = `http://127.0.0.1:${port}/store-test.html`;
    // The page is answered by the test itself, so nothing has to listen on the port.
    await context.route(url, (r) => r.fulfill({ contentType: 'text/html', body: '<title>t</title>' }));
    const page = await context.newPage();
    await page.goto(url);
    // The await matters: without it the finally block would close the browser while `work` is
    // still using the page.
    return await work(page);
  } finally {
    // The profile must be let go before the command or the next onStore call opens it, also when
    // `work` has thrown.
    await context.close();
  }
}

const readStore = () =>
  onStore((page) =>
    page.evaluate(() => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        out[k] = localStorage.getItem(k)!;
      }
      return out;
    }),
  );

/**
 * Replaces the whole store, so keys of earlier tests are gone afterwards. The entries travel as an
 * argument because the function runs inside the page and cannot see variables of the test.
 */
const setStore = (entries: Record<string, string>) =>
  onStore((page) =>
    page.evaluate((e) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    }, entries),
  );

/**
 * Runs the real command and waits for it to end, so every browser on the profile has to be closed
 * first. The process starts in the folder the tests run from, while file names such as
 * 'saved.json' are looked for in `dir`, which is passed as INIT_CWD.
 */
function settings(...args: string[]) {
  const r = spawnSync('node_modules/.bin/tsx', ['scripts/settings.ts', ...args], {
    encoding: 'utf8',
    env: {
      ...process.env,
      ORLIXA_PROFILE: profile,
      ORLIXA_PORT: String(port),
      ORLIXA_DIST: dir,
      ORLIXA_SETTINGS_DOC: join(dir, 'settings.json'),
      INIT_CWD: dir,
    },
  });
  return { code: r.status, out: r.stdout, err: r.stderr };
}

/** What the mosque set, and a key of some other page of the same address. */
const SEEDED = {
  STORAGE_IQAMA_FAJR: '25',
  STORAGE_MOSQUE_NAME: 'مسجد النور',
  STORAGE_GPS_CUSTOMS_DATA: '18|17',
  STORAGE_COUNTDOWN_ACTIVE: '0',
  STORAGE_APP_VERSION: '8.9',
  visitorCounter: '12',
};
/**
 * Leaves the five settings without visitorCounter: what a backup should hold and a restore should
 * bring back.
 */
const { visitorCounter: _other, ...SEEDED_SETTINGS } = SEEDED;

// The order counts: the profile lies inside `dir`, and setStore needs both the profile and the
// port to reach the right store.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'orlixa-settings-'));
  profile = join(dir, 'profile');
  port = await freePort();
  await setStore(SEEDED);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// These tests build on each other. The first writes saved.json, the second restores it, and the
// store it leaves is the one the later groups start from.
describe('backup and restore', () => {
  test('the backup holds the settings of the store, and names the key it leaves out', () => {
    const r = settings('backup', 'saved.json');
    expect(r.err).toBe('');
    expect(r.code).toBe(0);
    expect(r.out).toContain('visitorCounter');
    const file = JSON.parse(readFileSync(join(dir, 'saved.json'), 'utf8'));
    expect(file).toMatchObject({ board: 'orlixa-settings', version: 1, settings: SEEDED_SETTINGS });
    // toMatchObject accepts extra keys, so the key list is compared on its own to prove that
    // nothing else was saved.
    expect(Object.keys(file.settings).sort()).toEqual(Object.keys(SEEDED_SETTINGS).sort());
    expect(Number.isNaN(Date.parse(file.saved))).toBe(false);
  });

  test('a restore after changes gives the store back its settings, the other key untouched', async () => {
    // Covers each kind of difference at once: a changed value, an unchanged one, a key the backup
    // does not have, and settings that have gone from the store.
    await setStore({
      STORAGE_IQAMA_FAJR: '30',
      STORAGE_GPS_CUSTOMS_DATA: '18|17',
      STORAGE_LANG_NOW: 'EN',
      visitorCounter: '13',
    });
    const r = settings('restore', 'saved.json');
    expect(r.err).toBe('');
    expect(r.code).toBe(0);
    expect(r.out).toMatch(/STORAGE_IQAMA_FAJR: "30" -> "25"/);
    expect(r.out).toMatch(/STORAGE_LANG_NOW: removed/);
    expect(r.out).toMatch(/STORAGE_MOSQUE_NAME: set to/);
    // The value was '18|17' before and after, and a setting that does not change is not reported.
    expect(r.out).not.toMatch(/STORAGE_GPS_CUSTOMS_DATA/);
    expect(await readStore()).toEqual({ ...SEEDED_SETTINGS, visitorCounter: '13' });
  });
});

/**
 * `head` is spread last, so { version: 2 } replaces the sound version. `settings` is unknown on
 * purpose, to let a case pass an array or a number where a text belongs.
 */
const backup = (settings: unknown, head: Record<string, unknown> = {}) =>
  JSON.stringify({ board: 'orlixa-settings', version: 1, saved: '2025-04-16T10:20:00Z', settings, ...head });

describe('a file that is not a sound backup changes nothing', () => {
  test.each([
    { fault: 'not JSON', text: '{"board": "orlixa-settings", ', says: /not a JSON file/ },
    { fault: 'another board', text: backup({}, { board: 'other-board' }), says: /"other-board"/ },
    { fault: 'an unknown version', text: backup({}, { version: 2 }), says: /version 2 is unknown/ },
    { fault: 'no settings', text: backup([]), says: /"settings" is missing/ },
    {
      fault: 'a key not in the table',
      text: backup({ STORAGE_IQAMA_FAJR: '20', FOO: '1' }),
      says: /FOO: not a setting/,
    },
    {
      fault: 'a number, not a text',
      text: backup({ STORAGE_IQAMA_FAJR: 20 }),
      says: /STORAGE_IQAMA_FAJR: 20 is not a text/,
    },
    {
      fault: 'a delay above its limit',
      text: backup({ STORAGE_IQAMA_FAJR: '999' }),
      says: /"999" is not a whole number from 2 to 70/,
    },
    {
      fault: 'a number with words after it',
      text: backup({ STORAGE_AZAN_ASR: '5 min' }),
      says: /STORAGE_AZAN_ASR/,
    },
    {
      fault: 'an hour past 23',
      text: backup({ STORAGE_FIXED_TIME_IQAMA_DOHR: '25:00' }),
      says: /a time HH:MM/,
    },
    {
      fault: 'a switch that is not 0 or 1',
      text: backup({ STORAGE_COUNTDOWN_ACTIVE: 'yes' }),
      says: /"1" \(on\) or "0"/,
    },
    {
      fault: 'a language the board lacks',
      text: backup({ STORAGE_LANG_NOW: 'XX' }),
      says: /STORAGE_LANG_NOW: "XX" is not one of/,
    },
    {
      fault: 'a record without its first field',
      text: backup({ STORAGE_GPS_CUSTOMS_DATA: '|17' }),
      says: /field 1/,
    },
  ])('$fault', async ({ text, says }) => {
    // Compared with what the store holds now instead of a fixed list, so the cases do not depend
    // on what earlier tests left.
    const before = await readStore();
    writeFileSync(join(dir, 'bad.json'), text);
    const r = settings('restore', 'bad.json');
    expect(r.code).toBe(1);
    expect(r.err).toMatch(says);
    expect(r.err).toContain('bad.json');
    // The operator should get the reason and the file name, not a stack trace.
    expect(r.err).not.toMatch(/\bat .*\.ts:\d+/);
    expect(await readStore()).toEqual(before);
  });
});

describe('the kiosk browser holding the profile', () => {
  // A function, because `profile` is only set in beforeAll, after this describe body has run.
  const lock = () => join(profile, 'SingletonLock');

  test('while its browser runs, backup and restore are refused and say to stop the kiosk', async () => {
    // Read before the lock is planted, since readStore starts a browser on this same profile.
    const before = await readStore();
    writeFileSync(join(dir, 'other.json'), backup({ STORAGE_IQAMA_FAJR: '40' }));
    // Chromium marks a profile in use with a link whose target is host name and process id. The id
    // of this test process is certainly alive, so the lock looks like that of a running browser.
    symlinkSync(`${hostname()}-${process.pid}`, lock());
    try {
      for (const args of [
        ['backup', 'locked.json'],
        ['restore', 'other.json'],
      ]) {
        const r = settings(...args);
        expect(r.code, args[0]).toBe(1);
        expect(r.err, args[0]).toMatch(/Stop the kiosk first/);
      }
    } finally {
      // Has to go before the next readStore, which opens the profile itself, and also if an
      // expectation fails.
      unlinkSync(lock());
    }
    expect(await readStore()).toEqual(before);
  });

  test('a lock left by a browser that has gone does not stop a restore', async () => {
    const gone = spawn(process.execPath, ['-e', '']);
    // Waiting for the exit makes sure the process id in the lock no longer belongs to this process
    // when the command looks at it.
    await new Promise((ok) => gone.on('exit', ok));
    symlinkSync(`${hostname()}-${gone.pid}`, lock());
    writeFileSync(join(dir, 'other.json'), backup({ STORAGE_IQAMA_FAJR: '40' }));
    const r = settings('restore', 'other.json');
    expect(r.err).toBe('');
    expect(r.code).toBe(0);
    // The backup named only the Fajr delay, so the other settings are removed; visitorCounter is
    // still 13 from the earlier restore test.
    expect(await readStore()).toEqual({ STORAGE_IQAMA_FAJR: '40', visitorCounter: '13' });
  });
});

describe("the host's shared settings", () => {
  const docPath = () => join(dir, 'settings.json');

  test('a restore writes them too, at a new revision: the host started next serves the restored values', async () => {
    // The host's document had gone on after the backup: Asr Iqama 30 at revision 5.
    writeFileSync(
      docPath(),
      JSON.stringify({
        format: 'orlixa-settings',
        revision: 5,
        values: { STORAGE_IQAMA_ASR: { text: '30', revision: 5 } },
      }),
    );
    writeFileSync(join(dir, 'asr.json'), backup({ STORAGE_IQAMA_ASR: '20', STORAGE_IQAMA_FAJR: '40' }));
    const r = settings('restore', 'asr.json');
    expect(r.err).toBe('');
    expect(r.code).toBe(0);
    expect(r.out).toContain('at revision 6');
    const doc = JSON.parse(readFileSync(docPath(), 'utf8'));
    expect(doc.revision).toBe(6);
    expect(doc.values.STORAGE_IQAMA_ASR).toEqual({ text: '20', revision: 6 });
    // A key the backup has not is taken away at the host too, so no screen keeps an older text.
    expect(doc.values.STORAGE_MOSQUE_NAME).toEqual({ text: null, revision: 6 });
    // Started only after the restore, so the values it serves come from the document on disk that
    // the command wrote.
    const host = await startSettingsHost({ appDir: 'public', docPath: docPath(), log: () => {} });
    try {
      const served = await (await fetch(host.url('/api/board/settings'))).json();
      expect(served.revision).toBe(6);
      expect(served.values.STORAGE_IQAMA_ASR.text).toBe('20');
      expect(served.values.STORAGE_IQAMA_FAJR.text).toBe('40');
    } finally {
      await host.stop();
    }
  });

  test("a backup takes the shared settings from the host's document, which every screen follows", async () => {
    // The store says 44 while the document left by the test above says 20, so the result shows
    // which one wins. ORIENTATION is only in the store and is taken from there, and the Fajr delay
    // only in the document.
    await setStore({ STORAGE_IQAMA_ASR: '44', ORIENTATION: 'V' });
    const r = settings('backup', 'both.json');
    expect(r.err).toBe('');
    expect(r.code).toBe(0);
    const file = JSON.parse(readFileSync(join(dir, 'both.json'), 'utf8'));
    expect(file.settings).toEqual({ STORAGE_IQAMA_ASR: '20', STORAGE_IQAMA_FAJR: '40', ORIENTATION: 'V' });
  });

  test('a refused restore names how to stop the kiosk, not its window', async () => {
    writeFileSync(join(dir, 'other.json'), backup({ STORAGE_IQAMA_FAJR: '41' }));
    symlinkSync(`${hostname()}-${process.pid}`, join(profile, 'SingletonLock'));
    try {
      const r = settings('restore', 'other.json');
      expect(r.err).toContain('systemctl --user stop orlixa-kiosk');
      expect(r.err).toContain('Closing the browser window is not enough');
    } finally {
      unlinkSync(join(profile, 'SingletonLock'));
    }
  });
});
