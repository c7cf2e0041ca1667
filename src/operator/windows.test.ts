// @vitest-environment jsdom
// The settings windows and the menu on a board whose start built none of them: each is built when it
// first opens, from what the board holds at that moment, and the same element opens again after.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setPlatform } from '../app/platform';
import { fakePlatform } from '../app/platform-fake';
import { saveSetting } from '../app/settings';
import { boardData } from '../app/data';
import { byId } from '../app/dom';
import { buildBoardRegions } from '../ui/layout';
import { layout } from '../ui/display';
import { GoGloballyFillDATA } from '../schedule/schedule';
import { UpdateFullClock } from '../cycle/minute';
import { resetBoardState, stopBoard } from '../../tests/fixtures/board';
import { installOperatorInput } from './input';
import { ShowGlobalHELP } from './menu';
import { WINDOW_IDS, openWindow } from './windows';
import type { SettingsWindowId } from '../core/texts/types';

/**
 * The row is dated 04-15, the day the fixed clock stands on; its fourth time, 16:10, is what the
 * adjustments case below expects to read.
 */
const ROWS = ['04-15~~~~~05:00|06:30|12:40|16:10|19:20|20:45'];
/**
 * Months count from 0, so 3 is April.
 */
const APRIL_AFTERNOON = new Date(2025, 3, 15, 14, 5, 10);

beforeEach(() => {
  resetBoardState();
  setPlatform(fakePlatform());
  vi.setSystemTime(APRIL_AFTERNOON);
  boardData.JS_TIMES = [...ROWS];
  boardData.JS_SCRIPT_FILE = './data/wtimes-39.001.ini?e=1';
  // windowOf returns whatever element already carries the window's id, so a window left by an
  // earlier test would be reused instead of built from this test's state.
  document.body.textContent = '';
  const root = document.createElement('div');
  document.body.append(root);
  buildBoardRegions(root);
  installOperatorInput(root);
  // Building the adjustments window draws the day again only when the schedule already has times,
  // so the day is filled before a test opens a window.
  GoGloballyFillDATA();
});
afterEach(stopBoard);

const checked = (id: string) => (byId(id) as HTMLInputElement).checked;
const laidOut = (id: string) => byId(id)!.style.display !== 'none';

describe('built when first opened', () => {
  test('the start builds no window and no menu; each opens once built, and again as the same element', () => {
    expect(document.querySelectorAll('.settingsWindow, #eHELPSCREEN')).toHaveLength(0);
    for (const id of WINDOW_IDS) {
      openWindow(id);
      const first = byId(id)!;
      expect(first.style.display, id).toBe('');
      // Hidden by hand, because the ✖ of the adjustments and location windows also asks for a
      // reload of the board.
      first.style.display = 'none';
      openWindow(id);
      expect(byId(id), id).toBe(first);
      expect(first.style.display, id).toBe('');
      // Counting by attribute reveals a second element with the same id, which a lookup by id
      // would not.
      expect(document.querySelectorAll(`[id="${id}"]`), id).toHaveLength(1);
    }
  });

  test('the menu is built when its icon first opens it, and then shown and hidden', () => {
    ShowGlobalHELP();
    const menu = byId('eHELPSCREEN')!;
    expect(menu.style.display).toBe('');
    expect(menu.querySelectorAll('.menuEntry').length).toBeGreaterThan(10);
    ShowGlobalHELP();
    expect(menu.style.display).toBe('none');
    ShowGlobalHELP();
    expect(byId('eHELPSCREEN')).toBe(menu);
    expect(menu.style.display).toBe('');
  });

  // A row holds its name, a change to the board, the window to open, a reader and the expected
  // value. The reader is a function because its elements exist only once the window is built. In
  // the last row, a false JS_DISPLAY_IS_HORIZONTAL makes VR the shown twin and HR the hidden one,
  // hence [true, false, 'W-PERSO-VR.jpg'].
  test.each<[string, () => void, SettingsWindowId, () => unknown, unknown]>([
    [
      'the full clock switched on',
      () => UpdateFullClock(true),
      'e_OPTIONS',
      () => checked('eFullClockCHECK'),
      true,
    ],
    [
      'the Azkar switched off',
      () => saveSetting('JS_APP_AZKAR_ACTIVE', false),
      'e_AZKAR',
      () => [checked('eAzkarCHECK'), byId('EEE_azkar')!.style.opacity],
      [false, '0.4'],
    ],
    [
      'a permanent announcement stored',
      () => saveSetting('JS_ANNONCE_1', 'درس بعد العصر'),
      'e_ANNONCES',
      () => (byId('msgPerm') as HTMLInputElement).value,
      'درس بعد العصر',
    ],
    ['the day drawn', () => undefined, 'e_ADJUSTMENTS', () => byId('opt_AZAN_ASR')!.textContent, '16:10'],
    [
      'the vertical layout displayed',
      () => (layout.JS_DISPLAY_IS_HORIZONTAL = false),
      'e_THEMES',
      () => [laidOut('sssVR'), laidOut('sssHR'), byId('txtThemeNOW')!.textContent],
      [true, false, 'W-PERSO-VR.jpg'],
    ],
  ])('%s: the window shows it when it first opens', (_what, before, id, shows, expected) => {
    // The change comes before the window exists, so only the build reading the board's state can
    // carry it in; after openWindow the row would test the update handlers instead.
    before();
    openWindow(id);
    expect(shows()).toEqual(expected);
  });
});
