// @vitest-environment jsdom
// What the day shows besides its six times, on the built board: tomorrow's Fajr with its offset, and
// the Iqama texts of the cells and of the adjustments panel.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { settings, type Settings } from '../app/settings';
import { byId } from '../app/dom';
import { freshBoard, stopBoard } from '../../tests/fixtures/board';
import { ShowTomorrow, goUpdateIQAMAS } from './dayDisplay';
import type { SixTimes } from '../core/prayers';

/**
 * Gives null for an absent element, so a cell that is not on the board fails the comparison
 * instead of passing as empty text.
 */
const text = (id: string) => byId(id)?.textContent ?? null;
/**
 * Marker put into the cells before the call; finding it afterwards proves that nothing was
 * written, which an empty cell could not show.
 */
const BEFORE = 'before';

afterEach(stopBoard);

describe("tomorrow's Fajr", () => {
  // Tuesday 15 April 2025, 10:00; tomorrow's key is 04-16.
  const NOW = new Date(2025, 3, 15, 10, 0);
  // A row is the month-day key, five tildes, then the six times split by "|", Fajr first.
  const TODAY = '04-15~~~~~05:00|06:30|12:40|16:10|19:20|20:45';
  // Only Fajr varies from case to case, since it is the one time ShowTomorrow takes from this row.
  const tomorrow = (fajr: string) => `04-16~~~~~${fajr}|06:29|12:40|16:10|19:21|20:46`;

  test.each<{ name: string; rows: string[]; offset: number; want: string }>([
    { name: "tomorrow's row, no offset", rows: [TODAY, tomorrow('04:58')], offset: 0, want: '04:58' },
    { name: 'a later offset is added', rows: [TODAY, tomorrow('04:58')], offset: 7, want: '05:05' },
    {
      name: 'an earlier offset is taken off, across the hour',
      rows: [TODAY, tomorrow('05:03')],
      offset: -10,
      want: '04:53',
    },
    {
      name: 'an offset that brings it to midnight itself is still in the day',
      rows: [TODAY, tomorrow('00:30')],
      offset: -30,
      want: '00:00',
    },
    {
      name: "tomorrow's row comes from its key, not from its place in the table",
      rows: [tomorrow('04:41'), TODAY],
      offset: 0,
      want: '04:41',
    },
    { name: 'no row for tomorrow: nothing is written', rows: [TODAY], offset: 0, want: BEFORE },
    {
      name: 'a row whose Fajr is not a clock text: nothing is written',
      rows: [TODAY, tomorrow('4h58')],
      offset: 0,
      want: BEFORE,
    },
    {
      name: 'an offset that takes it before midnight: nothing is written',
      rows: [TODAY, tomorrow('00:20')],
      offset: -30,
      want: BEFORE,
    },
  ])('$name', ({ rows, offset, want }) => {
    freshBoard(rows);
    vi.setSystemTime(NOW);
    // With 1 Fajr comes from the rows; any other value sends ShowTomorrow to the calculator and
    // the rows of the case would not count.
    settings.JS_APP_TIMES_BY_FILES = 1;
    // Minutes, added to Fajr: 05:03 is 303, less 10 is 293, so 04:53. 00:30 less 30 is 0 and is
    // still written, while 00:20 less 30 is -10 and ShowTomorrow returns before writing.
    settings.JS_ATHAN_MINUTES_OF_FAJR = offset;
    for (const id of ['_demain', 'W333_HRdemain']) byId(id)!.textContent = BEFORE;
    ShowTomorrow();
    expect([text('_demain'), text('W333_HRdemain')]).toEqual([want, want]);
  });
});

describe('the Iqama texts', () => {
  // In the order of the six times, because the panel texts are compared with the expected list
  // place by place.
  const PANEL = ['FAJR', 'SHOROQ', 'DOHR', 'ASR', 'MAGHRIB', 'ISHA'].map((s) => `opt_IQAMA_${s}`);
  // One pair of ids per prayer, one id for each layout; both must show the same text.
  const CELLS = [1, 2, 3, 4, 5, 6].map((n) => [`qm${n}`, `W333HRqm${n}`] as const);
  // 05:00, 06:30, 12:40, 16:10, 19:20, 20:45.
  const TIMES = [300, 390, 760, 970, 1160, 1245] as unknown as SixTimes;
  // Dohr is configured at 15, so a case that passes 20 for today can tell the two delays apart.
  const DELAYS: Partial<Settings> = {
    JS_IQAMA_TIME_OF_FAJR: 20,
    JS_IQAMA_TIME_OF_SHOROQ: 15,
    JS_IQAMA_TIME_OF_DOHR: 15,
    JS_IQAMA_TIME_OF_ASR: 25,
    JS_IQAMA_TIME_OF_MAGHRIB: 10,
    JS_IQAMA_TIME_OF_ISHA: 15,
  };

  beforeEach(() => {
    freshBoard([]);
    // The adjustments panel is the operator's: its Iqama fields, as the panel holds them.
    for (const id of PANEL) {
      const span = document.createElement('span');
      span.id = id;
      document.body.append(span);
    }
    Object.assign(settings, DELAYS);
  });

  test.each<{ name: string; set: Partial<Settings>; dohrToday: number; want: string[] }>([
    {
      name: 'in minutes: each delay, Dohr with its configured delay even on a day it is raised',
      set: { JS_IQAMA_FULL_TIMES: false },
      dohrToday: 20,
      want: ['20\u2019', '15\u2019', '15\u2019', '25\u2019', '10\u2019', '15\u2019'],
    },
    {
      name: 'as clock times, 24-hour: time plus delay, Dohr with the delay in effect today',
      set: { JS_IQAMA_FULL_TIMES: true, JS_24H_ACTIVE: true },
      dohrToday: 20,
      want: ['05:20', '06:45', '13:00', '16:35', '19:30', '21:00'],
    },
    {
      name: 'as clock times, 12-hour',
      set: { JS_IQAMA_FULL_TIMES: true, JS_24H_ACTIVE: false },
      dohrToday: 15,
      want: ['5:20', '6:45', '12:55', '4:35', '7:30', '9:00'],
    },
  ])("$name: in both layouts' cells and in the panel", ({ set, dohrToday, want }) => {
    Object.assign(settings, set);
    // The second argument replaces the Dohr delay alone. As clock times 760 + 20 is 780, so 13:00,
    // and with 15 it is 775, so 12:55; in minutes the text stays at the configured 15.
    goUpdateIQAMAS(TIMES, dohrToday);
    expect(CELLS.map(([v, h]) => [text(v), text(h)])).toEqual(want.map((w) => [w, w]));
    expect(PANEL.map(text)).toEqual(want);
  });
});
