/*
 * Feeds parseDictionary small texts from two tables: dictionaries that read, and malformed ones.
 * The first table compares the parsed pairs with a list; the second catches the error and checks
 * its line, column and expected text, then the message built from them. Each row parses its own
 * text, so no state passes between rows.
 */
import { describe, expect, test } from 'vitest';
import { parseDictionary } from './dictionary';
import { DataFileError } from './listfile';

describe('dictionaries that read', () => {
  test.each<[string, string, [string, string][]]>([
    [
      'plain',
      'JS_eLang = { a: "1", b: "2" };',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    ['trailing comma, spaces before ";"', 'JS_eLang={a:"1",}  ;', [['a', '1']]],
    [
      'BOM, comments and blank lines anywhere',
      '\uFEFF/* AR */\nJS_eLang = {\n\n  /* names */ HereMosqueName : "مسجد" , /* x: "y", */\n  z_9: ""\n};\n/* end */',
      [
        ['HereMosqueName', 'مسجد'],
        ['z_9', ''],
      ],
    ],
    [
      'keys in other scripts and with digits',
      'JS_eLang = { اسم: "x", ключ2: "y", ক্ষ: "z", _1: "w" };',
      [
        ['اسم', 'x'],
        ['ключ2', 'y'],
        ['ক্ষ', 'z'],
        ['_1', 'w'],
      ],
    ],
    [
      'list values stay one string',
      'JS_eLang = { PrayNames: "الفجر,الشروق,الظهر" };',
      [['PrayNames', 'الفجر,الشروق,الظهر']],
    ],
    ['empty dictionary', 'JS_eLang = {};', []],
  ])('%s', (_, text, entries) => {
    // Spreading the Map gives its pairs in insertion order, so a row fixes the order of the keys
    // as well as their values.
    expect([...parseDictionary(text, 'lang/AR')]).toEqual(entries);
  });
});

describe('malformed dictionaries', () => {
  // Line and column are 1-based and point at the token that was refused: in `JS_eLang = { a "1"
  // };` the quote is the 16th character. When the text simply ends, the place is one past the last
  // character, as 22 for the 21 characters without ";".
  test.each<[string, string, number, number, string]>([
    [
      'duplicate key',
      'JS_eLang = {\n a: "1",\n b: "2",\n a: "3"\n};',
      4,
      2,
      'a new key (a is already given on line 2)',
    ],
    ['"var" before the name', 'var JS_eLang = {};', 1, 1, 'the name JS_eLang (without "var")'],
    ['another name', 'JS_Lang = {};', 1, 1, 'the name JS_eLang'],
    ['missing ":"', 'JS_eLang = { a "1" };', 1, 16, '":"'],
    ['value not a string', 'JS_eLang = { a: 1 };', 1, 17, 'a string'],
    ['missing comma', 'JS_eLang = {\n a: "1"\n b: "2" };', 3, 2, '"," or "}"'],
    ['missing ";"', 'JS_eLang = { a: "1" }', 1, 22, '";"'],
    ['a list instead of a dictionary', 'JS_eLang = ["a"];', 1, 12, '"{"'],
    ['key with a dash', 'JS_eLang = { a-b: "1" };', 1, 15, '":"'],
    [
      'unterminated string',
      'JS_eLang = { a: "1 };\n',
      1,
      17,
      'the closing " of this string on the same line',
    ],
    ['text after ";"', 'JS_eLang = {}; x', 1, 16, 'the end of the file after ";"'],
  ])('%s', (_, text, line, column, expected) => {
    // Stays undefined when nothing is thrown, so a malformed text that parses fails the instance
    // check below.
    let err: unknown;
    try {
      parseDictionary(text, 'lang/EN');
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(DataFileError);
    const e = err as DataFileError;
    expect([e.line, e.column, e.expected]).toEqual([line, column, expected]);
    expect(e.message).toBe(`lang/EN: line ${line}, column ${column}: expected ${expected}`);
  });
});
