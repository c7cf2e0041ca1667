// The minute step: the clock texts, then every rule of the minute table whose minute has come fires,
// in table order, each through its operation here. Rule: the schedule is taken once when the run
// begins; each action runs on its own, the sound first, so one failing step silences nothing; a minute's
// rules run once, and each sound at most once a day (remembered in the store).
import { settings, saveSetting, readFiredRecord, writeFiredRecord } from '../app/settings';
import { platform } from '../app/platform';
import { byId, showRegion } from '../app/dom';
import { notify } from '../app/notice';
import { StopSlidersBOTH } from '../content/azkar';
import { voiceCommands } from '../content/commandsLoaded';
import { clockTexts, minuteOfEpoch } from '../core/clock';
import {
  HALL_ACTIONS,
  MINUTE_RULES,
  prayerAt,
  rulesDue,
  fastingReminder,
  JS_PLAY_SOUND_FOR_ATHAN_TIME,
  type RuleAction,
  type RuleInput,
  type RuleSchedule,
} from '../core/minuteRules';
import { schedule, GoGloballyFillDATA, scheduleIsForAnotherDay, ruleScheduleOf } from '../schedule/schedule';
import { localDate, dateTextOf } from '../core/day';
import {
  clockMove,
  firedOfDay,
  forgetAfter,
  formatFired,
  mergeFired,
  hasFired,
  withFired,
  type FiredRecord,
  type SoundEvent,
} from '../core/firedEvents';
import { hallNow, landInHall } from './hall';
import { language } from '../ui/lang';
import { autoChangeThemeAtAzan } from '../ui/themes';
import { drawShownClocks, writeShownClock } from '../ui/clockFace';
import { _GoMessages } from '../content/messages';
import {
  startDECOMPTE,
  ForceScreenSaverNOW,
  RemoveBlackScreenAndStartAZKAR,
  StartBlackScreenWhilePraying,
} from './countdown';
import { GoActiveSALAT, SetAllTubesNORMAL, scheduleReminder } from './activePrayer';
import { goSetNextSalatRemainingTIME, goDimPassedPRAYINGS } from './nextPrayer';
import { playSound, SOUND_FILES } from './sound';

export const minute = {
  /** Minute of day of the last run, 0..1439. */
  JS_nowMNTS: 0,
  /** Minutes since the epoch of the last run, or null before the first: the tick's missed-minute check. */
  lastRunMinute: null as number | null,
  /** Runs of the minute step in this life of the board (for the diagnostics). */
  runs: 0,
};

export function resetMinuteState(): void {
  minute.JS_nowMNTS = 0;
  minute.lastRunMinute = null;
  firedHere = null;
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
    iqamaSound: (a, x) => soundOnce(`iqama${a.prayer}`, x.minuteOfDay, Play_Tit),
    azan: (_a, x) => azanStep(x),
    rebuild: () => GoGloballyFillDATA(),
  };

function runAction(a: RuleAction, x: RuleInput): void {
  (OPERATIONS[a.kind] as (a: RuleAction, x: RuleInput) => void)(a, x);
}

/** The midnight rebuild: the one rule that runs whether or not the day has times. */
const REBUILD_RULE = 20;

/** The Azan step of rule 19: the sound first, so that nothing after it can silence it. */
function azanStep(x: RuleInput): void {
  const i = prayerAt(x.minuteOfDay, x.schedule);
  if (JS_PLAY_SOUND_FOR_ATHAN_TIME && x.minuteOfDay !== x.schedule._shrq) {
    step('Azan sound', () => soundOnce(`azan${i}`, x.minuteOfDay, Play_Beeep));
    step('theme at the Azan', autoChangeThemeAtAzan);
  }
  step('active prayer', () => GoActiveSALAT(x.minuteOfDay));
  // On Sunday and Wednesday evenings, the reminder to fast the next day, 7 minutes after the Azan.
  step('fasting reminder', () => {
    const reminder = fastingReminder(x, schedule.JS_THIS_IS_RAMADAN);
    if (reminder) scheduleReminder(reminder);
  });
}

/** Runs one action of the minute on its own: a fault is shown and the next action still runs. */
function step(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    ruleFailed(what, e);
  }
}

// ---- every sound once ----------------------------------------------------------------------------

/** Today's record as this board knows it, also when the store refuses to keep it. */
let firedHere: FiredRecord | null = null;

function dayKey(now: number): string {
  const d = localDate(now);
  return `${d.year}-${dateTextOf(d.month, d.day)}`;
}

/** The record of today: the store's (another page may have sounded) with this board's own. */
function firedToday(now: number): FiredRecord {
  const day = dayKey(now);
  return mergeFired(firedOfDay(readFiredRecord(), day), firedHere);
}

function keepFired(r: FiredRecord): void {
  firedHere = r;
  writeFiredRecord(formatFired(r));
}

/** Plays an event's sound unless it sounded already today, and remembers it. */
function soundOnce(event: SoundEvent, N: number, play: () => void): void {
  const now = platform().now();
  const r = firedToday(now);
  if (hasFired(r, event, N)) return;
  play();
  keepFired(withFired(r, event, N));
}

/** The clock was set back far: the events after the new time did not really come yet. */
function forgetSoundsAfter(now: number, N: number): void {
  keepFired(forgetAfter(firedToday(now), N));
}

function daySchedule(): RuleSchedule {
  return ruleScheduleOf(schedule);
}

/**
 * One run of the minute step: the clock texts, and the minute's rules once for each minute (a second
 * run in the same minute, a focus event or a switch only redraws). At a start, after a far set-back,
 * or when minutes were skipped, the hall is first taken at its moment; then only the events of this
 * minute run (an Azan less than a minute past still sounds, once).
 */
export function Go1MN(): void {
  const now = platform().now();
  const d = new Date(now);
  const h = d.getHours();
  const m = d.getMinutes();
  const w = d.getDay();
  minute.runs++;

  const texts = clockTexts(h, m, settings.JS_24H_ACTIVE, language.JS_AM_TEXT, language.JS_PM_TEXT);
  writeShownClock(texts.display, texts.suffix);

  const N = h * 60 + m;
  minute.JS_nowMNTS = N;
  const move = clockMove(minute.lastRunMinute, now);
  if (move !== 'held') runMinute(now, N, w, move);
  step('next prayer', () => {
    goSetNextSalatRemainingTIME(N);
    goDimPassedPRAYINGS(N);
  });
}

function runMinute(now: number, N: number, w: number, move: 'onTime' | 'restart' | 'gap'): void {
  // The start draws its own verse; every later minute draws a new one, in the same frame as the clock.
  const firstRun = minute.lastRunMinute === null;
  minute.lastRunMinute = minuteOfEpoch(now);
  // A day whose midnight rebuild never ran (asleep at 00:00, clock put right): rebuild before the rules.
  if (N !== 0 && scheduleIsForAnotherDay(now)) step('rebuild for the new day', GoGloballyFillDATA);
  if (move === 'restart') step('sounds after the new time', () => forgetSoundsAfter(now, N));
  if (move !== 'onTime') step('the hall at its moment', () => landInHall(hallNow(now), now));
  // The schedule is taken once: the midnight rebuild (rule 20) comes last and does not move the others.
  const x: RuleInput = { minuteOfDay: N, weekday: w, schedule: daySchedule(), settings };
  // A day without times fires no prayer event: times of 0 would match at 00:00. The rebuild still runs.
  const due = rulesDue(x).filter((rule) => schedule.hasTimes || rule === REBUILD_RULE);
  for (const r of MINUTE_RULES) {
    if (!due.includes(r.rule)) continue;
    const action = r.action(x);
    // Taken at its moment, the hall has this minute's changes already: only its events are left.
    if (move !== 'onTime' && HALL_ACTIONS.has(action.kind)) continue;
    step(`rule ${r.rule}`, () => runAction(action, x));
  }
  if (settings.JS_COMMANDER_ACTIVE) {
    // A fault in the command file or its recordings is shown, as a failing rule is, and stops no tick.
    const commands = voiceCommands.loaded;
    step('voice commands', () => {
      if (!commands) throw new Error('the voice commands did not load');
      commands.SetCommodoTwinPraysDATA(N);
      commands.goCOMMANDER(N, (play) => soundOnce('command', N, play));
    });
  }
  if (!firstRun) step('verse', _GoMessages);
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
  drawShownClocks();
  platform().setTimeout(() => Go1MN(), 1500);
}
