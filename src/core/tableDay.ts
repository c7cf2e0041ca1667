// A date's row of a times table: the row keyed "MM-DD" for the date and its source times after the
// "~~~~~" separator. Rule: the first row that holds the date's key counts; no row, or a row without the separator,
// gives no times and says which, never a neighbouring day.
import { FindInArray } from './cityRows';
import { dateTextOf, fieldsOfRow, type DayDate } from './day';

/** The reason given for a row that has no separator. */
export const NO_SEPARATOR = 'the row has no "~~~~~" separator';

export type TableRow =
  | {
      ok: true;
      /** "MM-DD" */ key: string;
      /** The row's place in the table. */ index: number;
      fields: string[];
    }
  | {
      ok: false;
      key: string;
      index: number;
      /** No row for the date (index -1), or one without times. */ fault: 'noRow' | 'noSeparator';
    };

/** The row of a date in a times table (the list file's strings, in order) and its source times. */
export function tableRowOf(table: readonly string[], date: Pick<DayDate, 'month' | 'day'>): TableRow {
  const key = dateTextOf(date.month, date.day);
  const index = FindInArray(table, key);
  if (index < 0) return { ok: false, key, index, fault: 'noRow' };
  const fields = fieldsOfRow(table[index]);
  return fields ? { ok: true, key, index, fields } : { ok: false, key, index, fault: 'noSeparator' };
}
