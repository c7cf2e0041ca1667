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

/** A city of the world's place index, a row "country|names|digits of the population". */
export interface IndexedPlace {
  country: string;
  /** The names field, as the country's file has it. */
  names: string;
  /** Digits of the population (0: the row does not say): the larger city first among equal matches. */
  size: number;
  /** The row's place among its country's rows: the same row of geoDATA/<country>.ini. */
  ordinal: number;
  /** Every name folded for the search, base first. */
  keys: readonly string[];
}

const INDEX_ROW = /^([A-Z0-9]{2})\|([^|]+)(?:\|(\d))?$/u;

/**
 * The index rows from `start` to `end` as searchable places; a row of another form is left out (and
 * counts for no country). `ordinals` carries each country's count from one slice to the next, so a
 * long index can be read a slice at a time.
 */
export function indexPlaces(
  rows: readonly string[],
  start = 0,
  end = rows.length,
  ordinals = new Map<string, number>(),
): IndexedPlace[] {
  const out: IndexedPlace[] = [];
  for (let i = start; i < Math.min(end, rows.length); i++) {
    const m = INDEX_ROW.exec(rows[i]);
    if (!m) continue;
    const [, country, names, digits] = m;
    const ordinal = ordinals.get(country) ?? 0;
    ordinals.set(country, ordinal + 1);
    const keys = [...new Set(allNames(names).map(searchKey))].filter((k) => k !== '');
    out.push({ country, names, size: digits ? Number(digits) : 0, ordinal, keys });
  }
  return out;
}

/** Letters a query needs before a match inside a word counts (one or two letters are inside nearly
 * every name). */
const INSIDE_FROM = 3;

/** How a folded name fits a folded query: 0 it starts with it, 1 a later word does, 2 it holds it
 * inside a word, -1 not at all. */
function fit(key: string, query: string): number {
  if (key.startsWith(query)) return 0;
  if (key.includes(` ${query}`)) return 1;
  return query.length >= INSIDE_FROM && key.includes(query) ? 2 : -1;
}

/**
 * The places a typed text finds, best first: a name that starts with it, then a later word that does,
 * then (from three letters) a match inside a word; among equals the larger city, then the shorter
 * name, then index order. `total` counts every match, of which the first `limit` are given.
 */
export function searchPlaces(
  places: readonly IndexedPlace[],
  query: string,
  limit = 20,
): { found: IndexedPlace[]; total: number } {
  const q = searchKey(query);
  if (q === '') return { found: [], total: 0 };
  const hits: { p: IndexedPlace; tier: number; length: number; i: number }[] = [];
  places.forEach((p, i) => {
    let tier = -1;
    let length = 0;
    for (const k of p.keys) {
      const f = fit(k, q);
      if (f >= 0 && (tier < 0 || f < tier || (f === tier && k.length < length))) {
        tier = f;
        length = k.length;
      }
    }
    if (tier >= 0) hits.push({ p, tier, length, i });
  });
  hits.sort((a, b) => a.tier - b.tier || b.p.size - a.p.size || a.length - b.length || a.i - b.i);
  return { found: hits.slice(0, limit).map((h) => h.p), total: hits.length };
}

/** The row of a country's file (geoDATA/<country>.ini) that an index place stands for: the row at its
 * place when its names agree, else the first row of those names; null when none has them. */
export function rowOfPlace(rows: readonly string[], place: IndexedPlace): string | null {
  const same = (row: string | undefined) => {
    const [country, names] = row?.split('|') ?? [];
    return country === place.country && names === place.names;
  };
  const at = rows[place.ordinal];
  return same(at) ? at : (rows.find(same) ?? null);
}
