import { describe, expect, test } from 'vitest';
import {
  clockMove,
  firedOfDay,
  forgetAfter,
  formatFired,
  hasFired,
  mergeFired,
  withFired,
} from './firedEvents';

describe('how the clock stands against the last minute that ran', () => {
  const M = 29_000_000; // some minute since the epoch
  const at = (minutes: number, seconds = 0) => (M + minutes) * 60_000 + seconds * 1000;
  test.each([
    // last run, now, move
    [M - 1, at(0), 'onTime'], // second 00 of the next minute
    [M - 1, at(0, 2), 'onTime'], // a tick late across 00: the minute has had no run, it runs now
    [M, at(0, 30), 'held'], // a second run in the same minute (focus, a switch): nothing again
    [M, at(-1, 50), 'held'], // set back 70 s just after an Azan: it does not sound again
    [M, at(-3), 'held'], // set back 3 minutes
    [M, at(-15), 'held'], // a correction of a quarter of an hour at most
    [M, at(-15, -1), 'restart'], // further back: the clock was wrong, stand as if started
    [M, at(-120), 'restart'],
    [M - 2, at(0), 'gap'], // set forward 90 s across a minute: the hall is taken at its moment
    [M - 2880, at(0), 'gap'], // two days forward
    [null, at(0, 17), 'gap'], // a start
  ])('last run %s, now %s: %s', (last, now, want) => {
    expect(clockMove(last, now)).toBe(want);
  });
});

describe("the record of today's sounds", () => {
  const DAY = '2026-04-15';
  test('written and read back; another day or a bad record counts as nothing fired', () => {
    const r = withFired(withFired(firedOfDay(null, DAY), 'azan3', 971), 'iqama3', 986);
    const text = formatFired(r);
    expect(text).toBe('2026-04-15 azan3@971 iqama3@986');
    const back = firedOfDay(text, DAY);
    expect([
      hasFired(back, 'azan3', 971),
      hasFired(back, 'iqama3', 986),
      hasFired(back, 'azan4', 1161),
    ]).toEqual([true, true, false]);
    expect(hasFired(firedOfDay(text, '2026-04-16'), 'azan3', 971)).toBe(false);
    for (const bad of ['2026-04-15 azan3@', '2026-04-15 azan9@971', '2026-04-15 azan3@2000', 'rubbish', '{}'])
      expect(firedOfDay(bad, DAY).events.size).toBe(0);
  });

  test("a day's sounds, kept one after another and merged with the board's own, read back whole", () => {
    let here = firedOfDay(null, DAY);
    let stored: string | null = null;
    for (const [event, minute] of [
      ['azan0', 298],
      ['iqama0', 318],
      ['azan2', 760],
      ['command', 765],
    ] as const) {
      const r = mergeFired(firedOfDay(stored, DAY), here);
      here = withFired(r, event, minute);
      stored = formatFired(here);
    }
    expect(stored).toBe('2026-04-15 azan0@298 iqama0@318 azan2@760 command@765');
    const back = mergeFired(firedOfDay(stored, DAY), here);
    expect(back.events.size).toBe(4);
    expect(hasFired(back, 'command', 765)).toBe(true);
  });

  test('a far set-back forgets what came after the new time, and keeps what came before', () => {
    const r = firedOfDay('2026-04-15 azan0@298 azan2@760 azan3@971', DAY);
    const kept = forgetAfter(r, 900);
    expect([
      hasFired(kept, 'azan0', 298),
      hasFired(kept, 'azan2', 760),
      hasFired(kept, 'azan3', 971),
    ]).toEqual([true, true, false]);
  });
});
