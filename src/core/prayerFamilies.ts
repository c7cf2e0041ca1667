// The per-prayer settings, one row per family (the Azan offset, the Iqama delay, the prayer's length):
// the store key and variable patterns, which prayers have the setting, each prayer's default and
// limits, and how the panels, the phone page and the host name and show it. Rule: the settings rows,
// the adjusters, the panel rows, the phone fields and the host's field names are all made from this
// table; a new per-prayer setting is one row here, its texts and its minute rule.
import { PRAYERS, type PrayerRow } from './prayers';

type Suffix = PrayerRow['suffix'];

/** A prayer's default value and the range its stored value is held in, minutes. */
export interface PrayerLimits {
  readonly default: number;
  readonly min: number;
  readonly max: number;
}

/** What a change of the value runs afterwards: the schedule rebuilt, the Iqama times redrawn, nothing. */
export type Refresh = 'schedule' | 'iqamas' | 'none';

interface FamilySpec {
  /** The variable of a prayer is this followed by the prayer's suffix (its store key stands in the
   * settings table). */
  variablePrefix: string;
  /** The prayers that have the setting, each with its default and limits. */
  prayers: Partial<Record<Suffix, PrayerLimits>>;
  refresh: Refresh;
  /** The operator's message of a name the family does not know: for "-", for "+". */
  unknown: readonly [string, string];
  /** The operator panel its rows stand in. */
  panel: 'adjustments' | 'blackScreen';
  /** The phone page's group of its fields, and the phone text naming a field ("{p} Iqama"). */
  phoneGroup: string;
  phoneLabel: string;
  /** The English name after the prayer's in the host's and the board's messages ("Fajr Iqama"). */
  englishName: string;
}

const at = (def: number, min: number, max: number): PrayerLimits => ({ default: def, min, max });

// The order of the rows is the order of their keys in the settings table and the host's document.
export const PRAYER_FAMILIES = {
  AZAN: {
    variablePrefix: 'JS_ATHAN_MINUTES_OF_',
    prayers: {
      FAJR: at(0, -60, 60),
      SHOROQ: at(0, -60, 60),
      DOHR: at(0, -200, 200),
      ASR: at(0, -60, 60),
      MAGHRIB: at(0, -60, 60),
      ISHA: at(0, -60, 60),
    },
    refresh: 'schedule',
    unknown: ['err888', 'err999'],
    panel: 'adjustments',
    phoneGroup: 'azan',
    phoneLabel: 'azanOf',
    englishName: 'Azan offset',
  },
  // Sunrise's black screen has a fixed length: no setting.
  DURATION: {
    variablePrefix: 'JS_PRAY_DURATION_OF_',
    prayers: {
      FAJR: at(7, 5, 40),
      DOHR: at(6, 5, 40),
      ASR: at(6, 5, 40),
      MAGHRIB: at(7, 5, 40),
      ISHA: at(10, 5, 180),
    },
    refresh: 'none',
    unknown: ['err_SSS', 'err_eee'],
    panel: 'blackScreen',
    phoneGroup: 'duration',
    phoneLabel: 'durationOf',
    englishName: 'prayer length',
  },
  // Sunrise's "Iqama" is the Doha prayer's delay after it.
  IQAMA: {
    variablePrefix: 'JS_IQAMA_TIME_OF_',
    prayers: {
      FAJR: at(20, 2, 70),
      SHOROQ: at(15, 2, 70),
      DOHR: at(15, 2, 70),
      ASR: at(15, 2, 70),
      MAGHRIB: at(10, 2, 70),
      ISHA: at(15, 2, 70),
    },
    refresh: 'iqamas',
    unknown: ['err_888', 'err_999'],
    panel: 'adjustments',
    phoneGroup: 'iqama',
    phoneLabel: 'iqamaOf',
    englishName: 'Iqama',
  },
} as const satisfies Record<string, FamilySpec>;

type Families = typeof PRAYER_FAMILIES;
export type PrayerFamily = keyof Families;

/** The prayers a family has. */
type FamilyPrayer<F extends PrayerFamily> = keyof Families[F]['prayers'] & Suffix;
type FamilyVariable<F extends PrayerFamily> = `${Families[F]['variablePrefix']}${FamilyPrayer<F>}`;

/** Every per-prayer settings variable ("JS_IQAMA_TIME_OF_FAJR", ...). */
export type PrayerVariable = { [F in PrayerFamily]: FamilyVariable<F> }[PrayerFamily];

/** One family's setting of one prayer. */
export interface PrayerSetting<F extends PrayerFamily = PrayerFamily> {
  family: F;
  prayer: FamilyPrayer<F>;
  variable: FamilyVariable<F>;
  limits: PrayerLimits;
}

export const PRAYER_FAMILY_NAMES = Object.keys(PRAYER_FAMILIES) as PrayerFamily[];

function settingsOf<F extends PrayerFamily>(family: F): PrayerSetting<F>[] {
  const f: FamilySpec = PRAYER_FAMILIES[family];
  return PRAYERS.flatMap((p) => {
    const limits = f.prayers[p.suffix];
    if (!limits) return [];
    return [
      {
        family,
        prayer: p.suffix as FamilyPrayer<F>,
        variable: `${f.variablePrefix}${p.suffix}` as FamilyVariable<F>,
        limits,
      },
    ];
  });
}

/** Every per-prayer setting: family by family in the table's order, each in prayer order. */
export const PRAYER_SETTINGS: readonly PrayerSetting[] = PRAYER_FAMILY_NAMES.flatMap((f) => settingsOf(f));

/** The setting of a variable, when it is a per-prayer one. */
export function prayerSettingOf(variable: string): PrayerSetting | undefined {
  return PRAYER_SETTINGS.find((s) => s.variable === variable);
}

/** The variable of a family's setting for a prayer, or undefined when the prayer has none. */
export function prayerVariable(family: PrayerFamily, prayer: Suffix): PrayerVariable | undefined {
  return PRAYER_SETTINGS.find((s) => s.family === family && s.prayer === prayer)?.variable;
}

/** The English name of a per-prayer setting in messages: "Fajr Iqama", "Dohr Azan offset". */
export function englishNameOf(s: PrayerSetting): string {
  const label = PRAYERS.find((p) => p.suffix === s.prayer)?.label ?? s.prayer;
  return `${label} ${PRAYER_FAMILIES[s.family].englishName}`;
}
