// @vitest-environment jsdom
// The countdown and the black screen on the board's own regions, with the delayed steps on a fake clock.
import { test, expect, vi, beforeEach, afterEach } from 'vitest';

import { setPlatform } from '../app/platform';
import { fakePlatform } from '../app/platform-fake';
import { resetSettings, settings } from '../app/settings';
import { byId } from '../app/dom';
import { activeNotices } from '../app/notice';
import { buildBoardRegions } from '../ui/layout';
import { panelSources, resetSlidesState, SartPlayingAZKAR } from '../content/azkar';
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

let fakeRandom: number[] = [];
const T0 = new Date(2025, 3, 15, 16, 10, 0).getTime();
const black = () => byId('eRIDO')!.style.width === '100%';
const digits = () => byId('_eDECOMPTO')!.textContent;
const boxShown = () => byId('_eTheDecompteBOX')!.style.display !== 'none';
/** The slides panel as the congregation sees it: the vertical panel's picture, or "hidden". */
function panel(): string {
  const [v, h] = ['ePANEL3', 'HRePANEL3'].map((id) => byId(id)!.style.opacity === '0.95');
  expect(h).toBe(v); // both layouts, always together
  return v ? panelSources()[0] : 'hidden';
}

/** Runs the clock ms on, in steps of a second, and records each change of the panel with its second. */
function watchPanel(ms: number): string[] {
  const seen: string[] = [];
  let last = panel();
  for (let done = 0; done < ms; done += 1000) {
    vi.advanceTimersByTime(1000);
    const now = panel();
    if (now !== last) seen.push(`${(Date.now() - T0) / 1000}s ${now}`);
    last = now;
  }
  return seen;
}

const FIXED = 'demoVR/1-pic-5min.jpg';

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
  const fp = fakePlatform();
  fakeRandom = fp.randomValues;
  setPlatform(fp);
  resetSettings();
  resetMinuteState();
  resetActivePrayerState();
  resetCountdownState();
  resetSlidesState();
  document.body.textContent = '';
  const root = document.createElement('div');
  document.body.append(root);
  buildBoardRegions(root);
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

test('an operator press during the prayer clears it; the Azkar picture comes 5 s later and again 20 s after the planned end', () => {
  startDECOMPTE(1, 7);
  seconds(60);
  expect(black()).toBe(true);
  expect(countdown.SALAT_IN_PROGRESS).toBe(true);
  seconds(30);
  ForceRemoveBlackSCREEN();
  expect(black()).toBe(false);
  // The fixed picture (the shipped default) for five minutes each time.
  expect(watchPanel(15 * 60000)).toEqual([`95s ${FIXED}`, '395s hidden', `500s ${FIXED}`, '800s hidden']);
});

test('the screen saver takes the Azkar picture off; a press on it clears it and starts nothing', () => {
  SartPlayingAZKAR();
  expect(panel()).toBe(FIXED);
  ForceScreenSaverNOW();
  expect(black()).toBe(true);
  expect(panel()).toBe('hidden');
  ForceRemoveBlackSCREEN();
  expect(black()).toBe(false);
  expect(watchPanel(10 * 60000)).toEqual([]);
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
    after: [`380s ${FIXED}`],
  },
  {
    name: 'Asr, dimming off: no black screen and no picture; the Azkar still follow',
    prayer: 3,
    dimming: false,
    black: false,
    blinks: false,
    after: [`380s ${FIXED}`],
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
    shown.push(byId('eMobile')!.style.display !== 'none');
    blackSeen.push(black());
  }
  const pictures = watchPanel(5 * 60000);
  expect(shown.some(Boolean)).toBe(blinks);
  expect(blackSeen.every((b) => b === blackWanted)).toBe(true);
  expect(black()).toBe(false);
  expect(pictures).toEqual(after);
});

test('with Azkar off and the slideshow on, the slides follow the prayer 20 s after it ends, 20 s shown, 20 s hidden', () => {
  settings.JS_APP_AZKAR_ACTIVE = false;
  settings.JS_USER_SLIDERS_ACTIVE = true;
  fakeRandom.push(0, 0.99);
  startDECOMPTE(1, 7);
  seconds(60);
  expect(watchPanel(8 * 60000 + 30000)).toEqual([
    '500s Slides/slide-VR-1.jpg',
    '520s hidden',
    '540s Slides/slide-VR-7.jpg',
    '560s hidden',
  ]);
  expect(panelSources()[1]).toBe('Slides/slide-HR-7.jpg');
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
  expect(byId('TheNextBOX')!.style.display).toBe('none');
  seconds(1);
  expect(digits()).toBe('14:59');
});
