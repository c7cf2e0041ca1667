/*
 * Checks how data files become rows, dictionary entries and on-screen notices, including files
 * that are missing, malformed or saved in another encoding. A test installs a fake platform
 * holding its files, calls a loader, then compares the returned value, the logged requests or the
 * notices with what it expects. The platform and the notices are module state shared by the tests,
 * so the notices are cleared before each one and the platform is replaced by the test itself.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { dropEarly, loadDictionary, loadEarly, loadListFile, tryListFile } from './files';
import { fakePlatform } from './platform-fake';
import { setPlatform } from './platform';
import { activeNotices, clearNotice } from './notice';

/**
 * The fake is returned so that a test can read its request log, change a file between two loads or
 * replace its loader. Keys of `files` are bare paths: "cities" answers a request for
 * "./cities?e=5".
 */
function board(files: Record<string, string>) {
  const fp = fakePlatform({ files });
  setPlatform(fp);
  return fp;
}

// Keys are copied into an array first, so clearing does not alter the map being walked. A leftover
// notice would break the tests that count them.
beforeEach(() => {
  for (const k of [...activeNotices().keys()]) clearNotice(k);
});

describe('loading list files', () => {
  test('a good file gives its rows and no notice', async () => {
    const fp = board({ cities: 'var JS_CITIES_DATA = ["a", "b"];' });
    expect(await loadListFile('./cities?e=5', 'JS_CITIES_DATA')).toEqual(['a', 'b']);
    // The request keeps its "./" and its suffix; those are cut off for the notice key alone.
    expect(fp.log.map((l) => l.detail)).toEqual(['./cities?e=5']);
    expect(activeNotices().size).toBe(0);
  });

  test('a file asked for early is fetched once, read when its reader comes, and not kept after', async () => {
    const fp = board({ 'data/wtimes-39.002.ini': 'var JS_TIMES = ["r"];' });
    // fetchText runs up to its first await within this call, so both requests are already logged
    // on the next line.
    loadEarly('./data/wtimes-39.002.ini?t=1');
    loadEarly('./data/wtimes-16.002.ini?t=1');
    expect(fp.log.map((l) => l.detail)).toEqual([
      './data/wtimes-39.002.ini?t=1',
      './data/wtimes-16.002.ini?t=1',
    ]);
    // The file changes before its reader comes: the reader takes the early answer, without a second fetch.
    fp.files.set('data/wtimes-39.002.ini', 'var JS_TIMES = ["later"];');
    // Taking the early answer also removes it, and it is matched by the whole path, suffix
    // included: "?t=2" would have asked again.
    expect(await tryListFile('./data/wtimes-39.002.ini?t=1', 'JS_TIMES')).toEqual(['r']);
    expect(fp.log).toHaveLength(2);
    // The answer for 39.002 was already taken, so this forgets the one for 16.002. Both reads
    // below then ask anew, which brings the log from two requests to four.
    dropEarly();
    expect(await tryListFile('./data/wtimes-39.002.ini?t=1', 'JS_TIMES')).toEqual(['later']);
    expect(await tryListFile('./data/wtimes-16.002.ini?t=1', 'JS_TIMES')).toBeNull();
    expect(fp.log).toHaveLength(4);
  });

  test('a missing file gives [] and a notice naming it; a later good load clears it', async () => {
    const fp = board({});
    expect(await loadListFile('./audioCTRL/commands.ini?e=5', 'JS_COMMANDS_LISTING')).toEqual([]);
    expect(activeNotices().get('file:audioCTRL/commands.ini')).toMatch(/audioCTRL\/commands\.ini$/);
    fp.files.set('audioCTRL/commands.ini', 'var JS_COMMANDS_LISTING = ["x",];');
    // The suffix differs from the first request, yet the notice key is built without it, so this
    // load clears the earlier notice. The comma before "]" is accepted.
    expect(await loadListFile('./audioCTRL/commands.ini?e=6', 'JS_COMMANDS_LISTING')).toEqual(['x']);
    expect(activeNotices().has('file:audioCTRL/commands.ini')).toBe(false);
  });

  test('a malformed file gives [] and a notice with the line and column', async () => {
    board({ 'ayats.ini': 'var JS_MESSAGES = [\n"a"\n"b"];' });
    expect(await loadListFile('./ayats.ini?c=111', 'JS_MESSAGES')).toEqual([]);
    expect(activeNotices().get('file:ayats.ini')).toContain(
      'ayats.ini: line 3, column 1: expected "," or "]"',
    );
  });

  test('a file of another list is refused', async () => {
    board({ 'countries.ini': 'var JS_TIMES = ["x"];' });
    expect(await loadListFile('./countries.ini', 'JS_WORLD_COUNTRIES')).toEqual([]);
    expect(activeNotices().get('file:countries.ini')).toContain(
      'expected the list name JS_WORLD_COUNTRIES (found JS_TIMES)',
    );
  });

  test('a loader that throws is a missing file, not a crash', async () => {
    const fp = board({});
    // fetchText turns the rejection into null, the same value as for a missing file, so both take
    // one path from there.
    fp.loadText = () => Promise.reject(new Error('network'));
    await expect(loadListFile('./cities?e=1', 'JS_CITIES_DATA')).resolves.toEqual([]);
    expect(activeNotices().has('file:cities')).toBe(true);
  });
});

describe('loading dictionaries', () => {
  test('asks for lang/XX with "?" and gives the map', async () => {
    const fp = board({ 'lang/FR': 'JS_eLang = { a: "b" };' });
    // The version 99 is passed but must not show in the request, which ends with a bare "?".
    expect([...(await loadDictionary('FR', 99))]).toEqual([['a', 'b']]);
    expect(fp.log.map((l) => l.detail)).toEqual(['./lang/FR?']);
  });

  test('missing or malformed: an empty map and a notice', async () => {
    // The fault is the repeated key: the second `a` stands at column 22. The whole dictionary is
    // given up rather than one of the two values chosen.
    board({ 'lang/EN': 'JS_eLang = { a: "1", a: "2" };' });
    expect((await loadDictionary('EN')).size).toBe(0);
    expect(activeNotices().get('file:lang/EN')).toContain('lang/EN: line 1, column 22');
    expect((await loadDictionary('TR')).size).toBe(0);
    expect(activeNotices().has('file:lang/TR')).toBe(true);
  });

  test('a code that is not a language code is never turned into a path', async () => {
    const fp = board({});
    // The pattern takes exactly two capital letters, so the call ends before a request is made.
    // Its notice has the fixed key "file:lang", which the next well-formed code clears.
    expect((await loadDictionary('../AR')).size).toBe(0);
    expect(fp.log).toEqual([]);
    expect(activeNotices().has('file:lang')).toBe(true);
  });
});

describe('a times table with broken rows', () => {
  const TABLE = 'data/wtimes-39.002.ini';
  test('keeps every row that reads and names each broken one by line and column, once', async () => {
    board({
      [TABLE]:
        'var JS_TIMES = [\n"04-14~~~~~a",\n"04-15~~~~~05:0\n"04-16~~~~~c",\n"04-17~~~~~d"\n"04-18~~~~~e",\n];',
    });
    expect(await tryListFile(`./${TABLE}?e=1`, 'JS_TIMES')).toEqual([
      '04-14~~~~~a',
      '04-16~~~~~c',
      '04-17~~~~~d',
      '04-18~~~~~e',
    ]);
    // One notice (in the board's language, the English beside it) for the file's two broken rows.
    expect(activeNotices().size).toBe(1);
    expect(activeNotices().get(`file:${TABLE}`)).toContain(
      `${TABLE}: rows that cannot be read are passed over: line 3, column 1: expected the closing " of ` +
        'this string on the same line; line 6, column 1: expected "," or "]". Every other day reads; ' +
        'the day of such a row keeps the times before it.',
    );
  });

  test('a file with no list in it gives no row', async () => {
    // With no row and at least one fault, rowsThatRead throws the first fault and the result is
    // []. Null is kept for a file that does not exist, so a caller can tell the two apart.
    board({ [TABLE]: 'var JS_TIME = ["04-14~~~~~a"];' });
    expect(await tryListFile(`./${TABLE}`, 'JS_TIMES')).toEqual([]);
    expect(activeNotices().get(`file:${TABLE}`)).toContain('expected the list name JS_TIMES (found JS_TIME)');
  });
});

describe('a file saved in another encoding than UTF-8', () => {
  // What the browser's UTF-8 reading makes of it: a zero character for every byte pair's high half
  // (UTF-16), a replacement character for each byte of an Arabic letter (Windows-1256).
  const utf16 = (s: string) => '\uFFFD\uFFFD' + [...s].map((c) => `${c}\u0000`).join('');
  // The number is how many rows survive. Zero characters between the letters hide the list name,
  // so UTF-16 gives none; in the other case quotes and commas are intact and both strings read.
  test.each([
    ['UTF-16', utf16('var JS_CITIES_DATA = ["a"];'), 0, /cities is saved as UTF-16/],
    [
      'Windows-1256',
      'var JS_CITIES_DATA = ["----- \uFFFD\uFFFD -----", "39.000.\uFFFD"];',
      2,
      /cities is not saved as UTF-8/,
    ],
  ])(
    '%s: the notice names the file and how to save it, not a syntax fault',
    async (_, text, rows, notice) => {
      board({ cities: text });
      const got = await loadListFile('./cities?e=1', 'JS_CITIES_DATA');
      // The rows that still read are kept (their letters show wrong until the file is saved again).
      expect(got).toHaveLength(rows);
      const shown = activeNotices().get('file:cities');
      // The encoding is tested before the parse faults are reported, so its notice replaces the
      // syntax message even when parsing failed.
      expect(shown).toMatch(notice);
      expect(shown).toMatch(/save it again as UTF-8/);
      expect(shown).not.toMatch(/expected/);
    },
  );
});
