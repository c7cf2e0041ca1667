// The settings document of the host: the shared settings of every screen, one JSON file that survives
// restarts. Rule: it is only ever replaced whole (a temporary file in the same folder, flushed, then
// renamed over it), its revision only grows, and a file that cannot be read is moved aside, never lost.
//   {"format":"orlixa-settings","revision":N,"values":{"<store key>":{"text":"<text>"|null,"revision":n}}}
// The paired screens (a hash of each one's cookie, its address, when it was paired and last seen) live
// in a file beside it. A temporary file left by a write that a power cut stopped is removed at start.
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
import { createHash } from 'node:crypto';
import { basename, dirname, join } from 'node:path';
import { SHARED_KEYS, checkSharedValue, isSharedKey, refusalText } from '../../src/core/sharedSettings.ts';
import { parseListFile } from '../../src/core/listfile.ts';
import { cityCodeOf, isCityRow } from '../../src/core/cityRows.ts';

const FORMAT = 'orlixa-settings';
const SCREENS_FORMAT = 'orlixa-screens';
/** Paired screens at most: a new pairing beyond them is refused (a screen in use is never pushed out). */
export const MAX_SCREENS = 32;

/**
 * The city codes of the application folder's cities list (read as data, never run), for the check of
 * every city a writer sends. → {cityCodes: Set, fault: null | why the list gave none}.
 */
export function cityContextOf(appDir) {
  const file = join(appDir, 'cities');
  try {
    const rows = parseListFile(readFileSync(file, 'utf8'), file, 'JS_CITIES_DATA');
    const cityCodes = new Set(rows.filter(isCityRow).map(cityCodeOf));
    return { cityCodes, fault: cityCodes.size ? null : `${file}: no city rows` };
  } catch (e) {
    return { cityCodes: new Set(), fault: `${file}: ${e?.message ?? e}` };
  }
}

const emptyDocument = () => ({ format: FORMAT, revision: 0, values: {} });

const isRevision = (n) => Number.isSafeInteger(n) && n >= 0;
const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The document from a file's text, or why it is not one. Keys that are not shared settings and texts
 * the board would not store are left out (with a note), not counted as a fault. */
function parseDocument(text, context) {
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
      const checked = checkSharedValue(key, entry.text, context);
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
export function loadDocument(path, now = Date.now(), context = {}) {
  if (!existsSync(path)) return { doc: emptyDocument(), notes: [], fault: 'there is none yet', aside: null };
  let text;
  let parsed;
  try {
    text = readFileSync(path, 'utf8');
    parsed = parseDocument(text, context);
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
export function documentOfStore(store, after = 0, context = {}) {
  const values = {};
  const notes = [];
  for (const key of SHARED_KEYS) {
    const text = isObject(store) ? store[key] : undefined;
    if (text === undefined || text === null) continue;
    const checked = checkSharedValue(key, text, context);
    if (checked.ok) values[key] = { text, revision: after + 1 };
    else notes.push(`${checked.message}: not taken from the board`);
  }
  const revision = Object.keys(values).length ? after + 1 : after;
  return { doc: { format: FORMAT, revision, values }, notes };
}

const temporaryName = (path) => `.${basename(path)}.${process.pid}.${Date.now()}.tmp`;
const TEMPORARY_RE = /^\.(.+)\.\d+\.\d+\.tmp$/;

/** Removes the temporary files a cut write of the document or of the screens left beside them. →
 * the names removed. */
export function removeTemporaries(docPath) {
  const folder = dirname(docPath);
  const ours = new Set([basename(docPath), basename(screensPath(docPath))]);
  let names;
  try {
    names = readdirSync(folder);
  } catch {
    return [];
  }
  const removed = [];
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
function writeWhole(path, text) {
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

export function writeDocument(path, doc) {
  writeWhole(path, `${JSON.stringify(doc, null, 1)}\n`);
}

/**
 * Checks every change before any is taken: {key: text | null} with shared keys only, each text in the
 * exact form the board stores within its limits (a city from `context.cityCodes`). → {ok: true} |
 * {ok: false, error, key, reason} (the refusal as data, see checkSharedValue).
 */
export function checkChanges(changes, context = {}) {
  if (!isObject(changes)) return { ok: false, error: '"changes" must be an object of store keys', key: null };
  for (const [key, text] of Object.entries(changes)) {
    if (text === null) {
      if (!isSharedKey(key)) {
        const reason = { what: 'notShared' };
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
const revisionOf = (doc, key) => doc.values[key]?.revision ?? 0;

/**
 * The keys whose change is based on an older revision than the document's for that key: the writer
 * did not see the latest value. `bases` is {key: revision}; a key without a base counts as based on
 * nothing (0). → [{key, text, revision}] with the document's current text and revision.
 */
export function staleChanges(doc, changes, bases) {
  const stale = [];
  for (const key of Object.keys(changes)) {
    const base = bases[key] ?? 0;
    if (base < revisionOf(doc, key))
      stale.push({ key, text: textOf(doc, key), revision: revisionOf(doc, key) });
  }
  return stale;
}

/** The text a key has at the host: null when absent. */
const textOf = (doc, key) => doc.values[key]?.text ?? null;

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

/** A pairing's id in lists: the start of its hash (the hash itself says nothing of the cookie). */
export const screenId = (hash) => hash.slice(0, 16);

const isTime = (n) => Number.isSafeInteger(n) && n >= 0;

/** The paired screens: [{hash, address, paired, seen}]; a missing or unreadable file pairs none. A
 * file of hashes only (an older host) keeps its screens, with their address unknown. */
export function loadScreens(docPath) {
  try {
    const json = JSON.parse(readFileSync(screensPath(docPath), 'utf8'));
    if (json?.format !== SCREENS_FORMAT) return [];
    const hashOk = (h) => typeof h === 'string' && /^[0-9a-f]{64}$/.test(h);
    if (Array.isArray(json.hashes))
      return json.hashes.filter(hashOk).map((hash) => ({ hash, address: '', paired: 0, seen: 0 }));
    if (!Array.isArray(json.screens)) return [];
    return json.screens
      .filter((r) => isObject(r) && hashOk(r.hash))
      .map((r) => ({
        hash: r.hash,
        address: typeof r.address === 'string' ? r.address.slice(0, 64) : '',
        paired: isTime(r.paired) ? r.paired : 0,
        seen: isTime(r.seen) ? r.seen : 0,
      }))
      .slice(0, MAX_SCREENS);
  } catch {
    return [];
  }
}

export function saveScreens(docPath, screens) {
  const kept = screens.slice(0, MAX_SCREENS).map(({ hash, address, paired, seen }) => ({
    hash,
    address,
    paired,
    seen,
  }));
  writeWhole(screensPath(docPath), `${JSON.stringify({ format: SCREENS_FORMAT, screens: kept })}\n`);
  return kept;
}
