// The second tick's arithmetic. Rule: the next tick is due just after the next wall-clock second
// begins; each tick runs one countdown second per wall-clock second since the last one (a late tick
// makes the missed ones up, a day at most), and a clock set back counts no second twice.

/** How long after the start of a second the tick is due: enough that it never lands just before. */
export const TICK_AFTER_SECOND_MS = 5;
/** Most seconds of countdown one late tick makes up: a day (every countdown is over by then). */
const MAX_CATCH_UP_SECONDS = 86400;

/** Milliseconds after the start of its wall-clock second at which an instant lies (0..999). */
export function msIntoSecond(now: number): number {
  return ((now % 1000) + 1000) % 1000;
}

/** Delay from the instant to just after the start of the next wall-clock second. */
export function nextTickDelay(now: number): number {
  return 1000 - msIntoSecond(now) + TICK_AFTER_SECOND_MS;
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

/**
 * The second the next tick counts from. After a small set-back the second already counted stays the
 * mark, so no second counts twice; a landing (the hall taken at its moment after a far set-back or a
 * gap) starts afresh from the clock.
 */
export function countedSecond(secondNow: number, lastSecond: number | null, landing: boolean): number {
  return !landing && lastSecond !== null && secondNow < lastSecond ? lastSecond : secondNow;
}
