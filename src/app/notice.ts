// On-screen notices for faults the operator must see (a missing or malformed file, blocked sound).
// They never block the board: a small band at the top, one line per fault, until the fault clears.
// Each reads in the board's language with the English beside it (the texts: core/noticeTexts).
import { settings } from './settings';
import { noticeText, type NoticeId, type NoticeParams } from '../core/noticeTexts';

const notices = new Map<string, string>();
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
  for (const text of notices.values()) {
    const line = document.createElement('div');
    line.dir = 'auto';
    line.textContent = text;
    el.appendChild(line);
  }
  el.style.display = notices.size ? 'block' : 'none';
}

export function showNotice(key: string, text: string): void {
  if (notices.get(key) === text) return;
  notices.set(key, text);
  render();
}

/** Shows the message `id` of the notice table in the board's language, under the notice key `key`. */
export function notify(key: string, id: NoticeId, params: NoticeParams = {}): void {
  showNotice(key, noticeText(id, settings.JS_LANG_NOW, params));
}

/** The text of the message `id` in the board's language (for a fault dialog). */
export function boardText(id: NoticeId, params: NoticeParams = {}): string {
  return noticeText(id, settings.JS_LANG_NOW, params);
}

export function clearNotice(key: string): void {
  if (notices.delete(key)) render();
}

export function activeNotices(): ReadonlyMap<string, string> {
  return notices;
}
