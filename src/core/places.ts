// A GPS code read for the calculator: "country|names|latitude|longitude|zone|zone 2". Rule: the
// coordinates are numbers within their ranges and the zone fields are either the two numbers of hours
// or a zone name with its fallback offsets (zones.ts); anything else is no place.
import { parseZoneFields, type ZoneFields } from './zones';

export interface Place {
  country: string;
  /** The names field: base name and "~xx:name" parts (placeNames.ts). */
  names: string;
  latitude: number;
  longitude: number;
  zone: ZoneFields;
}

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

function within(text: string, limit: number): number | null {
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Math.abs(n) <= limit ? n : null;
}

export function parsePlaceCode(code: string): Place | null {
  const f = code.split('|');
  if (f.length !== 6) return null;
  const latitude = within(f[2], 90);
  const longitude = within(f[3], 180);
  const zone = parseZoneFields(f[4], f[5]);
  if (latitude === null || longitude === null || zone === null) return null;
  return { country: f[0], names: f[1], latitude, longitude, zone };
}
