// Around the six cells: the time left to the next prayer, the passed prayers dimmed, tomorrow's Fajr
// and the Iqama of each prayer. Rule: Sunrise is never "next"; after Isha the wait runs to today's
// Fajr across midnight; a cell dims only strictly after its prayer time plus its margin.
import { S } from '../app/settings';
import { D } from '../app/data';
import { P } from '../app/platform';
import { writePair, setStyle } from '../app/dom';
import { FindInArray } from '../app/datafiles';
import { schedule } from '../schedule/schedule';
import { GoAdjustment, GimeTotalMinutes } from '../schedule/timetext';
import { splitGpsCode } from '../app/datafiles';
import * as calculator from '../schedule/calculator';

/** The day's six Azan minutes in prayer-index order. */
export type SixTimes = readonly [number, number, number, number, number, number];

export const nextprayer = {
  JS_COMMANDER_NEXT_MINUTES: 0,
  JS_COMMANDER_PAST_MINUTES: 0,
};

export function resetNextPrayerState(): void {
  nextprayer.JS_COMMANDER_NEXT_MINUTES = 0;
  nextprayer.JS_COMMANDER_PAST_MINUTES = 0;
}

export function todayTimes(): SixTimes {
  return [schedule._fjr, schedule._shrq, schedule._thuhr, schedule._asr, schedule._maghreb, schedule._isha];
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Duration text: hours without a leading zero, ':', two-digit minutes; "." for zero. */
export function gimeTime(x: number): string {
  const v = Number.isFinite(x) && x > 0 ? Math.floor(x) : 0;
  if (v === 0) return '.';
  return `${Math.floor(v / 60)}:${pad2(v % 60)}`;
}

/** Minutes from N to the next of Fajr, Dohr, Asr, Maghrib, Isha; after Isha, to today's Fajr + 1440. */
export function minutesToNextPrayer(N: number, t: SixTimes): number {
  for (const i of [0, 2, 3, 4, 5]) if (t[i] >= N) return t[i] - N;
  return 1440 - N + t[0];
}

/** Minutes after each cell's prayer time before the cell dims, in cell order. */
export const PASSED_MARGINS: SixTimes = [60, 20, 40, 30, 30, 30];

/** Which cells are dimmed at minute N. */
export function passedCells(N: number, t: SixTimes, dimmerOn: boolean): boolean[] {
  return t.map((time, i) => dimmerOn && N > time + PASSED_MARGINS[i]);
}

/** Key of the times table row for the day after the instant: "MM-DD" of local tomorrow. */
export function tomorrowKey(now: number): string {
  const d = new Date(now);
  const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 12);
  return `${pad2(next.getMonth() + 1)}-${pad2(next.getDate())}`;
}

const CLOCK_RE = /^\d{2}:\d{2}$/;

/** The Fajr clock text of a times table row, or null when the row does not carry one. */
export function fajrOfRow(row: string): string | null {
  const at = row.indexOf('~~~~~');
  if (at < 0) return null;
  const first = row.slice(at + 5).split('|')[0]?.trim() ?? '';
  return CLOCK_RE.test(first) ? first : null;
}

/** Iqama as a clock time: hours without a leading zero; in 12-hour form 0 and 24 read 12. */
export function iqamaClockText(total: number, is24: boolean): string {
  const v = Number.isFinite(total) ? Math.max(0, Math.floor(total)) : 0;
  const m = pad2(v % 60);
  let h = Math.floor(v / 60);
  if (!is24) {
    h %= 12;
    if (h === 0) h = 12;
  }
  return `${h}:${m}`;
}

export interface IqamaInput {
  times: SixTimes;
  /** Delays in effect, cell order (Dohr: the delay in effect today). */
  delays: SixTimes;
  /** The configured Dohr delay, shown in minutes mode. */
  dohrConfigured: number;
  fullTimes: boolean;
  is24: boolean;
}

/** The six Iqama texts, in cell order. */
export function iqamaTexts(x: IqamaInput): string[] {
  return x.times.map((time, i) => {
    if (x.fullTimes) return iqamaClockText(time + x.delays[i], x.is24);
    const d = i === 2 ? x.dohrConfigured : x.delays[i];
    return `${Number.isFinite(d) ? d : 0}\u2019`;
  });
}

export function SetNEXTERS(minutes: number): void {
  writePair('_eNextoTIME', '_HReNextoTIME', gimeTime(minutes));
}

export function goSetNextSalatRemainingTIME(N: number): void {
  SetNEXTERS(minutesToNextPrayer(N, todayTimes()));
}

export const CELL_IDS: readonly (readonly [string, string])[] = [0, 1, 2, 3, 4, 5].map(
  (i) => [`tube${i}`, `W333HRtube${i}`] as const,
);

export function goDimPassedPRAYINGS(N: number): void {
  const dim = passedCells(N, todayTimes(), S.JS_PAST_DIMER_ACTIVE);
  CELL_IDS.forEach(([v, h], i) => {
    const o = dim[i] ? '0.5' : '1';
    setStyle(v, 'opacity', o);
    setStyle(h, 'opacity', o);
  });
}

/** Tomorrow's Fajr from the calculator, or null when it gives none. */
function calculatedFajr(now: number): string | null {
  const gps = splitGpsCode(S.JS_GPS_FULL_CODE);
  if (!gps) return null;
  try {
    const d = new Date(now);
    calculator.setMethod(S.JS_GPS_CALC_METHOD);
    calculator.adjust({ asr: S.JS_GPS_ASR_TYPE });
    const r = calculator.getTimes(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 12), [gps.lat, gps.lon], gps.tz, gps.tzDst);
    return r && CLOCK_RE.test(r.fajr) ? r.fajr : null;
  } catch {
    return null;
  }
}

/** Tomorrow's Fajr from tomorrow's row; a missing row or a time that leaves the day changes nothing. */
export function ShowTomorrow(): void {
  const now = P().now();
  let fajr: string | null;
  if (S.JS_APP_TIMES_BY_FILES === 1) {
    const i = FindInArray(D.JS_TIMES, tomorrowKey(now));
    fajr = i < 0 ? null : fajrOfRow(D.JS_TIMES[i]);
  } else {
    fajr = calculatedFajr(now);
  }
  if (!fajr) return;
  if (GimeTotalMinutes(fajr) + S.JS_ATHAN_MINUTES_OF_FAJR < 0) return;
  writePair('_demain', 'W333_HRdemain', GoAdjustment(fajr, S.JS_ATHAN_MINUTES_OF_FAJR));
}

const IQAMA_IDS: readonly (readonly [string, string, string])[] = ['FAJR', 'SHOROQ', 'DOHR', 'ASR', 'MAGHRIB', 'ISHA'].map(
  (p, i) => [`qm${i + 1}`, `W333HRqm${i + 1}`, `opt_IQAMA_${p}`] as const,
);

export function goUpdateIQAMAS(): void {
  const texts = iqamaTexts({
    times: todayTimes(),
    delays: [
      S.JS_IQAMA_TIME_OF_FAJR,
      S.JS_IQAMA_TIME_OF_SHOROQ,
      schedule.JS_IQAMA_TIME_OF_DOHR_NEW,
      S.JS_IQAMA_TIME_OF_ASR,
      S.JS_IQAMA_TIME_OF_MAGHRIB,
      S.JS_IQAMA_TIME_OF_ISHA,
    ],
    dohrConfigured: S.JS_IQAMA_TIME_OF_DOHR,
    fullTimes: S.JS_IQAMA_FULL_TIMES,
    is24: S.JS_24H_ACTIVE,
  });
  IQAMA_IDS.forEach(([v, h, opt], i) => {
    writePair(v, h, texts[i]);
    writePair(opt, opt, texts[i]);
  });
}

/** Minutes to the next prayer and since the last one, kept for the voice commands. */
export function setTWINS(next: number, past: number): void {
  nextprayer.JS_COMMANDER_NEXT_MINUTES = next;
  nextprayer.JS_COMMANDER_PAST_MINUTES = past;
}
