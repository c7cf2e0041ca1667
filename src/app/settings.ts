// The one owner of the settings: the settings object of the current run is built from the table of
// stored keys, read from the store in the load phases of a start, and written back only through
// saveSetting. Rule: no other module spells a store key; a write changes the variable and the store at once;
// an automatic write never writes over what another page of the same store wrote since this board read it.
import { platform, type TimerId } from './platform';
import {
  KEYS,
  JS_APP_VERSION,
  defaultSettings,
  encodeStored,
  rowOfVariable,
  rowsOfKey,
  type Phase,
  type StoredName,
  type StoredSettings,
} from '../core/settingsTable';
import { tempAnnouncementExpired } from '../core/announcements';
import { isSharedKey } from '../core/sharedKeys';
import { takeStoredTexts } from '../core/storedTexts';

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
  lastText.clear();
  operatorWrites = null;
  stopWatchingOtherPages();
}

const vars = settings as unknown as Record<string, unknown>;

/**
 * The stored text of each key as this board last read or wrote it. Another page of the same store
 * (a second window of the kiosk browser) may have written since: the store then holds another text.
 */
const lastText = new Map<string, string | null>();

function rowOf(variable: SettingName) {
  const row = rowOfVariable(variable);
  if (!row) throw new Error(`no settings row for ${variable}`);
  return row;
}

/** A key's text read from the store, remembered as what this board last read of it. */
function readStored(key: string): string | null {
  const text = platform().store.read(key);
  lastText.set(key, text);
  return text;
}

/** Reads the stored text of a variable's key into the variable; the default stays when it says nothing. */
export function readSetting(variable: SettingName): void {
  takeStoredTexts(settings, [rowOf(variable)], readStored);
}

/** Reads a variable afresh: its start value when the store says nothing. */
function takeStored(variable: SettingName): void {
  vars[variable] = START_VALUES[variable];
  readSetting(variable);
}

interface SaveOptions {
  /**
   * A write the board makes on its own clock (the theme at an Azan, an announcement's expiry), not
   * an operator's: it is made only while the store still holds the text this board last read or
   * wrote, or already holds the text it would write.
   */
  automatic?: boolean;
  /** Stored for the next start only: the running board keeps the value it started with (a fixed
   * time or a theme period chosen in a window that reloads the board when it closes). */
  forNextStart?: boolean;
}

/**
 * Sets a variable and writes its key at once; true when it did. A record key (two fields in one key)
 * is written whole, from all its variables. An automatic write that finds another page's text leaves
 * it: a theme index is taken into its variable, any other key is brought in by the reload that the
 * other page's write asks for (watchOtherPages).
 */
export function saveSetting<N extends SettingName>(
  variable: N,
  value: StoredSettings[N],
  opts: SaveOptions = {},
): boolean {
  const row = rowOf(variable);
  const rows = rowsOfKey(row.key);
  const text =
    rows.length > 1
      ? rows.map((r) => String(r.variable === variable ? value : vars[r.variable])).join('|')
      : encodeStored(row.form, value);
  if (opts.automatic && lastText.has(row.key)) {
    const stored = platform().store.read(row.key);
    if (stored !== lastText.get(row.key) && stored !== text) {
      if (themeLayoutOf(variable)) takeStored(variable);
      return false;
    }
  }
  if (!opts.forNextStart) vars[variable] = value;
  if (!storeWrite(row.key, text)) return false;
  if (!opts.automatic) operatorWrites?.(row.key, text);
  return true;
}

/** Told when the store refuses a write (full, or switched off): the board runs on what it has. */
let storeRefused: ((key: string, error: unknown) => void) | null = null;

export function onStoreRefusal(fn: ((key: string, error: unknown) => void) | null): void {
  storeRefused = fn;
}

/** Writes a key; a store that refuses keeps the board running on the variables it has. */
function storeWrite(key: string, text: string): boolean {
  try {
    platform().store.write(key, text);
  } catch (e) {
    storeRefused?.(key, e);
    return false;
  }
  lastText.set(key, text);
  return true;
}

/** The record of the sounds made today, read afresh: another page of the same store may have sounded one. */
export function readFiredRecord(): string | null {
  return storedText('JS_FIRED_EVENTS');
}

/** The record of the sounds made today, written as the board's own (the caller merged what it read). */
export function writeFiredRecord(text: string): boolean {
  settings.JS_FIRED_EVENTS = text;
  return storeWrite(rowOf('JS_FIRED_EVENTS').key, text);
}

/** Told of every write that is not automatic (the operator's), with its key and stored text. */
let operatorWrites: ((key: string, text: string) => void) | null = null;

/** The host link's hook on the operator's writes; null stops it. */
export function onOperatorWrite(fn: ((key: string, text: string) => void) | null): void {
  operatorWrites = fn;
}

/** Removes every key of the store: settings, announcements, orientation, language and themes. The
 * board reloads after it and starts on the defaults. */
export function clearAll(): void {
  platform().store.clearAll();
  lastText.clear();
}

const AUTOMATIC: SaveOptions = { automatic: true };

/** The text the store holds for a variable's key, or null when it has none. */
export function storedText(variable: SettingName): string | null {
  const row = rowOfVariable(variable);
  if (!row) throw new Error(`no settings row for ${variable}`);
  return platform().store.read(row.key);
}

function readPhase(phase: Phase): void {
  takeStoredTexts(
    settings,
    KEYS.filter((r) => r.phase === phase),
    readStored,
  );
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
  // An announcement set in another page since this board read it stands (and comes in by reload).
  if (!saveSetting('JS_END_ANNONCE_2', 0, AUTOMATIC)) return false;
  saveSetting('JS_ANNONCE_2', '', AUTOMATIC);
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

type ThemeLayout = keyof typeof THEME_VARIABLE;

function themeLayoutOf(variable: string): ThemeLayout | null {
  if (variable === THEME_VARIABLE.HR) return 'HR';
  return variable === THEME_VARIABLE.VR ? 'VR' : null;
}

/** The stored theme index of a layout ("HR" or "VR"), or its default. */
export function readThemeIndex(layout: ThemeLayout): number {
  takeStored(THEME_VARIABLE[layout]);
  return settings[THEME_VARIABLE[layout]];
}

/**
 * Stores the theme index of a layout and gives the index now stored: n, or, when an automatic change
 * finds that another page stored an index since this board read it, that page's index.
 */
export function saveThemeIndex(layout: ThemeLayout, n: number, automatic = false): number {
  saveSetting(THEME_VARIABLE[layout], n, { automatic });
  return settings[THEME_VARIABLE[layout]];
}

// ---- two boards on one store -------------------------------------------------------------------
// The store event comes only to the other pages. A theme index (each board changes it on its own
// clock) is taken and shown at once; any other setting the board reads is brought in by a reload, as
// a settings window does, but never while the congregation follows an Azan, a countdown or the black
// screen: then the reload waits until that is over.

interface OtherPagesHooks {
  /** Whether a reload now would cut what the congregation follows. */
  busy(): boolean;
  /** Another page stored a layout's theme index: the board shows it when that layout is displayed. */
  themeIndex(layout: ThemeLayout, n: number): void;
}

/** How long after another page's write the reload is considered (a window writes several keys at
 * once), and how often again while it waits. */
const RELOAD_CHECK_MS = 1000;

const watch = {
  hooks: null as OtherPagesHooks | null,
  stop: null as (() => void) | null,
  timer: null as TimerId | null,
  reloading: false,
};

function stopWatchingOtherPages(): void {
  watch.stop?.();
  if (watch.timer !== null) platform().clearTimeout(watch.timer);
  Object.assign(watch, { hooks: null, stop: null, timer: null, reloading: false });
}

/** Whether another page changed a setting this board runs on: a key it read or wrote, that is read
 * at a start or shared by the screens (the times source), not a theme index, and whose stored text is
 * no longer the one it had. */
function otherPageChangedSettings(): boolean {
  for (const [key, text] of lastText) {
    const rows = rowsOfKey(key);
    if (rows.some((r) => (r.phase === 'never' && !isSharedKey(r.key)) || themeLayoutOf(r.variable))) continue;
    if (platform().store.read(key) !== text) return true;
  }
  return false;
}

function considerReload(): void {
  if (watch.timer !== null || watch.reloading) return;
  watch.timer = platform().setTimeout(() => {
    watch.timer = null;
    // Both boards may have made the same change (an expiry at the same second): nothing to bring in.
    if (!watch.hooks || !otherPageChangedSettings()) return;
    if (watch.hooks.busy()) return considerReload();
    watch.reloading = true;
    platform().reload();
  }, RELOAD_CHECK_MS);
}

function onOtherPageWrite(key: string | null): void {
  const hooks = watch.hooks;
  if (!hooks) return;
  let themeKey = false;
  for (const layout of ['HR', 'VR'] as const) {
    const variable = THEME_VARIABLE[layout];
    if (key !== null && key !== rowOf(variable).key) continue;
    themeKey = key !== null;
    takeStored(variable);
    hooks.themeIndex(layout, settings[variable]);
  }
  if (!themeKey) considerReload();
}

/**
 * Values of shared keys from the settings host this board follows, and the host's revision they bring
 * the board to: each text is stored as it came (null removes the key), then taken as another page's
 * write is: a theme index at once, any other setting by the deferred reload.
 */
export function takeHostValues(
  values: readonly (readonly [string, string | null])[],
  revision: number,
): void {
  const store = platform().store;
  const changed = values.filter(([key, text]) => store.read(key) !== text);
  for (const [key, text] of changed) {
    if (text === null) store.remove(key);
    else store.write(key, text);
  }
  saveSetting('JS_HOST_REVISION', revision);
  for (const [key] of changed) onOtherPageWrite(key);
}

/** From start-up: follow the settings changes other pages of the same store make. */
export function watchOtherPages(hooks: OtherPagesHooks): void {
  stopWatchingOtherPages();
  watch.hooks = hooks;
  watch.stop = platform().onStoreChange(onOtherPageWrite);
  // A change made while this board was starting came before the listener.
  if (otherPageChangedSettings()) considerReload();
}
