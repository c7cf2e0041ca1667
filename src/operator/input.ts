// The operator's input: the menu entries and the hidden triggers of the board (clicks on names, times,
// dates, the clock and the text lines), each calling its operation. Rule: input only calls operations;
// the menu opening, the windows' contents and the cursor are the operator screens'.
import { platform } from '../app/platform';
import { byId } from '../app/dom';
import { demoThemesNEXT, demoThemesBACK } from '../ui/themes';
import { HijriClick } from '../schedule/hijri';
import { TestCounter2, ForceRemoveBlackSCREEN } from '../cycle/countdown';
import { buildLocationPanel } from './locationPanel';
import { activePrayer } from '../cycle/activePrayer';
import { demoAZKAR, demoFastSLIDESHOW, StopSlidersBOTH } from '../content/azkar';
import { typoChangeBTM } from '../content/announcements';
import { OwnMessageEditor } from './announcementsWindow';
import { _GoMessages } from '../content/messages';
import { CommanderInitializeAUDIO } from '../content/commands';
import { Adjust_DateTime, menuPanel, ShowGlobalHELP } from './menu';
import { goDefaultsKRT, installOptions, typoChangeMSQ } from './options';
import { buildAdjustmentPanels, openAdjustmentsPanel } from './adjustments';

type Action = () => void;

// The menu entries (labels, when shown, actions) are one table in ./menu.ts.

// ---- hidden triggers --------------------------------------------------------------------------

/** Clicks of the board: element ids (vertical, horizontal) and what a click runs. */
const TRIGGERS: readonly [string, string, Action][] = [
  ['eHamburgerMENU', 'HReHamburgerMENU', () => ShowGlobalHELP()],
  ['t0', 'W333Ht0', () => demoThemesNEXT()],
  ['s0', 'W333H_s0', () => demoThemesBACK()],
  ['t1', 'W333Ht1', () => platform().reload()],
  ['t2', 'W333Ht2', () => demoFastSLIDESHOW()],
  ['s2', 'W333H_s2', () => demoAZKAR(0, (i) => (activePrayer.JS_NOW_ACTIVE_SALAT = i))],
  ['t3', 'W333Ht3', () => openAdjustmentsPanel()],
  ['t4', 'W333Ht4', () => OwnMessageEditor()],
  ['t5', 'W333Ht5', () => TestCounter2()],
  ['_VR_TopDATES', '_HReHIJRI', () => HijriClick()],
  ['_eFullHOUR', '_HR_eFullHOUR', () => Adjust_DateTime()],
  ['_VR_MosqueNAME', '_HR_MosqueNAME', () => typoChangeMSQ()],
  ['_eDynTEXT', '_HReDynTEXT', () => _GoMessages()],
  ['_eMESSAGE', '_HReMESSAGE', () => typoChangeBTM()],
  ['eVERSIO', '_HR_BtmLOCATION', () => goDefaultsKRT()],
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
  // Before the options: they fill the options blocks of the two panels.
  buildAdjustmentPanels();
  installOptions(root);
}
