// The day's Azan and Iqama times for the phone page, worked out at the host from the settings document
// with the board's own day rules and the application folder's own files, as the day timeline does: so
// the phone can say what a change does today before anyone walks to the screen.
import { join } from 'node:path';
import { existsSync, readFileSync } from 'node:fs';
import { parseListFile } from '../core/listfile';
import { cityCodeOf, defaultCityOf, isCityRow, timesTableFile } from '../core/cityRows';
import { clockOfDay } from '../core/clock';
import { localDate, scheduleOfDay, type DayDate, type DayNames, type DaySchedule } from '../core/day';
import { DOHR, PRAYERS } from '../core/prayers';
import type { StoredSettings } from '../core/settingsTable';
import { settingsOfStoredTexts } from '../core/storedTexts';
import { NO_SEPARATOR, tableRowOf } from '../core/tableDay';
import { messageOf, type SettingsDocument } from './document';

const pad = (n: number) => String(n).padStart(2, '0');
/** The phone reads only the times: the day's names stay empty. */
const NO_NAMES: DayNames = { weekDays: [], months: [], hijriMonths: [], prayers: [], jomoa: '' };

/** The schedule of a date from the folder's times table; a fault names the file. */
function dayOfTable(appDir: string, city: string, date: DayDate, s: StoredSettings): DaySchedule {
  const rel = timesTableFile(city, date.year, 0).replace(/^\.\//, '').replace(/\?.*$/, '');
  const file = join(appDir, rel);
  if (!existsSync(file))
    throw new Error(
      `${file}: file missing (the times table of province ${city.split('.')[0]} for ${date.year})`,
    );
  const items = parseListFile(readFileSync(file, 'utf8'), file, 'JS_TIMES');
  const row = tableRowOf(items, date);
  if (!row.ok)
    throw new Error(
      row.fault === 'noRow'
        ? `${file}: no row for the date ${row.key}`
        : `${file}: the row of ${row.key}: ${NO_SEPARATOR}`,
    );
  const fields = row.fields;
  const key = row.key;
  const day = scheduleOfDay({ source: fields, settings: s, date, names: NO_NAMES });
  if (!day.ok) throw new Error(`${file}: the row of ${key}: ${day.reason}`);
  return day;
}

export interface PhoneDay {
  date: string;
  prayers: { suffix: string; azan: string; iqama: string }[];
}

/**
 * → {day: {date: "YYYY-MM-DD", prayers: [{suffix, azan: "HH:MM", iqama: "HH:MM"}]}, fault: null}, or
 * {day: null, fault: what is missing} when the folder has no times for the date.
 */
export function dayOfDocument({
  appDir,
  doc,
  now,
}: {
  appDir: string;
  doc: SettingsDocument;
  now: number;
}): { day: PhoneDay; fault: null } | { day: null; fault: string } {
  const date = localDate(now);
  try {
    const { settings: s, taken } = settingsOfStoredTexts((k) => doc.values[k]?.text ?? null);
    const citiesFile = join(appDir, 'cities');
    const cities = parseListFile(readFileSync(citiesFile, 'utf8'), citiesFile, 'JS_CITIES_DATA');
    const cityStored = taken.some((t) => t.row.variable === 'JS_CITY_CODE' && t.text !== null);
    const city = cityStored ? s.JS_CITY_CODE : defaultCityOf(cities).code;
    if (!cities.some((r) => isCityRow(r) && cityCodeOf(r) === city))
      return { day: null, fault: `${citiesFile}: no city "${city}"` };
    s.JS_CITY_CODE = city;
    const day = dayOfTable(appDir, city, date, s);
    const delays = s as unknown as Readonly<Record<string, unknown>>;
    const delayOf = (p: (typeof PRAYERS)[number]): number => {
      const delay = p.index === DOHR ? day.dohrIqamaDelay : delays[p.iqamaDelay];
      return typeof delay === 'number' ? delay : 0;
    };
    return {
      day: {
        date: `${date.year}-${pad(date.month)}-${pad(date.day)}`,
        prayers: PRAYERS.map((p) => ({
          suffix: p.suffix,
          azan: clockOfDay(day.minutes[p.index]),
          iqama: clockOfDay(day.minutes[p.index] + delayOf(p)),
        })),
      },
      fault: null,
    };
  } catch (e) {
    return { day: null, fault: messageOf(e) };
  }
}
