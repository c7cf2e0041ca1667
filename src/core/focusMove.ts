// Focus moved by the remote's arrows: from the focused control to the nearest control that lies in
// the arrow's direction on the screen. Rule: a control counts when it lies wholly beyond the focused
// one's edge (or, if none does, when it starts further on and its centre lies beyond that edge); the nearest is the one with the smallest gap
// along the arrow plus twice its sideways offset; ties go to the most overlap across, then to reading
// order, which runs from the right in a right-to-left language. The arrows are the screen's, so Left
// is left in every language. Pure: rectangles in, an index out.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type Direction = 'up' | 'down' | 'left' | 'right';

/** The direction of an arrow key by its key name, or null for any other key. */
export function directionOfKey(key: string): Direction | null {
  switch (key) {
    case 'ArrowUp':
      return 'up';
    case 'ArrowDown':
      return 'down';
    case 'ArrowLeft':
      return 'left';
    case 'ArrowRight':
      return 'right';
    default:
      return null;
  }
}

/** A pixel of slack: controls that touch or overlap by a rounding error still lie beyond. */
const SLACK = 1;
/** The weight of the sideways offset against the gap along the arrow. */
const SIDEWAYS_WEIGHT = 2;

interface Span {
  /** Near and far edge along the arrow, measured in the arrow's direction. */
  near: number;
  far: number;
  centre: number;
  /** Start and end across the arrow. */
  from: number;
  to: number;
}

/** A box seen along a direction: coordinates grow in the arrow's direction. */
function along(b: Box, d: Direction): Span {
  const right = b.left + b.width;
  const bottom = b.top + b.height;
  switch (d) {
    case 'down':
      return { near: b.top, far: bottom, centre: b.top + b.height / 2, from: b.left, to: right };
    case 'up':
      return { near: -bottom, far: -b.top, centre: -(b.top + b.height / 2), from: b.left, to: right };
    case 'right':
      return { near: b.left, far: right, centre: b.left + b.width / 2, from: b.top, to: bottom };
    case 'left':
      return { near: -right, far: -b.left, centre: -(b.left + b.width / 2), from: b.top, to: bottom };
  }
}

/** Reading order: top to bottom, then from the start side of the line. */
function readsBefore(a: Box, b: Box, rtl: boolean): boolean {
  if (Math.abs(a.top - b.top) > SLACK) return a.top < b.top;
  return rtl ? a.left + a.width > b.left + b.width : a.left < b.left;
}

/**
 * The index of the control nearest to `from` in direction `d`, or -1 when no control lies that way
 * (the focus then stays where it is). Boxes without area are never chosen.
 */
export function nearestInDirection(from: Box, controls: readonly Box[], d: Direction, rtl = false): number {
  const f = along(from, d);
  const usable = controls.map((c) => c.width > 0 && c.height > 0);
  const spans = controls.map((c) => along(c, d));
  const beyond = (i: number) => usable[i] && spans[i].near >= f.far - SLACK;
  const ahead = (i: number) => usable[i] && spans[i].near > f.near + SLACK && spans[i].centre > f.far - SLACK;
  let pool = controls.map((_, i) => i).filter(beyond);
  if (pool.length === 0) pool = controls.map((_, i) => i).filter(ahead);
  let best = -1;
  let bestScore = Infinity;
  let bestOverlap = -Infinity;
  for (const i of pool) {
    const s = spans[i];
    const gap = Math.max(0, s.near - f.far);
    const overlap = Math.min(s.to, f.to) - Math.max(s.from, f.from);
    const sideways = overlap >= 0 ? 0 : -overlap;
    const score = gap + SIDEWAYS_WEIGHT * sideways;
    const better =
      score < bestScore - 0.5 ||
      (Math.abs(score - bestScore) <= 0.5 &&
        (overlap > bestOverlap + 0.5 ||
          (Math.abs(overlap - bestOverlap) <= 0.5 && readsBefore(controls[i], controls[best], rtl))));
    if (best < 0 || better) {
      best = i;
      bestScore = score;
      bestOverlap = overlap;
    }
  }
  return best;
}

/** Where the focus starts when nothing has it: the first control in reading order, or -1. */
export function firstInReadingOrder(controls: readonly Box[], rtl = false): number {
  let best = -1;
  controls.forEach((c, i) => {
    if (c.width <= 0 || c.height <= 0) return;
    if (best < 0 || readsBefore(c, controls[best], rtl)) best = i;
  });
  return best;
}
