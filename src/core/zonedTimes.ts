// The calculator's six times at a place, on the local clock of the place's zone. Rule: with a zone the
// browser knows, each time takes the zone's offset at its own instant (a summer-time switch between
// Fajr and Isha is followed); with the two numbers of the GPS code the calculator's own reading of
// them stands; a zone the browser does not know falls back to the code's numbers, with a warning.
import { PRAYER_KEYS, type CalcResult, type CalculatedTimes, type PrayTime } from './calculator';
import type { Place } from './places';
import { isKnownZone, zoneOffsetMinutes } from './zones';

const MINUTE_MS = 60_000;
const DAY_MS = 1440 * MINUTE_MS;

const clockOf = (minutes: number): string => {
  const m = ((minutes % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
};

/** Minutes of day of a clock text "HH:MM". */
const minutesOf = (clock: string): number => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));

/**
 * UTC clock texts of one local day turned into instants: Dhuhr the one nearest the local noon, the
 * times before it each the latest not after the next, those after it each the earliest not before
 * the one before.
 */
function instantsOfDay(utc: CalculatedTimes, noonMs: number): Record<keyof CalculatedTimes, number> {
  const dayStart = Math.floor(noonMs / DAY_MS) * DAY_MS;
  const candidates = (clock: string) =>
    [-1, 0, 1].map((k) => dayStart + k * DAY_MS + minutesOf(clock) * MINUTE_MS);
  const at = {} as Record<keyof CalculatedTimes, number>;
  at.dhuhr = candidates(utc.dhuhr).reduce((a, b) => (Math.abs(b - noonMs) < Math.abs(a - noonMs) ? b : a));
  const before = (clock: string, next: number) => Math.max(...candidates(clock).filter((t) => t <= next));
  const after = (clock: string, prev: number) => Math.min(...candidates(clock).filter((t) => t >= prev));
  at.sunrise = before(utc.sunrise, at.dhuhr);
  at.fajr = before(utc.fajr, at.sunrise);
  at.asr = after(utc.asr, at.dhuhr);
  at.maghrib = after(utc.maghrib, at.asr);
  at.isha = after(utc.isha, at.maghrib);
  return at;
}

/** The six times of the local day `year`-`month` (1-12)-`day` at a place, with the calculator as set. */
export function timesInZone(
  calc: PrayTime,
  place: Place,
  year: number,
  month: number,
  day: number,
): CalcResult {
  const coords = [place.latitude, place.longitude] as const;
  const date = new Date(year, month - 1, day, 12);
  const z = place.zone;
  if (z.kind === 'offsets')
    return calc.getTimes(date, coords, z.offsets.standard / 60, z.offsets.summer / 60);
  if (!isKnownZone(z.zone)) {
    if (!z.fallback) return { ok: false, reason: `the time zone "${z.zone}" is not known to this browser` };
    const r = calc.getTimes(date, coords, z.fallback.standard / 60, z.fallback.summer / 60);
    if (!r.ok) return r;
    const warning = `the time zone "${z.zone}" is not known to this browser; the offsets of the GPS code are used`;
    return { ...r, warning: r.warning ? `${r.warning}; ${warning}` : warning };
  }
  const utc = calc.getTimes(date, coords, 0, 0);
  if (!utc.ok) return utc;
  const noonUtc = Date.UTC(year, month - 1, day, 12);
  const noonMs = noonUtc - (zoneOffsetMinutes(z.zone, noonUtc) as number) * MINUTE_MS;
  const at = instantsOfDay(utc.times, noonMs);
  const times = {} as CalculatedTimes;
  for (const k of PRAYER_KEYS)
    times[k] = clockOf(Math.round(at[k] / MINUTE_MS) + (zoneOffsetMinutes(z.zone, at[k]) as number));
  return { ok: true, times, warning: utc.warning };
}
