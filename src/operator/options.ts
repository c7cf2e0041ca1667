// The operator's options: every switch of the board answered by one family of handlers read from the
// switch table, the options window and the options blocks of the two panels, the mosque name and its
// size, the quick defaults and the full reset. Rule: a handler inverts its flag (it never reads its box),
// stores it, sets the box and runs its row's effect; a name typed by the operator is shown as text.
import { platform, type TimerId } from '../app/platform';
import { settings, saveSetting, clearAll, type SettingName } from '../app/settings';
import { byId, element as el, writePair, styleRegion } from '../app/dom';
import { askConfirm, askText } from '../app/askDialog';
import { resetWithHost } from '../app/hostLink';
import {
  AUTO_BG_CHOICES,
  QUICK_DEFAULTS,
  QUICK_DEFAULTS_PRESSES,
  SWITCHES,
  boxTicked,
  nextMosqueNameSize,
  switchOfBox,
  switchesOf,
  type SwitchEffect,
  type SwitchRow,
  type SwitchWindow,
} from '../core/switches';
import { sixOf } from '../core/prayers';
import { t } from '../ui/lang';
import { askLabels } from '../ui/askLabels';
import { LANG_KEYS } from '../ui/langKeys';
import { GoGloballyFillDATA, schedule } from '../schedule/schedule';
import { goUpdateIQAMAS } from '../schedule/dayDisplay';
import { Go1MN, Play_Beeep, Play_Tit, UpdateFullClock, minute } from '../cycle/minute';
import { goDimPassedPRAYINGS } from '../cycle/nextPrayer';
import { AutoShowHideCommanderAudioInitializer } from '../content/commands';
import { GoActivateOrDisableDIV } from '../content/azkarWindow';

const MOSQUE_NAME_QUESTION = 'أدخل اسم مسجدكم';
const RESET_QUESTION = 'هل أنت متأكد من أنك تريد استعادة جميع الإعدادات الافتراضية وإعادة تحميل الصفحة؟';
const QUICK_DEFAULTS_RELOAD_MS = 300;
const PERIOD_CHOOSER = 'eAutoBG_every';

const options = {
  /** Presses on the location line since the last quick defaults. */
  JS_TEMPCOUNT: 0,
  /** The Iqama sound of a sound test still to come. */
  soundTestTimer: null as TimerId | null,
};

// ---- the switches -------------------------------------------------------------------------------

/** When the sound test plays the Iqama sound after the Azan sound: the voice, or the beep. */
const IQAMA_TEST_AFTER_MS = { voice: 15000, beep: 2100 } as const;

/** The sound test of the voice switch: the new choice's Azan sound at once, its Iqama sound later. */
function soundTest(voice: boolean): void {
  if (options.soundTestTimer !== null) platform().clearTimeout(options.soundTestTimer);
  Play_Beeep();
  options.soundTestTimer = platform().setTimeout(
    () => {
      options.soundTestTimer = null;
      Play_Tit();
    },
    voice ? IQAMA_TEST_AFTER_MS.voice : IQAMA_TEST_AFTER_MS.beep,
  );
}

/** Shown while the theme changes by itself; not taking room while it is fixed. */
function showPeriodChooser(): void {
  const chooser = byId(PERIOD_CHOOSER);
  if (chooser) chooser.style.display = settings.JS_FIX_BG ? 'none' : '';
}

/** What each switch changes at once, with the flag's new value. */
const EFFECTS: Record<SwitchEffect, (on: boolean) => void> = {
  clockForm: () => {
    GoGloballyFillDATA();
    Go1MN();
  },
  // UpdateFullClock stores the flag and sets the box itself.
  fullClock: (on) => UpdateFullClock(on),
  passedDimming: () => goDimPassedPRAYINGS(minute.JS_nowMNTS),
  iqamaCells: () => {
    if (schedule.hasTimes) goUpdateIQAMAS(sixOf(schedule), schedule.JS_IQAMA_TIME_OF_DOHR_NEW);
  },
  commanderButton: () => AutoShowHideCommanderAudioInitializer(),
  themePeriod: () => showPeriodChooser(),
  soundTest: (on) => soundTest(on),
  schedule: () => GoGloballyFillDATA(),
  azkarBlock: (on) => GoActivateOrDisableDIV(on, 'EEE_azkar'),
  none: () => undefined,
};

function setBox(row: SwitchRow): void {
  const box = byId(row.box) as HTMLInputElement | null;
  if (box) box.checked = boxTicked(row, settings[row.variable]);
}

/** The handler of every switch (Set24OnOff, SetAutoBG, SwitchOnOffAZKAR, ...: the table's rows). */
function flipSwitch(row: SwitchRow): void {
  const on = !settings[row.variable];
  if (row.effect !== 'fullClock') {
    saveSetting(row.variable, on);
    setBox(row);
  }
  EFFECTS[row.effect](on);
}

/**
 * The chosen period of the automatic theme change is stored; the running board keeps its period
 * until the next start (closing the adjustments panel reloads the board).
 */
function storeThemePeriod(value: string): void {
  if (!AUTO_BG_CHOICES.some((c) => c.value === value)) return;
  saveSetting('JS_AUTO_BG', value, { forNextStart: true });
}

/** One listener for every switch box of the board, wherever its window builds it. */
function onOptionChange(ev: Event): void {
  const target = ev.target;
  if (!(target instanceof HTMLElement)) return;
  if (target.id === PERIOD_CHOOSER) return storeThemePeriod((target as HTMLSelectElement).value);
  const row = switchOfBox(target.id);
  if (row) flipSwitch(row);
}

// ---- the options window and the panels' options blocks -------------------------------------

/** A dictionary label's text; a key the language table fixes to one text in every language gets it. */
function labelText(key: string): string {
  const use = LANG_KEYS.find((k) => k.key === key)?.use;
  return use?.kind === 'fixed' ? use.text : t(key);
}

function switchLine(row: SwitchRow): HTMLElement {
  const box = el('input', row.box, 'winCheck') as HTMLInputElement;
  box.type = 'checkbox';
  const label =
    'key' in row.label
      ? el('span', row.label.key, '', labelText(row.label.key))
      : el('span', '', '', row.label.text);
  const line = el('label', '', 'winRow optRow', box, ' ', label);
  if ('key' in row.label && row.label.after) line.append(' ', row.label.after);
  if (!row.shown) line.style.display = 'none';
  return line;
}

function periodChooser(): HTMLElement {
  const chooser = el('select', PERIOD_CHOOSER, 'optPeriod') as HTMLSelectElement;
  for (const c of AUTO_BG_CHOICES) {
    const o = el('option', '', '', c.text) as HTMLOptionElement;
    o.value = c.value;
    chooser.append(o);
  }
  return chooser;
}

/** Where each window's switches go: the options window's body and the two panels' options blocks. */
const OPTION_BLOCKS: readonly { window: SwitchWindow; find: () => Element | null }[] = [
  { window: 'O', find: () => byId('e_OPTIONS')?.querySelector('.winBody') ?? null },
  { window: 'A', find: () => byId('adjOptions') },
  { window: 'B', find: () => byId('blackOptions') },
];

/** Fills each options block found on the board once, at its top, with its window's switches. */
function fillOptionBlocks(): void {
  for (const { window, find } of OPTION_BLOCKS) {
    const block = find();
    const rows = switchesOf(window);
    if (!block || rows.length === 0 || byId(rows[0].box)) continue;
    const lines: HTMLElement[] = [];
    for (const row of rows) {
      lines.push(switchLine(row));
      if (row.effect === 'themePeriod') lines.push(periodChooser());
    }
    block.prepend(...lines);
  }
}

/** With the board's windows: the options blocks filled and every switch answered. */
export function installOptions(root: HTMLElement): void {
  options.JS_TEMPCOUNT = 0;
  if (options.soundTestTimer !== null) platform().clearTimeout(options.soundTestTimer);
  options.soundTestTimer = null;
  root.addEventListener('change', onOptionChange);
  fillOptionBlocks();
}

/** At start-up: every check box shows its flag, the Azkar block follows its switch, the theme period
 * its stored value. */
export function setSwitchBoxes(): void {
  fillOptionBlocks();
  for (const row of SWITCHES) setBox(row);
  GoActivateOrDisableDIV(settings.JS_APP_AZKAR_ACTIVE, 'EEE_azkar');
  const chooser = byId(PERIOD_CHOOSER) as HTMLSelectElement | null;
  if (chooser) chooser.value = settings.JS_AUTO_BG;
  showPeriodChooser();
}

// ---- the mosque name and its size -------------------------------------------------------------

function applyMosqueNameSize(): void {
  styleRegion('mosqueName', '--typo', String(settings.JS_TYPO_MSQ / 100));
}

/** The mosque name in both layouts, at its size. */
export function showMosqueName(): void {
  writePair('mosqueName', settings.JS_MOSQUE_NAME);
  applyMosqueNameSize();
}

/** The operator types the mosque's name: shown at once in both layouts and stored; cancel changes nothing. */
export async function editMOSQUENAME(): Promise<void> {
  const name = await askText(MOSQUE_NAME_QUESTION, settings.JS_MOSQUE_NAME, askLabels());
  if (name === null) return;
  saveSetting('JS_MOSQUE_NAME', name);
  writePair('mosqueName', name);
}

/** A click on the mosque name: its next text size, in both layouts, stored. */
export function typoChangeMSQ(): void {
  saveSetting('JS_TYPO_MSQ', nextMosqueNameSize(settings.JS_TYPO_MSQ));
  applyMosqueNameSize();
}

// ---- the quick defaults and the full reset ---------------------------------------------------

/** Every third click on the location line: the quick defaults are stored and the board reloads. */
export function goDefaultsKRT(): void {
  options.JS_TEMPCOUNT++;
  if (options.JS_TEMPCOUNT < QUICK_DEFAULTS_PRESSES) return;
  options.JS_TEMPCOUNT = 0;
  for (const [variable, value] of Object.entries(QUICK_DEFAULTS)) {
    saveSetting(variable as SettingName, value as never);
  }
  platform().setTimeout(() => platform().reload(), QUICK_DEFAULTS_RELOAD_MS);
}

/** The menu's restore entry: on the operator's yes every stored key goes and the board starts afresh;
 * under a host the shared settings go there too, for every screen. */
export async function ClearSETTINGS(): Promise<void> {
  if (!(await askConfirm(RESET_QUESTION, askLabels()))) return;
  resetWithHost(clearAll);
  platform().reload();
}
