// The shipped times tables: each file reads as a list, holds every day of its years once, six ordered
// clock texts a day, the times the board's calculator gives at the province's first city, and, on
// every day, sunrise, Dohr and Maghrib as an independent ephemeris puts them.
import { describe, expect, test } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { Body, Observer, SearchHourAngle, SearchRiseSet } from 'astronomy-engine';
import { parseListFile } from '../src/core/listfile';
import { FindInArray } from '../src/core/cityRows';
import { PRAYER_KEYS } from '../src/core/calculator';
import { tableCalculator, CYCLE_YEARS, tableFileName } from '../scripts/times-table';

/** The first city (WW.000) of each shipped province, as in the communes table. */
const PROVINCES = [
  { province: '39', lat: 33.361177, lon: 6.860349 },
  { province: '57', lat: 33.949681, lon: 5.921089 },
  { province: '55', lat: 33.109897, lon: 6.066102 },
  { province: '16', lat: 36.776188, lon: 3.058313 },
];

/** The tables' clock: UTC+1 all year. */
const UTC_OFFSET_MIN = 60;
/** Minutes the tables add to solar noon for Dohr: none, noon is written rounded to the minute. */
const DOHR_MARGIN_MIN = 0;
/** Largest gap in minutes between a shipped time and the ephemeris (the rounding to the minute and
 * the two computations' own small differences). */
const EPHEMERIS_TOLERANCE_MIN = 1;

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
const pad2 = (n: number) => String(n).padStart(2, '0');
const minutes = (c: string) => Number(c.slice(0, 2)) * 60 + Number(c.slice(3));

function daysOf(year: number): string[] {
  const out: string[] = [];
  for (
    let d = new Date(Date.UTC(year, 0, 1));
    d.getUTCFullYear() === year;
    d = new Date(d.getTime() + 86400000)
  ) {
    out.push(`${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`);
  }
  return out;
}

// The communes table the cities list and the times tables were made from, kept with the tests.
const COMMUNES = 'tests/fixtures/dz-communes.csv';
test('the places are the first city of each province in the communes table', () => {
  expect(existsSync(COMMUNES), `${COMMUNES} is missing`).toBe(true);
  const rows = readFileSync(COMMUNES, 'utf8')
    .trim()
    .split('\n')
    .slice(1)
    .map((l) => l.split(','));
  for (const p of PROVINCES) {
    const r = rows.find((f) => f[0] === p.province && f[1] === '000');
    expect(r && [Number(r[4]), Number(r[5])], p.province).toEqual([p.lat, p.lon]);
  }
});

describe.each(
  PROVINCES.flatMap((p) =>
    CYCLE_YEARS.map((year) => ({ ...p, year, file: `public/data/${tableFileName(p.province, year)}` })),
  ),
)('$file', ({ province, lat, lon, year, file }) => {
  // A missing file fails each test of this block loudly instead of leaving the block empty.
  const rows = existsSync(file) ? parseListFile(readFileSync(file, 'utf8'), file, 'JS_TIMES') : [];
  const days = daysOf(year);

  test('is shipped', () => {
    expect(existsSync(file), `${file} is missing: run npm run times-table`).toBe(true);
  });

  test(`holds each of the ${days.length} days of its years once`, () => {
    expect(rows.map((r) => r.slice(0, 5)).sort()).toEqual([...days].sort());
    for (const d of days) expect(FindInArray(rows, d), d).toBeGreaterThanOrEqual(0);
  });

  test('every row is "MM-DD~~~~~" and six ordered clock texts', () => {
    for (const r of rows) {
      expect(r.slice(5, 10), r).toBe('~~~~~');
      const f = r.slice(10).split('|');
      expect(f, r).toHaveLength(6);
      for (const c of f) expect(c, r).toMatch(CLOCK);
      for (let i = 1; i < 6; i++) expect(minutes(f[i]), r).toBeGreaterThan(minutes(f[i - 1]));
    }
  });

  test(`agrees to the minute with the calculator at ${lat}, ${lon}, MARWDZ, UTC+1`, () => {
    const c = tableCalculator({ province, lat, lon, method: 'MARWDZ', tz: 1, dst: 1, asr: 'Standard' });
    for (const r of rows) {
      const [m, d] = r.slice(0, 5).split('-').map(Number);
      const t = c.getTimes(new Date(year, m - 1, d), [lat, lon], 1, 1);
      expect(r.slice(10), r).toBe(PRAYER_KEYS.map((k) => (t.ok ? t.times[k] : t.reason)).join('|'));
    }
  });

  // Sunrise and Maghrib: the sun's upper limb on the horizon with the usual refraction (the centre
  // at -0.833°, astronomy-engine's rise and set at sea level). Dohr: the tables write solar noon
  // itself, rounded to the minute, with no margin added (0 minutes). UTC+1 all year.
  test(`sunrise, Dohr and Maghrib within ${EPHEMERIS_TOLERANCE_MIN} minute of the ephemeris on every day`, () => {
    expect(rows.length).toBeGreaterThan(0);
    const obs = new Observer(lat, lon, 0);
    for (const r of rows) {
      const [m, d] = r.slice(0, 5).split('-').map(Number);
      const midnight = new Date(Date.UTC(year, m - 1, d) - UTC_OFFSET_MIN * 60000);
      const local = (t: Date | undefined) => (t ? (t.getTime() - midnight.getTime()) / 60000 : NaN);
      const noon = SearchHourAngle(Body.Sun, obs, 0, midnight).time;
      const ref = {
        sunrise: local(SearchRiseSet(Body.Sun, obs, +1, midnight, 1)?.date),
        dohr: local(noon.date) + DOHR_MARGIN_MIN,
        maghrib: local(SearchRiseSet(Body.Sun, obs, -1, noon, 1)?.date),
      };
      const f = r.slice(10).split('|').map(minutes);
      const shipped = { sunrise: f[1], dohr: f[2], maghrib: f[4] };
      for (const k of Object.keys(ref) as (keyof typeof ref)[]) {
        expect(
          Math.abs(shipped[k] - ref[k]),
          `${r} ${k}: ephemeris ${ref[k].toFixed(1)} min`,
        ).toBeLessThanOrEqual(EPHEMERIS_TOLERANCE_MIN);
      }
    }
  });
});
