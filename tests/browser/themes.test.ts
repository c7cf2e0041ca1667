// The hidden theme triggers on the built board: a press on the Fajr name moves to the next theme
// (picture and colours), a press on the Fajr time back; each layout keeps its own stored theme.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openHarness, openBoard, type Harness } from './harness';
import {
  JS_THEMES_HORIZONTALS_MAIN_COLORIO,
  JS_THEMES_VERTICALS_MAIN_COLORIO,
  legibleColours,
} from '../../src/ui/themeColors';

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(async () => {
  await h?.close();
});

describe('theme triggers on the built board', () => {
  test.each([
    ['landscape', 'HR', 'W333Ht0', 'W333H_s0', 'eMainHORIZONTAL', 0, JS_THEMES_HORIZONTALS_MAIN_COLORIO],
    ['portrait', 'VR', 't0', 's0', 'eMainVERTICAL', 40, JS_THEMES_VERTICALS_MAIN_COLORIO],
  ] as const)(
    '%s: the Fajr name shows the next theme, the Fajr time the previous one',
    async (size, code, name, time, main, first, colours) => {
      // At 14:20 no screen saver lies over the names (from Sunrise + 30 to Dohr - 15 it does).
      const b = await openBoard(h, { at: new Date('2025-04-16T14:20:00+01:00'), size });
      const state = () =>
        b.page.evaluate(
          ([c, m]) => ({
            stored: localStorage.getItem(`STORAGE_THEME_BG_${c}`),
            picture: (document.getElementById(m) as HTMLElement).style.backgroundImage,
            times: document.documentElement.style.getPropertyValue('--c-times'),
            text: document.documentElement.style.getPropertyValue('--c-text'),
          }),
          [code, main],
        );
      const expectTheme = async (n: number, stored: string | null) => {
        const s = await state();
        // The theme's colours as drawn legible on its ground.
        const [times, text, lowFocus, activeBG] = colours[n].split('|');
        const drawn = legibleColours({ times, text, lowFocus, activeBG });
        expect(s).toEqual({
          stored,
          picture: `url("themes/${code}-${n}.jpg")`,
          times: drawn.times,
          text: drawn.text,
        });
      };
      await expectTheme(first, null);
      const picture = b.page.waitForResponse((r) => r.url().endsWith(`/themes/${code}-${first + 1}.jpg`));
      await b.page.click(`#${name}`);
      await expectTheme(first + 1, String(first + 1));
      expect((await picture).status()).toBe(200);
      await b.page.click(`#${time}`);
      await b.page.click(`#${time}`);
      const back = first === 0 ? 56 : first - 1; // below 0 the list wraps to its last theme
      await expectTheme(back, String(back));
      expect(b.errors).toEqual([]);
      await b.context.close();
    },
  );
});
