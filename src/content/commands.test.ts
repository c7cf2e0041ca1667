// @vitest-environment jsdom
import { test, expect, beforeEach, afterEach, vi } from 'vitest';
import { freshBoard, stopBoard } from '../../tests/fixtures/board';
import { boardData } from '../app/data';
import { settings } from '../app/settings';
import { byId } from '../app/dom';
import { activeNotices } from '../app/notice';
import { schedule } from '../schedule/schedule';
import type { FakePlatform } from '../app/platform-fake';
import {
  SetCommodoTwinPraysDATA,
  goCOMMANDER,
  commander,
  resetCommanderState,
  CommanderInitializeAUDIO,
  AutoShowHideCommanderAudioInitializer,
  COMMANDS_SOUND_NOTICE,
  COMMANDS_NOTICE,
  COMMANDS_SILENT_NOTICE,
  COMMANDS_DAYS_NOTICE,
} from './commands';

let fp: FakePlatform;

beforeEach(() => {
  ({ fp } = freshBoard([]));
  resetCommanderState();
  Object.assign(schedule, { _fjr: 300, _shrq: 390, _thuhr: 760, _asr: 970, _maghreb: 1160, _isha: 1200 });
  vi.setSystemTime(new Date('2025-04-19T22:20:00')); // a Saturday
});
afterEach(stopBoard);

const played = () => fp.log.filter((l) => l.kind === 'audio').map((l) => l.detail);
/**
 * The minute comes from N; the clock gives only the weekday. No `once` is passed, so a due
 * recording is started on every call.
 */
function minute(N: number): void {
  SetCommodoTwinPraysDATA(N);
  goCOMMANDER(N);
}

test('the first due line plays; each faulty line is named in the notice of its kind', () => {
  boardData.JS_COMMANDS_LISTING = [
    'xxxxxxxx',
    '400.BEFORE.MIDNIGHT.PLAY(MosqueOn).SUN', // plays nothing; on Sundays only
    '400.BEFORE.MIDNIGHT.PLAY(AudioOFF)', // four fields: never due
    ' 400 .BEFORE.MIDNIGHT.PLAY(MosqueOFF).SAT/SUM', // due on Saturday; "SUM" is no day
    '400.BEFORE.MIDNIGHT.PLAY(AudioON).SAT', // after the due line
  ];
  minute(22 * 60 + 20);
  // At minute 1340 the 400 equals the 100 minutes left to 24:00 plus the 300 of _fjr on the next
  // day.
  expect([commander.JS_COMMANDER_SALAT, commander.JS_COMMANDER_NEXT_MINUTES]).toEqual(['MIDNIGHT|ISHA', 400]);
  expect(played()).toEqual(['audioCTRL/MosqueOff.mp3']);
  // The notices come from reading the whole list, not from the scan: entry 2 is named although it
  // is not due on a Saturday. Entries count from 1, and the line of x's, entry 1, is not named as
  // malformed.
  const notices = activeNotices();
  expect(notices.get(COMMANDS_NOTICE)).toMatch(
    /audioCTRL\/commands\.ini: entry 3: 4 field\(s\).*passed over\.$/,
  );
  expect(notices.get(COMMANDS_SILENT_NOTICE)).toMatch(
    /audioCTRL\/commands\.ini: entry 2: the action "PLAY\(MosqueOn\)".*no later line plays\.$/,
  );
  expect(notices.get(COMMANDS_DAYS_NOTICE)).toMatch(/entry 4: in the days "SAT\/SUM", "SUM" is not/);
});

test('a due line that plays nothing keeps the later lines of its minute silent, on its days only', () => {
  boardData.JS_COMMANDS_LISTING = ['30.AFTER.ISHA.PLAY(Skip).FRI', '30.AFTER.ISHA.PLAY(MosqueOFF).FRI/SAT'];
  // On Friday both lines are due; the first ends the scan without a recording. On Saturday the
  // first is not due, so the second is reached. The list is the same array, so it is not parsed
  // again.
  vi.setSystemTime(new Date('2025-04-18T20:30:00')); // a Friday
  minute(20 * 60 + 30);
  expect(played()).toEqual([]);
  vi.setSystemTime(new Date('2025-04-19T20:30:00')); // a Saturday
  minute(20 * 60 + 30);
  expect(played()).toEqual(['audioCTRL/MosqueOff.mp3']);
});

test('a second run in the same minute lets the recording still playing play on', () => {
  boardData.JS_COMMANDS_LISTING = ['30.AFTER.ISHA.PLAY(MosqueOFF).SAT'];
  minute(20 * 60 + 30);
  minute(20 * 60 + 30); // the window regains focus
  // Both calls reach the platform: this code does not hold back the second, it only asks through
  // `keepPlaying` that a running recording goes on.
  expect(fp.plays).toEqual([
    { path: 'audioCTRL/MosqueOff.mp3', volume: 1, keepPlaying: true },
    { path: 'audioCTRL/MosqueOff.mp3', volume: 1, keepPlaying: true },
  ]);
});

test('a missing recording gives the sound notice and no unhandled error', async () => {
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  boardData.JS_COMMANDS_LISTING = ['30.AFTER.ISHA.PLAY(AudioOFF).SAT'];
  fp.refuseAudio.add('audioCTRL/AudioOff.mp3');
  minute(20 * 60 + 30);
  // The async advance lets the promise callbacks run, where a refused play is turned into the
  // notice; a plain advance would return before them.
  await vi.advanceTimersByTimeAsync(10);
  // Taken off before the checks, so a failing one does not leave the listener on the process.
  process.off('unhandledRejection', unhandled);
  expect(played()).toEqual(['audioCTRL/AudioOff.mp3']);
  expect(activeNotices().get(COMMANDS_SOUND_NOTICE)).toContain('audioCTRL/AudioOff.mp3');
  expect(unhandled).not.toHaveBeenCalled();
});

test('the priming button: shown while the commands are on, starts all four quietly and goes', () => {
  settings.JS_COMMANDER_ACTIVE = true;
  AutoShowHideCommanderAudioInitializer();
  expect(byId('eInitAudioBTN')!.style.display).toBe('');
  CommanderInitializeAUDIO();
  expect(played()).toHaveLength(4);
  // The switch is still on here; the press itself hides the button.
  expect(byId('eInitAudioBTN')!.style.display).toBe('none');
});
