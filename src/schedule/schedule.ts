// The day's schedule: six source times (a times table row or the calculator) turned into the board's
// six Azan times, in this order: fixed Dohr Azan, Azan offsets, summer hour, Ramadan Isha, fixed
// Friday Azan. Rule: a day without a sound row changes nothing - the previous schedule stays in force
// and the operator is told which file and which date; nothing unfinished ever reaches the screen.
import { P } from '../app/platform';
import { S, type Settings } from '../app/settings';
import { D } from '../app/data';
import { FindInArray, splitGpsCode } from '../app/datafiles';
import { fileNameOf } from '../app/files';
import { setText, writePair } from '../app/dom';
import { showNotice, clearNotice } from '../app/notice';
import { L } from '../ui/lang';
import { updateBottomInformations } from '../ui/layout';
import { ShowTomorrow, goUpdateIQAMAS } from '../cycle/nextprayer';
import * as calculator from './calculator';
import {
  GimeTotalMinutes, GoAdjustment, Gime1HourMORE, Gime1HourLESS, KonvertTimeTo12, isClockText, clockOfDay,
  isWithinDay,
} from './timetext';
import { gregorianToHijri, applyDecalage, hijriText, GetHijriMONTH, type HijriDate } from './hijri';

/** Prayer-index order: Fajr, Sunrise, Dohr, Asr, Maghrib, Isha. */
export const PRAYER_SUFFIXES = ['FAJR', 'SHOROQ', 'DOHR', 'ASR', 'MAGHRIB', 'ISHA'] as const;
/** Names used in the operator's messages (the screen names come from the dictionary). */
const PRAYER_LABELS = ['Fajr', 'Sunrise', 'Dohr', 'Asr', 'Maghrib', 'Isha'] as const;
const OFFSETS = PRAYER_SUFFIXES.map((p) => `JS_ATHAN_MINUTES_OF_${p}` as const);
const DOHR = 2;
const ISHA = 5;
const FRIDAY = 5;
const RAMADAN = 9;
const RAMADAN_ISHA_MINUTES = 30;

/**
 * The smallest Dohr Iqama delay the board uses. A fixed Iqama time that is not after the day's Dohr
 * Azan (a fixed Dohr Azan moved past it by the summer hour, a fixed Friday Iqama before a late Friday
 * Dohr) would give a delay of zero or less: a countdown that ends before it starts. The Iqama is then
 * taken one minute after the Azan - the shortest countdown there is - shown as such in the Iqama
 * cells, and the operator is told on the board.
 */
export const MIN_DOHR_IQAMA_DELAY = 1;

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
// Core: pure.

export interface DayDate {
  year: number;
  /** 1..12 */
  month: number;
  day: number;
  /** 0 Sunday .. 6 Saturday */
  weekday: number;
}

/** The local calendar date of an instant. */
export function localDate(now: number): DayDate {
  const d = new Date(now);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), weekday: d.getDay() };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "MM-DD": the key of a day's row in the times table. */
export function dateTextOf(month: number, day: number): string {
  return `${two(month)}-${two(day)}`;
}

/** The source times of a day row "MM-DD~~~~~t0|t1|...": the fields after the separator, or null
 * when the row has no separator. */
export function fieldsOfRow(row: string): string[] | null {
  const at = row.indexOf('~~~~~');
  if (at < 0) return null;
  return row.slice(at + 5).split('|').map((f) => f.trim());
}

/** The last Sunday of a month, looked for from the 25th to the 31st (24 if none, which cannot be). */
export function lastSundayOf(year: number, month: number): number {
  for (let d = 25; d <= 31; d++) if (new Date(Date.UTC(year, month - 1, d)).getUTCDay() === 0) return d;
  return 24;
}

/** The summer-time rule, in order: April to October one hour more; from the last Sunday of March one
 * hour more; from the last Sunday of October one hour less, cancelling the first rule. */
const SUMMER_RULES: readonly { from: number; to: number; fromLastSunday: boolean; shift: (t: string) => string }[] = [
  { from: 4, to: 10, fromLastSunday: false, shift: Gime1HourMORE },
  { from: 3, to: 3, fromLastSunday: true, shift: Gime1HourMORE },
  { from: 10, to: 10, fromLastSunday: true, shift: Gime1HourLESS },
];

/** The shifts the summer-time rule applies on a date (net +1 hour from the last Sunday of March up to
 * the Saturday before the last Sunday of October). */
export function summerShifts(date: Pick<DayDate, 'year' | 'month' | 'day'>): ((t: string) => string)[] {
  return SUMMER_RULES.filter(
    (r) => date.month >= r.from && date.month <= r.to && (!r.fromLastSunday || date.day >= lastSundayOf(date.year, date.month)),
  ).map((r) => r.shift);
}

export type DaySettings = Pick<
  Settings,
  | 'JS_ATHAN_MINUTES_OF_FAJR' | 'JS_ATHAN_MINUTES_OF_SHOROQ' | 'JS_ATHAN_MINUTES_OF_DOHR' | 'JS_ATHAN_MINUTES_OF_ASR'
  | 'JS_ATHAN_MINUTES_OF_MAGHRIB' | 'JS_ATHAN_MINUTES_OF_ISHA' | 'JS_FIX_AZAN_DOHR' | 'JS_FIXED_TIME_AZAN_DOHR'
  | 'JS_FIX_AZAN_JOMOAA' | 'JS_FIXED_TIME_AZAN_JOMOAA' | 'JS_FIX_IQAMA_DOHR' | 'JS_FIXED_TIME_IQAMA_DOHR'
  | 'JS_FIXED_TIME_IQAMA_JOMOAA' | 'JS_IQAMA_TIME_OF_DOHR' | 'JS_SUMMER_ADD1HOUR' | 'JS_RAMADAN_30MIN_ACTIVE'
  | 'JS_24H_ACTIVE' | 'JS_HIJRI_DECALAGE'
>;

export interface DayNames {
  /** Sunday first. */
  weekDays: readonly string[];
  /** January first. */
  months: readonly string[];
  /** Muharram first. */
  hijriMonths: readonly string[];
  /** Prayer-index order. */
  prayers: readonly string[];
  /** The Friday prayer's name. */
  jomoa: string;
}

export interface DaySchedule {
  ok: true;
  /** The six Azan times, 24-hour clock texts of the arithmetic (a time past midnight reads 24:15). */
  times: string[];
  /** Minutes of day of the six times; not wrapped, so a time outside the day never matches a minute. */
  minutes: number[];
  /** The six texts for the prayer cells: the time of day, in the display form. */
  display: string[];
  /** Dohr Iqama delay in effect, never below MIN_DOHR_IQAMA_DELAY. */
  dohrIqamaDelay: number;
  /** The delay the fixed Iqama time gave when it had to be raised, else null. */
  dohrIqamaRaisedFrom: number | null;
  /** Prayer indices whose time falls outside 00:00..23:59. */
  outsideDay: number[];
  isFriday: boolean;
  isRamadan: boolean;
  hijri: HijriDate;
  weekdayText: string;
  hijriText: string;
  miladiText: string;
  /** The name of the third cell: the Friday prayer on Fridays, else Dohr. */
  thirdName: string;
}

export interface DayFault {
  ok: false;
  /** What is wrong, for the operator. */
  reason: string;
}

export interface DayInput {
  /** The source fields of the day (times table row after the separator, or the calculator's six). */
  source: readonly string[];
  settings: DaySettings;
  date: DayDate;
  names: DayNames;
}

const nameAt = (list: readonly string[], i: number): string => list[i] ?? '';

/** Fixed times in use today, with what they are, so that a bad one is named. */
function fixedTimesInUse(st: DaySettings, friday: boolean): [string, string][] {
  const used: [string, string][] = [];
  if (st.JS_FIX_AZAN_DOHR) used.push(['fixed Dohr Azan time', st.JS_FIXED_TIME_AZAN_DOHR]);
  if (friday && st.JS_FIX_AZAN_JOMOAA) used.push(['fixed Friday Azan time', st.JS_FIXED_TIME_AZAN_JOMOAA]);
  if (friday) used.push(['Friday Iqama time', st.JS_FIXED_TIME_IQAMA_JOMOAA]);
  if (!friday && st.JS_FIX_IQAMA_DOHR) used.push(['fixed Dohr Iqama time', st.JS_FIXED_TIME_IQAMA_DOHR]);
  return used;
}

/** The day's schedule and its screen texts, or what is wrong with the day's source. */
export function scheduleOfDay(x: DayInput): DaySchedule | DayFault {
  const { source, settings: st, date, names } = x;
  const friday = date.weekday === FRIDAY;
  if (source.length < 6) return { ok: false, reason: `the row holds ${source.length} time(s), six are needed` };
  for (let i = 0; i < 6; i++) {
    if (!isClockText(source[i])) return { ok: false, reason: `the ${PRAYER_LABELS[i]} time "${source[i]}" is not a clock text HH:MM` };
  }
  for (const [what, value] of fixedTimesInUse(st, friday)) {
    if (!isClockText(value)) return { ok: false, reason: `the ${what} "${value}" is not a clock text HH:MM` };
  }
  for (const k of OFFSETS) {
    if (!Number.isInteger(st[k])) return { ok: false, reason: `the Azan offset ${k} is not a whole number` };
  }

  const hijri = applyDecalage(gregorianToHijri(date.year, date.month, date.day), st.JS_HIJRI_DECALAGE);
  const isRamadan = hijri.month === RAMADAN;
  const t = source.slice(0, 6);
  // Fixed Dohr Azan: replaces the source time, takes no offset, but does take the summer hour.
  if (st.JS_FIX_AZAN_DOHR) t[DOHR] = st.JS_FIXED_TIME_AZAN_DOHR;
  for (let i = 0; i < 6; i++) {
    if (i === DOHR && st.JS_FIX_AZAN_DOHR) continue;
    t[i] = GoAdjustment(t[i], st[OFFSETS[i]]);
  }
  if (st.JS_SUMMER_ADD1HOUR) {
    for (const shift of summerShifts(date)) for (let i = 0; i < 6; i++) t[i] = shift(t[i]);
  }
  if (isRamadan && st.JS_RAMADAN_30MIN_ACTIVE) t[ISHA] = GoAdjustment(t[ISHA], RAMADAN_ISHA_MINUTES);
  // Fixed Friday Azan: used as it stands - no offset, no summer hour.
  if (friday && st.JS_FIX_AZAN_JOMOAA) t[DOHR] = st.JS_FIXED_TIME_AZAN_JOMOAA;

  const minutes = t.map(GimeTotalMinutes);
  const display = minutes.map((m) => KonvertTimeTo12(clockOfDay(m), st.JS_24H_ACTIVE));

  let delay: number;
  if (friday) delay = GimeTotalMinutes(st.JS_FIXED_TIME_IQAMA_JOMOAA) - minutes[DOHR];
  else if (st.JS_FIX_IQAMA_DOHR) delay = GimeTotalMinutes(st.JS_FIXED_TIME_IQAMA_DOHR) - minutes[DOHR];
  else delay = st.JS_IQAMA_TIME_OF_DOHR;
  const raised = delay < MIN_DOHR_IQAMA_DELAY;

  return {
    ok: true,
    times: t,
    minutes,
    display,
    dohrIqamaDelay: raised ? MIN_DOHR_IQAMA_DELAY : delay,
    dohrIqamaRaisedFrom: raised ? delay : null,
    outsideDay: minutes.flatMap((m, i) => (isWithinDay(m) ? [] : [i])),
    isFriday: friday,
    isRamadan,
    hijri,
    weekdayText: nameAt(names.weekDays, date.weekday),
    hijriText: hijriText(hijri, names.hijriMonths),
    miladiText: `${date.day} ${nameAt(names.months, date.month - 1)} ${date.year}`,
    thirdName: friday ? names.jomoa : nameAt(names.prayers, DOHR),
  };
}

/** Location text of the calculator source: the country's display name (or its code when the
 * countries list has none), " , ", the city name in upper case. */
export function calculatorLocationText(gpsCountry: string, gpsCity: string, countries: readonly string[]): string {
  const row = countries.find((r) => r.split('|')[0] === gpsCountry);
  const name = row === undefined ? gpsCountry : row.slice(row.indexOf('|') + 1);
  return `${name} , ${gpsCity.toUpperCase()}`;
}

// ---------------------------------------------------------------------------------------------
// Board.

const TIMES_NOTICE = 'schedule:times';
const OUTSIDE_NOTICE = 'schedule:outside-day';
const IQAMA_NOTICE = 'schedule:dohr-iqama';
const HANDON_NOTICE = 'schedule:hand-on';

/** The modal text of a day the times table has no row for. */
export const DATE_NOT_FOUND = 'Error in file (wtimes), date not found:';

function timesFile(): string {
  return fileNameOf(D.JS_SCRIPT_FILE) || 'data/wtimes';
}

function currentNames(): DayNames {
  return {
    weekDays: L.JS_WEEK_DAYS_NOW,
    months: L.JS_MONTHS_NOW,
    hijriMonths: L.JS_HIJRI_NOW,
    prayers: L.JS_PRAYNAMES_NOW,
    jomoa: L.JS_tempJMA,
  };
}

interface Source {
  fields: readonly string[];
  location: string;
  /** Where the times come from, for the operator's messages. */
  origin: string;
}

/** The day's row of the times table, or null after telling the operator why there is none. */
function tableSource(key: string): Source | null {
  const file = timesFile();
  const i = FindInArray(D.JS_TIMES, key);
  if (i < 0) {
    P().alert(DATE_NOT_FOUND + key);
    const why = D.JS_TIMES.length === 0 ? 'is missing or holds no rows' : `has no row for the date ${key}`;
    showNotice(TIMES_NOTICE, `${file} ${why}: the previous times stay on the board / لا توجد أوقات لتاريخ ${key} في ${file}`);
    return null;
  }
  const fields = fieldsOfRow(D.JS_TIMES[i]);
  if (!fields) {
    tableFault(key, 'the row has no "~~~~~" separator');
    return null;
  }
  return { fields, location: S.JS_CITY_CODE, origin: file };
}

function tableFault(key: string, reason: string): void {
  const file = timesFile();
  P().alert(`Error in file (${file}), bad row for the date ${key}: ${reason}`);
  showNotice(TIMES_NOTICE, `${file}, date ${key}: ${reason}; the previous times stay on the board / خطأ في ملف الأوقات ${file} لتاريخ ${key}`);
}

/** The calculator's times for today at the stored GPS code, configured as the location panel sets
 * it; null after telling the operator why there are none. */
function calculatorSource(now: number, key: string): Source | null {
  const gps = splitGpsCode(S.JS_GPS_FULL_CODE);
  const fault = (why: string): null => {
    showNotice(TIMES_NOTICE, `Calculated times, date ${key}: ${why}; the previous times stay on the board / تعذر حساب الأوقات`);
    return null;
  };
  if (!gps) return fault(`the GPS code "${S.JS_GPS_FULL_CODE}" is not country|city|latitude|longitude|zone|zone with DST`);
  try {
    const method = S.JS_GPS_CALC_METHOD;
    if (method === 'CUSTOM') {
      const custom = calculator.getMethodsLISTING()['CUSTOM'];
      if (custom) {
        custom.params.fajr = S.JS_GPS_CUSTOM_FAJR;
        custom.params.isha = S.JS_GPS_CUSTOM_ISHA;
      }
    }
    calculator.setMethod(method);
    calculator.adjust({ asr: S.JS_GPS_ASR_TYPE });
    if (method === 'MAROC') calculator.tune(calculator.MAROC_CORRECTIONS);
    const r = calculator.getTimes(new Date(now), [gps.lat, gps.lon], gps.tz, gps.tzDst);
    if (!r) return fault('the calculator gave no times (its notice says why)');
    return {
      fields: [r.fajr, r.sunrise, r.dhuhr, r.asr, r.maghrib, r.isha].map((v) => String(v ?? '')),
      location: calculatorLocationText(gps.country, gps.city, D.JS_WORLD_COUNTRIES),
      origin: 'calculator',
    };
  } catch (e) {
    return fault(e instanceof Error ? e.message : String(e));
  }
}

const TIME_CELLS = PRAYER_SUFFIXES.map((p, i) => ({ v: `s${i}`, h: `W333H_s${i}`, opt: `opt_AZAN_${p}` }));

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
  if (failed.length) showNotice(HANDON_NOTICE, `After the schedule: ${failed.join('; ')}`);
  else clearNotice(HANDON_NOTICE);
}

/** Builds today's schedule and shows it in both layouts and in the adjustments panel. */
export function GoGloballyFillDATA(): void {
  const now = P().now();
  // 1. The Ramadan flag follows the Hijri date even when the day has no times.
  schedule.JS_THIS_IS_RAMADAN = GetHijriMONTH(S.JS_HIJRI_DECALAGE) === RAMADAN;
  // 2. The local date, read once.
  const date = localDate(now);
  const key = dateTextOf(date.month, date.day);
  lastBuildDay = `${date.year}-${key}`;
  // 3. The source times.
  const src = S.JS_APP_TIMES_BY_FILES === 1 ? tableSource(key) : calculatorSource(now, key);
  if (!src) return;
  // 4 to 13, computed whole before anything is written.
  const day = scheduleOfDay({ source: src.fields, settings: S, date, names: currentNames() });
  if (!day.ok) {
    if (S.JS_APP_TIMES_BY_FILES === 1) tableFault(key, day.reason);
    else showNotice(TIMES_NOTICE, `Calculated times, date ${key}: ${day.reason}; the previous times stay on the board / تعذر حساب الأوقات`);
    return;
  }
  clearNotice(TIMES_NOTICE);
  schedule.JS_LOCATION_NOW = src.location;
  schedule.JS_DATE_TEXT = key;
  schedule.JS_IS_FRIDAY = day.isFriday;

  // 7. Week day and Hijri date.
  schedule.JS_WEEKDAY_TEXT = day.weekdayText;
  schedule.JS_HIJRI_TEXT = day.hijriText; // MiladiToHIJRI of the offset, on the date read once above
  writePair('_eYOUM', '_HR_YOUM', schedule.JS_WEEKDAY_TEXT);
  writePair('_eHIJRI', '_HReHIJRI', schedule.JS_HIJRI_TEXT);
  // 9. The six times, in both layouts and in the adjustments panel.
  TIME_CELLS.forEach((c, i) => {
    writePair(c.v, c.h, day.display[i]);
    setText(c.opt, day.display[i]);
  });
  setText('opt_AZAN_JOMOAA', day.display[DOHR]);
  // 10. Minutes of day.
  [schedule._fjr, schedule._shrq, schedule._thuhr, schedule._asr, schedule._maghreb, schedule._isha] = day.minutes;
  schedule.JS_TIMES_TEXT = day.times;
  // 11. The Dohr Iqama delay in effect.
  schedule.JS_IQAMA_TIME_OF_DOHR_NEW = day.dohrIqamaDelay;
  // 12. Gregorian date. 13. The third cell's name.
  schedule.JS_MILADI_TEXT = day.miladiText;
  writePair('_eMILADI', '_HR_MILADI', day.miladiText);
  writePair('t2', 'W333Ht2', day.thirdName);

  showDayWarnings(day);
  // 14. Hand on.
  handOn([
    ['ShowTomorrow', ShowTomorrow],
    ['updateBottomInformations', updateBottomInformations],
    ['goUpdateIQAMAS', goUpdateIQAMAS],
  ]);
}

/** Notices for a day that is shown but not as the operator meant it. */
function showDayWarnings(day: DaySchedule): void {
  if (day.outsideDay.length) {
    const list = day.outsideDay.map((i) => `${PRAYER_LABELS[i]} ${day.times[i]}`).join(', ');
    showNotice(OUTSIDE_NOTICE, `Outside the day after the adjustments: ${list}. Shown as the time of day; its Azan does not sound today / وقت خارج اليوم`);
  } else clearNotice(OUTSIDE_NOTICE);
  if (day.dohrIqamaRaisedFrom !== null) {
    showNotice(
      IQAMA_NOTICE,
      `The fixed Iqama time is not after the Dohr Azan ${day.times[DOHR]}: the Iqama is set ${MIN_DOHR_IQAMA_DELAY} minute after the Azan / وقت الإقامة الثابت ليس بعد الأذان`,
    );
  } else clearNotice(IQAMA_NOTICE);
}
