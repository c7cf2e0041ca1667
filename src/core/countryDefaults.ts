// The calculation a mosque's country uses unless the operator chooses another: one row per authority
// with the countries that follow it, and the high-latitude rule from the latitude. Rule: a country of
// no row gets the Muslim World League's angles and the standard Asr; the Hanafi Asr only where the row
// says so. Method keys are those of the calculator's listing.
import { Coordinates, HighLatitudeRule } from 'adhan';
import { isHighLatitudeRule, type HighLatitudeRuleKey } from './highLatitude';

export type AsrConvention = 'Standard' | 'Hanafi';

interface AuthorityRow {
  method: string;
  asr: AsrConvention;
  /** ISO 3166-1 alpha-2 codes. */
  countries: readonly string[];
  /** Why: the authority, or the calculator library's own recommendation. */
  source: string;
}

export const COUNTRY_AUTHORITIES: readonly AuthorityRow[] = [
  { method: 'MARWDZ', asr: 'Standard', countries: ['DZ'], source: 'Ministry of Religious Affairs, Algeria' },
  { method: 'MAROC', asr: 'Standard', countries: ['MA'], source: 'Ministry of Habous, Morocco' },
  { method: 'EGYPT', asr: 'Standard', countries: ['EG'], source: 'Egyptian General Authority of Survey' },
  { method: 'MAKKAH', asr: 'Standard', countries: ['SA'], source: 'Umm al-Qura University, Makkah' },
  { method: 'DUBAI', asr: 'Standard', countries: ['AE'], source: 'the calculator library: used in the UAE' },
  { method: 'QATAR', asr: 'Standard', countries: ['QA'], source: 'Qatar' },
  { method: 'KUWAIT', asr: 'Standard', countries: ['KW'], source: 'Kuwait' },
  { method: 'TURKEY', asr: 'Standard', countries: ['TR'], source: 'Diyanet, Turkey' },
  { method: 'TEHRAN', asr: 'Standard', countries: ['IR'], source: 'Institute of Geophysics, Tehran' },
  {
    method: 'SINGAPORE',
    asr: 'Standard',
    countries: ['SG', 'MY', 'ID', 'BN'],
    source:
      'Fajr 20°, Isha 18°: MUIS, JAKIM and Kemenag; the library: used in Singapore, Malaysia, Indonesia',
  },
  {
    method: 'KARACHI',
    asr: 'Hanafi',
    countries: ['PK', 'BD', 'IN', 'AF'],
    source: 'University of Islamic Sciences, Karachi; the Hanafi Asr of South Asia',
  },
  {
    method: 'MOONSIGHTING',
    asr: 'Standard',
    countries: ['US', 'CA', 'GB'],
    source: 'the calculator library: recommended for North America and the UK',
  },
];

/** What a country with no row of the table gets. */
const FALLBACK_DEFAULTS = { method: 'MWL', asr: 'Standard' } as const;

const byCountry = new Map<string, { method: string; asr: AsrConvention }>();
for (const row of COUNTRY_AUTHORITIES)
  for (const code of row.countries) byCountry.set(code, { method: row.method, asr: row.asr });

/** The default method and Asr convention of a country code (case as written in the files: "GB"). */
export function countryDefaults(code: string): { method: string; asr: AsrConvention } {
  return byCountry.get(code.toUpperCase()) ?? { ...FALLBACK_DEFAULTS };
}

/** The rule the calculator library recommends for a latitude: the seventh of the night above 48°,
 * the middle of the night nearer the equator. The library compares the signed latitude; the nights of
 * the far south are as long as those of the far north, so the distance from the equator is passed. */
export function defaultHighLatitudeRule(latitude: number): HighLatitudeRuleKey {
  return HighLatitudeRule.recommended(new Coordinates(Math.abs(latitude), 0));
}

/** The rule in use: the operator's choice, or the latitude's when the choice names no rule ("latitude",
 * or a stored text the board does not know). */
export function highLatitudeRuleOf(choice: string, latitude: number): HighLatitudeRuleKey {
  return isHighLatitudeRule(choice) ? choice : defaultHighLatitudeRule(latitude);
}
