/*
 * Holds the switch table against the settings table and against `STATED`, a second list written
 * out by hand. A new switch, a changed default or a moved row therefore has to be entered in both
 * places before the tests pass. The storage tests follow a flag from the row to its key and text
 * and back through the settings table's parse rule. The theme box gets its own cases because its
 * tick is the opposite of its flag. The drop-down periods and the steps of the mosque name size
 * are checked at the end.
 */
import { describe, expect, test } from 'vitest';
import {
  AUTO_BG_CHOICES,
  SWITCHES,
  boxTicked,
  nextMosqueNameSize,
  readBackAtStart,
  storedFormOf,
  switchOfBox,
  type SwitchEffect,
  type SwitchWindow,
} from './switches';
import { defaultSettings, parseStored, rowOfVariable, type StoredName } from './settingsTable';

/**
 * Throws with the box's name, so a box missing from the table is named in the failure and the
 * tests can use the row without checking for undefined.
 */
const row = (box: string) => {
  const r = switchOfBox(box);
  if (!r) throw new Error(`no row ${box}`);
  return r;
};

describe('the switch table', () => {
  test('each box and each flag belongs to one switch, and each flag is a stored setting', () => {
    // A set drops duplicates, so equal sizes mean none. With a box listed twice, the map behind
    // `switchOfBox` would keep just the later row.
    expect(new Set(SWITCHES.map((r) => r.box)).size).toBe(SWITCHES.length);
    expect(new Set(SWITCHES.map((r) => r.variable)).size).toBe(SWITCHES.length);
    // `storedFormOf` and `readBackAtStart` throw for a variable that has no settings row.
    for (const r of SWITCHES) expect(rowOfVariable(r.variable), r.box).toBeDefined();
  });

  // Each box as the board starts it without a stored value, where it sits and what it changes at once.
  const STATED: [string, StoredName, boolean, SwitchWindow, SwitchEffect][] = [
    ['e24CHECK', 'JS_24H_ACTIVE', true, 'O', 'clockForm'],
    ['eFullClockCHECK', 'JS_FULL_CLOCK_ACTIVE', false, 'O', 'fullClock'],
    ['ePastDimerCHECK', 'JS_PAST_DIMER_ACTIVE', true, 'O', 'passedDimming'],
    ['eIQAMAasHOUR', 'JS_IQAMA_FULL_TIMES', true, 'O', 'iqamaCells'],
    ['eCommander', 'JS_COMMANDER_ACTIVE', false, 'O', 'commanderButton'],
    ['eCountdownCHECK', 'JS_COUNTDOWN_ACTIVE', true, 'O', 'none'],
    ['eAutoBG', 'JS_FIX_BG', false, 'A', 'themePeriod'],
    ['eVoiceCHECK', 'JS_AUDIO_AZAN_IQAMA_IS_BY_VOICE', true, 'A', 'soundTest'],
    ['eRamadan30CHECK', 'JS_RAMADAN_30MIN_ACTIVE', false, 'O', 'schedule'],
    ['eSummerCHECK', 'JS_SUMMER_ADD1HOUR', false, 'A', 'schedule'],
    ['eDimmCHECK', 'JS_DIMM_WHILE_PRAYIN_ACTIVE', true, 'B', 'none'],
    ['eDohaScreenCHECK', 'JS_DOHA_SCREENSAVER_ACTIVE', true, 'O', 'none'],
    ['eIshaScreenCHECK', 'JS_ISHA_SCREENSAVER_ACTIVE', true, 'O', 'none'],
    ['eAzkarCHECK', 'JS_APP_AZKAR_ACTIVE', true, 'Z', 'azkarBlock'],
    ['eAzkarFixed5min', 'JS_FIXED_PICTURE_AZKAR_ACTIVE', true, 'Z', 'none'],
    ['eSlidersCHECK', 'JS_USER_SLIDERS_ACTIVE', false, 'S', 'none'],
  ];

  test('every switch is stated here, in the order of its window', () => {
    // A switch added to the table but not to `STATED` fails here; otherwise the cases below would
    // pass without covering it. The order matters because `switchesOf` filters the table and keeps
    // its order.
    expect(STATED.map(([box]) => box)).toEqual(SWITCHES.map((r) => r.box));
  });

  test.each(STATED)(
    '%s: %s is %s by default, in window %s, and changes %s',
    (box, variable, start, window, effect) => {
      expect(row(box)).toMatchObject({ variable, window, effect });
      // This is the flag, not the tick: the theme switch starts with its flag false, so its box
      // starts ticked.
      expect(defaultSettings()[variable]).toBe(start);
    },
  );

  // Keys and texts are spelled out instead of being read from the settings table, so a change
  // there that would no longer match values already stored shows up here.
  test.each([
    ['e24CHECK', false, 'STORAGE_24H_ACTIVE', '0'],
    ['eFullClockCHECK', true, 'STORAGE_FULL_CLOCK_ACTIVE', '1'],
    ['eSlidersCHECK', true, 'STORAGE_SLIDERS_ACTIVE', '1'],
    ['eCountdownCHECK', false, 'STORAGE_COUNTDOWN_ACTIVE', '0'],
    // The theme switch is kept as "fixed", in words.
    ['eAutoBG', true, 'STORAGE_FIX_BG', 'true'],
    ['eAutoBG', false, 'STORAGE_FIX_BG', 'false'],
  ])('%s with the flag %s is stored under %s as "%s"', (box, flag, key, text) => {
    expect(storedFormOf(row(box), flag)).toEqual({ key, text });
  });

  test('the theme box is ticked while the theme changes by itself, every other box while its flag is on', () => {
    for (const r of SWITCHES) {
      // Named by its box and not read from `r.inverted`, so a mark lost from the theme row or set
      // on another row fails.
      const inverted = r.box === 'eAutoBG';
      expect([boxTicked(r, true), boxTicked(r, false)], r.box).toEqual(
        inverted ? [false, true] : [true, false],
      );
    }
  });

  test('what a switch stores comes back at the next start', () => {
    for (const r of SWITCHES) {
      expect(readBackAtStart(r), r.box).toBe(true);
      // Stored and parsed back by the settings table's own rule.
      const form = rowOfVariable(r.variable)!.form;
      const start = defaultSettings()[r.variable];
      // Falls back to the default for a refused text, as a start does. It has to be `??`: with
      // `||`, a switch that is on by default would turn a parsed false back into true.
      const readBack = (flag: boolean) => parseStored(form, storedFormOf(r, flag).text) ?? start;
      expect([readBack(true), readBack(false)], r.box).toEqual([true, false]);
    }
  });

  test('each period of the drop-down is a value the stored period takes as it is', () => {
    const form = rowOfVariable('JS_AUTO_BG')!.form;
    // The value must come back as the same string: '24' neither turned into a number nor held at a
    // lower limit.
    for (const c of AUTO_BG_CHOICES) expect(parseStored(form, c.value), c.text).toBe(c.value);
    expect(AUTO_BG_CHOICES.map((c) => c.value)).toEqual(['a', '1', '2', '3', '4', '6', '24']);
  });
});

describe('the mosque name size', () => {
  // 160 + 10 gives 170, which is not above the maximum and stays; 170 + 10 gives 180, which is, so
  // the size drops to 80.
  test('runs 100, 110, ... 170, then 80, 90 and back to 100', () => {
    const seen: number[] = [];
    let n = 100;
    // Each result is the next input, so ten steps go once round the whole cycle.
    for (let i = 0; i < 10; i++) seen.push((n = nextMosqueNameSize(n)));
    expect(seen).toEqual([110, 120, 130, 140, 150, 160, 170, 80, 90, 100]);
  });
});
