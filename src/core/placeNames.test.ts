import { describe, expect, test } from 'vitest';
import { closestNames, findByFirstLetters, nameIn, placeNames, searchKey } from './placeNames';

describe('the names of a place', () => {
  const london = 'London~ar:لندن~bn:লন্ডন';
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

test.each([
  ['Lodnon', ['London', 'Leeds', 'Luton', 'Lincoln'], 'London'],
  ['Birmingam', ['Bristol', 'Birmingham', 'Bath'], 'Birmingham'],
  ['Kairo', ['Cairo', 'Giza', 'Alexandria'], 'Cairo'],
])('closest to %j is %s', (query, names, first) => {
  expect(closestNames(query, names)[0]).toBe(first);
});

test('closest names: at most the count asked for, each once', () => {
  expect(closestNames('a', ['a', 'a', 'b', 'c', 'd'], 3)).toEqual(['a', 'b', 'c']);
});
