// Which minute rules fire: every rule whose minute equals the current minute of day, in table order.
// Rule: exact equality with the schedule in force when the run begins (a sum outside the day never
// matches); the per-prayer rules (countdown start, Iqama sound) come from the prayer table.
import { PRAYERS, FRIDAY, DOHR, sixOf, type DayTimes, type PrayerRow } from './prayers';
import type { StoredSettings } from './settingsTable';

const JS_MINUTES_AFTER_ISHA_TO_DIMM_SCREEN = 30;
const JS_MINUTES_BEFORE_FAJR_TO_REMOVE_DIMM = 60;
const JS_MINUTES_AFTER_SHOROUQ_TO_DIMM_SCREEN = 30;
const JS_MINUTES_BEFORE_DOHR_TO_REMOVE_DIMM = 15;
export const JS_PLAY_SOUND_FOR_ATHAN_TIME = true;
const JS_PLAY_SOUND_FOR_IQAMA_SALAT = true;
/** Minutes before each Azan at which the pictures stop. */
const SLIDES_STOP_BEFORE_AZAN = 5;

/** The day's schedule as the rules see it. */
export interface RuleSchedule extends DayTimes {
  JS_IQAMA_TIME_OF_DOHR_NEW: number;
}

export interface RuleInput {
  /** Minute of day. */
  minuteOfDay: number;
  /** Weekday, 0 = Sunday. */
  weekday: number;
  schedule: RuleSchedule;
  settings: Readonly<StoredSettings>;
}

/** What a rule does; the minute step maps each to its operation. */
export type RuleAction =
  | { kind: 'screenSaver' }
  | { kind: 'removeBlackScreen' }
  | { kind: 'stopSlides' }
  | { kind: 'countdown'; prayer: number; minutes: number; duration: number }
  | { kind: 'fridayBlackScreen' }
  | { kind: 'fridayEnd' }
  | { kind: 'iqamaSound'; prayer: number }
  | { kind: 'azan' }
  | { kind: 'rebuild' };

export interface MinuteRule {
  rule: number;
  /** The minutes of day at which the rule fires. */
  at: (x: RuleInput) => readonly number[];
  /** What else must hold. */
  when: (x: RuleInput) => boolean;
  action: (x: RuleInput) => RuleAction;
}

const always = () => true;
const isFriday = (x: RuleInput) => x.weekday === FRIDAY;
/** The Friday prayer takes Dohr's place: no Dohr countdown or Iqama sound on Fridays. */
const notReplacedToday = (p: PrayerRow) => (x: RuleInput) => p.index !== DOHR || !isFriday(x);

/** The Iqama delay of a prayer in effect today (Dohr's may come from a fixed Iqama time). */
function iqamaDelayOf(p: PrayerRow, x: RuleInput): number {
  return p.index === DOHR
    ? x.schedule.JS_IQAMA_TIME_OF_DOHR_NEW
    : (x.settings[p.iqamaDelay as keyof StoredSettings] as number);
}

function durationOf(p: PrayerRow, s: Readonly<StoredSettings>): number {
  return typeof p.duration === 'number' ? p.duration : (s[p.duration as keyof StoredSettings] as number);
}

/** The Azan period moves the countdown of the prayers with an Azan; Sunrise has none. */
const periodOf = (p: PrayerRow, x: RuleInput) => (p.hasAzan ? x.settings.JS_AZAN_PERIOD : 0);

const COUNTDOWN_RULES: MinuteRule[] = PRAYERS.map((p) => ({
  rule: p.countdownRule,
  at: (x) => [x.schedule[p.field] + periodOf(p, x)],
  when: notReplacedToday(p),
  action: (x) => ({
    kind: 'countdown',
    prayer: p.index,
    minutes: iqamaDelayOf(p, x),
    duration: durationOf(p, x.settings),
  }),
}));

const IQAMA_SOUND_RULES: MinuteRule[] = PRAYERS.filter((p) => p.iqamaSoundRule !== null).map((p) => ({
  rule: p.iqamaSoundRule as number,
  at: (x) => [x.schedule[p.field] + iqamaDelayOf(p, x) + x.settings.JS_AZAN_PERIOD],
  when: (x) => JS_PLAY_SOUND_FOR_IQAMA_SALAT && notReplacedToday(p)(x),
  action: () => ({ kind: 'iqamaSound', prayer: p.index }),
}));

const FIXED_RULES: MinuteRule[] = [
  {
    rule: 1,
    at: (x) => [x.schedule._isha + JS_MINUTES_AFTER_ISHA_TO_DIMM_SCREEN],
    when: (x) => x.settings.JS_ISHA_SCREENSAVER_ACTIVE,
    action: () => ({ kind: 'screenSaver' }),
  },
  {
    rule: 2,
    at: (x) => [x.schedule._fjr - JS_MINUTES_BEFORE_FAJR_TO_REMOVE_DIMM],
    when: always,
    action: () => ({ kind: 'removeBlackScreen' }),
  },
  {
    rule: 3,
    at: (x) => [x.schedule._shrq + JS_MINUTES_AFTER_SHOROUQ_TO_DIMM_SCREEN],
    when: (x) => x.settings.JS_DOHA_SCREENSAVER_ACTIVE,
    action: () => ({ kind: 'screenSaver' }),
  },
  {
    rule: 4,
    at: (x) => [x.schedule._thuhr - JS_MINUTES_BEFORE_DOHR_TO_REMOVE_DIMM],
    when: always,
    action: () => ({ kind: 'removeBlackScreen' }),
  },
  {
    rule: 5,
    at: (x) => PRAYERS.filter((p) => p.hasAzan).map((p) => x.schedule[p.field] - SLIDES_STOP_BEFORE_AZAN),
    when: always,
    action: () => ({ kind: 'stopSlides' }),
  },
  {
    rule: 11,
    at: (x) => [x.schedule._thuhr - x.settings.JS_JOMOA_DIM_MINIUTES_BEFORE],
    when: isFriday,
    action: () => ({ kind: 'fridayBlackScreen' }),
  },
  {
    rule: 12,
    at: (x) => [x.schedule._thuhr + x.settings.JS_JOMOA_DIM_MINIUTES_AFTER],
    when: isFriday,
    action: () => ({ kind: 'fridayEnd' }),
  },
  { rule: 19, at: (x) => sixOf(x.schedule), when: always, action: () => ({ kind: 'azan' }) },
  { rule: 20, at: () => [0], when: always, action: () => ({ kind: 'rebuild' }) },
];

/** The minute rules, in firing order. */
export const MINUTE_RULES: readonly MinuteRule[] = [
  ...FIXED_RULES,
  ...COUNTDOWN_RULES,
  ...IQAMA_SOUND_RULES,
].sort((a, b) => a.rule - b.rule);

/** The rules that fire for this minute, in order. */
export function rulesDue(x: RuleInput): number[] {
  return MINUTE_RULES.filter((r) => r.at(x).includes(x.minuteOfDay) && r.when(x)).map((r) => r.rule);
}

/** What the hall shows is changed by these actions; the others are the minute's events (sounds, the
 * Azan's box and reminders, the new day's build). */
export const HALL_ACTIONS: ReadonlySet<RuleAction['kind']> = new Set([
  'screenSaver',
  'removeBlackScreen',
  'stopSlides',
  'countdown',
  'fridayBlackScreen',
  'fridayEnd',
]);

/** One firing of a rule in a day: its minute of day, its rule number and what it does. */
export interface DayFiring {
  minute: number;
  rule: number;
  action: RuleAction;
}

/**
 * Every firing of the day, in the order the minute step would make them: by minute, then by rule. The
 * same rows as `rulesDue`, asked once per rule instead of once per minute (a rule's minutes do not
 * depend on the minute asked).
 */
export function firingsOfDay(x: Omit<RuleInput, 'minuteOfDay'>): DayFiring[] {
  const out: DayFiring[] = [];
  for (const r of MINUTE_RULES) {
    const minutes = [...new Set(r.at({ ...x, minuteOfDay: 0 }))];
    for (const minute of minutes) {
      const at: RuleInput = { ...x, minuteOfDay: minute };
      if (minute < 0 || minute > 1439 || !r.when(at)) continue;
      out.push({ minute, rule: r.rule, action: r.action(at) });
    }
  }
  return out.sort((a, b) => a.minute - b.minute || a.rule - b.rule);
}

/** Prayer index whose Azan is at minute N (the first, should two share a minute), or -1. */
export function prayerAt(N: number, t: DayTimes): number {
  return sixOf(t).indexOf(N);
}

/** Which weekday reminder the Azan of minute N brings: the Monday or Thursday fast, or none. */
export function fastingReminder(
  x: RuleInput,
  ramadan: boolean,
): 'JS_DOA_SYAM_MONDAY' | 'JS_DOA_SYAM_THURSDAY' | null {
  if (ramadan || (x.minuteOfDay !== x.schedule._maghreb && x.minuteOfDay !== x.schedule._isha)) return null;
  if (x.weekday === 0) return 'JS_DOA_SYAM_MONDAY';
  if (x.weekday === 3) return 'JS_DOA_SYAM_THURSDAY';
  return null;
}
