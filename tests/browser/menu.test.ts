// The menu on the built board, at both sizes: opaque, above the notices of faults, closed by its own
// close mark; its arrows turn whole entries, so no entry is ever cut under the bar, and a cue at its
// foot shows while entries lie below.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openHarness, openBoard, SIZES, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

const AT = new Date('2025-04-16T14:20:00+01:00');

/** What the list shows now: the shown entries cut at its top or bottom edge, and whether more lie below. */
const listState = (p: Page) =>
  p.evaluate(() => {
    const list = document.getElementById('eMenuGRP')!;
    const l = list.getBoundingClientRect();
    const entries = [...list.querySelectorAll<HTMLElement>('.menuEntry')].filter((e) => e.offsetHeight > 0);
    const cutAtTop = entries.filter((e) => {
      const r = e.getBoundingClientRect();
      return r.top < l.top - 1 && r.bottom > l.top + 1;
    });
    const seen = entries.filter((e) => {
      const r = e.getBoundingClientRect();
      return r.top >= l.top - 1 && r.bottom <= l.bottom + 1;
    });
    return {
      cutAtTop: cutAtTop.map((e) => e.id),
      lastSeen: seen.at(-1)?.id ?? '',
      last: entries.at(-1)?.id ?? '',
      cue: getComputedStyle(document.getElementById('eMenuMORE')!).visibility,
    };
  });

describe.each(Object.keys(SIZES) as (keyof typeof SIZES)[])('the menu on the %s board', (size) => {
  const icon = size === 'landscape' ? '#HReHamburgerMENU' : '#eHamburgerMENU';

  test('opaque, above a notice, its arrows turning whole entries with a cue while more lie below, closed by its mark', async () => {
    const b = await openBoard(h, { at: AT, size });
    const p = b.page;
    try {
      await p.click(icon);
      expect(
        await p.$eval('#eHELPSCREEN', (e) =>
          (e as HTMLElement).checkVisibility({ visibilityProperty: true }),
        ),
      ).toBe(true);
      expect(await p.$eval('#eHELPSCREEN', (e) => getComputedStyle(e).backgroundColor)).toMatch(/^rgb\(/);

      // A long notice across the top of the screen: where it meets the menu, the menu lies on top.
      const onTop = await p.evaluate(() => {
        // The board's notice band, made as the board makes it when a first notice comes.
        let notices = document.getElementById('boardNotices');
        if (!notices) {
          notices = document.createElement('div');
          notices.id = 'boardNotices';
          document.body.append(notices);
        }
        notices.style.display = 'block';
        const n = document.createElement('div');
        n.textContent = 'A notice of a fault that runs across most of the screen, '.repeat(3);
        notices.append(n);
        const r = notices.getBoundingClientRect();
        const m = document.getElementById('eHELPSCREEN')!.getBoundingClientRect();
        const x = (Math.max(r.left, m.left) + Math.min(r.right, m.right)) / 2;
        const y = (r.top + r.bottom) / 2;
        const overlap = Math.min(r.right, m.right) > Math.max(r.left, m.left);
        const hit = document.elementFromPoint(x, y);
        n.remove();
        return overlap && !!hit?.closest('#eHELPSCREEN');
      });
      expect(onTop).toBe(true);

      // Turned down to its end and back, no entry is ever cut under the bar; the cue shows while more lie below.
      const seenLast: string[] = [];
      for (let i = 0; i < 10; i++) {
        const s = await listState(p);
        expect(s.cutAtTop, `turn ${i}`).toEqual([]);
        expect(s.cue, `turn ${i}`).toBe(s.lastSeen === s.last ? 'hidden' : 'visible');
        seenLast.push(s.lastSeen);
        if (s.lastSeen === s.last) break;
        await p.click('#eHELPSCREEN .menuDown');
      }
      expect(seenLast.at(-1)).toBe((await listState(p)).last);
      if (size === 'landscape')
        expect(seenLast.length, 'the landscape menu needs turning').toBeGreaterThan(1);
      for (let i = 0; i < 10; i++) {
        await p.click('#eHELPSCREEN .menuUp');
        expect((await listState(p)).cutAtTop).toEqual([]);
      }
      expect(await p.$eval('#eMenuGRP', (e) => e.scrollTop)).toBe(0);

      await p.click('#eMenuCLOSE');
      expect(
        await p.$eval('#eHELPSCREEN', (e) =>
          (e as HTMLElement).checkVisibility({ visibilityProperty: true }),
        ),
      ).toBe(false);
      expect(b.pageErrors).toEqual([]);
    } finally {
      await b.context.close();
    }
  });
});
