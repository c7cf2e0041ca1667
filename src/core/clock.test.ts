/*
 * Checks the two kinds of clock text against each other: arithmetic texts, which may run past
 * midnight or below zero, and texts of the day, which may not. Literal tables fix the edge values,
 * and one loop ties GoAdjustment to GimeTotalMinutes. The later groups cover the way back into the
 * day, through wrapToDay, and the 12-hour display built on it.
 */
import { describe, expect, test } from 'vitest';
import {
  GimeTotalMinutes,
  GoAdjustment,
  Gime1HourMORE,
  Gime1HourLESS,
  KonvertTimeTo12,
  isClockText,
  clockOfDay,
  clockTextOf,
  wrapToDay,
} from './clock';

describe('clock texts', () => {
  test.each([
    ['05:37', true],
    ['00:00', true],
    ['23:59', true],
    ['24:00', false],
    ['5:37', false],
    ['05:60', false],
    ['05.37', false],
    [' 05:37', false],
    ['', false],
    ['-00:10', false],
    ['12:3', false],
  ])('isClockText(%j) is %s', (t, ok) => {
    expect(isClockText(t)).toBe(ok);
  });

  // The sign is read apart from the hours, because "-00" parsed as a number would lose it:
  // "-01:05" is -(60 + 5) = -65.
  test.each([
    ['00:00', 0],
    ['05:37', 337],
    ['23:59', 1439],
    ['24:20', 1460],
    ['-00:50', -50],
    ['-01:05', -65],
  ])('GimeTotalMinutes(%s) = %i', (t, n) => {
    expect(GimeTotalMinutes(t)).toBe(n);
  });

  test.each(['5:37', 'ab:cd', '', '05:7', '05:37:00', 'undefined'])(
    'GimeTotalMinutes refuses %j instead of giving NaN',
    (t) => {
      expect(() => GimeTotalMinutes(t)).toThrow(RangeError);
    },
  );

  test.each([
    ['05:10', -60, '04:10'],
    ['23:45', 30, '24:15'],
    ['23:50', 30, '24:20'],
    ['12:40', 200, '16:00'],
    ['12:40', -200, '09:20'],
    ['00:10', -60, '-00:50'],
    ['00:00', -1, '-00:01'],
    ['-00:50', 60, '00:10'],
    ['07:05', 0, '07:05'],
  ])('GoAdjustment(%s, %i) = %s', (t, n, out) => {
    expect(GoAdjustment(t, n)).toBe(out);
  });

  // The offsets exceed a day both ways, so the texts cross midnight in either direction, and steps
  // of 7 vary the minutes field.
  test('GoAdjustment and GimeTotalMinutes agree over a wide span of offsets', () => {
    for (const t of ['00:00', '00:59', '12:45', '23:59']) {
      for (let n = -1500; n <= 1500; n += 7)
        expect(GimeTotalMinutes(GoAdjustment(t, n))).toBe(GimeTotalMinutes(t) + n);
    }
  });

  // NaN passes through the addition unnoticed; the whole-number check in clockTextOf is what
  // throws.
  test('GoAdjustment refuses a number of minutes that is not whole', () => {
    expect(() => GoAdjustment('05:00', NaN)).toThrow(RangeError);
    expect(() => GoAdjustment('05:00', 1.5)).toThrow(RangeError);
  });

  test.each([
    ['05:37', '06:37', '04:37'],
    ['23:10', '24:10', '22:10'],
    ['00:30', '01:30', '-00:30'],
    ['09:05', '10:05', '08:05'],
  ])('one hour around %s: %s and %s', (t, more, less) => {
    expect(Gime1HourMORE(t)).toBe(more);
    expect(Gime1HourLESS(t)).toBe(less);
  });

  // The remainder keeps the sign of a negative total, so a day is added before the second modulo:
  // -50 becomes 1390, which is 23:10.
  test.each([
    [1460, '00:20'],
    [1440, '00:00'],
    [-50, '23:10'],
    [-1, '23:59'],
    [0, '00:00'],
    [1439, '23:59'],
    [2890, '00:10'],
  ])('clockOfDay(%i) = %s', (n, t) => {
    expect(clockOfDay(n)).toBe(t);
    expect(isClockText(clockOfDay(n))).toBe(true);
  });

  test('clockTextOf and wrapToDay', () => {
    expect(clockTextOf(1460)).toBe('24:20');
    expect(wrapToDay(-1441)).toBe(1439);
  });
});

describe('KonvertTimeTo12', () => {
  // Wrapping comes before the 12-hour step: "-00:50" is minute 1390, hour 23, shown as 11:10.
  test.each([
    ['13:05', '1:05'],
    ['00:30', '12:30'],
    ['05:37', '5:37'],
    ['12:24', '12:24'],
    ['19:20', '7:20'],
    ['12:00', '12:00'],
    ['23:59', '11:59'],
    ['01:00', '1:00'],
    ['24:10', '12:10'],
    ['25:05', '1:05'],
    ['-00:50', '11:10'],
    ['5:40', '5:40'],
    ['17:40', '5:40'],
  ])('12-hour %s gives %s', (t, out) => {
    expect(KonvertTimeTo12(t, false)).toBe(out);
  });

  // The text returns before any parsing, so "24:10" is not wrapped here.
  test.each(['13:05', '24:10', '05:37'])('24-hour mode leaves %s unchanged', (t) => {
    expect(KonvertTimeTo12(t, true)).toBe(t);
  });

  test.each(['--:--', '', '.'])('a text that is not a clock (%j) comes back as it is', (t) => {
    expect(KonvertTimeTo12(t, false)).toBe(t);
  });
});
