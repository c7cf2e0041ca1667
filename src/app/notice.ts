// On-screen notices for faults the operator must see (a missing or malformed file, blocked sound).
// They never block the board: a small band at the top, one line per fault, until the fault clears.
// Each reads in the board's language with the English beside it (the texts: core/texts). A
// language whose texts are not in the start's bundle (English too) is loaded on demand, the English
// with the first notice; until they arrive a notice reads with what is at hand, and every line is
// drawn again when texts come in.
import { settings, onStoreRefusal } from './settings';
import {
  BUNDLED_TEXTS,
  noticeLead,
  noticeText,
  type BoardModule,
  type NoticeId,
  type NoticeParams,
} from '../core/noticeTexts';
import { languageOf, type LangCode } from '../core/languages';
import { loadedTexts } from './loadedTexts';

/** The languages whose board texts are a module of their own. */
const TEXT_MODULES: Partial<Record<LangCode, () => Promise<BoardModule>>> = {
  EN: () => import('../core/texts/en/board'),
  BN: () => import('../core/texts/bn/board'),
  FR: () => import('../core/texts/fr/board'),
  ID: () => import('../core/texts/id/board'),
  TR: () => import('../core/texts/tr/board'),
  UR: () => import('../core/texts/ur/board'),
};
const pending = new Map<LangCode, Promise<void>>();

/** A line of the band: its text, and for a message of the table what it is drawn again from. */
interface Notice {
  text: string;
  /** The line reads right to left (a right-to-left language's text first); none: its letters decide. */
  rtl?: boolean;
  message?: { id: NoticeId; params: NoticeParams; lang: LangCode };
}
const notices = new Map<string, Notice>();
/** Called whenever a language's texts arrive (for lines drawn from texts outside this band). */
const textListeners: (() => void)[] = [];
const BOX_ID = 'boardNotices';

function box(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  let el = document.getElementById(BOX_ID);
  if (!el) {
    el = document.createElement('div');
    el.id = BOX_ID;
    el.setAttribute('role', 'alert');
    document.body.appendChild(el);
  }
  return el;
}

function render(): void {
  const el = box();
  if (!el) return;
  el.textContent = '';
  for (const { text, rtl } of notices.values()) {
    const line = document.createElement('div');
    line.dir = rtl === undefined ? 'auto' : rtl ? 'rtl' : 'ltr';
    line.textContent = text;
    el.appendChild(line);
  }
  el.style.display = notices.size ? 'block' : 'none';
}

/**
 * Starts loading the notice texts of the language `code` when they are not in the start's bundle
 * (the start calls it as soon as the settings give the language). When they arrive, every notice of
 * that language is drawn again; a module that does not load leaves the notices in English.
 */
export function loadNoticeLanguage(code: string): void {
  const lang = languageOf(code).code as LangCode;
  const load = TEXT_MODULES[lang];
  if (!load || loadedTexts.has(lang) || pending.has(lang)) return;
  const done = load().then(
    (module) => {
      pending.delete(lang);
      loadedTexts.set(lang, module);
      let changed = false;
      for (const notice of notices.values()) {
        if (!notice.message) continue;
        const { id, params, lang: of } = notice.message;
        Object.assign(notice, lineOf(id, params, of));
        changed = true;
      }
      if (changed) render();
      for (const listener of textListeners) listener();
    },
    (e: unknown) => {
      pending.delete(lang);
      console.error(e);
    },
  );
  pending.set(lang, done);
}

/** The line of the message `id` in `lang` with the texts at hand, and its direction. */
function lineOf(id: NoticeId, params: NoticeParams, lang: LangCode): { text: string; rtl: boolean } {
  const texts = { local: loadedTexts.get(lang), english: loadedTexts.get('EN') };
  const lead = noticeLead(lang, texts);
  // The line reads in the direction of the text it begins with.
  const rtl = lead === 'arabic' || (lead === 'own' && languageOf(lang).rtl);
  return { text: noticeText(id, lang, params, texts), rtl };
}

function textIn(id: NoticeId, params: NoticeParams): { text: string; rtl: boolean; lang: LangCode } {
  const lang = languageOf(settings.JS_LANG_NOW).code as LangCode;
  loadNoticeLanguage(lang);
  loadNoticeLanguage('EN');
  return { ...lineOf(id, params, lang), lang };
}

/** The board's own texts in its language, once loaded (the English, else the Arabic, until then). */
export function boardTexts(): BoardModule {
  const lang = languageOf(settings.JS_LANG_NOW).code as LangCode;
  return (
    BUNDLED_TEXTS[lang] ?? loadedTexts.get(lang) ?? loadedTexts.get('EN') ?? (BUNDLED_TEXTS.AR as BoardModule)
  );
}

/** Settles when the texts of the board's language (or of `code`) are in (at once for a language of the bundle). */
export function noticeLanguageReady(code: string = settings.JS_LANG_NOW): Promise<void> {
  const lang = languageOf(code).code as LangCode;
  loadNoticeLanguage(lang);
  return pending.get(lang) ?? Promise.resolve();
}

function put(key: string, notice: Notice): void {
  if (notices.get(key)?.text === notice.text) return;
  notices.set(key, notice);
  render();
}

export function showNotice(key: string, text: string): void {
  put(key, { text });
}

/** Shows the message `id` of the notice table in the board's language, under the notice key `key`. */
export function notify(key: string, id: NoticeId, params: NoticeParams = {}): void {
  const { text, rtl, lang } = textIn(id, params);
  put(key, { text, rtl, message: { id, params, lang } });
}

// A store that refuses a write (full, switched off) is said here, once under its key; the board runs on.
onStoreRefusal((key) => notify('store', 'store-full', { key }));

/** The text of the message `id` in the board's language, with the texts at hand now. */
export function boardText(id: NoticeId, params: NoticeParams = {}): string {
  return textIn(id, params).text;
}

/** Hands the text of the message `id` to `show` once the texts it is written with are in (at once when
 * they are; a load that fails hands it what is at hand): for a line shown once and never drawn again. */
export function boardTextWhenReady(id: NoticeId, params: NoticeParams, show: (text: string) => void): void {
  const lang = languageOf(settings.JS_LANG_NOW).code as LangCode;
  loadNoticeLanguage(lang);
  loadNoticeLanguage('EN');
  const waits = [pending.get(lang), pending.get('EN')].filter((p) => p !== undefined);
  if (waits.length === 0) show(boardText(id, params));
  else void Promise.all(waits).then(() => show(boardText(id, params)));
}

/** Calls `listener` each time a language's texts arrive: a line made of board texts is drawn again then. */
export function onNoticeTexts(listener: () => void): void {
  textListeners.push(listener);
}

/** Asks for the English texts (written beside every notice) ahead of the first notice that needs them. */
export function loadEnglishTexts(): void {
  loadNoticeLanguage('EN');
}

export function clearNotice(key: string): void {
  if (notices.delete(key)) render();
}

export function activeNotices(): ReadonlyMap<string, string> {
  return new Map([...notices].map(([key, { text }]) => [key, text]));
}
