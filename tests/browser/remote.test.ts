// The board driven by the remote alone (arrows and OK, as keys), on the built board at both sizes:
// the pointer to the menu icon, an entry of the menu, the window it opens and its close mark; the
// pointer hiding after ten seconds; the fault dialog answered with the pointer.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openHarness, openBoard, boardReady, SIZES, type Harness } from './harness';
import { cursorPoint, moveCursorTo, visibility } from './remote';

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

// A quiet hour: at 10:00 the forenoon screen saver is up, and the menu icon is not drawn over it.
const AT = new Date('2025-04-16T14:00:05').getTime();

/** Entries below what the menu shows are brought up with the menu's own ▼, by the pointer. */
async function bringIntoMenu(p: Page, entry: string): Promise<void> {
  for (let i = 0; i < 20; i++) {
    const seen = await p.evaluate((id) => {
      const e = document.getElementById(id)!.getBoundingClientRect();
      const l = document.getElementById('eMenuGRP')!.getBoundingClientRect();
      return e.top >= l.top - 1 && e.bottom <= l.bottom + 1;
    }, entry);
    if (seen) return;
    await moveCursorTo(p, '#eHELPSCREEN .menuBar .winArrow >> nth=1');
    await p.keyboard.press('Enter');
  }
}

describe.each(Object.keys(SIZES) as (keyof typeof SIZES)[])('the remote on the %s board', (size) => {
  const icon = size === 'landscape' ? '#HReHamburgerMENU' : '#eHamburgerMENU';

  test('the menu icon, the About entry and its close mark, by arrows and Enter; the pointer hides after 10 s', async () => {
    const b = await openBoard(h, { at: AT, size });
    const p = b.page;
    try {
      expect(await visibility(p, '#cursor')).toBe('hidden');
      await moveCursorTo(p, icon);
      expect(await visibility(p, '#cursor')).toBe('visible');
      await p.keyboard.press('Enter');
      expect(await visibility(p, '#eHELPSCREEN')).toBe('visible');

      await bringIntoMenu(p, 'AAA_AboutORLIXA');
      await moveCursorTo(p, '#AAA_AboutORLIXA');
      await p.keyboard.press('Enter');
      expect(await visibility(p, '#eHELPSCREEN')).toBe('hidden');
      expect(await visibility(p, '#e_ABOUT')).toBe('visible');
      expect(await p.textContent('#eAboutBOX')).toContain('+213 (0) 32 00 00 00');

      await moveCursorTo(p, '#e_ABOUT .winClose');
      await p.keyboard.press('Enter');
      expect(await visibility(p, '#e_ABOUT')).toBe('hidden');

      // Hidden 10 to 11 s after the last key; the point stays where it was.
      const before = await cursorPoint(p);
      await p.clock.runFor(9000);
      expect(await visibility(p, '#cursor')).toBe('visible');
      await p.clock.runFor(2000);
      expect(await visibility(p, '#cursor')).toBe('hidden');
      expect(await cursorPoint(p)).toEqual(before);
      expect(b.dialogs).toEqual([]);
      expect(b.pageErrors).toEqual([]);
    } finally {
      await b.context.close();
    }
  });

  /** The menu entries that open a window, and the windows that reload the board when closed. */
  const WINDOW_ENTRIES: [entry: string, window: string, reloads: boolean][] = [
    ['AAA_ADJUSTMENTS', 'e_ADJUSTMENTS', true],
    ['AAA_BLACKSCREEN', 'e_BLACKSCREEN', false],
    ['AAA_e_OPTIONS', 'e_OPTIONS', false],
    ['AAA_AZKAR', 'e_AZKAR', false],
    ['AAA_SLIDERS', 'e_SLIDERS', false],
    ['AAA_AboutORLIXA', 'e_ABOUT', false],
    ['AAA_OwnMessage', 'e_ANNONCES', false],
    ['AAA_LOCALISATION', 'e_LOCALISATION', true],
  ];

  test('every menu entry with a window opens it by arrows and Enter, and its close mark closes it', async () => {
    const b = await openBoard(h, { at: AT, size });
    const p = b.page;
    try {
      for (const [entry, win, reloads] of WINDOW_ENTRIES) {
        await moveCursorTo(p, icon);
        await p.keyboard.press('Enter');
        expect(await visibility(p, '#eHELPSCREEN')).toBe('visible');
        await bringIntoMenu(p, entry);
        await moveCursorTo(p, `#${entry}`);
        await p.keyboard.press('Enter');
        expect(await visibility(p, '#eHELPSCREEN'), entry).toBe('hidden');
        expect(await visibility(p, `#${win}`), entry).toBe('visible');
        await moveCursorTo(p, `#${win} .winClose`);
        // A close that starts the board again: the old page is ready too until the new one comes, so
        // wait for the new one; it builds no window until one opens.
        const reloaded = reloads ? p.waitForEvent('load') : null;
        await p.keyboard.press('Enter');
        if (reloaded) await reloaded.then(() => boardReady(p));
        expect(await visibility(p, `#${win}`), win).toBe(reloads ? 'missing' : 'hidden');
      }
      expect(b.dialogs).toEqual([]);
      expect(b.pageErrors).toEqual([]);
    } finally {
      await b.context.close();
    }
  });

  test('a fault dialog lies above the board and is closed by the pointer on its OK', async () => {
    const b = await openBoard(h, {
      at: AT,
      size,
      // A times table whose rows are all gone: the board says so in its fault dialog.
      before: async (page) => {
        await page.route('**/data/wtimes-*', async (route) => {
          const res = await route.fetch();
          const body = (await res.text())
            .split('\n')
            .filter((l) => !l.startsWith('"'))
            .join('\n');
          await route.fulfill({ response: res, body });
        });
      },
    });
    const p = b.page;
    try {
      await p.waitForSelector('#faultDialog', { state: 'visible', timeout: 5000 });
      await moveCursorTo(p, '#faultDialogOK');
      await p.keyboard.press('Enter');
      expect(await p.isVisible('#faultDialog')).toBe(false);
      expect(b.pageErrors).toEqual([]);
    } finally {
      await b.context.close();
    }
  });
});
