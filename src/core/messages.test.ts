/*
 * Checks the verse-line draw, the layout of its text and the timing of the reminder strip. The
 * functions take the random number and the minute of day as arguments, so the tests need neither a
 * mocked random source nor a timer. Draws are swept over a fine grid of random values to show
 * which entries can be reached and how evenly.
 */
import { describe, expect, test } from 'vitest';
import { clockOfDay, MS_PER_MINUTE } from './clock';
import { drawMessage, messageForLayout, reminderHideDelay, REMINDERS, type ReminderText } from './messages';

/** Random numbers across [0, 1), both ends and the steps between. */
const SWEEP = [...Array.from({ length: 1000 }, (_, i) => i / 1000), 0.9999999999999999];

describe('the verse-line draw', () => {
  test.each([
    ['shipped shape, trailing empty rows', ['a', 'b|c', 'd', '', '', '', ''], 0],
    ['the entry on screen in the middle', ['a', '', 'b', 'c', ''], 2],
    ['an entry of spaces only is shown', ['', '   ', 'x'], 2],
    ['nothing on screen yet (index past the list)', ['a', 'b'], 9],
  ])('%s: never the entry on screen, never an empty row, every other entry reachable', (_, list, last) => {
    // Works out the eligible indexes independently of the draw. A last index past the list
    // excludes nothing, so ['a', 'b'] with 9 gives [0, 1].
    const usable = list.flatMap((t, i) => (t !== '' && i !== last ? [i] : []));
    const seen = new Set<number>();
    for (const r of SWEEP) {
      const d = drawMessage(list, last, r)!;
      expect(d.index).not.toBe(last);
      expect(d.text).not.toBe('');
      expect(d.text).toBe(list[d.index]);
      seen.add(d.index);
    }
    // The default sort compares as text, which is right only while the indexes have one digit: 10
    // would come before 2.
    expect([...seen].sort()).toEqual(usable);
  });

  test('each usable entry gets an equal share of the random range', () => {
    const list = ['', 'a', 'b', '', 'c', 'd'];
    const counts = new Map<number, number>();
    // The slice drops the extra value near 1, leaving 1000 even steps. Indexes 2, 4 and 5 are
    // usable, and steps 0 to 333 fall to the first, hence 334 against 333 and 333.
    for (const r of SWEEP.slice(0, 1000)) {
      const i = drawMessage(list, 1, r)!.index;
      counts.set(i, (counts.get(i) ?? 0) + 1);
    }
    expect([...counts.values()].sort()).toEqual([333, 333, 334]);
  });

  test('two texts alternate, whatever the random source gives', () => {
    const list = ['', 'a', '', 'b'];
    let last = 0;
    const shown: string[] = [];
    for (const r of [0, 0.99, 0.5, 0, 0.3]) {
      const d = drawMessage(list, last, r)!;
      shown.push(d.text);
      // Each draw's index becomes the next call's last, which leaves one usable entry from the
      // second draw on.
      last = d.index;
    }
    expect(shown).toEqual(['a', 'b', 'a', 'b', 'a']);
  });

  test.each([
    ['an empty list', [], 0, null],
    ['only empty rows', ['', '', ''], 0, null],
    ['only empty rows, nothing shown yet', ['', ''], -1, null],
    ['one text, already on screen', ['', 'a', ''], 1, { index: 1, text: 'a' }],
    ['one text at the start-up index', ['a', '', ''], 0, { index: 0, text: 'a' }],
    ['one text, something else on screen', ['', 'a'], 0, { index: 1, text: 'a' }],
  ])('%s: the draw ends (%j, last %i)', (_, list, last, out) => {
    // With at most one usable entry the random value cannot change the outcome, so several values
    // must agree.
    for (const r of [0, 0.5, 0.9999]) expect(drawMessage(list, last, r)).toEqual(out);
  });

  test.each([1, 1.5, -0.2, Number.NaN, Number.POSITIVE_INFINITY])(
    'a random value %s out of [0, 1) still gives a usable entry',
    (r) => {
      // Usable are indexes 2 and 3. The values 1 and 1.5 are capped to the last of them, while
      // negative and non-finite ones count as 0 and give the first.
      const d = drawMessage(['a', '', 'b', 'c'], 0, r)!;
      expect(['b', 'c']).toContain(d.text);
    },
  );
});

test.each([
  ['آية|[البقرة: 238]', false, 'آية\n[البقرة: 238]'],
  ['آية|[البقرة: 238]', true, 'آية [البقرة: 238]'],
  ['a|b|c', false, 'a\nb\nc'],
  ['a|b|c', true, 'a b c'],
  ['|a|', false, '\na\n'],
  ['no bar', false, 'no bar'],
])('"|" in %j, horizontal %s, shows as %j', (text, horizontal, out) => {
  expect(messageForLayout(text, horizontal)).toBe(out);
});

describe('the reminder strip', () => {
  const row = (text: ReminderText) => REMINDERS.find((r) => r.text === text)!;
  /** When the strip shows and hides, as clock texts, for a caller reached at minute of day `at`. */
  const window = (text: ReminderText, at: number) => {
    const show = at * MS_PER_MINUTE + row(text).delayMs;
    const hide = show + reminderHideDelay(row(text).minutes);
    // The minute count may pass midnight: 1410 + 7 + 60 = 1477, expected as 00:37.
    const clock = (ms: number) =>
      `${clockOfDay(Math.floor(ms / MS_PER_MINUTE))}:${String((ms / 1000) % 60).padStart(2, '0')}`;
    return [clock(show), clock(hide)];
  };

  test.each([
    ['JS_DOA_SYAM_MONDAY', 18 * 60, ['18:07:00', '19:07:00']],
    ['JS_DOA_SYAM_MONDAY', 19 * 60 + 30, ['19:37:00', '20:37:00']],
    ['JS_DOA_SYAM_THURSDAY', 23 * 60 + 30, ['23:37:00', '00:37:00']],
    ['JS_DOA_AFTER_AZAN', 13 * 60, ['13:00:50', '13:05:50']],
  ] as const)('%s reached at minute %i is up from %j', (text, at, out) => {
    expect(window(text, at)).toEqual(out);
  });

  test.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])(
    'a strip for %s minutes hides at once instead of never or at random',
    (m) => {
      // toBe tells NaN from 0, so a NaN delay slipping through would fail here.
      expect(reminderHideDelay(m)).toBe(0);
    },
  );
});
