// The change set a save sends: only the fields the caretaker changed, each with the text the page
// showed as its base. Rule: every text is checked by the board's own strict check before it leaves the
// phone; the temporary announcement carries its expiry instant, made by the board's expiry rule, as the
// announcements window does.
import { applyAnnouncement } from '../core/announcements';
import { KEYS, type StoredName } from '../core/settingsTable';
import { checkSharedValue, type Refusal } from '../core/sharedSettings';
import { keyOfVariable, type PhoneField } from '../core/phoneFields';

/** One field on the page: the host's text it started from and what it holds now. */
export interface FieldState {
  /** The host's text when the page showed it (null: the host has none, the default shows). */
  base: string | null;
  /** The host's revision of that text (0: the host never had the key): a save is based on it. */
  revision: number;
  /** The text on the page now. */
  value: string;
}

/** A change as the host takes it: the new text and the revision of the key it was based on. */
export type Change = { text: string; revision: number };

/** What the host has of a key: its text (null: none) and that text's revision. */
export type HostValue = { text: string | null; revision: number };

/** The changes go keyed by store key, as the host's document is; a refusal names the store key too. */
export type ChangeSet =
  | { ok: true; changes: Record<string, Change> }
  | { ok: false; key: string; message: string | null; reason?: 'past'; refusal?: Refusal };

const EXPIRY: StoredName = 'JS_END_ANNONCE_2';
const TEMPORARY: StoredName = 'JS_ANNONCE_2';
const PERMANENT: StoredName = 'JS_ANNONCE_1';
const SIZE: StoredName = 'JS_TYPO_BTM';
const EXPIRY_CHOOSERS: readonly StoredName[] = ['JS_H_msgTmp', 'JS_M_msgTmp', 'JS_D_msgTmp'];

const TRIMMED = new Set<string>(
  KEYS.filter((r) => r.form.kind === 'trimmed' || r.form.kind === 'present').map((r) => r.variable),
);

/** The text as the board would store it: announcements without outer blanks, whole numbers plain. */
export function storedFormOf(f: PhoneField, text: string): string {
  if (TRIMMED.has(f.variable)) return text.trim();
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
 * 'past' for an expiry already come). `states` are by settings variable; `host` gives the host's
 * text and revision of a store key no field shows (the expiry instant), for its base.
 */
export function changeSet(
  fields: readonly PhoneField[],
  states: ReadonlyMap<string, FieldState>,
  now: number,
  host: (key: string) => HostValue,
): ChangeSet {
  const byVariable = new Map<StoredName, Change>();
  for (const f of fields) {
    const s = states.get(f.variable);
    if (!s || !isChanged(f, s)) continue;
    byVariable.set(f.variable, { text: storedFormOf(f, s.value), revision: s.revision });
  }
  // The announcement applied as the board's window applies it: the expiry again when the temporary
  // text or its expiry changed; the size of a new announcement unless set by hand here.
  const announcementTouched = [TEMPORARY, ...EXPIRY_CHOOSERS].some((v) => byVariable.has(v));
  const textChanged = byVariable.has(PERMANENT) || byVariable.has(TEMPORARY);
  if (announcementTouched || textChanged) {
    const [hour, minute, weekday] = EXPIRY_CHOOSERS.map((v) => Number(currentOf(fields, states, v)));
    const applied = applyAnnouncement(now, {
      permanent: currentOf(fields, states, PERMANENT),
      temporary: currentOf(fields, states, TEMPORARY),
      until: announcementTouched ? { hour, minute, weekday } : null,
    });
    if (!applied.ok)
      return { ok: false, key: keyOfVariable(EXPIRY_CHOOSERS[0]), message: null, reason: 'past' };
    if (applied.expiry !== null) {
      const hostExpiry = host(keyOfVariable(EXPIRY));
      if (String(applied.expiry) !== hostExpiry.text)
        byVariable.set(EXPIRY, { text: String(applied.expiry), revision: hostExpiry.revision });
    }
    const sizeField = fields.find((x) => x.variable === SIZE);
    const sizeState = states.get(SIZE);
    const size = applied.size;
    if (textChanged && !byVariable.has(SIZE) && size !== null && sizeField && sizeState) {
      if (String(size) !== shownBase(sizeField, sizeState))
        byVariable.set(SIZE, { text: String(size), revision: sizeState.revision });
    }
  }
  const changes: Record<string, Change> = {};
  for (const [variable, c] of byVariable) {
    const key = keyOfVariable(variable);
    const checked = checkSharedValue(key, c.text);
    if (!checked.ok) return { ok: false, key, message: checked.message, refusal: checked.reason };
    changes[key] = c;
  }
  return { ok: true, changes };
}

/** A field's text as the board would store it, as it stands on the page ('' for a field not shown). */
function currentOf(
  fields: readonly PhoneField[],
  states: ReadonlyMap<string, FieldState>,
  variable: StoredName,
): string {
  const f = fields.find((x) => x.variable === variable);
  const s = states.get(variable);
  return f && s ? storedFormOf(f, s.value) : '';
}
