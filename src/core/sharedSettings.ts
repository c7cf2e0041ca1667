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

/** Why a value was refused, as data: each page words it in its own language (`refusalText` is the English). */
export type Refusal =
  | { what: 'notShared' }
  | { what: 'notText' }
  | { what: 'parts'; count: number }
  | { what: 'whole'; min?: number; max?: number }
  | { what: 'flag' }
  | { what: 'bool' }
  | { what: 'clock' }
  | { what: 'oneOf'; values: readonly string[] }
  | { what: 'textLength'; max: number }
  | { what: 'textChars' }
  | { what: 'angle' }
  | { what: 'fixed' };

export type Checked = { ok: true; text: string } | { ok: false; message: string; reason: Refusal };

const CLOCK_RE = /^([01]\d|2[0-3]):[0-5]\d$/;
const WHOLE_RE = /^[-+]?\d{1,15}$/;
const DECIMAL_RE = /^\d{1,2}(\.\d{1,3})?$/;
// Control characters other than tab: no text setting carries them, and they never reach a screen.
const CONTROL_RE = /[\u0000-\u0008\u000b-\u001f\u007f]/;

/** The English words of a refusal: what the field takes. */
export function refusalText(r: Refusal): string {
  switch (r.what) {
    case 'notShared':
      return 'not a shared setting';
    case 'notText':
      return 'the value must be a text';
    case 'parts':
      return `${r.count} values separated by "|"`;
    case 'whole':
      if (r.min !== undefined && r.max !== undefined) return `a whole number from ${r.min} to ${r.max}`;
      if (r.min !== undefined) return `a whole number of at least ${r.min}`;
      return 'a whole number';
    case 'flag':
      return '1 (on) or 0 (off)';
    case 'bool':
      return 'true or false';
    case 'clock':
      return 'a time HH:MM from 00:00 to 23:59';
    case 'oneOf':
      return `one of ${r.values.join(', ')}`;
    case 'textLength':
      return `a text of at most ${r.max} characters`;
    case 'textChars':
      return 'a text without control characters';
    case 'angle':
      return 'an angle in degrees such as 17.7';
    case 'fixed':
      return 'not a setting that can be changed';
  }
}

function checkForm(form: Form, text: string): Refusal | null {
  switch (form.kind) {
    case 'int': {
      const whole: Refusal = { what: 'whole', min: form.min, max: form.max };
      if (!WHOLE_RE.test(text)) return whole;
      const n = Number(text);
      if ((form.min !== undefined && n < form.min) || (form.max !== undefined && n > form.max)) return whole;
      return null;
    }
    case 'flagOn':
    case 'flagOff':
      return text === '0' || text === '1' ? null : { what: 'flag' };
    case 'trueDefault':
    case 'falseDefault':
      return text === 'true' || text === 'false' ? null : { what: 'bool' };
    case 'clock':
      return CLOCK_RE.test(text) ? null : { what: 'clock' };
    case 'oneOf':
      return form.values.includes(text) ? null : { what: 'oneOf', values: form.values };
    case 'text':
    case 'trimmed':
    case 'present':
      if (text.length > MAX_TEXT_LENGTH) return { what: 'textLength', max: MAX_TEXT_LENGTH };
      return CONTROL_RE.test(text) ? { what: 'textChars' } : null;
    case 'field':
      return DECIMAL_RE.test(text) ? null : { what: 'angle' };
    case 'fixed':
      return { what: 'fixed' };
  }
}

/**
 * Whether `text` may be stored under the shared key `key`, exactly as the board would store it. A record
 * key takes "a|b" with each field checked. The message names the field and what it takes.
 */
export function checkSharedValue(key: string, text: unknown): Checked {
  const rows: readonly KeyRow[] = KEYS.filter((r) => r.key === key);
  const refuse = (name: string, reason: Refusal): Checked => ({
    ok: false,
    message: `${name}: ${refusalText(reason)}`,
    reason,
  });
  if (!isSharedKey(key) || rows.length === 0) return refuse(key, { what: 'notShared' });
  const name = fieldName(key);
  if (typeof text !== 'string') return refuse(name, { what: 'notText' });
  const parts = rows.length > 1 ? text.split('|') : [text];
  if (parts.length !== rows.length) return refuse(name, { what: 'parts', count: rows.length });
  for (let i = 0; i < rows.length; i++) {
    const wrong = checkForm(rows[i].form, parts[i]);
    if (wrong) return refuse(name, wrong);
  }
  return { ok: true, text };
}
