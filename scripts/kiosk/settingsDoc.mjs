// The settings document of the host: the shared settings of every screen, one JSON file that survives
// restarts. Rule: it is only ever replaced whole (a temporary file in the same folder, flushed, then
// renamed over it), its revision only grows, and a file that cannot be read is moved aside, never lost.
//   {"format":"orlixa-settings","revision":N,"values":{"<store key>":{"text":"<text>"|null,"revision":n}}}
// The hashes of the paired screens' cookies live in a file beside it.
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  writeSync,
} from 'node:fs';
import { createHash } from 'node:crypto';
import { basename, dirname, join } from 'node:path';
import { SHARED_KEYS, checkSharedValue, isSharedKey } from '../../src/core/sharedSettings.ts';

const FORMAT = 'orlixa-settings';
const SCREENS_FORMAT = 'orlixa-screens';
/** Paired screens kept; the oldest pairing goes first. */
const MAX_SCREENS = 64;

const emptyDocument = () => ({ format: FORMAT, revision: 0, values: {} });

const isRevision = (n) => Number.isSafeInteger(n) && n >= 0;
const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The document from a file's text, or why it is not one. Keys that are not shared settings and texts
 * the board would not store are left out (with a note), not counted as a fault. */
function parseDocument(text) {
  let json;
  try {
    json = JSON.parse(text);
  } catch (e) {
    return { fault: `not JSON (${e.message})` };
  }
  if (!isObject(json) || json.format !== FORMAT) return { fault: `not an ${FORMAT} document` };
  if (!isRevision(json.revision)) return { fault: 'its revision is not a whole number' };
  if (!isObject(json.values)) return { fault: 'it holds no "values" object' };
  const values = {};
  const notes = [];
  for (const [key, entry] of Object.entries(json.values)) {
    if (!isObject(entry) || !isRevision(entry.revision) || entry.revision > json.revision)
      return { fault: `the entry of ${key} is not {"text","revision"} within the document's revision` };
    if (!isSharedKey(key)) {
      notes.push(`${key}: not a shared setting, left out`);
      continue;
    }
    if (entry.text !== null) {
      const checked = checkSharedValue(key, entry.text);
      if (!checked.ok) {
        notes.push(`${checked.message}: the stored text is left out`);
        continue;
      }
    }
    values[key] = { text: entry.text, revision: entry.revision };
  }
  return { doc: { format: FORMAT, revision: json.revision, values }, notes };
}

/** Where a file that could not be read is kept: beside it, named for the time it was put aside. */
function asideName(path, now) {
  const stamp = new Date(now).toISOString().replace(/[:.]/g, '-');
  return `${path}.unreadable-${stamp}`;
}

/**
 * Reads the document. → {doc, notes, fault: null | why it could not be used, aside: where an unreadable
 * file now is, or null}. A missing file is a fault with nothing put aside.
 */
export function loadDocument(path, now = Date.now()) {
  if (!existsSync(path)) return { doc: emptyDocument(), notes: [], fault: 'there is none yet', aside: null };
  let text;
  let parsed;
  try {
    text = readFileSync(path, 'utf8');
    parsed = parseDocument(text);
  } catch (e) {
    parsed = { fault: `it cannot be read (${e.message})` };
  }
  if (parsed.doc) return { doc: parsed.doc, notes: parsed.notes, fault: null, aside: null };
  const aside = asideName(path, now);
  renameSync(path, aside);
  return { doc: emptyDocument(), notes: [], fault: parsed.fault, aside };
}

/** A first document from a board's store ({key: text}): its shared keys whose text the board would
 * store, at revision `after` + 1 (`after` when it holds none). Refused keys are named in the notes. */
export function documentOfStore(store, after = 0) {
  const values = {};
  const notes = [];
  for (const key of SHARED_KEYS) {
    const text = isObject(store) ? store[key] : undefined;
    if (text === undefined || text === null) continue;
    const checked = checkSharedValue(key, text);
    if (checked.ok) values[key] = { text, revision: after + 1 };
    else notes.push(`${checked.message}: not taken from the board`);
  }
  const revision = Object.keys(values).length ? after + 1 : after;
  return { doc: { format: FORMAT, revision, values }, notes };
}

/** Replaces a file by a new text whole: a temporary file in the same folder, flushed, renamed over it. */
function writeWhole(path, text) {
  const folder = dirname(path);
  mkdirSync(folder, { recursive: true });
  const temporary = join(folder, `.${basename(path)}.${process.pid}.${Date.now()}.tmp`);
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

export function writeDocument(path, doc) {
  writeWhole(path, `${JSON.stringify(doc, null, 1)}\n`);
}

/**
 * Checks every change before any is taken: {key: text | null} with shared keys only, each text in the
 * exact form the board stores within its limits. → {ok: true} | {ok: false, error, key}.
 */
export function checkChanges(changes) {
  if (!isObject(changes)) return { ok: false, error: '"changes" must be an object of store keys', key: null };
  for (const [key, text] of Object.entries(changes)) {
    if (text === null) {
      if (!isSharedKey(key)) return { ok: false, error: `${key}: not a shared setting`, key };
      continue;
    }
    const checked = checkSharedValue(key, text);
    if (!checked.ok) return { ok: false, error: checked.message, key };
  }
  return { ok: true };
}

/** The text a key has at the host: null when absent. */
export const textOf = (doc, key) => doc.values[key]?.text ?? null;

/** The document after checked changes: the revision grows by one when any text differs, and each
 * changed key takes it (with `every`, each key given takes it, even one already so: a reset reaches
 * the screens that hold a text the host never had). → {doc, changed: [keys]}. */
export function applyChanges(doc, changes, { every = false } = {}) {
  const changed = Object.keys(changes).filter((key) => every || textOf(doc, key) !== changes[key]);
  if (!changed.length) return { doc, changed };
  const revision = doc.revision + 1;
  const values = { ...doc.values };
  for (const key of changed) values[key] = { text: changes[key], revision };
  return { doc: { format: FORMAT, revision, values }, changed };
}

/** What the screens and the phone are given: the revision and the values. */
export const publicDocument = (doc) => ({ revision: doc.revision, values: doc.values });

// ---- the paired screens ------------------------------------------------------------------------

/** The file of the paired screens' hashes, beside the document. */
const screensPath = (docPath) => join(dirname(docPath), `${basename(docPath, '.json')}-screens.json`);

/** The hash kept for a screen's cookie: the cookie itself is never written down. */
export const hashOf = (token) => createHash('sha256').update(String(token)).digest('hex');

/** The hashes of the paired screens; a missing or unreadable file pairs none. */
export function loadScreens(docPath) {
  try {
    const json = JSON.parse(readFileSync(screensPath(docPath), 'utf8'));
    if (json?.format !== SCREENS_FORMAT || !Array.isArray(json.hashes)) return [];
    return json.hashes.filter((h) => typeof h === 'string' && /^[0-9a-f]{64}$/.test(h));
  } catch {
    return [];
  }
}

export function saveScreens(docPath, hashes) {
  const kept = hashes.slice(-MAX_SCREENS);
  writeWhole(screensPath(docPath), `${JSON.stringify({ format: SCREENS_FORMAT, hashes: kept })}\n`);
  return kept;
}
