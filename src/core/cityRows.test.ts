/*
 * Runs the row, GPS, lookup and address functions of cityRows on literal samples and compares
 * exact results. Most checks are tables that pair an input with its expected text, so a new case
 * is one more row. The functions keep no state between calls, so the tests can run in any order.
 * timesTableFile ends in withSuffix, so a changed suffix for times tables shows in both tables of
 * the last group.
 */
import { describe, expect, test } from 'vitest';
import {
  FindInArray,
  cityCodeOf,
  cityNameOf,
  citySelectorName,
  groupLabel,
  isGroupRow,
  provinceName,
  splitGpsCode,
  timesTableFile,
  withSuffix,
  type FileKind,
} from './cityRows';

const GROUP = '----- ولاية الوادي -------------------';

/**
 * Keyed by function name: a table row picks its function by text, and the type check rejects a
 * misspelt name.
 */
const DERIVED = { isGroupRow, groupLabel, provinceName, cityCodeOf, cityNameOf, citySelectorName };

describe('derived texts of the cities list', () => {
  // provinceName removes dashes before it looks for the word. In "ولاية-X" that joins the word to
  // "X", so no whitespace follows it and it stays.
  test.each<[string, keyof typeof DERIVED, string, string | boolean]>([
    ['group row', 'isGroupRow', GROUP, true],
    ['four dashes are not a group row', 'isGroupRow', '---- x ----', false],
    ['a city row is not a group row', 'isGroupRow', '39.001.البياضة', false],
    ['label keeps the spaces around the name', 'groupLabel', GROUP, ' ولاية الوادي '],
    ['province name has no spaces and no word "ولاية"', 'provinceName', GROUP, 'الوادي'],
    ['two-word province', 'provinceName', '----- ولاية  الجزائر العاصمة -----', 'الجزائر العاصمة'],
    ['"ولاية" without whitespace after it stays', 'provinceName', '----- ولاية-X -----', 'ولايةX'],
    [
      'dash inside the name takes the spaces beside it',
      'provinceName',
      '----- ولاية بني - عباس -----',
      'بنيعباس',
    ],
    ['city code up to the second dot', 'cityCodeOf', '39.001.البياضة', '39.001'],
    ['name from the eighth character', 'cityNameOf', '39.001.البياضة', 'البياضة'],
    ['a name with "." shows whole in the location text', 'cityNameOf', '39.012.حي.الشرق', 'حي.الشرق'],
    ['and up to its dot in the selector', 'citySelectorName', '39.012.حي.الشرق', 'حي'],
    ['selector name of a plain row', 'citySelectorName', '16.000.الجزائر الوسطى', 'الجزائر الوسطى'],
  ])('%s', (_, fn, row, want) => {
    expect(DERIVED[fn](row)).toBe(want);
  });
});

describe('GPS codes', () => {
  test('the default code splits into its six fields', () => {
    expect(splitGpsCode('39|البياضة|33.327568|6.889168|1.0|1.0')).toEqual({
      country: '39',
      city: 'البياضة',
      lat: '33.327568',
      lon: '6.889168',
      tz: '1.0',
      tzDst: '1.0',
    });
  });
  // Only the latitude is compared, but a sign refused in any of the four numeric fields would make
  // the result null and fail here too.
  test('negative coordinates and zones are numbers', () => {
    expect(splitGpsCode('X|Y|-12.5|-70|-5.0|-4')?.lat).toBe('-12.5');
  });
  // The number pattern needs a digit, so an empty longitude is refused, not read as 0. Empty text
  // splits into one field, not six.
  test.each([
    ['five fields', '39|a|33.3|6.8|1.0'],
    ['seven fields', '39|a|33.3|6.8|1.0|1.0|x'],
    ['latitude not a number', '39|a|abc|6.8|1.0|1.0'],
    ['empty longitude', '39|a|33.3||1.0|1.0'],
    ['time zone not a number', '39|a|33.3|6.8|UTC|1.0'],
    ['empty text', ''],
  ])('%s gives null', (_, code) => {
    expect(splitGpsCode(code)).toBeNull();
  });
});

describe('FindInArray', () => {
  const rows = [
    '03-04~~~~~05:10|06:40|12:50|16:20|18:55|20:10',
    '03-05~~~~~05:09|06:39|12:50|16:20|18:56|20:11',
    '03-05~~~~~09:09|06:39|12:50|16:20|18:56|20:11',
  ];
  test.each<[string, number]>([
    ['03-04', 0],
    ['03-05', 1], // a duplicate date is shadowed by the earlier row
    ['02-29', -1],
  ])('%s -> %i', (date, index) => {
    expect(FindInArray(rows, date)).toBe(index);
  });
  test('empty list gives -1', () => expect(FindInArray([], '01-01')).toBe(-1));
});

describe('times table file and request suffixes', () => {
  // The digit before ".ini" is the year modulo 4 and the city number is dropped: "16.042" in 2027
  // gives 16 and 3.
  test.each<[string, number, string]>([
    ['39.000', 2024, './data/wtimes-39.000.ini?e=1700'],
    ['39.000', 2025, './data/wtimes-39.001.ini?e=1700'],
    ['16.042', 2027, './data/wtimes-16.003.ini?e=1700'],
    ['55.001', 2028, './data/wtimes-55.000.ini?e=1700'],
  ])('%s in %i', (code, year, path) => {
    expect(timesTableFile(code, year, 1700)).toBe(path);
  });
  // The ".000" in the result comes from 2024 % 4 = 0, not from the city code, which is cut at its
  // first dot.
  test('a stored province is escaped: no folder, query or fragment of its own', () => {
    expect(timesTableFile('x/y?z#w.000', 2024, 1)).toBe('./data/wtimes-x%2Fy%3Fz%23w.000.ini?e=1');
  });
  // The 42 shows only where the suffix carries the start instant; the last four rows must ignore
  // it.
  test.each<[FileKind, string, string]>([
    ['cities', './cities', './cities?e=42'],
    ['commands', './audioCTRL/commands.ini', './audioCTRL/commands.ini?e=42'],
    ['times', './data/wtimes-39.000.ini', './data/wtimes-39.000.ini?e=42'],
    ['style', './style.css', './style.css?s=42'],
    ['lang', './lang/AR', './lang/AR?'],
    ['ayats', './ayats.ini', './ayats.ini?c=111'],
    ['countries', './countries.ini', './countries.ini'],
    ['geo', './geoDATA/39.ini', './geoDATA/39.ini'],
  ])('%s', (kind, path, want) => {
    expect(withSuffix(path, kind, 42)).toBe(want);
  });
});
