// The times table in force: the file of the stored city's province for the current year, or, when
// that file does not exist, the nearest existing file of the same province's four (the cycle years
// differ by a minute at most), with a notice that names both. Rule: a new year takes its own file.
import { settings } from '../app/settings';
import { boardData } from '../app/data';
import { notify, clearNotice } from '../app/notice';
import { tryListFile, reportMissingFile, fileNameOf, loadEarly } from '../app/files';
import { timesTableFile } from '../core/cityRows';

const FALLBACK_NOTICE = 'times:fallback';

const timesTable = {
  /** The year whose file was last asked for, or null before the first load. */
  loadedYear: null as number | null,
  /** A load under way (the new year's file after midnight). */
  loading: null as Promise<void> | null,
  /** The city code the table in force was loaded for: the location step turns `JS_CITY_CODE` into
   * the location text after the start, and the new year's file must still be the province's. */
  cityCode: '',
};

export function resetTimesTableState(): void {
  timesTable.loadedYear = null;
  timesTable.loading = null;
  timesTable.cityCode = '';
}

/** The cycle years to try for a year, nearest first: its own, the year before, the year after, the other. */
function cycleOrder(year: number): number[] {
  return [0, -1, 1, 2].map((d) => year + d);
}

/** Loads the times table of the stored city for a year (with the fallback within the province). */
/** Asks for the times table of a city and year now, before the files that choose it are in. */
export function loadTimesTableEarly(cityCode: string, year: number): void {
  loadEarly(timesTableFile(cityCode, year, boardData.JS_VERSIO));
}

export async function loadTimesTable(year: number, cityCode = settings.JS_CITY_CODE): Promise<void> {
  timesTable.loadedYear = year;
  timesTable.cityCode = cityCode;
  const wanted = timesTableFile(cityCode, year, boardData.JS_VERSIO);
  for (const y of cycleOrder(year)) {
    const path = timesTableFile(cityCode, y, boardData.JS_VERSIO);
    const rows = await tryListFile(path, 'JS_TIMES');
    if (rows === null) continue;
    boardData.JS_SCRIPT_FILE = path;
    boardData.JS_TIMES = rows;
    if (path === wanted) clearNotice(FALLBACK_NOTICE);
    else {
      notify(FALLBACK_NOTICE, 'times-file-fallback', { wanted: fileNameOf(wanted), used: fileNameOf(path) });
    }
    return;
  }
  clearNotice(FALLBACK_NOTICE);
  boardData.JS_SCRIPT_FILE = wanted;
  boardData.JS_TIMES = [];
  reportMissingFile(wanted);
}

/**
 * After midnight into a new year the new year's file is loaded, and `then` runs when it is in (the
 * day is built again on it). True when a load was started.
 */
export function followYear(year: number, then: () => void): boolean {
  if (timesTable.loadedYear === null || timesTable.loadedYear === year || timesTable.loading) return false;
  timesTable.loading = loadTimesTable(year, timesTable.cityCode)
    .then(then)
    .catch((e: unknown) =>
      notify('times:year', 'times-year-failed', { year, error: e instanceof Error ? e.message : String(e) }),
    )
    .finally(() => {
      timesTable.loading = null;
    });
  return true;
}
