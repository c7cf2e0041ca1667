// The adjustments panel worked with the remote alone (arrows and OK, as keys) on the built board at
// both sizes: the menu, the panel, one press on the Fajr Iqama "+", the close mark; after the reload
// that closing performs, the board's Fajr Iqama is one minute later, and so is the panel's opened again.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openHarness, openBoard, boardReady, SIZES, type Harness } from './harness';
import { moveCursorTo, visibility } from './remote';

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

// The afternoon: in the forenoon the screen saver is up and the menu icon is not drawn over it.
const AT = new Date('2025-04-16T14:00:05').getTime();
const text = (p: Page, sel: string) => p.$eval(sel, (e) => e.textContent ?? '');
/** Marks the page's present document: the mark is gone once the page has reloaded. */
const mark = (p: Page) => p.evaluate(() => Object.assign(window, { adjMark: true }));
const reloaded = (p: Page) => p.evaluate(() => !('adjMark' in window));

/** An Iqama text "h:mm" one minute later. */
function minuteLater(clock: string): string {
  const [h, m] = clock.split(':').map(Number);
  const t = h * 60 + m + 1;
  // The board's one form of time (24-hour): two-digit hours.
  return `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
}

describe.each(Object.keys(SIZES) as (keyof typeof SIZES)[])(
  'the adjustments panel on the %s board',
  (size) => {
    const icon = size === 'landscape' ? '#HReHamburgerMENU' : '#eHamburgerMENU';
    const fajrIqama = size === 'landscape' ? '#W333HRqm1' : '#qm1';

    test('the Fajr Iqama raised by one with arrows and Enter is on the board after the panel closes', async () => {
      const b = await openBoard(h, { at: AT, size });
      const p = b.page;
      try {
        const before = await text(p, fajrIqama);
        expect(before).toMatch(/^\d{1,2}:\d\d$/);

        await moveCursorTo(p, icon);
        await p.keyboard.press('Enter');
        await moveCursorTo(p, '#AAA_ADJUSTMENTS');
        await p.keyboard.press('Enter');
        expect(await visibility(p, '#e_ADJUSTMENTS')).toBe('visible');
        expect(await text(p, '#IQAMA_FAJR')).toBe('20');
        expect(await text(p, '#opt_IQAMA_FAJR')).toBe(before);

        await moveCursorTo(p, '#IQAMA_FAJR_PLUS');
        await p.keyboard.press('Enter');
        expect(await text(p, '#IQAMA_FAJR')).toBe('21');
        expect(await text(p, fajrIqama)).toBe(minuteLater(before));

        await mark(p);
        await moveCursorTo(p, '#e_ADJUSTMENTS .winClose');
        await p.keyboard.press('Enter');
        await expect.poll(() => reloaded(p)).toBe(true);
        await boardReady(p);
        // The board started again builds the panel when it opens again, with the stored delay.
        expect(await visibility(p, '#e_ADJUSTMENTS')).toBe('missing');
        expect(await text(p, fajrIqama)).toBe(minuteLater(before));
        await moveCursorTo(p, icon);
        await p.keyboard.press('Enter');
        await moveCursorTo(p, '#AAA_ADJUSTMENTS');
        await p.keyboard.press('Enter');
        expect(await text(p, '#IQAMA_FAJR')).toBe('21');
        expect(await text(p, '#opt_IQAMA_FAJR')).toBe(minuteLater(before));
        expect(b.dialogs).toEqual([]);
        expect(b.pageErrors).toEqual([]);
      } finally {
        await b.context.close();
      }
    });

    test('the fixed Dohr Iqama chosen in its list with arrows and Enter is stored, and in force after the close', async () => {
      const b = await openBoard(h, { at: AT, size });
      const p = b.page;
      const dohrIqama = size === 'landscape' ? '#W333HRqm3' : '#qm3';
      const stored = () => p.evaluate(() => localStorage.getItem('STORAGE_FIXED_TIME_IQAMA_DOHR'));
      try {
        expect(await text(p, dohrIqama)).toBe('13:00');
        await moveCursorTo(p, icon);
        await p.keyboard.press('Enter');
        await moveCursorTo(p, '#AAA_ADJUSTMENTS');
        await p.keyboard.press('Enter');
        // The list lies low in the panel: the window's own down arrow brings it up.
        for (let i = 0; i < 20; i++) {
          const box = await p.locator('#FIX_IQAMA_DOHR').boundingBox();
          if (box && box.y >= 0 && box.y + box.height <= SIZES[size].height) break;
          await moveCursorTo(p, '#e_ADJUSTMENTS .winArrow >> nth=1');
          await p.keyboard.press('Enter');
        }
        await moveCursorTo(p, '#FIX_IQAMA_DOHR');
        await p.keyboard.press('Enter'); // the list takes the arrows
        await p.keyboard.press('ArrowDown');
        await p.keyboard.press('Enter'); // chosen
        expect(await p.inputValue('#FIX_IQAMA_DOHR')).toBe('13:15');
        expect(await stored()).toBe('13:15');
        expect(await text(p, dohrIqama)).toBe('13:00'); // today's stays until the reload

        await mark(p);
        await moveCursorTo(p, '#e_ADJUSTMENTS .winClose');
        await p.keyboard.press('Enter');
        await expect.poll(() => reloaded(p)).toBe(true);
        await boardReady(p);
        expect(await text(p, dohrIqama)).toBe('13:15');
        expect(b.pageErrors).toEqual([]);
      } finally {
        await b.context.close();
      }
    });
  },
);
