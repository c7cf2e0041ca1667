// Localisation: the texts of the loaded dictionary (boardData.JS_eLang) go into their places once at start,
// with the name lists, the writing direction and the fonts of the language. A key the dictionary
// lacks shows its Arabic text (built-in copy of lang/AR, loaded at start when a key is missing), never
// "undefined" nor the key; a language changes only through a stored code and a reload.
import { boardData } from '../app/data';
import { settings, saveSetting } from '../app/settings';
import { platform } from '../app/platform';
import { byId, setText } from '../app/dom';
import { notify, clearNotice, boardTexts } from '../app/notice';
import { arabicFallback } from './arabicFallback';
import { LANG_KEYS, MENU_FIXED_LABELS, menuEntryText, ownMenuLabels, type NameList } from './langKeys';
import { isLangCode, languageOf, languageRowLines } from '../core/languages';
import { PRAYERS } from '../core/prayers';
import { idOf, idsOf, prayerRegion, type Side } from '../core/regions';

const AM_AR = 'صَبَاحاً';
const PM_AR = 'مساءً';

function arabicList(key: string): string[] {
  return (arabicFallback.texts[key] ?? '').split(',').map((s) => s.trim());
}

export const language = {
  JS_PRAYNAMES_NOW: arabicList('NamesOfPrayings'),
  JS_WEEK_DAYS_NOW: arabicList('NamesWeekDays'),
  JS_MONTHS_NOW: arabicList('NamesMonthsMiladi'),
  JS_HIJRI_NOW: arabicList('MenuMonthsHijri'),
  /** The Friday name of the Dohr cell. */
  JS_tempJMA: '---',
  JS_AM_TEXT: AM_AR,
  JS_PM_TEXT: PM_AR,
  JS_DOA_AFTER_AZAN: '',
  JS_DOA_SYAM_MONDAY: '',
  JS_DOA_SYAM_THURSDAY: '',
  /** Direction of the settings windows' content; also the style value --dir-windows. */
  JS_SETTINGS_DIR: 'rtl' as 'rtl' | 'ltr',
  /** The family of the Arabic text font role. */
  JS_ARABIC_FONT: 'Amiri' as 'Amiri' | 'UrduNasq',
  /** Arabic or Urdu: names, dates and the morning/evening words in Arabic script. */
  JS_ARABIC_SCRIPT: true,
};

export function resetLangState(): void {
  language.JS_PRAYNAMES_NOW = arabicList('NamesOfPrayings');
  language.JS_WEEK_DAYS_NOW = arabicList('NamesWeekDays');
  language.JS_MONTHS_NOW = arabicList('NamesMonthsMiladi');
  language.JS_HIJRI_NOW = arabicList('MenuMonthsHijri');
  language.JS_tempJMA = '---';
  language.JS_AM_TEXT = AM_AR;
  language.JS_PM_TEXT = PM_AR;
  language.JS_DOA_AFTER_AZAN = '';
  language.JS_DOA_SYAM_MONDAY = '';
  language.JS_DOA_SYAM_THURSDAY = '';
  language.JS_SETTINGS_DIR = 'rtl';
  language.JS_ARABIC_FONT = 'Amiri';
  language.JS_ARABIC_SCRIPT = true;
}

/** The loaded dictionary's text for a key; the Arabic text when the key is missing; never undefined. */
export function t(key: string): string {
  const text = boardData.JS_eLang.get(key);
  if (text !== undefined) return text;
  const fallback = arabicFallback.texts;
  return Object.hasOwn(fallback, key) ? fallback[key] : '';
}

/** Whether the loaded dictionary lacks a text the board reads (every one, when it did not load). */
export function dictionaryLacksTexts(): boolean {
  return LANG_KEYS.some((r) => !boardData.JS_eLang.has(r.key));
}

/** Loads the Arabic texts that stand in for the keys a dictionary lacks (once). */
export async function loadArabicFallback(): Promise<void> {
  const { AR_TEXTS } = await import('./langFallbackAR');
  arabicFallback.texts = AR_TEXTS;
}

// ---- Languages: direction, fonts, morning/evening words ----

// The style sheet builds the three role stacks (--f-digits, --f-verse, --f-arabic, each ending in the
// Bengali face) from --font-arabic, and lays the settings windows out by --dir-windows; both follow
// the document's lang as well, which is set here.

/** Prayer-name sizes in hundredths of the screen width; other languages sit a little higher
 * (vertical) or lower (horizontal) in the cell. */
const PRAYER_NAME_STYLE: readonly { side: Side; arabic: number; other: number; otherShift: string }[] = [
  { side: 'vertical', arabic: 5.8, other: 4.1, otherShift: '-0.12em' },
  { side: 'horizontal', arabic: 3.2, other: 2.2, otherShift: '0.2em' },
];

/** Morning/evening text sizes; the Arabic words are drawn at 75% of it. */
const AMPM_STYLE: readonly { side: Side; size: number }[] = [
  { side: 'vertical', size: 7.1 },
  { side: 'horizontal', size: 3.3 },
];

const HR_DATE_SIZE = { arabic: 2.5, other: 2.3 };
const MENU_SIZE = { arabic: '150%', other: '135%' };

const vw = (n: number): string => `${Math.round(n * 1000) / 1000}vw`;

function applyDirectionAndFonts(code: string): void {
  const st = languageOf(code);
  const lang = st.code.toLowerCase();
  const root = document.documentElement;
  root.lang = lang;
  root.style.setProperty('--font-arabic', `'${st.arabicFont}'`);
  root.style.setProperty('--dir-windows', st.rtl ? 'rtl' : 'ltr');

  language.JS_ARABIC_SCRIPT = st.rtl;
  language.JS_ARABIC_FONT = st.arabicFont;
  language.JS_SETTINGS_DIR = st.rtl ? 'rtl' : 'ltr';
  language.JS_AM_TEXT = st.rtl ? AM_AR : 'AM';
  language.JS_PM_TEXT = st.rtl ? PM_AR : 'PM';

  for (const row of PRAYER_NAME_STYLE) {
    for (const p of PRAYERS) {
      const e = byId(idOf(prayerRegion('name', p.index), row.side));
      if (!e) continue;
      e.classList.toggle('otherLangName', !st.rtl);
      e.style.fontFamily = st.rtl ? 'var(--f-arabic)' : 'var(--f-verse)';
      e.style.fontSize = vw(st.rtl ? row.arabic : row.other);
      e.style.transform = st.rtl ? '' : `translateY(${row.otherShift})`;
    }
  }
  for (const row of AMPM_STYLE) {
    const e = byId(idOf('amPm', row.side));
    if (!e) continue;
    e.style.fontFamily = st.rtl ? 'var(--f-arabic)' : 'var(--f-digits)';
    e.style.fontSize = vw(st.rtl ? row.size * 0.75 : row.size);
  }

  // The Arabic mark of the dates: the language of their text (and right to left in the vertical block).
  const [datesV, datesH] = idsOf('dates');
  for (const id of [datesV, datesH]) {
    const e = byId(id);
    if (!e) continue;
    if (st.rtl) e.lang = lang;
    else e.removeAttribute('lang');
    if (id === datesV) e.dir = st.rtl ? 'rtl' : 'ltr';
    else e.style.fontSize = vw(st.rtl ? HR_DATE_SIZE.arabic : HR_DATE_SIZE.other);
  }

  // The menu list in the Arabic text font; its entries at 150% (Arabic script) or 135% of its size.
  const menuList = byId('eMenuGRP');
  if (menuList) {
    menuList.style.fontFamily = 'var(--f-arabic)';
    for (const entry of menuList.children)
      (entry as HTMLElement).style.fontSize = st.rtl ? MENU_SIZE.arabic : MENU_SIZE.other;
  }
}

// ---- Name lists ----

/** Cuts a list text at every comma, each piece without the blanks around it (the dictionaries write
 * ", " between names, and a kept blank opened a wide gap in the dates: "16  April"). A list of the
 * wrong length would put "undefined" into dates and cells: the Arabic list stands in, with a notice
 * naming the key. */
function cutList(key: string, count: number): string[] {
  const items = t(key)
    .split(',')
    .map((s) => s.trim());
  const noticeKey = `lang:list:${key}`;
  if (items.length === count) {
    clearNotice(noticeKey);
    return items;
  }
  notify(noticeKey, 'lang-list-count', {
    code: settings.JS_LANG_NOW,
    key,
    count: items.length,
    expected: count,
  });
  return arabicList(key);
}

// ---- Fixed texts: the same Arabic in every language ----

// ---- The hidden language row of the menu ----

/** The language row: seven entries in two lines, left to right; part of the menu but not displayed. */
function buildLanguageRow(): HTMLElement {
  const row = document.createElement('div');
  row.className = 'langRow';
  row.dataset.langRow = '';
  row.dir = 'ltr';
  row.style.textAlign = 'left';
  row.style.display = 'none';
  languageRowLines().forEach((line, li) => {
    if (li > 0) row.appendChild(document.createElement('br'));
    line.forEach((entry, i) => {
      if (i > 0) row.appendChild(document.createTextNode(' . '));
      const a = document.createElement('span');
      a.title = entry.code;
      a.textContent = entry.rowName;
      a.style.fontFamily = entry.rowFont;
      if (entry.rowSize) a.style.fontSize = entry.rowSize;
      a.style.cursor = 'pointer';
      a.addEventListener('click', () => getLANGUAGE(a));
      row.appendChild(a);
    });
  });
  return row;
}

function installLanguageRow(): void {
  const list = byId('eMenuGRP');
  if (!list || list.querySelector('[data-lang-row]')) return;
  list.insertBefore(buildLanguageRow(), list.firstChild);
}

/** A language entry: its code (the entry's title) is stored, and the board reloads 300 ms later. */
export function getLANGUAGE(entry: HTMLElement | string): void {
  const code = typeof entry === 'string' ? entry : entry.title;
  if (!isLangCode(code)) return;
  saveSetting('JS_LANG_NOW', code);
  platform().setTimeout(() => platform().reload(), 300);
}

// ---- The start-up step ----

function reportMissingKeys(): void {
  const noticeKey = 'lang:keys';
  // An empty dictionary was not read at all: the file loader has its own notice for that.
  const missing =
    boardData.JS_eLang.size === 0
      ? []
      : LANG_KEYS.filter((r) => !boardData.JS_eLang.has(r.key)).map((r) => r.key);
  if (missing.length === 0) {
    clearNotice(noticeKey);
    return;
  }
  const shown = missing.slice(0, 6).join(', ') + (missing.length > 6 ? ` (+${missing.length - 6})` : '');
  notify(noticeKey, 'lang-keys-missing', { code: settings.JS_LANG_NOW, keys: shown });
}

/** Writes every dictionary text into its place, keeps the name lists, sets direction and fonts. */
export function ProcessLANGUAGE(): void {
  for (const { key, use } of LANG_KEYS) {
    switch (use.kind) {
      case 'pair': {
        const text = use.firstBar ? t(key).replace('|', '\n') : t(key);
        setText(use.v, text);
        setText(use.h, text);
        break;
      }
      case 'list': {
        const items = cutList(key, use.count);
        language[use.list satisfies NameList] = items;
        for (const w of use.writes ?? []) for (const id of w.ids) setText(id, items[w.index]);
        break;
      }
      case 'menu':
        setText(use.id, menuEntryText(use.sign, t(key)));
        break;
      case 'state':
        language[use.field] = t(key);
        break;
      case 'elements':
        for (const id of use.ids) setText(id, t(key));
        break;
      case 'fixed':
        setText(use.id, use.text);
        break;
      case 'read':
        break;
    }
  }
  setText('AAA_DATETIME', MENU_FIXED_LABELS.AAA_DATETIME);
  for (const [id, label] of Object.entries(ownMenuLabels(boardTexts().board))) setText(id, label);
  installLanguageRow();
  applyDirectionAndFonts(settings.JS_LANG_NOW);
  reportMissingKeys();
}
