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
import { ISHA, PRAYERS } from '../core/prayers';
import {
  AUDIO_BUTTON_ID,
  FIT_HEIGHT_IDS,
  FIT_IDS,
  idOf,
  idsOf,
  prayerRegion,
  type LayoutRegion,
  type RegionName,
  type Side,
} from '../core/regions';

const el = element;

const SVG_NS = 'http://www.w3.org/2000/svg';

// ---- the layouts as tables -----------------------------------------------------------------------

/** A row of a layout: an element with the id its region has in this layout (or none), its classes,
 * and what it holds (rows, or the placeholder text shown until the board fills it). */
interface BoxRow {
  tag: 'div' | 'span';
  region: LayoutRegion | null;
  cls: string;
  kids: readonly Row[];
}
/** A ring: an svg frame with circles in a 100 x 100 box; a progress circle is drawn as a dash. */
interface RingRow {
  ring: RegionName;
  cls: string;
  circles: readonly (readonly [RegionName, string])[];
}
/** A picture that hides itself when its file is missing: no broken-image sign on the board. */
interface PictureRow {
  picture: RegionName | null;
  cls: string;
  src: string;
}
type Row = BoxRow | RingRow | PictureRow | string;

const box =
  (tag: BoxRow['tag']) =>
  (region: LayoutRegion | null, cls: string, ...kids: Row[]): BoxRow => ({ tag, region, cls, kids });
const div = box('div');
const span = box('span');
const ring = (ringRegion: RegionName, cls: string, circles: RingRow['circles']): RingRow => ({
  ring: ringRegion,
  cls,
  circles,
});
const picture = (region: RegionName | null, cls: string, src: string): PictureRow => ({
  picture: region,
  cls,
  src,
});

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
/** The placeholders that differ between the layouts. */
const SIDE_PLACEHOLDERS: Record<Side, { pray: string; secs: string }> = {
  vertical: { pray: PLACEHOLDERS.prayVR, secs: PLACEHOLDERS.secsVR },
  horizontal: { pray: PLACEHOLDERS.prayHR, secs: PLACEHOLDERS.secsHR },
};

/** The six prayer cells, Fajr first; Fajr's cell also holds tomorrow's Fajr. */
function prayerCells(side: Side): Row[] {
  return PRAYERS.map((p) =>
    div(
      prayerRegion('cell', p.index),
      `tube tube${p.index}`,
      div(prayerRegion('name', p.index), 'prayName', SIDE_PLACEHOLDERS[side].pray),
      div(prayerRegion('time', p.index), 'prayTime', PLACEHOLDERS.clock),
      div(prayerRegion('iqama', p.index), 'prayIqama', PLACEHOLDERS.iqama),
      ...(p.index === PRAYERS[0].index ? [div('tomorrow', 'prayTomorrow')] : []),
    ),
  );
}

const LOGO = div('logo', 'logo', picture(null, 'logoImg', BOARD_PICTURES.logo));

/** The next prayer's ring and box, then the Iqama countdown's ring and box. */
const RINGS_AND_BOXES: readonly Row[] = [
  ring('nextRing', 'nextRing', [['nextCircle', 'nextCircle']]),
  div('nextBox', 'nextBox', div('nextTime', 'nextTime', PLACEHOLDERS.clock), div('nextText', 'nextText')),
  ring('countRing', 'countRing', [
    ['countBase', 'baseCircle'],
    ['countCircle', 'dynoCircle'],
  ]),
  div(
    'countBox',
    'countBox',
    div('countTime', 'countTime', PLACEHOLDERS.clock),
    div('countLabel', 'countText'),
  ),
];

/** What lies over both layouts alike: the marquee, the Azan box, the black screen, the clocks and
 * the slides. */
function overlays(side: Side, clockCls: string): Row[] {
  const secs = SIDE_PLACEHOLDERS[side].secs;
  return [
    div('marquee', 'marquee'),
    div('azanBox', 'azanBox', div('azanWord', 'azanWord'), div('azanName', 'azanName')),
    div('blackScreen', 'rideau', picture('noPhone', 'noMobile', BOARD_PICTURES.noMobile)),
    div(
      null,
      `clockBlock ${clockCls}`,
      div(
        'clockMini',
        'clockMini',
        span('clock', 'clockHM', PLACEHOLDERS.clock),
        span(null, 'clockSide', span('seconds', 'clockSecs', secs), span('amPm', 'clockAmPm')),
      ),
      div(
        'clockFull',
        'clockFull',
        span('fullClock', 'fullHM', PLACEHOLDERS.clock),
        span('fullSeconds', 'fullSecs', ':' + secs),
      ),
    ),
    div('slides', 'slidesPanel', div('slidesClock', 'slidesClock', PLACEHOLDERS.clock)),
  ];
}

interface LayoutTable {
  side: Side;
  root: BoxRow;
  /** Boxes whose height is taken from another's: [from, to]. */
  copiedHeights: readonly (readonly [LayoutRegion, LayoutRegion])[];
}

/** Portrait: the dates on top, the verse, the prayer cells as a band, the rings, the logo and name. */
const VERTICAL: LayoutTable = {
  side: 'vertical',
  root: div(
    'layoutMain',
    'layoutMain vr',
    div('menuIcon', 'menuIcon', '≡'),
    div(
      null,
      'vrCentral',
      div(
        'dates',
        'datesBlock',
        div('weekday', 'dateYoum'),
        div('hijri', 'dateHijri'),
        div('miladi', 'dateMiladi'),
      ),
      div('middle', 'verseBand', div('verse', 'verseLine', PLACEHOLDERS.line)),
      div(null, 'cellBand', ...prayerCells('vertical')),
      ...RINGS_AND_BOXES,
      LOGO,
      div('mosqueName', 'mosqueName', PLACEHOLDERS.name),
      div('message', 'messageLine', PLACEHOLDERS.line),
    ),
    div('location', 'locationLine', PLACEHOLDERS.location),
    ...overlays('vertical', 'vrClock'),
  ),
  copiedHeights: [['middle', 'verse']],
};

/** Landscape: the name and a dates line on top, the verse and logo, the prayer row, the rings, and
 * the message, version and location at the bottom. */
const HORIZONTAL: LayoutTable = {
  side: 'horizontal',
  root: div(
    'layoutMain',
    'layoutMain hr',
    div('menuIcon', 'menuIcon', '≡'),
    div(
      null,
      'hrDatesBand',
      div('mosqueName', 'mosqueName', PLACEHOLDERS.name),
      div(
        'dates',
        'datesLine',
        span('weekday', 'dateYoum'),
        span(null, 'dateSep', ' '),
        span('miladi', 'dateMiladi'),
        span(null, 'dateSep', ' - '),
        span('hijri', 'dateHijri'),
      ),
    ),
    div(
      'middle',
      'hrMiddle',
      div('verseFrame', 'hrCentre', div('verse', 'verseLine', PLACEHOLDERS.line)),
      LOGO,
      // The prayer row reads right to left in every language: Fajr at the right end, Isha at the left.
      div('prayRow', 'prayRow', ...prayerCells('horizontal')),
      ...RINGS_AND_BOXES,
    ),
    div(
      null,
      'hrBottom',
      div('message', 'messageLine', PLACEHOLDERS.line),
      div('version', 'versionLine'),
      div('location', 'locationLine', PLACEHOLDERS.location),
    ),
    ...overlays('horizontal', 'hrClock'),
  ),
  copiedHeights: [
    ['middle', 'verseFrame'],
    ['prayRow', prayerRegion('cell', ISHA)],
  ],
};

const LAYOUTS: readonly LayoutTable[] = [VERTICAL, HORIZONTAL];

/** A row's region id in a layout; a row naming a region its layout does not have is a fault. */
function rowId(region: LayoutRegion | null, side: Side): string {
  if (region === null) return '';
  const id = idOf(region, side);
  if (id === null) throw new Error(`the ${side} layout has no region ${region}`);
  return id;
}

/** The one builder: the elements of a layout's rows, with the ids of the layout's side. */
function build(row: Row, side: Side): HTMLElement | SVGElement | string {
  if (typeof row === 'string') return row;
  if ('ring' in row) {
    const frame = el('div', rowId(row.ring, side), `ring ${row.cls}`);
    const svg = document.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('viewBox', '0 0 100 100');
    svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
    for (const [region, cls] of row.circles) {
      const circle = document.createElementNS(SVG_NS, 'circle');
      circle.id = rowId(region, side);
      circle.setAttribute('class', cls);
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
  if ('picture' in row) {
    const img = el('img', rowId(row.picture, side), row.cls) as HTMLImageElement;
    img.alt = '';
    img.decoding = 'async';
    img.addEventListener('error', () => img.classList.add('missing'));
    img.addEventListener('load', () => img.classList.remove('missing'));
    img.src = row.src;
    return img;
  }
  return el(row.tag, rowId(row.region, side), row.cls, ...row.kids.map((k) => build(k, side)));
}

// ---- operations -------------------------------------------------------------------------------

/** Both layouts with every region and the audio button. */
export function buildBoardRegions(root: HTMLElement): void {
  root.textContent = '';
  root.classList.add('board');
  const audio = el('div', AUDIO_BUTTON_ID, 'audioButton', 'Initialize Audio Files');
  root.append(...LAYOUTS.map((l) => build(l.root, l.side)), audio);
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
 * The size given by the style sheet or the language stays the starting size of every new fit. The
 * region table marks them (FIT_IDS); those of a fixed height whose text may wrap are fitted in height
 * as well.
 */
const FIT_HEIGHT = new Set(FIT_HEIGHT_IDS);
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
  const [v, h] = idsOf('layoutMain').map(byId);
  if (v) v.style.display = code === 'VR' ? '' : 'none';
  if (h) h.style.display = code === 'HR' ? '' : 'none';
  document.documentElement.dataset.layout = code;
}

const COPIED_HEIGHTS: readonly (readonly [string, string])[] = LAYOUTS.flatMap((l) =>
  l.copiedHeights.map(([from, to]) => [rowId(from, l.side), rowId(to, l.side)] as const),
);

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
