import { describe, expect, test } from 'vitest';
import { hallAt, type Hall, type HallDay } from './hall';
import { defaultSettings, type StoredSettings } from './settingsTable';
import type { RuleSchedule } from './minuteRules';

// El Oued, mid-April: Fajr 04:58, Sunrise 06:29, Dohr 12:40, Asr 16:11, Maghrib 19:21, Isha 20:46.
const hm = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
function times(isha = '20:46'): RuleSchedule {
  return {
    _fjr: hm('04:58'),
    _shrq: hm('06:29'),
    _thuhr: hm('12:40'),
    _asr: hm('16:11'),
    _maghreb: hm('19:21'),
    _isha: hm(isha),
    JS_IQAMA_TIME_OF_DOHR_NEW: 20,
  };
}

function day(date: number, t: RuleSchedule | null = times()): HallDay {
  const d = new Date(2026, 3, date);
  const minuteMs = (minute: number) => new Date(2026, 3, date, 0, minute).getTime();
  return { startMs: d.getTime(), minuteMs, weekday: d.getDay(), times: t };
}

const SETTINGS: StoredSettings = {
  ...defaultSettings(),
  JS_FIXED_PICTURE_AZKAR_ACTIVE: false,
  JS_USER_SLIDERS_ACTIVE: true,
};

/** What the congregation sees, in words, and how long it has still to go. */
function seen(h: Hall, now: number): string {
  const s = (ms: number) => `${Math.round((ms - now) / 1000)}s`;
  const parts: string[] = [];
  if (h.countdown) parts.push(`countdown ${s(h.countdown.iqamaAtMs)}`);
  if (h.black?.kind === 'prayer')
    parts.push(`prayer ${s(h.black.endsAtMs)}${h.black.dark ? '' : ' (not dark)'}`);
  else if (h.black) parts.push(h.black.kind);
  if (h.pictures?.kind === 'azkar')
    parts.push(`azkar ${h.pictures.picture} ${s(h.pictures.pictureEndsAtMs)}`);
  else if (h.pictures) parts.push(h.pictures.kind);
  if (h.pending) parts.push(`${h.pending.kind} in ${s(h.pending.atMs)}`);
  return parts.join(', ') || 'board';
}

function at(
  date: number,
  clock: string,
  x: { today?: HallDay; yesterday?: HallDay | null; s?: Partial<StoredSettings> } = {},
) {
  const [h, m, sec = 0] = clock.split(':').map(Number);
  const now = new Date(2026, 3, date, h, m, sec).getTime();
  const today = x.today ?? day(date);
  const yesterday = x.yesterday === undefined ? day(date - 1) : x.yesterday;
  const hall = hallAt({ now, today, yesterday, s: { ...SETTINGS, ...x.s } });
  return { hall, text: seen(hall, now) };
}

describe('the hall through an Asr (Wednesday 15 April: Azan 16:11, Iqama 16:26, 6 minutes of prayer)', () => {
  test.each([
    ['16:05:59', 'slides'], // the slides that followed Dohr's Azkar...
    ['16:06:00', 'board'], // ... stopped five minutes before the Azan
    ['16:11:00', 'countdown 900s'],
    ['16:20:30', 'countdown 330s'],
    ['16:26:00', 'prayer 360s'],
    ['16:31:59', 'prayer 1s'],
    ['16:32:10', 'azkar in 10s'],
    // 4 s, 5 s, then picture 2 for its 9 s.
    ['16:32:30', 'azkar 2 8s'],
    ['16:34:00', 'azkar 4 17s'], // picture 4 stays 84 s
    // The run lasts 157 s; the slides come 5 s after it.
    ['16:34:59', 'slides in 3s'],
    ['17:30:00', 'slides'],
    ['19:16:00', 'board'],
  ])('at %s: %s', (clock, want) => {
    expect(at(15, clock).text).toBe(want);
  });

  test('the last Azan and its marked cell follow the prayer', () => {
    expect(at(15, '16:15').hall).toMatchObject({ lastAzan: 3, activeCell: 3 });
    expect(at(15, '16:27').hall).toMatchObject({ lastAzan: 3, activeCell: null });
  });

  test('the Azkar pictures are longer in the evening span (picture 5 three times, 46.5 s)', () => {
    // Maghrib 19:21, Iqama 19:31, 7 minutes: the black screen lifts 19:38, the Azkar from 19:38:20;
    // picture 5 from 19:40:17 to 19:41:03.5.
    expect(at(15, '19:40:33').text).toBe('azkar 5 31s');
  });

  test('with the fixed picture on, five minutes of it and nothing after', () => {
    const s = { JS_FIXED_PICTURE_AZKAR_ACTIVE: true };
    expect(at(15, '16:35', { s }).text).toBe('fixed');
    expect(at(15, '16:37:21', { s }).text).toBe('board');
  });

  test('with the dimming off the prayer is not dark, and the Azkar still follow', () => {
    expect(at(15, '16:27', { s: { JS_DIMM_WHILE_PRAYIN_ACTIVE: false } }).text).toBe(
      'prayer 300s (not dark)',
    );
  });
});

describe('the screen savers and the night', () => {
  test.each([
    // Isha 20:46, Iqama 21:01, 10 minutes of prayer to 21:11, Azkar to about 21:14; saver at 21:16.
    [15, '21:16:00', 'saver'],
    [16, '00:00:30', 'saver'],
    [16, '03:57:59', 'saver'],
    [16, '03:58:00', 'slides in 20s'], // Fajr - 60 lifts it; the slides 20 s later
    // The slides that follow the Fajr Azkar run on over the Doha prayer (no stop before Sunrise: the
    // panel lies above the black screen), 15 minutes after Sunrise and 5 minutes long.
    [16, '06:44:30', 'prayer 270s, slides'],
    [16, '06:49:10', 'slides, slides in 10s'], // after the Doha prayer, no Azkar: the slides again
    [16, '06:59:00', 'saver'], // Sunrise + 30: the morning saver
    [16, '12:25:00', 'slides in 20s'], // Dohr - 15 lifts it
  ])('on the %ith at %s: %s', (date, clock, want) => {
    expect(at(date, clock).text).toBe(want);
  });

  test('an Isha prayer of 40 minutes hands over to the night saver that comes inside it', () => {
    const s = { JS_PRAY_DURATION_OF_ISHA: 40 };
    expect(at(15, '21:10', { s }).text).toBe('prayer 1860s');
    expect(at(15, '21:16', { s }).text).toBe('saver');
    expect(at(15, '21:45', { s }).text).toBe('saver');
    expect(at(16, '02:00', { s }).text).toBe('saver');
  });

  test('with the savers off, the night is the board', () => {
    const s = { JS_ISHA_SCREENSAVER_ACTIVE: false, JS_USER_SLIDERS_ACTIVE: false };
    expect(at(16, '01:00', { s }).text).toBe('board');
  });

  test('a countdown runs on past midnight from the day before, and its black screen comes after 00:00', () => {
    const late = day(15, times('23:50'));
    const s = { JS_ISHA_SCREENSAVER_ACTIVE: false };
    expect(at(16, '00:02', { yesterday: late, s }).text).toBe('countdown 180s');
    expect(at(16, '00:07', { yesterday: late, s }).text).toBe('prayer 480s');
    // Without the day before, the start cannot know: the board, never a made-up countdown.
    expect(at(16, '00:02', { yesterday: null, s }).text).toBe('board');
  });
});

describe('Friday and days without times', () => {
  test.each([
    ['12:38:59', 'board'],
    ['12:39:00', 'friday'], // one minute before the Friday Azan
    ['13:00:00', 'friday'], // no countdown at Dohr on Fridays
    ['13:25:00', 'slides in 20s'], // 45 minutes after the Azan
  ])('Friday 17 April at %s: %s', (clock, want) => {
    expect(at(17, clock).text).toBe(want);
  });

  test('a day whose times could not be built shows the board all day, whatever its hour', () => {
    for (const clock of ['02:00', '16:20', '21:20'])
      expect(at(15, clock, { today: day(15, null), yesterday: day(14, null) }).text).toBe('board');
  });
});
