// The button labels of the board's in-page questions. The dictionaries hold no text for OK or Cancel,
// so OK stays "OK" and Cancel is in Arabic on an Arabic board, in English on any other.
import { settings } from '../app/settings';
import type { AskLabels } from '../app/askDialog';

export function askLabels(): Required<AskLabels> {
  return { ok: 'OK', cancel: settings.JS_LANG_NOW === 'AR' ? 'إلغاء' : 'Cancel' };
}
