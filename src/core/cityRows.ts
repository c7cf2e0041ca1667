// The rows of the board's data files and the texts derived from them: cities list rows, group rows,
// GPS codes, the day-row lookup, the times table file name and the request suffixes.

/** The first row that contains `text`, or -1. Day rows hold their only "-" as third character, so a
 * date text "MM-DD" can only match at the start of a row. */
export function FindInArray(rows: readonly string[], text: string): number {
  for (let i = 0; i < rows.length; i++) if (rows[i].includes(text)) return i;
  return -1;
}

/** A group row heads the cities of one province. */
export function isGroupRow(row: string): boolean {
  return row.includes('-----');
}

/** A city row: two-character province code, ".", three-digit city number, ".", the name. */
export function isCityRow(row: string): boolean {
  return /^[^.]{2}\.\d{3}\./.test(row);
}

/** Selector heading: every "-" removed, the spaces around the name kept. */
export function groupLabel(row: string): string {
  return row.replace(/-/g, '');
}

const PROVINCE_WORD = 'ولاية';

/** Province name for the location text: dashes removed with the whitespace directly around them,
 * and the word "ولاية" removed with the whitespace that follows it (only where whitespace follows). */
export function provinceName(row: string): string {
  return row.replace(/\s*-\s*/g, '').replace(new RegExp(`${PROVINCE_WORD}\\s+`, 'g'), '');
}

/** City code WW.CCC: the row up to its second dot. */
export function cityCodeOf(row: string): string {
  return row.split('.').slice(0, 2).join('.');
}

/** The whole name: everything from the eighth character (the codes have fixed widths). */
export function cityNameOf(row: string): string {
  return row.slice(7);
}

/** The name in the city selector: the third dot-separated field (a name with "." shows up to it). */
export function citySelectorName(row: string): string {
  return row.split('.')[2] ?? '';
}

/** A city code as the city rows give it: two characters, ".", three digits ("39.001"). */
export function isCityCode(code: string): boolean {
  return /^[^./\\?#%\s]{2}\.\d{3}$/u.test(code);
}

/** Province part of a city code: the text before its first ".". */
function provinceOf(cityCode: string): string {
  return cityCode.split('.')[0];
}

export interface GpsCode {
  country: string;
  city: string;
  lat: string;
  lon: string;
  tz: string;
  tzDst: string;
}

const isNumberText = (s: string): boolean => /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/.test(s);

/** The six fields of a GPS code "country|city|lat|lon|tz|tzDst", as texts; null when the code does not
 * have exactly six fields or a coordinate or time zone is not a number. */
export function splitGpsCode(code: string): GpsCode | null {
  const f = code.split('|');
  if (f.length !== 6) return null;
  const [country, city, lat, lon, tz, tzDst] = f;
  if (![lat, lon, tz, tzDst].every(isNumberText)) return null;
  return { country, city, lat, lon, tz, tzDst };
}

/** City code used when the store holds none; also the fallback when the cities list is unusable. */
export const FALLBACK_CITY_CODE = '39.000';
/** The second row's province followed by ".000". The first row must be a group row and the second a
 * city row; otherwise the fallback "39.000", with what is wrong with the list. */
export function defaultCityOf(cities: readonly string[]): { code: string; fault: string | null } {
  const ok = cities.length >= 2 && isGroupRow(cities[0]) && isCityRow(cities[1]);
  if (ok) return { code: `${provinceOf(cities[1])}.000`, fault: null };
  const why = cities.length === 0 ? 'the list is empty' : 'it does not start with a group row and a city row';
  return {
    code: FALLBACK_CITY_CODE,
    fault: `cities: ${why}; the board uses the city ${FALLBACK_CITY_CODE}.`,
  };
}

/** What a file is, for its request suffix. */
export type FileKind =
  'cities' | 'commands' | 'times' | 'style' | 'lang' | 'ayats' | 'countries' | 'geo' | 'calculator';

/** Request suffix of each kind of file; N is the start instant `JS_VERSIO`. */
const REQUEST_SUFFIXES: readonly { kind: FileKind; suffix: (versio: number) => string }[] = [
  { kind: 'cities', suffix: (n) => `?e=${n}` },
  { kind: 'commands', suffix: (n) => `?e=${n}` },
  { kind: 'times', suffix: (n) => `?e=${n}` },
  { kind: 'style', suffix: (n) => `?s=${n}` },
  { kind: 'lang', suffix: () => '?' },
  { kind: 'ayats', suffix: () => '?c=111' },
  { kind: 'countries', suffix: () => '' },
  { kind: 'geo', suffix: () => '' },
  { kind: 'calculator', suffix: () => '' },
];

export function withSuffix(path: string, kind: FileKind, versio: number): string {
  const row = REQUEST_SUFFIXES.find((r) => r.kind === kind);
  return path + (row ? row.suffix(versio) : '');
}

/** Address of the times table file of a province and a year: "./data/wtimes-WW.00Y.ini?e=N".
 * The province comes from the store, so it is escaped: it can never leave the data folder. */
export function timesTableFile(cityCode: string, year: number, versio: number): string {
  const y = ((year % 4) + 4) % 4;
  const ww = encodeURIComponent(provinceOf(cityCode));
  return withSuffix(`./data/wtimes-${ww}.00${y}.ini`, 'times', versio);
}

const ARABIC_LETTER = /[\u0600-\u06ff]/;

/** A place under its region, as the location line shows it: "الوادي، البياضة" with the Arabic comma
 * after an Arabic name, "Algeria, EL OUED" after a Latin one. */
export function placeText(region: string, place: string): string {
  return `${region}${ARABIC_LETTER.test(region) ? '،' : ','} ${place}`;
}
