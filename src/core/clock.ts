// Clock texts and minutes of day. Rule: the arithmetic never wraps at midnight (23:50 + 30 min is
// "24:20", minutes of day 1460), but nothing out of the day ever reaches a prayer cell as such: the
// cells show the time of day it falls on (00:20), through clockOfDay.
//
// Forms:
//   clock text of the day   "HH:MM", 00:00 .. 23:59 (isClockText) - what tables and settings hold;
//   arithmetic clock text   "HH:MM" with HH >= 24 past midnight, "-HH:MM" before it - what
//                           GoAdjustment gives, so that GimeTotalMinutes(GoAdjustment(t, n)) is
//                           always GimeTotalMinutes(t) + n (a plain "last two digits" text would
//                           turn 00:10 - 60 min into the meaningless "-1:50").

/** Minutes in a day: the schedule's minutes of day run 0..1439. */
export const MINUTES_PER_DAY = 1440;
export const MS_PER_MINUTE = 60_000;

/** A number as two digits ("7" gives "07"). */
export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The pattern of a clock text of the day, for every rule that checks one (stored, shared, shown). */
export const CLOCK_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;
const ARITHMETIC_CLOCK = /^(-?)(\d{2,}):([0-5]\d)$/;
/** Display and duration texts: hours with or without a leading zero. */
const LOOSE_CLOCK = /^(-?)(\d+):([0-5]\d)$/;

/** A zero-padded 24-hour clock text of the day, 00:00 to 23:59. */
export function isClockText(text: unknown): text is string {
  return typeof text === 'string' && CLOCK_OF_DAY.test(text);
}

/** Minutes of day of a clock text (also of an arithmetic text such as "24:20" or "-00:50").
 * A text of any other shape is a fault of its source: it throws rather than give NaN. */
export function GimeTotalMinutes(text: string): number {
  const m = ARITHMETIC_CLOCK.exec(text);
  if (!m) throw new RangeError(`not a clock text: "${text}"`);
  const total = parseInt(m[2], 10) * 60 + parseInt(m[3], 10);
  return m[1] === '-' ? -total : total;
}

/** The arithmetic clock text of a number of minutes: no wrap, a minus sign before midnight. */
export function clockTextOf(total: number): string {
  if (!Number.isInteger(total)) throw new RangeError(`not a whole number of minutes: ${total}`);
  const a = Math.abs(total);
  return `${total < 0 ? '-' : ''}${pad2(Math.floor(a / 60))}:${pad2(a % 60)}`;
}

/** A clock text moved by a signed number of minutes, without wrap (23:50 + 30 gives 24:20). */
export function GoAdjustment(text: string, minutes: number): string {
  return clockTextOf(GimeTotalMinutes(text) + minutes);
}

/** The hours field plus one, the minutes unchanged; no wrap (23:10 gives 24:10). */
export function Gime1HourMORE(text: string): string {
  return GoAdjustment(text, 60);
}

/** The hours field minus one, the minutes unchanged; no wrap (00:30 gives -00:30). */
export function Gime1HourLESS(text: string): string {
  return GoAdjustment(text, -60);
}

/** Minutes brought into the day: 1460 gives 20, -50 gives 1390. */
export function wrapToDay(total: number): number {
  return ((total % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
}

export function isWithinDay(total: number): boolean {
  return Number.isInteger(total) && total >= 0 && total < MINUTES_PER_DAY;
}

/** The clock text of the day that a number of minutes falls on (1460 gives "00:20"). */
export function clockOfDay(total: number): string {
  return clockTextOf(wrapToDay(total));
}

/**
 * The display form of a clock text. In 24-hour mode the text itself. In 12-hour mode the hour
 * without a leading zero and without a morning/evening word: 13:05 gives 1:05, 00:30 gives 12:30,
 * 05:37 gives 5:37; a text past midnight counts from the new day (24:10 gives 12:10). The hours may
 * come with or without a leading zero (Iqama texts have none). A text that is not a clock text is
 * returned as it is: this function never makes a text up.
 */
export function KonvertTimeTo12(text: string, h24: boolean): string {
  if (h24) return text;
  const m = LOOSE_CLOCK.exec(text);
  if (!m) return text;
  const total = (parseInt(m[2], 10) * 60 + parseInt(m[3], 10)) * (m[1] === '-' ? -1 : 1);
  const day = wrapToDay(total);
  const h = Math.floor(day / 60);
  return `${h % 12 === 0 ? 12 : h % 12}:${pad2(day % 60)}`;
}

/** The minute of an instant, counted from the epoch: two instants in the same wall-clock minute share it. */
export function minuteOfEpoch(now: number): number {
  return Math.floor(now / MS_PER_MINUTE);
}

export interface ClockTexts {
  /** 24-hour clock text, two-digit hours ("07:05"). */
  clock: string;
  /** What the clocks show. */
  display: string;
  /** Morning/evening text, or a no-break space in 24-hour mode. */
  suffix: string;
}

/** The clock's texts for an hour and minute, in 24-hour or 12-hour form with its morning/evening word. */
export function clockTexts(h: number, m: number, is24: boolean, am: string, pm: string): ClockTexts {
  const clock = `${pad2(h)}:${pad2(m)}`;
  if (is24) return { clock, display: clock, suffix: '\u00a0' };
  const suffix = h >= 12 ? pm : am;
  const h12 = h > 12 ? h - 12 : h === 0 ? 12 : h;
  return { clock, display: `${h12}:${pad2(m)}`, suffix };
}
