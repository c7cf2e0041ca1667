// What the board says about the world's places, in each language, and a notice line of them. Rule:
// each language's texts are a file of their own, asked for with the calculator; a notice reads in the
// board's language with the English beside it (" — "), the English alone in English, and each value
// an isolate of its own direction inside a right-to-left text.
import { languageOf, type LangCode } from './languages';
import type { PlaceNoticeId, PlaceTexts } from './texts/placeTypes';
import { fill, isolate, type TextValues } from './texts/words';

export type { PlaceNoticeId, PlaceTexts } from './texts/placeTypes';

export const PLACE_TEXTS: Readonly<Record<LangCode, () => Promise<{ places: PlaceTexts }>>> = {
  AR: () => import('./texts/ar/places'),
  BN: () => import('./texts/bn/places'),
  EN: () => import('./texts/en/places'),
  FR: () => import('./texts/fr/places'),
  ID: () => import('./texts/id/places'),
  TR: () => import('./texts/tr/places'),
  UR: () => import('./texts/ur/places'),
};

/** The line of a place notice: the language's text, " — ", the English (the English alone in English). */
export function placeNotice(
  id: PlaceNoticeId,
  lang: string,
  params: TextValues,
  local: PlaceTexts,
  english: PlaceTexts,
): string {
  const language = languageOf(lang);
  const en = fill(english.notices[id], params);
  if (language.code === 'EN') return en;
  const values = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, isolate(String(v), null)]));
  const text = language.rtl ? fill(local.notices[id], values) : fill(local.notices[id], params);
  return `${isolate(text, language.rtl)} — ${en}`;
}

/** A UTC offset in minutes as the notices write it: "+1", "-4", "+5:30", "+0". */
export function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const m = Math.abs(minutes);
  return `${sign}${Math.floor(m / 60)}${m % 60 ? `:${String(m % 60).padStart(2, '0')}` : ''}`;
}
