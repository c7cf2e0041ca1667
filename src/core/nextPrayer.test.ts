/*
 * Checks the values shown around the six prayer cells: the time left, the dimmed cells, the Iqama
 * texts and tomorrow's Fajr. One fixed day of six times serves most cases, and the minute asked
 * about is passed in, so nothing depends on the real clock.
 */
import { describe, test, expect } from 'vitest';

import {
  gimeTime,
  minutesToNextPrayer,
  passedCells,
  iqamaTexts,
  iqamaClockText,
  tomorrowKey,
  fajrOfRow,
} from './nextPrayer';
import type { SixTimes } from './prayers';

const hm = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
/**
 * The cast hides the count from the type checker, so callers must pass six times in cell order.
 */
const day = (...t: string[]) => t.map(hm) as unknown as SixTimes;
const D1 = day('05:20', '06:50', '12:40', '16:05', '19:10', '20:10');

test.each([
  [0, '.'],
  [5, '0:05'],
  [125, '2:05'],
  [1060, '17:40'],
  [1450, '24:10'],
  [-3, '.'],
  [Number.NaN, '.'],
  [59.7, '0:59'],
])('gimeTime(%s) is %s', (x, text) => {
  // Hours are not wrapped at a day: 1450 = 24 * 60 + 10 reads "24:10". Fractions are cut off, not
  // rounded.
  expect(gimeTime(x)).toBe(text);
});

test.each([
  ['05:00', '0:20'],
  ['05:20', '.'],
  ['05:21', '7:19'], // Sunrise is never the next prayer
  ['12:41', '3:24'],
  ['20:10', '.'],
  ['23:00', '6:20'], // after Isha: to today's Fajr across midnight
  ['00:00', '5:20'],
])('at %s the time left is %s', (now, text) => {
  // At 23:00 the wait is 1440 - 1380 + 320 = 380 minutes, or "6:20". At a prayer's own minute it
  // is zero, hence the dot.
  expect(gimeTime(minutesToNextPrayer(hm(now), D1))).toBe(text);
});

describe('passed prayers', () => {
  test('a cell dims strictly after its time plus its margin, and only with the dimmer on', () => {
    expect(passedCells(hm('06:20'), D1, true)[0]).toBe(false); // Fajr + 60
    expect(passedCells(hm('06:21'), D1, true)[0]).toBe(true);
    expect(passedCells(hm('20:40'), D1, true)[5]).toBe(false);
    // Isha at 20:10 dims after a margin of 30 minutes, so 20:41 is the first minute with all six
    // dimmed.
    expect(passedCells(hm('20:41'), D1, true)).toEqual([true, true, true, true, true, true]);
    expect(passedCells(hm('23:59'), D1, false)).toEqual([false, false, false, false, false, false]);
    expect(passedCells(0, D1, true)).toEqual([false, false, false, false, false, false]);
  });
});

describe('Iqama texts', () => {
  // The two Dohr delays differ on purpose: clock mode adds the 20 in effect and gives 13:00,
  // minutes mode shows the configured 15.
  const base = { times: D1, delays: [20, 15, 20, 15, 10, 15] as unknown as SixTimes, dohrConfigured: 15 };
  test('as clock times in 24- and 12-hour form', () => {
    // The board's one form: 24-hour as the Azan times ("05:40"), 12-hour without the leading zero.
    expect(iqamaTexts({ ...base, fullTimes: true, is24: true })).toEqual([
      '05:40',
      '07:05',
      '13:00',
      '16:20',
      '19:20',
      '20:25',
    ]);
    expect(iqamaTexts({ ...base, fullTimes: true, is24: false })).toEqual([
      '5:40',
      '7:05',
      '1:00',
      '4:20',
      '7:20',
      '8:25',
    ]);
  });
  test('as minutes, the Dohr cell with the configured delay', () => {
    expect(iqamaTexts({ ...base, fullTimes: false, is24: true })).toEqual([
      '20’',
      '15’',
      '15’',
      '15’',
      '10’',
      '15’',
    ]);
  });
  test.each([
    [hm('23:55') + 15, true, '00:10'], // past midnight: the time of the new day
    [hm('23:55') + 15, false, '12:10'],
    [hm('12:05'), false, '12:05'],
    [0, false, '12:00'],
  ])('minute %i (24h %s) reads %s', (m, is24, text) => {
    expect(iqamaClockText(m, is24)).toBe(text);
  });
});

describe('tomorrow', () => {
  // The dates cross a year's end, a leap day and a plain February's end; the key moves by calendar
  // day, not by 24 hours.
  test.each([
    [new Date(2025, 11, 31, 23, 59).getTime(), '01-01'],
    [new Date(2024, 1, 28, 8, 0).getTime(), '02-29'],
    [new Date(2025, 1, 28, 8, 0).getTime(), '03-01'],
    [new Date(2025, 2, 30, 0, 30).getTime(), '03-31'],
  ])('the key after %i is %s', (now, key) => {
    expect(tomorrowKey(now)).toBe(key);
  });
  test.each([
    ['04-16~~~~~05:12|06:40|12:30|16:02|19:15|20:35', '05:12'],
    ['04-16~~~~~5:12|06:40', null],
    ['04-16 05:12|06:40', null],
    ['04-16~~~~~', null],
    ['04-16~~~~~99:99|06:40', null],
  ])('Fajr of row %s is %s', (row, fajr) => {
    // A row yields null unless its separator is there and its first field is a valid two-digit
    // clock text.
    expect(fajrOfRow(row)).toBe(fajr);
  });
});
