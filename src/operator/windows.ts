// The frames of the settings windows: title bar, scrolling body, ▲ ▼ and ✖, one row each, stacked in
// their order (a later one lies on top). Rule: a frame holds nothing of its window's content, which
// its own operator screen fills; closing a window that changes the start reloads the board, once the
// congregation follows no Azan, countdown or black screen.
import { byId, element, HideZunder } from '../app/dom';
import { platform } from '../app/platform';
import { buildThemesWindow, CloseTHEMES } from './themesWindow';
import { closePhonePanel } from './phonePanel';
import { congregationWaits } from '../cycle/countdown';
import { boardTexts, noticeLanguageReady } from '../app/notice';
import type { SettingsWindowId } from '../core/texts/types';

const el = element;

/** The settings windows, in stacking order (a later one lies on top): id, body id, arrows, reload on close. */
const WINDOWS: readonly [SettingsWindowId, string, boolean, boolean][] = [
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
  ['e_PHONE', 'scroPHONE', false, false],
];

/** Closes a settings window from an element two levels inside it (the ✖'s control cell, under the
 * title bar, under the window). */
function closeThis(inner: HTMLElement): void {
  const w = inner.parentElement?.parentElement;
  if (w) w.style.display = 'none';
}

/** Scrolls an element's content 90 px down (direction > 0) or up; the scroll range bounds it. */
function SetScroll(id: string, direction: number): void {
  byId(id)?.scrollBy(0, direction > 0 ? 90 : -90);
}

function closeWindow(id: string, controls: HTMLElement, reload: boolean): void {
  if (id === 'e_THEMES') return CloseTHEMES();
  if (id === 'e_PHONE') return closePhonePanel();
  if (id === 'e_LOCALISATION') HideZunder('customsHOLDER');
  closeThis(controls);
  if (reload) reloadWhenFree();
}

/** How often a reload that waits for the congregation looks again. */
const RELOAD_RETRY_MS = 1000;

/** The board starts again on the new settings, but not while an Azan, a countdown or the black screen is
 * followed: the reload waits for their end (a start would land in them anyway, with a flash between). */
function reloadWhenFree(): void {
  if (congregationWaits()) platform().setTimeout(reloadWhenFree, RELOAD_RETRY_MS);
  else platform().reload();
}

function settingsWindow(
  id: string,
  bodyId: string,
  arrows: boolean,
  reload: boolean,
  z: number,
): HTMLElement {
  const body = el('div', bodyId, 'winBody');
  const controls = el('div', '', 'winControls');
  if (arrows) {
    const up = el('span', '', 'winArrow', '▲');
    const down = el('span', '', 'winArrow', '▼');
    up.addEventListener('click', () => SetScroll(bodyId, -1));
    down.addEventListener('click', () => SetScroll(bodyId, 1));
    controls.append(up, down);
  }
  const close = el('span', '', 'winClose', '✖');
  close.addEventListener('click', () => closeWindow(id, controls, reload));
  controls.append(close);
  const w = el(
    'div',
    id,
    'settingsWindow',
    el('div', '', 'winBar', el('div', '', 'winTitle'), controls),
    body,
  );
  w.style.zIndex = String(z);
  w.style.display = 'none'; // closed: out of the page's layout until it opens
  return w;
}

/** Every window's title bar names it, in the board's language (once its texts are in). */
function nameWindows(): void {
  const titles = boardTexts().board.windowTitles;
  for (const [id] of WINDOWS) {
    const title = byId(id)?.querySelector<HTMLElement>('.winTitle');
    if (!title) continue;
    title.dir = 'auto';
    title.textContent = titles[id];
  }
}

/** The frames of the settings windows and the themes window, after the regions (the start builds
 * them once the day's times are on screen). */
export function buildSettingsWindows(root: HTMLElement): void {
  WINDOWS.forEach(([id, body, arrows, reload], i) =>
    root.append(settingsWindow(id, body, arrows, reload, 30 + i)),
  );
  nameWindows();
  void noticeLanguageReady().then(nameWindows);
  const themesBody = byId('scroTHEMES');
  if (themesBody) buildThemesWindow(themesBody);
}
