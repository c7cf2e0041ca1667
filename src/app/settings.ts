// The one owner of the settings: the settings object of the current run is built from the table of
// stored keys, read from the store in the load phases of a start, and written back only through
// saveSetting. Rule: no other module spells a store key; a write changes the variable and the store at once.
import { platform } from './platform';
import {
  KEYS,
  JS_APP_VERSION,
  defaultSettings,
  encodeStored,
  parseStored,
  rowOfVariable,
  rowsOfKey,
  type Phase,
  type StoredName,
  type StoredSettings,
} from '../core/settingsTable';
import { tempAnnouncementExpired } from '../core/announcements';

export {
  JS_APP_VERSION,
  DEFAULT_GPS_FULL_CODE,
  DEFAULT_PERSO_THEME_HR,
  DEFAULT_PERSO_THEME_VR,
  KEYS,
} from '../core/settingsTable';

export const JS_APP_NAME_VERSION = `ORLIXA ${JS_APP_VERSION}`;
/** The settings variables of the current run: every stored setting, and the theme index in use. */
export const settings = {
  ...defaultSettings(),
  /** The theme index of the displayed layout (its stored index, or a change not yet stored). */
  JS_ACTIVE_BG: 0,
};

export type Settings = typeof settings;
export type SettingName = StoredName;

/** Start values of every variable, to put the settings back before a fresh start (tests, reload in place). */
const START_VALUES = { ...settings };
export function resetSettings(): void {
  Object.assign(settings, START_VALUES);
}

const vars = settings as unknown as Record<string, unknown>;

/** Reads the stored text of a variable's key into the variable; the default stays when it says nothing. */
export function readSetting(variable: SettingName): void {
  const row = rowOfVariable(variable);
  if (!row) throw new Error(`no settings row for ${variable}`);
  const v = parseStored(row.form, platform().store.read(row.key));
  if (v !== undefined) vars[variable] = v;
}

/**
 * Sets a variable and writes its key at once. A record key (two fields in one key) is written
 * whole, from all its variables.
 */
export function saveSetting<N extends SettingName>(variable: N, value: StoredSettings[N]): void {
  const row = rowOfVariable(variable);
  if (!row) throw new Error(`no settings row for ${variable}`);
  vars[variable] = value;
  const rows = rowsOfKey(row.key);
  const text =
    rows.length > 1 ? rows.map((r) => String(vars[r.variable])).join('|') : encodeStored(row.form, value);
  platform().store.write(row.key, text);
}

/** The text the store holds for a variable's key, or null when it has none. */
function storedText(variable: SettingName): string | null {
  const row = rowOfVariable(variable);
  if (!row) throw new Error(`no settings row for ${variable}`);
  return platform().store.read(row.key);
}

function readPhase(phase: Phase): void {
  for (const r of KEYS) if (r.phase === phase) readSetting(r.variable);
}

/** Before any file: the orientation and the date request the host shares, the theme switches, the
 * fixed times and the language. An empty orientation and an absent date request are written first. */
export function loadSettingsBeforeFiles(): void {
  if (!storedText('JS_ORIENTATION')) saveSetting('JS_ORIENTATION', 'H');
  if (storedText('JS_DATETIME') === null) saveSetting('JS_DATETIME', '');
  readPhase('beforeFiles');
}

export interface DictionaryDefaults {
  /** Dictionary defaults. */
  HereMosqueName: string;
  HereMosqueMessage: string;
  /** The default city code: the second row's province and ".000". */
  defaultCityCode: string;
  /** Milliseconds since the epoch at the moment of reading. */
  now: number;
}

/** Clears the temporary announcement in the store and in the variables when it has expired. */
export function expireTempAnnouncement(now: number): boolean {
  if (!tempAnnouncementExpired(now, settings.JS_END_ANNONCE_2, settings.JS_ANNONCE_2)) return false;
  saveSetting('JS_END_ANNONCE_2', 0);
  saveSetting('JS_ANNONCE_2', '');
  return true;
}

/** With the dictionary and the cities list: prayer times settings, switches, the mosque's texts
 * (defaults from the dictionary), the city (default from the cities list) and the calculator. */
export function loadSettingsWithDictionary(ctx: DictionaryDefaults): void {
  settings.JS_MOSQUE_NAME = ctx.HereMosqueName;
  settings.JS_ANNONCE_1 = ctx.HereMosqueMessage;
  settings.JS_CITY_CODE = ctx.defaultCityCode;
  readPhase('withDictionary');
  expireTempAnnouncement(ctx.now);
}

/** After the times table is chosen: the Azkar length, the personal themes and the custom twilight
 * values; the program's version is written. */
export function loadSettingsAfterTimesTable(): void {
  readPhase('afterTimesTable');
  saveSetting('JS_STORED_APP_VERSION', JS_APP_VERSION);
}

/** Main-step reads: the Hijri offset and the two text sizes. */
export function loadDisplaySettings(): void {
  settings.JS_HIJRI_DECALAGE = 0;
  readPhase('display');
}

const THEME_VARIABLE = { HR: 'JS_THEME_BG_HR', VR: 'JS_THEME_BG_VR' } as const;

/** The stored theme index of a layout ("HR" or "VR"), or its default. */
export function readThemeIndex(layout: 'HR' | 'VR'): number {
  const variable = THEME_VARIABLE[layout];
  settings[variable] = START_VALUES[variable];
  readSetting(variable);
  return settings[variable];
}

/** Stores the theme index of a layout. */
export function saveThemeIndex(layout: 'HR' | 'VR', n: number): void {
  saveSetting(THEME_VARIABLE[layout], n);
}
