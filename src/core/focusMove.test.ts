/*
 * Checks arrow-key focus movement on plain boxes, without a page. The functions that choose a
 * control return its index in the list they were given, or -1 when none fits, so the tests turn
 * indices back into names or compare them directly. The cases run from a small window grid to
 * single rules such as ties, overlaps and hidden controls, then the starting focus and the key
 * names.
 */
import { describe, expect, test } from 'vitest';
import {
  directionOfKey,
  firstInReadingOrder,
  nearestInDirection,
  type Box,
  type Direction,
} from './focusMove';

const box = (left: number, top: number, width = 100, height = 40): Box => ({ left, top, width, height });

// A window's rows: a label and two buttons on each row, a wide close bar at the top right.
//        [close ........... 600..900]
//  [A 0] [B 300] [C 600]
//  [D 0] [E 300] [F 600]
const WINDOW: Record<string, Box> = {
  close: box(600, 0, 300, 40),
  A: box(0, 100),
  B: box(300, 100),
  C: box(600, 100),
  D: box(0, 200),
  E: box(300, 200),
  F: box(600, 200),
};
/**
 * Names and boxes come from the same object in the same order, so an index into one is valid in
 * the other.
 */
const names = Object.keys(WINDOW);
const boxes = Object.values(WINDOW);
const move = (from: string, d: Direction, rtl = false): string | null => {
  // The starting box is itself in the list, so these cases also show that a control is not chosen
  // as its own neighbour.
  const i = nearestInDirection(WINDOW[from], boxes, d, rtl);
  return i < 0 ? null : names[i];
};

describe('the nearest control in the arrow direction', () => {
  // From the close bar, C and F both overlap it by 100 px across; C wins as the nearer row, at top
  // 100 against 200.
  test.each([
    ['A', 'right', 'B'],
    ['B', 'right', 'C'],
    ['B', 'left', 'A'],
    ['A', 'down', 'D'],
    ['E', 'up', 'B'],
    ['C', 'up', 'close'], // straight above, overlapping across
    ['F', 'up', 'C'],
    ['A', 'up', 'close'], // nothing straight above: the nearest one up, sideways offset counted
    ['C', 'right', null], // nothing further: the focus stays
    ['D', 'down', null],
    ['D', 'left', null],
    ['close', 'down', 'C'], // the control under the close bar that overlaps it most
  ] as const)('%s, %s: %s', (from, d, to) => {
    expect(move(from, d)).toBe(to);
  });

  test('the arrows are the screen’s: Left goes left in a right-to-left window too', () => {
    expect(move('B', 'left', true)).toBe('A');
    expect(move('B', 'right', true)).toBe('C');
  });

  test('a control straight below beats a nearer one off to the side', () => {
    const from = box(0, 0, 100, 40);
    const straight = box(0, 300, 100, 40);
    // Only 20 px below the start but 300 px to its right, while the straight one is 260 px below.
    // It is listed first, so index 1 cannot come from list order.
    const aside = box(400, 60, 100, 40);
    expect(nearestInDirection(from, [aside, straight], 'down')).toBe(1);
  });

  test('in a menu column each Down goes to the next entry, Up to the one before', () => {
    const entries = [0, 1, 2, 3, 4].map((i) => box(20, 50 + i * 60, 500, 50));
    // Stops at 3 because each pass also reads entry i + 1, and the last of the five has index 4.
    for (let i = 0; i < 4; i++) {
      expect(nearestInDirection(entries[i], entries, 'down')).toBe(i + 1);
      expect(nearestInDirection(entries[i + 1], entries, 'up')).toBe(i);
    }
  });

  test('equally near controls: reading order decides, from the right in a right-to-left language', () => {
    const from = box(200, 0, 100, 40);
    const below = [box(50, 100, 100, 40), box(350, 100, 100, 40)]; // each 50 px off to a side
    expect(nearestInDirection(from, below, 'down', false)).toBe(0);
    expect(nearestInDirection(from, below, 'down', true)).toBe(1);
  });

  test('overlapping controls: with none wholly beyond, one whose centre lies beyond is taken', () => {
    const from = box(0, 0, 200, 100);
    // Starts at 60, before the first box ends at 100, so it is not wholly below; its centre is at
    // 110 against 50, which makes it a move down and not up.
    const overlapping = box(0, 60, 200, 100);
    expect(nearestInDirection(from, [overlapping], 'down')).toBe(0);
    expect(nearestInDirection(from, [overlapping], 'up')).toBe(-1);
  });

  test('controls without area (hidden) are never chosen', () => {
    const from = box(0, 0);
    expect(nearestInDirection(from, [box(0, 100, 0, 0), box(0, 300)], 'down')).toBe(1);
    // One zero side is enough to count as hidden: this box still has a height of 40.
    expect(nearestInDirection(from, [box(0, 100, 0, 40)], 'down')).toBe(-1);
  });
});

describe('where the focus starts', () => {
  test.each([
    [false, 'A'],
    [true, 'C'],
  ] as const)('right to left %s: the top row’s start, under the bar: %s', (rtl, first) => {
    // The close bar is left out because it sits higher and would come first, as the next test
    // shows.
    const rows = [WINDOW.A, WINDOW.B, WINDOW.C];
    expect(['A', 'B', 'C'][firstInReadingOrder(rows, rtl)]).toBe(first);
  });

  test('the topmost control comes first, whatever its side; nothing shown gives -1', () => {
    expect(names[firstInReadingOrder(boxes, false)]).toBe('close');
    expect(firstInReadingOrder([box(0, 0, 0, 0)])).toBe(-1);
    expect(firstInReadingOrder([])).toBe(-1);
  });
});

test.each([
  ['ArrowUp', 'up'],
  ['ArrowDown', 'down'],
  ['ArrowLeft', 'left'],
  ['ArrowRight', 'right'],
  ['Enter', null],
  ['a', null],
] as const)('the key %s moves %s', (key, d) => {
  expect(directionOfKey(key)).toBe(d);
});
