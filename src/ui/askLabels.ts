// The button labels of the board's in-page questions: OK, and Cancel in the board's language (the
// dictionaries hold neither: it is one of the board's own texts, core/texts/<code>/board.ts).
import { boardTexts } from '../app/notice';
import type { AskLabels } from '../app/askDialog';

export function askLabels(): Required<AskLabels> {
  return { ok: 'OK', cancel: boardTexts().board.cancel };
}
