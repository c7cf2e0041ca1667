// The verse line and the reminder strip. Rule: a new verse is drawn, never the one on screen, with "|" per
// the layout; a reminder shows for its minutes, and no hide already pending is ever cancelled.
import { platform } from '../app/platform';
import { boardData } from '../app/data';
import { writePair } from '../app/dom';
import { idsOf } from '../core/regions';
import { drawMessage, messageForLayout, reminderHideDelay } from '../core/messages';
import { layout } from '../ui/display';

const messages = {
  /** Entries of the messages list, empty ones included. */
  JS_COUNT_MSGS: 0,
  /** The index drawn last. */
  JS_NB: 0,
  /** The index of the entry on screen. */
  JS_LAST_X: 0,
};

export function resetMessagesState(): void {
  messages.JS_COUNT_MSGS = 0;
  messages.JS_NB = 0;
  messages.JS_LAST_X = 0;
}

/** Draws a new entry of the messages list into both verse lines; with no usable entry the line stays. */
export function _GoMessages(): void {
  const list = boardData.JS_MESSAGES;
  messages.JS_COUNT_MSGS = list.length;
  const draw = drawMessage(list, messages.JS_LAST_X, platform().random());
  if (!draw) return;
  messages.JS_NB = draw.index;
  writePair('verse', messageForLayout(draw.text, layout.JS_DISPLAY_IS_HORIZONTAL));
  messages.JS_LAST_X = draw.index;
}

/** Shows a text in both reminder strips and hides each of them after that many minutes. */
export function ShowThisMarqueeAndCloseAFTER(text: string, minutes: number): void {
  // A line break wherever the text has "|".
  writePair('marquee', messageForLayout(text, false));
  const delay = reminderHideDelay(minutes);
  for (const id of idsOf('marquee')) {
    const strip = document.getElementById(id);
    if (!strip) continue;
    strip.style.display = '';
    platform().setTimeout(() => (strip.style.display = 'none'), delay);
  }
}
