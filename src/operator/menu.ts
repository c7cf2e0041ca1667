// The operator's menu: one row per entry, top to bottom, with its label, when it is shown and what it
// runs. Rule: an entry with an action hides the menu first, except the last (restore) entry; the
// labels without a fixed text are written by the language from their dictionary keys or the board's own texts.
import { platform } from '../app/platform';
import { saveSetting, settings, JS_APP_NAME_VERSION } from '../app/settings';
import { boardData } from '../app/data';
import { byId, element as el, boxShown, showBox, setText } from '../app/dom';
import { askNotice } from '../app/askDialog';
import { ABOUT_PHONE } from '../core/settingsTable';
import { t } from '../ui/lang';
import { MENU_FIXED_LABELS } from '../ui/langKeys';
import { Rotation } from '../ui/layout';
import { SetScroll } from './windows';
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
  else showBox('eHELPSCREEN', true);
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

/** The menu panel: the bar with its two arrows over the entry list, ending with a spacer. */
export function menuPanel(): HTMLElement {
  const list = el('div', 'eMenuGRP', 'menuList');
  for (const entry of MENU) {
    const row = el('div', entry.id ?? '', 'menuEntry', entry.label ?? '');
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
  const up = el('span', '', 'winArrow', '\u25B2');
  const down = el('span', '', 'winArrow', '\u25BC');
  up.addEventListener('click', () => SetScroll('eMenuGRP', -1));
  down.addEventListener('click', () => SetScroll('eMenuGRP', 1));
  const panel = el('div', 'eHELPSCREEN', 'menuPanel', el('div', '', 'menuBar', up, down), list);
  panel.style.display = 'none'; // closed: out of the page's layout until it opens
  return panel;
}

/** The About box and the menu's information line with the support number; the mobile window's
 * address. Texts of the window bodies that the language writes keep their own elements. */
export function fillAboutBox(): void {
  const phoneLine = byId('AAA_AboutPhone');
  if (phoneLine) {
    phoneLine.textContent = '';
    phoneLine.append(ABOUT_PHONE_LINE, el('bdi', '', 'aboutPhone', ABOUT_PHONE));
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
      el('bdi', '', 'aboutPhone', ABOUT_PHONE),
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
