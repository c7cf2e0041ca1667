// The built board following the real settings host (startSettingsHost) in the machine's Chromium: a
// change posted to the host comes to the board by one reload, the board's own change from the menu
// reaches the host's document and does not come back as a reload, a host that stops shows the notice
// until it answers again, and the phone-service window shows the address, the code and the PIN. A board
// on the plain static server asks once and says nothing.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Server } from 'node:http';
import type { Page } from 'playwright-core';
import { openHarness, openBoard, boardReady, type Harness } from './harness';
import { moveCursorTo, visibility } from './remote';
// @ts-expect-error plain ES module of the project's own scripts
import { startSettingsHost } from '../../scripts/kiosk/settingsHost.mjs';

interface SettingsHost {
  origin: string;
  url(path: string): string;
  state(): { on: boolean; url: string | null; pin: string | null; qr: boolean[][] | null };
  document(): { revision: number; values: Record<string, { text: string | null; revision: number }> };
  stop(): Promise<void>;
}

const APP_DIR = process.env.BOARD_DIST || 'dist';
// 16 April 2025, mid-morning: no Azan, countdown or black screen under way.
const AT = new Date('2025-04-16T10:00:05').getTime();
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
  return `${Math.floor(t / 60)}:${String(t % 60).padStart(2, '0')}`;
}

async function post(host: SettingsHost, changes: Record<string, string | null>): Promise<number> {
  const r = await fetch(host.url('/api/board/settings'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ changes }),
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
