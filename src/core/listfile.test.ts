/*
 * Exercises the list-file reader through its strict entry, which throws the first fault, and
 * through its tolerant one, which returns rows, places and faults together. The strict form is
 * built on the tolerant one, so the early tables fix what counts as well formed and where a fault
 * is placed, and the later ones fix how reading goes on after it. The last group reads each text
 * twice, once with the single-pass shortcut and once by tokens alone, and demands equal results.
 * Tables give text and outcome, so a new case is normally just one more row.
 */
import { describe, expect, test } from 'vitest';
import { DataFileError, parseListFile, readListFile } from './listfile';

/**
 * One UTF-16 unit, which the lexer passes over only at index 0. Columns count from after it, so in
 * the mark plus "  x" the x stands at column 3, not 4.
 */
const BOM = '\uFEFF';

describe('list files that read', () => {
  test.each<[string, string, string[]]>([
    ['plain', 'var L = ["a", "b"];', ['a', 'b']],
    ['without var and without ";"', 'L=["a","b"]', ['a', 'b']],
    ['byte-order mark is not part of the first string', `${BOM}var L = ["{a}"];`, ['{a}']],
    ['trailing comma adds no element', 'var L = ["x", "y",];', ['x', 'y']],
    ['"" is an element and counts', 'var L = ["", "a", "",];', ['', 'a', '']],
    ['empty list', 'var L = [ ];', []],
    [
      'blank lines and spaces between every token',
      '\n\n  var\n L\n =\n [\n\n "a"\n ,\n "b"\n ]\n ;\n\n',
      ['a', 'b'],
    ],
    ['CRLF line ends', 'var L = [\r\n"a",\r\n"b"\r\n];\r\n', ['a', 'b']],
    ['comment before the list', '/* how to\n edit "this" file */\nvar L = ["a"];', ['a']],
    ['rows inside a comment are not elements', 'var L = ["a",\n/* "b",\n "c", */\n"d"];', ['a', 'd']],
    ['comment after the last element', 'var L = ["a"\n/*\n,"00.000.x"\n*/\n];', ['a']],
    ['comments after ";"', 'var L = ["a"]; /* end */ \n', ['a']],
    ['comment between every token', '/**/var/**/L/**/=/**/[/**/"a"/**/,/**/]/**/;/**/', ['a']],
    ['comment marks inside a string are text', 'var L = ["a /* b */ c"];', ['a /* b */ c']],
    [
      'quotes, bars, tildes, dots, letters of any script',
      `var L = ["it's|~.", "39.001.البياضة", "বাংলা"];`,
      ["it's|~.", '39.001.البياضة', 'বাংলা'],
    ],
    ['spaces inside a string are kept', 'var L = ["  a  "];', ['  a  ']],
    ['a backslash is an ordinary character', 'var L = ["a\\nb"];', ['a\\nb']],
  ])('%s', (_, text, rows) => {
    // parseListFile throws on any fault, so equal rows also prove that the text read without one.
    // The name "L" must match the list's name exactly; "f" would only show up in an error.
    expect(parseListFile(text, 'f', 'L')).toEqual(rows);
  });

  test('without an expected name any list name is taken', () => {
    // With the third argument left out the name comparison is skipped, but a name token must still
    // stand before "=".
    expect(parseListFile('var Other = ["a"];', 'f')).toEqual(['a']);
  });
});

describe('malformed list files name the line, the column and what was expected', () => {
  test.each<[string, string, number, number, string]>([
    ['missing comma', 'var L = [\n  "a",\n  "b" "c"\n];', 3, 7, '"," or "]"'],
    ['two commas', 'var L = ["a",,"b"];', 1, 14, 'a string or "]"'],
    ['a lone comma', 'var L = [,];', 1, 10, 'a string or "]"'],
    [
      'unterminated string at the end',
      'var L = [\n "abc',
      2,
      2,
      'the closing " of this string on the same line',
    ],
    [
      'string running over a line end',
      'var L = ["a,\n"b"];',
      1,
      10,
      'the closing " of this string on the same line',
    ],
    ['unterminated comment', 'var L = ["a",\n  /* "b"\n];', 2, 3, 'the end "*/" of the comment opened here'],
    [
      'the lines of a comment are counted: a fault after it is placed on its own line',
      '/* one\n two\n\n */ var L = ["a",\n /* x */ b];',
      5,
      10,
      'a string or "]"',
    ],
    ['missing "]"', 'var L = ["a", "b"', 1, 18, '"," or "]"'],
    ['missing "["', 'var L = "a"];', 1, 9, '"["'],
    ['missing "="', 'var L ["a"];', 1, 7, '"="'],
    ['no name', 'var = ["a"];', 1, 5, 'the list name L'],
    ['empty file', '', 1, 1, 'the list name L'],
    ['BOM only: columns count after the mark', `${BOM}  x`, 1, 3, 'the list name L (found x)'],
    ['wrong list name', 'var JS_OTHER = [];', 1, 5, 'the list name L (found JS_OTHER)'],
    ['text after ";"', 'var L = ["a"];\nvar M = ["b"];', 2, 1, 'the end of the file after ";"'],
    ['text after "]"', 'var L = ["a"] x', 1, 15, '";" or the end of the file'],
    ['a line comment is not part of the form', '// note\nvar L = [];', 1, 1, 'the list name L'],
    ['unquoted element', 'var L = [a];', 1, 10, 'a string or "]"'],
    ['single quotes do not make a string', "var L = ['a'];", 1, 10, 'a string or "]"'],
    ['script instead of data', 'var L = [alert(1)];', 1, 10, 'a string or "]"'],
  ])('%s', (_, text, line, column, expected) => {
    // Stays undefined when nothing is thrown, so a malformed text that parses by mistake fails the
    // instance check below instead of passing unnoticed.
    let err: unknown;
    try {
      parseListFile(text, 'cities', 'L');
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(DataFileError);
    const e = err as DataFileError;
    // Compared as one object, so a failing case shows all four fields at once.
    expect({ file: e.file, line: e.line, column: e.column, expected: e.expected }).toEqual({
      file: 'cities',
      line,
      column,
      expected,
    });
    expect(e.message).toBe(`cities: line ${line}, column ${column}: expected ${expected}`);
  });
});

// After a fault the reader moves to the next line that starts with a string, "]" or a comment. A
// carried-over end such as ~b", starts with none of these and is skipped with the broken row,
// which is why it adds no second fault.
describe('a list read row by row keeps every row that reads and names each fault once', () => {
  const ROWS = ['"01-01~a",', '"01-02~b",', '"01-03~c",', '"01-04~d"'];
  const file = (rows: string[]) => `/* head */\nvar L = [\n${rows.join('\n')}\n];\n`;
  test.each<[string, string, string[], [number, number, string][]]>([
    ['a sound file', file(ROWS), ['01-01~a', '01-02~b', '01-03~c', '01-04~d'], []],
    [
      'a row cut in half, its end lost',
      file([ROWS[0], '"01-02~', ROWS[2], ROWS[3]]),
      ['01-01~a', '01-03~c', '01-04~d'],
      [[4, 1, 'the closing " of this string on the same line']],
    ],
    [
      'a row cut in half, its end carried onto the next line',
      file([ROWS[0], '"01-02', '~b",', ROWS[2], ROWS[3]]),
      ['01-01~a', '01-03~c', '01-04~d'],
      [[4, 1, 'the closing " of this string on the same line']],
    ],
    [
      'two broken rows: each reported, the rows between them kept',
      file([ROWS[0], '"01-02~', ROWS[2], '01-04~d"']),
      ['01-01~a', '01-03~c'],
      [
        [4, 1, 'the closing " of this string on the same line'],
        [6, 1, 'a string or "]"'],
      ],
    ],
    [
      'a comma left out: a fault, both rows count',
      file(['"01-01~a"', ...ROWS.slice(1)]),
      ['01-01~a', '01-02~b', '01-03~c', '01-04~d'],
      [[4, 1, '"," or "]"']],
    ],
    [
      'the file cut inside its last row: the rows before it read, one fault',
      '/* head */\nvar L = [\n"01-01~a",\n"01-02~b",\n"01-0',
      ['01-01~a', '01-02~b'],
      [[5, 1, 'the closing " of this string on the same line']],
    ],
    [
      'a row after the cut inside a comment stays a comment',
      file([ROWS[0], '"01-02~', '/* "01-09~z", */', ROWS[2]]),
      ['01-01~a', '01-03~c'],
      [[4, 1, 'the closing " of this string on the same line']],
    ],
    ['another list: no row at all', 'var M = ["a"];', [], [[1, 5, 'the list name L (found M)']]],
  ])('%s', (_, text, rows, faults) => {
    // Data faults are collected here, not thrown, so rows and faults can be checked from the same
    // result.
    const r = readListFile(text, 'f', 'L');
    expect(r.rows).toEqual(rows);
    expect(r.faults.map((f) => [f.line, f.column, f.expected])).toEqual(faults);
    // Holds trivially for the sound file, whose fault list is empty; the comparison above is what
    // proves that emptiness.
    expect(r.faults.every((f) => f instanceof DataFileError && f.file === 'f')).toBe(true);
    // Each row's place is its opening quote.
    const lines = text.split('\n');
    // rows and places run in parallel, and the 1-based place is turned into 0-based indexes. The
    // row text goes into the pattern unescaped, so rows added to this table must hold no regular
    // expression characters.
    r.rows.forEach((row, i) => {
      const { line, column } = r.places[i];
      expect(lines[line - 1].slice(column - 1)).toMatch(new RegExp(`^"${row}"`));
    });
  });
});

// The single pass is tried again wherever a string may come next, so one text can switch between
// both ways. With "a", "b", on one line, "a" is read as a token, "b" and "c" by the pass, and the
// last row, having no comma, as a token again.
describe('rows in their plain form, read in one pass, read as the tokens read them', () => {
  // Each text mixes plain rows (a string, its comma, the line break) with what the single pass leaves
  // to the tokens: the same rows, places, end and faults either way.
  test.each([
    ['plain rows', 'var L = [\n"a",\n"b",\n"c"\n];\n'],
    ['blanks and tabs around the commas, indented rows', 'var L = [\n  "a" ,\t\n\t"b",  \n    "c",\n];'],
    ['CRLF line ends', 'var L = [\r\n"a",\r\n"b",\r\n"c"\r\n];\r\n'],
    ['comments between and after rows', 'var L = [\n"a", /* x */\n/* "y", */\n"b",\n"c", // no\n"d"\n];'],
    ['two rows on a line, then plain rows', 'var L = [\n"a", "b",\n"c",\n"d"\n];'],
    ['a row without its comma among plain rows', 'var L = [\n"a",\n"b"\n"c",\n"d"\n];'],
    ['a string cut by a line break', 'var L = [\n"a",\n"b\n",\n"c",\n"d"\n];'],
    ['a lone carriage return inside a string', 'var L = [\n"a",\n"b\rx",\n"c",\n"d"\n];'],
    ['a blank line and a comma at the end', 'var L = [\n"a",\n\n"b",\n"c",\n];'],
    ['the list cut short', 'var L = [\n"a",\n"b",\n"c",\n'],
    ['a row of other characters', 'var L = [\n"a",\nb,\n"c",\n"d"\n];'],
    ['a comment never closed', 'var L = [\n"a",\n"b",\n/* "c",\n"d"\n];'],
  ])('%s', (_, text) => {
    const plain = readListFile(text, 'f', 'L');
    // The fourth argument turns the single pass off, which makes this reading the reference.
    const tokens = readListFile(text, 'f', 'L', true);
    expect(plain.rows).toEqual(tokens.rows);
    // Guards the line and column bookkeeping: the pass also consumes the next row's indentation,
    // and that row's column must still count it.
    expect(plain.places).toEqual(tokens.places);
    expect(plain.end).toEqual(tokens.end);
    // Each message carries file, line, column and expectation, so equal messages in equal order
    // mean equal faults.
    expect(plain.faults.map((f) => f.message)).toEqual(tokens.faults.map((f) => f.message));
  });
});
