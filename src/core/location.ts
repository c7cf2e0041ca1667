// Where the mosque is, as text: the location line of a city code, and the fixed texts of the GPS
// dialogs. Rule: the location text is the province of the city's group row and the city's whole name.
import { isGroupRow, provinceName, cityNameOf, placeText } from './cityRows';

/** The two Asr conventions of the Asr selector. */
export const ASR_TYPES = ['Standard', 'Hanafi'] as const;

/** Prompt of the GPS code dialog, line by line. */
export const EDIT_GPS_PROMPT = [
  'Edit GPS Informations ',
  '',
  'A | B | C | D | E | F ',
  '',
  'A = Country CODE ',
  'B = City NAME ',
  'C = Latitude ',
  'D = Longitude ',
  'E = Time Zone : UTC ',
  'F = UTC + DST(Daylight Saving Time) ',
  '',
].join('\n');

export function customPrompt(which: 'FAJR' | 'ISHA'): string {
  return `Edit Angle of : ${which}\n ${which === 'ISHA' ? 'Or enter how many minutes after Maghrib ( eg: 90min )' : ''}`;
}

/** The location text of a city code: the province name of its group row, then the city's whole name;
 * null when no city row contains the code. */
export function locationTextOf(code: string, cities: readonly string[]): string | null {
  if (code === '') return null;
  let province = '';
  for (const row of cities) {
    if (isGroupRow(row)) province = provinceName(row);
    else if (row.includes(code)) return placeText(province, cityNameOf(row));
  }
  return null;
}

/**
 * Whether a stored method or Asr convention is the operator's own choice, which a new place keeps: one
 * that is neither the board's default nor the default of the country held until now. Anything else
 * gives way to the new country's default.
 */
export function isOwnChoice(current: string, boardDefault: string, countryDefault: string): boolean {
  return current !== boardDefault && current !== countryDefault;
}
