// The six prayers in prayer-index order (Fajr, Sunrise, Dohr, Asr, Maghrib, Isha): what each is
// called, which settings move it, when its cell dims, and its cells in both layouts. Rule: every
// per-prayer fact of the board is read from this table; index 1 (Sunrise) also leads to the Doha prayer.

/** Minutes the Sunrise countdown leads to the Doha prayer's black screen. */
const JS_PRAY_DURATION_OF_SHOROQ = 5;

interface PrayerCells {
  /** The whole cell, vertical and horizontal. */
  cell: readonly [string, string];
  name: readonly [string, string];
  time: readonly [string, string];
  iqama: readonly [string, string];
  /** The Azan and Iqama texts in the adjustments panel. */
  optAzan: string;
  optIqama: string;
  /** The prayer's name labels in the adjustments and black-screen panels, and its Iqama line's label. */
  panelNames: readonly string[];
  panelIqama: string;
}

export interface PrayerRow {
  index: number;
  suffix: 'FAJR' | 'SHOROQ' | 'DOHR' | 'ASR' | 'MAGHRIB' | 'ISHA';
  /** The name in the operator's messages (the screen names come from the dictionary). */
  label: string;
  /** The field of the day's schedule holding its minute of day. */
  field: '_fjr' | '_shrq' | '_thuhr' | '_asr' | '_maghreb' | '_isha';
  /** Settings variables: Azan offset, Iqama delay, prayer duration (Sunrise: a fixed number). */
  offset: `JS_ATHAN_MINUTES_OF_${string}`;
  iqamaDelay: `JS_IQAMA_TIME_OF_${string}`;
  duration: `JS_PRAY_DURATION_OF_${string}` | number;
  /** Minutes after its time before the cell dims. */
  passedMargin: number;
  /** A prayer with an Azan, a next-prayer figure and an Iqama sound (Sunrise has none of them). */
  hasAzan: boolean;
  /** The minute rules of its countdown start and of its Iqama sound (firing order is by number). */
  countdownRule: number;
  iqamaSoundRule: number | null;
  cells: PrayerCells;
}

function cells(i: number, suffix: string, hasPrayerLength: boolean): PrayerCells {
  return {
    cell: [`tube${i}`, `W333HRtube${i}`],
    name: [`t${i}`, `W333Ht${i}`],
    time: [`s${i}`, `W333H_s${i}`],
    iqama: [`qm${i + 1}`, `W333HRqm${i + 1}`],
    optAzan: `opt_AZAN_${suffix}`,
    optIqama: `opt_IQAMA_${suffix}`,
    // The adjustments panel names every prayer; the black-screen panel's prayer lengths all but Sunrise.
    panelNames: hasPrayerLength ? [`xx${suffix}`, `yy${suffix}`] : [`xx${suffix}`],
    panelIqama: `xxIQAMA${i}`,
  };
}

export const PRAYERS: readonly PrayerRow[] = [
  {
    index: 0,
    suffix: 'FAJR',
    label: 'Fajr',
    field: '_fjr',
    offset: 'JS_ATHAN_MINUTES_OF_FAJR',
    iqamaDelay: 'JS_IQAMA_TIME_OF_FAJR',
    duration: 'JS_PRAY_DURATION_OF_FAJR',
    passedMargin: 60,
    hasAzan: true,
    countdownRule: 6,
    iqamaSoundRule: 14,
    cells: cells(0, 'FAJR', true),
  },
  {
    index: 1,
    suffix: 'SHOROQ',
    label: 'Sunrise',
    field: '_shrq',
    offset: 'JS_ATHAN_MINUTES_OF_SHOROQ',
    iqamaDelay: 'JS_IQAMA_TIME_OF_SHOROQ',
    duration: JS_PRAY_DURATION_OF_SHOROQ,
    passedMargin: 20,
    hasAzan: false,
    countdownRule: 7,
    iqamaSoundRule: null,
    cells: cells(1, 'SHOROQ', false),
  },
  {
    index: 2,
    suffix: 'DOHR',
    label: 'Dohr',
    field: '_thuhr',
    offset: 'JS_ATHAN_MINUTES_OF_DOHR',
    iqamaDelay: 'JS_IQAMA_TIME_OF_DOHR',
    duration: 'JS_PRAY_DURATION_OF_DOHR',
    passedMargin: 40,
    hasAzan: true,
    countdownRule: 13,
    iqamaSoundRule: 15,
    cells: cells(2, 'DOHR', true),
  },
  {
    index: 3,
    suffix: 'ASR',
    label: 'Asr',
    field: '_asr',
    offset: 'JS_ATHAN_MINUTES_OF_ASR',
    iqamaDelay: 'JS_IQAMA_TIME_OF_ASR',
    duration: 'JS_PRAY_DURATION_OF_ASR',
    passedMargin: 30,
    hasAzan: true,
    countdownRule: 8,
    iqamaSoundRule: 16,
    cells: cells(3, 'ASR', true),
  },
  {
    index: 4,
    suffix: 'MAGHRIB',
    label: 'Maghrib',
    field: '_maghreb',
    offset: 'JS_ATHAN_MINUTES_OF_MAGHRIB',
    iqamaDelay: 'JS_IQAMA_TIME_OF_MAGHRIB',
    duration: 'JS_PRAY_DURATION_OF_MAGHRIB',
    passedMargin: 30,
    hasAzan: true,
    countdownRule: 9,
    iqamaSoundRule: 17,
    cells: cells(4, 'MAGHRIB', true),
  },
  {
    index: 5,
    suffix: 'ISHA',
    label: 'Isha',
    field: '_isha',
    offset: 'JS_ATHAN_MINUTES_OF_ISHA',
    iqamaDelay: 'JS_IQAMA_TIME_OF_ISHA',
    duration: 'JS_PRAY_DURATION_OF_ISHA',
    passedMargin: 30,
    hasAzan: true,
    countdownRule: 10,
    iqamaSoundRule: 18,
    cells: cells(5, 'ISHA', true),
  },
];

export const SHOROQ = 1;
export const DOHR = 2;
export const ISHA = 5;
/** The Friday prayer's name and times stand in Dohr's cell. */
export const JOMOA_CELL = DOHR;
export const FRIDAY = 5;

/** The day's six Azan minutes in prayer-index order. */
export type SixTimes = readonly [number, number, number, number, number, number];

/** The day's schedule fields as the rules and the displays read them. */
export type DayTimes = Record<PrayerRow['field'], number>;

export function sixOf(t: DayTimes): SixTimes {
  return PRAYERS.map((p) => t[p.field]) as unknown as SixTimes;
}
