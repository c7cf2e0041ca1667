// The Hijri date: the tabular Islamic calendar with the civil epoch (1 Muharram 1 = Julian Day
// 1948440), computed from the local Gregorian date. Rule: the operator's day offset (-2..+2) is added
// to the day and brought back as if every month had 30 days; the month and year roll with it.

export interface HijriDate {
  day: number;
  month: number;
  year: number;
}

/** Truncation toward zero with a small tolerance, so that a quotient that should be whole but comes
 * out a hair below it is not pulled down. */
export function intPart(x: number): number {
  const r = x < -0.0000001 ? Math.ceil(x - 0.0000001) : Math.floor(x + 0.0000001);
  return r === 0 ? 0 : r; // never -0
}

const int = intPart;

/** Julian Day Number of a date: Gregorian after 14 October 1582, Julian up to it. */
export function julianDay(y: number, m: number, d: number): number {
  const gregorian = y > 1582 || (y === 1582 && (m > 10 || (m === 10 && d > 14)));
  if (gregorian) {
    const a = int((m - 14) / 12);
    return (
      int((1461 * (y + 4800 + a)) / 4) +
      int((367 * (m - 2 - 12 * a)) / 12) -
      int((3 * int((y + 4900 + a) / 100)) / 4) +
      d -
      32075
    );
  }
  return 367 * y - int((7 * (y + 5001 + int((m - 9) / 7))) / 4) + int((275 * m) / 9) + d + 1729777;
}

/** The tabular Hijri date of a Julian Day Number. */
function hijriOfJulianDay(jd: number): HijriDate {
  let l = jd - 1948440 + 10632;
  const n = int((l - 1) / 10631);
  l = l - 10631 * n + 354;
  const j = int((10985 - l) / 5316) * int((50 * l) / 17719) + int(l / 5670) * int((43 * l) / 15238);
  l = l - int((30 - j) / 15) * int((17719 * j) / 50) - int(j / 16) * int((15238 * j) / 43) + 29;
  const month = int((24 * l) / 709);
  const day = l - int((709 * month) / 24);
  const year = 30 * n + j - 30;
  return { day, month, year };
}

/** The tabular Hijri date of a Gregorian (or, up to 1582-10-14, Julian) calendar date. */
export function gregorianToHijri(y: number, m: number, d: number): HijriDate {
  return hijriOfJulianDay(julianDay(y, m, d));
}

/** The day offset applied as the board does it: every month counts 30 days for the wrap, so
 * 29 Shaaban + 1 reads "30 Shaaban" even in a 29-day Shaaban. */
export function applyDecalage(h: HijriDate, offset: number): HijriDate {
  let { day, month, year } = h;
  day += offset;
  if (day < 1) {
    day += 30;
    month -= 1;
  }
  if (day > 30) {
    day %= 30;
    month += 1;
  }
  if (month < 1) {
    month = 12;
    year -= 1;
  }
  if (month > 12) {
    month = 1;
    year += 1;
  }
  return { day, month, year };
}

/** "day month-name year", plain numbers. A missing name never shows as "undefined". */
export function hijriText(h: HijriDate, monthNames: readonly string[]): string {
  return `${h.day} ${monthNames[h.month - 1] ?? String(h.month)} ${h.year}`;
}

/** The Hijri date, with an offset, of the local calendar date of an instant. */
export function hijriOfInstant(now: number, offset: number): HijriDate {
  const d = new Date(now);
  return applyDecalage(gregorianToHijri(d.getFullYear(), d.getMonth() + 1, d.getDate()), offset);
}

/** The offset after one click: 0, 1, 2, -2, -1, 0. */
export function nextDecalage(offset: number): number {
  const v = offset + 1;
  return v > 2 ? -2 : v;
}
