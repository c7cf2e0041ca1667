// The day timeline at a place of the world lists: found by its name (Latin or Arabic) and country, the
// country's default method unless another is asked for, the zone's own summer time, and the answers
// to a place, method or convention that does not exist.
import { spawnSync } from 'node:child_process';
import { describe, expect, test } from 'vitest';
import { timelineOf } from '../scripts/timeline';

const at = (date: string, place: string, more: { method?: string; asr?: string } = {}) =>
  timelineOf({ date, place, folder: 'public', ...more });
const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
const run = (...args: string[]) =>
  spawnSync(process.execPath, ['--import', 'tsx', 'scripts/timeline.ts', ...args], { encoding: 'utf8' });

describe('a place of the world lists', () => {
  test.each([
    ['London, GB', 'London, GB', 'MOONSIGHTING'],
    ['london, united kingdom', 'London, GB', 'MOONSIGHTING'],
    ['القاهرة, EG', 'Cairo, EG', 'EGYPT'],
    ['القاهرة', 'Cairo, EG', 'EGYPT'],
    ['Istanbul, Türkiye', 'Istanbul, TR', 'TURKEY'],
    ['Springfield (IL), US', 'Springfield (IL), US', 'MOONSIGHTING'],
  ])('%s is %s, by %s', (query, city, method) => {
    const tl = at('2026-06-01', query);
    expect([tl.city, tl.timesFile.includes(`(${method},`)]).toEqual([city, true]);
  });

  // The day of each zone's switch: sunrise moves by about an hour (a few minutes of the season).
  test.each([
    ['London, GB', '2026-03-28', '2026-03-29', 60],
    ['London, GB', '2026-10-24', '2026-10-25', -60],
    ['New York City, US', '2026-03-07', '2026-03-08', 60],
    ['Cairo, EG', '2026-04-23', '2026-04-24', 60],
    ['Sydney, AU', '2026-04-04', '2026-04-05', -60],
    ['Santiago, CL', '2026-09-05', '2026-09-06', 60],
    // Europe's switch day is no switch in New York (three weeks earlier there).
    ['New York City, US', '2026-03-28', '2026-03-29', 0],
  ])('%s: sunrise from %s to %s moves by %i min', (place, before, after, shift) => {
    const sunrise = (d: string) => minutes(at(d, place).times[1]);
    expect(Math.abs(sunrise(after) - sunrise(before) - shift)).toBeLessThanOrEqual(3);
  });

  test('--asr Hanafi gives a later Asr, --method another Fajr', () => {
    const std = at('2026-06-01', 'Karachi, PK', { asr: 'Standard' });
    const han = at('2026-06-01', 'Karachi, PK');
    expect(minutes(han.times[3]) - minutes(std.times[3])).toBeGreaterThan(30);
    const isna = at('2026-06-01', 'Karachi, PK', { method: 'ISNA' });
    expect(minutes(isna.times[0])).toBeGreaterThan(minutes(han.times[0]));
  });

  test('--json: the six times as HH:MM', () => {
    const r = run('--date', '2016-06-01', '--place', 'London, GB', '--json');
    expect(r.status).toBe(0);
    const json = JSON.parse(r.stdout);
    expect(Object.keys(json)).toEqual(['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha']);
    expect(Object.values(json)).toEqual(at('2016-06-01', 'London, GB').times);
    for (const v of Object.values(json)) expect(v).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
  });
});

describe('what cannot be answered exits 1 with what is wrong', () => {
  test.each([
    [['--place', 'Lodnon, GB'], 'no such place; the closest: London, GB'],
    [['--place', 'London, Narnia'], 'no country "Narnia"'],
    [['--place', 'Springfield, US'], 'places of that name: Springfield (IL), US'],
    [['--place', 'London, GB', '--method', 'XX'], '--method "XX" is not a method of the calculator: MARWDZ'],
    [['--place', 'London, GB', '--asr', 'Maliki'], '--asr "Maliki" is neither Standard nor Hanafi'],
    [['--place', 'London, GB', '--city', '39.001'], '--city and --place: give one of them'],
    [['--method', 'MWL'], '--method and --asr go with --place'],
  ])('%j', (args, words) => {
    const r = run('--date', '2026-06-01', ...args);
    expect([r.status, r.stdout]).toEqual([1, '']);
    expect(r.stderr).toContain(words);
  });
});
