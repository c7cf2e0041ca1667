// The day's schedule: six source times (a times table row or the calculator) turned into the board's
// six Azan times, in this order: fixed Dohr Azan, Azan offsets, summer hour, Ramadan Isha, fixed
// Friday Azan. Rule: a source that is not six clock texts gives a reason, never a half-built day.
import {
  GimeTotalMinutes,
  GoAdjustment,
  Gime1HourMORE,
  Gime1HourLESS,
  KonvertTimeTo12,
  isClockText,
  clockOfDay,
  isWithinDay,
  pad2,
} from './clock';
import { gregorianToHijri, applyDecalage, hijriText, type HijriDate } from './hijri';
import { PRAYERS, DOHR, ISHA, FRIDAY } from './prayers';
import { placeText } from './cityRows';
import type { StoredSettings } from './settingsTable';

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

/** "MM-DD": the key of a day's row in the times table. */
export function dateTextOf(month: number, day: number): string {
  return `${pad2(month)}-${pad2(day)}`;
}

/** The source times of a day row "MM-DD~~~~~t0|t1|...": the fields after the separator, or null
 * when the row has no separator. */
export function fieldsOfRow(row: string): string[] | null {
  const at = row.indexOf('~~~~~');
  if (at < 0) return null;
  return row
    .slice(at + 5)
    .split('|')
    .map((f) => f.trim());
}

/** The last Sunday of a month, looked for from the 25th to the 31st (24 if none, which cannot be). */
export function lastSundayOf(year: number, month: number): number {
  for (let d = 25; d <= 31; d++) if (new Date(Date.UTC(year, month - 1, d)).getUTCDay() === 0) return d;
  return 24;
}

/** The summer-time rule, in order: April to October one hour more; from the last Sunday of March one
 * hour more; from the last Sunday of October one hour less, cancelling the first rule. */
const SUMMER_RULES: readonly {
  from: number;
  to: number;
  fromLastSunday: boolean;
  shift: (t: string) => string;
}[] = [
  { from: 4, to: 10, fromLastSunday: false, shift: Gime1HourMORE },
  { from: 3, to: 3, fromLastSunday: true, shift: Gime1HourMORE },
  { from: 10, to: 10, fromLastSunday: true, shift: Gime1HourLESS },
];

/** The shifts the summer-time rule applies on a date (net +1 hour from the last Sunday of March up to
 * the Saturday before the last Sunday of October). */
function summerShifts(date: Pick<DayDate, 'year' | 'month' | 'day'>): ((t: string) => string)[] {
  return SUMMER_RULES.filter(
    (r) =>
      date.month >= r.from &&
      date.month <= r.to &&
      (!r.fromLastSunday || date.day >= lastSundayOf(date.year, date.month)),
  ).map((r) => r.shift);
}

type DaySettings = Pick<
  StoredSettings,
  | 'JS_ATHAN_MINUTES_OF_FAJR'
  | 'JS_ATHAN_MINUTES_OF_SHOROQ'
  | 'JS_ATHAN_MINUTES_OF_DOHR'
  | 'JS_ATHAN_MINUTES_OF_ASR'
  | 'JS_ATHAN_MINUTES_OF_MAGHRIB'
  | 'JS_ATHAN_MINUTES_OF_ISHA'
  | 'JS_FIX_AZAN_DOHR'
  | 'JS_FIXED_TIME_AZAN_DOHR'
  | 'JS_FIX_AZAN_JOMOAA'
  | 'JS_FIXED_TIME_AZAN_JOMOAA'
  | 'JS_FIX_IQAMA_DOHR'
  | 'JS_FIXED_TIME_IQAMA_DOHR'
  | 'JS_FIXED_TIME_IQAMA_JOMOAA'
  | 'JS_IQAMA_TIME_OF_DOHR'
  | 'JS_SUMMER_ADD1HOUR'
  | 'JS_RAMADAN_30MIN_ACTIVE'
  | 'JS_24H_ACTIVE'
  | 'JS_HIJRI_DECALAGE'
>;

type OffsetName = Extract<keyof DaySettings, `JS_ATHAN_MINUTES_OF_${string}`>;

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

export interface DaySchedule extends DayTexts {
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
/** The settings the Dohr Iqama delay is made of. */
export type DohrDelaySettings = Pick<
  DaySettings,
  'JS_FIXED_TIME_IQAMA_JOMOAA' | 'JS_FIX_IQAMA_DOHR' | 'JS_FIXED_TIME_IQAMA_DOHR' | 'JS_IQAMA_TIME_OF_DOHR'
>;

/**
 * The Dohr Iqama delay, before the floor of MIN_DOHR_IQAMA_DELAY: on a Friday the fixed Friday Iqama
 * less the Azan, on other days the fixed Dohr Iqama less the Azan when that is on, else the delay set.
 */
export function dohrIqamaDelayOf(friday: boolean, dohrMinutes: number, st: DohrDelaySettings): number {
  if (friday) return GimeTotalMinutes(st.JS_FIXED_TIME_IQAMA_JOMOAA) - dohrMinutes;
  if (st.JS_FIX_IQAMA_DOHR) return GimeTotalMinutes(st.JS_FIXED_TIME_IQAMA_DOHR) - dohrMinutes;
  return st.JS_IQAMA_TIME_OF_DOHR;
}

function fixedTimesInUse(st: DaySettings, friday: boolean): [string, string][] {
  const used: [string, string][] = [];
  if (st.JS_FIX_AZAN_DOHR) used.push(['fixed Dohr Azan time', st.JS_FIXED_TIME_AZAN_DOHR]);
  if (friday && st.JS_FIX_AZAN_JOMOAA) used.push(['fixed Friday Azan time', st.JS_FIXED_TIME_AZAN_JOMOAA]);
  if (friday) used.push(['Friday Iqama time', st.JS_FIXED_TIME_IQAMA_JOMOAA]);
  if (!friday && st.JS_FIX_IQAMA_DOHR) used.push(['fixed Dohr Iqama time', st.JS_FIXED_TIME_IQAMA_DOHR]);
  return used;
}

/** The texts and flags of a date that do not depend on its times: the weekday, both dates, the
 * Ramadan flag and the third cell's name. They move to each new day even when its times are missing. */
export interface DayTexts {
  hijri: HijriDate;
  isFriday: boolean;
  isRamadan: boolean;
  weekdayText: string;
  hijriText: string;
  miladiText: string;
  /** The name of the third cell: the Friday prayer on Fridays, else Dohr. */
  thirdName: string;
}

export function dayTextsOf(date: DayDate, names: DayNames, hijriOffset: number): DayTexts {
  const hijri = applyDecalage(gregorianToHijri(date.year, date.month, date.day), hijriOffset);
  const friday = date.weekday === FRIDAY;
  return {
    hijri,
    isFriday: friday,
    isRamadan: hijri.month === RAMADAN,
    weekdayText: nameAt(names.weekDays, date.weekday),
    hijriText: hijriText(hijri, names.hijriMonths),
    miladiText: `${date.day} ${nameAt(names.months, date.month - 1)} ${date.year}`,
    thirdName: friday ? names.jomoa : nameAt(names.prayers, DOHR),
  };
}

/** The day's schedule and its screen texts, or what is wrong with the day's source. */
export function scheduleOfDay(x: DayInput): DaySchedule | DayFault {
  const { source, settings: st, date, names } = x;
  const friday = date.weekday === FRIDAY;
  if (source.length < 6)
    return { ok: false, reason: `the row holds ${source.length} time(s), six are needed` };
  for (let i = 0; i < 6; i++) {
    if (!isClockText(source[i]))
      return { ok: false, reason: `the ${PRAYERS[i].label} time "${source[i]}" is not a clock text HH:MM` };
  }
  for (const [what, value] of fixedTimesInUse(st, friday)) {
    if (!isClockText(value)) return { ok: false, reason: `the ${what} "${value}" is not a clock text HH:MM` };
  }
  for (const p of PRAYERS) {
    if (!Number.isInteger(st[p.offset as OffsetName]))
      return { ok: false, reason: `the Azan offset ${p.offset} is not a whole number` };
  }

  const texts = dayTextsOf(date, names, st.JS_HIJRI_DECALAGE);
  const isRamadan = texts.isRamadan;
  const t = source.slice(0, 6);
  // Fixed Dohr Azan: replaces the source time, takes no offset, but does take the summer hour.
  if (st.JS_FIX_AZAN_DOHR) t[DOHR] = st.JS_FIXED_TIME_AZAN_DOHR;
  for (let i = 0; i < 6; i++) {
    if (i === DOHR && st.JS_FIX_AZAN_DOHR) continue;
    t[i] = GoAdjustment(t[i], st[PRAYERS[i].offset as OffsetName]);
  }
  if (st.JS_SUMMER_ADD1HOUR) {
    for (const shift of summerShifts(date)) for (let i = 0; i < 6; i++) t[i] = shift(t[i]);
  }
  if (isRamadan && st.JS_RAMADAN_30MIN_ACTIVE) t[ISHA] = GoAdjustment(t[ISHA], RAMADAN_ISHA_MINUTES);
  // Fixed Friday Azan: used as it stands - no offset, no summer hour.
  if (friday && st.JS_FIX_AZAN_JOMOAA) t[DOHR] = st.JS_FIXED_TIME_AZAN_JOMOAA;

  const minutes = t.map(GimeTotalMinutes);
  const display = minutes.map((m) => KonvertTimeTo12(clockOfDay(m), st.JS_24H_ACTIVE));

  const delay = dohrIqamaDelayOf(friday, minutes[DOHR], st);
  const raised = delay < MIN_DOHR_IQAMA_DELAY;

  return {
    ok: true,
    times: t,
    minutes,
    display,
    dohrIqamaDelay: raised ? MIN_DOHR_IQAMA_DELAY : delay,
    dohrIqamaRaisedFrom: raised ? delay : null,
    outsideDay: minutes.flatMap((m, i) => (isWithinDay(m) ? [] : [i])),
    ...texts,
  };
}

/** Location text of the calculator source: the country's display name (or its code when the
 * countries list has none), then the city name in upper case. */
export function calculatorLocationText(
  gpsCountry: string,
  gpsCity: string,
  countries: readonly string[],
): string {
  const row = countries.find((r) => r.split('|')[0] === gpsCountry);
  const name = row === undefined ? gpsCountry : row.slice(row.indexOf('|') + 1);
  return placeText(name, gpsCity.toUpperCase());
}
