// The line a board notice or fault dialog shows. Rule: it reads in the board's language with the
// English beside it for a technician ("<text> — <English>"), in English alone when the board is in
// English. The texts are each language's board texts (core/texts/<code>/board.ts); Arabic (the
// default) is in the start's bundle, each other language, English included, is loaded on demand.
// Until the English arrives a notice reads in the board's language alone; until the board's own
// language arrives, in English alone (in Arabic when neither has come). A number put into
// "{minutes}" or "{seconds}" is written with its noun in the language's form. The modal "Error in
// file (wtimes), date not found:" keeps its one fixed text and is not among these texts.
import { languageOf, type LangCode } from './languages';
import * as AR from './texts/ar/board';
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
export const BUNDLED_TEXTS: Readonly<Partial<Record<LangCode, BoardModule>>> = { AR };

/** The board texts at hand for a notice: the language's own (when not in the bundle) and the English. */
export interface LoadedTexts {
  local?: BoardModule;
  english?: BoardModule;
}

/** Which text a notice line begins with: the language's own, the English, or (neither at hand) the Arabic. */
export function noticeLead(lang: string, loaded: LoadedTexts = {}): 'own' | 'english' | 'arabic' {
  const code = languageOf(lang).code as LangCode;
  if (code === 'EN') return loaded.english ? 'own' : 'arabic';
  if (BUNDLED_TEXTS[code] ?? loaded.local) return 'own';
  return loaded.english ? 'english' : 'arabic';
}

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
 * An unknown language code reads as the default language. `loaded` holds the language's board texts
 * when they are not in the bundle, and the English; a line misses what is not at hand (see
 * noticeLead). Right to left, the text is an isolate of that direction and each value put into it an
 * isolate of its own. */
export function noticeText(
  id: NoticeId,
  lang: string,
  params: NoticeParams = {},
  loaded: LoadedTexts = {},
): string {
  const language = languageOf(lang);
  const code = language.code as LangCode;
  const { english } = loaded;
  const englishLine = english ? filled(english.notices[id], params, 'EN', english, false) : '';
  const lead = noticeLead(code, loaded);
  if (lead === 'english' || (lead === 'own' && code === 'EN')) return englishLine;
  // The Arabic stands alone: the English is not at hand when the Arabic leads.
  const arabic = BUNDLED_TEXTS.AR as BoardModule;
  const [texts, textCode, rtl] =
    lead === 'arabic'
      ? [arabic, 'AR' as LangCode, true]
      : [(BUNDLED_TEXTS[code] ?? loaded.local) as BoardModule, code, language.rtl];
  const line = isolate(filled(texts.notices[id], params, textCode, texts, rtl), rtl);
  return englishLine ? `${line} — ${englishLine}` : line;
}
