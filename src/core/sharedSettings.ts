// The settings every screen of one host shares, and the strict check of a value that comes from outside
// the board (the phone page, another screen). Rule: the keys, defaults and limits are the settings
// table's; a value is taken only in the one exact form the board stores, within its limits, or refused
// with a message naming the field and its limits. Nothing is held at a limit or guessed here.
import { KEYS, rowOfVariable, type Form, type KeyRow, type StoredName } from './settingsTable';
import { PRAYERS } from './prayers';

/** Keys that belong to one screen's box and never travel: the screen's turn, the clock request, the
 * version written at start. */
const OWN_VARIABLES: readonly StoredName[] = ['JS_ORIENTATION', 'JS_DATETIME', 'JS_STORED_APP_VERSION'];
const OWN_KEYS = new Set(OWN_VARIABLES.map((v) => rowOfVariable(v)?.key));

/** The store keys shared by every screen of a host: every key the board reads at a start, except the
 * box's own. A record key (two fields) counts once. */
export const SHARED_KEYS: readonly string[] = [
  ...new Set(KEYS.filter((r) => r.phase !== 'never' && !OWN_KEYS.has(r.key)).map((r) => r.key)),
];

const SHARED = new Set(SHARED_KEYS);

export function isSharedKey(key: string): boolean {
  return SHARED.has(key);
}

/** The longest text a text setting takes (an announcement runs across the strip; a name is one line). */
const MAX_TEXT_LENGTH = 600;

/** The English name of a setting in messages, by variable: a plain name, or (below) the prayer's name and family. */
const PLAIN_NAMES: Partial<Record<StoredName, string>> = {
  JS_GPS_CUSTOM_FAJR: 'Custom twilight angles (Fajr|Isha)',
  JS_FIX_BG: 'Fixed theme',
  JS_AUTO_BG: 'Theme change period',
  JS_FIX_AZAN_JOMOAA: 'Fixed Friday times',
  JS_FIX_AZAN_DOHR: 'Fixed Dohr Azan',
  JS_FIX_IQAMA_DOHR: 'Fixed Dohr Iqama',
  JS_FIXED_TIME_AZAN_DOHR: 'Fixed Dohr Azan time',
  JS_FIXED_TIME_IQAMA_DOHR: 'Fixed Dohr Iqama time',
  JS_FIXED_TIME_AZAN_JOMOAA: 'Friday Azan time',
  JS_FIXED_TIME_IQAMA_JOMOAA: 'Friday Iqama time',
  JS_LANG_NOW: 'Language',
  JS_JOMOA_DIM_MINIUTES_BEFORE: 'Friday black screen, minutes before',
  JS_JOMOA_DIM_MINIUTES_AFTER: 'Friday black screen, minutes after',
  JS_MOSQUE_NAME: 'Mosque name',
  JS_ANNONCE_1: 'Permanent announcement',
  JS_ANNONCE_2: 'Temporary announcement',
  JS_END_ANNONCE_2: 'Temporary announcement expiry',
  JS_TYPO_MSQ: 'Mosque name size',
  JS_TYPO_BTM: 'Announcement size',
  JS_THEME_BG_HR: 'Theme (horizontal)',
  JS_THEME_BG_VR: 'Theme (vertical)',
  JS_HIJRI_DECALAGE: 'Hijri date offset',
  JS_AZKAR_DURATION: 'Azkar picture length',
};

const FAMILY_NAMES: readonly [keyof (typeof PRAYERS)[number], string][] = [
  ['iqamaDelay', 'Iqama'],
  ['offset', 'Azan offset'],
  ['duration', 'prayer length'],
];

/** The name of a shared key in a message: "Fajr Iqama", "Mosque name", or the key itself. */
export function fieldName(key: string): string {
  const variable = KEYS.find((r) => r.key === key)?.variable;
  const plain = variable && PLAIN_NAMES[variable];
  if (plain) return plain;
  for (const p of PRAYERS) {
    for (const [field, family] of FAMILY_NAMES) if (p[field] === variable) return `${p.label} ${family}`;
  }
  return key;
}

export type Checked = { ok: true; text: string } | { ok: false; message: string };

const CLOCK_RE = /^([01]\d|2[0-3]):[0-5]\d$/;
const WHOLE_RE = /^[-+]?\d{1,15}$/;
const DECIMAL_RE = /^\d{1,2}(\.\d{1,3})?$/;
// Control characters other than tab: no text setting carries them, and they never reach a screen.
const CONTROL_RE = /[\u0000-\u0008\u000b-\u001f\u007f]/;

function limitsText(form: Extract<Form, { kind: 'int' }>): string {
  if (form.min !== undefined && form.max !== undefined)
    return `a whole number from ${form.min} to ${form.max}`;
  if (form.min !== undefined) return `a whole number of at least ${form.min}`;
  return 'a whole number';
}

function checkForm(form: Form, text: string): string | null {
  switch (form.kind) {
    case 'int': {
      if (!WHOLE_RE.test(text)) return limitsText(form);
      const n = Number(text);
      if ((form.min !== undefined && n < form.min) || (form.max !== undefined && n > form.max))
        return limitsText(form);
      return null;
    }
    case 'flagOn':
    case 'flagOff':
      return text === '0' || text === '1' ? null : '1 (on) or 0 (off)';
    case 'trueDefault':
    case 'falseDefault':
      return text === 'true' || text === 'false' ? null : 'true or false';
    case 'clock':
      return CLOCK_RE.test(text) ? null : 'a time HH:MM from 00:00 to 23:59';
    case 'oneOf':
      return form.values.includes(text) ? null : `one of ${form.values.join(', ')}`;
    case 'text':
    case 'trimmed':
    case 'present':
      if (text.length > MAX_TEXT_LENGTH) return `a text of at most ${MAX_TEXT_LENGTH} characters`;
      return CONTROL_RE.test(text) ? 'a text without control characters' : null;
    case 'field':
      return DECIMAL_RE.test(text) ? null : 'an angle in degrees such as 17.7';
    case 'fixed':
      return 'not a setting that can be changed';
  }
}

/**
 * Whether `text` may be stored under the shared key `key`, exactly as the board would store it. A record
 * key takes "a|b" with each field checked. The message names the field and what it takes.
 */
export function checkSharedValue(key: string, text: unknown): Checked {
  const rows: readonly KeyRow[] = KEYS.filter((r) => r.key === key);
  if (!isSharedKey(key) || rows.length === 0) return { ok: false, message: `${key}: not a shared setting` };
  const name = fieldName(key);
  if (typeof text !== 'string') return { ok: false, message: `${name}: the value must be a text` };
  const parts = rows.length > 1 ? text.split('|') : [text];
  if (parts.length !== rows.length) {
    return { ok: false, message: `${name}: ${rows.length} values separated by "|"` };
  }
  for (let i = 0; i < rows.length; i++) {
    const wrong = checkForm(rows[i].form, parts[i]);
    if (wrong) return { ok: false, message: `${name}: ${wrong}` };
  }
  return { ok: true, text };
}
