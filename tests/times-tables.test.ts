// The shipped times tables: each file reads as a list, holds every day of its years once, six ordered
// clock texts a day, and the times the board's calculator gives at the province's first city.
import { describe, expect, test } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { parseListFile } from '../src/app/listfile';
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

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
const pad2 = (n: number) => String(n).padStart(2, '0');
const minutes = (c: string) => Number(c.slice(0, 2)) * 60 + Number(c.slice(3));

function daysOf(year: number): string[] {
  const out: string[] = [];
  for (let d = new Date(Date.UTC(year, 0, 1)); d.getUTCFullYear() === year; d = new Date(d.getTime() + 86400000)) {
    out.push(`${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`);
  }
  return out;
}

const COMMUNES = '../shared/data/dz-communes.csv';
test.skipIf(!existsSync(COMMUNES))('the places are the first city of each province in the communes table', () => {
  const rows = readFileSync(COMMUNES, 'utf8').trim().split('\n').slice(1).map((l) => l.split(','));
  for (const p of PROVINCES) {
    const r = rows.find((f) => f[0] === p.province && f[1] === '000');
    expect(r && [Number(r[4]), Number(r[5])], p.province).toEqual([p.lat, p.lon]);
  }
});

describe.each(PROVINCES.flatMap((p) => CYCLE_YEARS.map((year) => ({ ...p, year, file: `public/data/${tableFileName(p.province, year)}` }))))(
  '$file',
  ({ province, lat, lon, year, file }) => {
    const rows = parseListFile(readFileSync(file, 'utf8'), file, 'JS_TIMES');
    const days = daysOf(year);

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
  },
);
