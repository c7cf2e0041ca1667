// @vitest-environment jsdom
import { describe, test, expect, vi } from 'vitest';

// Vitest hoists these mocks above the imports, so tick.ts already gets the stubs when it loads;
// LiveTime calls autoChangeThemeOnTick on each tick.
vi.mock('../ui/themes', () => ({
  autoChangeThemeOnTick: vi.fn(() => false),
  autoChangeThemeAtAzan: vi.fn(() => false),
}));
vi.mock('../ui/lang', () => ({
  language: { JS_AM_TEXT: 'AM', JS_PM_TEXT: 'PM', JS_PRAYNAMES_NOW: [], JS_tempJMA: '' },
  t: (k: string) => k,
}));
vi.mock('../schedule/schedule', () => ({
  schedule: {},
  GoGloballyFillDATA: vi.fn(),
  scheduleIsForAnotherDay: () => false,
}));

import { setPlatform } from '../app/platform';
import { fakePlatform } from '../app/platform-fake';
import { onOperatorWrite, resetSettings, settings } from '../app/settings';
import { byId } from '../app/dom';
import { minute } from './minute';
import { LiveTime } from './tick';

describe('the temporary announcement expires on the first tick at or after its end', () => {
  const END = new Date(2025, 3, 15, 14, 30, 0).getTime();
  test.each([
    // permanent text, its type, size before -> size after, horizontal line centred
    ['perm', 0, 140, 100, ''],
    ['perm', 1, 140, 120, 'center'],
    ['perm', 2, 80, 120, ''],
    ['', 1, 140, 140, ''], // no permanent text: the size is left as it was, only the redraw happens
  ])('permanent "%s" of type %i, size %i: size %i, alignment "%s"', (perm, type, before, after, align) => {
    // Only Date is faked, so real timers keep working. The clock starts at 14:29:59.020, one tick
    // short of the end.
    vi.useFakeTimers({ toFake: ['Date'], now: END - 1000 + 20 });
    const fp = fakePlatform({ store: { STORAGE_ANNONCE_2: 'tmp', ExpireTempAnnonce: String(END) } });
    setPlatform(fp);
    resetSettings();
    document.body.textContent = '';
    for (const id of ['_eMESSAGE', '_HReMESSAGE', '_eSECS'])
      document.body.appendChild(document.createElement('div')).id = id;
    // Assigned directly rather than through saveSetting, so STORAGE_TYPO_BTM is absent from the
    // store until the expiry itself writes it.
    Object.assign(settings, {
      JS_ANNONCE_1: perm,
      JS_ANNONCE_1_Type: type,
      JS_TYPO_BTM: before,
      JS_ANNONCE_2: 'tmp',
      JS_END_ANNONCE_2: END,
    });
    minute.lastRunMinute = Math.floor((END - 1000) / 60000); // 14:29 has had its minute step
    // The expiry is the board's own write, made by every screen at the same second: none of it is an
    // operator's change (that a settings host would be sent).
    const operatorWrites: string[] = [];
    onOperatorWrite((key) => operatorWrites.push(key));
    LiveTime();
    expect(settings.JS_ANNONCE_2).toBe('tmp'); // 14:29:59: not yet
    vi.setSystemTime(END + 20);
    // Marks 14:30 as already run, so this tick should skip Go1MN and the expiry has to come from
    // LiveTime's own announcement step.
    minute.lastRunMinute = Math.floor(END / 60000);
    LiveTime();
    expect([
      settings.JS_ANNONCE_2,
      settings.JS_END_ANNONCE_2,
      fp.memory.get('STORAGE_ANNONCE_2'),
      fp.memory.get('ExpireTempAnnonce'),
    ]).toEqual(['', 0, '', '0']);
    expect(settings.JS_TYPO_BTM).toBe(after);
    // With no permanent text, expireAnnouncement skips the size write, so the key stays missing.
    // With type 1, 120 is stored and --typo becomes "1.2".
    expect(fp.memory.get('STORAGE_TYPO_BTM')).toBe(perm ? String(after) : undefined);
    for (const id of ['_eMESSAGE', '_HReMESSAGE'])
      expect(byId(id)!.style.getPropertyValue('--typo')).toBe(perm ? String(after / 100) : '');
    expect(byId('_HReMESSAGE')!.style.alignItems).toBe(align);
    // The seconds step runs after the expiry under its own guard; the first tick left 59 here.
    expect(byId('_eSECS')!.textContent).toBe('00');
    // Holds only while the size write keeps its automatic flag.
    expect(operatorWrites).toEqual([]);
    // Takes the listener off so that it does not outlast this row.
    onOperatorWrite(null);
    vi.useRealTimers();
  });
});

describe('the seconds are written into the text the box holds, only when they change', () => {
  const AT = new Date(2025, 3, 15, 14, 30, 7).getTime();
  const IDS = ['_eSECS', '_HR_eSECS', '_VR_sssCLOKO', '_HR_sssCLOKO'];
  // The rows choose the branch in writeSeconds: a lone text node gets new data, while an empty box
  // or a text with a sibling goes through setText.
  test.each([
    // what each box holds before the tick, whether its text node stays the same node
    ['a placeholder text', (e: HTMLElement) => (e.textContent = '--'), true],
    ['nothing', () => undefined, false],
    ['a text and a line break', (e: HTMLElement) => e.append('0', document.createElement('br')), false],
  ])('a box holding %s', (_what, fill, sameNode) => {
    vi.useFakeTimers({ toFake: ['Date'], now: AT + 20 });
    setPlatform(fakePlatform());
    resetSettings();
    document.body.textContent = '';
    // The comma expression matters: the span is attached and given its id first, so byId can find
    // it for fill.
    for (const id of IDS)
      fill(((document.body.appendChild(document.createElement('span')).id = id), byId(id)!));
    // An empty box gives null here, which cannot equal the text node written later, hence false.
    const before = IDS.map((id) => byId(id)!.firstChild);
    minute.lastRunMinute = Math.floor(AT / 60000);
    LiveTime();
    expect(IDS.map((id) => byId(id)!.textContent)).toEqual(['07', '07', ':07', ':07']);
    expect(IDS.map((id, i) => byId(id)!.firstChild === before[i])).toEqual(IDS.map(() => sameNode));
    // Whatever a box held at first, it now holds a single text node, so the tick to 08 must reuse
    // that node in every row.
    const written = IDS.map((id) => byId(id)!.firstChild);
    vi.setSystemTime(AT + 1020);
    LiveTime();
    expect(IDS.map((id) => byId(id)!.textContent)).toEqual(['08', '08', ':08', ':08']);
    expect(IDS.map((id, i) => byId(id)!.firstChild === written[i])).toEqual(IDS.map(() => true));
    vi.useRealTimers();
  });
});
