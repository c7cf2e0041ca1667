// The black screen of a prayer on the built board, at both sizes: the clock stays readable on it (white,
// whatever the theme), the blinking no-phone sign lies clear of the clock's digits, and the menu icon is
// not drawn over it; a press on the black screen brings the board and the icon back.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openHarness, openBoard, type Harness } from './harness';
import { measureLegibility } from './legibility';

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

// A quiet afternoon: no screen saver, no prayer under way.
const AT = new Date('2025-04-16T14:20:00+01:00');

const box = (p: Page, id: string) =>
  p.evaluate((id) => {
    const r = document.getElementById(id)!.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  }, id);
const visibility = (p: Page, id: string) =>
  p.evaluate((id) => getComputedStyle(document.getElementById(id)!).visibility, id);

describe.each([
  ['landscape', 'HR', 'HReRIDO', 'HReMobile', ['_HR_eFullHOUR', '_HR_eSECS'], 'HReHamburgerMENU', 'W333Ht5'],
  ['portrait', 'VR', 'eRIDO', 'eMobile', ['_eFullHOUR', '_eSECS'], 'eHamburgerMENU', 't5'],
] as const)('the black screen, %s', (size, code, rido, sign, clock, icon, isha) => {
  // Theme 41 of the portrait list draws its clock in dark blue; 13 of the landscape one in dark red.
  test.each(['0', code === 'VR' ? '41' : '13'])(
    'theme %s: the clock in white on it, the sign clear of its digits, no menu icon',
    async (theme) => {
      const b = await openBoard(h, {
        at: AT,
        size,
        store: { [`STORAGE_THEME_BG_${code}`]: theme, STORAGE_FIX_BG: 'true' },
      });
      const p = b.page;
      try {
        await p.addStyleTag({ content: '* { transition: none !important; }' });
        expect(await visibility(p, icon)).toBe('visible');
        // Three presses on the Isha name: a test countdown of 2:06, then the black screen of the prayer.
        for (let i = 0; i < 3; i++) await p.click(`#${isha}`);
        await p.clock.runFor(127_000);
        expect(await p.evaluate((id) => document.getElementById(id)!.style.width, rido)).toBe('100%');
        for (let i = 0; i < 40 && (await visibility(p, sign)) !== 'visible'; i++) await p.clock.runFor(100);
        expect(await visibility(p, sign)).toBe('visible');

        const s = await box(p, sign);
        for (const id of clock) {
          const c = await box(p, id);
          const apart = s.top >= c.bottom || s.bottom <= c.top || s.left >= c.right || s.right <= c.left;
          expect(apart, `the no-phone sign clear of ${id}`).toBe(true);
        }
        expect(await visibility(p, icon)).toBe('hidden');
        const seen = await measureLegibility(p, code === 'VR' ? '#eMainVERTICAL' : '#eMainHORIZONTAL');
        expect(seen.map((m) => m.key).sort()).toEqual(clock.map((id) => `#${id}`).sort());
        for (const m of seen) expect(m.ratio, m.key).toBeGreaterThanOrEqual(4.5);

        await p.click(`#${rido}`);
        expect(await p.evaluate((id) => document.getElementById(id)!.style.width, rido)).toBe('0%');
        expect(await visibility(p, icon)).toBe('visible');
        expect(b.pageErrors).toEqual([]);
      } finally {
        await b.context.close();
      }
    },
  );
});
