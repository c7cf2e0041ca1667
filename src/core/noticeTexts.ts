// The line a board notice or fault dialog shows. Rule: it reads in the board's language with the
// English beside it for a technician ("<text> — <English>"), in English alone when the board is in
// English. The texts are each language's board texts (core/texts/<code>/board.ts); English and Arabic
// (the default) are in the start's bundle, each other language is loaded on demand, and until it
// arrives a notice reads in English alone. A number put into "{minutes}" or "{seconds}" is written
// with its noun in the language's form. The modal "Error in file (wtimes), date not found:" keeps its
// one fixed text and is not among these texts.
import { languageOf, type LangCode } from './languages';
import * as AR from './texts/ar/board';
import * as EN from './texts/en/board';
import type { BoardTexts, NoticeId, NoticeTexts } from './texts/types';
import { COUNTED_PLACES, counted, fill, isolate, type TextValues } from './texts/words';

export type { NoticeId } from './texts/types';
export type NoticeParams = TextValues;

/** One language's board texts: its notices and the nouns they count. */
export interface BoardModule {
  notices: NoticeTexts;
  board: BoardTexts;
}

/** The languages whose board texts are in the start's bundle. */
export const BUNDLED_TEXTS: Readonly<Partial<Record<LangCode, BoardModule>>> = { AR, EN };

function filled(
  template: string,
  params: NoticeParams,
  lang: LangCode,
  texts: BoardModule,
  isolateValues: boolean,
): string {
  const values: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    const noun = COUNTED_PLACES[name];
    const text = noun ? counted(texts.board.counts[noun], value, lang) : String(value);
    values[name] = isolateValues ? isolate(text, null) : text;
  }
  return fill(template, values);
}

/** The line a notice shows: the text in the language, " — ", the English; English alone in English.
 * An unknown language code reads as the default language. `local` is the language's board texts
 * when they are not in the bundle; without them the line is the English alone. Right to left, the
 * text is an isolate of that direction and each value put into it an isolate of its own. */
export function noticeText(
  id: NoticeId,
  lang: string,
  params: NoticeParams = {},
  local?: BoardModule,
): string {
  const language = languageOf(lang);
  const code = language.code as LangCode;
  const english = filled(EN.notices[id], params, 'EN', EN, false);
  if (code === 'EN') return english;
  const texts = BUNDLED_TEXTS[code] ?? local;
  if (!texts) return english;
  return `${isolate(filled(texts.notices[id], params, code, texts, language.rtl), language.rtl)} — ${english}`;
}
