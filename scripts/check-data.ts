// Checks an application folder as an operator left it, with the board's own readers and rules: every
// list file and dictionary is UTF-8 and reads (each fault of a list's form named; a times table's
// other rows checked on, as the board reads them), every times table holds each date of its years once with six
// ordered clock texts, the cities list keeps its invariants, the command lines play, and every
// picture, sound and font the board asks for is there. One line per fault, then a summary.
//
//   npm run check-data -- [folder]        (default public/; exit status 0 only when the folder is sound)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { DataFileError, Lexer, isPunct, readListFile } from '../src/core/listfile';
import { decodeDataFile, type ForeignEncoding } from '../src/core/encoding';
import { parseDictionary } from '../src/core/dictionary';
import {
  FindInArray,
  cityCodeOf,
  cityNameOf,
  defaultCityOf,
  isCityCode,
  isCityRow,
  isGroupRow,
  splitGpsCode,
} from '../src/core/cityRows';
import { fieldsOfRow, dateTextOf } from '../src/core/day';
import { GimeTotalMinutes, isClockText } from '../src/core/clock';
import { PRAYERS } from '../src/core/prayers';
import { parseCommandLine } from '../src/core/commands';
import { COMMANDER_RECORDINGS } from '../src/core/commands';
import { LANGUAGE_CODES } from '../src/core/languages';
import { LANG_KEYS } from '../src/ui/langKeys';
import { THEME_COUNT } from '../src/ui/themeColors';
import {
  AZKAR_PICTURE_COUNT,
  FIXED_AZKAR_PICTURE,
  SLIDE_COUNT,
  azkarPictures,
  slidePictures,
} from '../src/core/azkar';
import { SOUND_FILES } from '../src/core/sounds';
import {
  BOARD_PICTURES,
  THEME_THUMBNAIL_COUNT,
  themePicture,
  themeThumbnail,
} from '../src/core/boardPictures';

interface Fault {
  /** Path relative to the folder. */
  file: string;
  /** 1-based; absent for a fault of the file as a whole (missing, empty). */
  line?: number;
  column?: number;
  message: string;
}

interface Place {
  line: number;
  column: number;
}

/** A list file's strings with the place of each opening quote. */
interface PlacedList {
  rows: string[];
  places: Place[];
  /** The closing "]" (where a missing row would go). */
  end: Place;
}

const SAVE_AS_UTF8 = 'save it as UTF-8 (in the editor\'s "Save as", the encoding UTF-8)';

/** The fault of a file saved in another encoding than the board reads. */
function foreignMessage(encoding: ForeignEncoding): string {
  if (encoding === 'Windows-1256')
    return (
      'not UTF-8: the bytes from here on read as Windows-1256 (as an Arabic Windows editor saves), ' +
      'and the board, which reads UTF-8, would show these letters wrong. Checked here as Windows-1256; ' +
      SAVE_AS_UTF8
    );
  const order = encoding === 'UTF-16LE' ? 'little-endian' : 'big-endian';
  return (
    `saved as UTF-16 (${order}, what some editors call "Unicode"): the board reads UTF-8 and cannot ` +
    `read this file at all. Checked here as UTF-16; ${SAVE_AS_UTF8}`
  );
}

class Checker {
  readonly faults: Fault[] = [];
  readonly files = new Set<string>();
  constructor(readonly dir: string) {}

  fault(file: string, at: Place | null, message: string): void {
    this.faults.push(at ? { file, line: at.line, column: at.column, message } : { file, message });
  }

  private stat(rel: string) {
    try {
      return statSync(join(this.dir, rel));
    } catch {
      return null;
    }
  }

  isFile(rel: string): boolean {
    return this.stat(rel)?.isFile() ?? false;
  }

  isDir(rel: string): boolean {
    return this.stat(rel)?.isDirectory() ?? false;
  }

  /** The names in a sub-folder, or [] when it is missing. */
  list(rel: string): string[] {
    try {
      return readdirSync(join(this.dir, rel)).sort();
    } catch {
      return [];
    }
  }

  /** The text of a file, or null after a fault saying why. A file that is not UTF-8 is a fault
   * (the encoding found, and how to save it); its text, read in that encoding, is checked on. */
  read(rel: string, role: string): string | null {
    this.files.add(rel);
    let bytes: Uint8Array;
    try {
      bytes = readFileSync(join(this.dir, rel));
    } catch (e) {
      const code = (e as NodeJS.ErrnoException).code;
      this.fault(
        rel,
        null,
        code === 'ENOENT' ? `missing (${role})` : `cannot be read (${role}): ${code ?? e}`,
      );
      return null;
    }
    const file = decodeDataFile(bytes);
    if (file.encoding) this.fault(rel, file.firstForeign, foreignMessage(file.encoding));
    return file.text;
  }

  /** A file the board asks for by name: there and not empty. */
  asked(rel: string, role: string): void {
    this.files.add(rel);
    const st = this.stat(rel);
    if (!st || !st.isFile()) this.fault(rel, null, `missing (${role})`);
    else if (st.size === 0) this.fault(rel, null, `empty file (${role})`);
  }

  /**
   * A list file read the board's way, with the place of every row; every fault of its form is
   * reported. A times table (`keepRows`) goes on with the rows that read, as the board does; any
   * other list with a fault is null, since the board then reads none of it.
   */
  listFile(rel: string, name: string, role: string, keepRows = false): PlacedList | null {
    const text = this.read(rel, role);
    if (text === null) return null;
    const r = readListFile(text, rel, name);
    for (const f of r.faults) this.parseFault(rel, f);
    if (r.faults.length && !(keepRows && r.rows.length)) return null;
    return { rows: r.rows, places: r.places, end: r.end };
  }

  parseFault(rel: string, e: unknown): void {
    if (e instanceof DataFileError) this.fault(rel, e, `expected ${e.expected}`);
    else this.fault(rel, null, `cannot be read: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Place of the character at `offset` inside the string whose opening quote stands at `at`. */
const inRow = (at: Place, offset: number): Place => ({ line: at.line, column: at.column + 1 + offset });

// ---- Cities list ----

/** The province codes of the city rows, each with the place of its group row. */
function checkCities(c: Checker): Map<string, Place> {
  const provinces = new Map<string, Place>();
  const file = 'cities';
  const list = c.listFile(file, 'JS_CITIES_DATA', 'the cities list');
  if (!list) return provinces;
  const { rows, places } = list;
  if (rows.length === 0) {
    c.fault(file, list.end, 'the list holds no row: the board needs a group row and a city row');
    return provinces;
  }
  if (!isGroupRow(rows[0]))
    c.fault(file, places[0], 'the first row must be a group row ("----- ولاية ... -----")');
  if (rows.length < 2 || !isCityRow(rows[1]))
    c.fault(
      file,
      places[1] ?? list.end,
      'the second row must be a city row WW.CCC.Name: it gives the default city',
    );

  const codes = new Map<string, number>();
  let group: { at: Place; province: string | null } | null = null;
  rows.forEach((row, i) => {
    const at = places[i];
    if (isGroupRow(row)) {
      group = { at, province: null };
      return;
    }
    if (!isCityRow(row)) {
      c.fault(file, at, `"${row}" is neither a group row (with "-----") nor a city row WW.CCC.Name`);
      return;
    }
    const code = cityCodeOf(row);
    const province = code.slice(0, 2);
    if (!isCityCode(code))
      c.fault(file, at, `the province code "${province}" cannot name a times table file`);
    if (cityNameOf(row).trim() === '') c.fault(file, inRow(at, 7), `the city ${code} has no name`);
    const first = codes.get(code);
    if (first !== undefined) c.fault(file, at, `the city code ${code} is already on line ${first}`);
    else codes.set(code, at.line);
    if (!group) return; // the first-row fault above covers it
    const g: { at: Place; province: string | null } = group;
    if (g.province === null) g.province = province;
    else if (g.province !== province)
      c.fault(
        file,
        at,
        `a city of province ${province} under the group of province ${g.province} (line ${g.at.line})`,
      );
    if (!provinces.has(province)) provinces.set(province, g.at);
  });

  const def = defaultCityOf(rows);
  if (!def.fault && !codes.has(def.code))
    c.fault(
      file,
      places[1],
      `the default city ${def.code} (the second row's province and ".000") is not in the list`,
    );
  return provinces;
}

// ---- Times tables ----

const TABLE_NAME = /^wtimes-(.+)\.00(\d)\.ini$/;
const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** The date texts of a year of the cycle position: the ".000" file serves the leap years. */
function datesOf(cycle: number): string[] {
  const year = 2024 + cycle;
  const out: string[] = [];
  for (let m = 1; m <= 12; m++) {
    const days = new Date(Date.UTC(year, m, 0)).getUTCDate();
    for (let d = 1; d <= days; d++) out.push(dateTextOf(m, d));
  }
  if (isLeap(year) !== (cycle === 0)) throw new Error('cycle years out of step');
  return out;
}

/** The field that breaks the order most: it stands on the wrong side of the most other fields (of two
 * that break it alike, the earlier: "Maghrib after Isha" points at Maghrib). */
function outOfOrder(minutes: number[]): { at: number; other: number } | null {
  let worst: { at: number; other: number; count: number } | null = null;
  for (let i = 0; i < minutes.length; i++) {
    let count = 0;
    let other = -1;
    for (let j = 0; j < minutes.length; j++) {
      if (j === i) continue;
      if (j < i ? minutes[j] >= minutes[i] : minutes[j] <= minutes[i]) {
        count++;
        if (other < 0 || Math.abs(j - i) < Math.abs(other - i)) other = j;
      }
    }
    if (count > 0 && (!worst || count > worst.count)) worst = { at: i, other, count };
  }
  return worst && { at: worst.at, other: worst.other };
}

function checkTimesRow(c: Checker, file: string, row: string, at: Place): void {
  const fields = fieldsOfRow(row);
  if (!fields) {
    c.fault(file, at, 'the row has no "~~~~~" separator between the date and the times');
    return;
  }
  // Raw offsets of the fields in the row, for the column of each.
  const start = row.indexOf('~~~~~') + 5;
  const offsets: number[] = [];
  let off = start;
  for (const raw of row.slice(start).split('|')) {
    offsets.push(off + (raw.length - raw.trimStart().length));
    off += raw.length + 1;
  }
  if (fields.length < 6) {
    c.fault(
      file,
      inRow(at, row.length),
      `the row holds ${fields.length} time(s); six are needed (${labels()})`,
    );
    return;
  }
  let clocks = true;
  for (let i = 0; i < 6; i++) {
    if (!isClockText(fields[i])) {
      c.fault(
        file,
        inRow(at, offsets[i]),
        `the ${PRAYERS[i].label} time "${fields[i]}" is not a clock text HH:MM`,
      );
      clocks = false;
    }
  }
  if (!clocks) return;
  const minutes = fields.slice(0, 6).map(GimeTotalMinutes);
  const wrong = outOfOrder(minutes);
  if (wrong) {
    const a = PRAYERS[wrong.at].label;
    const b = PRAYERS[wrong.other].label;
    const side = wrong.other > wrong.at ? 'not before' : 'not after';
    c.fault(
      file,
      inRow(at, offsets[wrong.at]),
      `${a} ${fields[wrong.at]} is ${side} ${b} ${fields[wrong.other]}: the times follow ${labels()}`,
    );
  }
}

const labels = () => PRAYERS.map((p) => p.label).join(', ');

function checkTimesTable(c: Checker, file: string, cycle: number): void {
  const list = c.listFile(file, 'JS_TIMES', 'a times table', true);
  if (!list) return;
  const { rows, places } = list;
  const dates = datesOf(cycle);
  const known = new Set(dates);
  const firstRow = new Map<string, number>();
  const years = cycle === 0 ? 'leap years' : `years with remainder ${cycle} by 4`;
  rows.forEach((row, i) => {
    const at = places[i];
    const date = row.slice(0, 5);
    if (!/^\d\d-\d\d$/.test(date) || row.slice(5, 10) !== '~~~~~') {
      c.fault(file, at, 'the row must start with the date MM-DD and "~~~~~"');
    } else if (!known.has(date)) {
      c.fault(file, at, `${date} is not a date of the ${years} this file serves`);
    } else if (firstRow.has(date)) {
      c.fault(
        file,
        at,
        `${date} is already on line ${places[firstRow.get(date)!].line}: the board reads that row`,
      );
    } else {
      firstRow.set(date, i);
    }
    checkTimesRow(c, file, row, at);
  });
  let lastPresent: number | null = null;
  for (const date of dates) {
    const mine = firstRow.get(date);
    if (mine === undefined) {
      const where = lastPresent === null ? list.end : places[lastPresent];
      const after =
        lastPresent === null ? '' : ` (the date after ${rows[lastPresent].slice(0, 5)}, this row)`;
      c.fault(file, where, `no row for ${date}${after}: the board shows no times that day`);
      continue;
    }
    lastPresent = mine;
    // The board takes the first row that holds the date text anywhere.
    const found = FindInArray(rows, date);
    if (found !== mine)
      c.fault(
        file,
        places[found],
        `this row holds "${date}", so the board reads it for ${date} instead of line ${places[mine].line}`,
      );
  }
}

function checkTimesTables(c: Checker, provinces: Map<string, Place>): void {
  if (!c.isDir('data')) {
    c.fault('data', null, 'missing (the folder of the times tables)');
    return;
  }
  for (const name of c.list('data')) {
    const m = TABLE_NAME.exec(name);
    if (!m || !c.isFile(`data/${name}`)) continue;
    const cycle = Number(m[2]);
    if (cycle > 3) {
      c.fault(`data/${name}`, null, 'never read: the year part of a times table name is .000 to .003');
      continue;
    }
    checkTimesTable(c, `data/${name}`, cycle);
  }
  for (const [province, at] of provinces) {
    for (let y = 0; y < 4; y++) {
      const file = `data/wtimes-${province}.00${y}.ini`;
      if (!c.isFile(file)) c.fault('cities', at, `province ${province} has no times table ${file}`);
    }
  }
}

// ---- Command file ----

function checkCommands(c: Checker): void {
  const file = 'audioCTRL/commands.ini';
  const list = c.listFile(file, 'JS_COMMANDS_LISTING', 'the command file');
  if (!list) return;
  list.rows.forEach((row, i) => {
    const line = parseCommandLine(row);
    const at = list.places[i];
    if (line.kind === 'malformed') c.fault(file, at, `the board passes this line over: ${line.reason}`);
    else if (line.kind === 'command' && (line.playsNothing || line.unknownDays)) {
      if (line.playsNothing)
        c.fault(
          file,
          at,
          `this line plays nothing: ${line.playsNothing}; in a minute it is due, no later line plays`,
        );
      if (line.unknownDays)
        c.fault(file, at, `${line.unknownDays}: the line is active on its other days only`);
    } else if (line.kind === 'note' && (row.includes('PLAY(') || /\.(BEFORE|AFTER)\./.test(row)))
      c.fault(file, at, 'the board passes this line over: a command needs "PLAY(" after its first character');
  });
}

// ---- Dictionaries ----

function checkDictionary(c: Checker, code: string): void {
  const file = `lang/${code}`;
  const text = c.read(file, `the ${code} dictionary`);
  if (text === null) return;
  let dict: Map<string, string>;
  try {
    dict = parseDictionary(text, file);
  } catch (e) {
    c.parseFault(file, e);
    return;
  }
  const keyAt = new Map<string, Place>();
  const valueAt = new Map<string, Place>();
  let end: Place = { line: 1, column: 1 };
  const lx = new Lexer(text, file);
  let prev: ReturnType<Lexer['next']>[] = [];
  for (let t = lx.next(); t.kind !== 'end'; t = lx.next()) {
    if (t.kind === 'string' && prev.length === 2 && prev[0].kind === 'name' && isPunct(prev[1], ':')) {
      keyAt.set(prev[0].text, prev[0]);
      valueAt.set(prev[0].text, t);
    }
    if (isPunct(t, '}')) end = t;
    prev = [...prev, t].slice(-2);
  }
  const known = new Set(LANG_KEYS.map((r) => r.key));
  for (const key of dict.keys())
    if (!known.has(key)) c.fault(file, keyAt.get(key) ?? end, `${key} is not a key of the board (misspelt?)`);
  for (const { key, use } of LANG_KEYS) {
    const value = dict.get(key);
    if (value === undefined) {
      c.fault(file, end, `the key ${key} is missing`);
      continue;
    }
    const at = valueAt.get(key) ?? end;
    if (use.kind === 'fixed') continue; // its element shows a fixed text
    if (value.trim() === '') c.fault(file, at, `the text of ${key} is empty`);
    else if (use.kind === 'list') {
      const names = value.split(',');
      if (names.length !== use.count || names.some((n) => n.trim() === ''))
        c.fault(
          file,
          at,
          `${key} must hold ${use.count} names separated by commas (it holds ${names.filter((n) => n.trim()).length})`,
        );
    }
  }
}

// ---- Other lists ----

function checkCountries(c: Checker): void {
  const list = c.listFile('countries.ini', 'JS_WORLD_COUNTRIES', 'the countries list');
  c.listFile('ayats.ini', 'JS_MESSAGES', 'the messages list');
  if (!list) return;
  list.rows.forEach((row, i) => {
    const code = row.split('|')[0];
    if (!row.includes('|') || code.trim() === '') {
      c.fault('countries.ini', list.places[i], 'a row is a code, "|" and a name');
      return;
    }
    const file = `geoDATA/${code}.ini`;
    const gps = c.listFile(file, 'JS_GPS_CALCULATION_CITIES_NOW', `the city list of ${code}`);
    gps?.rows.forEach((g, j) => {
      const f = splitGpsCode(g);
      if (!f)
        c.fault(
          file,
          gps.places[j],
          'a GPS code is country|city|latitude|longitude|time zone|summer time zone, the last four numbers',
        );
      else if (f.country !== code)
        c.fault(file, gps.places[j], `the country code "${f.country}" is not ${code}`);
    });
  });
}

// ---- Pictures, sounds, fonts ----

function checkAsked(c: Checker): void {
  const both = (p: { vertical: string; horizontal: string }, role: string) => {
    c.asked(p.vertical, `${role}, portrait`);
    c.asked(p.horizontal, `${role}, landscape`);
  };
  for (let n = 0; n < THEME_COUNT; n++)
    both({ vertical: themePicture('VR', n), horizontal: themePicture('HR', n) }, `background of theme ${n}`);
  for (let n = 0; n < THEME_THUMBNAIL_COUNT; n++)
    both(
      { vertical: themeThumbnail('VR', n), horizontal: themeThumbnail('HR', n) },
      `thumbnail ${n} of the theme window`,
    );
  for (let n = 0; n < AZKAR_PICTURE_COUNT; n++) both(azkarPictures(n), `Azkar picture ${n}`);
  both(FIXED_AZKAR_PICTURE, 'the fixed five-minute Azkar picture');
  for (let n = 1; n <= SLIDE_COUNT; n++) both(slidePictures(n), `slide ${n}`);
  for (const [name, file] of Object.entries(SOUND_FILES)) c.asked(file, `the ${name} sound`);
  for (const r of COMMANDER_RECORDINGS) c.asked(r.file, `the recording of PLAY(${r.action})`);
  for (const [name, file] of Object.entries(BOARD_PICTURES)) c.asked(file, `the ${name} picture`);
  const css = c.read('style.css', 'the style sheet');
  if (css === null) return;
  for (const m of css.matchAll(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g)) {
    const ref = m[2].trim();
    if (/^(data:|[a-z]+:\/\/|#)/i.test(ref)) continue;
    c.asked(ref.replace(/^\.\//, '').replace(/[?#].*$/, ''), 'named by style.css');
  }
}

// ---- The command ----

function format(dir: string, f: Fault): string {
  const path = join(dir, f.file);
  return f.line === undefined ? `${path}: ${f.message}` : `${path}:${f.line}:${f.column}: ${f.message}`;
}

function main(args: string[]): number {
  if (args.length > 1) {
    console.error('usage: npm run check-data -- [folder]   (default public/)');
    return 2;
  }
  const dir = args[0] ?? 'public';
  let st;
  try {
    st = statSync(dir);
  } catch (e) {
    console.log(`${dir}: cannot read the folder (${(e as NodeJS.ErrnoException).code ?? e})`);
    console.log(`check-data: ${dir}: 1 fault`);
    return 1;
  }
  if (!st.isDirectory()) {
    console.log(`${dir}: not a folder`);
    console.log(`check-data: ${dir}: 1 fault`);
    return 1;
  }
  const c = new Checker(dir);
  const provinces = checkCities(c);
  checkTimesTables(c, provinces);
  checkCommands(c);
  for (const code of LANGUAGE_CODES) checkDictionary(c, code);
  checkCountries(c);
  checkAsked(c);
  for (const f of c.faults) console.log(format(dir, f));
  const faulty = new Set(c.faults.map((f) => f.file)).size;
  console.log(
    c.faults.length === 0
      ? `check-data: ${dir}: sound (${c.files.size} files checked)`
      : `check-data: ${dir}: ${c.faults.length} fault(s) in ${faulty} file(s) (${c.files.size} files checked)`,
  );
  return c.faults.length === 0 ? 0 : 1;
}

try {
  process.exitCode = main(process.argv.slice(2));
} catch (e) {
  // A fault of the checker itself, never of the data: one line, no stack.
  console.error(`check-data: internal error: ${e instanceof Error ? e.message : String(e)}`);
  process.exitCode = 2;
}
