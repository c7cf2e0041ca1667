// Every stored setting of the board: one row per store key with its variable, default, parse rule
// and load phase. Rule: absent or empty keeps the default; a flag moves off its default only on its
// one exact text; integers take the leading decimal integer and are held within their range.
import { CLOCK_OF_DAY as CLOCK_RE } from './clock';
import { DEFAULT_LANGUAGE, LANGUAGE_CODES } from './languages';
import { HIGH_LATITUDE_CHOICES, RULE_FROM_LATITUDE } from './highLatitude';
import {
  PRAYER_SETTINGS,
  type PrayerFamily,
  type PrayerSetting,
  type PrayerVariable,
} from './prayerFamilies';

export const JS_APP_VERSION = '8.9';
/** The support number shown in the About box and the menu's information line until the mosque's own
 * is stored (STORAGE_SUPPORT_PHONE). */
const ABOUT_PHONE = '+213 (0) 32 00 00 00';
const DEFAULT_THEME_HR = 0;
const DEFAULT_THEME_VR = 40;
export const DEFAULT_GPS_FULL_CODE = ['39', 'البياضة', '33.327568', '6.889168', '1.0', '1.0'].join('|');
export const DEFAULT_PERSO_THEME_VR = ['#8E141C', '#151515', '#A3A099', '#F8F5F0'].join('|');
export const DEFAULT_PERSO_THEME_HR = ['#572D17', '#7E4221', '#A3A099', '#F8F5F0'].join('|');
/** The periods of the automatic theme change: "a" at each Azan, else every so many hours. */
const AUTO_BG_VALUES = ['a', '1', '2', '3', '4', '6', '24'] as const;
const HIJRI_OFFSETS = ['-2', '-1', '0', '1', '2'] as const;

/** How a stored text becomes a variable, and back. */
export type Form =
  | { kind: 'int'; min?: number; max?: number }
  | { kind: 'flagOn' } // 0/1, default on: only "0" switches off
  | { kind: 'flagOff' } // 0/1, default off: only "1" switches on
  | { kind: 'trueDefault' } // true/false, default true: only "false" clears
  | { kind: 'falseDefault' } // true/false, default false: only "true" sets
  | { kind: 'text' }
  | { kind: 'trimmed' } // text without its outer blanks
  | { kind: 'present' } // trimmed text that counts whenever the key exists, empty included
  | { kind: 'clock' }
  | { kind: 'oneOf'; values: readonly string[]; asInt?: boolean }
  | { kind: 'field'; index: number } // one "|"-separated field of a record key; empty keeps the default
  | { kind: 'fixed' }; // not read: the variable keeps its start value whatever is stored

/**
 * When a row is read at start: before any file, once the dictionary and the cities list are in,
 * after the times table is chosen, in the main step, by its own reader, or never.
 */
export type Phase = 'beforeFiles' | 'withDictionary' | 'afterTimesTable' | 'display' | 'own' | 'never';

type Widen<T> = T extends number ? number : T extends boolean ? boolean : string;

export interface KeyRow<V extends string = string, T = unknown> {
  key: string;
  variable: V;
  default: T;
  form: Form;
  phase: Phase;
}

function row<const V extends string, T extends number | boolean | string>(
  key: string,
  variable: V,
  def: T,
  form: Form,
  phase: Phase,
): KeyRow<V, Widen<T>> {
  return { key, variable, default: def as unknown as Widen<T>, form, phase };
}

const int = (min?: number, max?: number): Form => ({ kind: 'int', min, max });
const ON: Form = { kind: 'flagOn' };
const OFF: Form = { kind: 'flagOff' };
const TRUE: Form = { kind: 'trueDefault' };
const FALSE: Form = { kind: 'falseDefault' };
const TEXT: Form = { kind: 'text' };
const CLOCK: Form = { kind: 'clock' };
const FIXED: Form = { kind: 'fixed' };
const W = 'withDictionary';

/** The store key of a per-prayer setting: its family's prefix and the prayer's suffix. */
const PRAYER_KEY_PREFIX: Readonly<Record<PrayerFamily, string>> = {
  AZAN: 'STORAGE_AZAN_',
  DURATION: 'STORAGE_DURATION_',
  IQAMA: 'STORAGE_IQAMA_',
};
export const prayerKeyOf = (s: PrayerSetting): string => `${PRAYER_KEY_PREFIX[s.family]}${s.prayer}`;

/** The per-prayer rows, from the families table: a whole number held within the prayer's limits. */
function prayerRows(): KeyRow<PrayerVariable, number>[] {
  return PRAYER_SETTINGS.map((s) => ({
    key: prayerKeyOf(s),
    variable: s.variable,
    default: s.limits.default,
    form: int(s.limits.min, s.limits.max),
    phase: W,
  }));
}

export const KEYS = [
  row('ORIENTATION', 'JS_ORIENTATION', 'H', TEXT, 'beforeFiles'),
  row('DATETIME', 'JS_DATETIME', '', TEXT, 'beforeFiles'),
  row('STORAGE_FIX_BG', 'JS_FIX_BG', false, FALSE, 'beforeFiles'),
  row('STORAGE_AUTO_BG', 'JS_AUTO_BG', 'a', { kind: 'oneOf', values: AUTO_BG_VALUES }, 'beforeFiles'),
  row('STORAGE_JOMOAA_FIX_AZAN', 'JS_FIX_AZAN_JOMOAA', true, TRUE, 'beforeFiles'),
  row('STORAGE_DHOR_FIX_AZAN', 'JS_FIX_AZAN_DOHR', false, FALSE, 'beforeFiles'),
  row('STORAGE_DHOR_FIX_IQAMA', 'JS_FIX_IQAMA_DOHR', true, TRUE, 'beforeFiles'),
  row('STORAGE_FIXED_TIME_AZAN_DOHR', 'JS_FIXED_TIME_AZAN_DOHR', '12:45', CLOCK, 'beforeFiles'),
  row('STORAGE_FIXED_TIME_IQAMA_DOHR', 'JS_FIXED_TIME_IQAMA_DOHR', '13:00', CLOCK, 'beforeFiles'),
  row('STORAGE_FIXED_TIME_AZAN_JOMOAA', 'JS_FIXED_TIME_AZAN_JOMOAA', '12:45', CLOCK, 'beforeFiles'),
  row('STORAGE_FIXED_TIME_IQAMA_JOMOAA', 'JS_FIXED_TIME_IQAMA_JOMOAA', '13:00', CLOCK, 'beforeFiles'),
  row(
    'STORAGE_LANG_NOW',
    'JS_LANG_NOW',
    DEFAULT_LANGUAGE,
    { kind: 'oneOf', values: LANGUAGE_CODES },
    'beforeFiles',
  ),

  row('STORAGE_JOMOA_DIM_BEFORE', 'JS_JOMOA_DIM_MINIUTES_BEFORE', 1, int(0, 60), W),
  row('STORAGE_JOMOA_DIM_AFTER', 'JS_JOMOA_DIM_MINIUTES_AFTER', 45, int(0, 90), W),
  // Whatever is stored, the board always starts on its times tables.
  row('STORAGE_APP_TIMES_BY_FILES', 'JS_APP_TIMES_BY_FILES', 1, FIXED, 'never'),
  row('STORAGE_AUDIO_BY_VOICE', 'JS_AUDIO_AZAN_IQAMA_IS_BY_VOICE', true, ON, W),
  row('STORAGE_24H_ACTIVE', 'JS_24H_ACTIVE', true, ON, W),
  row('STORAGE_FULL_CLOCK_ACTIVE', 'JS_FULL_CLOCK_ACTIVE', false, OFF, W),
  row('STORAGE_PAST_DIMER_ACTIVE', 'JS_PAST_DIMER_ACTIVE', true, ON, W),
  row('STORAGE_IQAMA_FULL_TIMES', 'JS_IQAMA_FULL_TIMES', true, ON, W),
  row('STORAGE_RAMADAN_30MIN_ACTIVE', 'JS_RAMADAN_30MIN_ACTIVE', false, OFF, W),
  row('STORAGE_SUMMER_ADD1HOUR', 'JS_SUMMER_ADD1HOUR', false, OFF, W),
  row('STORAGE_SLIDERS_ACTIVE', 'JS_USER_SLIDERS_ACTIVE', false, OFF, W),
  row('STORAGE_COMMANDER_ACTIVE', 'JS_COMMANDER_ACTIVE', false, OFF, W),
  row('STORAGE_AZKAR_ACTIVE', 'JS_APP_AZKAR_ACTIVE', true, ON, W),
  row('STORAGE_FIXED_PICTURE_AZKAR_ACTIVE', 'JS_FIXED_PICTURE_AZKAR_ACTIVE', true, ON, W),
  // The countdown and the two screen savers are switched in the options window and from the phone, and
  // read back at every start like the other switches (a saver switched off stays off after a reload).
  row('STORAGE_COUNTDOWN_ACTIVE', 'JS_COUNTDOWN_ACTIVE', true, ON, W),
  // The black screen while praying, switched in the black-screen window: read back like the others.
  row('STORAGE_DIMM_SCREEN', 'JS_DIMM_WHILE_PRAYIN_ACTIVE', true, ON, W),
  row('STORAGE_ISHA_SCREENSAVER', 'JS_ISHA_SCREENSAVER_ACTIVE', true, ON, W),
  row('STORAGE_DOHA_SCREENSAVER', 'JS_DOHA_SCREENSAVER_ACTIVE', true, ON, W),
  row('STORAGE_AZAN_PERIOD', 'JS_AZAN_PERIOD', 0, FIXED, 'never'),
  // The Azan offsets, prayer lengths and Iqama delays: one row per family and prayer.
  ...prayerRows(),
  // Its start value is the dictionary's HereMosqueName, set just before the read.
  row('STORAGE_MOSQUE_NAME', 'JS_MOSQUE_NAME', '', TEXT, W),
  // Whom the caretaker calls when the board fails: the About box and the menu's first line.
  row('STORAGE_SUPPORT_PHONE', 'JS_SUPPORT_PHONE', ABOUT_PHONE, { kind: 'trimmed' }, W),
  row('STORAGE_ANNONCE_2', 'JS_ANNONCE_2', '', { kind: 'trimmed' }, W),
  row('ExpireTempAnnonce', 'JS_END_ANNONCE_2', 0, int(), W),
  // Its start value is the dictionary's HereMosqueMessage; an empty stored text replaces it.
  row('STORAGE_ANNONCE_1', 'JS_ANNONCE_1', '', { kind: 'present' }, W),
  row('T_msgPerm', 'JS_ANNONCE_1_Type', 0, FIXED, 'never'),
  // Its start value is the default city of the cities list.
  row('STORAGE_CITY_CODE', 'JS_CITY_CODE', '39.000', TEXT, W),
  row('STORAGE_GPS_FULL_CODE', 'JS_GPS_FULL_CODE', DEFAULT_GPS_FULL_CODE, TEXT, W),
  row('STORAGE_GPS_CALC_METHOD', 'JS_GPS_CALC_METHOD', 'MARWDZ', TEXT, W),
  row('STORAGE_GPS_ASR_TYPE', 'JS_GPS_ASR_TYPE', 'Standard', TEXT, W),
  // The calculator's rule for the nights whose twilight does not end; by default the latitude's.
  row(
    'STORAGE_GPS_HIGH_LATITUDE',
    'JS_GPS_HIGH_LATITUDE',
    RULE_FROM_LATITUDE,
    { kind: 'oneOf', values: HIGH_LATITUDE_CHOICES },
    W,
  ),

  row('STORAGE_AZKAR_DURATION', 'JS_AZKAR_DURATION', 5, int(5, 60), 'afterTimesTable'),
  row('STORAGE_PERSO_THEME_VR', 'JS_PERSO_THEME_VR', DEFAULT_PERSO_THEME_VR, TEXT, 'afterTimesTable'),
  row('STORAGE_PERSO_THEME_HR', 'JS_PERSO_THEME_HR', DEFAULT_PERSO_THEME_HR, TEXT, 'afterTimesTable'),
  // Written at every start with the version of the program; never read back.
  row('STORAGE_APP_VERSION', 'JS_STORED_APP_VERSION', JS_APP_VERSION, FIXED, 'never'),
  // One record "fajr|isha" of two custom twilight values.
  row(
    'STORAGE_GPS_CUSTOMS_DATA',
    'JS_GPS_CUSTOM_FAJR',
    '17.7',
    { kind: 'field', index: 0 },
    'afterTimesTable',
  ),
  row(
    'STORAGE_GPS_CUSTOMS_DATA',
    'JS_GPS_CUSTOM_ISHA',
    '17.3',
    { kind: 'field', index: 1 },
    'afterTimesTable',
  ),

  row(
    'STORAGE_DECALAGE',
    'JS_HIJRI_DECALAGE',
    0,
    { kind: 'oneOf', values: HIJRI_OFFSETS, asInt: true },
    'display',
  ),
  row('STORAGE_TYPO_MSQ', 'JS_TYPO_MSQ', 100, int(80, 170), 'display'),
  row('STORAGE_TYPO_BTM', 'JS_TYPO_BTM', 100, int(80, 170), 'display'),
  // The theme index of each layout, read when that layout is shown; the displayed one is JS_ACTIVE_BG.
  row('STORAGE_THEME_BG_HR', 'JS_THEME_BG_HR', DEFAULT_THEME_HR, int(0), 'own'),
  row('STORAGE_THEME_BG_VR', 'JS_THEME_BG_VR', DEFAULT_THEME_VR, int(0), 'own'),
  // The expiry last chosen in the announcements window (hour, minute, weekday): it preselects the choosers.
  row('H_msgTmp', 'JS_H_msgTmp', '', TEXT, 'own'),
  row('M_msgTmp', 'JS_M_msgTmp', '', TEXT, 'own'),
  row('D_msgTmp', 'JS_D_msgTmp', '', TEXT, 'own'),
  // The settings host this board follows: the last revision of its document taken here, and the
  // operator's changes of shared keys it has not taken yet (JSON: key to text, null for a removal).
  row('HOST_REVISION', 'JS_HOST_REVISION', 0, int(0), 'never'),
  row('HOST_PENDING', 'JS_HOST_PENDING', '', TEXT, 'never'),
  // The sounds made today (Azan, Iqama, voice commands), so that none sounds twice: the box's own.
  row('STORAGE_FIRED_EVENTS', 'JS_FIRED_EVENTS', '', TEXT, 'never'),
  // The settings whose change here gave way to a newer one at the host, and until when the board says
  // so (JSON {keys, until}): the notice outlives the reload that brings the newer value.
  row('HOST_GAVE_WAY', 'JS_HOST_GAVE_WAY', '', TEXT, 'never'),
] as const;

type Row = (typeof KEYS)[number];

/** The variables of the stored settings, by name. */
export type StoredSettings = { [R in Row as R['variable']]: R['default'] };
export type StoredName = keyof StoredSettings;

/** The start values of every stored setting: each row's default. */
export function defaultSettings(): StoredSettings {
  return Object.fromEntries(KEYS.map((r) => [r.variable, r.default])) as StoredSettings;
}

const ROW_OF_VARIABLE = new Map<string, Row>(KEYS.map((r) => [r.variable, r]));

export function rowOfVariable(variable: string): Row | undefined {
  return ROW_OF_VARIABLE.get(variable);
}

export function rowsOfKey(key: string): Row[] {
  return KEYS.filter((r) => r.key === key);
}

/**
 * The value a stored text gives, or undefined when the default stays.
 * Out-of-range integers are held at the nearest limit; text that is not a number keeps the default.
 */
export function parseStored(form: Form, stored: string | null): unknown {
  if (form.kind === 'fixed' || stored === null) return undefined;
  if (form.kind === 'present') return stored.trim();
  if (stored === '') return undefined;
  switch (form.kind) {
    case 'int': {
      const m = /^\s*([-+]?\d+)/.exec(stored);
      if (!m) return undefined;
      let n = parseInt(m[1], 10);
      if (form.min !== undefined && n < form.min) n = form.min;
      if (form.max !== undefined && n > form.max) n = form.max;
      return n;
    }
    case 'flagOn':
      return stored === '0' ? false : undefined;
    case 'flagOff':
      return stored === '1' ? true : undefined;
    case 'trueDefault':
      return stored === 'false' ? false : undefined;
    case 'falseDefault':
      return stored === 'true' ? true : undefined;
    case 'text':
      return stored;
    case 'trimmed':
      return stored.trim();
    case 'clock':
      return CLOCK_RE.test(stored) ? stored : undefined;
    case 'oneOf':
      if (!form.values.includes(stored)) return undefined;
      return form.asInt ? parseInt(stored, 10) : stored;
    case 'field': {
      const f = stored.split('|')[form.index];
      // A missing or empty field keeps its default: an empty angle would give the calculator no number.
      return f ? f : undefined;
    }
  }
}

/** The stored text of a value: flags as their "1"/"0" or "true"/"false", the rest as text. */
export function encodeStored(form: Form, value: unknown): string {
  switch (form.kind) {
    case 'flagOn':
    case 'flagOff':
      return value ? '1' : '0';
    case 'trueDefault':
    case 'falseDefault':
      return value ? 'true' : 'false';
    default:
      return String(value);
  }
}
