// The board following the settings host of its box, once the day's times are on screen. Rule: a key
// of the host's document is taken when its revision is above the last one this board took, never while
// the board's own change of it waits to be sent; every request gives up after a while; a board that no
// host serves (404, not JSON) stops at its first answer, silently; a host that does not answer costs a
// notice and nothing else, and the operator's changes wait for it (kept in the store across reloads).
import { platform, type JsonAnswer, type TimerId } from './platform';
import { onOperatorWrite, readSetting, saveSetting, settings, takeHostValues } from './settings';
import { clearNotice, notify } from './notice';
import { checkSharedValue, isSharedKey } from '../core/sharedSettings';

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

type Changes = Map<string, string | null>;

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

function readPending(): Changes {
  readSetting('JS_HOST_PENDING');
  const pending: Changes = new Map();
  try {
    const kept: unknown = settings.JS_HOST_PENDING ? JSON.parse(settings.JS_HOST_PENDING) : {};
    for (const [key, text] of Object.entries(kept as Record<string, unknown>)) {
      if (isSharedKey(key) && (text === null || typeof text === 'string')) pending.set(key, text);
    }
  } catch {
    // A kept list that does not read is dropped: the host's document stands.
  }
  return pending;
}

function operatorWrote(key: string, text: string): void {
  if (!isSharedKey(key)) return;
  link.pending.set(key, text);
  savePending();
  void sendPending();
}

/** Sends the waiting changes in one request; again while more come in or part of them was refused. */
async function sendPending(): Promise<void> {
  if (link.sending || link.state !== 'following' || link.pending.size === 0) return;
  link.sending = true;
  const sent = new Map(link.pending);
  const answer = await platform().requestJson(SETTINGS_PATH, {
    method: 'POST',
    body: { changes: Object.fromEntries(sent) },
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
  if (answer.status === 200) {
    for (const [key, text] of sent) if (link.pending.get(key) === text) link.pending.delete(key);
  } else {
    // Refused (all or nothing): the refused key is dropped and the host's text of it taken back.
    const refused = (answer.body as { key?: unknown } | undefined)?.key;
    const keys = typeof refused === 'string' && sent.has(refused) ? [refused] : [...sent.keys()];
    console.warn(`settings host refused ${keys.join(', ')}: ${JSON.stringify(answer.body)}`);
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
  });
  // Changes made while the first answer is on its way wait for it like any other.
  onOperatorWrite(operatorWrote);
  void check();
}

/** Stops following the host (tests, a board started again in place). */
export function stopHostLink(): void {
  stopLink();
  clearNotice(NOTICE_KEY);
  clearNotice(UNPAIRED_NOTICE);
}

/** Whether the host said this screen is not paired with it (the phone window then offers the pairing). */
export function screenUnpaired(): boolean {
  return link.unpaired;
}

/** What the host said to a pairing: taken (the board follows it now), a wrong PIN, too many wrong
 * PINs for now, its phone service switched off (no PIN to pair with), or no answer. */
export type PairAnswer = 'paired' | 'wrong' | 'locked' | 'off' | 'unreachable';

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
  if (answer.status === 401) return 'wrong';
  if (answer.status === 429) return 'locked';
  if (answer.status === 409) return 'off';
  return 'unreachable';
}
