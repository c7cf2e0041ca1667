// Stored texts taken into the settings variables, for the board's store, a settings file or the host's
// document alike. Rule: each row takes the value its parse rule gives for its key's text (a record key
// gives each of its rows one field); an absent, empty or refused text keeps what the variable holds.
import { KEYS, defaultSettings, parseStored, type KeyRow, type StoredSettings } from './settingsTable';

/** What one row made of its key's text: taken into its variable, or the variable kept. */
export interface TextTaken {
  row: KeyRow;
  /** The key's stored text (null: the key is absent). */
  text: string | null;
  taken: boolean;
}

/** Takes the texts of the rows' keys into their variables; `textOf` gives a key's stored text. */
export function takeStoredTexts(
  into: StoredSettings,
  rows: readonly KeyRow[],
  textOf: (key: string) => string | null,
): TextTaken[] {
  const vars = into as unknown as Record<string, unknown>;
  return rows.map((row) => {
    const text = textOf(row.key);
    const value = parseStored(row.form, text);
    if (value !== undefined) vars[row.variable] = value;
    return { row, text, taken: value !== undefined };
  });
}

/** Whether a start of the board reads the row: a row marked "never" keeps its start value at every start. */
export const readAtStart = (row: KeyRow): boolean => row.phase !== 'never';

/**
 * The settings a start of the board takes from a set of stored texts (the host's document, a settings
 * file): every row a start reads, over the table's defaults; `taken` says what each of those rows made
 * of its text.
 */
export function settingsOfStoredTexts(textOf: (key: string) => string | null): {
  settings: StoredSettings;
  taken: TextTaken[];
} {
  const settings = defaultSettings();
  return { settings, taken: takeStoredTexts(settings, KEYS.filter(readAtStart), textOf) };
}
