// The settings windows and the menu on the built board, at both sizes: the start builds none of them
// (the page holds fewer than a thousand nodes), and each window opened from the menu comes built, named
// and filled from the board's state at that moment (its stored settings, the day's times, the layout
// displayed); a window opened again is the one built the first time.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openHarness, openBoard, SIZES, type Harness } from './harness';
import { visibility } from './remote';
import { board } from '../../src/core/texts/ar/board';
import { panel } from '../../src/core/texts/ar/panel';
import { PRAYERS } from '../../src/core/prayers';
import type { SettingsWindowId } from '../../src/core/texts/types';

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

// A quiet afternoon of the board's zone (Africa/Algiers): no prayer, countdown or screen saver.
const AT = new Date('2025-04-16T14:20:00+01:00');
const PHONE = '0550 12 34 56';
const ANNOUNCEMENT = 'درس بعد صلاة العصر';
const STORE = {
  STORAGE_24H_ACTIVE: '0',
  STORAGE_AZKAR_ACTIVE: '0',
  STORAGE_SUPPORT_PHONE: PHONE,
  STORAGE_ANNONCE_1: ANNOUNCEMENT,
  STORAGE_DURATION_ASR: '17',
};
const ASR = PRAYERS[3];

const text = (p: Page, sel: string) => p.$eval(sel, (e) => e.textContent ?? '');
const checked = (p: Page, sel: string) => p.$eval(sel, (e) => (e as HTMLInputElement).checked);
/** Whether an element takes part in the layout (not display: none). */
const laidOut = (p: Page, sel: string) => p.$eval(sel, (e) => getComputedStyle(e).display !== 'none');

type Read = (p: Page, size: keyof typeof SIZES) => Promise<unknown> | unknown;

/** What each window shows when it first opens, read on the page, and what it must be (a value, or
 * read from the board). */
const WINDOWS: readonly [
  entry: string,
  window: SettingsWindowId,
  shows: Read,
  expected: string | boolean | readonly unknown[] | Read,
][] = [
  ['AAA_e_OPTIONS', 'e_OPTIONS', (p) => checked(p, '#e24CHECK'), false],
  [
    'AAA_ADJUSTMENTS',
    'e_ADJUSTMENTS',
    async (p) => [await text(p, `#${ASR.cells.optAzan}`), await text(p, `#${ASR.cells.optIqama}`)],
    async (p) => [await text(p, `#${ASR.cells.time[0]}`), await text(p, `#${ASR.cells.iqama[0]}`)],
  ],
  ['AAA_BLACKSCREEN', 'e_BLACKSCREEN', (p) => text(p, '#DURATION_ASR'), '17'],
  [
    'AAA_AZKAR',
    'e_AZKAR',
    async (p) => [await checked(p, '#eAzkarCHECK'), await p.$eval('#EEE_azkar', (e) => e.style.opacity)],
    [false, '0.4'],
  ],
  ['AAA_SLIDERS', 'e_SLIDERS', (p) => checked(p, '#eSlidersCHECK'), false],
  ['AAA_OwnMessage', 'e_ANNONCES', (p) => p.inputValue('#msgPerm'), ANNOUNCEMENT],
  ['AAA_AboutORLIXA', 'e_ABOUT', (p) => text(p, '#eSupportPHONE'), PHONE],
  ['AAA_MOBILE', 'e_MOBILE', (p) => text(p, '#eMobileADDRESS'), 'http://orlixa.local/phone'],
  [
    'AAA_LOCALISATION',
    'e_LOCALISATION',
    async (p) => [
      await text(p, '#eLocationByFILE'),
      await checked(p, '#eFILES'),
      await laidOut(p, '#eTB_CALCU'),
    ],
    async (p) => [await text(p, '#_HR_BtmLOCATION'), true, false],
  ],
  // The static server has no settings host: the window says so.
  ['AAA_PHONE', 'e_PHONE', (p) => p.locator('#ePhoneNOTE').textContent(), panel.noHost],
  [
    'AAA_set_THEMES',
    'e_THEMES',
    async (p) => [await laidOut(p, '#sssHR'), await laidOut(p, '#sssVR')],
    (_p, size) => (size === 'landscape' ? [true, false] : [false, true]),
  ],
];

describe.each(Object.keys(SIZES) as (keyof typeof SIZES)[])('the %s board', (size) => {
  const icon = size === 'landscape' ? '#HReHamburgerMENU' : '#eHamburgerMENU';

  /** Opens a window from the menu (an entry the menu does not show is clicked as its row would be). */
  async function openFromMenu(p: Page, entry: string): Promise<void> {
    await p.click(icon);
    expect(await visibility(p, '#eHELPSCREEN')).toBe('visible');
    await p.evaluate((id) => document.getElementById(id)!.click(), entry);
  }

  test('the start builds no settings window and no menu; each opens built, named and filled from the board', async () => {
    const b = await openBoard(h, { at: AT, size, store: STORE });
    const p = b.page;
    try {
      const start = await p.evaluate(() => {
        let nodes = 1;
        const walk = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
        while (walk.nextNode()) nodes++;
        return {
          windows: document.querySelectorAll('.settingsWindow').length,
          menu: document.getElementById('eHELPSCREEN') !== null,
          nodes,
        };
      });
      expect({ windows: start.windows, menu: start.menu }).toEqual({ windows: 0, menu: false });
      expect(start.nodes).toBeLessThan(1000);

      for (const [entry, win, shows, expected] of WINDOWS) {
        expect(await visibility(p, `#${win}`), `${win} before`).toBe('missing');
        await openFromMenu(p, entry);
        expect(await visibility(p, `#${win}`), win).toBe('visible');
        expect(await text(p, `#${win} .winTitle`), win).toBe(board.windowTitles[win]);
        const want = typeof expected === 'function' ? await expected(p, size) : expected;
        // (the phone window's note follows the host's answer)
        await expect.poll(() => shows(p, size), { message: win }).toEqual(want);
      }
      // Each window once on the page.
      const counts = await p.evaluate(
        (ids) => ids.map((id) => document.querySelectorAll(`[id="${id}"]`).length),
        WINDOWS.map(([, win]) => win),
      );
      expect(counts).toEqual(WINDOWS.map(() => 1));
      expect(b.pageErrors).toEqual([]);
    } finally {
      await b.context.close();
    }
  });

  test('a window closed and opened again is the one built first, with what was typed in it', async () => {
    const b = await openBoard(h, { at: AT, size });
    const p = b.page;
    try {
      await openFromMenu(p, 'AAA_OwnMessage');
      await p.fill('#msgTmp', 'نص لم يطبق بعد');
      await p.$eval('#e_ANNONCES', (e) => (e.dataset.firstOpening = 'yes'));
      await p.click('#e_ANNONCES .winClose');
      expect(await visibility(p, '#e_ANNONCES')).toBe('hidden');
      await openFromMenu(p, 'AAA_OwnMessage');
      expect(await visibility(p, '#e_ANNONCES')).toBe('visible');
      expect(await p.$eval('#e_ANNONCES', (e) => e.dataset.firstOpening)).toBe('yes');
      expect(await p.inputValue('#msgTmp')).toBe('نص لم يطبق بعد');
      expect(b.pageErrors).toEqual([]);
    } finally {
      await b.context.close();
    }
  });
});
