// The store keys the kiosk host reads and writes in the board's store, from the settings table (the
// host never spells one), and the reading and writing through a page on the board's origin.
import type { Page } from 'playwright-core';
import { rowOfVariable, type StoredName } from '../core/settingsTable';

function keyOf(variable: StoredName): { key: string; default: string } {
  const row = rowOfVariable(variable);
  if (!row) throw new Error(`the settings table has no row ${variable}`);
  return { key: row.key, default: String(row.default) };
}

/** The screen's orientation the board asks for ("V" or "H"). */
export const ORIENTATION = keyOf('JS_ORIENTATION');
/** The operator's request for the set-time page. */
export const DATETIME = keyOf('JS_DATETIME');
/** The board's language. */
export const LANGUAGE = keyOf('JS_LANG_NOW');
/** The value the board's clock trigger and menu store to ask for the date and time. */
export const DATETIME_REQUEST = 'change';

export const readKey = (p: Page, key: string): Promise<string | null> =>
  p.evaluate((k) => localStorage.getItem(k), key);

export const writeKey = (p: Page, key: string, value: string): Promise<void> =>
  p.evaluate(([k, v]) => localStorage.setItem(k, v), [key, value] as const);
