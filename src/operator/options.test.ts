// @vitest-environment jsdom
// The operator's options on a built board: every switch pressed once (what it stores, the flag, what
// the board shows at once, what a restart keeps), the fresh-store boxes, the mosque name and its size,
// the quick defaults and the full reset.
import { afterEach, describe, expect, test, vi } from 'vitest';

import type { FakePlatform } from '../app/platform-fake';
import {
  settings,
  resetSettings,
  loadSettingsBeforeFiles,
  loadSettingsWithDictionary,
  loadDisplaySettings,
} from '../app/settings';
import { byId } from '../app/dom';
import { defaultSettings, type StoredName } from '../core/settingsTable';
import { GoGloballyFillDATA } from '../schedule/schedule';
import { Go1MN, UpdateFullClock } from '../cycle/minute';
import { setAzkarWindowControls } from '../content/azkarWindow';
import { AutoShowHideCommanderAudioInitializer } from '../content/commands';
import { freshBoard, stopBoard } from '../../tests/fixtures/board';
import { answer, openQuestion } from '../../tests/fixtures/ask';
import { ClearSETTINGS, editMOSQUENAME, setSwitchBoxes, showMosqueName } from './options';
import { buildAdjustmentPanels } from './adjustments';

// Fajr, Sunrise, Dohr, Asr, Maghrib, Isha; 10 March 2025 lies in Ramadan, 15 April in summer time.
const ROWS = [
  '03-10~~~~~05:30|07:00|12:50|16:00|18:40|20:00',
  '04-15~~~~~05:00|06:30|12:40|16:10|19:20|20:45',
];
/**
 * Months count from 0, so 3 is April and the second row applies. At 14:05:10 Dohr (12:40) is past
 * and Asr (16:10) is still ahead, which leaves Fajr as a passed prayer for the dimming case.
 */
const APRIL_AFTERNOON = new Date(2025, 3, 15, 14, 5, 10);
/**
 * Month 2 is March, so this instant falls on the first row, whose Isha is 20:00.
 */
const RAMADAN_AFTERNOON = new Date(2025, 2, 10, 14, 5, 10);
const AUDIO = { azan: 'audio/audio_azan.mp3', beeep: 'audio/audio_beeep.wav', tit: 'audio/audio_tit.wav' };

/**
 * Replaced by every call of `board`. The helpers below read it when they are called, so they see
 * the platform of the board now running.
 */
let fp: FakePlatform;

/**
 * The `!` only quiets the type checker: a missing id still gives null, and the test stops at the
 * first use of it.
 */
const el = (id: string) => byId(id)!;
const box = (id: string) => el(id) as HTMLInputElement;
/**
 * The log grows for the whole life of a board, in order of playing. A test that wants only the
 * later sounds has to slice off the earlier ones.
 */
const sounds = () => fp.log.filter((l) => l.kind === 'audio').map((l) => l.detail);
const reloads = () => fp.log.filter((l) => l.kind === 'reload').length;

/** Reads the settings from the store as a start does. */
function loadFromStore(): void {
  // The reset comes first so that a flag left in memory by a press cannot pass for one read back
  // from the store.
  resetSettings();
  loadSettingsBeforeFiles();
  // The dictionary's defaults are given by hand. This mosque name is the preset the name question
  // shows on a fresh store.
  loadSettingsWithDictionary({
    HereMosqueName: 'هنا إسم المسجد',
    HereMosqueMessage: '',
    defaultCityCode: '39.000',
    now: Date.now(),
  });
  loadDisplaySettings();
}

/** A started board: settings from `store`, the day drawn, every box set as the start sets it. */
function board(at: Date = APRIL_AFTERNOON, store: Record<string, string> = {}): void {
  // The parentheses are required: a statement starting with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ fp } = freshBoard(ROWS));
  // The clock is set before the settings load, which is handed `Date.now()`, and before the day is
  // drawn; later, both would work from another date.
  vi.setSystemTime(at);
  // The entries go straight into the store's memory under their full key names, and before the
  // load, so they act like values kept from an earlier run.
  for (const [k, v] of Object.entries(store)) fp.memory.set(k, v);
  loadFromStore();
  showMosqueName();
  setAzkarWindowControls();
  // The panels whose options blocks the switches fill (built with the board's windows).
  buildAdjustmentPanels();
  // Needs the loaded flags and the panels built just above, since it both fills the options blocks
  // and ticks the boxes.
  setSwitchBoxes();
  UpdateFullClock(settings.JS_FULL_CLOCK_ACTIVE);
  GoGloballyFillDATA();
  Go1MN();
  AutoShowHideCommanderAudioInitializer();
}

afterEach(() => stopBoard());

/**
 * One row of the switch table. The same test body runs for every row, so a new switch needs a row
 * here and no new test.
 */
interface SwitchCase {
  box: string;
  key: string;
  /** The stored text and the flag after one press from a fresh store. */
  text: string;
  variable: StoredName;
  flag: boolean;
  /** What the board shows that the switch changes, before and after the press. */
  look: () => string;
  /**
   * Compared as exact strings with what `look` returns, once before the press and once 1.5 s after
   * it.
   */
  before: string;
  after: string;
  /**
   * Left out, it is undefined, and the default parameter of `board` puts the April afternoon in
   * its place.
   */
  at?: Date;
}

/**
 * Returns a reader instead of the text: the table is built when the module loads, before any board
 * exists, and each reader must run twice to see the change.
 */
const text = (id: string) => () => el(id).textContent ?? '';
/**
 * Reads the inline style only; a property set by a style sheet alone, or not set, comes out as an
 * empty string.
 */
const style = (id: string, prop: 'opacity' | 'display') => () => el(id).style[prop];
/** Whether a box over the board is shown or out of the layout. */
const shownOf = (id: string) => () => (el(id).style.display === 'none' ? 'hidden' : 'visible');
/**
 * For switches with no visible effect at the press, the flag itself stands for the look.
 */
const flagOnly = (variable: StoredName) => () => String(settings[variable]);

/**
 * Expected texts follow from the two rows of times: in April one summer hour turns Fajr 05:00 into
 * 06:00, and in Ramadan 30 minutes turn Isha 20:00 into 20:30. All cases start from an empty
 * store, so `before` is also the default look.
 */
const SWITCH_CASES: SwitchCase[] = [
  {
    box: 'e24CHECK',
    key: 'STORAGE_24H_ACTIVE',
    text: '0',
    variable: 'JS_24H_ACTIVE',
    flag: false,
    // The clock and the Isha time are read together, since the switch must change both: 14:05
    // becomes 2:05 and 20:45 becomes 8:45.
    look: () => `${text('_HR_eFullHOUR')()} ${text('W333H_s5')()}`,
    before: '14:05 20:45',
    after: '2:05 8:45',
  },
  {
    box: 'eFullClockCHECK',
    key: 'STORAGE_FULL_CLOCK_ACTIVE',
    text: '1',
    variable: 'JS_FULL_CLOCK_ACTIVE',
    flag: true,
    // Both clocks are read so that a swap which shows one without hiding the other does not pass.
    look: () => `${shownOf('CLOKO_FULL_HR')()} ${shownOf('CLOKO_MINI_HR')()}`,
    before: 'hidden visible',
    after: 'visible hidden',
  },
  {
    box: 'ePastDimerCHECK',
    key: 'STORAGE_PAST_DIMER_ACTIVE',
    text: '0',
    variable: 'JS_PAST_DIMER_ACTIVE',
    flag: false,
    look: () => (el('W333HRtube0').classList.contains('passed') ? 'passed' : 'as now'),
    before: 'passed',
    after: 'as now',
  },
  {
    box: 'eIQAMAasHOUR',
    key: 'STORAGE_IQAMA_FULL_TIMES',
    text: '0',
    variable: 'JS_IQAMA_FULL_TIMES',
    flag: false,
    look: text('W333HRqm1'),
    before: '05:20',
    after: '20\u2019',
  },
  {
    box: 'eCommander',
    key: 'STORAGE_COMMANDER_ACTIVE',
    text: '1',
    variable: 'JS_COMMANDER_ACTIVE',
    flag: true,
    look: shownOf('eInitAudioBTN'),
    before: 'hidden',
    after: 'visible',
  },
  {
    box: 'eAutoBG',
    key: 'STORAGE_FIX_BG',
    text: 'true',
    variable: 'JS_FIX_BG',
    flag: true,
    look: style('eAutoBG_every', 'display'),
    before: '',
    after: 'none',
  },
  {
    box: 'eVoiceCHECK',
    key: 'STORAGE_AUDIO_BY_VOICE',
    text: '0',
    variable: 'JS_AUDIO_AZAN_IQAMA_IS_BY_VOICE',
    flag: false,
    // After the press only 1.5 s pass, less than the 2.1 s before the Iqama signal, so the beep
    // stands alone here.
    look: () => sounds().join(' '),
    before: '',
    after: AUDIO.beeep,
  },
  {
    box: 'eRamadan30CHECK',
    key: 'STORAGE_RAMADAN_30MIN_ACTIVE',
    text: '1',
    variable: 'JS_RAMADAN_30MIN_ACTIVE',
    flag: true,
    look: text('W333H_s5'),
    before: '20:00',
    after: '20:30',
    at: RAMADAN_AFTERNOON,
  },
  {
    box: 'eSummerCHECK',
    key: 'STORAGE_SUMMER_ADD1HOUR',
    text: '1',
    variable: 'JS_SUMMER_ADD1HOUR',
    flag: true,
    look: text('W333H_s0'),
    before: '05:00',
    after: '06:00',
  },
  {
    box: 'eAzkarCHECK',
    key: 'STORAGE_AZKAR_ACTIVE',
    text: '0',
    variable: 'JS_APP_AZKAR_ACTIVE',
    flag: false,
    // The bar separates the two styles: unset they give "|", and switched off "0.4|none", faded
    // and closed to clicks.
    look: () => `${style('EEE_azkar', 'opacity')()}|${el('EEE_azkar').style.pointerEvents}`,
    before: '|',
    after: '0.4|none',
  },
  // Read when their event comes: nothing changes on the board at the press.
  ...(
    [
      ['eCountdownCHECK', 'STORAGE_COUNTDOWN_ACTIVE', 'JS_COUNTDOWN_ACTIVE', false],
      ['eDimmCHECK', 'STORAGE_DIMM_SCREEN', 'JS_DIMM_WHILE_PRAYIN_ACTIVE', false],
      ['eDohaScreenCHECK', 'STORAGE_DOHA_SCREENSAVER', 'JS_DOHA_SCREENSAVER_ACTIVE', false],
      ['eIshaScreenCHECK', 'STORAGE_ISHA_SCREENSAVER', 'JS_ISHA_SCREENSAVER_ACTIVE', false],
      ['eAzkarFixed5min', 'STORAGE_FIXED_PICTURE_AZKAR_ACTIVE', 'JS_FIXED_PICTURE_AZKAR_ACTIVE', false],
      ['eSlidersCHECK', 'STORAGE_SLIDERS_ACTIVE', 'JS_USER_SLIDERS_ACTIVE', true],
    ] as const
  ).map(([box, key, variable, flag]) => ({
    box,
    key,
    text: flag ? '1' : '0',
    variable,
    flag,
    look: flagOnly(variable),
    before: String(!flag),
    after: String(flag),
  })),
];

/** Stored, but on again at every start: none now (the black screen while praying is read back too). */
const NOT_READ_BACK = new Set<string>();

describe('one press on each switch', () => {
  test.each(SWITCH_CASES)('$box', (c) => {
    board(c.at);
    expect(c.look(), 'before').toBe(c.before);
    // The box is compared with its own earlier state, not with the flag, because `eAutoBG` runs
    // opposite to its flag: ticked means the theme is not fixed.
    const ticked = box(c.box).checked;
    box(c.box).click();
    expect(fp.store.read(c.key)).toBe(c.text);
    expect(settings[c.variable]).toBe(c.flag);
    expect(box(c.box).checked).toBe(!ticked);
    // the full clock's clocks are written again 1.5 s after the swap
    vi.advanceTimersByTime(1500);
    expect(c.look(), 'after').toBe(c.after);
    // The next start.
    loadFromStore();
    // With `NOT_READ_BACK` empty, every case expects its pressed value back. A box listed there
    // would expect the default instead.
    expect(settings[c.variable], 'after a restart').toBe(
      NOT_READ_BACK.has(c.box) ? defaultSettings()[c.variable] : c.flag,
    );
  });

  // The way back stores an explicit "1"; the key is not merely removed.
  test('a second press puts the flag, its stored text and the board back', () => {
    board();
    box('e24CHECK').click();
    box('e24CHECK').click();
    expect([fp.store.read('STORAGE_24H_ACTIVE'), settings.JS_24H_ACTIVE, box('e24CHECK').checked]).toEqual([
      '1',
      true,
      true,
    ]);
    expect(el('_HR_eFullHOUR').textContent).toBe('14:05');
  });

  test('the sound test plays the new choice: the beep and 2.1 s later its Iqama signal; the voice 15 s apart', () => {
    board();
    box('eVoiceCHECK').click();
    // 2000 ms falls just short of the signal's 2100 ms, and the next 100 ms reach it exactly.
    vi.advanceTimersByTime(2000);
    expect(sounds()).toEqual([AUDIO.beeep]);
    vi.advanceTimersByTime(100);
    expect(sounds()).toEqual([AUDIO.beeep, AUDIO.tit]);
    // This press turns the voice on again, so the longer wait holds: nothing at 14900 ms, the
    // Iqama voice at 15000 ms. The slice drops the two sounds of the first press.
    box('eVoiceCHECK').click();
    vi.advanceTimersByTime(14900);
    expect(sounds().slice(2)).toEqual([AUDIO.azan]);
    vi.advanceTimersByTime(100);
    expect(sounds().slice(2)).toEqual([AUDIO.azan, 'audio/audio_iqama2.mp3']);
  });

  test('a new period is stored at once; the running board keeps its period until the next start', () => {
    board();
    const chooser = el('eAutoBG_every') as HTMLSelectElement;
    chooser.value = '3';
    // Setting `value` from a script fires no event, so the change is dispatched by hand.
    chooser.dispatchEvent(new Event('change', { bubbles: true }));
    // Store and flag differ on purpose until the next load: "3" is stored while the running board
    // keeps "a".
    expect([fp.store.read('STORAGE_AUTO_BG'), settings.JS_AUTO_BG]).toEqual(['3', 'a']);
    loadFromStore();
    expect(settings.JS_AUTO_BG).toBe('3');
  });
});

describe('the boxes at start', () => {
  test('a fresh store: 24-hour, normal clock, passed prayers dimmed, Iqama as times, voice, automatic theme at every Azan, Azkar with the fixed picture, no slides, no scheduler', () => {
    board();
    // All the boxes are gathered into one object, so a failure shows every differing box at once.
    const ticked = Object.fromEntries(
      [
        'e24CHECK',
        'eFullClockCHECK',
        'ePastDimerCHECK',
        'eIQAMAasHOUR',
        'eCommander',
        'eVoiceCHECK',
        'eAutoBG',
        'eAzkarCHECK',
        'eAzkarFixed5min',
        'eSlidersCHECK',
      ].map((id) => [id, box(id).checked]),
    );
    expect(ticked).toEqual({
      e24CHECK: true,
      eFullClockCHECK: false,
      ePastDimerCHECK: true,
      eIQAMAasHOUR: true,
      eCommander: false,
      eVoiceCHECK: true,
      eAutoBG: true,
      eAzkarCHECK: true,
      eAzkarFixed5min: true,
      eSlidersCHECK: false,
    });
    expect((el('eAutoBG_every') as HTMLSelectElement).value).toBe('a');
    expect(el('eAutoBG_every').style.display).toBe('');
  });

  // Each key has its own reading of the text: "false" leaves the 24-hour clock on while "0" turns
  // it off, "true" does not turn the slides on while "1" does, and the fixed theme answers to
  // "true" but not to "1". Changing a parser changes what boards with stored values show.
  test.each([
    ['STORAGE_24H_ACTIVE', 'false', 'e24CHECK', true],
    ['STORAGE_24H_ACTIVE', '', 'e24CHECK', true],
    ['STORAGE_24H_ACTIVE', '0', 'e24CHECK', false],
    ['STORAGE_SLIDERS_ACTIVE', 'true', 'eSlidersCHECK', false],
    ['STORAGE_SLIDERS_ACTIVE', '1', 'eSlidersCHECK', true],
    ['STORAGE_FIX_BG', '1', 'eAutoBG', true],
    ['STORAGE_FIX_BG', 'true', 'eAutoBG', false],
    ['STORAGE_COUNTDOWN_ACTIVE', '0', 'eCountdownCHECK', false], // read back: switched off, it stays off
    ['STORAGE_DIMM_SCREEN', '0', 'eDimmCHECK', false], // read back: switched off, it stays off
  ])('%s holding "%s": %s ticked %s', (key, stored, id, ticked) => {
    board(APRIL_AFTERNOON, { [key]: stored });
    expect(box(id).checked).toBe(ticked);
  });

  test('a stored fixed theme hides the period; the stored period is chosen', () => {
    board(APRIL_AFTERNOON, { STORAGE_FIX_BG: 'true', STORAGE_AUTO_BG: '6' });
    expect((el('eAutoBG_every') as HTMLSelectElement).value).toBe('6');
    expect(el('eAutoBG_every').style.display).toBe('none');
  });

  test('the options window: its rows shown, the full clock followed by "00:00:00", and the switches the other windows hide', () => {
    board();
    const rows = [...el('e_OPTIONS').querySelectorAll<HTMLElement>('.winBody label')];
    expect(rows.map((r) => r.querySelector('input')!.id)).toEqual([
      'e24CHECK',
      'eFullClockCHECK',
      'ePastDimerCHECK',
      'eIQAMAasHOUR',
      'eCommander',
      'eCountdownCHECK',
      'eRamadan30CHECK',
      'eDohaScreenCHECK',
      'eIshaScreenCHECK',
    ]);
    expect(rows.every((r) => r.style.display !== 'none')).toBe(true);
    // The pattern is tied to the end of the text, so the sample time has to come last in the
    // label.
    expect(rows[1].textContent).toMatch(/ "00:00:00"$/);
    // The dictionary's element must survive beside the sample time.
    expect(rows[1].querySelector('#XX_OPTION_1')).not.toBeNull();
  });

  test('options blocks that come after the start are filled and set from the flags', () => {
    board(APRIL_AFTERNOON, { STORAGE_AUDIO_BY_VOICE: '0' });
    for (const id of ['adjOptions', 'blackOptions']) byId(id)?.remove();
    // A label may already have gone with its block, hence the optional calls. Any left elsewhere
    // is removed too, so that the boxes found later can only be new ones.
    for (const id of ['eAutoBG', 'eVoiceCHECK', 'eDimmCHECK']) byId(id)?.closest('label')?.remove();
    byId('eAutoBG_every')?.remove();
    const panel = document.createElement('div');
    panel.innerHTML =
      '<div id="adjOptions"></div><p id="after">rest of the panel</p><div id="blackOptions"></div>';
    // The new blocks must be in the document before `setSwitchBoxes` runs.
    el('e_ADJUSTMENTS').append(panel);
    setSwitchBoxes();
    expect(el('adjOptions').querySelector('#eVoiceCHECK')).not.toBeNull();
    expect(box('eVoiceCHECK').checked).toBe(false);
    expect(el('adjOptions').querySelector('#eAutoBG_every')).not.toBeNull();
    expect(el('blackOptions').querySelector('#eDimmCHECK')).not.toBeNull();
    expect(box('eDimmCHECK').closest('label')!.style.display).toBe('');
    // Filled once.
    setSwitchBoxes();
    // Counted with a query over the document, because a lookup by id would return one element even
    // if there were two.
    expect(document.querySelectorAll('#eVoiceCHECK').length).toBe(1);
    box('eVoiceCHECK').click();
    expect(fp.store.read('STORAGE_AUDIO_BY_VOICE')).toBe('1');
  });
});

describe('the mosque name', () => {
  const names = () => [el('_VR_MosqueNAME'), el('_HR_MosqueNAME')];

  test('each click on either region makes it one size larger, from 170 back to 80', () => {
    board();
    const seen: string[] = [];
    for (let i = 0; i < 10; i++) {
      // Clicks alternate between the vertical and the horizontal name, which shows that both step
      // one shared size.
      names()[i % 2].click();
      const sizes = names().map((e) => e.style.getPropertyValue('--typo'));
      expect(sizes[0]).toBe(sizes[1]);
      seen.push(`${fp.store.read('STORAGE_TYPO_MSQ')}=${sizes[0]}`);
    }
    // The property is the stored size divided by 100. From the default 100, seven clicks reach
    // 170, the eighth wraps to 80 and the tenth is back at 100, so ten clicks pass through every
    // size.
    expect(seen).toEqual([
      '110=1.1',
      '120=1.2',
      '130=1.3',
      '140=1.4',
      '150=1.5',
      '160=1.6',
      '170=1.7',
      '80=0.8',
      '90=0.9',
      '100=1',
    ]);
  });

  test('the stored size is shown at start', () => {
    board(APRIL_AFTERNOON, { STORAGE_TYPO_MSQ: '150', STORAGE_MOSQUE_NAME: 'مسجد النور' });
    expect(names().map((e) => [e.textContent, e.style.getPropertyValue('--typo')])).toEqual([
      ['مسجد النور', '1.5'],
      ['مسجد النور', '1.5'],
    ]);
  });

  test('the name typed is shown as text in both layouts and stored; cancel changes nothing', async () => {
    board();
    const typed = '<img src=x onerror="alert(1)"><b>مسجد</b>';
    // Not awaited yet: the promise settles only after the question is answered, so waiting here
    // would hang the test.
    const done = editMOSQUENAME();
    expect(openQuestion()).toMatchObject({ question: 'أدخل اسم مسجدكم', preset: 'هنا إسم المسجد' });
    await answer(typed);
    await done;
    for (const e of names()) {
      expect(e.textContent).toBe(typed);
      // Equal text alone would not be enough; this shows that the typed markup created no
      // elements.
      expect(e.querySelector('img, b')).toBeNull();
    }
    expect(fp.store.read('STORAGE_MOSQUE_NAME')).toBe(typed);

    const again = editMOSQUENAME();
    expect(openQuestion()!.preset).toBe(typed);
    // `false` is the cancel answer, as distinct from a typed text.
    await answer(false);
    await again;
    expect(names().map((e) => e.textContent)).toEqual([typed, typed]);
    expect(fp.store.read('STORAGE_MOSQUE_NAME')).toBe(typed);
  });
});

describe('the quick defaults and the full reset', () => {
  // The order matters: the delays expected below are listed in this same order.
  const IQAMA_KEYS = ['FAJR', 'SHOROQ', 'DOHR', 'ASR', 'MAGHRIB', 'ISHA'].map((p) => `STORAGE_IQAMA_${p}`);

  test('every third click on the location line stores the Iqama delays, Azkar on, dimming off, and reloads 300 ms later', () => {
    // 30 differs from every quick default, so an untouched key cannot be mistaken for a written
    // one.
    board(APRIL_AFTERNOON, {
      ...Object.fromEntries(IQAMA_KEYS.map((k) => [k, '30'])),
      STORAGE_AZKAR_ACTIVE: '0',
      STORAGE_PAST_DIMER_ACTIVE: '1',
    });
    el('eVERSIO').click();
    // The vertical and the horizontal location lines feed one count, so this is the second click,
    // and a second's pause afterwards does not clear it.
    el('_HR_BtmLOCATION').click();
    vi.advanceTimersByTime(1000);
    expect([fp.store.read('STORAGE_IQAMA_FAJR'), reloads()]).toEqual(['30', 0]);
    el('eVERSIO').click();
    // Read before any time passes: the values are stored at the third click itself, and only the
    // reload waits.
    expect(IQAMA_KEYS.map((k) => fp.store.read(k))).toEqual(['20', '15', '15', '15', '10', '15']);
    expect([fp.store.read('STORAGE_AZKAR_ACTIVE'), fp.store.read('STORAGE_PAST_DIMER_ACTIVE')]).toEqual([
      '1',
      '0',
    ]);
    vi.advanceTimersByTime(299);
    expect(reloads()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(reloads()).toBe(1);
    // The count starts again.
    el('eVERSIO').click();
    el('eVERSIO').click();
    vi.advanceTimersByTime(1000);
    expect(reloads()).toBe(1);
    el('eVERSIO').click();
    vi.advanceTimersByTime(300);
    expect(reloads()).toBe(2);
  });

  test('the full reset asks first: refused, every key stays; accepted, the store is empty and the board reloads', async () => {
    board(APRIL_AFTERNOON, { STORAGE_MOSQUE_NAME: 'مسجد', STORAGE_ANNONCE_1: 'x', ORIENTATION: 'V' });
    // A copy, because `fp.memory` is the live map and would otherwise be compared with itself.
    const before = new Map(fp.memory);
    let done = ClearSETTINGS();
    expect((await answer(false)).question).toBe(
      'هل أنت متأكد من أنك تريد استعادة جميع الإعدادات الافتراضية وإعادة تحميل الصفحة؟',
    );
    await done;
    expect(new Map(fp.memory)).toEqual(before);
    expect(reloads()).toBe(0);
    done = ClearSETTINGS();
    await answer(true);
    await done;
    // Even `ORIENTATION`, which lacks the `STORAGE_` prefix, is gone, so the reset does not go by
    // prefix.
    expect(fp.memory.size).toBe(0);
    expect(reloads()).toBe(1);
  });
});
