// @vitest-environment jsdom
// A times table with one row cut in half (its end lost, as an editor or a copy can leave it): the
// other days of the year read and their Azans come; the cut day keeps the times before it, as a day
// without a row does, and the board names the broken row by file, line and column.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { freshBoard, stopBoard } from './fixtures/board';
import { byId } from '../src/app/dom';
import { boardData } from '../src/app/data';
import { activeNotices } from '../src/app/notice';
import { faultDialogTexts } from '../src/app/faultDialog';
import type { FakePlatform } from '../src/app/platform-fake';
import { loadTimesTable } from '../src/schedule/timesTable';
import { GoGloballyFillDATA, schedule } from '../src/schedule/schedule';
import { Go1MN } from '../src/cycle/minute';
import { SOUND_FILES } from '../src/core/sounds';

const FILE = 'data/wtimes-39.002.ini'; // 2026: remainder 2 by 4
const SHIPPED = readFileSync(`public/${FILE}`, 'utf8');
const CUT = '"04-15~~~~~04:36|06:03|12:33|16:11|19:03|20:25",';
const CUT_LINE = SHIPPED.split('\n').indexOf(CUT) + 1;

let fp: FakePlatform;
beforeEach(async () => {
  expect(CUT_LINE).toBeGreaterThan(0); // the row the fixture cuts is in the shipped table
  ({ fp } = freshBoard([]));
  fp.files.set(FILE, SHIPPED.replace(CUT, CUT.slice(0, 22)));
  await loadTimesTable(2026, '39.000');
});
afterEach(stopBoard);

const maghrib = () => byId('s4')!.textContent;
const azans = () => fp.log.filter((l) => l.kind === 'audio' && l.detail === SOUND_FILES.azan);

/** The minute step at hh:mm of a day of April 2026, after that day's build at 00:00. */
function dayAt(day: number, hh: number, mm: number): void {
  vi.setSystemTime(new Date(2026, 3, day, 0, 0, 1));
  GoGloballyFillDATA();
  vi.setSystemTime(new Date(2026, 3, day, hh, mm, 0));
  Go1MN();
}

describe('a times table with one row cut in half', () => {
  test('every other row reads; the notice names the cut row by file, line and column', () => {
    expect(boardData.JS_TIMES).toHaveLength(364);
    expect(boardData.JS_TIMES.some((r) => r.startsWith('04-15'))).toBe(false);
    expect(activeNotices().get(`file:${FILE}`)).toContain(
      `${FILE}: rows that cannot be read are passed over: line ${CUT_LINE}, column 1: expected the closing "`,
    );
  });

  test('the days around it sound their Azan; the cut day keeps the day before, its date moves', () => {
    dayAt(14, 19, 2);
    expect([maghrib(), azans()]).toEqual(['19:02', [expect.anything()]]);
    expect(faultDialogTexts()).toEqual([]);

    // The cut day: as a day without a row, the times before it stay in force, Azans included.
    dayAt(15, 19, 2);
    expect(faultDialogTexts()).toEqual(['Error in file (wtimes), date not found:04-15']);
    expect(activeNotices().get('schedule:times')).toContain('has no row for the date 04-15');
    expect(schedule.JS_DATE_TEXT).toBe('04-15');
    expect(byId('_eMILADI')!.textContent).toContain('15');
    expect([maghrib(), azans()]).toEqual(['19:02', [expect.anything(), expect.anything()]]);

    dayAt(16, 19, 4);
    expect(maghrib()).toBe('19:04');
    expect(azans()).toHaveLength(3);
    expect(activeNotices().has('schedule:times')).toBe(false);
  });
});
