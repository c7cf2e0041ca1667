// @vitest-environment jsdom
// The times table in force: the province's file of the year, the in-province fallback, and the new
// year's file after midnight, which is the province's even after the location step has turned the
// city code into the location text.
import { describe, expect, test, beforeEach } from 'vitest';
import { readFileSync } from 'node:fs';
import { loadTimesTable, followYear, resetTimesTableState } from './timesTable';
import { updateLocationByFILE } from './location';
import { settings, resetSettings } from '../app/settings';
import { boardData, resetData } from '../app/data';
import { setPlatform } from '../app/platform';
import { fakePlatform, type FakePlatform } from '../app/platform-fake';
import { parseListFile } from '../core/listfile';
import { activeNotices, clearNotice } from '../app/notice';

const table = (rows: string[]) => `var JS_TIMES = [${rows.map((r) => `"${r}"`).join(',')}];`;
const ROW_2027 = '12-31~~~~~06:07|07:36|12:35|15:17|17:35|18:59';
const ROW_2028 = '01-01~~~~~06:08|07:36|12:36|15:18|17:36|18:59';

let fp: FakePlatform;
beforeEach(() => {
  resetSettings();
  resetData();
  resetTimesTableState();
  for (const k of [...activeNotices().keys()]) clearNotice(k);
  fp = fakePlatform({
    files: { 'data/wtimes-39.003.ini': table([ROW_2027]), 'data/wtimes-39.000.ini': table([ROW_2028]) },
  });
  setPlatform(fp);
  boardData.JS_CITIES_DATA = parseListFile(readFileSync('public/cities', 'utf8'), 'cities', 'JS_CITIES_DATA');
  settings.JS_CITY_CODE = '39.000';
});

const loads = () => fp.log.filter((l) => l.kind === 'load').map((l) => l.detail.replace(/\?.*$/, ''));

describe('the times table in force', () => {
  test('a new year after the location step: the province file of the new year', async () => {
    await loadTimesTable(2027);
    updateLocationByFILE(); // the city code becomes the location text
    expect(settings.JS_CITY_CODE).not.toBe('39.000');
    let rebuilt = 0;
    expect(followYear(2028, () => rebuilt++)).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(loads()).toEqual(['./data/wtimes-39.003.ini', './data/wtimes-39.000.ini']);
    expect(boardData.JS_TIMES).toEqual([ROW_2028]);
    expect(rebuilt).toBe(1);
    expect([...activeNotices().values()].join()).not.toMatch(/wtimes/);
  });

  test("a missing year file: the province's nearest one, with a notice naming both", async () => {
    await loadTimesTable(2026); // remainder 2: no such file, then 2025 (none), 2027 (003)
    expect(loads()).toEqual([
      './data/wtimes-39.002.ini',
      './data/wtimes-39.001.ini',
      './data/wtimes-39.003.ini',
    ]);
    expect(boardData.JS_TIMES).toEqual([ROW_2027]);
    expect(activeNotices().get('times:fallback')).toMatch(/wtimes-39\.002\.ini.*wtimes-39\.003\.ini/);
  });
});
