// @vitest-environment jsdom
import { beforeEach, describe, expect, test } from 'vitest';
import { closeFaultDialog, faultDialogTexts, resetFaultDialogs, showFaultDialog } from './faultDialog';

/**
 * Date.UTC carries extra days into the next month: day(0) is 2025-01-01 and day(39) is 2025-02-09.
 */
const day = (n: number) => new Date(Date.UTC(2025, 0, 1 + n)).toISOString().slice(0, 10);
const missingRow = (n: number) => `Error in file (wtimes), date not found:${day(n).slice(5)}`;

beforeEach(() => {
  document.body.innerHTML = '';
  // The second test shows a fault and day the first has already shown; without this reset it would
  // be suppressed as a repeat.
  resetFaultDialogs();
});

describe('fault dialog left open for weeks', () => {
  test('a missing row each day nobody presses OK keeps the newest lines, never a line per day', () => {
    for (let n = 0; n < 40; n++) {
      // The board asks again at every minute step of the day: once a day is shown.
      for (let minute = 0; minute < 3; minute++) showFaultDialog(missingRow(n), day(n));
    }
    const texts = faultDialogTexts();
    // Forty different messages arrive and the oldest are dropped, leaving those of n = 30 to 39.
    expect(texts.length).toBeLessThanOrEqual(10);
    expect(texts.at(-1)).toBe(missingRow(39));
    expect(new Set(texts).size).toBe(texts.length);
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
  });

  test('the same fault comes back the next day after OK, and once only that day', () => {
    showFaultDialog(missingRow(0), day(0));
    closeFaultDialog();
    // Closing empties the dialog but does not forget the day and text pair, so this call shows
    // nothing.
    showFaultDialog(missingRow(0), day(0));
    expect(faultDialogTexts()).toEqual([]);
    // A new day makes a new pair, so the same text is shown again.
    showFaultDialog(missingRow(0), day(1));
    showFaultDialog(missingRow(0), day(1));
    expect(faultDialogTexts()).toEqual([missingRow(0)]);
  });
});
