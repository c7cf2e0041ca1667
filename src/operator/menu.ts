// The operator's menu: one row per entry, top to bottom, with its label, when it is shown and what it
// runs. Rule: an entry with an action hides the menu first, except the last (restore) entry; the
// labels without a fixed text are written by the language from their dictionary keys or the board's own texts.
import { platform } from '../app/platform';
import { saveSetting, settings, JS_APP_NAME_VERSION } from '../app/settings';
import { boardData } from '../app/data';
import { byId, element as el, boxShown, showBox, setText } from '../app/dom';
import { askNotice } from '../app/askDialog';
import { t } from '../ui/lang';
import { MENU_FIXED_LABELS } from '../ui/langKeys';
import { Rotation } from '../ui/rotation';
import { HijriHELP } from '../schedule/hijri';
import { autoHideCustoms, goFillCitiesDATA, openWorldLists } from '../schedule/location';
import { GoGloballyFillDATA } from '../schedule/schedule';
import { ForceScreenSaverNOW } from '../cycle/countdown';
import { Go1MN, Play_Beeep, Play_Tit } from '../cycle/minute';
import { openAzkarWindow, openSlidesWindow } from '../content/azkarWindow';
import { OwnMessageEditor } from './announcementsWindow';
import { ClearSETTINGS, editMOSQUENAME } from './options';
import { openAdjustmentsPanel, openBlackScreenPanel } from './adjustments';
import { openPhonePanel } from './phonePanel';

type Action = () => void;

/** The address of the maker's service for a mosque's own phone application, shown in e_MOBILE. */
const MOBILE_ADDRESS = 'http://orlixa.local/phone';

/** The operator's request to set the date and time: the host reads it after the reload. */
export function Adjust_DateTime(): void {
  saveSetting('JS_DATETIME', 'change');
  platform().reload();
}

/** The information line of the menu: the fixed Arabic words, then the number left to right. */
const ABOUT_PHONE_LINE = 'في حالة خلل اتصل ';
const ABOUT_BOX_LINE = 'في حالة أي خلل اتصل بالرقم';

/** A query of exactly "V" or "H" means the host fixed the orientation: no rotation from the menu. */
const hostLeavesOrientation = (query: string): boolean => query !== 'V' && query !== 'H';

interface MenuEntry {
  /** Element id; the restore entry has none. */
  id: string | null;
  /** A fixed text; null when the language writes the label from the entry's dictionary key. */
  label: string | null;
  shown: boolean | ((addressQuery: string) => boolean);
  action: Action | null;
  /** The menu stays open when it runs. */
  keepsMenu?: boolean;
}

// The seven language names come first in the list: the language builds that hidden row, each name
// running getLANGUAGE with its code, and the menu stays open.
const MENU: readonly MenuEntry[] = [
  { id: 'AAA_AboutPhone', label: null, shown: true, action: null },
  { id: 'AAA_ADJUSTMENTS', label: null, shown: true, action: () => openAdjustmentsPanel() },
  { id: 'AAA_DATETIME', label: MENU_FIXED_LABELS.AAA_DATETIME, shown: true, action: Adjust_DateTime },
  { id: 'AAA_APPreload', label: null, shown: true, action: () => platform().reload() },
  { id: 'AAA_BLACKSCREEN', label: null, shown: true, action: () => openBlackScreenPanel() },
  { id: 'AAA_e_OPTIONS', label: null, shown: true, action: () => showBox('e_OPTIONS', true) },
  { id: 'AAA_AZKAR', label: null, shown: true, action: () => openAzkarWindow() },
  { id: 'AAA_SLIDERS', label: null, shown: true, action: () => openSlidesWindow() },
  { id: 'AAA_AboutORLIXA', label: null, shown: true, action: () => showBox('e_ABOUT', true) },
  { id: 'AAA_MosqueNAME', label: null, shown: true, action: () => void editMOSQUENAME() },
  { id: 'AAA_FullSCREEN', label: null, shown: false, action: () => goFullSCREEN() },
  { id: 'AAA_OwnMessage', label: null, shown: true, action: () => OwnMessageEditor() },
  { id: 'AAA_PHONE', label: null, shown: true, action: () => openPhonePanel() },
  {
    id: 'AAA_LOCALISATION',
    label: null,
    shown: true,
    action: () => {
      goFillCitiesDATA();
      showBox('e_LOCALISATION', true);
      autoHideCustoms();
      void openWorldLists();
    },
  },
  {
    id: 'AAA_Rotation',
    label: null,
    shown: hostLeavesOrientation,
    action: () => void Rotation(),
  },
  { id: 'AAA_HijriClick', label: null, shown: false, action: () => HijriHELP() },
  { id: 'AAA_set_THEMES', label: null, shown: false, action: () => showBox('e_THEMES', true) },
  { id: 'AAA_DimmerDIRECT', label: null, shown: false, action: () => ForceScreenSaverNOW() },
  { id: 'AAA_MOSQUELOGO', label: null, shown: false, action: () => LogoOfYourMosque() },
  { id: 'AAA_MOBILE', label: null, shown: false, action: () => showBox('e_MOBILE', true) },
  {
    id: null,
    label: MENU_FIXED_LABELS.restore,
    shown: false,
    action: () => void ClearSETTINGS(),
    keepsMenu: true,
  },
];

// ---- the menu's operations -------------------------------------------------------------------------

/** The menu icon: shows the menu when hidden, hides it when shown. */
export function ShowGlobalHELP(): void {
  if (boxShown('eHELPSCREEN')) CloseHELP();
  else {
    showBox('eHELPSCREEN', true);
    showMenuCues();
  }
}

function CloseHELP(): void {
  showBox('eHELPSCREEN', false);
}

/** The hidden entry of the logo: how a mosque puts its own logo on the board. */
function LogoOfYourMosque(): void {
  void askNotice(`${t('XX_BOX_1')}\n${t('XX_BOX_2')}`);
}

/** Asks the display to show the board full screen; returns at once. */
function launchFullscreen(): void {
  platform().requestFullscreen();
}

/** The whole board full screen: the day built again, a minute step, the Azan sound and, after it,
 * the Iqama sound (the recorded voice lasts longer than the signal). */
function goFullSCREEN(): void {
  GoGloballyFillDATA();
  Go1MN();
  launchFullscreen();
  Play_Beeep();
  platform().setTimeout(() => Play_Tit(), settings.JS_AUDIO_AZAN_IQAMA_IS_BY_VOICE ? 15000 : 2100);
}

/** The entries of the list that are shown, top to bottom, with their tops and bottoms in the list's content. */
function shownEntries(list: HTMLElement): { top: number; bottom: number }[] {
  const origin = list.getBoundingClientRect().top - list.scrollTop;
  return [...list.querySelectorAll<HTMLElement>('.menuEntry')]
    .filter((e) => e.offsetHeight > 0)
    .map((e) => {
      const r = e.getBoundingClientRect();
      return { top: r.top - origin, bottom: r.bottom - origin };
    });
}

/**
 * The menu's arrows turn its list by whole entries, a page at a time: ▼ brings the first entry that is
 * not wholly seen to the top, ▲ the entry a page above the top one; no entry is ever cut at the top.
 */
function turnMenu(direction: number): void {
  const list = byId('eMenuGRP');
  if (!list) return;
  const entries = shownEntries(list);
  const top = list.scrollTop;
  const bottom = top + list.clientHeight;
  let target: number | undefined;
  if (direction > 0) {
    target = entries.find((e) => e.bottom > bottom + 1 && e.top > top + 1)?.top;
    // The last page: the first entry from which all that remain are seen, so none is cut at the top.
    const last = entries.at(-1);
    const lastPage = last && entries.find((e) => e.top >= last.bottom - list.clientHeight - 1)?.top;
    if (target !== undefined && lastPage !== undefined) target = Math.min(target, lastPage);
  } else target = entries.find((e) => e.top >= top - list.clientHeight - 1 && e.top < top - 1)?.top;
  if (target !== undefined && Math.abs(target - top) > 1) list.scrollTop = target;
  showMenuCues();
}

/** Marks on the panel whether entries lie above or below what is seen: the arrows and the cue follow. */
function showMenuCues(): void {
  const list = byId('eMenuGRP');
  const panel = byId('eHELPSCREEN');
  if (!list || !panel) return;
  const entries = shownEntries(list);
  const top = list.scrollTop;
  const bottom = top + list.clientHeight;
  panel.classList.toggle(
    'moreAbove',
    entries.some((e) => e.top < top - 1),
  );
  panel.classList.toggle(
    'moreBelow',
    entries.some((e) => e.bottom > bottom + 1),
  );
}

/** The menu panel: the bar with its two arrows and its close mark over the entry list, ending with a
 * spacer; a cue at the foot of the list while entries lie below. */
export function menuPanel(): HTMLElement {
  const list = el('div', 'eMenuGRP', 'menuList');
  for (const entry of MENU) {
    const row = el(
      'div',
      entry.id ?? '',
      entry.action ? 'menuEntry menuAction' : 'menuEntry',
      entry.label ?? '',
    );
    const shown = typeof entry.shown === 'function' ? entry.shown(boardData.APK_ORIENTATION) : entry.shown;
    if (!shown) row.style.display = 'none';
    const action = entry.action;
    if (action) {
      row.addEventListener('click', () => {
        if (!entry.keepsMenu) CloseHELP();
        action();
      });
    }
    list.append(row);
  }
  list.append(el('div', '', 'menuSpacer'));
  list.addEventListener('scroll', showMenuCues, { passive: true });
  const up = el('span', '', 'winArrow menuUp', '\u25B2');
  const down = el('span', '', 'winArrow menuDown', '\u25BC');
  const close = el('span', 'eMenuCLOSE', 'winClose', '\u2716');
  up.addEventListener('click', () => turnMenu(-1));
  down.addEventListener('click', () => turnMenu(1));
  close.addEventListener('click', CloseHELP);
  const more = el('div', 'eMenuMORE', 'menuMore', '\u25BC');
  more.addEventListener('click', () => turnMenu(1));
  const panel = el(
    'div',
    'eHELPSCREEN',
    'menuPanel',
    el('div', '', 'menuBar', el('span', '', 'menuArrows', up, down), close),
    list,
    more,
  );
  panel.style.display = 'none'; // closed: out of the page's layout until it opens
  return panel;
}

/** The About box and the menu's information line with the support number; the mobile window's
 * address. Texts of the window bodies that the language writes keep their own elements. */
export function fillAboutBox(): void {
  const phoneLine = byId('AAA_AboutPhone');
  if (phoneLine) {
    phoneLine.textContent = '';
    phoneLine.append(ABOUT_PHONE_LINE, el('bdi', '', 'aboutPhone', settings.JS_SUPPORT_PHONE));
  }
  const about = byId('e_ABOUT');
  const aboutBody = byId('scroABOUT');
  if (about && aboutBody && !byId('eAboutBOX')) {
    const box = el(
      'div',
      'eAboutBOX',
      'aboutBox',
      ABOUT_BOX_LINE,
      el('br', '', ''),
      el('bdi', 'eSupportPHONE', 'aboutPhone', settings.JS_SUPPORT_PHONE),
    );
    about.insertBefore(box, aboutBody);
    aboutBody.append(el('div', 'eAppVersion', '', JS_APP_NAME_VERSION));
  }
  const mobile = byId('e_MOBILE')?.querySelector('.winBody');
  if (mobile && !byId('XX_MOBILE_1')) {
    mobile.append(
      el('span', 'XX_MOBILE_1', ''),
      el('bdi', 'eMobileADDRESS', 'mobileAddress', MOBILE_ADDRESS),
    );
  }
  setText('eAppVersion', JS_APP_NAME_VERSION);
}
