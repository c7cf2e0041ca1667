/*
 * Pins the calculation defaults a country and a latitude lead to, and the way an operator's choice
 * overrides the latitude's rule. The country table is tested both through lookups and as data,
 * against the method list of the calculator.
 */
import { describe, expect, test } from 'vitest';
import {
  COUNTRY_AUTHORITIES,
  countryDefaults,
  defaultHighLatitudeRule,
  highLatitudeRuleOf,
} from './countryDefaults';
import { METHODS } from './calculator';

describe('the default calculation of a country', () => {
  // The lookup upper-cases the code, so "gb" finds the GB row; "39" and the empty text have no row
  // and get the fallback.
  test.each([
    ['TR', 'TURKEY', 'Standard'],
    ['MY', 'SINGAPORE', 'Standard'],
    ['ID', 'SINGAPORE', 'Standard'],
    ['PK', 'KARACHI', 'Hanafi'],
    ['BD', 'KARACHI', 'Hanafi'],
    ['SA', 'MAKKAH', 'Standard'],
    ['EG', 'EGYPT', 'Standard'],
    ['US', 'MOONSIGHTING', 'Standard'],
    ['CA', 'MOONSIGHTING', 'Standard'],
    ['GB', 'MOONSIGHTING', 'Standard'],
    ['DZ', 'MARWDZ', 'Standard'],
    ['MA', 'MAROC', 'Standard'],
    ['gb', 'MOONSIGHTING', 'Standard'],
    // No row: the Muslim World League's angles.
    ['FR', 'MWL', 'Standard'],
    ['39', 'MWL', 'Standard'],
    ['', 'MWL', 'Standard'],
  ])('%j: %s, %s Asr', (code, method, asr) => {
    expect(countryDefaults(code)).toEqual({ method, asr });
  });

  // The lookup map is filled row by row, so a country listed twice would silently take the later
  // row. The filter keeps each code whose first position is not its own, which leaves exactly the
  // repeats.
  test('every method of the table is one the calculator lists, and no country has two rows', () => {
    const keys = new Set(METHODS.map((m) => m.key));
    expect(COUNTRY_AUTHORITIES.filter((r) => !keys.has(r.method))).toEqual([]);
    const codes = COUNTRY_AUTHORITIES.flatMap((r) => r.countries);
    expect(codes.filter((c, i) => codes.indexOf(c) !== i)).toEqual([]);
  });
});

// 48 itself still gets the middle of the night; the seventh starts above it. Southern latitudes
// count by their distance from the equator.
test.each([
  [0, 'middleofthenight'],
  [36.7, 'middleofthenight'],
  [48, 'middleofthenight'],
  [51.5, 'seventhofthenight'],
  [64.1, 'seventhofthenight'],
  [-33.9, 'middleofthenight'],
  // Ushuaia: as far south as London is north.
  [-54.8, 'seventhofthenight'],
])('latitude %f: %s by default', (lat, rule) => {
  expect(defaultHighLatitudeRule(lat)).toBe(rule);
});

test.each([
  ['latitude', 36.7, 'middleofthenight'],
  ['latitude', 59.9, 'seventhofthenight'],
  ['middleofthenight', 59.9, 'middleofthenight'],
  ['seventhofthenight', 21.4, 'seventhofthenight'],
  ['twilightangle', 64.1, 'twilightangle'],
  // a stored text that names no rule, or none at all: the latitude's
  ['angle', 64.1, 'seventhofthenight'],
  ['', 10, 'middleofthenight'],
])('choice "%s" at latitude %f: %s', (choice, lat, rule) => {
  expect(highLatitudeRuleOf(choice, lat)).toBe(rule);
});
