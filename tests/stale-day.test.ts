// @vitest-environment jsdom
// A board whose midnight rebuild never ran (the box was asleep at 00:00, or its clock was put right
// after starting on a wrong date) must not show yesterday's times for the rest of the day.
import { describe, test, expect, vi, beforeEach, afterEach } from 'vitest';

import { byId } from '../src/app/dom';
import { GoGloballyFillDATA } from '../src/schedule/schedule';
import { Go1MN } from '../src/cycle/minute';
import { startSecondTick } from '../src/cycle/tick';
import { freshBoard, stopBoard } from './fixtures/board';
import { faultDialogTexts } from '../src/app/faultDialog';

const ROWS = [
  '04-15~~~~~05:00|06:30|12:40|16:10|19:20|20:45',
  '04-16~~~~~04:58|06:29|12:40|16:10|19:21|20:46',
];

beforeEach(() => {
  freshBoard(ROWS);
});
afterEach(stopBoard);

const fajr = () => byId('s0')!.textContent;

describe('a day the midnight rebuild missed', () => {
  test.each([
    ['the clock put right by hours', new Date(2025, 3, 16, 14, 3, 20)],
    ['asleep across midnight', new Date(2025, 3, 16, 0, 7, 10)],
  ])('%s: the next minute step shows the new day', (_why, later) => {
    vi.setSystemTime(new Date(2025, 3, 15, 22, 0, 5));
    GoGloballyFillDATA();
    Go1MN();
    expect(fajr()).toBe('05:00');
    vi.setSystemTime(later); // the jump: no tick ran in between
    startSecondTick();
    vi.advanceTimersByTime(1100);
    expect(fajr()).toBe('04:58');
    expect(faultDialogTexts()).toEqual([]);
  });

  test('a new day without a row reports it once, not at every minute', () => {
    vi.setSystemTime(new Date(2025, 3, 16, 23, 50, 5));
    GoGloballyFillDATA();
    Go1MN();
    vi.setSystemTime(new Date(2025, 3, 17, 9, 0, 30)); // 04-17 is not in the table
    startSecondTick();
    vi.advanceTimersByTime(10 * 60 * 1000);
    // Shown once in the page's own dialog (never a native alert), while the clock runs on behind it.
    expect(faultDialogTexts()).toEqual(['Error in file (wtimes), date not found:04-17']);
    expect(byId('faultDialog')!.getAttribute('aria-modal')).toBe('false');
    expect(byId('_HR_eFullHOUR')!.textContent).toBe('09:10');
    expect(fajr()).toBe('04:58'); // the previous times stay in force
    expect(byId('_eMILADI')!.textContent).toContain('17'); // the dates move to the new day
  });
});
