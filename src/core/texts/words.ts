// Putting values into a text: named placeholders, numbers with their nouns through the language's
// plural rules, and the isolates that keep a sentence's direction around the names put into it.
import type { LangCode } from '../languages';
import type { CountNoun, PluralForms } from './types';

export type TextValues = Readonly<Record<string, string | number>>;

/** A text with its "{name}" places filled; a place without a value stays in view. A value is put in
 * once: braces inside it are not read as places. */
export function fill(template: string, values: TextValues): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

const rules = new Map<LangCode, Intl.PluralRules>();

/** The language's plural rules; the language codes are the languages' own tags in lower case. */
function pluralRules(lang: LangCode): Intl.PluralRules {
  let r = rules.get(lang);
  if (!r) {
    r = new Intl.PluralRules(lang.toLowerCase());
    rules.set(lang, r);
  }
  return r;
}

/** The plural categories the language's rules choose between. */
export function pluralCategories(lang: LangCode): readonly Intl.LDMLPluralRule[] {
  return pluralRules(lang).resolvedOptions().pluralCategories;
}

/** "n" with its noun in the form the language takes for it: Arabic "دقيقتين", English "1 minute".
 * A value that is not a number stands with the "other" form. */
export function counted(forms: PluralForms, n: number | string, lang: LangCode): string {
  const form =
    typeof n === 'number' && Number.isFinite(n)
      ? (forms[pluralRules(lang).select(n)] ?? forms.other)
      : forms.other;
  return fill(form, { n });
}

/** The placeholders whose number is written with its noun. */
export const COUNTED_PLACES: Readonly<Record<string, CountNoun>> = { minutes: 'minutes', seconds: 'seconds' };

export const LRI = '\u2066';
export const RLI = '\u2067';
export const FSI = '\u2068';
export const PDI = '\u2069';

/** A piece of text isolated in the given direction (null: its own first strong letter decides). */
export function isolate(text: string, rtl: boolean | null): string {
  return (rtl === null ? FSI : rtl ? RLI : LRI) + text + PDI;
}
