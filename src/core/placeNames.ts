// Names of a place in the board's languages, and finding a place by the first letters of a name. Rule:
// a names field is the base name, then "~xx:name" for each language that has its own ("London~ar:لندن");
// a language without its own name reads the base name. Search ignores case, Latin accents and the
// Arabic spelling variants (hamza seats, ة/ه, ى/ي, short vowels, tatweel).

export interface PlaceNames {
  base: string;
  /** Lower-case language code to the name in that language. */
  byLanguage: ReadonlyMap<string, string>;
}

const LANGUAGE_PART = /^([a-z]{2}):(.+)$/;

export function placeNames(field: string): PlaceNames {
  const [base, ...rest] = field.split('~');
  const byLanguage = new Map<string, string>();
  for (const part of rest) {
    const m = LANGUAGE_PART.exec(part);
    if (m && !byLanguage.has(m[1])) byLanguage.set(m[1], m[2]);
  }
  return { base: base.trim(), byLanguage };
}

/** The name to show in a language (the board's code, "AR" or "ar"). */
export function nameIn(field: string, language: string): string {
  const n = placeNames(field);
  return n.byLanguage.get(language.toLowerCase()) ?? n.base;
}

/** Every name of the field, base first. */
function allNames(field: string): string[] {
  const n = placeNames(field);
  return [n.base, ...n.byLanguage.values()];
}

/** A text folded for comparison: lower case, no Latin accents, one form of each Arabic letter. */
export function searchKey(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/gu, '') // Latin accents (also the dot that "İ" leaves on lower case)
    .replace(/[\u064b-\u065f\u0670]/gu, '') // Arabic short vowels and the hamza marks NFD splits off
    .normalize('NFC')
    .replace(/[\u0622\u0623\u0625\u0671]/gu, '\u0627') // آ أ إ ٱ -> ا
    .replace(/\u0629/gu, '\u0647') // ة -> ه
    .replace(/\u0649/gu, '\u064a') // ى -> ي
    .replace(/\u0640/gu, '') // tatweel
    .replace(/ı/gu, 'i')
    .replace(/[-\u2010'\u2019`.]/gu, ' ')
    .replace(/\s+/gu, ' ')
    .trim();
}

/** Whether a name, or one of its words, starts with the query (both folded). */
function startsWith(name: string, key: string): boolean {
  const n = searchKey(name);
  return n.startsWith(key) || n.split(' ').some((w) => w.startsWith(key));
}

/**
 * Indexes of the names fields that a query's first letters fit, in any of their languages: those whose
 * whole name starts with the query first, then those with a later word that does, each in list order.
 * An empty query fits nothing.
 */
export function findByFirstLetters(fields: readonly string[], query: string, limit = 20): number[] {
  const key = searchKey(query);
  if (key === '') return [];
  const whole: number[] = [];
  const word: number[] = [];
  fields.forEach((field, i) => {
    const names = allNames(field);
    if (names.some((n) => searchKey(n).startsWith(key))) whole.push(i);
    else if (names.some((n) => startsWith(n, key))) word.push(i);
  });
  return [...whole, ...word].slice(0, limit);
}

/** Edit distance of two texts (insertions, deletions, substitutions). */
function distance(a: string, b: string): number {
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++)
      row[j] = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    prev = row;
  }
  return prev[b.length];
}

/** The names closest to a text that matches none, nearest first (ties in list order), for a message
 * "did you mean". Each name is compared with the query and with the query's length of itself. */
export function closestNames(query: string, names: readonly string[], count = 5): string[] {
  const key = searchKey(query);
  const scored = names.map((name, i) => {
    const n = searchKey(name);
    return { name, i, d: Math.min(distance(key, n), distance(key, n.slice(0, key.length)) + 1) };
  });
  scored.sort((a, b) => a.d - b.d || a.i - b.i);
  const seen = new Set<string>();
  const out: string[] = [];
  for (const s of scored) {
    if (seen.has(s.name)) continue;
    seen.add(s.name);
    out.push(s.name);
    if (out.length === count) break;
  }
  return out;
}
