// The kiosk watchdog's rule: a clock that moves keeps the board; a stopped one is reloaded while the
// page answers, its page replaced when it does not, and the browser restarted after three tries.
import { describe, expect, test } from 'vitest';
import { freshWatch, watchStep } from '../src/host/watchdog';

/**
 * The limit is inclusive: a page silent since the sample at 0 is replaced at exactly 15000 ms,
 * while the frozen clock still gets 'none' at 14900 ms.
 */
const LIMITS = { staleMs: 15000, maxTries: 3 };
const answered = (clock: string, ready = true) => ({ answered: true, ready, clock });
const silent = { answered: false, ready: false, clock: null };

interface Step {
  at: number;
  sample: { answered: boolean; ready: boolean; clock: string | null };
}

/** Runs the samples from a watch started at 0 and returns the actions taken. */
function actions(steps: Step[]): string[] {
  // The watch lives outside the map because each step needs the state the one before returned;
  // with a fresh watch per sample neither the stale time nor the tries would add up. The start of
  // 0 is on the same scale as `at`, so the steps must be in rising time order.
  let watch = freshWatch(0);
  return steps.map(({ at, sample }) => {
    const r = watchStep(watch, sample, at, LIMITS);
    watch = r.watch;
    return r.action;
  });
}

describe('the watchdog', () => {
  // Each row gives its samples and one expected action per sample. In the last row the clock moves
  // at 16 s, so the next reload falls at 31 s, 15 s after the move. The reload at 61 s is then the
  // third try; had the one at 15 s still counted, it would be the fourth, and the action
  // 'restart'.
  test.each<[string, Step[], string[]]>([
    [
      'a clock that moves every sample is left alone',
      [0, 5, 10, 15, 20, 25].map((s, i) => ({ at: s * 1000, sample: answered(`10:00:${10 + i}`) })),
      ['none', 'none', 'none', 'none', 'none', 'none'],
    ],
    [
      'a frozen clock reported as healthy is reloaded after 15 s, not before',
      [0, 5, 10, 14.9, 15.1].map((s) => ({ at: s * 1000, sample: answered('10:00:00') })),
      ['none', 'none', 'none', 'none', 'reload'],
    ],
    [
      'a page that does not answer is replaced',
      [0, 5, 10, 15].map((s) => ({ at: s * 1000, sample: s === 0 ? answered('10:00:00') : silent })),
      ['none', 'none', 'none', 'replace'],
    ],
    [
      'a board that never says it is ready is reloaded although its placeholder clock "moves"',
      [0, 5, 10, 15].map((s, i) => ({ at: s * 1000, sample: answered(`--:${i}`, false) })),
      ['none', 'none', 'none', 'reload'],
    ],
    [
      'three tries without the clock moving again: the browser is restarted, then the count starts over',
      [0, 15, 30, 45, 60, 75].map((s) => ({ at: s * 1000, sample: answered('10:00:00') })),
      ['none', 'reload', 'reload', 'reload', 'restart', 'reload'],
    ],
    [
      'a clock that moves again after a reload clears the tries',
      [
        { at: 0, sample: answered('10:00:00') },
        { at: 15000, sample: answered('10:00:00') },
        { at: 16000, sample: answered('10:00:16') },
        { at: 31000, sample: answered('10:00:16') },
        { at: 46000, sample: answered('10:00:16') },
        { at: 61000, sample: answered('10:00:16') },
      ],
      ['none', 'reload', 'none', 'reload', 'reload', 'reload'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(actions(steps)).toEqual(expected);
  });
});
