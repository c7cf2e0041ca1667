/*
 * Tests how a day's schedule is built from six source times, the settings and a date: the Azan
 * times, the Dohr Iqama delay, the refusals with their reasons, and the displayed texts. The
 * smaller helpers for rows, dates, the last Sunday of a month and the location text are checked on
 * their own. Most schedule cases share one source row and change just the settings or the date, so
 * a changed result points to that one rule.
 */
import { describe, expect, test } from 'vitest';
import {
  scheduleOfDay,
  lastSundayOf,
  calculatorLocationText,
  dateTextOf,
  fieldsOfRow,
  localDate,
  type DayInput,
} from './day';
import { defaultSettings, type StoredSettings } from './settingsTable';

/**
 * Shared by the cases, which spread it into a new object before overriding a setting; changing it
 * in place would leak into later tests.
 */
const DEFAULTS = defaultSettings();
/**
 * In the order Fajr, sunrise, Dohr, Asr, Maghrib, Isha; expected rows and indexes such as
 * `times[5]` for Isha rely on it.
 */
const SOURCE = ['05:10', '06:40', '12:40', '16:05', '19:20', '20:50'];
const NAMES = { weekDays: [], months: [], hijriMonths: [], prayers: [], jomoa: '' };
/** Thursday 16 January 2025 (16 Rajab 1446); Friday the 17th; 1 Ramadan 1446 is 1 March 2025. */
const THURSDAY = { year: 2025, month: 1, day: 16, weekday: 4 };
/**
 * Weekdays count from 0 for Sunday, so Friday is 5. The weekday is given beside the date and must
 * be kept in step with it by hand.
 */
const FRIDAY_17 = { year: 2025, month: 1, day: 17, weekday: 5 };
const RAMADAN_1 = { year: 2025, month: 3, day: 1, weekday: 6 };
const SUMMER = { year: 2025, month: 6, day: 16, weekday: 1 };

/**
 * Overrides the default settings with the case's own and throws the reason when the schedule is
 * refused, so callers can read the result without checking `ok`.
 */
function day(settings: Partial<StoredSettings>, date: DayInput['date'] = THURSDAY, source = SOURCE) {
  const r = scheduleOfDay({ source, settings: { ...DEFAULTS, ...settings }, date, names: NAMES });
  if (!r.ok) throw new Error(r.reason);
  return r;
}

describe('the six Azan times: fixed Dohr, offsets, summer hour, Ramadan Isha, fixed Friday Azan', () => {
  // Each row gives the settings, the date and all six expected times, so a rule that moved a
  // neighbouring prayer would fail too. In the June case the fixed 12:30 becomes 13:30 along with
  // the rest, while in the Ramadan case only Isha moves, from 20:50 to 21:20. The fixed Friday
  // Azan stays 12:15 although a Dohr offset of 10 is set.
  test.each<[string, Partial<StoredSettings>, DayInput['date'], string[]]>([
    ['the source as it stands', {}, THURSDAY, SOURCE],
    [
      'an offset moves its prayer',
      { JS_ATHAN_MINUTES_OF_FAJR: -10, JS_ATHAN_MINUTES_OF_ISHA: 5 },
      THURSDAY,
      ['05:00', '06:40', '12:40', '16:05', '19:20', '20:55'],
    ],
    [
      'a fixed Dohr Azan takes no offset',
      { JS_FIX_AZAN_DOHR: true, JS_FIXED_TIME_AZAN_DOHR: '13:00', JS_ATHAN_MINUTES_OF_DOHR: 10 },
      THURSDAY,
      ['05:10', '06:40', '13:00', '16:05', '19:20', '20:50'],
    ],
    ['the summer hour is off in January', { JS_SUMMER_ADD1HOUR: true }, THURSDAY, SOURCE],
    [
      'the summer hour moves all six in June, a fixed Dohr Azan too',
      { JS_SUMMER_ADD1HOUR: true, JS_FIX_AZAN_DOHR: true, JS_FIXED_TIME_AZAN_DOHR: '12:30' },
      SUMMER,
      ['06:10', '07:40', '13:30', '17:05', '20:20', '21:50'],
    ],
    [
      'Ramadan adds 30 minutes to Isha when switched on',
      { JS_RAMADAN_30MIN_ACTIVE: true },
      RAMADAN_1,
      ['05:10', '06:40', '12:40', '16:05', '19:20', '21:20'],
    ],
    ['no Ramadan Isha outside Ramadan', { JS_RAMADAN_30MIN_ACTIVE: true }, THURSDAY, SOURCE],
    [
      'a fixed Friday Azan stands as it is: no offset, no summer hour',
      { JS_FIX_AZAN_JOMOAA: true, JS_FIXED_TIME_AZAN_JOMOAA: '12:15', JS_ATHAN_MINUTES_OF_DOHR: 10 },
      FRIDAY_17,
      ['05:10', '06:40', '12:15', '16:05', '19:20', '20:50'],
    ],
    [
      'a fixed Friday Azan is not used on a Thursday',
      { JS_FIX_AZAN_JOMOAA: true, JS_FIXED_TIME_AZAN_JOMOAA: '12:15' },
      THURSDAY,
      SOURCE,
    ],
  ])('%s', (_, settings, date, times) => {
    expect(day(settings, date).times).toEqual(times);
  });

  // 23:30 plus 60 minutes gives 24:30, or 1470 minutes, past the 1440 of a day. The value is kept
  // as it is, and `outsideDay` lists the index 5 of Isha.
  test('a time past midnight is not wrapped and is named outside the day', () => {
    const r = day({ JS_ATHAN_MINUTES_OF_ISHA: 60 }, THURSDAY, [
      '05:10',
      '06:40',
      '12:40',
      '16:05',
      '19:20',
      '23:30',
    ]);
    expect([r.times[5], r.minutes[5], r.outsideDay]).toEqual(['24:30', 1470, [5]]);
  });
});

describe('the Dohr Iqama delay', () => {
  // The last two columns are the delay in minutes and the value it was raised from, null when
  // nothing was raised. The Azan is 12:40 in each row, so an Iqama at 13:00 gives 20 and one at
  // 13:10 gives 30. An Iqama at 12:30 gives -10, which is raised to 1 with -10 reported.
  test.each<[string, Partial<StoredSettings>, DayInput['date'], number, number | null]>([
    ['the delay set', { JS_IQAMA_TIME_OF_DOHR: 20 }, THURSDAY, 20, null],
    [
      'a fixed Dohr Iqama less the Azan',
      { JS_FIX_IQAMA_DOHR: true, JS_FIXED_TIME_IQAMA_DOHR: '13:00' },
      THURSDAY,
      20,
      null,
    ],
    [
      'on a Friday the Friday Iqama less the Azan',
      { JS_FIX_AZAN_JOMOAA: false, JS_FIXED_TIME_IQAMA_JOMOAA: '13:10' },
      FRIDAY_17,
      30,
      null,
    ],
    [
      'a fixed Iqama before the Azan is raised to one minute',
      { JS_FIX_IQAMA_DOHR: true, JS_FIXED_TIME_IQAMA_DOHR: '12:30' },
      THURSDAY,
      1,
      -10,
    ],
  ])('%s', (_, settings, date, delay, raisedFrom) => {
    const r = day(settings, date);
    expect([r.dohrIqamaDelay, r.dohrIqamaRaisedFrom]).toEqual([delay, raisedFrom]);
  });
});

describe('a source that is not six clock texts gives a reason', () => {
  // "8:50" fails for its single-digit hour: the clock text needs two digits on both sides.
  test.each([
    [['05:10', '06:40'], 'the row holds 2 time(s), six are needed'],
    [['05:10', '06:40', '12:40', '16:05', '19:20', '8:50'], 'is not a clock text HH:MM'],
    [['05:10', '06:40', '12:40', '16:05', '19:20', ''], 'is not a clock text HH:MM'],
  ])('%j', (source, reason) => {
    const r = scheduleOfDay({ source, settings: DEFAULTS, date: THURSDAY, names: NAMES });
    // If the schedule were accepted, the expression would be false instead of a text and the
    // assertion would fail, so acceptance cannot pass unnoticed.
    expect(r.ok === false && r.reason).toContain(reason);
  });
});

describe('rows and dates', () => {
  // The times follow the "~~~~~" separator and lose the spaces around them; a row without that
  // separator gives null.
  test.each([
    [
      '01-16~~~~~05:10|06:40| 12:40 |16:05|19:20|20:50',
      ['05:10', '06:40', '12:40', '16:05', '19:20', '20:50'],
    ],
    ['01-16 05:10|06:40', null],
  ])('the fields of %j', (row, fields) => {
    expect(fieldsOfRow(row)).toEqual(fields);
  });

  // The Date constructor counts months from 0 and the result from 1, so 0 comes back as 1.
  // Building the instant from local parts at 23:59 keeps the expected day the same in any time
  // zone.
  test('the key of a day and the local date of an instant', () => {
    expect(dateTextOf(3, 5)).toBe('03-05');
    expect(localDate(new Date(2025, 0, 17, 23, 59).getTime())).toEqual(FRIDAY_17);
  });
});

describe('the summer rule, the faults and the texts', () => {
  // The expected days include 31 March 2024, where the month itself ends on a Sunday, and 25
  // October 2026, the earliest a 31-day month allows.
  test.each([
    [2025, 3, 30],
    [2025, 10, 26],
    [2024, 3, 31],
    [2024, 10, 27],
    [2026, 3, 29],
    [2026, 10, 25],
    [2027, 3, 28],
  ])('last Sunday of %i-%i is the %i', (y, m, d) => {
    expect(lastSundayOf(y, m)).toBe(d);
  });

  // "1:45" lacks the leading zero. The whole schedule is refused, with the setting and its text in
  // the reason, although the six source times are good.
  test('a bad fixed time in memory is refused with its name, not shown', () => {
    const r = scheduleOfDay({
      source: ['05:10', '06:40', '12:40', '16:05', '19:20', '20:50'],
      settings: { ...DEFAULTS, JS_FIX_AZAN_DOHR: true, JS_FIXED_TIME_AZAN_DOHR: '1:45' },
      date: { year: 2025, month: 1, day: 16, weekday: 4 },
      names: { weekDays: [], months: [], hijriMonths: [], prayers: [], jomoa: '' },
    });
    expect(r).toEqual({ ok: false, reason: 'the fixed Dohr Azan time "1:45" is not a clock text HH:MM' });
  });

  // An empty month name leaves two spaces in "16  2025", while the Hijri text falls back to the
  // month's number, 7 for Rajab.
  test('missing names give empty texts, never "undefined"', () => {
    const r = scheduleOfDay({
      source: ['05:10', '06:40', '12:40', '16:05', '19:20', '20:50'],
      settings: DEFAULTS,
      date: { year: 2025, month: 1, day: 16, weekday: 4 },
      names: { weekDays: [], months: [], hijriMonths: [], prayers: [], jomoa: '' },
    });
    expect(r.ok && [r.weekdayText, r.miladiText, r.hijriText, r.thirdName]).toEqual([
      '',
      '16  2025',
      '16 7 1446',
      '',
    ]);
  });

  // An entry is "code|label", split at the first bar only, so "39|A|B" gives the label "A|B"; of
  // two entries for one code the first wins. A code without an entry stands for itself, and the
  // city is upper-cased.
  test.each([
    ['39', 'El Oued', ['39|الوادي'], 'الوادي، EL OUED'],
    ['40', 'Biskra', ['39|الوادي'], '40, BISKRA'],
    ['39', 'x', ['39|A|B', '39|C'], 'A|B, X'],
  ])('calculator location %s/%s', (code, city, countries, out) => {
    expect(calculatorLocationText(code, city, countries)).toBe(out);
  });
});
