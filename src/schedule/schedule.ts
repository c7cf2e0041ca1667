// The board's schedule of today, built from the times table row (or the calculator) by the pure day
// rules and shown in both layouts. Rule: a day without a sound row changes nothing - the previous
// schedule stays in force and the operator is told which file and which date.
import { platform } from '../app/platform';
import { settings } from '../app/settings';
import { boardData } from '../app/data';
import { fileNameOf } from '../app/files';
import { setText, writePair } from '../app/dom';
import { notify, clearNotice, boardTextWhenReady } from '../app/notice';
import { language } from '../ui/lang';
import {
  scheduleOfDay,
  dayTextsOf,
  localDate,
  dateTextOf,
  MIN_DOHR_IQAMA_DELAY,
  type DayDate,
  type DayNames,
  type DaySchedule,
} from '../core/day';
import type { RuleSchedule } from '../core/minuteRules';
import { showFaultDialog } from '../app/faultDialog';
import { PRAYERS, DOHR, JOMOA_CELL, sixOf, type DayTimes } from '../core/prayers';
import { prayerRegion } from '../core/regions';
import { NO_SEPARATOR, tableRowOf } from '../core/tableDay';
import { calculatedLocationText, calculatedTimes, calculatedZone, checkBoxZone } from './calculated';
import { followYear } from './timesTable';
import { ShowTomorrow, goUpdateIQAMAS, updateBottomInformations } from './dayDisplay';

/** The board's schedule of today. Before the first build the six times are 0. */
export const schedule = {
  _fjr: 0,
  _shrq: 0,
  _thuhr: 0,
  _asr: 0,
  _maghreb: 0,
  _isha: 0,
  /** Dohr Iqama delay in effect today, minutes. */
  JS_IQAMA_TIME_OF_DOHR_NEW: 15,
  /** Today (with the Hijri day offset) is in Hijri month 9. */
  JS_THIS_IS_RAMADAN: false,
  /** Location text shown at the bottom of both layouts. */
  JS_LOCATION_NOW: '',
  /** Today's six Azan times as 24-hour clock texts, before the display form (may pass 24:00). */
  JS_TIMES_TEXT: ['', '', '', '', '', ''] as string[],
  /** Today's date text "MM-DD", the key of the times table row. */
  JS_DATE_TEXT: '',
  JS_WEEKDAY_TEXT: '',
  JS_HIJRI_TEXT: '',
  JS_MILADI_TEXT: '',
  JS_IS_FRIDAY: false,
  /** The six times above were built from a day's source at least once: until then no prayer event fires. */
  hasTimes: false,
};

/** The local day ("YYYY-MM-DD") the last build was for, whether or not it found its row. */
let lastBuildDay = '';

const START = { ...schedule, JS_TIMES_TEXT: [...schedule.JS_TIMES_TEXT] };

export function resetScheduleState(): void {
  Object.assign(schedule, START, { JS_TIMES_TEXT: [...START.JS_TIMES_TEXT] });
  lastBuildDay = '';
}

/**
 * The schedule on the board was built for another day than the clock's: the box was asleep across
 * midnight, or its clock was put right (a box without a clock battery starts on a wrong date).
 */
export function scheduleIsForAnotherDay(now: number): boolean {
  if (lastBuildDay === '') return false;
  const d = localDate(now);
  return lastBuildDay !== `${d.year}-${dateTextOf(d.month, d.day)}`;
}

/** The location text, set here by a build and by the location panel when the city changes. */
export function setLocationNow(text: string): void {
  schedule.JS_LOCATION_NOW = text;
}

// ---------------------------------------------------------------------------------------------
// Board.

const TIMES_NOTICE = 'schedule:times';
const OUTSIDE_NOTICE = 'schedule:outside-day';
const IQAMA_NOTICE = 'schedule:dohr-iqama';
const HANDON_NOTICE = 'schedule:hand-on';
const CALC_WARNING_NOTICE = 'schedule:calculator';

/** The modal text of a day the times table has no row for. */
export const DATE_NOT_FOUND = 'Error in file (wtimes), date not found:';

function timesFile(): string {
  return fileNameOf(boardData.JS_SCRIPT_FILE) || 'data/wtimes';
}

function currentNames(): DayNames {
  return {
    weekDays: language.JS_WEEK_DAYS_NOW,
    months: language.JS_MONTHS_NOW,
    hijriMonths: language.JS_HIJRI_NOW,
    prayers: language.JS_PRAYNAMES_NOW,
    jomoa: language.JS_tempJMA,
  };
}

interface Source {
  fields: readonly string[];
  location: string;
  /** Where the times come from, for the operator's messages. */
  origin: string;
}

/** The day's row of the times table, or null after telling the operator why there is none. */
function tableSource(date: DayDate): Source | null {
  const file = timesFile();
  const row = tableRowOf(boardData.JS_TIMES, date);
  if (!row.ok && row.fault === 'noRow') {
    showFaultDialog(DATE_NOT_FOUND + row.key, row.key);
    notify(TIMES_NOTICE, boardData.JS_TIMES.length === 0 ? 'times-file-empty' : 'times-no-row', {
      file,
      date: row.key,
    });
    return null;
  }
  if (!row.ok) {
    tableFault(row.key, NO_SEPARATOR);
    return null;
  }
  return { fields: row.fields, location: settings.JS_CITY_CODE, origin: file };
}

function tableFault(key: string, reason: string): void {
  const file = timesFile();
  boardTextWhenReady('times-bad-row-dialog', { file, date: key, reason }, (text) =>
    showFaultDialog(text, key),
  );
  notify(TIMES_NOTICE, 'times-bad-row', { file, date: key, reason });
}

/** The calculator's times for today at the stored GPS code, configured as the location panel sets
 * it; null after telling the operator why there are none. */
/** The settings the day's rules read: a zone's own summer time is in the calculated times, so the
 * board's summer hour would add it twice. */
function dayRules(calculated: boolean): typeof settings {
  return calculated && calculatedZone() ? { ...settings, JS_SUMMER_ADD1HOUR: false } : settings;
}

function calculatorSource(now: number, key: string): Source | null {
  const r = calculatedTimes(new Date(now));
  if (!r.ok) {
    notify(TIMES_NOTICE, 'calc-failed', { date: key, reason: r.reason });
    return null;
  }
  if (r.warning) notify(CALC_WARNING_NOTICE, 'calc-warning', { warning: r.warning });
  else clearNotice(CALC_WARNING_NOTICE);
  const t = r.times;
  return {
    fields: [t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha],
    location: calculatedLocationText(boardData.JS_WORLD_COUNTRIES),
    origin: 'calculator',
  };
}

/** The hand-on steps run one by one: a fault in one is shown and does not stop the next. */
function handOn(steps: readonly [string, () => void][]): void {
  const failed: string[] = [];
  for (const [name, fn] of steps) {
    try {
      fn();
    } catch (e) {
      failed.push(`${name}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  if (failed.length) notify(HANDON_NOTICE, 'schedule-hand-on', { failed: failed.join('; ') });
  else clearNotice(HANDON_NOTICE);
}

/** Builds today's schedule and shows it in both layouts and in the adjustments panel. The weekday,
 * the dates and the Ramadan flag always move to the new day; the six times only with a sound source. */
export function GoGloballyFillDATA(): void {
  const now = platform().now();
  // The local date, read once.
  const date = localDate(now);
  const key = dateTextOf(date.month, date.day);
  lastBuildDay = `${date.year}-${key}`;
  // Into a new year: its own times table is loaded and the day built again on it.
  if (settings.JS_APP_TIMES_BY_FILES === 1) followYear(date.year, GoGloballyFillDATA);
  const texts = dayTextsOf(date, currentNames(), settings.JS_HIJRI_DECALAGE);
  schedule.JS_THIS_IS_RAMADAN = texts.isRamadan;
  schedule.JS_DATE_TEXT = key;
  schedule.JS_IS_FRIDAY = texts.isFriday;
  schedule.JS_WEEKDAY_TEXT = texts.weekdayText;
  schedule.JS_HIJRI_TEXT = texts.hijriText;
  schedule.JS_MILADI_TEXT = texts.miladiText;
  writePair('weekday', texts.weekdayText);
  writePair('hijri', texts.hijriText);
  writePair('miladi', texts.miladiText);
  writePair(prayerRegion('name', JOMOA_CELL), texts.thirdName);

  // The source times.
  const src = settings.JS_APP_TIMES_BY_FILES === 1 ? tableSource(date) : calculatorSource(now, key);
  if (!src) return;
  // Computed whole before anything is written.
  const day = scheduleOfDay({
    source: src.fields,
    settings: dayRules(src.origin === 'calculator'),
    date,
    names: currentNames(),
  });
  if (!day.ok) {
    if (settings.JS_APP_TIMES_BY_FILES === 1) tableFault(key, day.reason);
    else notify(TIMES_NOTICE, 'calc-failed', { date: key, reason: day.reason });
    return;
  }
  clearNotice(TIMES_NOTICE);
  if (src.origin === 'calculator') void checkBoxZone(now);
  schedule.JS_LOCATION_NOW = src.location;
  // The six times, in both layouts and in the adjustments panel.
  for (const p of PRAYERS) {
    writePair(prayerRegion('time', p.index), day.display[p.index]);
    setText(p.cells.optAzan, day.display[p.index]);
  }
  setText('opt_AZAN_JOMOAA', day.display[DOHR]);
  // Minutes of day.
  for (const p of PRAYERS) schedule[p.field] = day.minutes[p.index];
  schedule.JS_TIMES_TEXT = day.times;
  schedule.hasTimes = true;
  // The Dohr Iqama delay in effect.
  schedule.JS_IQAMA_TIME_OF_DOHR_NEW = day.dohrIqamaDelay;

  showDayWarnings(day);
  // Hand on.
  handOn([
    ['ShowTomorrow', ShowTomorrow],
    ['updateBottomInformations', () => updateBottomInformations(schedule.JS_LOCATION_NOW)],
    ['goUpdateIQAMAS', () => goUpdateIQAMAS(sixOf(schedule), schedule.JS_IQAMA_TIME_OF_DOHR_NEW)],
  ]);
}

/** Notices for a day that is shown but not as the operator meant it. */
function showDayWarnings(day: DaySchedule): void {
  if (day.outsideDay.length) {
    const list = day.outsideDay.map((i) => `${PRAYERS[i].label} ${day.times[i]}`).join(', ');
    notify(OUTSIDE_NOTICE, 'outside-day', { list });
  } else clearNotice(OUTSIDE_NOTICE);
  if (day.dohrIqamaRaisedFrom !== null) {
    notify(IQAMA_NOTICE, 'dohr-iqama-raised', { time: day.times[DOHR], minutes: MIN_DOHR_IQAMA_DELAY });
  } else clearNotice(IQAMA_NOTICE);
}

/** The minute rules' view of a schedule: the six minutes of day and the Dohr Iqama delay in effect. */
export function ruleScheduleOf(s: typeof schedule | DaySchedule): RuleSchedule {
  if ('minutes' in s) {
    const t = Object.fromEntries(PRAYERS.map((p) => [p.field, s.minutes[p.index]])) as DayTimes;
    return { ...t, JS_IQAMA_TIME_OF_DOHR_NEW: s.dohrIqamaDelay };
  }
  const t = Object.fromEntries(PRAYERS.map((p) => [p.field, s[p.field]])) as DayTimes;
  return { ...t, JS_IQAMA_TIME_OF_DOHR_NEW: s.JS_IQAMA_TIME_OF_DOHR_NEW };
}

/**
 * The schedule of another day than the one on the board (the day before, to know what ran on past
 * midnight), built quietly from the same source: null when that day has no sound row or times. Nothing
 * is written and no one is told: the board's own day says what is wrong with the source.
 */
export function quietScheduleOf(date: DayDate): RuleSchedule | null {
  let fields: readonly string[] | null = null;
  if (settings.JS_APP_TIMES_BY_FILES === 1) {
    const row = tableRowOf(boardData.JS_TIMES, date);
    fields = row.ok ? row.fields : null;
  } else {
    const r = calculatedTimes(new Date(date.year, date.month - 1, date.day, 12));
    if (r.ok) {
      const t = r.times;
      fields = [t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha];
    }
  }
  if (!fields) return null;
  const day = scheduleOfDay({
    source: fields,
    settings: dayRules(settings.JS_APP_TIMES_BY_FILES !== 1),
    date,
    names: currentNames(),
  });
  return day.ok ? ruleScheduleOf(day) : null;
}
