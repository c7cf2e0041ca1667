// The minute step: the clock texts, then every rule of the table whose minute equals the current
// minute of day fires, in table order. Rule: exact equality with the schedule in force when the run
// begins (a sum outside the day never matches); a second run in the same minute fires it again.
import {
  S,
  JS_MINUTES_AFTER_ISHA_TO_DIMM_SCREEN,
  JS_MINUTES_BEFORE_FAJR_TO_REMOVE_DIMM,
  JS_MINUTES_AFTER_SHOROUQ_TO_DIMM_SCREEN,
  JS_MINUTES_BEFORE_DOHR_TO_REMOVE_DIMM,
  JS_PLAY_SOUND_FOR_ATHAN_TIME,
  JS_PLAY_SOUND_FOR_IQAMA_SALAT,
  type Settings,
} from '../app/settings';
import { P } from '../app/platform';
import { writePair, ShowZunder, HideZunder, setStyle, byId } from '../app/dom';
import { showNotice } from '../app/notice';
import { pending } from '../app/pending';
import { schedule, GoGloballyFillDATA, scheduleIsForAnotherDay } from '../schedule/schedule';
import { L, t } from '../ui/lang';
import { autoChangeThemeAtAzan } from '../ui/themes';
import {
  startDECOMPTE,
  ForceScreenSaverNOW,
  RemoveBlackScreenAndStartAZKAR,
  StartBlackScreenWhilePraying,
} from './countdown';
import { goSetNextSalatRemainingTIME, goDimPassedPRAYINGS, CELL_IDS, type SixTimes } from './nextprayer';
import { playSound, SOUND_FILES } from './sound';

/** Day codes by weekday, 0 = Sunday. */
export const JS_COMMANDER_DAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

export const minute = {
  /** Minute of day of the last run, 0..1439. */
  JS_nowMNTS: 0,
  JS_COMMANDER_TODAY: '',
  /** Prayer index of the last Azan (1: Sunrise, leading to the Doha prayer). */
  JS_NOW_ACTIVE_SALAT: 0,
  JS_NOW_SALAT_NAME: '',
  /** The cell marked active by the last Azan, or -1. */
  activeCell: -1,
  /** Minutes since the epoch of the last run, or null before the first: the tick's missed-minute check. */
  lastRunMinute: null as number | null,
  /** Runs of the minute step in this life of the board (for the diagnostics). */
  runs: 0,
};

export function resetMinuteState(): void {
  minute.JS_nowMNTS = 0;
  minute.JS_COMMANDER_TODAY = '';
  minute.JS_NOW_ACTIVE_SALAT = 0;
  minute.JS_NOW_SALAT_NAME = '';
  minute.activeCell = -1;
  minute.lastRunMinute = null;
}

// ---- core --------------------------------------------------------------------------------------

const pad2 = (n: number) => String(n).padStart(2, '0');

export interface ClockTexts {
  /** 24-hour clock text, two-digit hours ("07:05"). */
  clock: string;
  /** What the clocks show. */
  display: string;
  /** Morning/evening text, or a no-break space in 24-hour mode. */
  suffix: string;
}

export function clockTexts(h: number, m: number, is24: boolean, am: string, pm: string): ClockTexts {
  const clock = `${pad2(h)}:${pad2(m)}`;
  if (is24) return { clock, display: clock, suffix: '\u00a0' };
  const suffix = h >= 12 ? pm : am;
  const h12 = h > 12 ? h - 12 : h === 0 ? 12 : h;
  return { clock, display: `${h12}:${pad2(m)}`, suffix };
}

/** The day's schedule as the rules see it. */
export interface DaySchedule {
  _fjr: number;
  _shrq: number;
  _thuhr: number;
  _asr: number;
  _maghreb: number;
  _isha: number;
  JS_IQAMA_TIME_OF_DOHR_NEW: number;
}

export interface RuleInput {
  /** Minute of day. */
  N: number;
  /** Weekday, 0 = Sunday. */
  w: number;
  t: DaySchedule;
  s: Readonly<Settings>;
}

export interface MinuteRule {
  rule: number;
  /** The minutes of day at which the rule fires. */
  at: (x: RuleInput) => readonly number[];
  /** What else must hold. */
  when: (x: RuleInput) => boolean;
  action: (x: RuleInput) => void;
}

const always = () => true;
const FRIDAY = 5;

/** The minute rules, in firing order. */
export const MINUTE_RULES: readonly MinuteRule[] = [
  { rule: 1, at: (x) => [x.t._isha + JS_MINUTES_AFTER_ISHA_TO_DIMM_SCREEN], when: (x) => x.s.JS_ISHA_SCREENSAVER_ACTIVE, action: () => ForceScreenSaverNOW() },
  { rule: 2, at: (x) => [x.t._fjr - JS_MINUTES_BEFORE_FAJR_TO_REMOVE_DIMM], when: always, action: () => RemoveBlackScreenAndStartAZKAR(false) },
  { rule: 3, at: (x) => [x.t._shrq + JS_MINUTES_AFTER_SHOROUQ_TO_DIMM_SCREEN], when: (x) => x.s.JS_DOHA_SCREENSAVER_ACTIVE, action: () => ForceScreenSaverNOW() },
  { rule: 4, at: (x) => [x.t._thuhr - JS_MINUTES_BEFORE_DOHR_TO_REMOVE_DIMM], when: always, action: () => RemoveBlackScreenAndStartAZKAR(false) },
  { rule: 5, at: (x) => [x.t._fjr - 5, x.t._thuhr - 5, x.t._asr - 5, x.t._maghreb - 5, x.t._isha - 5], when: always, action: () => pending('StopSlidersBOTH') },
  { rule: 6, at: (x) => [x.t._fjr + x.s.JS_AZAN_PERIOD], when: always, action: (x) => startDECOMPTE(x.s.JS_IQAMA_TIME_OF_FAJR, x.s.JS_PRAY_DURATION_OF_FAJR) },
  { rule: 7, at: (x) => [x.t._shrq], when: always, action: (x) => startDECOMPTE(x.s.JS_IQAMA_TIME_OF_SHOROQ, x.s.JS_PRAY_DURATION_OF_SHOROQ) },
  { rule: 8, at: (x) => [x.t._asr + x.s.JS_AZAN_PERIOD], when: always, action: (x) => startDECOMPTE(x.s.JS_IQAMA_TIME_OF_ASR, x.s.JS_PRAY_DURATION_OF_ASR) },
  { rule: 9, at: (x) => [x.t._maghreb + x.s.JS_AZAN_PERIOD], when: always, action: (x) => startDECOMPTE(x.s.JS_IQAMA_TIME_OF_MAGHRIB, x.s.JS_PRAY_DURATION_OF_MAGHRIB) },
  { rule: 10, at: (x) => [x.t._isha + x.s.JS_AZAN_PERIOD], when: always, action: (x) => startDECOMPTE(x.s.JS_IQAMA_TIME_OF_ISHA, x.s.JS_PRAY_DURATION_OF_ISHA) },
  { rule: 11, at: (x) => [x.t._thuhr - x.s.JS_JOMOA_DIM_MINIUTES_BEFORE], when: (x) => x.w === FRIDAY, action: () => StartBlackScreenWhilePraying() },
  {
    rule: 12,
    at: (x) => [x.t._thuhr + x.s.JS_JOMOA_DIM_MINIUTES_AFTER],
    when: (x) => x.w === FRIDAY,
    action: () => {
      RemoveBlackScreenAndStartAZKAR(false);
      SetAllTubesNORMAL();
    },
  },
  { rule: 13, at: (x) => [x.t._thuhr + x.s.JS_AZAN_PERIOD], when: (x) => x.w !== FRIDAY, action: (x) => startDECOMPTE(x.t.JS_IQAMA_TIME_OF_DOHR_NEW, x.s.JS_PRAY_DURATION_OF_DOHR) },
  { rule: 14, at: (x) => [x.t._fjr + x.s.JS_IQAMA_TIME_OF_FAJR + x.s.JS_AZAN_PERIOD], when: () => JS_PLAY_SOUND_FOR_IQAMA_SALAT, action: () => Play_Tit() },
  { rule: 15, at: (x) => [x.t._thuhr + x.t.JS_IQAMA_TIME_OF_DOHR_NEW + x.s.JS_AZAN_PERIOD], when: (x) => JS_PLAY_SOUND_FOR_IQAMA_SALAT && x.w !== FRIDAY, action: () => Play_Tit() },
  { rule: 16, at: (x) => [x.t._asr + x.s.JS_IQAMA_TIME_OF_ASR + x.s.JS_AZAN_PERIOD], when: () => JS_PLAY_SOUND_FOR_IQAMA_SALAT, action: () => Play_Tit() },
  { rule: 17, at: (x) => [x.t._maghreb + x.s.JS_IQAMA_TIME_OF_MAGHRIB + x.s.JS_AZAN_PERIOD], when: () => JS_PLAY_SOUND_FOR_IQAMA_SALAT, action: () => Play_Tit() },
  { rule: 18, at: (x) => [x.t._isha + x.s.JS_IQAMA_TIME_OF_ISHA + x.s.JS_AZAN_PERIOD], when: () => JS_PLAY_SOUND_FOR_IQAMA_SALAT, action: () => Play_Tit() },
  { rule: 19, at: (x) => sixOf(x.t), when: always, action: (x) => azanStep(x) },
  { rule: 20, at: () => [0], when: always, action: () => GoGloballyFillDATA() },
];

function sixOf(t: DaySchedule): SixTimes {
  return [t._fjr, t._shrq, t._thuhr, t._asr, t._maghreb, t._isha];
}

/** The rules that fire for this minute, in order. */
export function rulesDue(x: RuleInput): number[] {
  return MINUTE_RULES.filter((r) => r.at(x).includes(x.N) && r.when(x)).map((r) => r.rule);
}

/** Prayer index whose Azan is at minute N (the first, should two share a minute), or -1. */
export function prayerAt(N: number, t: DaySchedule): number {
  return sixOf(t).indexOf(N);
}

/** Which weekday reminder the Azan of minute N brings: the Monday or Thursday fast, or none. */
export function fastingReminder(x: RuleInput, ramadan: boolean): 'JS_DOA_SYAM_MONDAY' | 'JS_DOA_SYAM_THURSDAY' | null {
  if (ramadan || (x.N !== x.t._maghreb && x.N !== x.t._isha)) return null;
  if (x.w === 0) return 'JS_DOA_SYAM_MONDAY';
  if (x.w === 3) return 'JS_DOA_SYAM_THURSDAY';
  return null;
}

// ---- the step ----------------------------------------------------------------------------------

/** The Azan step of rule 19. */
function azanStep(x: RuleInput): void {
  if (JS_PLAY_SOUND_FOR_ATHAN_TIME && x.N !== x.t._shrq) {
    autoChangeThemeAtAzan();
    Play_Beeep();
  }
  GoActiveSALAT(x.N);
  if (fastingReminder(x, schedule.JS_THIS_IS_RAMADAN)) {
    P().setTimeout(() => pending('ShowThisMarqueeAndCloseAFTER'), 420000);
  }
}

function daySchedule(): DaySchedule {
  return {
    _fjr: schedule._fjr,
    _shrq: schedule._shrq,
    _thuhr: schedule._thuhr,
    _asr: schedule._asr,
    _maghreb: schedule._maghreb,
    _isha: schedule._isha,
    JS_IQAMA_TIME_OF_DOHR_NEW: schedule.JS_IQAMA_TIME_OF_DOHR_NEW,
  };
}

const CLOCK_PAIRS: readonly (readonly [string, string])[] = [
  ['_eFullHOUR', '_HR_eFullHOUR'],
  ['_VR_eFullCLOKO', '_HR_eFullCLOKO'],
  ['_SosTopCLOCKO', '_HRSosTopCLOCKO'],
];

/** One run of the minute step. */
export function Go1MN(): void {
  const now = P().now();
  const d = new Date(now);
  const h = d.getHours();
  const m = d.getMinutes();
  const w = d.getDay();
  minute.lastRunMinute = Math.floor(now / 60000);
  minute.runs++;
  minute.JS_COMMANDER_TODAY = JS_COMMANDER_DAYS[w];

  const texts = clockTexts(h, m, S.JS_24H_ACTIVE, L.JS_AM_TEXT, L.JS_PM_TEXT);
  for (const [v, hr] of CLOCK_PAIRS) writePair(v, hr, texts.display);
  writePair('_eAMPM', '_HR_eAMPM', texts.suffix);

  const N = h * 60 + m;
  minute.JS_nowMNTS = N;
  // A day whose midnight rebuild never ran (asleep at 00:00, clock put right): rebuild before the rules.
  if (N !== 0 && scheduleIsForAnotherDay(now)) {
    try {
      GoGloballyFillDATA();
    } catch (e) {
      ruleFailed('rebuild for the new day', e);
    }
  }
  // The schedule is taken once: the midnight rebuild (rule 20) comes last and does not move the others.
  const x: RuleInput = { N, w, t: daySchedule(), s: S };
  const due = rulesDue(x);
  for (const r of MINUTE_RULES) {
    if (!due.includes(r.rule)) continue;
    // One failing rule must not take the Azan or the Iqama of the same minute with it.
    try {
      r.action(x);
    } catch (e) {
      ruleFailed(`rule ${r.rule}`, e);
    }
  }
  try {
    goSetNextSalatRemainingTIME(N);
    goDimPassedPRAYINGS(N);
  } catch (e) {
    ruleFailed('next prayer', e);
  }
  if (S.JS_COMMANDER_ACTIVE) {
    pending('SetCommodoTwinPraysDATA');
    pending('goCOMMANDER');
  }
}

function ruleFailed(what: string, e: unknown): void {
  console.error(e);
  showNotice('minute', `The minute step failed (${what}): ${e instanceof Error ? e.message : String(e)}`);
}

// ---- the Azan, the active prayer, the sounds ---------------------------------------------------

/**
 * Marks the prayer whose Azan is at minute N: its index and name, its cell outlined in both
 * layouts, the label under the countdown, and the Azan box (not at Sunrise, which has no Azan).
 * On Friday the Dohr prayer is named as its cell is, with the Friday name.
 */
export function GoActiveSALAT(N: number): void {
  const i = prayerAt(N, daySchedule());
  if (i < 0) return;
  const friday = new Date(P().now()).getDay() === FRIDAY;
  minute.JS_NOW_ACTIVE_SALAT = i;
  minute.JS_NOW_SALAT_NAME = (i === 2 && friday ? L.JS_tempJMA : L.JS_PRAYNAMES_NOW[i]) ?? '';
  SetAllTubesNORMAL();
  markCell(i, true);
  minute.activeCell = i;
  writePair('eeeBAKI', 'HReeeBAKI', t(i === 1 ? 'MinutesToDoha' : 'MinutesToIqama'));
  if (i !== 1) ShowAdanAutoClose();
}

const ACTIVE_CLASS = 'tubeActive';

function markCell(i: number, on: boolean): void {
  for (const id of CELL_IDS[i]) {
    const el = byId(id);
    if (!el) continue;
    el.classList.toggle(ACTIVE_CLASS, on);
    // The outline takes the cell's own text colour, so it follows every theme.
    setStyle(id, 'outline', on ? '0.4vmin solid currentColor' : '');
    setStyle(id, 'outline-offset', on ? '-0.4vmin' : '');
  }
}

/** Every cell back to its normal look; the passed-prayer dimming is left as it is. */
export function SetAllTubesNORMAL(): void {
  for (let i = 0; i < 6; i++) markCell(i, false);
  minute.activeCell = -1;
}

/** The Azan box for one minute; the supplication after the Azan comes 50 s after it opens. */
export function ShowAdanAutoClose(): void {
  writePair('eeeNowNAMEazan', 'HHHNowNAMEazan', minute.JS_NOW_SALAT_NAME);
  ShowZunder('VRAzanCOMES');
  ShowZunder('HRAzanCOMES');
  P().setTimeout(closeADAN, 60000);
  P().setTimeout(() => pending('ShowThisMarqueeAndCloseAFTER'), 50000);
}

export function closeADAN(): void {
  HideZunder('VRAzanCOMES');
  HideZunder('HRAzanCOMES');
}

/** The Azan sound: the recorded voice, or the short signal when the voice is off. */
export function Play_Beeep(): void {
  playSound(S.JS_AUDIO_AZAN_IQAMA_IS_BY_VOICE ? SOUND_FILES.azan : SOUND_FILES.beeep);
}

/** The Iqama sound. */
export function Play_Tit(): void {
  playSound(S.JS_AUDIO_AZAN_IQAMA_IS_BY_VOICE ? SOUND_FILES.iqama : SOUND_FILES.tit);
}
