// The second tick. Rule: one tick just after each wall-clock second begins (a one-shot timer re-armed
// from the clock every time, so it never drifts); the minute step runs at second "00", or on the
// first tick of a minute it has not yet run for (a late tick must not lose an Azan); a clock set back
// runs nothing again, and a skip of minutes lands the hall in the state of its moment.
import { settings, saveSetting, expireTempAnnouncement } from '../app/settings';
import { platform, type TimerId } from '../app/platform';
import { byId, setText, setStyle, styleRegion } from '../app/dom';
import { idOf, idsOf } from '../core/regions';
import { notify } from '../app/notice';
import { pad2 } from '../core/clock';
import { clockMove } from '../core/firedEvents';
import { putAnnonces, clearTemporaryInput } from '../content/announcements';
import { autoChangeThemeOnTick } from '../ui/themes';
import { countdownTo } from './countdown';
import { Go1MN, minute } from './minute';

/** How long after the start of a second the tick is due: enough that it never lands just before. */
export const TICK_AFTER_SECOND_MS = 5;
/** Most seconds of countdown one late tick makes up: a day (every countdown is over by then). */
const MAX_CATCH_UP_SECONDS = 86400;
/** Tick offsets kept for the diagnostics (a fixed buffer: nothing grows over months). */
const OFFSET_SLOTS = 90000;

const tick = {
  JS_1SEC_TIMER: null as TimerId | null,
  /** Whole seconds since the epoch of the last tick, or null before the first. */
  lastSecond: null as number | null,
  /** Milliseconds after the wall-clock second at which each tick ran, newest last. */
  offsets: new Uint16Array(OFFSET_SLOTS),
  offsetCount: 0,
};

export function resetTickState(): void {
  if (tick.JS_1SEC_TIMER !== null) platform().clearTimeout(tick.JS_1SEC_TIMER);
  tick.JS_1SEC_TIMER = null;
  tick.lastSecond = null;
  tick.offsetCount = 0;
}

// ---- core --------------------------------------------------------------------------------------

/** Delay from the instant to just after the start of the next wall-clock second. */
export function nextTickDelay(now: number): number {
  return 1000 - (((now % 1000) + 1000) % 1000) + TICK_AFTER_SECOND_MS;
}

/** Seconds of countdown to run this tick: one per wall-clock second since the last tick. */
export function secondsToRun(secondNow: number, lastSecond: number | null): number {
  if (lastSecond === null) return 1;
  const d = secondNow - lastSecond;
  // Two ticks in one second count once; after a small set-back the countdown waits until the clock
  // is back where it was, so it still ends at its Iqama.
  if (d <= 0) return 0;
  return Math.min(d, MAX_CATCH_UP_SECONDS);
}

// ---- the tick ----------------------------------------------------------------------------------

function guard(step: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(e);
    notify(`tick:${step}`, 'tick-failed', { step, error: e instanceof Error ? e.message : String(e) });
  }
}

/** The temporary announcement has expired: back to the permanent one at its size. */
function expireAnnouncement(now: number): void {
  if (!expireTempAnnouncement(now)) return;
  clearTemporaryInput();
  if (settings.JS_ANNONCE_1 !== '') {
    const type = settings.JS_ANNONCE_1_Type;
    // Every board makes this write at the same second on its own clock: it is not an operator's change.
    saveSetting('JS_TYPO_BTM', type === 1 || type === 2 ? 120 : 100, { automatic: true });
    styleRegion('message', '--typo', String(settings.JS_TYPO_BTM / 100));
    setStyle(idOf('message', 'horizontal'), 'align-content', type === 1 ? 'center' : '');
    setStyle(idOf('message', 'horizontal'), 'align-items', type === 1 ? 'center' : '');
  }
  putAnnonces();
}

export function LiveTime(): void {
  const now = platform().now(); // one reading for the whole tick
  const d = new Date(now);
  const sec = d.getSeconds();
  const thisSecond = Math.floor(now / 1000);
  // The minute step runs on the first tick of each minute that has not run; after a start, a far
  // set-back or skipped minutes it takes the hall at its moment, countdown included.
  const move = clockMove(minute.lastRunMinute, now);
  const runMinute = move !== 'held';
  const landing = move === 'gap' || move === 'restart';
  const steps = landing ? 0 : secondsToRun(thisSecond, tick.lastSecond);
  // After a set-back the second already counted stays the mark, so no second counts twice.
  tick.lastSecond =
    !landing && tick.lastSecond !== null && thisSecond < tick.lastSecond ? tick.lastSecond : thisSecond;

  // The first tick of a minute stands for its second 00, also for the hourly theme change.
  guard('theme', () => autoChangeThemeOnTick(d.getHours(), d.getMinutes(), runMinute ? 0 : sec));
  guard('announcement', () => expireAnnouncement(now));
  guard('seconds', () => {
    const ss = pad2(sec);
    writeSeconds('seconds', ss);
    writeSeconds('fullSeconds', `:${ss}`);
  });
  // The countdown before the minute step: at the Iqama minute the black screen comes before the sound.
  if (!landing) guard('countdown', () => countdownTo(thisSecond, steps));
  if (runMinute) guard('minute', () => minuteStepThen(thisSecond));
}

/**
 * The seconds, written every second: into the text node the box already holds, and only when it
 * differs. Replacing the node (as a textContent write does) rebuilds its layout object and restyles
 * it each second; changing its data re-lays out the text alone.
 */
function writeSeconds(region: 'seconds' | 'fullSeconds', text: string): void {
  for (const id of idsOf(region)) {
    const node = byId(id)?.firstChild;
    if (node instanceof Text && node.nextSibling === null) {
      if (node.data !== text) node.data = text;
    } else setText(id, text);
  }
}

/**
 * The minute step. A late tick's run stands for second 00: a countdown it starts counts from second 00
 * of the minute and is brought level with the wall clock at once, so it still ends at its Iqama.
 */
function minuteStepThen(nowSecond: number): void {
  Go1MN();
  countdownTo(nowSecond, 0);
}

function recordOffset(now: number): void {
  tick.offsets[tick.offsetCount % OFFSET_SLOTS] = ((now % 1000) + 1000) % 1000;
  tick.offsetCount++;
}

/** Milliseconds after the second at which the recent ticks ran, oldest first. */
export function tickOffsets(): number[] {
  const n = Math.min(tick.offsetCount, OFFSET_SLOTS);
  const out: number[] = [];
  for (let i = tick.offsetCount - n; i < tick.offsetCount; i++) out.push(tick.offsets[i % OFFSET_SLOTS]);
  return out;
}

function arm(): void {
  tick.JS_1SEC_TIMER = platform().setTimeout(run, nextTickDelay(platform().now()));
}

function run(): void {
  recordOffset(platform().now());
  try {
    LiveTime();
  } finally {
    arm(); // from a fresh reading, so a slow tick does not push the next one late
  }
}

/** Starts the second tick (again from scratch when it runs already). */
export function startSecondTick(): void {
  if (tick.JS_1SEC_TIMER !== null) platform().clearTimeout(tick.JS_1SEC_TIMER);
  arm();
}
