/*
 * Holds the colour tables and colour arithmetic of themeColors to results written out by hand.
 * Both theme lists are built while that module loads, so a gap or an overlap in its range table
 * throws before a test here can run. The tests then follow a code's path: its set is looked up by
 * index, split into role colours with a fallback, and moved until legible on its ground. Contrast
 * is measured with the module's own contrastOf, so the legibility results rest on that function.
 * The tests share only constants and can run in any order.
 */
import { describe, expect, test } from 'vitest';
import {
  COLOUR_SETS,
  JS_THEMES_HORIZONTALS_MAIN_COLORIO,
  JS_THEMES_VERTICALS_MAIN_COLORIO,
  themeColours,
  isColour,
  contrastOf,
  groundKind,
  legibleColours,
  GROUND_OF,
  PASSED_RATIO,
  TEXT_RATIO,
} from './themeColors';
import { DEFAULT_PERSO_THEME_HR, DEFAULT_PERSO_THEME_VR } from '../app/settings';

// The set number of every index 0..56, written out index by index (not as ranges), so a slip in the
// range table shows up as a difference here.
const EXPECTED: [string, readonly string[], string][] = [
  [
    'vertical',
    JS_THEMES_VERTICALS_MAIN_COLORIO,
    // 0 1 2..8           9 10 11 12 13..16   17 18..27                    28 29 30 31..36            37 38 39 40 41 42 43..45  46 47..53              54 55 56
    '1 2 1 1 1 1 1 1 1 2 2 3 4 1 1 1 1 5 1 1 1 1 1 1 1 1 1 1 6 6 7 6 6 6 6 6 6 8 6 6 9 10 11 6 6 6 9 6 6 6 6 6 6 6 10 6 6',
  ],
  [
    'horizontal',
    JS_THEMES_HORIZONTALS_MAIN_COLORIO,
    // 0..2  3..8        9..12   13 14..17 18 19..23   24 25..35                36 37..39 40 41..43 44 45..52        53 54 55 56
    '1 1 1 6 6 6 6 6 6 1 1 1 1 3 1 1 1 1 12 1 1 1 1 1 13 1 1 1 1 1 1 1 1 1 1 1 14 6 6 6 8 6 6 6 15 6 6 6 6 6 6 6 6 16 14 6 6',
  ],
];

describe('theme colour lists', () => {
  test.each(EXPECTED)('the %s list has 57 entries, each from the set of its index', (_name, list, sets) => {
    // Vertical index 40 holds 9, for instance, so the list must have COLOUR_SETS[9] there.
    const want = sets.split(' ').map((n) => COLOUR_SETS[Number(n)]);
    // A number dropped from the hand-written row would shift every later index; the count shows
    // that before the lists are compared.
    expect(want).toHaveLength(57);
    expect([...list]).toEqual(want);
  });

  test('the sets are the sixteen codes, each four #RRGGBB colours', () => {
    expect(COLOUR_SETS.slice(1)).toHaveLength(16);
    expect(new Set(COLOUR_SETS.slice(1)).size).toBe(16);
    for (const code of COLOUR_SETS.slice(1)) expect(code.split('|').every(isColour)).toBe(true);
    // The list comparison reads COLOUR_SETS on both sides, so an edited colour would pass there;
    // these literals pin two sets to their numbers.
    expect(COLOUR_SETS[9]).toBe('#8E141C|#151515|#A3A099|#F8F5F0');
    expect(COLOUR_SETS[16]).toBe('#E7DEDD|#898989|#656565|#571000');
  });

  test('the default themes and personal codes are the sets the board names', () => {
    expect(JS_THEMES_VERTICALS_MAIN_COLORIO[40]).toBe(COLOUR_SETS[9]);
    expect(JS_THEMES_HORIZONTALS_MAIN_COLORIO[0]).toBe(COLOUR_SETS[1]);
    // The fallback cases below spell out the colours of set 9, so they depend on this equality.
    expect(DEFAULT_PERSO_THEME_VR).toBe(COLOUR_SETS[9]);
    expect(DEFAULT_PERSO_THEME_HR).toBe(COLOUR_SETS[15]);
  });
});

describe('role colours of a personal code', () => {
  const DEF = DEFAULT_PERSO_THEME_VR; // #8E141C|#151515|#A3A099|#F8F5F0
  test.each([
    ['#112233|#445566|#778899|#AABBCC', ['#112233', '#445566', '#778899', '#AABBCC']],
    ['#abcdef|#ABCDEF|#000000|#ffffff', ['#abcdef', '#ABCDEF', '#000000', '#ffffff']],
    ['red|#445566|#778899|#AABBCC', ['#8E141C', '#445566', '#778899', '#AABBCC']],
    ['#112233|#44556|#7788990|#AABBCG', ['#112233', '#151515', '#A3A099', '#F8F5F0']],
    ['#112233', ['#112233', '#151515', '#A3A099', '#F8F5F0']],
    ['', ['#8E141C', '#151515', '#A3A099', '#F8F5F0']],
    ['#112233;background:url(x)|#445566|x|y', ['#8E141C', '#445566', '#A3A099', '#F8F5F0']],
    ['#112233|#445566|#778899|#AABBCC|#000000', ['#112233', '#445566', '#778899', '#AABBCC']],
  ])('%j draws as %j', (code, want) => {
    // In the fourth case five digits, seven digits and a G each fail isColour, so three roles fall
    // back while #112233 stays; a fifth part is ignored.
    const c = themeColours(code, DEF);
    expect([c.times, c.text, c.lowFocus, c.activeBG]).toEqual(want);
  });
});

describe('the colours a theme is drawn in', () => {
  const ROLES = ['times', 'text', 'lowFocus'] as const;
  const colours = (code: string) => themeColours(code, DEFAULT_PERSO_THEME_VR);

  // The slice drops the unused entry 0, so i + 1 gives back the set's own number.
  test.each(COLOUR_SETS.slice(1).map((code, i) => [i + 1, code] as const))(
    'set %i (%s): every text role legible on its ground, a passed prayer’s less so but legible',
    (_set, code) => {
      const c = colours(code);
      const kind = groundKind(c.activeBG);
      const drawn = legibleColours(c);
      expect(drawn.activeBG).toBe(c.activeBG);
      for (const role of ROLES) {
        // Contrast is taken against the reference ground, not the theme's ActiveBG: #F8F5F0 counts
        // as pale and is checked on #FFFFFF.
        const full = contrastOf(drawn[role], GROUND_OF[kind]);
        const passed = contrastOf(drawn.passed[role], GROUND_OF[kind]);
        expect(full, role).toBeGreaterThanOrEqual(TEXT_RATIO[kind] - 0.01);
        expect(passed, role).toBeGreaterThanOrEqual(PASSED_RATIO[kind] - 0.01);
        // Equality is allowed because fadeWhile returns a colour unchanged when it is already at
        // or below the passed ratio.
        expect(passed, role).toBeLessThanOrEqual(full);
        // A colour is moved only as far as it must: one already legible is kept as it is.
        if (contrastOf(c[role], GROUND_OF[kind]) >= TEXT_RATIO[kind]) expect(drawn[role], role).toBe(c[role]);
        else expect(full, role).toBeLessThan(TEXT_RATIO[kind] + 0.1);
      }
    },
  );

  test.each([
    // ground, role colour given, what it becomes
    ['#F8F5F0', '#A3A099', 'darker'], // the grey of the pale themes' Iqama times
    ['#000000', '#252525', 'lighter'], // the clock of a dark theme drawn in near black
    ['#151515', '#FFFFFF', 'kept'],
    ['#F8F5F0', '#8E141C', 'kept'],
  ] as const)('on the ground %s, %s is drawn %s, its hue kept', (activeBG, role, how) => {
    const drawn = legibleColours({ times: role, text: role, lowFocus: role, activeBG }).times;
    // Contrast with black is (L + 0.05) / 0.05, which grows with luminance, so it can rank
    // brightness.
    const lum = (c: string) => contrastOf(c, '#000000');
    if (how === 'kept') expect(drawn).toBe(role);
    else if (how === 'darker') expect(lum(drawn)).toBeLessThan(lum(role));
    else expect(lum(drawn)).toBeGreaterThan(lum(role));
    // The hue stays: the order of the channels is the same.
    const channels = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
    const order = (c: string) => {
      const ch = channels(c);
      // Channel indexes sorted from weakest to strongest: #A3A099 is 163, 160, 153 and gives 2, 1,
      // 0.
      return [0, 1, 2].sort((a, b) => ch[a] - ch[b]);
    };
    // Moving toward black scales the three channels by one factor, which keeps their order.
    if (how === 'darker') expect(order(drawn)).toEqual(order(role));
  });
});
