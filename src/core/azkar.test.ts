/*
 * Plays whole Azkar runs through nextAzkarPicture and getAzkarPictureMs and checks the order of
 * the pictures and the total time at different minutes of a sample day. The remaining cases cover
 * the random user slides, the length of both slideshow plans and the duration chooser. Values
 * outside the expected range get special attention, since the functions answer them with a usable
 * result or null instead of NaN.
 */
import { describe, expect, test } from 'vitest';
import { GimeTotalMinutes, MS_PER_MINUTE } from './clock';
import {
  AZKAR_PICTURE_COUNT,
  DEMO_SLIDESHOW,
  drawSlide,
  getAzkarPictureMs,
  getAzkarTIME,
  isAzkarSpan,
  nextAzkarPicture,
  USER_SLIDESHOW,
  type AzkarSpanTimes,
} from './azkar';

const at = (clock: string) => GimeTotalMinutes(clock);
/** Fajr 05:00, Sunrise 06:30, Maghrib 19:00, Isha 20:30. */
const DAY: AzkarSpanTimes = {
  _fjr: at('05:00'),
  _shrq: at('06:30'),
  _maghreb: at('19:00'),
  _isha: at('20:30'),
};

/** One whole run as the board steps it: the pictures in the order shown and the time each stays. */
function run(N: number): { pictures: number[]; ms: number[] } {
  const pictures: number[] = [];
  const ms: number[] = [];
  // -1 is the state before a run: the next picture after it is 0.
  let n = -1;
  for (let left = AZKAR_PICTURE_COUNT; left >= 1; left--) {
    n = nextAzkarPicture(n);
    pictures.push(n);
    // N stays the same for the whole run, so a run here never crosses the edge of a span.
    ms.push(getAzkarPictureMs(n, N, DAY));
  }
  return { pictures, ms };
}

const total = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

describe('an Azkar run', () => {
  // The plain times add up to 157 s. In a span, picture 5 takes 3 times 15.5 s and picture 7 takes
  // 10 times 7.5 s, which adds 31 + 67.5 = 98.5 s and gives 255.5 s.
  test.each([
    ['13:00', 157_000], // after Dohr
    ['19:01', 255_500], // after Maghrib, before Isha
    ['20:29', 255_500],
    ['05:01', 255_500], // after Fajr, before Sunrise
    ['06:29', 255_500],
    ['05:00', 157_000], // the spans are strict at both ends
    ['06:30', 157_000],
    ['19:00', 157_000],
    ['20:30', 157_000],
    ['23:00', 157_000],
  ])('at %s shows pictures 0 to 7 once, in order, for %i ms in all', (clock, ms) => {
    const r = run(at(clock));
    expect(r.pictures).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(total(r.ms)).toBe(ms);
  });

  test('in the evening span only pictures 5 and 7 stay longer: 46.5 s and 75 s', () => {
    const plain = run(at('13:00')).ms;
    const evening = run(at('19:30')).ms;
    expect(evening.map((ms, n) => (ms === plain[n] ? null : [n, ms])).filter(Boolean)).toEqual([
      [5, 46_500],
      [7, 75_000],
    ]);
  });

  test.each([
    [7, 0],
    [-1, 0],
    [3, 4],
    [12, 0],
    [-7, 0],
    [Number.NaN, 0],
    [2.5, 0],
  ])('after picture %s comes picture %i', (last, n) => {
    // After 12 would come 13, after -7 would come -6; both lie outside 0 to 7, so the run restarts
    // at 0, as it does for a number that is not whole.
    expect(nextAzkarPicture(last)).toBe(n);
  });

  test('a picture number outside the run has no time rather than NaN', () => {
    expect(getAzkarPictureMs(8, at('13:00'), DAY)).toBe(0);
  });

  test('a day whose Isha lies before Maghrib has no evening span', () => {
    // 19:30 is after Maghrib but not before 18:00; the spans do not wrap past midnight.
    expect(isAzkarSpan(at('19:30'), { ...DAY, _isha: at('18:00') })).toBe(false);
  });
});

describe('the user slideshow', () => {
  test('a draw gives every slide 1 to 7, an equal share each, and nothing else', () => {
    const counts = new Map<number, number>();
    for (let i = 0; i < 700; i++) {
      // Evenly spaced inputs replace real random numbers, so the shares are exact: each slide
      // covers 100 of the 700 steps.
      const n = drawSlide(i / 700);
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    expect([...counts.entries()].sort((a, b) => a[0] - b[0])).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => [n, 100]),
    );
  });

  test.each([0.9999999999999999, 1, 7, -1, Number.NaN])(
    'a random value %s still gives a slide from 1 to 7',
    (r) => {
      // An input of 1 would give slide 8 and is capped at 7; negative values and NaN count as 0
      // and give slide 1.
      expect(drawSlide(r)).toBeGreaterThanOrEqual(1);
      expect(drawSlide(r)).toBeLessThanOrEqual(7);
    },
  );

  test.each([
    ['the slideshow after prayers', USER_SLIDESHOW, 12 * 60],
    ['the demo', DEMO_SLIDESHOW, 100 / 60],
  ])('%s, shown and hidden in turn, lasts %f minutes', (_, plan, minutes) => {
    // Each cycle has a shown and a hidden half, hence the 2: 1080 * 2 * 20 s = 720 minutes.
    expect((plan.cycles * 2 * plan.ms) / MS_PER_MINUTE).toBeCloseTo(minutes, 10);
  });
});

test.each([
  ['5', 5],
  ['60', 60],
  ['30', 30],
  [' 15 ', 15],
  ['25', null],
  ['0', null],
  ['', null],
  ['5 min', null],
  ['abc', null],
])('the Azkar duration chooser value %j gives %s', (value, minutes) => {
  // The whole text must be digits, spaces around them aside, because parseInt alone would read "5
  // min" as 5; 25 is a number but not one of the choices.
  expect(getAzkarTIME(value)).toBe(minutes);
});
