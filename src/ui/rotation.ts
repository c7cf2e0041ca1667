// The operator's turn of the screen between portrait and landscape, from the menu.
import { platform } from '../app/platform';
import { askConfirm } from '../app/askDialog';
import { settings, saveSetting } from '../app/settings';
import { boardTexts } from '../app/notice';
import { askLabels } from './askLabels';

/** Asks twice in the board's language, then stores the other orientation and reloads; the host
 * turns the screen. */
export async function Rotation(): Promise<void> {
  if (!(await askConfirm(boardTexts().board.rotationAsk1, askLabels()))) return;
  if (!(await askConfirm(boardTexts().board.rotationAsk2, askLabels()))) return;
  saveSetting('JS_ORIENTATION', settings.JS_ORIENTATION === 'V' ? 'H' : 'V');
  platform().reload();
}
