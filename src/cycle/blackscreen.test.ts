// @vitest-environment jsdom
// The countdown and the black screen on the board's own regions, with the delayed steps on a fake clock.
import { test, expect, vi, beforeEach, afterEach } from 'vitest';

const handoffs = vi.hoisted(() => [] as { t: number; name: string }[]);
vi.mock('../app/pending', () => ({
  pending: (name: string) => handoffs.push({ t: Date.now(), name }),
  pendingCalls: () => new Map(),
}));

import { setPlatform } from '../app/platform';
import { fakePlatform } from '../app/platform-fake';
import { resetSettings, settings } from '../app/settings';
import { byId } from '../app/dom';
import { activeNotices } from '../app/notice';
import { buildBoard } from '../ui/layout';
import { resetMinuteState } from './minute';
import { activePrayer, resetActivePrayerState } from './activePrayer';
import {
  countdown,
  resetCountdownState,
  startDECOMPTE,
  countdownTick,
  TestCounter2,
  ForceRemoveBlackSCREEN,
  ForceScreenSaverNOW,
  COUNTDOWN_NOTICE,
} from './countdown';

const T0 = new Date(2025, 3, 15, 16, 10, 0).getTime();
const black = () => byId('eRIDO')!.style.width === '100%';
const digits = () => byId('_eDECOMPTO')!.textContent;
const boxShown = () => byId('_eTheDecompteBOX')!.style.visibility === 'visible';
const names = (from = 0) => handoffs.filter((h) => h.t >= from).map((h) => `${(h.t - T0) / 1000}s ${h.name}`);

/** n seconds of the board: the countdown step once a second, the delayed steps in between. */
function seconds(n: number): void {
  for (let i = 0; i < n; i++) {
    vi.advanceTimersByTime(1000);
    countdownTick();
  }
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    now: T0,
  });
  setPlatform(fakePlatform());
  resetSettings();
  resetMinuteState();
  resetActivePrayerState();
  resetCountdownState();
  handoffs.length = 0;
  document.body.textContent = '';
  const root = document.createElement('div');
  document.body.append(root);
  buildBoard(root);
});

afterEach(() => vi.useRealTimers());

test('the Isha name pressed three times starts a 2:06 countdown; the first two presses show nothing', () => {
  TestCounter2();
  TestCounter2();
  expect(countdown.JS_DECOMPTE_STARTED).toBe(false);
  TestCounter2();
  expect(boxShown()).toBe(true);
  seconds(1);
  expect(digits()).toBe('2:05');
  seconds(5);
  expect(byId('_eDECOMPTO')!.style.fontSize).toBe('16vw'); // enlarged as it shows 2:00
  seconds(120);
  expect(digits()).toBe('0:00');
  expect(black()).toBe(true);
  vi.advanceTimersByTime(500);
  expect(boxShown()).toBe(false);
  expect(countdown.JS_KNTO).toBe(0);
});

test('an operator press during the prayer clears it; the Azkar come 5 s later and again 20 s after the planned end', () => {
  startDECOMPTE(1, 7);
  seconds(60);
  expect(black()).toBe(true);
  expect(countdown.SALAT_IN_PROGRESS).toBe(true);
  seconds(30);
  ForceRemoveBlackSCREEN();
  expect(black()).toBe(false);
  vi.advanceTimersByTime(10 * 60000);
  expect(names()).toEqual(['95s SartPlayingAZKAR', '500s SartPlayingAZKAR']);
});

test('a press on a screen saver clears it and starts nothing', () => {
  ForceScreenSaverNOW();
  expect(black()).toBe(true);
  ForceRemoveBlackSCREEN();
  vi.advanceTimersByTime(60000);
  expect(black()).toBe(false);
  expect(names()).toEqual(['0s StopSlidersBOTH']);
});

// The no-phone picture blinks only on a prayer's black screen: with the dimming switch on and after
// any prayer but the Doha prayer (which has no Azkar either).
test.each([
  {
    name: 'Asr, dimming on: black, the picture blinks, the Azkar follow',
    prayer: 3,
    dimming: true,
    black: true,
    blinks: true,
    after: ['380s SartPlayingAZKAR'],
  },
  {
    name: 'Asr, dimming off: no black screen and no picture; the Azkar still follow',
    prayer: 3,
    dimming: false,
    black: false,
    blinks: false,
    after: ['380s SartPlayingAZKAR'],
  },
  {
    name: 'the Doha prayer, dimming on: black, no picture, no Azkar',
    prayer: 1,
    dimming: true,
    black: true,
    blinks: false,
    after: [],
  },
])('$name', ({ prayer, dimming, black: blackWanted, blinks, after }) => {
  activePrayer.JS_NOW_ACTIVE_SALAT = prayer;
  settings.JS_DIMM_WHILE_PRAYIN_ACTIVE = dimming;
  startDECOMPTE(1, 5);
  const shown: boolean[] = [];
  const blackSeen: boolean[] = [];
  seconds(60);
  for (let i = 0; i < 40; i++) {
    vi.advanceTimersByTime(500);
    shown.push(byId('eMobile')!.style.visibility === 'visible');
    blackSeen.push(black());
  }
  vi.advanceTimersByTime(6 * 60000);
  expect(shown.some(Boolean)).toBe(blinks);
  expect(blackSeen.every((b) => b === blackWanted)).toBe(true);
  expect(black()).toBe(false);
  expect(names()).toEqual(after);
});

test('with Azkar off and the slideshow on, the slides follow the prayer 20 s after it ends', () => {
  settings.JS_APP_AZKAR_ACTIVE = false;
  settings.JS_USER_SLIDERS_ACTIVE = true;
  startDECOMPTE(1, 7);
  seconds(60);
  vi.advanceTimersByTime(8 * 60000);
  expect(names()).toEqual(['500s StartUserSLIDESHOW']);
});

test.each([0, -3, Number.NaN])('a delay of %s minutes starts no countdown and tells the operator', (m) => {
  startDECOMPTE(m, 6);
  seconds(3);
  expect(countdown.JS_DECOMPTE_STARTED).toBe(false);
  expect(boxShown()).toBe(false);
  expect(black()).toBe(false);
  expect(digits()).not.toMatch(/-\d|NaN|undefined/);
  expect(activeNotices().get(COUNTDOWN_NOTICE)).toContain('Iqama');
  startDECOMPTE(10, 6); // the next good countdown clears the notice
  expect(activeNotices().has(COUNTDOWN_NOTICE)).toBe(false);
});

test('a countdown started in the Iqama second of another (the next Azan in that minute) is not closed by it', () => {
  startDECOMPTE(1, 7);
  seconds(60); // the first countdown reaches zero: black screen, its close is due 500 ms later
  startDECOMPTE(15, 5); // the minute step of the same tick starts the next prayer's countdown
  vi.advanceTimersByTime(500);
  expect(countdown.JS_DECOMPTE_STARTED).toBe(true);
  expect(boxShown()).toBe(true);
  expect(byId('TheNextBOX')!.style.visibility).toBe('hidden');
  seconds(1);
  expect(digits()).toBe('14:59');
});
