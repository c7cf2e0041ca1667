// @vitest-environment jsdom
// The board's notices read in the board's language with the English beside it: an Urdu board on
// fixture files, one of them missing, one stored value that holds markup.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setPlatform } from '../src/app/platform';
import { fakePlatform } from '../src/app/platform-fake';
import { activeNotices, clearNotice } from '../src/app/notice';
import { byId } from '../src/app/dom';
import { startBoard } from '../src/start/startup';
import { resetTickState } from '../src/cycle/tick';
import { resetBoardState } from './fixtures/board';

const lang = (code: string) => readFileSync(resolve(import.meta.dirname, '../public/lang', code), 'utf8');
/**
 * The row 03-10 belongs to the date that start() sets, and its first time, 05:20, is the one
 * expected in s0.
 */
const FILES: Record<string, string> = {
  'ayats.ini': 'var JS_MESSAGES = ["آية", ""];',
  'countries.ini': 'var JS_WORLD_COUNTRIES = ["39|الوادي"];',
  cities: 'var JS_CITIES_DATA = [\n"----- ولاية الوادي -----",\n"39.000.الوادي",\n"39.001.البياضة"\n];',
  'lang/UR': lang('UR'),
  'lang/EN': lang('EN'),
  'data/wtimes-39.001.ini': 'var JS_TIMES = [\n"03-10~~~~~05:20|06:48|12:55|16:25|19:02|20:20"\n];',
};

async function start(store: Record<string, string>): Promise<HTMLElement> {
  vi.setSystemTime(new Date('2025-03-10T10:00:00'));
  setPlatform(fakePlatform({ files: FILES, store })); // audioCTRL/commands.ini is missing
  const root = document.createElement('div');
  document.body.append(root);
  // jsdom loads no stylesheets by default, so their load event is sent by hand. The observer must
  // be in place before startBoard adds its links. Each change in the head sends the event to all
  // links again.
  const sheets = new MutationObserver(() => {
    for (const link of document.head.querySelectorAll('link[rel="stylesheet"]'))
      link.dispatchEvent(new Event('load'));
  });
  sheets.observe(document.head, { childList: true });
  await startBoard(root);
  sheets.disconnect();
  return byId('boardNotices') as HTMLElement;
}

beforeEach(() => {
  resetBoardState();
  // The keys are copied into an array first, so clearing notices cannot disturb the walk over
  // them.
  for (const k of [...activeNotices().keys()]) clearNotice(k);
  document.head.textContent = '';
  document.body.textContent = '';
});

afterEach(() => {
  resetTickState();
  // Pending timers are dropped before the real ones return; useRealTimers also ends the date set
  // in start().
  vi.clearAllTimers();
  vi.useRealTimers();
});

const lines = (box: HTMLElement) => [...box.children].map((l) => l.textContent ?? '');
// The isolate marks around right-to-left text are invisible; the test reads the words.
const words = (t: string) => t.replace(/[\u2066-\u2069]/g, '');

test.each([
  ['UR', 'فائل موجود نہیں: audioCTRL/commands.ini — Missing file: audioCTRL/commands.ini'],
  ['EN', 'Missing file: audioCTRL/commands.ini'],
])('a %s board names the missing command file in its language, the English beside it', async (code, line) => {
  const box = await start({ STORAGE_LANG_NOW: code });
  // toContain on an array wants a whole line equal to the text, so the English board also proves
  // that its notice is not given twice.
  expect(lines(box).map(words)).toContain(line);
  // The missing command file costs a notice only: the prayer times are still shown.
  expect(byId('s0')?.textContent).toBe('05:20');
});

test('a stored value that holds markup is shown as text in both languages of the notice', async () => {
  const box = await start({ STORAGE_LANG_NOW: 'UR', STORAGE_CITY_CODE: '<b>x</b><img src=x>' });
  // "WW.CCC" stands in both languages of this notice, so it finds the line whatever the wording.
  // With no such line the empty string makes the comparison below fail with a readable difference.
  const line =
    lines(box)
      .map(words)
      .find((l) => l.includes('WW.CCC')) ?? '';
  expect(line).toBe(
    'محفوظ شہر کا کوڈ "<b>x</b><img src=x>" شہر کا کوڈ WW.CCC نہیں؛ بورڈ 39.000 استعمال کر رہا ہے۔' +
      ' — The stored city code "<b>x</b><img src=x>" is not a city code WW.CCC; the board uses 39.000.',
  );
  // The text showed the tags literally; this adds that no element was made of them anywhere in the
  // box.
  expect(box.querySelectorAll('b, img')).toHaveLength(0);
});
