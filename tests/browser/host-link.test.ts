// The built board following the real settings host (startSettingsHost) in the machine's Chromium: a
// change posted to the host comes to the board by one reload, the board's own change from the menu
// reaches the host's document and does not come back as a reload, a host that stops shows the notice
// until it answers again, and the phone-service window shows the address, the code and the PIN. A board
// on the plain static server asks once and says nothing.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request, type Server } from 'node:http';
import type { Page } from 'playwright-core';
import { openHarness, openBoard, boardReady, type Harness } from './harness';
import { moveCursorTo, visibility } from './remote';
import { startSettingsHost } from '../../src/host/settingsHost';

interface SettingsHost {
  origin: string;
  url(path: string): string;
  phone(on: boolean): Promise<unknown>;
  state(): { on: boolean; url: string | null; pin: string | null; qr: boolean[][] | null };
  screens(): { screens: { id: string; address: string }[] };
  document(): { revision: number; values: Record<string, { text: string | null; revision: number }> };
  stop(): Promise<void>;
}

const APP_DIR = process.env.BOARD_DIST || 'dist';
// 16 April 2025, the afternoon: no Azan, countdown, black screen or screen saver under way (in the
// forenoon the screen saver is up and the menu icon is not drawn over it).
const AT = new Date('2025-04-16T14:00:05').getTime();
const FAJR_IQAMA = '#W333HRqm1';
const NOTICE_EN = 'The settings host does not answer';

let plain: Harness;
let folder: string;
beforeAll(async () => {
  plain = await openHarness();
  folder = mkdtempSync(join(tmpdir(), 'orlixa-host-link-'));
});
afterAll(async () => {
  await plain?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

let hosts = 0;
/** A host on a fresh document (or on `docPath` and `port` again: the same host started anew). */
async function startHost(again?: {
  docPath: string;
  port: number;
}): Promise<SettingsHost & { docPath: string }> {
  const docPath = again?.docPath ?? join(folder, `settings-${++hosts}.json`);
  const host: SettingsHost = await startSettingsHost({
    appDir: APP_DIR,
    docPath,
    port: again?.port ?? 0,
    lanAddress: null,
    log: () => undefined,
  });
  return Object.assign(host, { docPath });
}

/** The harness's board opener pointed at the host's own server. */
const onHost = (host: SettingsHost): Harness => ({
  browser: plain.browser,
  server: null as unknown as Server,
  base: host.url('/'),
  close: async () => undefined,
});

const text = (p: Page, sel: string) => p.$eval(sel, (e) => e.textContent ?? '');
/** Marks the page's present document: the mark is gone once the page has reloaded. */
const mark = (p: Page) => p.evaluate(() => Object.assign(window, { hostMark: true }));
const reloaded = (p: Page) => p.evaluate(() => !('hostMark' in window));
const notices = (p: Page) => p.evaluate(() => document.getElementById('boardNotices')?.textContent ?? '');
const stored = (p: Page, key: string) => p.evaluate((k) => localStorage.getItem(k), key);

function minutesLater(clock: string, minutes: number): string {
  const [h, m] = clock.split(':').map(Number);
  const t = h * 60 + m + minutes;
  // The board's one form of time (24-hour): two-digit hours, as the Azan times beside the Iqama.
  return `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
}

async function post(host: SettingsHost, changes: Record<string, string | null>): Promise<number> {
  const r = await fetch(host.url('/api/board/settings'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    // Based on the host's document as it stands, as the phone's save after reading it.
    body: JSON.stringify({
      changes,
      bases: Object.fromEntries(Object.keys(changes).map((k) => [k, host.document().revision])),
    }),
  });
  expect(r.status).toBe(200);
  return ((await r.json()) as { revision: number }).revision;
}

/** Opens the menu with the remote and presses one of its entries. */
async function menuEntry(p: Page, id: string): Promise<void> {
  await moveCursorTo(p, '#HReHamburgerMENU');
  await p.keyboard.press('Enter');
  await p.$eval(`#${id}`, (e) => e.scrollIntoView({ block: 'center' }));
  await moveCursorTo(p, `#${id}`);
  await p.keyboard.press('Enter');
}

async function press(p: Page, selector: string): Promise<void> {
  // A control that waits for the host's answer (the phone window's switch) is drawn when it comes.
  await p.locator(selector).first().waitFor({ state: 'visible' });
  await moveCursorTo(p, selector);
  await p.keyboard.press('Enter');
}

describe('a board following the settings host', () => {
  test('a change posted to the host comes by one reload and is shown; the same revision reloads it no more', async () => {
    const host = await startHost();
    const b = await openBoard(onHost(host), { at: AT });
    const p = b.page;
    try {
      const before = await text(p, FAJR_IQAMA);
      expect(before).toMatch(/^\d{1,2}:\d\d$/);
      await mark(p);
      const revision = await post(host, { STORAGE_IQAMA_FAJR: '30' });
      await expect
        .poll(async () => {
          await p.clock.runFor(500);
          return reloaded(p);
        })
        .toBe(true);
      await boardReady(p);
      expect(await text(p, FAJR_IQAMA)).toBe(minutesLater(before, 10));
      expect(await stored(p, 'HOST_REVISION')).toBe(String(revision));
      await mark(p);
      await p.clock.runFor(10_000);
      expect(await reloaded(p)).toBe(false);
      expect(b.pageErrors).toEqual([]);
    } finally {
      await b.context.close();
      await host.stop();
    }
  });

  test("the board's own change from the menu reaches the host's document and comes back without a reload", async () => {
    const host = await startHost();
    const b = await openBoard(onHost(host), { at: AT });
    const p = b.page;
    try {
      await menuEntry(p, 'AAA_ADJUSTMENTS');
      await press(p, '#IQAMA_FAJR_PLUS');
      expect(await text(p, '#IQAMA_FAJR')).toBe('21');
      await expect.poll(() => host.document().values.STORAGE_IQAMA_FAJR?.text).toBe('21');
      // The window's own reload on closing; after it the host's events bring back only what it has.
      await mark(p);
      await press(p, '#e_ADJUSTMENTS .winClose');
      await expect.poll(() => reloaded(p)).toBe(true);
      await boardReady(p);
      await mark(p);
      await p.clock.runFor(10_000);
      expect(await reloaded(p)).toBe(false);
      expect(await stored(p, 'HOST_REVISION')).toBe(String(host.document().revision));
      // The panel, built again when it opens on the new start, holds the value.
      await menuEntry(p, 'AAA_ADJUSTMENTS');
      expect(await text(p, '#IQAMA_FAJR')).toBe('21');
      expect(b.pageErrors).toEqual([]);
    } finally {
      await b.context.close();
      await host.stop();
    }
  });

  test('the host stopped: the notice, and the board goes on; the host back: the notice goes', async () => {
    let host = await startHost();
    const port = Number(new URL(host.origin).port);
    const b = await openBoard(onHost(host), { at: AT });
    const p = b.page;
    try {
      const before = await text(p, FAJR_IQAMA);
      await host.stop();
      await expect.poll(() => notices(p)).toContain(NOTICE_EN);
      await p.clock.runFor(20_000);
      expect(await text(p, FAJR_IQAMA)).toBe(before);
      host = await startHost({ docPath: host.docPath, port });
      await expect
        .poll(async () => {
          await p.clock.runFor(5_000);
          return notices(p);
        })
        .not.toContain(NOTICE_EN);
      expect(b.pageErrors).toEqual([]);
    } finally {
      await b.context.close();
      await host.stop();
    }
  });

  test('a change made here while the host was down, of a setting changed there meanwhile, gives way with a notice naming it', async () => {
    let host = await startHost();
    const port = Number(new URL(host.origin).port);
    const b = await openBoard(onHost(host), { at: AT });
    const p = b.page;
    try {
      await host.stop();
      await menuEntry(p, 'AAA_ADJUSTMENTS');
      await press(p, '#IQAMA_FAJR_PLUS');
      expect(await text(p, '#IQAMA_FAJR')).toBe('21');
      await expect.poll(() => stored(p, 'HOST_PENDING')).toContain('STORAGE_IQAMA_FAJR');
      // Meanwhile the phone set Fajr at the host.
      host = await startHost({ docPath: host.docPath, port });
      await post(host, { STORAGE_IQAMA_FAJR: '33' });
      await mark(p);
      await expect
        .poll(async () => {
          await p.clock.runFor(5_000);
          return reloaded(p);
        })
        .toBe(true);
      await boardReady(p);
      // The newer value stands everywhere, and the board says which setting gave way.
      expect(host.document().values.STORAGE_IQAMA_FAJR.text).toBe('33');
      expect(await stored(p, 'STORAGE_IQAMA_FAJR')).toBe('33');
      await expect.poll(() => notices(p)).toContain('Fajr Iqama was changed meanwhile');
      expect(b.pageErrors).toEqual([]);
    } finally {
      await b.context.close();
      await host.stop();
    }
  });

  test("the menu's full reset under a host resets the shared settings, not only this board", async () => {
    const host = await startHost();
    await post(host, { STORAGE_IQAMA_FAJR: '30', STORAGE_MOSQUE_NAME: 'Masjid' });
    const b = await openBoard(onHost(host), { at: AT });
    const p = b.page;
    try {
      await expect.poll(() => stored(p, 'STORAGE_IQAMA_FAJR')).toBe('30');
      await mark(p);
      // The restore entry is part of the menu but not offered: the test brings it out to press it.
      await p.click('#HReHamburgerMENU');
      const restore = p.locator('.menuEntry', { hasText: 'استعادة الإعدادات الافتراضية' });
      await restore.evaluate((e) => ((e as HTMLElement).style.display = ''));
      await restore.click();
      await p.click('#askDialogOK');
      await expect.poll(() => host.document().values.STORAGE_IQAMA_FAJR?.text ?? null).toBeNull();
      expect(host.document().values.STORAGE_MOSQUE_NAME?.text ?? null).toBeNull();
      await expect.poll(() => reloaded(p)).toBe(true);
      await boardReady(p);
      await p.clock.runFor(10_000);
      expect(await stored(p, 'STORAGE_IQAMA_FAJR')).toBeNull();
      expect(b.pageErrors).toEqual([]);
    } finally {
      await b.context.close();
      await host.stop();
    }
  });

  test('a reload while the host is down keeps the board, says so, and reloads once it is back', async () => {
    let host = await startHost();
    const port = Number(new URL(host.origin).port);
    const b = await openBoard(onHost(host), { at: AT });
    const p = b.page;
    try {
      await mark(p);
      const address = p.url();
      await host.stop();
      // The menu's reload entry (the menu is built when it first opens).
      await p.click('#HReHamburgerMENU');
      await p.evaluate(() => document.getElementById('AAA_APPreload')?.click());
      await expect.poll(() => notices(p)).toContain("The board's host does not answer");
      await p.clock.runFor(30_000);
      expect(await reloaded(p)).toBe(false);
      expect(p.url()).toBe(address);
      host = await startHost({ docPath: host.docPath, port });
      await expect
        .poll(async () => {
          await p.clock.runFor(5_000);
          return reloaded(p);
        })
        .toBe(true);
      await boardReady(p);
    } finally {
      await b.context.close();
      await host.stop();
    }
  });

  test('the phone window lists the paired screens and forgets one', async () => {
    const host = await startHost();
    await host.phone(true);
    // A screen of another box pairs from its own address.
    const status = await new Promise<number>((ok, fail) => {
      const u = new URL(host.url('/api/board/pair'));
      const req = request(
        {
          host: u.hostname,
          port: u.port,
          path: u.pathname,
          method: 'POST',
          localAddress: '127.0.0.44',
          headers: { 'content-type': 'application/json' },
        },
        (res) => {
          res.resume();
          ok(res.statusCode ?? 0);
        },
      );
      req.on('error', fail);
      req.end(JSON.stringify({ pin: host.state().pin }));
    });
    expect(status).toBe(204);
    const b = await openBoard(onHost(host), { at: AT });
    const p = b.page;
    try {
      await menuEntry(p, 'AAA_PHONE');
      await expect.poll(() => text(p, '#ePhoneSCREENS')).toContain('127.0.0.44');
      await press(p, '#ePhoneSCREENS .ePhoneScreen .adjSwitch');
      await expect.poll(() => host.screens().screens).toEqual([]);
      await expect.poll(() => text(p, '#ePhoneSCREENS')).not.toContain('127.0.0.44');
      expect(b.pageErrors).toEqual([]);
    } finally {
      await b.context.close();
      await host.stop();
    }
  });

  test('the phone-service window switches it on and shows the address, the code and six digits', async () => {
    const host = await startHost();
    const b = await openBoard(onHost(host), { at: AT });
    const p = b.page;
    try {
      await menuEntry(p, 'AAA_PHONE');
      expect(await visibility(p, '#e_PHONE')).toBe('visible');
      await press(p, '#ePhoneSWITCH');
      await expect.poll(() => host.state().on).toBe(true);
      const { url, pin } = host.state();
      await expect.poll(() => text(p, '#ePhonePIN')).toMatch(/^\d{6}$/);
      expect(await text(p, '#ePhonePIN')).toBe(pin);
      expect(await text(p, '#ePhoneURL')).toBe(url);
      const squares = await p.$$eval('#ePhoneQR rect', (r) => r.length);
      expect(squares).toBeGreaterThan(50);
      // A minute later the address and the PIN are gone, and come back on demand.
      await p.clock.runFor(61_000);
      expect(await text(p, '#ePhonePIN')).toBe('');
      await press(p, '#ePhoneSHOW');
      expect(await text(p, '#ePhonePIN')).toBe(pin);
      // Off again: no PIN left on the page, the host off.
      await press(p, '#ePhoneSWITCH');
      await expect.poll(() => host.state().on).toBe(false);
      await expect.poll(() => text(p, '#ePhonePIN')).toBe('');
      expect(b.pageErrors).toEqual([]);
    } finally {
      await b.context.close();
      await host.stop();
    }
  });
});

test('a board on the plain static server asks once and shows no notice', async () => {
  const b = await openBoard(plain, { at: AT });
  try {
    await b.page.clock.runFor(120_000);
    expect(b.requests.filter((r) => r.includes('/api/'))).toEqual([`${plain.base}api/board/settings`]);
    expect(await notices(b.page)).not.toContain(NOTICE_EN);
    expect(b.errors).toEqual([]);
  } finally {
    await b.context.close();
  }
});
