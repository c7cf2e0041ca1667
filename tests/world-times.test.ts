// The calculator at places of the shipped world lists, with each country's default method and Asr,
// against an independent ephemeris (astronomy-engine). No official published timetable was to be had
// as data of a kept package here, so the reference is the sky itself under each method's stated rule:
// the sun at the method's Fajr and Isha angles (or Isha a fixed interval after Maghrib), sunrise and
// sunset with refraction, true noon, the Asr shadow (one or two shadow lengths), plus the minutes the
// method itself states for each prayer, and the local clock of the place's zone on that day, summer
// time and its switch days included. Places on five continents, both hemispheres, two southern cities
// with summer time.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { Body, Equator, Observer, SearchAltitude, SearchHourAngle, SearchRiseSet } from 'astronomy-engine';
import { CalculationMethod } from 'adhan';
import { parseListFile } from '../src/core/listfile';
import { makePrayTime, MAROC_CORRECTIONS, PRAYER_KEYS, type CalculatedTimes } from '../src/core/calculator';
import { countryDefaults } from '../src/core/countryDefaults';
import { placeNames } from '../src/core/placeNames';
import { parsePlaceCode, type Place } from '../src/core/places';
import { nextOffsetChange, zoneOffsetMinutes } from '../src/core/zones';
import { timesInZone } from '../src/core/zonedTimes';

type Key = (typeof PRAYER_KEYS)[number];

/** Each method as it states itself: angles, Isha interval, its own minutes, its rounding. */
interface MethodRule {
  fajr: number;
  isha: number | { minutes: number };
  maghribAngle?: number;
  minutes: Partial<Record<Key, number>>;
  roundUp?: boolean;
  /** Prayers the rule does not give by angle (Moonsighting's seasonal Fajr and Isha). */
  notByAngle?: Key[];
}

const fromLibrary = (p: ReturnType<typeof CalculationMethod.Other>): Partial<Record<Key, number>> => ({
  ...p.methodAdjustments,
});
const RULES: Record<string, MethodRule> = {
  MWL: { fajr: 18, isha: 17, minutes: fromLibrary(CalculationMethod.MuslimWorldLeague()) },
  EGYPT: { fajr: 19.5, isha: 17.5, minutes: fromLibrary(CalculationMethod.Egyptian()) },
  KARACHI: { fajr: 18, isha: 18, minutes: fromLibrary(CalculationMethod.Karachi()) },
  MAKKAH: { fajr: 18.5, isha: { minutes: 90 }, minutes: {} },
  TURKEY: { fajr: 18, isha: 17, minutes: fromLibrary(CalculationMethod.Turkey()) },
  TEHRAN: { fajr: 17.7, isha: 14, maghribAngle: 4.5, minutes: {} },
  SINGAPORE: { fajr: 20, isha: 18, minutes: fromLibrary(CalculationMethod.Singapore()), roundUp: true },
  MAROC: { fajr: 19, isha: 17, minutes: { ...MAROC_CORRECTIONS } },
  MOONSIGHTING: {
    fajr: 18,
    isha: 18,
    minutes: fromLibrary(CalculationMethod.MoonsightingCommittee()),
    notByAngle: ['fajr', 'isha'],
  },
};

const PLACES: [string, string][] = [
  ['GB', 'London'],
  ['US', 'New York City'],
  ['EG', 'Cairo'],
  ['MA', 'Casablanca'],
  ['TR', 'Istanbul'],
  ['SA', 'Mecca'],
  ['IR', 'Tehran'],
  ['PK', 'Karachi'],
  ['ID', 'Jakarta'],
  ['AU', 'Sydney'],
  ['CL', 'Santiago'],
];

function shippedPlace(country: string, name: string): Place {
  const file = `geoDATA/${country}.ini`;
  const rows = parseListFile(
    readFileSync(resolve(import.meta.dirname, '../public', file), 'utf8'),
    file,
    'JS_GPS_CALCULATION_CITIES_NOW',
  );
  const place = rows.map(parsePlaceCode).find((p) => p && placeNames(p.names).base === name);
  if (!place || place.zone.kind !== 'zone') throw new Error(`${name} with a zone is not in ${file}`);
  return place;
}

const pad = (n: number) => String(n).padStart(2, '0');
const minutesOf = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));
const apart = (a: string, b: string) => {
  const d = Math.abs(minutesOf(a) - minutesOf(b));
  return Math.min(d, 1440 - d);
};

/** The reference times of a local day, as clock texts of the zone. */
function reference(
  place: Place,
  zone: string,
  y: number,
  m: number,
  d: number,
  asr: string,
  rule: MethodRule,
) {
  const obs = new Observer(place.latitude, place.longitude, 0);
  // The local day starts at local midnight: the zone's offset then, found from UTC midnight.
  const utcMidnight = Date.UTC(y, m, d);
  const start = new Date(utcMidnight - (zoneOffsetMinutes(zone, utcMidnight) as number) * 60_000);
  const noon = SearchHourAngle(Body.Sun, obs, 0, start).time;
  const decl = Equator(Body.Sun, noon, obs, true, true).dec;
  const shadow = asr === 'Hanafi' ? 2 : 1;
  const asrAltitude =
    (Math.atan(1 / (shadow + Math.tan((Math.abs(place.latitude - decl) * Math.PI) / 180))) * 180) / Math.PI;
  const sunset = rule.maghribAngle
    ? SearchAltitude(Body.Sun, obs, -1, noon, 1, -rule.maghribAngle)?.date
    : SearchRiseSet(Body.Sun, obs, -1, noon, 1)?.date;
  const plainSunset = SearchRiseSet(Body.Sun, obs, -1, noon, 1)?.date;
  const instants: Record<Key, Date | undefined> = {
    fajr: SearchAltitude(Body.Sun, obs, +1, start, 1, -rule.fajr)?.date,
    sunrise: SearchRiseSet(Body.Sun, obs, +1, start, 1)?.date,
    dhuhr: noon.date,
    asr: SearchAltitude(Body.Sun, obs, -1, noon, 1, asrAltitude)?.date,
    maghrib: sunset,
    isha:
      typeof rule.isha === 'number'
        ? SearchAltitude(Body.Sun, obs, -1, noon, 1, -rule.isha)?.date
        : plainSunset && new Date(plainSunset.getTime() + rule.isha.minutes * 60_000),
  };
  const out: Partial<Record<Key, string>> = {};
  for (const k of PRAYER_KEYS) {
    if (rule.notByAngle?.includes(k)) continue;
    const at = instants[k];
    if (!at) throw new Error(`no ${k} in the ephemeris on ${y}-${m + 1}-${d}`);
    const local = at.getTime() / 60_000 + (zoneOffsetMinutes(zone, at.getTime()) as number);
    const whole = (rule.roundUp ? Math.ceil(local) : Math.round(local)) + (rule.minutes[k] ?? 0);
    const inDay = ((whole % 1440) + 1440) % 1440;
    out[k] = `${pad(Math.floor(inDay / 60))}:${pad(inDay % 60)}`;
  }
  return out;
}

/** The board's times for the day: the calculator set as the board sets it for the country's defaults,
 * on the clock of the place's zone. */
function boardTimes(place: Place, y: number, m: number, d: number): CalculatedTimes {
  const { method, asr } = countryDefaults(place.country);
  const c = makePrayTime();
  c.setMethod(method);
  c.adjust({ asr });
  if (method === 'MAROC') c.tune(MAROC_CORRECTIONS);
  const r = timesInZone(c, place, y, m + 1, d);
  if (!r.ok) throw new Error(r.reason);
  return r.times;
}

/** The 1st and 15th of each month of 2026, and the day before, of and after each offset change. */
function daysOf(zone: string): [number, number, number][] {
  const days: [number, number, number][] = [];
  for (let m = 0; m < 12; m++) days.push([2026, m, 1], [2026, m, 15]);
  for (let t = Date.UTC(2026, 0, 1); ;) {
    const c = nextOffsetChange(zone, t, 366);
    if (!c || c.atMs >= Date.UTC(2027, 0, 1)) break;
    const local = new Date(c.atMs + c.after * 60_000);
    for (const k of [-1, 0, 1]) {
      const day = new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + k));
      days.push([day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()]);
    }
    t = c.atMs;
  }
  return days;
}

/** Worst minutes apart per prayer over the days, for the places of the table. */
function worstDifferences(country: string, name: string): Partial<Record<Key, number>> {
  const place = shippedPlace(country, name);
  const zone = (place.zone as { zone: string }).zone;
  const { method, asr } = countryDefaults(country);
  const rule = RULES[method];
  const worst: Partial<Record<Key, number>> = {};
  for (const [y, m, d] of daysOf(zone)) {
    const ref = reference(place, zone, y, m, d, asr, rule);
    const got = boardTimes(place, y, m, d);
    for (const k of PRAYER_KEYS) {
      const r = ref[k];
      if (r !== undefined) worst[k] = Math.max(worst[k] ?? 0, apart(got[k], r));
    }
  }
  return worst;
}

describe('the calculator at the world places against the ephemeris (within a minute)', () => {
  test.each(PLACES)('%s, %s', (country, name) => {
    const worst = worstDifferences(country, name);
    expect(Object.keys(worst).length).toBeGreaterThanOrEqual(4);
    for (const [k, v] of Object.entries(worst)) expect(v, k).toBeLessThanOrEqual(1);
  });

  test('the days include the summer-time switches of both hemispheres', () => {
    expect(daysOf('Australia/Sydney')).toEqual(
      expect.arrayContaining([
        [2026, 3, 5],
        [2026, 9, 4],
      ]),
    );
    expect(daysOf('America/New_York')).toEqual(
      expect.arrayContaining([
        [2026, 2, 8],
        [2026, 10, 1],
      ]),
    );
  });
});
