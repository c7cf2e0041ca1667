// The host's error answers in the page's language. Rule: an answer carries a stable `code` beside its
// English `error`; a refused value carries the field's `key` and the `reason` (what the field takes,
// as data), a stale write the `key` and the field's current `text`. The page words the code; an
// answer without a known code reads as the host's own `error`, or its status when it has none.
import type { Refusal } from '../core/sharedSettings';
import type { HostCode, PhoneTexts, RefusalWords } from '../core/texts/types';
import { fill } from '../core/texts/words';

/** An error answer of the host, as it may come (every part is checked before use). */
export interface HostError {
  code?: unknown;
  error?: unknown;
  key?: unknown;
  reason?: unknown;
  text?: unknown;
  retryAfter?: unknown;
  /** A stale write: every key changed meanwhile, with its text and revision now. */
  stale?: unknown;
}

export interface HostWording {
  texts: PhoneTexts;
  /** The name of a store key's field in the page's language; the key itself when no field has it. */
  fieldName: (key: string) => string;
  /** A field's text as the caretaker reads it (a switch as on or off, a choice by its name). */
  valueWord: (key: string, text: string | null) => string;
  /** A lock-out's wait, written with its noun. */
  seconds: (n: number) => string;
}

const CODES: readonly HostCode[] = [
  'wrongPin',
  'lockedOut',
  'pinRenewed',
  'serviceOff',
  'noSession',
  'notPaired',
  'pairingsFull',
  'refused',
  'stale',
  'badBody',
  'notFound',
  'methodNotAllowed',
  'notLocal',
  'wrongHost',
  'boxOnly',
  'busy',
  'writeFailed',
  'fault',
];

/** The wait of a lock-out whose answer does not say it: the host's lock-out. */
const LOCK_OUT_SECONDS = 300;

const isCode = (x: unknown): x is HostCode =>
  typeof x === 'string' && (CODES as readonly string[]).includes(x);
const isCount = (x: unknown): x is number =>
  typeof x === 'number' && Number.isInteger(x) && Math.abs(x) < 1e9;
const optionalCount = (x: unknown): boolean => x === undefined || isCount(x);

/** The reason of a refused value when it is one the page knows, with numbers and texts where it needs them. */
export function readRefusal(x: unknown): Refusal | null {
  if (typeof x !== 'object' || x === null) return null;
  const r = x as Record<string, unknown>;
  switch (r.what) {
    case 'notShared':
    case 'notText':
    case 'flag':
    case 'bool':
    case 'clock':
    case 'textChars':
    case 'angle':
    case 'fixed':
    case 'notOnPhone':
    case 'directionChars':
    case 'city':
    case 'gpsCode':
      return { what: r.what };
    case 'parts':
      return isCount(r.count) ? { what: 'parts', count: r.count } : null;
    case 'whole':
      return optionalCount(r.min) && optionalCount(r.max)
        ? { what: 'whole', min: r.min as number | undefined, max: r.max as number | undefined }
        : null;
    case 'oneOf':
      return Array.isArray(r.values) && r.values.length <= 50 && r.values.every((v) => typeof v === 'string')
        ? { what: 'oneOf', values: r.values as string[] }
        : null;
    case 'textLength':
      return isCount(r.max) ? { what: 'textLength', max: r.max } : null;
    default:
      return null;
  }
}

/** What the field takes, in the page's language. */
export function refusalWords(r: Refusal, w: RefusalWords): string {
  switch (r.what) {
    case 'parts':
      return fill(w.parts, { n: r.count });
    case 'whole':
      if (r.min !== undefined && r.max !== undefined) return fill(w.wholeRange, { min: r.min, max: r.max });
      if (r.min !== undefined) return fill(w.wholeFrom, { min: r.min });
      return w.whole;
    case 'oneOf':
      return fill(w.oneOf, { v: r.values.join(', ') });
    case 'textLength':
      return fill(w.textLength, { n: r.max });
    default:
      return w[r.what];
  }
}

/** A refused value in words: the field's name, what it takes. */
export function refusedValue(key: string, r: Refusal, c: HostWording): string {
  return fill(c.texts.refusedValue, { f: c.fieldName(key), v: refusalWords(r, c.texts.refusal) });
}

/** The host's answer in the page's language (`status` when it says nothing the page can read). */
export function hostMessage(body: HostError | null, status: number, c: HostWording): string {
  const code = body?.code;
  const key = typeof body?.key === 'string' ? body.key : null;
  if (code === 'refused' && key !== null) {
    const reason = readRefusal(body?.reason);
    if (reason) return refusedValue(key, reason, c);
  }
  if (code === 'stale' && key !== null && (typeof body?.text === 'string' || body?.text === null)) {
    return fill(c.texts.staleValue, { f: c.fieldName(key), v: c.valueWord(key, body.text) });
  }
  if (code === 'lockedOut') {
    const wait = isCount(body?.retryAfter) ? body.retryAfter : LOCK_OUT_SECONDS;
    return fill(c.texts.host.lockedOut, { n: c.seconds(wait) });
  }
  if (isCode(code)) return c.texts.host[code];
  if (typeof body?.error === 'string' && body.error.trim() !== '') return body.error;
  return `HTTP ${status}`;
}
