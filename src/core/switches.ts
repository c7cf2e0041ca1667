// The board's switches, one row per check box: its flag, the window it sits in, its label, whether it
// is shown, and what it changes at once. Rule: a row never restates its key: the key, its stored text
// and whether it is read back at start are the settings table's; the theme box alone shows its flag inverted.
import {
  encodeStored,
  rowOfVariable,
  type KeyRow,
  type StoredName,
  type StoredSettings,
} from './settingsTable';

/** O options window, A adjustments panel, B black-screen panel, Z Azkar window, S slides window. */
export type SwitchWindow = 'O' | 'A' | 'B' | 'Z' | 'S';

/** The variables of the stored on/off settings. */
type FlagName = {
  [N in StoredName]: StoredSettings[N] extends boolean ? N : never;
}[StoredName];

/** What a switch changes on the board the moment it is pressed. */
export type SwitchEffect =
  /** the day's times and the clock take their 12/24-hour form */
  | 'clockForm'
  /** the full clock or the normal clock */
  | 'fullClock'
  /** the passed prayers dimmed or not */
  | 'passedDimming'
  /** the Iqama of the six cells as a time or as minutes */
  | 'iqamaCells'
  /** the audio priming button of the voice commands */
  | 'commanderButton'
  /** the period choice of the automatic theme change shown or hidden */
  | 'themePeriod'
  /** the Azan and Iqama sounds of the new choice played once */
  | 'soundTest'
  /** the day's schedule built again */
  | 'schedule'
  /** the Azkar block enabled or greyed out */
  | 'azkarBlock'
  /** nothing now: the flag is read when its event comes */
  | 'none';

/** A dictionary key (the label's element carries it as id, so the language writes it), or a fixed text. */
type SwitchLabel = { key: string; after?: string } | { text: string };

export interface SwitchRow {
  handler: string;
  box: string;
  variable: FlagName;
  window: SwitchWindow;
  label: SwitchLabel;
  shown: boolean;
  /** The box is ticked while the flag is off. */
  inverted?: boolean;
  effect: SwitchEffect;
}

const sw = (
  handler: string,
  box: string,
  variable: FlagName,
  window: SwitchWindow,
  label: SwitchLabel,
  shown: boolean,
  effect: SwitchEffect,
  inverted = false,
): SwitchRow => ({ handler, box, variable, window, label, shown, inverted, effect });

const key = (k: string, after?: string): SwitchLabel => (after ? { key: k, after } : { key: k });

export const SWITCHES: readonly SwitchRow[] = [
  sw('Set24OnOff', 'e24CHECK', 'JS_24H_ACTIVE', 'O', key('XX_OPTION_0'), true, 'clockForm'),
  sw(
    'SetFullClockOnOff',
    'eFullClockCHECK',
    'JS_FULL_CLOCK_ACTIVE',
    'O',
    key('XX_OPTION_1', '"00:00:00"'),
    true,
    'fullClock',
  ),
  sw(
    'SetPastDimerOnOff',
    'ePastDimerCHECK',
    'JS_PAST_DIMER_ACTIVE',
    'O',
    key('XX_OPTION_2'),
    true,
    'passedDimming',
  ),
  sw(
    'SetIqamaFullTimes',
    'eIQAMAasHOUR',
    'JS_IQAMA_FULL_TIMES',
    'O',
    key('XX_IQAMAASHOUR'),
    true,
    'iqamaCells',
  ),
  sw(
    'SetCommanderOnOff',
    'eCommander',
    'JS_COMMANDER_ACTIVE',
    'O',
    key('XX_COMMANDER_0'),
    true,
    'commanderButton',
  ),
  // The switches a caretaker needs that their own windows keep hidden have their place here, in the
  // options window (and so on the phone page): the countdown, Ramadan's 30 minutes, the two screen savers.
  sw('SetCountdownOnOff', 'eCountdownCHECK', 'JS_COUNTDOWN_ACTIVE', 'O', key('XX_ADJUST_1'), true, 'none'),
  // Ticked while the theme changes by itself, that is while the stored "fixed" flag is off.
  sw('SetAutoBG', 'eAutoBG', 'JS_FIX_BG', 'A', { text: 'تغيير تلقائي للخلفية' }, true, 'themePeriod', true),
  // The language table gives this label the same Arabic text in every language.
  sw(
    'SetAudioVoiceOnOff',
    'eVoiceCHECK',
    'JS_AUDIO_AZAN_IQAMA_IS_BY_VOICE',
    'A',
    key('XX_ADJUST_2'),
    true,
    'soundTest',
  ),
  sw(
    'SetRamadan30MinOnOff',
    'eRamadan30CHECK',
    'JS_RAMADAN_30MIN_ACTIVE',
    'O',
    key('XX_ADJUST_3'),
    true,
    'schedule',
  ),
  sw('SetSummerOnOff', 'eSummerCHECK', 'JS_SUMMER_ADD1HOUR', 'A', key('XX_SUMMERTIME'), false, 'schedule'),
  // Shown in its own window: a caretaker who turns the prayer's black screen off finds it there again.
  sw('SetDimmOnOff', 'eDimmCHECK', 'JS_DIMM_WHILE_PRAYIN_ACTIVE', 'B', key('XX_DIMMER_0'), true, 'none'),
  sw(
    'DohaScreenSaverOnOff',
    'eDohaScreenCHECK',
    'JS_DOHA_SCREENSAVER_ACTIVE',
    'O',
    key('XX_DIMMER_1'),
    true,
    'none',
  ),
  sw(
    'IshaScreenSaverOnOff',
    'eIshaScreenCHECK',
    'JS_ISHA_SCREENSAVER_ACTIVE',
    'O',
    key('XX_DIMMER_2'),
    true,
    'none',
  ),
  sw('SwitchOnOffAZKAR', 'eAzkarCHECK', 'JS_APP_AZKAR_ACTIVE', 'Z', key('XX_AZKAR_0'), true, 'azkarBlock'),
  sw(
    'SetOnePictureFixed5min',
    'eAzkarFixed5min',
    'JS_FIXED_PICTURE_AZKAR_ACTIVE',
    'Z',
    key('XX_AZKAR_4'),
    true,
    'none',
  ),
  sw('SetOwnSlidersOnOff', 'eSlidersCHECK', 'JS_USER_SLIDERS_ACTIVE', 'S', key('XX_SLIDERS_0'), true, 'none'),
];

const ROW_OF_BOX = new Map(SWITCHES.map((r) => [r.box, r]));

/** The switch of a check box; undefined for a box that is no switch. */
export function switchOfBox(box: string): SwitchRow | undefined {
  return ROW_OF_BOX.get(box);
}

/** The rows of one window, in their order. */
export function switchesOf(window: SwitchWindow): SwitchRow[] {
  return SWITCHES.filter((r) => r.window === window);
}

function keyRowOf(row: SwitchRow): KeyRow {
  const k = rowOfVariable(row.variable);
  if (!k) throw new Error(`no settings row for ${row.variable}`);
  return k;
}

/** Whether the box is ticked for a value of its flag. */
export function boxTicked(row: SwitchRow, flag: boolean): boolean {
  return row.inverted ? !flag : flag;
}

/** The store key of a switch and the text its flag is stored as. */
export function storedFormOf(row: SwitchRow, flag: boolean): { key: string; text: string } {
  const k = keyRowOf(row);
  return { key: k.key, text: encodeStored(k.form, flag) };
}

/** Whether the stored value comes back at the next start (some switches are on at every start). */
export function readBackAtStart(row: SwitchRow): boolean {
  return keyRowOf(row).phase !== 'never';
}

/** The periods of the automatic theme change, in the order of the drop-down: value and text. */
export const AUTO_BG_CHOICES: readonly { value: string; text: string }[] = [
  { value: 'a', text: 'عند كل أذان' },
  { value: '1', text: 'كل ساعة' },
  { value: '2', text: 'كل ساعتين' },
  { value: '3', text: 'كل 3 ساعات' },
  { value: '4', text: 'كل 4 ساعات' },
  { value: '6', text: 'كل 6 ساعات' },
  { value: '24', text: 'كل يوم' },
];

// ---- the mosque name's size and the quick defaults -------------------------------------------

const MOSQUE_NAME_SIZE = { min: 80, max: 170, step: 10 } as const;

/** The next text size of the mosque name, in percent: one step up, from the largest back to the smallest. */
export function nextMosqueNameSize(percent: number): number {
  const n = percent + MOSQUE_NAME_SIZE.step;
  return n > MOSQUE_NAME_SIZE.max ? MOSQUE_NAME_SIZE.min : n;
}

/** Presses on the location line that restore the quick defaults. */
export const QUICK_DEFAULTS_PRESSES = 3;

/** What the quick defaults store: the six Iqama delays, the Azkar on and the passed-prayer dimming off. */
export const QUICK_DEFAULTS: Partial<StoredSettings> = {
  JS_IQAMA_TIME_OF_FAJR: 20,
  JS_IQAMA_TIME_OF_SHOROQ: 15,
  JS_IQAMA_TIME_OF_DOHR: 15,
  JS_IQAMA_TIME_OF_ASR: 15,
  JS_IQAMA_TIME_OF_MAGHRIB: 10,
  JS_IQAMA_TIME_OF_ISHA: 15,
  JS_APP_AZKAR_ACTIVE: true,
  JS_PAST_DIMER_ACTIVE: false,
};
