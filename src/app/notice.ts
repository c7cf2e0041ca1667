// On-screen notices for faults the operator must see (a missing or malformed file, blocked sound).
// They never block the board: a small band at the top, one line per fault, until the fault clears.
// Each reads in the board's language with the English beside it (the texts: core/texts). A
// language whose texts are not in the start's bundle is loaded on demand; until it arrives a notice
// reads in English, and its line is drawn again in the language when the texts come in.
import { settings, onStoreRefusal } from './settings';
import {
  BUNDLED_TEXTS,
  noticeText,
  type BoardModule,
  type NoticeId,
  type NoticeParams,
} from '../core/noticeTexts';
import { languageOf, type LangCode } from '../core/languages';

/** The languages whose board texts are a module of their own. */
const TEXT_MODULES: Partial<Record<LangCode, () => Promise<BoardModule>>> = {
  BN: () => import('../core/texts/bn/board'),
  FR: () => import('../core/texts/fr/board'),
  ID: () => import('../core/texts/id/board'),
  TR: () => import('../core/texts/tr/board'),
  UR: () => import('../core/texts/ur/board'),
};
const loaded = new Map<LangCode, BoardModule>();
const pending = new Map<LangCode, Promise<void>>();

/** A line of the band: its text, and for a message of the table what it is drawn again from. */
interface Notice {
  text: string;
  /** The line reads right to left (a right-to-left language's text first); none: its letters decide. */
  rtl?: boolean;
  message?: { id: NoticeId; params: NoticeParams; lang: LangCode };
}
const notices = new Map<string, Notice>();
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
  if (!load || loaded.has(lang) || pending.has(lang)) return;
  const done = load().then(
    (module) => {
      pending.delete(lang);
      loaded.set(lang, module);
      let changed = false;
      for (const notice of notices.values()) {
        if (notice.message?.lang !== lang) continue;
        const { id, params } = notice.message;
        notice.text = noticeText(id, lang, params, module);
        notice.rtl = languageOf(lang).rtl;
        changed = true;
      }
      if (changed) render();
    },
    (e: unknown) => {
      pending.delete(lang);
      console.error(e);
    },
  );
  pending.set(lang, done);
}

function textIn(id: NoticeId, params: NoticeParams): { text: string; rtl: boolean; lang: LangCode } {
  const lang = languageOf(settings.JS_LANG_NOW).code as LangCode;
  loadNoticeLanguage(lang);
  const local = BUNDLED_TEXTS[lang] ?? loaded.get(lang);
  // Until its texts arrive, a right-to-left board's notice is the English alone, read left to right.
  return {
    text: noticeText(id, lang, params, local),
    rtl: languageOf(lang).rtl && local !== undefined,
    lang,
  };
}

/** The board's own texts in its language, once loaded (English until then). */
export function boardTexts(): BoardModule {
  const lang = languageOf(settings.JS_LANG_NOW).code as LangCode;
  return BUNDLED_TEXTS[lang] ?? loaded.get(lang) ?? (BUNDLED_TEXTS.EN as BoardModule);
}

/** Settles when the board's language's texts are in (at once for a language of the bundle). */
export function noticeLanguageReady(): Promise<void> {
  const lang = languageOf(settings.JS_LANG_NOW).code as LangCode;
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

/** The text of the message `id` in the board's language (for a fault dialog). */
export function boardText(id: NoticeId, params: NoticeParams = {}): string {
  return textIn(id, params).text;
}

export function clearNotice(key: string): void {
  if (notices.delete(key)) render();
}

export function activeNotices(): ReadonlyMap<string, string> {
  return new Map([...notices].map(([key, { text }]) => [key, text]));
}
