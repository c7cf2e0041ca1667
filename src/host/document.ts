// The settings document of the host: the shared settings of every screen, one JSON file that survives
// restarts. Rule: it is only ever replaced whole (a temporary file in the same folder, flushed, then
// renamed over it), its revision only grows, and a file that cannot be read is moved aside, never lost.
//   {"format":"orlixa-settings","revision":N,"values":{"<store key>":{"text":"<text>"|null,"revision":n}}}
// A temporary file left by a write that a power cut stopped is removed at start (the paired screens'
// file beside it too: pairedScreens.ts).
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';
import {
  SHARED_KEYS,
  checkSharedValue,
  isSharedKey,
  refusalText,
  type Refusal,
  type SharedContext,
} from '../core/sharedSettings';
import { parseListFile } from '../core/listfile';
import { cityCodeOf, isCityRow } from '../core/cityRows';

const FORMAT = 'orlixa-settings';

/** A key's value at the host: its text (null: taken back to the default) and the revision that set it. */
interface Entry {
  text: string | null;
  revision: number;
}
export interface SettingsDocument {
  format: typeof FORMAT;
  revision: number;
  values: Record<string, Entry>;
}
/** Changes of a write: {key: text | null}. */
export type Changes = Record<string, string | null>;
/** The cities every city is checked against, and why there are none when the list gave none. */
export interface CityContext extends SharedContext {
  cityCodes: Set<string>;
  fault: string | null;
}

/**
 * The city codes of the application folder's cities list (read as data, never run), for the check of
 * every city a writer sends. → {cityCodes: Set, fault: null | why the list gave none}.
 */
export function cityContextOf(appDir: string): CityContext {
  const file = join(appDir, 'cities');
  try {
    const rows = parseListFile(readFileSync(file, 'utf8'), file, 'JS_CITIES_DATA');
    const cityCodes = new Set(rows.filter(isCityRow).map(cityCodeOf));
    return { cityCodes, fault: cityCodes.size ? null : `${file}: no city rows` };
  } catch (e) {
    return { cityCodes: new Set(), fault: `${file}: ${messageOf(e)}` };
  }
}

/** Whether a GPS code is a row of its country's city list in the application folder
 * (geoDATA/<country>.ini, read as data): what a phone chooses from the world's cities. */
export function isListedPlace(appDir: string, code: string): boolean {
  const country = code.split('|')[0];
  // The code names a file: only a code of the lists' form can.
  if (!/^[A-Z0-9]{2}$/.test(country)) return false;
  const file = join(appDir, 'geoDATA', `${country}.ini`);
  try {
    return parseListFile(readFileSync(file, 'utf8'), file, 'JS_GPS_CALCULATION_CITIES_NOW').includes(code);
  } catch {
    return false;
  }
}

const emptyDocument = (): SettingsDocument => ({ format: FORMAT, revision: 0, values: {} });

export const isRevision = (n: unknown): n is number => Number.isSafeInteger(n) && (n as number) >= 0;
export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/** The message of a thrown value. */
export const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

type Parsed =
  { doc: SettingsDocument; notes: string[]; fault?: undefined } | { fault: string; doc?: undefined };

/** The document from a file's text, or why it is not one. Keys that are not shared settings and texts
 * the board would not store are left out (with a note), not counted as a fault. */
function parseDocument(text: string, context: SharedContext): Parsed {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    return { fault: `not JSON (${messageOf(e)})` };
  }
  if (!isObject(json) || json.format !== FORMAT) return { fault: `not an ${FORMAT} document` };
  if (!isRevision(json.revision)) return { fault: 'its revision is not a whole number' };
  if (!isObject(json.values)) return { fault: 'it holds no "values" object' };
  const values: Record<string, Entry> = {};
  const notes: string[] = [];
  for (const [key, entry] of Object.entries(json.values)) {
    if (!isObject(entry) || !isRevision(entry.revision) || entry.revision > json.revision)
      return { fault: `the entry of ${key} is not {"text","revision"} within the document's revision` };
    if (!isSharedKey(key)) {
      notes.push(`${key}: not a shared setting, left out`);
      continue;
    }
    let text: string | null = null;
    if (entry.text !== null) {
      const checked = checkSharedValue(key, entry.text, context);
      if (!checked.ok) {
        notes.push(`${checked.message}: the stored text is left out`);
        continue;
      }
      text = checked.text;
    }
    values[key] = { text, revision: entry.revision };
  }
  return { doc: { format: FORMAT, revision: json.revision, values }, notes };
}

/** Where a file that could not be read is kept: beside it, named for the time it was put aside. */
function asideName(path: string, now: number): string {
  const stamp = new Date(now).toISOString().replace(/[:.]/g, '-');
  return `${path}.unreadable-${stamp}`;
}

/**
 * Reads the document. → {doc, notes, fault: null | why it could not be used, aside: where an unreadable
 * file now is, or null}. A missing file is a fault with nothing put aside.
 */
export interface Loaded {
  doc: SettingsDocument;
  notes: string[];
  fault: string | null;
  aside: string | null;
}
export function loadDocument(path: string, now = Date.now(), context: SharedContext = {}): Loaded {
  if (!existsSync(path)) return { doc: emptyDocument(), notes: [], fault: 'there is none yet', aside: null };
  let parsed: Parsed;
  try {
    parsed = parseDocument(readFileSync(path, 'utf8'), context);
  } catch (e) {
    parsed = { fault: `it cannot be read (${messageOf(e)})` };
  }
  if (parsed.doc) return { doc: parsed.doc, notes: parsed.notes, fault: null, aside: null };
  const aside = asideName(path, now);
  renameSync(path, aside);
  return { doc: emptyDocument(), notes: [], fault: parsed.fault, aside };
}

/** A first document from a board's store ({key: text}): its shared keys whose text the board would
 * store, at revision `after` + 1 (`after` when it holds none). Refused keys are named in the notes. */
export function documentOfStore(
  store: unknown,
  after = 0,
  context: SharedContext = {},
): { doc: SettingsDocument; notes: string[] } {
  const values: Record<string, Entry> = {};
  const notes: string[] = [];
  for (const key of SHARED_KEYS) {
    const text = isObject(store) ? store[key] : undefined;
    if (text === undefined || text === null) continue;
    const checked = checkSharedValue(key, text, context);
    if (checked.ok) values[key] = { text: checked.text, revision: after + 1 };
    else notes.push(`${checked.message}: not taken from the board`);
  }
  const revision = Object.keys(values).length ? after + 1 : after;
  return { doc: { format: FORMAT, revision, values }, notes };
}

const temporaryName = (path: string): string => `.${basename(path)}.${process.pid}.${Date.now()}.tmp`;
const TEMPORARY_RE = /^\.(.+)\.\d+\.\d+\.tmp$/;

/** Removes the temporary files a cut write of the document or of the screens left beside them. →
 * the names removed. */
export function removeTemporaries(docPath: string, besides: readonly string[] = []): string[] {
  const folder = dirname(docPath);
  const ours = new Set([basename(docPath), ...besides.map((p) => basename(p))]);
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch {
    return [];
  }
  const removed: string[] = [];
  for (const name of names) {
    const m = TEMPORARY_RE.exec(name);
    if (!m || !ours.has(m[1])) continue;
    try {
      rmSync(join(folder, name), { force: true });
      removed.push(name);
    } catch {
      /* left for the next start */
    }
  }
  return removed;
}

/** Replaces a file by a new text whole: a temporary file in the same folder, flushed, renamed over it. */
export function writeWhole(path: string, text: string): void {
  const folder = dirname(path);
  mkdirSync(folder, { recursive: true });
  const temporary = join(folder, temporaryName(path));
  const fd = openSync(temporary, 'w', 0o600);
  try {
    writeSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temporary, path);
  try {
    // The rename itself reaches the disk with the folder's entry.
    const dir = openSync(folder, 'r');
    fsyncSync(dir);
    closeSync(dir);
  } catch {
    /* not every system flushes a folder */
  }
}

export function writeDocument(path: string, doc: SettingsDocument): void {
  writeWhole(path, `${JSON.stringify(doc, null, 1)}\n`);
}

/**
 * Checks every change before any is taken: {key: text | null} with shared keys only, each text in the
 * exact form the board stores within its limits (a city from `context.cityCodes`). → {ok: true} |
 * {ok: false, error, key, reason} (the refusal as data, see checkSharedValue).
 */
export type ChangesChecked =
  | { ok: true }
  | { ok: false; error: string; key: null }
  | { ok: false; error: string; key: string; reason: Refusal };
export function checkChanges(changes: unknown, context: SharedContext = {}): ChangesChecked {
  if (!isObject(changes)) return { ok: false, error: '"changes" must be an object of store keys', key: null };
  for (const [key, text] of Object.entries(changes)) {
    if (text === null) {
      if (!isSharedKey(key)) {
        const reason: Refusal = { what: 'notShared' };
        return { ok: false, error: `${key}: ${refusalText(reason)}`, key, reason };
      }
      continue;
    }
    const checked = checkSharedValue(key, text, context);
    if (!checked.ok) return { ok: false, error: checked.message, key, reason: checked.reason };
  }
  return { ok: true };
}

/** The revision of a key at the host: 0 when the document never held it. */
const revisionOf = (doc: SettingsDocument, key: string): number => doc.values[key]?.revision ?? 0;

/**
 * The keys whose change is based on an older revision than the document's for that key: the writer
 * did not see the latest value. `bases` is {key: revision}; a key without a base counts as based on
 * nothing (0). → [{key, text, revision}] with the document's current text and revision.
 */
export interface Stale {
  key: string;
  text: string | null;
  revision: number;
}
export function staleChanges(
  doc: SettingsDocument,
  changes: Changes,
  bases: Readonly<Record<string, number>>,
): Stale[] {
  const stale: Stale[] = [];
  for (const key of Object.keys(changes)) {
    const base = bases[key] ?? 0;
    if (base < revisionOf(doc, key))
      stale.push({ key, text: textOf(doc, key), revision: revisionOf(doc, key) });
  }
  return stale;
}

/** The text a key has at the host: null when absent. */
const textOf = (doc: SettingsDocument, key: string): string | null => doc.values[key]?.text ?? null;

/** The document after checked changes: the revision grows by one when any text differs, and each
 * changed key takes it (with `every`, each key given takes it, even one already so: a reset reaches
 * the screens that hold a text the host never had). → {doc, changed: [keys]}. */
export function applyChanges(
  doc: SettingsDocument,
  changes: Changes,
  { every = false } = {},
): { doc: SettingsDocument; changed: string[] } {
  const changed = Object.keys(changes).filter((key) => every || textOf(doc, key) !== changes[key]);
  if (!changed.length) return { doc, changed };
  const revision = doc.revision + 1;
  const values = { ...doc.values };
  for (const key of changed) values[key] = { text: changes[key], revision };
  return { doc: { format: FORMAT, revision, values }, changed };
}

/** What the screens and the phone are given: the revision and the values. */
export const publicDocument = (doc: SettingsDocument): Omit<SettingsDocument, 'format'> => ({
  revision: doc.revision,
  values: doc.values,
});
