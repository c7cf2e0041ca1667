// @vitest-environment jsdom
import { beforeEach, describe, expect, test, vi } from 'vitest';

const HIJRI = vi.hoisted(() => [
  'محرم',
  'صفر',
  'ربيع الأول',
  'ربيع الثاني',
  'جمادى الأولى',
  'جمادى الثانية',
  'رجب',
  'شعبان',
  'رمضان',
  'شوال',
  'ذو القعدة',
  'ذو الحجة',
]);
vi.mock('../ui/lang', () => ({
  language: { JS_HIJRI_NOW: HIJRI },
  t: (key: string) => (key === 'XX_BOX_0' ? 'Click on the Hijri date to adjust the date + 2 / -2' : key),
}));
vi.mock('./schedule', () => ({ GoGloballyFillDATA: vi.fn() }));

import {
  intPart,
  julianDay,
  gregorianToHijri,
  applyDecalage,
  hijriOfInstant,
  nextDecalage,
} from '../core/hijri';
import { MiladiToHIJRI, GetHijriMONTH, HijriClick, HijriHELP } from './hijri';
import { GoGloballyFillDATA } from './schedule';
import { setPlatform } from '../app/platform';
import { fakePlatform, type FakePlatform } from '../app/platform-fake';
import { settings, resetSettings, loadDisplaySettings } from '../app/settings';
import { answer, openQuestion } from '../../tests/fixtures/ask';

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
    for (let ms = start; ms <= end; ms += 86400000) {
      const g = new Date(ms);
      const parts = fmt.formatToParts(g);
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
    expect(days).toBe(73414);
    expect(faults).toEqual([]);
  });

  test('Julian Day Numbers at the calendar switch and the civil epoch', () => {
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
    expect(applyDecalage(gregorianToHijri(y, m, d), off)).toEqual({ day, month, year });
  });
});

describe('board operations', () => {
  let fp: FakePlatform;
  beforeEach(() => {
    resetSettings();
    fp = fakePlatform();
    setPlatform(fp);
    vi.mocked(GoGloballyFillDATA).mockClear();
  });

  test.each([
    ['2024-03-11T10:00:00', 0, '1 رمضان 1445', 9],
    ['2024-03-10T23:59:00', 0, '29 شعبان 1445', 8],
    ['2024-03-10T10:00:00', 2, '1 رمضان 1445', 9],
    ['2024-03-11T00:00:00', -1, '30 شعبان 1445', 8],
    ['2024-07-07T10:00:00', 1, '1 محرم 1446', 1],
  ])('on %s with offset %i the text is %s and the month %i', (local, off, text, month) => {
    vi.spyOn(fp, 'now').mockReturnValue(new Date(local).getTime());
    expect(MiladiToHIJRI(off)).toBe(text);
    expect(GetHijriMONTH(off)).toBe(month);
  });

  test('the date follows the local midnight', () => {
    const before = hijriOfInstant(new Date(2024, 2, 10, 23, 59).getTime(), 0);
    const after = hijriOfInstant(new Date(2024, 2, 11, 0, 0).getTime(), 0);
    expect([before.day, after.day]).toEqual([29, 1]);
  });

  test('clicks run 0, 1, 2, -2, -1, 0, each stored and each rebuilding the schedule', () => {
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      HijriClick();
      seen.push(fp.memory.get('STORAGE_DECALAGE') ?? '');
    }
    expect(seen).toEqual(['1', '2', '-2', '-1', '0']);
    expect(settings.JS_HIJRI_DECALAGE).toBe(0);
    expect(GoGloballyFillDATA).toHaveBeenCalledTimes(5);
    expect([-2, -1, 0, 1, 2].map(nextDecalage)).toEqual([-1, 0, 1, 2, -2]);
  });

  test.each([['3'], ['+1'], ['1.0'], [' 1'], ['']])('a stored offset %j is ignored at start', (stored) => {
    fp.memory.set('STORAGE_DECALAGE', stored);
    settings.JS_HIJRI_DECALAGE = 2;
    loadDisplaySettings();
    expect(settings.JS_HIJRI_DECALAGE).toBe(0);
  });

  test('a stored "-2" is taken at start', () => {
    fp.memory.set('STORAGE_DECALAGE', '-2');
    loadDisplaySettings();
    expect(settings.JS_HIJRI_DECALAGE).toBe(-2);
  });

  test('HijriHELP shows the help text in the page with OK only; OK closes it and changes nothing', async () => {
    HijriHELP();
    expect(await answer(true)).toEqual({
      question: 'Click on the Hijri date to adjust the date + 2 / -2',
      preset: null,
      hasCancel: false,
    });
    expect(openQuestion()).toBeNull();
    expect([settings.JS_HIJRI_DECALAGE, vi.mocked(GoGloballyFillDATA).mock.calls.length]).toEqual([0, 0]);
  });
});
