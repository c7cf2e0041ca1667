// The Iqama countdown, its two-minute ring, and the black screen (prayer, Friday, screen savers).
// Rule: the countdown loses one second per wall-clock second; at 121 s left it enlarges, at 3 s it
// returns to normal, at 0 the black screen comes for the prayer's length. Delayed steps are never
// cancelled; what follows a black screen is decided when it is removed.
import { settings } from '../app/settings';
// The regions hidden while the countdown is enlarged are marked in the region table.
import {
  HIDDEN_WHILE_ENLARGED_IDS as HIDDEN_WHILE_ENLARGED,
  idOf,
  idsOf,
  type RegionName,
} from '../core/regions';
import { platform } from '../app/platform';
import { writePair, ShowZunder, HideZunder, setStyle, showBox, boxShown } from '../app/dom';
import { notify, clearNotice } from '../app/notice';
import { StopSlidersBOTH, picturesLater } from '../content/azkar';
import { t } from '../ui/lang';
import { activePrayer, SetAllTubesNORMAL } from './activePrayer';
import {
  BLACK_SCREEN_TIMING as TIMING,
  countdownStep,
  countdownText,
  delaySeconds,
  ringPercent,
} from '../core/countdown';
import { MS_PER_MINUTE } from '../core/clock';
import { SHOROQ } from '../core/prayers';

export const countdown = {
  JS_DECOMPTE_STARTED: false,
  JS_IQUAMA_SECONDS: 0,
  /** The Iqama instant of the running countdown, in whole seconds since the epoch. */
  iqamaAtSecond: 0,
  JS_NOW_DIMSCREEN_DURATION: 0,
  JS_CountDownCIRCLE_ACTIVE: false,
  JS_CountDownCIRCLE_DATA: 0,
  JS_CIR_DATA: 0,
  SALAT_IN_PROGRESS: false,
  JS_ANIM_NOMOBILE: TIMING.noPhoneCount as number,
  JS_KNTO: 0,
  /** Countdowns started since start (the tick's check whether a minute step started one). */
  starts: 0,
  /** Moves on when the board stands down after a large clock step: delayed steps of before are dropped. */
  epoch: 0,
  /** The black screen covers the board (prayer, Friday or screen saver). */
  blackScreenOn: false,
  /** The black screen up is a screen saver: nobody follows it, a reload may cut it. */
  saverOn: false,
  /** Moves on with every prayer black screen: its end acts only on the prayer it was set for. */
  prayerRun: 0,
};

const START = { ...countdown };

export function resetCountdownState(): void {
  Object.assign(countdown, START);
}

export const COUNTDOWN_NOTICE = 'countdown';

// ---- geometry ----------------------------------------------------------------------------------

interface GeometryRow {
  id: string;
  prop: string;
  normal: string;
  enlarged: string;
}

const V = (region: RegionName): string => idOf(region, 'vertical');
const H = (region: RegionName): string => idOf(region, 'horizontal');

/** The countdown's two sizes; vertical regions keep their positions. */
const GEOMETRY: readonly GeometryRow[] = [
  { id: V('countRing'), prop: 'width', normal: '34%', enlarged: '95.4%' },
  { id: V('countRing'), prop: 'height', normal: '21%', enlarged: '31%' },
  { id: V('countBox'), prop: 'width', normal: '34%', enlarged: '96%' },
  { id: V('countBox'), prop: 'height', normal: '14%', enlarged: '20%' },
  { id: V('countTime'), prop: 'font-size', normal: '10vw', enlarged: '16vw' },
  { id: V('countLabel'), prop: 'font-size', normal: '4.3vw', enlarged: '7vw' },
  { id: H('countRing'), prop: 'left', normal: '79%', enlarged: '34%' },
  { id: H('countRing'), prop: 'bottom', normal: '54%', enlarged: '-8%' },
  { id: H('countRing'), prop: 'width', normal: '18%', enlarged: '30%' },
  { id: H('countRing'), prop: 'height', normal: '52%', enlarged: '82%' },
  { id: H('countBox'), prop: 'left', normal: '79%', enlarged: '34%' },
  // The normal box is centred on its ring, so its label stays inside the circle.
  { id: H('countBox'), prop: 'bottom', normal: '62%', enlarged: '50%' },
  { id: H('countBox'), prop: 'width', normal: '18%', enlarged: '30%' },
  { id: H('countBox'), prop: 'height', normal: '36%', enlarged: '0%' },
  // A box of no height still shows its text: it stands out of the box, centred on the line.
  { id: H('countBox'), prop: 'overflow', normal: '', enlarged: 'visible' },
  { id: H('countTime'), prop: 'font-size', normal: '4.8vw', enlarged: '7.7vw' },
  { id: H('countLabel'), prop: 'font-size', normal: '2vw', enlarged: '3.2vw' },
];

const GEOMETRY_TRANSITION = 'width 2s, height 2s, left 2s, bottom 2s, font-size 2s';

function applyGeometry(size: 'normal' | 'enlarged'): void {
  const seen = new Set<string>();
  for (const row of GEOMETRY) {
    if (!seen.has(row.id)) {
      seen.add(row.id);
      setStyle(row.id, 'transition', GEOMETRY_TRANSITION);
    }
    setStyle(row.id, row.prop, row[size]);
  }
}

const RING_FRAMES = idsOf('countRing');
const RINGS = idsOf('countCircle');
const BOXES = idsOf('countBox');
const NEXT_PRAYER = [...idsOf('nextRing'), ...idsOf('nextBox')];
const BLACK = idsOf('blackScreen');
const NO_PHONE = idsOf('noPhone');

function drawRing(percent: number): void {
  // The circles have pathLength 100: a dash of X and a gap of 100 draw X percent of the ring.
  for (const id of RINGS) setStyle(id, 'stroke-dasharray', `${percent} 100`);
}

function writeCountdown(text: string): void {
  writePair('countTime', text);
}

function blackScreen(on: boolean, saver = false): void {
  countdown.blackScreenOn = on;
  countdown.saverOn = on && saver;
  for (const id of BLACK) {
    setStyle(id, 'transition', 'width 4s ease-out');
    setStyle(id, 'width', on ? '100%' : '0%');
  }
}

// ---- operations --------------------------------------------------------------------------------

/**
 * Starts the countdown to the Iqama, counted from the given second (the minute step passes second 00
 * of its minute); a delay of less than a second starts nothing and says so.
 */
export function startDECOMPTE(
  minutes: number,
  duration: number,
  fromSecond = Math.floor(platform().now() / 1000),
): void {
  const seconds = delaySeconds(minutes);
  if (seconds === null) {
    notify(COUNTDOWN_NOTICE, 'iqama-delay-bad', { minutes: Number.isFinite(minutes) ? minutes : '?' });
    return;
  }
  clearNotice(COUNTDOWN_NOTICE);
  writeCountdown('-');
  countdown.JS_DECOMPTE_STARTED = true;
  countdown.JS_IQUAMA_SECONDS = seconds;
  countdown.iqamaAtSecond = fromSecond + seconds;
  countdown.JS_NOW_DIMSCREEN_DURATION = Number.isFinite(duration) && duration > 0 ? duration : 0;
  countdown.starts++;
  if (!settings.JS_COUNTDOWN_ACTIVE) return;
  for (const id of [...RING_FRAMES, ...BOXES]) showBox(id, true);
  for (const id of NEXT_PRAYER) showBox(id, false);
}

/**
 * Brings the countdown level with the wall clock: the time left is the Iqama instant less now, so the
 * black screen comes at the Iqama second whatever the ticks did. A tick that came late counts each
 * second it missed (none of the ring's steps is skipped); a clock set back holds the countdown, which
 * never counts up. With no countdown running, a finished ring moves on by the seconds given.
 */
export function countdownTo(nowSecond: number, ringSeconds: number): void {
  if (!countdown.JS_DECOMPTE_STARTED) {
    for (let i = 0; i < ringSeconds; i++) countdownTick();
    return;
  }
  const left = Math.max(0, countdown.iqamaAtSecond - nowSecond);
  for (let n = countdown.JS_IQUAMA_SECONDS - left; n > 0 && countdown.JS_DECOMPTE_STARTED; n--)
    countdownTick();
}

/** One second of the ring and of the countdown. */
export function countdownTick(): void {
  if (countdown.JS_CountDownCIRCLE_ACTIVE) {
    countdown.JS_CountDownCIRCLE_DATA += 1;
    countdown.JS_CIR_DATA = ringPercent(countdown.JS_CountDownCIRCLE_DATA);
    drawRing(countdown.JS_CIR_DATA);
  }
  if (!countdown.JS_DECOMPTE_STARTED) return;
  const step = countdownStep(countdown.JS_IQUAMA_SECONDS, settings.JS_COUNTDOWN_ACTIVE);
  if (step.startCircle) startCountDownCIRCLE();
  if (step.normalSize) {
    applyGeometry('normal');
    platform().setTimeout(() => {
      for (const id of HIDDEN_WHILE_ENLARGED) ShowZunder(id);
    }, TIMING.regionsBackMs);
  }
  countdown.JS_IQUAMA_SECONDS = step.seconds;
  writeCountdown(countdownText(step.seconds));
  if (step.reachedZero) {
    // A countdown started before the close is due (the next Azan in this Iqama minute, a catch-up
    // after a pause) is not closed with this one; only the finished ring stops.
    const ended = countdown.starts;
    platform().setTimeout(
      () => (countdown.starts === ended ? closeDECOMPTE() : stopRing()),
      TIMING.closeAfterZeroMs,
    );
    ShowRIDEAU();
    SetAllTubesNORMAL();
  }
}

function startCountDownCIRCLE(): void {
  if (!settings.JS_COUNTDOWN_ACTIVE) return;
  countdown.JS_CountDownCIRCLE_DATA = 0;
  countdown.JS_CountDownCIRCLE_ACTIVE = true;
  countdown.JS_CIR_DATA = 100;
  drawRing(100);
  for (const id of RINGS) showBox(id, true);
  for (const id of HIDDEN_WHILE_ENLARGED) HideZunder(id);
  applyGeometry('enlarged');
}

function stopRing(): void {
  countdown.JS_CountDownCIRCLE_ACTIVE = false;
  for (const id of RINGS) showBox(id, false);
}

function closeDECOMPTE(): void {
  countdown.JS_CountDownCIRCLE_ACTIVE = false;
  for (const id of [...RING_FRAMES, ...RINGS]) showBox(id, false);
  countdown.JS_DECOMPTE_STARTED = false;
  countdown.JS_IQUAMA_SECONDS = 0;
  for (const id of BOXES) showBox(id, false);
  for (const id of NEXT_PRAYER) showBox(id, true);
}

/** The prayer black screen at the Iqama second. */
function ShowRIDEAU(): void {
  prayerBlackScreen(countdown.JS_NOW_DIMSCREEN_DURATION * MS_PER_MINUTE, true);
}

/**
 * The black screen of the prayer for `ms`, then the pictures after it. Its end acts only while this
 * prayer is not followed by what comes after it: a screen saver that took over (a long Isha prayer), a
 * rule that lifted it, or a restart of the board leave it with nothing to do. An operator's press does
 * not: the pictures then come after the press and again at the prayer's end.
 */
function prayerBlackScreen(ms: number, blink: boolean): void {
  StartBlackScreenWhilePraying();
  countdown.SALAT_IN_PROGRESS = true;
  const epoch = countdown.epoch;
  const run = ++countdown.prayerRun;
  platform().setTimeout(() => {
    if (countdown.epoch === epoch && countdown.prayerRun === run) RemoveBlackScreenAndStartAZKAR(true);
  }, ms);
  if (!blink || activePrayer.JS_NOW_ACTIVE_SALAT === SHOROQ) return; // the Doha prayer: no phone picture
  if (settings.JS_DIMM_WHILE_PRAYIN_ACTIVE) platform().setTimeout(animateNoMOBILE, TIMING.noPhoneFirstMs);
}

/** A start inside a prayer: its black screen for what is left of it (no phone sign: it was shown at its start). */
export function resumePrayer(msLeft: number): void {
  prayerBlackScreen(Math.max(0, msLeft), false);
}

/**
 * A start inside a countdown: the time left to its Iqama, the two-minute ring where it stands in its
 * last two minutes, and the black screen for the prayer's length at the Iqama second.
 */
export function resumeCountdown(iqamaAtSecond: number, duration: number, nowSecond: number): void {
  const left = iqamaAtSecond - nowSecond;
  if (left < 1) return;
  startDECOMPTE(left / 60, duration, nowSecond);
  writeCountdown(countdownText(left));
  if (left > 120 || !settings.JS_COUNTDOWN_ACTIVE) return;
  startCountDownCIRCLE();
  countdown.JS_CountDownCIRCLE_DATA = 120 - left;
  countdown.JS_CIR_DATA = ringPercent(countdown.JS_CountDownCIRCLE_DATA);
  drawRing(countdown.JS_CIR_DATA);
  if (left < 3) {
    applyGeometry('normal');
    for (const id of HIDDEN_WHILE_ENLARGED) ShowZunder(id);
  }
}

/** One blink of the no-phone picture: seven showings 0.7 s apart, the last held until 17.8 s. */
function animateNoMOBILE(): void {
  countdown.JS_ANIM_NOMOBILE -= 1;
  if (countdown.JS_ANIM_NOMOBILE < 1) {
    countdown.JS_ANIM_NOMOBILE = TIMING.noPhoneCount;
    platform().setTimeout(() => {
      for (const id of NO_PHONE) showBox(id, false);
    }, TIMING.noPhoneLastHideMs);
    return;
  }
  const show = countdown.JS_ANIM_NOMOBILE % 2 === 1;
  for (const id of NO_PHONE) showBox(id, show);
  platform().setTimeout(animateNoMOBILE, TIMING.noPhoneStepMs);
}

export function StartBlackScreenWhilePraying(): void {
  if (settings.JS_DIMM_WHILE_PRAYIN_ACTIVE) blackScreen(true);
}

/** Removes the black screen; after a prayer the Azkar pictures follow, otherwise the slides if on. */
export function RemoveBlackScreenAndStartAZKAR(afterPrayer: boolean): void {
  if (!afterPrayer) countdown.prayerRun++;
  countdown.SALAT_IN_PROGRESS = false;
  blackScreen(false);
  if (activePrayer.JS_NOW_ACTIVE_SALAT === SHOROQ) {
    if (settings.JS_USER_SLIDERS_ACTIVE) picturesLater('slides', PICTURES_AFTER_PRAYER_MS);
    return;
  }
  if (settings.JS_APP_AZKAR_ACTIVE && afterPrayer) picturesLater('azkar', PICTURES_AFTER_PRAYER_MS);
  else if (settings.JS_USER_SLIDERS_ACTIVE) picturesLater('slides', PICTURES_AFTER_PRAYER_MS);
}

/** The pictures come this long after the black screen lifts by itself, and after an operator's press. */
const PICTURES_AFTER_PRAYER_MS = TIMING.picturesAfterPrayerMs;
const PICTURES_AFTER_PRESS_MS = TIMING.picturesAfterPressMs;

/** The operator's press on the black screen. */
export function ForceRemoveBlackSCREEN(): void {
  if (countdown.SALAT_IN_PROGRESS) {
    countdown.SALAT_IN_PROGRESS = false;
    if (settings.JS_APP_AZKAR_ACTIVE) picturesLater('azkar', PICTURES_AFTER_PRESS_MS);
    else if (settings.JS_USER_SLIDERS_ACTIVE) picturesLater('slides', PICTURES_AFTER_PRESS_MS);
  }
  blackScreen(false);
}

/** Screen saver: black whatever the dimming option, and the pictures stop. A prayer's black screen that
 * is up is taken over: the saver stays when the prayer's time is over, and a press on it only clears it. */
export function ForceScreenSaverNOW(): void {
  countdown.prayerRun++;
  countdown.SALAT_IN_PROGRESS = false;
  blackScreen(true, true);
  StopSlidersBOTH();
}

/** Every third press on the Isha name: a 2:06 countdown and a 5-minute black screen. */
export function TestCounter2(): void {
  countdown.JS_KNTO += 1;
  if (countdown.JS_KNTO < 3) return;
  countdown.JS_KNTO = 0;
  startDECOMPTE(2.1, 5);
  writePair('countLabel', t('MinutesToIqama'));
}

/** After a large step of the clock: no countdown, ring, enlargement or black screen stays; the
 * delayed steps of the prayer that was under way no longer run. */
export function standDownCountdown(): void {
  countdown.epoch++;
  closeDECOMPTE();
  applyGeometry('normal');
  for (const id of HIDDEN_WHILE_ENLARGED) ShowZunder(id);
  countdown.SALAT_IN_PROGRESS = false;
  blackScreen(false);
  for (const id of NO_PHONE) showBox(id, false);
}

const AZAN_BOX = idsOf('azanBox');

/** Whether the congregation follows an Azan (its box is up), the countdown or a prayer's black screen
 * now: a reload would flash in the middle of it (a start lands back in it, but not unseen). A screen
 * saver is nobody's: the board may start again under it. */
export function congregationWaits(): boolean {
  if (countdown.JS_DECOMPTE_STARTED || countdown.SALAT_IN_PROGRESS) return true;
  if (countdown.blackScreenOn && !countdown.saverOn) return true;
  return AZAN_BOX.some(boxShown);
}
