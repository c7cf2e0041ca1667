/*
 * Checks the Hijri conversion from its rounding helper up to the displayed text. The tabular
 * arithmetic is compared day by day with the calendar built into Intl, then pinned at fixed dates.
 * The offset cases run on top of that conversion, so a fault in the arithmetic can fail them too.
 */
import { describe, expect, test } from 'vitest';
import {
  intPart,
  julianDay,
  gregorianToHijri,
  applyDecalage,
  hijriOfInstant,
  hijriText,
  nextDecalage,
} from './hijri';

describe('intPart', () => {
  test.each([
    [2.5, 2],
    [-2.5, -2],
    [0, 0],
    [-13 / 12, -1],
    [-11 / 12, 0],
    [2.99999999, 3],
    [-2.99999999, -3],
    [-0.00000001, 0],
    [7, 7],
    [-7, -7],
  ])('intPart(%d) = %i', (x, n) => {
    // toBe tells -0 from 0, so the -11/12 row also proves that Math.ceil's -0 is turned into plain
    // 0.
    expect(intPart(x)).toBe(n);
  });
});

describe('tabular calendar against the browser\u2019s islamic-civil calendar', () => {
  test('every day from 1900-01-01 to 2100-12-31 agrees', () => {
    const fmt = new Intl.DateTimeFormat('en-u-ca-islamic-civil', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    const start = Date.UTC(1900, 0, 1);
    const end = Date.UTC(2100, 11, 31);
    const faults: string[] = [];
    let days = 0;
    // Fixed steps of 86400000 ms are exact days only because both sides read the date in UTC,
    // which has no clock changes.
    for (let ms = start; ms <= end; ms += 86400000) {
      const g = new Date(ms);
      const parts = fmt.formatToParts(g);
      // A part that is absent becomes NaN, which equals nothing, so that day counts as a fault.
      const num = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      const ours = gregorianToHijri(g.getUTCFullYear(), g.getUTCMonth() + 1, g.getUTCDate());
      if (ours.day !== num('day') || ours.month !== num('month') || ours.year !== num('year')) {
        if (faults.length < 5)
          faults.push(
            `${g.toISOString().slice(0, 10)}: ${ours.day}/${ours.month}/${ours.year} vs ${num('day')}/${num('month')}/${num('year')}`,
          );
      }
      days++;
    }
    // Without this count, a loop that ended early would pass with an empty fault list.
    expect(days).toBe(73414);
    expect(faults).toEqual([]);
  });

  test('Julian Day Numbers at the calendar switch and the civil epoch', () => {
    // 4 October (Julian) and 15 October (Gregorian) 1582 are consecutive days, so their numbers
    // differ by one.
    expect(julianDay(1582, 10, 15)).toBe(2299161);
    expect(julianDay(1582, 10, 4)).toBe(2299160);
    expect(julianDay(622, 7, 16)).toBe(1948440);
    expect(julianDay(2000, 1, 1)).toBe(2451545);
  });
});

describe('Hijri dates and the day offset', () => {
  // [y, m, d, offset, day, month, year]
  test.each([
    [2024, 3, 11, 0, 1, 9, 1445],
    [2024, 3, 10, 0, 29, 8, 1445],
    [2025, 3, 1, 0, 1, 9, 1446],
    [2023, 7, 19, 0, 1, 1, 1445],
    [2024, 7, 7, 0, 30, 12, 1445],
    [622, 7, 16, 0, 1, 1, 1],
    [2024, 3, 10, 1, 30, 8, 1445],
    [2024, 3, 10, 2, 1, 9, 1445],
    [2024, 3, 11, -1, 30, 8, 1445],
    [2024, 3, 11, -2, 29, 8, 1445],
    [2024, 7, 7, 1, 1, 1, 1446],
    [2023, 7, 19, -1, 30, 12, 1444],
    [2024, 7, 7, 2, 2, 1, 1446],
  ])('%i-%i-%i with offset %i is %i/%i/%i', (y, m, d, off, day, month, year) => {
    // The wrap ignores real month lengths: 29/8 + 2 gives 31, hence 1/9, while 1/9 - 1 gives 30/8
    // although the day before was 29/8.
    expect(applyDecalage(gregorianToHijri(y, m, d), off)).toEqual({ day, month, year });
  });
});

describe('the date of an instant and the offset clicks', () => {
  test('the date follows the local midnight', () => {
    // Months count from 0 here, so 2 is March.
    const before = hijriOfInstant(new Date(2024, 2, 10, 23, 59).getTime(), 0);
    const after = hijriOfInstant(new Date(2024, 2, 11, 0, 0).getTime(), 0);
    expect([before.day, after.day]).toEqual([29, 1]);
  });

  test('an offset click runs 0, 1, 2, -2, -1, 0', () => {
    expect([-2, -1, 0, 1, 2].map(nextDecalage)).toEqual([-1, 0, 1, 2, -2]);
  });
});

test.each([
  [{ day: 1, month: 9, year: 1445 }, '1 Ramadan 1445'],
  [{ day: 1, month: 13, year: 1445 }, '1 13 1445'], // a month without a name shows its number
])('the text of %j is %j', (h, text) => {
  const names = [
    'Muharram',
    'Safar',
    'Rabi I',
    'Rabi II',
    'Jumada I',
    'Jumada II',
    'Rajab',
    'Shaaban',
    'Ramadan',
    'Shawwal',
    'Dhu al-Qadah',
    'Dhu al-Hijjah',
  ];
  expect(hijriText(h, names)).toBe(text);
});
