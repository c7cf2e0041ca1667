// @vitest-environment jsdom
// What the content shows through a stretch of a day on the board: the Azkar run after Asr, the
// mosque's slides after it, the stop before Maghrib; the reminder strip; the voice commands.
import { describe, test, expect, vi, beforeEach, afterEach } from 'vitest';
import type { FakePlatform } from '../src/app/platform-fake';
import { freshBoard, stopBoard } from './fixtures/board';
import { byId } from '../src/app/dom';
import { settings } from '../src/app/settings';
import { boardData } from '../src/app/data';
import { GoGloballyFillDATA } from '../src/schedule/schedule';
import { Go1MN } from '../src/cycle/minute';
import { startSecondTick } from '../src/cycle/tick';
import { language } from '../src/ui/lang';
import { panelSources, resetSlidesState } from '../src/content/azkar';
import { resetCommanderState } from '../src/content/commands';

// Fajr, Sunrise, Dohr, Asr, Maghrib, Isha: Asr 16:10 (Iqama 16:25, black screen to 16:31), Maghrib 19:20.
const ROWS = [
  '04-12~~~~~05:05|06:35|12:40|16:10|19:17|20:42',
  '04-13~~~~~05:04|06:34|12:40|16:10|19:18|20:43',
  '04-14~~~~~05:02|06:32|12:40|16:10|19:19|20:44',
  '04-15~~~~~05:00|06:30|12:40|16:10|19:20|20:45',
  '04-16~~~~~04:58|06:29|12:40|16:10|19:21|20:46',
];

let fp: FakePlatform;

const clock = (t: number) => {
  const d = new Date(t);
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
};

/** What the congregation sees of the content: the slides panel, the black screen, the reminder strip. */
function screen(): string {
  const s = (id: string) => byId(id)!.style;
  const shown = s('ePANEL3').opacity === '0.95';
  expect(s('HRePANEL3').opacity === '0.95', 'both panels together').toBe(shown);
  const [v, h] = panelSources();
  if (shown) expect(h, 'the horizontal panel shows the same picture').toBe(v.replace(/VR/g, 'HR'));
  const parts = [shown ? `panel ${v}` : 'panel hidden'];
  if (s('eRIDO').width === '100%') parts.push('black');
  if (s('_eMarqueeTEXT').display !== 'none') {
    expect(s('_HReMarqueeTEXT').display).toBe('');
    parts.push(`strip "${byId('_eMarqueeTEXT')!.textContent}"`);
  }
  return parts.join(', ');
}

/**
 * Starts the board at `start`, runs the clock to `end` in half seconds, and returns what the screen
 * showed at each moment asked for (read half a second into the moment's second).
 */
function runBoard(start: Date, end: Date, moments: readonly string[]): Record<string, string> {
  vi.setSystemTime(start);
  GoGloballyFillDATA();
  Go1MN();
  startSecondTick();
  const seen: Record<string, string> = {};
  vi.advanceTimersByTime(500 - (Date.now() % 1000));
  while (Date.now() < end.getTime()) {
    vi.advanceTimersByTime(500);
    const at = clock(Date.now());
    if (Date.now() % 1000 >= 500 && moments.includes(at)) seen[at] = screen();
  }
  return seen;
}

beforeEach(() => {
  ({ fp } = freshBoard(ROWS));
  resetSlidesState();
  resetCommanderState();
  language.JS_DOA_AFTER_AZAN = 'Supplication between Azan and Iqama';
  language.JS_DOA_SYAM_MONDAY = 'Fast tomorrow, Monday';
  language.JS_DOA_SYAM_THURSDAY = 'Fast tomorrow, Thursday';
});

afterEach(stopBoard);

describe('the Asr of a Tuesday, the Azkar run on, the mosque slides on', () => {
  test('eight Azkar pictures after the black screen, then the slides, stopped five minutes before Maghrib', () => {
    settings.JS_FIXED_PICTURE_AZKAR_ACTIVE = false;
    settings.JS_USER_SLIDERS_ACTIVE = true;
    // Slides 1, 7, then the verse of the 15:51 minute step, slide 3, then 4 (the fake's 0.5) ever after.
    fp.randomValues.push(0, 0.99, 0.5, 0.3);
    const want: Record<string, string> = {
      // Started at 15:50, the board is where a board running all day is: in the slides that follow the
      // Dohr prayer's Azkar, 20 s shown and 20 s hidden, until the stop five minutes before Asr.
      '15:50:10': 'panel Slides/slide-VR-1.jpg',
      '15:50:30': 'panel hidden',
      '15:50:50': 'panel Slides/slide-VR-7.jpg',
      '15:51:30': 'panel Slides/slide-VR-3.jpg',
      '16:04:59': 'panel Slides/slide-VR-4.jpg',
      '16:05:00': 'panel hidden',
      '16:10:55': 'panel hidden, strip "Supplication between Azan and Iqama"',
      '16:16:00': 'panel hidden', // the strip stays five minutes
      '16:25:00': 'panel hidden, black', // the Iqama: the black screen for 6 minutes
      '16:31:10': 'panel hidden', // black lifted at 16:31:00; the Azkar come 20 s later
      // Outside the morning and evening spans: 4, 5, 9, 15, 84, 15.5, 17 and 7.5 s, one after the other.
      '16:31:20': 'panel demoVR/demo-0.jpg',
      '16:31:24': 'panel demoVR/demo-1.jpg',
      '16:31:29': 'panel demoVR/demo-2.jpg',
      '16:31:38': 'panel demoVR/demo-3.jpg',
      '16:31:53': 'panel demoVR/demo-4.jpg',
      '16:33:17': 'panel demoVR/demo-5.jpg',
      '16:33:33': 'panel demoVR/demo-6.jpg',
      '16:33:50': 'panel demoVR/demo-7.jpg',
      '16:33:57': 'panel hidden', // 157 s after the first picture
      // The slides 5 s after the run: 20 s shown, 20 s hidden.
      '16:34:02': 'panel Slides/slide-VR-4.jpg',
      '16:34:21': 'panel Slides/slide-VR-4.jpg',
      '16:34:22': 'panel hidden',
      '16:34:42': 'panel Slides/slide-VR-4.jpg',
      '16:35:22': 'panel Slides/slide-VR-4.jpg',
      '17:30:02': 'panel Slides/slide-VR-4.jpg',
      '19:14:59': 'panel Slides/slide-VR-4.jpg', // shown since 19:14:42
      '19:15:00': 'panel hidden', // Maghrib - 5: everything stops
      '19:15:30': 'panel hidden',
      '19:17:00': 'panel hidden',
      '19:19:59': 'panel hidden',
    };
    const seen = runBoard(new Date(2025, 3, 15, 15, 50), new Date(2025, 3, 15, 19, 20), Object.keys(want));
    expect(seen).toEqual(want);
    // The panel's clock on screen (the horizontal layout's) follows the minute while the panel is up:
    // last written in the minute it stopped.
    expect(byId('_HRSosTopCLOCKO')!.textContent).toBe('19:15');
  }, 60000);

  test('with the Azkar off the slides come 20 s after the black screen; a press on the panel stops them', () => {
    settings.JS_APP_AZKAR_ACTIVE = false;
    settings.JS_USER_SLIDERS_ACTIVE = true;
    const seen = runBoard(new Date(2025, 3, 15, 16, 0), new Date(2025, 3, 15, 16, 31, 25), [
      '16:31:19',
      '16:31:20',
    ]);
    expect(seen).toEqual({ '16:31:19': 'panel hidden', '16:31:20': 'panel Slides/slide-VR-4.jpg' });
    byId('HRePANEL3')!.click();
    expect(screen()).toBe('panel hidden');
    vi.advanceTimersByTime(10 * 60000);
    expect(screen()).toBe('panel hidden');
  }, 60000);
});

describe('the reminder strip in the evening', () => {
  // 13 April 2025 is a Sunday, 16 April a Wednesday, 15 April a Tuesday.
  test.each([
    {
      day: 13,
      name: 'a Sunday: the reminder to fast on Monday',
      text: 'Fast tomorrow, Monday',
      maghrib: '19:18',
      isha: '20:43',
    },
    {
      day: 16,
      name: 'a Wednesday: the reminder to fast on Thursday',
      text: 'Fast tomorrow, Thursday',
      maghrib: '19:21',
      isha: '20:46',
    },
    { day: 15, name: 'a Tuesday: no fasting reminder', text: null, maghrib: '19:20', isha: '20:45' },
  ])(
    '$name, 7 minutes after Maghrib and after Isha, for an hour',
    ({ day, text, maghrib, isha }) => {
      const at = (hhmm: string, plusMinutes: number, sec: number) => {
        const [h, m] = hhmm.split(':').map(Number);
        return clock(new Date(2025, 3, day, h, m + plusMinutes, sec).getTime());
      };
      const fasting = text ? `panel hidden, strip "${text}"` : 'panel hidden';
      const want: Record<string, string> = {
        [at(maghrib, 0, 55)]: 'panel hidden, strip "Supplication between Azan and Iqama"',
        [at(maghrib, 6, 59)]: 'panel hidden',
        [at(maghrib, 7, 0)]: fasting, // 7 minutes after the Azan, for an hour
        [at(maghrib, 66, 59)]: fasting,
        [at(maghrib, 67, 0)]: 'panel hidden',
        [at(isha, 7, 0)]: fasting,
        [at(isha, 67, 0)]: 'panel hidden, black', // the night screen saver has come at Isha + 30
      };
      // The fixed Azkar picture after each prayer is on the panel at other minutes than these.
      const seen = runBoard(new Date(2025, 3, day, 19, 0), new Date(2025, 3, day, 22, 0), Object.keys(want));
      expect(seen).toEqual(want);
    },
    60000,
  );
});

describe('the voice commands of the command file', () => {
  const FILE = [
    'xxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxx',
    '30.AFTER.ASR.PLAY(MosqueOFF).TUE',
    '10.BEFORE.MAGHRIB.PLAY(AudioON).SUN/TUE',
    '10.BEFORE.MAGHRIB.PLAY(MosqueON).TUE', // the same minute: only the first line plays
    '5.after.asr.PLAY(AudioOFF).TUE', // lower case never matches
  ];
  const recordings = () =>
    fp.log
      .filter((e) => e.kind === 'audio' && e.detail.startsWith('audioCTRL/'))
      .map((e) => `${clock(e.t)} ${e.detail}`);

  test.each([
    {
      name: 'switched on, on a Tuesday: each line at its minute',
      on: true,
      day: 15,
      played: ['16:40:00 audioCTRL/MosqueOff.mp3', '19:10:00 audioCTRL/AudioOn.mp3'],
    },
    { name: 'switched on, on a Wednesday: no line is for that day', on: true, day: 16, played: [] },
    { name: 'switched off, on a Tuesday: nothing plays', on: false, day: 15, played: [] },
  ])(
    '$name',
    ({ on, day, played }) => {
      settings.JS_COMMANDER_ACTIVE = on;
      boardData.JS_COMMANDS_LISTING = FILE;
      runBoard(new Date(2025, 3, day, 16, 0), new Date(2025, 3, day, 19, 30), []);
      expect(recordings()).toEqual(played);
    },
    60000,
  );
});
