import { describe, expect, test } from 'vitest';
import { listStep, typeAhead, TYPE_AHEAD_GAP_MS, type TypedLetters } from './listKeys';

describe('keys in a list', () => {
  test.each([
    // key, highlight, rows, rows seen, what happens
    ['ArrowDown', 3, 10, 6, { kind: 'move', index: 4 }],
    ['ArrowUp', 3, 10, 6, { kind: 'move', index: 2 }],
    ['ArrowDown', -1, 10, 6, { kind: 'move', index: 0 }],
    // at the ends the key goes on to the next control
    ['ArrowDown', 9, 10, 6, { kind: 'leave' }],
    ['ArrowUp', 0, 10, 6, { kind: 'leave' }],
    ['ArrowUp', -1, 10, 6, { kind: 'leave' }],
    ['ArrowDown', -1, 0, 6, { kind: 'leave' }],
    ['ArrowLeft', 4, 10, 6, { kind: 'leave' }],
    ['ArrowRight', 4, 10, 6, { kind: 'leave' }],
    // a screenful at a time, held at the ends
    ['PageDown', 2, 10, 6, { kind: 'move', index: 8 }],
    ['PageDown', 7, 10, 6, { kind: 'move', index: 9 }],
    ['PageDown', -1, 10, 6, { kind: 'move', index: 6 }],
    ['PageUp', 4, 10, 6, { kind: 'move', index: 0 }],
    ['Home', 7, 10, 6, { kind: 'move', index: 0 }],
    ['End', 2, 10, 6, { kind: 'move', index: 9 }],
    ['End', -1, 0, 6, null],
    ['Enter', 2, 10, 6, null],
    ['a', 2, 10, 6, null],
  ])('%s at row %i of %i (%i seen)', (key, index, count, page, step) => {
    expect(listStep(key, index, count, page)).toEqual(step);
  });
});

describe('first letters', () => {
  const COUNTRIES = [
    '',
    'Algeria~ar:الجزائر',
    'United Arab Emirates~ar:الإمارات العربية المتحدة~id:Uni Emirat Arab',
    'United Kingdom~ar:المملكة المتحدة',
    'Egypt~ar:مصر',
    'Uganda',
  ];

  /** Letters typed one after another, `gap` ms apart: the highlight after each. */
  function typed(letters: string, gap = 100, names = COUNTRIES): number[] {
    let state: TypedLetters | null = null;
    return [...letters].map((letter, i) => {
      const r = typeAhead(state, letter, 1000 + i * gap, names);
      state = r.typed;
      return r.index;
    });
  }

  test.each([
    ['u', [2]],
    ['uni', [2, 2, 2]],
    ['united k', [2, 2, 2, 2, 2, 2, 2, 3]],
    ['UG', [2, 5]],
    // Arabic names, hamza seats folded: ا finds الجزائر first, then الإمارات by its second letters
    ['الم', [1, 1, 3]],
    ['مص', [4, 4]],
    // a letter that fits nothing after the others starts a name of its own
    ['uea', [2, 4, 1]],
    ['x', [-1]],
  ])('"%s" moves to %j', (letters, rows) => {
    expect(typed(letters)).toEqual(rows);
  });

  test('letters further apart than the gap start a new name', () => {
    expect(typed('ue', TYPE_AHEAD_GAP_MS)).toEqual([2, 4]);
    expect(typed('ug', TYPE_AHEAD_GAP_MS - 1)).toEqual([2, 5]);
  });
});
