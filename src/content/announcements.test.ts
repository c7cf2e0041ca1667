// @vitest-environment jsdom
import { describe, test, expect, beforeEach, afterEach, vi } from 'vitest';
import { freshBoard, stopBoard } from '../../tests/fixtures/board';
import { settings } from '../app/settings';
import { byId } from '../app/dom';
import { openQuestion } from '../../tests/fixtures/ask';
import { boardData } from '../app/data';
import type { FakePlatform } from '../app/platform-fake';
import { EXPIRY_PAST_MESSAGE } from '../core/announcements';
import { typoChangeBTM } from './announcements';
import { fillAnnouncementsWindow, OwnMessageEditor, showAnnances } from '../operator/announcementsWindow';
import { _GoMessages, ShowThisMarqueeAndCloseAFTER, resetMessagesState } from './messages';
import { layout } from '../ui/display';

/**
 * Assigned afresh before each test; its `memory` map is read below to check the text stored under
 * a key.
 */
let fp: FakePlatform;
/**
 * Parsed as HTML this would create an `img` element with src `x`, which the selector in the first
 * test group looks for.
 */
const MARKUP = '<img src=x onerror="window.hit=1">';

beforeEach(() => {
  ({ fp } = freshBoard([]));
  resetMessagesState();
  vi.setSystemTime(new Date('2025-04-16T10:00:00')); // a Wednesday
  fillAnnouncementsWindow();
});
afterEach(stopBoard);

const value = (id: string, v: string) => ((byId(id) as HTMLInputElement).value = v);
/**
 * Drives the window as an operator would. It is opened before the fields are set, because opening
 * puts the stored weekday back into the chooser and would undo a value set earlier. Weekdays count
 * as in `Date.getDay`: 3 is Wednesday, 5 is Friday.
 */
function apply(perm: string, tmp: string, hour: string, minute: string, weekday: string): void {
  OwnMessageEditor();
  value('msgPerm', perm);
  value('msgTmp', tmp);
  value('H_msg' + 'Tmp', hour);
  value('M_msg' + 'Tmp', minute);
  value('D_msg' + 'Tmp', weekday);
  showAnnances(byId('scroMESSAGE')!);
}

describe('text from the operator or a file shows as text', () => {
  test.each([
    ['the permanent announcement', () => apply(MARKUP, '', '06', '00', '3'), '_HReMESSAGE'],
    ['the temporary announcement', () => apply('', MARKUP, '18', '30', '5'), '_eMESSAGE'],
    [
      'a verse of the messages file',
      () => {
        // The second entry is the one expected on the line, so the markup goes there and not at
        // index 0.
        boardData.JS_MESSAGES = ['a', MARKUP];
        _GoMessages();
      },
      '_HReDynTEXT',
    ],
    ['a reminder', () => ShowThisMarqueeAndCloseAFTER(MARKUP, 5), '_eMarqueeTEXT'],
  ])('%s', (_name, act, id) => {
    act();
    // Equal text shows that the markup arrived character for character; the query after it shows
    // that no element was made from it.
    expect(byId(id)!.textContent).toBe(MARKUP);
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  test('asterisks and hash signs are left out of the permanent line, kept in the store', () => {
    apply('*Friday* #talk', '', '06', '00', '3');
    expect([byId('_eMESSAGE')!.textContent, settings.JS_ANNONCE_1]).toEqual([
      'Friday talk',
      '*Friday* #talk',
    ]);
  });
});

describe('the expiry of a temporary announcement', () => {
  // The clock stands at Wednesday 10:00. Weekday 5 therefore gives Friday the 18th, while weekday
  // 3 with 23:55 is still ahead and stays on the 16th.
  test.each([
    ['Friday 18:30: two days later', '18', '30', '5', '2025-04-18T18:30:00'],
    ['Wednesday 23:55: the same day', '23', '55', '3', '2025-04-16T23:55:00'],
  ])('%s', (_n, h, m, d, at) => {
    apply('perm', 'temp', h, m, d);
    // A date and time without an offset is parsed as local time, so the expectation holds in
    // whatever time zone the tests run.
    expect(settings.JS_END_ANNONCE_2).toBe(new Date(at).getTime());
    expect(fp.memory.get('ExpireTempAnnonce')).toBe(String(new Date(at).getTime()));
    expect([
      settings.JS_TYPO_BTM,
      byId('_eMESSAGE')!.style.background,
      byId('e_ANNONCES')!.style.display,
    ]).toEqual([140, 'rgb(158, 45, 21)', 'none']);
    // A temporary text is drawn inside a scrolling span, while a permanent one is set directly on
    // the line; finding `temp` in a span shows which branch ran.
    expect(byId('_HReMESSAGE')!.querySelector('span')!.textContent).toBe('temp');
  });

  test('an expiry already past is refused with the two-line message; the permanent text is stored, not shown', () => {
    // Puts `old` on the line first, so that the refused second apply has something to leave in
    // place. Its 09:55 on weekday 3 is five minutes before the set clock.
    apply('old', '', '06', '00', '3');
    apply('new permanent', 'temp', '09', '55', '3');
    expect(openQuestion()).toEqual({ question: EXPIRY_PAST_MESSAGE, preset: null, hasCancel: false });
    expect(EXPIRY_PAST_MESSAGE.split('\n')).toHaveLength(2);
    expect([settings.JS_ANNONCE_1, settings.JS_ANNONCE_2, settings.JS_END_ANNONCE_2]).toEqual([
      'new permanent',
      '',
      0,
    ]);
    // The line still shows `old` although the setting already holds `new permanent`, and the
    // window stays open, unlike after an accepted expiry.
    expect(byId('_eMESSAGE')!.textContent).toBe('old');
    expect(byId('e_ANNONCES')!.style.display).toBe('');
  });

  test('the weekday chooser starts today and keeps the stored choice', () => {
    // Stores Friday, so that today (value 3, the first option) and the stored choice (5) differ
    // when the window is opened again.
    apply('p', '', '06', '00', '5');
    OwnMessageEditor();
    const s = byId('D_msg' + 'Tmp') as HTMLSelectElement;
    expect([s.options[0].textContent!.startsWith('اليوم'), s.options[0].value, s.value]).toEqual([
      true,
      '3',
      '5',
    ]);
  });
});

test('the line size steps 80 .. 170 and round, stored each time', () => {
  settings.JS_TYPO_BTM = 160;
  // The comma expression takes one step and then reads the size: 160 gives 170, the upper end
  // wraps to 80, then 90.
  const sizes = [1, 2, 3].map(() => (typoChangeBTM(), settings.JS_TYPO_BTM));
  expect(sizes).toEqual([170, 80, 90]);
  expect([fp.memory.get('STORAGE_TYPO_BTM'), byId('_eMESSAGE')!.style.getPropertyValue('--typo')]).toEqual([
    '90',
    '0.9',
  ]);
});

describe('the verse line and the reminder strip', () => {
  test.each([
    [false, 'one\ntwo', 2],
    [true, 'one two', 1],
  ])('horizontal %s: "|" gives %j', (horizontal, text, lines) => {
    layout.JS_DISPLAY_IS_HORIZONTAL = horizontal;
    boardData.JS_MESSAGES = ['first', 'one|two', ''];
    _GoMessages();
    // A `br` adds nothing to `textContent`, so the two-line case reads `onetwo`; the break itself
    // is counted on the next line, as `br` elements plus one.
    expect(byId('_eDynTEXT')!.textContent).toBe(text.replace('\n', ''));
    expect(byId('_HReDynTEXT')!.querySelectorAll('br').length + 1).toBe(lines);
  });

  test('the first reminder hide is not cancelled by a later reminder', () => {
    ShowThisMarqueeAndCloseAFTER('monday', 60);
    // The first hide is due at minute 60 and the second call, made at minute 50, has its own at
    // 110. Advancing ten more minutes reaches only the first, which must still hide the strip in
    // both layouts.
    vi.advanceTimersByTime(50 * 60_000);
    ShowThisMarqueeAndCloseAFTER('monday', 60);
    vi.advanceTimersByTime(10 * 60_000);
    expect(byId('_eMarqueeTEXT')!.style.display).toBe('none');
    expect(byId('_HReMarqueeTEXT')!.style.display).toBe('none');
  });
});
