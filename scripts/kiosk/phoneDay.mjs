// The day's Azan and Iqama times for the phone page, worked out at the host from the settings document
// with the board's own day rules and the application folder's own files, as the day timeline does: so
// the phone can say what a change does today before anyone walks to the screen.
import { join } from 'node:path';
import { readFileSync } from 'node:fs';
import { parseListFile } from '../../src/core/listfile.ts';
import { defaultCityOf, isCityRow, cityCodeOf } from '../../src/core/cityRows.ts';
import { clockOfDay } from '../../src/core/clock.ts';
import { localDate } from '../../src/core/day.ts';
import { DOHR, PRAYERS } from '../../src/core/prayers.ts';
import { defaultSettings, parseStored, rowsOfKey } from '../../src/core/settingsTable.ts';
import { dayFromTable, englishNames } from '../timeline.ts';

const pad = (n) => String(n).padStart(2, '0');

/** The board's settings from the document's texts over the defaults, by the table's own parse rules. */
function settingsOfDocument(doc) {
  const s = defaultSettings();
  for (const [key, entry] of Object.entries(doc.values)) {
    if (entry.text === null) continue;
    for (const row of rowsOfKey(key)) {
      if (row.phase === 'never') continue;
      const value = parseStored(row.form, entry.text);
      if (value !== undefined) s[row.variable] = value;
    }
  }
  return s;
}

/**
 * → {day: {date: "YYYY-MM-DD", prayers: [{suffix, azan: "HH:MM", iqama: "HH:MM"}]}, fault: null}, or
 * {day: null, fault: what is missing} when the folder has no times for the date.
 */
export function dayOfDocument({ appDir, doc, now }) {
  const date = localDate(now);
  try {
    const s = settingsOfDocument(doc);
    const citiesFile = join(appDir, 'cities');
    const cities = parseListFile(readFileSync(citiesFile, 'utf8'), citiesFile, 'JS_CITIES_DATA');
    const stored = doc.values.STORAGE_CITY_CODE?.text;
    const city = typeof stored === 'string' ? s.JS_CITY_CODE : defaultCityOf(cities).code;
    if (!cities.some((r) => isCityRow(r) && cityCodeOf(r) === city))
      return { day: null, fault: `${citiesFile}: no city "${city}"` };
    s.JS_CITY_CODE = city;
    const { day } = dayFromTable(appDir, city, date, s, englishNames(appDir), true);
    const delayOf = (p) => (p.index === DOHR ? day.dohrIqamaDelay : s[p.iqamaDelay]);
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
    return { day: null, fault: String(e?.message ?? e) };
  }
}
