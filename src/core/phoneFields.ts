// The phone page's fields, built from the board's own tables: the per-prayer families and the adjusters
// give the prayer fields, their groups and limits, the settings table the forms and defaults, the
// switches the options window, the fixed-time list the choices. Rule: nothing here restates a limit, a default or a stored form.
import { ADJUSTERS, JS_FIX_TIMES, type Family } from './adjusters';
import { PRAYER_FAMILIES } from './prayerFamilies';
import { EXPIRY_HOURS, EXPIRY_MINUTES, DEFAULT_EXPIRY_HOUR } from './announcements';
import type { PrayerRow } from './prayers';
import { encodeStored, rowOfVariable, type KeyRow, type StoredName } from './settingsTable';
import { isSharedKey } from './sharedSettings';
import { SWITCHES, switchesOf, type SwitchEffect } from './switches';
import { countryDefaults } from './countryDefaults';
import { isOwnChoice } from './location';
import type { GroupId } from './texts/types';

/** How a field is edited: a whole number within limits, one of a list, an on/off switch, a text. */
type Control =
  | { kind: 'number'; min: number; max?: number }
  | { kind: 'choice'; values: readonly string[] }
  | { kind: 'switch'; on: string; off: string }
  | { kind: 'text'; long: boolean };

export interface PhoneField {
  /** The setting the field edits: the page names the field by it. */
  variable: StoredName;
  /** The store key the field is sent under: the host's document is keyed by it. */
  key: string;
  group: GroupId;
  control: Control;
  /** The text the board goes by while the host has none. */
  defaultText: string;
  /** The prayer family of an adjuster, with its prayer. */
  family?: Family;
  prayer?: PrayerRow['suffix'];
  /** The key of the field's name in the page's texts, when it is not the variable. */
  labelKey?: string;
  /** What the board's switch of this key changes. */
  effect?: SwitchEffect;
}

/** The page's groups in the order shown. */
const GROUP_RANK: Record<GroupId, number> = {
  iqama: 0,
  azan: 1,
  duration: 2,
  friday: 3,
  dohr: 4,
  mosque: 5,
  announce: 6,
  language: 7,
  theme: 8,
  options: 9,
};

/** The group of an adjuster's field: a prayer family's own (the families table), the Friday margins'. */
function groupOf(family: Family): GroupId {
  return family === 'JOMOA_BEFORE' || family === 'JOMOA_AFTER'
    ? 'friday'
    : PRAYER_FAMILIES[family].phoneGroup;
}

function rowOf(variable: string): KeyRow<StoredName> {
  const r = rowOfVariable(variable);
  if (!r) throw new Error(`no settings row for ${variable}`);
  return r;
}

/** The store key of a setting, where the host's document needs it. */
export const keyOfVariable = (variable: StoredName): string => rowOf(variable).key;

function flagControl(r: KeyRow): Control {
  return { kind: 'switch', on: encodeStored(r.form, true), off: encodeStored(r.form, false) };
}

/** The control of a key from its settings row alone. */
function controlOf(r: KeyRow): Control {
  const f = r.form;
  switch (f.kind) {
    case 'int':
      return { kind: 'number', min: f.min ?? 0, max: f.max };
    case 'flagOn':
    case 'flagOff':
    case 'trueDefault':
    case 'falseDefault':
      return flagControl(r);
    case 'clock':
      // The board offers its fixed times from one list; a stored time outside it still shows (see
      // choicesWith).
      return { kind: 'choice', values: JS_FIX_TIMES };
    case 'oneOf':
      return { kind: 'choice', values: f.values };
    default:
      return { kind: 'text', long: r.variable !== 'JS_MOSQUE_NAME' };
  }
}

function plain(variable: StoredName, group: GroupId, control?: Control): PhoneField {
  const r = rowOf(variable);
  return {
    variable,
    key: r.key,
    group,
    control: control ?? controlOf(r),
    defaultText: encodeStored(r.form, r.default),
  };
}

function adjusterField(a: (typeof ADJUSTERS)[number]): PhoneField {
  const r = rowOf(a.variable);
  return {
    variable: a.variable,
    key: r.key,
    group: groupOf(a.family),
    control: { kind: 'number', min: a.min, max: a.max },
    defaultText: encodeStored(r.form, r.default),
    family: a.family,
    ...(a.name ? { prayer: a.name } : {}),
  };
}

/** The options window's switches that the board shows, keyed by their label's dictionary key. */
function optionFields(): PhoneField[] {
  return switchesOf('O')
    .filter((s) => s.shown)
    .map((s) => {
      const f = { ...plain(s.variable, 'options'), ...(s.effect === 'none' ? {} : { effect: s.effect }) };
      return 'key' in s.label ? { ...f, labelKey: s.label.key } : f;
    });
}

/** The theme's own switch is shown ticked while its stored flag is off: the control follows it. */
function themeSwitch(): PhoneField {
  const s = SWITCHES.find((w) => w.variable === 'JS_FIX_BG');
  if (!s) throw new Error('no switch for JS_FIX_BG');
  const f = plain(s.variable, 'theme');
  if (!s.inverted || f.control.kind !== 'switch') return f;
  return { ...f, control: { kind: 'switch', on: f.control.off, off: f.control.on } };
}

const WEEKDAYS = ['0', '1', '2', '3', '4', '5', '6'] as const;

function adjusters(family: Family): PhoneField[] {
  return ADJUSTERS.filter((a) => a.family === family).map(adjusterField);
}

/** Every field of the page, group by group, in the order shown. */
export function buildFields(): PhoneField[] {
  const listed: PhoneField[] = [
    // Every per-prayer setting of the families table, each family in its own group.
    ...ADJUSTERS.filter((a) => a.name !== null).map(adjusterField),
    plain('JS_FIX_AZAN_JOMOAA', 'friday'),
    plain('JS_FIXED_TIME_AZAN_JOMOAA', 'friday'),
    plain('JS_FIXED_TIME_IQAMA_JOMOAA', 'friday'),
    ...adjusters('JOMOA_BEFORE'),
    ...adjusters('JOMOA_AFTER'),
    plain('JS_FIX_AZAN_DOHR', 'dohr'),
    plain('JS_FIXED_TIME_AZAN_DOHR', 'dohr'),
    plain('JS_FIX_IQAMA_DOHR', 'dohr'),
    plain('JS_FIXED_TIME_IQAMA_DOHR', 'dohr'),
    plain('JS_MOSQUE_NAME', 'mosque'),
    plain('JS_TYPO_MSQ', 'mosque'),
    plain('JS_ANNONCE_1', 'announce'),
    plain('JS_ANNONCE_2', 'announce'),
    // The expiry choosers: the board's own hour and minute lists, the weekday by number.
    {
      ...plain('JS_H_msgTmp', 'announce', { kind: 'choice', values: EXPIRY_HOURS }),
      defaultText: DEFAULT_EXPIRY_HOUR,
    },
    {
      ...plain('JS_M_msgTmp', 'announce', { kind: 'choice', values: EXPIRY_MINUTES }),
      defaultText: EXPIRY_MINUTES[0],
    },
    plain('JS_D_msgTmp', 'announce', { kind: 'choice', values: WEEKDAYS }),
    plain('JS_TYPO_BTM', 'announce'),
    plain('JS_LANG_NOW', 'language'),
    themeSwitch(),
    plain('JS_AUTO_BG', 'theme'),
    plain('JS_THEME_BG_HR', 'theme'),
    plain('JS_THEME_BG_VR', 'theme'),
    ...optionFields(),
  ];
  // Stable: within a group the fields keep the order listed.
  const fields = listed.sort((a, b) => GROUP_RANK[a.group] - GROUP_RANK[b.group]);
  for (const f of fields) if (!isSharedKey(f.key)) throw new Error(`${f.key} is not shared by the screens`);
  return fields;
}

/** What choosing a city of the world sets: its GPS code, the calculator as the times source, and
 * the country's method and Asr. */
export const PLACE_VARIABLES = [
  'JS_GPS_FULL_CODE',
  'JS_APP_TIMES_BY_FILES',
  'JS_GPS_CALC_METHOD',
  'JS_GPS_ASR_TYPE',
] as const satisfies readonly StoredName[];

/** The store keys a phone may change: its fields' keys, the temporary announcement's expiry instant,
 * which its expiry choosers make, and a world city's settings, which its place search makes.
 * Everything else (the city of the times tables, the custom angles, a screen's own keys) stays with
 * the screens' menu; the host refuses it from a phone. */
export function phoneKeys(): ReadonlySet<string> {
  return new Set([
    ...buildFields().map((f) => f.key),
    keyOfVariable('JS_END_ANNONCE_2'),
    ...PLACE_VARIABLES.map(keyOfVariable),
  ]);
}

/**
 * The texts a world city's GPS code `row` sets, by store key, as the board's location panel sets them:
 * the code, the calculator as the times source, and the country's method and Asr, unless the operator
 * chose a method or an Asr of their own (one that is neither the board's default nor the default of
 * the country of the place held now). `held` gives the host's text of a key (null: none).
 */
export function placeChanges(row: string, held: (key: string) => string | null): Record<string, string> {
  const [gps, source, method, asr] = PLACE_VARIABLES.map(rowOf);
  const country = row.split('|')[0];
  const now = countryDefaults((held(gps.key) ?? String(gps.default)).split('|')[0]);
  const next = countryDefaults(country);
  const changes: Record<string, string> = {
    [gps.key]: row,
    [source.key]: encodeStored(source.form, 0),
  };
  for (const [r, before, after] of [
    [method, now.method, next.method],
    [asr, now.asr, next.asr],
  ] as const) {
    const text = held(r.key);
    const ownChoice = text !== null && isOwnChoice(text, String(r.default), before);
    if (!ownChoice) changes[r.key] = after;
  }
  return changes;
}

/** The choices of a choice field, with a value the host holds that the list lacks put first. */
export function choicesWith(values: readonly string[], current: string): readonly string[] {
  return current === '' || values.includes(current) ? values : [current, ...values];
}
