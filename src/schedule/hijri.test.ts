// @vitest-environment jsdom
import { beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories run before the module's ordinary constants exist. Month n of
 * the year stands at index n - 1.
 */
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
// The rebuild is replaced by a bare spy, so a click can be counted without building a schedule.
vi.mock('./schedule', () => ({ GoGloballyFillDATA: vi.fn() }));

import { MiladiToHIJRI, GetHijriMONTH, HijriClick, HijriHELP } from './hijri';
import { GoGloballyFillDATA } from './schedule';
import { setPlatform } from '../app/platform';
import { fakePlatform, type FakePlatform } from '../app/platform-fake';
import { settings, resetSettings, loadDisplaySettings } from '../app/settings';
import { answer, openQuestion } from '../../tests/fixtures/ask';

describe('board operations', () => {
  let fp: FakePlatform;
  beforeEach(() => {
    resetSettings();
    fp = fakePlatform();
    setPlatform(fp);
    // The spy is shared by the whole module; without clearing it, the calls of earlier tests would
    // add to the counts below.
    vi.mocked(GoGloballyFillDATA).mockClear();
  });

  // The offset moves the day number, not the calendar date: 29 + 2 is 31 and gives day 1 of the
  // next month, while 1 - 1 is 0 and gives day 30 of the month before, although 10 March itself
  // reads 29. The last row also crosses into a new year.
  test.each([
    ['2024-03-11T10:00:00', 0, '1 رمضان 1445', 9],
    ['2024-03-10T23:59:00', 0, '29 شعبان 1445', 8],
    ['2024-03-10T10:00:00', 2, '1 رمضان 1445', 9],
    ['2024-03-11T00:00:00', -1, '30 شعبان 1445', 8],
    ['2024-07-07T10:00:00', 1, '1 محرم 1446', 1],
  ])('on %s with offset %i the text is %s and the month %i', (local, off, text, month) => {
    // A date-time text without a zone is read as local time, so 23:59 and 00:00 fall on the
    // intended days in whatever zone the tests run.
    vi.spyOn(fp, 'now').mockReturnValue(new Date(local).getTime());
    expect(MiladiToHIJRI(off)).toBe(text);
    expect(GetHijriMONTH(off)).toBe(month);
  });

  test('clicks run 0, 1, 2, -2, -1, 0, each stored and each rebuilding the schedule', () => {
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      HijriClick();
      // Read inside the loop, so each step must already be in storage when its click returns.
      seen.push(fp.memory.get('STORAGE_DECALAGE') ?? '');
    }
    expect(seen).toEqual(['1', '2', '-2', '-1', '0']);
    expect(settings.JS_HIJRI_DECALAGE).toBe(0);
    expect(GoGloballyFillDATA).toHaveBeenCalledTimes(5);
  });

  test.each([['3'], ['+1'], ['1.0'], [' 1'], ['']])('a stored offset %j is ignored at start', (stored) => {
    fp.memory.set('STORAGE_DECALAGE', stored);
    // Starts from 2 so that the 0 expected below has to come from the load and not from the reset.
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
    // No preset and no Cancel: the question is a plain notice with a single way out.
    expect(await answer(true)).toEqual({
      question: 'Click on the Hijri date to adjust the date + 2 / -2',
      preset: null,
      hasCancel: false,
    });
    expect(openQuestion()).toBeNull();
    expect([settings.JS_HIJRI_DECALAGE, vi.mocked(GoGloballyFillDATA).mock.calls.length]).toEqual([0, 0]);
  });
});
