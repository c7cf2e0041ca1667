// The operator's input: the menu entries and the hidden triggers of the board (clicks on names, times,
// dates, the clock and the text lines), each calling its operation. Rule: input only calls operations;
// the menu opening, the windows' contents and the cursor are the operator screens'.
import { platform } from '../app/platform';
import { PRAYERS } from '../core/prayers';
import { byId } from '../app/dom';
import { AUDIO_BUTTON_ID, idOf, type RegionName } from '../core/regions';
import { demoThemesNEXT, demoThemesBACK } from '../ui/themes';
import { HijriClick } from '../schedule/hijri';
import { TestCounter2, ForceRemoveBlackSCREEN } from '../cycle/countdown';
import { activePrayer } from '../cycle/activePrayer';
import { demoAZKAR, demoFastSLIDESHOW, StopSlidersBOTH } from '../content/azkar';
import { typoChangeBTM } from '../content/announcements';
import { _GoMessages } from '../content/messages';
import { CommanderInitializeAUDIO } from '../content/commands';
import { Adjust_DateTime, installMenu, ShowGlobalHELP } from './menu';
import { installRemoteFocus } from './focus';
import { goDefaultsKRT, installOptions, typoChangeMSQ } from './options';
import { installWindows, openWindow } from './windows';

type Action = () => void;

// The menu entries (labels, when shown, actions) are one table in ./menu.ts.

// ---- hidden triggers --------------------------------------------------------------------------

/** Clicks of the board: the region (in both layouts) and what a click runs. A pair of regions names
 * the vertical one and the horizontal one: in the horizontal layout only the Hijri date opens the
 * Hijri correction, in the vertical one the whole dates block. */
const TRIGGERS: readonly [RegionName | readonly [vertical: RegionName, horizontal: RegionName], Action][] = [
  ['menuIcon', () => ShowGlobalHELP()],
  ['name0', () => demoThemesNEXT()],
  ['time0', () => demoThemesBACK()],
  ['name1', () => platform().reload()],
  ['name2', () => demoFastSLIDESHOW()],
  ['time2', () => demoAZKAR(0, (i) => (activePrayer.JS_NOW_ACTIVE_SALAT = i))],
  ['name3', () => openWindow('e_ADJUSTMENTS', PRAYERS[3])], // at the Asr block, the prayer clicked
  ['name4', () => openWindow('e_ANNONCES')],
  ['name5', () => TestCounter2()],
  [['dates', 'hijri'], () => HijriClick()],
  ['clock', () => Adjust_DateTime()],
  ['mosqueName', () => typoChangeMSQ()],
  ['verse', () => _GoMessages()],
  ['message', () => typoChangeBTM()],
  ['location', () => goDefaultsKRT()],
  ['blackScreen', () => ForceRemoveBlackSCREEN()],
  ['slides', () => StopSlidersBOTH()],
];

function triggerIds(regions: RegionName | readonly [RegionName, RegionName]): string[] {
  const [v, h] = typeof regions === 'string' ? [regions, regions] : regions;
  return [idOf(v, 'vertical'), idOf(h, 'horizontal')];
}

/** Wires the triggers; returns their elements, the board's own controls for the remote's focus. */
function wireTriggers(root: HTMLElement): HTMLElement[] {
  const byIdIn = new Map<string, HTMLElement>();
  for (const e of root.querySelectorAll<HTMLElement>('[id]')) byIdIn.set(e.id, e);
  const wired: HTMLElement[] = [];
  for (const [regions, action] of TRIGGERS) {
    for (const id of triggerIds(regions)) {
      const e = byIdIn.get(id);
      if (!e) throw new Error(`region ${id} is missing`);
      e.addEventListener('click', (ev) => {
        ev.stopPropagation();
        action();
      });
      wired.push(e);
    }
  }
  return wired;
}

/** Wires the hidden triggers and the remote, and gives the menu and the settings windows their place
 * (each is built when it first opens): the operator's part of a freshly built board. */
export function installOperatorInput(root: HTMLElement): void {
  installMenu(root);
  installWindows(root);
  const triggers = wireTriggers(root);
  // The arrows move the focus between the triggers of the layout shown (the other's have no size).
  installRemoteFocus(() => triggers);
  byId(AUDIO_BUTTON_ID)?.addEventListener('click', CommanderInitializeAUDIO);
  installOptions(root);
}
