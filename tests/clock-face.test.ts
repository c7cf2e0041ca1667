// @vitest-environment jsdom
// The clock face and the location line on a fresh board.
import { test, expect, vi, beforeEach, afterEach } from 'vitest';
import type { FakePlatform } from '../src/app/platform-fake';
import { byId } from '../src/app/dom';
import { Go1MN, UpdateFullClock } from '../src/cycle/minute';
import { updateBottomInformations } from '../src/schedule/dayDisplay';
import { freshBoard, stopBoard } from './fixtures/board';

let fp: FakePlatform;
beforeEach(() => {
  ({ fp } = freshBoard([]));
});
afterEach(stopBoard);

test.each([
  [true, '1'],
  [false, '0'],
])(
  'UpdateFullClock(%s) stores %s, swaps the clocks, draws the one shown at once and again 1.5 s later',
  (full, stored) => {
    vi.setSystemTime(new Date(2025, 3, 16, 10, 19, 30));
    Go1MN(); // the start's minute step
    vi.setSystemTime(new Date(2025, 3, 16, 10, 20, 5));
    UpdateFullClock(full);
    expect(fp.memory.get('STORAGE_FULL_CLOCK_ACTIVE')).toBe(stored);
    expect(byId('CLOKO_FULL_VR')?.style.display).toBe(full ? '' : 'none');
    expect(byId('CLOKO_MINI_HR')?.style.display).toBe(full ? 'none' : '');
    // The horizontal layout is on screen: its clock has the start's text at once, the vertical twin none.
    const [vertical, horizontal] = full
      ? ['_VR_eFullCLOKO', '_HR_eFullCLOKO']
      : ['_eFullHOUR', '_HR_eFullHOUR'];
    expect(byId(horizontal)?.textContent).toBe('10:19');
    vi.advanceTimersByTime(1500);
    expect(byId(horizontal)?.textContent).toBe('10:20');
    expect(byId(vertical)?.textContent).toBe('--:--');
  },
);

test('the location line keeps its dashes until a location text exists', () => {
  updateBottomInformations('');
  expect(byId('eVERSIO')?.textContent).toMatch(/^[- ]+$/);
  updateBottomInformations('ورقلة - البياضة');
  expect(byId('eVERSIO')?.textContent).toBe('ورقلة - البياضة');
  expect(byId('_HR_BtmLOCATION')?.textContent).toBe('ورقلة - البياضة');
});
