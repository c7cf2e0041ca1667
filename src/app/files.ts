// Loading the data files. A missing or malformed file never stops the board: the reader gives an
// empty list (or an empty dictionary), and a notice on the screen names the file and the fault until
// a later load of the same file succeeds. A times table keeps every row that reads: a broken row costs
// its own day. A file saved in another encoding than UTF-8 is named as such, with how to save it.
import { platform } from './platform';
import { DataFileError, parseListFile, readListFile } from '../core/listfile';
import { parseDictionary } from '../core/dictionary';
import { notify, clearNotice } from './notice';
import { withSuffix } from '../core/cityRows';
import { foreignTextOf } from '../core/encoding';

/** The file's name as the operator knows it: the path without "./" and without its request suffix. */
export function fileNameOf(path: string): string {
  const q = path.indexOf('?');
  return (q < 0 ? path : path.slice(0, q)).replace(/^\.\//, '');
}

const noticeKey = (name: string): string => `file:${name}`;

async function fetchText(path: string): Promise<string | null> {
  try {
    return await platform().loadText(path);
  } catch {
    return null;
  }
}

/** Texts asked for ahead of their reader (the times table, while the files it is chosen by load). */
const early = new Map<string, Promise<string | null>>();

/** Starts loading a file now; the first reader of the same path takes that answer instead of asking again. */
export function loadEarly(path: string): void {
  if (!early.has(path)) early.set(path, fetchText(path));
}

/** Forgets every early answer no reader took (a file asked for on a guess that did not hold). */
export function dropEarly(): void {
  early.clear();
}

function readText(path: string): Promise<string | null> {
  const asked = early.get(path);
  if (!asked) return fetchText(path);
  early.delete(path);
  return asked;
}

/** What a reader made of a text: the value, and the faults it read past (rows it had to leave out). */
interface Parsed<T> {
  value: T;
  skipped: readonly DataFileError[];
}

const whole = <T>(value: T): Parsed<T> => ({ value, skipped: [] });

async function load<T>(
  path: string,
  parse: (text: string, name: string) => Parsed<T>,
  empty: () => T,
  quietWhenMissing = false,
): Promise<T | null> {
  const name = fileNameOf(path);
  const text = await readText(path);
  if (text === null) {
    if (quietWhenMissing) return null;
    notify(noticeKey(name), 'file-missing', { file: name });
    return empty();
  }
  let parsed: Parsed<T> | null = null;
  let why = '';
  try {
    parsed = parse(text, name);
  } catch (e) {
    why = e instanceof DataFileError ? e.message : `${name}: ${e instanceof Error ? e.message : String(e)}`;
  }
  // A file saved in another encoding is named as such: its faults, if any, are the encoding's.
  const foreign = foreignTextOf(text);
  if (foreign) notify(noticeKey(name), foreign === 'UTF-16' ? 'file-utf16' : 'file-not-utf8', { file: name });
  else if (!parsed) notify(noticeKey(name), 'file-unreadable', { reason: why });
  else if (parsed.skipped.length) {
    const faults = parsed.skipped.map((f) => `line ${f.line}, column ${f.column}: expected ${f.expected}`);
    notify(noticeKey(name), 'file-rows-skipped', { file: name, faults: faults.join('; ') });
  } else clearNotice(noticeKey(name));
  return parsed ? parsed.value : empty();
}

/** The strings of the list file at `path` (request suffix included), or [] with a notice. */
export async function loadListFile(path: string, listName: string): Promise<string[]> {
  return (
    (await load(
      path,
      (text, name) => whole(parseListFile(text, name, listName)),
      () => [],
    )) ?? []
  );
}

/** The rows of a list file that read: a row that cannot be read is left out, and the notice names
 * each such row by its line and column. A file with no list at all is unreadable: no row. */
function rowsThatRead(text: string, name: string, listName: string): Parsed<string[]> {
  const r = readListFile(text, name, listName);
  if (r.rows.length === 0 && r.faults.length) throw r.faults[0];
  return { value: r.rows, skipped: r.faults };
}

/** The rows of the times table at `path` that read (see rowsThatRead), or null (and no notice) when
 * there is no such file. */
export function tryListFile(path: string, listName: string): Promise<string[] | null> {
  return load(
    path,
    (text, name) => rowsThatRead(text, name, listName),
    () => [],
    true,
  );
}

/** Shows that a file the board asked for is missing (after a quiet try found no stand-in). */
export function reportMissingFile(path: string): void {
  notify(noticeKey(fileNameOf(path)), 'file-missing', { file: fileNameOf(path) });
}

const LANG_CODE = /^[A-Z]{2}$/;

/** The dictionary lang/<code>, or an empty map with a notice. `versio` is accepted for symmetry with
 * the other start-up files; the dictionaries are asked for with "?" alone. */
export function loadDictionary(code: string, versio = 0): Promise<Map<string, string>> {
  if (!LANG_CODE.test(code)) {
    notify('file:lang', 'lang-unknown', { code });
    return Promise.resolve(new Map());
  }
  clearNotice('file:lang');
  const parse = (text: string, name: string) => whole(parseDictionary(text, name));
  return load(withSuffix(`./lang/${code}`, 'lang', versio), parse, () => new Map()) as Promise<
    Map<string, string>
  >;
}
