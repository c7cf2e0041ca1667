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
import { countedSecond, msIntoSecond, nextTickDelay, secondsToRun } from '../core/tick';
import { putAnnonces, clearTemporaryInput } from '../content/announcements';
import { autoChangeThemeOnTick } from '../ui/themes';
import { countdownTo } from './countdown';
import { Go1MN, minute } from './minute';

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
  tick.lastSecond = countedSecond(thisSecond, tick.lastSecond, landing);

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
  tick.offsets[tick.offsetCount % OFFSET_SLOTS] = msIntoSecond(now);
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
