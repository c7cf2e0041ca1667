// @vitest-environment jsdom
// The adjustments and black-screen panels on a built board: every "-" and "+" against its limits,
// what a press stores and redraws, the fixed-time switches and selectors.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import type { FakePlatform } from '../app/platform-fake';
import { settings, saveSetting } from '../app/settings';
import { byId } from '../app/dom';
import { GoAdjustment } from '../core/clock';
import { rowOfVariable } from '../core/settingsTable';
import { ADJUSTERS, type AdjusterRow } from '../core/adjusters';
import { PRAYERS } from '../core/prayers';
import { GoGloballyFillDATA, schedule } from '../schedule/schedule';
import { freshBoard, stopBoard } from '../../tests/fixtures/board';
import {
  buildAdjustmentPanels,
  fillFixedTimeLists,
  goShowMinutesOfIQAMAandDURATIONS,
  showJomoaMargins,
  goAZANminus,
  goAZANcplus,
  goIQAMAminus,
  goIQAMAcplus,
  goDURATIONminus,
  goDURATIONcplus,
  SetFixAzanJomoaa,
  SetFixAzanDohr,
} from './adjustments';

/**
 * The day's source times in the order of PRAYERS, so SOURCE[2] is Dohr at 12:40. The times
 * expected below are worked out from these plus an offset or delay in minutes.
 */
const SOURCE = ['05:00', '06:30', '12:40', '16:10', '19:20', '20:45'];
/**
 * Both dates carry the same six times, so a difference between the Tuesday and the Friday tests
 * comes from the Friday rules and not from the data.
 */
const ROWS = ['04-15', '04-18'].map((d) => `${d}~~~~~${SOURCE.join('|')}`);
/**
 * Months count from 0 in Date: 3 is April, which matches the "04-15" and "04-18" rows.
 */
const TUESDAY = new Date(2025, 3, 15, 9, 0, 10);
const FRIDAY = new Date(2025, 3, 18, 9, 0, 10);

const text = (id: string) => byId(id)?.textContent ?? null;
/**
 * Reads the fake store and not `settings`, so a value changed only in memory does not pass for a
 * stored one. Needs boardOn first, which assigns fp.
 */
const stored = (variable: string) => fp.store.read(rowOfVariable(variable)!.key);
const click = (id: string) => byId(id)!.click();
const timeCell = (i: number) => PRAYERS[i].cells.time[0];
const iqamaCell = (i: number) => PRAYERS[i].cells.iqama[0];
const MARK = 'unchanged';

let fp: FakePlatform;

/** A board on `day`, its panels built and filled as the start does. */
function boardOn(day: Date, setUp: () => void = () => undefined): void {
  // setUp has to run after the fresh board, so that its saves land in the new store, and before
  // the panels are built and filled, so that cells, selectors and schedule start from its values.
  ({ fp } = freshBoard(ROWS));
  vi.setSystemTime(day);
  setUp();
  buildAdjustmentPanels();
  fillFixedTimeLists();
  showJomoaMargins();
  GoGloballyFillDATA();
  goShowMinutesOfIQAMAandDURATIONS();
}

/** Marks every prayer time and Iqama cell, so a redraw shows. */
function markCells(): void {
  // A cell that still reads MARK after a press was not written to, which is how the tests prove
  // that a refresh did not happen.
  for (let i = 0; i < 6; i++) for (const id of [timeCell(i), iqamaCell(i)]) byId(id)!.textContent = MARK;
}

afterEach(stopBoard);

describe('every adjuster between its limits', () => {
  // The Dohr Iqama row is on offer while the fixed Dohr Iqama is off.
  const weekday = () => boardOn(TUESDAY, () => (settings.JS_FIX_IQAMA_DOHR = false));
  // The Friday margin rows have a null name, so this finds no prayer for them and redrawn()
  // returns null.
  const prayer = (a: AdjusterRow) => PRAYERS.find((p) => p.suffix === a.name);

  /** What the press redrew for a row whose value is now v; null when it redraws nothing. */
  function redrawn(a: AdjusterRow, v: number): [string, string] | null {
    // A schedule refresh is looked for in the Azan time cell, an Iqama refresh in the Iqama cell.
    // The Iqama sum starts from the source time, so it holds only while that prayer's Azan offset
    // is zero.
    const p = prayer(a);
    if (!p || a.refresh === 'none') return null;
    if (a.refresh === 'schedule') return [timeCell(p.index), GoAdjustment(SOURCE[p.index], v)];
    // The Iqama cells write the time in the board's one form (24-hour here), as the Azan beside them.
    return [iqamaCell(p.index), GoAdjustment(SOURCE[p.index], v)];
  }

  // Two cases for each row of the adjusters table, one at either limit, so a row added to the
  // table is tested without a change here.
  test.each(ADJUSTERS.flatMap((a) => [[a.cell, 'max', a] as const, [a.cell, 'min', a] as const]))(
    '%s at its %s: the outward press is ignored, the inward one stores and refreshes',
    (cell, end, a) => {
      weekday();
      const limit = end === 'max' ? a.max : a.min;
      const [outward, inward] = end === 'max' ? ['PLUS', 'MINUS'] : ['MINUS', 'PLUS'];
      // Saving puts the value on its limit without any press, but leaves the cell as boardOn
      // filled it. The two calls after it rewrite the cells: the first those of rows with a prayer
      // name, the second those of the Friday margins.
      saveSetting(a.variable, limit);
      goShowMinutesOfIQAMAandDURATIONS();
      showJomoaMargins();
      markCells();

      // At the limit there is no next value, so press() returns before it saves, writes the cell
      // or refreshes.
      click(`${cell}_${outward}`);
      expect([settings[a.variable], stored(a.variable), text(cell)]).toEqual([
        limit,
        String(limit),
        String(limit),
      ]);
      for (let i = 0; i < 6; i++) expect([text(timeCell(i)), text(iqamaCell(i))]).toEqual([MARK, MARK]);

      click(`${cell}_${inward}`);
      // One step back from the limit: for the Dohr Azan, 200 becomes 199 and its time cell shows
      // 12:40 + 199 minutes = 15:59.
      const v = end === 'max' ? limit - 1 : limit + 1;
      expect([settings[a.variable], stored(a.variable), text(cell)]).toEqual([v, String(v), String(v)]);
      const want = redrawn(a, v);
      if (want) expect(text(want[0])).toBe(want[1]);
      else for (let i = 0; i < 6; i++) expect(text(timeCell(i))).toBe(MARK);
    },
  );

  test('a burst of presses never passes a limit', () => {
    weekday();
    // The counts exceed the distance to the limits, so the last presses are ignored ones. The
    // offset stops at 200, and 12:40 + 200 minutes is 16:00; the Fajr delay stops at 2.
    for (let i = 0; i < 250; i++) click('AZAN_DOHR_PLUS');
    for (let i = 0; i < 100; i++) click('IQAMA_FAJR_MINUS');
    expect([stored('JS_ATHAN_MINUTES_OF_DOHR'), stored('JS_IQAMA_TIME_OF_FAJR')]).toEqual(['200', '2']);
    expect(text(timeCell(2))).toBe('16:00');
  });

  test('Fajr at +60: "+" stores and rebuilds nothing; "-" gives 59, stored and rebuilt', () => {
    boardOn(TUESDAY, () => saveSetting('JS_ATHAN_MINUTES_OF_FAJR', 60));
    expect(text('opt_AZAN_FAJR')).toBe('06:00');
    // Emptying the store makes any write visible: the offset of 60 lives on in `settings`, so a
    // size of 0 after the press means that nothing was saved.
    fp.memory.clear();
    goAZANcplus('FAJR');
    expect([fp.memory.size, text('AZAN_FAJR'), text(timeCell(0))]).toEqual([0, '60', '06:00']);
    goAZANminus('FAJR');
    expect([stored('JS_ATHAN_MINUTES_OF_FAJR'), text('AZAN_FAJR')]).toEqual(['59', '59']);
    // The schedule counts in minutes from midnight: 05:00 + 59 is 05:59, and 5 × 60 + 59 = 359.
    expect([text(timeCell(0)), text('opt_AZAN_FAJR'), schedule._fjr]).toEqual(['05:59', '05:59', 359]);
  });
});

describe('the Dohr Iqama delay', () => {
  test('on a Friday "+" stores the delay; the delay in effect stays the Friday Iqama minus its Azan', () => {
    boardOn(FRIDAY, () => (settings.JS_FIX_IQAMA_DOHR = false));
    expect(schedule.JS_IQAMA_TIME_OF_DOHR_NEW).toBe(15); // 13:00 - 12:45
    // The stored delay goes from 15 to 16, but on a Friday the refresh works out the delay in
    // effect from the fixed Friday Iqama, so the Iqama stays at 13:00.
    goIQAMAcplus('DOHR');
    expect([stored('JS_IQAMA_TIME_OF_DOHR'), text('IQAMA_DOHR')]).toEqual(['16', '16']);
    expect([schedule.JS_IQAMA_TIME_OF_DOHR_NEW, text(iqamaCell(2)), text('opt_IQAMA_DOHR')]).toEqual([
      15,
      '13:00',
      '13:00',
    ]);
  });

  test('on a weekday the new delay is in effect at once', () => {
    boardOn(TUESDAY, () => (settings.JS_FIX_IQAMA_DOHR = false));
    goIQAMAminus('DOHR');
    // The delay drops from 15 to 14, and 12:40 + 14 minutes is 12:54.
    expect([schedule.JS_IQAMA_TIME_OF_DOHR_NEW, text(iqamaCell(2))]).toEqual([14, '12:54']);
  });

  test('at 2, "-" leaves the display, the store and the delay in effect', () => {
    boardOn(TUESDAY, () => {
      settings.JS_FIX_IQAMA_DOHR = false;
      saveSetting('JS_IQAMA_TIME_OF_DOHR', 2);
    });
    goIQAMAminus('DOHR');
    expect([stored('JS_IQAMA_TIME_OF_DOHR'), text('IQAMA_DOHR')]).toEqual(['2', '2']);
    expect([schedule.JS_IQAMA_TIME_OF_DOHR_NEW, text(iqamaCell(2))]).toEqual([2, '12:42']);
  });
});

describe('a name no adjuster knows', () => {
  beforeEach(() => boardOn(TUESDAY));
  const dialog = () => byId('askDialogText')?.textContent ?? null;

  // The last column says whether the unknown name still causes a redraw: press() shows the
  // family's message, then runs the refresh that unknownName gives for that family.
  test.each([
    ['goAZANminus', goAZANminus, 'err888', true],
    ['goAZANcplus', goAZANcplus, 'err999', true],
    ['goIQAMAminus', goIQAMAminus, 'err_888', true],
    ['goIQAMAcplus', goIQAMAcplus, 'err_999', true],
    ['goDURATIONminus', goDURATIONminus, 'err_SSS', false],
    ['goDURATIONcplus', goDURATIONcplus, 'err_eee', false],
  ])('%s says %s in the page', (_op, op, message, redraws) => {
    markCells();
    fp.memory.clear();
    op('SHOROQ_X');
    expect(dialog()).toBe(message);
    expect(fp.memory.size).toBe(0);
    // Entries of kind 'load' are left out of the comparison; anything else in the log would be a
    // call that this path must not make.
    expect(fp.log.filter((e) => e.kind !== 'load')).toEqual([]); // no native dialog
    // The Azan pair rebuilds the day, the Iqama pair redraws the Iqama times, the duration pair nothing.
    expect(text(iqamaCell(0)) !== MARK).toBe(redraws);
  });

  test("Sunrise's duration is not adjustable", () => {
    // SHOROQ is a real prayer but has no row in the DURATION family, so it takes the same path as
    // an unknown name.
    goDURATIONcplus('SHOROQ');
    expect(dialog()).toBe('err_eee');
  });
});

describe('the fixed Dohr and Friday times', () => {
  const selector = (id: string) => byId(id) as HTMLSelectElement;
  // Looks only at the element's own inline style, which is what the switches set; a row in a
  // closed window still counts as visible.
  const visible = (id: string) => byId(id)!.style.display !== 'none';

  test('each selector offers the fixed times with the current one chosen', () => {
    boardOn(TUESDAY, () => saveSetting('JS_FIXED_TIME_IQAMA_JOMOAA', '13:45'));
    const sel = selector('FIX_IQAMA_JOMOAA');
    expect([...sel.options].map((o) => [o.value, o.text])[1]).toEqual(['12:40', '12:40']);
    expect(sel.options).toHaveLength(15);
    expect(sel.value).toBe('13:45');
    expect(selector('FIX_AZAN_DOHR').value).toBe('12:45');
  });

  test('a stored time not on offer shows the first entry, and stays stored and in force', () => {
    boardOn(TUESDAY, () => {
      // Written to the store and to `settings` separately: the selector and the schedule read
      // `settings`, the last check reads the store. 13:05 is not in the list, so indexOf gives -1,
      // which is raised to 0, the 12:30 entry.
      fp.store.write(rowOfVariable('JS_FIXED_TIME_IQAMA_DOHR')!.key, '13:05');
      settings.JS_FIXED_TIME_IQAMA_DOHR = '13:05';
    });
    expect(selector('FIX_IQAMA_DOHR').value).toBe('12:30');
    expect([stored('JS_FIXED_TIME_IQAMA_DOHR'), text(iqamaCell(2))]).toEqual(['13:05', '13:05']);
  });

  test('choosing 13:15 for the Dohr Iqama stores it; today keeps 13:00 until the reload', () => {
    boardOn(TUESDAY);
    const sel = selector('FIX_IQAMA_DOHR');
    sel.value = '13:15';
    // Setting the value from a script fires no event, so the change that stores the choice is sent
    // by hand.
    sel.dispatchEvent(new Event('change'));
    expect(stored('JS_FIXED_TIME_IQAMA_DOHR')).toBe('13:15');
    // The Asr press refreshes the whole schedule. Dohr still shows 13:00 because the choice was
    // saved for the next start and `settings` keeps the old time.
    goAZANcplus('ASR'); // a rebuild in between
    expect([settings.JS_FIXED_TIME_IQAMA_DOHR, text(iqamaCell(2))]).toEqual(['13:00', '13:00']);
  });

  test('turning the fixed Friday Azan off on a Friday shows the Dohr time and moves Dohr back at once', () => {
    // The offset of 3 makes the adjusted Dohr time 12:43, distinct from both the source 12:40 and
    // the fixed 12:45, so the cell shows which rule is in force.
    boardOn(FRIDAY, () => saveSetting('JS_ATHAN_MINUTES_OF_DOHR', 3));
    expect([visible('rowFIX_AZAN_JOMOAA'), visible('rowAZAN_JOMOAA'), text(timeCell(2))]).toEqual([
      true,
      false,
      '12:45',
    ]);
    click('eFixJomoaa');
    expect([settings.JS_FIX_AZAN_JOMOAA, stored('JS_FIX_AZAN_JOMOAA')]).toEqual([false, 'false']);
    expect([visible('rowFIX_AZAN_JOMOAA'), visible('rowAZAN_JOMOAA')]).toEqual([false, true]);
    expect([text(timeCell(2)), text('opt_AZAN_JOMOAA')]).toEqual(['12:43', '12:43']);
    // Called directly, without the checkbox, it flips the same flag back on and rebuilds the day.
    SetFixAzanJomoaa();
    expect([stored('JS_FIX_AZAN_JOMOAA'), text(timeCell(2)), visible('rowFIX_AZAN_JOMOAA')]).toEqual([
      'true',
      '12:45',
      true,
    ]);
  });

  test.each([
    ['eFixAzanDOHR', 'JS_FIX_AZAN_DOHR', 'rowFIX_AZAN_DOHR', 'rowAZAN_DOHR'],
    ['eFixIqamaDOHR', 'JS_FIX_IQAMA_DOHR', 'rowFIX_IQAMA_DOHR', 'rowIQAMA_DOHR'],
  ] as const)('%s swaps its selector row and its adjuster row', (box, flag, onRow, offRow) => {
    boardOn(TUESDAY);
    // Read and not written out, because the two flags start differently: the fixed Dohr Azan off,
    // the fixed Dohr Iqama on.
    const before = settings[flag];
    expect([(byId(box) as HTMLInputElement).checked, visible(onRow), visible(offRow)]).toEqual([
      before,
      before,
      !before,
    ]);
    click(box);
    expect([stored(flag), visible(onRow), visible(offRow)]).toEqual([String(!before), !before, before]);
    expect((byId(box) as HTMLInputElement).checked).toBe(!before);
  });

  test('the fixed Dohr Azan applies at once when switched on', () => {
    boardOn(TUESDAY);
    // The flag starts off, so one toggle turns it on and Dohr moves from 12:40 to 12:45.
    SetFixAzanDohr();
    expect([text(timeCell(2)), text('opt_AZAN_DOHR')]).toEqual(['12:45', '12:45']);
  });
});

test('the start fills every value cell and the containers of the options', () => {
  boardOn(TUESDAY, () => {
    saveSetting('JS_PRAY_DURATION_OF_ISHA', 120);
    saveSetting('JS_JOMOA_DIM_MINIUTES_AFTER', 30);
    saveSetting('JS_ATHAN_MINUTES_OF_SHOROQ', -4);
  });
  // Covers the whole table: an adjuster whose cell was not built reads null here and fails.
  expect(ADJUSTERS.map((a) => text(a.cell))).toEqual(ADJUSTERS.map((a) => String(settings[a.variable])));
  expect([text('DURATION_ISHA'), text('jjjJOMOA_AFTER_DOHR'), text('AZAN_SHOROQ')]).toEqual([
    '120',
    '30',
    '-4',
  ]);
  // 06:30 less 4 minutes: a negative offset moves the time earlier.
  expect(text('opt_AZAN_SHOROQ')).toBe('06:26');
  for (const id of ['adjOptions', 'blackOptions']) expect(byId(id)?.parentElement).not.toBeNull();
  // The options container must come first in each scrolling body, ahead of the Friday block and
  // the prayer rows.
  expect(byId('scroADJUSTMENTS')!.firstElementChild!.id).toBe('adjOptions');
  expect(byId('scroBLACKS')!.firstElementChild!.id).toBe('blackOptions');
});
