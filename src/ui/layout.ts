// The two layouts of the board, built once and both kept filled: vertical (eMainVERTICAL, portrait)
// and horizontal (eMainHORIZONTAL, landscape). The window's aspect picks the one displayed: wider
// than tall shows the horizontal one, tall or square the vertical one. Nothing is rebuilt on resize.
import { byId, element } from '../app/dom';
import { platform } from '../app/platform';
import { askConfirm } from '../app/askDialog';
import { settings, saveSetting, JS_APP_NAME_VERSION, readThemeIndex } from '../app/settings';
import { goSetBG } from './themes';
import type { LayoutCode } from './themeColors';
import { layout, layoutFor } from './display';
import { askLabels } from './askLabels';
import { boardTexts } from '../app/notice';
import { BOARD_PICTURES } from '../core/boardPictures';

type Kid = HTMLElement | SVGElement | string;
const el = element;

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
export const PLACEHOLDERS = {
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
      el('div', `t${i}`, 'prayName', PLACEHOLDERS.prayVR),
      el('div', `s${i}`, 'prayTime', PLACEHOLDERS.clock),
      el('div', `qm${i + 1}`, 'prayIqama', PLACEHOLDERS.iqama),
    ];
    if (i === 0) kids.push(el('div', '_demain', 'prayTomorrow'));
    cells.push(el('div', `tube${i}`, `tube tube${i}`, ...kids));
  }
  return el(
    'div',
    'eMainVERTICAL',
    'layoutMain vr',
    el('div', 'eHamburgerMENU', 'menuIcon', '≡'),
    el(
      'div',
      '',
      'vrCentral',
      el(
        'div',
        '_VR_TopDATES',
        'datesBlock',
        el('div', '_eYOUM', 'dateYoum'),
        el('div', '_eHIJRI', 'dateHijri'),
        el('div', '_eMILADI', 'dateMiladi'),
      ),
      el('div', '_eMIDDLE', 'verseBand', el('div', '_eDynTEXT', 'verseLine', PLACEHOLDERS.line)),
      el('div', '', 'cellBand', ...cells),
      ring('TheNextPRAY', 'nextRing', [['_eNextoCIRCLE', 'nextCircle']]),
      el(
        'div',
        'TheNextBOX',
        'nextBox',
        el('div', '_eNextoTIME', 'nextTime', PLACEHOLDERS.clock),
        el('div', '_eNextoTEXT', 'nextText'),
      ),
      ring('theSVG', 'countRing', [
        ['baseCIRCLE', 'baseCircle'],
        ['dynoCIRCLE', 'dynoCircle'],
      ]),
      el(
        'div',
        '_eTheDecompteBOX',
        'countBox',
        el('div', '_eDECOMPTO', 'countTime', PLACEHOLDERS.clock),
        el('div', 'eeeBAKI', 'countText'),
      ),
      el('div', 'VR_LOGO', 'logo', picture('', 'logoImg', BOARD_PICTURES.logo)),
      el('div', '_VR_MosqueNAME', 'mosqueName', PLACEHOLDERS.name),
      el('div', '_eMESSAGE', 'messageLine', PLACEHOLDERS.line),
    ),
    el('div', 'eVERSIO', 'locationLine', PLACEHOLDERS.location),
    el('div', '_eMarqueeTEXT', 'marquee'),
    el(
      'div',
      'VRAzanCOMES',
      'azanBox',
      el('div', 'eeeTextAZAN', 'azanWord'),
      el('div', 'eeeNowNAMEazan', 'azanName'),
    ),
    el('div', 'eRIDO', 'rideau', picture('eMobile', 'noMobile', BOARD_PICTURES.noMobile)),
    el(
      'div',
      '',
      'clockBlock vrClock',
      el(
        'div',
        'CLOKO_MINI_VR',
        'clockMini',
        el('span', '_eFullHOUR', 'clockHM', PLACEHOLDERS.clock),
        el(
          'span',
          '',
          'clockSide',
          el('span', '_eSECS', 'clockSecs', PLACEHOLDERS.secsVR),
          el('span', '_eAMPM', 'clockAmPm'),
        ),
      ),
      el(
        'div',
        'CLOKO_FULL_VR',
        'clockFull',
        el('span', '_VR_eFullCLOKO', 'fullHM', PLACEHOLDERS.clock),
        el('span', '_VR_sssCLOKO', 'fullSecs', ':' + PLACEHOLDERS.secsVR),
      ),
    ),
    el('div', 'ePANEL3', 'slidesPanel', el('div', '_SosTopCLOCKO', 'slidesClock', PLACEHOLDERS.clock)),
  );
}

function horizontalLayout(): HTMLElement {
  const cells: HTMLElement[] = [];
  for (let i = 0; i < 6; i++) {
    const kids: Kid[] = [
      el('div', `W333Ht${i}`, 'prayName', PLACEHOLDERS.prayHR),
      el('div', `W333H_s${i}`, 'prayTime', PLACEHOLDERS.clock),
      el('div', `W333HRqm${i + 1}`, 'prayIqama', PLACEHOLDERS.iqama),
    ];
    if (i === 0) kids.push(el('div', 'W333_HRdemain', 'prayTomorrow'));
    cells.push(el('div', `W333HRtube${i}`, `tube tube${i}`, ...kids));
  }
  return el(
    'div',
    'eMainHORIZONTAL',
    'layoutMain hr',
    el('div', 'HReHamburgerMENU', 'menuIcon', '≡'),
    el(
      'div',
      '',
      'hrDatesBand',
      el('div', '_HR_MosqueNAME', 'mosqueName', PLACEHOLDERS.name),
      el(
        'div',
        '_HR_TopDATES',
        'datesLine',
        el('span', '_HR_YOUM', 'dateYoum'),
        el('span', '', 'dateSep', ' '),
        el('span', '_HR_MILADI', 'dateMiladi'),
        el('span', '', 'dateSep', ' - '),
        el('span', '_HReHIJRI', 'dateHijri'),
      ),
    ),
    el(
      'div',
      '_HR_eMIDDLE',
      'hrMiddle',
      el('div', '_HReDynMAIN', 'hrCentre', el('div', '_HReDynTEXT', 'verseLine', PLACEHOLDERS.line)),
      el('div', 'HR_LOGO', 'logo', picture('', 'logoImg', BOARD_PICTURES.logo)),
      // The prayer row reads right to left in every language: Fajr at the right end, Isha at the left.
      el('div', 'HahowaALONGO', 'prayRow', ...cells),
      ring('HRTheNextPRAY', 'nextRing', [['_HReNextoCIRCLE', 'nextCircle']]),
      el(
        'div',
        'HRTheNextBOX',
        'nextBox',
        el('div', '_HReNextoTIME', 'nextTime', PLACEHOLDERS.clock),
        el('div', '_HReNextoTEXT', 'nextText'),
      ),
      ring('HRtheSVG', 'countRing', [
        ['HRbaseCIRCLE', 'baseCircle'],
        ['HRdynoCIRCLE', 'dynoCircle'],
      ]),
      el(
        'div',
        '_HReTheDecompteBOX',
        'countBox',
        el('div', '_HReDECOMPTO', 'countTime', PLACEHOLDERS.clock),
        el('div', 'HReeeBAKI', 'countText'),
      ),
    ),
    el(
      'div',
      '',
      'hrBottom',
      el('div', '_HReMESSAGE', 'messageLine', PLACEHOLDERS.line),
      el('div', '_HR_BtmVERSION', 'versionLine'),
      el('div', '_HR_BtmLOCATION', 'locationLine', PLACEHOLDERS.location),
    ),
    el('div', '_HReMarqueeTEXT', 'marquee'),
    el(
      'div',
      'HRAzanCOMES',
      'azanBox',
      el('div', 'eeeHRTextAZAN', 'azanWord'),
      el('div', 'HHHNowNAMEazan', 'azanName'),
    ),
    el('div', 'HReRIDO', 'rideau', picture('HReMobile', 'noMobile', BOARD_PICTURES.noMobile)),
    el(
      'div',
      '',
      'clockBlock hrClock',
      el(
        'div',
        'CLOKO_MINI_HR',
        'clockMini',
        el('span', '_HR_eFullHOUR', 'clockHM', PLACEHOLDERS.clock),
        el(
          'span',
          '',
          'clockSide',
          el('span', '_HR_eSECS', 'clockSecs', PLACEHOLDERS.secsHR),
          el('span', '_HR_eAMPM', 'clockAmPm'),
        ),
      ),
      el(
        'div',
        'CLOKO_FULL_HR',
        'clockFull',
        el('span', '_HR_eFullCLOKO', 'fullHM', PLACEHOLDERS.clock),
        el('span', '_HR_sssCLOKO', 'fullSecs', ':' + PLACEHOLDERS.secsHR),
      ),
    ),
    el('div', 'HRePANEL3', 'slidesPanel', el('div', '_HRSosTopCLOCKO', 'slidesClock', PLACEHOLDERS.clock)),
  );
}

// ---- operations -------------------------------------------------------------------------------

/** Both layouts with every region and the audio button. */
export function buildBoardRegions(root: HTMLElement): void {
  root.textContent = '';
  root.classList.add('board');
  const audio = el('div', 'eInitAudioBTN', 'audioButton', 'Initialize Audio Files');
  root.append(verticalLayout(), horizontalLayout(), audio);
  document.title = JS_APP_NAME_VERSION;
  showLayout(layout.JS_LAYOUT);
  watchFits();
  // Widths change when typefaces arrive. (Asking for document.fonts.ready here would lay out the whole
  // board at once, before its texts are written.)
  document.fonts?.addEventListener?.('loadingdone', fitAllTexts);
}

// ---- text that must fit its box -----------------------------------------------------------------

/**
 * Regions whose text can be longer than their box in some language (a long Urdu prayer name, a
 * long date line, a long verse): when the text overflows, its size is lowered just enough to fit.
 * The size given by the style sheet or the language stays the starting size of every new fit.
 */
const FIT_IDS: readonly string[] = [
  ...[0, 1, 2, 3, 4, 5].flatMap((i) => [`t${i}`, `W333Ht${i}`]),
  '_eYOUM',
  '_eHIJRI',
  '_eMILADI',
  '_HR_TopDATES',
  '_VR_MosqueNAME',
  '_HR_MosqueNAME',
  '_eDynTEXT',
  '_HReDynTEXT',
  'eeeNowNAMEazan',
  'HHHNowNAMEazan',
  'eeeTextAZAN',
  'eeeHRTextAZAN',
  '_eNextoTEXT',
  '_HReNextoTEXT',
  'eVERSIO',
  '_HR_BtmLOCATION',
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

/** Fits one text to its box (see fitTexts). */
export function fitText(e: HTMLElement): void {
  fitTexts([e]);
}

/**
 * Lowers the size of each text that overflows its box just enough to fit, from the size the style
 * sheet or the language gives it, never below half of it. The boxes are measured together and then
 * written together, round by round: one layout a round for all of them, not one for each box.
 */
function fitTexts(elements: readonly HTMLElement[]): void {
  for (const e of elements) {
    const applied = e.dataset.fitApplied;
    if (applied === undefined || e.style.fontSize !== applied) e.dataset.fitBase = e.style.fontSize;
    e.style.fontSize = e.dataset.fitBase ?? '';
    delete e.dataset.fitApplied;
  }
  // A box not displayed now (no width or height) is fitted at the next layout pass.
  let fitting = elements
    .filter((e) => e.clientWidth > 0 && e.clientHeight > 0)
    .map((e) => ({ e, base: parseFloat(getComputedStyle(e).fontSize), k: 1 }))
    .filter((f) => f.base > 0);
  for (let step = 0; step < 8 && fitting.length > 0; step++) {
    const over = fitting.map((f) => overflowRatio(f.e, f.base * f.k));
    fitting = fitting.filter((f, i) => {
      if (over[i] <= 1) return false;
      f.k = Math.max(MIN_FIT, f.k * Math.min(0.97, 1 / over[i]));
      const size = `${(f.base * f.k).toFixed(2)}px`;
      f.e.style.fontSize = size;
      f.e.dataset.fitApplied = size;
      return f.k > MIN_FIT;
    });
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
    fitTexts([...seen]);
  });
  for (const id of FIT_IDS) {
    const e = byId(id);
    if (e) fitObserver.observe(e, { childList: true, characterData: true, subtree: true });
  }
}

function fitAllTexts(): void {
  fitTexts(FIT_IDS.map(byId).filter((e): e is HTMLElement => e !== null));
}

function showLayout(code: LayoutCode): void {
  const v = byId('eMainVERTICAL');
  const h = byId('eMainHORIZONTAL');
  if (v) v.style.display = code === 'VR' ? '' : 'none';
  if (h) h.style.display = code === 'HR' ? '' : 'none';
  document.documentElement.dataset.layout = code;
}

/** Boxes whose height is taken from another's: [from, to]. */
const COPIED_HEIGHTS: readonly [string, string][] = [
  ['_eMIDDLE', '_eDynTEXT'],
  ['_HR_eMIDDLE', '_HReDynMAIN'],
  ['HahowaALONGO', 'W333HRtube5'],
];

/** Every copied height, all read before any is written (one layout, not one a box). */
function copyHeights(): void {
  const heights = COPIED_HEIGHTS.map(([from]) => byId(from)?.clientHeight);
  COPIED_HEIGHTS.forEach(([, to], i) => {
    const e = byId(to);
    const h = heights[i];
    if (e && h !== undefined) e.style.height = `${h}px`;
  });
}

/** The layout pass: at load and after every resize. */
export function _cadro(): void {
  copyHeights();
  const code = layoutFor(window.innerWidth, window.innerHeight);
  layout.JS_LAYOUT = code;
  layout.JS_DISPLAY_IS_HORIZONTAL = code === 'HR';
  showLayout(code);
  // The heights are taken again now that the displayed layout has its size.
  copyHeights();
  settings.JS_ACTIVE_BG = readThemeIndex(code);
  goSetBG();
  fitAllTexts();
}

/** Asks twice in the board's language, then stores the other orientation and reloads; the host
 * turns the screen. */
export async function Rotation(): Promise<void> {
  if (!(await askConfirm(boardTexts().board.rotationAsk1, askLabels()))) return;
  if (!(await askConfirm(boardTexts().board.rotationAsk2, askLabels()))) return;
  saveSetting('JS_ORIENTATION', settings.JS_ORIENTATION === 'V' ? 'H' : 'V');
  platform().reload();
}

/** The rotation entry is hidden when the host fixed the orientation through the address ("V" or "H"). */
export function showRotationEntry(query: string): void {
  const e = byId('AAA_Rotation');
  if (e) e.style.display = query === 'V' || query === 'H' ? 'none' : '';
}
