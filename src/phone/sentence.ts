// What a field's value does, in words, with today's times from the host: "Fajr Iqama 20 minutes after
// the Azan: 05:40 today". Rule: the times are the host's day moved by the board's own rules (the Dohr
// Iqama's fixed times included); a time the day lacks is written "--:--", never a made-up one.
import { dohrDelayInEffect, type Family } from '../core/adjusters';
import { PRAYER_FAMILIES } from '../core/prayerFamilies';
import { GimeTotalMinutes, clockOfDay, isClockText } from '../core/clock';
import { languageOf, type LangCode } from '../core/languages';
import { TEXTS } from '../core/texts/all';
import { FRIDAY, PRAYERS } from '../core/prayers';
import { parseStored, rowOfVariable, type StoredName } from '../core/settingsTable';
import type { PhoneField } from '../core/phoneFields';
import type { PhoneTexts } from '../core/texts/types';
import { counted, fill } from '../core/texts/words';

/** The day the host computed: its date and each prayer's Azan and Iqama. */
export interface HostDay {
  date: string;
  prayers: { suffix: string; azan: string; iqama: string }[];
}

export interface SentenceContext {
  texts: PhoneTexts;
  /** The page's language: its minutes are written through its plural rules. */
  lang: LangCode;
  day: HostDay | null;
  /** The host's current text of every field, by its variable (its default where the host has none). */
  current: Record<string, string>;
  /** The texts the page now shows, by variable: the caretaker's edits over the host's. */
  shown: Record<string, string>;
}

const NO_TIME = '--:--';

/** The prayer's place in the prayers table, which orders the page's prayer names. */
const indexOf = (suffix: string | undefined): number => PRAYERS.findIndex((p) => p.suffix === suffix);

function prayerName(texts: PhoneTexts, suffix: string | undefined): string {
  return texts.prayers[indexOf(suffix)] ?? suffix ?? '';
}

/** The prayer's name as it stands after "of" (French "de l’Asr", Bengali "আসরের"). */
function prayerOf(texts: PhoneTexts, suffix: string | undefined): string {
  return texts.prayersOf[indexOf(suffix)] ?? suffix ?? '';
}

/** "n minutes" in the page's language. */
const minutes = (c: SentenceContext, n: number): string =>
  counted(TEXTS[c.lang].board.counts.minutes, n, c.lang);

function minutesOf(clock: string | undefined): number | null {
  return clock !== undefined && isClockText(clock) ? GimeTotalMinutes(clock) : null;
}

function timeOf(day: HostDay | null, suffix: string | undefined, which: 'azan' | 'iqama'): number | null {
  return minutesOf(day?.prayers.find((p) => p.suffix === suffix)?.[which]);
}

const at = (m: number | null, plus = 0): string => (m === null ? NO_TIME : clockOfDay(m + plus));

/** The value a setting's current text gives, through the board's parse rule (its default when none). */
function valueOf(variable: StoredName, text: string | undefined): unknown {
  const r = rowOfVariable(variable);
  if (!r) return undefined;
  return parseStored(r.form, text ?? null) ?? r.default;
}

function isFriday(day: HostDay | null): boolean {
  if (!day || !/^\d{4}-\d{2}-\d{2}$/.test(day.date)) return false;
  const [y, m, d] = day.date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay() === FRIDAY;
}

function iqamaSentence(f: PhoneField, n: number, c: SentenceContext): string {
  const p = prayerOf(c.texts, f.prayer);
  const azan = timeOf(c.day, f.prayer, 'azan');
  if (f.prayer === 'SHOROQ') return fill(c.texts.says.doha, { n: minutes(c, n), t: at(azan, n) });
  if (f.prayer === 'DOHR' && azan !== null) {
    const inEffect = dohrDelayInEffect({
      isFriday: isFriday(c.day),
      thuhr: azan,
      delay: n,
      fixIqamaDohr: valueOf('JS_FIX_IQAMA_DOHR', c.shown.JS_FIX_IQAMA_DOHR) === true,
      fixedIqamaDohr: String(valueOf('JS_FIXED_TIME_IQAMA_DOHR', c.shown.JS_FIXED_TIME_IQAMA_DOHR)),
      fixedIqamaJomoaa: String(valueOf('JS_FIXED_TIME_IQAMA_JOMOAA', c.shown.JS_FIXED_TIME_IQAMA_JOMOAA)),
    });
    if (inEffect !== n) return fill(c.texts.says.iqamaFixed, { p, t: at(azan, inEffect) });
  }
  return fill(c.texts.says.iqama, { p, n: minutes(c, n), t: at(azan, n) });
}

function azanSentence(f: PhoneField, n: number, c: SentenceContext): string {
  const p = labelOf(f, c.texts);
  const azan = timeOf(c.day, f.prayer, 'azan');
  // The host's Azan already carries its current offset: the table's time is that less the offset.
  const hostOffset = Number(valueOf(f.variable, c.current[f.variable]));
  const t = at(azan === null ? null : azan - hostOffset, n);
  if (n === 0) return fill(c.texts.says.azanSame, { p, t });
  return fill(n > 0 ? c.texts.says.azanLater : c.texts.says.azanEarlier, {
    p,
    n: minutes(c, Math.abs(n)),
    t,
  });
}

/** What an adjuster's value does: each family words its own (a new family fails to compile here). */
function familySentence(f: PhoneField, family: Family, n: number, c: SentenceContext): string {
  const s = c.texts.says;
  switch (family) {
    case 'IQAMA':
      return iqamaSentence(f, n, c);
    case 'AZAN':
      return azanSentence(f, n, c);
    case 'DURATION':
      return fill(s.duration, {
        p: prayerOf(c.texts, f.prayer),
        n: minutes(c, n),
        t: at(timeOf(c.day, f.prayer, 'iqama'), n),
      });
    case 'JOMOA_BEFORE':
      return fill(s.jomoaBefore, { n: minutes(c, n) });
    case 'JOMOA_AFTER':
      return fill(s.jomoaAfter, { n: minutes(c, n) });
    default:
      return unknownFamily(family);
  }
}

/** The name of a field in the page's language. */
export function labelOf(f: PhoneField, texts: PhoneTexts): string {
  const p = prayerOf(texts, f.prayer);
  switch (f.family) {
    case 'IQAMA':
      // Sunrise's "Iqama" is the Doha prayer's delay after it.
      if (f.prayer === 'SHOROQ') return texts.labels.DOHA;
      break;
    case 'AZAN':
      // Sunrise has no Azan: its offset moves the sunrise time itself.
      if (!PRAYERS.find((r) => r.suffix === f.prayer)?.hasAzan) return prayerName(texts, f.prayer);
      break;
    case 'DURATION':
      break;
    case 'JOMOA_BEFORE':
    case 'JOMOA_AFTER':
    case undefined:
      return texts.labels[f.labelKey ?? f.variable] ?? f.variable;
    default:
      return unknownFamily(f.family);
  }
  // A prayer family's field name is its own text ("{p} Iqama"), named in the families table.
  return fill(texts[PRAYER_FAMILIES[f.family].phoneLabel], { p });
}

/** A family no case names: a compiler error where a switch misses one. */
function unknownFamily(family: never): never {
  throw new Error(`no words for the family ${String(family)}`);
}

/** The name of a choice in the page's language (a theme period, a weekday, a language). */
export function choiceText(f: PhoneField, value: string, texts: PhoneTexts): string {
  if (f.variable === 'JS_AUTO_BG') return texts.periods[value] ?? value;
  if (f.variable === 'JS_D_msgTmp') return texts.weekdays[Number(value)] ?? value;
  if (f.variable === 'JS_LANG_NOW') return languageOf(value).rowName;
  return value;
}

/** What the field's value `text` does on the board. */
export function whatItDoes(f: PhoneField, text: string, c: SentenceContext): string {
  const s = c.texts.says;
  const n = Number(text);
  if (f.family) return familySentence(f, f.family, n, c);
  const label = labelOf(f, c.texts);
  switch (f.variable) {
    case 'JS_MOSQUE_NAME':
      return text.trim() === '' ? s.nameEmpty : s.nameShown;
    case 'JS_TYPO_MSQ':
    case 'JS_TYPO_BTM':
      return fill(s.size, { n });
    case 'JS_ANNONCE_1':
      return s.permanent;
    case 'JS_ANNONCE_2': {
      if (text.trim() === '') return s.temporaryNone;
      const d = c.shown.JS_D_msgTmp ?? '';
      return fill(s.temporary, {
        d: c.texts.weekdays[Number(d)] ?? '',
        t: `${c.shown.JS_H_msgTmp ?? ''}:${c.shown.JS_M_msgTmp ?? ''}`,
      });
    }
    case 'JS_LANG_NOW':
      return fill(s.boardLanguage, { v: c.texts.languageNames[languageOf(text).code as LangCode] });
    case 'JS_THEME_BG_HR':
    case 'JS_THEME_BG_VR':
      return fill(s.theme, { n });
    case 'JS_AUTO_BG':
      return `${label}: ${choiceText(f, text, c.texts)}`;
    case 'JS_H_msgTmp':
    case 'JS_M_msgTmp':
    case 'JS_D_msgTmp':
      // The three choosers stand in one row; the temporary announcement says when it ends.
      return '';
  }
  if (f.control.kind === 'switch') {
    if (f.variable === 'JS_FIX_BG') return text === f.control.on ? s.autoTheme : s.fixedTheme;
    const on = text === f.control.on;
    const effect = f.effect && c.texts.effects[f.effect];
    if (effect) return on ? effect[0] : effect[1];
    return on ? c.texts.on : c.texts.off;
  }
  if (f.control.kind === 'choice') return fill(s.atTime, { f: label, t: choiceText(f, text, c.texts) });
  return '';
}
