// The operator's input: the menu entries and the hidden triggers of the board (clicks on names, times,
// dates, the clock and the text lines), each calling its operation. Rule: input only calls operations;
// the menu opening, the windows' contents and the cursor are the operator screens'.
import { platform } from '../app/platform';
import { saveSetting } from '../app/settings';
import { byId, element as el, HideZunder, ShowZunder } from '../app/dom';
import { pending } from '../app/pending';
import { Rotation, ROTATION_LABEL } from '../ui/layout';
import { demoThemesNEXT, demoThemesBACK } from '../ui/themes';
import { HijriClick, HijriHELP } from '../schedule/hijri';
import { autoHideCustoms } from '../schedule/location';
import { TestCounter2, ForceRemoveBlackSCREEN, ForceScreenSaverNOW } from '../cycle/countdown';
import { buildLocationPanel } from './locationPanel';
import { activePrayer } from '../cycle/activePrayer';
import { demoAZKAR, demoFastSLIDESHOW, StopSlidersBOTH } from '../content/azkar';
import { openAzkarWindow, openSlidesWindow } from '../content/azkarWindow';
import { OwnMessageEditor, typoChangeBTM } from '../content/announcements';
import { _GoMessages } from '../content/messages';
import { CommanderInitializeAUDIO } from '../content/commands';

type Action = () => void;

/** The operator's request to set the date and time: the host reads it after the reload. */
function Adjust_DateTime(): void {
  saveSetting('JS_DATETIME', 'change');
  platform().reload();
}

// ---- the menu -------------------------------------------------------------------------------------

const DATETIME_LABEL = '\u25F5 \u00a0ضبط التاريخ و الوقت';

/**
 * The menu entries in their order: id, shown, fixed label (the others are written by the language),
 * action. The menu itself (opening, closing, the language row) belongs to the operator screens.
 */
const MENU: readonly [string, boolean, string, Action | null][] = [
  ['AAA_AboutPhone', true, '', null],
  ['AAA_ADJUSTMENTS', true, '', () => pending('e_ADJUSTMENTS')],
  ['AAA_DATETIME', true, DATETIME_LABEL, () => Adjust_DateTime()],
  ['AAA_APPreload', true, '', () => platform().reload()],
  ['AAA_BLACKSCREEN', true, '', () => pending('e_BLACKSCREEN')],
  ['AAA_e_OPTIONS', true, '', () => pending('e_OPTIONS')],
  ['AAA_AZKAR', true, '', () => openAzkarWindow()],
  ['AAA_SLIDERS', true, '', () => openSlidesWindow()],
  ['AAA_AboutORLIXA', true, '', () => pending('e_ABOUT')],
  ['AAA_MosqueNAME', true, '', () => pending('editMOSQUENAME')],
  ['AAA_FullSCREEN', false, '', () => pending('goFullSCREEN')],
  ['AAA_OwnMessage', true, '', () => OwnMessageEditor()],
  [
    'AAA_LOCALISATION',
    true,
    '',
    () => {
      ShowZunder('e_LOCALISATION');
      autoHideCustoms();
    },
  ],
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
    'div',
    'eHELPSCREEN',
    'menuPanel',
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
  ['t1', 'W333Ht1', () => platform().reload()],
  ['t2', 'W333Ht2', () => demoFastSLIDESHOW()],
  ['s2', 'W333H_s2', () => demoAZKAR(0, (i) => (activePrayer.JS_NOW_ACTIVE_SALAT = i))],
  ['t3', 'W333Ht3', () => pending('e_ADJUSTMENTS')],
  ['t4', 'W333Ht4', () => OwnMessageEditor()],
  ['t5', 'W333Ht5', () => TestCounter2()],
  ['_VR_TopDATES', '_HReHIJRI', () => HijriClick()],
  ['_eFullHOUR', '_HR_eFullHOUR', () => Adjust_DateTime()],
  ['_VR_MosqueNAME', '_HR_MosqueNAME', () => pending('typoChangeMSQ')],
  ['_eDynTEXT', '_HReDynTEXT', () => _GoMessages()],
  ['_eMESSAGE', '_HReMESSAGE', () => typoChangeBTM()],
  ['eVERSIO', '_HR_BtmLOCATION', () => pending('goDefaultsKRT')],
  ['eRIDO', 'HReRIDO', () => ForceRemoveBlackSCREEN()],
  ['ePANEL3', 'HRePANEL3', () => StopSlidersBOTH()],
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

/** Adds the menu, wires the hidden triggers and fills the location panel: the operator's part of a
 * freshly built board. */
export function installOperatorInput(root: HTMLElement): void {
  root.append(menuPanel());
  wireTriggers(root);
  byId('eInitAudioBTN')?.addEventListener('click', CommanderInitializeAUDIO);
  const locationBody = byId('scroLOCATION');
  if (locationBody) buildLocationPanel(locationBody);
}
