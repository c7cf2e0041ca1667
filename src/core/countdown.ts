// One second of the Iqama countdown and its texts. Rule: the countdown loses one second per
// wall-clock second; at 121 s left it enlarges, at 3 s it returns to normal, at 0 the black screen comes.
import { pad2 } from './clock';

/** Longest countdown the board accepts: a day. */
const MAX_DELAY_SECONDS = 24 * 3600;

/** Seconds of a delay given in minutes, or null when there is nothing to count down. */
export function delaySeconds(minutes: number): number | null {
  if (!Number.isFinite(minutes)) return null;
  const s = Math.round(minutes * 60); // 2.1 min is 126 s, not 126.00000000000001
  if (s < 1) return null;
  return Math.min(s, MAX_DELAY_SECONDS);
}

/** Countdown text: h:mm from an hour on, else m:ss; never negative. */
export function countdownText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  if (s >= 3600) return `${Math.floor(s / 3600)}:${pad2(Math.floor((s % 3600) / 60))}`;
  return `${Math.floor(s / 60)}:${pad2(s % 60)}`;
}

/** Share of the two-minute ring still drawn after the given seconds, in percent with one decimal. */
export function ringPercent(elapsed: number): number {
  const gone = Math.floor((elapsed * 1000) / 120); // tenths of a percent
  return Math.max(0, 1000 - gone) / 10;
}

export interface CountdownStep {
  /** Seconds left after the step. */
  seconds: number;
  /** The last two minutes begin: enlarge and start the ring. */
  startCircle: boolean;
  /** Three seconds left: back to normal size. */
  normalSize: boolean;
  /** The Iqama second: black screen. */
  reachedZero: boolean;
}

/** One second of the countdown, from the seconds left before the step. */
export function countdownStep(left: number, visible: boolean): CountdownStep {
  const next = Math.max(0, left - 1);
  return {
    seconds: next,
    startCircle: left === 121,
    normalSize: left === 3 && visible,
    reachedZero: left >= 1 && next === 0,
  };
}

/**
 * The delayed steps of the countdown and the black screen, in milliseconds: the countdown box closes
 * just after the Iqama second; the hidden regions come back after the normal size's 2 s animation;
 * the no-phone picture blinks from 3 s into the prayer black screen, a change every 0.7 s for 15
 * counts, the last showing hidden 5 s later; the pictures come 20 s after the black screen lifts by
 * itself and 5 s after an operator's press.
 */
export const BLACK_SCREEN_TIMING = {
  closeAfterZeroMs: 500,
  regionsBackMs: 2000,
  noPhoneFirstMs: 3000,
  noPhoneStepMs: 700,
  noPhoneCount: 15,
  noPhoneLastHideMs: 5000,
  picturesAfterPrayerMs: 20_000,
  picturesAfterPressMs: 5000,
} as const;
