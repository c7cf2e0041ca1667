// Every setting of the board: one row per store key (key, form, default, variable), read once at
// start into S. Rule: absent or empty keeps the default; a flag moves off its default only on its
// one exact text; integers take the leading decimal integer and are held within their range.
import { P } from './platform';

export const JS_APP_VERSION = '8.9';
export const JS_APP_NAME_VERSION = `ORLIXA ${JS_APP_VERSION}`;
/** Support line shown in the About box; a setting of the build, not of the store. */
export const ABOUT_PHONE = '+213 (0) 32 00 00 00';
export const JS_FIX_TIMES = [
  '12:30', '12:40', '12:45', '13:00', '13:15', '13:30', '13:45', '14:00',
  '14:15', '14:30', '14:45', '15:00', '15:15', '15:30', '15:45',
] as const;
export const JS_PRAY_DURATION_OF_SHOROQ = 5;
export const JS_MINUTES_AFTER_ISHA_TO_DIMM_SCREEN = 30;
export const JS_MINUTES_BEFORE_FAJR_TO_REMOVE_DIMM = 60;
export const JS_MINUTES_AFTER_SHOROUQ_TO_DIMM_SCREEN = 30;
export const JS_MINUTES_BEFORE_DOHR_TO_REMOVE_DIMM = 15;
export const JS_AZAN_PERIOD = 0;
export const JS_PLAY_SOUND_FOR_ATHAN_TIME = true;
export const JS_PLAY_SOUND_FOR_IQAMA_SALAT = true;
export const DEFAULT_THEME_HR = 0;
export const DEFAULT_THEME_VR = 40;
export const DEFAULT_GPS_FULL_CODE = ['39', 'البياضة', '33.327568', '6.889168', '1.0', '1.0'].join('|');
export const DEFAULT_PERSO_THEME_VR = ['#8E141C', '#151515', '#A3A099', '#F8F5F0'].join('|');
export const DEFAULT_PERSO_THEME_HR = ['#572D17', '#7E4221', '#A3A099', '#F8F5F0'].join('|');

/** The settings variables of the current run. */
export const S = {
  JS_ATHAN_MINUTES_OF_FAJR: 0,
  JS_ATHAN_MINUTES_OF_SHOROQ: 0,
  JS_ATHAN_MINUTES_OF_DOHR: 0,
  JS_ATHAN_MINUTES_OF_ASR: 0,
  JS_ATHAN_MINUTES_OF_MAGHRIB: 0,
  JS_ATHAN_MINUTES_OF_ISHA: 0,
  JS_AZAN_PERIOD: JS_AZAN_PERIOD,
  JS_IQAMA_TIME_OF_FAJR: 20,
  JS_IQAMA_TIME_OF_SHOROQ: 15,
  JS_IQAMA_TIME_OF_DOHR: 15,
  JS_IQAMA_TIME_OF_ASR: 15,
  JS_IQAMA_TIME_OF_MAGHRIB: 10,
  JS_IQAMA_TIME_OF_ISHA: 15,
  JS_PRAY_DURATION_OF_FAJR: 7,
  JS_PRAY_DURATION_OF_DOHR: 6,
  JS_PRAY_DURATION_OF_ASR: 6,
  JS_PRAY_DURATION_OF_MAGHRIB: 7,
  JS_PRAY_DURATION_OF_ISHA: 10,
  JS_PRAY_DURATION_OF_SHOROQ: JS_PRAY_DURATION_OF_SHOROQ,
  JS_FIX_AZAN_JOMOAA: true,
  JS_FIX_AZAN_DOHR: false,
  JS_FIX_IQAMA_DOHR: true,
  JS_FIXED_TIME_AZAN_DOHR: '12:45',
  JS_FIXED_TIME_IQAMA_DOHR: '13:00',
  JS_FIXED_TIME_AZAN_JOMOAA: '12:45',
  JS_FIXED_TIME_IQAMA_JOMOAA: '13:00',
  JS_JOMOA_DIM_MINIUTES_BEFORE: 1,
  JS_JOMOA_DIM_MINIUTES_AFTER: 45,

  JS_AUDIO_AZAN_IQAMA_IS_BY_VOICE: true,
  JS_24H_ACTIVE: true,
  JS_FULL_CLOCK_ACTIVE: false,
  JS_PAST_DIMER_ACTIVE: true,
  JS_IQAMA_FULL_TIMES: true,
  JS_RAMADAN_30MIN_ACTIVE: false,
  JS_SUMMER_ADD1HOUR: false,
  JS_USER_SLIDERS_ACTIVE: false,
  JS_COMMANDER_ACTIVE: false,
  JS_APP_AZKAR_ACTIVE: true,
  JS_FIXED_PICTURE_AZKAR_ACTIVE: true,
  JS_COUNTDOWN_ACTIVE: true,
  JS_DIMM_WHILE_PRAYIN_ACTIVE: true,
  JS_ISHA_SCREENSAVER_ACTIVE: true,
  JS_DOHA_SCREENSAVER_ACTIVE: true,
  JS_APP_TIMES_BY_FILES: 1,

  JS_CITY_CODE: '39.000',
  JS_GPS_FULL_CODE: DEFAULT_GPS_FULL_CODE,
  JS_GPS_CALC_METHOD: 'MARWDZ',
  JS_GPS_ASR_TYPE: 'Standard',
  JS_GPS_CUSTOM_FAJR: '17.7',
  JS_GPS_CUSTOM_ISHA: '17.3',
  JS_HIJRI_DECALAGE: 0,
  JS_LANG_NOW: 'AR',

  JS_ACTIVE_BG: DEFAULT_THEME_HR,
  JS_FIX_BG: false,
  JS_AUTO_BG: 'a',
  JS_PERSO_THEME_VR: DEFAULT_PERSO_THEME_VR,
  JS_PERSO_THEME_HR: DEFAULT_PERSO_THEME_HR,
  JS_TYPO_MSQ: 100,
  JS_TYPO_BTM: 100,
  JS_AZKAR_DURATION: 5,

  JS_MOSQUE_NAME: '',
  JS_ANNONCE_1: '',
  JS_ANNONCE_2: '',
  JS_END_ANNONCE_2: 0,
  JS_ANNONCE_1_Type: 0,

  JS_ORIENTATION: 'H',
};

export type Settings = typeof S;
export type SettingName = keyof Settings;

/** How a stored text becomes a variable. */
export type Form =
  | { kind: 'int'; min?: number; max?: number }
  | { kind: 'flagOn' } // 0/1, default on: only "0" switches off
  | { kind: 'flagOff' } // 0/1, default off: only "1" switches on
  | { kind: 'trueDefault' } // true/false, default true: only "false" clears
  | { kind: 'falseDefault' } // true/false, default false: only "true" sets
  | { kind: 'text' }
  | { kind: 'clock' }
  | { kind: 'oneOf'; values: readonly string[]; asInt?: boolean }
  | { kind: 'fixed' }; // not read: the variable keeps its start value whatever is stored

export interface KeyRow {
  key: string;
  form: Form;
  /** The variable the key sets (absent for keys that only the screens use). */
  variable?: SettingName;
}

const int = (min?: number, max?: number): Form => ({ kind: 'int', min, max });
const ON: Form = { kind: 'flagOn' };
const OFF: Form = { kind: 'flagOff' };
const TRUE: Form = { kind: 'trueDefault' };
const FALSE: Form = { kind: 'falseDefault' };
const TEXT: Form = { kind: 'text' };
const CLOCK: Form = { kind: 'clock' };
const FIXED: Form = { kind: 'fixed' };

export const KEYS: readonly KeyRow[] = [
  { key: 'STORAGE_AZAN_FAJR', form: int(-60, 60), variable: 'JS_ATHAN_MINUTES_OF_FAJR' },
  { key: 'STORAGE_AZAN_SHOROQ', form: int(-60, 60), variable: 'JS_ATHAN_MINUTES_OF_SHOROQ' },
  { key: 'STORAGE_AZAN_DOHR', form: int(-200, 200), variable: 'JS_ATHAN_MINUTES_OF_DOHR' },
  { key: 'STORAGE_AZAN_ASR', form: int(-60, 60), variable: 'JS_ATHAN_MINUTES_OF_ASR' },
  { key: 'STORAGE_AZAN_MAGHRIB', form: int(-60, 60), variable: 'JS_ATHAN_MINUTES_OF_MAGHRIB' },
  { key: 'STORAGE_AZAN_ISHA', form: int(-60, 60), variable: 'JS_ATHAN_MINUTES_OF_ISHA' },
  { key: 'STORAGE_AZAN_PERIOD', form: FIXED, variable: 'JS_AZAN_PERIOD' },
  { key: 'STORAGE_IQAMA_FAJR', form: int(2, 70), variable: 'JS_IQAMA_TIME_OF_FAJR' },
  { key: 'STORAGE_IQAMA_SHOROQ', form: int(2, 70), variable: 'JS_IQAMA_TIME_OF_SHOROQ' },
  { key: 'STORAGE_IQAMA_DOHR', form: int(2, 70), variable: 'JS_IQAMA_TIME_OF_DOHR' },
  { key: 'STORAGE_IQAMA_ASR', form: int(2, 70), variable: 'JS_IQAMA_TIME_OF_ASR' },
  { key: 'STORAGE_IQAMA_MAGHRIB', form: int(2, 70), variable: 'JS_IQAMA_TIME_OF_MAGHRIB' },
  { key: 'STORAGE_IQAMA_ISHA', form: int(2, 70), variable: 'JS_IQAMA_TIME_OF_ISHA' },
  { key: 'STORAGE_DURATION_FAJR', form: int(5, 40), variable: 'JS_PRAY_DURATION_OF_FAJR' },
  { key: 'STORAGE_DURATION_DOHR', form: int(5, 40), variable: 'JS_PRAY_DURATION_OF_DOHR' },
  { key: 'STORAGE_DURATION_ASR', form: int(5, 40), variable: 'JS_PRAY_DURATION_OF_ASR' },
  { key: 'STORAGE_DURATION_MAGHRIB', form: int(5, 40), variable: 'JS_PRAY_DURATION_OF_MAGHRIB' },
  { key: 'STORAGE_DURATION_ISHA', form: int(5, 180), variable: 'JS_PRAY_DURATION_OF_ISHA' },
  { key: 'STORAGE_JOMOAA_FIX_AZAN', form: TRUE, variable: 'JS_FIX_AZAN_JOMOAA' },
  { key: 'STORAGE_DHOR_FIX_AZAN', form: FALSE, variable: 'JS_FIX_AZAN_DOHR' },
  { key: 'STORAGE_DHOR_FIX_IQAMA', form: TRUE, variable: 'JS_FIX_IQAMA_DOHR' },
  { key: 'STORAGE_FIXED_TIME_AZAN_DOHR', form: CLOCK, variable: 'JS_FIXED_TIME_AZAN_DOHR' },
  { key: 'STORAGE_FIXED_TIME_IQAMA_DOHR', form: CLOCK, variable: 'JS_FIXED_TIME_IQAMA_DOHR' },
  { key: 'STORAGE_FIXED_TIME_AZAN_JOMOAA', form: CLOCK, variable: 'JS_FIXED_TIME_AZAN_JOMOAA' },
  { key: 'STORAGE_FIXED_TIME_IQAMA_JOMOAA', form: CLOCK, variable: 'JS_FIXED_TIME_IQAMA_JOMOAA' },
  { key: 'STORAGE_JOMOA_DIM_BEFORE', form: int(0, 60), variable: 'JS_JOMOA_DIM_MINIUTES_BEFORE' },
  { key: 'STORAGE_JOMOA_DIM_AFTER', form: int(0, 90), variable: 'JS_JOMOA_DIM_MINIUTES_AFTER' },

  { key: 'STORAGE_AUDIO_BY_VOICE', form: ON, variable: 'JS_AUDIO_AZAN_IQAMA_IS_BY_VOICE' },
  { key: 'STORAGE_24H_ACTIVE', form: ON, variable: 'JS_24H_ACTIVE' },
  { key: 'STORAGE_FULL_CLOCK_ACTIVE', form: OFF, variable: 'JS_FULL_CLOCK_ACTIVE' },
  { key: 'STORAGE_PAST_DIMER_ACTIVE', form: ON, variable: 'JS_PAST_DIMER_ACTIVE' },
  { key: 'STORAGE_IQAMA_FULL_TIMES', form: ON, variable: 'JS_IQAMA_FULL_TIMES' },
  { key: 'STORAGE_RAMADAN_30MIN_ACTIVE', form: OFF, variable: 'JS_RAMADAN_30MIN_ACTIVE' },
  { key: 'STORAGE_SUMMER_ADD1HOUR', form: OFF, variable: 'JS_SUMMER_ADD1HOUR' },
  { key: 'STORAGE_SLIDERS_ACTIVE', form: OFF, variable: 'JS_USER_SLIDERS_ACTIVE' },
  { key: 'STORAGE_COMMANDER_ACTIVE', form: OFF, variable: 'JS_COMMANDER_ACTIVE' },
  { key: 'STORAGE_AZKAR_ACTIVE', form: ON, variable: 'JS_APP_AZKAR_ACTIVE' },
  { key: 'STORAGE_FIXED_PICTURE_AZKAR_ACTIVE', form: ON, variable: 'JS_FIXED_PICTURE_AZKAR_ACTIVE' },
  { key: 'STORAGE_COUNTDOWN_ACTIVE', form: FIXED, variable: 'JS_COUNTDOWN_ACTIVE' },
  { key: 'STORAGE_DIMM_SCREEN', form: FIXED, variable: 'JS_DIMM_WHILE_PRAYIN_ACTIVE' },
  { key: 'STORAGE_ISHA_SCREENSAVER', form: FIXED, variable: 'JS_ISHA_SCREENSAVER_ACTIVE' },
  { key: 'STORAGE_DOHA_SCREENSAVER', form: FIXED, variable: 'JS_DOHA_SCREENSAVER_ACTIVE' },
  { key: 'STORAGE_APP_TIMES_BY_FILES', form: FIXED, variable: 'JS_APP_TIMES_BY_FILES' },

  { key: 'STORAGE_CITY_CODE', form: TEXT, variable: 'JS_CITY_CODE' },
  { key: 'STORAGE_GPS_FULL_CODE', form: TEXT, variable: 'JS_GPS_FULL_CODE' },
  { key: 'STORAGE_GPS_CALC_METHOD', form: TEXT, variable: 'JS_GPS_CALC_METHOD' },
  { key: 'STORAGE_GPS_ASR_TYPE', form: TEXT, variable: 'JS_GPS_ASR_TYPE' },
  { key: 'STORAGE_GPS_CUSTOMS_DATA', form: TEXT }, // a record: split by readGpsCustoms
  { key: 'STORAGE_DECALAGE', form: { kind: 'oneOf', values: ['-2', '-1', '0', '1', '2'], asInt: true }, variable: 'JS_HIJRI_DECALAGE' },
  { key: 'STORAGE_LANG_NOW', form: { kind: 'oneOf', values: ['AR', 'BN', 'EN', 'FR', 'ID', 'TR', 'UR'] }, variable: 'JS_LANG_NOW' },

  { key: 'STORAGE_FIX_BG', form: FALSE, variable: 'JS_FIX_BG' },
  { key: 'STORAGE_AUTO_BG', form: { kind: 'oneOf', values: ['a', '1', '2', '3', '4', '6', '24'] }, variable: 'JS_AUTO_BG' },
  { key: 'STORAGE_PERSO_THEME_VR', form: TEXT, variable: 'JS_PERSO_THEME_VR' },
  { key: 'STORAGE_PERSO_THEME_HR', form: TEXT, variable: 'JS_PERSO_THEME_HR' },
  { key: 'STORAGE_TYPO_MSQ', form: int(80, 170), variable: 'JS_TYPO_MSQ' },
  { key: 'STORAGE_TYPO_BTM', form: int(80, 170), variable: 'JS_TYPO_BTM' },
  { key: 'STORAGE_AZKAR_DURATION', form: int(5, 60), variable: 'JS_AZKAR_DURATION' },

  { key: 'STORAGE_MOSQUE_NAME', form: TEXT, variable: 'JS_MOSQUE_NAME' },
  { key: 'STORAGE_ANNONCE_2', form: TEXT, variable: 'JS_ANNONCE_2' },
  { key: 'ExpireTempAnnonce', form: int(), variable: 'JS_END_ANNONCE_2' },
  { key: 'T_msgPerm', form: FIXED, variable: 'JS_ANNONCE_1_Type' },
];

const ROW = new Map(KEYS.map((r) => [r.key, r]));

const CLOCK_RE = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * The value a stored text gives, or undefined when the default stays. Pure.
 * Out-of-range integers are held at the nearest limit; text that is not a number keeps the default.
 */
export function parseStored(form: Form, stored: string | null, current: unknown): unknown {
  if (form.kind === 'fixed') return undefined;
  if (stored === null || stored === '') return undefined;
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
    case 'clock':
      return CLOCK_RE.test(stored) ? stored : undefined;
    case 'oneOf':
      if (!form.values.includes(stored)) return undefined;
      return form.asInt ? parseInt(stored, 10) : stored;
  }
  return current;
}

/** Reads one key of the table into its variable. */
export function readKey(key: string): void {
  const row = ROW.get(key);
  if (!row || !row.variable) throw new Error(`no settings row for ${key}`);
  const v = parseStored(row.form, P().store.read(key), S[row.variable]);
  if (v !== undefined) (S as Record<string, unknown>)[row.variable] = v;
}

export function rowOf(key: string): KeyRow | undefined {
  return ROW.get(key);
}

/** Start values of every variable, to put S back before a fresh start (tests, reload in place). */
const START_VALUES = { ...S };
export function resetSettings(): void {
  Object.assign(S, START_VALUES);
}

/** Step 1 of loading, before the dictionary and the cities list are read. */
export function loadStep1(): void {
  const st = P().store;
  const o = st.read('ORIENTATION');
  if (o === null || o === '') st.write('ORIENTATION', 'H');
  S.JS_ORIENTATION = st.read('ORIENTATION') ?? 'H';
  if (st.read('DATETIME') === null) st.write('DATETIME', '');
  for (const k of STEP1_KEYS) readKey(k);
}

const STEP1_KEYS = [
  'STORAGE_FIX_BG', 'STORAGE_AUTO_BG', 'STORAGE_JOMOAA_FIX_AZAN', 'STORAGE_DHOR_FIX_AZAN', 'STORAGE_DHOR_FIX_IQAMA',
  'STORAGE_FIXED_TIME_AZAN_DOHR', 'STORAGE_FIXED_TIME_IQAMA_DOHR', 'STORAGE_FIXED_TIME_AZAN_JOMOAA',
  'STORAGE_FIXED_TIME_IQAMA_JOMOAA', 'STORAGE_LANG_NOW',
];

const FLAG_KEYS = [
  'STORAGE_AUDIO_BY_VOICE', 'STORAGE_24H_ACTIVE', 'STORAGE_FULL_CLOCK_ACTIVE', 'STORAGE_PAST_DIMER_ACTIVE',
  'STORAGE_IQAMA_FULL_TIMES', 'STORAGE_RAMADAN_30MIN_ACTIVE', 'STORAGE_SUMMER_ADD1HOUR', 'STORAGE_SLIDERS_ACTIVE',
  'STORAGE_COMMANDER_ACTIVE', 'STORAGE_AZKAR_ACTIVE', 'STORAGE_FIXED_PICTURE_AZKAR_ACTIVE',
  'STORAGE_COUNTDOWN_ACTIVE', 'STORAGE_DIMM_SCREEN', 'STORAGE_ISHA_SCREENSAVER', 'STORAGE_DOHA_SCREENSAVER',
];
const AZAN_KEYS = ['FAJR', 'SHOROQ', 'DOHR', 'ASR', 'MAGHRIB', 'ISHA'].map((p) => `STORAGE_AZAN_${p}`);
const DURATION_KEYS = ['FAJR', 'DOHR', 'ASR', 'MAGHRIB', 'ISHA'].map((p) => `STORAGE_DURATION_${p}`);
const IQAMA_KEYS = ['FAJR', 'SHOROQ', 'DOHR', 'ASR', 'MAGHRIB', 'ISHA'].map((p) => `STORAGE_IQAMA_${p}`);

export interface Step2Context {
  /** Dictionary defaults. */
  HereMosqueName: string;
  HereMosqueMessage: string;
  /** The default city code: the second row's province and ".000". */
  defaultCityCode: string;
  /** Milliseconds since the epoch at the moment of reading. */
  now: number;
}

/** The temporary announcement has expired: at or past its instant, and there is one. */
export function tempAnnouncementExpired(now: number, end: number, text: string): boolean {
  return text !== '' && now >= end;
}

/** Clears the temporary announcement in the store and in the variables when it has expired. */
export function expireTempAnnouncement(now: number): boolean {
  if (!tempAnnouncementExpired(now, S.JS_END_ANNONCE_2, S.JS_ANNONCE_2)) return false;
  P().store.write('ExpireTempAnnonce', '0');
  P().store.write('STORAGE_ANNONCE_2', '');
  S.JS_END_ANNONCE_2 = 0;
  S.JS_ANNONCE_2 = '';
  return true;
}

/** Step 2 of loading, once the dictionary and the cities list are available. */
export function loadStep2(ctx: Step2Context): void {
  const st = P().store;
  readKey('STORAGE_JOMOA_DIM_BEFORE');
  readKey('STORAGE_JOMOA_DIM_AFTER');
  S.JS_APP_TIMES_BY_FILES = 1; // whatever is stored: the board always starts on its times tables
  for (const k of [...FLAG_KEYS, ...AZAN_KEYS, ...DURATION_KEYS, ...IQAMA_KEYS]) readKey(k);
  S.JS_MOSQUE_NAME = ctx.HereMosqueName;
  readKey('STORAGE_MOSQUE_NAME');
  readKey('STORAGE_ANNONCE_2');
  S.JS_ANNONCE_2 = S.JS_ANNONCE_2.trim();
  readKey('ExpireTempAnnonce');
  expireTempAnnouncement(ctx.now);
  // The permanent announcement counts as present whenever it exists, so an empty text replaces the default.
  const a1 = st.read('STORAGE_ANNONCE_1');
  S.JS_ANNONCE_1 = a1 === null ? ctx.HereMosqueMessage : a1.trim();
  S.JS_CITY_CODE = ctx.defaultCityCode;
  readKey('STORAGE_CITY_CODE');
  readKey('STORAGE_GPS_FULL_CODE');
  readKey('STORAGE_GPS_CALC_METHOD');
  readKey('STORAGE_GPS_ASR_TYPE');
}

/** The rest of step 2, after the times table file has been chosen. */
export function loadStep2Tail(): void {
  readKey('STORAGE_AZKAR_DURATION');
  readKey('STORAGE_PERSO_THEME_VR');
  readKey('STORAGE_PERSO_THEME_HR');
  P().store.write('STORAGE_APP_VERSION', JS_APP_VERSION);
  readGpsCustoms();
}

export function readGpsCustoms(): void {
  const v = P().store.read('STORAGE_GPS_CUSTOMS_DATA');
  if (v === null || v === '') return;
  const f = v.split('|');
  // A missing or empty field keeps its default: an empty angle would give the calculator no number.
  if (f[0]) S.JS_GPS_CUSTOM_FAJR = f[0];
  if (f[1]) S.JS_GPS_CUSTOM_ISHA = f[1];
}

/** Main-step reads: Hijri offset and the two text sizes. The theme index has its own reader. */
export function loadMainStep(): void {
  S.JS_HIJRI_DECALAGE = 0;
  readKey('STORAGE_DECALAGE');
  readKey('STORAGE_TYPO_MSQ');
  readKey('STORAGE_TYPO_BTM');
}

/** The stored theme index of a layout ("HR" or "VR"), or its default. */
export function readThemeIndex(layout: 'HR' | 'VR'): number {
  const def = layout === 'HR' ? DEFAULT_THEME_HR : DEFAULT_THEME_VR;
  const v = parseStored(int(0), P().store.read(`STORAGE_THEME_BG_${layout}`), def);
  return v === undefined ? def : (v as number);
}
