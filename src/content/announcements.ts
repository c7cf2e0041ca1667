// The announcement line: the permanent text, or a temporary one until its chosen minute (its window is
// an operator screen).
// Rule: operator text always reaches the screen as text; a temporary text scrolls by a transform, on the dark red band.
import { settings, saveSetting } from '../app/settings';
import { byId, element as el, styleRegion } from '../app/dom';
import { idsOf } from '../core/regions';
import { IMPORTANT_STYLE, SCROLL_STEP_PX, announcementLine, nextTypoBTM } from '../core/announcements';

/** Milliseconds between two scroll steps of a temporary text. */
const SCROLL_STEP_MS = 50;
const SCROLL_CLASS = 'announceScroll';
const SCROLL_STYLE_ID = 'announceScrollStyle';

const announcements = {
  /** The line shows the scrolling temporary text. */
  scrolling: false,
};

// ---- the line ----------------------------------------------------------------------------------

/** The scroll: the text enters at the left edge and leaves at the right; only a transform moves. */
function scrollStyle(): void {
  if (byId(SCROLL_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = SCROLL_STYLE_ID;
  style.textContent =
    `@keyframes announceLeftToRight { from { transform: translateX(-100%); } to { transform: translateX(100vw); } }\n` +
    `.${SCROLL_CLASS} { position: absolute; left: 0; white-space: nowrap; will-change: transform; ` +
    `animation: announceLeftToRight var(--scroll-duration, 20s) linear infinite; }`;
  document.head.append(style);
}

function scrollingText(line: HTMLElement, text: string): HTMLElement {
  const span = el('span', '', SCROLL_CLASS, text);
  span.style.color = IMPORTANT_STYLE.scrollingText;
  line.textContent = '';
  line.append(span);
  // The whole way, the width of the screen and of the text, at 5 pixels a step.
  const width = window.innerWidth + (span.scrollWidth || text.length * 20);
  span.style.setProperty(
    '--scroll-duration',
    `${Math.max(5, (width / SCROLL_STEP_PX) * SCROLL_STEP_MS) / 1000}s`,
  );
  return span;
}

/** Draws the announcement line in both layouts from the current texts. */
export function putAnnonces(): void {
  const line = announcementLine(settings.JS_ANNONCE_1, settings.JS_ANNONCE_2);
  announcements.scrolling = line.temporary;
  if (line.temporary) scrollStyle();
  for (const id of idsOf('message')) {
    const e = byId(id);
    if (!e) continue;
    // The text takes its own direction: an English announcement keeps its full stop at its end.
    e.dir = 'auto';
    e.style.background = line.temporary ? IMPORTANT_STYLE.background : '';
    e.style.color = line.temporary ? IMPORTANT_STYLE.color : '';
    if (line.temporary) scrollingText(e, line.text);
    else e.textContent = line.text;
  }
}

export function applyTypo(): void {
  styleRegion('message', '--typo', String(settings.JS_TYPO_BTM / 100));
}

/** One size step of the line: 80, 90, .. 170, then 80. */
export function typoChangeBTM(): void {
  saveSetting('JS_TYPO_BTM', nextTypoBTM(settings.JS_TYPO_BTM));
  applyTypo();
}

/** The temporary announcement has expired: its field in the window is emptied, so that applying the
 * window again does not post it again. */
export function clearTemporaryInput(): void {
  const tmp = byId('msgTmp');
  if (tmp instanceof HTMLInputElement) tmp.value = '';
}
