// The remote's keys in an in-page list (country, city, method): the arrows move a highlight row by row,
// the page keys by a screenful, the first letters of a name jump to it; nothing is chosen by moving
// (OK chooses). Rule: Left and Right, Up on the first row and Down on the last give the key back to
// the focus, which leaves the list that way. Pure: indexes and names in, an index out.
import { findByFirstLetters } from './placeNames';

export type ListStep = { kind: 'move'; index: number } | { kind: 'leave' };

/**
 * What a key does in a list of `count` rows whose highlight stands at `index` (-1: none), `page` rows
 * being seen at once; null for a key the list does not take.
 */
export function listStep(key: string, index: number, count: number, page: number): ListStep | null {
  const last = count - 1;
  const to = (i: number): ListStep => ({ kind: 'move', index: Math.min(Math.max(i, 0), last) });
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowRight':
      return { kind: 'leave' };
    case 'ArrowUp':
      return index <= 0 || count === 0 ? { kind: 'leave' } : to(index - 1);
    case 'ArrowDown':
      return index >= last ? { kind: 'leave' } : to(index + 1);
    case 'PageUp':
      return count === 0 ? null : to(index - page);
    case 'PageDown':
      return count === 0 ? null : to(Math.max(index, 0) + page);
    case 'Home':
      return count === 0 ? null : to(0);
    case 'End':
      return count === 0 ? null : to(last);
    default:
      return null;
  }
}

/** The letters typed so far and when the last came (ms, any clock that only moves forward). */
export interface TypedLetters {
  text: string;
  at: number;
}

/** Letters that come further apart than this start a new name. */
export const TYPE_AHEAD_GAP_MS = 1500;

/**
 * One more letter typed in a list whose rows have these names fields ("London~ar:لندن"): the row of
 * the first name the letters fit, or -1 (the highlight then stays). A letter that fits nothing after
 * the others is tried alone, as the start of another name.
 */
export function typeAhead(
  before: TypedLetters | null,
  letter: string,
  at: number,
  names: readonly string[],
): { typed: TypedLetters; index: number } {
  const going = before !== null && at - before.at >= 0 && at - before.at < TYPE_AHEAD_GAP_MS;
  const text = going ? before.text + letter : letter;
  const found = findByFirstLetters(names, text, 1);
  if (found.length > 0 || !going) return { typed: { text, at }, index: found[0] ?? -1 };
  const alone = findByFirstLetters(names, letter, 1);
  return alone.length > 0
    ? { typed: { text: letter, at }, index: alone[0] }
    : { typed: { text, at }, index: -1 };
}
