// The two layouts of the board, built once and both kept filled: vertical (eMainVERTICAL, portrait)
// and horizontal (eMainHORIZONTAL, landscape). The window's aspect picks the one displayed: wider
// than tall shows the horizontal one, tall or square the vertical one. Nothing is rebuilt on resize.
import { byId, writePair, ShowZunder, HideZunder } from '../app/dom';
import { P } from '../app/platform';
import { S, JS_APP_NAME_VERSION, readThemeIndex } from '../app/settings';
import { pending } from '../app/pending';
import { Adjust_DateTime } from '../app/startup';
import { goSetBG, demoThemesNEXT, demoThemesBACK, buildThemesWindow, CloseTHEMES } from './themes';
import type { LayoutCode } from './themeColors';
import { Go1MN } from '../cycle/minute';
import { TestCounter2, ForceRemoveBlackSCREEN, ForceScreenSaverNOW } from '../cycle/countdown';
import { HijriClick, HijriHELP } from '../schedule/hijri';
import { schedule } from '../schedule/schedule';
import { buildLocationPanel, autoHideCustoms } from '../schedule/location';

export const layout = {
  /** True while the horizontal layout is displayed; true until the first layout pass. */
  JS_DISPLAY_IS_HORIZONTAL: true,
  /** The displayed layout. */
  JS_LAYOUT: 'HR' as LayoutCode,
};

/** Wider than tall is horizontal; tall or square is vertical. */
export function layoutFor(width: number, height: number): LayoutCode {
  return height < width ? 'HR' : 'VR';
}

type Action = () => void;

// ---- the element tree -------------------------------------------------------------------------

type Kid = HTMLElement | SVGElement | string;

/** An element with an optional id, classes, and children (strings become text nodes). */
function el(tag: string, id: string, cls: string, ...kids: Kid[]): HTMLElement {
  const e = document.createElement(tag);
  if (id) e.id = id;
  if (cls) e.className = cls;
  for (const k of kids) e.append(typeof k === 'string' ? document.createTextNode(k) : k);
  return e;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** A ring: an svg frame with circles in a 100 x 100 box; a progress circle is drawn as a dash. */
function ring(frameId: string, cls: string, circles: [string, string][]): HTMLElement {
  const frame = el('div', frameId, `ring ${cls}`);
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 100 100');
  svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
  for (const [id, c] of circles) {
    const circle = document.createElementNS(SVG_NS, 'circle');
    circle.id = id;
    circle.setAttribute('class', c);
    circle.setAttribute('cx', '50');
    circle.setAttribute('cy', '50');
    circle.setAttribute('r', '46');
    // pathLength 100: a dash of X then a gap of 100 draws X percent of the ring.
    circle.setAttribute('pathLength', '100');
    svg.append(circle);
  }
  frame.append(svg);
  return frame;
}

/** A picture that hides itself when its file is missing: no broken-image sign on the board. */
function picture(id: string, cls: string, src: string): HTMLElement {
  const img = el('img', id, cls) as HTMLImageElement;
  img.alt = '';
  img.decoding = 'async';
  img.addEventListener('error', () => img.classList.add('missing'));
  img.addEventListener('load', () => img.classList.remove('missing'));
  img.src = src;
  return img;
}

/** Placeholders shown until the board fills a region. */
const PH = {
  clock: '--:--',
  secsVR: '--',
  secsHR: '00',
  name: '---',
  line: '---',
  location: '- - - - - - - - - - - - - - -',
  prayVR: '-',
  prayHR: '---',
  iqama: '-',
};

function verticalLayout(): HTMLElement {
  const cells: HTMLElement[] = [];
  for (let i = 0; i < 6; i++) {
    const kids: Kid[] = [
      el('div', `t${i}`, 'prayName', PH.prayVR),
      el('div', `s${i}`, 'prayTime', PH.clock),
      el('div', `qm${i + 1}`, 'prayIqama', PH.iqama),
    ];
    if (i === 0) kids.push(el('div', '_demain', 'prayTomorrow'));
    cells.push(el('div', `tube${i}`, `tube tube${i}`, ...kids));
  }
  return el(
    'div', 'eMainVERTICAL', 'layoutMain vr',
    el('div', 'eHamburgerMENU', 'menuIcon', '≡'),
    el(
      'div', '', 'vrCentral',
      el('div', '_VR_TopDATES', 'datesBlock',
        el('div', '_eYOUM', 'dateYoum'), el('div', '_eHIJRI', 'dateHijri'), el('div', '_eMILADI', 'dateMiladi')),
      el('div', '_eMIDDLE', 'verseBand', el('div', '_eDynTEXT', 'verseLine', PH.line)),
      el('div', '', 'cellBand', ...cells),
      ring('TheNextPRAY', 'nextRing', [['_eNextoCIRCLE', 'nextCircle']]),
      el('div', 'TheNextBOX', 'nextBox', el('div', '_eNextoTIME', 'nextTime', PH.clock), el('div', '_eNextoTEXT', 'nextText')),
      ring('theSVG', 'countRing', [['baseCIRCLE', 'baseCircle'], ['dynoCIRCLE', 'dynoCircle']]),
      el('div', '_eTheDecompteBOX', 'countBox', el('div', '_eDECOMPTO', 'countTime', PH.clock), el('div', 'eeeBAKI', 'countText')),
      el('div', 'VR_LOGO', 'logo', picture('', 'logoImg', 'logo.png')),
      el('div', '_VR_MosqueNAME', 'mosqueName', PH.name),
      el('div', '_eMESSAGE', 'messageLine', PH.line),
    ),
    el('div', 'eVERSIO', 'locationLine', PH.location),
    el('div', '_eMarqueeTEXT', 'marquee'),
    el('div', 'VRAzanCOMES', 'azanBox', el('div', 'eeeTextAZAN', 'azanWord'), el('div', 'eeeNowNAMEazan', 'azanName')),
    el('div', 'eRIDO', 'rideau', picture('eMobile', 'noMobile', 'images/no-mobile.png')),
    el(
      'div', '', 'clockBlock vrClock',
      el('div', 'CLOKO_MINI_VR', 'clockMini',
        el('span', '_eFullHOUR', 'clockHM', PH.clock),
        el('span', '', 'clockSide', el('span', '_eSECS', 'clockSecs', PH.secsVR), el('span', '_eAMPM', 'clockAmPm'))),
      el('div', 'CLOKO_FULL_VR', 'clockFull',
        el('span', '_VR_eFullCLOKO', 'fullHM', PH.clock), el('span', '_VR_sssCLOKO', 'fullSecs', ':' + PH.secsVR)),
    ),
    el('div', 'ePANEL3', 'slidesPanel', el('div', '_SosTopCLOCKO', 'slidesClock', PH.clock)),
  );
}

function horizontalLayout(): HTMLElement {
  const cells: HTMLElement[] = [];
  for (let i = 0; i < 6; i++) {
    const kids: Kid[] = [
      el('div', `W333Ht${i}`, 'prayName', PH.prayHR),
      el('div', `W333H_s${i}`, 'prayTime', PH.clock),
      el('div', `W333HRqm${i + 1}`, 'prayIqama', PH.iqama),
    ];
    if (i === 0) kids.push(el('div', 'W333_HRdemain', 'prayTomorrow'));
    cells.push(el('div', `W333HRtube${i}`, `tube tube${i}`, ...kids));
  }
  return el(
    'div', 'eMainHORIZONTAL', 'layoutMain hr',
    el('div', 'HReHamburgerMENU', 'menuIcon', '≡'),
    el('div', '', 'hrDatesBand',
      el('div', '_HR_MosqueNAME', 'mosqueName', PH.name),
      el('div', '_HR_TopDATES', 'datesLine',
        el('span', '_HR_YOUM', 'dateYoum'), el('span', '', 'dateSep', ' '), el('span', '_HR_MILADI', 'dateMiladi'),
        el('span', '', 'dateSep', ' - '),
        el('span', '_HReHIJRI', 'dateHijri'))),
    el(
      'div', '_HR_eMIDDLE', 'hrMiddle',
      el('div', '_HReDynMAIN', 'hrCentre', el('div', '_HReDynTEXT', 'verseLine', PH.line)),
      el('div', 'HR_LOGO', 'logo', picture('', 'logoImg', 'logo.png')),
      // The prayer row reads right to left in every language: Fajr at the right end, Isha at the left.
      el('div', 'HahowaALONGO', 'prayRow', ...cells),
      ring('HRTheNextPRAY', 'nextRing', [['_HReNextoCIRCLE', 'nextCircle']]),
      el('div', 'HRTheNextBOX', 'nextBox', el('div', '_HReNextoTIME', 'nextTime', PH.clock), el('div', '_HReNextoTEXT', 'nextText')),
      ring('HRtheSVG', 'countRing', [['HRbaseCIRCLE', 'baseCircle'], ['HRdynoCIRCLE', 'dynoCircle']]),
      el('div', '_HReTheDecompteBOX', 'countBox', el('div', '_HReDECOMPTO', 'countTime', PH.clock), el('div', 'HReeeBAKI', 'countText')),
    ),
    el('div', '', 'hrBottom',
      el('div', '_HReMESSAGE', 'messageLine', PH.line),
      el('div', '_HR_BtmVERSION', 'versionLine'),
      el('div', '_HR_BtmLOCATION', 'locationLine', PH.location)),
    el('div', '_HReMarqueeTEXT', 'marquee'),
    el('div', 'HRAzanCOMES', 'azanBox', el('div', 'eeeHRTextAZAN', 'azanWord'), el('div', 'HHHNowNAMEazan', 'azanName')),
    el('div', 'HReRIDO', 'rideau', picture('HReMobile', 'noMobile', 'images/no-mobile.png')),
    el(
      'div', '', 'clockBlock hrClock',
      el('div', 'CLOKO_MINI_HR', 'clockMini',
        el('span', '_HR_eFullHOUR', 'clockHM', PH.clock),
        el('span', '', 'clockSide', el('span', '_HR_eSECS', 'clockSecs', PH.secsHR), el('span', '_HR_eAMPM', 'clockAmPm'))),
      el('div', 'CLOKO_FULL_HR', 'clockFull',
        el('span', '_HR_eFullCLOKO', 'fullHM', PH.clock), el('span', '_HR_sssCLOKO', 'fullSecs', ':' + PH.secsHR)),
    ),
    el('div', 'HRePANEL3', 'slidesPanel', el('div', '_HRSosTopCLOCKO', 'slidesClock', PH.clock)),
  );
}

// ---- settings windows and the menu (their content belongs to the operator screens) -----------

/** The settings windows, in stacking order (a later one lies on top): id, body id, arrows, reload on close. */
const WINDOWS: readonly [string, string, boolean, boolean][] = [
  ['e_THEMES', 'scroTHEMES', true, false],
  ['e_OPTIONS', '', false, false],
  ['e_ADJUSTMENTS', 'scroADJUSTMENTS', true, true],
  ['e_BLACKSCREEN', 'scroBLACKS', true, false],
  ['e_AZKAR', 'scroAZKAR', true, false],
  ['e_SLIDERS', 'scroSLIDES', true, false],
  ['e_ANNONCES', 'scroMESSAGE', true, false],
  ['e_ABOUT', 'scroABOUT', true, false],
  ['e_MOBILE', '', false, false],
  ['e_LOCALISATION', 'scroLOCATION', true, true],
];

function closeWindow(id: string, reload: boolean): void {
  if (id === 'e_THEMES') return CloseTHEMES();
  if (id === 'e_LOCALISATION') HideZunder('customsHOLDER');
  HideZunder(id);
  if (reload) P().reload();
}

function settingsWindow(id: string, bodyId: string, arrows: boolean, reload: boolean, z: number): HTMLElement {
  const body = el('div', bodyId, 'winBody');
  const controls = el('div', '', 'winControls');
  if (arrows) {
    const up = el('span', '', 'winArrow', '▲');
    const down = el('span', '', 'winArrow', '▼');
    up.addEventListener('click', () => body.scrollBy(0, -90));
    down.addEventListener('click', () => body.scrollBy(0, 90));
    controls.append(up, down);
  }
  const close = el('span', '', 'winClose', '✖');
  close.addEventListener('click', () => closeWindow(id, reload));
  controls.append(close);
  const w = el('div', id, 'settingsWindow', el('div', '', 'winBar', el('div', '', 'winTitle'), controls), body);
  w.style.zIndex = String(z);
  return w;
}

/** The text of the rotation entry: the sign, a blank, a no-break space and the fixed Arabic label. */
export const ROTATION_LABEL = '\u21BA \u00a0تدوير الشاشة';
const DATETIME_LABEL = '\u25F5 \u00a0ضبط التاريخ و الوقت';

/**
 * The menu entries in their order: id, shown, fixed label (the others are written by the language),
 * action. The menu itself (opening, closing, the language row) belongs to the operator screens.
 */
const MENU: readonly [string, boolean, string, Action | null][] = [
  ['AAA_AboutPhone', true, '', null],
  ['AAA_ADJUSTMENTS', true, '', () => pending('e_ADJUSTMENTS')],
  ['AAA_DATETIME', true, DATETIME_LABEL, () => Adjust_DateTime()],
  ['AAA_APPreload', true, '', () => P().reload()],
  ['AAA_BLACKSCREEN', true, '', () => pending('e_BLACKSCREEN')],
  ['AAA_e_OPTIONS', true, '', () => pending('e_OPTIONS')],
  ['AAA_AZKAR', true, '', () => pending('e_AZKAR')],
  ['AAA_SLIDERS', true, '', () => pending('e_SLIDERS')],
  ['AAA_AboutORLIXA', true, '', () => pending('e_ABOUT')],
  ['AAA_MosqueNAME', true, '', () => pending('editMOSQUENAME')],
  ['AAA_FullSCREEN', false, '', () => pending('goFullSCREEN')],
  ['AAA_OwnMessage', true, '', () => pending('OwnMessageEditor')],
  ['AAA_LOCALISATION', true, '', () => {
    ShowZunder('e_LOCALISATION');
    autoHideCustoms();
  }],
  ['AAA_Rotation', true, ROTATION_LABEL, () => Rotation()],
  ['AAA_HijriClick', false, '', () => HijriHELP()],
  ['AAA_set_THEMES', false, '', () => ShowZunder('e_THEMES')],
  ['AAA_DimmerDIRECT', false, '', () => ForceScreenSaverNOW()],
  ['AAA_MOSQUELOGO', false, '', () => pending('LogoOfYourMosque')],
  ['AAA_MOBILE', false, '', () => pending('e_MOBILE')],
];

function menuPanel(): HTMLElement {
  const list = el('div', 'eMenuGRP', 'menuList');
  for (const [id, shown, label, action] of MENU) {
    const entry = el('div', id, 'menuEntry', label);
    if (!shown) entry.style.display = 'none';
    if (action) {
      entry.addEventListener('click', () => {
        HideZunder('eHELPSCREEN');
        action();
      });
    }
    list.append(entry);
  }
  list.append(el('div', '', 'menuSpacer'));
  return el(
    'div', 'eHELPSCREEN', 'menuPanel',
    el('div', '', 'menuBar', el('span', '', 'winArrow', '\u25B2'), el('span', '', 'winArrow', '\u25BC')),
    list,
  );
}

// ---- hidden triggers --------------------------------------------------------------------------

/** Clicks of the board: element ids (vertical, horizontal) and what a click runs. */
const TRIGGERS: readonly [string, string, Action][] = [
  ['eHamburgerMENU', 'HReHamburgerMENU', () => pending('ShowGlobalHELP')],
  ['t0', 'W333Ht0', () => demoThemesNEXT()],
  ['s0', 'W333H_s0', () => demoThemesBACK()],
  ['t1', 'W333Ht1', () => P().reload()],
  ['t2', 'W333Ht2', () => pending('demoFastSLIDESHOW')],
  ['s2', 'W333H_s2', () => pending('demoAZKAR')],
  ['t3', 'W333Ht3', () => pending('e_ADJUSTMENTS')],
  ['t4', 'W333Ht4', () => pending('OwnMessageEditor')],
  ['t5', 'W333Ht5', () => TestCounter2()],
  ['_VR_TopDATES', '_HReHIJRI', () => HijriClick()],
  ['_eFullHOUR', '_HR_eFullHOUR', () => Adjust_DateTime()],
  ['_VR_MosqueNAME', '_HR_MosqueNAME', () => pending('typoChangeMSQ')],
  ['_eDynTEXT', '_HReDynTEXT', () => pending('_GoMessages')],
  ['_eMESSAGE', '_HReMESSAGE', () => pending('typoChangeBTM')],
  ['eVERSIO', '_HR_BtmLOCATION', () => pending('goDefaultsKRT')],
  ['eRIDO', 'HReRIDO', () => ForceRemoveBlackSCREEN()],
  ['ePANEL3', 'HRePANEL3', () => pending('StopSlidersBOTH')],
];

function wireTriggers(root: HTMLElement): void {
  const byIdIn = new Map<string, HTMLElement>();
  for (const e of root.querySelectorAll<HTMLElement>('[id]')) byIdIn.set(e.id, e);
  for (const [v, h, action] of TRIGGERS) {
    for (const id of [v, h]) {
      const e = byIdIn.get(id);
      if (!e) throw new Error(`region ${id} is missing`);
      e.addEventListener('click', (ev) => {
        ev.stopPropagation();
        action();
      });
    }
  }
}

// ---- operations -------------------------------------------------------------------------------

/** Builds both layouts with every region, the audio button, the menu and the settings windows. */
export function buildBoard(root: HTMLElement): void {
  root.textContent = '';
  root.classList.add('board');
  const audio = el('div', 'eInitAudioBTN', 'audioButton', 'Initialize Audio Files');
  audio.addEventListener('click', () => pending('CommanderInitializeAUDIO'));
  root.append(verticalLayout(), horizontalLayout(), audio);
  WINDOWS.forEach(([id, body, arrows, reload], i) => root.append(settingsWindow(id, body, arrows, reload, 30 + i)));
  root.append(menuPanel());
  wireTriggers(root);
  const themesBody = byId('scroTHEMES');
  if (themesBody) buildThemesWindow(themesBody);
  const locationBody = byId('scroLOCATION');
  if (locationBody) buildLocationPanel(locationBody);
  document.title = JS_APP_NAME_VERSION;
  showLayout(layout.JS_LAYOUT);
  watchFits();
  // Widths change when the typefaces arrive.
  document.fonts?.ready.then(fitAllTexts).catch(() => undefined);
}

// ---- text that must fit its box -----------------------------------------------------------------

/**
 * Regions whose text can be longer than their box in some language (a long Urdu prayer name, a
 * long date line, a long verse): when the text overflows, its size is lowered just enough to fit.
 * The size given by the style sheet or the language stays the starting size of every new fit.
 */
const FIT_IDS: readonly string[] = [
  ...[0, 1, 2, 3, 4, 5].flatMap((i) => [`t${i}`, `W333Ht${i}`]),
  '_eYOUM', '_eHIJRI', '_eMILADI', '_HR_TopDATES', '_VR_MosqueNAME', '_HR_MosqueNAME',
  '_eDynTEXT', '_HReDynTEXT', 'eeeNowNAMEazan', 'HHHNowNAMEazan', 'eeeTextAZAN', 'eeeHRTextAZAN',
  '_eNextoTEXT', '_HReNextoTEXT', 'eVERSIO', '_HR_BtmLOCATION',
];
/** Regions of a fixed height whose text may wrap: they are fitted in height as well. */
const FIT_HEIGHT = new Set(['_eDynTEXT', '_HReDynTEXT', '_VR_MosqueNAME', '_HR_MosqueNAME']);
const MIN_FIT = 0.5;

/** How much too big the text is for its box (1 or less: it fits). */
function overflowRatio(e: HTMLElement, fontPx: number): number {
  let r = (e.scrollWidth - 1) / e.clientWidth;
  // Line boxes of the Arabic faces report a few pixels beyond their box: only a real extra line counts.
  if (FIT_HEIGHT.has(e.id)) r = Math.max(r, (e.scrollHeight - 0.35 * fontPx) / e.clientHeight);
  return r;
}

export function fitText(e: HTMLElement): void {
  const applied = e.dataset.fitApplied;
  if (applied === undefined || e.style.fontSize !== applied) e.dataset.fitBase = e.style.fontSize;
  e.style.fontSize = e.dataset.fitBase ?? '';
  delete e.dataset.fitApplied;
  if (e.clientWidth === 0 || e.clientHeight === 0) return; // not displayed now: fitted at the next layout pass
  const base = parseFloat(getComputedStyle(e).fontSize);
  if (!(base > 0)) return;
  let k = 1;
  for (let step = 0; step < 8; step++) {
    const over = overflowRatio(e, base * k);
    if (over <= 1) break;
    k = Math.max(MIN_FIT, k * Math.min(0.97, 1 / over));
    const size = `${(base * k).toFixed(2)}px`;
    e.style.fontSize = size;
    e.dataset.fitApplied = size;
    if (k === MIN_FIT) break;
  }
}

let fitObserver: MutationObserver | null = null;

function watchFits(): void {
  fitObserver?.disconnect();
  if (typeof MutationObserver === 'undefined') return;
  fitObserver = new MutationObserver((records) => {
    const seen = new Set<HTMLElement>();
    for (const r of records) {
      let n: Node | null = r.target;
      while (n && !(n instanceof HTMLElement && FIT_IDS.includes(n.id))) n = n.parentNode;
      if (n) seen.add(n as HTMLElement);
    }
    seen.forEach(fitText);
  });
  for (const id of FIT_IDS) {
    const e = byId(id);
    if (e) fitObserver.observe(e, { childList: true, characterData: true, subtree: true });
  }
}

export function fitAllTexts(): void {
  for (const id of FIT_IDS) {
    const e = byId(id);
    if (e) fitText(e);
  }
}

function showLayout(code: LayoutCode): void {
  const v = byId('eMainVERTICAL');
  const h = byId('eMainHORIZONTAL');
  if (v) v.style.display = code === 'VR' ? '' : 'none';
  if (h) h.style.display = code === 'HR' ? '' : 'none';
  document.documentElement.dataset.layout = code;
}

function copyHeight(fromId: string, toId: string): void {
  const from = byId(fromId);
  const to = byId(toId);
  if (from && to) to.style.height = `${from.clientHeight}px`;
}

/** The layout pass: at load and after every resize. */
export function _cadro(): void {
  copyHeight('_eMIDDLE', '_eDynTEXT');
  copyHeight('_HR_eMIDDLE', '_HReDynMAIN');
  copyHeight('HahowaALONGO', 'W333HRtube5');
  const code = layoutFor(window.innerWidth, window.innerHeight);
  layout.JS_LAYOUT = code;
  layout.JS_DISPLAY_IS_HORIZONTAL = code === 'HR';
  showLayout(code);
  // The heights are taken again now that the displayed layout has its size.
  copyHeight('_eMIDDLE', '_eDynTEXT');
  copyHeight('_HR_eMIDDLE', '_HReDynMAIN');
  copyHeight('HahowaALONGO', 'W333HRtube5');
  S.JS_ACTIVE_BG = readThemeIndex(code);
  goSetBG();
  pending('_GoMessages');
  fitAllTexts();
}

export const ROTATION_QUESTION_1 = 'هل أنت متأكد من أنك تريد تدوير الشاشة ؟';
export const ROTATION_QUESTION_2 = 'هل أنت متأكد كل التأكيد من أنك تريد تدوير الشاشة ؟';

/** Asks twice, then stores the other orientation and reloads; the host turns the screen. */
export function Rotation(): void {
  if (!P().confirm(ROTATION_QUESTION_1)) return;
  if (!P().confirm(ROTATION_QUESTION_2)) return;
  P().store.write('ORIENTATION', S.JS_ORIENTATION === 'V' ? 'H' : 'V');
  P().reload();
}

/** The rotation entry is hidden when the host fixed the orientation through the address ("V" or "H"). */
export function showRotationEntry(query: string): void {
  const e = byId('AAA_Rotation');
  if (e) e.style.display = query === 'V' || query === 'H' ? 'none' : '';
}

/** Full clock (true) or normal clock (false); the clocks are rewritten 1.5 s later. */
export function UpdateFullClock(full: boolean): void {
  P().store.write('STORAGE_FULL_CLOCK_ACTIVE', full ? '1' : '0');
  const box = byId('eFullClockCHECK') as HTMLInputElement | null;
  if (box) box.checked = full;
  for (const id of full ? ['CLOKO_MINI_VR', 'CLOKO_MINI_HR'] : ['CLOKO_FULL_VR', 'CLOKO_FULL_HR']) HideZunder(id);
  for (const id of full ? ['CLOKO_FULL_VR', 'CLOKO_FULL_HR'] : ['CLOKO_MINI_VR', 'CLOKO_MINI_HR']) ShowZunder(id);
  P().setTimeout(() => Go1MN(), 1500);
}

/** The location line of both layouts; the dashes stay until a location text exists. */
export function updateBottomInformations(): void {
  const text = schedule.JS_LOCATION_NOW;
  writePair('eVERSIO', '_HR_BtmLOCATION', text ? text : PH.location);
}
