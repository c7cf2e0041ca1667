// The data check run as the operator runs it, on the shipped folder and on copies of it that each
// carry one fault: the command names the file and the place, and exits non-zero.
import { execFile } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';

/**
 * Absolute paths built from this file's own folder, so the command and the link targets in variant
 * resolve wherever the test runner was started.
 */
const ROOT = resolve(import.meta.dirname, '..');
const PUBLIC = join(ROOT, 'public');
const TSX = join(ROOT, 'node_modules/.bin/tsx');
const SCRIPT = join(ROOT, 'scripts/check-data.ts');

/**
 * Resolves whatever the exit, because a fault found is an expected result here. A normal non-zero
 * exit puts its number in err.code. A command that could not start has a text code there, and one
 * ended by a signal has no number, so both become -1 and match neither expected status, 0 or 1.
 */
function run(dir: string): Promise<{ status: number; lines: string[] }> {
  return new Promise((done) => {
    execFile(TSX, [SCRIPT, dir], { cwd: ROOT }, (err, stdout, stderr) => {
      const status = err ? (typeof err.code === 'number' ? err.code : -1) : 0;
      // Standard error is appended after standard output, so the order between the two streams is
      // not kept. Empty lines go, which lets the tests take the last entry as the summary.
      done({ status, lines: (stdout + stderr).split('\n').filter((l) => l !== '') });
    });
  });
}

/**
 * Shared by all the tests, concurrent ones included, so the folders are removed after the last of
 * them and not one by one.
 */
const made: string[] = [];
afterAll(() => {
  // The recursive removal takes away the links themselves, not the shipped files they point to.
  for (const d of made) rmSync(d, { recursive: true, force: true });
});

/** A copy of public/ with one file changed (null: removed): links to the shipped files, the changed
 * file written out. */
function variant(file: string, edit: (text: string) => string | Uint8Array | null): string {
  // Each call gets a folder name of its own, so cases running at the same time do not touch each
  // other's copy.
  const root = mkdtempSync(join(tmpdir(), 'check-data-'));
  made.push(root);
  // Walks down the path of the changed file and links whatever lies beside it. For
  // data/wtimes-39.001.ini, cities becomes one link, data becomes a real folder, and the other
  // files of data are linked inside it. The changed file itself is neither linked nor a folder, so
  // its name stays free.
  const mirror = (rel: string) => {
    for (const name of readdirSync(join(PUBLIC, rel))) {
      const r = rel ? `${rel}/${name}` : name;
      if (r !== file && !file.startsWith(`${r}/`)) symlinkSync(join(PUBLIC, r), join(root, r));
      else if (statSync(join(PUBLIC, r)).isDirectory()) {
        // The parent folders must be real: through a linked folder, the write below would land in
        // the shipped one.
        mkdirSync(join(root, r));
        mirror(r);
      }
    }
  };
  mirror('');
  const text = edit(readFileSync(join(PUBLIC, file), 'utf8'));
  // A string is written as UTF-8 and bytes go out as they are. With null nothing is written, and
  // as the name was never linked, the file is simply absent.
  if (text !== null) writeFileSync(join(root, file), text);
  return root;
}

/** 1-based line of the first line holding `text`, and the column where `at` (default `text`) starts in it. */
function placeOf(text: string, needle: string, at = needle): { line: number; column: number } {
  const lines = text.split('\n');
  const i = lines.findIndex((l) => l.includes(needle));
  if (i < 0) throw new Error(`fixture: ${needle} not found`);
  // Both numbers count from 1. In the row with Maghrib set to 21:33, that time starts 35
  // characters after the opening quote, so its column is 36 when the quote is at column 1. The
  // `at` text has to stand in the line found, since a miss would give column 0.
  return { line: i + 1, column: lines[i].indexOf(at) + 1 };
}

const TABLE = 'data/wtimes-39.001.ini';
const shippedTable = readFileSync(join(PUBLIC, TABLE), 'utf8');
/**
 * Three consecutive days, quoted exactly as shipped with their closing commas. The neighbours are
 * needed because a gap is reported at the row before it and the duplicate goes in after the row
 * that follows.
 */
const ROW_0305 = '"03-05~~~~~05:33|06:56|12:44|16:03|18:33|19:50",';
const ROW_0304 = '"03-04~~~~~05:35|06:57|12:44|16:03|18:32|19:50",';
const ROW_0306 = '"03-06~~~~~05:32|06:54|12:44|16:03|18:34|19:51",';

test('the shipped folder is sound', async () => {
  expect(shippedTable).toContain(ROW_0305); // the rows the cases below change
  const { status, lines } = await run(PUBLIC);
  expect(lines.at(-1)).toMatch(/sound/);
  // One line in all: the summary, with no fault before it.
  expect(lines).toHaveLength(1);
  expect(status).toBe(0);
});

/**
 * One fault and the report expected for it. `edit` runs twice on the shipped text, once to write
 * the copy and once to compute the place, so it must give the same result both times.
 */
interface Case {
  name: string;
  file: string;
  edit: (text: string) => string | null;
  /** The file the fault is reported against (default: the changed file). */
  reported?: string;
  /** Where the fault is, from the changed text; null for a fault of a whole file. */
  place: ((changed: string) => { line: number; column: number }) | null;
  message: RegExp;
}

/**
 * Changes the first occurrence and throws when there is none. Without that, shipped data that had
 * moved on would leave the copy unchanged, and the case would fail with no hint of the cause.
 */
const swap = (text: string, from: string, to: string) => {
  if (!text.includes(from)) throw new Error(`fixture: ${from} not found`);
  return text.replace(from, to);
};

const CASES: Case[] = [
  {
    name: 'a row with Maghrib after Isha',
    file: TABLE,
    // 21:33 still follows Asr at 16:03, so the pair with Isha is the one out of order.
    edit: (t) => swap(t, ROW_0305, ROW_0305.replace('18:33|19:50', '21:33|19:50')),
    place: (t) => placeOf(t, '"03-05~', '21:33'),
    message: /Maghrib 21:33 is not before Isha 19:50/,
  },
  {
    name: 'a Dohr typed twelve hours late (the field out of order, not its neighbour)',
    file: TABLE,
    // 23:44 is in order after Sunrise at 06:56 but later than Asr at 16:03. The place expected is
    // Dohr's own field, not Asr's, where the order first visibly drops.
    edit: (t) => swap(t, ROW_0305, ROW_0305.replace('12:44', '23:44')),
    place: (t) => placeOf(t, '"03-05~', '23:44'),
    message: /Dohr 23:44/,
  },
  {
    name: 'a time that is not a clock text',
    file: TABLE,
    edit: (t) => swap(t, ROW_0305, ROW_0305.replace('05:33', '5:33')),
    place: (t) => placeOf(t, '"03-05~', '5:33'),
    message: /Fajr time "5:33" is not a clock text/,
  },
  {
    name: 'a missing date (reported at the row before the gap)',
    file: TABLE,
    // The line break goes with the row, so 03-06 directly follows 03-04 and no blank line adds a
    // second difference.
    edit: (t) => swap(t, `${ROW_0305}\n`, ''),
    place: (t) => placeOf(t, ROW_0304, '"'),
    message: /no row for 03-05/,
  },
  {
    name: 'a duplicated date (reported at the later row)',
    file: TABLE,
    // The copy has Maghrib at 18:35 so that placeOf, which stops at the first matching line, can
    // tell it from the original. It goes in below the original, whose line number in the shipped
    // table therefore still holds for the message.
    edit: (t) => swap(t, ROW_0306, `${ROW_0306}\n${ROW_0305.replace('18:33', '18:35')}`),
    place: (t) => placeOf(t, '18:35', '"'),
    message: new RegExp(`03-05 is already on line ${placeOf(shippedTable, ROW_0305).line}`),
  },
  {
    name: '29 February in a file of common years',
    file: TABLE,
    edit: (t) => swap(t, ROW_0305, `${ROW_0305}\n"02-29~~~~~05:33|06:56|12:44|16:03|18:33|19:50",`),
    place: (t) => placeOf(t, '"02-29~', '"'),
    message: /02-29 is not a date/,
  },
  {
    name: 'a malformed list line (a comma left out)',
    file: 'cities',
    edit: (t) => swap(t, '"39.002.كوينين",', '"39.002.كوينين"'),
    // The missing comma shows when the next string begins, so the place is the following row and
    // not the edited one.
    place: (t) => placeOf(t, '"39.003.', '"'),
    message: /expected "," or "]"/,
  },
  {
    name: 'a city code given twice',
    file: 'cities',
    edit: (t) => swap(t, '"39.003.', '"39.002.'),
    // Two rows now begin with 39.002, and the name after the code picks out the second.
    place: (t) => placeOf(t, '"39.002.العقلة', '"'),
    message: /city code 39\.002 is already on line/,
  },
  {
    name: 'a province without its times table (reported at its group row)',
    file: 'data/wtimes-57.002.ini',
    edit: () => null,
    reported: 'cities',
    // The changed text is of no use here, as the table was removed. The fault lands in the
    // unchanged cities file, so the place is looked up there.
    place: () => placeOf(readFileSync(join(PUBLIC, 'cities'), 'utf8'), 'المغير', '"'),
    message: /province 57 has no times table data\/wtimes-57\.002\.ini/,
  },
  {
    name: 'a command row with a misspelt action',
    file: 'audioCTRL/commands.ini',
    // The row goes in at the top of the list. Its action differs from the MosqueOFF of the next
    // case in letter case alone.
    edit: (t) => swap(t, '[\n', '[\n"30.AFTER.ISHA.PLAY(MosqueOff).SAT/SUN",\n'),
    place: (t) => placeOf(t, 'PLAY(MosqueOff)', '"'),
    message: /this line plays nothing: the action "PLAY\(MosqueOff\)".*no later line plays/,
  },
  {
    name: 'a command row with a day that is no day code',
    file: 'audioCTRL/commands.ini',
    edit: (t) => swap(t, '[\n', '[\n"30.AFTER.ISHA.PLAY(MosqueOFF).SAT/SUM",\n'),
    place: (t) => placeOf(t, 'SAT/SUM', '"'),
    message: /in the days "SAT\/SUM", "SUM" is not among the whole codes .*active on its other days only/,
  },
  {
    name: 'a command row without PLAY(',
    file: 'audioCTRL/commands.ini',
    edit: (t) => swap(t, '[\n', '[\n"10.BEFORE.FAJR.MosqueON.SUN/MON",\n'),
    place: (t) => placeOf(t, '"10.BEFORE', '"'),
    message: /passes this line over: a command needs "PLAY\("/,
  },
  {
    name: 'a dictionary missing a key (reported where it would go, before "}")',
    file: 'lang/EN',
    edit: (t) => swap(t, '  MenuThemes: "Change Screen Background",\n', ''),
    place: (t) => placeOf(t, '};', '}'),
    message: /the key MenuThemes is missing/,
  },
  {
    name: 'a dictionary text left empty',
    file: 'lang/FR',
    // Keeps the key with its spacing and empties whatever text follows, so the case does not
    // depend on the wording.
    edit: (t) => t.replace(/(\n\s*MenuOptions:\s*)"[^"]*"/, '$1""'),
    place: (t) => placeOf(t, 'MenuOptions:', '""'),
    message: /the text of MenuOptions is empty/,
  },
  {
    name: 'a name list one name short',
    file: 'lang/EN',
    edit: (t) => swap(t, 'FAJR,SUNRISE,DOHR,ASR,MAGHRIB,ISHA', 'FAJR,SUNRISE,DOHR,ASR,MAGHRIB'),
    place: (t) => placeOf(t, 'NamesOfPrayings:', '"'),
    message: /NamesOfPrayings must hold 6 names/,
  },
  {
    name: 'a missing Azkar picture',
    file: 'demoHR/demo-3.jpg',
    edit: () => null,
    place: null,
    message: /missing \(Azkar picture 3, landscape\)/,
  },
  {
    name: 'a missing command recording',
    file: 'audioCTRL/MosqueOn.mp3',
    edit: () => null,
    place: null,
    message: /missing \(the recording of PLAY\(MosqueON\)\)/,
  },
  {
    name: 'a missing theme background',
    file: 'themes/VR-56.jpg',
    edit: () => null,
    place: null,
    message: /missing \(background of theme 56, portrait\)/,
  },
];

describe('a folder with one fault', () => {
  test.concurrent.each(CASES)('$name', async ({ file, edit, reported, place, message }) => {
    const dir = variant(file, edit);
    // An edit that removes the file gives null, and the place function then receives an empty
    // text.
    const changed = edit(readFileSync(join(PUBLIC, file), 'utf8'));
    const { status, lines } = await run(dir);
    const where = place ? place(changed ?? '') : null;
    // The closing colon and space make the match exact: column 3 cannot pass for 36, and a fault
    // of a whole file must come without line and column.
    const prefix = join(dir, reported ?? file) + (where ? `:${where.line}:${where.column}: ` : ': ');
    const hit = lines.filter((l) => l.startsWith(prefix) && message.test(l));
    expect(hit, lines.join('\n')).toHaveLength(1);
    // The total shows that the edit caused no further faults elsewhere in the folder.
    expect(lines.at(-1)).toMatch(/1 fault\(s\) in 1 file\(s\)/);
    expect(lines.join('\n')).not.toMatch(/\n\s+at /); // no stack trace
    expect(status).toBe(1);
  });

  test('a folder that cannot be read is a fault, not a crash', async () => {
    const dir = join(tmpdir(), 'check-data-no-such-folder');
    const { status, lines } = await run(dir);
    expect(lines[0]).toBe(`${dir}: cannot read the folder (ENOENT)`);
    expect(lines.join('\n')).not.toMatch(/\n\s+at /);
    expect(status).toBe(1);
  });
});

/** The text as a Windows editor saves it in Windows-1256 (every character of the text has a byte there). */
function windows1256(text: string): Uint8Array {
  // TextEncoder writes UTF-8 only, so the table is made backwards: each of the 256 bytes is
  // decoded and the character found is mapped to its byte.
  const decoder = new TextDecoder('windows-1256');
  const byteOf = new Map<string, number>();
  for (let b = 0; b < 256; b++) byteOf.set(decoder.decode(new Uint8Array([b])), b);
  // A leading byte-order mark is dropped first, as it has no byte in Windows-1256 and would throw
  // below.
  return Uint8Array.from([...text.replace(/^\uFEFF/, '')], (c) => {
    const b = byteOf.get(c);
    if (b === undefined) throw new Error(`fixture: ${c} has no Windows-1256 byte`);
    return b;
  });
}

/** Line and column of the first character that is not ASCII. */
function firstNonAscii(text: string): { line: number; column: number } {
  const i = text.search(/[^\x00-\x7f]/);
  const before = text.slice(0, i);
  return { line: before.split('\n').length, column: i - before.lastIndexOf('\n') };
}

describe('a file saved in another encoding than UTF-8', () => {
  const cities = readFileSync(join(PUBLIC, 'cities'), 'utf8');
  test.concurrent.each([
    {
      name: 'a cities list saved as Windows-1256: named at its first Arabic letter, its rows checked on',
      file: 'cities',
      bytes: () => windows1256(cities),
      place: firstNonAscii(cities) as { line: number; column: number } | null,
      message:
        /: not UTF-8: the bytes from here on read as Windows-1256 .*Checked here as Windows-1256; save it as UTF-8/,
    },
    {
      name: 'a verse list saved as UTF-16 with its byte-order mark',
      file: 'ayats.ini',
      // The mark is encoded with the text and becomes the bytes FF FE at the start of the file.
      bytes: () => Buffer.from(`\uFEFF${readFileSync(join(PUBLIC, 'ayats.ini'), 'utf8')}`, 'utf16le'),
      place: null,
      message:
        /: saved as UTF-16 \(little-endian, .*cannot read this file at all\. Checked here as UTF-16; save it as UTF-8/,
    },
    {
      name: 'a command file saved as UTF-16 big-endian without a mark',
      file: 'audioCTRL/commands.ini',
      // swap16 exchanges the two bytes of each unit, so "[" goes from 5B 00 to 00 5B. With no
      // mark, the byte order has to be told from the content.
      bytes: () =>
        Buffer.from(readFileSync(join(PUBLIC, 'audioCTRL/commands.ini'), 'utf8'), 'utf16le').swap16(),
      place: null,
      message: /: saved as UTF-16 \(big-endian/,
    },
  ])('$name', async ({ file, bytes, place, message }) => {
    // These functions ignore the text variant hands them and return finished bytes, which are
    // written unconverted.
    const dir = variant(file, bytes);
    const { status, lines } = await run(dir);
    const prefix = join(dir, file) + (place ? `:${place.line}:${place.column}: ` : ': ');
    expect(
      lines.filter((l) => l.startsWith(prefix) && message.test(l)),
      lines.join('\n'),
    ).toHaveLength(1);
    // The encoding is the one fault: no syntax fault, no fault of the rows read in that encoding.
    expect(lines.at(-1)).toMatch(/1 fault\(s\) in 1 file\(s\)/);
    expect(status).toBe(1);
  });
});

test('a times table with a row cut in half: the cut row named, the day it leaves without a row, the rest read', async () => {
  // Twenty characters leave "03-05~~~~~05:33|06: with its opening quote but neither the closing
  // one nor the comma. The line break stays, so the rows below keep their line numbers and the
  // shipped table can give both places.
  const dir = variant(TABLE, (t) => swap(t, ROW_0305, ROW_0305.slice(0, 20)));
  const { status, lines } = await run(dir);
  const at = placeOf(shippedTable, ROW_0305, '"');
  const before = placeOf(shippedTable, ROW_0304, '"');
  // The full list in order: the syntax fault comes first although its row is the later one. A
  // fault for 03-06 or any later row would break the equality, which shows that reading resumed
  // after the cut.
  expect(lines.slice(0, -1)).toEqual([
    `${join(dir, TABLE)}:${at.line}:${at.column}: expected the closing " of this string on the same line`,
    `${join(dir, TABLE)}:${before.line}:${before.column}: no row for 03-05 (the date after 03-04, this row): the board shows no times that day`,
  ]);
  expect(status).toBe(1);
});
