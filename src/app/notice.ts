// On-screen notices for faults the operator must see (a missing or malformed file, blocked sound).
// They never block the board: a small band at the top, one line per fault, until the fault clears.
// Each reads in the board's language with the English beside it (the texts: core/noticeTexts). A
// language whose texts are not in the start's bundle is loaded on demand; until it arrives a notice
// reads in English, and its line is drawn again in the language when the texts come in.
import { settings, onStoreRefusal } from './settings';
import { noticeText, type NoticeId, type NoticeParams, type NoticeTexts } from '../core/noticeTexts';
import { languageOf, type LangCode } from '../core/languages';

type TextsModule = Promise<{ default: NoticeTexts }>;
/** The languages whose notice texts are a module of their own. */
const TEXT_MODULES: Partial<Record<LangCode, () => TextsModule>> = {
  BN: () => import('../core/noticeTexts/bn'),
  FR: () => import('../core/noticeTexts/fr'),
  ID: () => import('../core/noticeTexts/id'),
  TR: () => import('../core/noticeTexts/tr'),
  UR: () => import('../core/noticeTexts/ur'),
};
const loaded = new Map<LangCode, NoticeTexts>();
const loading = new Set<LangCode>();

/** A line of the band: its text, and for a message of the table what it is drawn again from. */
interface Notice {
  text: string;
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
  for (const { text } of notices.values()) {
    const line = document.createElement('div');
    line.dir = 'auto';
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
  if (!load || loaded.has(lang) || loading.has(lang)) return;
  loading.add(lang);
  load().then(
    (module) => {
      loading.delete(lang);
      loaded.set(lang, module.default);
      let changed = false;
      for (const notice of notices.values()) {
        if (notice.message?.lang !== lang) continue;
        const { id, params } = notice.message;
        notice.text = noticeText(id, lang, params, module.default);
        changed = true;
      }
      if (changed) render();
    },
    (e: unknown) => {
      loading.delete(lang);
      console.error(e);
    },
  );
}

function textIn(id: NoticeId, params: NoticeParams): { text: string; lang: LangCode } {
  const lang = languageOf(settings.JS_LANG_NOW).code as LangCode;
  loadNoticeLanguage(lang);
  return { text: noticeText(id, lang, params, loaded.get(lang)), lang };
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
  const { text, lang } = textIn(id, params);
  put(key, { text, message: { id, params, lang } });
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
