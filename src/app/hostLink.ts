// The board following the settings host of its box, once the day's times are on screen. Rule: a key
// of the host's document is taken when its revision is above the last one this board took, never while
// the board's own change of it waits to be sent; every change goes with the revision it was based on,
// and one the host refuses as stale (the phone changed that key meanwhile) gives way to the host's
// newer value with a notice naming the setting; every request gives up after a while; a board that no
// host serves (404, not JSON) stops at its first answer, silently; a host that does not answer costs a
// notice and nothing else, and the operator's changes wait for it (kept in the store across reloads).
import { platform, type JsonAnswer, type TimerId } from './platform';
import { onOperatorWrite, readSetting, saveSetting, settings, takeHostValues } from './settings';
import { clearNotice, notify } from './notice';
import { SHARED_KEYS, checkSharedValue, fieldName, isSharedKey } from '../core/sharedSettings';

const SETTINGS_PATH = '/api/board/settings';
const EVENTS_PATH = '/api/board/events';
const REQUEST_TIMEOUT_MS = 10_000;
/** While the host does not answer: how often it is asked again. */
const RETRY_MS = 15_000;
/** Without server-sent events, or once they keep failing: how often the document is asked for. */
const POLL_MS = 60_000;
/** Failures of the event stream in a row (each followed by a good answer of the host) before polling. */
const STREAM_FAILURES_TO_POLL = 3;
const NOTICE_KEY = 'host:unreachable';
const PAIR_PATH = '/api/board/pair';
const UNPAIRED_NOTICE = 'host:unpaired';
const STALE_NOTICE = 'host:stale';
/** How long the notice of a change that gave way stays. */
const STALE_NOTICE_MS = 15 * 60_000;

/** A change waiting for the host: its text (null removes the key) and the host's revision it was
 * based on (the last this board had taken of that key). */
interface Pending {
  text: string | null;
  base: number;
}
type Changes = Map<string, Pending>;

const link = {
  /** 'off' before the start and after a stop; 'following' once a host answered as one. */
  state: 'off' as 'off' | 'starting' | 'following',
  /** The operator's changes of shared keys that the host has not taken yet. */
  pending: new Map() as Changes,
  /** Keys whose change the host refused: the board takes the host's text of them whatever its revision. */
  resync: new Set<string>(),
  sending: false,
  reachable: true,
  closeStream: null as (() => void) | null,
  streamFailures: 0,
  polling: false,
  timer: null as TimerId | null,
  /** The host answered that this screen (on another box) is not paired with it. */
  unpaired: false,
  /** The revision of each key this board's own accepted writes gave it, above the taken revision. */
  known: new Map<string, number>(),
  staleTimer: null as TimerId | null,
};

/** The host's document as the board reads it: its revision and each key's text and revision. */
interface HostDocument {
  revision: number;
  values: [string, { text: string | null; revision: number }][];
}

const isRevision = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n) && n >= 0;

function readDocument(body: unknown): HostDocument | null {
  if (typeof body !== 'object' || body === null) return null;
  const { revision, values } = body as { revision?: unknown; values?: unknown };
  if (!isRevision(revision) || typeof values !== 'object' || values === null) return null;
  const rows: HostDocument['values'] = [];
  for (const [key, v] of Object.entries(values as Record<string, unknown>)) {
    const value = v as { text?: unknown; revision?: unknown } | null;
    if (typeof value !== 'object' || value === null || !isRevision(value.revision)) continue;
    if (value.text !== null && typeof value.text !== 'string') continue;
    rows.push([key, { text: value.text, revision: value.revision }]);
  }
  return { revision, values: rows };
}

/** Takes what the document brings above the last revision this board took. A document older than that
 * is another document (the host's was replaced): every key of it counts. */
function applyDocument(doc: HostDocument): void {
  readSetting('JS_HOST_REVISION');
  const taken = settings.JS_HOST_REVISION;
  if (doc.revision === taken && link.resync.size === 0) return;
  const since = doc.revision < taken ? -1 : taken;
  const changes: [string, string | null][] = [];
  for (const [key, { text, revision }] of doc.values) {
    if (!isSharedKey(key) || link.pending.has(key)) continue;
    if (revision <= since && !link.resync.has(key)) continue;
    // The host checks what it takes; a text the board would not have stored is left out all the same.
    if (text !== null && !checkSharedValue(key, text).ok) continue;
    changes.push([key, text]);
  }
  link.resync.clear();
  takeHostValues(changes, doc.revision);
}

function reachable(yes: boolean): void {
  if (yes === link.reachable) return;
  link.reachable = yes;
  if (yes) clearNotice(NOTICE_KEY);
  else notify(NOTICE_KEY, 'host-unreachable');
}

const unanswered = (a: JsonAnswer): boolean => a.status === 0 || a.status >= 500;

function later(fn: () => void, ms: number): void {
  if (link.timer !== null) platform().clearTimeout(link.timer);
  link.timer = platform().setTimeout(() => {
    link.timer = null;
    fn();
  }, ms);
}

function stopLink(): void {
  link.state = 'off';
  link.closeStream?.();
  link.closeStream = null;
  if (link.timer !== null) platform().clearTimeout(link.timer);
  link.timer = null;
  onOperatorWrite(null);
}

/** Asks for the document; true when the host answered with it. */
async function fetchDocument(): Promise<boolean> {
  const answer = await platform().requestJson(SETTINGS_PATH, {
    method: 'GET',
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
  if (link.state === 'off') return false;
  if (unanswered(answer)) {
    reachable(false);
    return false;
  }
  if (answer.status === 401) {
    // A screen on another box that the host does not know yet: paired from the phone window. Its
    // waiting changes stay kept for then.
    notify(UNPAIRED_NOTICE, 'host-unpaired');
    link.unpaired = true;
    stopLink();
    return false;
  }
  const doc = answer.status === 200 ? readDocument(answer.body) : null;
  if (!doc) {
    // No host serves this board (plain static server), or this screen may not follow it.
    if (answer.status !== 404 && answer.status !== 200) console.warn(`settings host: ${answer.status}`);
    stopLink();
    if (link.pending.size) {
      link.pending.clear();
      savePending();
    }
    return false;
  }
  reachable(true);
  link.state = 'following';
  applyDocument(doc);
  void sendPending();
  return true;
}

/** Asks the host again; on its answer follows its events again (or polls). */
async function check(): Promise<void> {
  const ok = await fetchDocument();
  if (link.state === 'off') return;
  if (!ok) return later(() => void check(), RETRY_MS);
  if (link.polling || !openStream()) later(() => void check(), POLL_MS);
}

/** Follows the host's events; false when the browser has none (or they kept failing): the caller polls. */
function openStream(): boolean {
  if (link.closeStream) return true;
  if (link.polling) return false;
  const close = platform().followEvents(EVENTS_PATH, ['settings'], {
    event(_name, data) {
      let body: unknown;
      try {
        body = JSON.parse(data);
      } catch {
        return;
      }
      const doc = readDocument(body);
      if (!doc || link.state !== 'following') return;
      link.streamFailures = 0;
      reachable(true);
      applyDocument(doc);
      void sendPending();
    },
    error() {
      link.closeStream = null;
      if (link.state === 'off') return;
      link.streamFailures += 1;
      if (link.streamFailures >= STREAM_FAILURES_TO_POLL) link.polling = true;
      void check();
    },
  });
  link.closeStream = close;
  if (!close) link.polling = true;
  return close !== null;
}

function savePending(): void {
  saveSetting('JS_HOST_PENDING', link.pending.size ? JSON.stringify(Object.fromEntries(link.pending)) : '');
}

function takenRevision(): number {
  readSetting('JS_HOST_REVISION');
  return settings.JS_HOST_REVISION;
}

/** The kept changes: {key: {text, base}}; a list kept by an older board ({key: text}) is based on the
 * revision this board had taken. */
function readPending(): Changes {
  readSetting('JS_HOST_PENDING');
  const pending: Changes = new Map();
  const taken = takenRevision();
  try {
    const kept: unknown = settings.JS_HOST_PENDING ? JSON.parse(settings.JS_HOST_PENDING) : {};
    for (const [key, entry] of Object.entries(kept as Record<string, unknown>)) {
      if (!isSharedKey(key)) continue;
      if (entry === null || typeof entry === 'string') pending.set(key, { text: entry, base: taken });
      else if (typeof entry === 'object') {
        const { text, base } = entry as { text?: unknown; base?: unknown };
        if ((text === null || typeof text === 'string') && isRevision(base)) pending.set(key, { text, base });
      }
    }
  } catch {
    // A kept list that does not read is dropped: the host's document stands.
  }
  return pending;
}

/** The revision a new change of `key` is based on: what this board last had of it. A change of a key
 * already waiting keeps the first one's base (the board has not taken the host's text since). */
function baseOf(key: string): number {
  const waiting = link.pending.get(key);
  if (waiting) return waiting.base;
  return Math.max(takenRevision(), link.known.get(key) ?? 0);
}

function operatorWrote(key: string, text: string): void {
  if (!isSharedKey(key)) return;
  link.pending.set(key, { text, base: baseOf(key) });
  savePending();
  void sendPending();
}

/** A change the host refused as stale: the host's newer value stands, and the board says which
 * setting gave way. */
function gaveWay(keys: readonly string[]): void {
  const until = platform().now() + STALE_NOTICE_MS;
  saveSetting('JS_HOST_GAVE_WAY', JSON.stringify({ keys, until }));
  showGaveWay(keys, until);
}

function showGaveWay(keys: readonly string[], until: number): void {
  notify(STALE_NOTICE, 'host-stale', { setting: keys.map(fieldName).join(', ') });
  if (link.staleTimer !== null) platform().clearTimeout(link.staleTimer);
  link.staleTimer = platform().setTimeout(
    () => {
      link.staleTimer = null;
      clearNotice(STALE_NOTICE);
      saveSetting('JS_HOST_GAVE_WAY', '');
    },
    Math.max(0, until - platform().now()),
  );
}

/** The notice of a change that gave way, again after the reload that brought the newer value. */
function showKeptGaveWay(): void {
  readSetting('JS_HOST_GAVE_WAY');
  try {
    const kept = settings.JS_HOST_GAVE_WAY ? (JSON.parse(settings.JS_HOST_GAVE_WAY) as unknown) : null;
    const { keys, until } = (kept ?? {}) as { keys?: unknown; until?: unknown };
    if (!Array.isArray(keys) || typeof until !== 'number') return;
    const shared = keys.filter((k): k is string => typeof k === 'string' && isSharedKey(k));
    if (shared.length && until > platform().now()) showGaveWay(shared, until);
  } catch {
    // A kept notice that does not read is dropped.
  }
}

function staleKeysOf(body: unknown, sent: Changes): string[] {
  const list = (body as { stale?: unknown } | null)?.stale;
  if (!Array.isArray(list)) return [];
  return list
    .map((x) => (x as { key?: unknown } | null)?.key)
    .filter((k): k is string => typeof k === 'string' && sent.has(k));
}

/** Sends the waiting changes in one request; again while more come in or part of them was refused. */
async function sendPending(): Promise<void> {
  if (link.sending || link.state !== 'following' || link.pending.size === 0) return;
  link.sending = true;
  const sent = new Map(link.pending);
  const answer = await platform().requestJson(SETTINGS_PATH, {
    method: 'POST',
    body: {
      changes: Object.fromEntries([...sent].map(([key, p]) => [key, p.text])),
      bases: Object.fromEntries([...sent].map(([key, p]) => [key, p.base])),
    },
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
  link.sending = false;
  if (link.state !== 'following') return;
  if (unanswered(answer)) {
    // Sent again when the host answers (the next document or event).
    reachable(false);
    if (link.timer === null) later(() => void check(), RETRY_MS);
    return;
  }
  reachable(true);
  if (answer.status === 401) {
    // The caretaker forgot this screen's pairing: its changes wait for a new one.
    notify(UNPAIRED_NOTICE, 'host-unpaired');
    link.unpaired = true;
    stopLink();
    return;
  }
  if (answer.status === 200) {
    const revision = (answer.body as { revision?: unknown } | null)?.revision;
    for (const [key, p] of sent) {
      if (link.pending.get(key)?.text !== p.text) continue;
      link.pending.delete(key);
      if (isRevision(revision)) link.known.set(key, revision);
    }
  } else {
    // Refused (all or nothing): a stale key gives way to the host's newer text, a refused one is
    // dropped and the host's text of it taken back; the rest is sent again.
    const stale = answer.status === 409 ? staleKeysOf(answer.body, sent) : [];
    const refused = (answer.body as { key?: unknown } | undefined)?.key;
    const keys = stale.length
      ? stale
      : typeof refused === 'string' && sent.has(refused)
        ? [refused]
        : [...sent.keys()];
    if (stale.length) gaveWay(stale);
    else console.warn(`settings host refused ${keys.join(', ')}: ${JSON.stringify(answer.body)}`);
    for (const key of keys) {
      link.pending.delete(key);
      link.resync.add(key);
    }
    void fetchDocument();
  }
  savePending();
  void sendPending();
}

/** From start-up, once the board is ready: follows the host that serves it, if any. */
export function startHostLink(): void {
  if (link.state !== 'off') return;
  Object.assign(link, {
    state: 'starting',
    pending: readPending(),
    resync: new Set(),
    sending: false,
    reachable: true,
    streamFailures: 0,
    polling: false,
    known: new Map(),
  });
  // Changes made while the first answer is on its way wait for it like any other.
  onOperatorWrite(operatorWrote);
  showKeptGaveWay();
  void check();
}

/** Stops following the host (tests, a board started again in place). */
export function stopHostLink(): void {
  stopLink();
  clearNotice(NOTICE_KEY);
  clearNotice(UNPAIRED_NOTICE);
  clearNotice(STALE_NOTICE);
  if (link.staleTimer !== null) platform().clearTimeout(link.staleTimer);
  link.staleTimer = null;
}

/**
 * The board's full reset under a host: `clear` empties the board's store, then every shared key waits
 * to be removed at the host too (based on what this board had taken, kept across the reload), so the
 * reset reaches the shared settings and every screen instead of being undone by the host's document.
 * A board that follows no host is only cleared.
 */
export function resetWithHost(clear: () => void): void {
  if (link.state === 'off') {
    clear();
    return;
  }
  const bases = new Map(SHARED_KEYS.map((key) => [key, baseOf(key)]));
  const taken = takenRevision();
  clear();
  link.pending = new Map(SHARED_KEYS.map((key) => [key, { text: null, base: bases.get(key) ?? taken }]));
  saveSetting('JS_HOST_REVISION', taken);
  savePending();
  void sendPending();
}

/** Whether the host said this screen is not paired with it (the phone window then offers the pairing). */
export function screenUnpaired(): boolean {
  return link.unpaired;
}

/** What the host said to a pairing: taken (the board follows it now), a wrong PIN, too many wrong
 * PINs for now (or the PIN was renewed after many on the network), its phone service switched off (no
 * PIN to pair with), every place for a screen taken, or no answer. */
export type PairAnswer = 'paired' | 'wrong' | 'locked' | 'off' | 'full' | 'unreachable';

const PAIR_CODES: Readonly<Record<string, PairAnswer>> = {
  wrongPin: 'wrong',
  lockedOut: 'locked',
  pinRenewed: 'locked',
  serviceOff: 'off',
  pairingsFull: 'full',
};

/** Pairs this screen with the host that serves it, with the PIN shown on the host's own screen. */
export async function pairWithHost(pin: string): Promise<PairAnswer> {
  const answer = await platform().requestJson(PAIR_PATH, {
    method: 'POST',
    body: { pin },
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
  if (answer.status === 204 || answer.status === 200) {
    link.unpaired = false;
    clearNotice(UNPAIRED_NOTICE);
    stopLink();
    startHostLink();
    return 'paired';
  }
  const code = (answer.body as { code?: unknown } | null)?.code;
  return (typeof code === 'string' && PAIR_CODES[code]) || 'unreachable';
}
