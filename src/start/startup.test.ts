// @vitest-environment jsdom
// The whole start of the board on fixture files, on a virtual clock: what it writes to the store,
// what it tells the operator when a data file is missing or malformed, and that the board still
// shows its day and ticks.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setPlatform } from '../app/platform';
import { fakePlatform, type FakePlatform } from '../app/platform-fake';
import { activeNotices, clearNotice } from '../app/notice';
import { byId } from '../app/dom';
import { startBoard } from './startup';
import { changeBG } from '../ui/themes';
import { layout } from '../ui/display';
import { resetTickState } from '../cycle/tick';
import { resetBoardState } from '../../tests/fixtures/board';

const AR = readFileSync(resolve(import.meta.dirname, '../../public/lang/AR'), 'utf8');

/** Monday 10 March 2025: a year after a leap year, so the board asks for the ".001" table. */
const DAY = '03-10~~~~~05:20|06:48|12:55|16:25|19:02|20:20';
const FILES: Record<string, string> = {
  'ayats.ini': '\uFEFFvar JS_MESSAGES = ["آية", ""];',
  'countries.ini': 'var JS_WORLD_COUNTRIES = ["39|الوادي"];',
  cities: 'var JS_CITIES_DATA = [\n"----- ولاية الوادي -----",\n"39.000.الوادي",\n"39.001.البياضة"\n];',
  'audioCTRL/commands.ini': '/* guide */\nvar JS_COMMANDS_LISTING = [\n"xxx",\n];',
  'lang/AR': AR,
  'data/wtimes-39.001.ini': `var JS_TIMES = [\n"03-09~~~~~05:21|06:49|12:55|16:25|19:01|20:19",\n"${DAY}"\n];`,
};

let fp: FakePlatform;

function clearNotices(): void {
  for (const k of [...activeNotices().keys()]) clearNotice(k);
}

/** Starts the board at `at` on the fixture files, with `change` applied (null removes a file). */
async function start(
  at: string,
  change: Record<string, string | null> = {},
  store: Record<string, string> = {},
): Promise<void> {
  vi.setSystemTime(new Date(at));
  const files = { ...FILES };
  for (const [k, v] of Object.entries(change)) {
    if (v === null) delete files[k];
    else files[k] = v;
  }
  fp = fakePlatform({ files, store });
  setPlatform(fp);
  const root = document.createElement('div');
  document.body.append(root);
  // jsdom loads no style sheets: answer the sheet's request as the browser would, without moving the clock.
  const sheets = new MutationObserver(() => {
    for (const link of document.head.querySelectorAll('link[rel="stylesheet"]'))
      link.dispatchEvent(new Event('load'));
  });
  sheets.observe(document.head, { childList: true });
  await startBoard(root);
  sheets.disconnect();
}

beforeEach(() => {
  resetBoardState();
  clearNotices();
  document.head.textContent = '';
  document.body.textContent = '';
});

afterEach(() => {
  resetTickState();
  vi.clearAllTimers();
  vi.useRealTimers();
});

const text = (id: string) => byId(id)?.textContent ?? '';

describe('a whole start on fixture files', () => {
  test('a first start on an empty store leaves exactly the start-up writes', async () => {
    await start('2025-03-10T10:00:00');
    expect(Object.fromEntries(fp.memory)).toEqual({
      ORIENTATION: 'H',
      DATETIME: '',
      STORAGE_APP_VERSION: '8.9',
      STORAGE_FULL_CLOCK_ACTIVE: '0',
      STORAGE_APP_TIMES_BY_FILES: '1',
    });
    expect(activeNotices().size).toBe(0);
    expect(fp.log.filter((l) => l.kind === 'load').map((l) => l.detail)).toEqual([
      // No list of places: the countries list waits for the location window (or a world city).
      './ayats.ini?c=111',
      `./cities?e=${Date.parse('2025-03-10T10:00:00')}`,
      `./audioCTRL/commands.ini?e=${Date.parse('2025-03-10T10:00:00')}`,
      './lang/AR?',
      `./data/wtimes-39.001.ini?e=${Date.parse('2025-03-10T10:00:00')}`,
    ]);
    expect([text('s0'), text('W333H_s5')]).toEqual(['05:20', '20:20']);
  });

  test.each(['cities', 'lang/AR', 'audioCTRL/commands.ini'])(
    'a missing %s is named in a notice; the day is built and the clock ticks',
    async (file) => {
      await start('2025-03-10T10:00:00', { [file]: null });
      expect(activeNotices().get(`file:${file}`)).toContain(file);
      expect(byId('boardNotices')?.textContent).toContain(file);
      expect([text('s0'), text('s2'), text('W333H_s5')]).toEqual(['05:20', '12:55', '20:20']);
      // The seconds of the layout on screen tick (the other layout's are written when it is shown).
      const seconds = () => text(layout.JS_LAYOUT === 'VR' ? '_eSECS' : '_HR_eSECS');
      const before = seconds();
      await vi.advanceTimersByTimeAsync(3000);
      expect(seconds()).not.toBe(before);
      expect(seconds()).toMatch(/^\d\d$/);
      expect(fp.memory.get('STORAGE_APP_TIMES_BY_FILES')).toBe('1');
    },
  );

  test('a malformed command file is named with its line and column', async () => {
    await start('2025-03-10T10:00:00', {
      'audioCTRL/commands.ini': 'var JS_COMMANDS_LISTING = [\n"a"\n  "b"\n];',
    });
    expect(activeNotices().get('file:audioCTRL/commands.ini')).toContain(
      'audioCTRL/commands.ini: line 3, column 3',
    );
    expect(text('s0')).toBe('05:20');
  });

  test('a malformed cities list is named with its line and column, and the board uses the city 39.000', async () => {
    await start('2025-03-10T10:00:00', {
      cities: 'var JS_CITIES_DATA = [\n"----- ولاية الوادي -----",\n"39.000.الوادي"\n',
    });
    expect(activeNotices().get('file:cities')).toMatch(/cities: line 4, column \d+/);
    expect(fp.log.some((l) => l.detail.startsWith('./data/wtimes-39.001.ini?e='))).toBe(true);
    expect(text('s0')).toBe('05:20');
  });
  test('a stored city code that cannot be part of an address falls back to 39.000 and the day is built', async () => {
    await start('2025-03-10T10:00:00', {}, { STORAGE_CITY_CODE: '\ud800.000' });
    expect(activeNotices().get('start:city')).toContain('39.000');
    expect(fp.log.some((l) => l.detail.startsWith('./data/wtimes-39.001.ini?e='))).toBe(true);
    expect(text('s0')).toBe('05:20');
  });
});

describe('a theme change on the started board', () => {
  test('draws the time left to the next prayer again, in both layouts', async () => {
    await start('2025-03-10T10:00:00');
    const drawn = [text('_eNextoTIME'), text('_HReNextoTIME')];
    expect(drawn[0]).toMatch(/\d/);
    expect(drawn[1]).toBe(drawn[0]);
    for (const id of ['_eNextoTIME', '_HReNextoTIME']) byId(id)!.textContent = '';
    changeBG(5);
    expect([text('_eNextoTIME'), text('_HReNextoTIME')]).toEqual(drawn);
  });
});

describe('theme index of the screen the board starts on', () => {
  const size = (w: number, h: number) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: h });
  };
  afterEach(() => size(1024, 768));

  // Started in the Asr minute, the main step's minute run moves the theme on from the stored index.
  test.each<[string, number, number, Record<string, string>]>([
    ['portrait', 600, 1000, { STORAGE_THEME_BG_VR: '13', STORAGE_THEME_BG_HR: '3' }],
    ['landscape', 1000, 600, { STORAGE_THEME_BG_VR: '12', STORAGE_THEME_BG_HR: '4' }],
  ])("%s: the change at the Azan starts from that screen's own index", async (_, w, h, want) => {
    size(w, h);
    await start('2025-03-10T16:25:00', {}, { STORAGE_THEME_BG_VR: '12', STORAGE_THEME_BG_HR: '3' });
    expect({
      STORAGE_THEME_BG_VR: fp.memory.get('STORAGE_THEME_BG_VR'),
      STORAGE_THEME_BG_HR: fp.memory.get('STORAGE_THEME_BG_HR'),
    }).toEqual(want);
  });
});
