/*
 * Fixes how place names are read, folded for searching and ranked. A names field is a base name
 * followed by ~xx:name parts, and a search compares folded keys, so case, accents and Arabic
 * spelling variants do not matter. Two searches are covered, one over a plain list that answers
 * with row numbers and one over the world index that answers with places, besides the suggestions
 * for a misspelt name. The index is parsed once for the last block and shared by its tests.
 */
import { describe, expect, test } from 'vitest';
import {
  closestNames,
  findByFirstLetters,
  indexPlaces,
  nameIn,
  placeNames,
  rowOfPlace,
  searchKey,
  searchPlaces,
} from './placeNames';

describe('the names of a place', () => {
  const london = 'London~ar:لندن~bn:লন্ডন';
  // The language is matched without regard to case, as AR finds "ar". In the last row the
  // three-letter prefix xyz is not cut down to XY, so the base name is given.
  test.each([
    [london, 'AR', 'لندن'],
    [london, 'bn', 'লন্ডন'],
    // A language without its own name reads the base name.
    [london, 'FR', 'London'],
    [london, 'UR', 'London'],
    ['الوادي', 'EN', 'الوادي'],
    // A part that is not "xx:name" is not a language.
    ['Name~oops~ar:اسم', 'AR', 'اسم'],
    ['Name~xyz:a', 'XY', 'Name'],
  ])('%s in %s: %s', (field, lang, name) => {
    expect(nameIn(field, lang)).toBe(name);
  });

  test('the first name of a language counts', () => {
    expect(placeNames('A~ar:ب~ar:ت').byLanguage.get('ar')).toBe('ب');
  });
});

// Accents and Arabic vowel marks are dropped, while a hyphen or an apostrophe becomes a blank, so
// "Ta’izz" gives two words. The dotless ı has no accent to strip and needs folding of its own to
// become i.
test.each([
  ['London', 'london'],
  ['İstanbul', 'istanbul'],
  ['Şanlıurfa', 'sanliurfa'],
  ['São Paulo', 'sao paulo'],
  ['Saint-Étienne', 'saint etienne'],
  ['Ta’izz', 'ta izz'],
  ['الإسكندرية', 'الاسكندريه'],
  ['مَكَّة', 'مكه'],
  ['القاهرة', 'القاهره'],
  ['مصطفى', 'مصطفي'],
])('search folds %s to %s', (text, key) => {
  expect(searchKey(text)).toBe(key);
});

describe('finding a place by its first letters', () => {
  const rows = [
    'Aberdeen~ar:أبردين',
    'Londonderry County Borough',
    'London~ar:لندن',
    'East London',
    'Newcastle upon Tyne',
  ];
  // The numbers are positions in rows. "Lond" finds 1 and 2 by the start of the name and 3 by its
  // second word; "East L" shows that a query may run across a blank. A query of blanks finds
  // nothing rather than everything.
  test.each([
    ['Lond', [1, 2, 3]],
    ['lond', [1, 2, 3]],
    ['London', [1, 2, 3]],
    ['لند', [2]],
    ['ابر', [0]],
    ['أبر', [0]],
    ['tyne', [4]],
    ['East L', [3]],
    ['x', []],
    ['', []],
    ['   ', []],
  ])('%j: rows %j', (query, found) => {
    expect(findByFirstLetters(rows, query)).toEqual(found);
  });

  test('a whole-name match comes before a match of a later word', () => {
    expect(findByFirstLetters(['East London', 'London'], 'lon')).toEqual([1, 0]);
  });

  test('the limit cuts the list', () => {
    expect(findByFirstLetters(['Ab', 'Ac', 'Ad'], 'a', 2)).toEqual([0, 1]);
  });
});

// The three misspellings are two letters swapped, one left out and one replaced; only the first
// suggestion is checked.
test.each([
  ['Lodnon', ['London', 'Leeds', 'Luton', 'Lincoln'], 'London'],
  ['Birmingam', ['Bristol', 'Birmingham', 'Bath'], 'Birmingham'],
  ['Kairo', ['Cairo', 'Giza', 'Alexandria'], 'Cairo'],
])('closest to %j is %s', (query, names, first) => {
  expect(closestNames(query, names)[0]).toBe(first);
});

test('closest names: at most the count asked for, each once', () => {
  // Repeats must go before the cut to three: cutting first would keep a, a, b and leave two names.
  expect(closestNames('a', ['a', 'a', 'b', 'c', 'd'], 3)).toEqual(['a', 'b', 'c']);
});

describe('searching the world index', () => {
  // Rows as the index has them: country, names, digits of the population.
  const index = [
    'CA|London~ar:لندن|6',
    'FR|Saint-Étienne~ar:سانت إتيان|6',
    'GB|Blandford Forum|4',
    'GB|London~ar:لندن~bn:লন্ডন|7',
    'GB|Londonderry County Borough|5',
    'GB|Slondon Marsh|5',
    'ZA|East London~ar:شرق لندن|6',
    'ZA|Ulundi|5',
    'EG|Alexandria~ar:الإسكندرية|7',
    'DZ|Aïn Defla~ar:عين الدفلى|5',
    'US|Paris (TX)|5',
    'FR|Paris~ar:باريس|8',
    'broken row',
    // A country code names a file: only the lists' two-character form is taken.
    '../x|London|7',
  ];
  const places = indexPlaces(index);
  const found = (query: string) => {
    const { found: f } = searchPlaces(places, query);
    return f.map((p) => `${p.country} ${p.names.split('~')[0]}`);
  };

  // Where the match stands counts before size: Londonderry, with 5 digits, starts with "Lond" and
  // so precedes East London with 6. Size decides within a rank, putting the London of GB (7)
  // before that of CA (6). Matches inside a word need at least three letters, so "nd" finds
  // nothing although several names contain it.
  test.each<[string, string, string[]]>([
    [
      'Latin: starts of the name (larger first), then of a later word, then inside a word',
      'Lond',
      ['GB London', 'CA London', 'GB Londonderry County Borough', 'ZA East London', 'GB Slondon Marsh'],
    ],
    [
      'case and blanks do not count',
      '  LONDON ',
      ['GB London', 'CA London', 'GB Londonderry County Borough', 'ZA East London', 'GB Slondon Marsh'],
    ],
    ['Arabic letters find the Arabic names', 'لند', ['GB London', 'CA London', 'ZA East London']],
    ['Arabic spelling variants fold: hamza seats and ى', 'الاسكندريه', ['EG Alexandria']],
    ['a Latin query finds an accented name', 'saint etienne', ['FR Saint-Étienne']],
    ['an accent in the query folds too', 'Aïn D', ['DZ Aïn Defla']],
    ['the larger of two same names comes first', 'paris', ['FR Paris', 'US Paris (TX)']],
    ['one letter: starts only, never inside a word', 'u', ['ZA Ulundi']],
    ['two letters: starts only', 'nd', []],
    ['nothing matches', 'Qqq', []],
    ['an empty query finds nothing', ' ', []],
  ])('%s (%j)', (_what, query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  test('the total counts every match; the limit cuts what is given', () => {
    const r = searchPlaces(places, 'lon', 2);
    // The five include Slondon Marsh, matched inside its word by three letters.
    expect(r.total).toBe(5);
    expect(r.found.map((p) => p.country)).toEqual(['GB', 'CA']);
  });

  test('each place knows its row among its country: the same row of the country file', () => {
    const gb = ['GB|Blandford Forum|x', 'GB|London~ar:لندن~bn:লন্ডন|x', 'GB|Londonderry County Borough|x'];
    const london = places.find((p) => p.country === 'GB' && p.names.startsWith('London~'));
    // The ordinal counts from zero within the country: London is row 3 of the index but second of
    // the GB rows.
    expect(london?.ordinal).toBe(1);
    expect(london && rowOfPlace(gb, london)).toBe(gb[1]);
    // A file that moved on: the row of those names, wherever it stands; none at all: null.
    expect(london && rowOfPlace([gb[0], gb[2], gb[1]], london)).toBe(gb[1]);
    // The names are the same but the country is not, so the row does not count as this place.
    expect(london && rowOfPlace(['CA|London~ar:لندن~bn:লন্ডন|x'], london)).toBeNull();
  });

  test('the index read a slice at a time gives the same places', () => {
    // Carries the count of each country from slice to slice, so the slices must be read in order.
    // The GB rows stand at 2 to 5 and the second slice starts at 5: without the shared map Slondon
    // Marsh would get ordinal 0 instead of 3.
    const ordinals = new Map<string, number>();
    // The end of a slice is exclusive, and the last one, 10 to 15, may run past the 14 rows.
    const sliced = [0, 5, 10].flatMap((start) => indexPlaces(index, start, start + 5, ordinals));
    expect(sliced).toEqual(places);
    expect(places).toHaveLength(index.length - 2);
  });
});
