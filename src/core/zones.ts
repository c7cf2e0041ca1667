// UTC offsets of a place, per instant. Rule: an IANA zone name ("Europe/London") is answered from the
// browser's own zone data (Intl), summer time and every local rule included; a zone the browser does
// not know gives null, never a guess. The GPS code's zone fields are either the two numbers of hours
// (standard, summer) or a zone name with the two numbers as its fallback.

/** Offsets in minutes from UTC. */
interface FixedOffsets {
  standard: number;
  summer: number;
}

/** Fields 5 and 6 of a GPS code, understood. */
export type ZoneFields =
  { kind: 'offsets'; offsets: FixedOffsets } | { kind: 'zone'; zone: string; fallback: FixedOffsets | null };

const HOURS = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;
/** A zone name as the zone database writes them: "UTC", "Europe/London", "America/Argentina/Salta". */
const ZONE_NAME = /^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9_+-]+)*$/;

/** Minutes from a text of hours between -12 and +14 ("1.0", "-3.5", "5.75"); null for anything else. */
function minutesOfHours(text: string): number | null {
  if (!HOURS.test(text)) return null;
  const h = Number(text);
  return h >= -12 && h <= 14 ? Math.round(h * 60) : null;
}

/**
 * Fields 5 and 6 of a GPS code: "1.0|1.0" (hours, standard and summer), or a zone name with, in
 * field 6, its standard and summer offsets for a browser that does not know it ("0.0/1.0", or one
 * number where the zone keeps one offset, or nothing). null when the fields are neither.
 */
export function parseZoneFields(field5: string, field6: string): ZoneFields | null {
  const standard = minutesOfHours(field5);
  if (standard !== null) {
    const summer = minutesOfHours(field6);
    return summer === null ? null : { kind: 'offsets', offsets: { standard, summer } };
  }
  const zone = field5.trim();
  if (!ZONE_NAME.test(zone)) return null;
  const parts = field6.trim() === '' ? [] : field6.split('/');
  const numbers = parts.map(minutesOfHours);
  if (parts.length > 2 || numbers.some((n) => n === null)) return null;
  const [a, b] = numbers as number[];
  const fallback = parts.length === 0 ? null : { standard: a, summer: b ?? a };
  return { kind: 'zone', zone, fallback };
}

const formats = new Map<string, Intl.DateTimeFormat | null>();

/** The zone's wall-clock formatter, made once per zone; null when the browser does not know the zone. */
function formatOf(zone: string): Intl.DateTimeFormat | null {
  let f = formats.get(zone);
  if (f !== undefined) return f;
  try {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  } catch {
    f = null;
  }
  formats.set(zone, f);
  return f;
}

/** Whether the browser's zone data holds this zone name. */
export function isKnownZone(zone: string): boolean {
  return ZONE_NAME.test(zone) && formatOf(zone) !== null;
}

/** Minutes from UTC of the zone's wall clock at an instant (milliseconds since the epoch); null for a
 * zone the browser does not know or an instant that is not a number. */
export function zoneOffsetMinutes(zone: string, instantMs: number): number | null {
  const f = formatOf(zone);
  if (!f || !Number.isFinite(instantMs)) return null;
  // Whole seconds: the wall clock is formatted to the second.
  const t = Math.floor(instantMs / 1000) * 1000;
  const p: Record<string, number> = {};
  for (const part of f.formatToParts(t)) if (part.type !== 'literal') p[part.type] = Number(part.value);
  const wall = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return Math.round((wall - t) / 60_000);
}

/** A change of the zone's offset: the first instant of the new offset, and both offsets. */
export interface OffsetChange {
  atMs: number;
  before: number;
  after: number;
}

const MINUTE_MS = 60_000;

/**
 * The next change of an offset function after an instant, searched up to `days` ahead, to the minute
 * (zones change on whole minutes). A change and its return within six hours can be missed; zones have
 * none. null when there is none in that time or the offset is unknown.
 */
export function nextChangeOf(
  offsetAt: (ms: number) => number | null,
  fromMs: number,
  days = 400,
): OffsetChange | null {
  const from = Math.floor(fromMs / MINUTE_MS);
  const at = (minute: number) => offsetAt(minute * MINUTE_MS);
  const start = at(from);
  if (start === null) return null;
  const step = 6 * 60;
  for (let t = from + step; t <= from + days * 24 * 60; t += step) {
    if (at(t) === start) continue;
    // The change lies within (t - step, t]: halve down to the minute.
    let lo = t - step;
    let hi = t;
    while (hi - lo > 1) {
      const mid = lo + Math.floor((hi - lo) / 2);
      if (at(mid) === start) lo = mid;
      else hi = mid;
    }
    return { atMs: hi * MINUTE_MS, before: start, after: at(hi) as number };
  }
  return null;
}

/** The zone's next offset change after an instant (nextChangeOf on the zone's offsets). */
export function nextOffsetChange(zone: string, fromMs: number, days = 400): OffsetChange | null {
  return nextChangeOf((ms) => zoneOffsetMinutes(zone, ms), fromMs, days);
}
