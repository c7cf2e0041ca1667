// The watchdog's rule, one sample at a time: a board is alive while its clock text changes. A clock
// that has not moved for the limit is reloaded when the page still answers, and the page replaced
// when it does not (a page busy in a loop never finishes a reload); after `maxTries` in a row, the
// browser is restarted.

/** What the watchdog holds between samples: the clock text last seen, since when, and the tries made. */
export interface Watch {
  clock: string | null;
  since: number;
  tries: number;
}
/** One look at the board: whether the page answered, whether the board is ready, its clock text. */
export interface BoardSample {
  answered: boolean;
  ready: boolean;
  clock: string | null;
}
export type WatchAction = 'none' | 'reload' | 'replace' | 'restart';

/** A fresh watch, as after a load of the board at `now`. */
export function freshWatch(now: number): Watch {
  return { clock: null, since: now, tries: 0 };
}

/**
 * sample: { answered, ready, clock } (clock: the board's clock text, counted only when ready).
 * Returns the next watch and what to do: 'none', 'reload', 'replace' or 'restart'.
 */
export function watchStep(
  watch: Watch,
  sample: BoardSample,
  now: number,
  { staleMs, maxTries = 3 }: { staleMs: number; maxTries?: number },
): { watch: Watch; action: WatchAction } {
  const clock = sample.answered && sample.ready ? sample.clock : null;
  if (clock !== null && clock !== watch.clock)
    return { watch: { clock, since: now, tries: 0 }, action: 'none' };
  if (now - watch.since < staleMs) return { watch, action: 'none' };
  const tries = watch.tries + 1;
  const action: WatchAction = tries > maxTries ? 'restart' : sample.answered ? 'reload' : 'replace';
  return { watch: { clock: watch.clock, since: now, tries: action === 'restart' ? 0 : tries }, action };
}
