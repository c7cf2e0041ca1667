/*
 * Tests the remote's pointer on a 1920 x 1080 screen: steps of 10 px, the clamps at both edges,
 * the keys that count as arrows, and the time left until the pointer hides. Runs of presses are
 * folded through the move function, each starting where the last one ended.
 */
import { describe, expect, test } from 'vitest';
import { cursorHidesIn, isCursorKey, moveCursor, type CursorKey } from './cursor';

/**
 * Starts at `from` and hands each resulting point to the next key, so a clamp in the middle of a
 * run affects the presses after it.
 */
function press(from: { x: number; y: number }, keys: CursorKey[], w = 1920, h = 1080) {
  return keys.reduce((at, k) => moveCursor(at, k, w, h), from);
}
const times = (k: CursorKey, n: number): CursorKey[] => Array<CursorKey>(n).fill(k);

describe('pointer steps and clamps', () => {
  // From 0, 107 steps reach 1070; the next gives 1080, which equals the height and becomes 1078. A
  // further Down gives 1088 and is clamped to 1078 again, while an Up from there gives 1068, off
  // the multiples of ten.
  test.each([
    ['107 Downs from the top stop at 1070', { x: 0, y: 0 }, times('ArrowDown', 107), { x: 0, y: 1070 }],
    [
      'the 108th Down reaches 1080 and is held at 1078',
      { x: 0, y: 0 },
      times('ArrowDown', 108),
      { x: 0, y: 1078 },
    ],
    ['more Downs at the bottom stay at 1078', { x: 0, y: 0 }, times('ArrowDown', 200), { x: 0, y: 1078 }],
    [
      'an Up after the bottom gives 1068',
      { x: 0, y: 0 },
      [...times('ArrowDown', 108), 'ArrowUp'],
      { x: 0, y: 1068 },
    ],
    ['Up at the top stays at 0', { x: 40, y: 3 }, ['ArrowUp', 'ArrowUp'], { x: 40, y: 0 }],
    ['Left at the left edge stays at 0', { x: 5, y: 40 }, ['ArrowLeft'], { x: 0, y: 40 }],
    ['the 192nd Right is held at 1918', { x: 0, y: 0 }, times('ArrowRight', 192), { x: 1918, y: 0 }],
    ['Right 1918 stays at 1918', { x: 1918, y: 0 }, ['ArrowRight'], { x: 1918, y: 0 }],
  ] as const)('%s', (_name, from, keys, to) => {
    expect(press(from, [...keys])).toEqual(to);
  });

  // The far edge is checked after the step for all four keys: 1900 - 10 = 1890 is still beyond
  // 1080 and becomes 1078, but 1925 - 10 = 1915 is inside 1920 and stands.
  test.each([
    // After a resize to a smaller screen a pointer beyond the new edge is brought to size - 2.
    ['Up below the new bottom', { x: 500, y: 1900 }, 'ArrowUp', { x: 500, y: 1078 }],
    ['Down below the new bottom', { x: 500, y: 1900 }, 'ArrowDown', { x: 500, y: 1078 }],
    ['Left beyond the new right edge', { x: 1950, y: 10 }, 'ArrowLeft', { x: 1918, y: 10 }],
    ['Right beyond the new right edge', { x: 1950, y: 10 }, 'ArrowRight', { x: 1918, y: 10 }],
    ['Left one step inside the edge moves', { x: 1925, y: 10 }, 'ArrowLeft', { x: 1915, y: 10 }],
  ] as const)('resize: %s', (_name, from, key, to) => {
    expect(moveCursor(from, key, 1920, 1080)).toEqual(to);
  });
});

describe('the pointer keys and its hiding', () => {
  // "toString" is inherited by every plain object, so it guards the own-property check of the key
  // table.
  test.each([
    ['ArrowUp', true],
    ['ArrowRight', true],
    ['Enter', false],
    ['Up', false],
    ['toString', false],
  ])('%s is an arrow of the pointer: %s', (key, yes) => {
    expect(isCursorKey(key)).toBe(yes);
  });

  // With the clock 60000 ms back the plain difference would be 70000 ms; the cap brings it to
  // 10000. At 10900 ms the result would be -900 and is raised to 0.
  test.each([
    [0, 10000],
    [9999, 1],
    [10000, 0],
    [10900, 0],
    // The clock set back since the last key: never longer than the ten seconds.
    [-60000, 10000],
  ])('%i ms after the last key, the pointer hides in %i ms', (elapsed, left) => {
    expect(cursorHidesIn(50000 + elapsed, 50000)).toBe(left);
  });
});
