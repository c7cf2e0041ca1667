// The adjusters of the adjustments and black-screen panels: one row per family and prayer, built on
// the per-prayer families table, with its limits taken from the settings table. Rule: a press moves a value by
// exactly one; a press that would pass a limit does nothing at all.
import type { PrayerRow } from './prayers';
import { PRAYER_FAMILIES, PRAYER_SETTINGS, type PrayerFamily, type Refresh } from './prayerFamilies';
import { rowOfVariable, type StoredName, type StoredSettings } from './settingsTable';
import { MIN_DOHR_IQAMA_DELAY, dohrIqamaDelayOf } from './day';

/** The fixed Dohr and Friday times on offer, in the order of their selectors. */
export const JS_FIX_TIMES = [
  '12:30',
  '12:40',
  '12:45',
  '13:00',
  '13:15',
  '13:30',
  '13:45',
  '14:00',
  '14:15',
  '14:30',
  '14:45',
  '15:00',
  '15:15',
  '15:30',
  '15:45',
] as const;

/** The adjusters that are not a prayer's: the Friday black screen's margins. */
type FridayFamily = 'JOMOA_BEFORE' | 'JOMOA_AFTER';

export type Family = PrayerFamily | FridayFamily;

/** The settings variables that hold a whole number. */
type IntName = { [K in StoredName]: StoredSettings[K] extends number ? K : never }[StoredName];

export interface AdjusterRow {
  family: Family;
  /** The prayer's name the operation is called with; null for the Friday margins. */
  name: PrayerRow['suffix'] | null;
  variable: IntName;
  min: number;
  max: number;
  /** The element showing the value. */
  cell: string;
  refresh: Refresh;
}

interface FamilyRow {
  refresh: Refresh;
  /** The message of a name no row knows: for "-", for "+". */
  unknown: readonly [string, string] | null;
}

const FRIDAY_FAMILIES: Record<FridayFamily, FamilyRow> = {
  JOMOA_BEFORE: { refresh: 'none', unknown: null },
  JOMOA_AFTER: { refresh: 'none', unknown: null },
};

function familyRow(family: Family): FamilyRow {
  return family === 'JOMOA_BEFORE' || family === 'JOMOA_AFTER'
    ? FRIDAY_FAMILIES[family]
    : PRAYER_FAMILIES[family];
}

/** A row whose limits are its settings row's range: the panel and the stored value never disagree. */
function row(family: Family, name: AdjusterRow['name'], variable: string, cell: string): AdjusterRow {
  const form = rowOfVariable(variable)?.form;
  if (form?.kind !== 'int' || form.min === undefined || form.max === undefined)
    throw new Error(`adjuster ${cell}: ${variable} is not a bounded whole number in the settings table`);
  return {
    family,
    name,
    variable: variable as IntName,
    min: form.min,
    max: form.max,
    cell,
    refresh: familyRow(family).refresh,
  };
}

export const ADJUSTERS: readonly AdjusterRow[] = [
  // One per family and prayer, its value cell named after both ("IQAMA_FAJR").
  ...PRAYER_SETTINGS.map((s) => row(s.family, s.prayer, s.variable, `${s.family}_${s.prayer}`)),
  row('JOMOA_BEFORE', null, 'JS_JOMOA_DIM_MINIUTES_BEFORE', 'jjjJOMOA_BEFORE_DOHR'),
  row('JOMOA_AFTER', null, 'JS_JOMOA_DIM_MINIUTES_AFTER', 'jjjJOMOA_AFTER_DOHR'),
];

/** The row an operation works on, or undefined for a name its family does not know. */
export function adjusterOf(family: Family, name: string | null): AdjusterRow | undefined {
  return ADJUSTERS.find((a) => a.family === family && a.name === name);
}

/** For a name the family does not know: the message of "-" (-1) or "+" (+1), and the refresh that
 * still runs. */
export function unknownName(family: Family, step: -1 | 1): { message: string | null; refresh: Refresh } {
  const f = familyRow(family);
  return { message: f.unknown ? f.unknown[step < 0 ? 0 : 1] : null, refresh: f.refresh };
}

/** The value after one press, or null when the press would pass a limit (and so does nothing). */
export function steppedValue(
  value: number,
  step: -1 | 1,
  limits: { min: number; max: number },
): number | null {
  const next = value + step;
  return next < limits.min || next > limits.max ? null : next;
}

/** What the Dohr Iqama delay in effect depends on. */
interface DohrDelayInputs {
  isFriday: boolean;
  /** The Dohr Azan minute of day. */
  thuhr: number;
  /** The configured delay, minutes. */
  delay: number;
  fixIqamaDohr: boolean;
  fixedIqamaDohr: string;
  fixedIqamaJomoaa: string;
}

/**
 * The Dohr Iqama delay in effect after the configured delay changed: the schedule's own rule (the
 * fixed Friday or Dohr Iqama where they apply), never below the shortest delay the schedule uses.
 */
export function dohrDelayInEffect(x: DohrDelayInputs): number {
  const d = dohrIqamaDelayOf(x.isFriday, x.thuhr, {
    JS_FIXED_TIME_IQAMA_JOMOAA: x.fixedIqamaJomoaa,
    JS_FIX_IQAMA_DOHR: x.fixIqamaDohr,
    JS_FIXED_TIME_IQAMA_DOHR: x.fixedIqamaDohr,
    JS_IQAMA_TIME_OF_DOHR: x.delay,
  });
  return Math.max(d, MIN_DOHR_IQAMA_DELAY);
}
