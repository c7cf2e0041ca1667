// The data files shipped in public/: each parses with its own list name and holds what the board
// relies on. (The language dictionaries have their own checks.)
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { parseListFile, readListFile } from '../src/core/listfile';
import { readdirSync } from 'node:fs';
import { cityCodeOf, isGroupRow, provinceName, splitGpsCode } from '../src/core/cityRows';
import { defaultCityCode } from '../src/app/datafiles';
import { DEFAULT_GPS_FULL_CODE } from '../src/app/settings';
import { COUNTRY_AUTHORITIES } from '../src/core/countryDefaults';
import { nameIn, placeNames } from '../src/core/placeNames';
import { parsePlaceCode } from '../src/core/places';
import { isKnownZone } from '../src/core/zones';

/**
 * Resolving from this test's own folder makes the reads independent of the directory the runner
 * was started in. Decoding as UTF-8 leaves a leading byte-order mark in the string as character
 * 0xfeff, which the messages tests depend on.
 */
const pub = (p: string) => readFileSync(resolve(import.meta.dirname, '../public', p), 'utf8');
const list = (p: string, name: string) => parseListFile(pub(p), p, name);

const SHIPPED: [string, string][] = [
  ['cities', 'JS_CITIES_DATA'],
  ['countries.ini', 'JS_WORLD_COUNTRIES'],
  ['geoDATA/39.ini', 'JS_GPS_CALCULATION_CITIES_NOW'],
  ['ayats.ini', 'JS_MESSAGES'],
  ['audioCTRL/commands.ini', 'JS_COMMANDS_LISTING'],
];

test.each(SHIPPED)('%s parses as %s', (file, name) => {
  expect(list(file, name).length).toBeGreaterThan(0);
});

test("every shipped list file reads the same in the plain rows' single pass as token by token", () => {
  const files = [
    ...SHIPPED.map(([file]) => file),
    ...readdirSync(resolve(import.meta.dirname, '../public/geoDATA')).map((f) => `geoDATA/${f}`),
    ...readdirSync(resolve(import.meta.dirname, '../public/data')).map((f) => `data/${f}`),
  ];
  // Without this floor a directory that came back nearly empty would let the loop pass with little
  // compared. geoDATA/39.ini is read twice, once from SHIPPED and once from the folder listing,
  // which does no harm.
  expect(files.length).toBeGreaterThan(250);
  for (const file of files) {
    const text = pub(file);
    const plain = readListFile(text, file);
    const tokens = readListFile(text, file, undefined, true);
    // Equal rows alone would also hold if both readings gave up at the same spot, so the plain
    // reading must report no faults as well. The second argument of expect puts the file name in
    // the failure message.
    expect(plain.faults, file).toEqual([]);
    expect(plain.rows, file).toEqual(tokens.rows);
    expect(plain.places, file).toEqual(tokens.places);
    expect(plain.end, file).toEqual(tokens.end);
  }
});

describe('cities', () => {
  const rows = list('cities', 'JS_CITIES_DATA');
  // Provinces in list order: each group row followed by its cities WW.000, WW.001, ...
  const groups: { name: string; codes: string[] }[] = [];
  // The list has to open with a group row: a city met first would index groups[-1] and throw while
  // the tests are still being collected, before a single one has run.
  for (const r of rows) {
    if (isGroupRow(r)) groups.push({ name: provinceName(r), codes: [] });
    else groups[groups.length - 1].codes.push(cityCodeOf(r));
  }

  test('four provinces in the order 39, 57, 55, 16 with 22, 8, 13 and 57 cities', () => {
    expect(isGroupRow(rows[0])).toBe(true);
    // The two-digit code is cut from the first city, '39.000' giving '39'. A province without
    // cities yields undefined there, so it fails as a readable difference and not as a TypeError.
    expect(groups.map((g) => [g.name, g.codes.length, g.codes[0]?.slice(0, 2)])).toEqual([
      ['الوادي', 22, '39'],
      ['المغير', 8, '57'],
      ['تقرت', 13, '55'],
      ['الجزائر', 57, '16'],
    ]);
  });

  test('every city row is WW.CCC.Name, numbered from 000 in each province', () => {
    for (const g of groups) {
      // The position in the group is the expected number: the eighth city of province 39 has index
      // 7 and must be '39.007'. A gap, a duplicate or two swapped rows all break the match at the
      // first wrong place.
      g.codes.forEach((c, i) => expect(c).toBe(`${g.codes[0].slice(0, 2)}.${String(i).padStart(3, '0')}`));
    }
    for (const r of rows.filter((x) => !isGroupRow(x))) expect(r).toMatch(/^\d{2}\.\d{3}\.\S/u);
    expect(rows.slice(1, 3)).toEqual(['39.000.الوادي', '39.001.البياضة']);
  });

  test('the default city is 39.000', () => {
    expect(defaultCityCode(rows)).toBe('39.000');
  });

  test('the personal entry of province 00 is commented out, and becomes two rows when switched on', () => {
    const text = pub('cities');
    expect(text).toContain('"00.000.');
    expect(rows.some((r) => r.startsWith('00.'))).toBe(false);
    // Takes the comment marks off the block whose rows start on a line beginning with a comma and
    // a quote, and keeps the rows themselves through $1. `[^]` matches line breaks too, which a
    // dot would not. The leading comma inside the block is what joins these rows to the list
    // before them.
    const on = text.replace(/\/\*[^]*?\n(,"[^]*?)\*\//u, '$1');
    const rowsOn = parseListFile(on, 'cities', 'JS_CITIES_DATA');
    expect(rowsOn.length).toBe(rows.length + 2);
    expect(isGroupRow(rowsOn[rowsOn.length - 2])).toBe(true);
    expect(rowsOn[rowsOn.length - 1]).toMatch(/^00\.000\./);
  });

  test('no comma after the last row', () => {
    // Only white space may stand between the closing quote of row 16.056 and the comment that
    // follows. The commented block brings its own leading comma, so a second one here would double
    // it once the block is switched on.
    expect(pub('cities')).toMatch(/"16\.056\.[^"]*"\s*\/\*/u);
  });
});

describe('countries and the province city list', () => {
  const countries = list('countries.ini', 'JS_WORLD_COUNTRIES');
  // Row 0 is the home province and is skipped. In the others slice(3) drops the two letters and
  // the bar, so a row starting 'GB|' keeps just its names; a code of another length would cut the
  // names wrongly, and the two-letter check below guards that.
  const world = countries.slice(1).map((row) => ({ code: row.split('|')[0], names: row.slice(3) }));

  test('the province of the default GPS code first, then the countries by ISO code with an Arabic name', () => {
    expect(countries[0]).toBe('39|الوادي');
    expect(world.length).toBeGreaterThan(240);
    // Comparing the filtered offenders with an empty array, here and in the checks below, makes a
    // failure print the bad entries instead of a bare false.
    expect(world.filter((c) => !/^[A-Z]{2}$/.test(c.code))).toEqual([]);
    expect(world.map((c) => c.code)).toEqual(world.map((c) => c.code).sort());
    expect(world.filter((c) => !/[\u0600-\u06ff]/u.test(nameIn(c.names, 'AR')))).toEqual([]);
  });

  test.each([
    ['GB', 'AR', 'المملكة المتحدة'],
    ['GB', 'EN', 'United Kingdom'],
    ['GB', 'FR', 'Royaume-Uni'],
    ['GB', 'ID', 'Britania Raya'],
    ['GB', 'TR', 'Birleşik Krallık'],
    ['GB', 'UR', 'برطانیہ'],
    ['EG', 'AR', 'مصر'],
  ])('%s in %s: %s', (code, lang, name) => {
    expect(nameIn(world.find((c) => c.code === code)?.names ?? '', lang)).toBe(name);
  });

  test('every country of the default-method table is in the list', () => {
    const codes = new Set(world.map((c) => c.code));
    expect(COUNTRY_AUTHORITIES.flatMap((r) => r.countries).filter((c) => !codes.has(c))).toEqual([]);
  });

  test('each country file holds GPS codes of that country with a zone the zone data knows', () => {
    const faults: string[] = [];
    const index: string[] = [];
    for (const { code } of world) {
      const rows = list(`geoDATA/${code}.ini`, 'JS_GPS_CALCULATION_CITIES_NOW');
      // Builds the expected search index from the country files themselves: country code, bar,
      // then the second field of the row, which holds the names. Both the order of the countries
      // and the order of rows inside each file count in the comparison below.
      index.push(...rows.map((r) => `${code}|${r.split('|')[1]}`));
      if (rows.length === 0) faults.push(`${code}: no city`);
      for (const row of rows) {
        const p = parsePlaceCode(row);
        // The tests run left to right: a row that does not parse stops at !p, and the zone's name
        // is looked at only after its kind is known to be 'zone'. Faulty rows are gathered so that
        // one run reports them all.
        if (!p || p.country !== code || p.zone.kind !== 'zone' || !isKnownZone(p.zone.zone)) faults.push(row);
      }
    }
    expect(faults).toEqual([]);
    // The world's search index: the same cities, in the same order, each with the digits of its
    // population (one to eight).
    const searched = list('geoDATA/index.ini', 'JS_PLACE_INDEX');
    expect(searched.map((r) => r.replace(/\|[1-8]$/u, ''))).toEqual(index);
    // Needed beside the comparison above: a row lacking its population digit passes through the
    // replace unchanged and would still equal the expected entry.
    expect(searched.filter((r) => !/\|[1-8]$/u.test(r))).toEqual([]);
  });

  test.each([
    ['GB', 'London', 'لندن', 'Europe/London'],
    ['EG', 'Cairo', 'القاهرة', 'Africa/Cairo'],
    ['US', 'New York City', null, 'America/New_York'],
    ['AU', 'Sydney', null, 'Australia/Sydney'],
    ['DZ', 'El Oued', 'الوادي', 'Africa/Algiers'],
  ])('geoDATA/%s.ini holds %s', (code, name, arabic, zone) => {
    const rows = list(`geoDATA/${code}.ini`, 'JS_GPS_CALCULATION_CITIES_NOW').map(parsePlaceCode);
    const city = rows.find((p) => p && placeNames(p.names).base === name);
    expect(city?.zone).toMatchObject({ kind: 'zone', zone });
    if (arabic) expect(nameIn(city?.names ?? '', 'AR')).toBe(arabic);
  });

  test('geoDATA/39.ini: one valid GPS code per city of province 39, including the default code', () => {
    const gps = list('geoDATA/39.ini', 'JS_GPS_CALCULATION_CITIES_NOW');
    const cities = list('cities', 'JS_CITIES_DATA').filter((r) => r.startsWith('39.'));
    // Guards the length check that follows, since two empty lists would agree with each other.
    expect(cities.length).toBeGreaterThan(0);
    expect(gps).toHaveLength(cities.length);
    expect(gps).toContain(DEFAULT_GPS_FULL_CODE);
    // Codes and cities are paired by position, so both files must keep the same order. slice(7)
    // removes 'WW.CCC.', turning '39.001.البياضة' into the bare name the GPS code must carry.
    gps.forEach((code, i) => {
      const g = splitGpsCode(code);
      expect(g, code).not.toBeNull();
      expect([g?.country, g?.city, g?.tz, g?.tzDst]).toEqual(['39', cities[i].slice(7), '1.0', '1.0']);
    });
  });
});

describe('messages list', () => {
  const rows = list('ayats.ini', 'JS_MESSAGES');
  // An ES module has no require of its own; this one is made to load the JSON file from the
  // installed package.
  const require = createRequire(import.meta.url);
  const quran: {
    id: number;
    name: string;
    verses: { id: number; text: string }[];
  }[] = require('quran-json/dist/quran.json');
  // Folds the alef forms with hamza or madda into the bare letter, so a sura is found whichever
  // spelling the reference uses. It is applied to sura names only; the verse text is compared
  // unfolded.
  const plain = (s: string) => s.replace(/[أإآ]/gu, 'ا');

  test('starts with a byte-order mark that is not part of the first text', () => {
    expect(pub('ayats.ini').charCodeAt(0)).toBe(0xfeff);
    expect(rows[0].charCodeAt(0)).not.toBe(0xfeff);
  });

  test('18 texts, then 4 empty rows', () => {
    expect(rows).toHaveLength(22);
    expect(rows.slice(0, 18).every((r) => r.trim() !== '')).toBe(true);
    expect(rows.slice(18)).toEqual(['', '', '', '']);
  });

  test("every verse in braces is the exact Qur'an text of its reference", () => {
    const verses = rows.filter((r) => r.includes('{'));
    expect(verses.length).toBeGreaterThanOrEqual(8);
    for (const r of verses) {
      // The whole row must be a braced text, one space or bar, then '[sura: number]'. Excluding
      // braces from the text rejects a row with two verses in it.
      const m = /^\{([^{}]+)\}[ |]\[([^:\]]+): (\d+)\]$/u.exec(r);
      expect(m, r).not.toBeNull();
      const [, text, sura, aya] = m as RegExpExecArray;
      const chapter = quran.find((c) => plain(c.name) === plain(sura));
      expect(chapter, sura).toBeDefined();
      expect(text).toBe(chapter?.verses.find((v) => v.id === Number(aya))?.text);
    }
  });

  test('the other texts name their source', () => {
    for (const r of rows.slice(0, 18).filter((x) => !x.includes('{'))) expect(r).toMatch(/(رواه|متفق عليه)/u);
  });
});

describe('command file', () => {
  test('three placeholder rows of 35 "x", with a comma after the last, after the guide', () => {
    const text = pub('audioCTRL/commands.ini');
    // The comma after the last row must not produce a fourth, empty entry, so the exact array of
    // three is compared.
    expect(list('audioCTRL/commands.ini', 'JS_COMMANDS_LISTING')).toEqual(Array(3).fill('x'.repeat(35)));
    expect(text).toMatch(/"x{35}",\s*\]/u);
    expect(text.trimStart().startsWith('/*')).toBe(true);
    for (const word of ['BEFORE', 'AFTER', 'MIDNIGHT', 'PLAY(MosqueON)', 'PLAY(AudioOFF)', 'SUN', 'SAT'])
      expect(text).toContain(word);
  });
});
