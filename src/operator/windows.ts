// The settings windows: title bar, scrolling body, ▲ ▼ and ✖, one row each, stacked in their order (a
// later one lies on top). Rule: a window is built when it first opens, filled from the board's state at
// that moment, and then kept; the start builds none of them. What a window shows follows the settings
// from then on through its own screen's handlers; closing a window that changes the start reloads the
// board, once the congregation follows no Azan, countdown or black screen.
import { byId, element, HideZunder, showBox } from '../app/dom';
import { platform } from '../app/platform';
import { settings } from '../app/settings';
import { boardTexts } from '../app/notice';
import type { SettingsWindowId } from '../core/texts/types';
import type { PrayerRow } from '../core/prayers';
import { ProcessLANGUAGE } from '../ui/lang';
import { GoGloballyFillDATA, schedule } from '../schedule/schedule';
import {
  CalcRadiosChange,
  autoHideCustoms,
  goFillCitiesDATA,
  goFillMadhabAndMETHODS,
  openWorldLists,
  updateGpsCustoms,
  updateLocationByGPS,
} from '../schedule/location';
import { congregationWaits } from '../cycle/countdown';
import { openAzkarWindow, openSlidesWindow, setAzkarWindowControls } from '../content/azkarWindow';
import { buildThemesWindow, goFillThemesBOTH, showPersoCodes } from './themesWindow';
import { closePhonePanel, openPhonePanel } from './phonePanel';
import {
  buildAdjustmentPanels,
  fillFixedTimeLists,
  goShowMinutesOfIQAMAandDURATIONS,
  openAdjustmentsPanel,
  openBlackScreenPanel,
  showJomoaMargins,
} from './adjustments';
import { setSwitchBoxes } from './options';
import { fillAnnouncementsWindow, OwnMessageEditor } from './announcementsWindow';
import { buildLocationPanel } from './locationPanel';
import { fillAboutWindow, fillMobileWindow } from './aboutWindow';

const el = element;

interface WindowRow {
  id: SettingsWindowId;
  /** The id of its scrolling body ('' for a body without one). */
  body: string;
  /** ▲ and ▼ in its title bar. */
  arrows: boolean;
  /** Closing it starts the board again on its settings. */
  reload: boolean;
  /** Its content, into its body, filled from the board's state now (its frame is on the page). */
  build: (body: HTMLElement) => void;
  /** Shows it (built); `at` is the prayer the adjustments open at. */
  open: (at?: PrayerRow) => void;
  /** What its ✖ does before the window is put away, beyond that. */
  onClose?: () => void;
}

const show = (id: SettingsWindowId) => () => showBox(id, true);

/** The panels' options blocks, the value cells and the day's times in the adjustments panel. */
function fillPanels(): void {
  buildAdjustmentPanels();
  fillFixedTimeLists();
  showJomoaMargins();
  goShowMinutesOfIQAMAandDURATIONS();
  setSwitchBoxes();
}

/** The settings windows, in stacking order (a later one lies on top). */
const WINDOWS: readonly WindowRow[] = [
  {
    id: 'e_THEMES',
    body: 'scroTHEMES',
    arrows: true,
    reload: false,
    build: (body) => {
      buildThemesWindow(body);
      showPersoCodes();
      goFillThemesBOTH();
    },
    open: show('e_THEMES'),
  },
  { id: 'e_OPTIONS', body: '', arrows: false, reload: false, build: setSwitchBoxes, open: show('e_OPTIONS') },
  {
    id: 'e_ADJUSTMENTS',
    body: 'scroADJUSTMENTS',
    arrows: true,
    reload: true,
    build: () => {
      fillPanels();
      // The day's Azan and Iqama times in the panel's rows: the day drawn again, as a press does.
      if (schedule.hasTimes) GoGloballyFillDATA();
    },
    open: (at) => openAdjustmentsPanel(at),
  },
  {
    id: 'e_BLACKSCREEN',
    body: 'scroBLACKS',
    arrows: true,
    reload: false,
    build: fillPanels,
    open: () => openBlackScreenPanel(),
  },
  {
    id: 'e_AZKAR',
    body: 'scroAZKAR',
    arrows: true,
    reload: false,
    build: setAzkarWindowControls,
    open: openAzkarWindow,
  },
  {
    id: 'e_SLIDERS',
    body: 'scroSLIDES',
    arrows: true,
    reload: false,
    build: setAzkarWindowControls,
    open: openSlidesWindow,
  },
  {
    id: 'e_ANNONCES',
    body: 'scroMESSAGE',
    arrows: true,
    reload: false,
    build: fillAnnouncementsWindow,
    open: OwnMessageEditor,
  },
  {
    id: 'e_ABOUT',
    body: 'scroABOUT',
    arrows: true,
    reload: false,
    build: fillAboutWindow,
    open: show('e_ABOUT'),
  },
  { id: 'e_MOBILE', body: '', arrows: false, reload: false, build: fillMobileWindow, open: show('e_MOBILE') },
  {
    id: 'e_LOCALISATION',
    body: 'scroLOCATION',
    arrows: true,
    reload: true,
    build: (body) => {
      buildLocationPanel(body);
      updateLocationByGPS();
      updateGpsCustoms();
      goFillMadhabAndMETHODS();
      // The panel is built with the tables' block in front: the calculator's comes forward when it is the source.
      if (settings.JS_APP_TIMES_BY_FILES !== 1) CalcRadiosChange(settings.JS_APP_TIMES_BY_FILES);
    },
    onClose: () => HideZunder('customsHOLDER'),
    open: () => {
      goFillCitiesDATA();
      showBox('e_LOCALISATION', true);
      autoHideCustoms();
      void openWorldLists();
    },
  },
  {
    id: 'e_PHONE',
    body: 'scroPHONE',
    arrows: false,
    reload: false,
    build: () => undefined,
    open: openPhonePanel,
    onClose: closePhonePanel,
  },
];

/** The ids of the settings windows, in stacking order. */
export const WINDOW_IDS: readonly SettingsWindowId[] = WINDOWS.map((w) => w.id);

/** Where the windows go: the board's root, given by the start. */
let windowRoot: HTMLElement | null = null;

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

function closeWindow(row: WindowRow, controls: HTMLElement): void {
  row.onClose?.();
  closeThis(controls);
  if (row.reload) reloadWhenFree();
}

/** How often a reload that waits for the congregation looks again. */
const RELOAD_RETRY_MS = 1000;

/** The board starts again on the new settings, but not while an Azan, a countdown or the black screen is
 * followed: the reload waits for their end (a start would land in them anyway, with a flash between). */
function reloadWhenFree(): void {
  if (congregationWaits()) platform().setTimeout(reloadWhenFree, RELOAD_RETRY_MS);
  else platform().reload();
}

/** A window's frame, closed: its body empty, its title bar's title, arrows and ✖. */
function frameOf(row: WindowRow, z: number): HTMLElement {
  const { id, body: bodyId, arrows } = row;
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
  close.addEventListener('click', () => closeWindow(row, controls));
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

/** A window's title bar names it, in the board's language (its texts are in before any window opens). */
function nameWindow(id: SettingsWindowId): void {
  const title = byId(id)?.querySelector<HTMLElement>('.winTitle');
  if (!title) return;
  title.dir = 'auto';
  title.textContent = boardTexts().board.windowTitles[id];
}

/** The start gives the board's root; no window is built until it opens. */
export function installWindows(root: HTMLElement): void {
  windowRoot = root;
}

/**
 * The window, built on the first call (frame, content, the state of the board now, its texts), then
 * the same element; null before the start gave the root.
 */
export function windowOf(id: SettingsWindowId): HTMLElement | null {
  const built = byId(id);
  if (built) return built;
  const i = WINDOWS.findIndex((w) => w.id === id);
  if (!windowRoot || i < 0) return null;
  const row = WINDOWS[i];
  const w = frameOf(row, 30 + i);
  windowRoot.append(w);
  row.build(w.querySelector<HTMLElement>('.winBody')!);
  // Its dictionary texts and its title, as the start writes the board's.
  ProcessLANGUAGE();
  nameWindow(id);
  return w;
}

/** Opens a settings window, built first when it has never been open; the adjustments open at `at`. */
export function openWindow(id: SettingsWindowId, at?: PrayerRow): void {
  if (!windowOf(id)) return;
  WINDOWS.find((w) => w.id === id)?.open(at);
}
