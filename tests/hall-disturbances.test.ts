// @vitest-environment jsdom
// The hall follows the clock whatever disturbs the board: a start at each phase of a prayer, a reload,
// a focus event, the clock set back or forward, a full store, a long Isha prayer. For each, what the
// hall shows and what sounds, against a board that ran undisturbed: every Azan and Iqama once.
import { describe, test, expect, vi, beforeEach, afterEach } from 'vitest';

import type { FakePlatform } from '../src/app/platform-fake';
import { byId } from '../src/app/dom';
import { settings } from '../src/app/settings';
import { activeNotices } from '../src/app/notice';
import { buildBoardRegions } from '../src/ui/layout';
import { GoGloballyFillDATA, resetScheduleState } from '../src/schedule/schedule';
import { Go1MN, UpdateFullClock, resetMinuteState } from '../src/cycle/minute';
import { startSecondTick, resetTickState } from '../src/cycle/tick';
import { countdown, resetCountdownState } from '../src/cycle/countdown';
import { resetActivePrayerState } from '../src/cycle/activePrayer';
import { resetSlidesState } from '../src/content/azkar';
import { boardData } from '../src/app/data';
import { freshBoard, stopBoard } from './fixtures/board';

// El Oued, Wednesday 15 April 2026: Asr 16:11, its Iqama at 16:26 (15 minutes), 6 minutes of prayer.
const ROWS = ['04-14', '04-15', '04-16', '04-17'].map((d) => `${d}~~~~~04:58|06:29|12:40|16:11|19:21|20:46`);
const at = (clock: string, date = 15) => {
  const [h, m, s = 0] = clock.split(':').map(Number);
  return new Date(2026, 3, date, h, m, s, 5);
};

let fp: FakePlatform;
beforeEach(() => {
  ({ fp } = freshBoard(ROWS));
  resetSlidesState();
});
afterEach(stopBoard);

const sounds = (name: string) => fp.log.filter((e) => e.kind === 'audio' && e.detail.includes(name)).length;

/** What the hall shows now. */
function hall(): string {
  if (byId('eRIDO')!.style.width === '100%') return 'black';
  if (byId('HRePANEL3')!.style.opacity === '0.95') return 'pictures';
  if (countdown.JS_DECOMPTE_STARTED) return `countdown ${byId('_HReDECOMPTO')!.textContent}`;
  return 'board';
}

/** A start as the page makes it: the day, the minute step, the tick, and the clock style's rerun 1.5 s on. */
function start(d: Date): void {
  vi.setSystemTime(d);
  GoGloballyFillDATA();
  UpdateFullClock(settings.JS_FULL_CLOCK_ACTIVE);
  Go1MN();
  startSecondTick();
}

/** A reload: nothing of the page's life is left but the store. */
function reload(): void {
  const now = Date.now();
  vi.clearAllTimers(); // (this also puts the fake clock back to the real time)
  resetMinuteState();
  resetTickState();
  resetCountdownState();
  resetActivePrayerState();
  resetSlidesState();
  resetScheduleState();
  document.body.textContent = '';
  const root = document.createElement('div');
  document.body.append(root);
  buildBoardRegions(root);
  start(new Date(now));
}

const run = (ms: number) => vi.advanceTimersByTime(ms);
/** Runs the clock to the given moment of today. */
const runTo = (clock: string, date = 15) => run(at(clock, date).getTime() - Date.now());
const setClock = (ms: number) => vi.setSystemTime(new Date(Date.now() + ms));

describe('a start at each phase of the Asr lands in the state of its moment', () => {
  test.each([
    ['16:05:00', 'board', 'black'],
    ['16:15:00', 'countdown 10:59', 'black'], // between the Azan and its Iqama
    ['16:24:30', 'countdown 1:29', 'black'], // in the last two minutes
    ['16:28:00', 'black', 'black'], // in the prayer's black screen
    ['16:32:30', 'pictures', 'pictures'], // the fixed Azkar picture after the prayer
  ])('started at %s: %s, at the Iqama second %s', (clock, first, atIqama) => {
    start(at(clock));
    run(1000);
    expect(hall()).toBe(first);
    if (clock < '16:26') runTo('16:26:00');
    run(500);
    expect(hall()).toBe(atIqama);
    run(60_000);
    expect([sounds('azan'), sounds('iqama')]).toEqual([clock < '16:11' ? 1 : 0, clock < '16:26' ? 1 : 0]);
  });

  test('started inside the Azan minute: the Azan once, also after the rerun and a focus event', () => {
    start(at('16:11:30'));
    run(3000);
    GoGloballyFillDATA();
    Go1MN(); // the window's focus comes back
    run(20_000);
    expect(sounds('azan')).toBe(1);
    expect(hall()).toMatch(/^countdown 14:/);
  });

  test('a reload in the countdown, and another in the black screen: every sound once, the prayer to its end', () => {
    start(at('16:09:00'));
    runTo('16:20:00');
    reload();
    run(1000);
    expect(hall()).toBe('countdown 5:59');
    runTo('16:27:00');
    reload();
    run(1000);
    expect(hall()).toBe('black');
    runTo('16:32:10');
    expect(hall()).not.toBe('black');
    expect([sounds('azan'), sounds('iqama')]).toEqual([1, 1]);
    // The record of today's sounds stays one entry a sound, readable after every write.
    expect(fp.memory.get('STORAGE_FIRED_EVENTS')).toBe('2026-04-15 azan3@971 iqama3@986');
  });
});

describe('the clock moved under a running board', () => {
  test.each([
    // when, step, then at the Iqama second, sounds (Azan, Iqama) by 16:40
    ['16:11:10', -70_000, 'black', [1, 1]], // just after the Azan: it does not sound again
    ['16:26:30', -100_000, 'black', [1, 1]], // after the Iqama: the prayer goes on, no second Iqama
    ['16:20:00', -3 * 60_000, 'black', [1, 1]], // a correction: the countdown holds, ends at 16:26:00
    ['16:20:00', -20 * 60_000, 'black', [2, 1]], // the clock was wrong: the Azan comes at its true minute
    ['16:20:00', -2 * 3600_000, 'black', [2, 1]],
    ['16:10:30', 90_000, 'black', [0, 1]], // forward across the Azan: no late Azan, the countdown shows
  ])('at %s moved by %i ms: %s at the Iqama, sounds %j', (clock, ms, atIqama, want) => {
    start(at('16:09:00'));
    runTo(clock);
    setClock(ms);
    run(2000);
    runTo('16:26:00');
    run(500);
    expect(hall()).toBe(atIqama);
    runTo('16:40:00');
    expect([sounds('azan'), sounds('iqama')]).toEqual(want);
    // The record of today's sounds keeps one readable entry a sound, however often it was written.
    const record = fp.memory.get('STORAGE_FIRED_EVENTS')!.split(' ');
    expect(record[0]).toBe('2026-04-15');
    expect(record.slice(1).sort()).toEqual(want[0] ? ['azan3@971', 'iqama3@986'] : ['iqama3@986']);
  });

  test('set forward 90 s across the Azan minute, the countdown of its moment shows at once', () => {
    start(at('16:09:00'));
    runTo('16:10:30');
    setClock(90_000);
    run(1000);
    expect(hall()).toBe('countdown 13:59');
  });

  test('set forward two days, to Friday: the new day, its countdown of Asr, no Azan of before', () => {
    start(at('16:09:00'));
    runTo('16:20:00');
    setClock(2 * 86400_000);
    run(1000);
    expect(byId('_HReMiladi')?.textContent ?? byId('_eMiladi')?.textContent ?? '').not.toMatch(/^15 /);
    expect(hall()).toBe('countdown 5:59');
    expect(sounds('azan')).toBe(1);
    runTo('16:26:01', 17);
    expect(hall()).toBe('black');
    expect(sounds('iqama')).toBe(1);
  });
});

describe('one failure, one loss', () => {
  test('a full store: the Azan sounds, the theme turns, the countdown runs, one notice says the store is full', () => {
    settings.JS_FIX_BG = false;
    settings.JS_AUTO_BG = 'a';
    start(at('16:10:50'));
    fp.store.write = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    runTo('16:11:30');
    expect(sounds('azan')).toBe(1);
    expect(hall()).toMatch(/^countdown 14:/);
    expect([...activeNotices().values()].join(' ')).toMatch(/store is full/);
    Go1MN(); // a rerun: the record could not be stored, the board still remembers
    expect(sounds('azan')).toBe(1);
  });

  test('an Isha prayer of 40 minutes: the night saver that starts inside it stays the whole night', () => {
    settings.JS_PRAY_DURATION_OF_ISHA = 40;
    start(at('20:40:00'));
    runTo('21:20:00');
    expect(hall()).toBe('black');
    runTo('21:45:00'); // the prayer's end (21:41) does not lift the saver
    expect(hall()).toBe('black');
    runTo('03:57:30', 16);
    expect(hall()).toBe('black');
    runTo('03:58:05', 16); // Fajr - 60
    expect(hall()).toBe('board');
  });

  test('a voice command sounds once in its minute, through a focus event, a reload and a set-back', () => {
    settings.JS_COMMANDER_ACTIVE = true;
    boardData.JS_COMMANDS_LISTING = ['5.AFTER.ASR.PLAY(MosqueOFF).WED'];
    start(at('16:15:30'));
    run(40_000); // 16:16:10: five minutes after the Asr Azan
    GoGloballyFillDATA();
    Go1MN();
    reload();
    setClock(-90_000);
    runTo('16:18:00');
    expect(sounds('MosqueOff')).toBe(1);
  });

  test('started at night, the board is in the night saver', () => {
    start(at('23:30:00'));
    run(5000);
    expect(hall()).toBe('black');
  });
});
