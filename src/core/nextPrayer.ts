// Around the six cells: the time left to the next prayer, the passed prayers dimmed, tomorrow's Fajr
// and the Iqama of each prayer. Rule: Sunrise is never "next"; after Isha the wait runs to today's
// Fajr across midnight; a cell dims only strictly after its prayer time plus its margin.
import { MINUTES_PER_DAY, KonvertTimeTo12, clockOfDay, isClockText, pad2 } from './clock';
import { fieldsOfRow } from './day';
import { DOHR, PRAYERS, type SixTimes } from './prayers';

/** Duration text: hours without a leading zero, ':', two-digit minutes; "." for zero. */
export function gimeTime(x: number): string {
  const v = Number.isFinite(x) && x > 0 ? Math.floor(x) : 0;
  if (v === 0) return '.';
  return `${Math.floor(v / 60)}:${pad2(v % 60)}`;
}

const NEXT_CANDIDATES = PRAYERS.filter((p) => p.hasAzan).map((p) => p.index);

/** Minutes from N to the next of Fajr, Dohr, Asr, Maghrib, Isha; after Isha, to today's Fajr + 1440. */
export function minutesToNextPrayer(N: number, t: SixTimes): number {
  for (const i of NEXT_CANDIDATES) if (t[i] >= N) return t[i] - N;
  return MINUTES_PER_DAY - N + t[0];
}

/** Which cells are dimmed at minute N. */
export function passedCells(N: number, t: SixTimes, dimmerOn: boolean): boolean[] {
  return t.map((time, i) => dimmerOn && N > time + PRAYERS[i].passedMargin);
}

/** Key of the times table row for the day after the instant: "MM-DD" of local tomorrow. */
export function tomorrowKey(now: number): string {
  const d = new Date(now);
  const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 12);
  return `${pad2(next.getMonth() + 1)}-${pad2(next.getDate())}`;
}

/** The Fajr clock text of a times table row, or null when the row does not carry one. */
export function fajrOfRow(row: string): string | null {
  const first = fieldsOfRow(row)?.[0] ?? '';
  return isClockText(first) ? first : null;
}

/** Iqama as a clock time in the board's one form, as the Azan times beside it: 24-hour "05:07", or
 * 12-hour "5:07" (0 and 12 read 12); past midnight it reads as the time of the new day. */
export function iqamaClockText(total: number, is24: boolean): string {
  const v = Number.isFinite(total) ? Math.max(0, Math.floor(total)) : 0;
  return KonvertTimeTo12(clockOfDay(v), is24);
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
    const d = i === DOHR ? x.dohrConfigured : x.delays[i];
    return `${Number.isFinite(d) ? d : 0}\u2019`;
  });
}
