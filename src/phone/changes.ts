// The change set a save sends: only the fields the caretaker changed, each with the text the page
// showed as its base. Rule: every text is checked by the board's own strict check before it leaves the
// phone; the temporary announcement carries its expiry instant, made by the board's expiry rule, as the
// announcements window does.
import { expiryOfTempAnnounce, typoAfterApply } from '../core/announcements';
import { KEYS } from '../core/settingsTable';
import { checkSharedValue } from '../core/sharedSettings';
import type { PhoneField } from './fields';

/** One field on the page: the host's text it started from and what it holds now. */
export interface FieldState {
  /** The host's text when the page showed it (null: the host has none, the default shows). */
  base: string | null;
  /** The text on the page now. */
  value: string;
}

export type Change = { text: string; base: string | null };

export type ChangeSet =
  | { ok: true; changes: Record<string, Change> }
  | { ok: false; key: string; message: string | null; reason?: 'past' };

const EXPIRY_KEY = 'ExpireTempAnnonce';
const TEMPORARY_KEY = 'STORAGE_ANNONCE_2';
const PERMANENT_KEY = 'STORAGE_ANNONCE_1';
const SIZE_KEY = 'STORAGE_TYPO_BTM';
const EXPIRY_CHOOSERS = ['H_msgTmp', 'M_msgTmp', 'D_msgTmp'] as const;

const TRIMMED = new Set(
  KEYS.filter((r) => r.form.kind === 'trimmed' || r.form.kind === 'present').map((r) => r.key),
);

/** The text as the board would store it: announcements without outer blanks, whole numbers plain. */
export function storedFormOf(f: PhoneField, text: string): string {
  if (TRIMMED.has(f.key)) return text.trim();
  if (f.control.kind === 'number') {
    const t = text.trim();
    return /^[-+]?\d{1,15}$/.test(t) ? String(Number(t)) : t;
  }
  return text;
}

/** The text the page showed for a field: the host's, else the board's default. */
export const shownBase = (f: PhoneField, s: FieldState): string => s.base ?? f.defaultText;

/** Whether the field holds something else than what the page showed. */
export function isChanged(f: PhoneField, s: FieldState): boolean {
  return storedFormOf(f, s.value) !== storedFormOf(f, shownBase(f, s));
}

/**
 * The changes of a save at `now`, or the first field that cannot go (the board's check message, or
 * 'past' for an expiry already come). `hostText` gives the host's text of a key no field shows (the
 * expiry instant), for its base.
 */
export function changeSet(
  fields: readonly PhoneField[],
  states: ReadonlyMap<string, FieldState>,
  now: number,
  hostText: (key: string) => string | null,
): ChangeSet {
  const changes: Record<string, Change> = {};
  for (const f of fields) {
    const s = states.get(f.key);
    if (!s || !isChanged(f, s)) continue;
    changes[f.key] = { text: storedFormOf(f, s.value), base: s.base };
  }
  const announcementTouched = [TEMPORARY_KEY, ...EXPIRY_CHOOSERS].some((k) => k in changes);
  if (announcementTouched) {
    const value = (k: string) => {
      const f = fields.find((x) => x.key === k);
      const s = states.get(k);
      return f && s ? storedFormOf(f, s.value) : '';
    };
    const temporary = value(TEMPORARY_KEY);
    let expiry = '0';
    if (temporary !== '') {
      const [h, m, d] = EXPIRY_CHOOSERS.map((k) => Number(value(k)));
      const e = expiryOfTempAnnounce(now, h, m, d);
      if (!e.ok) return { ok: false, key: EXPIRY_CHOOSERS[0], message: null, reason: 'past' };
      expiry = String(e.expiry);
    }
    if (expiry !== hostText(EXPIRY_KEY)) changes[EXPIRY_KEY] = { text: expiry, base: hostText(EXPIRY_KEY) };
  }
  // A new announcement takes its usual size, as the board's window gives it, unless set by hand here.
  if ((PERMANENT_KEY in changes || TEMPORARY_KEY in changes) && !(SIZE_KEY in changes)) {
    const permanent = changes[PERMANENT_KEY]?.text ?? shownOf(fields, states, PERMANENT_KEY);
    const temporary = changes[TEMPORARY_KEY]?.text ?? shownOf(fields, states, TEMPORARY_KEY);
    const size = typoAfterApply(permanent, temporary);
    const sizeField = fields.find((x) => x.key === SIZE_KEY);
    const sizeState = states.get(SIZE_KEY);
    if (size !== null && sizeField && sizeState && String(size) !== shownBase(sizeField, sizeState)) {
      changes[SIZE_KEY] = { text: String(size), base: sizeState.base };
    }
  }
  for (const [key, c] of Object.entries(changes)) {
    const checked = checkSharedValue(key, c.text);
    if (!checked.ok) return { ok: false, key, message: checked.message };
  }
  return { ok: true, changes };
}

function shownOf(
  fields: readonly PhoneField[],
  states: ReadonlyMap<string, FieldState>,
  key: string,
): string {
  const f = fields.find((x) => x.key === key);
  const s = states.get(key);
  return f && s ? storedFormOf(f, shownBase(f, s)) : '';
}
