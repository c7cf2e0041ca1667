// The remote as a television's: the arrows move a focus ring to the nearest control in their direction
// on the layer on top (a question, the menu, the top settings window, else the board's own triggers),
// OK presses the focused control and Back closes the question, the menu or the top window. Rule: the
// layer on top alone offers controls; a long press of OK, or the P key, switches to the pointer (for
// what has no control) and back, and in the pointer's mode the keys are the pointer's. OK acts when it
// is let go, in both modes, so that a long press switches the mode and presses nothing.
import { platform, type TimerId } from '../app/platform';
import { byId } from '../app/dom';
import { directionOfKey, firstInReadingOrder, nearestInDirection, type Box } from '../core/focusMove';
import { pressElement, showPointer, hidePointer, simulateClick } from './cursor';

type RemoteMode = 'focus' | 'pointer';

const remoteFocus = {
  mode: 'focus' as RemoteMode,
  /** The focused control, kept while its ring is hidden. */
  current: null as HTMLElement | null,
};

/** The ring hides this long after the last key (the congregation does not see it), and the next arrow
 * shows it again where it was. */
const RING_HIDES_AFTER_MS = 10000;
/** OK held this long switches between focus and pointer. */
const LONG_PRESS_MS = 700;
const RING = 'remoteFocus';
const BACK_KEYS = new Set(['Escape', 'Backspace', 'BrowserBack', 'GoBack']);
const SWITCH_KEYS = new Set(['p', 'P', 'ContextMenu']);

/** The controls of a window or of the menu, in their own elements. */
const CONTROLS = [
  'button',
  'input:not([type=hidden])',
  'select',
  'textarea',
  'label',
  '.winArrow',
  '.winClose',
  '.menuAction',
  '[role=button]',
  '[data-remote]',
].join(', ');

let boardControls: () => HTMLElement[] = () => [];
let ringTimer: TimerId | null = null;
/** When OK went down (the board's clock), while it is held. */
let okDownAt: number | null = null;
let okSwitched = false;
/** OK went down in the pointer's mode: the pointer clicks when OK comes up, unless it was held long. */
let okForPointer = false;
/** OK went to a field (the question's text, an open list), which acted on it itself. */
let okByField = false;
/** Where the focus last stood on each layer, to come back to it. */
const lastOn = new Map<Element, HTMLElement>();

interface Layer {
  root: Element;
  controls: HTMLElement[];
  /** Closes the layer (Back), or null for the board itself. */
  close: (() => void) | null;
}

const isShown = (e: Element | null): e is HTMLElement =>
  e instanceof HTMLElement && getComputedStyle(e).visibility === 'visible' && e.getClientRects().length > 0;

function hasArea(e: HTMLElement): boolean {
  const r = e.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && e.checkVisibility({ visibilityProperty: true });
}

/** The controls inside a layer: a check box inside its label is pressed through the label. */
function controlsIn(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (e) => hasArea(e) && !(e instanceof HTMLInputElement && e.closest('label')) && !e.closest('[disabled]'),
  );
}

/** A board control is one the screen shows on top where it lies (not under the black screen or a window). */
function seenOnTop(e: HTMLElement): boolean {
  const r = e.getBoundingClientRect();
  const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
  const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
  if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) return false;
  const hit = document.elementFromPoint(x, y);
  return !!hit && (e === hit || e.contains(hit) || hit.contains(e));
}

function topLayer(): Layer {
  for (const id of ['faultDialog', 'askDialog']) {
    const d = byId(id);
    if (d) {
      const cancel =
        d.querySelector<HTMLElement>('#askDialogCancel') ?? d.querySelector<HTMLElement>('button');
      return { root: d, controls: controlsIn(d), close: cancel ? () => cancel.click() : null };
    }
  }
  const menu = byId('eHELPSCREEN');
  if (isShown(menu))
    return { root: menu, controls: controlsIn(menu), close: () => byId('eMenuCLOSE')?.click() };
  const windows = [...document.querySelectorAll<HTMLElement>('.settingsWindow')].filter(isShown);
  if (windows.length > 0) {
    const top = windows.reduce((a, b) => (Number(b.style.zIndex) >= Number(a.style.zIndex) ? b : a));
    const close = top.querySelector<HTMLElement>('.winBar .winClose');
    return { root: top, controls: controlsIn(top), close: close ? () => close.click() : null };
  }
  return {
    root: document.body,
    controls: boardControls().filter((e) => hasArea(e) && seenOnTop(e)),
    close: null,
  };
}

/** Whether a control lies wholly inside what a scrolling box shows. */
function within(e: HTMLElement, box: Element): boolean {
  const r = e.getBoundingClientRect();
  const b = box.getBoundingClientRect();
  return r.top >= b.top - 1 && r.bottom <= b.bottom + 1;
}

const boxOf = (e: HTMLElement): Box => {
  const r = e.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
};

/** A window and the menu read as their bodies do (a window follows the language); the board and a
 * question as they are laid out themselves (a window's body elsewhere on the page does not count). */
function rtlOf(layer: Layer): boolean {
  const body = layer.root === document.body ? null : layer.root.querySelector('.winBody, .menuList');
  return getComputedStyle(body ?? layer.root).direction === 'rtl';
}

function showRing(e: HTMLElement | null): void {
  for (const old of document.querySelectorAll(`.${RING}`)) if (old !== e) old.classList.remove(RING);
  if (!e) return;
  e.classList.add(RING);
  e.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  if (ringTimer !== null) platform().clearTimeout(ringTimer);
  ringTimer = platform().setTimeout(() => {
    ringTimer = null;
    e.classList.remove(RING);
  }, RING_HIDES_AFTER_MS);
}

function focusOn(layer: Layer, e: HTMLElement): void {
  remoteFocus.current = e;
  lastOn.set(layer.root, e);
  showRing(e);
}

/** The focus comes onto a layer: where it last stood there, else on the layer's first control (the
 * menu icon on the board, the first in reading order elsewhere). */
function enterLayer(layer: Layer): void {
  const back = lastOn.get(layer.root);
  if (back && layer.controls.includes(back)) return focusOn(layer, back);
  const icon = layer.controls.find((c) => c.classList.contains('menuIcon'));
  if (icon) return focusOn(layer, icon);
  // In a window, the first control of the part it was opened at (a prayer's block), else the first its
  // body shows where it stands scrolled; the title bar's when the body shows none.
  const body = layer.root.querySelector('.winBody, .menuList');
  const start = layer.root.querySelector('[data-focus-start]');
  const seen = start
    ? layer.controls.filter((c) => start.contains(c))
    : body
      ? layer.controls.filter((c) => body.contains(c) && within(c, body))
      : [];
  const pool = seen.length > 0 ? seen : layer.controls;
  const i = firstInReadingOrder(pool.map(boxOf), rtlOf(layer));
  if (i >= 0) focusOn(layer, pool[i]);
}

/** One arrow: the first control of the layer when none of it has the focus, else the nearest that way. */
function move(key: string): void {
  const d = directionOfKey(key);
  if (!d) return;
  const layer = topLayer();
  if (layer.controls.length === 0) return;
  const current =
    remoteFocus.current && layer.controls.includes(remoteFocus.current) ? remoteFocus.current : null;
  if (current && !current.classList.contains(RING)) return showRing(current); // the ring comes back first
  if (!current) return enterLayer(layer);
  const others = layer.controls.filter((c) => c !== current);
  const i = nearestInDirection(boxOf(current), others.map(boxOf), d, rtlOf(layer));
  if (i >= 0) focusOn(layer, others[i]);
  else showRing(current);
}

function press(): void {
  const layer = topLayer();
  const e = remoteFocus.current;
  if (!e || !layer.controls.includes(e)) return move('ArrowDown');
  showRing(e);
  pressElement(e);
  // A window, the menu or a question it opened (or closed) takes the focus at once.
  const after = topLayer();
  if (after.root !== layer.root) {
    remoteFocus.current = null;
    enterLayer(after);
  }
}

function setMode(mode: RemoteMode): void {
  remoteFocus.mode = mode;
  document.documentElement.dataset.remoteMode = mode;
  if (mode === 'pointer') {
    showRing(null);
    showPointer();
  } else {
    hidePointer();
    move('ArrowDown');
  }
}

const isTextField = (e: Element | null) =>
  e instanceof HTMLTextAreaElement || (e instanceof HTMLInputElement && e.type === 'text');
/** The open question's own field, which answers OK itself. */
const isQuestionField = (e: Element | null) => isTextField(e) && !!e?.closest('#askDialog');

function onKeyDown(ev: KeyboardEvent): void {
  const active = document.activeElement;
  // An open list takes its arrows; OK confirms its choice and gives the keys back to the focus.
  if (active instanceof HTMLSelectElement) {
    if (remoteFocus.mode === 'pointer' || ev.key !== 'Enter') return;
    ev.preventDefault();
    ev.stopImmediatePropagation();
    active.dispatchEvent(new Event('change', { bubbles: true }));
    active.blur();
    okByField = true;
    showRing(active);
    return;
  }
  const typing = isTextField(active);
  if (SWITCH_KEYS.has(ev.key) && !typing) {
    ev.preventDefault();
    ev.stopImmediatePropagation();
    setMode(remoteFocus.mode === 'focus' ? 'pointer' : 'focus');
    return;
  }
  if (ev.key === 'Enter' && ev.repeat) {
    // OK held: the mode changes once, then the held key does nothing more.
    ev.preventDefault();
    ev.stopImmediatePropagation();
    if (!okSwitched && okDownAt !== null && platform().now() - okDownAt >= LONG_PRESS_MS) {
      okSwitched = true;
      setMode(remoteFocus.mode === 'focus' ? 'pointer' : 'focus');
    }
    return;
  }
  if (ev.key === 'Enter') {
    okDownAt = platform().now();
    okSwitched = false;
    okByField = false;
    okForPointer = false;
  }
  if (remoteFocus.mode === 'pointer') {
    // The pointer's click waits for OK to come up: a long press only switches the mode.
    if (ev.key === 'Enter' && !isQuestionField(active)) {
      ev.preventDefault();
      ev.stopImmediatePropagation();
      okForPointer = true;
    }
    return;
  }
  if (typing && ev.key === 'Enter') okByField = true; // the question's field answers OK itself
  if (typing && (ev.key === 'ArrowLeft' || ev.key === 'ArrowRight' || ev.key === 'Enter')) return;
  if (BACK_KEYS.has(ev.key)) {
    if (typing && ev.key === 'Backspace') return;
    const layer = topLayer();
    if (!layer.close) return;
    ev.preventDefault();
    ev.stopImmediatePropagation();
    layer.close();
    remoteFocus.current = null;
    enterLayer(topLayer());
    return;
  }
  if (directionOfKey(ev.key)) {
    ev.preventDefault();
    ev.stopImmediatePropagation();
    if (typing) (active as HTMLElement).blur();
    move(ev.key);
    return;
  }
  if (ev.key === 'Enter') {
    // OK acts when it is let go, so that a long press only switches the mode.
    ev.preventDefault();
    ev.stopImmediatePropagation();
  }
}

function onKeyUp(ev: KeyboardEvent): void {
  if (ev.key !== 'Enter') return;
  const handled = okSwitched || okByField || okDownAt === null;
  const forPointer = okForPointer;
  okDownAt = null;
  okSwitched = false;
  okByField = false;
  okForPointer = false;
  if (handled) return;
  if (remoteFocus.mode === 'pointer') {
    if (!forPointer) return;
    ev.preventDefault();
    simulateClick();
    return;
  }
  if (document.activeElement instanceof HTMLSelectElement || isTextField(document.activeElement)) return;
  ev.preventDefault();
  press();
}

/** Focus moves by the arrows from now on; `controls` gives the board's own triggers. */
export function installRemoteFocus(controls: () => HTMLElement[]): void {
  window.removeEventListener('keydown', onKeyDown, true);
  window.removeEventListener('keyup', onKeyUp, true);
  boardControls = controls;
  remoteFocus.mode = 'focus';
  document.documentElement.dataset.remoteMode = 'focus';
  remoteFocus.current = null;
  okDownAt = null;
  okSwitched = false;
  okForPointer = false;
  lastOn.clear();
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
}
