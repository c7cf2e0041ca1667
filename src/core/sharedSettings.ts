// The settings every screen of one host shares, and the strict check of a value that comes from outside
// the board (the phone page, another screen). Rule: the keys, defaults and limits are the settings
// table's; a value is taken only in the one exact form the board stores, within its limits, or refused
// with a message naming the field and its limits. Nothing is held at a limit or guessed here.
import { parsePlaceCode } from './places';
import { CLOCK_OF_DAY as CLOCK_RE } from './clock';
import { KEYS, type KeyRow, type StoredName } from './settingsTable';
import { TIMES_SOURCE, isSharedKey } from './sharedKeys';

export { SHARED_KEYS, isSharedKey } from './sharedKeys';
import { englishNameOf, prayerSettingOf } from './prayerFamilies';

/** The longest text a text setting takes (an announcement runs across the strip; a name is one line). */
const MAX_TEXT_LENGTH = 600;

/** The English name of a setting in messages, by variable: a plain name, or the prayer's name and family
 * (the families table). */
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
  JS_CITY_CODE: 'City',
  JS_GPS_FULL_CODE: 'GPS code',
  JS_APP_TIMES_BY_FILES: 'Times source',
  JS_GPS_CALC_METHOD: 'Calculation method',
  JS_GPS_ASR_TYPE: 'Asr convention',
  JS_GPS_HIGH_LATITUDE: 'High-latitude rule',
};

/** The name of a shared key in a message: "Fajr Iqama", "Mosque name", or the key itself. */
export function fieldName(key: string): string {
  const variable = KEYS.find((r) => r.key === key)?.variable;
  const plain = variable && PLAIN_NAMES[variable];
  if (plain) return plain;
  const perPrayer = variable && prayerSettingOf(variable);
  return perPrayer ? englishNameOf(perPrayer) : key;
}

/** Why a value was refused, as data: each page words it in its own language (`refusalText` is the English). */
export type Refusal =
  | { what: 'notShared' }
  | { what: 'notOnPhone' }
  | { what: 'notText' }
  | { what: 'parts'; count: number }
  | { what: 'whole'; min?: number; max?: number }
  | { what: 'flag' }
  | { what: 'bool' }
  | { what: 'clock' }
  | { what: 'oneOf'; values: readonly string[] }
  | { what: 'textLength'; max: number }
  | { what: 'textChars' }
  | { what: 'directionChars' }
  | { what: 'city' }
  | { what: 'gpsCode' }
  | { what: 'angle' }
  | { what: 'fixed' };

export type Checked = { ok: true; text: string } | { ok: false; message: string; reason: Refusal };

/** What a check knows beyond the settings table: the city codes of the shipped cities list. Without
 * it a city code is taken in its form only (the board's own check of what a host sends). */
export interface SharedContext {
  cityCodes?: ReadonlySet<string>;
}

/** A whole number exactly as the board writes it: no sign but a minus, no leading zero, no blank. */
const WHOLE_RE = /^(0|-?[1-9]\d{0,14})$/;
const DECIMAL_RE = /^\d{1,2}(\.\d{1,3})?$/;
/** A city code as the cities list gives it: two characters, ".", three digits. */
const CITY_RE = /^[^./\\?#%\s|]{2}\.\d{3}$/u;
// Control characters other than tab, and halves of a character (a lone surrogate): no text setting
// carries them, and they never reach a screen.
const CONTROL_RE =
  /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
/** Marks and overrides of the writing direction: only a text the board shows as text may hold them
 * (an announcement that runs Arabic and Latin together); in a code or a name of a list they hide
 * what is really stored. */
const DIRECTION_RE = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
/** The settings the board shows as text: they may carry direction marks. */
const SHOWN_AS_TEXT: readonly StoredName[] = ['JS_MOSQUE_NAME', 'JS_ANNONCE_1', 'JS_ANNONCE_2'];
const CITY_VARIABLE: StoredName = 'JS_CITY_CODE';
const GPS_VARIABLE: StoredName = 'JS_GPS_FULL_CODE';
/** A GPS code: country|names|latitude|longitude and the zone (two hours, or a zone name with its
 * offsets), each field of a bounded length. */
const isGpsCode = (text: string): boolean =>
  text.length <= 400 && /^[^|]{1,40}\|[^|]{1,300}\|/u.test(text) && parsePlaceCode(text) !== null;

/** The English words of a refusal: what the field takes. */
export function refusalText(r: Refusal): string {
  switch (r.what) {
    case 'notShared':
      return 'not a shared setting';
    case 'notOnPhone':
      return 'not a setting the phone changes: it is set at the screen';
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
      return 'a text without control characters or broken characters';
    case 'directionChars':
      return 'a text without direction marks';
    case 'city':
      return 'a city code of the cities list, such as 39.000';
    case 'gpsCode':
      return 'a GPS code country|city|latitude|longitude|zone|zone with DST';
    case 'angle':
      return 'an angle in degrees such as 17.7';
    case 'fixed':
      return 'not a setting that can be changed';
  }
}

function checkForm(row: KeyRow, text: string, context: SharedContext): Refusal | null {
  const form = row.form;
  if (row.variable === CITY_VARIABLE) {
    const listed = context.cityCodes ? context.cityCodes.has(text) : true;
    return CITY_RE.test(text) && listed ? null : { what: 'city' };
  }
  // 1 the times tables, 0 the calculator.
  if (row.variable === TIMES_SOURCE) return text === '0' || text === '1' ? null : { what: 'flag' };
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
      if (CONTROL_RE.test(text)) return { what: 'textChars' };
      if (!(SHOWN_AS_TEXT as readonly string[]).includes(row.variable) && DIRECTION_RE.test(text))
        return { what: 'directionChars' };
      if (row.variable === GPS_VARIABLE && !isGpsCode(text)) return { what: 'gpsCode' };
      return null;
    case 'field':
      return DECIMAL_RE.test(text) ? null : { what: 'angle' };
    case 'fixed':
      return { what: 'fixed' };
  }
}

/**
 * Whether `text` may be stored under the shared key `key`, exactly as the board would store it. A record
 * key takes "a|b" with each field checked. The message names the field and what it takes. A city
 * code must be one of `context.cityCodes` when the caller knows the list.
 */
export function checkSharedValue(key: string, text: unknown, context: SharedContext = {}): Checked {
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
    const wrong = checkForm(rows[i], parts[i], context);
    if (wrong) return refuse(name, wrong);
  }
  return { ok: true, text };
}
