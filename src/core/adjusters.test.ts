/*
 * Checks the adjuster table row by row against a hand-written copy of its limits, cells and
 * refreshes, then the functions that work on a press: the step, the answer to an unknown name and
 * the Dohr delay that results. The table is built while adjusters.ts loads, and a variable without
 * a bounded whole-number row throws there, so such a mistake stops the import before a single test
 * runs. No test changes shared state, so their order is free.
 */
import { describe, expect, test } from 'vitest';
import {
  ADJUSTERS,
  JS_FIX_TIMES,
  adjusterOf,
  dohrDelayInEffect,
  steppedValue,
  unknownName,
} from './adjusters';
import { GimeTotalMinutes } from './clock';
import { parseStored, rowOfVariable } from './settingsTable';

describe('the adjusters and their limits', () => {
  // The ranges the panels offer, as the mosque's staff know them, and what a change redraws.
  const STATED = [
    ['AZAN', 'FAJR', -60, 60, 'AZAN_FAJR', 'schedule'],
    ['AZAN', 'SHOROQ', -60, 60, 'AZAN_SHOROQ', 'schedule'],
    ['AZAN', 'DOHR', -200, 200, 'AZAN_DOHR', 'schedule'],
    ['AZAN', 'ASR', -60, 60, 'AZAN_ASR', 'schedule'],
    ['AZAN', 'MAGHRIB', -60, 60, 'AZAN_MAGHRIB', 'schedule'],
    ['AZAN', 'ISHA', -60, 60, 'AZAN_ISHA', 'schedule'],
    ['IQAMA', 'FAJR', 2, 70, 'IQAMA_FAJR', 'iqamas'],
    ['IQAMA', 'SHOROQ', 2, 70, 'IQAMA_SHOROQ', 'iqamas'],
    ['IQAMA', 'DOHR', 2, 70, 'IQAMA_DOHR', 'iqamas'],
    ['IQAMA', 'ASR', 2, 70, 'IQAMA_ASR', 'iqamas'],
    ['IQAMA', 'MAGHRIB', 2, 70, 'IQAMA_MAGHRIB', 'iqamas'],
    ['IQAMA', 'ISHA', 2, 70, 'IQAMA_ISHA', 'iqamas'],
    ['DURATION', 'FAJR', 5, 40, 'DURATION_FAJR', 'none'],
    ['DURATION', 'DOHR', 5, 40, 'DURATION_DOHR', 'none'],
    ['DURATION', 'ASR', 5, 40, 'DURATION_ASR', 'none'],
    ['DURATION', 'MAGHRIB', 5, 40, 'DURATION_MAGHRIB', 'none'],
    ['DURATION', 'ISHA', 5, 180, 'DURATION_ISHA', 'none'],
    ['JOMOA_BEFORE', null, 0, 60, 'jjjJOMOA_BEFORE_DOHR', 'none'],
    ['JOMOA_AFTER', null, 0, 90, 'jjjJOMOA_AFTER_DOHR', 'none'],
  ] as const;

  // The table-driven test below looks up only the rows stated here, so an adjuster added without a
  // stated row would pass unseen; comparing both lists of cells catches a missing, extra or
  // repeated one. map gives a new array, so sort leaves ADJUSTERS in its own order.
  test('every adjuster is stated here', () => {
    expect(STATED.map((s) => s[4]).sort()).toEqual(ADJUSTERS.map((a) => a.cell).sort());
  });

  test.each(STATED)(
    '%s %s runs from %i to %i in %s and redraws %s',
    (family, name, min, max, cell, refresh) => {
      expect(adjusterOf(family, name)).toMatchObject({ min, max, cell, refresh });
    },
  );

  test.each([
    ['DURATION', 'SHOROQ'], // Sunrise's black screen has a fixed length
    ['AZAN', 'JOMOA'],
    ['IQAMA', 'fajr'],
    ['JOMOA_BEFORE', 'DOHR'],
  ] as const)('%s has no adjuster for %s', (family, name) => {
    // The lookup compares family and name exactly: "fajr" fails on its case, and a Friday margin
    // is found only under the name null, so DOHR misses it.
    expect(adjusterOf(family, name)).toBeUndefined();
  });

  test.each(ADJUSTERS.map((a) => [a.cell, a] as const))(
    '%s: a value the panel reaches is stored and read back as itself',
    (_cell, a) => {
      const form = rowOfVariable(a.variable)!.form;
      // Both limits can be reached by a press, so the settings table must take them as inclusive;
      // a stored form that refused 60 or -60 would lose the operator's last step.
      for (const v of [a.min, a.max]) expect(parseStored(form, String(v))).toBe(v);
    },
  );
});

describe('one press', () => {
  const R = { min: -60, max: 60 };
  test.each([
    ['inside the range, "+"', 0, 1, 1],
    ['inside the range, "-"', 0, -1, -1],
    ['"-" from the upper limit', 60, -1, 59],
    ['"+" onto the upper limit', 59, 1, 60],
    ['"+" at the upper limit is ignored', 60, 1, null],
    ['"-" at the lower limit is ignored', -60, -1, null],
  ] as const)('%s', (_name, value, step, want) => {
    // A refused press gives null, not the unchanged value: 60 + 1 = 61 passes the limit, while 59
    // + 1 = 60 only reaches it.
    expect(steppedValue(value, step, R)).toBe(want);
  });

  test('a burst of presses stops at the limit', () => {
    let v = 0;
    // The first 60 presses climb to 60; the other 440 return null, and ?? keeps the value as it
    // was.
    for (let i = 0; i < 500; i++) v = steppedValue(v, 1, R) ?? v;
    expect(v).toBe(60);
  });
});

describe('a name no adjuster knows', () => {
  test.each([
    ['AZAN', -1, 'err888', 'schedule'],
    ['AZAN', 1, 'err999', 'schedule'],
    ['IQAMA', -1, 'err_888', 'iqamas'],
    ['IQAMA', 1, 'err_999', 'iqamas'],
    ['DURATION', -1, 'err_SSS', 'none'],
    ['DURATION', 1, 'err_eee', 'none'],
  ] as const)('%s %i says %s and then refreshes %s', (family, step, message, refresh) => {
    // The step picks the message from the family's pair, the first for -1 and the second for +1.
    // The refresh does not depend on the step and still comes back although no value changed.
    expect(unknownName(family, step)).toEqual({ message, refresh });
  });
});

describe('the Dohr Iqama delay in effect', () => {
  const base = {
    isFriday: false,
    thuhr: GimeTotalMinutes('12:40'),
    delay: 16,
    fixIqamaDohr: false,
    fixedIqamaDohr: '13:00',
    fixedIqamaJomoaa: '13:30',
  };
  // With the Azan at 12:40 (minute 760), the Friday Iqama 13:30 (810) gives 50 and the fixed Dohr
  // Iqama 13:00 (780) gives 20; the configured 16 counts only when neither applies. In the last
  // case 810 - 820 = -10, which is raised to 1.
  test.each([
    ['a weekday: the configured delay', {}, 16],
    ['a Friday: the fixed Friday Iqama minus the Azan', { isFriday: true }, 50],
    [
      'a Friday with the fixed Dohr Iqama on: still the Friday one',
      { isFriday: true, fixIqamaDohr: true },
      50,
    ],
    ['a weekday with the fixed Dohr Iqama on: that time minus the Azan', { fixIqamaDohr: true }, 20],
    [
      'a Friday Iqama not after the Azan: the shortest delay',
      { isFriday: true, thuhr: GimeTotalMinutes('13:40') },
      1,
    ],
  ])('%s', (_name, over, want) => {
    expect(dohrDelayInEffect({ ...base, ...over })).toBe(want);
  });
});

test('the fixed times are clock texts in rising order, the stored defaults among them', () => {
  const minutes = JS_FIX_TIMES.map(GimeTotalMinutes);
  // sort works in place, so it gets a copy; sorting minutes itself would compare the array with
  // itself and pass in any order.
  expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
  // Equal neighbours survive the order check, so repeated times need this count.
  expect(new Set(minutes).size).toBe(JS_FIX_TIMES.length);
  for (const v of ['JS_FIXED_TIME_AZAN_DOHR', 'JS_FIXED_TIME_IQAMA_DOHR'])
    expect(JS_FIX_TIMES).toContain(rowOfVariable(v)!.default);
});
