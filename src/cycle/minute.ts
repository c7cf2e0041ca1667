// The minute step: the clock texts, then every rule of the minute table whose minute has come fires,
// in table order, each through its operation here. Rule: the schedule is taken once when the run
// begins; one failing rule does not take the Azan or the Iqama of the same minute with it.
import { settings, saveSetting } from '../app/settings';
import { platform } from '../app/platform';
import { byId, writePair, showRegion } from '../app/dom';
import { notify } from '../app/notice';
import { StopSlidersBOTH } from '../content/azkar';
import { SetCommodoTwinPraysDATA, goCOMMANDER } from '../content/commands';
import { clockTexts, minuteOfEpoch } from '../core/clock';
import { JS_COMMANDER_DAYS } from '../core/commands';
import {
  MINUTE_RULES,
  rulesDue,
  fastingReminder,
  JS_PLAY_SOUND_FOR_ATHAN_TIME,
  type RuleAction,
  type RuleInput,
  type RuleSchedule,
} from '../core/minuteRules';
import { schedule, GoGloballyFillDATA, scheduleIsForAnotherDay } from '../schedule/schedule';
import { language } from '../ui/lang';
import { autoChangeThemeAtAzan } from '../ui/themes';
import {
  startDECOMPTE,
  ForceScreenSaverNOW,
  RemoveBlackScreenAndStartAZKAR,
  StartBlackScreenWhilePraying,
} from './countdown';
import { GoActiveSALAT, SetAllTubesNORMAL, scheduleReminder } from './activePrayer';
import { goSetNextSalatRemainingTIME, goDimPassedPRAYINGS } from './nextprayer';
import { playSound, SOUND_FILES } from './sound';

export const minute = {
  /** Minute of day of the last run, 0..1439. */
  JS_nowMNTS: 0,
  JS_COMMANDER_TODAY: '',
  /** Minutes since the epoch of the last run, or null before the first: the tick's missed-minute check. */
  lastRunMinute: null as number | null,
  /** Runs of the minute step in this life of the board (for the diagnostics). */
  runs: 0,
};

export function resetMinuteState(): void {
  minute.JS_nowMNTS = 0;
  minute.JS_COMMANDER_TODAY = '';
  minute.lastRunMinute = null;
}

// ---- the step ----------------------------------------------------------------------------------

/** What each kind of rule does. */
const OPERATIONS: { [K in RuleAction['kind']]: (a: Extract<RuleAction, { kind: K }>, x: RuleInput) => void } =
  {
    screenSaver: () => ForceScreenSaverNOW(),
    removeBlackScreen: () => RemoveBlackScreenAndStartAZKAR(false),
    stopSlides: () => StopSlidersBOTH(),
    // Counted from second 00 of this minute, also when the tick that ran the step came late.
    countdown: (a) =>
      startDECOMPTE(a.minutes, a.duration, (minute.lastRunMinute ?? minuteOfEpoch(platform().now())) * 60),
    fridayBlackScreen: () => StartBlackScreenWhilePraying(),
    fridayEnd: () => {
      RemoveBlackScreenAndStartAZKAR(false);
      SetAllTubesNORMAL();
    },
    iqamaSound: () => Play_Tit(),
    azan: (_a, x) => azanStep(x),
    rebuild: () => GoGloballyFillDATA(),
  };

function runAction(a: RuleAction, x: RuleInput): void {
  (OPERATIONS[a.kind] as (a: RuleAction, x: RuleInput) => void)(a, x);
}

/** The midnight rebuild: the one rule that runs whether or not the day has times. */
const REBUILD_RULE = 20;

/** The Azan step of rule 19. */
function azanStep(x: RuleInput): void {
  if (JS_PLAY_SOUND_FOR_ATHAN_TIME && x.N !== x.t._shrq) {
    autoChangeThemeAtAzan();
    Play_Beeep();
  }
  GoActiveSALAT(x.N);
  // On Sunday and Wednesday evenings, the reminder to fast the next day, 7 minutes after the Azan.
  const reminder = fastingReminder(x, schedule.JS_THIS_IS_RAMADAN);
  if (reminder) scheduleReminder(reminder);
}

function daySchedule(): RuleSchedule {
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

const CLOCK_REGIONS = ['clock', 'fullClock', 'slidesClock'] as const;

/** One run of the minute step. */
export function Go1MN(): void {
  const now = platform().now();
  const d = new Date(now);
  const h = d.getHours();
  const m = d.getMinutes();
  const w = d.getDay();
  minute.lastRunMinute = minuteOfEpoch(now);
  minute.runs++;
  minute.JS_COMMANDER_TODAY = JS_COMMANDER_DAYS[w];

  const texts = clockTexts(h, m, settings.JS_24H_ACTIVE, language.JS_AM_TEXT, language.JS_PM_TEXT);
  for (const region of CLOCK_REGIONS) writePair(region, texts.display);
  writePair('amPm', texts.suffix);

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
  const x: RuleInput = { N, w, t: daySchedule(), s: settings };
  // A day without times fires no prayer event: times of 0 would match at 00:00. The rebuild still runs.
  const due = rulesDue(x).filter((rule) => schedule.hasTimes || rule === REBUILD_RULE);
  for (const r of MINUTE_RULES) {
    if (!due.includes(r.rule)) continue;
    // One failing rule must not take the Azan or the Iqama of the same minute with it.
    try {
      runAction(r.action(x), x);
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
  if (settings.JS_COMMANDER_ACTIVE) {
    // A fault in the command file or its recordings is shown, as a failing rule is, and stops no tick.
    try {
      SetCommodoTwinPraysDATA(N);
      goCOMMANDER(N);
    } catch (e) {
      ruleFailed('voice commands', e);
    }
  }
}

function ruleFailed(what: string, e: unknown): void {
  console.error(e);
  notify('minute', 'minute-failed', { step: what, error: e instanceof Error ? e.message : String(e) });
}

// ---- the sounds and the clock face ---------------------------------------------------------------

/** The Azan sound: the recorded voice, or the short signal when the voice is off. */
export function Play_Beeep(): void {
  playSound(settings.JS_AUDIO_AZAN_IQAMA_IS_BY_VOICE ? SOUND_FILES.azan : SOUND_FILES.beeep);
}

/** The Iqama sound. */
export function Play_Tit(): void {
  playSound(settings.JS_AUDIO_AZAN_IQAMA_IS_BY_VOICE ? SOUND_FILES.iqama : SOUND_FILES.tit);
}

/** Full clock (true) or normal clock (false), stored; the clocks are rewritten 1.5 s later. */
export function UpdateFullClock(full: boolean): void {
  saveSetting('JS_FULL_CLOCK_ACTIVE', full);
  const box = byId('eFullClockCHECK') as HTMLInputElement | null;
  if (box) box.checked = full;
  showRegion(full ? 'clockMini' : 'clockFull', false);
  showRegion(full ? 'clockFull' : 'clockMini', true);
  platform().setTimeout(() => Go1MN(), 1500);
}
