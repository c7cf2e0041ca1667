// @vitest-environment jsdom
// The wall clock moved under a running board: a network clock correcting by seconds, an operator
// setting the time by hours. No Azan may sound twice, and nothing of before may stay on the screen.
import { describe, test, expect, vi, beforeEach, afterEach } from 'vitest';

import type { FakePlatform } from '../src/app/platform-fake';
import { byId } from '../src/app/dom';
import { GoGloballyFillDATA } from '../src/schedule/schedule';
import { Go1MN } from '../src/cycle/minute';
import { startSecondTick } from '../src/cycle/tick';
import { countdown } from '../src/cycle/countdown';
import { freshBoard, stopBoard } from './fixtures/board';

const ROWS = ['04-16~~~~~04:58|06:29|12:40|16:10|19:21|20:46'];

let fp: FakePlatform;
beforeEach(() => {
  ({ fp } = freshBoard(ROWS));
});
afterEach(stopBoard);

const azans = () => fp.log.filter((e) => e.kind === 'audio' && e.detail.includes('azan')).length;

function startAt(d: Date): void {
  vi.setSystemTime(d);
  GoGloballyFillDATA();
  Go1MN();
  startSecondTick();
}

test('set back 25 s just after the Asr Azan: one Azan, the countdown still ends at its Iqama', () => {
  startAt(new Date(2025, 3, 16, 16, 9, 50));
  vi.advanceTimersByTime(20_000); // 16:10:10, the Azan has sounded
  expect(azans()).toBe(1);
  vi.setSystemTime(new Date(2025, 3, 16, 16, 9, 45)); // the network clock corrects the box
  vi.advanceTimersByTime(60_000);
  expect(azans()).toBe(1);
  // The Iqama is at 16:25:00: one second before it the countdown shows 0:01, at it the black screen.
  vi.setSystemTime(new Date(2025, 3, 16, 16, 24, 58, 10));
  vi.advanceTimersByTime(1000);
  expect(byId('_eDECOMPTO')!.textContent).not.toBe('0:00');
  vi.advanceTimersByTime(2000);
  expect(countdown.JS_DECOMPTE_STARTED).toBe(false);
});

test('set back two hours during the Asr countdown: no countdown or black screen left, Asr comes again at its minute', () => {
  startAt(new Date(2025, 3, 16, 16, 9, 50));
  vi.advanceTimersByTime(5 * 60_000); // 16:14:50, counting down
  expect(countdown.JS_DECOMPTE_STARTED).toBe(true);
  vi.setSystemTime(new Date(2025, 3, 16, 14, 14, 50));
  vi.advanceTimersByTime(1100);
  expect(countdown.JS_DECOMPTE_STARTED).toBe(false);
  expect(byId('_HR_eFullHOUR')!.textContent).toBe('14:14');
  vi.advanceTimersByTime(11 * 60_000); // 14:25:50: the old Iqama minute passes with no black screen
  expect(byId('eRIDO')!.style.width).not.toBe('100%');
  expect(azans()).toBe(1);
  vi.setSystemTime(new Date(2025, 3, 16, 16, 9, 55));
  vi.advanceTimersByTime(60_000); // the true Asr Azan comes at 16:10
  expect(azans()).toBe(2);
});

describe('the Asr countdown ends at its Iqama instant (16:25:00) whatever the ticks did', () => {
  const IQAMA = new Date(2025, 3, 16, 16, 25, 0).getTime();
  const black = () => byId('eRIDO')!.style.width === '100%';
  const shift = (s: number) => vi.setSystemTime(Date.now() + s * 1000);
  test.each<[string, () => void]>([
    ['ticks starved for 30 s, twice', () => (shift(30), vi.advanceTimersByTime(1000), shift(30))],
    ['set back 40 s', () => shift(-40)],
    ['set back 20 s twice, ticks between', () => (shift(-20), vi.advanceTimersByTime(5000), shift(-20))],
    ['put forward 50 s', () => shift(50)],
    ['set back 30 s, then forward 45 s', () => (shift(-30), vi.advanceTimersByTime(3000), shift(45))],
  ])('%s', (_name, disturb) => {
    startAt(new Date(2025, 3, 16, 16, 9, 50));
    vi.advanceTimersByTime(13 * 60_000 + 10_000); // 16:23:00, counting down
    expect(countdown.JS_DECOMPTE_STARTED).toBe(true);
    disturb();
    vi.advanceTimersByTime(1000);
    while (Date.now() < IQAMA) {
      expect(black()).toBe(false);
      vi.advanceTimersByTime(Math.min(1000, IQAMA - Date.now()));
    }
    vi.advanceTimersByTime(10); // the first tick of 16:25:00
    expect(black()).toBe(true);
  });
});
