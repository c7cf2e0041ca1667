// The prayer-times calculator of the board: five operations over the adhan library, and nothing else
// of the board talks to adhan. Rule: a method is a row of METHODS; the listing's params (fajr, isha)
// may be overwritten and stay in force; corrections from tune belong to the method that was in use.
// A request that cannot be answered (bad coordinates, time zone, angle, unknown method) gives a reason,
// never an exception and never a broken clock text; the board shows the reason.
import {
  CalculationMethod,
  CalculationParameters,
  Coordinates,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
} from 'adhan';
import { pad2, MS_PER_MINUTE, MINUTES_PER_DAY } from './clock';
import { highLatitudeRuleOf } from './countryDefaults';
import { RULE_FROM_LATITUDE } from './highLatitude';

/** Fajr angle in degrees; Isha angle in degrees or minutes after Maghrib written "90min". Numbers or
 * texts: the board writes its stored custom texts here as they are. */
interface MethodParams {
  fajr: number | string;
  isha: number | string;
}

interface MethodEntry {
  name: string;
  params: MethodParams;
}

export type MethodsListing = Record<string, MethodEntry>;

/** Minute corrections added to the results of the method in use. */
export interface Corrections {
  fajr?: number;
  sunrise?: number;
  dhuhr?: number;
  asr?: number;
  maghrib?: number;
  isha?: number;
}

/** One day's six times, each a zero-padded 24-hour local clock text. */
export interface CalculatedTimes {
  fajr: string;
  sunrise: string;
  dhuhr: string;
  asr: string;
  maghrib: string;
  isha: string;
}

export interface PrayTime {
  getMethodsLISTING(): MethodsListing;
  /** False for a method the board does not know: getTimes then says so. */
  setMethod(key: string): boolean;
  /** A warning when the convention is unknown (Standard is used), else null. `highLatitude` is the
   * operator's high-latitude rule, or "latitude" to let the latitude choose; left out, the rule in use
   * stays. */
  adjust(settings: { asr: string; highLatitude?: string }): string | null;
  tune(corrections: Corrections): void;
  /** `coords` is [latitude, longitude]; `timezone` the UTC offset in hours; `dst` the UTC offset while
   * daylight-saving time is in force (equal to `timezone` where there is none). Texts are accepted as
   * they come from a GPS code. */
  getTimes(
    date: Date,
    coords: readonly [number | string, number | string],
    timezone: number | string,
    dst: number | string,
  ): CalcResult;
}

export const PRAYER_KEYS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

/** The board's default method. */
const DEFAULT_METHOD = 'MARWDZ';

/** Corrections of the "MAROC" method, passed through tune by each calculator build. */
export const MAROC_CORRECTIONS: Corrections = { sunrise: -5, dhuhr: 5, maghrib: 6 };

interface MethodRow {
  key: string;
  name: string;
  base: () => CalculationParameters;
}

const angles = (fajr: number, isha: number) => () => new CalculationParameters('Other', fajr, isha);

/** The listing, in the order the method selector shows it. */
export const METHODS: readonly MethodRow[] = [
  { key: 'MARWDZ', name: 'Algeria (Fajr 18°, Isha 17°)', base: angles(18, 17) },
  { key: 'MAROC', name: 'Morocco (Fajr 19°, Isha 17°)', base: angles(19, 17) },
  { key: 'MWL', name: 'Muslim World League (Fajr 18°, Isha 17°)', base: CalculationMethod.MuslimWorldLeague },
  {
    key: 'EGYPT',
    name: 'Egyptian General Authority of Survey (Fajr 19.5°, Isha 17.5°)',
    base: CalculationMethod.Egyptian,
  },
  {
    key: 'KARACHI',
    name: 'University of Islamic Sciences, Karachi (Fajr 18°, Isha 18°)',
    base: CalculationMethod.Karachi,
  },
  {
    key: 'MAKKAH',
    name: 'Umm al-Qura University, Makkah (Fajr 18.5°, Isha 90 min)',
    base: CalculationMethod.UmmAlQura,
  },
  { key: 'DUBAI', name: 'Dubai (Fajr 18.2°, Isha 18.2°)', base: CalculationMethod.Dubai },
  { key: 'QATAR', name: 'Qatar (Fajr 18°, Isha 90 min)', base: CalculationMethod.Qatar },
  { key: 'KUWAIT', name: 'Kuwait (Fajr 18°, Isha 17.5°)', base: CalculationMethod.Kuwait },
  { key: 'TURKEY', name: 'Turkey, Diyanet (Fajr 18°, Isha 17°)', base: CalculationMethod.Turkey },
  {
    key: 'TEHRAN',
    name: 'Institute of Geophysics, Tehran (Fajr 17.7°, Isha 14°)',
    base: CalculationMethod.Tehran,
  },
  {
    key: 'SINGAPORE',
    name: 'Singapore, Malaysia, Indonesia (Fajr 20°, Isha 18°)',
    base: CalculationMethod.Singapore,
  },
  {
    key: 'ISNA',
    name: 'Islamic Society of North America (Fajr 15°, Isha 15°)',
    base: CalculationMethod.NorthAmerica,
  },
  {
    key: 'MOONSIGHTING',
    name: 'Moonsighting Committee Worldwide (Fajr 18°, Isha 18°)',
    base: CalculationMethod.MoonsightingCommittee,
  },
  { key: 'CUSTOM', name: 'Custom (your own Fajr and Isha angles)', base: angles(17.7, 17.3) },
];

/** What the calculator gives: the six times, with a warning when the Asr convention was unknown. */
export type CalcResult =
  { ok: true; times: CalculatedTimes; warning: string | null } | { ok: false; reason: string };

/** A parsed Fajr or Isha parameter. */
export type Twilight = { angle: number } | { minutes: number };

const NUMBER = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;
const MINUTES = /^(\d+(\.\d*)?|\.\d+)\s*min$/i;

/** An angle of 0 (exclusive) to 30 degrees, or (when `minutesAllowed`) 1 to 300 minutes written "90min".
 * null for anything else. */
export function parseTwilight(value: number | string, minutesAllowed: boolean): Twilight | null {
  const text = String(value).trim();
  if (NUMBER.test(text)) {
    const angle = Number(text);
    return angle > 0 && angle <= 30 ? { angle } : null;
  }
  const m = MINUTES.exec(text);
  if (m && minutesAllowed) {
    const minutes = Number(m[1]);
    return minutes >= 1 && minutes <= 300 ? { minutes } : null;
  }
  return null;
}

/** A decimal number within [min, max], from a number or a text; null otherwise. */
function numberIn(value: number | string, min: number, max: number): number | null {
  const n = typeof value === 'number' ? value : NUMBER.test(value.trim()) ? Number(value.trim()) : NaN;
  return Number.isFinite(n) && n >= min && n <= max ? n : null;
}

/** Day of month of the last Sunday of a month (0-based month index). */
function lastSunday(year: number, month: number): number {
  const last = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const weekday = new Date(Date.UTC(year, month, last)).getUTCDay();
  return last - weekday;
}

/** Whether the daylight-saving offset applies on a day: whole days from the last Sunday of March up to
 * the Saturday before the last Sunday of October north of the equator, the rest of the year south of it. */
export function daylightSavingInForce(year: number, month: number, day: number, latitude: number): boolean {
  const m = month + 1;
  const summer =
    (m >= 4 && m <= 9) || (m === 3 && day >= lastSunday(year, 2)) || (m === 10 && day < lastSunday(year, 9));
  return latitude >= 0 ? summer : !summer;
}

/** Local clock text of an instant at a UTC offset given in minutes. */
function clockText(instant: Date, offsetMinutes: number): string | null {
  const t = instant.getTime();
  if (!Number.isFinite(t)) return null;
  const total =
    (((Math.round(t / MS_PER_MINUTE) + offsetMinutes) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return `${pad2(Math.floor(total / 60))}:${pad2(total % 60)}`;
}

function fail(reason: string): CalcResult {
  return { ok: false, reason };
}

/** A calculator with its own method, convention, parameters and corrections: a value, and nothing of
 * it lives in this module. The board's schedule makes one, `JS_PRAY_TIME`, and keeps it; the
 * times-table command and the tests make their own. */
export function makePrayTime(): PrayTime {
  const listing: MethodsListing = {};
  for (const row of METHODS) {
    const p = row.base();
    listing[row.key] = {
      name: row.name,
      params: { fajr: p.fajrAngle, isha: p.ishaInterval > 0 ? `${p.ishaInterval}min` : p.ishaAngle },
    };
  }
  const rows = new Map(METHODS.map((r) => [r.key, r]));
  const corrections = new Map<string, Corrections>();
  let method: string | null = DEFAULT_METHOD;
  let unknownMethod = '';
  let madhab: (typeof Madhab)[keyof typeof Madhab] = Madhab.Shafi;
  let asrWarning: string | null = null;
  let highLatitude: string = RULE_FROM_LATITUDE;

  return {
    getMethodsLISTING: () => listing,

    setMethod(key) {
      if (rows.has(key)) {
        method = key;
        return true;
      }
      // No silent fallback: times of another method would look right and be wrong.
      method = null;
      unknownMethod = String(key);
      return false;
    },

    adjust(settings) {
      if (typeof settings?.highLatitude === 'string') highLatitude = settings.highLatitude;
      const asr = settings?.asr;
      if (asr === 'Hanafi' || asr === 'Standard') {
        madhab = asr === 'Hanafi' ? Madhab.Hanafi : Madhab.Shafi;
        asrWarning = null;
      } else {
        madhab = Madhab.Shafi;
        asrWarning = `unknown Asr convention "${String(asr)}"; Standard is used`;
      }
      return asrWarning;
    },

    tune(c) {
      if (method === null) return;
      const clean: Corrections = {};
      for (const k of PRAYER_KEYS) {
        const v = c?.[k];
        if (v !== undefined && Number.isFinite(v)) clean[k] = Math.round(v);
      }
      corrections.set(method, clean);
    },

    getTimes(date, coords, timezone, dst) {
      if (method === null) return fail(`unknown calculation method "${unknownMethod}"`);
      if (!(date instanceof Date) || !Number.isFinite(date.getTime())) return fail('no valid date');
      const lat = numberIn(coords?.[0] ?? '', -90, 90);
      const lon = numberIn(coords?.[1] ?? '', -180, 180);
      if (lat === null || lon === null)
        return fail(`the coordinates "${coords?.[0]}", "${coords?.[1]}" are not a latitude and a longitude`);
      const tz = numberIn(timezone ?? '', -12, 14);
      const tzDst = numberIn(dst ?? '', -12, 14);
      if (tz === null || tzDst === null)
        return fail(`the time zone "${timezone}" / "${dst}" is not a number of hours from UTC`);

      const entry = listing[method];
      const fajr = parseTwilight(entry.params.fajr, false);
      if (!fajr) return fail(`the Fajr angle "${entry.params.fajr}" of ${method} is not an angle in degrees`);
      const isha = parseTwilight(entry.params.isha, true);
      if (!isha)
        return fail(
          `the Isha value "${entry.params.isha}" of ${method} is neither an angle nor minutes such as "90min"`,
        );

      const params = (rows.get(method) as MethodRow).base();
      params.fajrAngle = 'angle' in fajr ? fajr.angle : 0;
      params.ishaAngle = 'angle' in isha ? isha.angle : 0;
      params.ishaInterval = 'minutes' in isha ? isha.minutes : 0;
      params.madhab = madhab;
      const where = new Coordinates(lat, lon);
      if (params.method !== 'MoonsightingCommittee')
        params.highLatitudeRule = highLatitudeRuleOf(highLatitude, lat);
      params.polarCircleResolution = PolarCircleResolution.AqrabYaum;
      params.adjustments = {
        fajr: 0,
        sunrise: 0,
        dhuhr: 0,
        asr: 0,
        maghrib: 0,
        isha: 0,
        ...corrections.get(method),
      };

      const y = date.getFullYear();
      const m = date.getMonth();
      const d = date.getDate();
      // Noon of the local calendar day: adhan reads the day from the date's local fields.
      const day = new Date(y, m, d, 12);
      let pt: PrayerTimes;
      try {
        pt = new PrayerTimes(where, day, params);
      } catch {
        return fail(`no times could be computed at ${lat}, ${lon}`);
      }
      const offset = Math.round((tz !== tzDst && daylightSavingInForce(y, m, d, lat) ? tzDst : tz) * 60);
      const out = {} as CalculatedTimes;
      for (const k of PRAYER_KEYS) {
        const text = clockText(pt[k], offset);
        if (text === null) return fail(`no ${k} time exists at ${lat}, ${lon} on that day`);
        out[k] = text;
      }
      return { ok: true, times: out, warning: asrWarning };
    },
  };
}
