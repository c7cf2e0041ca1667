/*
 * Checks the countdown rules of the Iqama clock: the text shown, the flags raised by one step, the
 * conversion of a delay in minutes to seconds, and the share of the ring left. Single values are
 * tested in tables. Two loops feed each step's seconds back in as the next input, so they also
 * show that each threshold is met at the right moment over a whole run.
 */
import { describe, test, expect } from 'vitest';

import { countdownText, countdownStep, ringPercent, delaySeconds } from './countdown';

// From 3600 s on the text switches from m:ss to h:mm, so 3600 and 60 s give "1:00" alike. Negative
// and non-finite input reads as zero.
test.each([
  [1199, '19:59'],
  [120, '2:00'],
  [7, '0:07'],
  [0, '0:00'],
  [4199, '1:09'], // 70 minutes, one second in: hours and minutes
  [3599, '59:59'],
  [3600, '1:00'],
  [-5, '0:00'],
  [Number.NaN, '0:00'],
  [Number.POSITIVE_INFINITY, '0:00'],
])('countdown text of %s s is %s', (s, text) => {
  expect(countdownText(s)).toBe(text);
});

describe('countdown thresholds', () => {
  test.each([
    // seconds before the step, visible -> after, enlarge, normal size, zero
    [1200, true, 1199, false, false, false],
    [121, true, 120, true, false, false],
    [120, true, 119, false, false, false],
    [3, true, 2, false, true, false],
    [3, false, 2, false, false, false], // unseen countdown: no size change
    [1, true, 0, false, false, true],
    [1, false, 0, false, false, true], // unseen, it still ends in the black screen
    [0, true, 0, false, false, false],
  ])('S=%i visible=%s', (S, visible, next, enlarge, normal, zero) => {
    expect(countdownStep(S, visible)).toEqual({
      seconds: next,
      startCircle: enlarge,
      normalSize: normal,
      reachedZero: zero,
    });
  });

  // The flags are set by the value before the step and the text shows the value after it: 121
  // gives "2:00", 3 gives "0:02".
  test('a 20-minute countdown enlarges at 2:00, returns at 0:02 and ends at 0:00, each once', () => {
    let S = delaySeconds(20)!;
    const seen: string[] = [];
    while (S > 0) {
      const st = countdownStep(S, true);
      if (st.startCircle) seen.push(`enlarge at ${countdownText(st.seconds)}`);
      if (st.normalSize) seen.push(`normal at ${countdownText(st.seconds)}`);
      if (st.reachedZero) seen.push(`zero at ${countdownText(st.seconds)}`);
      S = st.seconds;
    }
    expect(seen).toEqual(['enlarge at 2:00', 'normal at 0:02', 'zero at 0:00']);
  });

  // Two minutes are 120 s, already below the 121 that triggers enlarging.
  test('a two-minute countdown never enlarges and still ends', () => {
    let S = delaySeconds(2)!;
    expect(countdownText(S - 1)).toBe('1:59');
    let enlarged = false;
    let ended = false;
    while (S > 0) {
      const st = countdownStep(S, true);
      enlarged ||= st.startCircle;
      ended ||= st.reachedZero;
      S = st.seconds;
    }
    expect([enlarged, ended]).toEqual([false, true]);
  });
});

// 0.001 min rounds to 0 s, hence null; 1e9 is capped at one day.
test.each([
  [20, 1200],
  [2.1, 126], // the demo: exactly 126, so the 121 threshold is met
  [0, null],
  [-5, null],
  [0.001, null],
  [Number.NaN, null],
  [1e9, 86400],
])('delay of %s minutes is %s seconds', (m, s) => {
  expect(delaySeconds(m)).toBe(s);
});

test('the ring empties in 120 one-second steps of 0.8 or 0.9 points', () => {
  const values = Array.from({ length: 121 }, (_, d) => ringPercent(d));
  expect(values[0]).toBe(100);
  expect(values[1]).toBe(99.2);
  expect(values[120]).toBe(0);
  for (let d = 1; d <= 120; d++) {
    const step = Math.round((values[d - 1] - values[d]) * 10);
    expect([8, 9]).toContain(step);
  }
  expect(ringPercent(150)).toBe(0);
});
