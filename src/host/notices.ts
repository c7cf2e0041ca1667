// The host's own lines on the board (a clock not synchronised, a profile put aside): a band of its
// own at the foot of the screen, apart from the board's notices and never in the board's store.
// Rule: a line reads in the board's language with the English beside it ("<text> — <English>"), in
// English alone on an English board; its texts are the languages' host texts (src/core/texts).
import { DEFAULT_LANGUAGE, isLangCode, languageOf, type LangCode } from '../core/languages';
import { TEXTS } from '../core/texts/all';
import type { HostTexts } from '../core/texts/types';
import { COUNTED_PLACES, counted, fill, isolate } from '../core/texts/words';

export const KIOSK_NOTICE_ID = 'kioskNotices';

/** A host line: its id among the host texts and the values it names. */
export interface HostNotice {
  id: keyof HostTexts;
  params?: Readonly<Record<string, string | number>>;
}
/** A part of a line in its own direction (null: its letters decide). */
interface LinePart {
  text: string;
  rtl: boolean | null;
}
export interface NoticeLine {
  text: string;
  parts: LinePart[];
}

/**
 * The line of a notice `{ id, params }` on a board in the language `lang` (its stored code; the
 * default language when none or unknown): `{ text, parts }`, the text whole ("<text> — <English>")
 * and its parts as the band shows them, the language's text above the English, each `{ text, rtl }`
 * in its own direction. Right to left, each value (a file name) is an isolate of its own, so that the
 * sentence reads in order. A notice given as a plain text stands as it is, its letters deciding.
 */
export function hostNoticeLine(notice: HostNotice | string, lang: string | null): NoticeLine {
  if (typeof notice === 'string') return { text: notice, parts: [{ text: notice, rtl: null }] };
  const language = languageOf(lang ?? '');
  const code: LangCode = isLangCode(language.code) ? language.code : DEFAULT_LANGUAGE;
  // A number of minutes or seconds is written with its noun, in each language's form.
  const inWords = (code: LangCode): Record<string, string | number> =>
    Object.fromEntries(
      Object.entries(notice.params ?? {}).map(([k, v]) => {
        const noun = COUNTED_PLACES[k];
        return noun ? [k, counted(TEXTS[code].board.counts[noun], v, code)] : [k, v];
      }),
    );
  const params = inWords('EN');
  const english: LinePart = { text: fill(TEXTS.EN.host[notice.id], params), rtl: false };
  if (code === 'EN') return { text: english.text, parts: [english] };
  const values = Object.fromEntries(
    Object.entries(inWords(code)).map(([k, v]) => [k, isolate(String(v), null)]),
  );
  const local: LinePart = { text: fill(TEXTS[code].host[notice.id], values), rtl: language.rtl };
  return { text: `${isolate(local.text, language.rtl)} — ${english.text}`, parts: [local, english] };
}

/** Runs in the page: shows the lines (`{ parts }` of hostNoticeLine), or removes the band when there are none. */
export function showHostNotices({ id, lines }: { id: string; lines: readonly NoticeLine[] }): void {
  let box = document.getElementById(id);
  if (!lines.length) {
    box?.remove();
    return;
  }
  if (!box) {
    box = document.createElement('div');
    box.id = id;
    box.setAttribute('role', 'status');
    box.style.cssText =
      'position:fixed;z-index:1001;bottom:0;left:50%;transform:translateX(-50%);max-width:80vw;' +
      'padding:0.6vmin 1.6vmin;border-radius:1vmin 1vmin 0 0;background:rgba(150,80,0,0.92);color:#fff;' +
      "font:400 2vmin/1.35 'FreeSans','Amiri',sans-serif;text-align:center;pointer-events:none;";
    document.body.appendChild(box);
  }
  box.textContent = '';
  for (const { parts } of lines) {
    const line = document.createElement('div');
    line.style.margin = '0.3vmin 0';
    parts.forEach(({ text, rtl }, i) => {
      const part = document.createElement('div');
      part.dir = rtl === null ? 'auto' : rtl ? 'rtl' : 'ltr';
      // The English beside the language's text is the technician's: a little smaller.
      if (i > 0) part.style.fontSize = '85%';
      part.textContent = text;
      line.appendChild(part);
    });
    box.appendChild(line);
  }
}
