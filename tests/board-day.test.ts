// @vitest-environment jsdom
// Whole days of the board on a virtual clock: the ordered log of what the congregation sees and
// hears, read from the screen and the platform, second by second.
import { describe, test, expect, vi, beforeEach, afterEach } from 'vitest';

import type { FakePlatform } from '../src/app/platform-fake';
import { freshBoard, stopBoard } from './fixtures/board';
import { byId } from '../src/app/dom';
import { faultDialogTexts } from '../src/app/faultDialog';
import { GoGloballyFillDATA } from '../src/schedule/schedule';
import { Go1MN } from '../src/cycle/minute';
import { startSecondTick } from '../src/cycle/tick';
import { TICK_AFTER_SECOND_MS } from '../src/core/tick';
import { language } from '../src/ui/lang';
import { panelSources, resetSlidesState } from '../src/content/azkar';
import { expectedDay, AZAN_SOUND, IQAMA_SOUND, type DayEventKind } from './fixtures/expected-day';

// Province rows around the test week: Fajr, Sunrise, Dohr, Asr, Maghrib, Isha.
const ROWS = [
  '04-14~~~~~05:02|06:32|12:40|16:10|19:19|20:44',
  '04-15~~~~~05:00|06:30|12:40|16:10|19:20|20:45',
  '04-16~~~~~04:58|06:29|12:40|16:10|19:21|20:46',
  '04-17~~~~~04:57|06:28|12:40|16:10|19:22|20:47',
  '04-18~~~~~04:56|06:27|12:39|16:10|19:23|20:48',
  '04-19~~~~~04:55|06:26|12:39|16:10|19:24|20:49',
];

let fp: FakePlatform;

const clock = (t: number) => {
  const d = new Date(t);
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
};

interface Seen {
  black: boolean;
  countdown: boolean;
  enlarged: boolean;
  azanBox: boolean;
  noPhone: boolean;
  reminder: boolean;
  /** The picture on the shown slides panel, or '' while it is hidden. */
  panel: string;
}

function seen(): Seen {
  const s = (id: string) => byId(id)!.style;
  const black = s('eRIDO').width === '100%';
  expect(s('HReRIDO').width === '100%').toBe(black); // both layouts, always together
  return {
    black,
    countdown: s('_eTheDecompteBOX').display !== 'none',
    enlarged: s('_eDECOMPTO').fontSize === '16vw',
    azanBox: s('VRAzanCOMES').display !== 'none',
    noPhone: s('eMobile').display !== 'none',
    reminder: s('_eMarqueeTEXT').display !== 'none',
    panel: s('ePANEL3').opacity === '0.95' ? panelSources()[0] : '',
  };
}

/** Which prayer cells are dimmed and which outlined, the same in both layouts. */
function cellLook(): string {
  const dimmed: number[] = [];
  const outlined: number[] = [];
  for (let i = 0; i < 6; i++) {
    const [v, h] = [byId(`tube${i}`)!, byId(`W333HRtube${i}`)!];
    // jsdom keeps the outline shorthand as written: a solid line, or none at all.
    const ringed = (e: HTMLElement) =>
      / solid /.test(` ${e.style.outline} `) && e.classList.contains('tubeActive');
    const dim = v.classList.contains('passed');
    const ring = ringed(v);
    expect([h.classList.contains('passed'), ringed(h)], `cell ${i}`).toEqual([dim, ring]);
    if (!ring) expect([v.style.outline, h.style.outline], `cell ${i}`).toEqual(['', '']);
    if (dim) dimmed.push(i);
    if (ring) outlined.push(i);
  }
  return `dimmed ${dimmed.join(' ') || 'none'}, outlined ${outlined.join(' ') || 'none'}`;
}

const WORDS: Record<Exclude<keyof Seen, 'panel'>, [string, string]> = {
  black: ['black on', 'black off'],
  countdown: ['countdown start', 'countdown end'],
  enlarged: ['countdown enlarged', 'countdown normal'],
  azanBox: ['azan box on', 'azan box off'],
  noPhone: ['no-phone on', 'no-phone off'],
  reminder: ['reminder on', 'reminder off'],
};

/**
 * Starts the board at `start` (the evening before, so that the night is as it really is), then runs
 * the clock to `end`, logging from `from` on. Polls twice a second, a quarter second after the tick.
 */
function runBoard(start: Date, from: Date, end: Date, probe?: (now: number) => void): string[] {
  vi.setSystemTime(start);
  GoGloballyFillDATA();
  Go1MN();
  startSecondTick();
  const log: string[] = [];
  let last = seen();
  let audioSeen = fp.log.length;
  vi.advanceTimersByTime(250);
  while (Date.now() < end.getTime()) {
    vi.advanceTimersByTime(500);
    const now = Date.now();
    const logging = now >= from.getTime();
    const cur = seen();
    probe?.(now);
    for (const k of Object.keys(WORDS) as (keyof typeof WORDS)[]) {
      if (cur[k] !== last[k] && logging && k !== 'noPhone')
        log.push(`${clock(now)} ${WORDS[k][cur[k] ? 0 : 1]}`);
      if (cur[k] && !last[k] && logging && k === 'noPhone') log.push(`${clock(now)} no-phone`);
    }
    if (cur.panel !== last.panel && logging) log.push(`${clock(now)} panel ${cur.panel || 'off'}`);
    last = cur;
    for (; audioSeen < fp.log.length; audioSeen++) {
      const e = fp.log[audioSeen];
      if (e.t >= from.getTime()) log.push(`${clock(e.t)} ${e.kind} ${e.detail}`);
    }
  }
  return log;
}

/** The log with the blinks of the no-phone picture counted instead of listed. */
function blinks(log: string[]): { log: string[]; perPrayer: number[] } {
  const out: string[] = [];
  const perPrayer: number[] = [];
  let n = 0;
  for (const l of log) {
    if (l.endsWith(' no-phone')) {
      n++;
      continue;
    }
    if (n) perPrayer.push(n);
    n = 0;
    out.push(l);
  }
  if (n) perPrayer.push(n);
  return { log: out, perPrayer };
}

const AZAN = `audio ${AZAN_SOUND}`;
const IQAMA = `audio ${IQAMA_SOUND}`;
const FIXED_AZKAR = 'demoVR/1-pic-5min.jpg';

/** The day's events in the words of this log. */
const WORDS_OF: Record<DayEventKind, string> = {
  'black on': 'black on',
  'black off': 'black off',
  'countdown on': 'countdown start',
  'countdown off': 'countdown end',
  'enlarged on': 'countdown enlarged',
  'enlarged off': 'countdown normal',
  'azan box on': 'azan box on',
  'azan box off': 'azan box off',
  'azan sound': AZAN,
  'iqama sound': IQAMA,
  supplication: 'reminder on',
  azkar: `panel ${FIXED_AZKAR}`,
  'slides stop': 'slides stop',
};

const secondsOf = (at: string) =>
  Number(at.slice(0, 2)) * 3600 + Number(at.slice(3, 5)) * 60 + Number(at.slice(6, 8));
const atOf = (s: number) => clock(new Date(2025, 0, 1, 0, 0, s).getTime());

/**
 * What the screen shows of the model's hand-offs: the supplication stays up 5 minutes; the fixed Azkar
 * picture (the shipped default) 5 minutes, or until a stop of the slides comes first. A stop with
 * nothing on the panel leaves the screen as it was, so the stops themselves are not in the log.
 */
function onScreen(log: readonly string[]): string[] {
  const stops = log.filter((l) => l.endsWith(' slides stop')).map(secondsOf);
  const out: string[] = [];
  for (const l of log) {
    const t = secondsOf(l);
    if (l.endsWith(' slides stop')) continue;
    out.push(l);
    if (l.endsWith(' reminder on')) out.push(`${atOf(t + 300)} reminder off`);
    if (l.endsWith(` panel ${FIXED_AZKAR}`)) {
      const stop = stops.find((s) => s > t && s <= t + 300);
      out.push(`${atOf(stop ?? t + 300)} panel off`);
    }
  }
  return out;
}

/** The model's log of the day of `key` in the rows, in the words of this log (see `onScreen`). */
function dayLog(key: string, friday: boolean): string[] {
  const row = ROWS.find((r) => r.startsWith(key))!;
  return expectedDay(row.slice(10).split('|'), friday).map((ev) => `${ev.at} ${WORDS_OF[ev.what]}`);
}

/** The log in time order; within one second in text order (the screen is read after the tick, the
 * sounds as they were asked for: their order within the tick is checked on its own). */
const byTime = (log: string[]) => [...log].sort();

beforeEach(() => {
  ({ fp } = freshBoard(ROWS));
  resetSlidesState();
});

afterEach(stopBoard);

describe('a whole day on the board', () => {
  // Tuesday 15 April 2025, with the shipped defaults.
  const TUESDAY = dayLog('04-15', false);

  test('a weekday: every event at its minute, each once, in order; the no-phone picture blinks seven times', () => {
    // The Iqama sound comes in the tick whose countdown has just turned the screen black.
    const blackAtIqama: boolean[] = [];
    const play = fp.playAudio;
    fp.playAudio = (path, volume) => {
      if (path === 'audio/audio_iqama2.mp3') blackAtIqama.push(byId('eRIDO')!.style.width === '100%');
      return play(path, volume);
    };
    // The countdown digits at the seconds that matter, in both layouts.
    const digits: Record<string, string> = {
      '05:00:01': '19:59',
      '05:18:00': '2:00',
      '05:19:58': '0:02',
      '05:20:00': '0:00',
      '06:30:01': '14:59',
      '12:40:01': '19:59',
      '16:10:01': '14:59',
      '19:20:01': '9:59',
      '20:45:01': '14:59',
    };
    // The prayer cells at moments of the day: the passed ones dimmed (after their time plus their
    // margin: Fajr 60, Sunrise 20, Dohr 40, the others 30 minutes), the prayer whose Azan has come
    // outlined until its Iqama (Sunrise until the Doha prayer), in both layouts.
    const cellsAt: Record<string, string> = {
      '00:00:30': 'dimmed none, outlined none', // the new day: every cell back to full
      '05:10:30': 'dimmed none, outlined 0',
      '05:20:30': 'dimmed none, outlined none',
      '06:00:30': 'dimmed none, outlined none', // Fajr + 60 is not past yet
      '06:01:30': 'dimmed 0, outlined none',
      '06:40:30': 'dimmed 0, outlined 1',
      '12:45:30': 'dimmed 0 1, outlined 2',
      '16:20:30': 'dimmed 0 1 2, outlined 3',
      '19:25:30': 'dimmed 0 1 2 3, outlined 4',
      '21:15:30': 'dimmed 0 1 2 3 4, outlined none',
      '21:16:30': 'dimmed 0 1 2 3 4 5, outlined none',
    };
    const cellsSeen: string[] = [];
    const shown: string[] = [];
    const raw = runBoard(
      new Date(2025, 3, 14, 21, 5),
      new Date(2025, 3, 15, 0, 0),
      new Date(2025, 3, 16, 0, 0),
      (now) => {
        const want = digits[clock(now)];
        if (want && now % 1000 < 500) {
          expect(byId('_HReDECOMPTO')!.textContent).toBe(byId('_eDECOMPTO')!.textContent);
          shown.push(`${clock(now)} ${byId('_eDECOMPTO')!.textContent}`);
        }
        if (now >= new Date(2025, 3, 15).getTime() && cellsAt[clock(now)] && now % 1000 < 500)
          cellsSeen.push(`${clock(now)} ${cellLook()}`);
      },
    );
    const { log, perPrayer } = blinks(raw);
    expect(byTime(log)).toEqual(byTime(onScreen(TUESDAY)));
    expect(shown).toEqual(Object.entries(digits).map(([k, v]) => `${k} ${v}`));
    expect(cellsSeen).toEqual(Object.entries(cellsAt).map(([k, v]) => `${k} ${v}`));
    expect(blackAtIqama).toEqual([true, true, true, true, true]);
    expect(document.body.textContent).not.toMatch(/NaN|undefined/);
    expect(perPrayer).toEqual([7, 7, 7, 7, 7]); // five prayers, none after the Doha prayer
    expect(faultDialogTexts()).toEqual([]);
    // At midnight the new day's schedule is in force: the times of Wednesday.
    expect(byId('s0')!.textContent).toBe('04:58');
    expect(byId('_demain')!.textContent).toBe('04:57');
  }, 120000);

  test('a Friday: black from 12:44 to 13:30 around the Friday Azan at 12:45, no Dohr countdown, no Dohr Iqama', () => {
    language.JS_tempJMA = 'Jumuah';
    let boxName = '';
    const raw = runBoard(
      new Date(2025, 3, 17, 21, 5),
      new Date(2025, 3, 18, 0, 0),
      new Date(2025, 3, 19, 0, 0),
      (now) => {
        if (clock(now) === '12:45:00') boxName = byId('HHHNowNAMEazan')!.textContent ?? '';
      },
    );
    const { log } = blinks(raw);
    expect(byTime(log)).toEqual(byTime(onScreen(dayLog('04-18', true))));
    const noon = byTime(log).filter((l) => l >= '12:00' && l < '14:00');
    expect(noon).toEqual([
      '12:30:00 black off', // the morning screen saver lifts at Dohr - 15
      '12:44:00 black on',
      `12:45:00 ${AZAN}`,
      '12:45:00 azan box on',
      '12:45:50 reminder on', // the supplication after the Azan, on the black screen
      '12:46:00 azan box off',
      '12:50:50 reminder off',
      '13:30:00 black off', // nothing follows: the Friday cover is not a prayer black screen with Azkar
    ]);
    expect(log.filter((l) => l.includes(AZAN))).toHaveLength(5);
    expect(log.filter((l) => l.includes(IQAMA))).toHaveLength(4);
    expect(log.filter((l) => l.endsWith(`panel ${FIXED_AZKAR}`))).toHaveLength(4);
    expect(boxName).toBe('Jumuah'); // the Azan box names the Friday prayer, as its cell does
  }, 120000);

  test('a tick 1.5 s late across second 00 of the Asr Azan and of the Maghrib Iqama: the same day, each event once', () => {
    const late = new Set(['16:10:00', '19:30:00']);
    const base = fp.setTimeout;
    fp.setTimeout = (fn, ms) => {
      const due = Date.now() + ms;
      const isTick = due % 1000 === TICK_AFTER_SECOND_MS;
      return base(fn, isTick && late.has(clock(due)) ? ms + 1500 : ms);
    };
    const raw = runBoard(
      new Date(2025, 3, 14, 21, 5),
      new Date(2025, 3, 15, 0, 0),
      new Date(2025, 3, 16, 0, 0),
    );
    const { log } = blinks(raw);
    // The late ticks run at hh:mm:01.5: what they bring comes a second later on the screen; the
    // countdown is brought level with the clock, so its enlargement and its end keep their seconds.
    const shifted: Record<string, string> = {
      '16:10:00 countdown start': '16:10:01 countdown start',
      [`16:10:00 ${AZAN}`]: `16:10:01 ${AZAN}`,
      '16:10:00 azan box on': '16:10:01 azan box on',
      '16:10:50 reminder on': '16:10:51 reminder on',
      '16:11:00 azan box off': '16:11:01 azan box off',
      '19:30:00 black on': '19:30:01 black on',
      [`19:30:00 ${IQAMA}`]: `19:30:01 ${IQAMA}`,
      '19:30:00 countdown end': '19:30:02 countdown end',
      '19:37:00 black off': '19:37:01 black off',
      [`19:37:20 panel ${FIXED_AZKAR}`]: `19:37:21 panel ${FIXED_AZKAR}`,
    };
    const expected = TUESDAY.map((l) => shifted[l] ?? l);
    expect(expected.filter((l) => Object.values(shifted).includes(l))).toHaveLength(10);
    expect(byTime(log)).toEqual(byTime(onScreen(expected)));
    expect(log.filter((l) => l.startsWith('16:1') && l.includes(AZAN))).toEqual([`16:10:01 ${AZAN}`]);
  }, 120000);
});
