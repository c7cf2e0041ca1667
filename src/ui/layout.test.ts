// @vitest-environment jsdom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// Vitest lifts this call above the imports, so the modules loaded below already get the stub. t()
// gives back the key itself, except for the title of the colour-code box, which needs a fixed text
// because a test compares the question with it. The stub has t alone; code under test that reads
// another export of this module fails.
vi.mock('./lang', () => ({ t: (k: string) => (k === 'XX_Themes_4' ? 'Edit Colors' : k) }));

import { setPlatform } from '../app/platform';
import { fakePlatform, type FakePlatform } from '../app/platform-fake';
import { settings, resetSettings } from '../app/settings';
import { byId } from '../app/dom';
import { answer, openQuestion } from '../../tests/fixtures/ask';
import { installOperatorInput } from '../operator/input';
import { layout, layoutFor } from './display';
import { buildSettingsWindows } from '../operator/windows';
import { buildBoardRegions, _cadro, fitText, showRotationEntry } from './layout';
import { Rotation } from './rotation';
import { legibleColours } from './themeColors';
import * as AR_TEXTS from '../core/texts/ar/board';
import { AUDIO_BUTTON_ID, idOf, ONE_LAYOUT_NAMES, REGION_NAMES, SIDES, type Side } from '../core/regions';

// The questions in the board's language (an Arabic board here).
const ROTATION_QUESTION_1 = AR_TEXTS.board.rotationAsk1;
const ROTATION_QUESTION_2 = AR_TEXTS.board.rotationAsk2;
import { theme, demoThemesBACK } from './themes';
import { VReditCODO, HReditCODO } from '../operator/themesWindow';

/**
 * Replaced by each start(), so a test has to read the memory and the log after its own last
 * start().
 */
let fp: FakePlatform;

/**
 * configurable lets the same property be defined again by the next call; without it the second
 * call would throw. No resize event is sent, so a test runs _cadro() itself. start() does not
 * restore the size, so a test that depends on it sets it first.
 */
function setWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/**
 * Gives a test a fresh board: the fake platform with its store is in place before the regions, the
 * windows and the input handlers are built. A test that needs stored values calls it again, which
 * replaces the board made by beforeEach.
 */
function start(store: Record<string, string> = {}, query = 'http://127.0.0.1/index.html'): void {
  resetSettings();
  fp = fakePlatform({ store });
  fp.query = query;
  setPlatform(fp);
  document.body.innerHTML = '<div id="board"></div>';
  // The root element outlives the new body, so colours written on it by one test would otherwise
  // still be read by the next.
  document.documentElement.removeAttribute('style');
  // The layout object is shared by the whole module and keeps the last test's layout unless it is
  // set back here.
  layout.JS_DISPLAY_IS_HORIZONTAL = true;
  layout.JS_LAYOUT = 'HR';
  buildBoardRegions(byId('board') as HTMLElement);
  buildSettingsWindows(byId('board') as HTMLElement);
  installOperatorInput(byId('board') as HTMLElement);
}

/**
 * Reads only properties set inline on the root element; one that was never set gives an empty
 * string.
 */
const rootColour = (prop: string) => document.documentElement.style.getPropertyValue(prop);
/**
 * Looks at the element's own inline display only: an entry inside a hidden parent, or hidden by a
 * style rule, still counts as shown.
 */
const shown = (id: string) => (byId(id) as HTMLElement).style.display !== 'none';

beforeEach(() => start());

describe('regions', () => {
  const layoutOf = (side: Side) => byId(idOf('layoutMain', side)) as HTMLElement;
  // querySelectorAll searches below the layout element only, so the element itself is added when
  // its own id is asked for (layoutMain is in the table too). A list is returned, not the first
  // match, so that a doubled id shows up as length 2.
  const inLayout = (side: Side, id: string) => [
    ...layoutOf(side).querySelectorAll(`[id="${id}"]`),
    ...(layoutOf(side).id === id ? [layoutOf(side)] : []),
  ];

  // Read from the region table: a region added there and missing from a layout fails here.
  test.each(SIDES)('every region of the table is in the %s layout once, and nowhere else', (side) => {
    for (const region of REGION_NAMES) {
      const id = idOf(region, side);
      expect(inLayout(side, id), region).toHaveLength(1);
      // The second count covers the whole document and so catches an id repeated in the other
      // layout or in a settings window.
      expect(document.querySelectorAll(`[id="${id}"]`), region).toHaveLength(1);
    }
  });

  test.each(ONE_LAYOUT_NAMES)('the one-layout region %s is in its own layout only', (region) => {
    // idOf gives null for the side that lacks the region. The choice of side below relies on SIDES
    // naming vertical first: a null in first place means the region belongs to the horizontal
    // layout.
    const [own, other] = SIDES.map((side) => idOf(region, side));
    const side = own === null ? 'horizontal' : 'vertical';
    const id = (own ?? other) as string;
    expect(own === null || other === null).toBe(true);
    expect(inLayout(side, id)).toHaveLength(1);
    expect(document.querySelectorAll(`[id="${id}"]`)).toHaveLength(1);
  });

  test('each layout carries exactly the ids of the region table', () => {
    for (const side of SIDES) {
      const tableIds = [...REGION_NAMES, ...ONE_LAYOUT_NAMES]
        .map((r) => idOf(r, side))
        .filter((id) => id !== null);
      const built = [layoutOf(side), ...layoutOf(side).querySelectorAll('[id]')].map((e) => e.id);
      // Sorting makes the order irrelevant, but the lists are not reduced to sets, so an id built
      // twice fails just like one that is missing or not in the table.
      expect([...built].sort(), side).toEqual([...tableIds].sort());
    }
  });

  test('the board ids outside the layouts', () => {
    for (const id of [
      AUDIO_BUTTON_ID,
      'eHELPSCREEN',
      'eMenuGRP',
      'e_THEMES',
      'scroTHEMES',
      'e_LOCALISATION',
      'scroLOCATION',
      'AAA_Rotation',
      'sssVR',
      'tmV_17',
      'tmH_17',
    ]) {
      expect(byId(id), id).not.toBeNull();
    }
  });

  test('the placeholders show until the board fills the regions', () => {
    const text = (id: string) => byId(id)?.textContent;
    expect([text('_eFullHOUR'), text('_eSECS'), text('_HR_eSECS'), text('_eDECOMPTO')]).toEqual([
      '--:--',
      '--',
      '00',
      '--:--',
    ]);
    expect([text('_VR_MosqueNAME'), text('_eDynTEXT'), text('_HReMESSAGE')]).toEqual(['---', '---', '---']);
    expect([text('t3'), text('W333Ht3'), text('qm4'), text('W333HRqm4')]).toEqual(['-', '---', '-', '-']);
    expect(text('eVERSIO')).toMatch(/^[- ]+$/);
  });

  test('the horizontal prayer row runs Fajr to Isha from the right', () => {
    const row = byId('HahowaALONGO') as HTMLElement;
    // The children stand in the order 0 to 5; only the right-to-left direction puts Fajr at the
    // right. No layout is computed here, so the class that carries the direction is checked
    // instead.
    expect([...row.children].map((c) => c.id)).toEqual([0, 1, 2, 3, 4, 5].map((i) => `W333HRtube${i}`));
    expect(row.classList.contains('prayRow')).toBe(true); // style.css: .prayRow { direction: rtl }
  });
});

describe('layout pass', () => {
  // Equal sides count as vertical. With an empty store the theme index comes from the default of
  // the layout: 0 for HR, 40 for VR.
  test.each([
    ['wide', 1920, 1080, 'HR', 0],
    ['tall', 1080, 1920, 'VR', 40],
    ['square', 1000, 1000, 'VR', 40],
  ])('a %s window shows the %s layout with its default theme', (_n, w, h, code, bg) => {
    setWindow(w, h);
    expect(layoutFor(w, h)).toBe(code);
    _cadro();
    expect(layout.JS_LAYOUT).toBe(code);
    expect(layout.JS_DISPLAY_IS_HORIZONTAL).toBe(code === 'HR');
    expect(shown('eMainVERTICAL')).toBe(code === 'VR');
    expect(shown('eMainHORIZONTAL')).toBe(code === 'HR');
    expect(settings.JS_ACTIVE_BG).toBe(bg);
    expect(theme.picture).toBe(`themes/${code}-${bg}.jpg`);
    // The vertical element is checked in the HR case too: it receives the current picture even
    // while it is hidden.
    expect(byId('eMainVERTICAL')?.style.backgroundImage).toContain(`themes/${code}-${bg}.jpg`);
  });

  test('a square window reads the vertical theme key, a wide one the horizontal key', () => {
    start({ STORAGE_THEME_BG_VR: '12', STORAGE_THEME_BG_HR: '33' });
    setWindow(800, 800);
    _cadro();
    expect(settings.JS_ACTIVE_BG).toBe(12);
    setWindow(1920, 1080);
    _cadro();
    expect(settings.JS_ACTIVE_BG).toBe(33);
    expect(rootColour('--c-times')).toBe('#FFFFFF'); // HR-33 is set 1
  });

  // 56 is the last theme of the list, so one step forward wraps to 0, and the step back through s0
  // wraps from 0 to 56. The horizontal key must stay absent, not merely unchanged.
  test('a click on the Fajr name moves to the next theme of the displayed layout only', () => {
    start({ STORAGE_THEME_BG_VR: '56' });
    setWindow(1080, 1920);
    _cadro();
    byId('t0')?.click();
    expect(settings.JS_ACTIVE_BG).toBe(0);
    expect(fp.memory.get('STORAGE_THEME_BG_VR')).toBe('0');
    expect(fp.memory.has('STORAGE_THEME_BG_HR')).toBe(false);
    byId('s0')?.click();
    expect(settings.JS_ACTIVE_BG).toBe(56);
    expect(theme.picture).toBe('themes/VR-56.jpg');
  });

  // Indexes 57 and 58 both show the personal picture, so the first step (58 to 57) leaves the
  // picture as it was and only the second (57 to 56) changes it.
  test('from a personal index the previous theme steps down and reaches list theme 56', () => {
    start({ STORAGE_THEME_BG_HR: '58' });
    setWindow(1920, 1080);
    _cadro();
    expect(theme.picture).toBe('themes/W-PERSO-HR.jpg');
    demoThemesBACK();
    expect(theme.picture).toBe('themes/W-PERSO-HR.jpg');
    demoThemesBACK();
    expect(theme.picture).toBe('themes/HR-56.jpg');
  });
});

// jsdom lays nothing out: the text's width follows its font size, as in a browser, and the box
// keeps its width.
describe('fitting a text to its box', () => {
  const BASE = 40;
  /** A text `natural` px wide at the base size, in a box `box` px wide. */
  function textBox(natural: { w: number }, box: number): HTMLElement {
    const e = document.createElement('div');
    e.id = 'fitCase';
    e.style.fontSize = `${BASE}px`;
    document.body.append(e);
    const px = () => parseFloat(e.style.fontSize);
    Object.defineProperty(e, 'clientWidth', { get: () => box });
    Object.defineProperty(e, 'clientHeight', { get: () => 60 });
    // The width scales with the font size: 600 px at the base size of 40 becomes 300 px at 20.
    // natural is an object, so a test can change the text's width after the box is made.
    Object.defineProperty(e, 'scrollWidth', { get: () => Math.ceil((natural.w * px()) / BASE) });
    Object.defineProperty(e, 'scrollHeight', { get: () => 60 });
    return e;
  }
  const size = (e: HTMLElement) => parseFloat(e.style.fontSize);

  // In a box of 400 px, 380 fits at once; 600 needs about 26.7 px, which lies above the 24 px
  // limit checked below; 1600 would need 10 px but stops at 20, where it is still 800 px wide.
  test.each([
    { name: 'a text that fits keeps its size', natural: 380, want: 'kept' },
    { name: 'a text half as wide again shrinks until it fits', natural: 600, want: 'fits' },
    { name: 'a text four times too wide stops at half its size', natural: 1600, want: 'half' },
  ])('$name', ({ natural, want }) => {
    const e = textBox({ w: natural }, 400);
    fitText(e);
    if (want === 'kept') expect(size(e)).toBe(BASE);
    if (want === 'fits') {
      expect(size(e)).toBeLessThan(BASE);
      expect(e.scrollWidth).toBeLessThanOrEqual(e.clientWidth + 1);
      expect(size(e)).toBeGreaterThan(BASE * 0.6); // shrunk to fit, not further than needed
    }
    if (want === 'half') expect(size(e)).toBe(BASE / 2);
    expect(size(e)).toBeGreaterThanOrEqual(BASE / 2);
  });

  test('a shrunk text that becomes short again goes back to its own size', () => {
    const natural = { w: 600 };
    const e = textBox(natural, 400);
    fitText(e);
    expect(size(e)).toBeLessThan(BASE);
    // At 200 px the text fits at the shrunk size as well, so this passes only if fitText goes back
    // to the original size instead of starting from the current one.
    natural.w = 200;
    fitText(e);
    expect(size(e)).toBe(BASE);
  });

  // Compared with a width of 0, every text would look too wide and be cut to half its size.
  test('a box not displayed (no width) is left as it is', () => {
    const e = textBox({ w: 900 }, 0);
    fitText(e);
    expect(size(e)).toBe(BASE);
  });
});

describe('rotation', () => {
  test.each([
    ['refused at the first question', 'H', [false], [ROTATION_QUESTION_1], 'H', false],
    [
      'refused at the second question',
      'H',
      [true, false],
      [ROTATION_QUESTION_1, ROTATION_QUESTION_2],
      'H',
      false,
    ],
    ['accepted from "H"', 'H', [true, true], [ROTATION_QUESTION_1, ROTATION_QUESTION_2], 'V', true],
    ['accepted from "V"', 'V', [true, true], [ROTATION_QUESTION_1, ROTATION_QUESTION_2], 'H', true],
    [
      'accepted from another value',
      'landscape',
      [true, true],
      [ROTATION_QUESTION_1, ROTATION_QUESTION_2],
      'V',
      true,
    ],
  ])('%s', async (_n, before, answers, questions, after, reloads) => {
    start({ ORIENTATION: before });
    settings.JS_ORIENTATION = before;
    // Not awaited yet: Rotation() waits for the answers given in the loop, so awaiting it here
    // would never end. The answers go in one by one, and each returns the question it belonged to.
    const done = Rotation();
    const asked: string[] = [];
    for (const yes of answers) asked.push((await answer(yes)).question);
    await done;
    expect(asked).toEqual(questions);
    expect(openQuestion()).toBeNull();
    expect(fp.memory.get('ORIENTATION')).toBe(after);
    expect(fp.log.some((l) => l.kind === 'reload')).toBe(reloads);
  });

  test.each([
    ['http://127.0.0.1/index.html?V', false],
    ['http://127.0.0.1/index.html?H', false],
    ['http://127.0.0.1/index.html?v', true],
    ['http://127.0.0.1/index.html?VH', true],
    ['http://127.0.0.1/index.html', true],
  ])('opened as %s the rotation entry is shown: %s', (address, visible) => {
    start({}, address);
    // Cleared first, so that the result comes from showRotationEntry and not from an earlier
    // display value. Only a query of exactly V or H, in capitals, hides the entry.
    byId('AAA_Rotation')!.style.display = '';
    showRotationEntry(fp.addressQuery());
    expect(shown('AAA_Rotation')).toBe(visible);
  });
});

describe('personal colour codes', () => {
  // Index 57 selects the personal theme, so the edited code is drawn at once. The second part is
  // no colour and the fourth has only five digits; both roles fall back to their defaults, while
  // the first and third parts are used.
  test('an invalid colour is stored and shown as typed but drawn with the default code of its role', async () => {
    start({ STORAGE_THEME_BG_VR: '57' });
    setWindow(1080, 1920);
    _cadro();
    const done = VReditCODO();
    const asked = await answer('#123456|red;background:url(x)|#ABCDEF|#12345');
    await done;
    expect(asked).toEqual({
      question: 'Edit Colors',
      preset: '#8E141C|#151515|#A3A099|#F8F5F0',
      hasCancel: true,
    });
    expect(fp.memory.get('STORAGE_PERSO_THEME_VR')).toBe('#123456|red;background:url(x)|#ABCDEF|#12345');
    expect(byId('VR_PersoCODO')?.textContent).toBe('#123456|red;background:url(x)|#ABCDEF|#12345');
    // default vertical personal code: #8E141C|#151515|#A3A099|#F8F5F0; the pale #ABCDEF is drawn
    // darker, as legible on the pale ground (#F8F5F0) as every low-focus text.
    const drawn = legibleColours({
      times: '#123456',
      text: '#151515',
      lowFocus: '#ABCDEF',
      activeBG: '#F8F5F0',
    });
    expect([
      rootColour('--c-times'),
      rootColour('--c-text'),
      rootColour('--c-low'),
      rootColour('--c-activebg'),
    ]).toEqual(['#123456', '#151515', drawn.lowFocus, '#F8F5F0']);
    // Makes sure that the pale colour really was changed; otherwise the comparison above would
    // also hold if nothing had been darkened.
    expect(drawn.lowFocus).not.toBe('#ABCDEF');
    expect(document.documentElement.getAttribute('style')).not.toContain('url(x)');
  });

  test('a cancelled edit changes nothing', async () => {
    setWindow(1920, 1080);
    _cadro();
    const done = HReditCODO();
    await answer(false);
    await done;
    // The key must be absent, since storing even the unchanged default would count as a change.
    expect(fp.memory.has('STORAGE_PERSO_THEME_HR')).toBe(false);
    expect(byId('HR_PersoCODO')?.textContent).toBe(settings.JS_PERSO_THEME_HR);
  });
});

describe('settings windows', () => {
  test.each([
    ['e_ANNONCES', 'rtl'],
    ['e_ABOUT', 'rtl'],
    ['e_OPTIONS', 'ltr'],
    ['e_THEMES', 'ltr'],
    ['e_LOCALISATION', 'ltr'],
  ])('in a left-to-right language the body of %s is laid out %s', (id, dir) => {
    // The real style sheet is put into the page so that getComputedStyle has rules to work with.
    // With the variable replaced by ltr, a body that still comes out rtl has a direction that does
    // not follow the language.
    const sheet = document.head.appendChild(document.createElement('style'));
    // The language sets the windows' direction; the sheet's var() is resolved here by hand.
    sheet.textContent = readFileSync(
      resolve(import.meta.dirname, '../../public/style.css'),
      'utf8',
    ).replaceAll('var(--dir-windows)', 'ltr');
    const body = byId(id)!.querySelector('.winBody')!;
    expect(getComputedStyle(body).direction).toBe(dir);
    // The head is not rebuilt by start(), so the sheet would stay in force for the following
    // cases.
    sheet.remove();
  });
});
