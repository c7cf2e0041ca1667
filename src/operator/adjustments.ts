// The adjustments panel `e_ADJUSTMENTS` (Azan offsets, Iqama delays, fixed Dohr and Friday times) and
// the black-screen panel `e_BLACKSCREEN` (prayer durations, Friday margins). Rule: every "-" and "+"
// runs one row of the adjusters table - a press past a limit does nothing, any other is shown, stored
// at once and followed by its row's refresh; a chosen fixed time is only stored, for the next start.
import { settings, saveSetting } from '../app/settings';
import { byId, element as el, setText, showBox } from '../app/dom';
import { askNotice } from '../app/askDialog';
import { t } from '../ui/lang';
import {
  ADJUSTERS,
  JS_FIX_TIMES,
  adjusterOf,
  dohrDelayInEffect,
  steppedValue,
  unknownName,
  type AdjusterRow,
  type Family,
} from '../core/adjusters';
import { PRAYER_FAMILIES, PRAYER_FAMILY_NAMES, type PrayerFamily } from '../core/prayerFamilies';
import { DOHR, PRAYERS, SHOROQ, sixOf, type PrayerRow } from '../core/prayers';
import { GoGloballyFillDATA, schedule } from '../schedule/schedule';
import { goUpdateIQAMAS } from '../schedule/dayDisplay';

type Suffix = PrayerRow['suffix'];

// ---- the adjusters ---------------------------------------------------------------------------

function refresh(kind: AdjusterRow['refresh'], name: string | null): void {
  if (kind === 'schedule') GoGloballyFillDATA();
  if (kind !== 'iqamas') return;
  if (name === 'DOHR') {
    schedule.JS_IQAMA_TIME_OF_DOHR_NEW = dohrDelayInEffect({
      isFriday: schedule.JS_IS_FRIDAY,
      thuhr: schedule._thuhr,
      delay: settings.JS_IQAMA_TIME_OF_DOHR,
      fixIqamaDohr: settings.JS_FIX_IQAMA_DOHR,
      fixedIqamaDohr: settings.JS_FIXED_TIME_IQAMA_DOHR,
      fixedIqamaJomoaa: settings.JS_FIXED_TIME_IQAMA_JOMOAA,
    });
  }
  goUpdateIQAMAS(sixOf(schedule), schedule.JS_IQAMA_TIME_OF_DOHR_NEW);
}

/** One press of a "-" (-1) or "+" (+1). */
function press(family: Family, name: string | null, step: -1 | 1): void {
  const row = adjusterOf(family, name);
  if (!row) {
    // A name no row knows is told, and what its family shows is still redrawn.
    const unknown = unknownName(family, step);
    if (unknown.message) void askNotice(unknown.message);
    refresh(unknown.refresh, name);
    return;
  }
  const next = steppedValue(settings[row.variable], step, row);
  if (next === null) return;
  saveSetting(row.variable, next);
  setText(row.cell, String(next));
  refresh(row.refresh, row.name);
}

export const goAZANminus = (name: string): void => press('AZAN', name, -1);
export const goAZANcplus = (name: string): void => press('AZAN', name, 1);
export const goIQAMAminus = (name: string): void => press('IQAMA', name, -1);
export const goIQAMAcplus = (name: string): void => press('IQAMA', name, 1);
export const goDURATIONminus = (name: string): void => press('DURATION', name, -1);
export const goDURATIONcplus = (name: string): void => press('DURATION', name, 1);

// ---- the fixed times --------------------------------------------------------------------------

type FixedTimeName =
  | 'JS_FIXED_TIME_AZAN_JOMOAA'
  | 'JS_FIXED_TIME_IQAMA_JOMOAA'
  | 'JS_FIXED_TIME_AZAN_DOHR'
  | 'JS_FIXED_TIME_IQAMA_DOHR';

/** The four selectors: id, the fixed time it stores. */
const SELECTORS: readonly [string, FixedTimeName][] = [
  ['FIX_AZAN_JOMOAA', 'JS_FIXED_TIME_AZAN_JOMOAA'],
  ['FIX_IQAMA_JOMOAA', 'JS_FIXED_TIME_IQAMA_JOMOAA'],
  ['FIX_AZAN_DOHR', 'JS_FIXED_TIME_AZAN_DOHR'],
  ['FIX_IQAMA_DOHR', 'JS_FIXED_TIME_IQAMA_DOHR'],
];

/** At start: each selector holds the fixed times with the current one chosen; a time that is not on
 * offer chooses none, and the selector shows its first entry. */
export function fillFixedTimeLists(): void {
  for (const [id, variable] of SELECTORS) {
    const sel = byId(id) as HTMLSelectElement | null;
    if (!sel) continue;
    sel.textContent = '';
    for (const time of JS_FIX_TIMES) sel.append(new Option(time, time));
    sel.selectedIndex = Math.max(0, (JS_FIX_TIMES as readonly string[]).indexOf(settings[variable]));
  }
  for (const s of ALL_SWITCHES) showSwitch(s);
}

// ---- the fixed-time switches ------------------------------------------------------------------

type FixFlag = 'JS_FIX_AZAN_JOMOAA' | 'JS_FIX_AZAN_DOHR' | 'JS_FIX_IQAMA_DOHR';

interface FixSwitch {
  box: string;
  label: string;
  flag: FixFlag;
  /** The row shown while the flag is on, and the one shown while it is off. */
  onRow: string;
  offRow: string;
}

/** The fixed-time switches by their flag. */
const SWITCHES: { readonly [F in FixFlag]: FixSwitch & { flag: F } } = {
  JS_FIX_AZAN_JOMOAA: {
    box: 'eFixJomoaa',
    label: 'تثبيت وقت أذان الجمعة',
    flag: 'JS_FIX_AZAN_JOMOAA',
    onRow: 'rowFIX_AZAN_JOMOAA',
    offRow: 'rowAZAN_JOMOAA',
  },
  JS_FIX_AZAN_DOHR: {
    box: 'eFixAzanDOHR',
    label: 'تثبيت وقت أذان الظهر',
    flag: 'JS_FIX_AZAN_DOHR',
    onRow: 'rowFIX_AZAN_DOHR',
    offRow: 'rowAZAN_DOHR',
  },
  JS_FIX_IQAMA_DOHR: {
    box: 'eFixIqamaDOHR',
    label: 'تثبيت وقت إقامة الظهر',
    flag: 'JS_FIX_IQAMA_DOHR',
    onRow: 'rowFIX_IQAMA_DOHR',
    offRow: 'rowIQAMA_DOHR',
  },
};

const ALL_SWITCHES: readonly FixSwitch[] = Object.values(SWITCHES);

function shown(id: string, on: boolean): void {
  const e = byId(id);
  if (e) e.style.display = on ? '' : 'none';
}

function showSwitch(s: FixSwitch): void {
  const on = settings[s.flag];
  const box = byId(s.box) as HTMLInputElement | null;
  if (box) box.checked = on;
  shown(s.onRow, on);
  shown(s.offRow, !on);
}

function toggleFixed(s: FixSwitch): void {
  saveSetting(s.flag, !settings[s.flag]);
  showSwitch(s);
  GoGloballyFillDATA();
}

export const SetFixAzanJomoaa = (): void => toggleFixed(SWITCHES.JS_FIX_AZAN_JOMOAA);
export const SetFixAzanDohr = (): void => toggleFixed(SWITCHES.JS_FIX_AZAN_DOHR);

// ---- the value cells --------------------------------------------------------------------------

function showValues(rows: readonly AdjusterRow[]): void {
  for (const a of rows) setText(a.cell, String(settings[a.variable]));
}

/** Every per-prayer value (offsets, delays, durations) in its cell (start-up). */
export function goShowMinutesOfIQAMAandDURATIONS(): void {
  showValues(ADJUSTERS.filter((a) => a.name !== null));
}

/** The Friday black-screen margins in the black-screen panel (start-up). */
export function showJomoaMargins(): void {
  showValues(ADJUSTERS.filter((a) => a.name === null));
}

// ---- building the two bodies ------------------------------------------------------------------

type Kid = Node | string;

function button(id: string, sign: string, action: () => void): HTMLElement {
  const b = el('button', id, 'adjButton', sign) as HTMLButtonElement;
  b.type = 'button';
  b.addEventListener('click', (ev) => {
    ev.stopPropagation();
    action();
  });
  return b;
}

/** A row of the panel: what stands before the value, the value cell, "-" and "+". */
function adjusterRow(a: AdjusterRow, ...before: Kid[]): HTMLElement {
  return el(
    'div',
    `row${a.cell}`,
    'adjRow',
    ...before,
    el('span', a.cell, 'adjValue', String(settings[a.variable])),
    button(`${a.cell}_MINUS`, '\u2212', () => press(a.family, a.name, -1)),
    button(`${a.cell}_PLUS`, '+', () => press(a.family, a.name, 1)),
  );
}

function adjuster(family: Family, name: Suffix | null): AdjusterRow {
  const a = adjusterOf(family, name);
  if (!a) throw new Error(`no adjuster ${family} ${name ?? ''}`);
  return a;
}

function switchRow(s: FixSwitch): HTMLElement {
  const box = el('input', s.box, 'winCheck') as HTMLInputElement;
  box.type = 'checkbox';
  box.addEventListener('change', () => toggleFixed(s));
  return el('label', '', 'adjRow adjSwitch', box, ' ', el('span', '', 'adjLabel', s.label));
}

function selectorRow(rowId: string, label: string, selectorId: string): HTMLElement {
  const sel = el('select', selectorId, 'adjSelect') as HTMLSelectElement;
  const variable = SELECTORS.find(([id]) => id === selectorId)?.[1];
  if (!variable) throw new Error(`no fixed time for ${selectorId}`);
  // A chosen time is stored alone: the running day keeps its time until the reload of the close.
  sel.addEventListener('change', () => saveSetting(variable, sel.value, { forNextStart: true }));
  return el('div', rowId, 'adjRow', el('span', '', 'adjLabel', label), sel);
}

const time = (id: string): HTMLElement => el('span', id, 'adjTime');
const label = (id: string, text = ''): HTMLElement => el('span', id, 'adjLabel', text);

/** What stands before a prayer family's value in its panel row: every family names its own. */
const ROW_HEADS: { readonly [F in PrayerFamily]: (p: PrayerRow) => Kid[] } = {
  AZAN: (p) => [time(p.cells.optAzan), label(p.cells.panelNames[0])],
  IQAMA: (p) => [
    time(p.cells.optIqama),
    label(p.cells.panelIqama, t(p.index === SHOROQ ? 'XX_DOHA' : 'XX_IQAMA')),
  ],
  // Only the prayers with a length have a duration row, and a second panel name.
  DURATION: (p) => [label(p.cells.panelNames[1] ?? `${p.cells.panelNames[0]}-length`)],
};

/** The Dohr rows that a fixed time can stand for: its switch and selector come just before. */
const DOHR_FIXED: Partial<Record<PrayerFamily, { flag: FixFlag; selector: [string, string, string] }>> = {
  AZAN: { flag: 'JS_FIX_AZAN_DOHR', selector: ['rowFIX_AZAN_DOHR', 'الظهر', 'FIX_AZAN_DOHR'] },
  IQAMA: { flag: 'JS_FIX_IQAMA_DOHR', selector: ['rowFIX_IQAMA_DOHR', 'الإقامة', 'FIX_IQAMA_DOHR'] },
};

/** The rows of a panel for one prayer, in the families table's order. */
function prayerRows(panel: 'adjustments' | 'blackScreen', p: PrayerRow): HTMLElement[] {
  return PRAYER_FAMILY_NAMES.filter((f) => PRAYER_FAMILIES[f].panel === panel).flatMap((f) => {
    const a = adjusterOf(f, p.suffix);
    if (!a) return [];
    const fixed = p.index === DOHR ? DOHR_FIXED[f] : undefined;
    const value = adjusterRow(a, ...ROW_HEADS[f](p));
    return fixed ? [switchRow(SWITCHES[fixed.flag]), selectorRow(...fixed.selector), value] : [value];
  });
}

/** A prayer's block: its Azan row and its Iqama row (Dohr with its two switches and selectors). */
function prayerBlock(p: PrayerRow): HTMLElement {
  return el('div', `adjBLOCK_${p.suffix}`, 'adjBlock', ...prayerRows('adjustments', p));
}

function buildAdjustmentsBody(body: HTMLElement): void {
  const friday = el(
    'div',
    '',
    'adjBlock',
    switchRow(SWITCHES.JS_FIX_AZAN_JOMOAA),
    selectorRow('rowFIX_AZAN_JOMOAA', 'الجمعة', 'FIX_AZAN_JOMOAA'),
    el('div', 'rowAZAN_JOMOAA', 'adjRow', label('', 'الجمعة'), time('opt_AZAN_JOMOAA')),
    selectorRow('rowFIX_IQAMA_JOMOAA', 'الإقامة', 'FIX_IQAMA_JOMOAA'),
  );
  // The options block is filled by the options screens.
  body.append(el('div', 'adjOptions', 'adjOptions'), friday, ...PRAYERS.map(prayerBlock));
}

function buildBlackScreenBody(body: HTMLElement): void {
  const dim = (key: string): HTMLElement => label(key, t(key));
  const friday = el(
    'div',
    '',
    'adjBlock',
    el('div', '', 'adjHeading', label('xxJOMOA')),
    adjusterRow(adjuster('JOMOA_BEFORE', null), dim('XX_DIMMER_3')),
    adjusterRow(adjuster('JOMOA_AFTER', null), dim('XX_DIMMER_4')),
  );
  const durations = PRAYERS.flatMap((p) => prayerRows('blackScreen', p));
  body.append(
    el('div', 'blackOptions', 'adjOptions'),
    friday,
    el('div', '', 'adjBlock', el('div', '', 'adjHeading', dim('XX_DIMMER_5')), ...durations),
  );
}

/** Builds both panels' bodies into their windows' scrolling bodies (the frames come with the board). */
export function buildAdjustmentPanels(): void {
  const adjust = byId('scroADJUSTMENTS');
  if (adjust && !byId('AZAN_FAJR')) buildAdjustmentsBody(adjust);
  const black = byId('scroBLACKS');
  if (black && !byId('DURATION_FAJR')) buildBlackScreenBody(black);
  for (const s of ALL_SWITCHES) showSwitch(s);
}

/** Menu entry AAA_ADJUSTMENTS and the Asr name. */
export function openAdjustmentsPanel(prayer?: PrayerRow): void {
  showBox('e_ADJUSTMENTS', true);
  // Opened from a prayer's name: at that prayer's block; from the menu: at the top.
  const body = byId('scroADJUSTMENTS');
  const block = prayer ? byId(`adjBLOCK_${prayer.suffix}`) : null;
  for (const b of body?.querySelectorAll<HTMLElement>('[data-focus-start]') ?? [])
    delete b.dataset.focusStart;
  if (block) block.dataset.focusStart = ''; // the remote's ring starts there
  if (body) body.scrollTop = block ? block.offsetTop - body.offsetTop : 0;
}

/** Menu entry AAA_BLACKSCREEN. */
export function openBlackScreenPanel(): void {
  showBox('e_BLACKSCREEN', true);
}
