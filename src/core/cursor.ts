// The remote's pointer: one arrow press moves it 10 px. Rule: a coordinate below 0 becomes 0, one at
// or beyond the screen's size becomes size - 2 (the Down and Right steps only check the far edge).

export type CursorKey = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight';

/** One pointer step in pixels. */
const STEP = 10;

const MOVES: Record<CursorKey, { axis: 'x' | 'y'; by: number; nearEdge: boolean }> = {
  ArrowUp: { axis: 'y', by: -STEP, nearEdge: true },
  ArrowDown: { axis: 'y', by: STEP, nearEdge: false },
  ArrowLeft: { axis: 'x', by: -STEP, nearEdge: true },
  ArrowRight: { axis: 'x', by: STEP, nearEdge: false },
};

export function isCursorKey(key: string): key is CursorKey {
  return Object.hasOwn(MOVES, key);
}

/** The pointer's point after one arrow press on a screen of `width` x `height` pixels. */
export function moveCursor(
  at: { x: number; y: number },
  key: CursorKey,
  width: number,
  height: number,
): { x: number; y: number } {
  const m = MOVES[key];
  const size = m.axis === 'x' ? width : height;
  let v = at[m.axis] + m.by;
  if (m.nearEdge && v < 0) v = 0;
  if (v >= size) v = size - 2;
  return m.axis === 'x' ? { x: v, y: at.y } : { x: at.x, y: v };
}

/** The pointer hides once this long has passed since the last key. */
const CURSOR_HIDE_AFTER_MS = 10000;

/** Milliseconds until the pointer hides: 0 when it is due now (a clock set forward hides it at once). */
export function cursorHidesIn(now: number, lastMove: number): number {
  return Math.max(0, Math.min(CURSOR_HIDE_AFTER_MS, CURSOR_HIDE_AFTER_MS - (now - lastMove)));
}
