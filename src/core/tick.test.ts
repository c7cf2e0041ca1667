import { describe, test, expect } from 'vitest';
import { countedSecond, msIntoSecond, nextTickDelay, secondsToRun, TICK_AFTER_SECOND_MS } from './tick';

describe('countdown seconds per tick follow the wall clock', () => {
  test.each([
    [100, 99, 1],
    [100, 98, 2], // one tick missed: the countdown makes the second up
    [100, 100, 0], // two ticks in one second: the second counts once
    [100, 150, 0], // clock set back: the countdown waits until the clock is back where it was
    [100, null, 1],
    [10_000_000, 0, 86400], // a jump of months is bounded
  ])('now %i, last %s -> %i', (now, last, n) => {
    expect(secondsToRun(now, last)).toBe(n);
  });
});

test.each([
  [1_700_000_000_000, 1000],
  [1_700_000_000_005, 995],
  [1_700_000_000_999, 1],
  [1_700_000_000_500, 500],
])('the next tick is due just after the next second begins (%i)', (now, toSecond) => {
  const d = nextTickDelay(now);
  expect(d).toBe(toSecond + TICK_AFTER_SECOND_MS);
  expect((now + d) % 1000).toBe(TICK_AFTER_SECOND_MS);
});

test.each([
  [1_700_000_000_250, 250],
  [0, 0],
  [-250, 750], // an instant before the epoch still lies 750 ms into its second
])('%i lies %i ms into its second', (now, ms) => {
  expect(msIntoSecond(now)).toBe(ms);
});

describe('the second the next tick counts from', () => {
  test.each([
    [100, 99, false, 100], // the clock moved on
    [100, null, false, 100], // the first tick
    [100, 150, false, 150], // a small set-back keeps the second already counted
    [100, 150, true, 100], // a landing starts from the clock
  ])('now %i, last %s, landing %s -> %i', (now, last, landing, mark) => {
    expect(countedSecond(now, last, landing)).toBe(mark);
  });

  test('after a small set-back no second counts twice', () => {
    // Ticks at 150, then the clock goes back to 140 and runs on to 152.
    let last: number | null = 149;
    let counted = 0;
    for (const now of [150, 140, 141, 149, 150, 151, 152]) {
      counted += secondsToRun(now, last);
      last = countedSecond(now, last, false);
    }
    expect(counted).toBe(3); // 150, 151, 152
  });
});
