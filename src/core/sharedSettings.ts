// The settings every screen of one host shares, and the strict check of a value that comes from outside
// the board (the phone page, another screen). Rule: the keys, defaults and limits are the settings
// table's; a value is taken only in the one exact form the board stores, within its limits, or refused
// with a message naming the field and its limits. Nothing is held at a limit or guessed here.
import { KEYS, type Form, type KeyRow } from './settingsTable';
import { PRAYERS } from './prayers';

/** Keys that belong to one screen's box and never travel: the screen's turn, the clock request, the
 * version written at start. */
const OWN_KEYS = new Set(['ORIENTATION', 'DATETIME', 'STORAGE_APP_VERSION']);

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
export const MAX_TEXT_LENGTH = 600;

/** The English name of a key in messages: the prayer's family and name, or a plain name. */
const PLAIN_NAMES: Record<string, string> = {
  STORAGE_FIX_BG: 'Fixed theme',
  STORAGE_AUTO_BG: 'Theme change period',
  STORAGE_JOMOAA_FIX_AZAN: 'Fixed Friday times',
  STORAGE_DHOR_FIX_AZAN: 'Fixed Dohr Azan',
  STORAGE_DHOR_FIX_IQAMA: 'Fixed Dohr Iqama',
  STORAGE_FIXED_TIME_AZAN_DOHR: 'Fixed Dohr Azan time',
  STORAGE_FIXED_TIME_IQAMA_DOHR: 'Fixed Dohr Iqama time',
  STORAGE_FIXED_TIME_AZAN_JOMOAA: 'Friday Azan time',
  STORAGE_FIXED_TIME_IQAMA_JOMOAA: 'Friday Iqama time',
  STORAGE_LANG_NOW: 'Language',
  STORAGE_JOMOA_DIM_BEFORE: 'Friday black screen, minutes before',
  STORAGE_JOMOA_DIM_AFTER: 'Friday black screen, minutes after',
  STORAGE_MOSQUE_NAME: 'Mosque name',
  STORAGE_ANNONCE_1: 'Permanent announcement',
  STORAGE_ANNONCE_2: 'Temporary announcement',
  ExpireTempAnnonce: 'Temporary announcement expiry',
  STORAGE_TYPO_MSQ: 'Mosque name size',
  STORAGE_TYPO_BTM: 'Announcement size',
  STORAGE_THEME_BG_HR: 'Theme (horizontal)',
  STORAGE_THEME_BG_VR: 'Theme (vertical)',
  STORAGE_DECALAGE: 'Hijri date offset',
  STORAGE_AZKAR_DURATION: 'Azkar picture length',
};

const FAMILY_NAMES: readonly [keyof (typeof PRAYERS)[number], string][] = [
  ['iqamaDelay', 'Iqama'],
  ['offset', 'Azan offset'],
  ['duration', 'prayer length'],
];

/** The name of a shared key in a message: "Fajr Iqama", "Mosque name", or the key itself. */
export function fieldName(key: string): string {
  if (PLAIN_NAMES[key]) return PLAIN_NAMES[key];
  const variable = KEYS.find((r) => r.key === key)?.variable;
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
// eslint-disable-next-line no-control-regex
const CONTROL_RE = /[\u0000-\u0008\u000b-\u001f\u007f]/;

function limitsText(form: Extract<Form, { kind: 'int' }>): string {
  if (form.min !== undefined && form.max !== undefined) return `a whole number from ${form.min} to ${form.max}`;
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
