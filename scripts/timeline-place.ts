// The place of the day timeline's --place: "London, GB" (a city, a comma, its country's code or name;
// a city alone is looked for in every country) found in the folder's countries list and country files,
// and its six calculated times as the board computes them: the country's default method and Asr unless
// others are asked for, on the clock of the city's zone.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseListFile } from '../src/core/listfile';
import { makePrayTime, MAROC_CORRECTIONS, METHODS, PRAYER_KEYS } from '../src/core/calculator';
import { countryDefaults } from '../src/core/countryDefaults';
import { closestNames, nameIn, placeNames, searchKey } from '../src/core/placeNames';
import { parsePlaceCode, type Place } from '../src/core/places';
import { timesInZone } from '../src/core/zonedTimes';

/** A place that cannot be found or computed: what is wrong, and the names nearest to what was asked. */
export class PlaceError extends Error {}

export interface FoundPlace {
  /** The GPS code row as the country file holds it. */
  row: string;
  place: Place;
  city: string;
  country: string;
  countryName: string;
}

interface CountryRow {
  code: string;
  names: string;
}

function readList(folder: string, file: string, name: string): string[] {
  const path = join(folder, file);
  if (!existsSync(path)) throw new PlaceError(`${path}: file missing`);
  return parseListFile(readFileSync(path, 'utf8'), path, name);
}

function countriesOf(folder: string): CountryRow[] {
  return readList(folder, 'countries.ini', 'JS_WORLD_COUNTRIES')
    .map((row) => ({ code: row.split('|')[0], names: row.slice(row.indexOf('|') + 1) }))
    .filter((c) => /^[A-Z]{2}$/.test(c.code));
}

// "Springfield (IL)": the state code that tells two places of one name apart is not part of the name.
const STATE = /\s*\([A-Z]{2}\)$/;
const sameName = (names: string, key: string) =>
  [placeNames(names).base, ...placeNames(names).byLanguage.values()].some(
    (n) => searchKey(n) === key || searchKey(n.replace(STATE, '')) === key,
  );

function citiesOf(folder: string, country: CountryRow): FoundPlace[] {
  const out: FoundPlace[] = [];
  for (const row of readList(folder, `geoDATA/${country.code}.ini`, 'JS_GPS_CALCULATION_CITIES_NOW')) {
    const place = parsePlaceCode(row);
    if (place)
      out.push({
        row,
        place,
        city: placeNames(place.names).base,
        country: country.code,
        countryName: nameIn(country.names, 'en'),
      });
  }
  return out;
}

const label = (p: FoundPlace) => `${p.city}, ${p.country}`;

export function findPlace(folder: string, query: string): FoundPlace {
  const comma = query.lastIndexOf(',');
  const cityKey = searchKey(comma < 0 ? query : query.slice(0, comma));
  const countryText = comma < 0 ? '' : query.slice(comma + 1).trim();
  if (cityKey === '') throw new PlaceError(`--place "${query}": no city name (write it as "London, GB")`);
  const all = countriesOf(folder);
  let countries = all;
  if (countryText !== '') {
    const key = searchKey(countryText);
    countries = all.filter((c) => c.code === countryText.toUpperCase() || sameName(c.names, key));
    if (countries.length === 0) {
      const near = closestNames(countryText, [
        ...all.map((c) => c.code),
        ...all.map((c) => nameIn(c.names, 'en')),
      ]);
      throw new PlaceError(
        `--place "${query}": no country "${countryText}"; the closest: ${near.join('; ')}`,
      );
    }
  }
  const cities = countries.flatMap((c) => citiesOf(folder, c));
  const found = cities.filter((p) => sameName(p.place.names, cityKey));
  if (found.length === 1) return found[0];
  if (found.length > 1) {
    // "Springfield, US": the same name in several states, or a city alone found in several countries.
    throw new PlaceError(
      `--place "${query}": ${found.length} places of that name: ${found.map((p) => `${label(p)} (${p.place.latitude}, ${p.place.longitude})`).join('; ')}`,
    );
  }
  const near = closestNames(cityKey, cities.map(label));
  throw new PlaceError(`--place "${query}": no such place; the closest: ${near.join('; ')}`);
}

export interface PlaceSettings {
  method: string;
  asr: string;
}

/** The method and Asr in force: those asked for, else the country's defaults. Unknown ones are faults. */
export function placeSettings(found: FoundPlace, method?: string, asr?: string): PlaceSettings {
  const d = countryDefaults(found.country);
  const m = method ?? d.method;
  if (!METHODS.some((r) => r.key === m))
    throw new PlaceError(
      `--method "${m}" is not a method of the calculator: ${METHODS.map((r) => r.key).join(' ')}`,
    );
  const a = asr ?? d.asr;
  if (a !== 'Standard' && a !== 'Hanafi') throw new PlaceError(`--asr "${a}" is neither Standard nor Hanafi`);
  return { method: m, asr: a };
}

/** The six calculated times of a local date, in prayer-index order. */
export function placeTimes(
  found: FoundPlace,
  s: PlaceSettings,
  year: number,
  month: number,
  day: number,
): string[] {
  const c = makePrayTime();
  c.setMethod(s.method);
  c.adjust({ asr: s.asr });
  if (s.method === 'MAROC') c.tune(MAROC_CORRECTIONS);
  const r = timesInZone(c, found.place, year, month, day);
  if (!r.ok) throw new PlaceError(`${label(found)}: ${r.reason}`);
  return PRAYER_KEYS.map((k) => r.times[k]);
}
