// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * Vitest lifts vi.mock calls above the imports, so the array their functions close over is created
 * by vi.hoisted, which is lifted too. The mocked hand-on steps push their names here in call
 * order. They hold this one array, so it is emptied in place and never replaced.
 */
const calls = vi.hoisted(() => [] as string[]);
// Fixed names keep the expected date texts independent of the board's language files. The order
// matters: weekdays start with Sunday, as Date.getDay() counts, and the first prayer names line up
// with the cells s0 to s5. JS_tempJMA is the name expected in place of the third prayer name on a
// Friday.
vi.mock('../ui/lang', () => ({
  language: {
    JS_PRAYNAMES_NOW: ['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء'],
    JS_WEEK_DAYS_NOW: ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
    JS_MONTHS_NOW: [
      'جانفي',
      'فيفري',
      'مارس',
      'أفريل',
      'ماي',
      'جوان',
      'جويلية',
      'أوت',
      'سبتمبر',
      'أكتوبر',
      'نوفمبر',
      'ديسمبر',
    ],
    JS_HIJRI_NOW: [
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
    ],
    JS_tempJMA: 'الجمعة',
  },
  // Returns the key itself, so a text looked up through t shows as its key and not as a
  // translation.
  t: (k: string) => k,
}));
// The steps run after a successful build are replaced by recorders, so a case can check which of
// them ran and in what order without drawing anything.
vi.mock('./dayDisplay', () => ({
  updateBottomInformations: vi.fn(() => calls.push('updateBottomInformations')),
  ShowTomorrow: vi.fn(() => calls.push('ShowTomorrow')),
  goUpdateIQAMAS: vi.fn(() => calls.push('goUpdateIQAMAS')),
}));

import { GoGloballyFillDATA, schedule, resetScheduleState, DATE_NOT_FOUND } from './schedule';
import { settings, resetSettings, type Settings } from '../app/settings';
import { boardData, resetData } from '../app/data';
import { setPlatform } from '../app/platform';
import { fakePlatform, type FakePlatform } from '../app/platform-fake';
import { activeNotices } from '../app/notice';
import { closeFaultDialog, faultDialogTexts, resetFaultDialogs } from '../app/faultDialog';
import { HijriClick } from './hijri';
import { loadCalculator } from './calculated';

/**
 * Every element a build is expected to fill. The page of each test is made from this list, and
 * each successful case checks that none of them still holds its placeholder, so an id added here
 * must be written by every good build.
 */
const IDS = [
  ...[0, 1, 2, 3, 4, 5].flatMap((i) => [`s${i}`, `W333H_s${i}`]),
  ...['FAJR', 'SHOROQ', 'DOHR', 'ASR', 'MAGHRIB', 'ISHA', 'JOMOAA'].map((p) => `opt_AZAN_${p}`),
  '_eYOUM',
  '_HR_YOUM',
  '_eHIJRI',
  '_HReHIJRI',
  '_eMILADI',
  '_HR_MILADI',
  't2',
  'W333Ht2',
];
const text = (id: string) => document.getElementById(id)?.textContent ?? null;
const cells = () => [0, 1, 2, 3, 4, 5].map((i) => text(`s${i}`));
/**
 * Minutes since midnight in the order of cells(). They are not wrapped at the day's ends: a time
 * shown as 00:45 after an offset is 1485 here, and one shown as 23:30 the evening before is -30.
 */
const minutes = () => [
  schedule._fjr,
  schedule._shrq,
  schedule._thuhr,
  schedule._asr,
  schedule._maghreb,
  schedule._isha,
];
/**
 * The same six fields read from a copy of the schedule, for comparing the state before a failed
 * build with the live one.
 */
const minutesOf = (t: typeof schedule) => [t._fjr, t._shrq, t._thuhr, t._asr, t._maghreb, t._isha];
/**
 * Works only on zero-padded 24-hour text: "16:05" gives 16 * 60 + 5 = 965, while "4:05" would cut
 * out "4:" and give NaN.
 */
const hm = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));

/**
 * A times-table row: the month-day key, the separator, then six times. The default times are 310,
 * 400, 760, 965, 1160 and 1250 in minutes, the base of the numbers expected in the cases.
 */
const ROW = (key: string, times = '05:10|06:40|12:40|16:05|19:20|20:50') => `${key}~~~~~${times}`;
/** The day every case starts from, so that a failed build can be seen to leave it in force. */
const PREVIOUS = { date: '2025-01-15', row: ROW('01-15', '06:01|07:31|12:31|15:31|18:01|19:31') };
/**
 * Each of these differs from the default row's time in the same place, so a cell left over from
 * the previous day cannot pass for a freshly built one.
 */
const PREVIOUS_CELLS = ['06:01', '07:31', '12:31', '15:31', '18:01', '19:31'];

/**
 * One day to build and what to expect of it. An expectation left out is not checked, except that a
 * case without an alert must raise no dialog and must fill the whole page.
 */
interface Case {
  name: string;
  date: string;
  /**
   * Laid over the default settings after the previous day has been built, so that first build is
   * the same in every case.
   */
  set?: Partial<Settings>;
  /** The case day's row; null: no row for that day. */
  row?: string | null;
  cells?: string[];
  /**
   * Needed where the minutes cannot be read back from the cells: on the 12-hour display, or when a
   * time leaves the day. Otherwise they are derived from the cells.
   */
  minutes?: number[];
  /**
   * Minutes from the Dohr Azan to its Iqama. With the Iqama at 13:00, an Azan at 12:40 gives 20,
   * and an offset of +7 (12:47) gives 13.
   */
  delay?: number;
  friday?: boolean;
  ramadan?: boolean;
  /** Expected modal text. */
  alert?: string;
}

/**
 * "2025-01-16" becomes "01-16": the table's keys carry no year.
 */
const key = (date: string) => date.slice(5);
/**
 * The rules combine in a set order. The summer hour moves table times and a fixed Dohr Azan (12:45
 * becomes 13:45) but not the fixed Friday Azan. The Ramadan 30 minutes come on top of it: Isha
 * 20:50 + 60 + 30 is 22:20. Per-prayer offsets move table times only, so a fixed Azan ignores
 * them. The dates on both sides of the last Sundays of March and October pin the days on which the
 * summer hour starts and ends.
 */
const cases: Case[] = [
  {
    name: 'Thursday, defaults: table Dohr, Iqama fixed at 13:00',
    date: '2025-01-16',
    cells: ['05:10', '06:40', '12:40', '16:05', '19:20', '20:50'],
    delay: 20,
    friday: false,
  },
  {
    name: 'Thursday, Dohr Iqama not fixed: the configured delay',
    date: '2025-01-16',
    set: { JS_FIX_IQAMA_DOHR: false, JS_IQAMA_TIME_OF_DOHR: 12 },
    delay: 12,
  },
  {
    name: 'Thursday, Dohr offset +7',
    date: '2025-01-16',
    set: { JS_ATHAN_MINUTES_OF_DOHR: 7 },
    minutes: [310, 400, 767, 965, 1160, 1250],
    delay: 13,
  },
  {
    name: 'Friday, fixed Friday Azan on: 12:45 whatever the table and offset',
    date: '2025-01-17',
    set: { JS_ATHAN_MINUTES_OF_DOHR: 30 },
    cells: ['05:10', '06:40', '12:45', '16:05', '19:20', '20:50'],
    delay: 15,
    friday: true,
  },
  {
    name: 'Friday, fixed Friday Azan off: table + offset, delay to the Friday Iqama',
    date: '2025-01-17',
    set: { JS_FIX_AZAN_JOMOAA: false, JS_ATHAN_MINUTES_OF_DOHR: 5 },
    minutes: [310, 400, 765, 965, 1160, 1250],
    delay: 15,
    friday: true,
  },
  {
    name: 'Friday, Friday Iqama 13:30 and Dohr Iqama not fixed: still measured to the Friday Iqama',
    date: '2025-01-17',
    set: { JS_FIXED_TIME_IQAMA_JOMOAA: '13:30', JS_FIX_IQAMA_DOHR: false },
    delay: 45,
  },
  {
    name: 'fixed Dohr Azan 13:15 on a weekday ignores the Dohr offset',
    date: '2025-01-16',
    set: {
      JS_FIX_AZAN_DOHR: true,
      JS_FIXED_TIME_AZAN_DOHR: '13:15',
      JS_ATHAN_MINUTES_OF_DOHR: -20,
      JS_FIXED_TIME_IQAMA_DOHR: '13:30',
    },
    minutes: [310, 400, 795, 965, 1160, 1250],
    delay: 15,
  },
  {
    name: 'summer time, 29 March 2025 (Saturday): table times',
    date: '2025-03-29',
    set: { JS_SUMMER_ADD1HOUR: true },
    cells: ['05:10', '06:40', '12:40', '16:05', '19:20', '20:50'],
  },
  {
    name: 'summer time, 30 March 2025 (last Sunday): one hour more',
    date: '2025-03-30',
    set: { JS_SUMMER_ADD1HOUR: true },
    cells: ['06:10', '07:40', '13:40', '17:05', '20:20', '21:50'],
  },
  {
    name: 'summer time, 12 June 2025: one hour more',
    date: '2025-06-12',
    set: { JS_SUMMER_ADD1HOUR: true },
    cells: ['06:10', '07:40', '13:40', '17:05', '20:20', '21:50'],
  },
  {
    name: 'summer time, 25 October 2025 (Saturday): still one hour more',
    date: '2025-10-25',
    set: { JS_SUMMER_ADD1HOUR: true },
    cells: ['06:10', '07:40', '13:40', '17:05', '20:20', '21:50'],
  },
  {
    name: 'summer time, 26 October 2025 (last Sunday): table times again',
    date: '2025-10-26',
    set: { JS_SUMMER_ADD1HOUR: true },
    cells: ['05:10', '06:40', '12:40', '16:05', '19:20', '20:50'],
  },
  {
    name: 'summer time off on 12 June 2025: table times',
    date: '2025-06-12',
    cells: ['05:10', '06:40', '12:40', '16:05', '19:20', '20:50'],
  },
  {
    name: 'summer time moves a fixed Dohr Azan; the Iqama delay cannot fall below 1 minute',
    date: '2025-06-12',
    set: { JS_SUMMER_ADD1HOUR: true, JS_FIX_AZAN_DOHR: true },
    cells: ['06:10', '07:40', '13:45', '17:05', '20:20', '21:50'],
    delay: 1,
  },
  {
    name: 'summer time does not move the fixed Friday Azan',
    date: '2025-06-13',
    set: { JS_SUMMER_ADD1HOUR: true, JS_FIX_AZAN_DOHR: true },
    cells: ['06:10', '07:40', '12:45', '17:05', '20:20', '21:50'],
    delay: 15,
    friday: true,
  },
  {
    name: 'Ramadan (5 March 2025) with the option on: Isha + 30',
    date: '2025-03-05',
    set: { JS_RAMADAN_30MIN_ACTIVE: true },
    cells: ['05:10', '06:40', '12:40', '16:05', '19:20', '21:20'],
    ramadan: true,
  },
  {
    name: 'Ramadan with the option off: Isha unchanged',
    date: '2025-03-05',
    cells: ['05:10', '06:40', '12:40', '16:05', '19:20', '20:50'],
    ramadan: true,
  },
  {
    name: 'option on outside Ramadan: Isha unchanged',
    date: '2025-01-16',
    set: { JS_RAMADAN_30MIN_ACTIVE: true },
    cells: ['05:10', '06:40', '12:40', '16:05', '19:20', '20:50'],
    ramadan: false,
  },
  {
    name: '1 March 2025 with Hijri offset -1 is 30 Shaaban: no extension',
    date: '2025-03-01',
    set: { JS_RAMADAN_30MIN_ACTIVE: true, JS_HIJRI_DECALAGE: -1 },
    minutes: [310, 400, 760, 965, 1160, 1250],
    ramadan: false,
  },
  {
    name: '31 March 2025 (1 Shawwal) with offset -1 is still Ramadan',
    date: '2025-03-31',
    set: { JS_RAMADAN_30MIN_ACTIVE: true, JS_HIJRI_DECALAGE: -1 },
    minutes: [310, 400, 760, 965, 1160, 1280],
    ramadan: true,
  },
  {
    name: 'Ramadan Isha + 30 comes after the summer hour',
    date: '2025-03-30',
    set: { JS_RAMADAN_30MIN_ACTIVE: true, JS_SUMMER_ADD1HOUR: true, JS_HIJRI_DECALAGE: -1 },
    cells: ['06:10', '07:40', '13:40', '17:05', '20:20', '22:20'],
    ramadan: true,
  },
  {
    name: '12-hour display; minutes still from the 24-hour times',
    date: '2025-01-16',
    row: ROW('01-16', '00:30|06:40|12:24|16:05|19:20|23:59'),
    set: { JS_24H_ACTIVE: false },
    cells: ['12:30', '6:40', '12:24', '4:05', '7:20', '11:59'],
    minutes: [30, 400, 744, 965, 1160, 1439],
  },
  {
    name: 'offsets at the limits: Fajr -60, Dohr +200, Isha +60',
    date: '2025-01-16',
    row: ROW('01-16', '05:10|06:40|12:40|16:05|19:20|23:45'),
    set: {
      JS_ATHAN_MINUTES_OF_FAJR: -60,
      JS_ATHAN_MINUTES_OF_DOHR: 200,
      JS_ATHAN_MINUTES_OF_ISHA: 60,
      JS_FIX_IQAMA_DOHR: false,
    },
    cells: ['04:10', '06:40', '16:00', '16:05', '19:20', '00:45'],
    minutes: [250, 400, 960, 965, 1160, 1485],
  },
  {
    name: 'Isha 23:45 + 30 leaves the day: shown as 00:15, minutes 1455 (never matches)',
    date: '2025-01-16',
    row: ROW('01-16', '05:10|06:40|12:40|16:05|19:20|23:45'),
    set: { JS_ATHAN_MINUTES_OF_ISHA: 30 },
    cells: ['05:10', '06:40', '12:40', '16:05', '19:20', '00:15'],
    minutes: [310, 400, 760, 965, 1160, 1455],
  },
  {
    name: 'Fajr 00:30 - 60 leaves the day backwards: shown as 23:30, minutes -30',
    date: '2025-01-16',
    row: ROW('01-16', '00:30|06:40|12:40|16:05|19:20|20:50'),
    set: { JS_ATHAN_MINUTES_OF_FAJR: -60 },
    cells: ['23:30', '06:40', '12:40', '16:05', '19:20', '20:50'],
    minutes: [-30, 400, 760, 965, 1160, 1250],
  },
  {
    name: 'Dohr -200 at the lower limit',
    date: '2025-01-16',
    set: { JS_ATHAN_MINUTES_OF_DOHR: -200, JS_FIX_IQAMA_DOHR: false },
    minutes: [310, 400, 560, 965, 1160, 1250],
    delay: 15,
  },
  {
    name: 'missing row: the exact message, previous schedule in force',
    date: '2025-01-16',
    row: null,
    alert: `${DATE_NOT_FOUND}01-16`,
  },
  {
    name: 'short row: five times',
    date: '2025-01-16',
    row: ROW('01-16', '05:10|06:40|12:40|16:05|19:20'),
    alert:
      'Error in file (data/wtimes-39.001.ini), bad row for the date 01-16: the row holds 5 time(s), six are needed',
  },
  {
    name: 'bad time: not zero-padded',
    date: '2025-01-16',
    row: ROW('01-16', '05:10|06:40|12:40|4:05|19:20|20:50'),
    alert:
      'Error in file (data/wtimes-39.001.ini), bad row for the date 01-16: the Asr time "4:05" is not a clock text HH:MM',
  },
  {
    name: 'bad time: 24:10 in the table',
    date: '2025-01-16',
    row: ROW('01-16', '05:10|06:40|12:40|16:05|19:20|24:10'),
    alert:
      'Error in file (data/wtimes-39.001.ini), bad row for the date 01-16: the Isha time "24:10" is not a clock text HH:MM',
  },
  {
    name: 'row without the separator',
    date: '2025-01-16',
    row: '01-16 05:10|06:40|12:40|16:05|19:20|20:50',
    alert:
      'Error in file (data/wtimes-39.001.ini), bad row for the date 01-16: the row has no "~~~~~" separator',
  },
  {
    name: 'fields after the sixth are ignored',
    date: '2025-01-16',
    row: ROW('01-16', '05:10|06:40|12:40|16:05|19:20|20:50|junk'),
    cells: ['05:10', '06:40', '12:40', '16:05', '19:20', '20:50'],
  },
];

let fp: FakePlatform;
function buildOn(date: string): void {
  // A date text with a time but no zone is read as local time, so the build sees the case's own
  // calendar day whatever zone the tests run in. Building again in the same test replaces the
  // earlier date.
  vi.spyOn(fp, 'now').mockReturnValue(new Date(`${date}T00:00:30`).getTime());
  GoGloballyFillDATA();
}
// A message in the board's language (Arabic here) carries its English after " — ": the English is checked.
const alerts = () => faultDialogTexts().map((t) => t.split(' — ').at(-1));

// The calculator comes in its own file: in before the tests that use it.
beforeAll(() => loadCalculator());

// Settings, board data, schedule and fault dialogs live in modules shared by all tests, so each
// test starts by resetting them. The times table is left empty: a test that builds from it puts
// its own rows in first.
beforeEach(() => {
  resetSettings();
  resetData();
  resetScheduleState();
  resetFaultDialogs();
  fp = fakePlatform();
  setPlatform(fp);
  // The dash marks an element no build has written yet; tests look for it to tell untouched cells
  // from filled ones.
  document.body.innerHTML = IDS.map((id) => `<span id="${id}">-</span>`).join('');
  // The leading "./" and the query are there on purpose: the expected messages name the file as
  // data/wtimes-39.001.ini, without either.
  boardData.JS_SCRIPT_FILE = './data/wtimes-39.001.ini?e=1736899200000';
  settings.JS_CITY_CODE = '39.000';
  calls.length = 0;
});

describe('GoGloballyFillDATA', () => {
  test.each(cases)('$name', (c) => {
    // Null and undefined differ here: undefined takes the default row, null means the day has no
    // row at all. Writing this with ?? would give the missing-row case a row.
    const caseRow = c.row === undefined ? ROW(key(c.date)) : c.row;
    // The previous day's row stays in the table even when the case has none, so that case meets a
    // table lacking one date and not an empty table.
    boardData.JS_TIMES = [PREVIOUS.row, ...(caseRow === null ? [] : [caseRow])];
    buildOn(PREVIOUS.date);
    expect(cells()).toEqual(PREVIOUS_CELLS);
    // The spread copies only the top level. The text array is copied separately, or a build
    // writing into it in place would change the snapshot too and the comparison would prove
    // nothing.
    const before = { ...schedule, JS_TIMES_TEXT: [...schedule.JS_TIMES_TEXT] };
    const screenBefore = IDS.map(text);
    calls.length = 0;
    fp.log.length = 0;
    // Clears away whatever the first build may have raised, so the alerts read below belong to the
    // case's own build.
    closeFaultDialog();

    Object.assign(settings, c.set ?? {});
    buildOn(c.date);

    // A failed build is all or nothing for the times: minutes, texts and cells keep the previous
    // day's values together, while the date moves on. None of the success checks apply, hence the
    // early return.
    if (c.alert) {
      expect(alerts()).toEqual([c.alert]);
      // The six times stay from the last good day; the weekday and the dates move to the new one.
      expect(minutes()).toEqual(minutesOf(before));
      expect(schedule.JS_TIMES_TEXT).toEqual(before.JS_TIMES_TEXT);
      expect(cells()).toEqual(PREVIOUS_CELLS);
      expect(schedule.JS_DATE_TEXT).toBe(key(c.date));
      expect(text('_eMILADI')).not.toBe(screenBefore[IDS.indexOf('_eMILADI')]);
      // The hand-on steps must not run on a day whose times could not be built.
      expect(calls).toEqual([]);
      const notice = activeNotices().get('schedule:times') ?? '';
      expect(notice).toContain('data/wtimes-39.001.ini');
      expect(notice).toContain(key(c.date));
      return;
    }
    expect(alerts()).toEqual([]);
    expect(activeNotices().has('schedule:times')).toBe(false);
    if (c.cells) {
      expect(cells()).toEqual(c.cells);
      expect([0, 1, 2, 3, 4, 5].map((i) => text(`W333H_s${i}`))).toEqual(c.cells);
      expect(['FAJR', 'SHOROQ', 'DOHR', 'ASR', 'MAGHRIB', 'ISHA'].map((p) => text(`opt_AZAN_${p}`))).toEqual(
        c.cells,
      );
      // The Friday entry has no time of its own: it follows the Dohr cell, on weekdays as well.
      expect(text('opt_AZAN_JOMOAA')).toBe(c.cells[2]);
      // Skipped for the 12-hour display, whose texts hm cannot read, and for cases with their own
      // minutes: "00:15" would read as 15 where the schedule holds 1455.
      if (settings.JS_24H_ACTIVE && !c.minutes) expect(minutes()).toEqual(c.cells.map(hm));
    }
    if (c.minutes) expect(minutes()).toEqual(c.minutes);
    if (c.delay !== undefined) expect(schedule.JS_IQAMA_TIME_OF_DOHR_NEW).toBe(c.delay);
    if (c.friday !== undefined) {
      expect(text('t2')).toBe(c.friday ? 'الجمعة' : 'الظهر');
      expect(text('W333Ht2')).toBe(text('t2'));
    }
    if (c.ramadan !== undefined) expect(schedule.JS_THIS_IS_RAMADAN).toBe(c.ramadan);
    // The dash is anchored at both ends, so only an untouched placeholder fails and not a text
    // that merely contains one.
    for (const id of IDS) expect(text(id)).not.toMatch(/NaN|undefined|^-$/);
    // Checks the order as well as the presence: each step runs exactly once per build.
    expect(calls).toEqual(['ShowTomorrow', 'updateBottomInformations', 'goUpdateIQAMAS']);
  });

  test('the dates, the location text and the date texts of a Friday', () => {
    boardData.JS_TIMES = [ROW('03-07')];
    settings.JS_CITY_CODE = 'الوادي، الوادي';
    buildOn('2025-03-07');
    expect([text('_eYOUM'), text('_HR_YOUM')]).toEqual(['الجمعة', 'الجمعة']);
    expect([text('_eMILADI'), text('_HR_MILADI')]).toEqual(['7 مارس 2025', '7 مارس 2025']);
    expect([text('_eHIJRI'), text('_HReHIJRI')]).toEqual(['7 رمضان 1446', '7 رمضان 1446']);
    expect(schedule).toMatchObject({
      JS_LOCATION_NOW: 'الوادي، الوادي',
      JS_DATE_TEXT: '03-07',
      JS_IS_FRIDAY: true,
      JS_MILADI_TEXT: '7 مارس 2025',
    });
  });

  // The summer hour puts the fixed Azan at 13:45, 45 minutes past the 13:00 Iqama, so the delay is
  // raised to 1. Without it the Azan is back at 12:45 and the delay is 15; the second build itself
  // must withdraw the notice.
  test('a raised Dohr Iqama is shown to the operator, and the notice goes when the times are right again', () => {
    boardData.JS_TIMES = [ROW('06-12')];
    Object.assign(settings, { JS_SUMMER_ADD1HOUR: true, JS_FIX_AZAN_DOHR: true });
    buildOn('2025-06-12');
    expect(schedule.JS_IQAMA_TIME_OF_DOHR_NEW).toBe(1);
    expect(activeNotices().get('schedule:dohr-iqama')).toContain('13:45');
    settings.JS_SUMMER_ADD1HOUR = false;
    buildOn('2025-06-12');
    expect(schedule.JS_IQAMA_TIME_OF_DOHR_NEW).toBe(15);
    expect(activeNotices().has('schedule:dohr-iqama')).toBe(false);
  });

  // The notice counts on past midnight, 23:45 + 30 being 24:15, so the operator can tell it from a
  // real 00:15, which is how the cell shows it.
  test('a time outside the day is named in a notice', () => {
    boardData.JS_TIMES = [ROW('01-16', '05:10|06:40|12:40|16:05|19:20|23:45')];
    settings.JS_ATHAN_MINUTES_OF_ISHA = 30;
    buildOn('2025-01-16');
    expect(activeNotices().get('schedule:outside-day')).toContain('Isha 24:15');
  });

  // No earlier build runs here, so there is nothing to keep: the cells stay at their dash and the
  // minutes at 0. The message is spelled out in full, which also pins the text of DATE_NOT_FOUND.
  test('an empty times table gives the missing-date message and says the file is missing or empty', () => {
    buildOn('2025-01-16');
    expect(alerts()).toEqual(['Error in file (wtimes), date not found:01-16']);
    expect(activeNotices().get('schedule:times')).toContain('missing or holds no rows');
    expect(cells()).toEqual(['-', '-', '-', '-', '-', '-']);
    expect(minutes()).toEqual([0, 0, 0, 0, 0, 0]);
  });

  // The dates are worked out apart from the times, so a failed row lookup must not leave the flag
  // at its old value.
  test('the Ramadan flag follows the Hijri date even when the day has no row', () => {
    boardData.JS_TIMES = [];
    buildOn('2025-03-05');
    expect(schedule.JS_THIS_IS_RAMADAN).toBe(true);
  });

  // There is no second buildOn: the click has to rebuild the schedule itself. Isha loses its 30
  // minutes, 21:20 back to 20:50, because the shifted date falls before Ramadan.
  test('a Hijri click on the first day of Ramadan switches the Isha extension at once', () => {
    boardData.JS_TIMES = [ROW('03-01')];
    settings.JS_RAMADAN_30MIN_ACTIVE = true;
    settings.JS_HIJRI_DECALAGE = 2; // 1 March 2025 = 1 Ramadan; +2 -> 3 Ramadan
    buildOn('2025-03-01');
    expect(text('s5')).toBe('21:20');
    HijriClick(); // -> -2: 29 Shaaban
    expect(fp.memory.get('STORAGE_DECALAGE')).toBe('-2');
    expect([text('s5'), text('_eHIJRI'), schedule.JS_THIS_IS_RAMADAN]).toEqual([
      '20:50',
      '29 شعبان 1446',
      false,
    ]);
  });

  test('a fault in one hand-on step does not stop the next, and is shown', async () => {
    const np = await import('./dayDisplay');
    // The throwing version stands in for one call only and does not record itself, which is why
    // ShowTomorrow is absent from the calls below; later builds get the recorder back.
    vi.mocked(np.ShowTomorrow).mockImplementationOnce(() => {
      throw new Error('boom');
    });
    boardData.JS_TIMES = [ROW('01-16')];
    buildOn('2025-01-16');
    expect(calls).toEqual(['updateBottomInformations', 'goUpdateIQAMAS']);
    expect(activeNotices().get('schedule:hand-on')).toContain('ShowTomorrow: boom');
  });

  test('calculator source: times from the calculator, location from the countries list', () => {
    settings.JS_APP_TIMES_BY_FILES = 0;
    boardData.JS_WORLD_COUNTRIES = ['39|الوادي'];
    // The first field is the country code; it finds the row "39|..." of the countries list, whose
    // name opens the location text, followed by the city in capitals.
    settings.JS_GPS_FULL_CODE = '39|El Oued|33.3683|6.8674|1.0|1.0';
    buildOn('2025-01-16');
    expect(alerts()).toEqual([]);
    expect(schedule.JS_LOCATION_NOW).toBe('الوادي، EL OUED');
    // The calculated times are not pinned to exact values, only to valid 24-hour texts in rising
    // order through the day.
    for (const c of cells()) expect(c).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
    // The comparator is needed: the default sort compares numbers as text and would put 1160
    // before 310.
    expect(minutes()).toEqual([...minutes()].sort((a, b) => a - b));
  });

  // The table build comes first so that there is a schedule to keep. The calculator's failure is
  // reported under the same notice key as a bad table row.
  test('calculator source with a malformed GPS code keeps the previous schedule', () => {
    boardData.JS_TIMES = [PREVIOUS.row];
    buildOn(PREVIOUS.date);
    settings.JS_APP_TIMES_BY_FILES = 0;
    settings.JS_GPS_FULL_CODE = '';
    buildOn('2025-01-16');
    expect(cells()).toEqual(PREVIOUS_CELLS);
    expect(activeNotices().get('schedule:times')).toContain('GPS code');
  });
});
